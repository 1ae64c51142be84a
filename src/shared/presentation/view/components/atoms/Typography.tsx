import { Text, type TextProps, type TextStyle } from 'react-native';

import {
  adjustLightness,
  pixelsStringToNumber,
  useTheme,
  type FontScope,
  type FontWeightName,
  type GrayStep,
  type PaletteGroupName,
  type TypographySize,
} from '@/shared/theme';

export interface TypographyProps extends TextProps {
  scope?: FontScope;
  weight?: FontWeightName;
  size?: TypographySize;
  /** Colour from a palette group: its `main`, or `contrast` when `contrast` is set. */
  variant?: PaletteGroupName;
  contrast?: boolean;
  /** Gray step used when no variant is given. */
  grayscale?: GrayStep;
  intensity?: 'light' | 'dark';
  align?: TextStyle['textAlign'];
}

/** Every text on the screens is drawn through this component. */
export function Typography({
  scope = 'text',
  weight = 'regular',
  size = 'medium',
  variant,
  contrast = false,
  grayscale = 0,
  intensity,
  align = 'left',
  style,
  ...props
}: TypographyProps) {
  const { palette, typography } = useTheme();
  const base = variant ? palette[variant][contrast ? 'contrast' : 'main'] : palette.gray[grayscale];
  const color = intensity ? adjustLightness(base, intensity) : base;
  return (
    <Text
      {...props}
      style={[
        {
          fontFamily: typography.family[scope][weight],
          fontSize: pixelsStringToNumber(typography.sizes[size]),
          color,
          textAlign: align,
        },
        style,
      ]}
    />
  );
}

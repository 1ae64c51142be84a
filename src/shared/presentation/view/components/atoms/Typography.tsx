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
import { LARGE_CONTRAST, LARGE_TEXT_SIZE, readableInk, TEXT_CONTRAST } from './readableInk';
import { useSurfaceColor } from './Surface';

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

/**
 * Every text on the screens is drawn through this component. Its colour keeps its contrast on the
 * surface it stands on (see Surface): a shade that would not read there is darkened or lightened
 * until it does.
 */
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
  const surface = useSurfaceColor();
  const base = variant ? palette[variant][contrast ? 'contrast' : 'main'] : palette.gray[grayscale];
  const fontSize = pixelsStringToNumber(typography.sizes[size]);
  const minimum = fontSize >= LARGE_TEXT_SIZE ? LARGE_CONTRAST : TEXT_CONTRAST;
  const color = readableInk(intensity ? adjustLightness(base, intensity) : base, surface, minimum);
  return (
    <Text
      {...props}
      style={[
        {
          fontFamily: typography.family[scope][weight],
          fontSize,
          color,
          textAlign: align,
        },
        style,
      ]}
    />
  );
}

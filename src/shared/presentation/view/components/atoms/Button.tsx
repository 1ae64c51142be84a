import { Feather } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, pixelsStringToNumber, size, spacing, useTheme } from '@/shared/theme';
import type { Palette } from '@/shared/theme';
import { Spinner } from './Spinner';
import { Typography } from './Typography';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'grayscale';

export type ButtonIcon =
  | 'archive'
  | 'arrow'
  | 'calendar'
  | 'file'
  | 'mail'
  | 'plus'
  | 'send'
  | 'share'
  | 'x'
  | 'trash'
  | 'none';

type FeatherGlyph = ComponentProps<typeof Feather>['name'];

const GLYPHS: Record<Exclude<ButtonIcon, 'none'>, FeatherGlyph> = {
  archive: 'archive',
  arrow: 'chevron-right',
  calendar: 'calendar',
  file: 'file-text',
  mail: 'mail',
  plus: 'plus',
  send: 'send',
  share: 'share-2',
  x: 'x',
  trash: 'trash-2',
};

export interface ButtonProps {
  /** Already translated label; also the accessibility label. */
  text: string;
  variant?: ButtonVariant;
  outline?: boolean;
  transparent?: boolean;
  icon?: ButtonIcon;
  loading?: boolean;
  disabled?: boolean;
  accessibilityHint?: string;
  onPress?: () => void;
  /** Bottom margin as a spacing multiple. */
  spacing?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Shades {
  surface: string;
  ink: string;
}

function variantShades(palette: Palette, variant: ButtonVariant): Shades {
  switch (variant) {
    case 'grayscale':
      return { surface: palette.gray[700], ink: palette.gray[0] };
    case 'danger':
      return { surface: palette.error.main, ink: palette.error.contrast };
    default:
      return { surface: palette[variant].main, ink: palette[variant].contrast };
  }
}

function buttonShades(
  palette: Palette,
  {
    variant,
    outline,
    transparent,
    disabled,
  }: Required<Pick<ButtonProps, 'variant' | 'outline' | 'transparent' | 'disabled'>>,
): Shades {
  if (disabled)
    return { surface: palette.gray[600], ink: transparent ? palette.gray[600] : palette.gray[0] };
  const shades = variantShades(palette, variant);
  // Outline swaps the shades. A transparent button has no surface: its label takes the group's main
  // shade, as an outline's does, so that it reads on the screen background.
  if (outline || transparent) return { surface: shades.ink, ink: shades.surface };
  return shades;
}

/** Full-width action button: a centred label with an icon (or a spinner) at the right edge. */
export function Button({
  text,
  variant = 'primary',
  outline = false,
  transparent = false,
  icon = 'arrow',
  loading = false,
  disabled = false,
  accessibilityHint,
  onPress,
  spacing: bottom = 0,
  style,
  testID,
}: ButtonProps) {
  const { palette, typography } = useTheme();
  const { surface, ink } = buttonShades(palette, { variant, outline, transparent, disabled });
  const glyph = icon === 'none' ? undefined : GLYPHS[icon];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint={loading || disabled ? '' : accessibilityHint}
      aria-busy={loading}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: transparent ? 'transparent' : surface,
          borderColor: outline && !transparent ? ink : 'transparent',
          borderRadius: pixelsStringToNumber(borderRadius.medium),
          minHeight: pixelsStringToNumber(size(4.5)),
          // Room for the icon on both sides keeps the label centred clear of it.
          paddingHorizontal: pixelsStringToNumber(size(4)),
          marginBottom: pixelsStringToNumber(spacing(bottom)),
          opacity: disabled ? 0.7 : pressed ? 0.85 : 1,
        },
        style,
      ]}
    >
      <Typography
        size="medium"
        weight={transparent ? 'bold' : 'regular'}
        align="center"
        style={{ color: ink }}
      >
        {text}
      </Typography>
      {loading || glyph ? (
        <View
          testID={loading ? 'button-spinner' : 'button-icon'}
          style={[styles.icon, { right: pixelsStringToNumber(spacing(4)) }]}
        >
          {loading ? (
            <Spinner variant="highContrast" />
          ) : (
            <Feather name={glyph} color={ink} size={pixelsStringToNumber(typography.sizes.large)} />
          )}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});

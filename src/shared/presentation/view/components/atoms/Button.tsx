import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, pixelsStringToNumber, size, spacing, useTheme } from '@/shared/theme';
import type { Palette } from '@/shared/theme';
import { useAccessibilityHint } from './accessibilityHint';
import { contrastRatio, readableInk, TEXT_CONTRAST } from './readableInk';
import { Spinner } from './Spinner';
import { Surface, useSurfaceColor } from './Surface';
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
  border: string;
}

interface VariantColours {
  /** The variant's colour: the surface of a plain button, the text of the others. */
  colour: string;
  /** The shade drawn with it: the text of a plain button, the surface of an outline one. */
  paper: string;
  /** A deeper surface for when the colour takes no text that reads on it. */
  deeper: string;
}

function variantColours(palette: Palette, variant: ButtonVariant): VariantColours {
  if (variant === 'grayscale') {
    return { colour: palette.gray[700], paper: palette.gray[0], deeper: palette.gray[700] };
  }
  const group = palette[variant === 'danger' ? 'error' : variant];
  return { colour: group.main, paper: group.contrast, deeper: group.dark };
}

/**
 * The surface and text of a plain button: the variant's colour with its own text shade, or the
 * kit's dark text where that light shade does not read on it, or, when neither reads, the
 * group's deeper shade under its text shade.
 */
function plainShades(palette: Palette, { colour, paper, deeper }: VariantColours): Shades {
  for (const ink of [paper, palette.highContrast.contrast]) {
    if (contrastRatio(ink, colour) >= TEXT_CONTRAST)
      return { surface: colour, ink, border: colour };
  }
  return { surface: deeper, ink: paper, border: deeper };
}

function buttonShades(
  palette: Palette,
  backdrop: string,
  {
    variant,
    outline,
    transparent,
    disabled,
  }: Required<Pick<ButtonProps, 'variant' | 'outline' | 'transparent' | 'disabled'>>,
): Shades {
  if (disabled) {
    const surface = transparent ? 'transparent' : palette.gray[600];
    return { surface, ink: transparent ? palette.gray[600] : palette.gray[0], border: surface };
  }
  const colours = variantColours(palette, variant);
  // A transparent button has no surface: its bold text takes the variant's colour (the text
  // colour for grayscale), in a shade that reads on what is behind it.
  if (transparent) {
    const ink = variant === 'grayscale' ? palette.gray[0] : colours.colour;
    return { surface: 'transparent', ink: readableInk(ink, backdrop), border: 'transparent' };
  }
  // Outline swaps the shades: the text takes the colour, in a shade that reads on the surface.
  if (outline) {
    return {
      surface: colours.paper,
      ink: readableInk(colours.colour, colours.paper),
      border: colours.colour,
    };
  }
  return plainShades(palette, colours);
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
  const backdrop = useSurfaceColor();
  const { surface, ink, border } = buttonShades(palette, backdrop, {
    variant,
    outline,
    transparent,
    disabled,
  });
  const glyph = icon === 'none' ? undefined : GLYPHS[icon];
  const { hintProps, hintElement } = useAccessibilityHint(
    loading || disabled ? '' : accessibilityHint,
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      {...hintProps}
      aria-busy={loading}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: surface,
          borderColor: border,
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
            // The spinner takes the label's colour, which reads on every look of the button.
            <Surface color={surface === 'transparent' ? backdrop : surface}>
              <Spinner color={ink} />
            </Surface>
          ) : (
            <Feather name={glyph} color={ink} size={pixelsStringToNumber(typography.sizes.large)} />
          )}
        </View>
      ) : null}
      {hintElement}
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

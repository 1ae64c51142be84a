/*
 * Draws a circle whose diameter comes from the theme's size scale and puts the initials from
 * getNameInitials in its middle. The same gray 700 is given to the circle as its background and to
 * Surface, so Typography checks its ink against the circle and not against the screen. The whole
 * view is hidden from screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { pixelsStringToNumber, size as sizeOf, useTheme } from '@/shared/theme';
import { getNameInitials } from './getNameInitials';
import { Surface } from './Surface';
import { Typography } from './Typography';

export interface TherapistIconProps {
  /** The therapist's name; the circle stays empty without one. */
  name?: string;
  /** The profile's large circle instead of the card's small one. */
  large?: boolean;
  testID?: string;
}

/** The therapist's initials in a grey circle. */
export function TherapistIcon({ name = '', large = false, testID }: TherapistIconProps) {
  const { palette } = useTheme();
  // A number and not a pixel string, because the corner radius is half of it.
  const diameter = pixelsStringToNumber(sizeOf(large ? 8 : 4));
  // An empty string, as for a missing name, draws no text at all.
  const initials = getNameInitials(name);
  return (
    <View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.circle,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: palette.gray[700],
        },
      ]}
    >
      {initials === '' ? null : (
        <Surface color={palette.gray[700]}>
          <Typography
            scope="title"
            weight="bold"
            size={large ? 'huge' : 'biggish'}
            grayscale={0}
            align="center"
          >
            {initials}
          </Typography>
        </Surface>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});

/*
 * Fills the space it is given with an error notice, stacked as icon, heading and explanation and
 * coloured from the current theme. It keeps no state and offers no action, so a way to retry or
 * leave has to come from whoever renders it.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { Typography } from './Typography';

export interface AlertErrorProps {
  title: string;
  description: string;
}

/** Full-screen error message: icon, title and description, centred. */
export function AlertError({ title, description }: AlertErrorProps) {
  // Sizes from the theme pass through pixelsStringToNumber before use, because the icon's size
  // prop takes a number.
  const { palette, typography } = useTheme();
  return (
    <SafeAreaView
      style={[
        styles.container,
        { backgroundColor: palette.gray[900], padding: pixelsStringToNumber(spacing(4)) },
      ]}
    >
      <Feather
        name="alert-circle"
        color={palette.error.main}
        size={pixelsStringToNumber(typography.sizes.huge)}
      />
      <Typography
        accessibilityRole="header"
        size="large"
        weight="bold"
        variant="error"
        grayscale={100}
        align="center"
        style={{
          marginTop: pixelsStringToNumber(spacing(4)),
          marginBottom: pixelsStringToNumber(spacing(8)),
        }}
      >
        {title}
      </Typography>
      <Typography variant="secondary" align="center">
        {description}
      </Typography>
    </SafeAreaView>
  );
}

/**
 * Without flex: 1 the container would shrink to its content's height and leave nothing to centre
 * vertically in.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

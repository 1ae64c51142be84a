import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { Surface } from './Surface';

export interface OptionProps {
  children: ReactNode;
  /** The last option of a list also draws the rule under it. */
  last?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One row of a list of options, ruled above (and below when it is the last one). */
export function Option({ children, last = false, style, testID }: OptionProps) {
  const { palette } = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        {
          backgroundColor: palette.gray[1000],
          borderColor: palette.gray[700],
          borderBottomWidth: last ? 2 : 0,
          paddingVertical: pixelsStringToNumber(spacing(3)),
          paddingHorizontal: pixelsStringToNumber(spacing(4)),
        },
        style,
      ]}
    >
      <Surface color={palette.gray[1000]}>{children}</Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 2,
  },
});

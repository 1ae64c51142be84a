/*
 * Turns the grouped tests into headed sections with one TestListRow per entry. It keeps no state
 * and sorts nothing: groups and entries appear in the order given, and a press runs the entry's
 * own open callback.
 */
import { View } from 'react-native';

import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import type { TestGroup } from '../../controllers/run/useStartTestController';
import { TestListRow } from './TestListRow';

/** The script's tests, one titled list per articulation or body part. */
export function TestList({ groups }: { groups: readonly TestGroup[] }) {
  // The group key joins index and name, so two groups both named "Knee" become "0-Knee" and
  // "1-Knee". Entries are keyed by entry.key alone, which therefore has to be unique within its
  // group.
  return (
    <View testID="test-list" style={{ gap: pixelsStringToNumber(spacing(5)) }}>
      {groups.map((group, index) => (
        <View key={`${index}-${group.name}`}>
          <Typography
            accessibilityRole="header"
            weight="bold"
            size="biggish"
            grayscale={100}
            style={{ marginBottom: pixelsStringToNumber(spacing(2)) }}
          >
            {group.name}
          </Typography>
          {group.entries.map((entry) => (
            <TestListRow
              key={entry.key}
              testID={`test-${entry.key}`}
              label={entry.label}
              detail={entry.detail}
              ticked={entry.ticked}
              onPress={entry.open}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

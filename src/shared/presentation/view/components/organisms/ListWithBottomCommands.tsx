import { ScrollView, StyleSheet, View } from 'react-native';

import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { Button, type ButtonProps } from '../atoms/Button';
import { EntitledList } from '../atoms/EntitledList';
import { Option } from '../atoms/Option';
import { Typography } from '../atoms/Typography';

export interface ListItem {
  /** Unique among the list's items. */
  key: string;
  /** The text shown on the item's row. */
  value: string;
}

export interface ListWithBottomCommandsProps {
  title: string;
  emptyText: string;
  items: ListItem[];
  /** One button each, kept at the bottom. */
  commands: ButtonProps[];
  loading?: boolean;
  testID?: string;
}

/** A titled list that scrolls, with the actions on it fixed at the bottom. */
export function ListWithBottomCommands({
  title,
  emptyText,
  items,
  commands,
  loading,
  testID,
}: ListWithBottomCommandsProps) {
  const gap = pixelsStringToNumber(spacing(2));
  return (
    <View testID={testID} style={styles.fill}>
      <ScrollView focusable style={styles.fill}>
        <EntitledList
          title={title}
          emptyText={emptyText}
          loading={loading}
          items={items}
          keyExtractor={(item) => item.key}
          renderItem={(item, index) => (
            <Option last={index === items.length - 1}>
              <Typography>{item.value}</Typography>
            </Option>
          )}
        />
      </ScrollView>
      <View style={{ gap, paddingTop: gap }}>
        {commands.map((command, index) => (
          <Button key={`${command.text}-${index}`} {...command} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

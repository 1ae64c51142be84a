/*
 * Filters option records by the running platform and renders the remaining ones as toggles under a
 * header. It holds no selection itself: `selected` comes in with each record, and a press goes
 * back out through `onToggle`.
 */
import { Platform, View, type PlatformOSType } from 'react-native';

import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { ToggableOption } from '../atoms/ToggableOption';
import { Typography } from '../atoms/Typography';

export interface ToggableOptionItem {
  name: string;
  selected: boolean;
  /**
   * Receives the new state; the row changes once the caller passes it back as `selected`.
   */
  onToggle: (selected: boolean) => void;
  accessibilityHint?: string;
  /** When given, the option is offered only on these systems. */
  platforms?: readonly PlatformOSType[];
}

export interface ToggableOptionsListProps {
  title: string;
  options: ToggableOptionItem[];
  testID?: string;
}

/** A titled section of options that switch on and off. */
export function ToggableOptionsList({ title, options, testID }: ToggableOptionsListProps) {
  // Filtered before the rows are mapped, so that `last` marks the final visible row. An empty
  // `platforms` array hides the option everywhere, unlike a missing one.
  const shown = options.filter(({ platforms }) => !platforms || platforms.includes(Platform.OS));
  return (
    <View testID={testID} style={{ marginBottom: pixelsStringToNumber(spacing(4)) }}>
      <Typography
        accessibilityRole="header"
        weight="bold"
        grayscale={500}
        style={{ marginBottom: pixelsStringToNumber(spacing(2)) }}
      >
        {title}
      </Typography>
      {shown.map((option, index) => (
        <ToggableOption
          key={`${option.name}-${index}`}
          name={option.name}
          selected={option.selected}
          onToggle={option.onToggle}
          accessibilityHint={option.accessibilityHint}
          last={index === shown.length - 1}
        />
      ))}
    </View>
  );
}

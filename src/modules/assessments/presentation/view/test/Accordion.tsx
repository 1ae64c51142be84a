/*
 * Renders a pressable header with a chevron above a content area that it shows or hides. It holds
 * no state about being open: a press hands the title to the caller, and the view changes once the
 * caller renders it again with another expanded value. The same flag drives the chevron, its test
 * ID, the padding and what accessibility services are told.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';

export interface AccordionProps {
  /** Already translated. */
  title: string;
  /**
   * Owned by the caller; a press alone never flips it.
   */
  expanded: boolean;
  /**
   * Receives this accordion's own title, so one handler can serve several; AccordionPanels ignores
   * the argument and closes over the index instead.
   */
  onPress: (title: string) => void;
  children: ReactNode;
  testID?: string;
}

/**
 * A titled panel that folds. Folded content is hidden but stays mounted, so a running test panel
 * keeps taking readings while another panel is open.
 */
export function Accordion({ title, expanded, onPress, children, testID }: AccordionProps) {
  const { palette, typography } = useTheme();
  return (
    <View testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        onPress={() => onPress(title)}
        style={[
          styles.header,
          {
            borderBottomColor: palette.gray[700],
            paddingVertical: pixelsStringToNumber(spacing(3)),
          },
        ]}
      >
        <Typography weight="bold" size="biggish" variant="secondary" style={styles.title}>
          {title}
        </Typography>
        <Feather
          testID={expanded ? 'accordion-expanded' : 'accordion-collapsed'}
          name={expanded ? 'chevron-up' : 'chevron-down'}
          color={palette.secondary.main}
          size={pixelsStringToNumber(typography.sizes.large)}
        />
      </Pressable>
      <View
        style={expanded ? { paddingVertical: pixelsStringToNumber(spacing(3)) } : styles.hidden}
        aria-hidden={!expanded}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
  },
  title: { flex: 1 },
  hidden: { display: 'none' },
});

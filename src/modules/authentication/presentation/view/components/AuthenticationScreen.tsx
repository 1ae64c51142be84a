import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { KeyboardDismissableContainer } from '@/shared/presentation/view/components/atoms/KeyboardDismissableContainer';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { pixelsStringToNumber, spacing } from '@/shared/theme';

export interface AuthenticationScreenProps {
  children: ReactNode;
  /** Centres the content in the screen's height. */
  centred?: boolean;
  /** Safe-area edges; a screen under a header leaves the top to it. */
  header?: boolean;
  testID?: string;
}

/**
 * The frame of the signed-out screens: touching outside a field closes the keyboard, the content
 * scrolls and is at least the screen's height, and its column moves up with the keyboard.
 */
export function AuthenticationScreen({
  children,
  centred = false,
  header = false,
  testID,
}: AuthenticationScreenProps) {
  return (
    <KeyboardDismissableContainer testID={testID}>
      <ScrollableContainer
        edges={header ? ['bottom', 'left', 'right'] : undefined}
        contentContainerStyle={styles.content}
      >
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={[
            styles.column,
            centred && styles.centred,
            { padding: pixelsStringToNumber(spacing(6)) },
          ]}
        >
          {children}
        </KeyboardAvoidingView>
      </ScrollableContainer>
    </KeyboardDismissableContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 0 },
  column: { flexGrow: 1, width: '100%', maxWidth: 480, alignSelf: 'center' },
  centred: { justifyContent: 'center' },
});

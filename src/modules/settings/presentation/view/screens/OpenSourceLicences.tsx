/*
 * Shows the open-source packages with their licence texts, or a spinner or a failure message in
 * their place. The controller hook supplies one state whose status picks the branch: 'ready'
 * brings the notices, 'loading' shows the spinner, and anything else shows the failure text. Each
 * notice becomes one list row, keyed by name and version together so that two versions of one
 * package stay separate rows.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/shared/i18n';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import type { OpenSourceNotice } from '../../../domain/OpenSourceNotice';
import { useOpenSourceLicencesController } from '../../controllers/useOpenSourceLicencesController';

/** The open-source packages the app is built with, each with its licence text. */
export function OpenSourceLicences() {
  const { t } = useTranslation('settings');
  const { palette } = useTheme();
  const state = useOpenSourceLicencesController();
  // One number serves as list padding, gap between rows and padding around the spinner or message,
  // so both branches keep the same margin.
  const inset = pixelsStringToNumber(spacing(4));
  return (
    <SafeAreaView
      testID="open-source-licences"
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: palette.gray[900] }]}
    >
      {state.status === 'ready' ? (
        <FlatList
          // A tab stop, so that the long text is scrolled from the keyboard too.
          focusable
          data={state.notices}
          keyExtractor={(notice) => `${notice.name}@${notice.version}`}
          contentContainerStyle={{ padding: inset, gap: inset }}
          ListHeaderComponent={
            <Typography>
              {t(
                'Kestro Cloud is built with these open-source packages, under the licences below.',
              )}
            </Typography>
          }
          renderItem={({ item }) => <Notice notice={item} />}
        />
      ) : (
        <View style={[styles.centred, { padding: inset }]}>
          {state.status === 'loading' ? (
            <ActivityIndicator color={palette.primary.main} />
          ) : (
            <Typography testID="licences-failed" align="center">
              {t('The licences could not be read.')}
            </Typography>
          )}
        </View>
      )}
    </SafeAreaView>
  );
}

function Notice({ notice }: { notice: OpenSourceNotice }) {
  return (
    <View testID={`licence-${notice.name}`} style={{ gap: pixelsStringToNumber(spacing(1)) }}>
      <Typography weight="bold">
        {notice.name} {notice.version} · {notice.licence}
      </Typography>
      <Typography size="small" grayscale={300}>
        {notice.text}
      </Typography>
    </View>
  );
}

/**
 * The screen fills its parent, which gives the list a bounded height to scroll in; the centred
 * view fills the screen, so its content sits in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

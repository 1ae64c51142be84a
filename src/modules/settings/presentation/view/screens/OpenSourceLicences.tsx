import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/shared/i18n';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { OPEN_SOURCE_NOTICES, type OpenSourceNotice } from '../../licences/openSourceNotices';

/** The open-source packages the app is built with, each with its licence text. */
export function OpenSourceLicences() {
  const { t } = useTranslation('settings');
  const { palette } = useTheme();
  const inset = pixelsStringToNumber(spacing(4));
  return (
    <SafeAreaView
      testID="open-source-licences"
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: palette.gray[900] }]}
    >
      <FlatList
        data={OPEN_SOURCE_NOTICES}
        keyExtractor={(notice) => `${notice.name}@${notice.version}`}
        contentContainerStyle={{ padding: inset, gap: inset }}
        ListHeaderComponent={
          <Typography>
            {t('Kestro Cloud is built with these open-source packages, under the licences below.')}
          </Typography>
        }
        renderItem={({ item }) => <Notice notice={item} />}
      />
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

const styles = StyleSheet.create({ screen: { flex: 1 } });

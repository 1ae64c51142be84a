/*
 * Stacks a heading, a small space, the emblem and a larger space in one column. The title arrives
 * ready to show, while the emblem's spoken label is translated here. The closing space belongs to
 * this component, so what follows it needs no top margin.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { Spacing } from '@/shared/presentation/view/components/atoms/Spacing';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { Logo } from './Logo';

/** A signed-out screen's title, centred, with the Kestro emblem under it. */
export function TitleWithLogo({ title }: { title: string }) {
  const { t } = useTranslation('authentication');
  return (
    <View style={styles.column}>
      <Typography
        scope="title"
        weight="bold"
        size="large"
        align="center"
        accessibilityRole="header"
      >
        {title}
      </Typography>
      <Spacing size={3} />
      <Logo accessibilityLabel={t('The Kestro logo, which are multiple layers of circles')} />
      <View style={{ height: pixelsStringToNumber(spacing(10)) }} />
    </View>
  );
}

/**
 * Centres the emblem, which has a fixed width; the title centres its own text through `align`.
 */
const styles = StyleSheet.create({ column: { alignItems: 'center' } });

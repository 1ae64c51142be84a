/*
 * Draws what the home controller supplies: one card for each entry, in the order of the array, and
 * a fixed button. Data comes down as cards and ongoing, and presses go back through openCard and
 * startAssessment, so the screen keeps no state.
 */
import { View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { Button } from '@/shared/presentation/view/components/atoms/Button';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { useHomeController } from '../../controllers/HomeController';
import { MainMenuCardView } from './MainMenuCardView';

/** The first tab: what the next assessment will use, and the button that starts it. */
export function Home() {
  const { t } = useTranslation('settings');
  // ongoing changes only the button's wording; starting and continuing both go through
  // startAssessment.
  const { cards, ongoing, openCard, startAssessment } = useHomeController();
  return (
    <ScrollableContainer
      testID="home"
      edges={['top']}
      fixed={
        <Button
          testID="home-start-assessment"
          text={t(ongoing ? 'Continue Assessment' : 'Start Assessment')}
          variant="primary"
          accessibilityHint={t('Touch to start a new assessment')}
          onPress={startAssessment}
        />
      }
    >
      <View style={{ gap: pixelsStringToNumber(spacing(4)) }}>
        {cards.map((card) => (
          <MainMenuCardView key={card.key} card={card} onPress={openCard} />
        ))}
      </View>
    </ScrollableContainer>
  );
}

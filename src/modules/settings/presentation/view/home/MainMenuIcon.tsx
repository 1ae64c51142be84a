/*
 * Picks the component that draws a home card's picture by the icon's kind, and hands the test id
 * to whichever it picks. The two glyph kinds bring their own size and get the theme's
 * high-contrast colour here; the battery looks up the same colour itself when highContrast is set.
 */
import Feather from '@expo/vector-icons/Feather';

import { MaterialGlyph } from '@/shared/presentation/view/components/atoms/GlyphIcons';
import { TherapistIcon } from '@/shared/presentation/view/components/atoms/TherapistIcon';
import { useTheme } from '@/shared/theme';
import type { MainMenuIcon as MainMenuIconValue } from '../../controllers/HomeMenuCards';
import { BatteryLevelIndicator } from '../components/BatteryLevelIndicator';

/** The picture at the left of a home card. */
export function MainMenuIcon({ icon, testID }: { icon: MainMenuIconValue; testID?: string }) {
  const { palette } = useTheme();
  const color = palette.highContrast.contrast;
  // A kind without a case here would leave the function with undefined instead of a picture.
  switch (icon.kind) {
    case 'therapist':
      return <TherapistIcon testID={testID} name={icon.name} />;
    case 'battery':
      return <BatteryLevelIndicator testID={testID} level={icon.level} highContrast />;
    case 'feather':
      return <Feather testID={testID} name={icon.name} size={icon.size} color={color} />;
    case 'material':
      return <MaterialGlyph testID={testID} name={icon.name} size={icon.size} color={color} />;
  }
}

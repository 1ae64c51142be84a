import { Lato_100Thin } from '@expo-google-fonts/lato/100Thin';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/** The six font files of the typography tokens, bundled with the app under their family names. */
export const FONT_FILES = {
  'Roboto-Thin': Roboto_100Thin,
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Bold': Roboto_700Bold,
  'Lato-Thin': Lato_100Thin,
  'Lato-Regular': Lato_400Regular,
  'Lato-Bold': Lato_700Bold,
};

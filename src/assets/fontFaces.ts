import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';

import { fonts } from '@/ui/theme';

/** The app's font families by the names text styles use as `fontFamily` (the theme's `fonts`). */
export const appFonts = {
  [fonts.black]: Roboto_900Black,
  [fonts.bold]: Roboto_700Bold,
  [fonts.regular]: Roboto_400Regular,
} as const;

// The Material widgets' theme: the app's colour scheme and default font family.
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { colors, DEFAULT_FONT_FAMILY } from './theme';

export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    surface: colors.surface,
  },
  fonts: configureFonts({ config: { fontFamily: DEFAULT_FONT_FAMILY } }),
};

// The app's single light theme: six text roles, the colour scheme and the default font family.
import type { TextStyle } from 'react-native';

/** The theme's default family. Screens name "Noto Sans" explicitly on their own texts. */
export const DEFAULT_FONT_FAMILY = 'Nato Sans';
export const APP_FONT_FAMILY = 'Noto Sans';

export const textStyles = {
  displayLarge: { fontSize: 32, fontWeight: '700', color: '#464646' },
  displayMedium: { fontSize: 18, fontWeight: '700', color: '#464646' },
  displaySmall: { fontSize: 18, fontWeight: '400', color: '#464646' },
  headlineMedium: { fontSize: 18, fontWeight: '400', color: '#BDBDBD' },
  headlineSmall: { fontSize: 12, fontWeight: '400', color: '#BDBDBD' },
  titleLarge: { fontSize: 14, fontWeight: '400', color: '#464646' },
} as const satisfies Record<string, TextStyle>;

export const colors = {
  cursor: '#9E9E9E',
  selection: '#78909C',
  primary: '#F2F2F2',
  surface: '#C4C4C4',
  amber: '#FFC107',
  orange: '#FF9800',
  black: '#000000',
  white: '#FFFFFF',
} as const;

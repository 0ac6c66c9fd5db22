// The few Material icons drawn in the first frame of a returning start (the screen frame, the
// device list's band and cards), from the same font as MaterialIcons but with a glyph table of
// their own: the full table is the largest single piece of the start-up code.
import createIconSet from '@expo/vector-icons/createIconSet';

export const LIST_GLYPHS = {
  add: 57669,
  'arrow-back': 58820,
  'arrow-forward': 58824,
  edit: 58313,
  'file-download': 58052,
  'file-upload': 58054,
  history: 59529,
  search: 59574,
} as const;

export const ListIcons = createIconSet(
  LIST_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export type ListIconName = keyof typeof LIST_GLYPHS;

// The small glyph table must name the same glyphs as the full Material table: a wrong code draws
// another icon (or none) on the list and the title bar.
import { LIST_GLYPHS } from '../ListIcons';

const MATERIAL: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

test.each(Object.entries(LIST_GLYPHS))('"%s" has the Material code point', (name, code) => {
  expect(code).toBe(MATERIAL[name]);
});

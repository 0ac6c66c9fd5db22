// What the app's text fields have in common: the grey of their hints, a hint that is both the
// placeholder and the spoken label of a field with no label of its own, the theme's caret and
// selection colours, text that the keyboard takes exactly as typed, and the dialogs' underlined
// field.
import type { TextStyle } from 'react-native';

import { APP_FONT_FAMILY, roles } from '../config/theme';

export const HINT_COLOR = roles.outline;

/** A dialog's field drawn as a grey line under black text in the app's face. */
export const UNDERLINED_FIELD = {
  borderBottomWidth: 1,
  borderColor: HINT_COLOR,
  fontFamily: APP_FONT_FAMILY,
  fontSize: 16,
  color: roles.onSurface,
  paddingVertical: 8,
} as const satisfies TextStyle;

/** A field with no visible label: its hint is the placeholder and what a screen reader says. */
export function hintedField(hint: string) {
  return { accessibilityLabel: hint, placeholder: hint, placeholderTextColor: HINT_COLOR };
}

/** The theme's caret and selection colours: the caret in the outline grey, the selection in the selection role. */
export const THEME_CARET = { cursorColor: roles.outline, selectionColor: roles.selection } as const;

/** Numbers, codes and names: the keyboard neither capitalises nor corrects them. */
export const AS_TYPED = { autoCapitalize: 'none', autoCorrect: false } as const;

// What the app's text fields have in common: the grey of their hints, a hint that is both the
// placeholder and the spoken label of a field with no label of its own, the theme's caret and
// selection colours, text that the keyboard takes exactly as typed, and the dialogs' underlined
// field.
import { Platform, type TextStyle } from 'react-native';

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

/**
 * A number field (a phone number, in either language): its digits are drawn and edited left to
 * right from the field's left edge, so a tap on the empty part after them puts the caret at the
 * end, and digit groups typed with spaces stay in their order inside a right-to-left screen. On the
 * web the input element's own direction decides where text and caret start.
 */
export const NUMBER_FIELD_TEXT: TextStyle = {
  writingDirection: 'ltr',
  textAlign: 'left',
  ...(Platform.OS === 'web' ? ({ direction: 'ltr' } as TextStyle) : null),
};

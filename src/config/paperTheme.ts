// The Material widgets' theme: the app's colour roles mapped once onto the kit's colour names, and
// the default font family.
//
// The colour scheme's primary colour is light grey (roles.primary), a surface colour. The kit draws
// its foregrounds in its own "primary" (a ticked check box, a text button's label, a chosen radio,
// a focused field's outline), so the kit's primary is the app's primary action colour: every
// widget that takes no colour of its own stays legible on the light surfaces it is drawn on.
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { DEFAULT_FONT_FAMILY, roles } from './theme';

export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: roles.primaryAction,
    onPrimary: roles.onPrimaryAction,
    primaryContainer: roles.primary,
    onPrimaryContainer: roles.onSurface,
    surface: roles.schemeSurface,
    onSurface: roles.onSurface,
    onSurfaceVariant: roles.onSurfaceVariant,
    background: roles.surface,
    onBackground: roles.onSurface,
    outline: roles.outline,
    outlineVariant: roles.outlineVariant,
    error: roles.danger,
    onError: roles.onDanger,
    errorContainer: roles.dangerContainer,
    onErrorContainer: roles.onDangerContainer,
    inverseSurface: roles.inverseSurface,
    inverseOnSurface: roles.onInverseSurface,
    shadow: roles.shadow,
    backdrop: MD3LightTheme.colors.backdrop,
    elevation: {
      ...MD3LightTheme.colors.elevation,
      // Dialogs are drawn on the app's own surface.
      level3: roles.surface,
    },
  },
  fonts: configureFonts({ config: { fontFamily: DEFAULT_FONT_FAMILY } }),
};

// The paragraph direction of the active language, for texts drawn by the dialog kit, whose own
// default follows the platform's start-up direction rather than the language shown.
import type { TextStyle } from 'react-native';

import { useIsRtl } from '@/l10n/LocaleContext';

export function useWritingDirection(): TextStyle {
  return { writingDirection: useIsRtl() ? 'rtl' : 'ltr' };
}

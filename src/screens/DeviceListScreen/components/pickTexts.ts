// The words of a pick on the device list, shared by the list and its dialogs (which load apart).
import { tr } from '@/l10n/text';
import { REFUSAL_TEXTS } from '@/panel/refusalTexts';

export const PICK_TEXTS = {
  writeFailed: tr(
    'The panel could not be made the current one. Please try again.',
    'دستگاه انتخاب نشد. لطفا دوباره تلاش کنید.',
  ),
  passwordTitle: tr(
    'The password of this panel cannot be read. Please enter it again.',
    'رمز این دستگاه خوانده نمی‌شود. لطفا آن را دوباره وارد کنید.',
  ),
  passwordHint: tr('Password', 'رمز'),
  passwordOk: tr('OK', 'تایید'),
  emptyPassword: REFUSAL_TEXTS.empty,
  fieldSeparator: REFUSAL_TEXTS.fieldSeparator,
  gone: tr('This panel is no longer in the list.', 'این دستگاه دیگر در فهرست نیست.'),
};

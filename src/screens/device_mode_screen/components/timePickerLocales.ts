// Texts of the time picker in the app's two languages. The picker looks its texts up by locale
// and warns for a locale that was never registered.
import { en, registerTranslation, type TranslationsType } from 'react-native-paper-dates';

const fa: TranslationsType = {
  save: 'ذخیره',
  selectSingle: 'انتخاب تاریخ',
  selectMultiple: 'انتخاب تاریخ ها',
  selectRange: 'انتخاب بازه',
  notAccordingToDateFormat: (inputFormat) => `قالب تاریخ باید ${inputFormat} باشد`,
  mustBeHigherThan: (date) => `باید بعد از ${date} باشد`,
  mustBeLowerThan: (date) => `باید قبل از ${date} باشد`,
  mustBeBetween: (startDate, endDate) => `باید بین ${startDate} و ${endDate} باشد`,
  dateIsDisabled: 'این روز مجاز نیست',
  previous: 'قبلی',
  next: 'بعدی',
  typeInDate: 'تاریخ را وارد کنید',
  pickDateFromCalendar: 'انتخاب از تقویم',
  close: 'بستن',
  hour: 'ساعت',
  minute: 'دقیقه',
};

let registered = false;

/** Registers the English and Persian texts of the picker (once). */
export function registerTimePickerLocales(): void {
  if (registered) return;
  registerTranslation('en', en);
  registerTranslation('fa', fa);
  registered = true;
}

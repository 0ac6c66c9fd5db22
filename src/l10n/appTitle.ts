/**
 * An en/fa pair shaped like TextPair, so text() can pick either form.
 */
export const APP_TITLE = { en: 'Dadoz Eveduvir Odiziz', fa: 'dive dodazo' };

export { FILL_OUT_TEXT, FILL_OUT_TOAST_MS, MODEL_LOADING_TEXT, ZoneChoiceBody, ZoneChoiceCard } from './ZoneChoiceCard';
export type { ZoneChoiceBodyProps, ZoneChoiceCardProps } from './ZoneChoiceCard';
export { choose, composeZoneDigits, emptyChoices, isRowShown } from './zoneChoice';
export type { ZoneChoices, ZoneDigits } from './zoneChoice';
export type { ZoneButtonDecl, ZoneCardDecl, ZoneChoice, ZoneDigitRule, ZoneRowDecl, ZoneSendDecl } from './types';

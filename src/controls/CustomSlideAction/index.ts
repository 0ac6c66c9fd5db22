export { CustomSlideAction } from './CustomSlideAction';
export type { CustomSlideActionHandle, CustomSlideActionProps } from './CustomSlideAction';
export { scheduleSend } from './slideSend';
export type { ResettableSlide, SlideResetTarget } from './slideSend';
export {
  APP_SLIDE_SETTINGS,
  SEND_DELAY_MS,
  STANDARD_SLIDE_SETTINGS,
  SUBMIT_THRESHOLD,
  releaseToSendMs,
  resolveSlideSettings,
  submitSequenceMs,
} from './slideLogic';
export type { SlideSettings, SlideVariant } from './slideLogic';

// Android / iOS: the system SMS composer opens with message and recipient filled in; the user
// sends it there. Direct sending is never used.
import * as SMS from 'expo-sms';

import type { SmsComposer } from './sms';

export const platformSmsComposer: SmsComposer = {
  async compose(message, recipients) {
    const { result } = await SMS.sendSMSAsync(recipients, message);
    return result;
  },
};

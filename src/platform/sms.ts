// The one send operation behind every screen's `_sendSMS`.
import { debugLog, describeError } from './log';
import { platformSmsComposer } from './smsComposer';

export interface SmsComposer {
  /** Opens the phone's SMS composer with the text and recipients; resolves to a status text. */
  compose(message: string, recipients: string[]): Promise<string | undefined | null>;
}

let composer: SmsComposer = platformSmsComposer;

export function setSmsComposer(next: SmsComposer): SmsComposer {
  const prev = composer;
  composer = next;
  return prev;
}

export type SmsResult = { ok: true; status: string } | { ok: false; error: unknown; cancelled?: boolean };

/** The composer's answer when the user backed out of it (iOS): the text was not sent. */
export const SMS_CANCELLED = 'cancelled';

/**
 * Hands the message and the recipients to the composer and logs the outcome. Never throws and
 * never logs the message, which carries the panel password. Resolves to the outcome so that a
 * caller that must show a failure (registration) can; other callers ignore it.
 */
export async function sendSms(message: string, recipients: string[]): Promise<SmsResult> {
  try {
    const status = (await composer.compose(message, recipients)) ?? 'Error sending sms';
    debugLog(`sms: ${status}`);
    // "unknown" (Android cannot tell) still counts as handed over; only a known back-out is not.
    if (status === SMS_CANCELLED) return { ok: false, error: status, cancelled: true };
    return { ok: true, status };
  } catch (error) {
    debugLog(`sms failed: ${describeError(error)}`);
    return { ok: false, error };
  }
}

// Web: there is no SMS service in a browser, so the composer is reached through an sms: link,
// which a phone's browser hands to its messaging app. The recipient is written as RFC 5724 has it:
// "+" and digits literal (not every messaging app decodes "%2B"), anything else percent-encoded;
// the body is percent-encoded. No typed text can add parameters or recipients to the link.
import { Linking } from 'react-native';

import type { SmsComposer } from './sms';

/** One recipient: a leading "+" and digits stay as they are; every other character is encoded. */
function recipientText(recipient: string): string {
  return Array.from(recipient, (char, i) =>
    /[0-9]/.test(char) || (char === '+' && i === 0) ? char : encodeURIComponent(char),
  ).join('');
}

export function smsLink(message: string, recipients: readonly string[], userAgent = ''): string {
  const to = recipients.map(recipientText).join(',');
  // iOS Messages reads "&body=", everything else (RFC 5724) reads "?body=".
  const separator = /iPhone|iPad|iPod/u.test(userAgent) ? '&' : '?';
  return `sms:${to}${separator}body=${encodeURIComponent(message)}`;
}

export const platformSmsComposer: SmsComposer = {
  async compose(message, recipients) {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    await Linking.openURL(smsLink(message, recipients, ua));
    return 'sent';
  },
};

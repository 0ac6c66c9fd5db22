// Web: there is no SMS service in a browser, so the composer is reached through an sms: link,
// which a phone's browser hands to its messaging app. Recipient and body are percent-encoded so
// that no typed text can add parameters to the link.
import { Linking } from 'react-native';

import type { SmsComposer } from './sms';

export function smsLink(message: string, recipients: readonly string[], userAgent = ''): string {
  const to = recipients.map((r) => encodeURIComponent(r)).join(',');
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

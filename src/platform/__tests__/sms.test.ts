/*
 * Covers handing a message to the SMS composer and building the web's `sms:` link. The sending
 * tests swap in a composer double and a log sink, then compare the result, the message handed over
 * and the log. The link tests call a pure function with the user agent as an argument.
 */
import { setLogSink } from '../log';
import { sendSms } from '../sms';
import { smsLink } from '../smsComposer.web';
import { installSmsDouble } from '../testing/sms';

describe('sendSms', () => {
  let lines: string[];
  let restoreLog: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    // `setLogSink` returns the sink it replaces, which `afterEach` puts back.
    restoreLog = setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    setLogSink(restoreLog);
  });

  // Only a throwing composer gives ok=false; "nothing" still resolves ok=true and differs from
  // "ok" in its log line alone.
  it.each([
    ['ok', true, 'sms: sent'],
    ['nothing', true, 'sms: Error sending sms'],
    ['throw', false, 'sms failed: Error'],
  ] as const)('composer %s: resolves ok=%s and logs %j without the message', async (behaviour, ok, logged) => {
    const sms = installSmsDouble();
    sms.behaviour = behaviour;
    const result = await sendSms('*arm-on*12345', ['09120000000']);
    // Restored before the assertions, so a failing one cannot leave the double installed for later
    // tests.
    sms.restore();
    expect(result.ok).toBe(ok);
    expect(sms.sent).toEqual([{ message: '*arm-on*12345', recipients: ['09120000000'] }]);
    expect(lines).toEqual([logged]);
    expect(lines.join('\n')).not.toContain('12345');
  });
});

describe('sms: link on the web', () => {
  // An iPhone user agent gets "&" before `body`, the others here "?".
  it.each([
    // RFC 5724: a global number keeps its "+" literal.
    ['*arm-on*12345', ['+989120000000'], '', 'sms:+989120000000?body=*arm-on*12345'],
    ['*arm-on*12345', ['+989120000000'], 'Mozilla/5.0 (iPhone)', 'sms:+989120000000&body=*arm-on*12345'],
    // A "+" anywhere but first is no part of a number: encoded.
    ['x', ['0912+1'], '', 'sms:0912%2B1?body=x'],
    [
      '*arm-on*12345',
      ['09120000000'],
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)',
      'sms:09120000000&body=*arm-on*12345',
    ],
    // A typed text cannot add link parameters or a second recipient.
    ['a&body=x?y#z', ['0912&body=evil'], '', 'sms:0912%26body%3Devil?body=a%26body%3Dx%3Fy%23z'],
    ['*1*pw*نام ۱', [''], '', 'sms:?body=*1*pw*%D9%86%D8%A7%D9%85%20%DB%B1'],
  ])('%j to %j', (message, recipients, ua, expected) => {
    expect(smsLink(message, recipients, ua)).toBe(expected);
  });
});

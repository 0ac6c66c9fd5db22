// Test double of the SMS composer: records every message and its recipients.
import { setSmsComposer, type SmsComposer } from '../sms';

export interface SentSms {
  message: string;
  recipients: string[];
}

export class RecordingSmsComposer implements SmsComposer {
  readonly sent: SentSms[] = [];
  /**
   * What the next compose calls do; by default they resolve to "sent". "cancelled" answers as iOS
   * does when the user backs out of the composer, "unknown" as Android does for every hand-over.
   */
  behaviour: 'ok' | 'throw' | 'nothing' | 'hang' | 'cancelled' | 'unknown' = 'ok';

  async compose(message: string, recipients: string[]): Promise<string | undefined> {
    this.sent.push({ message, recipients: [...recipients] });
    switch (this.behaviour) {
      case 'throw':
        throw new Error('composer unavailable');
      case 'nothing':
        return undefined;
      case 'hang':
        return new Promise<string>(() => {});
      case 'cancelled':
      case 'unknown':
        return this.behaviour;
      default:
        return 'sent';
    }
  }

  get messages(): string[] {
    return this.sent.map((s) => s.message);
  }
}

/** Installs a fresh recording composer; returns it and a function that restores the previous one. */
export function installSmsDouble(): RecordingSmsComposer & { restore(): void } {
  const double = new RecordingSmsComposer() as RecordingSmsComposer & { restore(): void };
  const prev = setSmsComposer(double);
  double.restore = () => {
    setSmsComposer(prev);
  };
  return double;
}

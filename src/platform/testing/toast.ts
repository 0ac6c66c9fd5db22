// Records the toasts shown during a test.
import { subscribeToasts, type ToastMessage } from '../toast';

export function recordToasts(): { shown: ToastMessage[]; texts(): string[]; stop(): void } {
  const shown: ToastMessage[] = [];
  const stop = subscribeToasts((m) => shown.push(m));
  return { shown, texts: () => shown.map((m) => m.text), stop };
}

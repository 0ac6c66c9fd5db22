// Short messages at the bottom of the screen (white on black). The host view subscribes and
// draws them; tests subscribe to see what was shown.
export const TOAST_SHORT_MS = 2000;

export interface ToastMessage {
  text: string;
  durationMs: number;
}

type Listener = (message: ToastMessage) => void;
const listeners = new Set<Listener>();

export function showToast(text: string, durationMs: number = TOAST_SHORT_MS): void {
  for (const listener of [...listeners]) listener({ text, durationMs });
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

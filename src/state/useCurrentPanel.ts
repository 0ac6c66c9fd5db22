// The current panel as every screen and card that sends commands sees it: its phone and password
// and whether it is a ZT800, taken from this window's panel in the app store (put there by the
// pick, or loaded once when a start opens a command screen directly). A part draws at once with
// "" values and `isZt800` undefined while the panel is not here yet, and draws again when its
// slice changes: a new password, values taken from another window, another panel picked. Nothing
// that needs the password is sent while the stored one cannot be read; the status queries, which
// carry none, still go. Before a command goes out the window's panel is compared with its stored
// row: a panel edited or deleted in another window is shown as it is now, and that command is not
// sent.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useText } from '@/l10n/LocaleContext';
import { tr, type TextPair } from '@/l10n/text';
import { carriesNoPassword, type PanelCommand } from '@/panel/commands';
import { panelRecipient } from '@/panel/validators';
import { sendSms } from '@/platform/sms';
import { showToast } from '@/platform/toast';
import { getAppState, shallowEqual, useAppState, type AppState } from './appStore';
import { recordHandOver, type SentFrom } from './commandHistory';
import { ensureCurrentPanel } from './currentPanel';
import { checkWindowPanelBeforeSend } from './windowPanel';

export const PASSWORD_UNREADABLE: TextPair = tr(
  'The password of this panel cannot be read. Pick the panel in the device list and type its password.',
  'رمز این دستگاه خوانده نمی‌شود. دستگاه را در فهرست دستگاه‌ها انتخاب کنید و رمز آن را وارد کنید.',
);

export const PANEL_CHANGED_ELSEWHERE: TextPair = tr(
  'This panel was changed in another window; nothing was sent. Check it and send again.',
  'این دستگاه در پنجره دیگری تغییر کرد؛ پیامی ارسال نشد. آن را بررسی کرده و دوباره ارسال کنید.',
);

export const PANEL_DELETED_ELSEWHERE: TextPair = tr(
  'This panel was deleted in another window; nothing was sent.',
  'این دستگاه در پنجره دیگری حذف شد؛ پیامی ارسال نشد.',
);

export const PANEL_NOT_CHECKED: TextPair = tr(
  'This panel could not be checked against the panel list; nothing was sent. Try again, or pick the panel in the device list.',
  'این دستگاه با فهرست دستگاه‌ها بررسی نشد؛ پیامی ارسال نشد. دوباره تلاش کنید یا دستگاه را در فهرست دستگاه‌ها انتخاب کنید.',
);

export const SMS_NOT_SENT: TextPair = tr('The SMS was not sent.', 'پیامک ارسال نشد.');

/**
 * Hands a command for the current panel to the composer, once the window's panel is known to be
 * its stored row still. `say` picks the words of a refusal when it happens; `from` names the card
 * that sent it, for the history. `composedWith`: the phone and password the text was made with;
 * when the window has taken other values since (an edit or an import in another window, whose
 * notice came between the composing and this check), the text is stale and is not sent either.
 */
export async function sendToCurrentPanel(
  sent: PanelCommand,
  phone: string,
  say: (pair: TextPair) => string,
  notSent: TextPair = SMS_NOT_SENT,
  from: SentFrom = {},
  composedWith?: { phone: string; password: string },
): Promise<'sent' | 'refused' | 'cancelled' | 'failed'> {
  // Compared with the stored row, also in a window that has picked no panel itself (it sends to
  // the store's): a panel whose parts another window or release left disagreeing with its row is
  // not sent to, and a check that cannot run sends nothing. With no current panel (none picked,
  // or an older release's keys that name no stored panel) no panel's values are used: the
  // composer opens with no recipient.
  if (typeof getAppState().panel?.id === 'number') {
    const state = await checkWindowPanelBeforeSend();
    if (state !== 'same') {
      const words = { gone: PANEL_DELETED_ELSEWHERE, changed: PANEL_CHANGED_ELSEWHERE, unknown: PANEL_NOT_CHECKED };
      showToast(say(words[state]));
      return 'refused';
    }
    const now = getAppState().panel;
    if (composedWith && now) {
      if (now.phone !== composedWith.phone || (!now.passwordUnreadable && now.password !== composedWith.password)) {
        showToast(say(PANEL_CHANGED_ELSEWHERE));
        return 'refused';
      }
    }
  }
  const result = await sendSms(sent.text, [panelRecipient(phone)]);
  // Recorded for the panel's history with the outcome (its kind and values, never the text).
  void recordHandOver(sent, result.ok ? 'sent' : result.cancelled ? 'cancelled' : 'failed', from);
  if (result.ok) return 'sent';
  if (!result.cancelled) return 'failed';
  // The user backed out of the composer: nothing reached the panel, and the screen says so.
  showToast(say(notSent));
  return 'cancelled';
}

export interface PanelValues {
  /** Phone number of the current panel, "" until loaded or when none is stored. */
  phone: string;
  /** SMS password of the current panel, "" until loaded or when none is stored. */
  password: string;
  /** True for a ZT800, false otherwise; undefined until the model check has finished. */
  isZt800: boolean | undefined;
  /** True while the stored password cannot be decrypted; sends are then refused. */
  passwordUnreadable?: boolean;
}

export interface CurrentPanel extends PanelValues {
  /**
   * The values of this moment. Delayed sends call this when their timer fires, so that they use
   * what has been loaded by then, also after the part has closed.
   */
  latest(): PanelValues;
  /**
   * `_sendSMS`: hands the command's text to the SMS composer, addressed to the panel phone; not
   * awaited. While the stored password cannot be read, shows that instead and sends nothing.
   * `from` names the card whose control sent it.
   */
  sendSMS(sent: PanelCommand, from?: SentFrom): void;
  /** Hands over a command that carries no stored password (SOS): it goes out even then. */
  sendWithoutPassword(sent: PanelCommand): void;
}

const EMPTY: PanelValues = { phone: '', password: '', isZt800: undefined, passwordUnreadable: false };

function valuesOf(state: AppState): PanelValues {
  const { panel } = state;
  if (!panel) return EMPTY;
  return {
    phone: panel.phone,
    password: panel.password,
    isZt800: panel.model === 'ZT800',
    passwordUnreadable: panel.passwordUnreadable,
  };
}

/** Asks for the window's panel once, where a start opened a command screen before any pick. */
function useWindowPanelAsked(): void {
  useEffect(ensureCurrentPanel, []);
}

export function useCurrentPanel(): CurrentPanel {
  const t = useText();
  useWindowPanelAsked();
  const values = useAppState(valuesOf, shallowEqual);

  const tRef = useRef(t);
  tRef.current = t;
  const latest = useCallback(() => valuesOf(getAppState()), []);
  const sendSMS = useCallback((sent: PanelCommand, from?: SentFrom) => {
    const { phone, password, passwordUnreadable = false } = valuesOf(getAppState());
    if (passwordUnreadable && !carriesNoPassword(sent)) {
      showToast(tRef.current(PASSWORD_UNREADABLE));
      return;
    }
    // The text was made with these values just now (callers compose from `latest()`).
    void sendToCurrentPanel(sent, phone, (pair) => tRef.current(pair), SMS_NOT_SENT, from, { phone, password });
  }, []);
  const sendWithoutPassword = useCallback((sent: PanelCommand) => {
    void sendToCurrentPanel(sent, valuesOf(getAppState()).phone, (pair) => tRef.current(pair));
  }, []);

  return useMemo(
    () => ({ ...values, latest, sendSMS, sendWithoutPassword }),
    [values, latest, sendSMS, sendWithoutPassword],
  );
}

/** The current panel's name, "" until it is here; follows the window's panel. */
export function useCurrentPanelName(): string {
  useWindowPanelAsked();
  return useAppState((state) => state.panel?.name ?? '');
}

/** Whether the current panel is a ZT800; undefined until the panel is here. */
export function useIsZt800(): boolean | undefined {
  useWindowPanelAsked();
  return useAppState((state) => (state.panel ? state.panel.model === 'ZT800' : undefined));
}

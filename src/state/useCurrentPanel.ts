// The current panel as every screen and card that sends commands sees it: its phone and password
// and, for parts that show rows by model, whether it is a ZT800 (`loadIsZt800`). Nothing
// waits for the loads: the part draws at once with "" values and `isZt800` undefined, and redraws
// when each load has finished. Phone and password are read again after every change of the
// current device (a new password, another panel picked) and whenever the screen comes back to the
// front, so a screen left open below another composes with the values of now. Nothing that needs
// the password is sent while the stored one cannot be read; the status queries, which carry none,
// still go. Before a command goes out the window's panel is compared with its stored row: a panel
// edited or deleted in another window is shown as it is now, and that command is not sent.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';

import { useText } from '@/l10n/LocaleContext';
import { tr, type TextPair } from '@/l10n/text';
import { carriesNoPassword, type PanelCommand } from '@/panel/commands';
import { panelRecipient } from '@/panel/validators';
import {
  knownCurrentDeviceId,
  loadDeviceName,
  loadIsZt800,
  loadPhoneAndPassword,
  subscribeCurrentDeviceChanges,
} from '@/platform/preferences';
import { sendSms } from '@/platform/sms';
import { showToast } from '@/platform/toast';
import { recordHandOver, type SentFrom } from './commandHistory';
import { checkWindowPanel } from './windowPanel';

// Every part that shows the current panel's values reads them again on this notice.
export { subscribeCurrentDeviceChanges };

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
  // Compared with the stored row wherever the panel's row is known, also in a window that has
  // picked no panel itself (it sends to the store's): a panel whose parts another window or
  // release left disagreeing with its row is not sent to, and a check that cannot run sends
  // nothing. A panel of an older store that names no row has no row to compare with.
  if (typeof knownCurrentDeviceId() === 'number') {
    const state = await checkWindowPanel();
    if (state !== 'same') {
      const words = { gone: PANEL_DELETED_ELSEWHERE, changed: PANEL_CHANGED_ELSEWHERE, unknown: PANEL_NOT_CHECKED };
      showToast(say(words[state]));
      return 'refused';
    }
    if (composedWith) {
      const now = await loadPhoneAndPassword();
      if (now.phone !== composedWith.phone || (!now.passwordUnreadable && now.password !== composedWith.password)) {
        showToast(say(PANEL_CHANGED_ELSEWHERE));
        return 'refused';
      }
    }
  }
  const result = await sendSms(sent.text, [panelRecipient(phone)]);
  // Recorded for the panel's history with the outcome (its kind and values, never the text).
  void recordHandOver(sent, phone, result.ok ? 'sent' : result.cancelled ? 'cancelled' : 'failed', from);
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

export interface CurrentPanelOptions {
  /** Also run the model check (`loadIsZt800`). */
  model?: boolean;
}

const EMPTY: PanelValues = { phone: '', password: '', isZt800: undefined, passwordUnreadable: false };

export function useCurrentPanel(options: CurrentPanelOptions = {}): CurrentPanel {
  const t = useText();
  const loadModel = options.model === true;
  // Absent outside a navigator (a part drawn on its own): then only the change notice re-reads.
  const navigation = useContext(NavigationContext);
  const [values, setValues] = useState<PanelValues>(EMPTY);
  // Written by the loads even after the part has closed: a pending send still reads them.
  const latestRef = useRef<PanelValues>(EMPTY);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const update = (patch: Partial<PanelValues>) => {
      latestRef.current = { ...latestRef.current, ...patch };
      if (shown.current) setValues(latestRef.current);
    };
    // A load that finishes after a newer one started is dropped; one still running at unmount is
    // applied. The load never rejects (absent values read as "", an unreadable password as "" with
    // `passwordUnreadable`).
    let generation = 0;
    const load = () => {
      const mine = ++generation;
      void loadPhoneAndPassword().then((loaded) => {
        if (mine === generation) update(loaded);
      });
    };
    load();
    if (loadModel) void loadIsZt800().then((isZt800) => update({ isZt800 }));
    const unsubscribe = subscribeCurrentDeviceChanges(load);
    // The first focus is the opening, which has just loaded; only a return to the front re-reads.
    let left = false;
    const offBlur = navigation?.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation?.addListener('focus', () => {
      if (left) load();
    });
    return () => {
      shown.current = false;
      unsubscribe();
      offBlur?.();
      offFocus?.();
    };
    // Loaded once per opening, whatever the options do later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tRef = useRef(t);
  tRef.current = t;
  const latest = useCallback(() => latestRef.current, []);
  const sendSMS = useCallback((sent: PanelCommand, from?: SentFrom) => {
    const { phone, password, passwordUnreadable = false } = latestRef.current;
    if (passwordUnreadable && !carriesNoPassword(sent)) {
      showToast(tRef.current(PASSWORD_UNREADABLE));
      return;
    }
    // The text was made with these values just now (callers compose from `latest()`).
    void sendToCurrentPanel(sent, phone, (pair) => tRef.current(pair), SMS_NOT_SENT, from, { phone, password });
  }, []);
  const sendWithoutPassword = useCallback((sent: PanelCommand) => {
    void sendToCurrentPanel(sent, latestRef.current.phone, (pair) => tRef.current(pair));
  }, []);

  return useMemo(
    () => ({ ...values, latest, sendSMS, sendWithoutPassword }),
    [values, latest, sendSMS, sendWithoutPassword],
  );
}

/**
 * The current panel's name, "" until read; read again when this window's panel takes new values
 * (edited here or in another window), so that a title names the panel the commands go to.
 */
export function useCurrentPanelName(): string {
  const [name, setName] = useState('');
  useEffect(() => {
    let alive = true;
    const load = () =>
      void loadDeviceName().then((loaded) => {
        if (alive) setName(loaded);
      });
    load();
    const unsubscribe = subscribeCurrentDeviceChanges(load);
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);
  return name;
}

/** Whether the current panel is a ZT800, checked once when the part is first shown; undefined until then. */
export function useIsZt800(): boolean | undefined {
  const [isZt800, setIsZt800] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void loadIsZt800().then((value) => {
      if (alive) setIsZt800(value);
    });
    return () => {
      alive = false;
    };
  }, []);
  return isZt800;
}

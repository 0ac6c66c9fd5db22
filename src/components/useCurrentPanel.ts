// The current panel as every screen and card that sends commands sees it: its phone and password
// (`_getName`) and, for parts that show rows by model, whether it is a ZT800 (`_isZt800`). Nothing
// waits for the loads: the part draws at once with "" values and `isZt800` undefined, and redraws
// when each load has finished. Phone and password are read again after every change of the
// current device (a new password, another panel picked) and whenever the screen comes back to the
// front, so a screen left open below another composes with the values of now. Nothing that needs
// the password is sent while the stored one cannot be read.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';

import { useText } from '../l10n/LocaleContext';
import { tr, type TextPair } from '../l10n/text';
import { loadIsZt800, loadPhoneAndPassword, subscribeCurrentDeviceChanges } from '../platform/preferences';
import { sendSms } from '../platform/sms';
import { showToast } from '../platform/toast';

export const PASSWORD_UNREADABLE: TextPair = tr(
  'The password of this panel cannot be read. Pick the panel in the device list and type its password.',
  'رمز این دستگاه خوانده نمی‌شود. دستگاه را در فهرست دستگاه‌ها انتخاب کنید و رمز آن را وارد کنید.',
);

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
   * `_sendSMS`: hands `text` to the SMS composer, addressed to the panel phone; not awaited. While
   * the stored password cannot be read, shows that instead and sends nothing.
   */
  sendSMS(text: string): void;
  /** Hands over a command that carries no stored password (SOS): it goes out even then. */
  sendWithoutPassword(text: string): void;
}

export interface CurrentPanelOptions {
  /** Also run the model check (`_isZt800`). */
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

  const refusal = useRef('');
  refusal.current = t(PASSWORD_UNREADABLE);
  const latest = useCallback(() => latestRef.current, []);
  const sendSMS = useCallback((text: string) => {
    const { phone, passwordUnreadable = false } = latestRef.current;
    if (passwordUnreadable) {
      showToast(refusal.current);
      return;
    }
    void sendSms(text, [phone]);
  }, []);
  const sendWithoutPassword = useCallback((text: string) => {
    void sendSms(text, [latestRef.current.phone]);
  }, []);

  return useMemo(
    () => ({ ...values, latest, sendSMS, sendWithoutPassword }),
    [values, latest, sendSMS, sendWithoutPassword],
  );
}

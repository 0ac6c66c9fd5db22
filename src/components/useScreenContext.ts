// What every command screen loads when its body is first shown: the current panel's phone and
// password (`_getName`) and, for screens that show rows by model, whether it is a ZT800
// (`_isZt800`). Nothing waits for the loads: the body draws at once with "" values and
// `isZt800` undefined, and redraws when each load has finished. Phone and password are loaded
// again after every change of the current device, so a screen left open below another composes
// with the values of now. Nothing is sent while the stored password cannot be read.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useText } from '../l10n/LocaleContext';
import { loadIsZt800 } from '../platform/preferences';
import { sendSms } from '../platform/sms';
import { PASSWORD_UNREADABLE, sendToDevice, useCurrentDeviceLoads } from './useCurrentDevice';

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

export interface ScreenContext extends PanelValues {
  /**
   * The values of this moment. Delayed sends call this when their timer fires, so that they use
   * what has been loaded by then, also after the screen has closed.
   */
  latest(): PanelValues;
  /**
   * `_sendSMS`: hands `text` to the SMS composer, addressed to the panel phone; not awaited. While
   * the stored password cannot be read, shows that instead and sends nothing.
   */
  sendSMS(text: string): void;
}

export interface ScreenContextOptions {
  /** Also run the model check (`_isZt800`). */
  model?: boolean;
}

const EMPTY: PanelValues = { phone: '', password: '', isZt800: undefined, passwordUnreadable: false };

/** Hands one command text to the SMS composer, addressed to `phone`, without waiting. */
export function sendToPanel(text: string, phone: string): void {
  void sendSms(text, [phone]);
}

export function useScreenContext(options: ScreenContextOptions = {}): ScreenContext {
  const t = useText();
  const loadModel = options.model === true;
  const [values, setValues] = useState<PanelValues>(EMPTY);
  // Written by the loaders even after the screen has closed: a pending send still reads them.
  const latestRef = useRef<PanelValues>(EMPTY);
  const shown = useRef(true);
  const update = useCallback((patch: Partial<PanelValues>) => {
    latestRef.current = { ...latestRef.current, ...patch };
    if (shown.current) setValues(latestRef.current);
  }, []);

  // _getName, now and after every change of the current device. The loader never rejects (absent
  // values read as "", an unreadable password as "" with `passwordUnreadable`).
  useCurrentDeviceLoads(update);

  useEffect(() => {
    shown.current = true;
    const _isZt800 = async () => {
      update({ isZt800: await loadIsZt800() });
    };
    if (loadModel) void _isZt800();
    return () => {
      shown.current = false;
    };
    // Loaded once per opening, whatever the options do later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refusal = useRef('');
  refusal.current = t(PASSWORD_UNREADABLE);
  const latest = useCallback(() => latestRef.current, []);
  const sendSMS = useCallback((text: string) => {
    const { phone, passwordUnreadable = false } = latestRef.current;
    sendToDevice(text, { phone, password: '', passwordUnreadable }, refusal.current);
  }, []);

  return useMemo(() => ({ ...values, latest, sendSMS }), [values, latest, sendSMS]);
}

// What every command screen loads when its body is first shown: the current panel's phone and
// password (`_getName`) and, for screens that show rows by model, whether it is a ZT800
// (`_isZt800`). Nothing waits for the loads: the body draws at once with "" values and
// `isZt800` undefined, and redraws when each load has finished. The values are read once per
// opening; later changes of the current panel are not seen by an open screen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { loadIsZt800, loadPhoneAndPassword } from '../platform/preferences';
import { sendSms } from '../platform/sms';

export interface PanelValues {
  /** Phone number of the current panel, "" until loaded or when none is stored. */
  phone: string;
  /** SMS password of the current panel, "" until loaded or when none is stored. */
  password: string;
  /** True for a ZT800, false otherwise; undefined until the model check has finished. */
  isZt800: boolean | undefined;
}

export interface ScreenContext extends PanelValues {
  /**
   * The values of this moment. Delayed sends call this when their timer fires, so that they use
   * what has been loaded by then, also after the screen has closed.
   */
  latest(): PanelValues;
  /** `_sendSMS`: hands `text` to the SMS composer, addressed to the panel phone; not awaited. */
  sendSMS(text: string): void;
}

export interface ScreenContextOptions {
  /** Also run the model check (`_isZt800`). */
  model?: boolean;
}

const EMPTY: PanelValues = { phone: '', password: '', isZt800: undefined };

/** Hands one command text to the SMS composer, addressed to `phone`, without waiting. */
export function sendToPanel(text: string, phone: string): void {
  void sendSms(text, [phone]);
}

export function useScreenContext(options: ScreenContextOptions = {}): ScreenContext {
  const loadModel = options.model === true;
  const [values, setValues] = useState<PanelValues>(EMPTY);
  // Written by the loaders even after the screen has closed: a pending send still reads them.
  const latestRef = useRef<PanelValues>(EMPTY);

  useEffect(() => {
    let shown = true;
    const update = (patch: Partial<PanelValues>) => {
      latestRef.current = { ...latestRef.current, ...patch };
      if (shown) setValues(latestRef.current);
    };
    const _getName = async () => {
      const { phone, password } = await loadPhoneAndPassword();
      update({ phone, password });
    };
    const _isZt800 = async () => {
      update({ isZt800: await loadIsZt800() });
    };
    // Both loaders resolve, never reject (absent or unreadable values read as "" / false).
    void _getName();
    if (loadModel) void _isZt800();
    return () => {
      shown = false;
    };
    // Loaded once per opening, whatever the options do later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const latest = useCallback(() => latestRef.current, []);
  const sendSMS = useCallback((text: string) => sendToPanel(text, latestRef.current.phone), []);

  return useMemo(() => ({ ...values, latest, sendSMS }), [values, latest, sendSMS]);
}

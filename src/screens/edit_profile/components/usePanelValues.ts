// `_getName` of the user screens: the current panel's phone and password, loaded when the body is
// first shown (and again after every change of the current device), "" until then. `_sendSMS`
// hands a command to the composer addressed to that phone, without waiting; nothing while the
// stored password cannot be read.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  NO_DEVICE,
  PASSWORD_UNREADABLE,
  sendToDevice,
  useCurrentDeviceLoads,
} from '../../../components/useCurrentDevice';
import { useText } from '../../../l10n/LocaleContext';
import type { PhoneAndPassword } from '../../../platform/preferences';

export interface PanelValues {
  phone: string;
  password: string;
}

export function usePanelValues(): PanelValues & { sendSMS(message: string): void } {
  const t = useText();
  const [values, setValues] = useState<PanelValues>({ phone: '', password: '' });
  const latest = useRef<PhoneAndPassword>(NO_DEVICE);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Never rejects: absent values read as "", an unreadable password as "" and refused at send.
  useCurrentDeviceLoads((loaded) => {
    latest.current = loaded;
    if (shown.current) setValues({ phone: loaded.phone, password: loaded.password });
  });

  const refusal = useRef('');
  refusal.current = t(PASSWORD_UNREADABLE);
  const sendSMS = useCallback((message: string) => {
    sendToDevice(message, latest.current, refusal.current);
  }, []);

  return { ...values, sendSMS };
}

// `_getName` of the user screens: the current panel's phone and password, loaded once when the
// body is first shown and "" until then. `_sendSMS` hands a command to the composer addressed to
// that phone, without waiting.
import { useCallback, useEffect, useRef, useState } from 'react';

import { loadPhoneAndPassword } from '../../../platform/preferences';
import { sendSms } from '../../../platform/sms';

export interface PanelValues {
  phone: string;
  password: string;
}

export function usePanelValues(): PanelValues & { sendSMS(message: string): void } {
  const [values, setValues] = useState<PanelValues>({ phone: '', password: '' });
  const latest = useRef(values);

  useEffect(() => {
    let shown = true;
    const _getName = async () => {
      // Never rejects: absent or unreadable values read as "".
      const loaded = await loadPhoneAndPassword();
      latest.current = loaded;
      if (shown) setValues(loaded);
    };
    void _getName();
    return () => {
      shown = false;
    };
  }, []);

  const sendSMS = useCallback((message: string) => {
    void sendSms(message, [latest.current.phone]);
  }, []);

  return { ...values, sendSMS };
}

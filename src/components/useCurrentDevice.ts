// The current panel's phone and password as a screen part composes with them: loaded when the part
// is first shown and again after every change of the current device (a new password, another panel
// picked), also while the part stays mounted below another screen.
import { useEffect, useRef, type RefObject } from 'react';

import { tr, type TextPair } from '../l10n/text';
import { loadPhoneAndPassword, subscribeCurrentDeviceChanges, type PhoneAndPassword } from '../platform/preferences';
import { sendSms } from '../platform/sms';
import { showToast } from '../platform/toast';

export const PASSWORD_UNREADABLE: TextPair = tr(
  'The password of this panel cannot be read. Pick the panel in the device list and type its password.',
  'رمز این دستگاه خوانده نمی‌شود. دستگاه را در فهرست دستگاه‌ها انتخاب کنید و رمز آن را وارد کنید.',
);

export const NO_DEVICE: PhoneAndPassword = { phone: '', password: '', passwordUnreadable: false };

/**
 * Runs `apply` with the current device's values now and after every change until unmounted. A load
 * that finishes after a newer one started is dropped; one still running at unmount is applied
 * (a send pending after the part has closed reads what it loaded).
 */
export function useCurrentDeviceLoads(apply: (values: PhoneAndPassword) => void): void {
  const applyRef = useRef(apply);
  applyRef.current = apply;
  useEffect(() => {
    let generation = 0;
    const load = () => {
      const mine = ++generation;
      void loadPhoneAndPassword().then((values) => {
        if (mine === generation) applyRef.current(values);
      });
    };
    load();
    const unsubscribe = subscribeCurrentDeviceChanges(load);
    return unsubscribe;
  }, []);
}

/** The current device's values in a ref, kept up to date (see `useCurrentDeviceLoads`). */
export function useCurrentDevice(): RefObject<PhoneAndPassword> {
  const values = useRef<PhoneAndPassword>(NO_DEVICE);
  useCurrentDeviceLoads((loaded) => {
    values.current = loaded;
  });
  return values;
}

/**
 * Hands `text` to the SMS composer addressed to the device's phone, not awaited; while its stored
 * password cannot be read, shows `refusal` instead and sends nothing.
 */
export function sendToDevice(text: string, values: PhoneAndPassword, refusal: string): void {
  if (values.passwordUnreadable) {
    showToast(refusal);
    return;
  }
  void sendSms(text, [values.phone]);
}

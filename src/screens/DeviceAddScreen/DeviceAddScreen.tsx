// The add-device screen: the panel form, with a back arrow, without the installer option and with
// an empty password. After a save the device list slides up on top, so going back finds the form
// still filled in.
import React from 'react';

import { ScreenFrame } from '@/components/ScreenFrame';
import type { TextPair } from '@/l10n/text';
import { DeviceForm } from '@/components/DeviceForm';
import { pushScreen, useAppNavigation } from '@/navigation/navigation';

export const DEVICE_ADD_TITLE: TextPair = { en: 'Add new device', fa: 'اضافه کردن دستگاه جدید' };

export function DeviceAddScreen() {
  const navigation = useAppNavigation();
  return (
    <ScreenFrame title={DEVICE_ADD_TITLE}>
      <DeviceForm modelRowMargin={30} onSaved={() => pushScreen(navigation, 'DeviceList', { slideUp: true })} />
    </ScreenFrame>
  );
}

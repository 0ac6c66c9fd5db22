// The add-device screen: the panel form in the screen frame, with a back arrow.
import React from 'react';

import { ScreenFrame } from '@/components/ScreenFrame';
import type { TextPair } from '@/l10n/text';
import { AddDeviceBody } from './components/AddDeviceBody';
import { Route } from '@/service/routeParams';

export const DEVICE_ADD_TITLE: TextPair = { en: 'Add new device', fa: 'اضافه کردن دستگاه جدید' };

export function DeviceAddScreen() {
  return (
    <ScreenFrame title={DEVICE_ADD_TITLE}>
      <AddDeviceBody />
    </ScreenFrame>
  );
}

DeviceAddScreen.routeName = Route.AddDevice;

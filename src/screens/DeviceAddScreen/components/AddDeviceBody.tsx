// The add-device form: the panel form without the installer option and with an empty password.
// After a save the device list slides up on top, so going back finds the form still filled in.
import React from 'react';

import { DeviceForm } from '@/components/DeviceForm';
import { pushScreen, useAppNavigation } from '@/service/navigation';
import { Route } from '@/service/routeParams';


export function AddDeviceBody() {
  const navigation = useAppNavigation();
  return (
    <DeviceForm
      modelRowMargin={30}
      onSaved={() => pushScreen(navigation, Route.DeviceList, { slideUp: true })}
    />
  );
}

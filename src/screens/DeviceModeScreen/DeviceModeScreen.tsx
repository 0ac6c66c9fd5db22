// Working mode: how the panel arms and disarms, the relay 3 timer, the zone 1 delay and the relay 2
// behaviour; it also leads to the choice of the semi-armed zones.
import React from 'react';

import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { DeviceModeBody } from './components/DeviceModeBody';

export const DEVICE_MODE_TITLE = tr('Working mode', 'حالت کاری دستگاه');

export function DeviceModeScreen() {
  return (
    <ScreenFrame title={DEVICE_MODE_TITLE}>
      <DeviceModeBody />
    </ScreenFrame>
  );
}

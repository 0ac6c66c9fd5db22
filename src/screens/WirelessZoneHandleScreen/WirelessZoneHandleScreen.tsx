// Wireless-zone handling: the state of the ten wireless zones in one command. Opened only
// directly, from the wireless-zones screen.
import React from 'react';

import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { WirelessZoneSwitches } from './components/WirelessZoneSwitches';

export function WirelessZoneHandleScreen() {
  return (
    <ScreenFrame title={tr('Manage wireless zones', 'مدیریت زون های بی سیم')}>
      <WirelessZoneSwitches />
    </ScreenFrame>
  );
}

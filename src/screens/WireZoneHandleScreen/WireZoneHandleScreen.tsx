// Wired-zone handling: the state and the chime of every wired zone. Opened only directly (from
// the wired-zones and the reports screens); back returns there.
import React from 'react';

import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { WiredZoneSwitches } from './components/WiredZoneSwitches';

const TITLE = tr('Manage wired zones', 'مدیریت زون های سیمی');

export function WireZoneHandleScreen() {
  return (
    <ScreenFrame title={TITLE}>
      <WiredZoneSwitches />
    </ScreenFrame>
  );
}

// Zone handling in home mode, reached by its route name only.
import React from 'react';

import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { HomeModeWiredZones } from './components/HomeModeWiredZones';

export function ZoneHandleInHomeModeScreen() {
  return (
    <ScreenFrame title={tr('Manage wired zones', 'مدیریت زون های سیمی')}>
      <HomeModeWiredZones />
    </ScreenFrame>
  );
}

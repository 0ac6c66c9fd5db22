// Home-zone handling, opened from the working-mode screen by its route name.
import React from 'react';

import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { SemiArmedZones } from './components/SemiArmedZones';

export function HomeZoneHandleScreen() {
  return (
    <ScreenFrame title={tr('Management zones in semi-active mode', 'مدیریت زون ها در حالت نیمه فعال')}>
      <SemiArmedZones />
    </ScreenFrame>
  );
}

// Home-zone handling, opened from the working-mode screen: which zones stay
// active in home (semi-armed) mode, the six wired zones then the ten wireless zones in one command
// of sixteen digits. The lightning stands for 1 (on), the crossed-out lightning for 0. A ZT300 has
// only wired zone 1: wired rows 2 to 6 are hidden and sent as "0".
import React from 'react';

import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { ZoneChoiceBody, type ZoneCardDecl } from '@/components/ZoneChoiceCard';
import { debugLog } from '@/platform/log';
import { homeZoneCommand } from '@/panel/commands';
import { WIRED_ZONE_ROWS } from '@/panel/models';

export const homeZonesCard: ZoneCardDecl = {
  rows: [
    ...WIRED_ZONE_ROWS,
    { title: tr('Wireless zone 1', 'زون بیسیم ۱') },
    { title: tr('Wireless zone 2', 'زون بیسیم ۲') },
    { title: tr('Wireless zone 3', 'زون بیسیم ۳') },
    { title: tr('Wireless zone 4', 'زون بیسیم ۴') },
    { title: tr('Wireless zone 5', 'زون بیسیم ۵') },
    { title: tr('Wireless zone 6', 'زون بیسیم ۶') },
    { title: tr('Wireless zone 7', 'زون بیسیم ۷') },
    { title: tr('Wireless zone 8', 'زون بیسیم ۸') },
    { title: tr('Wireless zone 9', 'زون بیسیم ۹') },
    { title: tr('Wireless zone 10', 'زون بیسیم ۱۰') },
  ],
  buttons: [
    { icon: 'flash-on', value: 1, label: tr('On', 'روشن') },
    { icon: 'flash-off', value: 0, label: tr('Off', 'خاموش') },
  ],
  command: homeZoneCommand,
  send: { kind: 'slide', label: tr('Sent', 'اعمال'), icon: 'flash-on' },
  onRefused: () => debugLog('clicked'),
  testID: 'home-zones',
};

export function SemiArmedZonesScreen() {
  return (
    <ScreenFrame title={tr('Management zones in semi-active mode', 'مدیریت زون ها در حالت نیمه فعال')}>
      <ZoneChoiceBody cards={[homeZonesCard]} />
    </ScreenFrame>
  );
}

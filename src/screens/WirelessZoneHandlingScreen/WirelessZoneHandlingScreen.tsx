// Wireless-zone handling, opened from the wireless-zones screen: one card with the
// ten wireless zones, three buttons each, and one slide that sends all ten digits in one command.
// Both models have all ten zones, so there is no model check.
import React from 'react';

import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { ZoneChoiceBody, type ZoneCardDecl } from '@/components/ZoneChoiceCard';
import { wzonesCommand } from '@/panel/commands';

/** Digits: off 0, on 1, silent 2 (the button's position). */
export const wirelessZonesCard: ZoneCardDecl = {
  rows: [
    { title: tr('Wireless zone 1', 'زون بیسیم 1') },
    { title: tr('Wireless zone 2', 'زون بیسیم 2') },
    { title: tr('Wireless zone 3', 'زون بیسیم 3') },
    { title: tr('Wireless zone 4', 'زون بیسیم 4') },
    { title: tr('Wireless zone 5', 'زون بیسیم 5') },
    { title: tr('Wireless zone 6', 'زون بیسیم 6') },
    { title: tr('Wireless zone 7', 'زون بیسیم 7') },
    { title: tr('Wireless zone 8', 'زون بیسیم 8') },
    { title: tr('Wireless zone 9 ', 'زون بیسیم 9') },
    { title: tr('Wireless zone 10 ', 'زون بیسیم 10') },
  ],
  buttons: [
    { icon: 'flash-off', label: tr('Off', 'خاموش') },
    { icon: 'flash-on', label: tr('On', 'روشن') },
    { icon: 'volume-off', label: tr('Silent', 'بی صدا') },
  ],
  command: wzonesCommand,
  send: { kind: 'slide', label: tr('Sent', 'اعمال'), icon: 'flash-on' },
  testID: 'wzones',
};

export function WirelessZoneHandlingScreen() {
  return (
    <ScreenFrame title={tr('Manage wireless zones', 'مدیریت زون های بی سیم')}>
      <ZoneChoiceBody cards={[wirelessZonesCard]} />
    </ScreenFrame>
  );
}

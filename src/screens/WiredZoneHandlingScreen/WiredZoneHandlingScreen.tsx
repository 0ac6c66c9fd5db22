// Wired-zone handling: the state and the chime of every wired zone. Opened from the wired-zones
// and the reports screens; back returns there. The zones card (one row per wired
// zone, three buttons) and the chime card (one row per wired zone, two buttons) each have their own
// slide and command. A ZT300 has only wired zone 1: the other rows are hidden and sent as "0", so
// both commands always carry six digits.
import React from 'react';

import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { ZoneChoiceBody, type ZoneButtonDecl, type ZoneCardDecl, type ZoneSendDecl } from '@/components/ZoneChoiceCard';
import { chimeCommand, zonesCommand } from '@/panel/commands';
import { WIRED_ZONE_ROWS } from '@/panel/models';

const TITLE = tr('Manage wired zones', 'مدیریت زون های سیمی');

const OFF: ZoneButtonDecl = { icon: 'flash-off', label: tr('Off', 'خاموش') };
const ON: ZoneButtonDecl = { icon: 'flash-on', label: tr('On', 'روشن') };
const SILENT: ZoneButtonDecl = { icon: 'volume-off', label: tr('Silent', 'بی صدا') };

const SLIDE: ZoneSendDecl = { kind: 'slide', label: tr('Sent', 'ارسال'), icon: 'flash-on', animationMs: 500 };

/** Digits: off 0, on 1, silent 2 (the button's position). */
export const zonesCard: ZoneCardDecl = {
  rows: WIRED_ZONE_ROWS,
  buttons: [OFF, ON, SILENT],
  command: zonesCommand,
  send: SLIDE,
  testID: 'zones',
};

const CHIME_TITLES = [
  tr('Chime zone 1', 'دینگ دانگ (زون ۱)'),
  tr('Chime zone 2', 'دینگ دانگ (زون ۲)'),
  tr('Chime zone 3', 'دینگ دانگ (زون ۳)'),
  tr('Chime zone 4', 'دینگ دانگ (زون ۴)'),
  tr('Chime zone 5', 'دینگ دانگ (زون ۵)'),
  tr('Chime zone 6', 'دینگ دانگ (زون ۶)'),
];

/** Digits: off 0, on 1. */
export const chimeCard: ZoneCardDecl = {
  rows: WIRED_ZONE_ROWS.map((row, index) => ({ ...row, title: CHIME_TITLES[index] })),
  buttons: [OFF, ON],
  command: chimeCommand,
  send: SLIDE,
  testID: 'chime',
};

export function WiredZoneHandlingScreen() {
  return (
    <ScreenFrame title={TITLE}>
      <ZoneChoiceBody cards={[zonesCard, chimeCard]} />
    </ScreenFrame>
  );
}

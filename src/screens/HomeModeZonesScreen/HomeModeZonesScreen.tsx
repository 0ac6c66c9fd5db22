// Zone handling in home mode, opened only by its web address: six wired zones, on or off, sent at
// once by a plain button. The lightning comes first here and stands for 0, the crossed-out
// lightning for 1. No model check: all six rows are shown and required on both models.
import React from 'react';

import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { ZoneChoiceBody, type ZoneCardDecl } from '@/components/ZoneChoiceCard';
import { homeModeZonesCommand } from '@/panel/commands';

/** Digits: on 0, off 1 (the button's position). */
export const homeModeZonesCard: ZoneCardDecl = {
  rows: [
    { title: tr('Zone 1', 'زون 1') },
    { title: tr('Zone 2', 'زون 2') },
    { title: tr('Zone 3', 'زون 3') },
    { title: tr('Zone 4', 'زون 4') },
    { title: tr('Zone 5', 'زون 5') },
    { title: tr('Zone 6', 'زون 6') },
  ],
  buttons: [
    { icon: 'flash-on', label: tr('On', 'روشن') },
    { icon: 'flash-off', label: tr('Off', 'خاموش') },
  ],
  // The wired-zone handling screen sends the same text; its last value sent is not this one's.
  command: homeModeZonesCommand,
  send: { kind: 'button', label: tr('Sent to device', 'ارسال به دستگاه') },
  testID: 'home-mode-zones',
};

export function HomeModeZonesScreen() {
  return (
    <ScreenFrame title={tr('Manage wired zones', 'مدیریت زون های سیمی')}>
      <ZoneChoiceBody cards={[homeModeZonesCard]} />
    </ScreenFrame>
  );
}

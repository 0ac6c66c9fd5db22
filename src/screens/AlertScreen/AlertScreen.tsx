// Alarm output: how long the siren sounds, silencing it, and whether it sounds continuously or in
// bursts and announces arming and disarming.
import React from 'react';

import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { AlertBody } from './components/AlertBody';

export const ALERT_TITLE = tr('Alert', 'آژیر');

export function AlertScreen() {
  return (
    <ScreenFrame title={ALERT_TITLE}>
      <AlertBody />
    </ScreenFrame>
  );
}

// System settings: the panel's clock, phone book, password, SIM balance and factory reset, and the
// app's display language.
import React from 'react';

import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { ScreenBody } from './components/ScreenBody';

export const SYSTEM_TITLE = tr('System', 'سیستم');

export interface SystemScreenProps {
  /** The phone's clock; the clock command reads it when it is sent. */
  now?: () => Date;
}

export function SystemScreen({ now }: SystemScreenProps) {
  return (
    <ScreenFrame title={SYSTEM_TITLE}>
      <ScreenBody now={now} />
    </ScreenFrame>
  );
}

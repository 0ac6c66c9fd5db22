// The main-manager screen, opened by its web address: one number, sent as the panel's main manager
// with "Set".
import React, { useState } from 'react';

import { lastSentOf, usePanelHistory } from '@/state/commandHistory';
import { LastSentLine } from '@/components/LastSentLine';
import { useSizeConfig } from '@/hooks/useSizeConfig';
import { useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { mainManager } from '@/panel/commands';
import { readMainManagerNumber } from '@/panel/validators';
import { REFUSAL_TEXTS } from '@/panel/refusalTexts';
import { showToast } from '@/platform/toast';
import { useCurrentPanel } from '@/state/useCurrentPanel';
import { HeadingRow } from '@/components/ProfileFrame/HeadingRow';
import { isBlank, PhoneField } from '@/components/ProfileFrame/PhoneField';
import { Gap, ProfileFrame, SendButton } from '@/components/ProfileFrame/ProfileFrame';

export const MAIN_MANAGER_TEXTS = {
  title: { en: 'Admin', fa: 'مدیر اصلی دستگاه' },
  set: { en: 'Set', fa: 'تنظیم' },
  noFieldSeparator: REFUSAL_TEXTS.fieldSeparator,
  digitsOnly: {
    en: 'Please enter the number with digits only (a leading + is allowed).',
    fa: 'لطفا شماره را فقط با رقم وارد کنید (+ در ابتدا مجاز است).',
  },
} satisfies Record<string, TextPair>;

export const MAIN_MANAGER_HINT = '0912*******';

export function MainManagerScreen() {
  const t = useText();
  const size = useSizeConfig();
  const { sendSMS } = useCurrentPanel();
  const [number, setNumber] = useState('');
  const [touched, setTouched] = useState(false);
  const history = usePanelHistory(null).entries;

  const onSet = () => {
    // An empty field would send "*myphone*" alone; the field's own error says what is missing.
    if (isBlank(number)) {
      setTouched(true);
      return;
    }
    // "*" separates the fields of a command: a typed one would add fields of its own; letters,
    // blanks or line breaks would become part of the number the panel reads.
    const reading = readMainManagerNumber(number);
    if (!reading.ok) {
      showToast(
        t(reading.refusal === 'fieldSeparator' ? MAIN_MANAGER_TEXTS.noFieldSeparator : MAIN_MANAGER_TEXTS.digitsOnly),
      );
      return;
    }
    sendSMS(mainManager(reading.value));
  };

  return (
    <ProfileFrame testID="edit-profile-screen">
      <>
        <HeadingRow testID="admin-heading" title={MAIN_MANAGER_TEXTS.title} />
        <LastSentLine entry={lastSentOf(history, { kinds: ['main-manager'] })} testID="admin-last-sent" />
        <Gap height={size.h(120)} />
        <PhoneField
          testID="admin-phone-field"
          hint={MAIN_MANAGER_HINT}
          value={number}
          onChangeText={(text) => {
            setNumber(text);
            setTouched(true);
          }}
          touched={touched}
          keyboardType="numeric"
        />
        <Gap height={size.h(120)} />
        <SendButton testID="admin-set" label={t(MAIN_MANAGER_TEXTS.set)} onPress={onSet} />
      </>
    </ProfileFrame>
  );
}

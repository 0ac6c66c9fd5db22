// System settings: five command cards (the panel's clock, phone book, password, SIM balance and
// factory reset) and the card of the app's display language.
//
// A password change hands "*password*" + old + "*" + new to the SMS composer; only once that
// hand-over succeeded is the new password stored for every stored panel with the current phone
// number and in the current-device preferences, and from then on this visit's commands carry the
// new password too (the panel expects it at once). A failed hand-over keeps the old password.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '@/components/ScreenFrame';
import { Dropdown } from '@/components/Dropdown';
import { ItemCardList, slideTextTable, type ItemDecl } from '@/components/ItemCardList';
import {
  PASSWORD_UNREADABLE,
  sendToCurrentPanel,
  useCurrentPanel,
  type CurrentPanel,
  type PanelValues,
} from '@/state/useCurrentPanel';
import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useText } from '@/l10n/LocaleContext';
import { tr, type TextPair } from '@/l10n/text';
import { useAppLanguage } from '@/appLanguage';
import type { ScreenProps } from '@/navigation/paramList';
import { changePassword, charge, clearPhoneBook, clockCommand, reset } from '@/panel/commands';
import { readPanelPassword } from '@/panel/validators';
import { REFUSAL_TEXTS } from '@/panel/refusalTexts';
import { debugLog, describeError } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { storeNewPanelPassword } from '@/state/devices';
import { readSavedLanguage } from '@/state/settings';
import { PasswordDialog } from './components/PasswordDialog';

export const SYSTEM_TITLE = tr('System', 'سیستم');

export type SystemScreenProps = Partial<ScreenProps<'System'>> & {
  /** The phone's clock; the clock command reads it when it is sent. */
  now?: () => Date;
};

export const ENGLISH = 'English';
export const PERSIAN = 'فارسی';
/** The language drop-down's entries, in this order. */
export const LANGUAGE_ENTRIES = [ENGLISH, PERSIAN] as const;

export const SYSTEM_ITEM_TITLES: readonly TextPair[] = [
  tr('Set date and time', 'تنظیم تاریخ و ساعت'),
  tr('Delete phone book', 'پاک کردن دفترچه تلفن'),
  tr('Change password', 'تغییر پسورد'),
  tr('SIM card balance query', 'استعلام مانده سیم کارت'),
  tr('Reset to factory settings', 'بازگشت به تنظیمات کارخانه'),
  tr('', ''),
];

export const CONFIRM_CLEAR_PHONE_BOOK = tr(
  'Delete every number in the panel’s phone book?',
  'همه شماره‌های دفترچه تلفن دستگاه پاک شود؟',
);
export const CONFIRM_FACTORY_RESET = tr(
  'Reset the panel to its factory settings? Every setting on it is lost.',
  'دستگاه به تنظیمات کارخانه برگردد؟ همه تنظیمات آن از بین می‌رود.',
);

export const LANGUAGE_LABEL = tr('Language', 'زبان');

export const PASSWORD_REFUSALS = {
  empty: REFUSAL_TEXTS.empty,
  fieldSeparator: REFUSAL_TEXTS.fieldSeparator,
};

/** The panel has the new password, but the app could not keep it everywhere. */
export const PASSWORD_STORE_FAILED = tr(
  'The new password was sent, but the app could not store it. Change it again so that the panel and the app agree.',
  'رمز جدید ارسال شد، اما برنامه نتوانست آن را ذخیره کند. دوباره آن را تغییر دهید تا دستگاه و برنامه یکسان باشند.',
);

export const PASSWORD_CHANGE_FAILED = tr(
  'The SMS app could not be opened; the password was not changed.',
  'برنامه پیامک باز نشد؛ رمز تغییر نکرد.',
);

export const PASSWORD_CHANGE_CANCELLED = tr(
  'The SMS was not sent; the password was not changed.',
  'پیامک ارسال نشد؛ رمز تغییر نکرد.',
);

const slideLabel = slideTextTable({
  0: tr('Set', 'تنظیم'),
  1: tr('Delete', 'پاک کردن'),
  2: tr('Change', 'تغییر'),
  3: tr('Check', 'استعلام'),
  4: tr('Reset', 'ریست'),
});

const COMMAND_CARD_HEIGHT = 170;
const LANGUAGE_CARD_HEIGHT = 130;

/** The screen's values, with the password replaced by the new one once it has been changed. */
function useCurrentPanelAfterChange(): [CurrentPanel, (password: string) => void] {
  const base = useCurrentPanel();
  // Kept in a ref as well: a send still pending after the screen has closed reads it.
  const changed = useRef<string | null>(null);
  const [changedPassword, setChangedPassword] = useState<string | null>(null);

  const latest = useCallback((): PanelValues => {
    const values = base.latest();
    return changed.current === null ? values : { ...values, password: changed.current };
  }, [base]);

  const context = useMemo<CurrentPanel>(
    () => ({ ...base, password: changedPassword ?? base.password, latest }),
    [base, changedPassword, latest],
  );
  const adopt = useCallback((password: string) => {
    changed.current = password;
    setChangedPassword(password);
  }, []);
  return [context, adopt];
}

export function SystemScreen({ now = () => new Date() }: SystemScreenProps) {
  const t = useText();
  const app = useAppLanguage();
  const [context, adoptPassword] = useCurrentPanelAfterChange();
  const clock = useRef(now);
  clock.current = now;

  // The new-password field belongs to the screen: its text is still there when the dialog reopens.
  const [newPassword, setNewPassword] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [language, setLanguage] = useState<string>(ENGLISH);
  const languageChosen = useRef(false);

  // _getLang: the drop-down shows the stored language.
  useEffect(() => {
    let shown = true;
    void (async () => {
      try {
        const stored = await readSavedLanguage();
        if (shown && !languageChosen.current) setLanguage(stored === 'fa' ? PERSIAN : ENGLISH);
      } catch (error) {
        debugLog(`system: reading the language failed (${describeError(error)})`);
      }
    })();
    return () => {
      shown = false;
    };
  }, []);

  const _changePassWord = () => setDialogOpen(true);

  /** Returns whether the change was handed on (and the dialog may close). */
  const _changePass = (): boolean => {
    // Digits from a Persian or Arabic keyboard are stored and sent as ASCII.
    const reading = readPanelPassword(newPassword, { allowEmpty: false });
    if (!reading.ok) {
      showToast(t(PASSWORD_REFUSALS[reading.refusal]));
      return false;
    }
    const typed = reading.value;
    const { password: oldPassword, phone, passwordUnreadable } = context.latest();
    if (passwordUnreadable) {
      // The old password is a field of the command: without it the panel would refuse the change.
      showToast(t(PASSWORD_UNREADABLE));
      return false;
    }
    const failed = t(PASSWORD_CHANGE_FAILED);
    const storeFailed = t(PASSWORD_STORE_FAILED);
    // Stored only once handed over: a composer the user backed out of sent nothing.
    void sendToCurrentPanel(
      changePassword(oldPassword, typed),
      phone,
      t,
      PASSWORD_CHANGE_CANCELLED,
      {},
      {
        phone,
        password: oldPassword,
      },
    ).then((result) => {
      if (result === 'failed') showToast(failed);
      if (result !== 'sent') return;
      void storeNewPanelPassword(phone, typed).then((stored) => {
        if (!stored) showToast(storeFailed);
      });
      adoptPassword(typed);
    });
    return true;
  };

  const setLocale = (value: string) => app?.changeLang(value);

  const chooseLanguage = (entry: string) => {
    languageChosen.current = true;
    setLanguage(entry);
    setLocale(entry);
  };

  const items: ItemDecl[] = [
    {
      title: SYSTEM_ITEM_TITLES[0],
      height: COMMAND_CARD_HEIGHT,
      controls: [{ command: ({ password }) => clockCommand(password, clock.current()) }],
    },
    {
      title: SYSTEM_ITEM_TITLES[1],
      height: COMMAND_CARD_HEIGHT,
      controls: [{ command: ({ password }) => clearPhoneBook(password), confirm: CONFIRM_CLEAR_PHONE_BOOK }],
    },
    {
      title: SYSTEM_ITEM_TITLES[2],
      height: COMMAND_CARD_HEIGHT,
      controls: [{ action: _changePassWord }],
      sends: [changePassword('', '')],
    },
    {
      title: SYSTEM_ITEM_TITLES[3],
      height: COMMAND_CARD_HEIGHT,
      controls: [{ command: () => charge() }],
    },
    {
      title: SYSTEM_ITEM_TITLES[4],
      height: COMMAND_CARD_HEIGHT,
      controls: [{ command: ({ password }) => reset(password), confirm: CONFIRM_FACTORY_RESET }],
    },
    {
      title: SYSTEM_ITEM_TITLES[5],
      height: LANGUAGE_CARD_HEIGHT,
      showIcon: false,
      controls: [
        {
          kind: 'custom',
          render: () => (
            <View style={styles.languageRow}>
              <Text style={styles.languageLabel}>{t(LANGUAGE_LABEL)}</Text>
              <Dropdown
                testID="system-language"
                entries={LANGUAGE_ENTRIES}
                value={language}
                onChange={chooseLanguage}
                accessibilityLabel={t(LANGUAGE_LABEL)}
              />
            </View>
          ),
        },
      ],
    },
  ];

  return (
    <ScreenFrame title={SYSTEM_TITLE}>
      <>
        <ItemCardList items={items} slideLabel={slideLabel} context={context} testID="system" />
        <PasswordDialog
          visible={dialogOpen}
          value={newPassword}
          onChangeText={setNewPassword}
          onChange={() => {
            if (_changePass()) setDialogOpen(false);
          }}
          onDismiss={() => setDialogOpen(false)}
        />
      </>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // On a narrow screen the drop-down goes under its label rather than past the screen's edge.
  languageRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  languageLabel: { fontFamily: APP_FONT_FAMILY, fontSize: 18, color: roles.onSurface },
});

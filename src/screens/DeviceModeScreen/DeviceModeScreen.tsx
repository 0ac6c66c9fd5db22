// Working mode: five cards for how the panel arms and disarms, the relay 3 timer, the zone 1 delay
// and the relay 2 behaviour; it also leads to the choice of the semi-armed zones. The arming modes
// and the relay 3 timer ask for a time range before they send; the zone 1 delay asks for seconds;
// the relay 2 modes store the mode the keys panel shows ("key2") at once and send 700 ms later.
import React, { useState } from 'react';

import { ScreenFrame } from '@/components/ScreenFrame';
import { ItemCardList, type ItemDecl } from '@/components/ItemCardList';
import { savePanelValue } from '@/components/panelValues';
import { useCurrentPanel } from '@/components/useCurrentPanel';
import { useText } from '@/l10n/LocaleContext';
import { tr, type TextPair } from '@/l10n/text';
import { armMode, delay, relay2Mode, relay3Timer } from '@/panel/commands';
import { readDelaySeconds } from '@/panel/validators';
import { debugLog, describeError } from '@/platform/log';
import { getPreferences } from '@/platform/preferences';
import { showToast } from '@/platform/toast';
import { pushScreen, type AppNavigation } from '@/navigation/navigation';
import { DelayDialog } from './components/DelayDialog';
import { useTimeRange } from './components/TimeRangePicker';

export const DEVICE_MODE_TITLE = tr('Working mode', 'حالت کاری دستگاه');

/** The route of the semi-armed zone choice. */

export const DEVICE_MODE_TITLES = {
  workingMode: tr('Set working mode', 'تعیین حالت فعال یا غیر فعال'),
  semiArmedZones: tr('Set zones semi-armed', 'تعیین زون ها در حالت نیمه فعال'),
  key3Timer: tr('Set timer Key 3', 'تایمر رله شماره ۳'),
  zone1Delay: tr('Set delay zone 1', 'زمان تاخیر در زون ۱'),
  key2: tr('Key 2', 'رله شماره ۲'),
} satisfies Record<string, TextPair>;

export const DEVICE_MODE_SLIDES = {
  smsAndRemote: tr('SMS and remote control', 'پیامک و ریموت کنترل'),
  reminderSms: tr('Reminder SMS', 'دریافت پیامک یادآوری'),
  automatically: tr('Automatically', ' خودکار '),
  timer: tr('Timer', 'تایمر'),
  setTime: tr('Set time', 'تنظیم زمان'),
  system: tr('System', 'فعال در صورت مسلح شدن'),
  onOff: tr('ON/OFF', 'حالت کلید روشن خاموش'),
  random: tr('Random', 'در اختیار دستگاه'),
} satisfies Record<string, TextPair>;

export const KEY_MODE_CHANGED = tr('The key mode was changed in the App.', 'حالت کلید در نرم افزار تغییر کرد.');
const KEY_MODE_TOAST_MS = 1000;

/** Stores the current panel's relay 2 mode the keys panel reads (1 = on/off key, 0 = not), then shows the toast. */
export function saveKey2Status(value: 0 | 1, toastText: string): void {
  void getPreferences()
    .then(() => {
      // Kept for the current panel only: another panel's keys stay as they are.
      savePanelValue('key2', String(value)).catch((error: unknown) =>
        debugLog(`working mode: storing key2 failed (${describeError(error)})`),
      );
      showToast(toastText, KEY_MODE_TOAST_MS);
    })
    .catch((error: unknown) => debugLog(`working mode: preference store unavailable (${describeError(error)})`));
}

function openSemiArmedZones(navigation: AppNavigation): void {
  pushScreen(navigation, 'SemiArmedZones');
}

export function DeviceModeScreen() {
  const t = useText();
  const context = useCurrentPanel();
  const timeRange = useTimeRange();
  // The delay field belongs to the screen: the number typed last is there when the dialog reopens.
  const [delayText, setDelayText] = useState('');
  const [delayOpen, setDelayOpen] = useState(false);

  const _selectStartTime = (mode: 1 | 2) =>
    timeRange.ask((start, end) => context.sendSMS(armMode(context.latest().password, mode, start, end)));

  const _selectStartTimeKey3 = () =>
    timeRange.ask((start, end) => context.sendSMS(relay3Timer(context.latest().password, start, end)));

  const _getNumberDelay = () => setDelayOpen(true);

  const sendDelay = () => {
    const seconds = readDelaySeconds(delayText);
    // Not a whole number: nothing is sent and the dialog stays open.
    if (seconds === null) return;
    context.sendSMS(delay(context.latest().password, seconds));
    setDelayOpen(false);
  };

  const keyModeChanged = t(KEY_MODE_CHANGED);

  const items: ItemDecl[] = [
    {
      title: DEVICE_MODE_TITLES.workingMode,
      height: 350,
      controls: [
        {
          label: DEVICE_MODE_SLIDES.smsAndRemote,
          icon: 'settings-remote',
          animationMs: 500,
          command: ({ password }) => armMode(password, 0),
        },
        {
          label: DEVICE_MODE_SLIDES.reminderSms,
          icon: 'sms',
          animationMs: 500,
          action: () => _selectStartTime(1),
        },
        {
          label: DEVICE_MODE_SLIDES.automatically,
          icon: 'auto-mode',
          animationMs: 500,
          action: () => _selectStartTime(2),
        },
      ],
    },
    {
      title: DEVICE_MODE_TITLES.semiArmedZones,
      height: 80,
      onTap: ({ navigation }) => openSemiArmedZones(navigation),
    },
    {
      title: DEVICE_MODE_TITLES.key3Timer,
      height: 180,
      controls: [{ label: DEVICE_MODE_SLIDES.timer, icon: 'access-alarm', action: _selectStartTimeKey3 }],
      sends: [relay3Timer('', { hours: 0, minutes: 0 }, { hours: 0, minutes: 0 })],
    },
    {
      title: DEVICE_MODE_TITLES.zone1Delay,
      height: 180,
      controls: [{ label: DEVICE_MODE_SLIDES.setTime, icon: 'access-alarm', action: _getNumberDelay }],
      sends: [delay('', 0)],
    },
    {
      title: DEVICE_MODE_TITLES.key2,
      height: 350,
      controls: [
        {
          label: DEVICE_MODE_SLIDES.system,
          icon: 'door-back',
          animationMs: 500,
          onSubmitted: () => saveKey2Status(0, keyModeChanged),
          command: ({ password }) => relay2Mode(password, 0),
        },
        {
          label: DEVICE_MODE_SLIDES.onOff,
          icon: 'on-device-training',
          animationMs: 500,
          onSubmitted: () => saveKey2Status(1, keyModeChanged),
          command: ({ password }) => relay2Mode(password, 1),
        },
        {
          label: DEVICE_MODE_SLIDES.random,
          icon: 'security',
          animationMs: 500,
          onSubmitted: () => saveKey2Status(0, keyModeChanged),
          command: ({ password }) => relay2Mode(password, 2),
        },
      ],
    },
  ];

  return (
    <ScreenFrame title={DEVICE_MODE_TITLE}>
      <>
        <ItemCardList items={items} context={context} testID="device-mode" />
        {timeRange.pickers}
        <DelayDialog
          visible={delayOpen}
          value={delayText}
          onChangeText={setDelayText}
          onOk={sendDelay}
          onDismiss={() => setDelayOpen(false)}
        />
      </>
    </ScreenFrame>
  );
}

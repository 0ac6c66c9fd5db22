// The save of the panel form (registration, add device, edit). A new panel is checked, stored,
// marks the app as registered and has "*myphone*" (or, with the installer option and its code,
// "*installer*") handed to the SMS composer before the screen moves on. A stored panel being
// edited has its row rewritten (and the current device, when it is that panel) and sends nothing.
import { useEffect, useRef, useState } from 'react';

import { appSettings } from '../config/appSettings';
import type { Device } from '../entity/Device';
import { useText } from '../l10n/LocaleContext';
import { recordRegistration } from '@/state/commandHistory';
import { useSaveDevice } from '@/state/devices';
import type { TextPair } from '../l10n/text';
import { installer, myphone, type PanelCommand } from '../panel/commands';
import { checkInstallerCode, INSTALLER_CODE_TEXTS } from '../panel/installerCode';
import { cleanPanelName, readPanelPassword, readPanelPhoneNumber } from '../panel/validators';
import { debugLog, describeError } from '../platform/log';
import { sendSms } from '../platform/sms';
import { showToast } from '../platform/toast';
import { REFUSAL_TEXTS } from '../panel/refusalTexts';

export const PANEL_FORM_TEXTS = {
  chooseModel: { en: 'please choose one device!', fa: 'لطفا یک دستگاه را انتخاب کنید' },
  checkPhone: {
    en: 'please start phone number with +98 and check it.',
    fa: 'لطفا شماره را با مثبت ۹۸ شروع کرده و درست وارد کنید',
  },
  noFieldSeparator: REFUSAL_TEXTS.fieldSeparator,
  saveFailed: {
    en: 'The panel could not be saved; nothing was sent.',
    fa: 'دستگاه ذخیره نشد؛ پیامی ارسال نشد.',
  },
  editFailed: { en: 'The panel could not be saved. Please try again.', fa: 'دستگاه ذخیره نشد. لطفا دوباره تلاش کنید.' },
  editGone: { en: 'This panel is no longer in the list.', fa: 'این دستگاه دیگر در فهرست نیست.' },
  editChangedElsewhere: {
    en: 'This panel was changed in another window; open it again.',
    fa: 'این دستگاه در پنجره دیگری تغییر کرده است؛ آن را دوباره باز کنید.',
  },
  passwordNeeded: {
    en: 'The stored password of this panel cannot be read. Please enter it.',
    fa: 'رمز ذخیره شده این دستگاه خوانده نمی‌شود. لطفا آن را وارد کنید.',
  },
  notSent: {
    en: 'The panel was saved, but the SMS was not sent.',
    fa: 'دستگاه ذخیره شد، اما پیامک ارسال نشد.',
  },
  sendFailed: {
    en: 'The SMS app could not be opened; the command was not sent.',
    fa: 'برنامه پیامک باز نشد؛ فرمان ارسال نشد.',
  },
} satisfies Record<string, TextPair>;

/** What the form holds when it is saved. */
export interface PanelFormValues {
  /** '' while no model is chosen. */
  model: string;
  name: string;
  phone: string;
  password: string;
  /** The installer option's check box (registration only). */
  installerOption: boolean;
}

export interface PanelFormSaveOptions {
  /** The form as drawn now; the save reads it when it runs. */
  values: PanelFormValues;
  /** With the installer option set, the installer code is asked for before saving. */
  withInstallerOption: boolean;
  /** A stored panel to rewrite instead of adding one. */
  editing?: Device & { id: number };
  /** Called once the panel is stored (and, for a new one, its command handed to the composer). */
  onSaved(): void;
}

export interface InstallerCodeEntry {
  visible: boolean;
  /** Kept while the screen lives, so a second dialog shows the code typed in the first. */
  code: string;
  setCode(code: string): void;
  send(): void;
  dismiss(): void;
}

export interface PanelFormSave {
  /** `_saveDevice`: the save button. */
  save(): void;
  /** The installer-code dialog's state and actions. */
  installerCode: InstallerCodeEntry;
}

function textOfFailure(error: unknown): string | null {
  return typeof error === 'string' && error.length > 0 ? error : null;
}

export function usePanelFormSave({
  values,
  withInstallerOption,
  editing,
  onSaved,
}: PanelFormSaveOptions): PanelFormSave {
  const t = useText();
  const saver = useSaveDevice();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const [code, setCode] = useState('');
  const [dialogVisible, setDialogVisible] = useState(false);

  const _sendSMS = (sent: PanelCommand, recipient: string, record?: { deviceId: number }) => {
    // The failure text is picked now: the screen may have moved on when the composer answers.
    const failed = t(PANEL_FORM_TEXTS.sendFailed);
    const notSent = t(PANEL_FORM_TEXTS.notSent);
    void sendSms(sent.text, [recipient]).then((result) => {
      if (record) {
        const outcome = result.ok ? 'sent' : result.cancelled ? 'cancelled' : 'failed';
        void recordRegistration(record.deviceId, sent, outcome);
      }
      // A composer failure is shown: its own text when it has one, else `sendFailed`; a composer
      // the user backed out of sent nothing, and the panel is stored without being told.
      if (result.ok) return;
      showToast(result.cancelled ? notSent : (textOfFailure(result.error) ?? failed));
    });
  };

  const _saveAndSendDevice = async (): Promise<void> => {
    const { model, name, phone, password, installerOption } = values;
    // Digits from a Persian or Arabic keyboard are stored and sent as ASCII; the panel reads no other.
    const reading = readPanelPassword(password, { allowEmpty: true });
    if (!reading.ok) return;
    const panelPassword = reading.value;
    const panelPhone = readPanelPhoneNumber(phone);
    if (panelPhone === null) return;
    // Stored and addressed as "+98" and the ten national digits, however it was typed.
    const device: Device = {
      name: cleanPanelName(name),
      phone: panelPhone,
      password: panelPassword,
      deviceName: model,
    };
    let deviceId: number;
    try {
      deviceId = await saver.add(device);
    } catch (error) {
      // Nothing stored: nothing is sent, the form stays as it is, and the user is told.
      debugLog(`device save failed: ${describeError(error)}`);
      showToast(t(PANEL_FORM_TEXTS.saveFailed));
      return;
    }
    _sendSMS(installerOption ? installer(panelPassword) : myphone(panelPassword), device.phone, { deviceId });
    if (alive.current) onSaved();
  };

  const saveEditedDevice = async (original: Device & { id: number }): Promise<void> => {
    const { model, name, phone, password } = values;
    const reading = readPanelPassword(password, { allowEmpty: !original.passwordUnreadable });
    if (!reading.ok) {
      // A panel whose stored password could not be read keeps asking for it: saving it empty would
      // turn "unknown" into a readable empty password that every command would then carry.
      showToast(t(reading.refusal === 'empty' ? PANEL_FORM_TEXTS.passwordNeeded : PANEL_FORM_TEXTS.noFieldSeparator));
      return;
    }
    const panelPhone = readPanelPhoneNumber(phone);
    if (panelPhone === null) return;
    const device = {
      id: original.id,
      name: cleanPanelName(name),
      phone: panelPhone,
      password: reading.value,
      deviceName: model,
    };
    try {
      const outcome = await saver.update(original, device);
      if (outcome !== 'saved') {
        showToast(t(outcome === 'gone' ? PANEL_FORM_TEXTS.editGone : PANEL_FORM_TEXTS.editChangedElsewhere));
        return;
      }
    } catch (error) {
      debugLog(`device edit failed: ${describeError(error)}`);
      showToast(t(PANEL_FORM_TEXTS.editFailed));
      return;
    }
    if (alive.current) onSaved();
  };

  const _checkPassInstaller = async (): Promise<void> => {
    // The dialog needs nothing stored; the save reports its own failure.
    if (alive.current) setDialogVisible(true);
  };

  const sendInstallerCode = async () => {
    const verdict = checkInstallerCode(code, appSettings().installerCode);
    if (verdict === 'empty') {
      showToast(t(INSTALLER_CODE_TEXTS.empty));
      return;
    }
    if (verdict === 'accepted') {
      await _saveAndSendDevice();
      if (alive.current) setDialogVisible(false);
      return;
    }
    showToast(t(INSTALLER_CODE_TEXTS.wrong));
    setDialogVisible(false);
  };

  const _saveDevice = () => {
    const { model, phone, password, installerOption } = values;
    if (model === '') {
      showToast(t(PANEL_FORM_TEXTS.chooseModel));
      return;
    }
    if (readPanelPhoneNumber(phone) === null) {
      showToast(t(PANEL_FORM_TEXTS.checkPhone));
      return;
    }
    // The password goes into the command text, where "*" would start another field.
    if (!readPanelPassword(password, { allowEmpty: true }).ok) {
      showToast(t(PANEL_FORM_TEXTS.noFieldSeparator));
      return;
    }
    if (editing) void saveEditedDevice(editing);
    else if (withInstallerOption && installerOption) void _checkPassInstaller();
    else void _saveAndSendDevice();
  };

  return {
    save: _saveDevice,
    installerCode: {
      visible: dialogVisible,
      code,
      setCode,
      send: () => void sendInstallerCode(),
      dismiss: () => setDialogVisible(false),
    },
  };
}

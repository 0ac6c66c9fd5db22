// The export and import dialogs of the panel list. Export: a passphrase typed twice (a hint says
// when it is easy to guess), then the sealed file goes to the share sheet (a download on the web).
// Import: the user picks a file (one that is no panel file is refused at once), types its
// passphrase, sees how many panels are new, differ or are the same, and what differs; chooses to
// take the file's values or keep the phone's; and confirms. Opening and storing can be cancelled.
// Every failure is shown in the dialog, in the active language; a failed import stores nothing.
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { Button, Portal } from 'react-native-paper';

import { CLOSE_DIALOG, Dialog } from './AppDialog';

import { APP_FONT_FAMILY } from '../config/theme';
import { useIsRtl, useText } from '../l10n/LocaleContext';
import type { TextPair } from '../l10n/text';
import { debugLog, describeError } from '../platform/log';
import { getPanelFileService, type PickedFile } from '../platform/panelFiles';
import { showToast } from '../platform/toast';
import {
  inspectPanelFile,
  isWeakPassphrase,
  MIN_PASSPHRASE_LENGTH,
  PanelFileError,
  TransferCancelledError,
  type ImportPlan,
  type PanelField,
  type PanelFileErrorCode,
  type SealedPanelFile,
} from '../transfer/panelFile';
import { cleanPanelName } from '../panel/validators';
import { carryOverPanelValues } from './panelValues';
import { applyImport, exportPanels, prepareImport } from '../transfer/panelTransfer';
import { TRANSFER_TITLES } from '../transfer/transferTitles';

export const TRANSFER_TEXTS = {
  ...TRANSFER_TITLES,
  exportHint: {
    en: 'All panels, with their passwords, go into one file locked with a passphrase. You need the passphrase to import the file on another phone.',
    fa: 'همه دستگاه‌ها همراه با رمزهایشان در یک فایل قفل‌شده با عبارت عبور ذخیره می‌شوند. برای وارد کردن فایل در گوشی دیگر به این عبارت عبور نیاز دارید.',
  },
  passphrase: { en: 'Passphrase', fa: 'عبارت عبور' },
  passphraseAgain: { en: 'Passphrase again', fa: 'تکرار عبارت عبور' },
  cancel: { en: 'Cancel', fa: 'انصراف' },
  export: { en: 'Export', fa: 'خروجی' },
  open: { en: 'Open', fa: 'باز کردن' },
  add: { en: 'Add panels', fa: 'افزودن دستگاه‌ها' },
  close: { en: 'Close', fa: 'بستن' },
  sealing: { en: 'Locking the file…', fa: 'در حال قفل کردن فایل…' },
  withHistory: {
    en: 'Include the history of sent commands',
    fa: 'تاریخچه فرمان های ارسال شده هم در فایل باشد',
  },
  opening: { en: 'Opening the file…', fa: 'در حال باز کردن فایل…' },
  storing: { en: 'Adding panels…', fa: 'در حال افزودن دستگاه‌ها…' },
  tooShort: {
    en: 'The passphrase needs at least 8 characters.',
    fa: 'عبارت عبور باید دست‌کم ۸ نویسه باشد.',
  },
  mismatch: { en: 'The two passphrases are not the same.', fa: 'دو عبارت عبور یکسان نیستند.' },
  weakPassphrase: {
    en: 'This passphrase is easy to guess. A longer one, of several words, keeps the file safer.',
    fa: 'این عبارت عبور به‌آسانی حدس زده می‌شود. عبارتی بلندتر، از چند واژه، فایل را امن‌تر نگه می‌دارد.',
  },
  nothingToExport: { en: 'There are no panels to export.', fa: 'دستگاهی برای خروجی گرفتن وجود ندارد.' },
  exportFailed: {
    en: 'The file could not be saved or shared. Please try again.',
    fa: 'فایل ذخیره یا ارسال نشد. لطفا دوباره تلاش کنید.',
  },
  exported: { en: '{n} panels exported', fa: '{n} دستگاه در فایل ذخیره شد' },
  exportedSomeWithoutPassword: {
    en: '{n} panels exported; {m} marked "Password needed", as their stored password cannot be read',
    fa: '{n} دستگاه در فایل ذخیره شد؛ {m} دستگاه با نشان «رمز لازم است»، چون رمز ذخیره شده آنها خوانده نمی‌شود',
  },
  fileLabel: { en: 'File: {name}', fa: 'فایل: {name}' },
  pickFailed: { en: 'The file could not be read.', fa: 'فایل خوانده نشد.' },
  storeFailed: {
    en: 'The panels could not be stored; nothing was added.',
    fa: 'دستگاه‌ها ذخیره نشدند؛ چیزی اضافه نشد.',
  },
  summary: {
    en: '{add} new, {differ} differ from this phone, {same} the same.',
    fa: '{add} دستگاه تازه، {differ} دستگاه متفاوت با این گوشی، {same} دستگاه یکسان.',
  },
  nothingNew: {
    en: 'All {there} panels of this file are already in the list. Nothing will be added.',
    fa: 'همه {there} دستگاه این فایل از قبل در فهرست هستند. چیزی اضافه نمی‌شود.',
  },
  refused: {
    en: '{n} panels of the file were refused: their values are not valid.',
    fa: '{n} دستگاه فایل پذیرفته نشد: مقدارهایشان معتبر نیست.',
  },
  leftOut: {
    en: '{n} panels were left out: their number is already used by another panel.',
    fa: '{n} دستگاه کنار گذاشته شد: شماره آنها را دستگاه دیگری دارد.',
  },
  differsLine: { en: '{name}: {fields}', fa: '{name}: {fields}' },
  moreDiffer: { en: '…and {n} more', fa: '…و {n} دستگاه دیگر' },
  fieldName: { en: 'name', fa: 'نام' },
  fieldPhone: { en: 'number', fa: 'شماره' },
  fieldModel: { en: 'model', fa: 'مدل' },
  fieldPassword: { en: 'password', fa: 'رمز' },
  fieldJoin: { en: ', ', fa: '، ' },
  takeFile: { en: "Take the file's values", fa: 'مقدارهای فایل را بگیر' },
  keepPhone: { en: "Keep this phone's values", fa: 'مقدارهای این گوشی را نگه دار' },
  chooseFirst: {
    en: "Choose whether to take the file's values or keep this phone's.",
    fa: 'انتخاب کنید مقدارهای فایل گرفته شود یا مقدارهای این گوشی بماند.',
  },
  importConfirm: { en: 'Import', fa: 'وارد کردن' },
  openCancelled: { en: 'Opening the file was cancelled.', fa: 'باز کردن فایل لغو شد.' },
  storeCancelled: {
    en: 'The import was cancelled; nothing was added.',
    fa: 'وارد کردن لغو شد؛ چیزی اضافه نشد.',
  },
  imported: { en: '{n} panels added', fa: '{n} دستگاه اضافه شد' },
  importedAndUpdated: { en: '{n} panels added, {m} updated', fa: '{n} دستگاه اضافه شد، {m} دستگاه به‌روز شد' },
} satisfies Record<string, TextPair>;

export const FILE_ERROR_TEXTS: Record<PanelFileErrorCode, TextPair> = {
  'not-panel-file': { en: 'This is not a panel file.', fa: 'این فایل، فایل دستگاه‌ها نیست.' },
  'newer-version': {
    en: 'This file was made by a newer version of the app. Please update the app first.',
    fa: 'این فایل با نسخه جدیدتر برنامه ساخته شده است. لطفا ابتدا برنامه را به‌روز کنید.',
  },
  damaged: { en: 'The file is damaged or incomplete.', fa: 'فایل آسیب دیده یا ناقص است.' },
  'too-large': {
    en: 'This file is too large to be a panel file.',
    fa: 'این فایل بزرگ‌تر از آن است که فایل دستگاه‌ها باشد.',
  },
  'wrong-passphrase': { en: 'Wrong passphrase.', fa: 'عبارت عبور اشتباه است.' },
};

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Fills "{name}" slots; numbers are written in Persian digits in Persian. */
export function fillText(text: string, values: Record<string, string | number>, persian: boolean): string {
  return text.replace(/\{(\w+)\}/g, (slot, key: string) => {
    const value = values[key];
    if (value === undefined) return slot;
    if (typeof value === 'number' && persian) return String(value).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]);
    return String(value);
  });
}

function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

interface FrameProps {
  testID: string;
  title: string;
  onDismiss(): void;
  busy: boolean;
  children: ReactNode;
  /** `whileBusy`: the action stays available while the dialog works (the cancel of long work). */
  actions: { testID: string; label: string; onPress(): void; disabled?: boolean; whileBusy?: boolean }[];
}

function TransferFrame({ testID, title, onDismiss, busy, children, actions }: FrameProps) {
  const rtl = useIsRtl();
  const t = useText();
  const direction = rtl ? 'rtl' : 'ltr';
  return (
    <Portal>
      <Dialog
        closeLabel={t(CLOSE_DIALOG)}
        testID={testID}
        visible
        onDismiss={busy ? () => {} : onDismiss}
        dismissable={!busy}
        style={[styles.dialog, { direction }]}
      >
        <Dialog.Title style={[styles.font, { textAlign: rtl ? 'right' : 'left', writingDirection: direction }]}>
          {title}
        </Dialog.Title>
        <Dialog.Content>{children}</Dialog.Content>
        <Dialog.Actions>
          {actions.map((action) => (
            <Button
              key={action.testID}
              testID={action.testID}
              textColor="#000000"
              disabled={(busy && !action.whileBusy) || action.disabled}
              labelStyle={styles.font}
              onPress={action.onPress}
            >
              {action.label}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

function PassphraseField({
  testID,
  label,
  value,
  onChangeText,
  onSubmitEditing,
}: {
  testID: string;
  label: string;
  value: string;
  onChangeText(text: string): void;
  onSubmitEditing?(): void;
}) {
  const rtl = useIsRtl();
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor="#9E9E9E"
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      style={[styles.field, { textAlign: rtl ? 'right' : 'left' }, webInput]}
    />
  );
}

function Message({ testID, text, kind }: { testID: string; text: string; kind: 'error' | 'info' }) {
  if (!text) return null;
  return (
    <Text testID={testID} accessibilityLiveRegion="polite" style={[styles.message, kind === 'error' && styles.error]}>
      {text}
    </Text>
  );
}

interface ExportDialogProps {
  /** How many panels the list holds; with none there is nothing to export. */
  count: number;
  onClose(): void;
}

export function ExportPanelsDialog({ count, onClose }: ExportDialogProps) {
  const t = useText();
  const rtl = useIsRtl();
  const alive = useAlive();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [error, setError] = useState<TextPair | null>(null);
  const [busy, setBusy] = useState(false);
  const [withHistory, setWithHistory] = useState(false);

  const onExport = async () => {
    if (count === 0) return setError(TRANSFER_TEXTS.nothingToExport);
    if (first.length < MIN_PASSPHRASE_LENGTH) return setError(TRANSFER_TEXTS.tooShort);
    if (first !== second) return setError(TRANSFER_TEXTS.mismatch);
    setError(null);
    setBusy(true);
    try {
      const { exported, withoutPassword } = await exportPanels(first, undefined, undefined, { withHistory });
      if (!alive.current) return;
      const told = withoutPassword > 0 ? TRANSFER_TEXTS.exportedSomeWithoutPassword : TRANSFER_TEXTS.exported;
      showToast(fillText(t(told), { n: exported, m: withoutPassword }, rtl));
      onClose();
    } catch (failure) {
      debugLog(`panel export failed: ${describeError(failure)}`);
      if (!alive.current) return;
      setBusy(false);
      setError(TRANSFER_TEXTS.exportFailed);
    }
  };

  return (
    <TransferFrame
      testID="export-dialog"
      title={t(TRANSFER_TEXTS.exportTitle)}
      onDismiss={onClose}
      busy={busy}
      actions={[
        { testID: 'export-cancel', label: t(TRANSFER_TEXTS.cancel), onPress: onClose },
        { testID: 'export-confirm', label: t(TRANSFER_TEXTS.export), onPress: () => void onExport() },
      ]}
    >
      <Text style={styles.body}>{t(TRANSFER_TEXTS.exportHint)}</Text>
      <PassphraseField
        testID="export-passphrase"
        label={t(TRANSFER_TEXTS.passphrase)}
        value={first}
        onChangeText={setFirst}
      />
      <Message
        testID="export-weak"
        text={first.length >= MIN_PASSPHRASE_LENGTH && isWeakPassphrase(first) ? t(TRANSFER_TEXTS.weakPassphrase) : ''}
        kind="info"
      />
      <PassphraseField
        testID="export-passphrase-again"
        label={t(TRANSFER_TEXTS.passphraseAgain)}
        value={second}
        onChangeText={setSecond}
        onSubmitEditing={() => void onExport()}
      />
      <Pressable
        testID="export-history"
        accessibilityRole="checkbox"
        aria-checked={withHistory}
        onPress={() => setWithHistory((on) => !on)}
        style={styles.checkRow}
      >
        <MaterialIcons name={withHistory ? 'check-box' : 'check-box-outline-blank'} size={24} color="#000000" />
        <Text style={[styles.body, styles.checkText]}>{t(TRANSFER_TEXTS.withHistory)}</Text>
      </Pressable>
      <Message testID="export-busy" text={busy ? t(TRANSFER_TEXTS.sealing) : ''} kind="info" />
      <Message testID="export-error" text={error ? t(error) : ''} kind="error" />
    </TransferFrame>
  );
}

type ImportStep =
  | { step: 'closed' }
  | { step: 'refused'; file: PickedFile; code: PanelFileErrorCode }
  | { step: 'passphrase'; file: PickedFile; sealed: SealedPanelFile }
  | { step: 'summary'; file: PickedFile; plan: ImportPlan };

const FIELD_TEXTS: Record<PanelField, TextPair> = {
  name: TRANSFER_TEXTS.fieldName,
  phone: TRANSFER_TEXTS.fieldPhone,
  deviceName: TRANSFER_TEXTS.fieldModel,
  password: TRANSFER_TEXTS.fieldPassword,
};
// Panels that differ named one by one in the summary; the rest are counted.
const DIFFERING_SHOWN = 8;

/** The picked file as the import reads it: refused at once unless it looks like a panel file. */
function readPicked(file: PickedFile): ImportStep {
  if (file.tooLarge) return { step: 'refused', file, code: 'too-large' };
  try {
    return { step: 'passphrase', file, sealed: inspectPanelFile(file.text) };
  } catch (failure) {
    return { step: 'refused', file, code: failure instanceof PanelFileError ? failure.code : 'damaged' };
  }
}

function ChoiceRow({
  testID,
  label,
  checked,
  onPress,
}: {
  testID: string;
  label: string;
  checked: boolean;
  onPress(): void;
}) {
  const rtl = useIsRtl();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.choice}
    >
      <MaterialIcons name={checked ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color="#464646" />
      <Text style={[styles.choiceText, { textAlign: rtl ? 'right' : 'left' }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The import flow: `start` opens the file picker at once (a browser opens its file dialog only
 * while handling the tap), then the dialog asks for the passphrase. `onImported` gets how many
 * panels were added, after they are stored.
 */
export function useImportPanels(onImported: (added: number) => void): { start(): void; dialog: ReactNode } {
  const t = useText();
  const rtl = useIsRtl();
  const alive = useAlive();
  const [state, setState] = useState<ImportStep>({ step: 'closed' });
  const [passphrase, setPassphrase] = useState('');
  const [error, setError] = useState<TextPair | null>(null);
  const [busy, setBusy] = useState<TextPair | null>(null);
  const [choice, setChoice] = useState<'file' | 'phone' | null>(null);
  // The running work's stop; aborted by Cancel and when the screen goes away.
  const work = useRef<AbortController | null>(null);
  useEffect(() => () => work.current?.abort(), []);

  const close = useCallback(() => {
    work.current?.abort();
    work.current = null;
    setState({ step: 'closed' });
    setPassphrase('');
    setError(null);
    setBusy(null);
    setChoice(null);
  }, []);

  const start = useCallback(() => {
    getPanelFileService()
      .pick()
      .then(
        (file) => {
          if (!alive.current || !file) return;
          setPassphrase('');
          setError(null);
          setChoice(null);
          setState(readPicked(file));
        },
        (failure: unknown) => {
          debugLog(`panel file pick failed: ${describeError(failure)}`);
          if (alive.current) showToast(t(TRANSFER_TEXTS.pickFailed));
        },
      );
  }, [alive, t]);

  const onOpen = async () => {
    if (state.step !== 'passphrase' || busy) return;
    const controller = new AbortController();
    work.current = controller;
    setError(null);
    setBusy(TRANSFER_TEXTS.opening);
    try {
      const plan = await prepareImport(state.sealed, passphrase, controller.signal);
      if (!alive.current || controller.signal.aborted) return;
      setChoice(null);
      setState({ step: 'summary', file: state.file, plan });
    } catch (failure) {
      if (!alive.current || failure instanceof TransferCancelledError || controller.signal.aborted) return;
      if (failure instanceof PanelFileError) {
        setError(FILE_ERROR_TEXTS[failure.code]);
      } else {
        debugLog(`panel import failed: ${describeError(failure)}`);
        setError(TRANSFER_TEXTS.pickFailed);
      }
    } finally {
      if (work.current === controller) work.current = null;
    }
    if (alive.current && !controller.signal.aborted) setBusy(null);
  };

  const onAdd = async () => {
    if (state.step !== 'summary' || busy) return;
    if (state.plan.differing.length > 0 && choice === null) {
      setError(TRANSFER_TEXTS.chooseFirst);
      return;
    }
    const controller = new AbortController();
    work.current = controller;
    setError(null);
    setBusy(TRANSFER_TEXTS.storing);
    let result: { added: number; updated: number };
    try {
      // Panels stored before per-panel key titles existed get the app-wide ones first, so that
      // the imported panels start at the defaults as a panel added by the form does.
      await carryOverPanelValues().catch((error: unknown) =>
        debugLog(`key values carry-over failed: ${describeError(error)}`),
      );
      result = await applyImport(state.plan, { takeFileValues: choice === 'file', signal: controller.signal });
    } catch (failure) {
      if (work.current === controller) work.current = null;
      if (failure instanceof TransferCancelledError) {
        showToast(t(TRANSFER_TEXTS.storeCancelled));
        return;
      }
      debugLog(`panel import store failed: ${describeError(failure)}`);
      if (alive.current) {
        setBusy(null);
        setError(TRANSFER_TEXTS.storeFailed);
      }
      return;
    }
    if (work.current === controller) work.current = null;
    // Told as it happened, also when Cancel came too late to stop the write.
    const { added, updated } = result;
    showToast(
      fillText(
        t(updated > 0 ? TRANSFER_TEXTS.importedAndUpdated : TRANSFER_TEXTS.imported),
        { n: added, m: updated },
        rtl,
      ),
    );
    if (alive.current) close();
    onImported(added);
  };

  /** Cancel: stops the work under way (nothing is stored then) and closes the dialog. */
  const cancel = () => {
    const stopping = work.current;
    if (stopping && busy === TRANSFER_TEXTS.opening) showToast(t(TRANSFER_TEXTS.openCancelled));
    // Storing: the outcome (cancelled, or done before the cancel arrived) is told when it is known.
    if (stopping && busy === TRANSFER_TEXTS.storing) {
      stopping.abort();
      work.current = null;
      setState({ step: 'closed' });
      setPassphrase('');
      setError(null);
      setBusy(null);
      setChoice(null);
      return;
    }
    close();
  };

  let dialog: ReactNode = null;
  if (state.step !== 'closed') {
    const cancelAction = { testID: 'import-cancel', label: t(TRANSFER_TEXTS.cancel), onPress: cancel, whileBusy: true };
    let body: ReactNode;
    let actions: FrameProps['actions'];
    if (state.step === 'refused') {
      body = null;
      actions = [{ testID: 'import-close', label: t(TRANSFER_TEXTS.close), onPress: close }];
    } else if (state.step === 'passphrase') {
      body = (
        <PassphraseField
          testID="import-passphrase"
          label={t(TRANSFER_TEXTS.passphrase)}
          value={passphrase}
          onChangeText={setPassphrase}
          onSubmitEditing={() => void onOpen()}
        />
      );
      actions = [cancelAction, { testID: 'import-open', label: t(TRANSFER_TEXTS.open), onPress: () => void onOpen() }];
    } else {
      const { plan } = state;
      const nothingToDo = plan.toAdd.length === 0 && plan.differing.length === 0;
      const lineDirection = { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' } as const;
      const fieldsOf = (fields: PanelField[]) => fields.map((f) => t(FIELD_TEXTS[f])).join(t(TRANSFER_TEXTS.fieldJoin));
      body = (
        <View>
          <Text testID="import-summary" style={[styles.body, styles.summary]}>
            {nothingToDo
              ? fillText(t(TRANSFER_TEXTS.nothingNew), { there: plan.same }, rtl)
              : fillText(
                  t(TRANSFER_TEXTS.summary),
                  { add: plan.toAdd.length, differ: plan.differing.length, same: plan.same },
                  rtl,
                )}
          </Text>
          {plan.differing.length > 0 ? (
            <View testID="import-differences">
              {plan.differing.slice(0, DIFFERING_SHOWN).map((d) => (
                <Text key={d.id} style={[styles.body, lineDirection]} numberOfLines={2}>
                  {fillText(
                    t(TRANSFER_TEXTS.differsLine),
                    // The name is set apart so a Latin name keeps its place in a Persian line.
                    { name: `\u2068${cleanPanelName(d.storedName)}\u2069`, fields: fieldsOf(d.fields) },
                    rtl,
                  )}
                </Text>
              ))}
              {plan.differing.length > DIFFERING_SHOWN ? (
                <Text style={styles.body}>
                  {fillText(t(TRANSFER_TEXTS.moreDiffer), { n: plan.differing.length - DIFFERING_SHOWN }, rtl)}
                </Text>
              ) : null}
              <ChoiceRow
                testID="import-take-file"
                label={t(TRANSFER_TEXTS.takeFile)}
                checked={choice === 'file'}
                onPress={() => setChoice('file')}
              />
              <ChoiceRow
                testID="import-keep-phone"
                label={t(TRANSFER_TEXTS.keepPhone)}
                checked={choice === 'phone'}
                onPress={() => setChoice('phone')}
              />
            </View>
          ) : null}
          <Message
            testID="import-refused"
            text={plan.refused > 0 ? fillText(t(TRANSFER_TEXTS.refused), { n: plan.refused }, rtl) : ''}
            kind="error"
          />
          <Message
            testID="import-left-out"
            text={plan.leftOut > 0 ? fillText(t(TRANSFER_TEXTS.leftOut), { n: plan.leftOut }, rtl) : ''}
            kind="error"
          />
        </View>
      );
      actions = nothingToDo
        ? [{ testID: 'import-close', label: t(TRANSFER_TEXTS.close), onPress: close }]
        : [
            cancelAction,
            {
              testID: 'import-add',
              label: t(plan.differing.length > 0 ? TRANSFER_TEXTS.importConfirm : TRANSFER_TEXTS.add),
              onPress: () => void onAdd(),
            },
          ];
    }
    const shownError = state.step === 'refused' ? FILE_ERROR_TEXTS[state.code] : error;
    dialog = (
      <TransferFrame
        testID="import-dialog"
        title={t(TRANSFER_TEXTS.importTitle)}
        onDismiss={close}
        busy={busy !== null}
        actions={actions}
      >
        <Text style={styles.body} numberOfLines={2}>
          {fillText(t(TRANSFER_TEXTS.fileLabel), { name: state.file.name }, rtl)}
        </Text>
        {body}
        <Message testID="import-busy" text={busy ? t(busy) : ''} kind="info" />
        <Message testID="import-error" text={shownError ? t(shownError) : ''} kind="error" />
      </TransferFrame>
    );
  }
  return { start, dialog };
}

const webInput = Platform.OS === 'web' ? ({ outlineStyle: 'solid', outlineWidth: 0 } satisfies TextStyle) : null;

const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: 8 },
  checkText: { flex: 1, marginStart: 8, marginBottom: 0 },
  dialog: { backgroundColor: '#FFFFFF' },
  font: { fontFamily: APP_FONT_FAMILY },
  body: { fontFamily: APP_FONT_FAMILY, fontSize: 14, color: '#464646', marginBottom: 12 },
  summary: { fontSize: 16, color: '#000000' },
  field: {
    borderBottomWidth: 1,
    borderColor: '#9E9E9E',
    fontFamily: APP_FONT_FAMILY,
    fontSize: 16,
    color: '#000000',
    paddingVertical: 8,
    marginBottom: 12,
  },
  message: { fontFamily: APP_FONT_FAMILY, fontSize: 14, color: '#464646', marginTop: 4 },
  error: { color: '#C62828' },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 44 },
  choiceText: { flex: 1, fontFamily: APP_FONT_FAMILY, fontSize: 15, color: '#000000', marginHorizontal: 8 },
});

// The export and import dialogs of the panel list. Export: a passphrase typed twice, then the
// sealed file goes to the share sheet (a download on the web). Import: the user picks a file, types
// its passphrase, sees how many panels will be added and how many are already there, and confirms.
// Every failure is shown in the dialog, in the active language; a failed import stores nothing.
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextStyle } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { CLOSE_DIALOG, Dialog } from './AppDialog';

import { APP_FONT_FAMILY } from '../config/theme';
import { useIsRtl, useText } from '../l10n/LocaleContext';
import type { TextPair } from '../l10n/text';
import { debugLog, describeError } from '../platform/log';
import { getPanelFileService, type PickedFile } from '../platform/panelFiles';
import { showToast } from '../platform/toast';
import { MIN_PASSPHRASE_LENGTH, PanelFileError, type ImportPlan, type PanelFileErrorCode } from '../transfer/panelFile';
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
  opening: { en: 'Opening the file…', fa: 'در حال باز کردن فایل…' },
  storing: { en: 'Adding panels…', fa: 'در حال افزودن دستگاه‌ها…' },
  tooShort: {
    en: 'The passphrase needs at least 8 characters.',
    fa: 'عبارت عبور باید دست‌کم ۸ نویسه باشد.',
  },
  mismatch: { en: 'The two passphrases are not the same.', fa: 'دو عبارت عبور یکسان نیستند.' },
  nothingToExport: { en: 'There are no panels to export.', fa: 'دستگاهی برای خروجی گرفتن وجود ندارد.' },
  exportFailed: {
    en: 'The file could not be saved or shared. Please try again.',
    fa: 'فایل ذخیره یا ارسال نشد. لطفا دوباره تلاش کنید.',
  },
  exported: { en: '{n} panels exported', fa: '{n} دستگاه در فایل ذخیره شد' },
  exportedSomeWithoutPassword: {
    en: '{n} panels exported; {m} without a password, as their stored password cannot be read',
    fa: '{n} دستگاه در فایل ذخیره شد؛ {m} دستگاه بدون رمز، چون رمز ذخیره شده آنها خوانده نمی‌شود',
  },
  fileLabel: { en: 'File: {name}', fa: 'فایل: {name}' },
  pickFailed: { en: 'The file could not be read.', fa: 'فایل خوانده نشد.' },
  storeFailed: {
    en: 'The panels could not be stored; nothing was added.',
    fa: 'دستگاه‌ها ذخیره نشدند؛ چیزی اضافه نشد.',
  },
  summary: {
    en: '{add} panels will be added. {there} are already in the list.',
    fa: '{add} دستگاه اضافه می‌شود. {there} دستگاه از قبل در فهرست هست.',
  },
  nothingNew: {
    en: 'All {there} panels of this file are already in the list. Nothing will be added.',
    fa: 'همه {there} دستگاه این فایل از قبل در فهرست هستند. چیزی اضافه نمی‌شود.',
  },
  imported: { en: '{n} panels added', fa: '{n} دستگاه اضافه شد' },
} satisfies Record<string, TextPair>;

export const FILE_ERROR_TEXTS: Record<PanelFileErrorCode, TextPair> = {
  'not-panel-file': { en: 'This is not a panel file.', fa: 'این فایل، فایل دستگاه‌ها نیست.' },
  'newer-version': {
    en: 'This file was made by a newer version of the app. Please update the app first.',
    fa: 'این فایل با نسخه جدیدتر برنامه ساخته شده است. لطفا ابتدا برنامه را به‌روز کنید.',
  },
  damaged: { en: 'The file is damaged or incomplete.', fa: 'فایل آسیب دیده یا ناقص است.' },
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
  actions: { testID: string; label: string; onPress(): void; disabled?: boolean }[];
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
              disabled={busy || action.disabled}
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

  const onExport = async () => {
    if (count === 0) return setError(TRANSFER_TEXTS.nothingToExport);
    if (first.length < MIN_PASSPHRASE_LENGTH) return setError(TRANSFER_TEXTS.tooShort);
    if (first !== second) return setError(TRANSFER_TEXTS.mismatch);
    setError(null);
    setBusy(true);
    try {
      const { exported, withoutPassword } = await exportPanels(first);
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
      <PassphraseField
        testID="export-passphrase-again"
        label={t(TRANSFER_TEXTS.passphraseAgain)}
        value={second}
        onChangeText={setSecond}
        onSubmitEditing={() => void onExport()}
      />
      <Message testID="export-busy" text={busy ? t(TRANSFER_TEXTS.sealing) : ''} kind="info" />
      <Message testID="export-error" text={error ? t(error) : ''} kind="error" />
    </TransferFrame>
  );
}

type ImportStep =
  | { step: 'closed' }
  | { step: 'passphrase'; file: PickedFile }
  | { step: 'summary'; file: PickedFile; plan: ImportPlan };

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

  const close = useCallback(() => {
    setState({ step: 'closed' });
    setPassphrase('');
    setError(null);
    setBusy(null);
  }, []);

  const start = useCallback(() => {
    getPanelFileService()
      .pick()
      .then(
        (file) => {
          if (!alive.current || !file) return;
          setPassphrase('');
          setError(null);
          setState({ step: 'passphrase', file });
        },
        (failure: unknown) => {
          debugLog(`panel file pick failed: ${describeError(failure)}`);
          if (alive.current) showToast(t(TRANSFER_TEXTS.pickFailed));
        },
      );
  }, [alive, t]);

  const onOpen = async () => {
    if (state.step !== 'passphrase') return;
    setError(null);
    setBusy(TRANSFER_TEXTS.opening);
    try {
      const plan = await prepareImport(state.file.text, passphrase);
      if (!alive.current) return;
      setState({ step: 'summary', file: state.file, plan });
    } catch (failure) {
      if (!alive.current) return;
      if (failure instanceof PanelFileError) {
        setError(FILE_ERROR_TEXTS[failure.code]);
      } else {
        debugLog(`panel import failed: ${describeError(failure)}`);
        setError(TRANSFER_TEXTS.pickFailed);
      }
    }
    if (alive.current) setBusy(null);
  };

  const onAdd = async () => {
    if (state.step !== 'summary') return;
    setError(null);
    setBusy(TRANSFER_TEXTS.storing);
    let added: number;
    try {
      added = await applyImport(state.plan);
    } catch (failure) {
      debugLog(`panel import store failed: ${describeError(failure)}`);
      if (alive.current) {
        setBusy(null);
        setError(TRANSFER_TEXTS.storeFailed);
      }
      return;
    }
    showToast(fillText(t(TRANSFER_TEXTS.imported), { n: added }, rtl));
    if (alive.current) close();
    onImported(added);
  };

  let dialog: ReactNode = null;
  if (state.step !== 'closed') {
    const summary = state.step === 'summary';
    const nothingNew = summary && state.plan.toAdd.length === 0;
    const actions = summary
      ? nothingNew
        ? [{ testID: 'import-close', label: t(TRANSFER_TEXTS.close), onPress: close }]
        : [
            { testID: 'import-cancel', label: t(TRANSFER_TEXTS.cancel), onPress: close },
            { testID: 'import-add', label: t(TRANSFER_TEXTS.add), onPress: () => void onAdd() },
          ]
      : [
          { testID: 'import-cancel', label: t(TRANSFER_TEXTS.cancel), onPress: close },
          { testID: 'import-open', label: t(TRANSFER_TEXTS.open), onPress: () => void onOpen() },
        ];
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
        {summary ? (
          <Text testID="import-summary" style={[styles.body, styles.summary]}>
            {nothingNew
              ? fillText(t(TRANSFER_TEXTS.nothingNew), { there: state.plan.alreadyThere }, rtl)
              : fillText(
                  t(TRANSFER_TEXTS.summary),
                  { add: state.plan.toAdd.length, there: state.plan.alreadyThere },
                  rtl,
                )}
          </Text>
        ) : (
          <PassphraseField
            testID="import-passphrase"
            label={t(TRANSFER_TEXTS.passphrase)}
            value={passphrase}
            onChangeText={setPassphrase}
            onSubmitEditing={() => void onOpen()}
          />
        )}
        <Message testID="import-busy" text={busy ? t(busy) : ''} kind="info" />
        <Message testID="import-error" text={error ? t(error) : ''} kind="error" />
      </TransferFrame>
    );
  }
  return { start, dialog };
}

const webInput = Platform.OS === 'web' ? ({ outlineStyle: 'solid', outlineWidth: 0 } satisfies TextStyle) : null;

const styles = StyleSheet.create({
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
});

// The export dialog: a passphrase typed twice (a hint says when it is easy to guess), then the
// sealed file of every panel goes to the share sheet (a download on the web), with the history of
// sent commands when asked. A failure is shown in the dialog, in the active language.
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';

import { useIsRtl, useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { debugLog, describeError } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { isWeakPassphrase, MIN_PASSPHRASE_LENGTH } from '@/transfer/panelFile';
import { exportPanels } from '@/transfer/panelTransfer';
import { fillText } from './fillText';
import { TRANSFER_TEXTS } from './transferTexts';
import { Message, PassphraseField, TransferFrame, transferStyles as styles, useAlive } from './TransferFrame';
import { roles } from '../../config/theme';

interface ExportDialogProps {
  /** How many panels the list holds; with none there is nothing to export. */
  count: number;
  onClose(): void;
}

/**
 * The passphrases, the error and the history choice live in this component's own state, so they
 * are gone once the caller unmounts it. The confirm button and the submit key of the second field
 * both run onExport.
 */
export function ExportPanelsDialog({ count, onClose }: ExportDialogProps) {
  const t = useText();
  const rtl = useIsRtl();
  const alive = useAlive();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [error, setError] = useState<TextPair | null>(null);
  const [busy, setBusy] = useState(false);
  const [withHistory, setWithHistory] = useState(false);

  // The checks run in order and stop at the first that fails, so one message shows at a time. An
  // error already on screen is cleared only once they have passed.
  const onExport = async () => {
    if (count === 0) return setError(TRANSFER_TEXTS.nothingToExport);
    if (first.length < MIN_PASSPHRASE_LENGTH) return setError(TRANSFER_TEXTS.tooShort);
    // The comparison is exact: a trailing space or another letter case counts as a mismatch.
    if (first !== second) return setError(TRANSFER_TEXTS.mismatch);
    setError(null);
    setBusy(true);
    try {
      // The two undefined arguments only hold the places before the options object, which carries
      // the history choice.
      const { exported, withoutPassword } = await exportPanels(first, undefined, undefined, { withHistory });
      // The file has been handled by now; if the dialog has gone meanwhile, neither the toast nor
      // a second onClose follows.
      if (!alive.current) return;
      // Panels without a password take priority over the singular text: 3 exported with 1 lacking
      // gives the "some without password" text, 1 exported with 0 lacking gives the singular one,
      // and 1 exported with 1 lacking keeps the "some" text.
      let told = withoutPassword > 0 ? TRANSFER_TEXTS.exportedSomeWithoutPassword : TRANSFER_TEXTS.exported;
      if (withoutPassword === 0 && exported === 1) told = TRANSFER_TEXTS.exportedOne;
      showToast(fillText(t(told), { n: exported, m: withoutPassword }, rtl));
      onClose();
    } catch (failure) {
      // The cause goes to the debug log alone; the dialog shows one general message. Logging comes
      // before the alive check, so a failure after closing is still recorded.
      debugLog(`panel export failed: ${describeError(failure)}`);
      if (!alive.current) return;
      // Clearing busy enables the buttons again, and both typed passphrases are kept, so the
      // export can be retried at once. The success path leaves busy set because onClose follows.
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
        <MaterialIcons
          name={withHistory ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={roles.primaryAction}
        />
        <Text style={[styles.body, styles.checkText]}>{t(TRANSFER_TEXTS.withHistory)}</Text>
      </Pressable>
      <Message testID="export-busy" text={busy ? t(TRANSFER_TEXTS.sealing) : ''} kind="info" />
      <Message testID="export-error" text={error ? t(error) : ''} kind="error" />
    </TransferFrame>
  );
}

// The import dialog as the import flow stands: a file refused at once, the passphrase of the
// file, or the summary of what it adds and changes with the choice of values; the work under way
// and what went wrong below.
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useIsRtl, useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { cleanPanelName } from '@/panel/validators';
import type { PickedFile } from '@/platform/panelFiles';
import type { ImportPlan, PanelField, PanelFileErrorCode, SealedPanelFile } from '@/transfer/panelFile';
import { fillText } from './fillText';
import { FIELD_TEXTS, FILE_ERROR_TEXTS, TRANSFER_TEXTS } from './transferTexts';
import {
  ChoiceRow,
  Message,
  PassphraseField,
  TransferFrame,
  transferStyles as styles,
  type FrameProps,
} from './TransferFrame';

export type ImportStep =
  | { step: 'closed' }
  | { step: 'refused'; file: PickedFile; code: PanelFileErrorCode }
  | { step: 'passphrase'; file: PickedFile; sealed: SealedPanelFile }
  | { step: 'summary'; file: PickedFile; plan: ImportPlan };

// Panels that differ named one by one in the summary; the rest are counted.
const DIFFERING_SHOWN = 8;

export interface ImportPanelsDialogProps {
  state: Exclude<ImportStep, { step: 'closed' }>;
  passphrase: string;
  onPassphrase(text: string): void;
  error: TextPair | null;
  /** The work under way (opening, storing); null while none is. */
  busy: TextPair | null;
  choice: 'file' | 'phone' | null;
  onChoice(choice: 'file' | 'phone'): void;
  onOpen(): void;
  onAdd(): void;
  /** Cancel: stops the work under way and closes. */
  onCancel(): void;
  onClose(): void;
}

export function ImportPanelsDialog({
  state,
  passphrase,
  onPassphrase,
  error,
  busy,
  choice,
  onChoice,
  onOpen,
  onAdd,
  onCancel,
  onClose,
}: ImportPanelsDialogProps) {
  const t = useText();
  const rtl = useIsRtl();
  const cancelAction = { testID: 'import-cancel', label: t(TRANSFER_TEXTS.cancel), onPress: onCancel, whileBusy: true };
  let body: ReactNode;
  let actions: FrameProps['actions'];
  if (state.step === 'refused') {
    body = null;
    actions = [{ testID: 'import-close', label: t(TRANSFER_TEXTS.close), onPress: onClose }];
  } else if (state.step === 'passphrase') {
    body = (
      <PassphraseField
        testID="import-passphrase"
        label={t(TRANSFER_TEXTS.passphrase)}
        value={passphrase}
        onChangeText={onPassphrase}
        onSubmitEditing={onOpen}
      />
    );
    actions = [cancelAction, { testID: 'import-open', label: t(TRANSFER_TEXTS.open), onPress: onOpen }];
  } else {
    const { plan } = state;
    const nothingToDo = plan.toAdd.length === 0 && plan.differing.length === 0;
    const lineDirection = { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' } as const;
    const fieldsOf = (fields: PanelField[]) => fields.map((f) => t(FIELD_TEXTS[f])).join(t(TRANSFER_TEXTS.fieldJoin));
    body = (
      <View>
        <Text testID="import-summary" style={[styles.body, styles.summary]}>
          {nothingToDo
            ? // No panel of the file is in the list either (every one was refused): the refusal below says why.
              plan.same === 0
              ? t(TRANSFER_TEXTS.nothingToAdd)
              : fillText(t(TRANSFER_TEXTS.nothingNew), { there: plan.same }, rtl)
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
              onPress={() => onChoice('file')}
            />
            <ChoiceRow
              testID="import-keep-phone"
              label={t(TRANSFER_TEXTS.keepPhone)}
              checked={choice === 'phone'}
              onPress={() => onChoice('phone')}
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
      ? [{ testID: 'import-close', label: t(TRANSFER_TEXTS.close), onPress: onClose }]
      : [
          cancelAction,
          {
            testID: 'import-add',
            label: t(plan.differing.length > 0 ? TRANSFER_TEXTS.importConfirm : TRANSFER_TEXTS.add),
            onPress: onAdd,
          },
        ];
  }
  const shownError = state.step === 'refused' ? FILE_ERROR_TEXTS[state.code] : error;
  return (
    <TransferFrame
      testID="import-dialog"
      title={t(TRANSFER_TEXTS.importTitle)}
      onDismiss={onClose}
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

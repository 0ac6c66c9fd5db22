// The import dialog as the import flow stands: a file refused at once, the passphrase of the
// file, or the summary of what it adds and changes with the choice of values; the work under way
// and what went wrong below.
import React, { type ReactNode } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { useIsRtl, useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { cleanPanelName, PANEL_NAME_MAX_LENGTH } from '@/panel/validators';
import type { PickedFile } from '@/platform/panelFiles';
import type {
  FieldDifference,
  ImportPlan,
  LeftOutPanel,
  PanelField,
  PanelFileErrorCode,
  RefusalReason,
  SealedPanelFile,
  Side,
} from '@/transfer/panelFile';
import { whenText } from '@/l10n/historyText';
import { fillText } from './fillText';
import { FIELD_TEXTS, FILE_ERROR_TEXTS, TRANSFER_TEXTS } from './transferTexts';
import {
  CheckRow,
  ChoiceRow,
  Message,
  PassphraseField,
  TransferFrame,
  transferStyles as styles,
  type FrameProps,
} from './TransferFrame';

/**
 * The step decides which data exists: a refusal has its code, the passphrase step the still sealed
 * file, the summary the opened plan. The picked file is carried through the three open steps, so
 * its name can be shown in each of them.
 */
export type ImportStep =
  | { step: 'closed' }
  | { step: 'refused'; file: PickedFile; code: PanelFileErrorCode }
  | { step: 'passphrase'; file: PickedFile; sealed: SealedPanelFile }
  | { step: 'summary'; file: PickedFile; plan: ImportPlan };

/** The side taken for each differing value, by stored row and field. */
export type FieldChoices = ReadonlyMap<number, Partial<Record<PanelField, Side>>>;

// New panels named one by one in the summary (those deleted here always are); the rest are counted.
const NEW_SHOWN = 8;

/**
 * The dialog is fully controlled: the passphrase, ticks, choices, error and progress belong to the
 * caller, and each press is only reported through a callback.
 */
export interface ImportPanelsDialogProps {
  /**
   * The closed step is excluded by type, so the caller has to leave the dialog out for it; in
   * return state.file can be read without a check.
   */
  state: Exclude<ImportStep, { step: 'closed' }>;
  passphrase: string;
  onPassphrase(text: string): void;
  /**
   * Not shown in the refused step, where the message comes from the refusal code instead.
   */
  error: TextPair | null;
  /** The work under way (opening, storing); null while none is. */
  busy: TextPair | null;
  /** The store's write has begun: it cannot be cancelled any more. */
  writing: boolean;
  /**
   * The choice for all differing values at once; with null neither of its two rows is marked.
   */
  choice: 'file' | 'phone' | null;
  onChoice(choice: 'file' | 'phone'): void;
  /** The side of each differing value (the preset until the person picks). */
  fieldChoices: FieldChoices;
  /**
   * The id is that of the stored row, the same key that fieldChoices is looked up by.
   */
  onFieldChoice(id: number, field: PanelField, side: Side): void;
  /** The numbers of the new panels that are ticked (added). */
  ticked: ReadonlySet<string>;
  onTick(phone: string): void;
  onOpen(): void;
  onAdd(): void;
  /** Cancel: stops the work under way and closes. */
  onCancel(): void;
  onClose(): void;
}

/**
 * Typed as a Record over the reasons, so a reason added to the union fails to compile until it has
 * a text here.
 */
const REFUSAL_REASONS: Record<RefusalReason, TextPair> = {
  model: TRANSFER_TEXTS.reasonModel,
  number: TRANSFER_TEXTS.reasonNumber,
  password: TRANSFER_TEXTS.reasonPassword,
  'not-a-panel': TRANSFER_TEXTS.reasonNotPanel,
};
const LEFT_OUT_REASONS: Record<LeftOutPanel['reason'], TextPair> = {
  repeat: TRANSFER_TEXTS.reasonRepeat,
  taken: TRANSFER_TEXTS.reasonTaken,
};

/**
 * The summary scrolls within the dialog: the title, the file's name and the buttons stay in view
 * above and below it, also on a short page (a large text setting).
 */
function summaryHeight(pageHeight: number): number {
  // Takes 55% of the page but leaves 300 for the rest of the dialog, and does not go below 120. A
  // page of 800 gives min(440, 500) = 440, one of 600 gives min(330, 300) = 300, and one of 400
  // gives min(220, 100) = 100, raised to 120.
  return Math.max(120, Math.min(pageHeight * 0.55, pageHeight - 300));
}

/** A name set apart, so a Latin name keeps its place in a Persian line. */
const isolated = (name: string) => `\u2068${cleanPanelName(name)}\u2069`;

/** Panels of the file not taken: a counted heading, then each by name with its reason. */
function NamedList({
  testID,
  heading,
  lines,
}: {
  testID: string;
  heading: string;
  /**
   * An empty name is allowed and is replaced by the "no name" text when drawn.
   */
  lines: [name: string, reason: TextPair][];
}) {
  const t = useText();
  const rtl = useIsRtl();
  // With no lines the heading is dropped too, so callers can pass a heading counted for 0. The
  // return has to stay below the two hooks, which must run on every render.
  if (lines.length === 0) return null;
  const direction = { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' } as const;
  const lineStyle = [styles.message, styles.error, direction];
  // Rows are keyed by position because names may repeat or be empty; the rows hold no state of
  // their own, so that is enough.
  return (
    <View testID={testID} accessibilityLiveRegion="polite">
      <Text style={lineStyle}>{heading}</Text>
      {lines.map(([name, reason], i) => (
        <Text key={i} style={lineStyle}>
          {fillText(
            t(TRANSFER_TEXTS.reasonLine),
            { name: name ? isolated(name) : t(TRANSFER_TEXTS.noName), reason: t(reason) },
            rtl,
          )}
        </Text>
      ))}
    </View>
  );
}

/**
 * Each step picks a body and a set of buttons, and the shared frame at the end draws them between
 * the file's name and the progress and error lines. Nothing is stored here, so a change made by a
 * callback shows only after the caller passes new props.
 */
export function ImportPanelsDialog({
  state,
  passphrase,
  onPassphrase,
  error,
  busy,
  writing,
  choice,
  onChoice,
  fieldChoices,
  onFieldChoice,
  ticked,
  onTick,
  onOpen,
  onAdd,
  onCancel,
  onClose,
}: ImportPanelsDialogProps) {
  const t = useText();
  const rtl = useIsRtl();
  // The language for dates is derived from the writing direction: right to left means Persian,
  // anything else English. A further language would need its own case here.
  const lang = rtl ? 'fa' : 'en';
  // Read through the hook, so the summary's height follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  // Once the write has begun Cancel could no longer stop it: it is not offered then.
  const cancelAction = {
    testID: 'import-cancel',
    label: t(TRANSFER_TEXTS.cancel),
    onPress: onCancel,
    whileBusy: !writing,
  };
  // Both are left unassigned on purpose: the compiler then requires every branch below to set
  // them.
  let body: ReactNode;
  let actions: FrameProps['actions'];
  if (state.step === 'refused') {
    // There is nothing to enter or choose; the reason appears in the error line below.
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
    // Open and the submit key of the field call the same handler. Cancel stays usable while the
    // file is being opened, as long as no write has begun.
    actions = [cancelAction, { testID: 'import-open', label: t(TRANSFER_TEXTS.open), onPress: onOpen }];
  } else {
    const { plan } = state;
    // Refused, left out and shortened panels do not count here: a file holding only those gets the
    // "nothing new" kind of summary, with their lists still drawn under it.
    const nothingToDo = plan.toAdd.length === 0 && plan.differing.length === 0;
    const lineDirection = { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' } as const;
    const fill = (pair: TextPair, values: Record<string, string | number>) => fillText(t(pair), values, rtl);
    // The singular text is used as it stands, without filling in a number; 0 takes the plural like
    // 2 or more.
    const counted = (one: TextPair, many: TextPair, n: number) => (n === 1 ? t(one) : fill(many, { n }));
    const when = (at: number) => whenText(at, lang);
    const there = plan.same;
    let summary: string;
    // With something to do the three counts are shown, for example 2 to add, 1 differing and 5 the
    // same. Otherwise the text depends on how many are already here: none, one, or a number.
    if (!nothingToDo) {
      summary = fill(TRANSFER_TEXTS.summary, {
        add: plan.toAdd.length,
        differ: plan.differing.length,
        same: plan.same,
      });
    } else if (there === 0) summary = t(TRANSFER_TEXTS.noPanels);
    else if (there === 1) summary = t(TRANSFER_TEXTS.nothingNewOne);
    else summary = fill(TRANSFER_TEXTS.nothingNew, { there });
    // Compared with undefined rather than tested for truth, so a time of 0 would still count as
    // deleted here.
    const deletedNew = plan.toAdd.filter((p) => p.deletedHereAt !== undefined);
    const otherNew = plan.toAdd.filter((p) => p.deletedHereAt === undefined);
    // Panels deleted on this phone come first and are not cut off. With 2 of those and 11 others,
    // 2 + 8 = 10 rows are drawn and the line below them counts the remaining 3. Those 3 have no
    // tick box, so their state is whatever the caller put in ticked.
    const shownNew = [...deletedNew, ...otherNew.slice(0, NEW_SHOWN)];
    // Builds the label of one side of a differing value: field, side and value, then in brackets
    // when it was changed.
    const sideText = (field: FieldDifference, side: Side) => {
      const value = side === 'file' ? field.fileValue : field.phoneValue;
      const at = side === 'file' ? field.fileAt : field.phoneAt;
      // The value is wrapped in isolate marks so that digits or Latin text do not reorder a
      // Persian line. An undefined value selects the sentence without a value, while an empty
      // string keeps the ordinary one.
      const values = {
        field: t(FIELD_TEXTS[field.field]),
        side: t(side === 'file' ? TRANSFER_TEXTS.fromFile : TRANSFER_TEXTS.fromPhone),
        value: value === undefined ? '' : `\u2068${value}\u2069`,
      };
      const line = fill(value === undefined ? TRANSFER_TEXTS.sideLineNoValue : TRANSFER_TEXTS.sideLine, values);
      // A side without a recorded time says so, rather than leaving the brackets empty.
      const changed =
        at === undefined ? t(TRANSFER_TEXTS.noChangeKnown) : fill(TRANSFER_TEXTS.changedAt, { when: when(at) });
      return `${line} (${changed})`;
    };
    // Everything from the counts to the left-out list scrolls together. Each differing field gives
    // two rows, file first and then phone, so a panel differing in 2 fields has 4. The two rows
    // that apply to all differences are marked from choice alone, not worked out from the single
    // fields, so the caller has to keep both in step.
    body = (
      <ScrollView style={{ maxHeight: summaryHeight(height) }} testID="import-summary-scroll">
        <Text testID="import-summary" style={[styles.body, styles.summary]}>
          {summary}
        </Text>
        {plan.toAdd.length > 0 ? (
          <View testID="import-new">
            <Text style={[styles.heading, lineDirection]}>{t(TRANSFER_TEXTS.newHeading)}</Text>
            {shownNew.map((p) => (
              <CheckRow
                key={p.phone}
                testID={`import-new-${p.phone}`}
                label={cleanPanelName(p.name)}
                note={
                  p.deletedHereAt !== undefined
                    ? fill(TRANSFER_TEXTS.deletedHere, { when: whenText(p.deletedHereAt, lang) })
                    : undefined
                }
                checked={ticked.has(p.phone)}
                onPress={() => onTick(p.phone)}
              />
            ))}
            {otherNew.length > NEW_SHOWN ? (
              <Text style={[styles.body, lineDirection]}>
                {fill(TRANSFER_TEXTS.moreNew, { n: otherNew.length - NEW_SHOWN })}
              </Text>
            ) : null}
          </View>
        ) : null}
        {plan.differing.length > 0 ? (
          <View testID="import-differences">
            <Text style={[styles.heading, lineDirection]}>{t(TRANSFER_TEXTS.differHeading)}</Text>
            {plan.differing.map((d) => (
              <View key={d.id} testID={`import-differs-${d.id}`}>
                <Text style={[styles.panelName, lineDirection]}>
                  {fill(TRANSFER_TEXTS.differsLine, {
                    name: isolated(d.storedName),
                    fields: d.fields.map((f) => t(FIELD_TEXTS[f])).join(t(TRANSFER_TEXTS.fieldJoin)),
                  })}
                </Text>
                {d.sides.map((field) =>
                  (['file', 'phone'] as const).map((side) => (
                    <ChoiceRow
                      key={`${field.field}-${side}`}
                      testID={`import-side-${d.id}-${field.field}-${side}`}
                      label={sideText(field, side)}
                      checked={fieldChoices.get(d.id)?.[field.field] === side}
                      onPress={() => onFieldChoice(d.id, field.field, side)}
                    />
                  )),
                )}
              </View>
            ))}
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
        {plan.shortened.length > 0 ? (
          <View testID="import-shortened">
            {plan.shortened.map((p, i) => (
              <Text key={i} style={[styles.message, lineDirection]}>
                {fill(TRANSFER_TEXTS.shortened, {
                  max: PANEL_NAME_MAX_LENGTH,
                  name: isolated(p.shortenedFrom ?? p.name),
                })}
              </Text>
            ))}
          </View>
        ) : null}
        <NamedList
          testID="import-refused"
          heading={counted(TRANSFER_TEXTS.refusedOne, TRANSFER_TEXTS.refused, plan.refused.length)}
          lines={plan.refused.map((r) => [r.name, REFUSAL_REASONS[r.reason]])}
        />
        <NamedList
          testID="import-left-out"
          heading={counted(TRANSFER_TEXTS.leftOutOne, TRANSFER_TEXTS.leftOut, plan.leftOut.length)}
          lines={plan.leftOut.map((r) => [r.name, LEFT_OUT_REASONS[r.reason]])}
        />
      </ScrollView>
    );
    // With nothing to store a single Close is enough. Otherwise the confirming button says "add"
    // only when the file brings nothing but new panels, since differing values may also change
    // stored ones.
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
  // A refusal has its text looked up by code; in the other steps the caller's error is shown, and
  // null draws no line.
  const shownError = state.step === 'refused' ? FILE_ERROR_TEXTS[state.code] : error;
  // Dismissing the frame calls onClose, and the frame ignores it while busy. The Cancel button is
  // therefore the way out during work, and it calls onCancel so that the work is stopped too.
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

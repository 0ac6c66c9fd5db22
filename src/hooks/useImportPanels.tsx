// The import of a panel file: the file picker, the passphrase, the plan of what the file adds or
// changes, the choice between the file's values and the phone's, and the write. Opening and
// storing can be cancelled; every failure is shown in the dialog; a failed import stores nothing.
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { useIsRtl, useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { debugLog, describeError } from '@/platform/log';
import { getPanelFileService, type PickedFile } from '@/platform/panelFiles';
import { showToast } from '@/platform/toast';
import {
  inspectPanelFile,
  PanelFileError,
  TransferCancelledError,
  type ImportPlan,
  type PanelField,
  type Side,
} from '@/transfer/panelFile';
import { applyImport, prepareImport } from '@/transfer/panelTransfer';
import { fillText } from '@/components/PanelTransfer/fillText';
import { ImportPanelsDialog, type FieldChoices, type ImportStep } from '@/components/PanelTransfer/ImportPanelsDialog';
import { FILE_ERROR_TEXTS, TRANSFER_TEXTS } from '@/components/PanelTransfer/transferTexts';
import { useAlive } from '@/components/PanelTransfer/TransferFrame';

/** The picked file as the import reads it: refused at once unless it looks like a panel file. */
function readPicked(file: PickedFile): ImportStep {
  if (file.tooLarge) return { step: 'refused', file, code: 'too-large' };
  try {
    return { step: 'passphrase', file, sealed: inspectPanelFile(file.text) };
  } catch (failure) {
    return { step: 'refused', file, code: failure instanceof PanelFileError ? failure.code : 'damaged' };
  }
}

/** Each differing value's preset side: the one changed last (or the only one changed). */
function presetChoices(plan: ImportPlan): Map<number, Partial<Record<PanelField, Side>>> {
  return new Map(
    plan.differing.map((d) => [
      d.id,
      Object.fromEntries(d.sides.flatMap((f) => (f.preset ? [[f.field, f.preset]] : []))),
    ]),
  );
}

/** The new panels ticked at first: all but those deleted on this phone. */
function presetTicks(plan: ImportPlan): Set<string> {
  return new Set(plan.toAdd.filter((p) => p.deletedHereAt === undefined).map((p) => p.phone));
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
  const [fieldChoices, setFieldChoices] = useState<FieldChoices>(new Map());
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const [writing, setWriting] = useState(false);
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
    setWriting(false);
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
      setFieldChoices(presetChoices(plan));
      setTicked(presetTicks(plan));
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
    const { plan } = state;
    const undecided = plan.differing.some((d) => d.sides.some((f) => !fieldChoices.get(d.id)?.[f.field]));
    if (undecided) {
      setError(TRANSFER_TEXTS.chooseEach);
      return;
    }
    const controller = new AbortController();
    work.current = controller;
    setError(null);
    setBusy(TRANSFER_TEXTS.storing);
    let result: { added: number; updated: number };
    try {
      const leaveOut = new Set(plan.toAdd.filter((p) => !ticked.has(p.phone)).map((p) => p.phone));
      result = await applyImport(plan, {
        choose: (id, field) => fieldChoices.get(id)?.[field] ?? null,
        leaveOut,
        signal: controller.signal,
        // From here the write runs to its end: Cancel is no longer offered, and the words say so.
        onWriting: () => {
          if (!alive.current || work.current !== controller) return;
          setWriting(true);
          setBusy(TRANSFER_TEXTS.writing);
        },
      });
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
        t(
          updated > 0
            ? TRANSFER_TEXTS.importedAndUpdated
            : added === 1
              ? TRANSFER_TEXTS.importedOne
              : TRANSFER_TEXTS.imported,
        ),
        { n: added, m: updated },
        rtl,
      ),
    );
    if (alive.current) close();
    onImported(added);
  };

  /**
   * Cancel: stops the work under way (nothing is stored then) and closes the dialog. A cancelled
   * store is told when its outcome is known (cancelled, or done before the cancel arrived).
   */
  const cancel = () => {
    if (work.current && busy === TRANSFER_TEXTS.opening) showToast(t(TRANSFER_TEXTS.openCancelled));
    close();
  };

  /** "Take the file's values" / "Keep this phone's values": that side for every differing value. */
  const chooseAll = (side: Side) => {
    if (state.step !== 'summary') return;
    setChoice(side);
    setError(null);
    setFieldChoices(
      new Map(state.plan.differing.map((d) => [d.id, Object.fromEntries(d.fields.map((f) => [f, side]))])),
    );
  };

  const chooseField = (id: number, field: PanelField, side: Side) => {
    setChoice(null);
    setError(null);
    setFieldChoices((now) => new Map(now).set(id, { ...now.get(id), [field]: side }));
  };

  const tick = (phone: string) =>
    setTicked((now) => {
      const next = new Set(now);
      if (!next.delete(phone)) next.add(phone);
      return next;
    });

  const dialog: ReactNode =
    state.step === 'closed' ? null : (
      <ImportPanelsDialog
        state={state}
        passphrase={passphrase}
        onPassphrase={setPassphrase}
        error={error}
        busy={busy}
        writing={writing}
        choice={choice}
        onChoice={chooseAll}
        fieldChoices={fieldChoices}
        onFieldChoice={chooseField}
        ticked={ticked}
        onTick={tick}
        onOpen={() => void onOpen()}
        onAdd={() => void onAdd()}
        onCancel={cancel}
        onClose={close}
      />
    );
  return { start, dialog };
}

// The history of one panel: every command this phone handed to the SMS app for it, newest first,
// with what it was, the values chosen, when (Jalali date and the clock time) and whether it was
// handed over or not sent. Opened from the panel's card (with its row key) or from the home screen
// (the window's current panel). "Clear history" asks once more, then removes every entry.
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { clearPanelHistory, currentPanelRowId, usePanelHistory, type StoredHistoryEntry } from '@/state/commandHistory';
import { readDevice } from '@/state/devices';
import { useKeyRowTitles } from '@/state/panelValues';
import { kindTitle, outcomeText, persianDigits, valuesText, whenText } from '@/l10n/historyText';
import { ScreenFrame } from '@/components/ScreenFrame';
import { CLOSE_DIALOG, Dialog, DialogButtons } from '@/components/AppDialog';
import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useIsRtl, useLocalizations, useText } from '@/l10n/LocaleContext';
import { tr } from '@/l10n/text';
import { cleanPanelName } from '@/panel/validators';
import { debugLog, describeError } from '@/platform/log';
import { showToast } from '@/platform/toast';
import type { ScreenProps } from '@/navigation/paramList';
import { useBackCloses } from '@/platform/backPress';

/**
 * Each pair is English first, Persian second. The count text carries a literal {n} in both
 * languages, and the list header replaces it after the language is chosen, so a translation
 * without {n} would show no number.
 */
export const HISTORY_TEXTS = {
  title: tr('Sent commands', 'فرمان های ارسال شده'),
  empty: tr(
    'Nothing has been sent to this panel from this phone yet.',
    'هنوز از این گوشی فرمانی به این دستگاه ارسال نشده است.',
  ),
  noPanel: tr('This panel is not stored on this phone.', 'این دستگاه در این گوشی ذخیره نشده است.'),
  readFailed: tr('The history could not be read.', 'تاریخچه خوانده نشد.'),
  unreadable: tr('This entry cannot be read.', 'این مورد خوانده نمی‌شود.'),
  clear: tr('Clear history', 'پاک کردن تاریخچه'),
  clearAsk: tr('Remove every entry of this panel\u2019s history?', 'همه موارد تاریخچه این دستگاه پاک شود؟'),
  clearYes: tr('Clear', 'پاک کن'),
  clearNo: tr('Keep', 'نگه دار'),
  cleared: tr('The history was cleared.', 'تاریخچه پاک شد.'),
  clearFailed: tr('The history could not be cleared.', 'تاریخچه پاک نشد.'),
  count: tr('Last {n} commands, newest first', '{n} فرمان آخر، جدیدترین در بالا'),
};

/**
 * Only the found state carries an id and a name, so code has to check the state before using
 * either. Loading and none stay apart so that the missing-panel message does not flash up while
 * the lookup is still running.
 */
type Target = { state: 'loading' } | { state: 'none' } | { state: 'found'; id: number; name: string };

/**
 * Resolves the route's row key to a stored panel. A given integer is looked up as it is: if no
 * such panel exists the result is none, with no fallback to the current panel. Only an absent or
 * non-integer key makes it ask for the current one.
 */
function useTarget(param: number | undefined): Target {
  const [target, setTarget] = useState<Target>({ state: 'loading' });
  useEffect(() => {
    // Belongs to one run of the effect. When the key changes or the screen goes away, a lookup
    // still under way finds it false and leaves the state alone, so a slow early answer cannot
    // replace a later one.
    let alive = true;
    (async () => {
      try {
        // undefined, NaN and 1.5 all lead to the current panel, while 0 or a negative integer
        // still counts as a given key.
        const id = param !== undefined && Number.isInteger(param) ? param : await currentPanelRowId();
        const device = id === null ? null : await readDevice(id);
        // The second null check is for the type checker, which does not conclude from a found
        // device that the id is a number.
        if (alive) setTarget(device && id !== null ? { state: 'found', id, name: device.name } : { state: 'none' });
      } catch (error) {
        // A failed lookup ends as none, so the user gets a message instead of a screen that stays
        // empty.
        debugLog(`history: finding the panel failed (${describeError(error)})`);
        if (alive) setTarget({ state: 'none' });
      }
    })();
    return () => {
      alive = false;
    };
  }, [param]);
  return target;
}

export function CommandHistoryScreen({ route }: ScreenProps<'CommandHistory'>) {
  const t = useText();
  const rtl = useIsRtl();
  const lang = useLocalizations()?.languageCode ?? 'en';
  const target = useTarget(route.params?.deviceId);
  // Hooks have to run on every render, so -1 takes the id's place until a panel is found. The same
  // goes for the key titles on the next line.
  const history = usePanelHistory(target.state === 'found' ? target.id : -1);
  const rowTitles = useKeyRowTitles(target.state === 'found' ? target.id : -1) ?? undefined;
  const [asking, setAsking] = useState(false);
  useBackCloses(asking, () => setAsking(false));
  const align = { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' } as const;

  // Closes the question first, so a slow removal cannot be confirmed twice from the dialog. It
  // does not touch the list itself: the emptied history arrives through usePanelHistory.
  const clear = async () => {
    setAsking(false);
    if (target.state !== 'found') return;
    try {
      // Awaited so that the success toast follows a finished removal and a rejection reaches the
      // catch below.
      await clearPanelHistory(target.id);
      showToast(t(HISTORY_TEXTS.cleared));
    } catch (error) {
      debugLog(`history: clearing failed (${describeError(error)})`);
      showToast(t(HISTORY_TEXTS.clearFailed));
    }
  };

  // Taken once per render, so the rows drawn with it are dated against the same moment.
  const today = new Date();
  const renderEntry = ({ item }: { item: StoredHistoryEntry }) => {
    // An unreadable item has an id but no entry to draw, so it has to return before the entry is
    // read. It still takes its place in the list.
    if (item.unreadable) {
      return (
        <View style={styles.entry} testID={`history-entry-${item.id}`}>
          <Text style={[styles.values, align]}>{t(HISTORY_TEXTS.unreadable)}</Text>
        </View>
      );
    }
    const { entry } = item;
    // Commands without values, such as arming, give an empty result here, and the row then leaves
    // the values line out.
    const values = valuesText(entry, lang);
    // Whatever is not exactly 'sent' gets the warning look, so cancelled and failed entries are
    // both marked.
    const notSent = entry.outcome !== 'sent';
    return (
      <View style={[styles.entry, notSent ? styles.notSentEntry : null]} testID={`history-entry-${item.id}`}>
        <View style={styles.entryHead}>
          <Text style={[styles.kind, align]}>{t(kindTitle(entry.kind, rowTitles))}</Text>
          <Text style={styles.when}>{whenText(entry.at, lang, today, true)}</Text>
        </View>
        {values ? <Text style={[styles.values, align]}>{values}</Text> : null}
        <Text style={[styles.outcome, notSent ? styles.notSent : null, align]}>{t(outcomeText(entry))}</Text>
      </View>
    );
  };

  // entries is null until the history has been read. The fallback serves the length and the list
  // only; the test for null below uses the original value, so a history still loading is not shown
  // as an empty one.
  const entries = history.entries ?? [];
  // Stays null while the panel or its history is loading, which leaves just the titled frame on
  // screen.
  let body: React.ReactNode = null;
  if (target.state === 'none') body = <Text style={[styles.message, align]}>{t(HISTORY_TEXTS.noPanel)}</Text>;
  else if (target.state === 'found' && history.entries !== null) {
    const count = String(entries.length);
    // The header tests for a failed read before it tests the length, so an empty list caused by a
    // failure is not announced as "nothing sent". The clear button exists only in the last branch,
    // when there is something to remove.
    body = (
      <FlatList
        testID="history-list"
        data={entries}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderEntry}
        initialNumToRender={20}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            <Text testID="history-panel-name" style={[styles.panelName, align]}>
              {cleanPanelName(target.name)}
            </Text>
            {history.failed ? (
              <Text role="alert" style={[styles.message, align]}>
                {t(HISTORY_TEXTS.readFailed)}
              </Text>
            ) : entries.length === 0 ? (
              <Text testID="history-empty" style={[styles.message, align]}>
                {t(HISTORY_TEXTS.empty)}
              </Text>
            ) : (
              <View style={styles.headRow}>
                <Text style={[styles.countText, align]}>
                  {t(HISTORY_TEXTS.count).replace('{n}', lang === 'fa' ? persianDigits(count) : count)}
                </Text>
                <Pressable
                  testID="history-clear"
                  accessibilityRole="button"
                  onPress={() => setAsking(true)}
                  hitSlop={8}
                  style={styles.clearButton}
                >
                  <Text style={styles.clearText}>{t(HISTORY_TEXTS.clear)}</Text>
                </Pressable>
              </View>
            )}
          </View>
        }
      />
    );
  }

  return (
    <ScreenFrame title={HISTORY_TEXTS.title}>
      {body}
      <Portal>
        <Dialog
          visible={asking}
          onDismiss={() => setAsking(false)}
          testID="history-clear-dialog"
          closeLabel={t(CLOSE_DIALOG)}
          rtl={rtl}
        >
          <Dialog.Content>
            <Dialog.Text>{t(HISTORY_TEXTS.clearAsk)}</Dialog.Text>
          </Dialog.Content>
          <DialogButtons
            actions={[
              { testID: 'history-clear-no', label: t(HISTORY_TEXTS.clearNo), onPress: () => setAsking(false) },
              {
                testID: 'history-clear-yes',
                label: t(HISTORY_TEXTS.clearYes),
                // clear handles a failed removal itself, so its promise can be dropped here.
                onPress: () => void clear(),
                danger: true,
              },
            ]}
          />
        </Dialog>
      </Portal>
    </ScreenFrame>
  );
}

/**
 * Later styles win in a style array: notSentEntry replaces the card's background and notSent
 * replaces the success colour of outcome, so both have to come after the style they change.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  panelName: {
    fontFamily: APP_FONT_FAMILY,
    fontSize: 20,
    fontWeight: 'bold',
    color: roles.onSurface,
    margin: 16,
    marginBottom: 4,
  },
  headRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 8 },
  countText: { flex: 1, fontFamily: APP_FONT_FAMILY, fontSize: 13, color: roles.mutedText },
  clearButton: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 16, backgroundColor: roles.selected },
  clearText: { fontFamily: APP_FONT_FAMILY, fontSize: 14, color: roles.onSurface },
  message: { fontFamily: APP_FONT_FAMILY, fontSize: 15, color: roles.onSurface, margin: 16 },
  entry: { backgroundColor: roles.card, borderRadius: 14, marginHorizontal: 10, marginVertical: 4, padding: 12 },
  notSentEntry: { backgroundColor: roles.dangerContainer },
  entryHead: { flexDirection: 'row', alignItems: 'baseline' },
  kind: { flex: 1, fontFamily: APP_FONT_FAMILY, fontSize: 16, fontWeight: 'bold', color: roles.onSurface },
  when: { fontFamily: APP_FONT_FAMILY, fontSize: 13, color: roles.mutedText, marginHorizontal: 4 },
  values: { fontFamily: APP_FONT_FAMILY, fontSize: 15, color: roles.onSurface, marginTop: 4 },
  outcome: { fontFamily: APP_FONT_FAMILY, fontSize: 13, color: roles.success, marginTop: 4 },
  notSent: { color: roles.danger, fontWeight: 'bold' },
});

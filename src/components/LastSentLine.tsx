// The line under a setting's title: the last value this phone handed over for it and when
// ("Last sent 30 Azar 10:32: 1 1 1 1 1 2"). Nothing is drawn for a setting never sent.
import { StyleSheet, Text } from 'react-native';

import { APP_FONT_FAMILY } from '@/config/theme';
import { useLocalizations } from '@/l10n/LocaleContext';
import type { HistoryEntry } from './commandHistory';
import { lastSentText } from './historyText';

interface LastSentLineProps {
  /** The kinds of command the setting sends. */
  kinds: readonly string[];
  /** The newest entry sent, per kind. */
  lastSent: ReadonlyMap<string, HistoryEntry>;
  testID?: string;
}

/** The newest of the entries sent for any of `kinds`, or null. */
export function newestOf(kinds: readonly string[], lastSent: ReadonlyMap<string, HistoryEntry>): HistoryEntry | null {
  let newest: HistoryEntry | null = null;
  for (const kind of kinds) {
    const entry = lastSent.get(kind);
    if (entry && (!newest || entry.at > newest.at)) newest = entry;
  }
  return newest;
}

export function LastSentLine({ kinds, lastSent, testID }: LastSentLineProps) {
  const lang = useLocalizations()?.languageCode ?? 'en';
  const entry = newestOf(kinds, lastSent);
  if (!entry) return null;
  return (
    <Text testID={testID} style={styles.line}>
      {lastSentText(entry, lang)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: '#4A4A4A', fontFamily: APP_FONT_FAMILY, fontSize: 13, marginHorizontal: 16, marginTop: 2 },
});

// The line under a setting's title: the last value this phone handed over for it and when
// ("Last sent 30 Azar 10:32: 1 1 1 1 1 2"). Nothing is drawn for a setting never sent.
import { StyleSheet, Text } from 'react-native';

import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useIsRtl, useLocalizations } from '@/l10n/LocaleContext';
import type { HistoryEntry } from '@/state/commandHistory';
import { lastSentText } from '@/l10n/historyText';

export function LastSentLine({ entry, testID }: { entry: HistoryEntry | null; testID?: string }) {
  const lang = useLocalizations()?.languageCode ?? 'en';
  const rtl = useIsRtl();
  if (!entry) return null;
  return (
    <Text
      testID={testID}
      style={[styles.line, { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' }]}
    >
      {lastSentText(entry, lang)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: roles.mutedText, fontFamily: APP_FONT_FAMILY, fontSize: 13, marginHorizontal: 16, marginTop: 2 },
});

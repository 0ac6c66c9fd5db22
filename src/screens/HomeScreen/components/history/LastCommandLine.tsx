// Under the home screen's title: the last command handed over for this window's panel and when
// ("Last: Armed, 30 Azar 10:32"), marked when it was not sent. A tap opens the panel's history.
// Nothing is drawn before the first command.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { usePanelHistory } from '@/state/commandHistory';
import { useKeyRowTitles } from '@/state/panelValues';
import { kindTitle, outcomeText, whenText } from '@/l10n/historyText';
import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useIsRtl, useLocalizations, useText } from '@/l10n/LocaleContext';
import { tr } from '@/l10n/text';

export const LAST_COMMAND = tr('Last: {what}, {when}', 'آخرین فرمان: {what}، {when}');

export function LastCommandLine({ onOpen }: { onOpen: () => void }) {
  const t = useText();
  const rtl = useIsRtl();
  const lang = useLocalizations()?.languageCode ?? 'en';
  const { entries } = usePanelHistory(null);
  const rowTitles = useKeyRowTitles() ?? undefined;
  const newest = entries?.find((e) => !e.unreadable);
  if (!newest || newest.unreadable) return null;
  const { entry } = newest;
  let text = t(LAST_COMMAND)
    .replace('{what}', t(kindTitle(entry.kind, rowTitles)))
    .replace('{when}', whenText(entry.at, lang));
  if (entry.outcome !== 'sent' || entry.imported) text += ` (${t(outcomeText(entry))})`;
  return (
    <Pressable testID="home-last-command" accessibilityRole="button" onPress={onOpen} hitSlop={6}>
      <Text
        style={[
          styles.line,
          entry.outcome !== 'sent' ? styles.notSent : null,
          { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: APP_FONT_FAMILY, fontSize: 13, color: roles.mutedText, marginHorizontal: 12 },
  notSent: { color: roles.danger },
});

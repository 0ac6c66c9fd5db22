// The status panel of the home screen's third tab: four cards, each asking the panel by SMS for
// one report (status, last warnings, wired zones, wireless zones). The answers arrive as
// ordinary SMS outside the app.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { report, wzonesReport, zonesReport } from '@/panel/commands';
import { NO_EDIT_TAG, SlideCommandCard } from '../keys/SlideCommandCard';
import { AlertContainer, GET_REPORT, REPORT_ICON } from './AlertContainer';
import { roles } from '@/config/theme';

/**
 * Titles are language pairs resolved with `t` during render, so they can stay module constants.
 */
export const STATUS_TITLE: TextPair = { en: 'Report', fa: 'وضعیت دستگاه' };
export const WARNINGS_TITLE: TextPair = { en: 'Records of warnings', fa: 'سوابق هشدارها' };
export const WIRED_TITLE: TextPair = { en: 'Status wired zones', fa: 'وضعیت زون های سیمی' };
export const WIRELESS_TITLE: TextPair = { en: 'Status of wireless zones', fa: 'وضعیت زون های بی سیم' };

/**
 * Three cards send a fixed command, built without arguments on each render and kept current by the
 * ref in SlideCommandCard. NO_EDIT_TAG hides their edit control, which is why no `onEdit` is
 * passed. The warnings card is a component of its own because its command depends on the count
 * picked and the panel password, both read when the slide fires.
 */
export function StatusPanel() {
  const t = useText();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column}>
      <SlideCommandCard
        testID="report-status"
        icon={REPORT_ICON}
        title={t(STATUS_TITLE)}
        editTag={NO_EDIT_TAG}
        command={report()}
        slideLabel={t(GET_REPORT)}
      />
      <AlertContainer testID="report-warnings" title={t(WARNINGS_TITLE)} />
      <SlideCommandCard
        testID="report-wired"
        icon={REPORT_ICON}
        title={t(WIRED_TITLE)}
        editTag={NO_EDIT_TAG}
        command={zonesReport()}
        slideLabel={t(GET_REPORT)}
      />
      <SlideCommandCard
        testID="report-wireless"
        icon={REPORT_ICON}
        title={t(WIRELESS_TITLE)}
        editTag={NO_EDIT_TAG}
        command={wzonesReport()}
        slideLabel={t(GET_REPORT)}
      />
    </ScrollView>
  );
}

/**
 * `screen` fills the tab and holds the background, while `column` pads the scrolled content, so
 * the 8 points above the first card and below the last move with the cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: roles.surface },
  column: { paddingVertical: 8 },
});

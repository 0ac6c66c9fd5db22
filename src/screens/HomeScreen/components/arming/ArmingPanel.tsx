// The arming panel of the home screen's first tab: five slides, one under the other (arm,
// disarm, semi-armed mode, status report, SOS). A completed slide sends its command to the
// current panel 700 ms later. The SOS slide keeps its submitted face until the tab is shown
// again, so it cannot be sent twice by accident.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appSettings } from '@/config/appSettings';
import { useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { armOff, armOn, homeMode, report, sos, type PanelCommand } from '@/panel/commands';
import { useCurrentPanel } from '@/state/useCurrentPanel';
import { SendSlide } from '../SendSlide';
import { roles } from '@/config/theme';

export const ARMED: TextPair = { en: 'Armed', fa: 'سیستم فعال' };
export const DISARMED: TextPair = { en: 'Disarmed', fa: 'سیستم غیر فعال' };
export const SEMI_ARMED: TextPair = { en: 'Semi-armed', fa: 'حالت نیمه فعال' };
export const REPORT: TextPair = { en: 'Report', fa: 'وضعیت دستگاه' };
export const SOS: TextPair = { en: 'SOS', fa: 'وضعیت اضطراری' };

// A deep green: the white label on it keeps a contrast of 5.1 : 1.
const GREEN = roles.trackGreen;
const AMBER = roles.trackAmber;
const TEAL_ACCENT = roles.trackTeal;
const RED = roles.trackRed;
const BLACK = roles.trackBlack;
const WHITE = roles.knobWhite;
/** Colour of icons that follow the theme (the submitted faces). */
const ICON_COLOR = roles.onSurface;
const TALL_ICON = 54;
const ICON = 24;

export function ArmingPanel() {
  const t = useText();
  // The current-device context, "" until loaded and loaded again after every change (a new
  // password, another panel). A send composes with the values of the moment it fires.
  const panel = useCurrentPanel();

  /** _sendSMS: hands the command to the composer, addressed to the panel's phone only. */
  const send = (command: (password: string) => PanelCommand) => () => {
    panel.sendSMS(command(panel.latest().password));
  };
  /** For SOS, which carries the default password: it goes out even when the stored one is unreadable. */
  const sendAlways = (command: () => PanelCommand) => () => {
    panel.sendWithoutPassword(command());
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column}>
      <SendSlide
        testID="slide-armed"
        variant="app"
        text={t(ARMED)}
        outerColor={BLACK}
        innerColor={WHITE}
        sliderButtonIcon={<MaterialIcons name="lock-outline" size={TALL_ICON} color={BLACK} />}
        // On the black track a theme-coloured (black) icon would not be seen.
        submittedIcon={<MaterialIcons name="lock-outline" size={TALL_ICON} color={WHITE} />}
        compose={send(armOn)}
      />
      <View style={styles.gap} />
      <SendSlide
        testID="slide-disarmed"
        variant="app"
        text={t(DISARMED)}
        outerColor={GREEN}
        innerColor={BLACK}
        sliderButtonIcon={<MaterialIcons name="lock-open" size={TALL_ICON} color={WHITE} />}
        submittedIcon={<MaterialIcons name="lock-open" size={TALL_ICON} color={ICON_COLOR} />}
        compose={send(armOff)}
      />
      <View style={styles.wideGap} />
      <SendSlide
        testID="slide-semi-armed"
        variant="standard"
        animationDurationMs={500}
        text={t(SEMI_ARMED)}
        outerColor={AMBER}
        innerColor={BLACK}
        textColor={BLACK}
        sliderButtonIcon={<MaterialIcons name="home" size={ICON} color={WHITE} />}
        submittedIcon={<MaterialIcons name="home" size={ICON} color={ICON_COLOR} />}
        compose={send(homeMode)}
      />
      <View style={styles.gap} />
      <SendSlide
        testID="slide-report"
        variant="standard"
        animationDurationMs={500}
        text={t(REPORT)}
        outerColor={TEAL_ACCENT}
        innerColor={BLACK}
        textColor={BLACK}
        sliderButtonIcon={<MaterialIcons name="settings" size={ICON} color={WHITE} />}
        submittedIcon={<MaterialIcons name="settings" size={ICON} color={ICON_COLOR} />}
        compose={sendAlways(() => report())}
      />
      <View style={styles.gap} />
      <SendSlide
        testID="slide-sos"
        variant="standard"
        animationDurationMs={500}
        text={t(SOS)}
        outerColor={RED}
        innerColor={WHITE}
        textColor={WHITE}
        sliderButtonIcon={<MaterialIcons name="sos" size={ICON} color={RED} />}
        submittedIcon={<MaterialIcons name="sos" size={ICON} color={ICON_COLOR} />}
        // SOS carries the app's default panel password, whatever the stored one is.
        compose={sendAlways(() => sos(appSettings().defaultPanelPassword))}
        keepSubmitted
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  // The side margin keeps the knobs clear of the edge strip that swipes the side panel open.
  column: { paddingHorizontal: 16, paddingVertical: 16 },
  gap: { height: 10 },
  wideGap: { height: 20 },
});

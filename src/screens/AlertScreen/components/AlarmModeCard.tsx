// The alarm-mode card: the alert icon, the title, the "announce arming and disarming" check box and
// two slides, "Continues" (sliding forward) and "Discrete" (mirrored, sliding back). A completed
// slide waits 700 ms, then sends its command with the check box as it is at that moment, addressed
// to the phone this card loads itself.
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { SvgXml } from 'react-native-svg';

import { ICON_ASSETS } from '@assets/icons/svg';
import { CardSurface } from '@/components/CommandCard';
import { lastSentOf, usePanelHistory } from '@/state/commandHistory';
import { LastSentLine } from '@/components/LastSentLine';
import { CardSlide } from '@/components/CommandCardSlide';
import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useIsRtl, useText } from '@/l10n/LocaleContext';
import { tr } from '@/l10n/text';
import type { PanelCommand } from '@/panel/commands';
import { useCurrentPanel } from '@/state/useCurrentPanel';

export const ANNOUNCE_TEXT = tr('Alert in case of armed and disarmed', 'اعلام در صورت مسلح و غیرمسلح');
export const ALERT_ICON = 'assets/icons/svg/alert.svg';

const ICON_TINT = roles.cardIcon;
const ICON_CIRCLE = roles.cardIconCircle;
const SLIDE_ANIMATION_MS = 500;

export interface AlarmModeCardProps {
  title: string;
  continuousLabel: string;
  discreteLabel: string;
  /** The continuous command with the announce flag ("y" / "n" at the end). */
  continuousCommand(announce: boolean): PanelCommand;
  /** The discrete command with the announce flag. */
  discreteCommand(announce: boolean): PanelCommand;
  testID?: string;
}

export function AlarmModeCard({
  title,
  continuousLabel,
  discreteLabel,
  continuousCommand,
  discreteCommand,
  testID = 'custom-container',
}: AlarmModeCardProps) {
  const t = useText();
  const rtl = useIsRtl();
  const [announce, setAnnounce] = useState(false);
  // What a send reads when its timer fires: the check box and the phone of that moment.
  const current = useRef({ announce: false });
  const panel = useCurrentPanel();
  // The mode this phone last sent to the panel, shown under the title.
  const history = usePanelHistory(null).entries;
  const commands = useRef({ continuousCommand, discreteCommand });
  commands.current = { continuousCommand, discreteCommand };

  const toggle = () => {
    const next = !current.current.announce;
    current.current = { ...current.current, announce: next };
    setAnnounce(next);
  };

  const send = (compose: (announce: boolean) => PanelCommand) => {
    panel.sendSMS(compose(current.current.announce));
  };

  const xml = ICON_ASSETS[ALERT_ICON];
  const announceText = t(ANNOUNCE_TEXT);
  const lastSent = lastSentOf(history, { kinds: ['siren-mode'] });
  return (
    <CardSurface testID={testID}>
      <View style={styles.iconCircle}>
        {xml ? <SvgXml xml={xml} width={26} height={26} color={ICON_TINT} /> : null}
      </View>
      <Text style={[styles.title, { textAlign: rtl ? 'right' : 'left' }]}>{title}</Text>
      <LastSentLine entry={lastSent} testID={`${testID}-last-sent`} />
      <View style={styles.announceLine}>
        {/* One check box for the box and its text, so that it is named and tells its state. */}
        <Pressable
          testID={`${testID}-announce`}
          role="checkbox"
          aria-checked={announce}
          aria-label={announceText}
          onPress={toggle}
          style={styles.announceRow}
        >
          <View style={styles.checkBox}>
            <MaterialIcons
              name={announce ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={announce ? roles.primaryAction : roles.onSurfaceVariant}
              aria-hidden
            />
          </View>
          <Text style={[styles.announceText, styles.announceTextBox]}>{announceText}</Text>
        </Pressable>
      </View>
      <CardSlide
        testID={`${testID}-continuous`}
        label={continuousLabel}
        icon="flash-on"
        animationMs={SLIDE_ANIMATION_MS}
        onSend={() => send(commands.current.continuousCommand)}
      />
      <CardSlide
        testID={`${testID}-discrete`}
        label={discreteLabel}
        icon="flash-off"
        animationMs={SLIDE_ANIMATION_MS}
        reversed
        onSend={() => send(commands.current.discreteCommand)}
      />
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  iconCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: ICON_CIRCLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 8, color: roles.onSurface, fontFamily: APP_FONT_FAMILY, fontSize: 16 },
  announceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, flexShrink: 1 },
  announceLine: { flexDirection: 'row' },
  checkBox: { padding: 6 },
  announceTextBox: { flexShrink: 1 },
  announceText: { color: roles.onSurface, fontFamily: APP_FONT_FAMILY, fontSize: 14 },
});

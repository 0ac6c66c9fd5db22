// A command card with two slides: ON (forward, lightning icon) and OFF (mirrored: the knob starts
// at the far end, crossed-out lightning icon). Each sends its command to the card's own copy of
// the panel phone.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PanelCommand } from '@/panel/commands';
import { useCurrentPanel } from '@/state/useCurrentPanel';
import { CommandCardBox } from '../CommandCardBox';
import { SendSlide } from '../SendSlide';
import { roles } from '@/config/theme';

/**
 * Two commands travel together here, and each has its own label. Unlike SlideCommandCard, this
 * card has no tag that hides the edit control, so `onEdit` is required.
 */
export interface OnOffCommandCardProps {
  icon: string;
  onDoubleTap?: () => void;
  onEdit: () => void;
  title: string;
  onLabel: string;
  offLabel: string;
  onCommand: PanelCommand;
  offCommand: PanelCommand;
  /**
   * Base of the slides' ids: "siren" gives "siren-on" and "siren-off". Without it both slides get
   * undefined, not the text "undefined-on".
   */
  testID?: string;
}

export function OnOffCommandCard({
  icon,
  onDoubleTap,
  onEdit,
  title,
  onLabel,
  offLabel,
  onCommand,
  offCommand,
  testID,
}: OnOffCommandCardProps) {
  const panel = useCurrentPanel();
  // The slides' `compose` callbacks read this ref when they are called, so a slide that still
  // holds a callback from an earlier render sends the current command, not the one that render
  // captured.
  const commands = useRef({ on: onCommand, off: offCommand });
  // Runs after a render in which either command changed identity. A caller that builds new command
  // objects on each render just causes the same cheap assignment again; no state is set, so it
  // cannot loop.
  useEffect(() => {
    commands.current = { on: onCommand, off: offCommand };
  }, [onCommand, offCommand]);

  return (
    <CommandCardBox testID={testID} icon={icon} title={title} onDoubleTap={onDoubleTap} onEdit={onEdit}>
      <SendSlide
        testID={testID ? `${testID}-on` : undefined}
        variant="standard"
        animationDurationMs={500}
        text={onLabel}
        sliderButtonIcon={<MaterialIcons name="flash-on" size={24} color={roles.onSurface} />}
        compose={() => panel.sendSMS(commands.current.on)}
      />
      <View style={styles.gap} />
      <SendSlide
        testID={testID ? `${testID}-off` : undefined}
        variant="standard"
        animationDurationMs={500}
        reversed
        text={offLabel}
        sliderButtonIcon={<MaterialIcons name="flash-off" size={24} color={roles.onSurface} />}
        compose={() => panel.sendSMS(commands.current.off)}
      />
    </CommandCardBox>
  );
}

const styles = StyleSheet.create({ gap: { height: 10 } });

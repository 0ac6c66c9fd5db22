// A command card with two slides: ON (forward, lightning icon) and OFF (mirrored: the knob starts
// at the far end, crossed-out lightning icon). Each sends its command to the card's own copy of
// the panel phone.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PASSWORD_UNREADABLE, sendToDevice } from '../../../../components/useCurrentDevice';
import { useText } from '../../../../l10n/LocaleContext';
import { CommandCardBox } from '../CommandCardBox';
import { SendSlide } from '../SendSlide';
import { usePhone } from '../usePhone';

/**
 * `testID` is a prefix for the slides: 'row-b' gives 'row-b-on' and 'row-b-off'. Without it the
 * slides get no id at all, rather than 'undefined-on'.
 */
export interface DarkContainerTwoWayProps {
  icon: string;
  onDoubleTap?: () => void;
  onEdit: () => void;
  title: string;
  onLabel: string;
  offLabel: string;
  onCommand: string;
  offCommand: string;
  testID?: string;
}

export function DarkContainerTwoWay({
  icon,
  onDoubleTap,
  onEdit,
  title,
  onLabel,
  offLabel,
  onCommand,
  offCommand,
  testID,
}: DarkContainerTwoWayProps) {
  const t = useText();
  const phone = usePhone();
  // The commands sit in a ref so that `compose`, which runs when a slide sends and not when it is
  // drawn, picks up the current text even if it was created by an earlier render. `phone.current`
  // is read inside `compose` for the same reason; reading it during render would fix the value
  // from before the load.
  const commands = useRef({ on: onCommand, off: offCommand });
  // The ref's initial value serves the first render only, so this effect must list both commands
  // to carry later changes over.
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
        sliderButtonIcon={<MaterialIcons name="flash-on" size={24} color="#000000" />}
        compose={() => sendToDevice(commands.current.on, phone.current, t(PASSWORD_UNREADABLE))}
      />
      <View style={styles.gap} />
      <SendSlide
        testID={testID ? `${testID}-off` : undefined}
        variant="standard"
        animationDurationMs={500}
        reversed
        text={offLabel}
        sliderButtonIcon={<MaterialIcons name="flash-off" size={24} color="#000000" />}
        compose={() => sendToDevice(commands.current.off, phone.current, t(PASSWORD_UNREADABLE))}
      />
    </CommandCardBox>
  );
}

const styles = StyleSheet.create({ gap: { height: 10 } });

// A command card with one slide: icon, optional edit control, title and an amber slide whose
// completion sends `command` to the card's own copy of the panel phone.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { PanelCommand } from '@/panel/commands';
import { useCurrentPanel } from '@/state/useCurrentPanel';
import { CommandCardBox } from '../CommandCardBox';
import { SendSlide } from '../SendSlide';
import { roles } from '@/config/theme';

/** The edit tag that hides the edit control. */
export const NO_EDIT_TAG = '9';

export interface SlideCommandCardProps {
  icon: string;
  onDoubleTap?: () => void;
  title: string;
  /** "9" hides the edit control; any other value shows it. */
  editTag: string;
  /** The command the slide sends. */
  command: PanelCommand;
  onEdit?: () => void;
  slideLabel: string;
  testID?: string;
}

export function SlideCommandCard({
  icon,
  onDoubleTap,
  title,
  editTag,
  command,
  onEdit,
  slideLabel,
  testID,
}: SlideCommandCardProps) {
  const panel = useCurrentPanel();
  const commandRef = useRef(command);
  useEffect(() => {
    commandRef.current = command;
  }, [command]);

  return (
    <CommandCardBox
      testID={testID}
      icon={icon}
      title={title}
      onDoubleTap={onDoubleTap}
      onEdit={editTag === NO_EDIT_TAG ? undefined : (onEdit ?? (() => {}))}
    >
      <SendSlide
        testID={testID ? `${testID}-slide` : undefined}
        variant="standard"
        animationDurationMs={500}
        text={slideLabel}
        sliderButtonIcon={<MaterialIcons name="arrow-back" size={24} color={roles.onSurface} />}
        style={styles.slide}
        compose={() => panel.sendSMS(commandRef.current)}
      />
    </CommandCardBox>
  );
}

const styles = StyleSheet.create({ slide: { marginTop: 4 } });

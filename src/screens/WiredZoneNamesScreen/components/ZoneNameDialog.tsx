// The name dialog of the zone-naming screen: a title, a one-line field showing the screen's
// shared name text, and one "Sent" button. A tap outside closes it and sends nothing.
import React from 'react';
import { StyleSheet } from 'react-native';

import { TextEntryDialog, type TextEntryState } from '@/components/TextEntryDialog';
import { useText } from '@/l10n/LocaleContext';
import { tr } from '@/l10n/text';
import { roles } from '@/config/theme';

export const ZONE_NAME_DIALOG_TEXTS = {
  title: tr('Put your name for this zone :', 'لطفا نام زون انتخاب شده را وارد کنید :'),
  send: tr('Sent', 'اعمال'),
};

interface ZoneNameDialogProps extends TextEntryState {
  onSend(): void;
}

export function ZoneNameDialog({ onSend, ...entry }: ZoneNameDialogProps) {
  const t = useText();
  return (
    <TextEntryDialog
      {...entry}
      testID="zone-name-dialog"
      look="flat"
      // The title follows the active language, so that its closing ":" ends the line.
      title={t(ZONE_NAME_DIALOG_TEXTS.title)}
      titleStyle={styles.title}
      fieldTestID="zone-name-field"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      autoFocus
      onSubmitEditing={onSend}
      // A name runs in its own direction (a Latin name in the Persian layout and vice versa).
      fieldDirection="typed"
      actions={[{ testID: 'zone-name-send', label: t(ZONE_NAME_DIALOG_TEXTS.send), onPress: onSend }]}
    />
  );
}

const styles = StyleSheet.create({ title: { fontSize: 18, color: roles.onSurface } });

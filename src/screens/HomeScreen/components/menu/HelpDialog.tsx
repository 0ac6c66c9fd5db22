// The help dialog of the settings menu: the app picture, its version text and a button that
// opens the training page in the browser. A tap outside closes it.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { CLOSE_DIALOG, Dialog, DialogButtons } from '@/components/AppDialog';

import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useIsRtl, useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { useWritingDirection } from '../writingDirection';

export const HELP_TITLE: TextPair = { en: 'Help', fa: 'راهنما' };
export const TRAINING_LINK: TextPair = { en: 'Training link', fa: 'لینک آموزش' };
/** The same in both languages, the blanks around the line break included. */
export const VERSION_TEXT = 'Quenor V.2.9 \n 2023-04-20';

interface HelpDialogProps {
  visible: boolean;
  onDismiss: () => void;
  /**
   * Does not dismiss the dialog: the handler MenuList passes only opens the address, so the dialog
   * is still shown when the user comes back to the app.
   */
  onTrainingLink: () => void;
}

export function HelpDialog({ visible, onDismiss, onTrainingLink }: HelpDialogProps) {
  const t = useText();
  const rtl = useIsRtl();
  const font = [styles.font, useWritingDirection()];
  return (
    <Portal>
      <Dialog closeLabel={t(CLOSE_DIALOG)} testID="help-dialog" visible={visible} onDismiss={onDismiss} rtl={rtl}>
        <Dialog.Title>{t(HELP_TITLE)}</Dialog.Title>
        <Dialog.Content>
          <View style={styles.content}>
            <Image
              source={require('@assets/images/splash.jpg')}
              accessibilityIgnoresInvertColors
              style={styles.picture}
              resizeMode="contain"
            />
            <Text testID="help-version" style={[styles.font, styles.version]}>
              {VERSION_TEXT}
            </Text>
          </View>
        </Dialog.Content>
        <DialogButtons
          actions={[{ testID: 'help-training-link', label: t(TRAINING_LINK), onPress: onTrainingLink }]}
          textColor={roles.onSurface}
          labelStyle={font}
        />
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  font: { fontFamily: APP_FONT_FAMILY },
  content: { alignItems: 'center' },
  // 150 px, narrower when the dialog is (the picture is contained, so it shrinks whole).
  picture: { width: 150, height: 150, maxWidth: '100%' },
  version: { marginTop: 12, fontSize: 16, color: roles.onSurface, textAlign: 'center' },
});

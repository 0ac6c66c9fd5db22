// The kit's dialog with its backdrop named in the app's language: the kit's own dialog gives the
// backdrop (a button that closes the dialog for screen readers) a fixed English name. Drawn as the
// kit draws it: the modal sheet with the dialog's corners, surface and spacing, and its title,
// content and action rows.
import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button, Dialog as KitDialog, Modal, useTheme } from 'react-native-paper';

import { tr } from '../l10n/text';
import { useBackCloses } from '../platform/backPress';

/** The backdrop's name: a tap on it (or the screen reader's activation) closes the dialog. */
export const CLOSE_DIALOG = tr('Close the dialog', 'بستن پنجره');

export interface AppDialogProps {
  visible: boolean;
  onDismiss?(): void;
  dismissable?: boolean;
  dismissableBackButton?: boolean;
  /** The backdrop's name in the active language (`t(CLOSE_DIALOG)`, read outside the portal). */
  closeLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

function AppDialogView({
  visible,
  onDismiss,
  dismissable = true,
  dismissableBackButton = dismissable,
  closeLabel,
  style,
  testID,
  children,
}: AppDialogProps) {
  const theme = useTheme();
  useBackCloses(visible && dismissableBackButton, onDismiss);
  const parts = React.Children.toArray(children).filter((child) => child != null && typeof child !== 'boolean');
  return (
    <Modal
      visible={visible}
      onDismiss={onDismiss}
      dismissable={dismissable}
      dismissableBackButton={dismissableBackButton}
      overlayAccessibilityLabel={closeLabel}
      contentContainerStyle={[
        { borderRadius: 7 * theme.roundness, backgroundColor: theme.colors.elevation.level3 },
        styles.container,
        style,
      ]}
      testID={testID}
    >
      {parts.map((child, i) =>
        i === 0 && React.isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
          ? React.cloneElement(child, { style: [{ marginTop: 24 }, child.props.style] })
          : child,
      )}
    </Modal>
  );
}

export interface DialogAction {
  testID: string;
  label: string;
  onPress(): void;
  disabled?: boolean;
}

interface DialogButtonsProps {
  /** In the order they are drawn; the last is the dialog's confirming button. */
  actions: readonly DialogAction[];
  textColor: string;
  labelStyle?: StyleProp<TextStyle>;
}

/** The dialog's row of text buttons, all of one colour and label style. */
export function DialogButtons({ actions, textColor, labelStyle }: DialogButtonsProps) {
  return (
    <KitDialog.Actions style={styles.actions}>
      {actions.map((action) => (
        <Button
          key={action.testID}
          testID={action.testID}
          textColor={textColor}
          labelStyle={labelStyle}
          disabled={action.disabled}
          onPress={action.onPress}
        >
          {action.label}
        </Button>
      ))}
    </KitDialog.Actions>
  );
}

export const Dialog = Object.assign(AppDialogView, {
  Title: KitDialog.Title,
  Content: KitDialog.Content,
  Actions: KitDialog.Actions,
});

const styles = StyleSheet.create({
  // On a narrow screen the buttons go onto a second line rather than out of the dialog.
  actions: { flexWrap: 'wrap' },
  container: {
    marginHorizontal: 26,
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
});

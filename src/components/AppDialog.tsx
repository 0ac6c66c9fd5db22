// The app's one dialog layout: the kit's modal sheet with the dialog's corners, the app's surface
// and spacing, then a title, a body and a row of buttons, all in the active language's direction
// (in Persian the title and body start on the right and the buttons sit on the left). The kit's
// own dialog gives the backdrop (a button that closes the dialog for screen readers) a fixed
// English name; here it is named in the app's language.
//
// A dialog is drawn in a portal, outside the screen's providers, so the caller reads the language
// (`rtl`, `closeLabel`) before the portal; the dialog hands the direction to its own parts.
import React, { createContext, useContext, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button, Dialog as KitDialog, Modal, useTheme } from 'react-native-paper';

import { APP_FONT_FAMILY, roles } from '../config/theme';
import { tr } from '../l10n/text';
import { useBackCloses } from '../platform/backPress';

const DialogRtl = createContext(false);

/** Text that starts on the language's side and is written in its direction. */
function startAligned(rtl: boolean): TextStyle {
  return { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' };
}

/** The smallest side of a dialog button: a finger needs 44 px, the platform's own size is 48. */
export const DIALOG_BUTTON_MIN = 48;

/** The backdrop's name: a tap on it (or the screen reader's activation) closes the dialog. */
export const CLOSE_DIALOG = tr('Close the dialog', 'بستن پنجره');

export interface AppDialogProps {
  visible: boolean;
  onDismiss?(): void;
  dismissable?: boolean;
  dismissableBackButton?: boolean;
  /** The backdrop's name in the active language (`t(CLOSE_DIALOG)`, read outside the portal). */
  closeLabel: string;
  /** The active language's direction (read outside the portal). */
  rtl: boolean;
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
  rtl,
  style,
  testID,
  children,
}: AppDialogProps) {
  const theme = useTheme();
  const [overflow, setOverflow] = useState({ frame: 0, content: 0 });
  useBackCloses(visible && dismissableBackButton, onDismiss);
  const parts = React.Children.toArray(children).filter((child) => child != null && typeof child !== 'boolean');
  const last = parts[parts.length - 1];
  const buttons = React.isValidElement(last) && last.type === DialogButtons ? last : null;
  const body = buttons ? parts.slice(0, -1) : parts;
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
        { direction: rtl ? 'rtl' : 'ltr' },
      ]}
      testID={testID}
    >
      <DialogRtl.Provider value={rtl}>
        {/* Title and body scroll when the dialog is taller than the screen (large text, a narrow
            window); the row of buttons stays in view below them. */}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          // A body that scrolls takes the keyboard's focus, so that the arrow keys scroll it.
          focusable={overflow.content > overflow.frame + 1}
          onLayout={(e) => {
            const frame = e.nativeEvent.layout.height;
            setOverflow((o) => (o.frame === frame ? o : { ...o, frame }));
          }}
          onContentSizeChange={(_w, content) => setOverflow((o) => (o.content === content ? o : { ...o, content }))}
        >
          {body.map((child, i) =>
            i === 0 && React.isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
              ? React.cloneElement(child, { style: [{ marginTop: 24 }, child.props.style] })
              : child,
          )}
        </ScrollView>
        {buttons}
      </DialogRtl.Provider>
    </Modal>
  );
}

export interface DialogAction {
  testID: string;
  label: string;
  onPress(): void;
  disabled?: boolean;
  /** A button that deletes or clears: drawn in the danger role. */
  danger?: boolean;
}

interface DialogButtonsProps {
  /** In the order they are drawn (from the start side); the last is the dialog's confirming button. */
  actions: readonly DialogAction[];
  /** The labels' colour role: the primary action colour unless the dialog's look names another. */
  textColor?: string;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * The dialog's row of text buttons, each at least 48 x 48 px, all of one colour (a danger button
 * in the danger role) and label style, wrapping onto a second line when the row is too narrow.
 */
export function DialogButtons({ actions, textColor = roles.primaryAction, labelStyle }: DialogButtonsProps) {
  const rtl = useContext(DialogRtl);
  return (
    <KitDialog.Actions style={styles.actions}>
      {actions.map((action) => (
        <Button
          key={action.testID}
          testID={action.testID}
          textColor={action.danger ? roles.danger : textColor}
          labelStyle={[styles.buttonLabel, { writingDirection: rtl ? 'rtl' : 'ltr' }, labelStyle]}
          style={styles.button}
          contentStyle={styles.buttonContent}
          disabled={action.disabled}
          onPress={action.onPress}
        >
          {action.label}
        </Button>
      ))}
    </KitDialog.Actions>
  );
}

/** The dialog's title, on the language's start side. */
function DialogTitle({ style, children }: { style?: StyleProp<TextStyle>; children: ReactNode }) {
  const rtl = useContext(DialogRtl);
  return <KitDialog.Title style={[styles.title, style, startAligned(rtl)]}>{children}</KitDialog.Title>;
}

/** A paragraph of the dialog's body, on the language's start side. */
function DialogText({
  style,
  testID,
  children,
}: {
  style?: StyleProp<TextStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const rtl = useContext(DialogRtl);
  return (
    <Text testID={testID} style={[styles.text, style, startAligned(rtl)]}>
      {children}
    </Text>
  );
}

/** The dialog's direction, for a field or a part drawn inside it. */
export const Dialog = Object.assign(AppDialogView, {
  Title: DialogTitle,
  Text: DialogText,
  Content: KitDialog.Content,
});

const styles = StyleSheet.create({
  container: {
    marginHorizontal: 26,
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
    backgroundColor: roles.surface,
    maxHeight: '100%',
  },
  scroll: { flexShrink: 1, flexGrow: 0 },
  scrollContent: { flexGrow: 0 },
  title: { fontFamily: APP_FONT_FAMILY, color: roles.onSurface },
  text: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: roles.onSurface },
  actions: { flexWrap: 'wrap' },
  button: { minWidth: DIALOG_BUTTON_MIN, minHeight: DIALOG_BUTTON_MIN, justifyContent: 'center' },
  buttonContent: { minHeight: DIALOG_BUTTON_MIN, minWidth: DIALOG_BUTTON_MIN },
  buttonLabel: { fontFamily: APP_FONT_FAMILY },
});

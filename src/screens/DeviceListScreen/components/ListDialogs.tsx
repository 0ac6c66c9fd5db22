// The device list's dialogs: export, import and the password of a panel whose stored one cannot
// be read. Loaded apart from the list (on the web a chunk of its own, fetched once the list is
// drawn), so that the list itself needs none of the Material widgets they are made
// of. Drawn over the whole screen, inside a Material provider of their own; while no dialog is
// open, taps go through to the list.
import React, { useEffect, useImperativeHandle, type Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ExportPanelsDialog } from '@/components/PanelTransfer';
import { useImportPanels } from '@/hooks/useImportPanels';
import { TextEntryDialog } from '@/components/TextEntryDialog';
import { appTheme } from '@/config/paperTheme';
import { useText } from '@/l10n/LocaleContext';
import { PASSWORD_MAX_LENGTH } from '@/panel/validators';
import { PICK_TEXTS } from './pickTexts';

/** What the list asks of its dialogs directly, within the tap's own handling. */
export interface ListDialogsControl {
  /** Opens the file picker (a browser opens its file dialog only while handling the tap). */
  startImport(): void;
}

export interface ListDialogsProps {
  control: Ref<ListDialogsControl>;
  /** The number of panels, while the export dialog is open; null otherwise. */
  exportCount: number | null;
  onExportClosed(): void;
  /**
   * Bumped by a tap on "Import panels" made before this code had loaded: the file picker opens
   * once it has, for each new value above 0.
   */
  importAsked: number;
  onImported(): void;
  /** Whether the password of the picked panel is asked for. */
  asking: boolean;
  typedPassword: string;
  onTypedPassword(text: string): void;
  onPasswordDismissed(): void;
  onPasswordOk(): void;
}

export default function ListDialogs(props: ListDialogsProps) {
  const t = useText();
  const importer = useImportPanels(props.onImported);
  const { importAsked } = props;
  useImperativeHandle(props.control, () => ({ startImport: importer.start }), [importer.start]);
  useEffect(() => {
    if (importAsked > 0) importer.start();
  }, [importAsked]); // eslint-disable-line react-hooks/exhaustive-deps
  // The Material provider's own layer would take the taps meant for the list below it.
  const open = props.exportCount !== null || props.asking || importer.dialog != null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'box-none' : 'none'}>
      <PaperProvider theme={appTheme}>
        {props.exportCount !== null ? (
          <ExportPanelsDialog count={props.exportCount} onClose={props.onExportClosed} />
        ) : null}
        {importer.dialog}
        <TextEntryDialog
          testID="device-password-dialog"
          look="underline"
          visible={props.asking}
          onDismiss={props.onPasswordDismissed}
          title={t(PICK_TEXTS.passwordTitle)}
          fieldTestID="device-password-field"
          value={props.typedPassword}
          onChangeText={props.onTypedPassword}
          placeholder={t(PICK_TEXTS.passwordHint)}
          secure
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={PASSWORD_MAX_LENGTH}
          // The ruled underline is the field; the browser's square focus ring would cut across the dialog.
          fieldStyle={Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : undefined}
          actions={[{ testID: 'device-password-ok', label: t(PICK_TEXTS.passwordOk), onPress: props.onPasswordOk }]}
        />
      </PaperProvider>
    </View>
  );
}

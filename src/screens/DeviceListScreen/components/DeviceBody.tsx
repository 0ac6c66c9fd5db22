// The device list's body: the "add new device" band with export, import and (for a long list) a
// search field, then one card per stored panel in a virtualized list (the band scrolls with it).
// Picking a card makes that panel the current device and opens its home screen. A panel whose
// stored password cannot be read asks for it first; the typed password is stored (encrypted with
// the current key) for that panel and as the current one.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text } from 'react-native';

import { ExportPanelsDialog, useImportPanels } from '@/components/PanelTransferDialogs';
import { APP_FONT_FAMILY } from '@/config/theme';
import { TextEntryDialog } from '@/components/TextEntryDialog';
import { openAppDatabase } from '@/database/AppDatabase';
import type { Device } from '@/entity/Device';
import { useText } from '@/l10n/LocaleContext';
import { tr } from '@/l10n/text';
import { PASSWORD_MAX_LENGTH, readPanelPassword } from '@/panel/validators';
import { debugLog, describeError } from '@/platform/log';
import { getPreferences } from '@/platform/preferences';
import { getSecretCipher } from '@/platform/secretCipher';
import { showToast } from '@/platform/toast';
import { pushScreen, replaceScreen, useAppNavigation } from '@/service/navigation';
import { Route } from '@/service/routeParams';
import { filterDevices, SEARCH_THRESHOLD } from '../deviceSearch';
import { takeEarlyAction, type EarlyListAction } from '../earlyList';
import { generateItem } from './DeviceCard';
import { DeviceListHeader, LIST_TEXTS, listContentStyle } from './DeviceListHeader';

export { LIST_TEXTS };

export const PICK_TEXTS = {
  writeFailed: tr(
    'The panel could not be made the current one. Please try again.',
    'دستگاه انتخاب نشد. لطفا دوباره تلاش کنید.',
  ),
  passwordTitle: tr(
    'The password of this panel cannot be read. Please enter it again.',
    'رمز این دستگاه خوانده نمی‌شود. لطفا آن را دوباره وارد کنید.',
  ),
  passwordHint: tr('Password', 'رمز'),
  passwordOk: tr('OK', 'تایید'),
  emptyPassword: tr('please put your title', 'لطفا مقداری قرار دهید'),
  fieldSeparator: tr('The text may not contain *', 'استفاده از * مجاز نیست'),
};

interface DeviceBodyProps {
  items: readonly Device[];
  /**
   * False while the items are the stored copy of the list (no passwords in it): a pick then reads
   * the panel's password from the database.
   */
  passwordsKnown?: boolean;
  /** Removes the entry with that key from the shown list. */
  onDeleted(id: number): void;
  /** Panels were added from a file: the list is to be loaded again. */
  onImported(): void;
}

export function DeviceBody({ items, passwordsKnown = true, onDeleted, onImported }: DeviceBodyProps) {
  const navigation = useAppNavigation();
  const t = useText();
  const [query, setQuery] = useState('');
  const [exporting, setExporting] = useState(false);
  const importer = useImportPanels(onImported);
  const searching = items.length > SEARCH_THRESHOLD;
  const shown = useMemo(() => (searching ? filterDevices(items, query) : items), [items, query, searching]);
  // The preference store is requested when the body is created.
  const prefs = useRef(getPreferences());
  // The panel whose password is being asked for, and the field's text.
  const [asking, setAsking] = useState<Device | null>(null);
  const [typedPassword, setTypedPassword] = useState('');
  const writeFailed = useRef('');
  writeFailed.current = t(PICK_TEXTS.writeFailed);

  const _saveDeviceData = useCallback(
    async (device: Device, password: string): Promise<boolean> => {
      try {
        const store = await prefs.current;
        // All four at once (encrypted first): a failure leaves the previous current device whole,
        // never one panel's phone with another's password. The row id goes with them, so that
        // this window can tell when the panel is edited or deleted elsewhere.
        await store.setCurrentDevice({
          id: device.id,
          name: device.name,
          phone: device.phone,
          password,
          device: device.deviceName,
        });
      } catch (error) {
        debugLog(`current device write failed: ${describeError(error)}`);
        showToast(writeFailed.current);
        return false;
      }
      replaceScreen(navigation, Route.Home);
      return true;
    },
    [navigation],
  );

  /** Stores the typed password for the asked panel, then makes it the current device. */
  const savePassword = async () => {
    const device = asking;
    if (!device) return;
    const reading = readPanelPassword(typedPassword, { allowEmpty: false });
    if (!reading.ok) {
      showToast(t(reading.refusal === 'empty' ? PICK_TEXTS.emptyPassword : PICK_TEXTS.fieldSeparator));
      return;
    }
    const password = reading.value;
    try {
      // When the key itself is gone (a restored backup, a new phone), this is where a new one is
      // made: the user is typing the password again.
      await getSecretCipher().replaceLostKey();
      await (await openAppDatabase()).deviceDao.updatePassword(device.phone, password);
    } catch (error) {
      debugLog(`device password write failed: ${describeError(error)}`);
      showToast(writeFailed.current);
      return;
    }
    setAsking(null);
    setTypedPassword('');
    await _saveDeviceData(device, password);
  };

  const _deleteDevice = useCallback(
    async (id: number) => {
      try {
        await prefs.current;
        const db = await openAppDatabase();
        await db.deviceDao.deleteById(id);
      } catch (error) {
        debugLog(`device delete failed: ${describeError(error)}`);
        return;
      }
      onDeleted(id);
    },
    [onDeleted],
  );

  const onPick = useCallback(
    (device: Device) => {
      void (async () => {
        let password: string | null = device.passwordUnreadable || !passwordsKnown ? null : device.password;
        if (password === null && device.id != null) {
          // Read from the row: the list shown is the stored copy, or the key store may have failed
          // only while the list was read.
          try {
            password = await (await openAppDatabase()).deviceDao.getDevicePassword(device.id);
          } catch (error) {
            debugLog(`device password read failed: ${describeError(error)}`);
          }
        }
        // Nothing is composed with a password that cannot be read: ask for it.
        if (password === null) {
          setTypedPassword('');
          setAsking(device);
          return;
        }
        await _saveDeviceData(device, password);
      })();
    },
    [_saveDeviceData, passwordsKnown],
  );
  const onDelete = useCallback((id: number) => void _deleteDevice(id), [_deleteDevice]);
  const onEdit = useCallback(
    (device: Device) => {
      if (device.id != null) pushScreen(navigation, Route.DeviceEdit, { params: { deviceId: device.id } });
    },
    [navigation],
  );
  const onAdd = useCallback(() => pushScreen(navigation, Route.Login, { slideUp: true }), [navigation]);

  // A tap made on the copy of the list drawn at start-up, before this code was loaded. Taken once
  // this list is in place (its first render may be interrupted, and a tap may still land on the
  // copy meanwhile); the copy is gone by then.
  useEffect(() => {
    // In the task after this frame: the screen that was just put in place has settled in the
    // navigator by then. Taken only then, so that a list drawn and at once drawn again (a screen
    // put in place twice) leaves the tap to the one that stays.
    const timer = setTimeout(() => {
      const early = takeEarlyAction();
      if (early) carryOut(early);
    }, 0);
    return () => clearTimeout(timer);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const carryOut = (early: EarlyListAction) => {
    if (early.kind === 'add') onAdd();
    else if (early.kind === 'import') importer.start();
    else if (early.kind === 'export') setExporting(true);
    else {
      const device = items.find((d) => d.id === early.id);
      if (device) (early.kind === 'pick' ? onPick : onEdit)(device);
    }
  };

  const header = (
    <DeviceListHeader
      onAdd={onAdd}
      onExport={() => setExporting(true)}
      onImport={importer.start}
      searching={searching}
      query={query}
      onQuery={setQuery}
    />
  );

  return (
    <>
      <FlatList
        testID="device-list"
        data={shown}
        keyExtractor={(item, index) => (item.id != null ? String(item.id) : `new-${index}`)}
        renderItem={({ item }) => generateItem(item, onPick, onDelete, onEdit)}
        ListHeaderComponent={header}
        ListEmptyComponent={
          searching ? (
            <Text testID="device-search-empty" style={styles.noMatch}>
              {t(LIST_TEXTS.noMatch)}
            </Text>
          ) : null
        }
        contentContainerStyle={listContentStyle}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        windowSize={7}
      />
      {exporting ? <ExportPanelsDialog count={items.length} onClose={() => setExporting(false)} /> : null}
      {importer.dialog}
      <TextEntryDialog
        testID="device-password-dialog"
        look="underline"
        mirror="layout"
        visible={asking !== null}
        onDismiss={() => setAsking(null)}
        title={t(PICK_TEXTS.passwordTitle)}
        fieldTestID="device-password-field"
        value={typedPassword}
        onChangeText={setTypedPassword}
        placeholder={t(PICK_TEXTS.passwordHint)}
        secure
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={PASSWORD_MAX_LENGTH}
        // The ruled underline is the field; the browser's square focus ring would cut across the dialog.
        fieldStyle={Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : undefined}
        actions={[
          { testID: 'device-password-ok', label: t(PICK_TEXTS.passwordOk), onPress: () => void savePassword() },
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  noMatch: { fontFamily: APP_FONT_FAMILY, fontSize: 15, color: '#464646', textAlign: 'center', marginTop: 24 },
});

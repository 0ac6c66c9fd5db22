// The device list's body: the "add new device" band, then one card per stored panel in a
// virtualized list (the band scrolls with it). Picking a card makes that panel the current device
// and opens its home screen. A panel whose stored password cannot be read asks for it first; the
// typed password is stored (encrypted with the current key) for that panel and as the current one.
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { AddNewDevice } from '../../../components/AddNewDevice';
import { TextEntryDialog } from '../../../components/TextEntryDialog';
import { openAppDatabase } from '../../../database/AppDatabase';
import type { Device } from '../../../entity/Device';
import { useText } from '../../../l10n/LocaleContext';
import { tr } from '../../../l10n/text';
import { PASSWORD_MAX_LENGTH, readPanelPassword } from '../../../panel/validators';
import { debugLog, describeError } from '../../../platform/log';
import { getPreferences } from '../../../platform/preferences';
import { getSecretCipher } from '../../../platform/secretCipher';
import { showToast } from '../../../platform/toast';
import { pushScreen, replaceScreen, useAppNavigation } from '../../../service/navigation';
import { generateItem } from './DeviceCard';

export const HOME_SCREEN_ROUTE = '/home-screen';
export const LOGIN_SCREEN_ROUTE = '/login-screen';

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
  /** Removes the entry with that key from the shown list. */
  onDeleted(id: number): void;
}

export function DeviceBody({ items, onDeleted }: DeviceBodyProps) {
  const t = useText();
  const navigation = useAppNavigation();
  // The preference store is requested when the body is created.
  const prefs = useRef(getPreferences());
  // The panel whose password is being asked for, and the field's text.
  const [asking, setAsking] = useState<Device | null>(null);
  const [typedPassword, setTypedPassword] = useState('');
  const writeFailed = useRef('');
  writeFailed.current = t(PICK_TEXTS.writeFailed);

  const _saveDeviceData = useCallback(
    async (name: string, phone: string, password: string, model: string): Promise<boolean> => {
      try {
        const store = await prefs.current;
        // All four at once (encrypted first): a failure leaves the previous current device whole,
        // never one panel's phone with another's password.
        await store.setCurrentDevice({ name, phone, password, device: model });
      } catch (error) {
        debugLog(`current device write failed: ${describeError(error)}`);
        showToast(writeFailed.current);
        return false;
      }
      replaceScreen(navigation, HOME_SCREEN_ROUTE);
      return true;
    },
    [navigation],
  );

  /** Stores the typed password for the asked panel, then makes it the current device. */
  const _savePassword = async () => {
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
    await _saveDeviceData(device.name, device.phone, password, device.deviceName);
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
      // Nothing is composed with a password that cannot be read: ask for it.
      if (device.passwordUnreadable) {
        setTypedPassword('');
        setAsking(device);
        return;
      }
      void _saveDeviceData(device.name, device.phone, device.password, device.deviceName);
    },
    [_saveDeviceData],
  );
  const onDelete = useCallback((id: number) => void _deleteDevice(id), [_deleteDevice]);

  const header = (
    <View style={styles.band}>
      <AddNewDevice
        testID="add-new-device"
        onPress={() => pushScreen(navigation, LOGIN_SCREEN_ROUTE, { slideUp: true })}
      />
    </View>
  );

  return (
    <>
      <FlatList
        testID="device-list"
        data={items}
        keyExtractor={(item, index) => (item.id != null ? String(item.id) : `new-${index}`)}
        renderItem={({ item }) => generateItem(item, onPick, onDelete)}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        initialNumToRender={8}
        windowSize={7}
      />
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
          { testID: 'device-password-ok', label: t(PICK_TEXTS.passwordOk), onPress: () => void _savePassword() },
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#F2F2F2', padding: 16, marginBottom: 8 },
  content: { paddingBottom: 24 },
});

// The device list's body: the "add new device" band, then one card per stored panel in a
// virtualized list (the band scrolls with it). Picking a card makes that panel the current device
// and opens its home screen.
import React, { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AddNewDevice } from '../../../components/AddNewDevice';
import { openAppDatabase } from '../../../database/AppDatabase';
import type { DeviceListEntry } from '../../../entity/Device';
import { debugLog, describeError } from '../../../platform/log';
import { getPreferences } from '../../../platform/preferences';
import { pushScreen, replaceScreen, useAppNavigation } from '../../../service/navigation';
import { generateItem } from './DeviceCard';

export const HOME_SCREEN_ROUTE = '/home-screen';
export const LOGIN_SCREEN_ROUTE = '/login-screen';

interface DeviceBodyProps {
  items: readonly DeviceListEntry[];
  /** Removes the entry with that key from the shown list. */
  onDeleted(id: number): void;
}

export function DeviceBody({ items, onDeleted }: DeviceBodyProps) {
  const navigation = useAppNavigation();
  // The preference store is requested when the body is created.
  const prefs = useRef(getPreferences());

  const _saveDeviceData = useCallback(
    async (device: DeviceListEntry) => {
      const { name, phone, deviceName: model } = device;
      let password: string;
      try {
        // The list holds no passwords: the picked panel's is read (and decrypted) now.
        password = device.id != null ? await (await openAppDatabase()).deviceDao.getDevicePassword(device.id) : '';
      } catch (error) {
        debugLog(`current device read failed: ${describeError(error)}`);
        return;
      }
      try {
        const store = await prefs.current;
        await store.setString('name', name);
        await store.setString('phone', phone);
        await store.setString('password', password);
        await store.setString('device', model);
      } catch (error) {
        // A half-written current device would send to one panel with another's password: stay.
        debugLog(`current device write failed: ${describeError(error)}`);
        return;
      }
      replaceScreen(navigation, HOME_SCREEN_ROUTE);
    },
    [navigation],
  );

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

  const onPick = useCallback((device: DeviceListEntry) => void _saveDeviceData(device), [_saveDeviceData]);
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
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#F2F2F2', padding: 16, marginBottom: 8 },
  content: { paddingBottom: 24 },
});

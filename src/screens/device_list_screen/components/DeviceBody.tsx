// The device list's body: the "add new device" band with export, import and (for a long list) a
// search field, then one card per stored panel in a virtualized list (the band scrolls with it).
// Picking a card makes that panel the current device and opens its home screen. A panel whose
// stored password cannot be read asks for it first; the typed password is stored (encrypted with
// the current key) for that panel and as the current one.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AddNewDevice } from '../../../components/AddNewDevice';
import { ExportPanelsDialog, TRANSFER_TEXTS, useImportPanels } from '../../../components/PanelTransferDialogs';
import { APP_FONT_FAMILY } from '../../../config/theme';
import { TextEntryDialog } from '../../../components/TextEntryDialog';
import { openAppDatabase } from '../../../database/AppDatabase';
import type { Device } from '../../../entity/Device';
import { useIsRtl, useText } from '../../../l10n/LocaleContext';
import { tr, type TextPair } from '../../../l10n/text';
import { PASSWORD_MAX_LENGTH, readPanelPassword } from '../../../panel/validators';
import { debugLog, describeError } from '../../../platform/log';
import { getPreferences } from '../../../platform/preferences';
import { getSecretCipher } from '../../../platform/secretCipher';
import { showToast } from '../../../platform/toast';
import { pushScreen, replaceScreen, useAppNavigation } from '../../../service/navigation';
import { Route } from '../../../service/routeParams';
import { filterDevices, SEARCH_THRESHOLD } from '../deviceSearch';
import { generateItem } from './DeviceCard';

export const LIST_TEXTS = {
  search: { en: 'Search by name or phone', fa: 'جستجو با نام یا شماره' },
  noMatch: { en: 'No panel matches this search.', fa: 'دستگاهی با این جستجو پیدا نشد.' },
} satisfies Record<string, TextPair>;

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
  /** Panels were added from a file: the list is to be loaded again. */
  onImported(): void;
}

export function DeviceBody({ items, onDeleted, onImported }: DeviceBodyProps) {
  const navigation = useAppNavigation();
  const t = useText();
  const rtl = useIsRtl();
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
      void (async () => {
        let password: string | null = device.passwordUnreadable ? null : device.password;
        if (password === null && device.id != null) {
          // The key store may have failed only while the list was read: try the row once more.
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
        await _saveDeviceData(device.name, device.phone, password, device.deviceName);
      })();
    },
    [_saveDeviceData],
  );
  const onDelete = useCallback((id: number) => void _deleteDevice(id), [_deleteDevice]);
  const onEdit = useCallback(
    (device: Device) => {
      if (device.id != null) pushScreen(navigation, Route.DeviceEdit, { params: { deviceId: device.id } });
    },
    [navigation],
  );

  const header = (
    <View style={styles.band}>
      <AddNewDevice testID="add-new-device" onPress={() => pushScreen(navigation, Route.Login, { slideUp: true })} />
      <View style={styles.actions}>
        <BandButton
          testID="export-panels"
          icon="file-upload"
          label={t(TRANSFER_TEXTS.exportTitle)}
          onPress={() => setExporting(true)}
        />
        <View style={{ width: 12 }} />
        <BandButton
          testID="import-panels"
          icon="file-download"
          label={t(TRANSFER_TEXTS.importTitle)}
          onPress={importer.start}
        />
      </View>
      {searching ? (
        <View style={styles.search}>
          <MaterialIcons name="search" size={22} color="#464646" />
          <TextInput
            testID="device-search"
            accessibilityLabel={t(LIST_TEXTS.search)}
            placeholder={t(LIST_TEXTS.search)}
            placeholderTextColor="#9E9E9E"
            value={query}
            onChangeText={setQuery}
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.searchInput, { textAlign: rtl ? 'right' : 'left' }, webInput]}
          />
        </View>
      ) : null}
    </View>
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
        contentContainerStyle={styles.content}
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

interface BandButtonProps {
  testID: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress(): void;
}

function BandButton({ testID, icon, label, onPress }: BandButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.bandButton, { opacity: pressed ? 0.7 : 1 }]}
    >
      <MaterialIcons name={icon} size={20} color="#464646" />
      {/* Wraps rather than cuts off under a large system font. */}
      <Text style={styles.bandButtonText}>{label}</Text>
    </Pressable>
  );
}

// The rounded border is the field's outline; the browser's focus ring would cut across it.
const webInput = Platform.OS === 'web' ? ({ outlineStyle: 'solid', outlineWidth: 0 } satisfies TextStyle) : null;

const styles = StyleSheet.create({
  band: { backgroundColor: '#F2F2F2', padding: 16, marginBottom: 8 },
  content: { paddingBottom: 24 },
  actions: { flexDirection: 'row', marginTop: 12 },
  bandButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    backgroundColor: '#FFFFFF',
  },
  bandButtonText: { fontFamily: APP_FONT_FAMILY, fontSize: 14, color: '#464646', marginStart: 6, flexShrink: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 70,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  searchInput: {
    flex: 1,
    fontFamily: APP_FONT_FAMILY,
    fontSize: 16,
    color: '#000000',
    paddingVertical: 10,
    marginStart: 8,
  },
  noMatch: { fontFamily: APP_FONT_FAMILY, fontSize: 15, color: '#464646', textAlign: 'center', marginTop: 24 },
});

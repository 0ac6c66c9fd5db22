// The device list's cards: the "add new device" band with export, import and (for a long list) a
// search field, then one card per stored panel in a virtualized list (the band scrolls with it).
// Picking a card reads that panel's whole row from the database (the card may have been drawn
// from the stored copy of the list), makes it the current device and opens its home screen; a
// panel that is no longer stored is not picked. A panel whose stored password cannot be read asks
// for it first; the typed password is stored (encrypted with the current key) for that panel and
// as the current one.
import React, { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { APP_FONT_FAMILY, roles } from '@/config/theme';
import type { Device } from '@/entity/Device';
import type { ListDialogsControl } from './ListDialogs';
import { useText } from '@/l10n/LocaleContext';
import { readPanelPassword } from '@/panel/validators';
import { debugLog, describeError } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { preloadScreen } from '@/navigation/screenLoading';
import { pushScreen, replaceScreen, useAppNavigation } from '@/navigation/navigation';
import { useDeleteDevice, usePickDevice } from '@/state/devices';
import { filterDevices, SEARCH_THRESHOLD } from '../deviceSearch';
import { generateItem } from './DeviceCard';
import { DeviceListHeader, LIST_TEXTS, listContentStyle } from './DeviceListHeader';
import { PICK_TEXTS } from './pickTexts';

export { LIST_TEXTS, PICK_TEXTS };

// The list's dialogs. Their code is not needed for the list's first frame nor for a pick, so it
// is asked for once the home screen's code is in and the page is idle, with no pick under way;
// it is then in place well before a tap on the band opens one. A dialog wanted before that (an
// export, an import, a password to ask for) loads it at once.
const ListDialogs = lazy(() => import('./ListDialogs'));

/** Runs `task` once the page has nothing else to do (soon after, where it cannot tell). */
function whenIdle(task: () => void): () => void {
  const page = globalThis as {
    requestIdleCallback?: (cb: () => void) => number;
    cancelIdleCallback?: (h: number) => void;
  };
  if (page.requestIdleCallback && page.cancelIdleCallback) {
    const handle = page.requestIdleCallback(task);
    return () => page.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}

interface DeviceCardListProps {
  items: readonly Device[];
  /** Removes the entry with that key from the shown list. */
  onDeleted(id: number): void;
  /** Panels were added from a file: the list is to be loaded again. */
  onImported(): void;
}

export function DeviceCardList({ items, onDeleted, onImported }: DeviceCardListProps) {
  const navigation = useAppNavigation();
  const t = useText();
  const [query, setQuery] = useState('');
  const [exporting, setExporting] = useState(false);
  const [importAsked, setImportAsked] = useState(0);
  const dialogs = useRef<ListDialogsControl>(null);
  const searching = items.length > SEARCH_THRESHOLD;
  const shown = useMemo(() => (searching ? filterDevices(items, query) : items), [items, query, searching]);
  const picker = usePickDevice();
  const deleteDevice = useDeleteDevice();
  // The panel whose password is being asked for, and the field's text.
  const [asking, setAsking] = useState<Device | null>(null);
  const [typedPassword, setTypedPassword] = useState('');
  const writeFailed = useRef('');
  writeFailed.current = t(PICK_TEXTS.writeFailed);
  const goneText = useRef('');
  goneText.current = t(PICK_TEXTS.gone);

  // A pick opens the home screen: its code is asked for as soon as the list's first frame is
  // painted (after that frame, so its loading cannot hold the frame back), and a panel tapped the
  // moment it shows finds it loaded or on its way. The dialogs come after it.
  const [dialogsWanted, setDialogsWanted] = useState(false);
  const picking = useRef(false);
  useEffect(() => {
    let alive = true;
    let cancel = () => {};
    const load = () => {
      if (!alive) return;
      if (picking.current) cancel = whenIdle(load);
      else setDialogsWanted(true);
    };
    const preload = () =>
      void preloadScreen('HomeScreen')
        .catch(() => undefined)
        .then(() => {
          if (alive) cancel = whenIdle(load);
        });
    // The callback before the next frame, then a task after that frame is painted.
    const frame = requestAnimationFrame(() => {
      const timer = setTimeout(preload, 0);
      cancel = () => clearTimeout(timer);
    });
    cancel = () => cancelAnimationFrame(frame);
    return () => {
      alive = false;
      cancel();
    };
  }, []);

  const _saveDeviceData = useCallback(
    async (device: Device, password: string): Promise<boolean> => {
      try {
        await picker.makeCurrent(device, password);
      } catch (error) {
        debugLog(`current device write failed: ${describeError(error)}`);
        showToast(writeFailed.current);
        return false;
      }
      replaceScreen(navigation, 'Home');
      return true;
    },
    [navigation, picker],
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
      await picker.storePassword(device.phone, password);
    } catch (error) {
      debugLog(`device password write failed: ${describeError(error)}`);
      showToast(writeFailed.current);
      return;
    }
    setAsking(null);
    setTypedPassword('');
    if (device.id != null) await pickStored(device.id, { afterTyping: true });
  };

  const _deleteDevice = useCallback(
    async (id: number) => {
      try {
        await deleteDevice(id);
      } catch (error) {
        debugLog(`device delete failed: ${describeError(error)}`);
        return;
      }
      onDeleted(id);
    },
    [deleteDevice, onDeleted],
  );

  /**
   * Makes the stored panel with that key the current device, from its row as the database holds
   * it now: the card's own values may be the stored copy's, or older than an edit in another tab.
   */
  const pickRow = useCallback(
    async (id: number, afterTyping: boolean) => {
      // The home screen's code comes while the row is read, if the list has not fetched it yet.
      preloadScreen('HomeScreen').catch(() => undefined);
      let row: Device | null;
      try {
        row = await picker.read(id);
      } catch (error) {
        debugLog(`device read failed: ${describeError(error)}`);
        showToast(writeFailed.current);
        return;
      }
      if (row === null) {
        showToast(goneText.current);
        onDeleted(id);
        return;
      }
      // Nothing is composed with a password that cannot be read: ask for it.
      if (row.passwordUnreadable) {
        if (afterTyping) {
          showToast(writeFailed.current);
          return;
        }
        setTypedPassword('');
        setAsking(row);
        return;
      }
      await _saveDeviceData(row, row.password);
    },
    [_saveDeviceData, onDeleted, picker],
  );
  // A pick under way holds back the dialogs' code (see `dialogsWanted`).
  const pickStored = useCallback(
    async (id: number, { afterTyping = false } = {}) => {
      picking.current = true;
      try {
        await pickRow(id, afterTyping);
      } finally {
        picking.current = false;
      }
    },
    [pickRow],
  );
  const onPick = useCallback(
    (device: Device) => {
      if (device.id != null) void pickStored(device.id);
    },
    [pickStored],
  );
  const onDelete = useCallback((id: number) => void _deleteDevice(id), [_deleteDevice]);
  const onEdit = useCallback(
    (device: Device) => {
      if (device.id != null) pushScreen(navigation, 'DeviceEdit', { params: { deviceId: device.id } });
    },
    [navigation],
  );
  const onHistory = useCallback(
    (device: Device) => {
      if (device.id != null) pushScreen(navigation, 'CommandHistory', { params: { deviceId: device.id } });
    },
    [navigation],
  );
  const onAdd = useCallback(() => pushScreen(navigation, 'Registration', { slideUp: true }), [navigation]);

  const onExport = useCallback(() => setExporting(true), []);
  const onImport = useCallback(() => {
    if (dialogs.current) dialogs.current.startImport();
    else setImportAsked((n) => n + 1);
  }, []);

  const header = (
    <DeviceListHeader
      onAdd={onAdd}
      onExport={onExport}
      onImport={onImport}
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
        renderItem={({ item }) => generateItem(item, onPick, onDelete, onEdit, onHistory)}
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
      {dialogsWanted || exporting || importAsked > 0 || asking !== null ? (
        <Suspense fallback={null}>
          <ListDialogs
            control={dialogs}
            exportCount={exporting ? items.length : null}
            onExportClosed={() => setExporting(false)}
            importAsked={importAsked}
            onImported={onImported}
            asking={asking !== null}
            typedPassword={typedPassword}
            onTypedPassword={setTypedPassword}
            onPasswordDismissed={() => setAsking(null)}
            onPasswordOk={() => void savePassword()}
          />
        </Suspense>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  noMatch: {
    fontFamily: APP_FONT_FAMILY,
    fontSize: 15,
    color: roles.onSurfaceVariant,
    textAlign: 'center',
    marginTop: 24,
  },
});

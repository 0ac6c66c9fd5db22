// The device list drawn from its stored copy while the list's own code and the database are still
// loading (a returning start): the same frame, band and cards as the list, so the swap to the
// real list changes nothing on the screen. A tap on it is kept and carried out by the list once
// it is in place.
import React, { useMemo } from 'react';
import { ScrollView } from 'react-native';

import { FrameView } from '@/components/ScreenFrame';
import type { Device } from '@/entity/Device';
import { SEARCH_THRESHOLD } from '../deviceSearch';
import { queueEarlyAction } from '../earlyList';
import { entriesAsDevices, lastKnownList } from '../listSnapshot';
import { DeviceCard } from './DeviceCard';
import { DEVICE_LIST_TITLE, DeviceListHeader, listContentStyle } from './DeviceListHeader';

// More than a phone's screen shows; the rest comes with the list itself.
const DRAWN = 12;

const pick = (device: Device) => {
  if (device.id != null) queueEarlyAction({ kind: 'pick', id: device.id });
};
const edit = (device: Device) => {
  if (device.id != null) queueEarlyAction({ kind: 'edit', id: device.id });
};
const noDelete = () => {};

export function DeviceListPreview() {
  const entries = lastKnownList();
  const items = useMemo(() => entriesAsDevices(entries ?? []), [entries]);
  return (
    <FrameView title={DEVICE_LIST_TITLE}>
      <ScrollView testID="device-list-preview" contentContainerStyle={listContentStyle}>
        <DeviceListHeader
          onAdd={() => queueEarlyAction({ kind: 'add' })}
          onExport={() => queueEarlyAction({ kind: 'export' })}
          // The browser lets a file be chosen only shortly after the tap: the list opens the picker
          // as soon as it is in place, well within that.
          onImport={() => queueEarlyAction({ kind: 'import' })}
          searching={items.length > SEARCH_THRESHOLD}
          query=""
        />
        {items.slice(0, DRAWN).map((device) => (
          <DeviceCard key={device.id ?? 0} device={device} onPress={pick} onDelete={noDelete} onEdit={edit} />
        ))}
      </ScrollView>
    </FrameView>
  );
}

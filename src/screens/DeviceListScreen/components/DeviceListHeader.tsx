// The band at the head of the device list: "add new device", the export and import buttons and,
// for a long list, the search field. Drawn by the list itself and by the copy of the list shown
// at start-up, so both look the same to the pixel.
import React from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { ListIcons, type ListIconName } from '@/components/ListIcons';

import { AddNewDevice } from '@/components/AddNewDevice';
import { AS_TYPED, hintedField } from '@/components/fieldLook';
import { LabelledButton } from '@/components/LabelledButton';
import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useIsRtl, useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { TRANSFER_TITLES } from '@/transfer/transferTitles';

export const DEVICE_LIST_TITLE: TextPair = { en: 'Device management', fa: 'مدیریت دستگاه ها' };

export const LIST_TEXTS = {
  search: { en: 'Search by name or phone', fa: 'جستجو با نام یا شماره' },
  noMatch: { en: 'No panel matches this search.', fa: 'دستگاهی با این جستجو پیدا نشد.' },
} satisfies Record<string, TextPair>;

interface DeviceListHeaderProps {
  onAdd(): void;
  onExport(): void;
  onImport(): void;
  /** Shows the search field. */
  searching: boolean;
  query: string;
  /** Absent: the field is drawn but takes no typing (the list's code is still loading). */
  onQuery?(text: string): void;
}

export function DeviceListHeader({ onAdd, onExport, onImport, searching, query, onQuery }: DeviceListHeaderProps) {
  const t = useText();
  const rtl = useIsRtl();
  return (
    <View style={styles.band}>
      <AddNewDevice testID="add-new-device" onPress={onAdd} />
      <View style={styles.actions}>
        <BandButton
          testID="export-panels"
          icon="file-upload"
          label={t(TRANSFER_TITLES.exportTitle)}
          onPress={onExport}
        />
        <View style={{ width: 12 }} />
        <BandButton
          testID="import-panels"
          icon="file-download"
          label={t(TRANSFER_TITLES.importTitle)}
          onPress={onImport}
        />
      </View>
      {searching ? (
        <View style={styles.search}>
          <ListIcons name="search" size={22} color={roles.onSurfaceVariant} />
          <TextInput
            testID="device-search"
            {...hintedField(t(LIST_TEXTS.search))}
            value={query}
            onChangeText={onQuery}
            editable={onQuery !== undefined}
            {...AS_TYPED}
            style={[styles.searchInput, { textAlign: rtl ? 'right' : 'left' }, webInput]}
          />
        </View>
      ) : null}
    </View>
  );
}

interface BandButtonProps {
  testID: string;
  icon: ListIconName;
  label: string;
  onPress(): void;
}

function BandButton({ testID, icon, label, onPress }: BandButtonProps) {
  return (
    <LabelledButton
      testID={testID}
      label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.bandButton, { opacity: pressed ? 0.7 : 1 }]}
    >
      <ListIcons name={icon} size={20} color={roles.onSurfaceVariant} />
      {/* Wraps rather than cuts off under a large system font. */}
      <Text style={styles.bandButtonText}>{label}</Text>
    </LabelledButton>
  );
}

// The rounded border is the field's outline; the browser's focus ring would cut across it.
const webInput = Platform.OS === 'web' ? ({ outlineStyle: 'solid', outlineWidth: 0 } satisfies TextStyle) : null;

/** The list's scrolled content: room under the last card. */
export const listContentStyle = StyleSheet.create({ content: { paddingBottom: 24 } }).content;

const styles = StyleSheet.create({
  band: { backgroundColor: roles.primary, padding: 16, marginBottom: 8 },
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
    borderColor: roles.outlineVariant,
    backgroundColor: roles.surface,
  },
  bandButtonText: {
    fontFamily: APP_FONT_FAMILY,
    fontSize: 14,
    color: roles.onSurfaceVariant,
    marginStart: 6,
    flexShrink: 1,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    borderWidth: 1,
    borderColor: roles.outline,
    borderRadius: 70,
    paddingHorizontal: 16,
    backgroundColor: roles.surface,
  },
  searchInput: {
    flex: 1,
    fontFamily: APP_FONT_FAMILY,
    fontSize: 16,
    color: roles.onSurface,
    paddingVertical: 10,
    marginStart: 8,
  },
});

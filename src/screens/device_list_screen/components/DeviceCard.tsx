// One stored panel as a card: picture, "Device <name>", phone number and the delete button on the
// start side, the model picture on the end side. The whole card is one tap target; the delete
// button removes the panel only after it has been held for ten seconds.
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { APP_FONT_FAMILY, textStyles } from '../../../config/theme';
import type { DeviceListEntry } from '../../../entity/Device';
import { estimateDirection } from '../../../l10n/direction';
import { useText } from '../../../l10n/LocaleContext';
import type { TextPair } from '../../../l10n/text';
import { showToast } from '../../../platform/toast';

export const DELETE_HOLD_MS = 10_000;

export const CARD_TEXTS = {
  titlePrefix: { en: 'Device ', fa: 'دستگاه ' },
  delete: { en: 'Delete', fa: 'حذف' },
  holdTheButton: { en: 'Please hold the button', fa: 'لطفا دکمه را نگه دارید.' },
} satisfies Record<string, TextPair>;

const ZT300_PICTURE: ImageSourcePropType = require('../../../../assets/images/zt300.png');
const ZT800_PICTURE: ImageSourcePropType = require('../../../../assets/images/zt800.png');
const SPLASH_PICTURE: ImageSourcePropType = require('../../../../assets/images/splash.jpg');

/** The model picture: the ZT300 drawing for "ZT300", the ZT800 drawing for any other model. */
export function _getImage(model: string): ImageSourcePropType {
  return model === 'ZT300' ? ZT300_PICTURE : ZT800_PICTURE;
}

interface DeviceCardProps {
  device: DeviceListEntry;
  onPress(device: DeviceListEntry): void;
  onDelete(id: number): void;
}

export function DeviceCard({ device, onPress, onDelete }: DeviceCardProps) {
  const t = useText();
  const key = device.id ?? 0;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set when the hold completed, so the release that follows is not taken for a tap.
  const held = useRef(false);

  const cancelHold = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancelHold, []);

  const startHold = () => {
    cancelHold();
    held.current = false;
    timer.current = setTimeout(() => {
      timer.current = null;
      held.current = true;
      onDelete(key);
    }, DELETE_HOLD_MS);
  };

  const onDeleteTap = () => {
    if (held.current) return;
    showToast(t(CARD_TEXTS.holdTheButton), 2000);
  };

  return (
    <Pressable
      testID={`device-card-${key}`}
      accessibilityRole="button"
      onPress={() => onPress(device)}
      style={({ pressed }) => [styles.card, { opacity: pressed ? 0.85 : 1 }]}
    >
      <View style={styles.start}>
        {/* A button of its own that does nothing: a tap on the picture does not pick the panel. */}
        <Pressable accessible={false} onPress={() => {}}>
          <Image source={SPLASH_PICTURE} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        </Pressable>
        <Text testID={`device-title-${key}`} style={[textStyles.displayMedium, styles.title]}>
          {t(CARD_TEXTS.titlePrefix) + device.name}
        </Text>
        <Text style={[styles.phone, { writingDirection: estimateDirection(device.phone) }]}>{device.phone}</Text>
        <View style={{ height: 15 }} />
        <Pressable
          testID={`device-delete-${key}`}
          accessibilityRole="button"
          accessibilityLabel={t(CARD_TEXTS.delete)}
          onPressIn={startHold}
          onPressOut={cancelHold}
          onPress={onDeleteTap}
          style={({ pressed }) => [styles.delete, { opacity: pressed ? 0.85 : 1 }]}
        >
          <Text style={styles.deleteText}>{t(CARD_TEXTS.delete)}</Text>
        </Pressable>
      </View>
      <View style={styles.end}>
        <Image
          testID={`device-model-picture-${key}`}
          source={_getImage(device.deviceName)}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
    </Pressable>
  );
}

/** The card of one device. */
export function generateItem(
  device: DeviceListEntry,
  onPress: (device: DeviceListEntry) => void,
  onDelete: (id: number) => void,
) {
  return <DeviceCard device={device} onPress={onPress} onDelete={onDelete} />;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#EDEDED',
    borderRadius: 20,
    padding: 16,
    marginHorizontal: 16,
    marginVertical: 8,
  },
  start: { flex: 1, alignItems: 'flex-start' },
  end: { justifyContent: 'center', alignItems: 'center' },
  picture: { width: 100, height: 100 },
  title: { color: '#000000', fontFamily: APP_FONT_FAMILY, marginTop: 4 },
  phone: { color: '#A6A6A6', fontFamily: APP_FONT_FAMILY, fontSize: 13, marginTop: 2 },
  delete: {
    backgroundColor: '#F44336',
    borderRadius: 15,
    paddingHorizontal: 20,
    paddingVertical: 8,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  deleteText: { color: '#FFFFFF', fontFamily: APP_FONT_FAMILY, fontSize: 13 },
});

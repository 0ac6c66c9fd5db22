// One stored panel as a card: picture, "Device <name>", phone number and the delete button on the
// start side, the model picture and the edit button on the end side. The card is one tap target;
// the delete and edit buttons are targets of their own beside it (drawn over the card's corners),
// so screen readers and the keyboard reach each alone. The delete button removes the panel only
// after it has been held for ten seconds.
import React, { useEffect, useRef, type ReactNode } from 'react';
import { ListIcons } from '@/components/ListIcons';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { APP_FONT_FAMILY, textStyles, roles } from '@/config/theme';
import type { Device } from '@/entity/Device';
import { estimateDirection } from '@/l10n/direction';
import { useIsRtl, useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { cleanPanelName } from '@/panel/validators';
import { showToast } from '@/platform/toast';

export const DELETE_HOLD_MS = 10_000;

export const CARD_TEXTS = {
  titlePrefix: { en: 'Device ', fa: 'دستگاه ' },
  delete: { en: 'Delete', fa: 'حذف' },
  holdTheButton: { en: 'Please hold the button', fa: 'لطفا دکمه را نگه دارید.' },
  edit: { en: 'Edit', fa: 'ویرایش' },
  history: { en: 'History', fa: 'تاریخچه' },
  passwordNeeded: { en: 'Password needed', fa: 'رمز لازم است' },
} satisfies Record<string, TextPair>;

const ZT300_PICTURE: ImageSourcePropType = require('@assets/images/zt300.png');
const ZT800_PICTURE: ImageSourcePropType = require('@assets/images/zt800.png');
const SPLASH_PICTURE: ImageSourcePropType = require('@assets/images/splash.jpg');

/** The model picture: the ZT300 drawing for "ZT300", the ZT800 drawing for any other model. */
export function modelPicture(model: string): ImageSourcePropType {
  return model === 'ZT300' ? ZT300_PICTURE : ZT800_PICTURE;
}

interface DeviceCardProps {
  device: Device;
  onPress(device: Device): void;
  onDelete(id: number): void;
  onEdit?(device: Device): void;
  /** Opens the panel's history of sent commands. */
  onHistory?(device: Device): void;
}

export function DeviceCard({ device, onPress, onDelete, onEdit, onHistory }: DeviceCardProps) {
  const t = useText();
  // Absolute insets are given as left/right: the web build does not mirror start/end for them.
  const rtl = useIsRtl();
  // On a narrow screen (a small phone, or text zoomed to 200 %) the name and the model picture
  // cannot share a row: the picture goes under the name, and the delete and edit buttons take a
  // row of their own under the card's button instead of lying over its corners.
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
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

  // A name stored before direction controls were kept out of names still draws in its own order.
  const title = t(CARD_TEXTS.titlePrefix) + cleanPanelName(device.name);
  const deleteLabel = `${t(CARD_TEXTS.delete)} ${title}`;

  return (
    <View style={styles.card}>
      <Pressable
        testID={`device-card-${key}`}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${device.phone}`}
        onPress={() => onPress(device)}
        style={({ pressed }) => [styles.pick, narrow && styles.pickNarrow, { opacity: pressed ? 0.85 : 1 }]}
      >
        <View style={styles.start}>
          {/* A button of its own that does nothing: a tap on the picture does not pick the panel. */}
          <Pressable accessible={false} focusable={false} onPress={() => {}}>
            <Image
              source={SPLASH_PICTURE}
              style={styles.picture}
              resizeMode="contain"
              aria-hidden
              accessibilityIgnoresInvertColors
            />
          </Pressable>
          <Text testID={`device-title-${key}`} style={[textStyles.displayMedium, styles.title]}>
            {title}
          </Text>
          <Text style={[styles.phone, { writingDirection: estimateDirection(device.phone) }]}>{device.phone}</Text>
          {onHistory && !narrow ? (
            // Keeps the room the history button takes; the button itself is the card's sibling.
            <View style={[styles.history, styles.placeholder]} aria-hidden>
              <ListIcons name="history" size={18} color={roles.onSurfaceVariant} />
              <Text style={styles.editText}>{t(CARD_TEXTS.history)}</Text>
            </View>
          ) : null}
          {device.passwordUnreadable ? (
            <Text testID={`device-password-needed-${key}`} style={styles.passwordNeeded}>
              {t(CARD_TEXTS.passwordNeeded)}
            </Text>
          ) : null}
          {narrow ? null : (
            <>
              <View style={{ height: 15 }} />
              {/* Keeps the room the delete button takes; the button itself is the card's sibling. */}
              <View style={[styles.delete, styles.placeholder]} aria-hidden>
                <Text style={styles.deleteText}>{t(CARD_TEXTS.delete)}</Text>
              </View>
            </>
          )}
        </View>
        <View style={[styles.end, narrow && styles.endNarrow]}>
          <Image
            testID={`device-model-picture-${key}`}
            source={modelPicture(device.deviceName)}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          {onEdit && !narrow ? (
            // Keeps the room the edit button takes; the button itself is the card's sibling.
            <View style={[styles.edit, styles.placeholder]} aria-hidden>
              <ListIcons name="edit" size={20} color={roles.onSurfaceVariant} />
              <Text style={styles.editText}>{t(CARD_TEXTS.edit)}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <ButtonRow narrow={narrow}>
        {/* Beside the card's button rather than inside it, so that screen readers and the keyboard
          reach it on its own. History comes first: it is drawn above Delete and Edit. */}
        {onHistory ? (
          <Pressable
            testID={`device-history-${key}`}
            accessibilityRole="button"
            accessibilityLabel={`${t(CARD_TEXTS.history)} ${title}`}
            onPress={() => onHistory(device)}
            hitSlop={6}
            style={({ pressed }) => [
              styles.history,
              !narrow && styles.historyPlaced,
              !narrow && (rtl ? styles.right : styles.left),
              narrow && styles.editNarrow,
              { opacity: pressed ? 0.7 : 1 },
            ]}
          >
            <ListIcons name="history" size={18} color={roles.onSurfaceVariant} />
            <Text style={styles.editText}>{t(CARD_TEXTS.history)}</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID={`device-delete-${key}`}
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          onPressIn={startHold}
          onPressOut={cancelHold}
          onPress={onDeleteTap}
          style={({ pressed }) => [
            styles.delete,
            !narrow && styles.placed,
            !narrow && (rtl ? styles.right : styles.left),
            { opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Text style={styles.deleteText}>{t(CARD_TEXTS.delete)}</Text>
        </Pressable>
        {onEdit ? (
          <Pressable
            testID={`device-edit-${key}`}
            accessibilityRole="button"
            accessibilityLabel={`${t(CARD_TEXTS.edit)} ${title}`}
            onPress={() => onEdit(device)}
            hitSlop={8}
            style={({ pressed }) => [
              styles.edit,
              !narrow && styles.placed,
              !narrow && (rtl ? styles.left : styles.right),
              narrow && styles.editNarrow,
              { opacity: pressed ? 0.7 : 1 },
            ]}
          >
            <ListIcons name="edit" size={20} color={roles.onSurfaceVariant} />
            <Text style={styles.editText}>{t(CARD_TEXTS.edit)}</Text>
          </Pressable>
        ) : null}
      </ButtonRow>
    </View>
  );
}

/** Narrow: the buttons' own row under the card's button; wide: the buttons as they are. */
function ButtonRow({ narrow, children }: { narrow: boolean; children: ReactNode }) {
  return narrow ? <View style={styles.buttonRow}>{children}</View> : <>{children}</>;
}

/** The card of one device. */
export function generateItem(
  device: Device,
  onPress: (device: Device) => void,
  onDelete: (id: number) => void,
  onEdit?: (device: Device) => void,
  onHistory?: (device: Device) => void,
) {
  return <DeviceCard device={device} onPress={onPress} onDelete={onDelete} onEdit={onEdit} onHistory={onHistory} />;
}

const CARD_PADDING = 16;
/** Screens narrower than this draw the card's parts one under the other. */
const NARROW_WIDTH = 300;

const styles = StyleSheet.create({
  card: {
    backgroundColor: roles.card,
    borderRadius: 20,
    marginHorizontal: 16,
    marginVertical: 8,
  },
  pick: { flexDirection: 'row', padding: CARD_PADDING, borderRadius: 20 },
  pickNarrow: { flexDirection: 'column', paddingBottom: 8 },
  endNarrow: { alignItems: 'flex-start', marginTop: 8 },
  buttonRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: CARD_PADDING,
    paddingBottom: CARD_PADDING,
  },
  editNarrow: { marginTop: 0 },
  start: { flex: 1, flexShrink: 1, alignItems: 'flex-start' },
  end: { justifyContent: 'center', alignItems: 'center', flexShrink: 1 },
  picture: { width: 100, height: 100, maxWidth: '100%' },
  title: { color: roles.onSurface, fontFamily: APP_FONT_FAMILY, marginTop: 4 },
  phone: { color: roles.faintText, fontFamily: APP_FONT_FAMILY, fontSize: 13, marginTop: 2 },
  // A deep red: the white label on it keeps a contrast of 5.6 : 1.
  delete: {
    backgroundColor: roles.danger,
    borderRadius: 15,
    paddingHorizontal: 20,
    paddingVertical: 8,
    elevation: 2,
    shadowColor: roles.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  // Delete over its placeholder at the foot of the start column, edit at the foot of the end one.
  placed: { position: 'absolute', bottom: CARD_PADDING },
  left: { left: CARD_PADDING },
  right: { right: CARD_PADDING },
  placeholder: { opacity: 0, elevation: 0, shadowOpacity: 0 },
  deleteText: { color: roles.onDanger, fontFamily: APP_FONT_FAMILY, fontSize: 13 },
  passwordNeeded: { color: roles.danger, fontFamily: APP_FONT_FAMILY, fontSize: 13, fontWeight: '700', marginTop: 4 },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: roles.outlineVariant,
    backgroundColor: roles.surface,
  },
  history: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: roles.outlineVariant,
    backgroundColor: roles.surface,
  },
  // Over its placeholder: above the delete button (its 15 gap, its own height and the padding).
  historyPlaced: { position: 'absolute', bottom: CARD_PADDING + 15 + 33 },
  editText: { color: roles.onSurfaceVariant, fontFamily: APP_FONT_FAMILY, fontSize: 13, marginStart: 4 },
});

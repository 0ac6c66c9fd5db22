// A drop-down: a field showing the chosen label; pressing it opens the list of entries just
// below it. Used for the language and the panel model.
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { APP_FONT_FAMILY, textStyles } from '../config/theme';
import { useIsRtl } from '../l10n/LocaleContext';

interface DropdownProps {
  entries: readonly string[];
  /** The text shown in the field (an entry, or a placeholder). */
  value: string;
  onChange: (entry: string) => void;
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function Dropdown({ entries, value, onChange, accessibilityLabel, testID, style }: DropdownProps) {
  const rtl = useIsRtl();
  const field = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Where the field sits on screen; until measured the list is drawn centred.
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const show = () => {
    setOpen(true);
    field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setOpen(false);
  const pick = (entry: string) => {
    setOpen(false);
    onChange(entry);
  };

  return (
    <>
      <Pressable
        ref={field}
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={`${accessibilityLabel}: ${value}`}
        accessibilityState={{ expanded: open }}
        onPress={show}
        style={[styles.field, style]}
      >
        <Text testID={testID ? `${testID}-value` : undefined} style={[textStyles.displaySmall, styles.text]}>
          {value}
        </Text>
        <View style={styles.arrow} />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={close} animationType="none">
        <Pressable accessibilityLabel={accessibilityLabel} style={StyleSheet.absoluteFill} onPress={close}>
          {open ? (
            <View
              accessibilityRole="menu"
              style={[
                styles.list,
                anchor
                  ? { top: anchor.y + anchor.height + 2, left: anchor.x, width: anchor.width }
                  : styles.centred,
                { direction: rtl ? 'rtl' : 'ltr' },
              ]}
            >
              {entries.map((entry) => (
                <Pressable
                  key={entry}
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry}
                  accessibilityState={{ selected: entry === value }}
                  onPress={() => pick(entry)}
                  style={({ pressed }) => [styles.item, (pressed || entry === value) && styles.itemActive]}
                >
                  <Text style={[textStyles.displaySmall, styles.text]}>{entry}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minWidth: 180,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  text: { fontFamily: APP_FONT_FAMILY },
  // The drop-down arrow, drawn with borders (the splash screen loads no icon font for it).
  arrow: {
    width: 0,
    height: 0,
    marginHorizontal: 7,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#464646',
  },
  list: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 4,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  centred: { top: '40%', left: '15%', right: '15%' },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemActive: { backgroundColor: '#F2F2F2' },
});

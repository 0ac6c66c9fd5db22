// A drop-down: a button showing the chosen label; pressing it opens the list of entries just
// below it, or just above it when the screen has no room below (a field near the bottom edge), and
// never past the screen's edge: a list taller than the room scrolls. Used for the language and the
// panel model.
//
// For screen readers and the keyboard it is a button that opens a list box: the button tells
// whether the list is open, the list moves the focus to the chosen entry, the arrow keys (and
// Home/End) move between entries, Enter or Space picks one and Escape closes the list, handing
// the focus back to the button.
import React, { useEffect, useId, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type Role,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { APP_FONT_FAMILY, textStyles, roles } from '../config/theme';
import { useIsRtl } from '../l10n/LocaleContext';
import { useBackCloses } from '../platform/backPress';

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

/** The entry the focus moves to for a key, or null when the key does not move it. */
export function nextEntryIndex(key: string, current: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return (current + 1) % count;
    case 'ArrowUp':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

// React Native's role list lacks "listbox" though browsers and screen readers know it; phones read
// the entries by their own "option" role.
const LISTBOX_ROLE = 'listbox' as Role;

interface KeyEvent {
  nativeEvent: { key?: string };
  key?: string;
  preventDefault?: () => void;
}

// Key presses reach views only in the browser; on phones the screen reader moves between entries.
const keyProps = (handler: (event: KeyEvent) => void) => (Platform.OS === 'web' ? { onKeyDown: handler } : {});

/** Where the list goes for a field at `anchor` on a screen `screenHeight` tall. */
export function listPlacement(
  anchor: Anchor,
  listHeight: number,
  screenHeight: number,
): { top: number; maxHeight: number } {
  const below = screenHeight - (anchor.y + anchor.height + LIST_GAP) - SCREEN_EDGE_GAP;
  const above = anchor.y - LIST_GAP - SCREEN_EDGE_GAP;
  if (listHeight <= below || below >= above) return { top: anchor.y + anchor.height + LIST_GAP, maxHeight: below };
  const shown = Math.min(listHeight, above);
  return { top: anchor.y - LIST_GAP - shown, maxHeight: above };
}

export function Dropdown({ entries, value, onChange, accessibilityLabel, testID, style }: DropdownProps) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const rtl = useIsRtl();
  const listId = `dropdown-list-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const field = useRef<View>(null);
  const items = useRef<(View | null)[]>([]);
  const focused = useRef(0);
  const [open, setOpen] = useState(false);
  // Where the field sits on screen; until measured the list is drawn centred.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // The entries' full height, once laid out; the list stays unseen until it is known.
  const [listHeight, setListHeight] = useState(0);

  const show = () => {
    setListHeight(0);
    setOpen(true);
    field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setOpen(false);
  useBackCloses(open, close);
  const pick = (entry: string) => {
    setOpen(false);
    onChange(entry);
  };

  const focusEntry = (index: number) => {
    focused.current = index;
    items.current[index]?.focus();
  };

  // On opening, the focus goes to the chosen entry (the first when none is chosen).
  useEffect(() => {
    if (!open) return undefined;
    const chosen = Math.max(0, entries.indexOf(value));
    const timer = setTimeout(() => focusEntry(chosen), 0);
    return () => clearTimeout(timer);
  }, [open, entries, value]);

  const onListKey = (event: KeyEvent) => {
    const key = event.nativeEvent.key ?? event.key ?? '';
    if (key === ' ' && entries[focused.current] !== undefined) {
      event.preventDefault?.();
      pick(entries[focused.current]);
      return;
    }
    const next = nextEntryIndex(key, focused.current, entries.length);
    if (next === null) return;
    event.preventDefault?.();
    focusEntry(next);
  };

  return (
    <>
      <Pressable
        ref={field}
        testID={testID}
        role="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={`${accessibilityLabel}: ${value}`}
        onPress={show}
        style={[styles.field, { minWidth: Math.min(FIELD_MIN_WIDTH, screenWidth - SCREEN_MARGINS) }, style]}
      >
        <Text
          testID={testID ? `${testID}-value` : undefined}
          style={[textStyles.displaySmall, styles.text, styles.value]}
        >
          {value}
        </Text>
        <View style={styles.arrow} />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={close} animationType="none" aria-label={accessibilityLabel}>
        {/* A tap beside the list closes it; the keyboard closes it with Escape. */}
        <Pressable accessible={false} focusable={false} style={StyleSheet.absoluteFill} onPress={close} />
        {open ? (
          <View
            nativeID={listId}
            role={LISTBOX_ROLE}
            aria-label={accessibilityLabel}
            {...keyProps(onListKey)}
            style={[
              styles.list,
              anchor
                ? { ...listPlacement(anchor, listHeight, screenHeight), left: anchor.x, width: anchor.width }
                : styles.centred,
              listHeight === 0 && styles.unmeasured,
              { direction: rtl ? 'rtl' : 'ltr' },
            ]}
          >
            <ScrollView
              onContentSizeChange={(_w, h) => setListHeight(h + 2 * LIST_PADDING)}
              contentContainerStyle={styles.listContent}
            >
              {entries.map((entry, index) => (
                <Pressable
                  key={entry}
                  ref={(node) => {
                    items.current[index] = node;
                  }}
                  role="option"
                  aria-label={entry}
                  aria-selected={entry === value}
                  onFocus={() => {
                    focused.current = index;
                  }}
                  onPress={() => pick(entry)}
                  style={({ pressed, focused: hasFocus }: { pressed: boolean; focused?: boolean }) => [
                    styles.item,
                    (pressed || entry === value) && styles.itemActive,
                    hasFocus && styles.itemFocused,
                  ]}
                >
                  <Text style={[textStyles.displaySmall, styles.text]}>{entry}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/** The field is at least this wide, and never wider than the screen leaves (a narrow phone, 200 % text). */
const FIELD_MIN_WIDTH = 180;
const SCREEN_MARGINS = 48;
/** Space between the field and its list, and kept free between the list and the screen's edge. */
const LIST_GAP = 2;
const SCREEN_EDGE_GAP = 8;
const LIST_PADDING = 4;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexShrink: 1,
    maxWidth: '100%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: roles.outlineVariant,
    borderRadius: 8,
    backgroundColor: roles.surface,
  },
  text: { fontFamily: APP_FONT_FAMILY },
  value: { flexShrink: 1 },
  // The drop-down arrow, drawn with borders (the splash screen loads no icon font for it).
  arrow: {
    width: 0,
    height: 0,
    marginHorizontal: 7,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: roles.none,
    borderRightColor: roles.none,
    borderTopColor: roles.onSurfaceVariant,
  },
  list: {
    position: 'absolute',
    backgroundColor: roles.surface,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: roles.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  listContent: { paddingVertical: LIST_PADDING },
  // Laid out but not yet placed: not seen, and takes no taps.
  unmeasured: { opacity: 0 },
  centred: { top: '40%', left: '15%', right: '15%' },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemActive: { backgroundColor: roles.primary },
  itemFocused: { backgroundColor: roles.selected },
});

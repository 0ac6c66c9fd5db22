// The three access-level options, one under the other. The option of the chosen level shows as
// chosen in either language; choosing one stores its level for the whole app (see accessLevel.ts).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { ACCESS_LEVELS, setChosenAccessLevel, useChosenAccessLevel, type AccessLevel } from './accessLevel';

/**
 * Keyed by AccessLevel, so a level added to that type without a label here fails to compile.
 */
export const ACCESS_LEVEL_LABELS: Readonly<Record<AccessLevel, TextPair>> = {
  1: { en: 'Access level 1', fa: 'سطح دسترسی ۱' },
  2: { en: 'Access level 2', fa: 'سطح دسترسی ۲' },
  3: { en: 'Access level 3', fa: 'سطح دسترسی ۳' },
};

/**
 * Holds no state of its own. A press writes the level to the shared store, which notifies its
 * listeners, and useChosenAccessLevel then redraws this widget with the new mark. Pressing the
 * option already chosen changes nothing, and no press here clears the choice.
 */
export function RadioGroupWidget() {
  const t = useText();
  // Null until something is chosen; no option is marked then, although accessLevelToSend would
  // give 3.
  const chosen = useChosenAccessLevel();
  return (
    <View accessibilityRole="radiogroup" style={styles.group}>
      {ACCESS_LEVELS.map((level) => {
        // Levels are compared, not labels, so the mark stays on the same option when the language
        // changes.
        const selected = chosen === level;
        const label = t(ACCESS_LEVEL_LABELS[level]);
        return (
          <Pressable
            key={level}
            testID={`access-level-${level}`}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={selected}
            onPress={() => setChosenAccessLevel(level)}
            style={styles.option}
          >
            <MaterialIcons
              name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={24}
              color={roles.primaryAction}
            />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { alignSelf: 'stretch' },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  label: { fontFamily: APP_FONT_FAMILY, fontSize: 16, color: roles.onSurface },
});

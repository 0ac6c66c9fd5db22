// The full-screen frame of the user screens: no title bar, a light grey background and a scrolling
// body. A tap anywhere outside the text fields hides the on-screen keyboard.
import React, { type ReactElement, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { DarkButton } from '@/components/DarkButton';
import { useSizeConfig } from '@/hooks/useSizeConfig';
import { roles } from '@/config/theme';

export function ProfileFrame({ children, testID }: { children: ReactNode; testID: string }) {
  const size = useSizeConfig();
  return (
    <KeyboardAvoidingView role="main" style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        testID={testID}
        style={styles.screen}
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps="handled"
      >
        <DismissKeyboardOnTap>
          <View
            style={[styles.body, { paddingHorizontal: size.w(60), paddingTop: size.h(100), paddingBottom: size.h(60) }]}
          >
            {children}
          </View>
        </DismissKeyboardOnTap>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * On a phone a tap outside the fields hides the keyboard. In the browser the page does that by
 * itself, and the wrapper would take the press that a tap on a field ends with and blur the field
 * it had just focused: nothing typed would reach it.
 */
function DismissKeyboardOnTap({ children }: { children: ReactElement }) {
  if (Platform.OS === 'web') return children;
  return (
    <TouchableWithoutFeedback accessible={false} onPress={() => Keyboard.dismiss()}>
      {children}
    </TouchableWithoutFeedback>
  );
}

export function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

interface SendButtonProps {
  testID: string;
  label: string;
  onPress(event: GestureResponderEvent): void;
}

/** The dark full-width button that sends a command at once. */
export function SendButton({ testID, label, onPress }: SendButtonProps) {
  const size = useSizeConfig();
  return (
    <DarkButton
      testID={testID}
      label={label}
      onPress={onPress}
      style={[styles.button, { paddingVertical: size.h(40) }]}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: roles.primary },
  grow: { flexGrow: 1 },
  body: { flexGrow: 1 },
  button: { alignSelf: 'stretch' },
});

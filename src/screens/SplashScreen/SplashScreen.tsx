// The first screen of every start. With a saved panel it leaves at once for the device list;
// otherwise the user picks a language and presses "START" to register a panel.
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Dropdown } from '@/components/Dropdown';
import { StorageNotice } from '@/components/StorageNotice';
import { APP_FONT_FAMILY, roles, textStyles } from '@/config/theme';
import { useSizeConfig } from '@/hooks/useSizeConfig';
import { useLocalizations, useText } from '@/l10n/LocaleContext';
import { APP_TITLE } from '@/l10n/appTitle';
import { replaceScreen, useAppNavigation } from '@/navigation/navigation';
import { readRegistered } from '@/state/settings';

interface SplashScreenProps {
  /** Switches the whole app's language; absent when opened by its own address. */
  changeLang?: (label: string) => void;
}

export const LANGUAGE_LABELS = ['English', 'فارسی'] as const;
const START = { en: 'START', fa: 'شروع' };
const LANGUAGE = { en: 'Language', fa: 'زبان' };
const VERSION_TEXT = 'V .2.9';

export function SplashScreen({ changeLang }: SplashScreenProps) {
  const t = useText();
  const l10n = useLocalizations();
  const size = useSizeConfig();
  const navigation = useAppNavigation();
  const left = useRef(false);
  // The label the user picked on this screen; until then the drop-down names the active language.
  const [picked, setPicked] = useState<string | null>(null);
  const activeLabel = l10n?.languageCode === 'fa' ? LANGUAGE_LABELS[1] : LANGUAGE_LABELS[0];
  const shownLabel = changeLang ? activeLabel : (picked ?? activeLabel);

  // _checkRegisterStatus: once, when first shown.
  useEffect(() => {
    (async () => {
      const registered = await readRegistered();
      // route: straight to the device list once a panel was saved; ignored if already left.
      if (registered && !left.current) {
        left.current = true;
        replaceScreen(navigation, 'DeviceList');
      }
    })();
  }, [navigation]);

  const onPick = (label: string) => {
    setPicked(label);
    changeLang?.(label);
  };

  const changeLangAndGoNextPage = async () => {
    if (left.current) return;
    left.current = true;
    replaceScreen(navigation, 'Registration');
  };

  return (
    <View role="main" style={styles.screen}>
      <View style={styles.column}>
        <View style={{ height: size.h(80) }} />
        <Image
          source={require('@assets/images/splash.jpg')}
          accessibilityIgnoresInvertColors
          style={{ width: size.h(300), height: size.h(300) }}
          resizeMode="contain"
        />
        <Text style={[textStyles.displayLarge, styles.name]}>{t(APP_TITLE)}</Text>
        <View style={{ height: size.h(4) }} />
        <Text style={[textStyles.displayLarge, styles.name]}>{VERSION_TEXT}</Text>
        <StorageNotice />
        <View style={{ height: size.h(40) }} />
        <Dropdown
          testID="language-dropdown"
          entries={LANGUAGE_LABELS}
          value={shownLabel}
          onChange={onPick}
          accessibilityLabel={t(LANGUAGE)}
        />
        <Pressable
          testID="start-button"
          accessibilityRole="button"
          accessibilityLabel={t(START)}
          onPress={() => void changeLangAndGoNextPage()}
          style={({ pressed }) => [
            styles.start,
            { paddingHorizontal: size.w(280), paddingVertical: size.h(60), opacity: pressed ? 0.8 : 1 },
          ]}
        >
          <Text style={[textStyles.displayMedium, styles.startText]}>{t(START)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The screen as opened by its own address: without a language-change operation. */
export function SplashByAddressScreen() {
  return <SplashScreen />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: roles.surface },
  column: { flex: 1, margin: 14, alignItems: 'center', justifyContent: 'space-evenly' },
  name: { color: roles.onSurface, fontFamily: APP_FONT_FAMILY, textAlign: 'center' },
  start: { backgroundColor: roles.trackAmber, borderRadius: 20, elevation: 0 },
  startText: { color: roles.onSurface, fontFamily: APP_FONT_FAMILY },
});

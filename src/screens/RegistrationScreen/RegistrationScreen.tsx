// The registration screen: stores the first (or another) panel and registers this phone with it
// by SMS. No title bar; the whole form scrolls: the header picture above the panel form with the
// installer option. After a save a new device list slides up in its place. Under the picture,
// panels can instead be imported from a file exported on another phone; the list then opens the
// same way.
import React, { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { DeviceForm } from '@/components/DeviceForm';
import { useImportPanels } from '@/hooks/useImportPanels';
import { appSettings } from '@/config/appSettings';
import { useSizeConfig } from '@/hooks/useSizeConfig';
import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useIsRtl, useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { replaceScreen, useAppNavigation } from '@/navigation/navigation';
import { markRegistered } from '@/state/settings';

export const IMPORT_OFFER: TextPair = {
  en: 'New phone? Import your panels from a file',
  fa: 'گوشی جدید؟ دستگاه‌هایتان را از فایل وارد کنید',
};

export const BACK_TO_LIST: TextPair = { en: 'Back', fa: 'بازگشت' };

export function RegistrationScreen() {
  const size = useSizeConfig();
  const t = useText();
  const rtl = useIsRtl();
  const navigation = useAppNavigation();
  // Opened from the device list ("Add new device"): a way back to it without saving.
  const canReturn = navigation.canGoBack();

  const onImported = useCallback(
    async (added: number) => {
      if (added === 0) return;
      // The panels are stored; a failure here only loses the next start's shortcut to the list.
      await markRegistered();
      // Opened from the list (to add another panel): back to it, where the new panels show.
      const state = navigation.getState();
      const below = state ? state.routes[state.index - 1] : undefined;
      if (below?.name === 'DeviceList') navigation.goBack();
      else replaceScreen(navigation, 'DeviceList', { slideUp: true });
    },
    [navigation],
  );
  const importer = useImportPanels((added) => void onImported(added));

  return (
    <View role="main" style={styles.screen}>
      <>
        <DeviceForm
          withInstallerOption
          initialPassword={appSettings().defaultPanelPassword}
          header={
            <View>
              <Image
                testID="login-picture"
                source={require('@assets/images/login.png')}
                accessibilityIgnoresInvertColors
                resizeMode="cover"
                style={[styles.picture, { height: size.h(600) }]}
              />
              {canReturn ? (
                <Pressable
                  testID="registration-back"
                  accessibilityRole="button"
                  accessibilityLabel={t(BACK_TO_LIST)}
                  onPress={() => navigation.goBack()}
                  hitSlop={8}
                  style={({ pressed }) => [
                    styles.back,
                    rtl ? styles.backRight : styles.backLeft,
                    { opacity: pressed ? 0.7 : 1 },
                  ]}
                >
                  <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={roles.onSurface} />
                </Pressable>
              ) : null}
              <Pressable
                testID="registration-import"
                accessibilityRole="button"
                onPress={importer.start}
                style={({ pressed }) => [styles.importRow, { opacity: pressed ? 0.7 : 1 }]}
              >
                <MaterialIcons name="file-download" size={20} color={roles.onSurfaceVariant} />
                <Text style={styles.importText}>{t(IMPORT_OFFER)}</Text>
              </Pressable>
            </View>
          }
          onSaved={() => replaceScreen(navigation, 'DeviceList', { slideUp: true })}
        />
        {importer.dialog}
      </>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: roles.surface },
  picture: { width: '100%' },
  // A white disc over the picture, so the arrow shows on any part of it.
  back: {
    position: 'absolute',
    top: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backLeft: { left: 12 },
  backRight: { right: 12 },
  importRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    marginHorizontal: 24,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: roles.outlineVariant,
  },
  importText: {
    fontFamily: APP_FONT_FAMILY,
    fontSize: 15,
    color: roles.onSurfaceVariant,
    marginStart: 8,
    flexShrink: 1,
  },
});

// The edit screen of one stored panel: the add-device form, filled with the panel's values. Opened
// from the panel's card with the panel's id (or in the browser by its address); a save says so and
// returns to the list: back to it, or, with nothing below (opened by its address), the list in
// its place.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { DeviceForm } from '@/components/DeviceForm';
import { PANEL_FORM_TEXTS } from '@/hooks/usePanelFormSave';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { showToast } from '@/platform/toast';
import { replaceScreen, useAppNavigation } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/paramList';
import { useDevice } from '@/state/devices';

export const DEVICE_EDIT_TITLE: TextPair = { en: 'Edit device', fa: 'ویرایش دستگاه' };
const LOAD_FAILED: TextPair = { en: 'The panel could not be loaded.', fa: 'دستگاه بارگذاری نشد.' };
export const EDIT_SAVED: TextPair = { en: 'The panel was saved.', fa: 'دستگاه ذخیره شد.' };

export function DeviceEditScreen({ route }: ScreenProps<'DeviceEdit'>) {
  const t = useText();
  const navigation = useAppNavigation();
  // With its change count: the save is refused when another window changed the row meanwhile.
  const loaded = useDevice(route.params?.deviceId);

  return (
    <ScreenFrame title={DEVICE_EDIT_TITLE}>
      {loaded.state === 'found' ? (
        <DeviceForm
          key={loaded.device.id}
          modelRowMargin={30}
          editing={loaded.device}
          onSaved={() => {
            showToast(t(EDIT_SAVED));
            if (navigation.canGoBack()) navigation.goBack();
            else replaceScreen(navigation, 'DeviceList');
          }}
        />
      ) : loaded.state === 'loading' ? null : (
        <Text testID="device-edit-missing" style={styles.message}>
          {t(loaded.state === 'missing' ? PANEL_FORM_TEXTS.editGone : LOAD_FAILED)}
        </Text>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  message: {
    fontFamily: APP_FONT_FAMILY,
    fontSize: 16,
    color: roles.onSurfaceVariant,
    textAlign: 'center',
    margin: 24,
  },
});

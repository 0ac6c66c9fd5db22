// The registration form: the header picture above the panel form with the installer option. After
// a save a new device list slides up in its place.
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { DeviceForm } from '../../../components/DeviceForm';
import { appSettings } from '../../../config/appSettings';
import { useSizeConfig } from '../../../config/SizeConfig';
import { replaceScreen, useAppNavigation } from '../../../service/navigation';

export const DEVICE_LIST_SCREEN = 'DeviceListScreen';

export function Body() {
  const size = useSizeConfig();
  const navigation = useAppNavigation();

  return (
    <DeviceForm
      withInstallerOption
      initialPassword={appSettings().defaultPanelPassword}
      header={
        <Image
          testID="login-picture"
          source={require('../../../../assets/images/login.png')}
          accessibilityIgnoresInvertColors
          resizeMode="cover"
          style={[styles.picture, { height: size.h(600) }]}
        />
      }
      onSaved={() => replaceScreen(navigation, DEVICE_LIST_SCREEN, { slideUp: true })}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%' },
});

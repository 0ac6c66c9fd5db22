// Draws one of the app's line-drawn icons by its asset path ("assets/icons/svg/switch.svg"),
// stroked in `color`. An unknown path leaves an empty box of the same size.
import React from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { ICON_ASSETS } from '@assets/icons/svg';
import { roles } from '@/config/theme';

interface AssetIconProps {
  asset: string;
  size?: number;
  color?: string;
  testID?: string;
}

export function AssetIcon({ asset, size = 24, color = roles.onSurface, testID }: AssetIconProps) {
  const xml = ICON_ASSETS[asset];
  if (!xml) return <View testID={testID} style={{ width: size, height: size }} />;
  return <SvgXml testID={testID} xml={xml} width={size} height={size} color={color} />;
}

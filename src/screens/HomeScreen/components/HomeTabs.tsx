// The home screen's tabs on the phones: react-native-tab-view's tab view with its tab bar, which
// changes tabs only by a tap on the bar, and draws only the shown tab's panel.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useSizeConfig } from '@/hooks/useSizeConfig';
import {
  INDICATOR_COLOR,
  INDICATOR_HEIGHT,
  TAB_BAR_COLOR,
  TAB_BAR_HEIGHT_UNITS,
  TAB_ICON_COLOR,
  TAB_ICON_SIZE,
  TAB_MIN_HEIGHT,
  type HomeTabIcon,
  type HomeTabsProps,
} from './homeTabsLook';

export function HomeTabs<K extends string>({
  routes,
  index,
  onIndexChange,
  options,
  direction,
  scene,
}: HomeTabsProps<K>) {
  const size = useSizeConfig();

  const renderScene = ({ route }: SceneRendererProps & { route: { key: K } }) =>
    route.key === routes[index].key ? scene : null;

  const tabOptions = Object.fromEntries(
    routes.map(({ key }) => [
      key,
      { accessibilityLabel: options[key].label, testID: options[key].testID, icon: tabIcon(options[key].icon) },
    ]),
  );

  return (
    <TabView<{ key: K }>
      navigationState={{ index, routes: routes as { key: K }[] }}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      swipeEnabled={false}
      direction={direction}
      initialLayout={{ width: size.width }}
      options={tabOptions}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          direction={direction}
          activeColor={TAB_ICON_COLOR}
          inactiveColor={TAB_ICON_COLOR}
          indicatorStyle={styles.indicator}
          // At least as tall as its tabs: the bar's fill then lies under the whole of each.
          style={[styles.tabBar, { minHeight: size.h(TAB_BAR_HEIGHT_UNITS) }]}
          tabStyle={{ minHeight: Math.max(size.h(TAB_BAR_HEIGHT_UNITS), TAB_MIN_HEIGHT) }}
        />
      )}
    />
  );
}

function tabIcon(name: HomeTabIcon) {
  function TabIcon() {
    return <MaterialIcons name={name} size={TAB_ICON_SIZE} color={TAB_ICON_COLOR} />;
  }
  return TabIcon;
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: TAB_BAR_COLOR, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: INDICATOR_COLOR, height: INDICATOR_HEIGHT },
});

// The home screen's tabs on the phones: react-native-tab-view's tab view with its tab bar, which
// changes tabs only by a tap on the bar, and draws only the shown tab's panel.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useSizeConfig } from '@/hooks/useSizeConfig';
import { TAB_LOOK, tabBarHeights, type HomeTabIcon, type HomeTabsProps } from './homeTabsLook';

/**
 * The shown tab is controlled by the caller: a tap only calls `onIndexChange`, and the view
 * settles on the new tab once `index` comes back changed.
 */
export function HomeTabs<K extends string>(props: HomeTabsProps<K>) {
  const { routes, index, options, direction, scene } = props;
  const size = useSizeConfig();
  // When `size.h(140)` gives 40, the bar's minimum is 40 and each tab's is 48.
  const heights = tabBarHeights(size);

  // The tab view asks for every route's scene, but `scene` belongs to the shown tab alone, so
  // other routes get null. `index` must be a valid place in `routes`, or reading `.key` throws.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: K } }) =>
    route.key === routes[index].key ? scene : null;

  // Keyed by route key, which is how the tab view matches options to tabs.
  const tabOptions = Object.fromEntries(
    routes.map(({ key }) => [
      key,
      { accessibilityLabel: options[key].label, testID: options[key].testID, icon: tabIcon(options[key].icon) },
    ]),
  );

  return (
    <TabView<{ key: K }>
      navigationState={{ index, routes: routes as { key: K }[] }}
      onIndexChange={props.onIndexChange}
      renderScene={renderScene}
      swipeEnabled={false}
      direction={direction}
      initialLayout={{ width: size.width }}
      options={tabOptions}
      renderTabBar={(barProps) => (
        <TabBar
          {...barProps}
          direction={direction}
          activeColor={TAB_LOOK.iconColor}
          inactiveColor={TAB_LOOK.iconColor}
          indicatorStyle={styles.indicator}
          style={[styles.tabBar, { minHeight: heights.bar }]}
          tabStyle={{ minHeight: heights.tab }}
        />
      )}
    />
  );
}

/**
 * The `icon` option takes a render function, so the name is captured in one; the colour and size
 * it is passed are ignored in favour of `TAB_LOOK`.
 */
function tabIcon(name: HomeTabIcon) {
  function TabIcon() {
    return <MaterialIcons name={name} size={TAB_LOOK.iconSize} color={TAB_LOOK.iconColor} />;
  }
  return TabIcon;
}

/**
 * `elevation` removes the bar's shadow on Android, `shadowOpacity` on iOS.
 */
const styles = StyleSheet.create({
  tabBar: { backgroundColor: TAB_LOOK.barColor, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: TAB_LOOK.indicatorColor, height: TAB_LOOK.indicatorHeight },
});

// The home screen's tabs in the browser: a bar of icon tabs with a line under the shown one, and
// under it the shown tab's panel only. Tabs change only by a tap (or Enter) on a tab; there is no
// pager to swipe, and nothing is measured before the first frame is drawn. The bar carries the
// roles and names a screen reader knows from a tab bar: a tab list of tabs, each saying whether it
// is the shown one.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { useSizeConfig } from '@/hooks/useSizeConfig';
import { TAB_LOOK, tabBarHeights, type HomeTabsProps } from './homeTabsLook';

/** A long press is not a tap: it changes no tab, and on a touch screen it opens no context menu. */
function ignoreLongPress() {}

/**
 * Whether a press is a plain one: a click with a modifier key or another button than the main
 * one, or Enter with a modifier key, is left to the browser.
 */
function isPlainPress(event: GestureResponderEvent): boolean {
  const e = event as unknown as Partial<MouseEvent>;
  if (e.metaKey || e.altKey || e.ctrlKey || e.shiftKey) return false;
  return e.button == null || e.button === 0;
}

export function HomeTabs<K extends string>({
  routes,
  index,
  onIndexChange,
  options,
  direction,
  scene,
}: HomeTabsProps<K>) {
  const heights = tabBarHeights(useSizeConfig());
  const tabStyle = [styles.tab, { width: `${100 / routes.length}%` as const }];
  const itemStyle = [styles.item, { minHeight: heights.tab }];

  return (
    <View style={styles.box}>
      <View style={[styles.bar, { minHeight: heights.bar }]}>
        <View role="tablist" style={[styles.tabList, { direction }]}>
          {routes.map((route, i) => {
            const { label, testID, icon } = options[route.key];
            const shown = i === index;
            return (
              <Pressable
                key={route.key}
                testID={testID}
                role="tab"
                aria-label={label}
                aria-selected={shown}
                onPress={(event) => {
                  if (isPlainPress(event) && !shown) onIndexChange(i);
                }}
                onLongPress={ignoreLongPress}
                style={tabStyle}
              >
                <View pointerEvents="none" style={itemStyle}>
                  <View style={styles.icon}>
                    <MaterialIcons name={icon} size={TAB_LOOK.iconSize} color={TAB_LOOK.iconColor} />
                  </View>
                </View>
                {shown ? <View pointerEvents="none" style={styles.indicator} /> : null}
              </Pressable>
            );
          })}
        </View>
      </View>
      {/* Keyed by the tab: a tab's panel is built afresh each time its tab is shown. */}
      <View key={routes[index].key} style={styles.panel}>
        {scene}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser scrolls a clipping box to bring a focused element into view, which would shift the
  // tab bar and panel sideways; "clip" clips without being scrollable.
  box: { flex: 1, overflow: 'clip' } as unknown as ViewStyle,
  bar: { zIndex: 1, backgroundColor: TAB_LOOK.barColor },
  tabList: { flexDirection: 'row', flexWrap: 'nowrap' },
  tab: { cursor: 'pointer' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  icon: { margin: 2 },
  indicator: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: TAB_LOOK.indicatorHeight,
    backgroundColor: TAB_LOOK.indicatorColor,
  },
  panel: { flex: 1, overflow: 'hidden' },
});

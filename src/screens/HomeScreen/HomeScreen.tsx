// The home screen of the current panel: its name in the title bar, a button back to the device
// list, the settings menu as a side panel as wide as the screen, and three icon tabs holding the
// arming, keys-and-outlets and status panels. Tabs change only by a tap on the tab bar, and a
// tab's panel is built afresh each time its tab is shown.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useSizeConfig } from '@/hooks/useSizeConfig';
import { APP_FONT_FAMILY, textStyles, roles } from '@/config/theme';
import { useIsRtl, useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { PANEL_DELETED_ELSEWHERE, useCurrentPanelName } from '@/state/useCurrentPanel';
import { watchWindowPanel } from '@/state/windowPanel';
import { useBackCloses } from '@/platform/backPress';
import { showToast } from '@/platform/toast';
import { navigationRef, pushScreen, replaceScreen, useAppNavigation } from '@/navigation/navigation';
import { ArmingPanel } from './components/arming/ArmingPanel';
import { KeysPanel } from './components/keys/KeysPanel';
import { StatusPanel } from './components/status/StatusPanel';
import { Menu } from './components/menu/Menu';
import { LastCommandLine } from './components/history/LastCommandLine';
import { EdgeSwipe } from './components/EdgeSwipe';
import { HomeTabs } from './components/HomeTabs';
import type { HomeTabOption } from './components/homeTabsLook';

export const OPEN_MENU: TextPair = { en: 'Open the settings', fa: 'باز کردن تنظیمات' };
export const DEVICE_LIST: TextPair = { en: 'Device management', fa: 'مدیریت دستگاه ها' };
export const HISTORY: TextPair = { en: 'Sent commands', fa: 'فرمان های ارسال شده' };
export const CLOSE_MENU: TextPair = { en: 'Close the settings', fa: 'بستن تنظیمات' };
export const TAB_ARMING: TextPair = { en: 'Arming', fa: 'فعال سازی' };
export const TAB_KEYS: TextPair = { en: 'Keys and outlets', fa: 'کلیدها و پریزها' };
export const TAB_REPORTS: TextPair = { en: 'Status and reports', fa: 'وضعیت و گزارش ها' };

/** Width of the strip at the leading edge from which a swipe opens the side panel. */
const EDGE_SWIPE_WIDTH = 20;
/**
 * The browser's strip: as narrow as the screen's side margin, so that a drag of a slide's knob or a
 * scroll that starts on a card is never taken for the swipe.
 */
const WEB_EDGE_SWIPE_WIDTH = 16;
/** Below this window width the panel's name goes under the title bar's buttons. */
const NARROW_WIDTH = 320;
/** The menu is dropped this long after the panel closed, if no end of transition came first. */
const MENU_UNMOUNT_FALLBACK_MS = 1000;

type TabKey = 'home' | 'keys' | 'reports';
interface TabRoute {
  key: TabKey;
}
const ROUTES: TabRoute[] = [{ key: 'home' }, { key: 'keys' }, { key: 'reports' }];
// Each tab's panel, made once: the same element again is not drawn again, so the screen's and the
// tabs' redraws (the phones' tab view measuring itself after its first frame, a new panel name)
// pass the shown panel by; the panel redraws on its own changes.
const SCENES: Record<TabKey, React.ReactElement> = {
  home: <ArmingPanel />,
  keys: <KeysPanel />,
  reports: <StatusPanel />,
};

/** One of the title bar's icon buttons. */
function BarButton({
  testID,
  label,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={10}
      style={styles.barButton}
    >
      <MaterialIcons name={icon} size={28} color={roles.onSurface} />
    </Pressable>
  );
}

export function HomeScreen() {
  const t = useText();
  const rtl = useIsRtl();
  const size = useSizeConfig();
  const layout = useWindowDimensions();
  // Too narrow for the name beside the buttons: it would break inside its words.
  const narrow = layout.width < NARROW_WIDTH;
  const navigation = useAppNavigation();
  // The panel name, read again when this window's panel takes new values.
  const name = useCurrentPanelName();
  const [index, setIndex] = useState(0);

  // The side panel. Each opening gets a new Menu (a new gate); it stays mounted while the panel
  // slides shut so that its content does not vanish first.
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuSession, setMenuSession] = useState<number | null>(null);
  const openRef = useRef(false);
  const sessions = useRef(0);
  const unmountTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A change of the stored list (in another window too) may have edited or deleted this window's
  // panel: its new values are taken at once, and a deleted one leaves for the device list.
  const goneToast = useRef('');
  goneToast.current = t(PANEL_DELETED_ELSEWHERE);
  useEffect(
    () =>
      watchWindowPanel(() => {
        showToast(goneToast.current);
        if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'DeviceList' }] });
      }),
    [],
  );

  const dropMenu = useCallback(() => {
    if (unmountTimer.current) clearTimeout(unmountTimer.current);
    unmountTimer.current = null;
    if (!openRef.current) setMenuSession(null);
  }, []);

  const openMenu = useCallback(() => {
    if (openRef.current) return;
    openRef.current = true;
    if (unmountTimer.current) clearTimeout(unmountTimer.current);
    unmountTimer.current = null;
    sessions.current += 1;
    setMenuSession(sessions.current);
    setMenuOpen(true);
  }, []);

  const closeMenu = useCallback(() => {
    if (!openRef.current) return;
    openRef.current = false;
    setMenuOpen(false);
    if (unmountTimer.current) clearTimeout(unmountTimer.current);
    unmountTimer.current = setTimeout(dropMenu, MENU_UNMOUNT_FALLBACK_MS);
  }, [dropMenu]);

  useEffect(
    () => () => {
      if (unmountTimer.current) clearTimeout(unmountTimer.current);
    },
    [],
  );

  // The platform back action closes the open side panel (dialogs above it close first); in the
  // browser its Back does the same.
  useBackCloses(menuOpen, closeMenu);
  useFocusEffect(
    useCallback(() => {
      if (!menuOpen) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        closeMenu();
        return true;
      });
      return () => subscription.remove();
    }, [menuOpen, closeMenu]),
  );

  const toHistory = () => pushScreen(navigation, 'CommandHistory');
  const toDeviceList = () => {
    replaceScreen(navigation, 'DeviceList');
  };

  const tabOptions: Record<TabKey, HomeTabOption> = {
    home: { label: t(TAB_ARMING), testID: 'tab-home', icon: 'home' },
    keys: { label: t(TAB_KEYS), testID: 'tab-keys', icon: 'door-sliding' },
    reports: { label: t(TAB_REPORTS), testID: 'tab-reports', icon: 'perm-device-info' },
  };

  const menuButton = <BarButton testID="menu-button" label={t(OPEN_MENU)} icon="menu" onPress={openMenu} />;
  const titleColumn = (
    <View style={narrow ? null : styles.titleColumn}>
      <Text
        testID="home-title"
        // No heading until the panel name is known: an empty heading says nothing.
        accessibilityRole={name ? 'header' : undefined}
        style={[textStyles.displayLarge, styles.title, { textAlign: rtl ? 'right' : 'left' }]}
      >
        {name}
      </Text>
      <LastCommandLine onOpen={toHistory} />
    </View>
  );
  const barButtons = (
    <>
      <BarButton testID="history-button" label={t(HISTORY)} icon="history" onPress={toHistory} />
      <BarButton testID="device-list-button" label={t(DEVICE_LIST)} icon="on-device-training" onPress={toDeviceList} />
    </>
  );

  return (
    <Drawer
      open={menuOpen}
      onOpen={openMenu}
      onClose={closeMenu}
      onTransitionEnd={(closing) => {
        if (closing) dropMenu();
      }}
      direction={rtl ? 'rtl' : 'ltr'}
      drawerType="front"
      overlayAccessibilityLabel={t(CLOSE_MENU)}
      drawerStyle={styles.drawer}
      swipeEdgeWidth={EDGE_SWIPE_WIDTH}
      renderDrawerContent={() =>
        menuSession !== null ? (
          <View
            testID="menu-panel"
            style={styles.panel}
            accessibilityElementsHidden={!menuOpen}
            importantForAccessibility={menuOpen ? 'auto' : 'no-hide-descendants'}
          >
            <Menu key={menuSession} open={menuOpen} onClose={closeMenu} />
          </View>
        ) : (
          <View style={styles.panel} />
        )
      }
    >
      <View style={styles.screen} testID="home-screen">
        {/* The title bar is the page's header landmark, the tabs and their panels its main one. */}
        {narrow ? (
          // A narrow screen (a small phone, large text): the buttons in a row, the name below them,
          // with the width of the screen.
          <View role="banner" style={[styles.titleBar, styles.titleBarNarrow, { paddingHorizontal: size.w(16) }]}>
            <View style={styles.buttonRow}>
              {menuButton}
              <View style={styles.flex} />
              {barButtons}
            </View>
            {titleColumn}
          </View>
        ) : (
          <View role="banner" style={[styles.titleBar, { minHeight: size.h(240), paddingHorizontal: size.w(16) }]}>
            {menuButton}
            {titleColumn}
            {barButtons}
          </View>
        )}
        <View role="main" style={styles.main}>
          {/* Only the shown tab has a panel: leaving a tab discards its panel's state. */}
          <HomeTabs<TabKey>
            routes={ROUTES}
            index={index}
            onIndexChange={setIndex}
            options={tabOptions}
            direction={rtl ? 'rtl' : 'ltr'}
            scene={SCENES[ROUTES[index].key]}
          />
        </View>
        {/* Kept while the panel is open (the panel lies over it): a touch that opened the panel
            ends on the strip that took it. */}
        {Platform.OS === 'web' ? (
          <EdgeSwipe side={rtl ? 'right' : 'left'} width={WEB_EDGE_SWIPE_WIDTH} onSwipe={openMenu} />
        ) : null}
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: roles.surface },
  main: { flex: 1 },
  drawer: { width: '100%' },
  panel: { flex: 1, backgroundColor: roles.primary },
  titleBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: roles.primary },
  barButton: { padding: 4 },
  titleBarNarrow: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: 8 },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  titleColumn: { flex: 1 },
  title: { fontFamily: APP_FONT_FAMILY, marginHorizontal: 12 },
});

// The rows of the settings menu. Each opens one settings screen (by its route name) or the
// help dialog. The 24-hour zone row exists only on a ZT800. While the
// installer code has not been given, the rows open nothing.
import React, { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appSettings } from '@/config/appSettings';
import { useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { openUrl } from '@/platform/urlOpener';
import { pushScreen, useAppNavigation } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/paramList';
import { useIsZt800 } from '@/state/useCurrentPanel';
import { HelpDialog } from './HelpDialog';
import { MenuListItems } from './MenuListItems';
import { roles } from '@/config/theme';

export interface MenuRow {
  key: string;
  label: TextPair;
  icon: string;
  /** The route the row opens; absent for the help row. */
  screen?: RouteName;
  zt800Only?: boolean;
}

export const MENU_ROWS: readonly MenuRow[] = [
  {
    key: 'system',
    label: { en: 'System', fa: 'سیستم' },
    icon: 'assets/icons/menu_icons/stats.svg',
    screen: 'System',
  },
  {
    key: 'wire-zone',
    label: { en: 'wired zones', fa: 'زون های سیمی' },
    icon: 'assets/icons/svg/wire.svg',
    screen: 'WiredZones',
  },
  {
    key: 'device-mode',
    label: { en: 'working mode device', fa: 'تعیین حالت کاری دستگاه' },
    icon: 'assets/icons/svg/rcontrol.svg',
    screen: 'DeviceMode',
  },
  {
    key: 'wireless-zone',
    label: { en: 'Wireless zones', fa: 'زون های بی سیم' },
    icon: 'assets/icons/svg/zwless.svg',
    screen: 'WirelessZones',
  },
  {
    key: 'zone-24',
    label: { en: '24 hour zone / Relay 4', fa: ' زون 24 ساعته / رله شماره 4' },
    icon: 'assets/icons/svg/watch.svg',
    screen: 'Zone24',
    zt800Only: true,
  },
  {
    key: 'alert',
    label: { en: 'Alert', fa: 'آژیر' },
    icon: 'assets/icons/svg/alert.svg',
    screen: 'Alert',
  },
  {
    key: 'remote',
    label: { en: 'Remote control', fa: 'ریموت کنترل' },
    icon: 'assets/icons/svg/rcontrol.svg',
    screen: 'Remotes',
  },
  {
    key: 'wireless-sensor',
    label: { en: 'Wireless sensor & siren', fa: 'سنسور و آژیر بی سیم' },
    icon: 'assets/icons/svg/wsensor.svg',
    screen: 'WirelessSensors',
  },
  {
    key: 'wireless-outlet',
    label: { en: 'wireless outlet', fa: 'پریز بی سیم' },
    icon: 'assets/icons/svg/outlet.svg',
    screen: 'WirelessOutlets',
  },
  {
    key: 'users',
    label: { en: 'Manage users', fa: 'مدیریت کاربران' },
    icon: 'assets/icons/svg/team.svg',
    screen: 'Users',
  },
  { key: 'help', label: { en: 'Help', fa: 'راهنما' }, icon: 'assets/icons/svg/help.svg' },
];

/** The rows shown for a model; the ZT800-only row waits for the model check. */
export function visibleMenuRows(isZt800: boolean | undefined): MenuRow[] {
  return MENU_ROWS.filter((row) => !row.zt800Only || isZt800 === true);
}

interface MenuListProps {
  /** True until the installer code has been given: the rows then open nothing. */
  locked: boolean;
}

export function MenuList({ locked }: MenuListProps) {
  const t = useText();
  const navigation = useAppNavigation();
  // The model check, once, when the list is first shown.
  const isZt800 = useIsZt800();
  const [trainingLink] = useState(() => appSettings().trainingLink);
  const [helpShown, setHelpShown] = useState(false);

  const open = (row: MenuRow) => {
    if (locked) return;
    if (!row.screen) {
      setHelpShown(true);
      return;
    }
    pushScreen(navigation, row.screen);
  };

  /** _launchUrl: the training page in the browser, outside the app; failures are ignored. */
  const launchUrl = () => {
    void openUrl(trainingLink);
  };

  const rows = visibleMenuRows(isZt800);
  return (
    <View>
      {rows.map((row, i) => (
        <Fragment key={row.key}>
          <MenuListItems
            testID={`menu-row-${row.key}`}
            icon={row.icon}
            label={t(row.label)}
            onPress={() => open(row)}
          />
          {i < rows.length - 1 ? <View testID={`menu-divider-${row.key}`} style={styles.divider} /> : null}
        </Fragment>
      ))}
      <HelpDialog visible={helpShown} onDismiss={() => setHelpShown(false)} onTrainingLink={launchUrl} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: roles.outlineVariant },
});

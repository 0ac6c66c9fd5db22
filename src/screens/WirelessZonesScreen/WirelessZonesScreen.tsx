// The wireless-zones screen, opened from the settings menu: the card that opens the wireless-zone
// settings, a naming card that only announces the function, and the card whose slide asks the panel
// for the status of all wireless zones. The status query carries no password, so the screen needs
// only the panel phone.
import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { ItemCardList, type ItemDecl } from '@/components/ItemCardList';
import { wzonesReport } from '@/panel/commands';
import { showToast } from '@/platform/toast';
import { pushScreen } from '@/navigation/navigation';

const TITLE = tr('Wireless zones', 'زون های بی سیم');

/** Shown by the naming card; the same text in both languages. */
export const COMING_SOON = 'coming soon ...';

export const wirelessZoneItems: readonly ItemDecl[] = [
  {
    title: tr('ON/OFF', 'فعال و غیرفعال کردن'),
    height: 90,
    onTap: ({ navigation }) => pushScreen(navigation, 'WirelessZoneHandling'),
  },
  {
    title: tr('Naming the zones', 'نام گذاری زون ها'),
    height: 90,
    onTap: () => showToast(COMING_SOON),
  },
  {
    title: tr('Status of wireless zones', 'وضعیت زون های بی سیم'),
    height: 180,
    controls: [{ label: tr('Zones ststus', 'وضعیت زون ها'), command: () => wzonesReport() }],
  },
];

export function WirelessZonesScreen() {
  return (
    <ScreenFrame title={TITLE}>
      <ItemCardList items={wirelessZoneItems} testID="wireless-zone" />
    </ScreenFrame>
  );
}

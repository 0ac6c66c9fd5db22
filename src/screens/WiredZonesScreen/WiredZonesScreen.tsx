// The wired-zones screen, opened from the settings menu: the card that opens the on/off handling of
// the wired zones, the card that opens their naming, and the card whose slide asks the panel for
// the status of all wired zones. The status query carries no password, so the screen needs only the
// panel phone.
import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { ItemCardList, type ItemDecl } from '@/components/ItemCardList';
import { zonesReport } from '@/panel/commands';
import { pushScreen } from '@/navigation/navigation';

const TITLE = tr('wired zones', 'زون های سیمی');

export const wireZoneItems: readonly ItemDecl[] = [
  {
    title: tr('ON/OFF', 'فعال و غیرفعال کردن'),
    height: 90,
    onTap: ({ navigation }) => pushScreen(navigation, 'WiredZoneHandling'),
  },
  {
    title: tr('Naming the zones', 'نام گذاری زون ها'),
    height: 90,
    onTap: ({ navigation }) => pushScreen(navigation, 'WiredZoneNames'),
  },
  {
    title: tr('Status wired zones', 'وضعیت زون های سیمی'),
    height: 180,
    controls: [
      {
        label: tr('Report', 'مشاهده وضعیت'),
        command: ({ index }) => (index === 2 ? zonesReport() : null),
      },
    ],
  },
];

export function WiredZonesScreen() {
  return (
    <ScreenFrame title={TITLE}>
      <ItemCardList items={wireZoneItems} testID="wire-zone" />
    </ScreenFrame>
  );
}

// The reports screen, opened only by its web address: three title-only cards. A double tap sends the
// card's request at once (no slide, no delay); a single tap on the first card opens the wired-zone
// handling screen.
import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { ItemCardList, type ItemDecl } from '@/components/ItemCardList';
import { event, wzonesReport, zonesReport } from '@/panel/commands';
import { pushScreen, type AppNavigation } from '@/navigation/navigation';

const TITLE = tr('Report', 'گزارش');

/** Opens the wired-zone handling screen on top of this one. */
function openWireZoneHandling(navigation: AppNavigation): void {
  pushScreen(navigation, 'WiredZoneHandling');
}

export const reportItems: readonly ItemDecl[] = [
  {
    title: tr('Report all alarm', 'گزارش گیری از سوابق هشدارها'),
    height: 80,
    onDoubleTap: ({ password, sendSMS }) => sendSMS(event(password)),
    onTap: ({ navigation }) => openWireZoneHandling(navigation),
  },
  {
    title: tr('Report all wired zones', 'گزارش گیری از وضعیت زون های سیمی'),
    height: 80,
    onDoubleTap: ({ sendSMS }) => sendSMS(zonesReport()),
  },
  {
    title: tr('Report all wireless zones', 'گزارش گیری از وضعیت زون های بی سیم'),
    height: 80,
    onDoubleTap: ({ sendSMS }) => sendSMS(wzonesReport()),
  },
];

export function ReportsScreen() {
  return (
    <ScreenFrame title={TITLE}>
      <ItemCardList items={reportItems} testID="report" />
    </ScreenFrame>
  );
}

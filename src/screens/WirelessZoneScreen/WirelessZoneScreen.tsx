// The wireless-zones screen, reached by "/wireless-zone-screen" from the settings menu.
import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { WirelessZoneBody } from './components/WirelessZoneBody';

const TITLE = tr('Wireless zones', 'زون های بی سیم');

export function WirelessZoneScreen() {
  return (
    <ScreenFrame title={TITLE}>
      <WirelessZoneBody />
    </ScreenFrame>
  );
}

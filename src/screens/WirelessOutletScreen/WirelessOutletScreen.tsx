// The wireless-outlets screen, reached by "/wireless-outlet-screen" from the settings menu.
import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { WirelessOutletBody } from './components/WirelessOutletBody';

const TITLE = tr('wireless outlet', 'پریز بی سیم');

export function WirelessOutletScreen() {
  return (
    <ScreenFrame title={TITLE}>
      <WirelessOutletBody />
    </ScreenFrame>
  );
}

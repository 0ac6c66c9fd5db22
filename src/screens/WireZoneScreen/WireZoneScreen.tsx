// The wired-zones screen, reached by "/wire-zone-screen" from the settings menu.
import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { WireZoneBody } from './components/WireZoneBody';

const TITLE = tr('wired zones', 'زون های سیمی');

export function WireZoneScreen() {
  return (
    <ScreenFrame title={TITLE}>
      <WireZoneBody />
    </ScreenFrame>
  );
}

// The zone-naming screen, opened from the wired-zones screen and reached by
// "/naming-wire-zone-screen".
import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { NamingWireZoneBody } from './components/NamingWireZoneBody';

const TITLE = tr('Naming wired zones', 'نام گذاری زون های سیمی');

export function NamingWireZoneScreen() {
  return (
    <ScreenFrame title={TITLE}>
      <NamingWireZoneBody />
    </ScreenFrame>
  );
}

// The remote-controls screen, reached by "/remote-screen" from the settings menu.
import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { RemoteBody } from './components/RemoteBody';

const TITLE = tr('Remote control', 'ریموت کنترل');

export function RemoteScreen() {
  return (
    <ScreenFrame title={TITLE}>
      <RemoteBody />
    </ScreenFrame>
  );
}

// The 24-hour zone / relay 4 screen, reached by "/zone-24-screen" from the settings menu.
import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { Zone24Body } from './components/Zone24Body';

// The Persian title begins with a blank.
const TITLE = tr('24 hour zone / Relay 4', ' زون 24 ساعته / رله شماره 4');

export function Zone24Screen() {
  return (
    <ScreenFrame title={TITLE}>
      <Zone24Body />
    </ScreenFrame>
  );
}

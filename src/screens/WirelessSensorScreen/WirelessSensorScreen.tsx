// The wireless sensors and sirens screen, reached by "/wireless-sensor-screen" from the settings menu.
import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { WirelessSensorBody } from './components/WirelessSensorBody';

const TITLE = tr('Wireless sensor & siren', 'سنسور و آژیر بی سیم');

export function WirelessSensorScreen() {
  return (
    <ScreenFrame title={TITLE}>
      <WirelessSensorBody />
    </ScreenFrame>
  );
}

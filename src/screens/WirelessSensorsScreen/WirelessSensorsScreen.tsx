// The wireless sensors and sirens screen, opened from the settings menu: three cards, each with one
// slide. The panel learns a new sensor or a new siren, or forgets every sensor; there is no command
// that deletes sirens.
import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { ItemCardList, slideTextTable, type ItemDecl } from '@/components/ItemCardList';
import { addSensor, addSiren, delSensor } from '@/panel/commands';

const TITLE = tr('Wireless sensor & siren', 'سنسور و آژیر بی سیم');

export const wirelessSensorItems: readonly ItemDecl[] = [
  {
    title: tr('Add sensor wireless', 'افزودن سنسور بی سیم'),
    height: 180,
    controls: [{ command: ({ password }) => addSensor(password) }],
  },
  {
    title: tr('Delete all', 'پاک کردن همه'),
    height: 180,
    controls: [
      {
        command: ({ password }) => delSensor(password),
        confirm: tr('Make the panel forget every wireless sensor?', 'همه سنسورهای بی سیم از دستگاه پاک شود؟'),
      },
    ],
  },
  {
    title: tr('Add wireless siren', 'افزودن آژیر بی سیم'),
    height: 180,
    controls: [{ command: ({ password }) => addSiren(password) }],
  },
];

const ADD = tr('Add', 'افزودن');

export const slideLabel = slideTextTable({ 0: ADD, 1: tr('Delete', 'پاک کردن'), 2: ADD });

export function WirelessSensorsScreen() {
  return (
    <ScreenFrame title={TITLE}>
      <ItemCardList items={wirelessSensorItems} slideLabel={slideLabel} testID="wireless-sensor" />
    </ScreenFrame>
  );
}

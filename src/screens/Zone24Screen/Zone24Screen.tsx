// The 24-hour zone / relay 4 screen, opened from the settings menu. The first card switches wired
// zone 6 between the 24-hour zone and an ordinary zone; the second sets the mode of relay 4. Every
// slide sends its own command and carries its own knob icon. Relay 4's modes read 1, 0, 2 from top
// to bottom: the panel numbers them 1 = 24 hour, 0 = flasher, 2 = siren.
import { ScreenFrame } from '@/components/ScreenFrame';
import { ItemCardList, type ItemDecl, type SlideDecl } from '@/components/ItemCardList';
import { tr, type TextPair } from '@/l10n/text';
import { relay4, zone24 } from '@/panel/commands';

// The Persian title begins with a blank.
const TITLE = tr('24 hour zone / Relay 4', ' زون 24 ساعته / رله شماره 4');

/** Completion animation of this screen's slides. */
const ANIMATION_MS = 500;

/** The card title of `index`; every index but 0 is the relay-4 card. */
export function zone24CardTitle(index: number): TextPair {
  return index === 0
    ? tr('24-hour zone / wire zone number 6', 'زون 24 ساعته / زون شماره 6 سیمی')
    : tr('Relay 4 ', 'رله شماره ۴');
}

const slide = (decl: SlideDecl): SlideDecl => ({ animationMs: ANIMATION_MS, ...decl });

export const zone24Items: readonly ItemDecl[] = [
  {
    title: zone24CardTitle(0),
    height: 290,
    controls: [
      slide({ label: tr('ON', 'روشن'), icon: 'flash-on', command: ({ password }) => zone24(password, true) }),
      slide({ label: tr('OFF', 'خاموش'), icon: 'flash-off', command: ({ password }) => zone24(password, false) }),
    ],
  },
  {
    title: zone24CardTitle(1),
    height: 350,
    controls: [
      // "access-time" is the outlined face of the watch-later clock.
      slide({ label: tr('24 hour', '۲۴ ساعته'), icon: 'access-time', command: ({ password }) => relay4(password, 1) }),
      slide({ label: tr('Flasher', 'فلاشر'), icon: 'flare', command: ({ password }) => relay4(password, 0) }),
      slide({ label: tr('Siren', 'سیرن'), icon: 'surround-sound', command: ({ password }) => relay4(password, 2) }),
    ],
  },
];

export function Zone24Screen() {
  return (
    <ScreenFrame title={TITLE}>
      <ItemCardList items={zone24Items} testID="zone-24" />
    </ScreenFrame>
  );
}

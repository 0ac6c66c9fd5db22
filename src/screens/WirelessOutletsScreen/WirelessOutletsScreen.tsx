// The wireless-outlets screen, opened from the settings menu: one card per outlet, each pairing the
// panel with that outlet. The pairing text is the outlet's ON command, "*outlet<n>*" + password +
// "*1" for card index n - 1.
import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { ItemCardList, type ItemDecl } from '@/components/ItemCardList';
import { outletCommand } from '@/panel/commands';

const TITLE = tr('wireless outlet', 'پریز بی سیم');

const ADD = tr('Add', 'اضافه کردن');

export const wirelessOutletItems: readonly ItemDecl[] = [
  tr('Add wireless outlet 1', 'اضافه کردن پریز بی سیم شماره ۱'),
  tr('Add wireless outlet 2', 'اضافه کردن پریز بی سیم شماره ۲'),
].map((title): ItemDecl => ({
  title,
  height: 180,
  controls: [{ label: ADD, command: ({ index, password }) => outletCommand(index, password) }],
}));

export function WirelessOutletsScreen() {
  return (
    <ScreenFrame title={TITLE}>
      <ItemCardList items={wirelessOutletItems} testID="wireless-outlet" />
    </ScreenFrame>
  );
}

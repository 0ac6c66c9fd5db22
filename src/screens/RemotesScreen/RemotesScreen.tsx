// The remote-controls screen, opened from the settings menu: two cards, each with one slide. "Add"
// puts the panel into learning mode for a new remote control, "Delete" makes it forget every remote
// it has learnt.
import { ScreenFrame } from '@/components/ScreenFrame';
import { tr } from '@/l10n/text';
import { ItemCardList, slideTextTable, type ItemDecl } from '@/components/ItemCardList';
import { addRemote, delRemote } from '@/panel/commands';

const TITLE = tr('Remote control', 'ریموت کنترل');

export const remoteItems: readonly ItemDecl[] = [
  {
    title: tr('Add remote', 'افزودن ریموت کنترل'),
    height: 180,
    controls: [{ command: ({ password }) => addRemote(password) }],
  },
  {
    title: tr('Delete all', 'پاک کردن همه ی ریموت کنترل ها'),
    height: 180,
    controls: [
      {
        command: ({ password }) => delRemote(password),
        confirm: tr('Make the panel forget every remote control?', 'همه ریموت کنترل‌ها از دستگاه پاک شود؟'),
      },
    ],
  },
];

export const slideLabel = slideTextTable({ 0: tr('Add', 'افزودن'), 1: tr('Delete', 'پاک کردن') });

export function RemotesScreen() {
  return (
    <ScreenFrame title={TITLE}>
      <ItemCardList items={remoteItems} slideLabel={slideLabel} testID="remote" />
    </ScreenFrame>
  );
}

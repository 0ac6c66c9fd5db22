// The remote-controls body: two cards, each with one slide. "Add" puts the panel into learning
// mode for a new remote control, "Delete" makes it forget every remote it has learnt.
import { ItemCardList, slideTextTable, type ItemDecl } from '@/components/ItemCardList';
import { tr } from '@/l10n/text';
import { addRemote, delRemote } from '@/panel/commands';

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

export const _slideText = slideTextTable({ 0: tr('Add', 'افزودن'), 1: tr('Delete', 'پاک کردن') });

export function RemoteBody() {
  return <ItemCardList items={remoteItems} _slideText={_slideText} testID="remote" />;
}

/*
 * ItemCardList: the body of an item-card list screen, drawn from a declaration.
 *
 * A screen declares its cards as data, one `ItemDecl` per card in the order on screen (the index
 * counts from 0): title pair, height, the controls of the card, tap / double-tap actions, and
 * whether the card is shown on a ZT800 only. The list reads the current panel's phone, password
 * and model from the app state, and draws at once with "" values while the panel is not there yet.
 *
 * A completed slide waits 700 ms, then composes its command with the values of that moment and
 * hands it to `_sendSMS` (the SMS composer, addressed to the panel phone), then returns the slide
 * to its start. Leaving the screen during the 700 ms still sends. Slide labels are the control's
 * own `label` or `slideLabel(index)` ("Sent" / "اعمال" where nothing is given).
 *
 * Example, the remote-controls screen:
 *
 *   import { addRemote, delRemote } from '@/panel/commands';
 *   import { tr } from '@/l10n/text';
 *   import { ScreenFrame } from '@/components/ScreenFrame';
 *   import { ItemCardList, slideTextTable, type ItemDecl } from '@/components/ItemCardList';
 *
 *   const TITLE = tr('Remote control', 'ریموت کنترل');
 *
 *   const items: ItemDecl[] = [
 *     {
 *       title: tr('Add remote', 'افزودن ریموت کنترل'),
 *       height: 180,
 *       controls: [{ command: ({ password }) => addRemote(password) }],
 *     },
 *     {
 *       title: tr('Delete all', 'پاک کردن همه ی ریموت کنترل ها'),
 *       height: 180,
 *       controls: [{ command: ({ password }) => delRemote(password) }],
 *     },
 *   ];
 *
 *   const slideLabel = slideTextTable({ 0: tr('Add', 'افزودن'), 1: tr('Delete', 'پاک کردن') });
 *
 *   export function RemotesScreen() {
 *     return (
 *       <ScreenFrame title={TITLE}>
 *         <ItemCardList items={items} slideLabel={slideLabel} testID="remote" />
 *       </ScreenFrame>
 *     );
 *   }
 *
 * Other things a declaration can say:
 *   - a card that opens another screen:  `onTap: ({ navigation }) => pushScreen(navigation, 'WiredZoneHandling')`
 *   - a title-only card that sends on a double tap: `onDoubleTap: ({ password, sendSMS }) => sendSMS(event(password))`
 *   - several slides with their own labels, icons and times:
 *       `controls: [{ label: tr('ON', 'روشن'), icon: 'flash-on', animationMs: 500, command: ... }, ...]`
 *   - a slide that opens a dialog: `{ action: ({ index }) => openDialog(index + 1) }` (the slide
 *     returns to its start as soon as the action has run; the dialog sends with `context.sendSMS`)
 *   - a step at once on completion, before the 700 ms: `onSubmitted: () => saveKey2(1)`
 *   - other inputs: `{ kind: 'custom', render: () => <NumberPicker ... /> }`
 *   - cards shown on a ZT800 only: `zt800Only: true`
 *   - a card that sends from a dialog: `sends: [delay('', 0)]`, so that it shows its last value sent
 *
 * Under each card's title stands the last value handed over from that card and when ("Last sent
 * 30 Azar 10:32: 5 min"): the commands its slides composed (their entries name the card by its
 * English title) and those of its `sends`.
 * Screens whose dialogs need the loaded values create the context themselves and pass it:
 *   `const context = useCurrentPanel(); ... <ItemCardList context={context} ... />`.
 */
import { Fragment, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useText } from '@/l10n/LocaleContext';
import { tr, type TextPair } from '@/l10n/text';
import { useAppNavigation } from '@/navigation/navigation';
import { CommandCard } from '../CommandCard';
import { CardSlide } from '../CommandCardSlide';
import { lastSentOf, usePanelHistory } from '@/state/commandHistory';
import { LastSentLine } from '../LastSentLine';
import { useCurrentPanel, type CurrentPanel } from '@/state/useCurrentPanel';
import type { CommandKind } from '@/panel/commands';
import type { ControlDecl, ItemDecl, ItemEnv, SlideDecl } from './types';

/** The slide label of every index for which a screen gives none. */
export const SENT_LABEL: TextPair = tr('Sent', 'اعمال');

/** A `slideLabel` from a table of labels by index; indexes not in the table get "Sent". */
export function slideTextTable(labels: Readonly<Record<number, TextPair>>): (index: number) => TextPair {
  return (index) => labels[index] ?? SENT_LABEL;
}

export interface ItemCardListProps {
  items: readonly ItemDecl[];
  /** Label of the slides of card `index` that have no label of their own. */
  slideLabel?: (index: number) => TextPair;
  /** The screen's loaded values; without it the list loads its own. */
  context?: CurrentPanel;
  /** Drawn below the cards, in the same scrolling list. */
  footer?: ReactNode;
  /** Prefix of the test ids: cards are `${testID}-${index}`, slides `${testID}-${index}-slide-${k}`. */
  testID?: string;
}

function isSlide(control: ControlDecl): control is SlideDecl {
  return control.kind !== 'custom';
}

/** The kinds of the commands a card sends from its dialogs (its declared `sends`). */
function declaredKinds(item: ItemDecl): CommandKind[] {
  return (item.sends ?? []).map((sample) => sample.kind);
}

export function ItemCardList(props: ItemCardListProps) {
  if (props.context) return <ItemCardListBody {...props} context={props.context} />;
  return <OwnContextItemCardList {...props} />;
}

function OwnContextItemCardList(props: ItemCardListProps) {
  const context = useCurrentPanel();
  return <ItemCardListBody {...props} context={context} />;
}

function ItemCardListBody({
  items,
  slideLabel = () => SENT_LABEL,
  context,
  footer,
  testID = 'item-list',
}: ItemCardListProps & { context: CurrentPanel }) {
  const t = useText();
  const navigation = useAppNavigation();
  const history = usePanelHistory(null).entries;

  /** The values an action sees: those of the moment it runs. */
  const envAt = (index: number): ItemEnv => ({
    ...context.latest(),
    index,
    sendSMS: context.sendSMS,
    navigation,
  });

  // The declarations of the last drawing: a send composes with the screen's inputs of the moment
  // its timer fires, not of the moment the slide completed.
  const latestItems = useRef(items);
  latestItems.current = items;

  const slideSend = (drawn: SlideDecl, index: number, k: number) => () => {
    const current = latestItems.current[index]?.controls?.[k];
    const slide = current && isSlide(current) ? current : drawn;
    const env = envAt(index);
    if (slide.command) {
      const sent = slide.command(env);
      // Sent as from this card: its entry names the card, which shows it as its last value sent.
      if (sent !== null && sent !== undefined)
        context.sendSMS(sent, { card: latestItems.current[index]?.title.en ?? '' });
    }
    slide.action?.(env);
  };

  const generateItem = (title: string, index: number): ReactNode => {
    const item = items[index];
    if (item.zt800Only && context.isZt800 !== true) return null;
    const cardId = item.testID ?? `${testID}-${index}`;
    const drawEnv: ItemEnv = {
      phone: context.phone,
      password: context.password,
      isZt800: context.isZt800,
      index,
      sendSMS: context.sendSMS,
      navigation,
    };
    let slideNumber = 0;
    return (
      <CommandCard
        key={index}
        title={title}
        height={item.height}
        showIcon={item.showIcon}
        onTap={item.onTap ? () => item.onTap?.(envAt(index)) : undefined}
        onDoubleTap={item.onDoubleTap ? () => item.onDoubleTap?.(envAt(index)) : undefined}
        testID={cardId}
      >
        <LastSentLine
          entry={lastSentOf(history, { card: item.title.en, kinds: declaredKinds(item) })}
          testID={`${cardId}-last-sent`}
        />
        {(item.controls ?? []).map((control, k) => {
          if (!isSlide(control)) return <Fragment key={k}>{control.render(drawEnv)}</Fragment>;
          const slideId = control.testID ?? `${cardId}-slide-${slideNumber++}`;
          return (
            <CardSlide
              key={k}
              label={t(control.label ?? slideLabel(index))}
              icon={control.icon}
              animationMs={control.animationMs}
              reversed={control.reversed}
              onSubmitted={control.onSubmitted ? () => control.onSubmitted?.(envAt(index)) : undefined}
              onSend={slideSend(control, index, k)}
              confirm={control.confirm ? t(control.confirm) : undefined}
              testID={slideId}
            />
          );
        })}
      </CommandCard>
    );
  };

  const titles = items.map((item) => t(item.title));
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.content}>
      {titles.map((title, index) => generateItem(title, index))}
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 10 },
});

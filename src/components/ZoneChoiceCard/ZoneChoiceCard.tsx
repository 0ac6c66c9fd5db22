/*
 * ZoneChoiceCard: one card with a row per zone; each row offers N icon buttons of which one is
 * chosen (drawn in orange). Pressing a button makes it the row's choice; pressing the chosen one
 * keeps it chosen, so a row cannot be emptied again. ZT800-only rows are hidden until the model
 * check says ZT800. Below the rows stand a gap and the send control: a slide (check and send 700
 * ms after it completes, then the slide returns to its start) or a plain button (at once).
 *
 * On send every shown row must have a choice; otherwise nothing is sent and the toast "Please
 * fill out all the items" is shown for 2 s. The digits are one per row in row order: the chosen
 * button's `value` (default its position from 0) or the card's `digit` rule, and `hiddenDigit`
 * ("0") for rows the model lacks. The command goes to the panel phone as the one recipient. The
 * choices stay after a send or a refused send until the screen closes. Above the rows stands the
 * last value handed over with the card's command and when, if it was ever sent.
 *
 * Example, the zones card of the wired-zone handling screen:
 *
 *   import { zonesCommand } from '@/panel/commands';
 *   import { tr } from '@/l10n/text';
 *   import { ScreenFrame } from '@/components/ScreenFrame';
 *   import { ZoneChoiceBody, type ZoneCardDecl } from '@/components/ZoneChoiceCard';
 *
 *   const zonesCard: ZoneCardDecl = {
 *     rows: [
 *       { title: tr('Wired zone 1', 'زون سیمی 1 (تاخیری)') },
 *       { title: tr('Wired zone 2', 'زون سیمی 2'), zt800Only: true },
 *       { title: tr('Wired zone 3', 'زون سیمی 3'), zt800Only: true },
 *       { title: tr('Wired zone 4', 'زون سیمی 4'), zt800Only: true },
 *       { title: tr('Wired zone 5', 'زون سیمی 5'), zt800Only: true },
 *       { title: tr('Wired zone 6', 'زون سیمی ۶ (۲۴ ساعته)'), zt800Only: true },
 *     ],
 *     buttons: [{ icon: 'flash-off' }, { icon: 'flash-on' }, { icon: 'volume-off' }], // digits 0, 1, 2
 *     command: zonesCommand, // (password, digits) => kind "zones", text "*zones*" + password + "*" + digits
 *     send: { kind: 'slide', label: tr('Sent', 'ارسال'), icon: 'flash-on', animationMs: 500 },
 *     testID: 'zones',
 *   };
 *
 *   export function WiredZoneHandlingScreen() {
 *     return (
 *       <ScreenFrame title={tr('Manage wired zones', 'مدیریت زون های سیمی')}>
 *         <ZoneChoiceBody cards={[zonesCard, chimeCard]} />
 *       </ScreenFrame>
 *     );
 *   }
 *
 * A digit rule other than the position: give the buttons values
 * (`buttons: [{ icon: 'flash-on', value: 1 }, { icon: 'flash-off', value: 0 }]`) or a `digit`
 * function. A plain send button: `send: { kind: 'button', label: tr(...) }`.
 * `ZoneChoiceBody` reads the current panel's values once for all its cards; a single
 * `<ZoneChoiceCard card={...} />` reads them itself, or takes `context`.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSizeConfig } from '@/hooks/useSizeConfig';
import { APP_FONT_FAMILY, roles } from '@/config/theme';
import { useText } from '@/l10n/LocaleContext';
import { tr, type TextPair } from '@/l10n/text';
import { debugLog } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { CardSurface } from '../CommandCard';
import { CHOSEN_COLOR, ICON_COLOR, renderIcon } from '../CommandCardIcons';
import { CardSlide } from '../CommandCardSlide';
import { lastSentOf, usePanelHistory } from '@/state/commandHistory';
import { LastSentLine } from '../LastSentLine';
import { useCurrentPanel, type CurrentPanel } from '@/state/useCurrentPanel';
import type { ZoneCardDecl } from './types';
import { choose, composeZoneDigits, emptyChoices, isRowShown, type ZoneChoices } from './zoneChoice';

export const FILL_OUT_TEXT: TextPair = tr('Please fill out all the items', 'لطفا همه ی موارد را تکمیل کنید');
/** Every shown row is chosen, but the panel model (which decides the other rows) is not known yet. */
export const MODEL_LOADING_TEXT: TextPair = tr(
  'The panel model is still loading. Please try again in a moment.',
  'مدل دستگاه هنوز در حال بارگذاری است. لطفا چند لحظه دیگر دوباره تلاش کنید.',
);
export const FILL_OUT_TOAST_MS = 2000;

export interface ZoneChoiceCardProps {
  card: ZoneCardDecl;
  /** The screen's loaded values; without it the card loads its own. */
  context?: CurrentPanel;
  /** Test ids: the card, `${testID}-row-${r}`, `${testID}-row-${r}-${k}`, `${testID}-send`. */
  testID?: string;
}

export function ZoneChoiceCard(props: ZoneChoiceCardProps) {
  if (props.context) return <ZoneChoiceCardView {...props} context={props.context} />;
  return <OwnContextZoneChoiceCard {...props} />;
}

function OwnContextZoneChoiceCard(props: ZoneChoiceCardProps) {
  const context = useCurrentPanel();
  return <ZoneChoiceCardView {...props} context={context} />;
}

export interface ZoneChoiceBodyProps {
  /** The cards of the screen, top to bottom (two on the wired-zone handling screen). */
  cards: readonly ZoneCardDecl[];
  /** Prefix of the cards' test ids where a card has none: `${testID}-${index}`. */
  testID?: string;
}

/** The body of a zone-choice screen: its cards in one scrolling list, sharing one loader. */
export function ZoneChoiceBody({ cards, testID = 'zone-card' }: ZoneChoiceBodyProps) {
  const context = useCurrentPanel();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {cards.map((card, index) => (
        <ZoneChoiceCardView key={index} card={card} context={context} testID={card.testID ?? `${testID}-${index}`} />
      ))}
    </ScrollView>
  );
}

function ZoneChoiceCardView({ card, context, testID }: ZoneChoiceCardProps & { context: CurrentPanel }) {
  const t = useText();
  const size = useSizeConfig();
  const id = testID ?? card.testID ?? 'zone-card';
  const [choices, setChoices] = useState<ZoneChoices>(() => emptyChoices(card.rows.length));
  const history = usePanelHistory(null).entries;
  // The card's command is a protocol function of its arguments: composed empty only for its kind.
  const kind = useMemo(() => card.command('', '').kind, [card]);
  // Read by a send whose timer fires after the last drawing, also after the screen closed.
  const latest = useRef({ choices, card, t });
  latest.current = { choices, card, t };

  const press = (row: number, position: number) => {
    setChoices((current) => choose(current, row, position));
  };

  const trySend = () => {
    const { choices: chosen, card: decl, t: text } = latest.current;
    const values = context.latest();
    const result = composeZoneDigits(decl, chosen, values.isZt800);
    if (result.ok) {
      // The one recipient: the panel phone (refused while the stored password is unreadable).
      context.sendSMS(decl.command(values.password, result.digits));
      return;
    }
    if (result.modelUnknown) debugLog('zone choice: send refused, the panel model is not loaded yet');
    const waitForModel = result.modelUnknown && result.missing.length === 0;
    showToast(text(waitForModel ? MODEL_LOADING_TEXT : FILL_OUT_TEXT), FILL_OUT_TOAST_MS);
    decl.onRefused?.();
  };

  const send = card.send;
  return (
    <CardSurface testID={id}>
      <LastSentLine entry={lastSentOf(history, { kinds: [kind] })} testID={`${id}-last-sent`} />
      {card.rows.map((row, r) => {
        if (!isRowShown(row, context.isZt800)) return null;
        const title = t(row.title);
        return (
          <View key={r} style={styles.row} testID={`${id}-row-${r}`}>
            <Text style={styles.rowTitle}>{title}</Text>
            <View style={styles.buttons} accessibilityRole="radiogroup" accessibilityLabel={title}>
              {card.buttons.map((button, k) => {
                const chosen = choices[r] === k;
                return (
                  <Pressable
                    key={k}
                    testID={`${id}-row-${r}-${k}`}
                    onPress={() => press(r, k)}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    accessibilityLabel={`${title} ${button.label ? t(button.label) : String(k + 1)}`}
                    hitSlop={4}
                    style={styles.button}
                  >
                    {renderIcon(button.icon, chosen ? CHOSEN_COLOR : ICON_COLOR)}
                  </Pressable>
                );
              })}
            </View>
          </View>
        );
      })}
      <View style={{ height: size.h(60) }} />
      {send.kind === 'slide' ? (
        <CardSlide
          label={t(send.label)}
          icon={send.icon ?? 'flash-on'}
          animationMs={send.animationMs}
          onSend={trySend}
          testID={`${id}-send`}
        />
      ) : (
        <Pressable
          testID={`${id}-send`}
          onPress={trySend}
          accessibilityRole="button"
          style={[styles.sendButton, { height: size.h(150) }]}
        >
          <Text style={styles.sendButtonText}>{t(send.label)}</Text>
        </Pressable>
      )}
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rowTitle: { flex: 1, color: roles.onSurface, fontFamily: APP_FONT_FAMILY, fontSize: 15 },
  buttons: { flexDirection: 'row' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sendButton: {
    backgroundColor: roles.icon,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendButtonText: { color: roles.onPrimaryAction, fontFamily: APP_FONT_FAMILY, fontSize: 18, fontWeight: 'bold' },
});

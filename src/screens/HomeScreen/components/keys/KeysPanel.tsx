// The keys and outlets panel of the home screen's second tab: one card per relay output (key)
// and per wireless outlet. Which cards show depends on the model (ZT800 has keys 1 and 3) and on
// the key-2 mode that the working-mode screen stores ("key2" = 0: key 2 is left to the panel).
// Every card's title can be renamed; the titles are kept in the preference store.
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import { KEY_ROW_COUNT, keyRowTitleKey as rowKey, loadPanelValue, savePanelValue } from '@/state/panelValues';
import { TextEntryDialog } from '@/components/TextEntryDialog';
import { useCurrentPanel } from '@/state/useCurrentPanel';
import { useAppState } from '@/state/appStore';
import { useLocalizations, useText } from '@/l10n/LocaleContext';
import type { TextPair } from '@/l10n/text';
import { key2PanelControlled, outletCommand, relay, relay1 } from '@/panel/commands';
import { REFUSAL_TEXTS } from '@/panel/refusalTexts';
import { withoutDirectionControls } from '@/panel/validators';
import { debugLog, describeError } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { OnOffCommandCard } from './OnOffCommandCard';
import { SlideCommandCard } from './SlideCommandCard';
import { roles } from '@/config/theme';

/** Rows whose titles can be renamed: keys 1 to 3 and wireless outlets 1 and 2. */
export const ROW_COUNT = KEY_ROW_COUNT;

export const SWITCH_ICON = 'assets/icons/svg/switch.svg';
export const OUTLET_ICON = 'assets/icons/svg/outlet.svg';

/** Built-in row titles, shown (never stored) while a row has no title of its own. */
export const DEFAULT_TITLES: readonly TextPair[] = [
  { en: 'Key 1', fa: 'کلید 1' },
  { en: ' Key 2', fa: 'کلید 2' },
  { en: ' Key 3', fa: 'کلید 3' },
  { en: 'wireless outlet 1', fa: 'پریز بی سیم 1' },
  { en: 'wireless outlet 2', fa: 'پریز بی سیم 2' },
];

export const OPEN_THE_DOOR: TextPair = { en: ' open the door ', fa: 'در باز کن' };
export const RANDOM: TextPair = { en: 'Random', fa: 'در اختیار دستگاه' };
export const ON: TextPair = { en: 'ON', fa: 'روشن' };
export const OFF: TextPair = { en: 'OFF', fa: 'خاموش' };
export const INSERT_NEW_TITLE: TextPair = { en: 'Insert new title', fa: 'متن جدید را وارد کنید' };
export const SENT: TextPair = { en: 'Sent', fa: 'اعمال' };
export const PUT_YOUR_TITLE: TextPair = REFUSAL_TEXTS.empty;

export function KeysPanel() {
  const t = useText();
  const l10n = useLocalizations();
  // Password and phone (again after every change of the current device: the home screen stays
  // mounted below the settings screens that change them) and the model check.
  const panel = useCurrentPanel();
  // Any change of the window's panel (another panel, new values) reads its key-2 mode again.
  const windowPanel = useAppState((state) => state.panel);
  const { isZt800, password } = panel;
  const [key2Mode, setKey2Mode] = useState(1);
  // Row titles 1 to 5: the stored title, or the default in the language active at load time; null
  // until the load has finished.
  const [titles, setTitles] = useState<(string | null)[]>(() => Array.from({ length: ROW_COUNT }, () => null));
  // One field content shared by every row's title dialog; kept when the dialog is dismissed.
  const [titleField, setTitleField] = useState('');
  const [editing, setEditing] = useState<number | null>(null);
  const alive = useRef(true);
  // Absent outside a navigator (the panel drawn on its own in tests).
  const navigation = useContext(NavigationContext);
  // The language of the moment a load finishes picks the default titles.
  const languageRef = useRef(l10n);
  useEffect(() => {
    languageRef.current = l10n;
  }, [l10n]);

  // The loads of the first showing, each redrawing when it is done.
  useEffect(() => {
    alive.current = true;
    const whenShown = (apply: () => void) => {
      if (alive.current) apply();
    };
    // The five row titles.
    (async () => {
      try {
        const stored = await Promise.all(Array.from({ length: ROW_COUNT }, (_, i) => loadPanelValue(rowKey(i))));
        const language = languageRef.current;
        const loaded = stored.map(
          (title, i) => title ?? (language ? language.text(DEFAULT_TITLES[i]) : DEFAULT_TITLES[i].en),
        );
        whenShown(() => setTitles(loaded));
      } catch (error) {
        debugLog(`keys panel load failed: ${describeError(error)}`);
      }
    })();
    return () => {
      alive.current = false;
    };
    // Loaded once per showing.
  }, []);

  // _getKey2Status: this panel's key-2 mode; read again when the panel comes back into view (the
  // working-mode screen above it may have changed it) and when the current panel changes.
  useEffect(() => {
    // A read that finishes after a newer one started (or after a change of panel) is dropped.
    let generation = 0;
    let current = true;
    const loadKey2 = () =>
      void (async () => {
        const mine = ++generation;
        try {
          const key2 = await loadPanelValue('key2');
          if (current && mine === generation && alive.current) setKey2Mode(key2 === '0' ? 0 : 1);
        } catch (error) {
          debugLog(`key2 load failed: ${describeError(error)}`);
        }
      })();
    loadKey2();
    let left = false;
    const offBlur = navigation?.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation?.addListener('focus', () => {
      if (left) loadKey2();
    });
    return () => {
      current = false;
      offBlur?.();
      offFocus?.();
    };
  }, [windowPanel, navigation]);

  const title = (index: number) => titles[index] ?? t(DEFAULT_TITLES[index]);

  /** _editTitle: opens the title dialog for row title index + 1. */
  const editTitle = (index: number) => setEditing(index);

  const saveTitle = () => {
    if (editing === null) return;
    // Taken as typed: a title of blanks is a title; only an empty field is refused.
    if (titleField === '') {
      showToast(t(PUT_YOUR_TITLE));
      return;
    }
    const index = editing;
    const text = titleField;
    savePanelValue(rowKey(index), text).catch((error: unknown) =>
      debugLog(`title save failed: ${describeError(error)}`),
    );
    setTitles((shown) => shown.map((title, i) => (i === index ? text : title)));
    setTitleField('');
    setEditing(null);
  };

  const outletOffNow = () => {
    // Row f: a double tap turns outlet 2 off at once, with the values of this moment.
    panel.sendSMS(outletCommand(1, panel.latest().password, false));
  };

  return (
    <>
      <ScrollView style={styles.screen} contentContainerStyle={styles.column}>
        {isZt800 === true ? (
          <SlideCommandCard
            testID="row-a"
            icon={SWITCH_ICON}
            title={title(0)}
            editTag="0"
            command={relay1(password)}
            onEdit={() => editTitle(0)}
            slideLabel={t(OPEN_THE_DOOR)}
          />
        ) : null}
        {key2Mode === 1 ? (
          <OnOffCommandCard
            testID="row-b"
            icon={SWITCH_ICON}
            title={title(1)}
            onEdit={() => editTitle(1)}
            onLabel={t(ON)}
            offLabel={t(OFF)}
            onCommand={relay(2, password, true)}
            offCommand={relay(2, password, false)}
          />
        ) : (
          <SlideCommandCard
            testID="row-c"
            icon={SWITCH_ICON}
            title={title(1)}
            editTag="1"
            command={key2PanelControlled()}
            onEdit={() => editTitle(1)}
            slideLabel={t(RANDOM)}
          />
        )}
        {isZt800 === true ? (
          <OnOffCommandCard
            testID="row-d"
            icon={SWITCH_ICON}
            title={title(2)}
            onEdit={() => editTitle(2)}
            onLabel={t(ON)}
            offLabel={t(OFF)}
            onCommand={relay(3, password, true)}
            offCommand={relay(3, password, false)}
          />
        ) : null}
        <OnOffCommandCard
          testID="row-e"
          icon={OUTLET_ICON}
          title={title(3)}
          onEdit={() => editTitle(3)}
          onLabel={t(ON)}
          offLabel={t(OFF)}
          onCommand={outletCommand(0, password, true)}
          offCommand={outletCommand(0, password, false)}
        />
        <OnOffCommandCard
          testID="row-f"
          icon={OUTLET_ICON}
          title={title(4)}
          onDoubleTap={outletOffNow}
          onEdit={() => editTitle(4)}
          onLabel={t(ON)}
          offLabel={t(OFF)}
          onCommand={outletCommand(1, password, true)}
          offCommand={outletCommand(1, password, false)}
        />
      </ScrollView>
      <TextEntryDialog
        look="outlined"
        visible={editing !== null}
        onDismiss={() => setEditing(null)}
        title={t(INSERT_NEW_TITLE)}
        fieldTestID="title-input"
        value={titleField}
        // Direction controls would reorder the card's text after the title: not taken.
        onChangeText={(typed: string) => setTitleField(withoutDirectionControls(typed))}
        autoFocus
        fieldDirection="typed"
        actions={[{ testID: 'title-save', label: t(SENT), onPress: saveTitle }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: roles.surface },
  column: { paddingVertical: 8 },
});

// The zone-naming screen, opened from the wired-zones screen: one card per wired zone (zone 1 on
// every panel, zones 2 to 6 on a ZT800 only). A card's slide opens the name dialog for its zone;
// the dialog's button sends "*" + zone + "*" + password + "*" + name. One name text is shared by
// all zones: it starts empty and keeps its last content until the screen closes, also after a send.
// The names live in the panel only; nothing is stored here.
import { useEffect, useRef, useState } from 'react';

import { ScreenFrame } from '@/components/ScreenFrame';
import { ItemCardList, type ItemDecl } from '@/components/ItemCardList';
import { useCurrentPanel } from '@/state/useCurrentPanel';
import { useText } from '@/l10n/LocaleContext';
import { tr, type TextPair } from '@/l10n/text';
import { zoneName } from '@/panel/commands';
import { WIRED_ZONES } from '@/panel/models';
import { containsFieldSeparator, withoutDirectionControls } from '@/panel/validators';
import { REFUSAL_TEXTS } from '@/panel/refusalTexts';
import { showToast } from '@/platform/toast';
import { ZoneNameDialog } from './components/ZoneNameDialog';

const TITLE = tr('Naming wired zones', 'نام گذاری زون های سیمی');

/** Longest name the panel takes, in UTF-16 code units (one per Latin or Persian letter). */
export const MAX_NAME_LENGTH = 8;

export const NAMING_TOASTS = {
  empty: REFUSAL_TEXTS.empty,
  tooLong: tr('Your name must be less than 8 characters.', 'طول نام وارد شده باید کمتر از ۸ کاراکتر باشد'),
  // "*" separates the fields of a command: inside a name it would make the panel read more fields.
  separator: REFUSAL_TEXTS.fieldSeparator,
};

const CHANGE_NAME = tr('Change name', 'تغییر نام');

/** One card per wired zone, shown on the models that have that zone. */
function namingItems(openDialog: (zone: number) => void): ItemDecl[] {
  return WIRED_ZONES.map(({ zone, title, zt800Only }) => ({
    title,
    height: 180,
    zt800Only,
    controls: [{ label: CHANGE_NAME, action: () => openDialog(zone) }],
    sends: [zoneName(zone, '', '')],
  }));
}

/** Why a name is refused, or null when it may be sent. Blanks count as characters. */
export function nameProblem(name: string): TextPair | null {
  if (name.length === 0) return NAMING_TOASTS.empty;
  if (name.length > MAX_NAME_LENGTH) return NAMING_TOASTS.tooLong;
  if (containsFieldSeparator(name)) return NAMING_TOASTS.separator;
  return null;
}

export function WiredZoneNamesScreen() {
  const context = useCurrentPanel();
  const t = useText();
  const [name, setName] = useState('');
  // The zone whose dialog is open, or null. Kept in a ref as well, so that a second press of
  // the button while the dialog fades out cannot send twice.
  const [zone, setZone] = useState<number | null>(null);
  const zoneRef = useRef<number | null>(null);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const openDialog = (z: number | null) => {
    zoneRef.current = z;
    setZone(z);
  };

  const _getCustomName = (z: number) => {
    // A slide completed just before the screen closed opens nothing.
    if (shown.current) openDialog(z);
  };

  const _sendWithCheckBox = (z: number) => {
    context.sendSMS(zoneName(z, context.latest().password, name));
  };

  const onSend = () => {
    const z = zoneRef.current;
    if (z === null) return;
    const problem = nameProblem(name);
    if (problem) {
      showToast(t(problem));
      return;
    }
    _sendWithCheckBox(z);
    openDialog(null);
  };

  const items = namingItems((z) => _getCustomName(z));
  return (
    <ScreenFrame title={TITLE}>
      <>
        <ItemCardList items={items} context={context} testID="naming" />
        <ZoneNameDialog
          visible={zone !== null}
          value={name}
          // A zone name reaches the panel and the phones it texts: direction controls would
          // reorder the text drawn after them there, so they are not taken.
          onChangeText={(typed: string) => setName(withoutDirectionControls(typed))}
          onSend={onSend}
          onDismiss={() => openDialog(null)}
        />
      </>
    </ScreenFrame>
  );
}

// The current panel's phone and password state for a card of the keys panel, loaded when the card
// is first shown and again after every change of the current device. Held in a ref: a send that
// fires later uses what has been loaded by then.
import type { RefObject } from 'react';

import { useCurrentDevice } from '../../../components/useCurrentDevice';
import type { PhoneAndPassword } from '../../../platform/preferences';

export function usePhone(): RefObject<PhoneAndPassword> {
  return useCurrentDevice();
}

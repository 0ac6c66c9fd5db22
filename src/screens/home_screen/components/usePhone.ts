// The current panel's phone ("phone"), loaded by a card once, when it is first shown. Held in a
// ref: a send that fires later uses what has been loaded by then.
import { useEffect, useRef, type RefObject } from 'react';

import { debugLog, describeError } from '../../../platform/log';
import { getPreferences } from '../../../platform/preferences';

export function usePhone(): RefObject<string> {
  const phone = useRef('');
  useEffect(() => {
    (async () => {
      try {
        phone.current = (await (await getPreferences()).getString('phone')) ?? '';
      } catch (error) {
        debugLog(`phone load failed: ${describeError(error)}`);
      }
    })();
  }, []);
  return phone;
}

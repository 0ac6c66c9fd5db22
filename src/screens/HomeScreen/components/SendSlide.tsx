// A slide-to-confirm control wired to the send sequence: a completed slide waits 700 ms, runs
// `compose` (which composes the command from the values of that moment and hands it to the SMS
// composer) and returns the control to its start, unless it is to keep its submitted face.
import React, { useEffect, useRef, type ComponentProps } from 'react';

import { CustomSlideAction, scheduleSend, type CustomSlideActionHandle } from '@/controls/CustomSlideAction';

type SlideProps = Omit<ComponentProps<typeof CustomSlideAction>, 'onSubmit' | 'ref'>;

export interface SendSlideProps extends SlideProps {
  /** Composes and sends the command; runs 700 ms after the completed slide. */
  compose: () => void;
  /** Leave the control submitted after sending (until the panel is built anew). */
  keepSubmitted?: boolean;
}

export function SendSlide({ compose, keepSubmitted = false, ...slide }: SendSlideProps) {
  const control = useRef<CustomSlideActionHandle>(null);
  // A pending send composes with what the screen holds when it fires, even after a redraw.
  const composeRef = useRef(compose);
  useEffect(() => {
    composeRef.current = compose;
  }, [compose]);

  return (
    <CustomSlideAction
      ref={control}
      {...slide}
      onSubmit={() => scheduleSend(() => composeRef.current(), keepSubmitted ? undefined : control)}
    />
  );
}

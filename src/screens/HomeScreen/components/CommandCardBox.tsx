// The frame of the home screen's command cards (CommandCardFrame) that reacts to a double tap
// anywhere on it: the phone build, with the gesture library's tap detector.
import React, { useEffect, useMemo, useRef } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { CommandCardFrame, type CommandCardBoxProps } from './CommandCardFrame';

export { EDIT_TITLE, type CommandCardBoxProps } from './CommandCardFrame';

export function CommandCardBox({ onDoubleTap, testID, ...frame }: CommandCardBoxProps) {
  const doubleTapRef = useRef(onDoubleTap);
  useEffect(() => {
    doubleTapRef.current = onDoubleTap;
  }, [onDoubleTap]);

  const doubleTap = useMemo(() => {
    const gesture = Gesture.Tap()
      .numberOfTaps(2)
      .runOnJS(true)
      .onEnd((_event, success) => {
        if (success) doubleTapRef.current?.();
      });
    return testID ? gesture.withTestId(`${testID}-double-tap`) : gesture;
  }, [testID]);

  return (
    <GestureDetector gesture={doubleTap}>
      <CommandCardFrame testID={testID} {...frame} />
    </GestureDetector>
  );
}

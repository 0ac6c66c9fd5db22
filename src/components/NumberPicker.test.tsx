/*
 * Renders the picker inside a small stateful wrapper, so each reported value comes back as the
 * next value prop. The cases send accessibility actions or press value cells, then compare the
 * reported values and, for the actions, the aria values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { NumberPicker } from './NumberPicker';

function Picker({ start, onChange }: { start: number; onChange: (n: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <NumberPicker
      testID="picker"
      min={1}
      max={9}
      value={value}
      onChange={(n) => {
        setValue(n);
        onChange(n);
      }}
    />
  );
}

const adjust = (actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByTestId('picker'), 'accessibilityAction', { nativeEvent: { actionName } });

it.each([
  [5, 'increment', [6], 6],
  [5, 'decrement', [4], 4],
  [9, 'increment', [], 9],
  [1, 'decrement', [], 1],
] as const)('from %d, %s reports %p and shows %d (no wrapping)', (start, action, reported, shown) => {
  const onChange = jest.fn();
  render(<Picker start={start} onChange={onChange} />);
  // From 9, increment asks for 10, which is clamped back to 9; that equals the shown value, so
  // onChange is not called.
  adjust(action);
  expect(onChange.mock.calls.map(([n]) => n)).toEqual(reported);
  expect(screen.getByTestId('picker').props).toMatchObject({
    'aria-valuenow': shown,
    'aria-valuemin': 1,
    'aria-valuemax': 9,
  });
});

it('a tap on a value chooses it; a tap on the chosen value reports nothing', () => {
  const onChange = jest.fn();
  render(<Picker start={5} onChange={onChange} />);
  fireEvent.press(screen.getByTestId('picker-value-8'));
  // This tap meets a chosen 8 only because the wrapper stored the first tap's value; with a fixed
  // value of 5 it would report 8 again.
  fireEvent.press(screen.getByTestId('picker-value-8'));
  expect(onChange.mock.calls).toEqual([[8]]);
});

/*
 * Checks the status panel's four report cards: the exact message each slide sends to the stored
 * phone, the choice of warning count, and that the cards cannot be edited or triggered by a double
 * tap. `showPanel` seeds, renders and settles, after which a test may pick a count before sliding.
 * Only the warnings command carries the password and a count; the other three are fixed texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { seedPreferences } from '@/platform/testing/storage';
import { renderInApp } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { settle } from '@/testing/timers';
import { slideAndSend } from '@/testing/homeSteps';
import { StatusPanel } from '../components/status/StatusPanel';

jest.useFakeTimers();

const world = setUpScreenTests();

async function showPanel(strings: Record<string, string>) {
  await seedPreferences({ strings });
  renderInApp(<StatusPanel />);
  await settle();
}

/**
 * Throws for a number the card does not offer, so it takes 1 to 31, after `showPanel`.
 */
const pickCount = (n: number) => fireEvent.press(screen.getByTestId(`report-warnings-count-value-${n}`));

describe('warnings card', () => {
  // null leaves the picker alone and shows its default, 15. Counts are sent with two digits: 7
  // becomes 07, while 10 stays as it is.
  it.each([
    [null, '*event*5555*15'],
    [7, '*event*5555*07'],
    [1, '*event*5555*01'],
    [10, '*event*5555*10'],
    [31, '*event*5555*31'],
  ])('with the count picked as %p sends %p', async (count, command) => {
    await showPanel({ phone: '0901', password: '5555' });
    if (count !== null) pickCount(count);
    await slideAndSend('report-warnings-slide');
    expect(world.sms.sent).toEqual([{ message: command, recipients: ['0901'] }]);
  });

  it('with no stored password sends two stars in a row', async () => {
    await showPanel({ phone: '0901' });
    await slideAndSend('report-warnings-slide');
    // The empty password keeps its field, so a star stands on either side of nothing.
    expect(world.sms.messages).toEqual(['*event**15']);
  });

  it('offers 1 to 31 and nothing beyond', async () => {
    await showPanel({ phone: '0901' });
    expect(screen.queryByTestId('report-warnings-count-value-0')).toBeNull();
    expect(screen.getByTestId('report-warnings-count-value-1')).toBeTruthy();
    expect(screen.getByTestId('report-warnings-count-value-31')).toBeTruthy();
    expect(screen.queryByTestId('report-warnings-count-value-32')).toBeNull();
  });
});

it.each([
  ['report-status-slide', '*report'],
  ['report-wired-slide', '*zones-report'],
  ['report-wireless-slide', '*wzones-report'],
])('%s sends exactly %p, whatever the stored password', async (slide, command) => {
  await showPanel({ phone: '0901', password: '5555' });
  await slideAndSend(slide);
  expect(world.sms.sent).toEqual([{ message: command, recipients: ['0901'] }]);
});

it('shows no edit control, and double taps on the cards send nothing', async () => {
  await showPanel({ phone: '0901', password: '5555' });
  for (const card of ['report-status', 'report-warnings', 'report-wired', 'report-wireless']) {
    expect(screen.queryByTestId(`${card}-edit`)).toBeNull();
    act(() => {
      // The lookup needs a tap gesture on the card, so this shows that the gesture exists and
      // sends nothing.
      fireGestureHandler(getByGestureTestId(`${card}-double-tap`), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
  }
  // One wait serves all four cards; a message from any of them would appear in the list.
  await settle();
  expect(world.sms.sent).toEqual([]);
});

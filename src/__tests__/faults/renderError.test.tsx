// A render error in a screen: the root view shows the error page in both languages, with a way on,
// and leaves every stored panel and preference as it was.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { App } from '@/App';
import { BACK_TO_LIST, RELOAD, RENDER_FAILED } from '@/components/RootErrorBoundary';
import { DATABASE_FILE_NAME } from '@/database/AppDatabase';
import { expectNoSecretIn } from '@/testing/faults';
import { setUpScreenTests } from '@/testing/setup';
import { pause } from '@/testing/timers';

// The device list throws while it draws as long as this is set; otherwise it is the real list.
const mockBreak = { list: false };
jest.mock('@/screens/DeviceListScreen/DeviceListScreen', () => {
  const actual = jest.requireActual('@/screens/DeviceListScreen/DeviceListScreen');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    DeviceListScreen(props: object) {
      if (mockBreak.list) throw new TypeError('cannot read the password 4321');
      return createElement(actual.DeviceListScreen, props);
    },
  };
});

const VILLA = { name: 'Villa', phone: '+989121234567', password: '4321', deviceName: 'ZT800' };
const world = setUpScreenTests({ devices: [VILLA], preferences: { registered: true }, failOnUnhandledRejections: true });

let consoleError: jest.SpyInstance;
beforeEach(() => {
  mockBreak.list = false;
  // React reports the caught error on the console; the test reads the app's own log instead.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

/** Everything the app keeps: the preference store's texts and the database file's bytes. */
function stored() {
  return { prefs: new Map(world.prefs.values), db: world.files.exportBytes(DATABASE_FILE_NAME) };
}

describe('a render error in the screens', () => {
  it.each([
    ['back to the list', 'render-error-list'],
    ['reload', 'render-error-reload'],
  ])('shows both languages and a way on (%s); nothing stored changes', async (_way, button) => {
    const before = stored();
    mockBreak.list = true;
    render(<App />);

    expect(await screen.findByTestId('render-error')).toBeTruthy();
    await pause(30);
    expect(stored()).toEqual(before);
    for (const pair of [RENDER_FAILED, BACK_TO_LIST, RELOAD]) {
      expect(screen.getByText(pair.en)).toBeTruthy();
      expect(screen.getByText(pair.fa)).toBeTruthy();
    }
    expect(screen.queryByText(VILLA.phone)).toBeNull();
    expect(world.log.lines).toContain('render failed: TypeError');
    expectNoSecretIn(world.log.text(), [VILLA.password]);

    mockBreak.list = false;
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByText(VILLA.phone)).toBeTruthy();
    expect(screen.queryByTestId('render-error')).toBeNull();
  });
});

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

// The device list (a screen) or the toasts (outside the navigator) throw while they draw as long as
// their flag is set; otherwise they are the real ones.
const mockBreak = { list: false, toasts: false };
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

jest.mock('@/components/ToastHost', () => {
  const actual = jest.requireActual('@/components/ToastHost');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    ToastHost() {
      if (mockBreak.toasts) throw new TypeError('toast failed');
      return createElement(actual.ToastHost);
    },
  };
});

const VILLA = { name: 'Villa', phone: '+989121234567', password: '4321', deviceName: 'ZT800' };
const world = setUpScreenTests({
  devices: [VILLA],
  preferences: { registered: true },
  failOnUnhandledRejections: true,
});

let consoleError: jest.SpyInstance;
beforeEach(() => {
  mockBreak.list = false;
  mockBreak.toasts = false;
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
    ['a screen', 'back to the list', 'list', 'render-error-list'],
    ['a screen', 'reload', 'list', 'render-error-reload'],
    ['the root view', 'back to the list', 'toasts', 'render-error-list'],
  ] as const)(
    'in %s: shows both languages and a way on (%s); nothing stored changes',
    async (_where, _way, part, button) => {
      const before = stored();
      mockBreak[part] = true;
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

      mockBreak[part] = false;
      fireEvent.press(screen.getByTestId(button));
      expect(await screen.findByText(VILLA.phone)).toBeTruthy();
      expect(screen.queryByTestId('render-error')).toBeNull();
    },
  );
});

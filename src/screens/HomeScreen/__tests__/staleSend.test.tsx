// A command composed with the window's values just before another window's import gave the panel
// new ones: the check before the send finds the window's store already brought up to date, so it
// must compare the values the command was composed with, not only the store with the row.
import { act } from '@testing-library/react-native';

import { openAppDatabase } from '@/database/AppDatabase';
import type { DeviceDao } from '@/database/DeviceDao';
import { pickCurrentPanel } from '@/state/devices';
import { getPreferences } from '@/platform/preferences';
import { renderInApp } from '@/testing/render';
import { setUpScreenTests } from '@/testing/setup';
import { advance, confirmSlide, settle } from '@/testing/timers';
import { ArmingPanel } from '../components/arming/ArmingPanel';
import { SLIDE_TO_SEND_MS } from '@/testing/homeSteps';

jest.useFakeTimers();

const WAREHOUSE = { name: 'Warehouse 4', phone: '+989121000004', password: '7351', deviceName: 'ZT800' };
const world = setUpScreenTests({ devices: [WAREHOUSE] });

it('a slide whose command was composed before the new values were taken is not sent, and says so', async () => {
  const prefs = await getPreferences();
  await prefs.setCurrentDevice({ ...WAREHOUSE, device: WAREHOUSE.deviceName, id: 1 });
  renderInApp(<ArmingPanel />);
  await settle();

  confirmSlide('slide-armed');
  await advance(SLIDE_TO_SEND_MS - 20);
  // The other window's import writes the row; this window's watch takes the new values into its
  // store (its parts are told, and are reading them again) ...
  const dao = (await openAppDatabase()).deviceDao;
  expect(await dao.updateDevice({ ...WAREHOUSE, id: 1, password: '31000' })).toBe('saved');
  await prefs.updateCurrentDevice({ ...WAREHOUSE, device: WAREHOUSE.deviceName, id: 1, password: '31000' });
  // ... while the slide's timer fires at once with the values it had.
  jest.advanceTimersByTime(40);
  await settle();

  expect(world.sms.sent).toEqual([]);
  expect(world.toasts.texts()).toEqual([
    'This panel was changed in another window; nothing was sent. Check it and send again.',
  ]);
  // The next slide, once the slide is back at its start, goes with the values of now.
  await advance(3000);
  confirmSlide('slide-armed');
  await advance(SLIDE_TO_SEND_MS + 20);
  expect(world.sms.sent).toEqual([{ message: '*arm-on*31000', recipients: [WAREHOUSE.phone] }]);
});

// The row is read while the slide waits its 700 ms, so the send after the wait reads nothing more;
// a change of the list in that time still stops the command.
it.each<[string, (dao: DeviceDao) => Promise<unknown>, { sent: boolean; reads: number; toast?: string }]>([
  ['nothing changed', async () => undefined, { sent: true, reads: 1 }],
  [
    'the panel deleted in another window during the wait',
    (dao) => dao.deleteById(1),
    { sent: false, reads: 2, toast: 'This panel was deleted in another window; nothing was sent.' },
  ],
  [
    'the panel renamed in another window during the wait',
    (dao) => dao.updateDevice({ ...WAREHOUSE, id: 1, name: 'Warehouse 5' }),
    {
      sent: false,
      reads: 2,
      toast: 'This panel was changed in another window; nothing was sent. Check it and send again.',
    },
  ],
])('a confirmed slide checks the panel during its wait: %s', async (_what, change, expected) => {
  await pickCurrentPanel({ ...WAREHOUSE, id: 1 }, WAREHOUSE.password);
  renderInApp(<ArmingPanel />);
  await settle();
  const dao = (await openAppDatabase()).deviceDao;
  const reads = jest.spyOn(dao, 'getById');

  confirmSlide('slide-armed');
  // The slide has reached its end and waits: the row has been read already.
  await advance(SLIDE_TO_SEND_MS - 350);
  expect(reads).toHaveBeenCalledTimes(1);
  expect(world.sms.sent).toEqual([]);
  await act(() => change(dao));
  await advance(370);

  expect(world.sms.sent).toEqual(expected.sent ? [{ message: '*arm-on*7351', recipients: [WAREHOUSE.phone] }] : []);
  expect(reads).toHaveBeenCalledTimes(expected.reads);
  expect(world.toasts.texts()).toEqual(expected.toast ? [expected.toast] : []);
});

// Opening a history of 200 entries: reading and decrypting them (the store's list), and the
// history screen from its opening to the entries drawn, on the storage tests' SQL engine and
// cipher. Prints the medians of several openings.
import { writeFileSync } from 'fs';
import { act, screen } from '@testing-library/react-native';

import { openAppDatabase } from '../src/database/AppDatabase';
import { HISTORY_LIMIT } from '../src/database/HistoryDao';
import { installSqlJsDatabase } from '../src/database/testing/sqlJsDriver';
import { getPreferences } from '../src/platform/preferences';
import { installTestStorage } from '../src/platform/testing/storage';
import { CommandHistoryScreen } from '../src/screens/CommandHistoryScreen/CommandHistoryScreen';
import { renderScreens } from '../src/testing/render';

/**
 * Odd, so the median is a time that was really measured: index 9 >> 1 = 4 of the sorted nine.
 */
const RUNS = 9;

/**
 * Sorts a copy, leaving the caller's array in run order. An even count would give the upper of the
 * two middle values.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

test('history opening cost', async () => {
  await installSqlJsDatabase();
  installTestStorage();
  const db = await openAppDatabase();
  await db.deviceDao.insertDevice({
    id: null,
    name: 'Villa',
    phone: '+989121234567',
    password: '73915',
    deviceName: 'ZT800',
  });
  // The panel went in with a null id, so its stored id is read back here; the history entries and
  // the current panel both need it.
  const [{ id }] = await db.deviceDao.getAllPanels();
  // The window's current panel: the screen opened from the home screen shows its history.
  await (
    await getPreferences()
  ).setCurrentDevice({ name: 'Villa', phone: '+989121234567', password: '73915', device: 'ZT800', id });
  const kinds: [string, string[]][] = [
    ['arm-on', []],
    ['zones', ['111112']],
    ['siren-time', ['5']],
    ['clock', ['1405/09/30,10:32:05']],
  ];
  const start = new Date(2026, 11, 1).getTime();
  // Fills the history exactly to the limit, one minute between entries. Entry 9, for example, is a
  // "zones" one (9 % 4 = 1) and cancelled (9 % 9 = 0); entry 10 is sent.
  for (let i = 0; i < HISTORY_LIMIT; i++) {
    const [kind, values] = kinds[i % kinds.length];
    await db.historyDao.add(id as number, {
      at: start + i * 60_000,
      kind,
      values,
      outcome: i % 9 ? 'sent' : 'cancelled',
    });
  }

  const listTimes: number[] = [];
  const screenTimes: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    let t0 = performance.now();
    const list = await db.historyDao.list(id as number);
    listTimes.push(performance.now() - t0);
    expect(list).toHaveLength(HISTORY_LIMIT);

    t0 = performance.now();
    const view = renderScreens({ CommandHistory: CommandHistoryScreen }, { initial: 'CommandHistory' });
    // Each pass lets one timer turn run inside act, so pending reads and state updates can reach
    // the screen. The cap ends the wait if nothing is drawn, and the check below then fails.
    for (let i = 0; i < 10_000 && screen.queryAllByTestId(/^history-entry-/).length === 0; i++) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    expect(screen.queryAllByTestId(/^history-entry-/).length).toBeGreaterThan(0);
    screenTimes.push(performance.now() - t0);
    // Without this, the next round's query could find these entries at once and stop its clock too
    // early.
    view.unmount();
  }
  const text =
    `history of ${HISTORY_LIMIT} entries: read and decrypt ${median(listTimes).toFixed(1)} ms; ` +
    `screen open to entries drawn (read, decrypt, render) ${median(screenTimes).toFixed(1)} ms (medians of ${RUNS})\n`;
  writeFileSync(process.env.BENCH_OUT ?? '/tmp/bench-history.txt', text);
}, 300_000);

// Reading the device table: getAllDevice (which decrypts every password) against a plain
// SELECT on the same engine and connection without decryption, over 10,000 rows.
import { writeFileSync } from 'fs';

import { openAppDatabase } from '../src/database/AppDatabase';
import { installSqlJsDatabase } from '../src/database/testing/sqlJsDriver';
import { getSqlOpener } from '../src/platform/sqlite';
import { installTestStorage } from '../src/platform/testing/storage';

const ROWS = 10_000;
/**
 * Odd, so that the median is one measured time: of 7 sorted runs, index 7 >> 1 = 3, the fourth.
 */
const RUNS = 7;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

test('device table read cost', async () => {
  const files = await installSqlJsDatabase();
  installTestStorage();
  const db = await openAppDatabase();
  // Filling the table stays outside both timings. Padding keeps phones distinct and equally long
  // (i = 42 gives 09120000042), and passwords run from 10000 to 19999, five digits each.
  for (let i = 0; i < ROWS; i++) {
    await db.deviceDao.insertDevice({
      name: `Panel ${i}`,
      phone: `0912${String(i).padStart(7, '0')}`,
      password: `${10000 + i}`,
      deviceName: i % 2 ? 'ZT300' : 'ZT800',
    });
  }
  const conn = await getSqlOpener()('app_database.db');

  // Runs are awaited one after another so they never overlap, and a single slow run cannot shift
  // the median.
  const timeIt = async (fn: () => Promise<unknown>) => {
    const times: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      const t0 = performance.now();
      await fn();
      times.push(performance.now() - t0);
    }
    return median(times);
  };
  // Warm both paths once.
  await db.deviceDao.getAllDevice();
  const plain = await timeIt(() => conn.getAllAsync('SELECT * FROM Device'));
  const dao = await timeIt(() => db.deviceDao.getAllDevice());
  expect(files.openCount('app_database.db')).toBeGreaterThan(0);
  // bench/run.mjs discards jest's standard output and prints this file instead. The ratio's target
  // is only reported; no assertion checks it.
  writeFileSync(
    process.env.BENCH_OUT ?? '/tmp/bench-storage.txt',
    `getAllDevice over ${ROWS} rows: ${dao.toFixed(1)} ms; plain SELECT: ${plain.toFixed(1)} ms; ratio ${(dao / plain).toFixed(2)} (target ≤ 3.00)\n`,
  );
}, 300_000);

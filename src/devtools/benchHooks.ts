// Benchmark builds only (EXPO_PUBLIC_BENCH_HOOKS=1 at build time): lets the benchmark fill the
// device store with many panels through the real store, encryption included.
import { openAppDatabase } from '../database/AppDatabase';
import { getPreferences } from '../platform/preferences';

declare global {
  var __benchSeedDevices: ((count: number) => Promise<void>) | undefined;
}

export function installBenchHooks(): void {
  globalThis.__benchSeedDevices = async (count: number) => {
    const db = await openAppDatabase();
    for (let i = 0; i < count; i++) {
      await db.deviceDao.insertDevice({
        name: `Panel ${i + 1}`,
        phone: `0912${String(i).padStart(7, '0')}`,
        password: String(10000 + i),
        deviceName: i % 2 ? 'ZT300' : 'ZT800',
      });
    }
    await (await getPreferences()).setBool('registered', true);
  };
}

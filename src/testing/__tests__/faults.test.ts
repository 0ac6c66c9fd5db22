// The fault injectors themselves: each SQL step fails on its own and leaves the table as it was,
// a broken key store makes the app's cipher reject, and the rejection watch sees what nobody handles.
import vm from 'vm';

import { openAppDatabase } from '@/database/AppDatabase';
import type { Device } from '@/entity/Device';
import { setSecretCipher } from '@/platform/secretCipher';
import { createTestSecretCipher } from '@/platform/testing/storage';
import {
  KeyStoreFault,
  SqlFault,
  flushRejections,
  installBreakableKeyStore,
  installFailingDatabase,
  watchUnhandledRejections,
  type SqlStep,
} from '../faults';

const PANEL: Device = { name: 'Villa', phone: '+989121234567', password: '4321', deviceName: 'ZT800' };

describe('fault kit', () => {
  // Opens the store on every call, so an open failure surfaces inside `run()` and not during
  // preparation.
  const dao = async () => (await openAppDatabase()).deviceDao;
  it.each<[SqlStep, () => Promise<unknown>]>([
    ['select', async () => (await dao()).getAllDevice()],
    ['insert', async () => (await dao()).insertDevice(PANEL)],
    ['delete', async () => (await dao()).deleteById(1)],
    ['update', async () => (await dao()).updatePassword(PANEL.phone, 'x')],
    ['open', async () => (await dao()).getAllDevice()],
  ])('fails the %s step, leaving the table as it was, until the fault is cleared', async (step, run) => {
    setSecretCipher(createTestSecretCipher());
    const db = await installFailingDatabase();
    await db.seed([PANEL]);
    // Read straight from the sql.js file, past the failing wrapper, so the same read still works
    // below while `select` or `open` is failing.
    const before = db.rawRows();
    // Seeding has already opened the database, so adding 'open' to the set is not enough:
    // `breakOpen` also forgets the cached one.
    if (step === 'open') db.breakOpen();
    else db.failing.add(step);
    await expect(run()).rejects.toBeInstanceOf(SqlFault);
    expect(db.rawRows()).toEqual(before);
    // This also lifts 'open', which `breakOpen` put in the same set.
    db.failing.clear();
    await run();
  });

  it('a broken key store makes a restarted cipher reject; the same key is used once it works', async () => {
    const keys = installBreakableKeyStore();
    const stored = await keys.restart().encrypt('4321');
    keys.broken = true;
    // Restarted again because the cipher that encrypted above already holds its key and would not
    // touch the broken store.
    const cipher = keys.restart();
    await expect(cipher.decrypt(stored)).rejects.toBeInstanceOf(KeyStoreFault);
    await expect(cipher.encrypt('1')).rejects.toBeInstanceOf(KeyStoreFault);
    keys.broken = false;
    // The same cipher recovers, so a failed key load is not remembered.
    await expect(cipher.decrypt(stored)).resolves.toBe('4321');
  });

  it('the watch sees a rejection that nobody handles', async () => {
    // Jest's own listener would fail this test: set it aside for the moment.
    const realProcess = vm.runInThisContext('process') as NodeJS.Process;
    // `listeners` returns a copy, which survives the removal on the next line.
    const jestListeners = realProcess.listeners('unhandledRejection');
    realProcess.removeAllListeners('unhandledRejection');
    const watch = watchUnhandledRejections();
    try {
      void Promise.reject(new Error('left alone'));
      // Node reports a rejection only after the microtasks have drained; without this turn
      // `reasons` would still be empty.
      await flushRejections();
    } finally {
      watch.stop();
      for (const listener of jestListeners) realProcess.on('unhandledRejection', listener as never);
    }
    expect(watch.reasons).toEqual([expect.objectContaining({ message: 'left alone' })]);
  });
});

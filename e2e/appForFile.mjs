// One app for a whole browser test file: started before its first test, closed after its last.
import { after, before } from 'node:test';
import { mkdirSync } from 'node:fs';

import { startApp } from './harness.mjs';

/** Where the browser tests write their screenshots. */
export const ARTIFACTS = 'e2e/artifacts';

/**
 * Registers the file's start and close hooks and returns an object that stands for the running
 * app (its page, address, composer links, console and page errors). The screenshot folder exists
 * by the first test. `prepare` runs on the started app before the first test (in the same hook:
 * the order of separate top-level hooks is not to be relied on).
 */
export function appForFile({ prepare, ...options } = {}) {
  let current = null;
  before(async () => {
    current = await startApp(options);
    mkdirSync(ARTIFACTS, { recursive: true });
    await prepare?.(current);
  });
  after(async () => {
    await current?.close();
  });
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (!current) throw new Error('the app starts before the first test of the file');
        const value = current[key];
        return typeof value === 'function' ? value.bind(current) : value;
      },
    },
  );
}

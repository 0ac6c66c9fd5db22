// Faults at start-up: the root view and the splash screen over a preference store that cannot be
// read, refuses writes, or never answers.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NOTHING_CAN_BE_STORED } from '@/components/StorageNotice';
import { App } from '@/App';
import { setPreferencesBackend } from '@/platform/preferences';
import { setStorageCheck } from '@/platform/storageCheck';
import { seedPreferences } from '@/platform/testing/storage';
import { setUpScreenTests } from '@/testing/setup';
import { pause } from '@/testing/timers';

/**
 * No database step is made to fail in these tests; the faults come from the preference store and
 * the storage check.
 */
const world = setUpScreenTests({ database: 'failing', failOnUnhandledRejections: true });

afterEach(() => {
  setStorageCheck(null);
});

const settle = () => pause(30);

async function pickLanguage(label: string) {
  fireEvent.press(screen.getByTestId('language-dropdown'));
  fireEvent.press(await screen.findByRole('option', { name: label }));
}

/** START leads to the real registration form. */
async function expectStartOpensRegistration() {
  fireEvent.press(screen.getByTestId('start-button'));
  await settle();
  expect(await screen.findByTestId('save-device')).toBeTruthy();
}

describe('root view and splash screen', () => {
  it('with an unreadable store: starts in English on the splash screen, and START still works', async () => {
    // A registered panel and a saved Persian choice exist, but nothing can be read.
    await seedPreferences({ registered: true, strings: { language: 'fa', languageCountry: 'IR' } });
    // Comes after the seeding and before the render, so the very first reads at start-up already
    // fail.
    world.prefs.failReads = new Error('I/O error');
    render(<App />);
    expect(await screen.findByText('START')).toBeTruthy();
    // A read that finished late could still switch the language or leave the splash screen, so
    // START is checked again after a pause.
    await settle();

    expect(screen.getByText('START')).toBeTruthy();
    expect(world.log.lines).toContainEqual(expect.stringContaining('preferences: reading "registered" failed'));
    await expectStartOpensRegistration();
  });

  it('with a store that refuses writes: the language choice still applies, and START still works', async () => {
    render(<App />);
    await screen.findByText('START');
    // Writes fail only once the splash screen is up, so the fault meets the language choice and
    // not the start itself.
    world.prefs.failWrites = new Error('disk full');
    await pickLanguage('فارسی');
    expect(await screen.findByText('شروع')).toBeTruthy();

    expect(world.log.lines).toContainEqual(expect.stringMatching(/^language save failed/));
    // Looks into the backing values directly: the choice was never stored, so the Persian text on
    // screen comes from memory alone.
    expect(world.prefs.values.get('language')).toBeUndefined();
    await pickLanguage('English');
    expect(await screen.findByText('START')).toBeTruthy();
    await expectStartOpensRegistration();
  });

  it('with a store that never answers: the splash screen shows in English and START still works', async () => {
    // These promises neither resolve nor reject, so error handling cannot help: a first draw that
    // waited for one of them would never come. failReads would not do here, since it makes reads
    // fail instead of hang.
    setPreferencesBackend({
      getItem: () => new Promise(() => {}),
      setItem: () => new Promise(() => {}),
      multiSet: () => new Promise(() => {}),
    });
    render(<App />);
    expect(await screen.findByText('START')).toBeTruthy();
    await settle();
    await expectStartOpensRegistration();
  });

  it('where nothing can be stored: the splash screen says so in both languages, and START still works', async () => {
    setStorageCheck(async () => false);
    render(<App />);
    expect(await screen.findByText(NOTHING_CAN_BE_STORED.en)).toBeTruthy();
    await pickLanguage('فارسی');
    expect(await screen.findByText(NOTHING_CAN_BE_STORED.fa)).toBeTruthy();
    await expectStartOpensRegistration();
    // The notice must still be there in the chosen language after START has opened the form.
    // getByText also fails on a second match, so exactly one is found.
    expect(screen.getByText(NOTHING_CAN_BE_STORED.fa)).toBeTruthy();
  });
});

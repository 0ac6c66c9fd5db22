import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { App } from '../App';
import { SplashByAddressScreen, SplashScreen } from '../screens/SplashScreen/SplashScreen';
import { installTestStorage, seedPreferences } from '../platform/testing/storage';
import { getPreferences } from '../platform/preferences';
import { renderScreens } from '../testing/render';

// Language choices are written to the store, so a leftover "fa" from one test would make the next
// first start Persian.
beforeEach(() => {
  installTestStorage();
});

/**
 * Returns right after the option is pressed, so the caller has to wait for the new texts itself.
 */
async function pickLanguage(label: string) {
  fireEvent.press(screen.getByTestId('language-dropdown'));
  fireEvent.press(await screen.findByRole('option', { name: label }));
}

describe('root view and splash screen', () => {
  it('starts in English on an empty store and switches everything to Persian at once, saving the choice', async () => {
    render(<App />);
    expect(await screen.findByText('START')).toBeTruthy();
    expect(screen.getByTestId('language-dropdown-value')).toHaveTextContent('English');

    await pickLanguage('فارسی');
    expect(await screen.findByText('شروع')).toBeTruthy();
    expect(screen.getByText('dive dodazo')).toBeTruthy();
    expect(screen.getByTestId('language-dropdown-value')).toHaveTextContent('فارسی');
    // The same handle is read again after the second choice, so it must also show values written
    // after it was obtained.
    const prefs = await getPreferences();
    expect(await prefs.getString('language')).toBe('fa');
    expect(await prefs.getString('languageCountry')).toBe('IR');

    await pickLanguage('English');
    expect(await screen.findByText('START')).toBeTruthy();
    // Going back to English stores "en" and "US" over "fa" and "IR"; the keys are not cleared.
    expect(await prefs.getString('language')).toBe('en');
    expect(await prefs.getString('languageCountry')).toBe('US');
  });

  it('restores a saved Persian choice and names it in the drop-down', async () => {
    await seedPreferences({ strings: { language: 'fa', languageCountry: 'IR' } });
    render(<App />);
    expect(await screen.findByText('شروع')).toBeTruthy();
    expect(screen.getByTestId('language-dropdown-value')).toHaveTextContent('فارسی');
  });

  it('falls back to English for a stored language it has no texts for', async () => {
    await seedPreferences({ strings: { language: 'de', languageCountry: 'DE' } });
    render(<App />);
    // Lets the pending start-up promises settle, with their state updates inside act, before the
    // text is looked up.
    await act(async () => {});
    expect(await screen.findByText('START')).toBeTruthy();
  });

  it('goes straight to the device list once a panel was saved', async () => {
    await seedPreferences({ registered: true });
    const DeviceList = () => <Text>device list</Text>;
    const view = renderScreens({ Splash: SplashScreen, DeviceList });
    expect(await screen.findByText('device list')).toBeTruthy();
    // Replaced, not pushed: nothing to go back to.
    expect(view.navigation.canGoBack()).toBe(false);
  });

  it('stays on a first start and START replaces it by the registration screen', async () => {
    const Login = () => <Text>login</Text>;
    const view = renderScreens({ Splash: SplashScreen, Registration: Login });
    fireEvent.press(await screen.findByTestId('start-button'));
    expect(await screen.findByText('login')).toBeTruthy();
    // With START pushed instead of replaced, the splash screen would still lie underneath and this
    // would be true.
    expect(view.navigation.canGoBack()).toBe(false);
  });

  it('opened by its route name, a language choice only changes the label', async () => {
    renderScreens({ SplashByAddress: SplashByAddressScreen });
    await pickLanguage('فارسی');
    // Waiting for the label first gives the checks below their meaning: the choice has taken
    // effect, yet the text stays English and the store holds no language.
    await waitFor(() => expect(screen.getByTestId('language-dropdown-value')).toHaveTextContent('فارسی'));
    expect(screen.getByText('START')).toBeTruthy();
    expect(await (await getPreferences()).getString('language')).toBeNull();
  });
});

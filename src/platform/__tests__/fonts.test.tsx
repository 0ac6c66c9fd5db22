/*
 * Checks that the start-up screen stays up while the fonts load and goes away once loading ends,
 * in success or failure. Both Expo modules are mocked, so nothing is really loaded or hidden. The
 * render tests choose the pair `useFonts` returns, render `useAppFonts`, then compare its result
 * with the number of `hideAsync` calls.
 */
import { renderHook } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { useFonts } from 'expo-font';
import { useAppFonts } from '../fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const fontState = useFonts as jest.Mock;

describe('the start-up screen while the fonts load', () => {
  beforeEach(() => {
    // Only `hideAsync` is cleared. `preventAutoHideAsync` is called while `../fonts` is being
    // imported, before any test, so clearing it here would fail the first test.
    (SplashScreen.hideAsync as jest.Mock).mockClear();
  });

  it('is kept up from the moment the app code runs', () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  });

  it.each([
    { fonts: 'still loading', result: [false, null], ready: false, hidden: false },
    { fonts: 'loaded', result: [true, null], ready: true, hidden: true },
    // A font that cannot be read leaves the system face; the app must still come up.
    { fonts: 'failed', result: [false, new Error('font file unreadable')], ready: true, hidden: true },
  ])('fonts $fonts: ready=$ready, start-up screen hidden=$hidden', ({ result, ready, hidden }) => {
    fontState.mockReturnValue(result);
    const { result: hook } = renderHook(() => useAppFonts());
    expect(hook.current).toBe(ready);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(hidden ? 1 : 0);
  });

  it('is hidden once the fonts arrive after a first frame without them', () => {
    fontState.mockReturnValue([false, null]);
    const { result, rerender } = renderHook(() => useAppFonts());
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    fontState.mockReturnValue([true, null]);
    // Changing the mock's return value triggers no render by itself; the hook sees the loaded
    // state only through this rerender.
    rerender({});
    expect(result.current).toBe(true);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});

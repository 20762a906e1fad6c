import { act } from '@testing-library/react-native';
import { DEFAULT_STORE_URL } from '@/config/settings';
import { cookies } from '@/platform/cookies';
import { setClearCookies } from '@/store/slices/serverSettings';
import { setServerSlot } from '@/store/slices/webView';
import { STORAGE_RESET_SCRIPT } from './bridge/pageScripts';
import {
  latestWebView,
  renderStorefront,
  Routes,
  settle,
  startStorefrontTests,
  STORE_HOST,
} from './testing/mainScreen';

const logged = startStorefrontTests();

describe('cookie clearing', () => {
  const WEB_VIEW_CLEAR = [['clearFormData'], ['clearCache', true], ['clearHistory'], ['injectJavaScript', STORAGE_RESET_SCRIPT]];

  async function storeCookie(name: string, value: string) {
    await cookies.set(DEFAULT_STORE_URL, { name, value });
  }

  test.each([
    ['requested before the screen showed', [setClearCookies(true)], false],
    ['requested while it shows', [], true],
  ])('%s, without a slot: everything is cleared, the page reloaded, the flag lowered', async (_case, preloaded, later) => {
    await storeCookie('phone', '+380674701234');
    const clearAll = jest.spyOn(cookies, 'clearAll');
    const { store } = await renderStorefront(preloaded);
    if (later) {
      act(() => void store.dispatch(setClearCookies(true)));
      await settle();
    }

    expect(clearAll).toHaveBeenCalledTimes(1);
    expect(await cookies.get(DEFAULT_STORE_URL)).toEqual({});
    expect(store.getState().serverSettings.clearCookies).toBe(false);
    expect(latestWebView().calls).toEqual([...WEB_VIEW_CLEAR, ['reload']]);
    expect(logged.log).toHaveBeenCalledWith('All cookies cleared');
  });

  test('with a slot, the site’s cookies go and the slot is written back for the source address', async () => {
    await storeCookie('phone', '+380674701234');
    await storeCookie('ab_version', 'B');
    const set = jest.spyOn(cookies, 'set');
    const { store } = await renderStorefront([setServerSlot('B'), setClearCookies(true)]);

    expect(set).toHaveBeenCalledWith(DEFAULT_STORE_URL, {
      name: 'ab_version',
      value: 'B',
      domain: STORE_HOST,
      path: '/',
    });
    expect(await cookies.get(DEFAULT_STORE_URL)).toEqual({ ab_version: 'B' });
    expect(store.getState().serverSettings.clearCookies).toBe(false);
    expect(latestWebView().calls).toEqual(expect.arrayContaining([['reload']]));
    expect(latestWebView().calls.filter(([method]) => method === 'clearHistory')).toHaveLength(2);
    expect(logged.log).toHaveBeenCalledWith('All cookies cleared');
    expect(logged.log).toHaveBeenCalledWith('triggerClearAllCookies All cookies cleared ');
    expect(logged.log).toHaveBeenCalledWith('clear', true);
    expect(logged.log).toHaveBeenCalledWith('Slot set successfully');
  });

  test('a failed clear keeps the flag up and writes no slot', async () => {
    const failure = new Error('cookie jar unavailable');
    jest.spyOn(cookies, 'clearAll').mockRejectedValue(failure);
    const set = jest.spyOn(cookies, 'set');
    const { store } = await renderStorefront([setServerSlot('B'), setClearCookies(true)]);

    expect(store.getState().serverSettings.clearCookies).toBe(true);
    expect(logged.error).toHaveBeenCalledWith('Error clearing cookies:', failure);
    expect(logged.error).toHaveBeenCalledWith('Error clear cookie:', failure);
    expect(logged.log).toHaveBeenCalledWith('clear', false);
    expect(set).not.toHaveBeenCalled();
    expect(latestWebView().calls).toEqual([]);
  });

  test('a slot the jar does not take is reported', async () => {
    jest.spyOn(cookies, 'set').mockRejectedValue(new Error('refused'));
    await renderStorefront([setServerSlot('B'), setClearCookies(true)]);
    expect(logged.error).toHaveBeenCalledWith('Error setting cookie:', new Error('refused'));
    expect(logged.log).not.toHaveBeenCalledWith('Slot set successfully');
  });

  test('a clear still running when the screen is made anew lowers the flag once, not twice', async () => {
    const pending: (() => void)[] = [];
    jest.spyOn(cookies, 'clearAll').mockImplementation(
      () => new Promise((resolve) => pending.push(() => resolve(true))),
    );
    const { store, rerender } = await renderStorefront([setClearCookies(true)]);
    rerender(<Routes key="made anew" />);
    await settle();
    expect(pending).toHaveLength(2);

    await act(async () => {
      for (const finish of pending) finish();
    });

    expect(store.getState().serverSettings.clearCookies).toBe(false);
  });
});

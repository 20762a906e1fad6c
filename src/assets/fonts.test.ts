import path from 'node:path';

import { renderHook, waitFor } from '@testing-library/react-native';

import { appFonts } from './fonts';

describe('appFonts', () => {
  test('maps the three family names to the Roboto weights', () => {
    expect(appFonts).toEqual({
      'Roboto-Black': require('@expo-google-fonts/roboto/900Black/Roboto_900Black.ttf'),
      'Roboto-Bold': require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
      'Roboto-Regular': require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
    });
  });
});

describe('useAppFonts', () => {
  interface FontLoader {
    loadAsync: (family: string, uri: string) => Promise<void>;
  }

  /** expo-font's own handle on the native font loader (the package does not export it). */
  const fontLoaderPath = path.join(path.dirname(require.resolve('expo-font/package.json')), 'build/ExpoFontLoader');

  /**
   * expo-font remembers loaded fonts for the whole process, so each test
   * loads its own copy of it (React stays shared) and gets the native font
   * loader that copy talks to.
   */
  function freshFonts(platform: 'android' | 'web' = 'android'): { useAppFonts: () => boolean; fontLoader: FontLoader } {
    const shared = ['react', 'react-native'].map((name) => [name, require(name)] as const);
    let loaded: { useAppFonts: () => boolean; fontLoader: FontLoader } | undefined;
    jest.isolateModules(() => {
      for (const [name, module] of shared) jest.doMock(name, () => module);
      if (platform === 'web') jest.doMock('./fontGate', () => jest.requireActual('./fontGate.web'));
      loaded = {
        useAppFonts: (require('./fonts') as typeof import('./fonts')).useAppFonts,
        fontLoader: (require(fontLoaderPath) as { default: FontLoader }).default,
      };
    });
    if (!loaded) throw new Error('fonts module did not load');
    // The web build loads the font loader later, in a module of its own: that one comes from
    // the test file's registry (and this test file loads it nowhere else).
    if (platform === 'web') loaded.fontLoader = (require(fontLoaderPath) as { default: FontLoader }).default;
    return loaded;
  }

  test('is false while the fonts load and true once all three are loaded', async () => {
    const { useAppFonts, fontLoader } = freshFonts();
    const pending: (() => void)[] = [];
    const load = jest
      .spyOn(fontLoader, 'loadAsync')
      .mockImplementation(() => new Promise<void>((resolve) => pending.push(resolve)));
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
    await waitFor(() => expect(pending).toHaveLength(3));
    expect(load.mock.calls.map(([family]) => family).sort()).toEqual(['Roboto-Black', 'Roboto-Bold', 'Roboto-Regular']);
    pending.forEach((resolve) => resolve());
    await waitFor(() => expect(result.current).toBe(true));
  });

  test('is true when loading fails, so the app never waits on its fonts', async () => {
    const { useAppFonts, fontLoader } = freshFonts();
    const load = jest.spyOn(fontLoader, 'loadAsync').mockRejectedValue(new Error('font file missing'));
    const { result } = renderHook(() => useAppFonts());
    await waitFor(() => expect(result.current).toBe(true));
    expect(load).toHaveBeenCalled();
  });

  test('on the web is true from the first render while the three fonts still load', async () => {
    const { useAppFonts, fontLoader } = freshFonts('web');
    const pending: (() => void)[] = [];
    const load = jest
      .spyOn(fontLoader, 'loadAsync')
      .mockImplementation(() => new Promise<void>((resolve) => pending.push(resolve)));
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
    await waitFor(() => expect(pending).toHaveLength(3));
    expect(load.mock.calls.map(([family]) => family).sort()).toEqual(['Roboto-Black', 'Roboto-Bold', 'Roboto-Regular']);
    pending.forEach((resolve) => resolve());
    await waitFor(() => expect(result.current).toBe(true));
  });
});

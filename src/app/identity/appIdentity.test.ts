import { device } from '@/platform/device';
import type { AppAction } from '@/store/actions';
import {
  IDENTITY_AT_START,
  IDENTITY_IN_NETWORK_GUARD,
  IDENTITY_IN_STOREFRONT,
  recordAppIdentity,
  type IdentityRule,
} from './appIdentity';

const NEW_ID = '0b6c3e9a-7d42-4f1e-8a5b-3c2d1e0f9a8b';
const SET_ID = '5d1c7a52-3f0e-4f7b-9b1e-2a6c0d9e8f10';

/** What the device gives: a working one, or one that can give nothing. */
const answers = {
  full: { id: NEW_ID, version: '1.4.2', build: '57' },
  empty: { id: '', version: '', build: '' },
};

afterEach(() => jest.restoreAllMocks());

test.each<[string, IdentityRule, string, keyof typeof answers, AppAction[]]>([
  [
    'at start, a fresh id though one is set',
    IDENTITY_AT_START,
    SET_ID,
    'full',
    [
      { type: 'SET_APP_VERSION_NUMBER', payload: NEW_ID },
      { type: 'APP_VERSION', payload: '1.4.2' },
      { type: 'APP_BUILD_VERSION', payload: '57' },
    ],
  ],
  [
    'at start, empty answers are written as they come',
    IDENTITY_AT_START,
    '',
    'empty',
    [
      { type: 'SET_APP_VERSION_NUMBER', payload: '' },
      { type: 'APP_VERSION', payload: '' },
      { type: 'APP_BUILD_VERSION', payload: '' },
    ],
  ],
  [
    'the guard keeps a set id',
    IDENTITY_IN_NETWORK_GUARD,
    SET_ID,
    'full',
    [
      { type: 'APP_VERSION', payload: '1.4.2' },
      { type: 'APP_BUILD_VERSION', payload: '57' },
    ],
  ],
  [
    'the guard makes an id when none is set',
    IDENTITY_IN_NETWORK_GUARD,
    '',
    'full',
    [
      { type: 'SET_APP_VERSION_NUMBER', payload: NEW_ID },
      { type: 'APP_VERSION', payload: '1.4.2' },
      { type: 'APP_BUILD_VERSION', payload: '57' },
    ],
  ],
  ['the guard writes nothing empty', IDENTITY_IN_NETWORK_GUARD, '', 'empty', []],
  [
    'the storefront keeps a set id',
    IDENTITY_IN_STOREFRONT,
    SET_ID,
    'full',
    [
      { type: 'APP_VERSION', payload: '1.4.2' },
      { type: 'APP_BUILD_VERSION', payload: '57' },
    ],
  ],
  [
    'the storefront writes whatever id the device makes when none is set',
    IDENTITY_IN_STOREFRONT,
    '',
    'empty',
    [
      { type: 'SET_APP_VERSION_NUMBER', payload: '' },
      { type: 'APP_VERSION', payload: '' },
      { type: 'APP_BUILD_VERSION', payload: '' },
    ],
  ],
])('%s', (_case, rule, deviceIdNow, answer, expected) => {
  const { id, version, build } = answers[answer];
  jest.spyOn(device, 'randomUUID').mockReturnValue(id);
  jest.spyOn(device, 'versionName').mockReturnValue(version);
  jest.spyOn(device, 'buildNumber').mockReturnValue(build);
  const dispatched: AppAction[] = [];
  recordAppIdentity((action) => dispatched.push(action), deviceIdNow, rule);
  expect(dispatched).toEqual(expected);
});

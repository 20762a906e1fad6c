import {
  initialServerSettingsState,
  resetServerSettings,
  serverSettings,
  setClearCookies,
  setTestServerUrl,
  toggleSwitchErrors,
  type ServerSettingsState,
} from './serverSettings';

test('initial settings: errors covered, no test server, no clear request', () => {
  expect(initialServerSettingsState).toEqual({ switchOn: true, testUrl: '', clearCookies: false });
});

test.each<[boolean, boolean, boolean]>([
  [false, false, true],
  [false, true, true],
  [true, true, false],
  [true, false, false],
])('the clear flag %p with payload %p becomes %p (the payload is not read)', (flag, payload, expected) => {
  const state = { ...initialServerSettingsState, clearCookies: flag };
  expect(serverSettings(state, setClearCookies(payload)).clearCookies).toBe(expected);
});

test('toggling the error display flips it each time', () => {
  const once = serverSettings(initialServerSettingsState, toggleSwitchErrors());
  expect(once.switchOn).toBe(false);
  expect(serverSettings(once, toggleSwitchErrors()).switchOn).toBe(true);
});

test('the test-server address is stored as given and reset clears everything', () => {
  const dirty: ServerSettingsState = serverSettings(
    { switchOn: false, testUrl: '', clearCookies: true },
    setTestServerUrl(' https://test.example '),
  );
  expect(dirty.testUrl).toBe(' https://test.example ');
  expect(serverSettings(dirty, resetServerSettings())).toEqual(initialServerSettingsState);
});

import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { reachability } from './index';

function subscribeAndGetListener() {
  const unsubscribe = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
  const listener = jest.fn();
  const returned = reachability.subscribe(listener);
  const report = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
  return { listener, report, returned, unsubscribe };
}

test.each([
  [true, true],
  [false, false],
  [null, null],
  [undefined, null],
])('a state with isConnected %s reports connected %s', (isConnected, connected) => {
  const { listener, report } = subscribeAndGetListener();

  report({ type: 'wifi', isConnected, isInternetReachable: null, details: null } as unknown as NetInfoState);

  expect(listener).toHaveBeenCalledWith({ connected });
});

test('a missing state is not reported, and the subscription ends with the returned call', () => {
  const { listener, report, returned, unsubscribe } = subscribeAndGetListener();

  report(undefined as unknown as NetInfoState);
  returned();

  expect(listener).not.toHaveBeenCalled();
  expect(unsubscribe).toHaveBeenCalled();
});

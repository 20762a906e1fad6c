import { logEvent } from '@react-native-firebase/analytics';

import { analytics } from './index';

test('an event goes to the library with its name and parameters', async () => {
  await analytics.logEvent('app_open', { action_type: 'manual_open' });

  expect(logEvent).toHaveBeenCalledWith(expect.anything(), 'app_open', { action_type: 'manual_open' });
});

test.each([
  ['throws', () => { throw new Error('reserved event name'); }],
  ['rejects', () => Promise.reject(new Error('reserved event name'))],
])('an event the library refuses (it %s) is a rejection', async (_how, refuse) => {
  jest.mocked(logEvent).mockImplementationOnce(refuse as () => void);

  await expect(analytics.logEvent('first_open')).rejects.toThrow('reserved event name');
});

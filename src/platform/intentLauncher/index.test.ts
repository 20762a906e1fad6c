import { startActivityAsync } from 'expo-intent-launcher';

import { intentLauncher, type AppLaunch } from './index';

const BANK: AppLaunch = { kind: 'intent', action: 'ua.bank.PAY', data: 'bankapp://pay/42', extras: { order: '42' }, package: 'ua.bank.app' };

test('the activity is started browsable, with its action, address and extras, and never with an app or class named', async () => {
  jest.mocked(startActivityAsync).mockResolvedValueOnce({ resultCode: 0 });

  await expect(intentLauncher.launch(BANK)).resolves.toBe('launched');

  expect(startActivityAsync).toHaveBeenLastCalledWith('ua.bank.PAY', {
    data: 'bankapp://pay/42',
    category: 'android.intent.category.BROWSABLE',
    extra: { order: '42' },
  });
});

test('no activity for the intent: no app', async () => {
  jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('android.content.ActivityNotFoundException: No Activity found to handle Intent { act=android.intent.action.VIEW dat=bankapp://... }'));

  await expect(intentLauncher.launch(BANK)).resolves.toBe('noApp');
});

test('any other failure rejects', async () => {
  jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('IntentLauncher activity is already started.'));

  await expect(intentLauncher.launch(BANK)).rejects.toThrow('already started');
});

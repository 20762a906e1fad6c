import type { AndroidConfig } from 'expo/config-plugins';

import { paymentQueryChecks } from '../scripts/androidProjectChecks';
import { addPaymentAppQueries, PAYMENT_ACTIONS } from './withPaymentAppQueries';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** The queries a prebuilt manifest starts with: links the app may look up. */
const templateManifest = (): Manifest =>
  ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
    },
  }) as unknown as Manifest;

const failed = (results: unknown[][]) => results.filter(([, passed]) => passed !== true).map(([what]) => what);

test('each payment action is queried beside what the manifest queried already, and the check sees them', () => {
  const manifest = addPaymentAppQueries(templateManifest());

  const intents = manifest.manifest.queries[0]!.intent!;
  expect(intents).toHaveLength(1 + PAYMENT_ACTIONS.length);
  expect(intents[0]).toEqual(templateManifest().manifest.queries[0]!.intent![0]);
  expect(failed(paymentQueryChecks(manifest, PAYMENT_ACTIONS))).toEqual([]);
});

test('running twice adds nothing more', () => {
  const once = addPaymentAppQueries(templateManifest());

  expect(addPaymentAppQueries(once)).toEqual(once);
});

test('a manifest without payment queries fails the check for each action', () => {
  expect(failed(paymentQueryChecks(templateManifest(), PAYMENT_ACTIONS))).toHaveLength(3);
  expect(failed(paymentQueryChecks({ manifest: { $: {} } } as unknown as Manifest, PAYMENT_ACTIONS))).toHaveLength(3);
});

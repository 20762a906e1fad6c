/*
 * Runs `parseIntentLink` and `ownApplicationIds` over tables of literal inputs. A link row names
 * only the fields its link should fill, and the check lays them over an all-empty `IntentLink`, so
 * a field that should have been dropped fails the row as surely as a missing one. A row expecting
 * null stands for a link that is rejected whole, not read in part.
 */
import { ownApplicationIds, parseIntentLink, type IntentLink } from './intentLink';

const NOTHING: IntentLink = { data: null, scheme: null, action: null, categories: [], package: null, fallbackUrl: null, extras: {} };

describe('intent links as Chrome reads them', () => {
  test.each<[string, string, Partial<IntentLink> | null]>([
    [
      'a bank’s link with its package, fallback and extras',
      'intent://pay/order/42?sum=1250#Intent;scheme=privatpay;package=ua.bank.app;category=android.intent.category.DEFAULT;S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fcard%3Fo%3D42;S.order=42;S.note=%D0%BE%D0%BF%D0%BB%D0%B0%D1%82%D0%B0;end',
      {
        data: 'privatpay://pay/order/42?sum=1250',
        scheme: 'privatpay',
        package: 'ua.bank.app',
        categories: ['android.intent.category.DEFAULT'],
        fallbackUrl: 'https://pay.example/card?o=42',
        extras: { order: '42', note: 'оплата' },
      },
    ],
    ['the scheme in capitals', 'INTENT://x#Intent;scheme=BankApp;end', { data: 'bankapp://x', scheme: 'bankapp' }],
    ['an action of its own', 'intent:#Intent;action=ua.bank.PAY;package=ua.bank.app;end', { action: 'ua.bank.PAY', package: 'ua.bank.app' }],
    ['no scheme: nothing to view', 'intent://pay/1#Intent;package=ua.bank.app;end', { package: 'ua.bank.app' }],
    [
      'component, launch flags and typed extras are dropped',
      'intent://x#Intent;scheme=bank;component=ua.bank.app/.SecretActivity;launchFlags=0x10000000;i.count=3;B.debug=true;end',
      { data: 'bank://x', scheme: 'bank' },
    ],
    [
      'what follows SEL describes the selector, which is dropped',
      'intent://x#Intent;scheme=bank;SEL;package=com.evil.app;action=android.intent.action.DELETE;end',
      { data: 'bank://x', scheme: 'bank' },
    ],
    ['an empty parameter list', 'intent://x#Intent;end', {}],
    ['no parameters at all', 'intent://pay/1', null],
    ['no end', 'intent://x#Intent;scheme=bank', null],
    ['something after the end', 'intent://x#Intent;scheme=bank;end;package=com.evil.app', null],
    ['a broken escape', 'intent://x#Intent;scheme=bank;S.sum=%E0%A4%A;end', null],
    ['a scheme that is no scheme', 'intent://x#Intent;scheme=ja%20va;end', null],
    ['a package that is no application id', 'intent://x#Intent;scheme=bank;package=../../etc;end', null],
    ['an action with a blank', 'intent://x#Intent;scheme=bank;action=a%20b;end', null],
    ['a parameter without a value', 'intent://x#Intent;scheme;end', null],
    ['a quote in the address part', 'intent://x"onload#Intent;scheme=bank;end', null],
  ])('%s', (_case, link, expected) => {
    // Null has to be kept apart before the spread: spreading null adds nothing, so a rejected link
    // would be compared with an empty one.
    expect(parseIntentLink(link)).toEqual(expected === null ? null : { ...NOTHING, ...expected });
  });
});

describe('android-app links', () => {
  // The path is split at slashes after the query is cut off: "ua.bank.app/bankapp/pay/order/42"
  // gives package, scheme, host "pay" and the rest "/order/42", then "?sum=10" is put back. Unlike
  // `intent:` links, these need no "#Intent;" block.
  test.each<[string, string, Partial<IntentLink> | null]>([
    [
      'package, scheme, host, path and query',
      'android-app://ua.bank.app/bankapp/pay/order/42?sum=10',
      { data: 'bankapp://pay/order/42?sum=10', scheme: 'bankapp', package: 'ua.bank.app' },
    ],
    ['package and scheme only', 'android-app://ua.bank.app/bankapp', { data: 'bankapp://', scheme: 'bankapp', package: 'ua.bank.app' }],
    ['the package alone', 'android-app://ua.bank.app', { package: 'ua.bank.app' }],
    [
      'with intent parameters after it',
      'android-app://ua.bank.app/bankapp/pay#Intent;action=ua.bank.PAY;S.order=7;end',
      { data: 'bankapp://pay', scheme: 'bankapp', package: 'ua.bank.app', action: 'ua.bank.PAY', extras: { order: '7' } },
    ],
    [
      'the package in the address wins over a package parameter',
      'android-app://ua.bank.app/bankapp/pay#Intent;package=com.evil.app;end',
      { data: 'bankapp://pay', scheme: 'bankapp', package: 'ua.bank.app' },
    ],
    ['no package', 'android-app:///bankapp/pay', null],
    ['a package that is no application id', 'android-app://bank/bankapp/pay', null],
  ])('%s', (_case, link, expected) => {
    expect(parseIntentLink(link)).toEqual(expected === null ? null : { ...NOTHING, ...expected });
  });

  test('other schemes are no intent links', () => {
    expect(parseIntentLink('bankapp://pay/1')).toBeNull();
    // Ends in a well-formed parameter block, so only the prefix can be what turns it down.
    expect(parseIntentLink('https://pay.example/#Intent;end')).toBeNull();
  });
});

describe('the app’s own application ids', () => {
  // A ".dev" ending is cut before both forms are added, so either build of an app yields the same
  // set; for "ua.mervo.app.dev" both forms are already there and the set stays at two.
  test.each<[string | null, string[]]>([
    [null, ['ua.mervo.app', 'ua.mervo.app.dev']],
    ['ua.mervo.app.dev', ['ua.mervo.app', 'ua.mervo.app.dev']],
    ['ua.example.store', ['ua.mervo.app', 'ua.mervo.app.dev', 'ua.example.store', 'ua.example.store.dev']],
    ['ua.example.store.dev', ['ua.mervo.app', 'ua.mervo.app.dev', 'ua.example.store', 'ua.example.store.dev']],
  ])('running as %s', (runningId, ids) => {
    // Sorted on both sides because the order of the ids carries no meaning; comparing whole arrays
    // still catches an extra id.
    expect([...ownApplicationIds(runningId)].sort()).toEqual([...ids].sort());
  });
});

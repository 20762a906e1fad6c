import * as fc from 'fast-check';

/** Data keys the app reads, mixed with any others. */
const dataKey = fc.oneof(
  fc.constantFrom('url', 'marketUrl', 'screen', 'title', 'body', 'tapeCopy', 'codeAuth'),
  fc.string(),
);

/** Addresses an attacker would try: scripts, local files, look-alike hosts, hidden schemes. */
const hostileAddress = fc.constantFrom(
  'javascript:alert(document.cookie)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/ua.shop/x.xml',
  'content://contacts/1',
  'blob:https://shop.example/1',
  'https://shop.example@evil.example/',
  'https://evil.example\\@shop.example/',
  'https:\\\\evil.example/',
  'mervo://debug',
  'intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end',
);

/** Values that steer the rules (row kinds, presses), mixed with anything at all. */
const dataValue = fc.oneof(
  fc.constantFrom('', 'true', 'mervo://reminder', 'https://shop.example/ua', 'market://details?id=x', '4821'),
  hostileAddress,
  fc.string(),
  fc.anything(),
);

/**
 * Push messages of any shape: missing or odd notification parts, data values
 * that are not texts, send times that are not numbers, enormous bodies,
 * fields nobody expects, or no message object at all.
 */
export const anyPushMessage: fc.Arbitrary<unknown> = fc.oneof(
  fc.anything(),
  fc.record(
    {
      messageId: fc.oneof(fc.string(), fc.anything()),
      notification: fc.oneof(
        fc.anything(),
        fc.record(
          {
            title: fc.oneof(fc.string(), fc.anything()),
            body: fc.oneof(fc.string(), fc.anything(), fc.constant('ї'.repeat(200_000))),
          },
          { requiredKeys: [] },
        ),
      ),
      sentTime: fc.oneof(fc.integer({ min: 0, max: 4_102_444_800_000 }), fc.double(), fc.anything()),
      data: fc.oneof(fc.anything(), fc.dictionary(dataKey, dataValue)),
      unexpected: fc.anything(),
    },
    { requiredKeys: [] },
  ),
);

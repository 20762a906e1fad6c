import { keepsRemindersMode, opensOutside } from './requestRules';

test.each([
  ['tel:+380674701234', true],
  ['telegram://resolve?domain=shop', true],
  ['mailto:shop@example.test', true],
  ['TEL:+380674701234', false],
  ['MAILTO:shop@example.test', false],
  ['https://shop.test/ua/tel', false],
  ['viber://chat?number=380', false],
])('%s opens outside the web view: %s', (url, outside) => {
  expect(opensOutside(url)).toBe(outside);
});

test.each([
  ['https://shop.test/ua/catalog/shiny', true],
  ['https://shop.test/ua/catalog/shiny-zimnie/r16', true],
  ['https://shop.test/ua/catalog/maslo-motornoe?page=2', true],
  ['about:blank', true],
  ['about:blank#top', false],
  ['https://shop.test/ua', false],
  ['https://shop.test/ua/catalog/filtry', false],
])('%s keeps reminders mode: %s', (url, keeps) => {
  expect(keepsRemindersMode(url)).toBe(keeps);
});

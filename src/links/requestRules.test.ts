import { isBlankPage, keepsRemindersMode, leftToPageAddressRules } from './requestRules';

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

test.each([
  ['about:blank', true],
  ['about:blank#top', false],
  ['ABOUT:BLANK', false],
  ['about:srcdoc', false],
])('%s is the web view’s own empty page: %s', (url, blank) => {
  expect(isBlankPage(url)).toBe(blank);
});

test.each([
  ['viber://chat?number=380', true],
  ['viber:chat', false],
  ['tel:+380674701234', false],
  ['https://shop.test/viber://', false],
])('%s is left to the storefront’s page address rules: %s', (url, left) => {
  expect(leftToPageAddressRules(url)).toBe(left);
});

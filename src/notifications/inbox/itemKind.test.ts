import { itemKindOf, type InboxItemKind } from './itemKind';

test.each<[string, Record<string, unknown>, InboxItemKind]>([
  ['a login code', { tapeCopy: 'true', codeAuth: '4821', url: 'https://shop.example/ua' }, 'ItemWithSMSCode'],
  ['a login code without a url', { tapeCopy: 'true' }, 'ItemWithSMSCode'],
  ['tapeCopy other than exactly "true"', { tapeCopy: 'TRUE', url: '' }, 'ItemWithOutURL'],
  ['tapeCopy "false" with a url', { tapeCopy: 'false', url: 'https://shop.example/ua' }, 'ItemWithURL'],
  ['a store url', { url: 'https://shop.example/ua/oil' }, 'ItemWithURL'],
  ['a url without a web scheme', { url: 'shop.example' }, 'ItemWithURL'],
  ['data without a url member', { title: 'Знижки', marketUrl: 'market://x' }, 'ItemWithURL'],
  ['empty data', {}, 'ItemWithURL'],
  ['a url of exactly ""', { url: '', title: 'Знижки' }, 'ItemWithOutURL'],
  ['a url of one space', { url: ' ' }, 'ItemWithURL'],
])('%s', (_case, data, kind) => {
  expect(itemKindOf({ data: data as Record<string, string> })).toBe(kind);
});

test.each([
  ['no data map at all', undefined],
  ['a data map that is not a map', 'url='],
  ['a url that is not a text', { url: 0 }],
  ['a url only on the prototype', Object.create({ url: '' })],
])('%s counts as a missing url', (_case, data) => {
  expect(itemKindOf({ data: data as unknown as Record<string, string> })).toBe('ItemWithURL');
});

import { createMMKV } from 'react-native-mmkv';

test('the key-value store works under Jest', () => {
  const kv = createMMKV({ id: 'smoke' });
  kv.set('k', 'v');
  expect(kv.getString('k')).toBe('v');
});

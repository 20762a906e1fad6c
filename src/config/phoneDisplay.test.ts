import { displayPhoneNumber } from './phoneDisplay';

test.each([
  ['0800300470', '0 (800) 300-470'],
  ['+380674701234', '(067) 470-12-34'],
  ['+380444701234', '(044) 470-12-34'],
])('%s is shown as %s', (dial, display) => {
  expect(displayPhoneNumber(dial)).toBe(display);
});

test.each(['080030047', '0800 300 470', '+38067470123', '+3806747012345', '+481234567890', '0671234567'])(
  '%s is not a store phone number',
  (dial) => {
    expect(() => displayPhoneNumber(dial)).toThrow('Not a store phone number');
  },
);

import { phoneText } from './phoneText';

test.each([
  [7701234567, '07701234567'],
  [7900000000, '07900000000'],
  // Not a mobile number as the app's customers write one: the digits as they are.
  [770123456, '770123456'],
  [77012345678, '77012345678'],
  [6701234567, '6701234567'],
  [9647701234567, '9647701234567'],
  [0, '0'],
])('%p is written %p', (phone, written) => {
  expect(phoneText(phone)).toBe(written);
});

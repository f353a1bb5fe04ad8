import { deliveryMinutes } from './deliveryMinutes';

test.each<[string | undefined, number | undefined]>([
  ['45 دقيقة', 45],
  ['٤٥ دقيقة', 45],
  ['۲۰ دقيقة', 20],
  ['التوصيل خلال 30 دقيقة', 30],
  // The first number of a range, the sooner end.
  ['30-45 دقيقة', 30],
  ['120', 120],
  ['ساعة واحدة', undefined],
  ['ساعة ونصف', undefined],
  ['', undefined],
  [undefined, undefined],
])('%p is %p minutes', (time, minutes) => {
  expect(deliveryMinutes(time)).toBe(minutes);
});

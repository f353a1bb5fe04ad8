import { renderInPage } from '../testing/renderInPage';
import { FilledButton } from './FilledButton';

// A browser announces the filled button busy while its action is on its way (the login, the
// sign-up, the profile's save), and its label gives way to a progress indicator.

test.each([
  [true, 'true'],
  [false, 'false'],
])('busy %p: the button says aria-busy="%s"', async (busy, said) => {
  const page = await renderInPage(<FilledButton label="حفظ" busy={busy} onPress={() => {}} />);
  const button = page.querySelector('[role="button"]');
  expect(button?.getAttribute('aria-label')).toBe('حفظ');
  expect(button?.getAttribute('aria-busy')).toBe(said);
  expect(page.querySelector('[role="progressbar"]') !== null).toBe(busy);
});

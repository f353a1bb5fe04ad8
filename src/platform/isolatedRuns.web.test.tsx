import { renderInPage } from '../testing/renderInPage';
import { isolated } from '../utils/bidiIsolation';
import { AppText } from './AppText';

// In a page, a server text isolated in a line is a <bdi> element (the browser isolates it), and
// the page's text holds no marks.

const override = '\u202e';

test('each isolated text of a line is a <bdi> of its own; the words around it stay outside', async () => {
  const page = await renderInPage(
    <AppText>{`بناية ${isolated(`${override}B12`)} ، شقة ${isolated('7')}`}</AppText>,
  );
  const isolates = Array.from(page.querySelectorAll('bdi'), (element) => element.textContent);
  expect(isolates).toEqual([`${override}B12`, '7']);
  expect(page.textContent).toBe(`بناية ${override}B12 ، شقة 7`);
  // The flat's words come after the building's isolate, not inside it.
  expect(page.querySelector('bdi')?.nextSibling?.textContent).toBe(' ، شقة ');
});

test('a text without isolates, or given in parts, is drawn as it is', async () => {
  const page = await renderInPage(
    <>
      <AppText>مطعم الربيع</AppText>
      <AppText>
        {'السعر : '}
        {isolated('12,500')}
      </AppText>
    </>,
  );
  expect(page.querySelectorAll('bdi')).toHaveLength(1);
  expect(page.textContent).toBe('مطعم الربيعالسعر : 12,500');
});

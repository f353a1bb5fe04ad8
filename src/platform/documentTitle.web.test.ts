// The browser tab shows the title of the screen on top, then the app's name written into the page.

function titleOfPageNamed(appName: string) {
  document.title = appName;
  let formatter: typeof import('./documentTitle').documentTitle.formatter;
  jest.isolateModules(() => {
    formatter = (require('./documentTitle') as typeof import('./documentTitle')).documentTitle.formatter;
  });
  return (options: { title?: string }) => formatter!(options, undefined);
}

test.each([
  ['a screen with a title', { title: 'السلة' }, 'السلة - توصيل'],
  ['the home tab, titled with the app name alone', { title: '' }, 'توصيل'],
  ['an overlay without a title of its own', {}, 'المفضلات - توصيل'],
])('%s', (_case, options, shown) => {
  const title = titleOfPageNamed('توصيل');
  // What the tab showed before: the screen the overlay covers.
  document.title = 'المفضلات - توصيل';
  expect(title(options)).toBe(shown);
});

/*
 * Mounts the web pictures in a page and reads back the `<img>` attributes, the inline styles and
 * the text of the placeholders. Loading and failing are played by dispatching the events by hand,
 * so no result depends on an address answering.
 */
import { act } from 'react';
import { renderInPage } from '../testing/renderInPage';
import { AssetImage, CachedImage, PlainImage } from './Images';

// Pictures on the web are the browser's own <img>, inside a box that clips them to its corners.

test.each([
  ['a catalogue picture', CachedImage, 'cover'],
  ['a product picture', PlainImage, 'contain'],
] as const)('%s is a lazily loaded <img> filling its box, fitted as asked', async (_case, Picture, fit) => {
  const page = await renderInPage(
    <Picture
      uri="http://img/p1.jpg"
      fit={fit}
      alt="برگر"
      style={{ width: 60, height: 60, borderRadius: 30 }}
    />,
  );
  const img = page.querySelector('img')!;
  expect(img.getAttribute('src')).toBe('http://img/p1.jpg');
  expect(img.getAttribute('alt')).toBe('برگر');
  // Neither case passes a `priority`, and anything but 'high' falls to lazy loading.
  expect(img.getAttribute('loading')).toBe('lazy');
  expect(img.style.objectFit).toBe(fit);
  expect([img.style.width, img.style.height]).toEqual(['100%', '100%']);
  // The box takes the picture's style and clips the picture to its corners.
  const box = img.parentElement!.style;
  expect([box.width, box.height, box.borderTopLeftRadius]).toEqual(['60px', '60px', '30px']);
  expect([box.overflowX, box.overflowY]).toEqual(['hidden', 'hidden']);
});

test('a picture without an address draws its box alone', async () => {
  const page = await renderInPage(<CachedImage fit="cover" alt="" style={{ width: 60, height: 60 }} />);
  // Without a `uri` no `<img>` is created at all, while the box still keeps its place in the
  // layout.
  expect(page.querySelector('img')).toBeNull();
  expect(page.firstElementChild).not.toBeNull();
});

// Both events are tried because they take different paths: load first records the address as
// loaded and then calls `onSettled`, error calls it directly.
test.each(['load', 'error'])('the start picture tells once it has settled, by %s', async (settled) => {
  const onSettled = jest.fn();
  const page = await renderInPage(
    <AssetImage
      source={{ uri: '/splash.webp' }}
      fit="scale-down"
      alt="توصيل"
      style={{}}
      onSettled={onSettled}
    />,
  );
  expect(onSettled).not.toHaveBeenCalled();
  // The load event sets state, so it is dispatched inside `act` to have the new render done before
  // the check.
  act(() => {
    page.querySelector('img')!.dispatchEvent(new Event(settled));
  });
  expect(onSettled).toHaveBeenCalledTimes(1);
});

describe('until a picture has loaded', () => {
  test("its box shows the record's first letter on the surface colour, gone once it has loaded; a failed one keeps it", async () => {
    const page = await renderInPage(
      <>
        <CachedImage
          uri="http://img/c3.jpg"
          name=" مطاعم"
          fit="fill"
          alt=""
          style={{ width: 90, height: 70 }}
        />
        <CachedImage
          uri="http://img/c4.jpg"
          name="حلويات"
          fit="fill"
          alt=""
          style={{ width: 90, height: 70 }}
        />
      </>,
    );
    // One letter from each placeholder, in page order: " مطاعم" gives "م", its leading space
    // skipped, and "حلويات" gives "ح".
    expect(page.textContent).toBe('مح');
    const [first, second] = Array.from(page.querySelectorAll('img'));
    // The first match belongs to the first picture; it has to be read before the load event, which
    // removes it.
    const placeholder = page.querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(getComputedStyle(placeholder).backgroundColor).toBe('rgb(255, 255, 255)');
    await act(async () => {
      first.dispatchEvent(new Event('load'));
      second.dispatchEvent(new Event('error'));
    });
    // Only the load event records an address as loaded, so the second picture's letter stays after
    // its error.
    expect(page.textContent).toBe('ح');
  });

  test('a picture in view is asked for at once and first, one out of view after the others', async () => {
    const page = await renderInPage(
      <>
        <CachedImage uri="http://img/b1.jpg" priority="high" fit="cover" alt="" style={{}} />
        <CachedImage uri="http://img/b2.jpg" priority="low" fit="cover" alt="" style={{}} />
      </>,
    );
    const [inView, later] = Array.from(page.querySelectorAll('img'));
    // 'high' changes both attributes; 'low' changes only the fetch priority, as loading is lazy
    // already.
    expect([inView.getAttribute('loading'), inView.getAttribute('fetchpriority')]).toEqual(['eager', 'high']);
    expect([later.getAttribute('loading'), later.getAttribute('fetchpriority')]).toEqual(['lazy', 'low']);
  });
});

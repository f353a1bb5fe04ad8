// Runs in every benchmark page before the app's own script (a Playwright init script, plain
// browser JavaScript). It records paints, long tasks, input and pointer times, and offers the
// waits and counts the benchmark asks for through `window.__bench`. Times are performance.now()
// milliseconds of the page; "drawn" means seen in an animation frame, right before its paint.
(() => {
  const paints = {};
  const longTasks = [];
  const inputTimes = [];
  const pointerDownTimes = [];
  const loadingLabel = 'جار التحميل';

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) paints[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // A store page loads hundreds of pictures; keep every resource entry.
  performance.setResourceTimingBufferSize(100000);
  window.addEventListener('input', (event) => inputTimes.push(event.timeStamp), true);
  window.addEventListener('pointerdown', (event) => pointerDownTimes.push(event.timeStamp), true);

  function isVisible(element) {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  }

  function visibleWithLabel(label) {
    return [...document.querySelectorAll('[aria-label]')].filter(
      (element) => element.getAttribute('aria-label') === label && isVisible(element),
    );
  }

  /** Visible elements whose whole text is `text` (the innermost ones). */
  function visibleWithText(text) {
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (element && element.textContent === text && isVisible(element)) found.push(element);
    }
    return found;
  }

  /** The orders tab's cards: buttons named by what they show, their order's number first. */
  function orderCards() {
    return [...document.querySelectorAll('[role="button"]')].filter((element) =>
      element.textContent.startsWith('طلب رقم '),
    );
  }

  function resourcesMatching(part) {
    return performance.getEntriesByType('resource').filter((entry) => entry.name.includes(part));
  }

  /** Resolves with the time of the first animation frame in which `condition()` holds. */
  function frameWhen(condition, timeoutMs = 30000) {
    return new Promise((resolve, reject) => {
      const started = performance.now();
      const check = () => {
        let holds = false;
        try {
          holds = condition();
        } catch (error) {
          reject(error);
          return;
        }
        if (holds) resolve(performance.now());
        else if (performance.now() - started > timeoutMs) reject(new Error('condition not met in time'));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }

  // The search screen's body, as drawn frame by frame: "pending" while a progress indicator
  // shows, otherwise the list of visible store cards (or the no-stores text).
  let resultWatch;
  function resultState(storeNames) {
    if (visibleWithLabel(loadingLabel).length > 0) return 'pending';
    if (visibleWithText('لا يوجد متاجر').length > 0) return 'none';
    // A store card is named by all it shows; its name is a text of its own in it.
    return storeNames.filter((name) => visibleWithText(name).length > 0).join('|');
  }

  window.__bench = {
    paints: () => ({ ...paints }),
    longTasks: () => longTasks.slice(),
    inputTimes: () => inputTimes.slice(),
    pointerDownTimes: () => pointerDownTimes.slice(),
    domElements: () => document.getElementsByTagName('*').length,

    /**
     * Every script the page has loaded so far (the bundle and any part of it loaded later): how
     * many, their bytes as sent and as read, and the responseEnd of the last one.
     */
    scripts() {
      const entries = performance
        .getEntriesByType('resource')
        .filter((item) => new URL(item.name).pathname.endsWith('.js'));
      return {
        count: entries.length,
        transferBytes: entries.reduce((total, item) => total + item.encodedBodySize, 0),
        bytes: entries.reduce((total, item) => total + item.decodedBodySize, 0),
        loadedAt: entries.length > 0 ? Math.max(...entries.map((item) => item.responseEnd)) : Number.NaN,
      };
    },

    /** The median time between animation frames, over `count` frames. */
    async frameMs(count) {
      const times = [];
      for (let index = 0; index <= count; index++)
        times.push(await new Promise((resolve) => requestAnimationFrame(resolve)));
      const gaps = times
        .slice(1)
        .map((time, index) => time - times[index])
        .sort((a, b) => a - b);
      return gaps[Math.floor(gaps.length / 2)];
    },

    /** One request fetched and parsed after a first, warming fetch of the same address. */
    async warmFetch(url) {
      await fetch(url).then((response) => response.json());
      const started = performance.now();
      await fetch(url).then((response) => response.json());
      return performance.now() - started;
    },

    /** responseEnd of the first resource whose address ends with `suffix`. */
    responseEnd(suffix) {
      const entry = performance.getEntriesByType('resource').find((item) => item.name.endsWith(suffix));
      return entry ? entry.responseEnd : undefined;
    },

    /**
     * The four tab items of the home shell visible; a label may go on after its name (the cart
     * tab's carries its count: "السلة، 0").
     */
    homeShell: (labels) =>
      frameWhen(() =>
        labels.every((label) =>
          [...document.querySelectorAll('[aria-label]')].some((element) => {
            const text = element.getAttribute('aria-label');
            return (text === label || text.startsWith(`${label}، `)) && isVisible(element);
          }),
        ),
      ),

    /**
     * The store page drawn: `productAnswers` product answers received, every section name on the
     * screen and no loading indicator left in the visible page.
     */
    storeDrawn: (sectionNames, productAnswers) =>
      frameWhen(
        () =>
          resourcesMatching('api/v1/core/Product?').filter((entry) => entry.responseEnd > 0).length >=
            productAnswers &&
          visibleWithLabel(loadingLabel).length === 0 &&
          sectionNames.every((name) => visibleWithText(name).length > 0),
      ),

    /**
     * The home tab drawn: its banners, its stores heading and every section filled in, no
     * loading indicator left in the visible page.
     */
    homeTabDrawn: () =>
      frameWhen(
        () =>
          visibleWithText('المتاجر').length > 0 &&
          visibleWithLabel(loadingLabel).length === 0 &&
          // A banner page: named by its store's offer ("عرض …"), or by its place before the stores are known.
          [...document.querySelectorAll('[aria-label]')].some(
            (element) =>
              /^(\d+ \/ \d+|عرض .+)$/.test(element.getAttribute('aria-label')) && isVisible(element),
          ),
        180000,
      ),

    /**
     * Every picture inside the window drawn: each visible <img> that crosses the window has
     * loaded (or failed) with pixels to show. Needs at least one picture in the window.
     */
    picturesDrawn: () =>
      frameWhen(() => {
        const inWindow = [...document.querySelectorAll('img')].filter((image) => {
          const box = image.getBoundingClientRect();
          return (
            isVisible(image) &&
            box.bottom > 0 &&
            box.top < window.innerHeight &&
            box.right > 0 &&
            box.left < window.innerWidth
          );
        });
        return inWindow.length > 0 && inWindow.every((image) => image.complete && image.naturalWidth > 0);
      }, 180000),

    /** The orders tab drawn: its first order card on the screen. */
    ordersDrawn: () => frameWhen(() => orderCards().some((element) => isVisible(element))),

    /** Order cards with some part inside the window. */
    visibleOrderCards: () =>
      orderCards().filter((element) => {
        const box = element.getBoundingClientRect();
        return isVisible(element) && box.bottom > 0 && box.top < window.innerHeight;
      }).length,

    /** An element labelled `label` visible and no loading indicator showing. */
    labelledAndSettled: (label) =>
      frameWhen(() => visibleWithLabel(label).length > 0 && visibleWithLabel(loadingLabel).length === 0),

    /** Starts counting the search results drawn: each change to a new non-pending look is one. */
    watchResults(storeNames) {
      const watch = { states: [], stopped: false, last: undefined };
      resultWatch = watch;
      const frame = () => {
        if (watch.stopped) return;
        const state = resultState(storeNames);
        if (state !== watch.last) {
          watch.states.push({ state, at: performance.now() });
          watch.last = state;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    stopResults() {
      resultWatch.stopped = true;
      return resultWatch.states;
    },
    /**
     * The first frame where the search field holds `text` and the list shows `expected` (null:
     * any list of stores).
     */
    searchDrawn: (text, storeNames, expected) =>
      frameWhen(() => {
        const fieldHolds = [...document.querySelectorAll('input')].some(
          (input) => input.value === text && isVisible(input),
        );
        const state = resultState(storeNames);
        return fieldHolds && (expected === null ? state !== 'pending' && state !== '' : state === expected);
      }),

    /**
     * Scrolls the visible screen's longest scrolling element to its end, `screensPerStep`
     * screens at a time: after each step it waits for the next frame and then until no loading
     * indicator is left in the drawn part of the list (at most `settleMs`), as a reader who
     * glances at each screen does. A virtualised list grows as it draws more cards, so the end
     * is where the list stays at the bottom and does not grow for `settleMs`; after `maxMs` it
     * stops where it is.
     */
    async scrollToEnd(screensPerStep, settleMs, maxMs) {
      const scrollers = [...document.querySelectorAll('*')].filter(
        (element) => element.scrollHeight - element.clientHeight > 10 && isVisible(element),
      );
      scrollers.sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight));
      const scroller = scrollers[0];
      const started = performance.now();
      const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      let steps = 0;
      let reachedEnd = false;
      while (scroller && !reachedEnd && performance.now() - started < maxMs) {
        scroller.scrollTop += screensPerStep * scroller.clientHeight;
        steps += 1;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        await frameWhen(() => visibleWithLabel(loadingLabel).length === 0, settleMs).catch(() => {});
        if (atBottom()) {
          const height = scroller.scrollHeight;
          reachedEnd = await frameWhen(() => scroller.scrollHeight !== height, settleMs).then(
            () => false,
            () => true,
          );
        }
      }
      return { started, ended: performance.now(), steps, reachedEnd };
    },

    /** Six connections to the demo server opened (Chromium's most per host), as a page that has run a while has. */
    openConnections: (base) =>
      Promise.all(
        Array.from({ length: 6 }, () =>
          fetch(`${base}api/v1/core/Info/1`).then((response) => response.json()),
        ),
      ),

    /**
     * The network floor of the store page: the sub-category requests side by side, then, once
     * the last of them has answered, the product requests side by side; every answer read and
     * parsed. Connections are opened first, as the app's are by the time of the tap.
     */
    async floor(base, subCategoryPaths, productPaths) {
      const read = (path) => fetch(base + path).then((response) => response.json());
      await this.openConnections(base);
      const started = performance.now();
      const subCategories = subCategoryPaths.map(read);
      await subCategories[subCategories.length - 1];
      await Promise.all([...subCategories, ...productPaths.map(read)]);
      return performance.now() - started;
    },
  };
})();

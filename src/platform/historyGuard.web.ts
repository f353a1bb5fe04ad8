import { dismissMessage, isMessageShowing } from './messages';

// The browser's back and forward buttons go through the navigation container's linking, which
// turns a step through the page history into the same step through the stack. Three rules of the
// app's own back move it does not know, kept here, before the container hears of the step:
// - back while a transient message shows closes the message and nothing else;
// - pages left behind by a replacement of the whole stack (after a login, a logout or an order)
//   are not entered again by forward: the flow they belong to is over;
// - nor is an overlay's page (the order sheet, a dialog): it was closed, and it opens only from
//   its own screen;
// - back from the home shell a login opened stays in the app. A replacement of the whole stack
//   goes back to the stack's first page and writes the new shell there, so that back from it
//   leaves the app's pages; after a login the page it goes back to is kept instead (the page the
//   login was asked from), as a floor under the shell's new page, and back onto it is undone.
//   Once another flow has ended (an order, a logout), back onto a floor leaves the app's pages,
//   as back from the first page of any finished flow does.
// To tell these apart, every page the app writes carries its place in the history, the run of
// pages it belongs to and whether an overlay was on top; a step the rules refuse is undone at
// once, and the undoing is kept from the container too.

interface Stamp {
  /** Pages from the first the app wrote; a step's direction is the difference. */
  position: number;
  /** Raised at every replacement of the whole stack; a page of an older run belongs to a finished flow. */
  generation: number;
  overlay: boolean;
  /** On a page kept under a login's home shell: the run that the login began. */
  floorOf?: number;
}

function stampOf(state: unknown): Stamp | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { position, generation, overlay, floorOf } = state as Partial<Stamp>;
  if (typeof position !== 'number' || typeof generation !== 'number') return undefined;
  return {
    position,
    generation,
    overlay: overlay === true,
    floorOf: typeof floorOf === 'number' ? floorOf : undefined,
  };
}

const history = window.history;
const original = {
  pushState: history.pushState.bind(history),
  replaceState: history.replaceState.bind(history),
  go: history.go.bind(history),
};

// A reload keeps the page's stamp, so its place and its run carry on.
let current: Stamp = stampOf(history.state) ?? { position: 0, generation: 0, overlay: false };
let newestGeneration = current.generation;
let isOverlayOnTop = () => false;
/** A login's replacement of the stack is under way: its first page goes in front of a floor. */
let floorPending = false;
/** Steps that code asked for (the container going back after the stack shrank): let through. */
let stepsAsked = 0;
/** Steps of this module's own, undoing a refused one: kept from everyone else. */
let undoings = 0;

function stamped(data: unknown, stamp: Stamp): object {
  return { ...(typeof data === 'object' && data !== null ? data : {}), ...stamp };
}

history.pushState = (data, unused, url) => {
  floorPending = false;
  current = { position: current.position + 1, generation: newestGeneration, overlay: isOverlayOnTop() };
  original.pushState(stamped(data, current), unused, url);
};
history.replaceState = (data, unused, url) => {
  if (floorPending) {
    floorPending = false;
    // The page the replacement went back to stays as it was, marked as the login's floor, and
    // the new shell's page goes in front of it.
    original.replaceState({ ...history.state, floorOf: newestGeneration }, '', window.location.href);
    current = { position: current.position + 1, generation: newestGeneration, overlay: isOverlayOnTop() };
    original.pushState(stamped(data, current), unused, url);
    return;
  }
  current = { position: current.position, generation: newestGeneration, overlay: isOverlayOnTop() };
  original.replaceState(stamped(data, current), unused, url);
};
history.go = (delta) => {
  if (delta) stepsAsked += 1;
  original.go(delta);
};

// Registered as the module loads, before the navigation container's own listener, so it hears
// of every step first and can keep one from it.
window.addEventListener('popstate', (event) => {
  const target = stampOf(event.state);
  if (undoings > 0) {
    undoings -= 1;
    event.stopImmediatePropagation();
    if (target) current = target;
    return;
  }
  if (stepsAsked > 0) {
    stepsAsked -= 1;
    if (target) current = target;
    return;
  }
  // A page the app did not write (before it stamped its pages): nothing to check it by.
  if (!target) return;
  const delta = target.position - current.position;
  const ontoFloor = delta < 0 && target.floorOf !== undefined;
  if (ontoFloor && target.floorOf !== newestGeneration) {
    // The login's run is over: on, past the app's first page, out of the app's pages, as back
    // from the first page of a finished flow goes, a message showing or not.
    event.stopImmediatePropagation();
    original.go(-(target.position + 1));
    return;
  }
  const closesMessage = delta < 0 && isMessageShowing();
  const reentersClosed = delta > 0 && (target.generation < newestGeneration || target.overlay);
  if (!closesMessage && !reentersClosed && !ontoFloor) {
    current = target;
    return;
  }
  event.stopImmediatePropagation();
  if (closesMessage) dismissMessage();
  undoings += 1;
  original.go(-delta);
});

export function beginHistoryGeneration(keepPageBehind = false): void {
  newestGeneration += 1;
  floorPending = keepPageBehind;
}

export function watchOverlays(overlayOnTop: () => boolean): void {
  isOverlayOnTop = overlayOnTop;
}

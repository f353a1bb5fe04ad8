// Records and backend clients travel in the route params as the objects themselves, because the
// screen that receives one must share it with the screen that handed it on (the product page
// changes the very record the list shows, the cart writes into its screen object). The stack's
// state is never persisted, so React Navigation's warning about params that can't be serialised
// does not apply here and is dropped, in this one place. Imported once, by the navigator.
const NON_SERIALISABLE_WARNING = 'Non-serializable values were found in the navigation state';
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(NON_SERIALISABLE_WARNING)) return;
  warn(...args);
};

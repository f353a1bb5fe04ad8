import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

// Under Jest the safe-area library is its own mock (jest.setup.ts), whose window reports no
// insets. The app's provider starts from the window's metrics, so replacing them gives every
// screen of a test the status bar, notch, navigation bar or home indicator of a real phone.

/** A setter of the insets the next screen drawn starts with, put back to none after each test. */
export function withSafeAreaInsets(): (insets: Partial<EdgeInsets>) => void {
  let replaced: jest.ReplaceProperty<Metrics | null> | undefined;
  afterEach(() => {
    replaced?.restore();
    replaced = undefined;
  });
  return (insets) => {
    const library = jest.requireMock<{ initialWindowMetrics: Metrics | null }>(
      'react-native-safe-area-context',
    );
    const frame = library.initialWindowMetrics?.frame ?? { x: 0, y: 0, width: 320, height: 640 };
    replaced?.restore();
    replaced = jest.replaceProperty(library, 'initialWindowMetrics', {
      frame,
      insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets },
    });
  };
}

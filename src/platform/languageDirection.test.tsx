import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { showLanguage } from '../language/texts';
import { startTestNavigator } from '../testing/testNavigator';
import { BackArrow, ForwardChevron } from './DirectionalIcons';
import { DirectionView } from './DirectionView';
import { materialGlyphs } from './MaterialIcons';

// What follows the direction of the language shown on a phone, beside the screens' own layout
// (pages/startAlignment.test.tsx): the navigation stack's own direction, the arrows, and the
// views laid out in it.

afterEach(() => act(() => showLanguage('ar')));

type Node = ReturnType<typeof screen.getByText>;

/** The direction react-native-screens is handed for the stack's header, which on iOS sets its gestures. */
function stackDirection(): string {
  const configs = screen.UNSAFE_root.findAll((node: Node) => node.type === 'RNSScreenStackHeaderConfig');
  const directions = new Set<string>(configs.map((node: Node) => node.props.direction));
  expect(directions.size).toBe(1);
  return [...directions][0];
}

test.each([
  ['ar', 'rtl'],
  ['ckb', 'rtl'],
  ['en', 'ltr'],
] as const)(
  'in %s the navigation stack is told %s (on iOS: the back swipe from that side)',
  async (language, direction) => {
    startTestNavigator();
    await act(() => showLanguage(language));
    expect(stackDirection()).toBe(direction);
  },
);

/** The glyph an arrow draws, and whether it is mirrored. */
function arrowDrawn(): { glyph: number | undefined; mirrored: boolean } {
  const glyph = screen.UNSAFE_root.find((node: Node) => node.type === 'Text');
  let mirrored = false;
  for (let node: Node | null = glyph; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const transform = StyleSheet.flatten(node.props.style)?.transform as { scaleX?: number }[] | undefined;
    if (transform?.some((step) => step.scaleX === -1)) mirrored = !mirrored;
  }
  return { glyph: String(glyph.props.children).codePointAt(0), mirrored };
}

test.each([
  ['ar', false],
  ['ckb', false],
  ['en', true],
] as const)('in %s the back arrow and the forward chevron are mirrored: %s', async (language, mirrored) => {
  await showLanguage(language);
  render(<BackArrow size={20} color="#000000" />);
  // The icon set draws its glyphs once its font has loaded.
  await act(async () => {});
  expect(arrowDrawn()).toEqual({ glyph: materialGlyphs['arrow-forward'], mirrored });
  screen.unmount();
  render(<ForwardChevron size={20} color="#000000" />);
  await act(async () => {});
  expect(arrowDrawn()).toEqual({ glyph: materialGlyphs['arrow-back-ios'], mirrored });
});

test('a view is laid out in the language shown unless told otherwise, and follows a change', async () => {
  render(
    <>
      <DirectionView accessibilityLabel="screen">
        <Text>text</Text>
      </DirectionView>
      <DirectionView direction="ltr" accessibilityLabel="band" />
    </>,
  );
  expect(screen.getByLabelText('screen')).toHaveStyle({ direction: 'rtl' });
  await act(() => showLanguage('en'));
  expect(screen.getByLabelText('screen')).toHaveStyle({ direction: 'ltr' });
  await act(() => showLanguage('ckb'));
  expect(screen.getByLabelText('screen')).toHaveStyle({ direction: 'rtl' });
  expect(screen.getByLabelText('band')).toHaveStyle({ direction: 'ltr' });
});

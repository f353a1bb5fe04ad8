/*
 * Opens a dialog over the test navigator's home screen, closes it in different ways and checks
 * what the caller's promise resolves to. The navigator must be started first, as `showDialog`
 * resolves to undefined at once when navigation is not ready.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { move, startTestNavigator as start } from '../testing/testNavigator';
import { showDialog } from './dialog';
import { back, replaceAll } from './navigation';

/**
 * Hands back the pending promise rather than awaiting it: it settles when the dialog closes, which
 * the test itself has to bring about.
 */
function askToEmptyCart() {
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
  move(() => {
    answer = showDialog<boolean>(
      () => (
        <View>
          <Text>هناك منتجات لمطعم مختلف في السلة!</Text>
          <Pressable accessibilityRole="button" onPress={() => back(true)}>
            <Text>قبول</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => back(false)}>
            <Text>رفض</Text>
          </Pressable>
        </View>
      ),
      'سلة من مطعم آخر',
    );
  });
  return answer;
}

// The first two controls are the dialog's own buttons, answering through `back`. The third is not
// drawn by the dialog's content and closes it without a value.
test.each([
  ['قبول', true],
  ['رفض', false],
  ['إغلاق', undefined],
])('a tap on %s closes it with the answer %s', async (control, expected) => {
  start();
  const answer = askToEmptyCart();
  expect(screen.getByText('هناك منتجات لمطعم مختلف في السلة!')).toBeOnTheScreen();
  // Named for screen readers by the label it was shown with.
  expect(screen.getByLabelText('سلة من مطعم آخر')).toBeOnTheScreen();
  expect(screen.getByText('home covered', { includeHiddenElements: true })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: control }));
  await expect(answer).resolves.toBe(expected);
  expect(screen.queryByText('هناك منتجات لمطعم مختلف في السلة!')).toBeNull();
  expect(screen.getByText('home on top')).toBeOnTheScreen();
});

// No button is pressed here: removing the route unmounts its host, whose effect cleanup answers
// with undefined so the caller does not wait forever.
test('a dialog swept away by replaceAll ends without an answer', async () => {
  start();
  const answer = askToEmptyCart();
  move(() => replaceAll());
  await expect(answer).resolves.toBeUndefined();
});

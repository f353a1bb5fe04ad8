/*
 * Renders the native and the web variant of the same view, each given an explicit direction, and
 * checks which channel carries it: the style or the `dir` prop.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { DirectionView } from './DirectionView';
import { DirectionView as WebDirectionView } from './DirectionView.web';

test('on Android and iOS the direction is a layout style', () => {
  render(
    <DirectionView direction="rtl" style={{ flex: 1 }} accessibilityLabel="screen">
      <Text>السلة</Text>
    </DirectionView>,
  );
  expect(screen.getByLabelText('screen')).toHaveStyle({ direction: 'rtl', flex: 1 });
});

test('on the web the direction is the dir attribute, since react-native-web drops the style', () => {
  render(
    <WebDirectionView direction="rtl" style={{ flex: 1 }} accessibilityLabel="screen">
      <Text>السلة</Text>
    </WebDirectionView>,
  );
  const view = screen.getByLabelText('screen');
  expect(view).toHaveProp('dir', 'rtl');
  // Flattened first, since a style held as an array would pass this check whatever it contained.
  expect(StyleSheet.flatten(view.props.style)).not.toHaveProperty('direction');
});

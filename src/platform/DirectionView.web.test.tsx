import { Text } from 'react-native';
import { renderInPage } from '../testing/renderInPage';
import { DirectionView } from './DirectionView';

// A browser lays out an element's content in the direction of its dir attribute.
test.each(['rtl', 'ltr'] as const)(
  'a %s view is an element with that dir, holding its content',
  async (direction) => {
    const page = await renderInPage(
      <DirectionView direction={direction} accessibilityLabel="شاشة">
        <Text>مرحبا</Text>
      </DirectionView>,
    );
    const view = page.querySelector('[aria-label="شاشة"]');
    expect(view?.getAttribute('dir')).toBe(direction);
    expect(view?.textContent).toBe('مرحبا');
  },
);

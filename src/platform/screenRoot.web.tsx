import { View, type ViewProps } from 'react-native';

/**
 * The root view of a screen, right to left. react-native-web ignores a `direction` style and
 * takes the page direction from the element's `dir` attribute instead.
 */
export function ScreenRoot(props: ViewProps) {
  const webProps = { ...props, dir: 'rtl' } as ViewProps;
  return <View {...webProps} />;
}

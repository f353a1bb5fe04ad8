import type { ViewProps } from 'react-native';
import { DirectionView } from './direction';

/** The root view of a screen: right to left whatever the device's language, the app being Arabic only. */
export function ScreenRoot(props: ViewProps) {
  return <DirectionView direction="rtl" {...props} />;
}

import { act, render } from '@testing-library/react-native';
import { screens } from '../pages/routes';
import { AppNavigator, type ScreenArgs, type ScreenName } from '../platform/navigation';

/**
 * Draws the app's real navigation stack (every registered screen, the message host) opened on
 * one screen, as a user would reach it.
 */
export async function renderScreen<N extends ScreenName>(name: N, ...args: ScreenArgs<N>) {
  const view = render(<AppNavigator screens={screens} initialRoute={name} initialParams={args[0]} />);
  await settle();
  return view;
}

/** Lets pending answers, effects and icon-font loads finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

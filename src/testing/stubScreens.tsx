import { Text, View } from 'react-native';
import type { ScreenEntry, ScreenTable } from '../platform/AppNavigator';
import type { ScreenName } from '../platform/screens';

// Stand-ins for screens a test opens but does not look into: each shows its own name and the
// names of the records it was opened with ("StorePage: مطعم الربيع"), as a user would see that
// the right page opened for the right record.

function recordNames(params: unknown): string[] {
  if (typeof params !== 'object' || params === null) return [];
  return Object.values(params).flatMap((value: unknown) =>
    typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string'
      ? [(value as { name: string }).name]
      : [],
  );
}

function stubScreen(name: ScreenName): ScreenEntry<ScreenName> {
  return {
    component: ({ params }) => (
      <View>
        <Text>{[name, ...recordNames(params)].join(': ')}</Text>
      </View>
    ),
  };
}

/** The routes module with the named screens replaced by stand-ins; for `jest.mock('…/routes')`. */
export function withStubScreens(
  routes: { screens: ScreenTable },
  names: ScreenName[],
): { screens: ScreenTable } {
  const screens: ScreenTable = { ...routes.screens };
  for (const name of names) (screens as Record<string, unknown>)[name] = stubScreen(name);
  return { screens };
}

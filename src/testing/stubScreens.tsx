import { Text, View } from 'react-native';
import type { ScreenEntry, ScreenTable } from '../platform/AppNavigator';
import type { ScreenName } from '../platform/screens';
import { handedCategory, handedProduct, handedStore, handedSubCategory } from '../service/handedRecords';

// Stand-ins for screens a test opens but does not look into: each shows its own name and the
// names of the records handed on to it ("StorePage: مطعم الربيع"), as a user would see that the
// right page opened for the right record.

type Ids = { restaurantId?: number; productId?: number; subCategoryId?: number; categoryId?: number };

function handedRecords(name: ScreenName, ids: Ids): ({ name?: string } | undefined)[] {
  const { restaurantId, productId, subCategoryId, categoryId } = ids;
  switch (name) {
    case 'StorePage':
      return [restaurantId === undefined ? undefined : handedStore(restaurantId)];
    case 'ProductPage':
      return [
        restaurantId === undefined || productId === undefined
          ? undefined
          : handedProduct(restaurantId, productId),
      ];
    case 'SubCategoryPage':
      return restaurantId === undefined || subCategoryId === undefined
        ? []
        : [handedSubCategory(restaurantId, subCategoryId), handedStore(restaurantId)];
    case 'CategoryStoresPage':
      return [categoryId === undefined ? undefined : handedCategory(categoryId)];
    default:
      return [];
  }
}

function recordNames(name: ScreenName, params: unknown): string[] {
  if (typeof params !== 'object' || params === null) return [];
  return handedRecords(name, params as Ids).flatMap((record) =>
    typeof record?.name === 'string' ? [record.name] : [],
  );
}

function stubScreen(name: ScreenName): ScreenEntry<ScreenName> {
  return {
    component: ({ params }) => (
      <View>
        <Text>{[name, ...recordNames(name, params)].join(': ')}</Text>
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

/*
 * Walks the home shell as a customer would, from the account tab to a menu entry to an option, and
 * checks the result in three places: the labels drawn, the flattened styles, and the JSON text in
 * AsyncStorage. The start-up tests go the other way: they fill the storage first, restart the
 * store, and call `applyStoredSettings` before anything is drawn. Language, digits and colour
 * scheme live outside the rendered tree, so they are put back after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';
import { showDigits, showLanguage } from '../../language/texts';
import { Product } from '../../models/product';
import {
  localStore,
  localStoreSaved,
  resetLocalStoreForTests,
  restartLocalStoreForTests,
} from '../../platform/localStore';
import { applyStoredSettings } from '../../state/settings';
import { renderScreen, settle } from '../../testing/renderScreen';
import { shellTab } from '../../testing/shellTabs';
import { withTestBackend } from '../../testing/testBackend';
import { productJson } from '../../testing/testRecords';
import { chooseColourScheme } from '../../theme/colourScheme';
import { palettes } from '../../theme/tokens';

// The account menu's choices of language, digits and theme: applied at once to what is drawn,
// kept under "lang", "digits" and "theme", and applied again at the next start.

const backend = withTestBackend();

// Emptied before it is opened, so a choice kept by one test is not read by the next. The three
// home lists get an empty answer, enough for the shell to draw.
beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
  backend().get(/^api\/v1\/core\/(Banner|Category|Restaurant)$/, { body: '[]' });
});

// Unmounting the screen does not undo these three. Arabic has to be back before the next test,
// because `openMenu` finds its tab by the Arabic label.
afterEach(async () => {
  chooseColourScheme('system');
  showDigits('latin');
  await showLanguage('ar');
});

async function press(element: ReturnType<typeof screen.getByRole>) {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
}

/**
 * Works only while the language is Arabic; the test that starts in English presses "Account"
 * itself.
 */
async function openMenu() {
  await renderScreen('HomeShell');
  await press(shellTab('الحساب'));
}

const button = (name: string) => screen.getByRole('button', { name });

type Element = ReturnType<typeof screen.getByRole>;

/** The bottom bar of the home shell, found from its first tab. */
function bottomBar(firstTab: string): Element {
  // Climbs from the tab until a node has the navigation role. It throws when there is none, so a
  // missing bar is reported as such and not as an undefined colour in a later comparison.
  let node: Element | null = shellTab(firstTab);
  while (node && node.props.role !== 'navigation') node = node.parent;
  if (!node) throw new Error('no bottom bar around the tabs');
  return node;
}
const styleOf = (element: Element | null) => StyleSheet.flatten(element?.props.style) ?? {};

/** The direction the element is laid out in: the nearest direction style on its way up. */
function directionAround(element: Element): string | undefined {
  for (let node: Element | null = element; node; node = node.parent) {
    // A string type marks a host element. A component's own style prop is skipped, since it may
    // not be what the platform lays out.
    const direction = typeof node.type === 'string' ? styleOf(node).direction : undefined;
    if (direction) return direction;
  }
  return undefined;
}
const choice = (name: string) => screen.getByRole('radio', { name });

/**
 * Waits for pending writes first, or the read could come too early. What comes back is JSON text,
 * so the language `en` reads as `"en"` with its quotes.
 */
async function saved(key: 'lang' | 'digits' | 'theme') {
  await localStoreSaved();
  return AsyncStorage.getItem(key);
}

describe('the language', () => {
  test('"اللغة" opens the three languages, each by its own name, the one shown checked', async () => {
    await openMenu();
    await press(button('اللغة، العربية'));
    expect(screen.getByRole('header', { name: 'اللغة' })).toBeOnTheScreen();
    expect(['العربية', 'کوردی', 'English'].map((name) => choice(name).props.accessibilityState)).toEqual([
      { checked: true },
      { checked: false },
      { checked: false },
    ]);
  });

  // Each row gives the option tapped, the code kept, the four tab labels, the menu entry
  // afterwards and the direction. Arabic and Kurdish both run right to left, so it is the English
  // row that shows the direction turning.
  test.each([
    ['English', 'en', ['Home', 'Orders', 'Cart', 'Account'], 'Language, English', 'ltr'],
    ['کوردی', 'ckb', ['سەرەکی', 'داواکارییەکان', 'سەبەتە', 'هەژمار'], 'زمان، کوردی', 'rtl'],
  ] as const)(
    '%s applies at once, without a restart, and is kept as "%s"',
    async (name, code, tabs, entry, direction) => {
      await openMenu();
      await press(button('اللغة، العربية'));
      await press(choice(name));
      for (const tab of tabs) expect(shellTab(tab)).toBeOnTheScreen();
      expect(button(entry)).toBeOnTheScreen();
      expect(directionAround(shellTab(tabs[0]))).toBe(direction);
      expect(await saved('lang')).toBe(`"${code}"`);
    },
  );

  test('the digits beside the language write the counts in Arabic-Indic digits, and are kept', async () => {
    // Two products in the stored cart, written before the shell is drawn, give the count that goes
    // from "2" to "٢".
    localStore.write('cart', [
      new Product().fromJson(productJson()),
      new Product().fromJson(productJson('{"id": 22}')),
    ]);
    localStore.write('resId', 4);
    await openMenu();
    expect(shellTab('السلة').props.accessibilityLabel).toBe('السلة، 2');
    await press(button('اللغة، العربية'));
    expect(screen.getByRole('header', { name: 'الأرقام' })).toBeOnTheScreen();
    await press(choice('١٢٣'));
    expect(shellTab('السلة').props.accessibilityLabel).toBe('السلة، ٢');
    // The count is also drawn as a text of its own, apart from the tab's accessibility label
    // checked above.
    expect(screen.getByText('٢')).toBeOnTheScreen();
    expect(await saved('digits')).toBe('"arabic"');
  });
});

describe('the theme', () => {
  // A function, so the colour is read after the choice has redrawn the bar.
  const shellGround = () => styleOf(bottomBar('الرئيسية')).backgroundColor;

  test.each([
    ['داكن', 'dark', palettes.dark.surface, 'light-content'],
    ['فاتح', 'light', palettes.light.surface, 'dark-content'],
  ] as const)(
    '"المظهر" → %s draws the screens in it at once, the status bar with them, and is kept',
    async (name, theme, ground, bar) => {
      // The spy still calls through. Just the last call is compared, so calls made while the shell
      // first draws don't matter.
      const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
      await openMenu();
      await press(button('المظهر، حسب الجهاز'));
      expect(
        ['فاتح', 'داكن', 'حسب الجهاز'].map((label) => choice(label).props.accessibilityState.checked),
      ).toEqual([false, false, true]);
      await press(choice(name));
      expect(shellGround()).toBe(ground);
      expect(button(`المظهر، ${name}`)).toBeOnTheScreen();
      expect(barStyle).toHaveBeenLastCalledWith(bar);
      expect(await saved('theme')).toBe(`"${theme}"`);
      barStyle.mockRestore();
    },
  );
});

describe('at the next start', () => {
  test('the stored choices are applied before the first drawing', async () => {
    localStore.write('lang', 'en');
    localStore.write('digits', 'arabic');
    localStore.write('theme', 'dark');
    // The order matters: the store is reopened, the settings are applied, and then the shell is
    // drawn. English labels and the dark ground must be there without a tap.
    await restartLocalStoreForTests();
    await localStore.open();
    await applyStoredSettings();
    await renderScreen('HomeShell');
    expect(shellTab('Home', { selected: true })).toBeOnTheScreen();
    expect(styleOf(bottomBar('Home')).backgroundColor).toBe(palettes.dark.surface);
    await press(shellTab('Account'));
    expect(button('Language, English')).toBeOnTheScreen();
    expect(button('Appearance, Dark')).toBeOnTheScreen();
  });

  test('values of another version under the keys are no choice: the defaults apply', async () => {
    // Written straight to AsyncStorage as raw JSON. All three parse, but to values outside the
    // choices: `"fr"` is not among the languages, 3 is a number, and `"sepia"` is no theme.
    await AsyncStorage.multiSet([
      ['lang', '"fr"'],
      ['digits', '3'],
      ['theme', '"sepia"'],
    ]);
    await restartLocalStoreForTests();
    await localStore.open();
    await applyStoredSettings();
    await openMenu();
    expect(button('اللغة، العربية')).toBeOnTheScreen();
    expect(button('المظهر، حسب الجهاز')).toBeOnTheScreen();
  });
});

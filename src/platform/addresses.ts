import {
  type getActionFromState,
  type NavigationState,
  type PartialState,
  getPathFromState as pathFromConfig,
  StackActions,
  getStateFromPath as stateFromConfig,
} from '@react-navigation/native';
import { linkTo } from './appLinks';
import { DIALOG_ROUTE } from './dialog';
import type { RouteParams, ScreenName } from './screens';

// Every screen's address: the path of a web page ("/store/12") and of a link that opens the app on
// a phone. The navigation table gives each screen its path and how its values are read and written;
// this module turns a path into the stack it opens and the stack into the path the browser shows.
// A route holds the ids of its screen's records, which the address carries too: the opening
// screen hands the records on through the data layer, and a screen opened from an address (a
// reload, a link) fetches them by the ids.

/** The values of an address's path, as text ("12" for ":id"). */
export type AddressValues = Readonly<Record<string, string>>;

export interface ScreenAddress<N extends ScreenName> {
  /**
   * The path without its leading "/": ":name" stands for a value, ":name(regex)" for one that must
   * match, a trailing "?" for one that may be left out; "*" for every path no other screen takes.
   */
  path: string;
  /** The path is written for the screen but opens another one: the pushed cart's is the cart tab's. */
  writeOnly?: boolean;
  /** The values the path carries for the screen opened with `params`; undefined when it has none to give. */
  values?: (params: RouteParams<N>) => AddressValues | undefined;
  /** What the screen is opened with, from its path's values. */
  open?: (values: AddressValues) => RouteParams<N>;
  /** The screen the address opens instead, when this one has nothing to show now (the profile of nobody). */
  instead?: () => ScreenName | undefined;
}

type AddressTable = {
  [N in ScreenName]?: { address?: ScreenAddress<N>; presentation?: string; shownOnce?: boolean };
};
type LooseAddress = Omit<ScreenAddress<ScreenName>, 'values' | 'open'> & {
  values?: (params: unknown) => AddressValues | undefined;
  open?: (values: AddressValues) => unknown;
};
type Route = { name: string; params?: object; path?: string };
type LinkAction = NonNullable<ReturnType<typeof getActionFromState>>;
type State = { index?: number; routes: Route[] };

/** The screen every opened address has at the bottom of the stack, as the app's own flows do. */
const HOME = 'HomeShell';
/** The path that catches every address no screen has. */
const ELSEWHERE = '*';

/** The paths of one navigation table, both ways. */
export class AddressBook {
  private readonly addresses = new Map<string, LooseAddress>();
  private readonly overlays = new Set<string>([DIALOG_ROUTE]);
  private readonly readConfig: { initialRouteName: string; screens: Record<string, string> };
  private readonly writeConfig: { screens: Record<string, string> };

  /** `startPath`: the address the app was opened at, written for the start screen while it shows. */
  constructor(
    table: AddressTable,
    private readonly startPath: () => string | undefined = () => undefined,
  ) {
    const read: Record<string, string> = {};
    const write: Record<string, string> = {};
    for (const [name, entry] of Object.entries(table)) {
      if (entry?.presentation === 'sheet' || entry?.presentation === 'dialog' || entry?.shownOnce)
        this.overlays.add(name);
      const address = entry?.address as LooseAddress | undefined;
      if (!address) continue;
      this.addresses.set(name, address);
      if (!address.writeOnly) read[name] = address.path;
      if (address.path !== ELSEWHERE) write[name] = address.path;
    }
    this.readConfig = { initialRouteName: HOME, screens: read };
    this.writeConfig = { screens: write };
  }

  /**
   * Whether the route is an overlay (the order sheet, a dialog) or a screen shown once (the
   * confirmation of an order), which has no address of its own.
   */
  isOverlay(name: string | undefined): boolean {
    return name !== undefined && this.overlays.has(name);
  }

  /** What the navigation container validates its linking against. */
  get config() {
    return this.readConfig;
  }

  /**
   * The stack a path opens: the home shell, and the path's screen over it with what its values
   * open it with. Undefined for a path that is not the app's (a "//" that is no path at all).
   */
  stateOf(path: string): PartialState<NavigationState> | undefined {
    let state: State | undefined;
    try {
      state = stateFromConfig(path, this.readConfig) as State | undefined;
    } catch {
      return undefined;
    }
    if (!state) return undefined;
    const routes = state.routes.map(({ name, params, ...route }) => {
      const opened = this.addresses.get(name)?.instead?.() ?? name;
      const open = this.addresses.get(opened)?.open;
      return { ...route, name: opened, params: open ? (open(textValues(params)) as object) : undefined };
    });
    return { ...state, routes } as PartialState<NavigationState>;
  }

  /**
   * The path of a stack: that of its top screen. An overlay (the order sheet, a dialog) has none
   * of its own and shows the address of what it covers; the start screen shows the address the app
   * was opened at, so that the address stays while the app starts.
   */
  pathOf(state: State): string {
    const top = state.index ?? state.routes.length - 1;
    for (let index = top; index >= 0; index--) {
      const route = state.routes[index];
      if (this.overlays.has(route.name)) continue;
      const address = this.addresses.get(route.name);
      if (!address) return index === 0 ? (this.startPath() ?? '/') : '/';
      if (address.path === ELSEWHERE) return route.path ?? '/';
      const path = this.screenPath(route.name as ScreenName, route.params as RouteParams<ScreenName>);
      if (path !== undefined) return path;
    }
    return '/';
  }

  /** The path of one screen opened with `params`, when it has one. */
  screenPath<N extends ScreenName>(name: N, params: RouteParams<N>): string | undefined {
    const address = this.addresses.get(name);
    if (!address || address.path === ELSEWHERE) return undefined;
    const values = address.values ? address.values(params) : {};
    if (!values) return undefined;
    return pathFromConfig({ routes: [{ name, params: values }] }, this.writeConfig);
  }

  /**
   * What a link that arrives while the app runs does: an address of the home shell (a tab) goes
   * back to the shell on that tab; any other opens its screen over the screen on top.
   */
  actionOf(state: PartialState<NavigationState>): LinkAction | undefined {
    const route = state.routes.at(-1);
    if (!route) return undefined;
    // The container's type names only the actions its own default gives; a stack's are dispatched alike.
    if (route.name === HOME) return StackActions.popTo(HOME, route.params) as unknown as LinkAction;
    return StackActions.push(route.name, route.params) as unknown as LinkAction;
  }
}

/** The values the library read from a path, all as text. */
function textValues(params: object | undefined): AddressValues {
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(params ?? {})) if (typeof value === 'string') values[key] = value;
  return values;
}

let shownBook: AddressBook | undefined;

/** The address book of the navigation table on the screen (the navigator keeps it up to date). */
export function addressBook(): AddressBook | undefined {
  return shownBook;
}

export function showAddressBook(book: AddressBook): void {
  shownBook = book;
}

/** The full link to a screen opened with `params` (to share), when the screen has an address. */
export function linkToScreen<N extends ScreenName>(name: N, params: RouteParams<N>): string | undefined {
  const path = shownBook?.screenPath(name, params);
  return path === undefined ? undefined : linkTo(path);
}

import { useSyncExternalStore } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { type ColourScheme, type Palette, palettes } from './tokens';

// Which theme's colours are drawn: the device's (the system's dark mode: `prefers-color-scheme`
// in a browser, the system setting on a phone), unless the customer has chosen light or dark in
// the account menu. The choice is kept by the settings (state/settings.ts), which hand it here.

export const colourSchemeChoices = ['light', 'dark', 'system'] as const;

export type ColourSchemeChoice = (typeof colourSchemeChoices)[number];

let chosen: ColourSchemeChoice = 'system';
const listeners = new Set<() => void>();

/** Draws every screen in the theme `choice` from now on ('system': the device's). */
export function chooseColourScheme(choice: ColourSchemeChoice): void {
  if (choice === chosen) return;
  chosen = choice;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentChoice = () => chosen;

/** The theme chosen ('system': the device's); the calling component is drawn again when it changes. */
export function useColourSchemeChoice(): ColourSchemeChoice {
  return useSyncExternalStore(subscribe, currentChoice, currentChoice);
}

/** The theme drawn now; the calling component is drawn again when it changes. */
export function useColourScheme(): ColourScheme {
  const device = useColorScheme();
  const choice = useColourSchemeChoice();
  if (choice !== 'system') return choice;
  return device === 'dark' ? 'dark' : 'light';
}

/** The colours of the theme drawn now; the calling component is drawn again when they change. */
export function useColours(): Palette {
  return palettes[useColourScheme()];
}

/** A style sheet that takes its colours from the theme drawn: its styles for each theme. */
export type ThemedStyles<T> = { readonly of: (colours: Palette) => T };

/**
 * A component's style sheet that takes colours: `make` gets the colours of a theme and gives the
 * styles, made once for each theme. A component takes the styles of the theme drawn now with
 * useThemedStyles.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colours: Palette) => T,
): ThemedStyles<T> {
  const made = new Map<Palette, T>();
  return {
    of(colours) {
      let styles = made.get(colours);
      if (!styles) {
        styles = StyleSheet.create(make(colours));
        made.set(colours, styles);
      }
      return styles;
    },
  };
}

/** The styles of `sheet` in the theme drawn now; the calling component is drawn again when it changes. */
export function useThemedStyles<T>(sheet: ThemedStyles<T>): T {
  return sheet.of(useColours());
}

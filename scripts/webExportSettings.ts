// Settings of every production web export (npm run build:web, the browser tests' and the
// benchmark's builds): Expo's tree shaking, which leaves out the exports nothing imports (it
// needs Metro's whole-graph optimisation, the other setting). The Android and iOS bundles are
// made without it.
export const webExportSettings = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

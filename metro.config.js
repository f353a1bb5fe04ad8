// Metro's cache stays inside the project, so parallel builds on one machine never share it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { productionApiUrlProblem } = require('./src/service/apiUrlRule');

const config = getDefaultConfig(__dirname);

// A production bundle carries the API address inlined; refuse to build one that would send the
// password and the token in clear, or that a phone could never reach. Metro asks for the
// transform options once per bundle, with its platform, before it transforms anything.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  if (!options.dev) {
    const problem = productionApiUrlProblem(process.env.EXPO_PUBLIC_API_URL, options.platform);
    if (problem) throw new Error(problem);
  }
  return transformOptions(entryPoints, options, getDependenciesOf);
};
// FlashList's published build is CommonJS requiring "react-native" whole, which on the web
// bundles every export of react-native-web (check boxes, switches, section lists: about 57 KB)
// and a copy of tslib. Its TypeScript sources, which the package ships, import each component
// by name, so the web bundle takes only those it uses.
//
// React Navigation's stack imports its header and back button, but never draws them: every screen
// draws its own bar (headerShown is false). On the web they give way to stand-ins that draw
// nothing (src/platform/navigationHeader.web.tsx), which leaves out of the script the header's
// parts and the colour package they call (about 40 KB in all), and the pictures of the
// navigation package (the back, clear, close and search icons, 4.5 KB in every scale) are left
// out of the export.
const navigationParts = /[\\/]node_modules[\\/]@react-navigation[\\/]/;
const navigationPicture = /^\.{1,2}\/.*assets\/[^/]+\.png$/;
const navigationHeader = /^\.\/Header\/(Header|HeaderBackButton)\.js$/;
const elementsIndex = /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]index\.js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@shopify/flash-list')
    return { type: 'sourceFile', filePath: require.resolve('@shopify/flash-list/src/index.ts') };
  if (platform === 'web' && navigationParts.test(context.originModulePath)) {
    if (navigationPicture.test(moduleName)) return { type: 'empty' };
    if (elementsIndex.test(context.originModulePath) && navigationHeader.test(moduleName))
      return { type: 'sourceFile', filePath: path.join(__dirname, 'src/platform/navigationHeader.web.tsx') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];
// A production transform writes the EXPO_PUBLIC_ settings into the code, and Metro's cache key
// does not cover them: without this, a build after a change of address would keep the old one.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicSettings].join('\n');
module.exports = config;

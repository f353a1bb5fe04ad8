// Metro's configuration for the benchmark's baseline apps, each built from its own folder with
// the project's own packages: Metro watches the project root so that it may bundle from its
// node_modules, and keeps each baseline's cache inside the project.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const projectRoot = path.resolve(__dirname, '..');

/** The configuration of the baseline app in `folder`, cached under .cache/`cacheName`. */
function baselineMetroConfig(folder, cacheName) {
  const config = getDefaultConfig(folder);
  config.watchFolders = [projectRoot];
  config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
  config.cacheStores = [new FileStore({ root: path.join(projectRoot, '.cache', cacheName) })];
  return config;
}

module.exports = { baselineMetroConfig };

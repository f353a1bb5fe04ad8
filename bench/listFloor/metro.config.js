/**
 * Gives Metro the shared baseline settings for this folder.
 */
const { baselineMetroConfig } = require('../baselineMetroConfig');

// Its cache, .cache/metro-list-floor, stays apart from metro-baseline.
module.exports = baselineMetroConfig(__dirname, 'metro-list-floor');

// Expo's Metro set-up, with one change: a build with the simulated ad network
// (EXPO_PUBLIC_SIMULATED_ADS=1) keeps its own transform cache, since the
// variable is written into the code when it is compiled and Metro's cache
// would otherwise hand one kind of build the other's modules.
const os = require('node:os');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const config = getDefaultConfig(__dirname);
const simulatedAds = process.env.EXPO_PUBLIC_SIMULATED_ADS === '1';
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), simulatedAds ? 'metro-cache-simulated-ads' : 'metro-cache') })];

module.exports = config;

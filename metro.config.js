// The environment file ships as an asset, so Metro must treat its extension as one.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('production', 'e2e', 'demo');

/** Modules bundled from another file than the one asked for: [ending of the request, file]. */
const swaps = [];

// Local builds (browser tests, the demo) bundle another environment file in place of the
// committed one, so `.env.production` never has to be edited.
const envFile = process.env.TAVIRO_ENV_FILE;
if (envFile) swaps.push(['/.env.production', path.resolve(__dirname, envFile)]);

// Exports ship the icon font cut down to the glyphs the app draws (scripts/icon_font).
const iconDir = process.env.TAVIRO_ICON_DIR;
if (iconDir) {
  for (const file of [
    'Fonts/MaterialCommunityIcons.ttf',
    'glyphmaps/MaterialCommunityIcons.json',
  ]) {
    swaps.push([`/${file}`, path.resolve(__dirname, iconDir, path.basename(file))]);
  }
}

if (swaps.length) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const swap = swaps.find(([ending]) => moduleName.endsWith(ending));
    const target = swap ? swap[1] : moduleName;
    return (upstream ?? context.resolveRequest)(context, target, platform);
  };
}

module.exports = config;

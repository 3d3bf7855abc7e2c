// The environment file ships as an asset, so Metro must treat its extension as one.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('production', 'e2e', 'demo');

// Local builds (browser tests, the demo) bundle another environment file in place of the
// committed one, so `.env.production` never has to be edited.
const envFile = process.env.TAVIRO_ENV_FILE;
if (envFile) {
  const replacement = path.resolve(__dirname, envFile);
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const target = moduleName.endsWith('/.env.production') ? replacement : moduleName;
    return (upstream ?? context.resolveRequest)(context, target, platform);
  };
}

module.exports = config;

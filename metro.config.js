const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');

const config = getDefaultConfig(__dirname);

// The app's public config is inlined into the bundle as modules are transformed, so it keys the transform
// cache: a build with other settings transforms afresh, without clearing the cache by hand.
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp))
  .digest('hex');

// country-flag-icons exports each flag from its package.json ("./string/3x2/US": "./string/3x2/US.js"), but its
// string/3x2 folder holds a package.json of its own, which Metro takes for the flag's package; that one's
// exports name no flag. The flags resolve here as Node resolves them, through the package's own exports.
const flagModule = /^country-flag-icons\/string\/3x2\/[A-Z]{2}(-[A-Z]{2,3})?$/;

config.resolver.resolveRequest = (context, moduleName, platform) =>
  flagModule.test(moduleName)
    ? { type: 'sourceFile', filePath: require.resolve(moduleName) }
    : context.resolveRequest(context, moduleName, platform);

// Each module runs when its exports are first used rather than when the module that imports it runs, so
// that starting the app, or taking in a chunk, runs only the code its first screen draws (modules imported
// for their side effects still run where they are imported).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;

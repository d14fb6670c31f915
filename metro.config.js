// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD_LOCALES_IMPORTER = /[\\/]zod[\\/]v4[\\/](classic|core)[\\/]/;
const zodEnglishOnly = path.join(__dirname, 'scripts/metro/zodEnglishOnly.js');

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && ZOD_LOCALES_IMPORTER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodEnglishOnly };
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

// Web production builds evaluate a module when its first export is read rather than when it is imported, so the
// first screen does not pay for library code that only later screens run. The tree-shaking pass keeps modules with
// side effects (and every module of the app, which declares none free of them) in their import order.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await baseTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' && !options.dev } };
};

module.exports = config;

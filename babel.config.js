module.exports = function (api) {
  // Web production builds import each name from its own module rather than through an index, so each route's chunk
  // holds only what it uses (scripts/metro/directImports.js). Phones and tests keep the imports as written.
  const webRelease = api.caller((caller) => caller?.platform === 'web' && caller?.isDev === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: webRelease ? [require.resolve('./scripts/metro/directImports')] : [],
  };
};

// Expo's preset; in the app's bundles Paper's imports are rewritten to the modules they name, so
// a screen brings only the components it uses instead of the whole library. Tests keep the
// library's own entry, which runs as it is under Node.
module.exports = function babelConfig(api) {
  const underJest = api.caller((caller) => caller?.name === 'babel-jest');
  const paperImports = [
    'react-native-paper/babel',
    { mappings: require.resolve('./tools/paperImports') },
  ];
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [] : [paperImports],
  };
};

// Expo's preset; in the app's bundles Paper's imports are rewritten to the modules they name, so
// a screen brings only the components it uses instead of the whole library. Tests keep the
// library's own entry, which runs as it is under Node, and a dynamic import is a require.
module.exports = function babelConfig(api) {
  const underJest = api.caller((caller) => caller?.name === 'babel-jest');
  const paperImports = [
    'react-native-paper/babel',
    { mappings: require.resolve('./tools/paperImports') },
  ];
  // jest-expo's transform names itself Metro; jest.config.js marks it (Metro's own transform
  // workers are jest workers too, so their environment tells nothing).
  const inJest = api.caller((caller) => caller?.name === 'babel-jest' || caller?.jest === true);
  const plugins = underJest ? [] : [paperImports];
  if (inJest) plugins.push(require.resolve('./tools/jestDynamicImport'));
  return { presets: ['babel-preset-expo'], plugins };
};

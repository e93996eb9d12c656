// What Paper's import rewriting (react-native-paper/babel) maps each name to, with the two
// Material 3 themes added: they are exported from the library's entry alone, and a name the
// table lacks would bring the whole library along with it.
const paper = require('react-native-paper/lib/mappings.json');

const themes = 'lib/module/styles/themes/v3';

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: `${themes}/LightTheme`, name: 'MD3LightTheme' },
    MD3DarkTheme: { path: `${themes}/DarkTheme`, name: 'MD3DarkTheme' },
  },
};

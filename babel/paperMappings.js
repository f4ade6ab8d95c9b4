// react-native-paper's import plugin rewrites each named import to the file that defines it,
// so that the kit's whole index is not bundled. Its stock table lacks the two themes the app
// builds on; they are added here.
const stock = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...stock,
  mappings: {
    ...stock.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};

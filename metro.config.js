// Expo's Metro defaults, plus the wasm asset that the SQLite web worker loads and, on the web,
// the app's own icon component.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// A module runs when first used rather than when the bundle starts: most of the bundle is not
// needed to draw the home screen.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// On the web the icon font's component is the app's own, which draws each icon from its vector
// path: the UI kit's icons and the app's alike, with no font to fetch (src/shared/components/PathIcon.tsx).
// The UI kit asks for it by both names.
const iconFontModules = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const pathIcon = path.join(__dirname, 'src/shared/components/PathIcon.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && iconFontModules.includes(moduleName)) {
    return { type: 'sourceFile', filePath: pathIcon };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

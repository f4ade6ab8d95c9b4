const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules run when first used rather than all at start-up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The web build's Inter is cut to WOFF2 (src/core/theme/fonts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The browser-test build prefers `Name.e2e.ts(x)` over `Name.ts(x)` for the few platform
// facilities that cannot run under headless Chromium at all.
if (process.env.ZEMBRA_E2E === '1') {
  config.resolver.sourceExts = [
    ...config.resolver.sourceExts.map((ext) => `e2e.${ext}`),
    ...config.resolver.sourceExts,
  ];
}

// Libraries that draw their own icons (react-native-paper requires the full community set)
// get the app's cut sets instead, so neither the whole glyph map nor the whole font is
// bundled. The app itself imports them from src/core/widgets/icons (a lint rule holds it).
// Paper also tries `react-native-vector-icons/...`, which Expo aliases to the full set.
const COMMUNITY = 'src/core/widgets/icons/MaterialCommunityIcons.ts';
const MATERIAL = 'src/core/widgets/icons/MaterialIcons.ts';
const CUT_ICON_SETS = {
  '@expo/vector-icons/MaterialCommunityIcons': COMMUNITY,
  'react-native-vector-icons/MaterialCommunityIcons': COMMUNITY,
  '@expo/vector-icons/MaterialIcons': MATERIAL,
  'react-native-vector-icons/MaterialIcons': MATERIAL,
};
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const cut = Object.hasOwn(CUT_ICON_SETS, moduleName) ? CUT_ICON_SETS[moduleName] : undefined;
  if (
    cut !== undefined &&
    context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, cut) };
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

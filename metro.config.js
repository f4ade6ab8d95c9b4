const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser-test build prefers `Name.e2e.ts(x)` over `Name.ts(x)` for the few platform
// facilities that cannot run under headless Chromium at all.
if (process.env.ZEMBRA_E2E === '1') {
  config.resolver.sourceExts = [
    ...config.resolver.sourceExts.map((ext) => `e2e.${ext}`),
    ...config.resolver.sourceExts,
  ];
}

module.exports = config;

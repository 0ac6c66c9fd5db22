// Metro configuration: the SQLite web worker ships a .wasm file that must be bundled as an asset.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// The web build's font faces are WOFF2 files.
config.resolver.assetExts.push('woff2');

// Each module's imports are run when first used, except in the modules of the home screen's first
// frame and the providers it is drawn in: the device list loads the home screen's code while it is
// shown (and a tap on a panel while its row is read), and these then run their imports at once (the
// slide control of the build, with the phone's animation and gesture libraries, the Material
// widgets), so that the home screen's first drawing does not wait for them.
const HOME_FIRST_FRAME = [
  'src/navigation/screenProviders.ts',
  'src/components/ScreenProviders.tsx',
  'src/components/ScreenProviders.web.tsx',
  'src/config/paperTheme.ts',
  'src/screens/HomeScreen/HomeScreen.tsx',
  'src/screens/HomeScreen/components/HomeTabs.tsx',
  'src/screens/HomeScreen/components/HomeTabs.web.tsx',
  'src/screens/HomeScreen/components/homeTabsLook.ts',
  'src/screens/HomeScreen/components/arming/ArmingPanel.tsx',
  'src/screens/HomeScreen/components/SendSlide.tsx',
  'src/controls/CustomSlideAction/index.ts',
  'src/controls/CustomSlideAction/CustomSlideAction.tsx',
  'src/controls/CustomSlideAction/CustomSlideAction.web.tsx',
  'src/controls/CustomSlideAction/slideLook.tsx',
];
// A renamed or moved file would silently lose its place here: the build stops instead.
for (const file of HOME_FIRST_FRAME) {
  if (!fs.existsSync(path.join(__dirname, file))) {
    throw new Error(`metro.config.js: ${file}, listed as a module of the home screen's first frame, does not exist`);
  }
}
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: { blockList: Object.fromEntries(HOME_FIRST_FRAME.map((f) => [path.join(__dirname, f), true])) },
  },
});

module.exports = config;

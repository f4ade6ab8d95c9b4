import fs from 'node:fs';
import path from 'node:path';

/** Libraries' own requires of the full icon sets must land on the cut ones. */

const root = path.resolve(__dirname, '../../../..');
const paperIcon = path.join(
  root,
  'node_modules/react-native-paper/src/components/MaterialCommunityIcon.tsx',
);
const appFile = path.join(root, 'src/core/widgets/AppBar.tsx');

// Only the resolver is under test here: the rest of Expo's config needs Metro itself.
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({
    resolver: { sourceExts: ['ts', 'tsx', 'js'], assetExts: ['png', 'ttf'] },
    transformer: {},
  }),
}));

function setup() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's config is CommonJS
  const config = require(path.join(root, 'metro.config.js'));
  const upstream = jest.fn(() => ({ type: 'empty' as const }));
  const resolve = (moduleName: string, origin: string) =>
    config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: upstream },
      moduleName,
      'web',
    );
  return { resolve, upstream };
}

it.each([
  ['@expo/vector-icons/MaterialCommunityIcons', 'MaterialCommunityIcons.ts'],
  // Expo aliases this name to the full set; Paper tries it as a fallback.
  ['react-native-vector-icons/MaterialCommunityIcons', 'MaterialCommunityIcons.ts'],
  ['@expo/vector-icons/MaterialIcons', 'MaterialIcons.ts'],
  ['react-native-vector-icons/MaterialIcons', 'MaterialIcons.ts'],
])('sends Paper’s %s to the cut %s', (moduleName, file) => {
  const { resolve } = setup();

  const resolution = resolve(moduleName, paperIcon);

  expect(resolution).toEqual({ type: 'sourceFile', filePath: path.join(__dirname, file) });
  expect(fs.existsSync(resolution.filePath)).toBe(true);
});

it.each([
  // The app's own files are held to the icon module by lint, not rewritten behind its back.
  ['@expo/vector-icons/MaterialCommunityIcons', 'the app', appFile],
  ['@expo/vector-icons/createIconSet', 'Paper', paperIcon],
  ['react-native', 'Paper', paperIcon],
])('leaves %s from %s to the usual resolution', (moduleName, _from, origin) => {
  const { resolve, upstream } = setup();

  expect(resolve(moduleName, origin)).toEqual({ type: 'empty' });
  expect(upstream).toHaveBeenCalledWith(expect.anything(), moduleName, 'web');
});

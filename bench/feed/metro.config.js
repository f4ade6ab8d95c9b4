const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '..', '..');
const nodeModules = path.join(repoRoot, 'node_modules');
const config = getDefaultConfig(__dirname);
// Same SDK, node_modules and sources as the app. A linked node_modules (a git worktree)
// must be watched where it really lies.
config.watchFolders = [repoRoot, fs.realpathSync(nodeModules)];
config.resolver.nodeModulesPaths = [nodeModules];
module.exports = config;

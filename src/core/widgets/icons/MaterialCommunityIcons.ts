import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphs/MaterialCommunityIcons.json';

const font = require('./fonts/MaterialCommunityIcons.ttf') as number;

/**
 * The Material Community set, cut to the glyphs in names.json. Its own family name, so a
 * stray copy of the whole font can never stand in for it unnoticed. Paper's own icons come
 * here too (metro.config.js sends its import of the full set to this file).
 */
const MaterialCommunityIcons = createIconSet(glyphMap, 'zembra-community-icons', font);

export default MaterialCommunityIcons;

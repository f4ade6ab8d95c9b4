import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphs/MaterialIcons.json';

const font = require('./fonts/MaterialIcons.ttf') as number;

/** The Material set, cut to the glyphs in names.json (the tab bar's). */
const MaterialIcons = createIconSet(glyphMap, 'zembra-material-icons', font);

export default MaterialIcons;

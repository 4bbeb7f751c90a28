// The icon glyph families the screens draw from. Each family is imported from its own module:
// the package root would pull in every icon font of the package.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export { MaterialCommunityIcons, MaterialIcons };

/** 'community': the Material Design community set (the default); 'material': Google's own set. */
export type IconType = 'community' | 'material';

/** The fonts behind the two families, for loading before the first screen is drawn. */
export const iconFonts = { ...MaterialCommunityIcons.font, ...MaterialIcons.font };

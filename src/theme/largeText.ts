import type { TextStyle } from 'react-native';

import { fonts } from './typography';

/**
 * Bold text of at least 18.66 px counts as large text, which needs 3:1 against its background instead
 * of 4.5:1: so white on hot pink (3.88:1) or deep pink (3.64:1) stays legible. The weight is named too,
 * so that it reaches browsers and screen measurements and not only the face.
 */
export const largeBoldText: TextStyle = { fontFamily: fonts.bold, fontWeight: '700', fontSize: 19 };

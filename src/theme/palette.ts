/** The app's colours, used by name. */
export const palette = {
  navy: '#090f32',
  hotpink: '#ff005c',
  deeppink: '#ff1493',
  mustard: 'orange',
  forest: '#228B22',
  slate: '#708090',
  lightGray: '#CCCCCC',
  dimGray: '#6D6D64',
} as const;

export type PaletteColor = keyof typeof palette;

/**
 * Colours the palette leaves open, chosen to be legible: the greys pass 4.5:1 on white and on the locked
 * field's #F2F3F5; outlines and the ring pass 3:1 on what they surround.
 */
export const legibleColors = {
  /** Captions and secondary lines (5.84:1 on white). */
  caption: '#5C6672',
  /** The question field's placeholder (5.84:1 on white, 5.26:1 on the locked field). */
  placeholder: '#5C6672',
  /** The labels of the tabs not chosen (5.84:1 on white). */
  inactiveTab: '#5C6672',
  /** Outlines of the controls the palette leaves open: the question field, the answer's pills (3.88:1 on white). */
  controlOutline: '#7A828E',
  /** Why a field's value was refused, said under it (6.54:1 on white). */
  fieldError: '#B3261E',
  /** Destructive actions: deleting (5.9:1 against white text). */
  destructive: '#C62828',
  /** The keyboard focus ring on navy (mustard, 9.44:1); on white the browsers' own dark ring serves. */
  focusRingOnNavy: palette.mustard,
} as const;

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

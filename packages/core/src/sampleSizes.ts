/**
 * The sizes sample pictures are made in besides their full 768 pixels: `tile` for the style and
 * example tiles (about 130 and 165 points, at twice that in pixels), `screen` for the example view and
 * the tutorial (four fifths of a phone's width). The backend makes only these.
 */
export const sampleSides = { tile: 360, screen: 640 } as const;

export type SampleSize = keyof typeof sampleSides;

export interface Size {
  width: number;
  height: number;
}

/** The size that fits within the box with the proportions kept, never larger than the picture itself. */
export const fitWithin = (size: Size, maxWidth: number, maxHeight: number): Size => {
  const scale = Math.min(1, maxWidth / size.width, maxHeight / size.height);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
};

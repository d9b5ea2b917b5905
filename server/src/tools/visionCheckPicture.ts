import sharp from 'sharp';

/** A red apple with its stem and leaf on white: something any vision model can name. */
const apple = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <rect width="256" height="256" fill="#ffffff"/>
  <path d="M128 78c-22-16-70-14-80 32-9 42 18 102 52 108 12 2 20-6 28-6s16 8 28 6c34-6 61-66 52-108-10-46-58-48-80-32z" fill="#d0202a"/>
  <path d="M96 104c-10 8-16 24-14 40" stroke="#f4828a" stroke-width="8" stroke-linecap="round" fill="none"/>
  <path d="M128 80c0-18 4-32 14-44" stroke="#6b3e1e" stroke-width="8" stroke-linecap="round" fill="none"/>
  <path d="M140 52c14-18 38-20 52-12-10 16-32 24-52 12z" fill="#3c9a2e"/>
</svg>`;

/** The picture the model check shows the vision model, as a JPEG. */
export const visionCheckPicture = (): Promise<Buffer> => sharp(Buffer.from(apple)).jpeg({ quality: 85 }).toBuffer();

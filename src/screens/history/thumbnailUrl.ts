/** The 200×200 thumbnail the backend keeps beside a generated image: two literal, first-only replacements. */
export const thumbnailUrl = (url: string): string =>
  url.replace('/art%2F', '/art/thumbs/').replace('.jpg', '_200x200.jpg');

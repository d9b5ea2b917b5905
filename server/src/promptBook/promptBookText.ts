/** The prompt book's text, block by block. */
export type Block =
  | { kind: 'title'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'item'; text: string }
  | { kind: 'example'; text: string }
  | { kind: 'pageBreak' };

export const promptBook: readonly Block[] = [
  { kind: 'title', text: 'Morlo Prompt Book' },
  { kind: 'paragraph', text: 'How to describe the picture you have in mind, so that Morlo can draw it.' },
  {
    kind: 'paragraph',
    text: 'A prompt is the description you type on the Art tab. The clearer the picture in your words, the closer the result comes to the picture in your head. This short guide shows what to write, gives examples to borrow, and explains how to use the style hints.',
  },
  { kind: 'heading', text: 'The four parts of a good prompt' },
  {
    kind: 'item',
    text: '1. Subject: who or what is in the picture. "An old lighthouse", "a red fox", "a busy market".',
  },
  { kind: 'item', text: '2. Setting: where and when. "On a rocky cliff at dusk", "in a snowy forest at dawn".' },
  { kind: 'item', text: '3. Mood and light: "soft golden light", "stormy and dramatic", "calm and misty".' },
  { kind: 'item', text: '4. Style: "watercolor", "oil painting", "photo realistic", "pixel art", "neon".' },
  { kind: 'paragraph', text: 'You do not need all four every time, but a subject and a setting almost always help.' },
  { kind: 'heading', text: 'Tips' },
  { kind: 'item', text: '- Be specific. "A tabby cat asleep on a windowsill" beats "a cat".' },
  { kind: 'item', text: '- Name colours you care about: "pinks and purples in the sky".' },
  { kind: 'item', text: '- Put the most important thing first; later words weigh less.' },
  { kind: 'item', text: '- Keep it to one scene. Two subjects far apart often blend into one.' },
  { kind: 'item', text: '- Describe what you want to see, not what you do not want.' },
  { kind: 'item', text: '- Keep it under 1000 characters. One or two sentences are usually plenty.' },
  { kind: 'pageBreak' },
  { kind: 'heading', text: 'Example prompts' },
  { kind: 'example', text: 'The London skyline at sunset, with pinks and purples in the sky, photo realistic' },
  { kind: 'example', text: 'A lighthouse on a rocky cliff during a storm, waves crashing, oil painting' },
  { kind: 'example', text: 'A cosy cabin in a snowy pine forest at night, warm light in the windows' },
  { kind: 'example', text: 'A hot air balloon drifting over a meadow of wildflowers, pastel colours' },
  { kind: 'example', text: 'A neon-lit city street in the rain at midnight, cyberpunk' },
  { kind: 'example', text: 'An astronaut floating next to a ringed planet, with a distant galaxy behind' },
  { kind: 'example', text: 'Sand dunes under a full moon, black and white photograph' },
  { kind: 'example', text: 'A small fishing boat on a calm sea at sunrise, watercolor' },
  { kind: 'example', text: 'A castle on a hill above a magical valley, fantasy, pixel art' },
  { kind: 'example', text: 'Snowy mountain peaks in the morning with a flock of birds, golden hour' },
  { kind: 'heading', text: 'Style hints' },
  {
    kind: 'paragraph',
    text: 'Below the description you can pick up to one hint in each of three groups: a style, a kind of photography and a character. Morlo adds the hints to your description for you, so you do not have to type them.',
  },
  { kind: 'item', text: '- Style sets the medium and the look: watercolor, oil painting, steampunk, neon.' },
  { kind: 'item', text: '- Photography sets the light and the lens: golden hour, long exposure, macro.' },
  { kind: 'item', text: '- Characters add a figure to the scene.' },
  { kind: 'pageBreak' },
  { kind: 'heading', text: 'When the picture is not what you wanted' },
  { kind: 'item', text: '- Add detail where the result went wrong: the colour, the time of day, the place.' },
  { kind: 'item', text: '- Move the most important words to the front.' },
  { kind: 'item', text: '- Try a different style hint: the same scene can look very different in another medium.' },
  { kind: 'item', text: '- Remove words that pull in a different direction.' },
  { kind: 'heading', text: 'A prompt to start from' },
  { kind: 'example', text: '[subject], [where and when], [mood and light], [style]' },
  { kind: 'paragraph', text: 'For example: a red fox, in a snowy forest at dawn, soft misty light, watercolor.' },
  { kind: 'paragraph', text: 'Have fun, and keep the pictures you like in your history on the Art tab.' },
];

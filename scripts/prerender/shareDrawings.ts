import { textSlots, type Texts } from '@/platform/prerender/textSlots';

/** One screen as the prerender drew it in one language. */
export interface Drawing {
  language: string;
  html: string;
}

/**
 * One drawing for the languages whose drawings of a screen differ only in their words: the first
 * language's markup, and the others' words for the slots where any of them differs from it.
 */
export interface SharedDrawing {
  languages: string[];
  html: string;
  texts: Texts;
}

// Stands for every slot's words when drawings are compared by their structure alone.
const anyWords = '\uE000';

/**
 * Groups one screen's drawings by their structure apart from their words (elements, attributes that carry
 * no words, comments, the number and places of texts), in the order given: a language whose drawing differs
 * in anything else (a direction, another element, another class) keeps a drawing of its own.
 */
export const shareDrawings = (document: Document, drawings: readonly Drawing[]): SharedDrawing[] => {
  const parse = (html: string): DocumentFragment => {
    const template = document.createElement('template');
    template.innerHTML = html;
    return template.content;
  };
  const structureOf = (screen: DocumentFragment): string => {
    const copy = screen.cloneNode(true);
    for (const slot of textSlots(copy)) slot.nodeValue = anyWords;
    const box = document.createElement('template');
    box.content.append(copy);
    return box.innerHTML;
  };
  const groups = new Map<string, { drawing: Drawing; words: string[] }[]>();
  for (const drawing of drawings) {
    const screen = parse(drawing.html);
    const words = textSlots(screen).map((slot) => slot.nodeValue ?? '');
    const structure = structureOf(screen);
    groups.set(structure, [...(groups.get(structure) ?? []), { drawing, words }]);
  }
  return Array.from(groups.values(), ([first, ...others]) => {
    const slots = first.words.flatMap((word, at) => (others.some((other) => other.words[at] !== word) ? [at] : []));
    return {
      languages: [first, ...others].map(({ drawing }) => drawing.language),
      html: first.drawing.html,
      texts: {
        slots,
        languages: Object.fromEntries(
          others.map(({ drawing, words }) => [drawing.language, slots.map((at) => words[at])]),
        ),
      },
    };
  });
};

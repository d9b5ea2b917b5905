/** The attributes whose values are words in the interface's language, in the order a screen's slots list them. */
const wordAttributes = [
  'aria-label',
  'aria-description',
  'aria-placeholder',
  'aria-roledescription',
  'aria-valuetext',
  'alt',
  'placeholder',
  'title',
];

/**
 * The places of a drawn screen that hold words: its text nodes and its word-carrying attributes, in one
 * fixed order (document order, an element's attributes before its children), so that a screen drawn in one
 * language and the same screen drawn in another list theirs alike.
 */
export const textSlots = (screen: Node): Node[] => {
  const slots: Node[] = [];
  const visit = (node: Node): void => {
    if (node.nodeType === node.TEXT_NODE) slots.push(node);
    else if (node.nodeType === node.ELEMENT_NODE) {
      for (const name of wordAttributes) {
        const attribute = (node as Element).getAttributeNode(name);
        if (attribute) slots.push(attribute);
      }
    }
    for (const child of Array.from(node.childNodes)) visit(child);
  };
  visit(screen);
  return slots;
};

/** The words a drawn screen holds in another language: the slots that differ from it, and their texts. */
export interface Texts {
  slots: number[];
  languages: Record<string, string[]>;
}

/** Writes a language's texts into a drawn screen; a language the screen is drawn in has none to write. */
export const fillTexts = (screen: Node, texts: Texts, language: string): void => {
  const words = texts.languages[language];
  if (!words) return;
  const slots = textSlots(screen);
  texts.slots.forEach((at, index) => {
    slots[at].nodeValue = words[index];
  });
};

/** Addresses an answer's link may open: web pages and mail; anything else is shown as text. */
const openable = /^(https?:\/\/[^\s/?#]+[^\s]*|mailto:[^\s]+)$/i;

/** The address to open for a link of an answer, or null when it must not be opened. */
export const linkTarget = (href: string): string | null => {
  const address = href.trim();
  return openable.test(address) ? address : null;
};

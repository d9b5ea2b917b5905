/** Of the tags there are texts for: the whole tag, else its language part, else the fallback. */
export const pickLanguageTag = <Tag extends string>(tag: string, tags: readonly Tag[], fallback: Tag): Tag => {
  const known = (candidate: string): candidate is Tag => (tags as readonly string[]).includes(candidate);
  if (known(tag)) return tag;
  const language = tag.split('-')[0];
  return known(language) ? language : fallback;
};

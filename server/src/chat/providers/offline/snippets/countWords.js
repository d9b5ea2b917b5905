function countWords(text) {
  const counts = new Map();
  for (const word of text.toLowerCase().match(/[a-z']+/g) ?? []) {
    counts.set(word, (counts.get(word) ?? 0) + 1);
  }
  return counts;
}

console.log(countWords('The cat and the hat')); // Map(4) { 'the' => 2, 'cat' => 1, 'and' => 1, 'hat' => 1 }

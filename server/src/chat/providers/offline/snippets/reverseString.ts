function reverseString(text: string): string {
  // Spreading splits by code point, so emoji and accented letters stay whole.
  return [...text].reverse().join('');
}

console.log(reverseString('hello')); // olleh

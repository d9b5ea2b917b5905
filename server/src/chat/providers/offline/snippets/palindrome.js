function isPalindrome(word) {
  const letters = word.toLowerCase().replace(/[^a-z0-9]/g, '');
  return letters === [...letters].reverse().join('');
}

console.log(isPalindrome('Racecar')); // true
console.log(isPalindrome('Morlo')); // false

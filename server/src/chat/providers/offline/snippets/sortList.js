const names = ['Charlie', 'alice', 'Bob'];

// toSorted leaves the original list as it was; sort would change it in place.
console.log(names.toSorted((a, b) => a.localeCompare(b))); // ['alice', 'Bob', 'Charlie']
// Numbers need a compare function: without one they are sorted as text.
console.log([5, 2, 9, 1].toSorted((a, b) => a - b)); // [1, 2, 5, 9]

function factorial(n) {
  if (n < 0) throw new RangeError('factorial is not defined for negative numbers');
  let result = 1n; // BigInt, so large results stay exact.
  for (let value = 2n; value <= BigInt(n); value += 1n) result *= value;
  return result;
}

console.log(factorial(5)); // 120n
console.log(factorial(25).toString()); // 15511210043330985984000000

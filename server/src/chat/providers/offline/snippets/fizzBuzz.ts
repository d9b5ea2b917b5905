function fizzBuzz(number: number): string {
  if (number % 15 === 0) return 'FizzBuzz';
  if (number % 3 === 0) return 'Fizz';
  if (number % 5 === 0) return 'Buzz';
  return String(number);
}

for (let number = 1; number <= 15; number += 1) console.log(fizzBuzz(number));

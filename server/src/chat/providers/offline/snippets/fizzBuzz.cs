using System;

static string FizzBuzz(int number) => number switch
{
    _ when number % 15 == 0 => "FizzBuzz",
    _ when number % 3 == 0 => "Fizz",
    _ when number % 5 == 0 => "Buzz",
    _ => number.ToString(),
};

for (var number = 1; number <= 15; number++) Console.WriteLine(FizzBuzz(number));

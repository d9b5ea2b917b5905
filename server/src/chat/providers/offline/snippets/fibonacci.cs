using System;
using System.Collections.Generic;

static List<long> Fibonacci(int count)
{
    var numbers = new List<long>();
    long a = 0, b = 1;
    for (var i = 0; i < count; i++)
    {
        numbers.Add(a);
        (a, b) = (b, a + b);
    }
    return numbers;
}

Console.WriteLine(string.Join(", ", Fibonacci(10))); // 0, 1, 1, 2, 3, 5, 8, 13, 21, 34

using System;
using System.Numerics;

static BigInteger Factorial(int n)
{
    if (n < 0) throw new ArgumentOutOfRangeException(nameof(n), "factorial is not defined for negative numbers");
    BigInteger result = 1;
    for (var value = 2; value <= n; value++) result *= value;
    return result;
}

Console.WriteLine(Factorial(5)); // 120
Console.WriteLine(Factorial(25)); // 15511210043330985984000000

using System;
using System.Linq;

static bool IsPrime(int n)
{
    if (n < 2) return false;
    if (n % 2 == 0) return n == 2;
    for (long divisor = 3; divisor * divisor <= n; divisor += 2)
    {
        if (n % divisor == 0) return false;
    }
    return true;
}

Console.WriteLine(string.Join(", ", Enumerable.Range(0, 20).Where(IsPrime))); // 2, 3, 5, 7, 11, 13, 17, 19

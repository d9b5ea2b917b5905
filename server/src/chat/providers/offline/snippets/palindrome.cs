using System;
using System.Linq;

static bool IsPalindrome(string word)
{
    var letters = word.Where(char.IsLetterOrDigit).Select(char.ToLowerInvariant).ToArray();
    return letters.SequenceEqual(Enumerable.Reverse(letters));
}

Console.WriteLine(IsPalindrome("Racecar")); // True
Console.WriteLine(IsPalindrome("Morlo")); // False

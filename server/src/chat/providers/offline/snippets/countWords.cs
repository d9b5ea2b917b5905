using System;
using System.Collections.Generic;
using System.Linq;
using System.Text.RegularExpressions;

static Dictionary<string, int> CountWords(string text) =>
    Regex.Matches(text.ToLowerInvariant(), "[a-z']+")
        .GroupBy(match => match.Value)
        .ToDictionary(group => group.Key, group => group.Count());

foreach (var (word, count) in CountWords("The cat and the hat"))
    Console.WriteLine($"{word}: {count}"); // the: 2, cat: 1, and: 1, hat: 1

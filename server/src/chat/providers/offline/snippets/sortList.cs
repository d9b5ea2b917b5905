using System;
using System.Collections.Generic;
using System.Linq;

var names = new List<string> { "Charlie", "alice", "Bob" };
names.Sort(StringComparer.OrdinalIgnoreCase);
Console.WriteLine(string.Join(", ", names)); // alice, Bob, Charlie

var numbers = new[] { 5, 2, 9, 1 };
Console.WriteLine(string.Join(", ", numbers.OrderByDescending(n => n))); // 9, 5, 2, 1

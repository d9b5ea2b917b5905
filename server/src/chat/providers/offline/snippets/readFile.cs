using System;
using System.IO;

try
{
    foreach (var line in File.ReadLines("notes.txt")) Console.WriteLine(line);
}
catch (IOException error)
{
    Console.Error.WriteLine($"Could not read the file: {error.Message}");
}

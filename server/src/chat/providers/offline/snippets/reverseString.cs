using System;

static string ReverseString(string text)
{
    var characters = text.ToCharArray();
    Array.Reverse(characters);
    return new string(characters);
}

Console.WriteLine(ReverseString("hello")); // olleh

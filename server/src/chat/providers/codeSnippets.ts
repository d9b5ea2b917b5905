import type { CodeTask } from './questionTopic';

/** Working code for common small programming tasks, for the offline responder. */

export type SnippetLanguage =
  'python' | 'javascript' | 'typescript' | 'java' | 'csharp' | 'go' | 'rust' | 'swift' | 'kotlin';

export const isSnippetLanguage = (language: string): language is SnippetLanguage => language in snippets.palindrome;

/** Working code for each task in each language, tabs for Go and four spaces elsewhere (two for JavaScript and TypeScript). */
export const snippets: Record<CodeTask, Record<SnippetLanguage, string>> = {
  palindrome: {
    python: String.raw`def is_palindrome(word: str) -> bool:
    """Return True when the word reads the same both ways, ignoring case, spaces and punctuation."""
    letters = [char.lower() for char in word if char.isalnum()]
    return letters == letters[::-1]


print(is_palindrome("Racecar"))  # True
print(is_palindrome("Morlo"))  # False`,
    javascript: String.raw`function isPalindrome(word) {
  const letters = word.toLowerCase().replace(/[^a-z0-9]/g, '');
  return letters === [...letters].reverse().join('');
}

console.log(isPalindrome('Racecar')); // true
console.log(isPalindrome('Morlo')); // false`,
    typescript: String.raw`function isPalindrome(word: string): boolean {
  const letters = word.toLowerCase().replace(/[^a-z0-9]/g, '');
  return letters === [...letters].reverse().join('');
}

console.log(isPalindrome('Racecar')); // true
console.log(isPalindrome('Morlo')); // false`,
    java: String.raw`public class Palindrome {
    static boolean isPalindrome(String word) {
        String letters = word.toLowerCase().replaceAll("[^a-z0-9]", "");
        return new StringBuilder(letters).reverse().toString().equals(letters);
    }

    public static void main(String[] args) {
        System.out.println(isPalindrome("Racecar")); // true
        System.out.println(isPalindrome("Morlo")); // false
    }
}`,
    csharp: String.raw`using System;
using System.Linq;

static bool IsPalindrome(string word)
{
    var letters = word.Where(char.IsLetterOrDigit).Select(char.ToLowerInvariant).ToArray();
    return letters.SequenceEqual(Enumerable.Reverse(letters));
}

Console.WriteLine(IsPalindrome("Racecar")); // True
Console.WriteLine(IsPalindrome("Morlo")); // False`,
    go: String.raw`package main

import (
	"fmt"
	"strings"
	"unicode"
)

func isPalindrome(word string) bool {
	var letters []rune
	for _, r := range strings.ToLower(word) {
		if unicode.IsLetter(r) || unicode.IsDigit(r) {
			letters = append(letters, r)
		}
	}
	for i, j := 0, len(letters)-1; i < j; i, j = i+1, j-1 {
		if letters[i] != letters[j] {
			return false
		}
	}
	return true
}

func main() {
	fmt.Println(isPalindrome("Racecar")) // true
	fmt.Println(isPalindrome("Morlo"))   // false
}`,
    rust: String.raw`fn is_palindrome(word: &str) -> bool {
    let letters: Vec<char> = word
        .chars()
        .filter(|c| c.is_alphanumeric())
        .flat_map(|c| c.to_lowercase())
        .collect();
    letters.iter().eq(letters.iter().rev())
}

fn main() {
    println!("{}", is_palindrome("Racecar")); // true
    println!("{}", is_palindrome("Morlo")); // false
}`,
    swift: String.raw`func isPalindrome(_ word: String) -> Bool {
    let letters = word.lowercased().filter { $0.isLetter || $0.isNumber }
    return letters == String(letters.reversed())
}

print(isPalindrome("Racecar")) // true
print(isPalindrome("Morlo")) // false`,
    kotlin: String.raw`fun isPalindrome(word: String): Boolean {
    val letters = word.lowercase().filter { it.isLetterOrDigit() }
    return letters == letters.reversed()
}

fun main() {
    println(isPalindrome("Racecar")) // true
    println(isPalindrome("Morlo")) // false
}`,
  },
  reverseString: {
    python: String.raw`def reverse_string(text: str) -> str:
    return text[::-1]


print(reverse_string("hello"))  # olleh`,
    javascript: String.raw`function reverseString(text) {
  // Spreading splits by code point, so emoji and accented letters stay whole.
  return [...text].reverse().join('');
}

console.log(reverseString('hello')); // olleh`,
    typescript: String.raw`function reverseString(text: string): string {
  // Spreading splits by code point, so emoji and accented letters stay whole.
  return [...text].reverse().join('');
}

console.log(reverseString('hello')); // olleh`,
    java: String.raw`public class Reverse {
    static String reverseString(String text) {
        return new StringBuilder(text).reverse().toString();
    }

    public static void main(String[] args) {
        System.out.println(reverseString("hello")); // olleh
    }
}`,
    csharp: String.raw`using System;

static string ReverseString(string text)
{
    var characters = text.ToCharArray();
    Array.Reverse(characters);
    return new string(characters);
}

Console.WriteLine(ReverseString("hello")); // olleh`,
    go: String.raw`package main

import "fmt"

func reverseString(text string) string {
	runes := []rune(text)
	for i, j := 0, len(runes)-1; i < j; i, j = i+1, j-1 {
		runes[i], runes[j] = runes[j], runes[i]
	}
	return string(runes)
}

func main() {
	fmt.Println(reverseString("hello")) // olleh
}`,
    rust: String.raw`fn reverse_string(text: &str) -> String {
    text.chars().rev().collect()
}

fn main() {
    println!("{}", reverse_string("hello")); // olleh
}`,
    swift: String.raw`func reverseString(_ text: String) -> String {
    String(text.reversed())
}

print(reverseString("hello")) // olleh`,
    kotlin: String.raw`fun reverseString(text: String): String = text.reversed()

fun main() {
    println(reverseString("hello")) // olleh
}`,
  },
  fibonacci: {
    python: String.raw`def fibonacci(count: int) -> list[int]:
    """Return the first count Fibonacci numbers."""
    numbers = []
    a, b = 0, 1
    for _ in range(count):
        numbers.append(a)
        a, b = b, a + b
    return numbers


print(fibonacci(10))  # [0, 1, 1, 2, 3, 5, 8, 13, 21, 34]`,
    javascript: String.raw`function fibonacci(count) {
  const numbers = [];
  let [a, b] = [0, 1];
  for (let i = 0; i < count; i += 1) {
    numbers.push(a);
    [a, b] = [b, a + b];
  }
  return numbers;
}

console.log(fibonacci(10)); // [0, 1, 1, 2, 3, 5, 8, 13, 21, 34]`,
    typescript: String.raw`function fibonacci(count: number): number[] {
  const numbers: number[] = [];
  let [a, b] = [0, 1];
  for (let i = 0; i < count; i += 1) {
    numbers.push(a);
    [a, b] = [b, a + b];
  }
  return numbers;
}

console.log(fibonacci(10)); // [0, 1, 1, 2, 3, 5, 8, 13, 21, 34]`,
    java: String.raw`import java.util.ArrayList;
import java.util.List;

public class Fibonacci {
    static List<Long> fibonacci(int count) {
        List<Long> numbers = new ArrayList<>();
        long a = 0, b = 1;
        for (int i = 0; i < count; i++) {
            numbers.add(a);
            long next = a + b;
            a = b;
            b = next;
        }
        return numbers;
    }

    public static void main(String[] args) {
        System.out.println(fibonacci(10)); // [0, 1, 1, 2, 3, 5, 8, 13, 21, 34]
    }
}`,
    csharp: String.raw`using System;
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

Console.WriteLine(string.Join(", ", Fibonacci(10))); // 0, 1, 1, 2, 3, 5, 8, 13, 21, 34`,
    go: String.raw`package main

import "fmt"

func fibonacci(count int) []int {
	numbers := make([]int, 0, count)
	a, b := 0, 1
	for i := 0; i < count; i++ {
		numbers = append(numbers, a)
		a, b = b, a+b
	}
	return numbers
}

func main() {
	fmt.Println(fibonacci(10)) // [0 1 1 2 3 5 8 13 21 34]
}`,
    rust: String.raw`fn fibonacci(count: usize) -> Vec<u64> {
    let mut numbers = Vec::with_capacity(count);
    let (mut a, mut b) = (0u64, 1u64);
    for _ in 0..count {
        numbers.push(a);
        (a, b) = (b, a + b);
    }
    numbers
}

fn main() {
    println!("{:?}", fibonacci(10)); // [0, 1, 1, 2, 3, 5, 8, 13, 21, 34]
}`,
    swift: String.raw`func fibonacci(_ count: Int) -> [Int] {
    var numbers: [Int] = []
    var (a, b) = (0, 1)
    for _ in 0..<count {
        numbers.append(a)
        (a, b) = (b, a + b)
    }
    return numbers
}

print(fibonacci(10)) // [0, 1, 1, 2, 3, 5, 8, 13, 21, 34]`,
    kotlin: String.raw`fun fibonacci(count: Int): List<Long> =
    generateSequence(0L to 1L) { (a, b) -> b to a + b }
        .map { it.first }
        .take(count)
        .toList()

fun main() {
    println(fibonacci(10)) // [0, 1, 1, 2, 3, 5, 8, 13, 21, 34]
}`,
  },
  factorial: {
    python: String.raw`def factorial(n: int) -> int:
    if n < 0:
        raise ValueError("factorial is not defined for negative numbers")
    result = 1
    for value in range(2, n + 1):
        result *= value
    return result


print(factorial(5))  # 120`,
    javascript: String.raw`function factorial(n) {
  if (n < 0) throw new RangeError('factorial is not defined for negative numbers');
  let result = 1n; // BigInt, so large results stay exact.
  for (let value = 2n; value <= BigInt(n); value += 1n) result *= value;
  return result;
}

console.log(factorial(5)); // 120n
console.log(factorial(25).toString()); // 15511210043330985984000000`,
    typescript: String.raw`function factorial(n: number): bigint {
  if (n < 0) throw new RangeError('factorial is not defined for negative numbers');
  let result = 1n; // BigInt, so large results stay exact.
  for (let value = 2n; value <= BigInt(n); value += 1n) result *= value;
  return result;
}

console.log(factorial(5)); // 120n
console.log(factorial(25).toString()); // 15511210043330985984000000`,
    java: String.raw`import java.math.BigInteger;

public class Factorial {
    static BigInteger factorial(int n) {
        if (n < 0) throw new IllegalArgumentException("factorial is not defined for negative numbers");
        BigInteger result = BigInteger.ONE;
        for (int value = 2; value <= n; value++) {
            result = result.multiply(BigInteger.valueOf(value));
        }
        return result;
    }

    public static void main(String[] args) {
        System.out.println(factorial(5)); // 120
        System.out.println(factorial(25)); // 15511210043330985984000000
    }
}`,
    csharp: String.raw`using System;
using System.Numerics;

static BigInteger Factorial(int n)
{
    if (n < 0) throw new ArgumentOutOfRangeException(nameof(n), "factorial is not defined for negative numbers");
    BigInteger result = 1;
    for (var value = 2; value <= n; value++) result *= value;
    return result;
}

Console.WriteLine(Factorial(5)); // 120
Console.WriteLine(Factorial(25)); // 15511210043330985984000000`,
    go: String.raw`package main

import (
	"fmt"
	"math/big"
)

func factorial(n int64) *big.Int {
	result := big.NewInt(1)
	for value := int64(2); value <= n; value++ {
		result.Mul(result, big.NewInt(value))
	}
	return result
}

func main() {
	fmt.Println(factorial(5))  // 120
	fmt.Println(factorial(25)) // 15511210043330985984000000
}`,
    rust: String.raw`fn factorial(n: u64) -> u128 {
    // u128 holds every factorial up to 34!.
    (1..=n as u128).product()
}

fn main() {
    println!("{}", factorial(5)); // 120
    println!("{}", factorial(25)); // 15511210043330985984000000
}`,
    swift: String.raw`func factorial(_ n: Int) -> Int {
    precondition(n >= 0, "factorial is not defined for negative numbers")
    // Int holds every factorial up to 20!.
    return n < 2 ? 1 : (2...n).reduce(1, *)
}

print(factorial(5)) // 120
print(factorial(20)) // 2432902008176640000`,
    kotlin: String.raw`import java.math.BigInteger

fun factorial(n: Int): BigInteger {
    require(n >= 0) { "factorial is not defined for negative numbers" }
    return (2..n).fold(BigInteger.ONE) { result, value -> result * value.toBigInteger() }
}

fun main() {
    println(factorial(5)) // 120
    println(factorial(25)) // 15511210043330985984000000
}`,
  },
  fizzBuzz: {
    python: String.raw`def fizzbuzz(number: int) -> str:
    if number % 15 == 0:
        return "FizzBuzz"
    if number % 3 == 0:
        return "Fizz"
    if number % 5 == 0:
        return "Buzz"
    return str(number)


for number in range(1, 16):
    print(fizzbuzz(number))`,
    javascript: String.raw`function fizzBuzz(number) {
  if (number % 15 === 0) return 'FizzBuzz';
  if (number % 3 === 0) return 'Fizz';
  if (number % 5 === 0) return 'Buzz';
  return String(number);
}

for (let number = 1; number <= 15; number += 1) console.log(fizzBuzz(number));`,
    typescript: String.raw`function fizzBuzz(number: number): string {
  if (number % 15 === 0) return 'FizzBuzz';
  if (number % 3 === 0) return 'Fizz';
  if (number % 5 === 0) return 'Buzz';
  return String(number);
}

for (let number = 1; number <= 15; number += 1) console.log(fizzBuzz(number));`,
    java: String.raw`public class FizzBuzz {
    static String fizzBuzz(int number) {
        if (number % 15 == 0) return "FizzBuzz";
        if (number % 3 == 0) return "Fizz";
        if (number % 5 == 0) return "Buzz";
        return Integer.toString(number);
    }

    public static void main(String[] args) {
        for (int number = 1; number <= 15; number++) {
            System.out.println(fizzBuzz(number));
        }
    }
}`,
    csharp: String.raw`using System;

static string FizzBuzz(int number) => number switch
{
    _ when number % 15 == 0 => "FizzBuzz",
    _ when number % 3 == 0 => "Fizz",
    _ when number % 5 == 0 => "Buzz",
    _ => number.ToString(),
};

for (var number = 1; number <= 15; number++) Console.WriteLine(FizzBuzz(number));`,
    go: String.raw`package main

import (
	"fmt"
	"strconv"
)

func fizzBuzz(number int) string {
	switch {
	case number%15 == 0:
		return "FizzBuzz"
	case number%3 == 0:
		return "Fizz"
	case number%5 == 0:
		return "Buzz"
	default:
		return strconv.Itoa(number)
	}
}

func main() {
	for number := 1; number <= 15; number++ {
		fmt.Println(fizzBuzz(number))
	}
}`,
    rust: String.raw`fn fizz_buzz(number: u32) -> String {
    match (number % 3, number % 5) {
        (0, 0) => "FizzBuzz".to_string(),
        (0, _) => "Fizz".to_string(),
        (_, 0) => "Buzz".to_string(),
        _ => number.to_string(),
    }
}

fn main() {
    for number in 1..=15 {
        println!("{}", fizz_buzz(number));
    }
}`,
    swift: String.raw`func fizzBuzz(_ number: Int) -> String {
    switch (number % 3, number % 5) {
    case (0, 0): return "FizzBuzz"
    case (0, _): return "Fizz"
    case (_, 0): return "Buzz"
    default: return String(number)
    }
}

for number in 1...15 {
    print(fizzBuzz(number))
}`,
    kotlin: String.raw`fun fizzBuzz(number: Int): String = when {
    number % 15 == 0 -> "FizzBuzz"
    number % 3 == 0 -> "Fizz"
    number % 5 == 0 -> "Buzz"
    else -> number.toString()
}

fun main() {
    for (number in 1..15) println(fizzBuzz(number))
}`,
  },
  sortList: {
    python: String.raw`names = ["Charlie", "alice", "Bob"]

print(sorted(names, key=str.lower))  # ['alice', 'Bob', 'Charlie']
print(sorted([5, 2, 9, 1]))  # [1, 2, 5, 9]
print(sorted([5, 2, 9, 1], reverse=True))  # [9, 5, 2, 1]

names.sort(key=str.lower)  # Sorts the list itself instead of making a new one.`,
    javascript: String.raw`const names = ['Charlie', 'alice', 'Bob'];

// toSorted leaves the original list as it was; sort would change it in place.
console.log(names.toSorted((a, b) => a.localeCompare(b))); // ['alice', 'Bob', 'Charlie']
// Numbers need a compare function: without one they are sorted as text.
console.log([5, 2, 9, 1].toSorted((a, b) => a - b)); // [1, 2, 5, 9]`,
    typescript: String.raw`const names: string[] = ['Charlie', 'alice', 'Bob'];

// toSorted leaves the original list as it was; sort would change it in place.
console.log(names.toSorted((a, b) => a.localeCompare(b))); // ['alice', 'Bob', 'Charlie']
// Numbers need a compare function: without one they are sorted as text.
console.log([5, 2, 9, 1].toSorted((a, b) => a - b)); // [1, 2, 5, 9]`,
    java: String.raw`import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;

public class SortList {
    public static void main(String[] args) {
        List<String> names = new ArrayList<>(List.of("Charlie", "alice", "Bob"));
        names.sort(String.CASE_INSENSITIVE_ORDER);
        System.out.println(names); // [alice, Bob, Charlie]

        List<Integer> numbers = new ArrayList<>(List.of(5, 2, 9, 1));
        numbers.sort(Comparator.reverseOrder());
        System.out.println(numbers); // [9, 5, 2, 1]
    }
}`,
    csharp: String.raw`using System;
using System.Collections.Generic;
using System.Linq;

var names = new List<string> { "Charlie", "alice", "Bob" };
names.Sort(StringComparer.OrdinalIgnoreCase);
Console.WriteLine(string.Join(", ", names)); // alice, Bob, Charlie

var numbers = new[] { 5, 2, 9, 1 };
Console.WriteLine(string.Join(", ", numbers.OrderByDescending(n => n))); // 9, 5, 2, 1`,
    go: String.raw`package main

import (
	"fmt"
	"slices"
	"strings"
)

func main() {
	names := []string{"Charlie", "alice", "Bob"}
	slices.SortFunc(names, func(a, b string) int {
		return strings.Compare(strings.ToLower(a), strings.ToLower(b))
	})
	fmt.Println(names) // [alice Bob Charlie]

	numbers := []int{5, 2, 9, 1}
	slices.Sort(numbers)
	fmt.Println(numbers) // [1 2 5 9]
}`,
    rust: String.raw`fn main() {
    let mut names = vec!["Charlie", "alice", "Bob"];
    names.sort_by_key(|name| name.to_lowercase());
    println!("{:?}", names); // ["alice", "Bob", "Charlie"]

    let mut numbers = vec![5, 2, 9, 1];
    numbers.sort_unstable_by(|a, b| b.cmp(a));
    println!("{:?}", numbers); // [9, 5, 2, 1]
}`,
    swift: String.raw`let names = ["Charlie", "alice", "Bob"]
print(names.sorted { $0.lowercased() < $1.lowercased() }) // ["alice", "Bob", "Charlie"]

let numbers = [5, 2, 9, 1]
print(numbers.sorted(by: >)) // [9, 5, 2, 1]`,
    kotlin: String.raw`fun main() {
    val names = listOf("Charlie", "alice", "Bob")
    println(names.sortedBy { it.lowercase() }) // [alice, Bob, Charlie]

    val numbers = listOf(5, 2, 9, 1)
    println(numbers.sortedDescending()) // [9, 5, 2, 1]
}`,
  },
  countWords: {
    python: String.raw`import re
from collections import Counter


def count_words(text: str) -> Counter[str]:
    return Counter(re.findall(r"[a-z']+", text.lower()))


counts = count_words("The cat and the hat")
print(counts.most_common(2))  # [('the', 2), ('cat', 1)]`,
    javascript: String.raw`function countWords(text) {
  const counts = new Map();
  for (const word of text.toLowerCase().match(/[a-z']+/g) ?? []) {
    counts.set(word, (counts.get(word) ?? 0) + 1);
  }
  return counts;
}

console.log(countWords('The cat and the hat')); // Map(4) { 'the' => 2, 'cat' => 1, 'and' => 1, 'hat' => 1 }`,
    typescript: String.raw`function countWords(text: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const word of text.toLowerCase().match(/[a-z']+/g) ?? []) {
    counts.set(word, (counts.get(word) ?? 0) + 1);
  }
  return counts;
}

console.log(countWords('The cat and the hat')); // Map(4) { 'the' => 2, 'cat' => 1, 'and' => 1, 'hat' => 1 }`,
    java: String.raw`import java.util.Map;
import java.util.TreeMap;

public class WordCount {
    static Map<String, Integer> countWords(String text) {
        Map<String, Integer> counts = new TreeMap<>();
        for (String word : text.toLowerCase().split("[^a-z']+")) {
            if (!word.isEmpty()) counts.merge(word, 1, Integer::sum);
        }
        return counts;
    }

    public static void main(String[] args) {
        System.out.println(countWords("The cat and the hat")); // {and=1, cat=1, hat=1, the=2}
    }
}`,
    csharp: String.raw`using System;
using System.Collections.Generic;
using System.Linq;
using System.Text.RegularExpressions;

static Dictionary<string, int> CountWords(string text) =>
    Regex.Matches(text.ToLowerInvariant(), "[a-z']+")
        .GroupBy(match => match.Value)
        .ToDictionary(group => group.Key, group => group.Count());

foreach (var (word, count) in CountWords("The cat and the hat"))
    Console.WriteLine($"{word}: {count}"); // the: 2, cat: 1, and: 1, hat: 1`,
    go: String.raw`package main

import (
	"fmt"
	"strings"
	"unicode"
)

func countWords(text string) map[string]int {
	counts := make(map[string]int)
	words := strings.FieldsFunc(strings.ToLower(text), func(r rune) bool {
		return !unicode.IsLetter(r) && r != '\''
	})
	for _, word := range words {
		counts[word]++
	}
	return counts
}

func main() {
	fmt.Println(countWords("The cat and the hat")) // map[and:1 cat:1 hat:1 the:2]
}`,
    rust: String.raw`use std::collections::BTreeMap;

fn count_words(text: &str) -> BTreeMap<String, usize> {
    let mut counts = BTreeMap::new();
    for word in text
        .to_lowercase()
        .split(|c: char| !c.is_alphabetic() && c != '\'')
        .filter(|word| !word.is_empty())
    {
        *counts.entry(word.to_string()).or_insert(0) += 1;
    }
    counts
}

fn main() {
    println!("{:?}", count_words("The cat and the hat")); // {"and": 1, "cat": 1, "hat": 1, "the": 2}
}`,
    swift: String.raw`func countWords(_ text: String) -> [String: Int] {
    let words = text.lowercased().split { !$0.isLetter && $0 != "'" }
    return words.reduce(into: [:]) { counts, word in counts[String(word), default: 0] += 1 }
}

print(countWords("The cat and the hat").sorted { $0.key < $1.key })
// [(key: "and", value: 1), (key: "cat", value: 1), (key: "hat", value: 1), (key: "the", value: 2)]`,
    kotlin: String.raw`fun countWords(text: String): Map<String, Int> =
    Regex("[a-z']+").findAll(text.lowercase()).map { it.value }.groupingBy { it }.eachCount()

fun main() {
    println(countWords("The cat and the hat")) // {the=2, cat=1, and=1, hat=1}
}`,
  },
  isPrime: {
    python: String.raw`def is_prime(n: int) -> bool:
    if n < 2:
        return False
    if n % 2 == 0:
        return n == 2
    divisor = 3
    while divisor * divisor <= n:
        if n % divisor == 0:
            return False
        divisor += 2
    return True


print([n for n in range(20) if is_prime(n)])  # [2, 3, 5, 7, 11, 13, 17, 19]`,
    javascript: String.raw`function isPrime(n) {
  if (!Number.isInteger(n) || n < 2) return false;
  if (n % 2 === 0) return n === 2;
  for (let divisor = 3; divisor * divisor <= n; divisor += 2) {
    if (n % divisor === 0) return false;
  }
  return true;
}

console.log([...Array(20).keys()].filter(isPrime)); // [2, 3, 5, 7, 11, 13, 17, 19]`,
    typescript: String.raw`function isPrime(n: number): boolean {
  if (!Number.isInteger(n) || n < 2) return false;
  if (n % 2 === 0) return n === 2;
  for (let divisor = 3; divisor * divisor <= n; divisor += 2) {
    if (n % divisor === 0) return false;
  }
  return true;
}

console.log([...Array(20).keys()].filter(isPrime)); // [2, 3, 5, 7, 11, 13, 17, 19]`,
    java: String.raw`import java.util.stream.IntStream;

public class Primes {
    static boolean isPrime(int n) {
        if (n < 2) return false;
        if (n % 2 == 0) return n == 2;
        for (int divisor = 3; (long) divisor * divisor <= n; divisor += 2) {
            if (n % divisor == 0) return false;
        }
        return true;
    }

    public static void main(String[] args) {
        System.out.println(IntStream.range(0, 20).filter(Primes::isPrime).boxed().toList()); // [2, 3, 5, 7, 11, 13, 17, 19]
    }
}`,
    csharp: String.raw`using System;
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

Console.WriteLine(string.Join(", ", Enumerable.Range(0, 20).Where(IsPrime))); // 2, 3, 5, 7, 11, 13, 17, 19`,
    go: String.raw`package main

import "fmt"

func isPrime(n int) bool {
	if n < 2 {
		return false
	}
	if n%2 == 0 {
		return n == 2
	}
	for divisor := 3; divisor*divisor <= n; divisor += 2 {
		if n%divisor == 0 {
			return false
		}
	}
	return true
}

func main() {
	for n := 0; n < 20; n++ {
		if isPrime(n) {
			fmt.Print(n, " ") // 2 3 5 7 11 13 17 19
		}
	}
	fmt.Println()
}`,
    rust: String.raw`fn is_prime(n: u64) -> bool {
    if n < 2 {
        return false;
    }
    if n % 2 == 0 {
        return n == 2;
    }
    let mut divisor = 3;
    while divisor * divisor <= n {
        if n % divisor == 0 {
            return false;
        }
        divisor += 2;
    }
    true
}

fn main() {
    let primes: Vec<u64> = (0..20).filter(|&n| is_prime(n)).collect();
    println!("{:?}", primes); // [2, 3, 5, 7, 11, 13, 17, 19]
}`,
    swift: String.raw`func isPrime(_ n: Int) -> Bool {
    if n < 2 { return false }
    if n % 2 == 0 { return n == 2 }
    var divisor = 3
    while divisor * divisor <= n {
        if n % divisor == 0 { return false }
        divisor += 2
    }
    return true
}

print((0..<20).filter(isPrime)) // [2, 3, 5, 7, 11, 13, 17, 19]`,
    kotlin: String.raw`fun isPrime(n: Int): Boolean {
    if (n < 2) return false
    if (n % 2 == 0) return n == 2
    var divisor = 3
    while (divisor.toLong() * divisor <= n) {
        if (n % divisor == 0) return false
        divisor += 2
    }
    return true
}

fun main() {
    println((0 until 20).filter(::isPrime)) // [2, 3, 5, 7, 11, 13, 17, 19]
}`,
  },
  readFile: {
    python: String.raw`from pathlib import Path


def read_lines(path: str) -> list[str]:
    """Return the file's lines without their line endings."""
    return Path(path).read_text(encoding="utf-8").splitlines()


for line in read_lines("notes.txt"):
    print(line)`,
    javascript: String.raw`const { readFile } = require('node:fs/promises');

async function readLines(path) {
  const text = await readFile(path, 'utf8');
  return text.split(/\r?\n/);
}

readLines('notes.txt')
  .then((lines) => lines.forEach((line) => console.log(line)))
  .catch((error) => console.error('Could not read the file:', error.message));`,
    typescript: String.raw`import { readFile } from 'node:fs/promises';

async function readLines(path: string): Promise<string[]> {
  const text = await readFile(path, 'utf8');
  return text.split(/\r?\n/);
}

readLines('notes.txt')
  .then((lines) => lines.forEach((line) => console.log(line)))
  .catch((error: Error) => console.error('Could not read the file:', error.message));`,
    java: String.raw`import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.List;

public class ReadFile {
    public static void main(String[] args) {
        try {
            List<String> lines = Files.readAllLines(Path.of("notes.txt"));
            lines.forEach(System.out::println);
        } catch (IOException error) {
            System.err.println("Could not read the file: " + error.getMessage());
        }
    }
}`,
    csharp: String.raw`using System;
using System.IO;

try
{
    foreach (var line in File.ReadLines("notes.txt")) Console.WriteLine(line);
}
catch (IOException error)
{
    Console.Error.WriteLine($"Could not read the file: {error.Message}");
}`,
    go: String.raw`package main

import (
	"bufio"
	"fmt"
	"log"
	"os"
)

func main() {
	file, err := os.Open("notes.txt")
	if err != nil {
		log.Fatalf("could not open the file: %v", err)
	}
	defer file.Close()

	scanner := bufio.NewScanner(file)
	for scanner.Scan() {
		fmt.Println(scanner.Text())
	}
	if err := scanner.Err(); err != nil {
		log.Fatalf("could not read the file: %v", err)
	}
}`,
    rust: String.raw`use std::fs;

fn main() -> std::io::Result<()> {
    let text = fs::read_to_string("notes.txt")?;
    for line in text.lines() {
        println!("{}", line);
    }
    Ok(())
}`,
    swift: String.raw`import Foundation

do {
    let text = try String(contentsOfFile: "notes.txt", encoding: .utf8)
    for line in text.split(separator: "\n", omittingEmptySubsequences: false) {
        print(line)
    }
} catch {
    print("Could not read the file: \(error)")
}`,
    kotlin: String.raw`import java.io.File
import java.io.IOException

fun main() {
    try {
        File("notes.txt").forEachLine { line -> println(line) }
    } catch (error: IOException) {
        System.err.println("Could not read the file: " + error.message)
    }
}`,
  },
  httpRequest: {
    python: String.raw`import json
from urllib.request import urlopen


def fetch_json(url: str) -> object:
    with urlopen(url, timeout=10) as response:
        return json.load(response)


print(fetch_json("https://httpbin.org/json"))`,
    javascript: String.raw`async function fetchJson(url) {
  const response = await fetch(url);
  if (!response.ok) throw new Error('Request failed with status ' + response.status);
  return response.json();
}

fetchJson('https://httpbin.org/json')
  .then((data) => console.log(data))
  .catch((error) => console.error(error.message));`,
    typescript: String.raw`async function fetchJson<T>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok) throw new Error('Request failed with status ' + response.status);
  return (await response.json()) as T;
}

fetchJson<Record<string, unknown>>('https://httpbin.org/json')
  .then((data) => console.log(data))
  .catch((error: Error) => console.error(error.message));`,
    java: String.raw`import java.net.URI;
import java.net.http.HttpClient;
import java.net.http.HttpRequest;
import java.net.http.HttpResponse;

public class HttpGet {
    public static void main(String[] args) throws Exception {
        HttpClient client = HttpClient.newHttpClient();
        HttpRequest request = HttpRequest.newBuilder(URI.create("https://httpbin.org/json")).GET().build();
        HttpResponse<String> response = client.send(request, HttpResponse.BodyHandlers.ofString());
        System.out.println(response.statusCode());
        System.out.println(response.body());
    }
}`,
    csharp: String.raw`using System;
using System.Net.Http;

using var client = new HttpClient();
var response = await client.GetAsync("https://httpbin.org/json");
response.EnsureSuccessStatusCode();
Console.WriteLine(await response.Content.ReadAsStringAsync());`,
    go: String.raw`package main

import (
	"fmt"
	"io"
	"log"
	"net/http"
)

func main() {
	response, err := http.Get("https://httpbin.org/json")
	if err != nil {
		log.Fatal(err)
	}
	defer response.Body.Close()

	body, err := io.ReadAll(response.Body)
	if err != nil {
		log.Fatal(err)
	}
	fmt.Println(response.Status)
	fmt.Println(string(body))
}`,
    rust: String.raw`// Cargo.toml: reqwest = { version = "0.12", features = ["blocking"] }
fn main() -> Result<(), reqwest::Error> {
    let response = reqwest::blocking::get("https://httpbin.org/json")?;
    println!("{}", response.status());
    println!("{}", response.text()?);
    Ok(())
}`,
    swift: String.raw`import Foundation

let url = URL(string: "https://httpbin.org/json")!
let (data, response) = try await URLSession.shared.data(from: url)
if let http = response as? HTTPURLResponse {
    print(http.statusCode)
}
print(String(decoding: data, as: UTF8.self))`,
    kotlin: String.raw`import java.net.URI

fun main() {
    val body = URI("https://httpbin.org/json").toURL().readText()
    println(body)
}`,
  },
};

/** What each task's code does, and a line on how it works. */
export const taskNotes: Record<CodeTask, { does: string; works: string }> = {
  palindrome: {
    does: 'checks whether a word is a palindrome',
    works:
      'it keeps only the letters and digits, lower-cased, and compares them with the same letters reversed, so "Racecar" and "A man, a plan, a canal: Panama" both count.',
  },
  reverseString: {
    does: 'reverses a string',
    works: 'it walks the characters from the last to the first and joins them back into a new string.',
  },
  fibonacci: {
    does: 'lists the first Fibonacci numbers',
    works:
      'it keeps the last two numbers and adds them to get the next one, so it runs in a single pass without recursion.',
  },
  factorial: {
    does: 'computes a factorial',
    works: 'it multiplies 2, 3, 4 and so on up to n; 0! and 1! are both 1, and negative numbers are refused.',
  },
  fizzBuzz: {
    does: 'plays FizzBuzz from 1 to 15',
    works:
      'multiples of both 3 and 5 are checked first (as multiples of 15), then multiples of 3, then of 5; every other number is printed as it is.',
  },
  sortList: {
    does: 'sorts lists of names and numbers',
    works: 'names are compared without regard to case, and numbers are compared as numbers, in either direction.',
  },
  countWords: {
    does: 'counts how often each word appears in a text',
    works: 'it lower-cases the text, splits it into words, and keeps a running count per word in a map.',
  },
  isPrime: {
    does: 'checks whether a number is prime',
    works:
      'it rules out numbers below 2 and even numbers, then tries odd divisors up to the square root: a larger divisor would pair with a smaller one already tried.',
  },
  readFile: {
    does: 'reads a text file line by line',
    works: 'it opens notes.txt as UTF-8 text and prints each line, and reports the error when the file cannot be read.',
  },
  httpRequest: {
    does: 'makes an HTTP GET request',
    works:
      'it requests the address, checks the response, and prints the body; swap in your own URL, and add headers or a timeout as your API needs.',
  },
};

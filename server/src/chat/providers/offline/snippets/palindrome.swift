func isPalindrome(_ word: String) -> Bool {
    let letters = word.lowercased().filter { $0.isLetter || $0.isNumber }
    return letters == String(letters.reversed())
}

print(isPalindrome("Racecar")) // true
print(isPalindrome("Morlo")) // false

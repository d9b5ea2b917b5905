package main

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
}

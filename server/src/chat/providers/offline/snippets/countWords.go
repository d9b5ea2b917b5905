package main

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
}

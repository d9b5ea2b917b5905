package main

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
}

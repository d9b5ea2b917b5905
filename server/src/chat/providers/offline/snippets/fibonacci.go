package main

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
}

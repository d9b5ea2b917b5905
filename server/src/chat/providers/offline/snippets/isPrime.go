package main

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
}

package main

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
}

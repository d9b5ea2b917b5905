func factorial(_ n: Int) -> Int {
    precondition(n >= 0, "factorial is not defined for negative numbers")
    // Int holds every factorial up to 20!.
    return n < 2 ? 1 : (2...n).reduce(1, *)
}

print(factorial(5)) // 120
print(factorial(20)) // 2432902008176640000

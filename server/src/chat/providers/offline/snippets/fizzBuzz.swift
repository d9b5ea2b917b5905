func fizzBuzz(_ number: Int) -> String {
    switch (number % 3, number % 5) {
    case (0, 0): return "FizzBuzz"
    case (0, _): return "Fizz"
    case (_, 0): return "Buzz"
    default: return String(number)
    }
}

for number in 1...15 {
    print(fizzBuzz(number))
}

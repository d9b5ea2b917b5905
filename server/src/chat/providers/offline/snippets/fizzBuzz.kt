fun fizzBuzz(number: Int): String = when {
    number % 15 == 0 -> "FizzBuzz"
    number % 3 == 0 -> "Fizz"
    number % 5 == 0 -> "Buzz"
    else -> number.toString()
}

fun main() {
    for (number in 1..15) println(fizzBuzz(number))
}

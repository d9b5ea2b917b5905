fun isPrime(n: Int): Boolean {
    if (n < 2) return false
    if (n % 2 == 0) return n == 2
    var divisor = 3
    while (divisor.toLong() * divisor <= n) {
        if (n % divisor == 0) return false
        divisor += 2
    }
    return true
}

fun main() {
    println((0 until 20).filter(::isPrime)) // [2, 3, 5, 7, 11, 13, 17, 19]
}

import java.math.BigInteger

fun factorial(n: Int): BigInteger {
    require(n >= 0) { "factorial is not defined for negative numbers" }
    return (2..n).fold(BigInteger.ONE) { result, value -> result * value.toBigInteger() }
}

fun main() {
    println(factorial(5)) // 120
    println(factorial(25)) // 15511210043330985984000000
}

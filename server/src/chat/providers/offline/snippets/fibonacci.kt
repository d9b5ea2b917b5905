fun fibonacci(count: Int): List<Long> =
    generateSequence(0L to 1L) { (a, b) -> b to a + b }
        .map { it.first }
        .take(count)
        .toList()

fun main() {
    println(fibonacci(10)) // [0, 1, 1, 2, 3, 5, 8, 13, 21, 34]
}

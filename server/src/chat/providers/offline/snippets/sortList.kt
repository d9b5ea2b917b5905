fun main() {
    val names = listOf("Charlie", "alice", "Bob")
    println(names.sortedBy { it.lowercase() }) // [alice, Bob, Charlie]

    val numbers = listOf(5, 2, 9, 1)
    println(numbers.sortedDescending()) // [9, 5, 2, 1]
}

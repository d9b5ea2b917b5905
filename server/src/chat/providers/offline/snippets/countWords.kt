fun countWords(text: String): Map<String, Int> =
    Regex("[a-z']+").findAll(text.lowercase()).map { it.value }.groupingBy { it }.eachCount()

fun main() {
    println(countWords("The cat and the hat")) // {the=2, cat=1, and=1, hat=1}
}

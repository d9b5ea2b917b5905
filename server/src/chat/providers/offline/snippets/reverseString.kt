fun reverseString(text: String): String = text.reversed()

fun main() {
    println(reverseString("hello")) // olleh
}

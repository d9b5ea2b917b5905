fun isPalindrome(word: String): Boolean {
    val letters = word.lowercase().filter { it.isLetterOrDigit() }
    return letters == letters.reversed()
}

fun main() {
    println(isPalindrome("Racecar")) // true
    println(isPalindrome("Morlo")) // false
}

import java.io.File
import java.io.IOException

fun main() {
    try {
        File("notes.txt").forEachLine { line -> println(line) }
    } catch (error: IOException) {
        System.err.println("Could not read the file: " + error.message)
    }
}

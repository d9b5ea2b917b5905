import java.net.URI

fun main() {
    val body = URI("https://httpbin.org/json").toURL().readText()
    println(body)
}

func reverseString(_ text: String) -> String {
    String(text.reversed())
}

print(reverseString("hello")) // olleh

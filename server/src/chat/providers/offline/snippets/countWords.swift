func countWords(_ text: String) -> [String: Int] {
    let words = text.lowercased().split { !$0.isLetter && $0 != "'" }
    return words.reduce(into: [:]) { counts, word in counts[String(word), default: 0] += 1 }
}

print(countWords("The cat and the hat").sorted { $0.key < $1.key })
// [(key: "and", value: 1), (key: "cat", value: 1), (key: "hat", value: 1), (key: "the", value: 2)]

import Foundation

do {
    let text = try String(contentsOfFile: "notes.txt", encoding: .utf8)
    for line in text.split(separator: "\n", omittingEmptySubsequences: false) {
        print(line)
    }
} catch {
    print("Could not read the file: \(error)")
}

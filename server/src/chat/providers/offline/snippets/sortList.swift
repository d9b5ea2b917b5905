let names = ["Charlie", "alice", "Bob"]
print(names.sorted { $0.lowercased() < $1.lowercased() }) // ["alice", "Bob", "Charlie"]

let numbers = [5, 2, 9, 1]
print(numbers.sorted(by: >)) // [9, 5, 2, 1]

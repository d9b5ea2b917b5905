names = ["Charlie", "alice", "Bob"]

print(sorted(names, key=str.lower))  # ['alice', 'Bob', 'Charlie']
print(sorted([5, 2, 9, 1]))  # [1, 2, 5, 9]
print(sorted([5, 2, 9, 1], reverse=True))  # [9, 5, 2, 1]

names.sort(key=str.lower)  # Sorts the list itself instead of making a new one.

def is_palindrome(word: str) -> bool:
    """Return True when the word reads the same both ways, ignoring case, spaces and punctuation."""
    letters = [char.lower() for char in word if char.isalnum()]
    return letters == letters[::-1]


print(is_palindrome("Racecar"))  # True
print(is_palindrome("Morlo"))  # False

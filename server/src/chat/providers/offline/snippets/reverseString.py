def reverse_string(text: str) -> str:
    return text[::-1]


print(reverse_string("hello"))  # olleh

import re
from collections import Counter


def count_words(text: str) -> Counter[str]:
    return Counter(re.findall(r"[a-z']+", text.lower()))


counts = count_words("The cat and the hat")
print(counts.most_common(2))  # [('the', 2), ('cat', 1)]

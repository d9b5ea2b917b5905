from pathlib import Path


def read_lines(path: str) -> list[str]:
    """Return the file's lines without their line endings."""
    return Path(path).read_text(encoding="utf-8").splitlines()


for line in read_lines("notes.txt"):
    print(line)

import json
from urllib.request import urlopen


def fetch_json(url: str) -> object:
    with urlopen(url, timeout=10) as response:
        return json.load(response)


print(fetch_json("https://httpbin.org/json"))

def factorial(n: int) -> int:
    if n < 0:
        raise ValueError("factorial is not defined for negative numbers")
    result = 1
    for value in range(2, n + 1):
        result *= value
    return result


print(factorial(5))  # 120

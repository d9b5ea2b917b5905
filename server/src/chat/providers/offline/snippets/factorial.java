import java.math.BigInteger;

public class Factorial {
    static BigInteger factorial(int n) {
        if (n < 0) throw new IllegalArgumentException("factorial is not defined for negative numbers");
        BigInteger result = BigInteger.ONE;
        for (int value = 2; value <= n; value++) {
            result = result.multiply(BigInteger.valueOf(value));
        }
        return result;
    }

    public static void main(String[] args) {
        System.out.println(factorial(5)); // 120
        System.out.println(factorial(25)); // 15511210043330985984000000
    }
}

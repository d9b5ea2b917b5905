import java.util.stream.IntStream;

public class Primes {
    static boolean isPrime(int n) {
        if (n < 2) return false;
        if (n % 2 == 0) return n == 2;
        for (int divisor = 3; (long) divisor * divisor <= n; divisor += 2) {
            if (n % divisor == 0) return false;
        }
        return true;
    }

    public static void main(String[] args) {
        System.out.println(IntStream.range(0, 20).filter(Primes::isPrime).boxed().toList()); // [2, 3, 5, 7, 11, 13, 17, 19]
    }
}

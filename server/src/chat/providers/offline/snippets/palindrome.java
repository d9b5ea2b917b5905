public class Palindrome {
    static boolean isPalindrome(String word) {
        String letters = word.toLowerCase().replaceAll("[^a-z0-9]", "");
        return new StringBuilder(letters).reverse().toString().equals(letters);
    }

    public static void main(String[] args) {
        System.out.println(isPalindrome("Racecar")); // true
        System.out.println(isPalindrome("Morlo")); // false
    }
}

import java.util.Map;
import java.util.TreeMap;

public class WordCount {
    static Map<String, Integer> countWords(String text) {
        Map<String, Integer> counts = new TreeMap<>();
        for (String word : text.toLowerCase().split("[^a-z']+")) {
            if (!word.isEmpty()) counts.merge(word, 1, Integer::sum);
        }
        return counts;
    }

    public static void main(String[] args) {
        System.out.println(countWords("The cat and the hat")); // {and=1, cat=1, hat=1, the=2}
    }
}

import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;

public class SortList {
    public static void main(String[] args) {
        List<String> names = new ArrayList<>(List.of("Charlie", "alice", "Bob"));
        names.sort(String.CASE_INSENSITIVE_ORDER);
        System.out.println(names); // [alice, Bob, Charlie]

        List<Integer> numbers = new ArrayList<>(List.of(5, 2, 9, 1));
        numbers.sort(Comparator.reverseOrder());
        System.out.println(numbers); // [9, 5, 2, 1]
    }
}

import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.List;

public class ReadFile {
    public static void main(String[] args) {
        try {
            List<String> lines = Files.readAllLines(Path.of("notes.txt"));
            lines.forEach(System.out::println);
        } catch (IOException error) {
            System.err.println("Could not read the file: " + error.getMessage());
        }
    }
}

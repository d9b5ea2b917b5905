use std::fs;

fn main() -> std::io::Result<()> {
    let text = fs::read_to_string("notes.txt")?;
    for line in text.lines() {
        println!("{}", line);
    }
    Ok(())
}

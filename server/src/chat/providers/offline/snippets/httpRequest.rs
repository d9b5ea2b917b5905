// Cargo.toml: reqwest = { version = "0.12", features = ["blocking"] }
fn main() -> Result<(), reqwest::Error> {
    let response = reqwest::blocking::get("https://httpbin.org/json")?;
    println!("{}", response.status());
    println!("{}", response.text()?);
    Ok(())
}

fn factorial(n: u64) -> u128 {
    // u128 holds every factorial up to 34!.
    (1..=n as u128).product()
}

fn main() {
    println!("{}", factorial(5)); // 120
    println!("{}", factorial(25)); // 15511210043330985984000000
}

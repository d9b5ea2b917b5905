fn main() {
    let mut names = vec!["Charlie", "alice", "Bob"];
    names.sort_by_key(|name| name.to_lowercase());
    println!("{:?}", names); // ["alice", "Bob", "Charlie"]

    let mut numbers = vec![5, 2, 9, 1];
    numbers.sort_unstable_by(|a, b| b.cmp(a));
    println!("{:?}", numbers); // [9, 5, 2, 1]
}

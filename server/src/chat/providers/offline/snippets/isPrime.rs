fn is_prime(n: u64) -> bool {
    if n < 2 {
        return false;
    }
    if n % 2 == 0 {
        return n == 2;
    }
    let mut divisor = 3;
    while divisor * divisor <= n {
        if n % divisor == 0 {
            return false;
        }
        divisor += 2;
    }
    true
}

fn main() {
    let primes: Vec<u64> = (0..20).filter(|&n| is_prime(n)).collect();
    println!("{:?}", primes); // [2, 3, 5, 7, 11, 13, 17, 19]
}

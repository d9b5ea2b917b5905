import Foundation

let url = URL(string: "https://httpbin.org/json")!
let (data, response) = try await URLSession.shared.data(from: url)
if let http = response as? HTTPURLResponse {
    print(http.statusCode)
}
print(String(decoding: data, as: UTF8.self))

using System;
using System.Net.Http;

using var client = new HttpClient();
var response = await client.GetAsync("https://httpbin.org/json");
response.EnsureSuccessStatusCode();
Console.WriteLine(await response.Content.ReadAsStringAsync());

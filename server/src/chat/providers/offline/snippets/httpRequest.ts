async function fetchJson<T>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok) throw new Error('Request failed with status ' + response.status);
  return (await response.json()) as T;
}

fetchJson<Record<string, unknown>>('https://httpbin.org/json')
  .then((data) => console.log(data))
  .catch((error: Error) => console.error(error.message));

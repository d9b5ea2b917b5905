async function fetchJson(url) {
  const response = await fetch(url);
  if (!response.ok) throw new Error('Request failed with status ' + response.status);
  return response.json();
}

fetchJson('https://httpbin.org/json')
  .then((data) => console.log(data))
  .catch((error) => console.error(error.message));

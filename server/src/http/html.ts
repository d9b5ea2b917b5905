const replacements: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Escapes text for HTML content and quoted attributes. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (character) => replacements[character]);

/** A plain page of the local backend's own tools. */
export const page = (title: string, body: string, head = ''): string => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 40rem; padding: 1.5rem; color: #1d2340; }
h1 { font-size: 1.4rem; }
button, .button { font: inherit; padding: 0.6rem 1rem; border-radius: 0.5rem; border: 1px solid #c9ccd6; background: #fff; cursor: pointer; }
button.primary { background: #1d2340; color: #fff; border-color: #1d2340; }
ul { list-style: none; padding: 0; }
li { margin: 0.5rem 0; }
label { display: block; margin: 0.5rem 0 0.2rem; }
input { font: inherit; padding: 0.5rem; width: 100%; box-sizing: border-box; }
.account { width: 100%; text-align: left; }
.muted { color: #5b6173; }
table { border-collapse: collapse; width: 100%; }
td, th { border-bottom: 1px solid #e3e5eb; padding: 0.4rem; text-align: left; vertical-align: top; }
</style>
${head}
</head>
<body>
${body}
</body>
</html>
`;

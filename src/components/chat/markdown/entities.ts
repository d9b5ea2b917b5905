const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

const fromCodePoint = (code: number, fallback: string): string =>
  Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : fallback;

/** The Markdown lexer leaves character references as written; they are shown as the characters they name. */
export const decodeEntities = (text: string): string =>
  text.indexOf('&') < 0
    ? text
    : text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]+);/gi, (whole, name: string) => {
        if (name[0] !== '#') return named[name.toLowerCase()] ?? whole;
        const hex = name[1] === 'x' || name[1] === 'X';
        return fromCodePoint(parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10), whole);
      });

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** Markup as the user reads it: tags dropped and character references resolved. */
export function plainText(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  const text = markup.includes('<') ? markup.replace(/<[^>]*>/g, '') : markup;
  return text.includes('&') ? text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, resolveReference) : text;
}

function resolveReference(whole: string, ref: string): string {
  if (ref[0] !== '#') return ENTITIES[ref.toLowerCase()] ?? whole;
  const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
}

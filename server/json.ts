export type JsonText =
  { ok: true; value: unknown } | { ok: false; problem: 'syntax' } | { ok: false; problem: 'depth'; value: unknown };

/** How deeply a JSON text nests arrays and objects, counted on the text (walking the value would recurse). */
function nestsDeeper(text: string, maxDepth: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x7b || ch === 0x5b) {
      if (++depth > maxDepth) return true;
    } else if (ch === 0x7d || ch === 0x5d) depth--;
  }
  return false;
}

/**
 * Parses JSON that may nest at most `maxDepth` arrays and objects. Parsing itself copes with any depth, but a
 * deeper value would overflow the stack of whatever walks it later (serialising, the database's JSON parser).
 */
export function parseJsonText(text: string, maxDepth: number): JsonText {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'syntax' };
  }
  return nestsDeeper(text, maxDepth) ? { ok: false, problem: 'depth', value } : { ok: true, value };
}

export type JsonText = { ok: true; value: unknown } | { ok: false; problem: 'syntax' | 'depth' };

/**
 * Parses JSON that may nest at most `maxDepth` arrays and objects. The depth is read from the text first:
 * a deeper value would later overflow the stack of whatever walks it (serialising, the database's parser).
 */
export function parseJsonText(text: string, maxDepth: number): JsonText {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x7b || ch === 0x5b) {
      if (++depth > maxDepth) return { ok: false, problem: 'depth' };
    } else if (ch === 0x7d || ch === 0x5d) depth--;
  }
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, problem: 'syntax' };
  }
}

/**
 * The row grammar of level files, on its own so that readers which build no board (the level-record
 * check) split rows exactly as the loader does.
 */
const isDigit = (c: string): boolean => c >= "0" && c <= "9";

/** The count reader: digits give the length of the token that follows; anything else is one token. */
export function splitRow(text: string): string[][] {
  const chars = Array.from(text);
  const tokens: string[][] = [];
  let i = 0;
  while (i < chars.length) {
    if (isDigit(chars[i])) {
      let count = 0;
      while (i < chars.length && isDigit(chars[i])) count = count * 10 + Number(chars[i++]);
      // Characters are taken even when they are digits; a count past the end takes what remains.
      tokens.push(chars.slice(i, i + count));
      i += count;
    } else {
      tokens.push([chars[i++]]);
    }
  }
  return tokens;
}

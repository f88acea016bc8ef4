const DIGITS = "0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** Index texts of packed JSON entries and atlas frame names count in base 62: "0" … "Z", "10", … */
export function toBase62(n: number): string {
  if (!Number.isInteger(n) || n < 0) throw new Error(`base-62 index must be a whole number >= 0, got ${n}`);
  let out = "";
  do {
    out = DIGITS[n % 62] + out;
    n = Math.floor(n / 62);
  } while (n > 0);
  return out;
}

export function fromBase62(text: string): number {
  let n = 0;
  for (const ch of text) {
    const d = DIGITS.indexOf(ch);
    if (d < 0) return Number.NaN;
    n = n * 62 + d;
  }
  return text.length ? n : Number.NaN;
}

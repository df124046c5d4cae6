const EXPONENT = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/;

/**
 * A number in plain decimal digits, never in exponent form (1e21 gives "1000000000000000000000"),
 * with the digits of its shortest exact text; null for NaN and the infinities, which a JSON number
 * such as 1e400 reads as.
 */
export function decimalDigits(value: number): string | null {
  if (!Number.isFinite(value)) return null;
  const text = String(value);
  const match = EXPONENT.exec(text);
  if (match === null) return text;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

const digits = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const units = ['', '十', '百', '千'];

/** 0..9999 below 万 */
function belowTenThousand(n: number): string {
  let out = '';
  let zero = false;
  for (let p = 3; p >= 0; p--) {
    const d = Math.floor(n / 10 ** p) % 10;
    if (d === 0) {
      if (out !== '') zero = true;
      continue;
    }
    if (zero) out += digits[0];
    zero = false;
    out += digits[d] + units[p];
  }
  return out;
}

/** A whole number in Chinese numerals: 3 -> 三, 11 -> 十一, 105 -> 一百零五; other values as digits. */
export function chineseNumeral(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n >= 1e8) return String(n);
  if (n === 0) return digits[0];
  const high = Math.floor(n / 10_000);
  const low = n % 10_000;
  let out = high > 0 ? `${belowTenThousand(high)}万` : '';
  if (low > 0) out += (high > 0 && low < 1000 ? digits[0] : '') + belowTenThousand(low);
  // 十 alone reads for 10..19 at the start: 十一, not 一十一.
  return out.startsWith('一十') ? out.slice(1) : out;
}

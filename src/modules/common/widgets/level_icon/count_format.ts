const TIERS: readonly [min: number, max: number, div: number, suffix: string][] = [
  [10_000, 999_999, 1_000, "K"],
  [1_000_000, 999_999_999, 1_000_000, "M"],
  [1_000_000_000, 999_999_999_998, 1_000_000_000, "B"],
];

/** One decimal, a quotient exactly halfway between two tenths rounding up (`toFixed` rounds the binary value). */
function oneDecimal(q: number): string {
  return (Math.floor(q * 10 + 0.5 + 1e-9) / 10).toFixed(1);
}

/** A count in short form: 12345 reads 12.3K; below 10,000, negative, or from 999,999,999,999 on, the plain digits. */
export function _countFormat(count: bigint | number): string {
  const n = typeof count === "bigint" ? count : BigInt(Math.trunc(count));
  for (const [min, max, div, suffix] of TIERS) {
    if (n >= BigInt(min) && n <= BigInt(max)) return `${oneDecimal(Number(n) / div)}${suffix}`;
  }
  return n.toString();
}

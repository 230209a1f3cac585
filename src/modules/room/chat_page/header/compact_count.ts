/** Interaction counts: the integer below 10,000, then K, M and B with one rounded decimal, the integer from a trillion. */
export function compactCount(n: bigint): string {
  const abs = n < 0n ? -n : n;
  const unit = (d: bigint, s: string) => `${(Number(n) / Number(d)).toFixed(1)}${s}`;
  if (abs < 10_000n) return n.toString();
  if (abs < 1_000_000n) return unit(1_000n, "K");
  if (abs < 1_000_000_000n) return unit(1_000_000n, "M");
  if (abs < 1_000_000_000_000n) return unit(1_000_000_000n, "B");
  return n.toString();
}

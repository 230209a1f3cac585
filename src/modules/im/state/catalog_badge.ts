/** The unread badge of a catalogue: none, a circle for 1 to 9, a pill up to 99, then "99+". */
export function catalogBadge(unread: bigint | number): { shape: "circle" | "pill"; text: string } | undefined {
  const n = BigInt(unread);
  if (n <= 0n) return undefined;
  if (n < 10n) return { shape: "circle", text: String(n) };
  return { shape: "pill", text: n < 100n ? String(n) : "99+" };
}

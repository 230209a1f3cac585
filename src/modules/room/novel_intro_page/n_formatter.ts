// A view count as a short text: 1500 → "1.5k", 1000000 → "1M".
const UNITS: readonly [number, string][] = [
  [1, ""],
  [1e3, "k"],
  [1e6, "M"],
  [1e9, "G"],
  [1e12, "T"],
  [1e15, "P"],
  [1e18, "E"],
];

export function nFormatter(n: number): string {
  const abs = Math.abs(n);
  let unit = UNITS[0]!;
  for (let i = UNITS.length - 1; i >= 1; i--)
    if (UNITS[i]![0] <= abs) {
      unit = UNITS[i]!;
      break;
    }
  // one decimal, and none when it is zero
  return (n / unit[0]).toFixed(1).replace(/\.0+$|(\.[0-9]*[1-9])0+$/, "$1") + unit[1];
}

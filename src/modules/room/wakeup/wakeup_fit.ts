// Fitting a one-line text: start at a size and step down one unit at a time (at most 39 steps) until the
// measured width fits; a text that never fits keeps the last size tried, never below 1.
export interface Fit {
  size: number;
  width: number;
  fits: boolean;
}

export function fitText(text: string, start: number, maxWidth: number, measure: (text: string, size: number) => number): Fit {
  if (text === "") return { size: start, width: maxWidth, fits: true };
  let size = start;
  for (let i = 0; i < 39 && size >= 1; i++, size--) {
    const w = measure(text, size);
    if (w <= maxWidth) return { size, width: w, fits: true };
  }
  return { size: Math.max(1, size + 1), width: maxWidth, fits: false };
}

// How a reading's cost grows with its input, judged inside one run so that a loaded machine neither fails a
// sound reading nor passes a faulty one: the times of a size and of eight times it are compared, each the least
// of several tries (other work on the machine makes a try longer, never shorter), each try repeated until it
// is long enough for the clock to tell.

/** Eight times the input costs at most eight times as much read in linear time, 64 times in quadratic. */
export const SIZE_STEP = 8;
/** Over this growth a reading is taken as worse than linear (a linear one's fixed costs only make it less). */
export const LINEAR_GROWTH = 32;

const TRIES = 7;
/** A try runs its work again until it has taken this long, so that a fast reading is timed whole. */
const TRY_MS = 10;

/** The least time, in ms, of one run of `work` over several tries. */
export function leastMs(work: () => unknown, tries = TRIES): number {
  let best = Infinity;
  for (let i = 0; i < tries; i++) {
    let runs = 0;
    const began = performance.now();
    do {
      work();
      runs++;
    } while (performance.now() - began < TRY_MS);
    best = Math.min(best, (performance.now() - began) / runs);
  }
  return best;
}

/**
 * How many times longer `work` takes than `base`, measured again while it is over `bound`: a busy spell can fall on
 * one side's tries alone, while a cost truly over the bound is over it every round.
 */
export function leastRatio(work: () => unknown, base: () => unknown, bound: number): number {
  let least = Infinity;
  for (let round = 0; round < 3 && least >= bound; round++) least = Math.min(least, leastMs(work) / leastMs(base));
  return least;
}

/** How many times longer `read` takes on an input of size `SIZE_STEP * n` than on one of `n` (`make(size)` makes them). */
export function costGrowth<T>(make: (size: number) => T, read: (input: T) => unknown, n: number): number {
  const small = make(n);
  const large = make(SIZE_STEP * n);
  // first runs compile what the reading uses: they are not its cost
  read(small);
  read(large);
  // a busy spell can fall on the larger input's tries alone: a growth past linear is measured again before it
  // stands (a reading worse than linear grows past it every time)
  return leastRatio(() => read(large), () => read(small), LINEAR_GROWTH);
}

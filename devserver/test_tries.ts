// Timing tests on a shared, loaded machine: any one try may be held up by others' work, but a request that is
// slow by itself is slow every time. A try is taken again, at most three in all, only while it is not yet good.

/** Runs `attempt` until a try is `good`, at most three times; answers the first good try, else the last. */
export async function bestOfThree<T>(attempt: (again: number) => T | Promise<T>, good: (r: T) => boolean): Promise<T> {
  let r = await attempt(0);
  for (let again = 1; again < 3 && !good(r); again++) r = await attempt(again);
  return r;
}

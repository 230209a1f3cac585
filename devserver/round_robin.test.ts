// The shared pools' queue: who is served before whom. Jobs are named by their caller and number ("A2": caller
// A's second; "-1": the back end's own first); "ahead:" puts a job in the second lane.
import { expect, test } from "vitest";
import { RoundRobin } from "./round_robin";

type Lane = "now" | "ahead";
const callerOf = (job: string) => (job.startsWith("-") ? undefined : job.replace(/\d+$/, ""));

/**
 * Runs `steps` on a queue of one caller's job running and two waiting: "+A1" queues (its answer is noted when
 * refused), "take" starts the next job (notes it, or "none"), "take now" starts only from the first lane, "done
 * A1" ends a running job. Gives what was noted.
 */
function served(steps: string[]): string[] {
  const q = new RoundRobin<string, Lane>(["now", "ahead"], 2);
  const noted: string[] = [];
  for (const step of steps) {
    if (step.startsWith("+")) {
      const [lane, job] = step.includes(":") ? (step.slice(1).split(":") as [Lane, string]) : (["now", step.slice(1)] as const);
      if (!q.push(job, callerOf(job), lane)) noted.push(`refused ${job}`);
    } else if (step.startsWith("done ")) q.done(step.slice(5));
    else noted.push(q.take(step === "take now" ? (l) => l === "now" : undefined) ?? "none");
  }
  return noted;
}

test.each<[string, string[], string[]]>([
  [
    "callers in turn, not first-come: a caller's second job goes after every other caller's first",
    ["+A1", "+A2", "+A3", "+B1", "+C1", "take", "done A1", "take", "done B1", "take", "done C1", "take", "done A2", "take"],
    ["A1", "B1", "C1", "A2", "A3"],
  ],
  [
    "a caller who came later still goes before one served already",
    ["+A1", "+A2", "take", "done A1", "+B1", "take", "+C1", "take"],
    ["A1", "B1", "C1"],
  ],
  ["a caller has one job running at a time", ["+A1", "+A2", "+B1", "take", "take", "take", "done A1", "take"], ["A1", "B1", "none", "A2"]],
  [
    "the back end's own work takes its turn beside callers, with no one-at-a-time rule",
    ["+-1", "+-2", "+-3", "+A1", "+A2", "take", "take", "take", "take", "done A1", "take"],
    ["-1", "A1", "-2", "-3", "A2"],
  ],
  [
    "the first lane goes first; the second only when the pool lets it",
    ["+ahead:-1", "+ahead:A1", "+B1", "take now", "take now", "take", "take"],
    ["B1", "none", "-1", "A1"],
  ],
  [
    "callers in turn within a lane too",
    ["+ahead:A1", "+ahead:A2", "+ahead:B1", "take", "done A1", "take", "done B1", "take"],
    ["A1", "B1", "A2"],
  ],
  [
    "one running and two waiting per caller; a fourth is refused, the back end's own never, and a place freed is taken again",
    ["+A1", "+A2", "+A3", "+A4", "+-1", "+-2", "+-3", "+-4", "+B1", "take", "+A4", "done A1", "+A4"],
    ["refused A4", "A1", "refused A4"],
  ],
])("%s", (_name, steps, expected) => {
  expect(served(steps)).toEqual(expected);
});

test("what runs and waits is told, and a closed pool hands back every waiting job", () => {
  const q = new RoundRobin<string, Lane>(["now", "ahead"], 3);
  for (const [job, lane] of [["A1", "now"], ["A2", "now"], ["-1", "ahead"]] as const) q.push(job, callerOf(job), lane);
  expect(q.take()).toBe("A1");
  expect(q.turns()).toEqual({ running: [{ caller: "A", lane: "now" }], waiting: [{ caller: "A", lane: "now" }, { caller: undefined, lane: "ahead" }] });
  expect(q.startable((l) => l === "now")).toBe(false);
  expect(q.startable()).toBe(true);
  expect(q.drain().sort()).toEqual(["-1", "A2"]);
  expect(q.waitingCount).toBe(0);
  q.done("A1");
  expect(q.turns()).toEqual({ running: [], waiting: [] });
});

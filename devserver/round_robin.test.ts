// The shared pools' queue: who is served before whom. Jobs are named by their caller and number ("A2": caller
// A's second; "-1": the back end's own first); "ahead:" puts a job in the second lane.
import { expect, test } from "vitest";
import { RECENT_STARTS, RoundRobin } from "./round_robin";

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
    "a caller whose queue emptied and who asks again goes after those served before it, not as a first one",
    ["+B1", "+B2", "+C1", "+C2", "+A1", "take", "take", "take", "done B1", "done C1", "done A1", "+A2", "take", "take", "take"],
    ["B1", "C1", "A1", "B2", "C2", "A2"],
  ],
  [
    "a caller who asked little goes before callers who keep asking again",
    ["+A1", "take", "done A1", "+A2", "take", "done A2", "+B1", "+B2", "take", "+A3", "done B1", "take", "take"],
    ["A1", "A2", "B1", "B2", "A3"],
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

/**
 * Three threads; six callers who each keep one job going (the next asked as one ends) and one who asks two at
 * once. Jobs end oldest first. Gives how many jobs ended from the one caller's first ending to its second
 * starting, or undefined when it did not start within 200 job ends.
 */
function secondJobWait(queue: RoundRobin<string>): number | undefined {
  const running: string[] = [];
  const fill = () => {
    for (let job; running.length < 3 && (job = queue.take()); ) running.push(job);
  };
  const asked = new Map<string, number>();
  const ask = (caller: string) => {
    const n = (asked.get(caller) ?? 0) + 1;
    asked.set(caller, n);
    expect(queue.push(`${caller}${n}`, caller, "now")).toBe(true);
  };
  const keepers = ["A", "B", "C", "D", "E", "F"];
  for (const c of keepers) ask(c);
  fill();
  // the keepers have taken turns a while before the one caller asks
  for (let i = 0; i < 30; i++) {
    const ended = running.shift()!;
    queue.done(ended);
    ask(ended.replace(/\d+$/, ""));
    fill();
  }
  ask("V");
  ask("V");
  let firstEnded: number | undefined;
  for (let ends = 0; ends < 200; ends++) {
    if (running.includes("V2")) return ends - firstEnded!;
    const ended = running.shift()!;
    queue.done(ended);
    if (ended === "V1") firstEnded = ends;
    else if (!ended.startsWith("V")) ask(ended.replace(/\d+$/, ""));
    fill();
  }
  return undefined;
}

test("beside six callers who each keep one job going, a caller's second job starts as its first ends", () => {
  expect(secondJobWait(new RoundRobin<string>(["now"], 2))).toBe(1);
});

test("the callers it keeps are bounded: a thousand that came and went leave no more than the last jobs' callers", () => {
  const q = new RoundRobin<string>(["now"], 2);
  for (let i = 0; i < 1000; i++) {
    q.push(`C${i}`, `C${i}`, "now");
    q.done(q.take()!);
  }
  expect(q.callerCount).toBeLessThanOrEqual(RECENT_STARTS);
  // a caller that keeps coming back is kept meanwhile, and ranked as it was
  q.push("K1", "K", "now");
  q.done(q.take()!);
  for (let i = 0; i < RECENT_STARTS - 1; i++) q.done((q.push(`D${i}`, `D${i}`, "now"), q.take())!);
  q.push("K2", "K", "now");
  q.push("N1", "N", "now");
  expect(q.take()).toBe("N1");
});

test("callers whose jobs outlive the last jobs' window are let go as those jobs end", () => {
  const q = new RoundRobin<string>(["now"], 2);
  // 200 callers each start a job and keep it past many others' starts; then all end
  const jobs: string[] = [];
  for (let i = 0; i < 200 + RECENT_STARTS; i++) {
    q.push(`L${i}`, `L${i}`, "now");
    jobs.push(q.take()!);
  }
  for (const job of jobs) q.done(job);
  expect(q.callerCount).toBe(RECENT_STARTS);
  // a waiting job taken out for work that is gone leaves no caller behind
  q.push("G1", "G", "now");
  expect(q.remove("G1")).toBe(true);
  expect(q.remove("G1")).toBe(false);
  expect(q.take()).toBeUndefined();
  expect(q.callerCount).toBe(RECENT_STARTS);
});

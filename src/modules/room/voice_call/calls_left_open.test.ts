/*
 * Checks the record of open calls against a map standing in for the phone's store and a log
 * standing in for the back end. Tests start and end calls, run endLeftOpen as the next start
 * would, then compare the ids still stored with the logged requests. The log also fixes their
 * order: a hang-up comes before its chat's catch-up.
 */
import { expect, test } from "vitest";
import { CallsLeftOpen, OPEN_CALLS_KEY, type CallsLeftOpenDeps } from "./calls_left_open";

/**
 * Builds a list over a fresh store; o replaces single dependencies, such as a failing hangup.
 * signIn changes the variable that account() reads, so the same list sees the new account.
 */
function phone(o: Partial<CallsLeftOpenDeps> = {}) {
  const kv = new Map<string, string>();
  const log: string[] = [];
  let account = "77";
  const deps: CallsLeftOpenDeps = {
    getString: async (k) => kv.get(k) ?? "",
    setString: async (k, v) => void kv.set(k, v),
    account: () => account,
    hangup: async (id) => (log.push(`hangup ${id}`), true),
    catchUp: async (id) => void log.push(`catch up ${id}`),
    ...o,
  };
  return { calls: new CallsLeftOpen(deps), kv, log, signIn: (a: string) => (account = a) };
}

/**
 * Reads the stored JSON directly, so it shows what was written; a missing key counts as an empty
 * list.
 */
const kept = (kv: Map<string, string>) => (JSON.parse(kv.get(OPEN_CALLS_KEY) ?? "[]") as { liveId: string }[]).map((c) => c.liveId);

test("a call hung up in its page is forgotten; one whose page went away is hung up at the next start and its chat caught up", async () => {
  const { calls, kv, log } = phone();
  await calls.started(11n, 1001n);
  await calls.started(12n, 1002n);
  await calls.ended(11n);
  expect(kept(kv)).toEqual(["12"]);
  // the next start: a new list over the same store
  const next = new CallsLeftOpen({ getString: async (k) => kv.get(k) ?? "", setString: async (k, v) => void kv.set(k, v), account: () => "77", hangup: async (id) => (log.push(`hangup ${id}`), true), catchUp: async (id) => void log.push(`catch up ${id}`) });
  await next.endLeftOpen();
  expect(log).toEqual(["hangup 12", "catch up 1002"]);
  expect(kept(kv)).toEqual([]);
});

test.each([
  ["a hang-up the back end refused stays for the next start", { hangup: async () => false }, ["12"]],
  ["a hang-up that could not be sent stays for the next start", { hangup: async () => Promise.reject(new Error("offline")) }, ["12"]],
])("%s", async (_name, o, left) => {
  const { calls, kv } = phone(o);
  await calls.started(12n, 1002n);
  await calls.endLeftOpen();
  expect(kept(kv)).toEqual(left);
});

test("another account's call waits for that account, and no one signed in hangs up nothing", async () => {
  const { calls, kv, log, signIn } = phone();
  await calls.started(12n, 1002n);
  signIn("78");
  await calls.endLeftOpen();
  signIn("");
  await calls.endLeftOpen();
  expect([log, kept(kv)]).toEqual([[], ["12"]]);
  signIn("77");
  await calls.endLeftOpen();
  expect([log, kept(kv)]).toEqual([["hangup 12", "catch up 1002"], []]);
});

test("changes made together are all kept, and an unreadable record is an empty one", async () => {
  const { calls, kv } = phone();
  kv.set(OPEN_CALLS_KEY, "{not json");
  // None waits for another, so the queue must run them in call order: 1, 2 and 3 are added, then 2
  // is removed.
  await Promise.all([calls.started(1n, 1001n), calls.started(2n, 1001n), calls.started(3n, 1001n), calls.ended(2n)]);
  expect(kept(kv)).toEqual(["1", "3"]);
});

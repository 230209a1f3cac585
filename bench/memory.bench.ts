// A memory search of one character and user, with 10,000 other characters' memories in the store,
// against the same search with 100: the filter reads the indexed rows only, so the ratio stays near 1.
import Database from "better-sqlite3";
import { addMemory, migrateMemories, searchMemories, type MemoryFilter } from "../devserver/stores/memories";

const WORDS = "sea lamp storm tea boat cat star bread knight song rain book garden river night market letter train winter summer".split(" ");

function store(others: number): Database.Database {
  const db = new Database(":memory:");
  // Integers are read back as BigInt, matching the `1001n` style of ids used throughout.
  db.defaultSafeIntegers(true);
  migrateMemories(db);
  // One transaction around the inserts spares a commit for each row; nothing runs until `fill` is
  // called.
  const fill = db.transaction(() => {
    for (let i = 0; i < others; i++) {
      // Roles run from 2000 to 2999 and so never meet 1001. Row 42 is private to user 42 but
      // belongs to role 2042, so the user id alone would not keep it out.
      addMemory(db, { roleId: BigInt(2000 + (i % 1000)), memoryType: i % 3 ? "common" : "private", userId: i % 3 ? 0n : BigInt(i), worldId: 0n, memoryClass: "profile", text: `${WORDS[i % WORDS.length]} and ${WORDS[(i * 7) % WORDS.length]} number ${i}` });
    }
    for (let i = 0; i < 20; i++) addMemory(db, { roleId: 1001n, memoryType: i % 2 ? "common" : "private", userId: i % 2 ? 0n : 42n, worldId: 0n, memoryClass: "profile", text: `the ${WORDS[i]} by the lighthouse ${i}` });
  });
  fill();
  return db;
}

/**
 * Common rows are stored with user 0, so only the private group names a user. Between them the
 * groups describe the twenty rows of role 1001.
 */
const filter: MemoryFilter = [
  [{ field: "role_id", values: [1001n] }, { field: "memory_type", values: ["common"] }],
  [{ field: "role_id", values: [1001n] }, { field: "memory_type", values: ["private"] }, { field: "user_id", values: [42n] }],
];

function perSearch(db: Database.Database, runs: number): number {
  // Fifty untimed searches come first, so one-off start-up costs stay out of the mean.
  for (let i = 0; i < 50; i++) searchMemories(db, "storm at sea", filter, 6);
  const t0 = performance.now();
  // Cycling through the twenty words gives each 100 searches in 2,000 runs.
  for (let i = 0; i < runs; i++) searchMemories(db, WORDS[i % WORDS.length], filter, 6);
  return (performance.now() - t0) / runs;
}

const small = store(100);
const large = store(10_000);
const runs = 2000;
const base = perSearch(small, runs);
const big = perSearch(large, runs);
console.log(`memory search, 100 other memories: 1.00 (baseline, ${(base * 1000).toFixed(1)} µs a search)`);
console.log(`memory search, 10,000 other memories: ${(big / base).toFixed(2)} × the baseline`);

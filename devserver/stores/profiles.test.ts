import { afterAll, beforeAll, expect, test } from "vitest";
import { startDevServer, type DevServer } from "../server";
import { SCRIPTS } from "../ai/personas/index";
import { socialTreeOf, PROFILE_CHARACTER } from "./profiles";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());

const everything = (id: bigint) => JSON.stringify(SCRIPTS.get(Number(id))).toLowerCase();

// a relation's words are what the related character's own lines say it is ("bakery cat" for the phone's cat
// contradicted the bakery cat the scripts name)
test("each seeded relation describes the related character as its own script does", () => {
  const relations = socialTreeOf(server.db, PROFILE_CHARACTER);
  expect(relations.length).toBeGreaterThan(0);
  const owner = SCRIPTS.get(Number(PROFILE_CHARACTER))!.name.toLowerCase();
  for (const r of relations) {
    const words = r.relationshipText.toLowerCase().replace(`${owner}'s`, " ").split(/[^a-z]+/).filter((w) => w.length > 3);
    for (const w of words) expect(everything(r.characterIdB), `"${r.relationshipText}" (${r.characterIdB}): ${w}`).toContain(w);
  }
});

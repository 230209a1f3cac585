/*
 * Checks worldlets from creation through review to public listing, by calling a running dev
 * server. Each test takes fresh account numbers from a shared counter, so the limit of three
 * worldlets and the rule of one worldlet per character do not carry over between tests. The worlds
 * control prepares accounts and characters and lists an account's worldlets, and the clock control
 * brings the review forward. The database and the clock are shared, so a shift made in one test
 * stays in force for the later ones.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { CharacterStatus, WorldCreateReqSchema, WorldCreateResSchema } from "../../src/protocols/gen/brisel/ext_pb";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { startDevServer, type DevServer } from "../server";
import { testRpc } from "../test_rpc";

const m = BriselExtObj.method;
let server: DevServer;
beforeAll(async () => {
  // The database is a file in a newly made directory, so no rows from an earlier run are present.
  server = await startDevServer({ port: 0, quiet: true, dbPath: join(mkdtempSync(join(tmpdir(), "worlds-")), "db.sqlite") });
}, 60_000);
afterAll(() => server?.close());
/**
 * The server is passed as a function because it is assigned only in beforeAll, after this line has
 * run.
 */
const { call, control } = testRpc(() => server);
/**
 * next++ claims an account for a test; plain next names one that no test has claimed yet, which
 * serves as an outside reader.
 */
let next = 9_800_000n;

/** A white-listed account with public characters of the given languages. */
async function creator(languages: string[]): Promise<{ account: bigint; ids: bigint[] }> {
  const account = next++;
  // The ids travel as decimal strings because JSON has no bigint. Nicknames follow the position,
  // C0, C1 and so on, and a refusal message below quotes one.
  const r = await control<{ ids: string[] }>("worlds", { accountId: String(account), white: true, characters: languages.map((language, i) => ({ nickname: `C${i}`, language })) });
  return { account, ids: r.ids.map(BigInt) };
}
/**
 * The defaults make a valid form, so a test overrides only the field it is about. Id 0 stands for
 * a new worldlet; an edit passes the existing id.
 */
const form = (ids: bigint[], o: { name?: string; description?: string; id?: bigint } = {}) => ({
  worldInfo: { id: o.id ?? 0n, name: o.name ?? "Tide Town", description: o.description ?? "A town the tide visits twice a day.", characterItems: ids.map((characterId) => ({ characterId })) },
});

describe("who may create", () => {
  test("the white list and the per-account limit; a guest is neither", async () => {
    // Three characters fill the limit with one worldlet each. The fourth stays unused, so the
    // refusal can come only from the limit and not from a character already taken.
    const { account, ids } = await creator(["en", "en", "en", "en"]);
    expect((await call(m.isWorldWhite, {}, account)).data).toMatchObject({ isWhite: true, isCanCreate: true });
    for (const id of ids.slice(0, 3)) expect((await call(m.worldCreate, form([id], { name: `W${id}` }), account)).success).toBe(true);
    expect((await call(m.isWorldWhite, {}, account)).data).toMatchObject({ isWhite: true, isCanCreate: false });
    const fourth = await call(m.worldCreate, form([ids[3]!]), account);
    expect([fourth.code, fourth.message]).toEqual([ErrorCodes.WORLD_REFUSED, "At most 3 worldlets"]);
    expect((await call(m.isWorldWhite, {}, next++)).data).toMatchObject({ isWhite: false, isCanCreate: false });
    expect((await call(m.worldCreate, form([ids[3]!]), next++)).code).toBe(ErrorCodes.WORLD_REFUSED);
  });
});

describe("create and edit refusals", () => {
  const long = (n: number, unit = "a") => unit.repeat(n);
  test.each([
    ["an empty name", { name: "  " }, "Name your Worldlet"],
    ["21 characters", { name: long(21) }, "Name up to 20 characters."],
    ["an empty backstory", { description: "" }, "Write the backstory"],
    ["2001 characters of backstory", { description: long(2001) }, "Background up to 2000 characters."],
  ])("%s", async (_name, o, message) => {
    // A new creator for each case, so that the refusal concerns the text alone.
    const { account, ids } = await creator(["en"]);
    const res = await call(m.worldCreate, form(ids, o), account);
    expect([res.code, res.message]).toEqual([ErrorCodes.WORLD_REFUSED, message]);
  });

  test("names are counted in user-perceived characters: 20 family emoji pass", async () => {
    const { account, ids } = await creator(["en"]);
    // Each family is three emoji of two UTF-16 units plus two joiners, 8 units in all. The name's
    // length is therefore 160, yet it counts as 20 characters.
    expect((await call(m.worldCreate, form(ids, { name: "👨‍👩‍👧".repeat(20) }), account)).success).toBe(true);
  });

  test("characters: none, another's, a private one, two languages, one already in a worldlet", async () => {
    // The first and third characters share a language, so the pair refused further down fails for
    // the worldlet already holding C0 and not for mixed languages.
    const { account, ids } = await creator(["en", "ja", "en"]);
    const refused = async (chars: bigint[]) => (await call(m.worldCreate, form(chars), account)).message;
    expect(await refused([])).toBe("Add at least 1 character");
    expect(await refused([1005n])).toBe("Only your own public characters can join a worldlet");
    expect(await refused([ids[0]!, ids[1]!])).toBe("All characters of a worldlet speak one language");
    expect((await call(m.worldCreate, form([ids[0]!]), account)).success).toBe(true);
    expect(await refused([ids[0]!, ids[2]!])).toBe("Already in another worldlet: C0");
    // Status 2 is written straight to the table to make the character non-public. It comes after
    // the check above, which needs this character still public.
    server.db.prepare("UPDATE characters SET status = 2 WHERE id = ?").run(ids[2]!);
    expect(await refused([ids[2]!])).toBe("Only your own public characters can join a worldlet");
  });

  test("an edit keeps its own characters, is the owner's alone, and goes back under review", async () => {
    const { account, ids } = await creator(["en", "en"]);
    const id = (await call(m.worldCreate, form([ids[0]!]), account)).data.id;
    await control("clock", { shiftMs: 61_000 });
    // The review job runs on its own schedule after the clock shift, so the status is polled until
    // it turns from 2, under review, to 1.
    await expect.poll(async () => (await control<{ id: string; status: number }[]>("worlds", undefined, `?accountId=${account}`)).find((w) => w.id === String(id))?.status).toBe(1);
    expect((await call(m.worldEdit, form([ids[0]!, ids[1]!], { id, name: "Tide Town II" }), next++)).code).toBe(ErrorCodes.WORLD_REFUSED);
    // The first character already belongs to this very worldlet, which must not count as taken.
    // The order is reversed on purpose: the read below expects the new order, and status 2 again.
    expect((await call(m.worldEdit, form([ids[1]!, ids[0]!], { id, name: "Tide Town II" }), account)).success).toBe(true);
    const info = (await call(m.worldInfo, { id }, account)).data.info!;
    expect([info.name, info.status, info.characterItems.map((c) => c.characterId)]).toEqual(["Tide Town II", 2, [ids[1]!, ids[0]!]]);
  });
});

describe("review, lists and the tap key", () => {
  test("a new worldlet is its owner's alone under review; the review job shows it to all", async () => {
    const { account, ids } = await creator(["ja", "ja"]);
    const id = (await call(m.worldCreate, form(ids), account)).data.id;
    const own = (await call(m.worldList, { page: 0n, pageSize: 10n, isPersonal: true }, account)).data;
    expect(own.items.map((w) => [w.id, w.status, w.isPersonal])).toEqual([[id, 2, true]]);
    // The reader is an account that does not own the worldlet, so the list shows what the public
    // sees.
    const publicIds = async () => (await call(m.worldList, { page: 0n, pageSize: 50n }, next)).data.items.map((w) => w.id);
    expect(await publicIds()).not.toContain(id);
    expect((await call(m.worldInfo, { id }, next)).success).toBe(false);
    await control("clock", { shiftMs: 61_000 });
    // Polled with a longer limit, since the job may take a while to run once the clock has passed
    // the review time.
    await expect.poll(publicIds, { timeout: 20_000 }).toContain(id);
    expect((await call(m.worldInfo, { id }, next)).data.info?.characterItems.length).toBe(2);
    const chars = (await call(m.worldCharacterList, { status: CharacterStatus.Public, page: 0n, pageSize: 10n }, account)).data.characterList;
    expect(chars.map((c) => c.characterId)).toEqual(ids);
  });

  test("a create repeated under one send-key answers the first id and makes one worldlet", async () => {
    const { account, ids } = await creator(["en"]);
    // Uses fetch directly in order to set x-h-send-key; both calls send the same key and the same
    // form.
    const send = async () => {
      const res = await fetch(`${server.url}/rpc/brisel.BriselExtObj/WorldCreate`, {
        method: "POST",
        body: toBinary(WorldCreateReqSchema, create(WorldCreateReqSchema, form(ids))) as Uint8Array<ArrayBuffer>,
        headers: { "x-h-x-token": server.sessions.issueToken(account), "x-h-send-key": "tap-1" },
      });
      return fromBinary(WorldCreateResSchema, new Uint8Array(await res.arrayBuffer())).id;
    };
    // The array's elements are awaited in order, so the second send starts after the first has
    // been answered.
    const [a, b] = [await send(), await send()];
    // A refused call could decode to the default id 0 both times, and the equality below would
    // then hold without any worldlet.
    expect(a).toBeGreaterThan(0n);
    expect(b).toBe(a);
    expect((await control<unknown[]>("worlds", undefined, `?accountId=${account}`)).length).toBe(1);
  });
});

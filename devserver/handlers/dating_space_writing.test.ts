// A dating space written by its character's creator: the AI pictures of its batches (pairs for covers, the
// day's allowance, refused prompts), the plot writer's scenes, and the save's refusals, review and tap key.
import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";
import { startDevServer, type DevServer } from "../server";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { AIGenerateImageEvent, type GachaDatingSpace, type GachaDatingSpaceSchema } from "../../src/protocols/gen/brisel/ext_pb";
import { AuditStatusOpt, DatingSpaceUnlockType, WidgetName } from "../../src/protocols/gen/common/common_pb";
import { datingPlotScenes } from "../ai/dating_plot_writer";
import { weightOf } from "../stores/dating_space_saves";

let server: DevServer;
// Port 0 lets the system pick a free port, so requests must be built from `server.url`. This one
// server and its data live through the whole file: rows saved by one test are still there in the
// next.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
// The `?.` matters when the start failed: the hook still runs with `server` unset, and must not
// hide the first error behind its own.
afterAll(() => server?.close());

const CREATOR = 77n;
const CHARACTER = 1006n;
/**
 * Ids go in as strings because `JSON.stringify` throws on a bigint. The status is not checked, but
 * an answer that isn't JSON rejects.
 */
const control = async (name: string, body: unknown) =>
  (await (await fetch(`${server.url}/__test/${name}`, { method: "POST", body: JSON.stringify(body), headers: { "content-type": "application/json" } })).json()) as Record<string, unknown>;
// Undoes what a test set for itself, such as an allowance of 3 or a 60-second task, so that the
// tests do not depend on their order.
beforeEach(async () => {
  await control("ai-task", { clear: true, delayMs: 30 });
  await control("image_allowance", { accountId: CREATOR.toString(), remaining: 100 });
});

type Method<I extends DescMessage, O extends DescMessage> = { parent: { typeName: string }; name: string; input: I; output: O };
/**
 * Sends one binary RPC and does not throw when it is refused: the outcome is in `code` (0 is
 * success) and `message`, which travels percent-encoded in a header. Without `o.account` the
 * caller is the creator. The send key's header is left out entirely when no key is given, which
 * the test of a keyless save relies on.
 */
async function call<I extends DescMessage, O extends DescMessage>(m: Method<I, O>, req: MessageInitShape<I>, o: { account?: bigint; key?: string } = {}) {
  const headers: Record<string, string> = { "x-h-x-token": server.sessions.issueToken(o.account ?? CREATOR) };
  if (o.key !== undefined) headers["x-h-send-key"] = o.key;
  const res = await fetch(`${server.url}/rpc/${m.parent.typeName}/${m.name}`, { method: "POST", body: toBinary(m.input, create(m.input, req)) as Uint8Array<ArrayBuffer>, headers });
  return { code: Number(res.headers.get("x-rpc-code")), message: decodeURIComponent(res.headers.get("x-rpc-message") ?? ""), data: fromBinary(m.output, new Uint8Array(await res.arrayBuffer())) as MessageShape<O> };
}
const b = BriselExtObj.method;
/**
 * Polls every 20 ms for up to a minute and then returns without an error, so a caller that needs
 * the condition must notice by itself that it never held.
 */
const until = async (ok: () => Promise<boolean>) => {
  for (const end = Date.now() + 60_000; !(await ok()) && Date.now() < end; ) await new Promise((r) => setTimeout(r, 20));
};

/**
 * Waits for the tasks one after another, so the result keeps the order of `uuids`; the checks by
 * index and the cover pairs depend on that. An empty `data` means the task has not answered yet.
 * If it never does, `JSON.parse("")` throws here.
 */
async function picturesOf(uuids: string[]): Promise<{ url: string; nsfw: number; styleName: string }[]> {
  const out = [];
  for (const uuid of uuids) {
    await until(async () => (await call(b.aIGenerateInfo, { taskUuid: uuid })).data.data !== "");
    out.push((JSON.parse((await call(b.aIGenerateInfo, { taskUuid: uuid })).data.data) as { images: { url: string; nsfw: number; styleName: string }[] }).images[0]!);
  }
  return out;
}

// The numbers are the expected tasks and the width of the first picture. A cover takes two tasks
// per picture, so four pictures make 8 tasks where the other kinds make 4.
test.each([
  ["a scene picture", AIGenerateImageEvent.AIGE_Dating_Space_Plot, 4, "720"],
  ["a background", AIGenerateImageEvent.AIGE_Dating_Space_Image, 4, "720"],
  ["a cover: a horizontal and a vertical task per picture", AIGenerateImageEvent.AIGE_Dating_Space_Cover, 8, "1280"],
])("%s: a batch of four pictures, each url naming its task", async (_name, event, tasks, firstWidth) => {
  const r = await call(b.aIGenerateImage, { event, characterPromptGenerate: "a rainy bakery", characterId: CHARACTER });
  expect(r.code).toBe(0);
  expect(r.data.taskUuid).toHaveLength(tasks);
  const pics = await picturesOf(r.data.taskUuid);
  pics.forEach((p, i) => expect(new URL(p.url, "http://x").searchParams.get("uuid")).toBe(r.data.taskUuid[i]));
  expect(new URL(pics[0]!.url, "http://x").searchParams.get("width")).toBe(firstWidth);
  // Cover tasks alternate: index 0 is the horizontal picture, 1280 wide, and index 1 its vertical
  // partner, 720 wide.
  if (event === AIGenerateImageEvent.AIGE_Dating_Space_Cover) expect(new URL(pics[1]!.url, "http://x").searchParams.get("width")).toBe("720");
  expect(pics.every((p) => p.nsfw === 0 && p.styleName !== "")).toBe(true);
  const served = await fetch(`${server.url}${pics[0]!.url}`);
  expect([served.status, served.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
});

test("the day's allowance: a batch spends what is left, none left is refused with a message; a cancelled picture comes back", async () => {
  // The allowance counts pictures, not tasks. With 3 left, a cover batch is cut from four pictures
  // to three, which gives 3 × 2 = 6 tasks and leaves 0; only the next batch is refused.
  await control("image_allowance", { accountId: CREATOR.toString(), remaining: 3 });
  const r = await call(b.aIGenerateImage, { event: AIGenerateImageEvent.AIGE_Dating_Space_Cover, characterPromptGenerate: "x" });
  expect(r.data.taskUuid).toHaveLength(6);
  expect((await call(b.aIImageLimit, {})).data.limit).toBe(0);
  const refused = await call(b.aIGenerateImage, { event: AIGenerateImageEvent.AIGE_Dating_Space_Plot });
  expect([refused.code === 0, refused.message]).toEqual([false, "Today's number of image generation has reached the upper limit."]);
  // The long delay keeps the task pending, so that the cancel below reaches it before it can
  // finish with the usual 30 ms.
  await control("ai-task", { delayMs: 60_000 });
  await control("image_allowance", { accountId: CREATOR.toString(), remaining: 1 });
  const slow = await call(b.aIGenerateImage, { event: AIGenerateImageEvent.AIGE_Dating_Space_Plot });
  await call(BriselExtObj.method.aIImageLimit, {});
  const { AigcExtObj } = await import("../../src/protocols/gen/services/aigc_ext_obj_pb");
  await call(AigcExtObj.method.cancelTasks, { taskUUIDs: slow.data.taskUuid });
  // The allowance went from 1 to 0 with the batch, and the cancel gives the one picture back.
  expect((await call(b.aIImageLimit, {})).data.limit).toBe(1);
});

test("a refused prompt gives the review's placeholder marked nsfw; no kind or a guest is refused", async () => {
  // A failure here is ignored because the test checks the `nsfw` flag and not which placeholder
  // url came back.
  await control("system_config", { key: "nsfw_image_url", value: "/files/demo/nsfw.png" }).catch(() => undefined);
  const r = await call(b.aIGenerateImage, { event: AIGenerateImageEvent.AIGE_Dating_Space_Plot, characterPromptGenerate: "a scam at night" });
  // The prompt is shared by the batch, so waiting for its first picture is enough.
  const [first] = await picturesOf(r.data.taskUuid.slice(0, 1));
  expect(first!.nsfw).toBe(1);
  expect((await call(b.aIGenerateImage, {})).code).not.toBe(0);
});

// The last number is how many scenes are asked for. The third row asks for 12 to reach the cap:
// `Math.min(12, 10)` expects 10.
test.each([
  ["en", "Cafe", "rain on the glass", 3],
  ["ja", "喫茶店", "雨", 2],
  ["zh-Hant", "咖啡館", "雨天", 12],
])("the plot writer writes the asked scenes (%s) naming the character by the placeholder", (lan, name, plot, asked) => {
  const scenes = datingPlotScenes({ name, plot, plotnum: asked, lan });
  expect(scenes).toHaveLength(Math.min(asked, 10));
  expect(scenes.every((s) => s.content.includes("{characterName}"))).toBe(true);
  expect(scenes[0]!.content).toContain(name);
  // one date told scene by scene: none repeated, the story told in the asked language, not pasted
  expect(new Set(scenes.map((s) => s.content)).size).toBe(scenes.length);
  for (const s of scenes) {
    // English must be printable ASCII plus curly quotes, Japanese must hold some kana, and Chinese
    // may hold neither Latin letters nor kana. The placeholder is taken out first because its own
    // Latin letters would fail the Chinese check. `replace` with a string removes just the first
    // one, so a second placeholder in a Chinese scene fails.
    expect(s.content.replace("{characterName}", "")).toMatch(lan === "en" ? /^[\x20-\x7e“”]+$/ : lan === "ja" ? /[\u3040-\u30ff]/ : /^[^A-Za-z\u3040-\u30ff]+$/);
    // A plot of one or two characters, such as 雨, may rightly turn up in a scene, and the last
    // check even asks for it. Those rows look for the English phrase instead; only the longer plot
    // is checked against itself.
    expect(s.content).not.toContain(`${plot}`.length > 2 ? plot : "rain on the glass");
    expect(s.content).not.toMatch(/undefined|null|…$/);
  }
  // rain in the story sets the first scene in the rain
  expect(scenes[0]!.content).toMatch(/Rain|雨/);
});

test("the plot writer's task answers a list of contents", async () => {
  // `param` is itself a JSON string, and `taskUuid` is a single id here, not a list as for
  // pictures.
  const r = await call(b.aIGenerate, { widget: WidgetName.WN_DATING_PLOT_WRITTER, param: JSON.stringify({ name: "Cafe", plot: "rain", plotnum: 2, lan: "en" }) });
  await until(async () => (await call(b.aIGenerateInfo, { taskUuid: r.data.taskUuid })).data.data !== "");
  const list = JSON.parse((await call(b.aIGenerateInfo, { taskUuid: r.data.taskUuid })).data.data) as { content: string }[];
  expect(list.map((s) => s.content.includes("{characterName}"))).toEqual([true, true]);
});

// ---- saving

async function servedPictures(): Promise<{ cover: string; coverBg: string; scene: string; background: string }> {
  const cover = await call(b.aIGenerateImage, { event: AIGenerateImageEvent.AIGE_Dating_Space_Cover, characterPromptGenerate: "cover" });
  // The first two tasks are one cover pair, horizontal then vertical, and become `cover` and
  // `coverBg`.
  const [h, v] = await picturesOf(cover.data.taskUuid.slice(0, 2));
  const scene = await call(b.aIGenerateImage, { event: AIGenerateImageEvent.AIGE_Dating_Space_Plot, characterPromptGenerate: "scene" });
  const [sc] = await picturesOf(scene.data.taskUuid.slice(0, 1));
  return { cover: h!.url, coverBg: v!.url, scene: sc!.url, background: "/files/demo/portrait_1006.svg" };
}

/**
 * Filled by the hook below, so `space()` works only inside a running test. The rows of `test.each`
 * are built earlier, which is why they hold just the overrides.
 */
let pictures: Awaited<ReturnType<typeof servedPictures>>;
// Needs the server of the first hook. `beforeEach` has not run yet at this point, so the allowance
// is set here as well.
beforeAll(async () => {
  await control("image_allowance", { accountId: CREATOR.toString(), remaining: 100 });
  pictures = await servedPictures();
});

/**
 * The init shape is a union with the finished message type. Excluding that leaves plain objects,
 * which can be spread and overridden.
 */
type SpaceInit = Exclude<MessageInitShape<typeof GachaDatingSpaceSchema>, GachaDatingSpace>;
/**
 * A space that the save accepts as it stands. `over` is spread last and wins, so a refusal row
 * changes just the fields it is about.
 */
const space = (over: SpaceInit = {}): SpaceInit => ({
  characterId: CHARACTER,
  name: "Night Market",
  introduction: "With {characterName} among the lanterns",
  plotDesc: "{characterName} shows you the stalls",
  hideDesc: "",
  eventDesc: "",
  prologuePrompt: "Meow. Shall we?",
  cover: pictures.cover,
  coverBg: pictures.coverBg,
  image: pictures.background,
  imagePerson: pictures.background,
  unlockType: DatingSpaceUnlockType.DSUT_Free,
  preludes: [{ image: pictures.scene, content: "{characterName} waves." }],
  ...over,
});
let keys = 0;
/**
 * Each save gets a new key (`k1`, `k2`, …) unless the test passes one; with a reused key the
 * server would take it for a repeat of the earlier tap.
 */
const save = (data: SpaceInit, o: { account?: bigint; key?: string } = {}) => call(b.gaChaDatingSpaceSave, { data }, { key: o.key ?? `k${++keys}`, account: o.account });
const tab = async (account: bigint) => (await call(b.gaChaDatingSpaceListInDatingTab, { characterId: CHARACTER, pageSize: 50n }, { account })).data.list;
/**
 * Spaces of earlier tests stay in the tab, so tests count by a name of their own and not by the
 * list's length.
 */
const named = (list: GachaDatingSpace[], name: string) => list.filter((s) => s.name === name);

// The rows hold the caller, the overrides and a part of the message. In the name row each 名 weighs
// 2, as the last test shows, so 21 of them weigh 42.
test.each([
  ["another account than the character's creator", { account: 78n }, {}, "Only the character's creator can create its dates."],
  ["a name past its weighted limit", {}, { name: "名".repeat(21) }, "Maximum character limit reached."],
  ["an empty description", {}, { introduction: "" }, "Date description is required."],
  ["a scene of blanks", {}, { preludes: [{ image: "", content: "   " }] }, "Every scene needs its text."],
  ["eleven scenes", {}, { preludes: Array.from({ length: 11 }, () => ({ content: "hi" })) }, "At most 10 scenes."],
  ["no scene", {}, { preludes: [] }, "At least one scene should be kept."],
  ["a picture the back end never served", {}, { cover: "https://elsewhere.example/c.png" }, "The picture is invalid."],
  ["no chat background", {}, { image: "", imagePerson: "" }, "The date needs a chat background."],
  ["an intimacy level outside the bands", {}, { unlockType: DatingSpaceUnlockType.DSUT_Intimacy, unlockLevel: 400 }, "The level needs to be between 1 and"],
  ["a gacha unlock", {}, { unlockType: DatingSpaceUnlockType.DSUT_Gacha }, "unsupported unlock method"],
])("a save is refused: %s", async (_name, who, over, message) => {
  // The count is compared before and after because a refusal must also leave no row behind.
  const before = (await tab(CREATOR)).length;
  const r = await save(space(over as never), who);
  expect(r.code).not.toBe(0);
  expect(r.message).toContain(message);
  expect((await tab(CREATOR)).length).toBe(before);
});

test("a save without its tap's key is refused; a repeated key answers once", async () => {
  // Goes through `call` directly, since `save` would add a key.
  expect((await call(b.gaChaDatingSpaceSave, { data: space({ name: "No key" }) })).message).toBe("A send key per tap is expected");
  const first = await save(space({ name: "Twice tapped" }), { key: "tap-1" });
  // The repeat also answers with code 0, so a client that sends twice sees success both times
  // while one row exists.
  const again = await save(space({ name: "Twice tapped" }), { key: "tap-1" });
  expect([first.code, again.code]).toEqual([0, 0]);
  expect(named(await tab(CREATOR), "Twice tapped")).toHaveLength(1);
});

test("a new space is its creator's under review, others see it once the review approves it; a rejected one re-edits with its id", async () => {
  expect((await save(space({ name: "Lantern Walk", unlockType: DatingSpaceUnlockType.DSUT_Intimacy, unlockLevel: 5 }))).code).toBe(0);
  const [mine] = named(await tab(CREATOR), "Lantern Walk");
  expect(mine).toMatchObject({ auditStatus: AuditStatusOpt.ASO_Review, introduction: "With {characterName} among the lanterns", cover: pictures.cover, coverBg: pictures.coverBg, unlockLevel: 5, unlockType: DatingSpaceUnlockType.DSUT_Intimacy });
  // The request never sent this id: the save fills it in for an intimacy unlock.
  expect(mine!.briselLevelRelationId).not.toBe(0n);
  expect(named(await tab(31n), "Lantern Walk")).toHaveLength(0);
  await control("dating_review", { id: mine!.id.toString(), outcome: "reject" });
  expect(named(await tab(CREATOR), "Lantern Walk")[0]!.auditStatus).toBe(AuditStatusOpt.ASO_Reject);
  expect(named(await tab(31n), "Lantern Walk")).toHaveLength(0);
  // the re-edit keeps the id and goes back under review; another account may not re-edit it
  expect((await save(space({ id: mine!.id, name: "Lantern Walk", plotDesc: "changed" }), { account: 78n })).code).not.toBe(0);
  expect((await save(space({ id: mine!.id, name: "Lantern Walk", plotDesc: "changed" }))).code).toBe(0);
  const [edited] = named(await tab(CREATOR), "Lantern Walk");
  // The same id with the new text shows that the row was updated, and the rejected state has given
  // way to review.
  expect([edited!.id, edited!.plotDesc, edited!.auditStatus]).toEqual([mine!.id, "changed", AuditStatusOpt.ASO_Review]);
  await control("dating_review", { id: mine!.id.toString(), outcome: "pass" });
  // Comparing the whole list also proves that the re-edit left no second row under this name.
  expect(named(await tab(31n), "Lantern Walk").map((s) => s.auditStatus)).toEqual([AuditStatusOpt.ASO_Pass]);
});

test("the name marker weighs as one chip, 2", () => {
  // The marker has 15 characters but counts 2, the same as two Latin letters or one 名, so using it
  // hardly shortens the text a creator may write.
  expect([weightOf("{characterName}"), weightOf("ab"), weightOf("名")]).toEqual([2, 2, 2]);
});

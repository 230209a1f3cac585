// Creating a character on the back end: styles, portrait batches within the daily allowance (refunded when a
// drawing fails), the pool and its hand-back, AI texts, language detection, the voice library, and the
// create call's checks, repeated ids, review and visibility.
import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { startDevServer, type DevServer } from "../server";
import { testRpc } from "../test_rpc";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { AigcExtObj } from "../../src/protocols/gen/services/aigc_ext_obj_pb";
import { WidgetName } from "../../src/protocols/gen/common/common_pb";
import { BriselSearchType, CharacterStatus } from "../../src/protocols/gen/brisel/ext_pb";
import { ContactIdType } from "../../src/protocols/gen/brisel/msg_pb";
import { DAILY_IMAGE_ALLOWANCE } from "../stores/image_allowance";

let server: DevServer;
/**
 * The server reads this variable through its now function on each call, so adding to it moves the
 * server's time. The month counts from 0, so 5 is June.
 */
let clock = Date.UTC(2026, 5, 1, 10);
beforeAll(async () => {
  // A created character is due for approval 60 seconds after the call. The 61 second steps in the
  // tests below are chosen to pass that.
  server = await startDevServer({ port: 0, quiet: true, now: () => clock, settings: { creationReviewMs: 60_000 } });
}, 60_000);
afterAll(() => server?.close());
const { control, call } = testRpc(() => server);
const b = BriselExtObj.method;
/**
 * Raised before each test, so the first runs as 5001. A fresh account starts with a full daily
 * allowance, no portraits seen and no create ids used.
 */
let account = 5000n;
beforeEach(async () => {
  account += 1n;
  // Puts the task delay back to 20 ms. The cancel test leaves it at 5000, which would cost later
  // tests about 250 turns of until for each task.
  await control("ai-task", { clear: true, delayMs: 20 });
});

// the server's jobs run on this clock: it moves on while a test waits
const until = async (ok: () => Promise<boolean>) => {
  // Gives up after 300 turns, about 6 seconds on either clock, and returns without an error. A
  // wait that ran out therefore shows only in what the caller does next, such as parsing an empty
  // string.
  for (let i = 0; i < 300 && !(await ok()); i++) {
    await new Promise((r) => setTimeout(r, 20));
    clock += 20;
  }
};
/**
 * Polls the task until it has data or its status reaches 4, and answers the data as JSON text. A
 * task that ends without data gives an empty string, so only callers that expect a result may
 * parse it. The default for who is read at each call, so it follows the current account.
 */
async function taskData(uuid: string, who = account): Promise<string> {
  let data = "";
  await until(async () => {
    const r = await call(b.aIGenerateInfo, { taskUuid: uuid }, who);
    data = r.data.data;
    return data !== "" || r.data.taskStatus >= 4;
  });
  return data;
}
const limit = async (who = account) => (await call(b.aIImageLimit, {}, who)).data.limit;
const styles = async (gender = 2) => (await call(b.characterStyle, { gender }, account)).data.list;
/**
 * Sends the looks both in the form's JSON and as a field of their own; the handler takes the field
 * first. The form says female, matching the default gender of styles, and at most six styles can
 * be asked for.
 */
const batch = async (styleCount: number, looks = "A woman with red hair wearing a blue coat in a rainy street") =>
  call(b.aIGenPersonImageBatch, { req: { param: JSON.stringify({ gender: "female", character_prompt_generate: looks }) }, charStyleList: (await styles()).slice(0, styleCount), characterPromptGenerate: looks }, account);

test("six styles per gender, each with a served sample picture", async () => {
  const female = await styles(2);
  const male = await styles(1);
  expect(female).toHaveLength(6);
  // Style ids are the gender times 100 plus the style's number: 101 to 106 for male, 201 to 206
  // for female.
  expect(male.map((s) => s.id)).not.toEqual(female.map((s) => s.id));
  // The picture exists because the styles call above draws missing samples into the store before
  // it answers.
  const res = await fetch(`${server.url}${female[0]!.imageUrl}`);
  expect(res.status).toBe(200);
  expect(res.headers.get("content-type")).toBe("image/svg+xml");
});

test("a batch makes one task per style, spends the allowance, and each task yields a kept portrait that answers crop queries", async () => {
  const r = await batch(3);
  expect(r.success).toBe(true);
  // The answer is keyed by task id, so its keys are the tasks to wait for.
  const uuids = Object.keys(r.data.taskToStyle);
  expect(uuids).toHaveLength(3);
  // The images are spent before the tasks start, so the limit is already 3 lower while nothing is
  // drawn yet.
  expect(await limit()).toBe(DAILY_IMAGE_ALLOWANCE - 3);
  const image = (JSON.parse(await taskData(uuids[0]!)) as { images: { url: string; nsfw: number; style: string }[] }).images[0]!;
  expect(image.nsfw).toBe(0);
  expect(image.style).toBe(r.data.taskToStyle[uuids[0]!]!.prompt);
  // The address is only a path, so URL needs some base to parse it; the host is never used.
  expect(new URL(image.url, "http://x").searchParams.get("width")).toBe("720");
  const whole = await (await fetch(`${server.url}${image.url}`)).text();
  expect(whole).toContain('height="1280"');
  // The address already has a query, so the crop is added with an ampersand. It cuts the 720 by
  // 1280 portrait to a 720 square.
  const square = await (await fetch(`${server.url}${image.url}&x-oss-process=image/crop,w_720,h_720`)).text();
  expect(square).toContain('viewBox="0 0 720 720"');
});

test("the allowance grants what is left, refuses at 0 with a message, and refunds a failed drawing", async () => {
  await control("image_allowance", { accountId: account.toString(), remaining: 2 });
  // Three styles are asked for with 2 images left, so only the first 2 styles become tasks.
  const r = await batch(3);
  expect(Object.keys(r.data.taskToStyle)).toHaveLength(2);
  const refused = await batch(1);
  expect(refused.success).toBe(false);
  expect(refused.message).toMatch(/upper limit/);
  await control("ai-task", { outcome: "fail", times: 1 });
  // With 1 left, the batch below takes the limit to 0, so a final 1 can only come from the refund.
  await control("image_allowance", { accountId: account.toString(), remaining: 1 });
  const failing = await batch(1);
  // Awaited only so that the task has ended and its refund is made; the text itself is not used.
  await taskData(Object.keys(failing.data.taskToStyle)[0]!);
  expect(await limit()).toBe(1);
});

test("a cancelled drawing is refunded once, however often it is cancelled", async () => {
  // The long delay keeps both tasks unfinished when the cancel arrives. The clock stands still
  // here, since nothing waits in until.
  await control("ai-task", { delayMs: 5000 });
  const r = await batch(2);
  const uuids = Object.keys(r.data.taskToStyle);
  await call(AigcExtObj.method.cancelTasks, { taskUUIDs: uuids }, account);
  // The first cancel gives back the 2 images spent; this repeat must add nothing.
  await call(AigcExtObj.method.cancelTasks, { taskUUIDs: uuids }, account);
  expect(await limit()).toBe(DAILY_IMAGE_ALLOWANCE);
});

test.each([
  ["blocked words in the looks", "a scam artist", false],
  ["the control", "a gentle gardener", true],
])("a portrait refused by review (%s) comes as the placeholder with nsfw 1", async (_name, looks, forced) => {
  // The count covers only the next portrait. The looks of this row are harmless, so the refusal
  // can come from the control alone.
  if (forced) await control("portrait_nsfw", { count: 1 });
  const r = await batch(1, looks);
  const image = (JSON.parse(await taskData(Object.keys(r.data.taskToStyle)[0]!)) as { images: { url: string; nsfw: number }[] }).images[0]!;
  expect(image).toMatchObject({ nsfw: 1, url: "/files/demo/scene_nsfw.svg" });
});

test("a reference picture must be one served here and pass the audit", async () => {
  // References are checked before any image is spent, which is why the allowance is still whole
  // afterwards.
  const r = await call(b.aIGenPersonImageBatch, { req: { param: "{}" }, referenceRawImage: "https://elsewhere.example/face.jpg" }, account);
  expect(r.success).toBe(false);
  expect(await limit()).toBe(DAILY_IMAGE_ALLOWANCE);
});

test("the pool gives 3 portraits with ids this account has not seen; a hand-back (twice) offers them again, except the used one", async () => {
  const ask = async () => {
    const t = await call(b.aIGenerate, { widget: WidgetName.WN_IMAGE_QUERY_FROM_DB, param: JSON.stringify({ generateNum: 3 }) }, account);
    return JSON.parse(await taskData(t.data.taskUuid)) as { id: string; url: string }[];
  };
  const first = await ask();
  expect(first).toHaveLength(3);
  expect(first.every((p) => /^\d+$/.test(p.id) && p.url.includes("width="))).toBe(true);
  const second = await ask();
  // Only the first portrait of the first ask is looked for here; the second ask must not repeat
  // it.
  expect(second.map((p) => p.id)).not.toEqual(expect.arrayContaining([first[0]!.id]));
  // All three go back, but the first carries delete: 1, which marks it as used.
  const back = JSON.stringify({ put_back_images: first.map((p, i) => ({ ...p, ...(i === 0 ? { delete: 1 } : {}) })) });
  // Each hand-back is itself a task, so it is waited for before the next one and before the pool
  // is asked again.
  for (let i = 0; i < 2; i++) await taskData((await call(b.aIGenerate, { widget: WidgetName.WN_IMAGE_QUERY_FROM_DB_PUT_BACK, param: back }, account)).data.taskUuid);
  const ids = new Set<string>();
  // Eight asks of 3 gather up to 24 ids, as the test does not rely on which ask brings a returned
  // portrait back.
  for (let i = 0; i < 8; i++) for (const p of await ask()) ids.add(p.id);
  expect(ids.has(first[1]!.id)).toBe(true);
  expect(ids.has(first[0]!.id)).toBe(false);
});

test("the AI writes a character sheet and a looks text", async () => {
  const sheet = await call(b.aIGenerate, { widget: WidgetName.WN_CHARACTER_DESC, param: JSON.stringify({ gender: "male", lan: "en", style: "anime" }) }, account);
  const info = (JSON.parse(await taskData(sheet.data.taskUuid)) as { character_info: Record<string, string> }).character_info;
  for (const k of ["name", "introduce", "prologue", "aboutme", "prompt"]) expect(info[k]).toBeTruthy();
  const looks = await call(b.aIGenerate, { widget: WidgetName.WN_CHARACTER_PROMPT, param: JSON.stringify({ gender: "female" }) }, account);
  // The form gives no looks, only the gender, and the text has to follow it.
  expect((JSON.parse(await taskData(looks.data.taskUuid)) as { character_prompt_generate: string }).character_prompt_generate).toMatch(/woman/);
});

// Kana is tested before Han, so Japanese with kanji is not taken for Chinese. The two Chinese rows
// are told apart by counting telltale characters: 这, 们 and 书 give 3 simplified to 0 traditional,
// and the other row gives the reverse. A tie would answer zh-Hant.
test.each([
  ["Hello there, sailor", "en"],
  ["こんにちは、よろしくね", "ja"],
  ["这是我们的书店", "zh-Hans"],
  ["這是我們的書店", "zh-Hant"],
  ["", ""],
])("language of %j is %j", async (text, lang) => {
  expect((await call(b.characterLangDetect, { text }, account)).data.lang).toBe(lang);
});

test("the voice library has each gender and age group per language, with playable samples", async () => {
  for (const lang of ["en", "ja", "zh-Hant"]) {
    const list = (await call(b.characterAudio, { lang }, account)).data.list;
    // Six is 2 genders times 3 age groups; the loop below then checks that each pair is really
    // there.
    expect(list.length).toBeGreaterThanOrEqual(6);
    for (const g of [1, 2]) for (const a of [1, 2, 3]) expect(list.some((v) => v.gender === g && v.ageGroup === a)).toBe(true);
  }
  const sample = (await call(b.characterAudio, { lang: "en" }, account)).data.list[0]!;
  const res = await fetch(`${server.url}${sample.fileUrl}`);
  expect(res.headers.get("content-type")).toBe("audio/wav");
  const first = Buffer.from(await res.arrayBuffer());
  // A WAV header alone is commonly 44 bytes, so this size shows that there is sound behind it.
  expect(first.byteLength).toBeGreaterThan(1000);
  // made once: the next fetch answers the kept bytes
  const kept = server.db.prepare("SELECT bytes FROM oss_objects WHERE key = ?").get(sample.fileUrl.slice("/files/".length)) as { bytes: Buffer } | undefined;
  // The store's key is the address without its /files/ start, such as voice-library/9001.wav. The
  // sample is stored before the first answer is sent, so the row is already there.
  expect(kept?.bytes.equals(first)).toBe(true);
  expect(Buffer.from(await (await fetch(`${server.url}${sample.fileUrl}`)).arrayBuffer()).equals(first)).toBe(true);
});

/**
 * Makes a portrait the way the app does and answers its address, which the create call accepts
 * because the picture is served here. It costs the account one image of its allowance.
 */
async function portraitUrl(): Promise<string> {
  const r = await batch(1);
  return (JSON.parse(await taskData(Object.keys(r.data.taskToStyle)[0]!)) as { images: { url: string }[] }).images[0]!.url;
}
/**
 * The smallest voice the create call accepts: one entry in speakerMap and a voice id. The refused
 * row with an empty speakerMap differs in that entry.
 */
const voice = { audioParams: JSON.stringify({ lan: "en", messages: [{ speakerMap: { "9001": 1 } }] }), trainVoiceId: 9001n };

// Each row changes one thing in a request that is otherwise accepted, so the message can be tied
// to that change. The 21 Chinese characters are fewer than the 40 letters that pass below, so such
// a character weighs more than a letter.
test.each([
  ["no name", { nickname: " " }, /name/],
  ["a name too long", { nickname: "x".repeat(41) }, /too long/],
  ["a name of 21 Chinese characters", { nickname: "名".repeat(21) }, /too long/],
  ["a tag of 101 characters", { tags: ["t".repeat(101)] }, /tag is too long/],
  ["an empty tag", { tags: ["ok", ""] }, /tag is empty/],
  ["a blocked word", { intro: "a violence lover" }, /sensitive/],
  ["a picture from elsewhere", { imagePerson: "https://elsewhere.example/p.png" }, /not uploaded here/],
  ["no voice", { generateParams: { audioParams: "null" } }, /voice/],
  ["a voice without a sample", { generateParams: { audioParams: JSON.stringify({ lan: "en", messages: [{ speakerMap: {} }] }) } }, /voice/],
])("a create with %s is refused with a message", async (_n, change, message) => {
  // The change is spread last and replaces whole fields: a row with its own generateParams also
  // drops the voice id.
  const r = await call(b.createCharacter, { nickname: "Mira", intro: "A quiet painter.", prompt: "Mira paints.", status: CharacterStatus.Public, generateParams: voice, ...change }, account);
  expect(r.success).toBe(false);
  expect(r.message).toMatch(message);
});

test("a create keeps what the app's fields let through: a 40-letter name, tags of 100 characters and of spaces, untrimmed", async () => {
  // These tags sit at the edge of the rules: 100 characters pass where 101 are refused, and two
  // spaces pass where an empty tag is refused. An é takes more than one byte in UTF-8, so the
  // limit cannot be one of bytes.
  const tags = ["é".repeat(100), "  ", " Tea "];
  const r = await call(b.createCharacter, { nickname: "n".repeat(40), intro: "A quiet painter.", tags, status: CharacterStatus.Public, generateParams: voice }, account);
  expect(r.success).toBe(true);
  // Read back as the creator, who may see the character while it is still under review.
  const info = (await call(b.characterInfo, { characterId: r.data.characterId }, account)).data.info!;
  expect([info.nickname, info.tags]).toEqual(["n".repeat(40), tags]);
});

test("a create is kept under review: its creator sees it at once, others once it is approved and only if public; a repeated create id answers the same id", async () => {
  const image = await portraitUrl();
  const req = { nickname: "Mira", intro: "A quiet painter of harbours.", prologue: "Hello, stranger.", prompt: "Mira is a shy harbour painter who speaks softly.", status: CharacterStatus.Public, imagePerson: image, createId: `c-${account}`, generateParams: voice, lang: "en" };
  const made = await call(b.createCharacter, req, account);
  expect(made.success).toBe(true);
  const id = made.data.characterId;
  // The create id is looked up before any check or insert, so a repeated call answers the earlier
  // character and adds nothing.
  expect((await call(b.createCharacter, req, account)).data.characterId).toBe(id);
  // It needs a create id of its own; with the first one, the call would answer the public
  // character instead.
  const priv = await call(b.createCharacter, { ...req, createId: `p-${account}`, status: CharacterStatus.Private }, account);
  // Far above the numbers that beforeEach hands out, so this account is never a creator in these
  // tests.
  const other = account + 100_000n;
  expect((await call(b.characterInfo, { characterId: id }, account)).data.info?.nickname).toBe("Mira");
  expect((await call(b.characterInfo, { characterId: id }, other)).success).toBe(false);
  clock += 61_000;
  // Ends the pending reviews at once, so the test does not depend on when the server's own review
  // job runs.
  await control("creation_review", {});
  const seen = await call(b.characterInfo, { characterId: id }, other);
  expect(seen.data.info).toMatchObject({ nickname: "Mira", checkStatus: 0, imagePerson: image });
  expect((await call(b.characterInfo, { characterId: priv.data.characterId }, other)).success).toBe(false);
  // The words come from the introduction, which both characters share, so only visibility can keep
  // the private one out of the results.
  const found = (await call(b.briselSearch, { query: "painter of harbours", type: BriselSearchType.tst_character, page: 0n }, other)).data.character.map((c) => c.characterId);
  expect(found).toContain(id);
  expect(found).not.toContain(priv.data.characterId);
});

test("only its creator chats with a character under review; others once it is approved and public; it talks from its settings and introduction at its voice's speed", async () => {
  const image = await portraitUrl();
  // Speed 0.5 is what the sound comparison further down measures. The sample is named by its path
  // here, not by a number as in the shared voice.
  const slow = { audioParams: JSON.stringify({ lan: "en", messages: [{ speed: 0.5, pitch: 0, speakerMap: { default: "/files/voice-library/9001.wav" } }] }), trainVoiceId: 9001n };
  const req = { nickname: "Oren", intro: "A lantern maker by the river.", prologue: "Mind the wax.", prompt: "Oren is gruff but kind.", status: CharacterStatus.Public, imagePerson: image, createId: `v-${account}`, generateParams: slow, lang: "en" };
  const id = (await call(b.createCharacter, req, account)).data.characterId;
  const other = account + 200_000n;
  const session = (who: bigint) =>
    call(b.chatSessionId, { senderInfo: { senderId: who, senderType: ContactIdType.ContactIdTypeUser }, receiverInfo: { receiverId: id, receiverType: ContactIdType.ContactIdTypeCharacter } }, who);
  const param = (who: bigint) =>
    call(b.chatMessageSendParam, { send: { senderId: who, senderType: ContactIdType.ContactIdTypeUser, receiverId: id, receiverType: ContactIdType.ContactIdTypeCharacter } }, who);
  expect((await session(account)).success).toBe(true);
  // The parameters come as JSON text. The first talk role describes the character to the chat AI,
  // and both the prompt and the introduction must have reached it.
  const roles = (JSON.parse((await param(account)).data.jsonParam) as { talk_roles: { description: string; language: string }[] }).talk_roles[0]!;
  expect(roles.description).toContain("Oren is gruff but kind.");
  expect(roles.description).toContain("A lantern maker by the river.");
  // Opening a session and asking for the send parameters are separate calls, so both have to
  // refuse a stranger.
  expect([(await session(other)).success, (await param(other)).success]).toEqual([false, false]);
  // its lines are spoken at the chosen speed: slower than the same line of a seeded character
  const line = "I will light the lanterns along the river tonight, one by one.";
  // Speaks the line as the given character and answers the size of the sound in bytes, which
  // stands for its length in time.
  const sound = async (characterId: bigint) => {
    const uuid = (await call(b.chatMessageTTS, { content: line, characterId, msgId: 1n }, account)).data.taskUUID;
    const url = (JSON.parse(await taskData(uuid)) as { sound_url: string }).sound_url;
    return (await (await fetch(`${server.url}${url}`)).arrayBuffer()).byteLength;
  };
  // Half speed should come near to doubling the length; 1.4 leaves room for the two voices
  // differing in other ways.
  expect(await sound(id)).toBeGreaterThan((await sound(1003n)) * 1.4);
  clock += 61_000;
  await control("creation_review", {});
  // The same account was refused above, so the end of the review is what lets it in.
  expect((await session(other)).success).toBe(true);
});

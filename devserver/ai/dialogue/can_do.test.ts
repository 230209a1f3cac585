// A request a character can do within its craft gets its yes in its voice; one it truly cannot keeps the
// honest no; a statement or a refusal that only shares a craft's words asks for nothing.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { CAN_DO, craftOf } from "./can_do";
import { FRAMES } from "./frames";
import { SCRIPTS } from "../personas/index";

const yesOf = (id: number) => (CAN_DO[id]?.en ?? []).flatMap((c) => c.lines);
const noOf = FRAMES.en.cannot;

describe("a request of the character's craft", () => {
  test.each([
    [1037, "wake me up at 6"],
    [1037, "can u wake me up at 6:30 tomorrow pls"],
    [1037, "mina could you ring me at 7 tomorrow?"],
    [1050, "draw me a map"],
    [1050, "could you draw me a map of a place nobody's found yet?"],
    [1050, "write me a letter"],
    [1002, "play me something sad"],
    [1002, "kai sing us a song!!"],
    [1001, "can you turn the lamp toward my house lol"],
    [1003, "can you show me saturn through your telescope"],
    [1004, "ooh can you save me a croissant"],
    [1004, "can you help me find my keys"],
    [1005, "can you teach me to sword fight"],
    [1006, "whats my battery at"],
    [1009, "can you tune in to some music for me"],
    [1011, "can you plot me a course away from here lol"],
    [1032, "can you play a song for my mom, it's her birthday"],
    [1032, "play some jazz"],
    [1039, "hum me to sleep please"],
    [1062, "show me your rarest card"],
  ])("%i: %s gets its yes", async (id, line) => {
    const script = SCRIPTS.get(id)!;
    const { replies, state } = await converse(script, ["hi", line]);
    expect(yesOf(id).some((l) => replies[1].includes(l)), replies[1]).toBe(true);
    expect(noOf.some((l) => replies[1].includes(l))).toBe(false);
    // a song asked for is no hurt of the user's ("something sad")
    expect(state.moods.at(-1)).not.toBe("bad");
  });

  test.each([
    [1036, "can you light the string lights", /string lights/],
    [1036, "put on a record for me?", /record|needle/i],
    [1006, "purr for me", /purr/i],
    [1033, "sign my poster pls", /signed/i],
    [1039, "wake me gently at 7?", /dawn|morning/i],
    [1061, "pull another one", /card/i],
    [1005, "knight me, sir", /knight of the road/i],
    [1005, "protect me from my homework lol", /protection|watch/i],
    [1062, "trade me a card", /trade/i],
    [1062, "deal me a card", /draw|slides/i],
    [1033, "give me a shout out on stage", /this one's for/i],
    [1004, "bake me something with cinnamon", /oven|wrapped/i],
    [1050, "name a cove after my grandpa?", /cove/i],
    [1037, "wake me up at 7 so i'm not late", /book/i],
    [1040, "send me a voice note from the next stop", /recording/i],
    [1040, "describe the view for me", /window/i],
    [1032, "dedicate the next song to my mum", /request|dedication|goes out/i],
  ] as const)("%i: %s gets the yes of that very request, not another of its craft", async (id, line, names) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["hi", line]);
    expect(replies[1]).toMatch(names);
    expect(noOf.some((l) => replies[1].includes(l))).toBe(false);
  });

  test.each([
    [1037, "can you order me a pizza?"],
    [1050, "book me a flight home"],
    [1002, "can you drive me home?"],
    [1004, "transfer me some money"],
    [1011, "send my boss an email"],
  ])("%i: %s, outside its craft, keeps the honest no", async (id, line) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["hi", line]);
    expect(noOf.some((l) => replies[1].includes(l)), replies[1]).toBe(true);
    expect(yesOf(id).some((l) => replies[1].includes(l))).toBe(false);
  });

  test.each([
    [1037, "you didn't wake me up this morning"],
    [1037, "don't wake me up tomorrow, it's my day off"],
    [1037, "stop calling me so early"],
    [1037, "call me Ana"],
    [1002, "I play guitar too"],
    [1002, "do you play guitar?"],
    [1050, "i used to draw maps as a kid"],
    [1004, "my mum makes the best bread"],
    [1032, "my dad plays jazz records all day"],
  ])("%i: %s asks for nothing of its craft", (id, line) => {
    expect(craftOf(id, "en", line)).toBeUndefined();
  });

  test("asked again, the yes is another of its lines, not the one just said", async () => {
    const { replies } = await converse(SCRIPTS.get(1002)!, ["play me a song", "play another one!"]);
    expect(yesOf(1002).some((l) => replies[1].includes(l))).toBe(true);
    expect(replies[1]).not.toBe(replies[0]);
  });

  test("every character with a craft has lines for it, each a sentence of its own voice", () => {
    for (const [id, crafts] of Object.entries(CAN_DO)) {
      expect(SCRIPTS.get(Number(id)), id).toBeDefined();
      for (const c of [...(crafts.ja ?? []), ...(crafts.zh ?? [])]) {
        expect(c.lines.length).toBeGreaterThan(0);
        for (const l of c.lines) expect(l).toMatch(/[。！？♪]$/);
      }
      for (const c of crafts.en ?? []) {
        expect(c.lines.length).toBeGreaterThan(0);
        for (const l of c.lines) expect(l).toMatch(/^[A-Z"'*].*[.!?]$/);
      }
    }
  });
});

describe("a craft asked in Japanese or Chinese", () => {
  const linesOf = (id: number, locale: "ja" | "zh") => (CAN_DO[id]?.[locale] ?? []).flatMap((c) => c.lines);
  test.each([
    [1037, "ja", "明日6時に起こしてくれる？", true],
    [1037, "ja", "モーニングコールお願いできる？", true],
    [1037, "zh", "明天早上六點叫我起床好嗎", true],
    [1039, "ja", "子守歌を歌ってほしいな", true],
    [1039, "zh", "你可以唱首搖籃曲給我聽嗎", true],
    [1002, "ja", "何か一曲弾いて！", true],
    [1002, "zh", "彈一首歌給我聽嘛", true],
    [1002, "zh", "可以幫我點一首歌嗎？", true],
    [1002, "zh", "我想點歌", true],
    [1002, "zh", "我昨天點過歌了", false],
    [1050, "ja", "地図を描いてくれる？", true],
    [1050, "zh", "可以幫我畫一張地圖嗎", true],
    [1007, "ja", "ブレンドひとつください", true],
    [1007, "ja", "じゃあプリンお願いします！", true],
    [1007, "ja", "プリンが好き", false],
    // a wake-up that did not come, a liking: nothing asked
    [1037, "ja", "昨日起こしてもらえなかった", false],
    [1037, "ja", "起こしてくれなかったじゃん！", false],
    [1050, "zh", "我喜歡地圖", false],
    // asking after its craft is no request of it
    [1002, "ja", "なんで夜市でギターを弾いてるの？", false],
    [1002, "zh", "你為什麼在夜市彈吉他？", false],
    [1039, "ja", "歌ってる時どんな気持ち？", false],
  ] as const)("%i: %s %s gets its yes: %s", (id, locale, line, yes) => {
    const got = craftOf(id, locale, line);
    if (yes) expect(got).toEqual(linesOf(id, locale));
    else expect(got).toBeUndefined();
  });
});

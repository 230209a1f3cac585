// A request a character can do within its craft gets its yes in its voice; one it truly cannot keeps the
// honest no; a statement or a refusal that only shares a craft's words asks for nothing.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { CAN_DO, craftOf } from "./can_do";
import { FRAMES } from "./frames";
import { SCRIPTS } from "../personas/index";
import { inScript } from "../prose_language";

/**
 * The English yes lines of all the character's crafts, in one list. An id with no crafts gives an
 * empty list, on which "some" is false, so a test expecting a yes fails plainly instead of
 * throwing.
 */
const yesOf = (id: number) => (CAN_DO[id]?.en ?? []).flatMap((c) => c.lines);
/**
 * English refusals only. The Chinese cases further down read FRAMES["zh-Hant"].cannot instead,
 * because a Chinese refusal would slip past this list.
 */
const noOf = FRAMES.en.cannot;

// Two levels are tested here. Cases through converse check what the user finally hears, after
// everything else that may claim the line, while cases calling craftOf check only whether the line
// is taken as a request of that character's craft.
describe("a request of the character's craft", () => {
  // asked in the everyday ways people type it, after other talk or with the thing named in any verb, it is the same request
  test.each([
    [1037, ["hi mina, evening not morning i know. can u do me a wake up call tmrw?"]],
    [1037, ["hi", "i need a wake up call tmrw at 6"]],
    [1037, ["hi", "could u give me a morning call pls"]],
    [1037, ["hi", "ok so. can i book an alarm for 7"]],
    [1037, ["hi", "i could use a pep talk ngl"]],
    [1039, ["hi noor", "can u do me a gentle wake up tmrw, around 7"]],
    [1002, ["hey kai", "can u show me a chord pls"]],
    [1002, ["hey kai", "can i get a chord? just one"]],
    [1002, ["hey", "wanna play me something chill"]],
    [1002, ["hey kai! could ya strum a few chords for me"]],
    [1031, ["hi", "one more song pls"]],
    [1050, ["hi", "could u do me a map of the cove pls"]],
    [1061, ["hi sora", "ok can i get a reading pls"]],
    [1004, ["hi", "could i get a croissant for tomorrow"]],
    [1001, ["hi", "i'd love a cuppa"]],
    [1035, ["hi", "do me a sketch of the rooftops?"]],
  ])("%i: %j gets its yes", async (id, lines) => {
    const { replies } = await converse(SCRIPTS.get(id)!, lines);
    // The request is the last line of each row, and the rows hold one or two lines, so the reply
    // is read from the end.
    const reply = replies.at(-1)!;
    // "includes" rather than equality lets the reply carry other words around the yes. The refusal
    // is then ruled out separately, since a reply holding both would pass this check alone.
    expect(yesOf(id).some((l) => reply.includes(l)), reply).toBe(true);
    expect(noOf.some((l) => reply.includes(l))).toBe(false);
  });

  // The opening words alone must not count as a request: "can i get a taxi home" starts like "can
  // i get a chord? just one", and "i need a nap lol" like "i need a wake up call tmrw at 6". The
  // thing named has to belong to the craft.
  test.each([
    [1037, "i don't need a wake up call tmrw"],
    [1037, "i need a nap lol"],
    [1002, "can i get a taxi home"],
    [1061, "i want a new job"],
    [1002, "i love songs about the sea"],
    [1004, "i like cookies more than cake"],
  ])("%i: %s asks nothing of the craft", (id, line) => {
    expect(craftOf(id, "en", line)).toBeUndefined();
  });

  // The same kind of request is put to different characters, and a few rows name no thing at all:
  // "ooh can you save me one" to 1004 must still be taken as its craft, with only "hi" said before
  // it.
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
    [1004, "ooh can you save me one"],
    [1005, "can you teach me to sword fight"],
    [1006, "whats my battery at"],
    [1009, "can you tune in to some music for me"],
    [1011, "can you plot me a course away from here lol"],
    [1032, "can you play a song for my mom, it's her birthday"],
    [1032, "play some jazz"],
    [1039, "hum me to sleep please"],
    [1062, "show me your rarest card"],
    [1062, "can you help me sort my old cards?"],
    [1062, "could you look through my collection sometime"],
  ])("%i: %s gets its yes", async (id, line) => {
    const script = SCRIPTS.get(id)!;
    const { replies, state } = await converse(script, ["hi", line]);
    expect(yesOf(id).some((l) => replies[1].includes(l)), replies[1]).toBe(true);
    expect(noOf.some((l) => replies[1].includes(l))).toBe(false);
    // a song asked for is no hurt of the user's ("something sad")
    expect(state.moods.at(-1)).not.toBe("bad");
  });

  // A character may have several crafts, so any yes of its own is not enough here. For 1005,
  // "knight me, sir" must bring "knight of the road", while "protect me from my homework lol" must
  // bring "protection" or "watch".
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
    [1037, "any good tips for getting up early?", /sunshine|stretch/i],
    [1037, "got any hacks for mornings", /sunshine|stretch/i],
    [1061, "can you pick a card for me?", /card|lantern/i],
    [1062, "choose a card for me", /draw a card|slides one/i],
  ] as const)("%i: %s gets the yes of that very request, not another of its craft", async (id, line, names) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["hi", line]);
    expect(replies[1]).toMatch(names);
    expect(noOf.some((l) => replies[1].includes(l))).toBe(false);
  });

  // Most of these are worded like requests the craft does grant: "book me a flight home" has the
  // same build as "write me a letter", which 1050 says yes to. Only the thing asked for lies
  // outside.
  test.each([
    [1037, "can you order me a pizza?"],
    [1050, "book me a flight home"],
    [1002, "can you drive me home?"],
    [1004, "transfer me some money"],
    [1011, "send my boss an email"],
    // (a "can't" of the user's before it still asks)
    [1005, "cant find a taxi, can u book me one"],
  ])("%i: %s, outside its craft, keeps the honest no", async (id, line) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["hi", line]);
    expect(noOf.some((l) => replies[1].includes(l)), replies[1]).toBe(true);
    // Both halves are needed: a reply could carry the refusal and still promise something from the
    // craft, which would leave the user with two opposite answers.
    expect(yesOf(id).some((l) => replies[1].includes(l))).toBe(false);
  });

  // Craft words turn up here as refusals, complaints, memories and questions. "call me Ana" gives
  // a name instead of asking for a call, and "do you play guitar?" asks about the character, where
  // "play me something sad" asks it to play.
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
    [1037, "i gave my sister tips for waking up"],
    [1061, "i picked a card yesterday"],
    [1062, "i sorted my cards yesterday"],
    [1062, "my brother checks his cards every night"],
  ])("%i: %s asks for nothing of its craft", (id, line) => {
    expect(craftOf(id, "en", line)).toBeUndefined();
  });

  test.each([
    [1033, "coach made us run suicides for an hour today"],
    [1034, "set out a plate for him at dinner again"],
    [1001, "my sister drove me to the station this morning"],
    // (nor what the user cannot do: "can't decide" asks nothing of the character)
    [1005, "cant decide between tacos or a poke bowl for lunch"],
    [1006, "cant decide between tacos or a poke bowl for lunch"],
  ])("%i: %s, told of someone else's doing or the user's own, is met with no no", async (id, line) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["hi", line]);
    // Only a refusal is ruled out, and the rest of the reply is free. "cant decide between tacos
    // or a poke bowl for lunch" must differ here from "cant find a taxi, can u book me one", which
    // does ask and does get the no.
    expect(noOf.some((l) => replies[1].includes(l)), replies[1]).toBe(false);
  });

  // (in Chinese too: what someone else told the user to do is news, no request of the character)
  test("told of a landlord's bidding in Chinese, it is met with no no", async () => {
    // 叫我 here reports what the landlord told the user to do, whereas in "明天早上六點叫我起床好嗎" it asks to
    // be woken. With no greeting sent first, the reply is at index 0.
    const { replies } = await converse(SCRIPTS.get(1008)!, ["房東叫我月底前搬走"], "zh-Hant");
    expect(FRAMES["zh-Hant"].cannot.some((l) => replies[0].includes(l)), replies[0]).toBe(false);
  });

  // (nor the user's own doing to one of theirs, told with no one named first: "給我媽" is to my mum, no "give me")
  test.each(["剛剛打給我媽了", "每天都打給我奶奶聊天", "昨天傳訊息給我爸"])("told in Chinese, %s is met with no no", async (line) => {
    const { replies } = await converse(SCRIPTS.get(1008)!, [line], "zh-Hant");
    expect(FRAMES["zh-Hant"].cannot.some((l) => replies[0].includes(l)), replies[0]).toBe(false);
  });
  // The counterpart of the cases above: 打給我媽 is the same, but 幫我 in front turns the news into a
  // request. Loosening the rule for those cases until it lets this one through as well would break
  // this test.
  test("asked of it in Chinese, a call for the user is still one it cannot make", async () => {
    const { replies } = await converse(SCRIPTS.get(1008)!, ["幫我打給我媽"], "zh-Hant");
    expect(FRAMES["zh-Hant"].cannot.some((l) => replies[0].includes(l)), replies[0]).toBe(true);
  });

  // Both lines go through one converse call, so the second reply can depend on what the first one
  // used. Two separate calls would not test this.
  test("asked again, the yes is another of its lines, not the one just said", async () => {
    const { replies } = await converse(SCRIPTS.get(1002)!, ["play me a song", "play another one!"]);
    // Being different from the first reply is not enough, since a refusal would differ too. The
    // second reply must also be a yes.
    expect(yesOf(1002).some((l) => replies[1].includes(l))).toBe(true);
    expect(replies[1]).not.toBe(replies[0]);
  });

  // Checks the written data itself, without a conversation, so a craft added with an empty list or
  // an unfinished line fails here even if no case above asks for it.
  test("every character with a craft has lines for it, each a sentence of its own voice", () => {
    for (const [id, crafts] of Object.entries(CAN_DO)) {
      // Object.entries turns the numeric keys into strings, and SCRIPTS is looked up by number, so
      // the id has to be converted back or no script would be found. The id is also the failure
      // message.
      expect(SCRIPTS.get(Number(id)), id).toBeDefined();
      for (const c of [...(crafts.ja ?? []), ...(crafts.zh ?? [])]) {
        expect(c.lines.length).toBeGreaterThan(0);
        // Japanese and Chinese lines must close with a full-width mark or ♪, so a line ending in a
        // half-width "!" or in a closing bracket 」 fails.
        for (const l of c.lines) expect(l).toMatch(/[。！？♪]$/);
      }
      for (const c of crafts.en ?? []) {
        expect(c.lines.length).toBeGreaterThan(0);
        // An English line may open with a capital, a quotation mark, an apostrophe or an asterisk,
        // but must end in ".", "!" or "?". A line that closes on its quotation mark or asterisk,
        // such as "*purrs*", fails, and so does one with a line break inside.
        for (const l of c.lines) expect(l).toMatch(/^[A-Z"'*].*[.!?]$/);
      }
    }
  });
});

// The last column says whether the line asks. Near pairs mark the border: "プリンお願いします" asks while
// "プリンが好き" does not, and "我想點歌" asks while "我昨天點過歌了" tells of yesterday.
describe("a craft asked in Japanese or Chinese", () => {
  test.each([
    [1037, "ja", "明日6時に起こしてくれる？", true],
    [1037, "ja", "モーニングコールお願いできる？", true],
    [1037, "zh", "明天早上六點叫我起床好嗎", true],
    [1039, "ja", "子守歌を歌ってほしいな", true],
    [1039, "ja", "聞いてみたいな", true],
    [1039, "ja", "子守唄歌って", true],
    [1039, "ja", "その話聞いてみたいな", false],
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
    [1007, "ja", "コーヒー一杯お願いできる？", true],
    [1007, "ja", "ココア一杯ください", true],
    [1008, "zh", "可以唸一首詩給我聽嗎？", true],
    [1008, "zh", "念首短詩給我聽好不好", true],
    [1008, "zh", "我睡不著，可以讀一段書給我聽嗎", true],
    [1008, "zh", "我昨天讀了一首詩", false],
    [1008, "zh", "你喜歡哪一首詩？", false],
    // what it just recommended, asked for as "that one"
    [1004, "ja", "じゃあそれください笑", true],
    [1004, "ja", "これお願いします", true],
    [1004, "zh", "那給我來一個", true],
    [1004, "zh", "我要那個！", true],
    [1004, "zh", "那個好吃嗎", false],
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
    // craftOf gives back the lines of one craft, so the crafts are mapped to their separate lists
    // and not flattened as in yesOf. A match with any craft the character has in that locale
    // passes; which one is not checked.
    if (yes) expect((CAN_DO[id]?.[locale] ?? []).map((c) => c.lines)).toContainEqual(got);
    else expect(got).toBeUndefined();
  });
});

describe("every written character's craft asked in Japanese and Chinese", () => {
  // a line said in the character's own "I" (俺, 僕) is still that yes
  const plain = (l: string) => l.replace(/私|わたし|あたし|僕|ぼく|俺/g, "I");
  // Each yes is kept in two forms: with the Japanese words for "I" replaced by one mark, and in
  // Simplified Chinese, because some rows are typed in Simplified and may be answered in it.
  const yesIn = (id: number, locale: "ja" | "zh") => (CAN_DO[id]?.[locale] ?? []).flatMap((c) => c.lines).flatMap((l) => [plain(l), inScript("zh-Hans", l)]);
  // The reply gets the same replacement as the stored lines. A line written with 私 and spoken with
  // 俺 becomes "I" on both sides and still matches; replacing on one side only would break that.
  const said = (reply: string, id: number, locale: "ja" | "zh") => yesIn(id, locale).some((l) => plain(reply).includes(l));

  // No language is handed to converse here, unlike in the Chinese cases above, so the lines
  // themselves are the only sign of it. The greeting is picked by locale to keep both lines of a
  // talk in one language.
  test.each([
    [1001, "ja", "ランプの光、うちのほうに向けてくれる？"],
    [1001, "zh", "幫我泡一壺紅茶吧"],
    [1003, "ja", "土星を望遠鏡で見せてほしいです"],
    [1003, "zh", "可以教我找北極星嗎"],
    [1004, "ja", "スコーン二つ取り置きしてもらえる？"],
    [1004, "zh", "给我留一块蛋糕好不好"],
    [1005, "ja", "旅のあいだ、私を守ってください"],
    [1005, "zh", "你可以當我的騎士嗎"],
    [1006, "ja", "にゃーって鳴いてみて！"],
    [1006, "zh", "表演一个把戏给我看"],
    [1007, "zh", "麻煩給我一杯熱可可"],
    [1009, "ja", "モールスで「おやすみ」って送って"],
    [1009, "zh", "能不能幫我找個放音樂的頻道"],
    [1011, "ja", "月の向こうまで連れてって！"],
    [1011, "zh", "帶我們飛去別的地方"],
    [1030, "ja", "お年玉ちょうだい！"],
    [1030, "zh", "带我逛逛这个App"],
    [1031, "ja", "シャンソンを歌ってくれない？"],
    [1031, "zh", "來一首爵士吧"],
    [1032, "ja", "友達にジャズを一曲かけてあげて"],
    [1032, "zh", "播一首老歌給大家聽"],
    [1033, "ja", "ライブで名前呼んでほしい！"],
    [1033, "zh", "唱首新歌給我聽嘛"],
    [1034, "ja", "今夜は電話切らないでね"],
    [1034, "zh", "别挂电话好吗"],
    [1035, "ja", "吊り橋のスケッチ描いてくれる？"],
    [1035, "zh", "畫一張風箏港的素描給我"],
    [1036, "ja", "キャンドル灯してくれる？"],
    [1036, "zh", "可以幫我留長椅的位子嗎"],
    [1038, "ja", "トースター修理してほしいんだけど"],
    [1038, "zh", "帮我修一下坏掉的闹钟"],
    [1040, "ja", "寝台をひとつ取っといて"],
    [1040, "zh", "告訴我窗外的雪下得怎樣"],
    [1050, "ja", "手紙を書いてくれませんか"],
    [1050, "zh", "幫我畫一幅海圖"],
    [1061, "ja", "タロットで恋愛運みてくれる？"],
    [1061, "zh", "能不能帮我占卜一下明天"],
    [1062, "ja", "カードを一枚配って"],
    [1062, "zh", "讓我看看你的收集冊"],
    // the thing asked apart from its verb, a time before the asking
    [1004, "ja", "マフィン一つ取り置きお願い！"],
    [1009, "zh", "可以收一下天氣的廣播嗎"],
    [1034, "zh", "今晚陪我說話好嗎"],
    [1040, "zh", "可以幫我留一個靠窗的座位嗎"],
  ] as const)("%i: %s %s gets its yes in its voice", async (id, locale, line) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [locale === "ja" ? "こんばんは" : "你好", line]);
    expect(said(replies[1], id, locale), replies[1]).toBe(true);
  });

  // Small endings decide these. "占ってくれたよね" recalls a reading already given, "占いってできるの？" only
  // wonders whether it can, and "ご飯作ってくれる？" is a true request but for something 1038 does not do.
  test.each([
    // telling what was done, or what it did not do
    [1061, "ja", "昨日占ってもらったんだ"],
    [1061, "ja", "前に占ってくれたよね"],
    [1061, "zh", "我上次請朋友幫我算命"],
    [1035, "zh", "你沒給我地圖啊"],
    [1004, "ja", "クロワッサンを焼いてくれた"],
    [1033, "ja", "サインしてもらったことある"],
    // whether it can at all, with nothing asked
    [1061, "ja", "占いってできるの？"],
    [1061, "zh", "你會算命嗎？"],
    [1031, "zh", "你喜歡唱歌嗎"],
    [1038, "ja", "時計直せるの？"],
    // another errand, or outside its craft
    [1004, "zh", "我要去買麵包"],
    [1038, "ja", "ご飯作ってくれる？"],
    [1061, "ja", "ピザ頼んでくれる？"],
    [1035, "zh", "幫我訂一張機票"],
    [1034, "zh", "都沒人陪我聊天"],
  ] as const)("%i: %s %s asks nothing of its craft", (id, locale, line) => {
    expect(craftOf(id, locale, line)).toBeUndefined();
  });

  // The Japanese sentence is word for word the one that gets a yes from 1050 above, so the outcome
  // has to come from the character's own crafts and not from the wording. Whether the reply is a
  // refusal or something else is left open.
  test("a request of a craft from another character's world gets no yes", async () => {
    // a map to a fortune teller, cards to a cartographer
    for (const [id, locale, line] of [[1061, "ja", "地図を描いてくれる？"], [1035, "zh", "幫我算命"]] as const) {
      const { replies } = await converse(SCRIPTS.get(id)!, [locale === "ja" ? "こんばんは" : "你好", line]);
      expect(said(replies[1], id, locale), replies[1]).toBe(false);
    }
  });
});

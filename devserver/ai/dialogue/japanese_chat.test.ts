// Japanese lines as people chat them, through the path production takes (`remembering`, the stored state
// between turns): questions about the character's own things get its lines about them, a question tells
// nothing of the user, a pet's name is no self-introduction, and casual hellos and requests read as such.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { framesOf } from "./frames";
import { selfLinesOf } from "./self_answers/index";
import { JA_CASUAL_RECALL } from "./recall_ja_casual";
import { inFirstPerson } from "./first_person";
import { OTHER_LANGUAGES, SCRIPTS, scriptForTalk } from "../personas/index";
import type { PersonaScript } from "./script";

/**
 * These lookups run once at load. The `!` only quiets the type checker, so an id that SCRIPTS
 * lacks would leave undefined here and fail only later, when a test uses it.
 */
const HARU = SCRIPTS.get(1007)!;
const KAI = SCRIPTS.get(1002)!;
const YUNA = SCRIPTS.get(1004)!;
const TEO = SCRIPTS.get(1062)!;
const ORION = SCRIPTS.get(1009)!;
const MINA = SCRIPTS.get(1037)!;
const CELESTE = SCRIPTS.get(1033)!;
/** The script a character speaks from to a user writing Japanese. */
const inJapanese = (s: PersonaScript) => scriptForTalk({ id: BigInt(s.id), name: s.name, language: s.language, description: "", prologue: "", speakingStyle: "" }, [{ role: "user", text: "こんにちは" }]);
/**
 * Reads `s.replies` as given, so a script whose own language is not Japanese has to go through
 * `inJapanese` first. Otherwise the lines gathered would be in its own language, and a "no care
 * was given" check would pass without testing anything. Topics the script has no lines for add
 * nothing.
 */
const care = (s: PersonaScript) => ["bad_day", "sad", "lonely", "tired", "stressed", "angry", "fear"].flatMap((t) => s.replies[t as keyof typeof s.replies] ?? []);
/** A character's own lines in Japanese, its own script's where it speaks Japanese. */
const jaLines = (s: PersonaScript) => (s.language === "ja" ? s.replies : OTHER_LANGUAGES.get(s.id)!.ja!.replies);
/**
 * The stock answers that fit any question: the character's Japanese `why` and `question` lines
 * plus two fixed phrases. A reply containing one of them has dodged the question, even if a topic
 * word also appears in it.
 */
const generic = (s: PersonaScript) => [...(jaLines(s).why ?? []), ...(jaLines(s).question ?? []), "私はそう感じるから", "いい質問"];

describe("a question about the character's own things gets its line about them", () => {
  // Each pattern lists alternatives, and one of them anywhere in the reply is enough: for Haru's
  // work, a reply that mentions only ドリップ passes. This leaves the character free to pick among its
  // lines.
  test.each([
    ["its work", HARU, "お仕事って普段なにしてるの？", /豆|ナポリタン|カップ|ドリップ|常連|マスター/],
    ["its work, asked what it does", HARU, "仕事は何してるの？", /豆|ナポリタン|カップ|ドリップ|常連|マスター/],
    ["its work, asked what it does at its shop", HARU, "お店では普段なにやってるの？", /豆|ナポリタン|カップ|ドリップ|常連|マスター/],
    ["its cat", HARU, "ミケって男の子？", /ミケ/],
    ["its pudding, asked as a request to tell", HARU, "プリンってどうやって作るの？", /プリン/],
    ["its night market, asked why", KAI, "なんで夜市でギター弾いてるの？", /夜市|ギター|歌/],
    ["its bread", YUNA, "一番人気のパンってどれですか？", /パン|クロワッサン|スコーン|生地/],
    ["its rarest card", TEO, "一番レアなやつってどれ？", /レア|カード/],
  ])("%s", async (_what, script, line, about) => {
    // Replies line up with the lines sent, so `replies[0]` answers the hello and `replies[1]`
    // answers the question. The hello keeps the question from being the opening line of the talk,
    // which is a case tested separately below.
    const { replies } = await converse(script, ["こんにちは", line]);
    expect(replies[1]).toMatch(about);
    expect(generic(script).some((g) => replies[1].includes(g)), replies[1]).toBe(false);
  });

  test.each([
    ["Kai", KAI, "最近ハマってる曲ある？"],
    ["Celeste", CELESTE, "どんな曲が好き？"],
    ["Lio", SCRIPTS.get(1036)!, "どんな音楽聴くの？"],
  ] as const)("%s, asked about music, answers with its own music", async (_name, script, line) => {
    const { replies } = await converse(script, ["こんばんは", line]);
    // The reply may carry more text around the line, hence `includes` and not equality. A
    // character without music lines gives an empty list, and `some` on that is false, so the test
    // fails instead of passing emptily.
    expect((jaLines(script).music ?? []).some((l) => replies[1].includes(l)), replies[1]).toBe(true);
  });

  test("asked what to call it, it says its name", async () => {
    const { replies } = await converse(HARU, ["こんばんは", "なんて呼んだらいい？"]);
    expect(replies[1]).toContain("ハル");
  });
});

describe("a question to the character tells nothing of the user", () => {
  test.each([
    ["a name it is called by", "どうして看板娘って呼ばれてるの？"],
    ["its cat's name", "ミケちゃんってオスなの？"],
  ])("%s", async (_what, line) => {
    // The third line asks for the user's name after the tricky question. The state is read after
    // all three turns, so neither 看板娘 nor ミケ may have been stored as a name along the way, and
    // asking for the name must not store one either.
    const { replies, state } = await converse(HARU, ["こんにちは", line, "私の名前、覚えてる？"]);
    expect(state.name).toBeUndefined();
    // `?? []` makes a state with no pet list equal to one with an empty list, as both mean that no
    // pet was learned.
    expect(state.pets ?? []).toEqual([]);
    // The state could stay empty while the reply still claims to have noted something, so the
    // wording of an acknowledgement is refused separately.
    expect(replies[1]).not.toMatch(/覚えました|っていうんですね/);
  });
});

describe("casual lines read as meant", () => {
  test.each(["ミナちゃん、こんばんは〜", "こんばんは〜"])("%s to a character whose hellos all name another hour gets the hour's own hello", async (line) => {
    const { replies } = await converse(MINA, [line]);
    // Anchored at the start, because the evening hello has to come first. The next check then
    // refuses a greeting for another hour anywhere in the reply, which would catch こんばんは followed
    // by a stored line with おはよう in it.
    expect(replies[0]).toMatch(/^こんばんは/);
    expect(replies[0]).not.toMatch(/おはよう|こんにちは|もっと聞かせて/);
  });

  // `%#` prints the index of the case, since the only argument is a whole script object and would
  // make an unreadable title.
  test.each([[MINA], [HARU]])("%#: its mornings asked ('朝強いの？') get its hours of sleep, not how it is", async (script) => {
    const { replies } = await converse(script, ["こんばんは", "朝強いの？"]);
    // Only the last ten characters of each sleep line are compared, so a reply that alters the
    // opening of the line still counts. A line shorter than ten characters is compared whole.
    expect(selfLinesOf(script.id, "ja", "sleep").some((l) => replies[1].includes(l.slice(-10))), replies[1]).toBe(true);
  });

  // The rows differ in length: Yuna's talk has three turns and Haru's two. The line under test is
  // the last one in both, which is why the reply is taken with `at(-1)` and not by a fixed index.
  test.each([
    [YUNA, ["こんばんは", "部長に褒められたよ！", "うちの犬がね、最近ずっと私の靴下盗むの"]],
    [HARU, ["やっほー", "うちの猫、毎朝私の顔ふんで起こすの"]],
  ] as const)("%#: a doing of the user's own told with \"の\" asks nothing back: no memory is recited", async (script, lines) => {
    const { replies } = await converse(script, [...lines]);
    const last = replies.at(-1)!;
    expect(last).not.toMatch(/覚えて/);
    // Memory frames hold slots in braces, so only the fixed words before the first slot can be
    // compared. This relies on each of those frames having such words: a frame opening on a slot
    // would give an empty prefix, and every string starts with the empty string.
    expect([...framesOf(inJapanese(script)).remember.good, ...framesOf(inJapanese(script)).remember.bad].some((l) => last.startsWith(l.split("{")[0]!)), last).toBe(false);
  });

  test("a pet's name told is kept, and no self-introduction answers it", async () => {
    const { replies, state } = await converse(HARU, ["やっほー", "うちのうさぎ、もちって名前なの"]);
    expect((jaLines(HARU).who_are_you ?? []).some((l) => replies[1].includes(l)), replies[1]).toBe(false);
    // If no pet was stored, the optional chain gives undefined, which is not `true`, so the test
    // fails with a plain mismatch and not with a TypeError.
    expect(state.pets?.some((p) => p.name === "もち")).toBe(true);
  });

  test.each([
    ["Teo", "おいっす", TEO],
    ["Teo", "よっ", TEO],
    ["Teo", "ちーっす", TEO],
    // its hello says the same word back: no echo of the user's
    ["Orion", "こんばんは", ORION],
    ["Mina", "おはようございます", MINA],
  ] as const)("%s: %s is a hello", async (_name, hello, script) => {
    const { replies } = await converse(script, [hello]);
    const lines = inJapanese(script).replies;
    // (a line that opens on the user's name, never known here, is none of them)
    const hellos = [...lines.greeting, ...lines.morning].map((l) => l.replace(/\{name\}.*$/, "")).filter(Boolean);
    // The hello lines were cut at `{name}` above, so a line like "おはよう、{name}" is looked for as
    // "おはよう、". Dropping the ones left empty matters: `includes("")` is true for any reply and
    // would make this check pass whatever was said.
    expect(hellos.some((l) => replies[0].includes(l)), replies[0]).toBe(true);
  });

  test.each([
    ["an illness of its own", HARU, "ハルちゃんって熱出したりする？"],
    ["a fear of one of its world", HARU, "マスターって怖くない？"],
    ["its own loneliness where it lives", SCRIPTS.get(1001)!, "灯台って一人で寂しくないの？"],
  ])("asked about %s, it answers of itself, not with care for the user", async (what, script, line) => {
    const { replies, state } = await converse(script, ["こんにちは", line]);
    // The label of the row decides whether this check runs. Only "its own loneliness where it
    // lives" starts with "its own"; "an illness of its own" does not. Rewording that label would
    // silently switch the check off.
    if (what.startsWith("its own")) expect(inJapanese(script).replies.how_are_you.some((l) => replies[1].includes(l)), replies[1]).toBe(true);
    expect(care(inJapanese(script)).some((l) => replies[1].includes(l)), replies[1]).toBe(false);
    // A talk in which no mood was recorded passes too, because `at(-1)` on an empty list is
    // undefined. What is ruled out is a question about the character being logged as the user's
    // bad mood.
    expect(state.moods.at(-1)).not.toBe("bad");
  });

  test("asked how a dish of its own is made, it talks of that dish", async () => {
    const { replies } = await converse(HARU, ["こんにちは", "オムライスってどうやって作るの"]);
    expect(HARU.replies.food.some((l) => replies[1].includes(l)), replies[1]).toBe(true);
  });

  test("asked why it took up its life's work, it tells of that work", async () => {
    const { replies } = await converse(CELESTE, ["やっほー", "なんで歌手になったの？"]);
    // its work, or the reason it chose it, written for it
    expect(/歌|ステージ|ライブ|シングル/.test(replies[1]) || selfLinesOf(CELESTE.id, "ja", "choice").some((l) => replies[1].includes(l)), replies[1]).toBe(true);
    expect(generic(inJapanese(CELESTE)).some((g) => replies[1].includes(g)), replies[1]).toBe(false);
  });

  test.each([
    ["an insult", "ほんとばか", "insult"],
    ["an errand", "写真一枚ちょうだい", "cannot"],
  ] as const)("%s said short is heard as one", async (_what, line, kind) => {
    const { replies } = await converse(CELESTE, ["やっほー", line]);
    // An insult may be answered from two places: the character's own Japanese insult lines, which
    // sit beside `replies` and not inside it, or the shared casual frames. A refused errand is
    // looked for in the shared frames alone.
    const lines = kind === "insult" ? [...(OTHER_LANGUAGES.get(CELESTE.id)!.ja!.insult ?? []), ...framesOf({ language: "ja", casual: true }).insult] : framesOf({ language: "ja", casual: true }).cannot;
    expect(lines.some((l) => replies[1].includes(l)), replies[1]).toBe(true);
  });

  test("a bad news told on after the first is met with care, not a cheer", async () => {
    // The third line, "three years together, and yet", has no word of parting in it. Its sadness
    // comes from the line before, so read alone it could pass for something happy, and the reply
    // must show no joy.
    const { replies } = await converse(HARU, ["こんばんは", "昨日彼女と別れたんだけど", "三年も一緒にいたのに"]);
    expect(replies[2]).not.toMatch(/よかった|おめでとう|うれし|嬉し/);
  });

  test.each([
    ["Orion", ORION, "私、大学生なんです", "私の仕事、覚えてる？"],
    ["Haru", HARU, "僕、高校生です", "僕の仕事なんだっけ？"],
    ["Kai", KAI, "俺は専門学生だよ", "俺って何してる人か覚えてる？"],
  ] as const)("%s: a student told is answered and recalled as one, with no work of theirs", async (_name, script, told, asked) => {
    // The test line between telling and asking makes the recall reach back past another turn.
    // `replies[1]` is the answer to being told, `replies[3]` the recall.
    const { replies } = await converse(script, ["こんばんは", told, "今日はテストだった", asked]);
    for (const r of [replies[1], replies[3]]) {
      // Echoing the user is not enough for Haru: 高校生 does not contain 学生, whereas 大学生 and 専門学生 do.
      // The reply to a high-school pupil has to call them a 学生 in its own words.
      expect(r).toContain("学生");
      expect(r).not.toMatch(/学生(?:さん)?(?:を|として|の(?:お)?仕事)|(?:大変な|お)仕事/);
    }
  });

  test("a worker is asked after no school", async () => {
    for (const job of ["私、看護師をしてるの", "エンジニアやってます"]) {
      const { replies } = await converse(ORION, ["こんばんは", job, "私の仕事、覚えてる？"]);
      // The replies are joined so that a mention of school in any turn is caught. Both jobs run
      // inside one test, so the job is passed as the message to show which of them failed.
      expect(replies.join(""), job).not.toMatch(/学校/);
    }
  });

  test("called by its name alone in kana, an English character answers in Japanese", async () => {
    const { replies } = await converse(KAI, ["カイ〜！"]);
    // No language is passed, and the one line sent is just the name in kana, so the script of that
    // line is the only hint of which language to use. The next check allows a short Latin bit such
    // as "OK" but no run of three letters.
    expect(replies[0]).toMatch(/[\p{sc=Hiragana}\p{sc=Katakana}]/u);
    expect(replies[0]).not.toMatch(/[a-z]{3}/i);
  });

  // The fourth column holds the lines of which one must appear, or null where only the last
  // column's forbidden wording matters. In the null row there is a test tomorrow, so many replies
  // would be fine but congratulations would not.
  test.each([
    ["a small mishap is met lightly, not with care or a cheer", ORION, "あ、そうだ、うちの猫がまた花瓶倒した", [...framesOf({ language: "ja", casual: true }).mishap!], /いい知らせ|おめでとう|きつかった/],
    ["glad news its letters share with a hurt is met with joy", HARU, "面接うまくいった！来週から働けることになった", HARU.replies.happy, /無理に元気|つらかった|大変でした/],
    ["news still to come is no glad news", KAI, "あ、でも明日テストなんだった…", null, /最高のニュース|おめでとう|やったね/],
  ] as const)("%s", async (_what, script, line, lines, not) => {
    const { replies } = await converse(script, ["こんばんは", line]);
    // A frame with a `{thing}` slot is compared only up to that slot, because the reply has the
    // user's own thing filled in there.
    if (lines) expect(lines.some((l) => replies[1].includes(l.replace(/\{thing\}.*$/, ""))), replies[1]).toBe(true);
    expect(replies[1]).not.toMatch(not);
  });

  test("an errand it cannot run is declined plainly, a song it can give is no errand", async () => {
    // (said with Kai's own "I")
    const cannot = framesOf({ language: "ja", casual: true }).cannot.map((l) => inFirstPerson(l, inJapanese(KAI).firstPerson));
    const errand = await converse(KAI, ["こんばんは", "ビール買ってきてくれない？"]);
    expect(cannot.some((l) => errand.replies[1].includes(l)), errand.replies[1]).toBe(true);
    // A fresh talk, so the refusal just given for the beer cannot influence how the song request
    // is answered.
    const song = await converse(KAI, ["こんばんは", "なんか一曲歌ってよ"]);
    expect(cannot.some((l) => song.replies[1].includes(l)), song.replies[1]).toBe(false);
  });
});

/** A sentence in the polite form (です・ます), which a friend's plain speech never ends on. */
const POLITE = /(?:です|ます|でした|ました|ません|ください|でしょう|ましょう)(?:よ|ね|か|よね)?(?:[。！？!?…]|$)/;
const SORA = SCRIPTS.get(1061)!;
const ILYA = SCRIPTS.get(1040)!;

describe("a casual character keeps its plain speech in what the engine says for it", () => {
  test.each([
    ["Orion", ORION],
    ["Kai", KAI],
    ["Teo", TEO],
  ] as const)("%s: facts told are taken up and recalled in plain speech", async (_name, script) => {
    // One talk mixes telling and asking, so both the taking up of a fact and its recall go through
    // the plain-speech check. Each reply is then split at 。, ！ and ？ in full or half width, and a
    // trailing piece without a mark still counts as a sentence.
    const { replies } = await converse(script, ["こんばんは", "札幌に住んでるよ", "うちの犬、コタロウって名前なの", "どこに住んでるか覚えてる？", "犬の名前覚えてる？", "実家は広島なんだ", "出身どこか覚えてる？"]);
    // the facts are said back…
    expect(replies.slice(1).join("")).toMatch(/札幌/);
    expect(replies.slice(1).join("")).toMatch(/コタロウ/);
    // … and no sentence of any reply is polite
    for (const r of replies) for (const sentence of r.match(/[^。！？!?]+[。！？!?]*/g) ?? []) expect(sentence, r).not.toMatch(POLITE);
  });

  test("the plain recall lines are all plain", () => {
    // Whole lines can be tested without splitting, since POLITE accepts a sentence mark as well as
    // the end of the text after the ending. "札幌ですよ。そうか" would be caught at ですよ。, while ですから in
    // mid-sentence would not.
    for (const line of Object.values(JA_CASUAL_RECALL).flat()) expect(line).not.toMatch(POLITE);
  });
});

describe("good news is met by its size", () => {
  // Stems are used instead of full words, so おめでとう and a drawn-out おめでとー both match on おめでと.
  const CONGRATULATE = /おめでと|めでた|お祝い|祝い|最高のニュース|一番いい(?:話|知らせ)/;
  test.each([
    ["Haru", "子どもたちに似顔絵描いてもらったの", HARU],
    ["Haru", "今日はお花を買ったよ", HARU],
    ["Sora", "後輩にお菓子もらった", SORA],
    ["Teo", "昨日バイト先で褒められた！", TEO],
    ["Kai", "でもコンビニで新作スイーツ見つけた", KAI],
    ["Kai", "今日バイト先のおばちゃんにみかんもらった🍊", KAI],
  ] as const)("%s: a small joy (%s) gets a light warm word, no congratulation and no care", async (_name, line, script) => {
    const { replies } = await converse(script, ["こんにちは", line]);
    // A light word may come from the character's own `happy` lines or from the shared `smallJoy`
    // frames. The own lines count only while they hold no congratulation, which the check on
    // CONGRATULATE enforces.
    const glad = [...inJapanese(script).replies.happy, ...framesOf(inJapanese(script)).smallJoy!.glad];
    expect(glad.some((l) => replies[1].includes(l)), replies[1]).toBe(true);
    expect(replies[1]).not.toMatch(CONGRATULATE);
    expect(care(inJapanese(script)).some((l) => replies[1].includes(l)), replies[1]).toBe(false);
  });

  test.each([
    ["Haru", "昇進が決まりました！", HARU],
    ["Sora", "第一志望に合格した！", SORA],
  ] as const)("%s: an achievement (%s) still gets the character's own joy", async (_name, line, script) => {
    const { replies } = await converse(script, ["こんにちは", line]);
    // Stricter than for a small joy: the `smallJoy` frames are left out, so a light word over a
    // promotion or a passed exam fails.
    expect(inJapanese(script).replies.happy.some((l) => replies[1].includes(l)), replies[1]).toBe(true);
  });
});

describe("a liking or a thing asked after is heard as about that thing", () => {
  // The lines for affection towards the character. 好き appears both in "カイは肉好き？" and in
  // "あなたのこと好きだよ", so a question about meat could be mistaken for a confession, and these lines
  // would give that away.
  const fond = (s: PersonaScript) => [...(inJapanese(s).replies.love ?? []), ...(inJapanese(s).replies.flirt ?? []), ...(inJapanese(s).replies.miss_you ?? [])];
  test.each([
    ["Kai, asked whether it likes meat", KAI, "カイは肉好き？", ["its_likes", "food"]],
    ["Teo, asked whether it likes bread", TEO, "テオってパン好き？", ["its_likes", "food"]],
    ["Sora, told the user likes ice cream", SORA, "アイス好きなんだよね", ["its_likes"]],
    ["Orion, told the user likes pudding", ORION, "プリン好きなんだよね", ["its_likes"]],
    ["Orion, asked whether it has cake", ORION, "ケーキとかある？", ["food"]],
    ["Haru, asked whether it has cake", HARU, "ケーキある？", ["food"]],
    ["Kai, asked whether it has coffee", KAI, "コーヒーある？", ["drink"]],
    ["Ilya, asked whether it likes the cold", ILYA, "イリヤは寒いの好き？", ["its_likes"]],
    ["Haru, asked whether she likes brewing coffee", HARU, "ハルさんはコーヒー淹れるの好き？", ["its_likes", "drink", "its_work"]],
    ["Kai, asked whether he likes singing", KAI, "カイって歌うの好き？", ["its_likes", "music", "its_work"]],
    ["Lio, told the user likes fried chicken", SCRIPTS.get(1036)!, "からあげ好きなんだよね", ["its_likes"]],
  ] as const)("%s", async (_what, script, line, topics) => {
    const { replies } = await converse(script, ["こんにちは", line]);
    expect(fond(script).some((l) => replies[1].includes(l)), replies[1]).toBe(false);
    // The lines of all the listed topics are pooled, and one from any of them will do. Asked
    // whether it likes meat, Kai may answer from `its_likes` or from `food`.
    const own = topics.flatMap((t) => inJapanese(script).replies[t] ?? []);
    expect(own.some((l) => replies[1].includes(l)), replies[1]).toBe(true);
  });

  test.each([
    ["its songs", KAI, "カイの歌好きだよ"],
    ["itself", ORION, "あなたのこと好きだよ"],
  ] as const)("a liking of %s is still fondness or praise", async (_what, script, line) => {
    const { replies } = await converse(script, ["こんにちは", line]);
    // `compliment` is added to the affection topics because liking someone's songs can fairly be
    // heard as praise. This is the counterpart of the cases above, and keeps 好き from being treated
    // as a matter of taste every time.
    const warm = ["love", "flirt", "miss_you", "compliment"].flatMap((t) => inJapanese(script).replies[t as keyof PersonaScript["replies"]] ?? []);
    expect(warm.some((l) => replies[1].includes(l)), replies[1]).toBe(true);
  });

  test.each([
    ["Haru", "ランチ、パスタとカレーどっちがいいと思う？", HARU],
    ["Kai", "プラモの塗装、筆とエアブラシどっちがいいかな", KAI],
    ["Orion", "夕飯、ハンバーグと餃子どっちがいいと思う？", ORION],
  ] as const)("%s: a choice asked (%s) is no praise to thank for", async (_name, line, script) => {
    const { replies } = await converse(script, ["こんにちは", line]);
    // どっちがいい contains いい, which elsewhere is a word of praise, so a thank-you here would mean that
    // the choice was not heard as a question.
    expect((inJapanese(script).replies.compliment ?? []).some((l) => replies[1].includes(l)), replies[1]).toBe(false);
  });

  test("a short apology is forgiven, not taken as news", async () => {
    const { replies } = await converse(KAI, ["こんばんは", "ごめんね"]);
    expect(inJapanese(KAI).replies.sorry.some((l) => replies[1].includes(l)), replies[1]).toBe(true);
  });

  test("a hello at any hour is no good morning, and the user's own work told is no question of the character's", async () => {
    const hello = await converse(ILYA, ["よう"]);
    expect(inJapanese(ILYA).replies.morning.some((l) => hello.replies[0].includes(l)), hello.replies[0]).toBe(false);
    // 夜勤 belongs to Orion's own work as well, so the shared word must not turn the user's
    // statement into a question about Orion's job.
    const work = await converse(ORION, ["こんばんは", "夜勤の仕事してる"]);
    expect(inJapanese(ORION).replies.its_work.some((l) => work.replies[1].includes(l)), work.replies[1]).toBe(false);
  });

  test("a plain statement or a place told is no hurt and no question of its world", async () => {
    const orion = await converse(ORION, ["こんばんは", "看護師やってる"]);
    expect(care(inJapanese(ORION)).some((l) => orion.replies[1].includes(l)), orion.replies[1]).toBe(false);
    // The sentence ends on の, which can mark a question as well as a soft statement. It must be
    // taken as the user's home, and the reply has to name 横浜.
    const haru = await converse(HARU, ["こんにちは", "横浜に住んでるの"]);
    expect(HARU.replies.its_world.some((l) => haru.replies[1].includes(l)), haru.replies[1]).toBe(false);
    expect(haru.replies[1]).toMatch(/横浜/);
  });
});

describe("praised again and again in Japanese, the character thanks each time, its own words first", () => {
  test.each([1001, 1009, 1039, 1036])("%i", async (id) => {
    const script = SCRIPTS.get(id)!;
    // Each id in this list needs a `ja` entry in OTHER_LANGUAGES, so a character whose own script
    // is Japanese cannot simply be added here.
    const own = OTHER_LANGUAGES.get(id)!.ja!.replies.compliment ?? [];
    const { replies } = await converse(script, ["こんばんは", "ほんと優しいね", "いつもありがとう、話してて楽しい", "やっぱり優しいなあ", "優しすぎる"]);
    // Stored lines are put into the character's own word for "I" before comparing, since the reply
    // uses that word. Without the conversion, a line with another pronoun would never be found in
    // it.
    expect(own.some((l) => replies[1].includes(inFirstPerson(l, inJapanese(script).firstPerson))), replies[1]).toBe(true);
    // By the later praises the character's own lines may be used up, so any wording of thanks or
    // shyness will do. `replies[2]` is left out because the line it answers is itself a thank-you.
    for (const r of [replies[3], replies[4]]) expect(r, r).toMatch(/ありがと|うれし|嬉し|すてき|礼|照れ|そうか/);
  });
});

describe("'おつかれー' opening a talk is a hello, no weariness to care for", () => {
  test.each([
    [1002, "カイくんおつかれー"],
    [1009, "おつかれさまです"],
    [1007, "お疲れさま〜"],
  ] as [number, string][])("%i: %s", async (id, line) => {
    const script = SCRIPTS.get(id)!;
    const { replies } = await converse(script, [line]);
    const ja = script.language === "ja" ? script.replies : OTHER_LANGUAGES.get(id)!.ja!.replies;
    // お疲れ shares its letters with the word for being tired. The stored care lines are refused
    // here, and the next check refuses advice to rest that is worded in some other way.
    expect(care(inJapanese(script)).concat(ja.tired ?? []).some((l) => replies[0].includes(inFirstPerson(l, inJapanese(script).firstPerson))), replies[0]).toBe(false);
    expect(replies[0]).not.toMatch(/ゆっくりでいいよ|休んで|眠って|くたびれ/);
  });
});

describe("weariness and a new start's nerves, as people chat them in Japanese", () => {
  // The third column is what the reply must contain and the fourth what it must not. "眠すぎる…" needs
  // a word about sleep or rest, and a new job needs encouragement; comfort for a hard day would be
  // wrong for the latter.
  test.each([
    [1037, "眠すぎる…", /くたくた|寝|休|眠/, /メモしておきます/],
    [1009, "ねむすぎ", /眠|寝|休|くたびれ/, /記録しておく/],
    [1037, "明日から新しい仕事なんだ、ちょっと緊張する", /応援|がんば|大丈夫/, /つらかった|大変な一日|乗り越え/],
    [1009, "来週から新しいバイト始まるんだ、ドキドキ", /応援|がんば|大丈夫/, /大変な一日|持ちこたえ/],
  ] as [number, string, RegExp, RegExp][])("%i: %s", async (id, line, want, not) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["こんばんは", line]);
    expect(replies[1]).toMatch(want);
    expect(replies[1]).not.toMatch(not);
  });
});

describe("a night the user cannot sleep gets rest, not a hard day's praise", () => {
  test.each([
    [1039, "今夜眠れなくて…"],
    [1009, "なんか寝れない"],
    [1007, "全然眠れないんだけど"],
  ] as [number, string][])("%i: %s", async (id, line) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["こんばんは", line]);
    expect(replies[1]).toMatch(/休|眠|目を閉じ|子守歌|くたびれ|くたくた/);
    // Sleeplessness could be taken for general hardship, so praise for enduring the day is refused
    // even when the reply also mentions rest.
    expect(replies[1]).not.toMatch(/大変な一日|よく頑張った|持ちこたえ|よく耐えた/);
  });
});

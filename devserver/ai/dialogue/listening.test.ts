// Conversations held the way the back end holds them: each turn through `remembering` (replies.ts), the
// stored state read back from its JSON and the history grown line by line, and every reply checked by what
// the user's line was. The lines are people's own wordings, none of them the classifiers' examples.
import { describe, expect, test } from "vitest";
import { remembering } from "../replies";
import type { HistoryLine } from "../../stores/conversations";
import { stateOf, type DialogueState } from "./memory";
import { ai, converse as heldConversation, rowOf } from "./held_conversation";
import { speak } from "./engine";
import { FRAMES, framesOf } from "./frames";
import { inFirstPerson } from "./first_person";
import { CAN_DO } from "./can_do";
import { ZH_MOMENT_LINES } from "./chat_zh";
import { selfLinesOf } from "./self_answers/index";
import { OTHER_LANGUAGES, SCRIPTS } from "../personas/index";
import type { PersonaScript } from "./script";
import { inScript } from "../prose_language";
import { pronounedEn } from "./grief_asked";

/** A conversation as the chat's reply job holds it, no reply leaving the mark of a slot filled with nothing. */
async function converse(script: PersonaScript, lines: string[]): Promise<{ replies: string[]; state: DialogueState }> {
  const held = await heldConversation(script, lines);
  // a slot filled with nothing leaves its mark ("Hello, . The card table…")
  for (const reply of held.replies) expect(reply).not.toMatch(/\s[.,!?]|,\s*[.!?]|[、，][。！？]|\{\w+\}/);
  return held;
}

const MARIN = SCRIPTS.get(1001)!;
const NOVA = SCRIPTS.get(1011)!;
const ORION = SCRIPTS.get(1009)!;
const HARU = SCRIPTS.get(1007)!;
const XIAOYU = SCRIPTS.get(1008)!;

const CHEER = /\b(?:lovely|wonderful|congrat\w*|yay|so glad|great news|brilliant|fantastic|amazing)\b|すてき|素敵|おめでとう|嬉し|恭喜|太好了|真棒|好棒/i;
const SYMPATHY = /\b(?:i'm sorry|so sorry|hard day|rough day|heavy day|not your fault)\b|大変|つらい|辛い|お気の毒|難過|辛苦|不是你的錯/i;
const THANKED = /\bthank(?:s| you)\b|\bput a spring\b|\bmade my (?:day|evening)\b|ありがと|謝謝/i;
const careOf = (s: PersonaScript) => [...s.replies.bad_day, ...s.replies.sad, ...s.replies.lonely, ...s.replies.tired, ...s.replies.stressed, ...s.replies.angry, ...s.replies.fear];
// (a simplified-script talk is answered in simplified script: a line counts in either)
const said = (reply: string, lines: readonly string[]) => lines.map((l) => l.replace(/\{name\}.*$/, "").trim()).some((l) => reply.includes(l) || reply.includes(inScript("zh-Hans", l)));

describe("the reply's kind follows the line's", () => {
  test.each([
    ["en", MARIN, "My hamster died this morning. I had him for three years."],
    ["en, negated", NOVA, "The interview didn't go well at all."],
    ["en, wry", ORION, "well that's just perfect... the car won't start again"],
    ["en, not great", MARIN, "not great, to be honest"],
    ["ja", HARU, "昨日、三年付き合った彼に振られちゃった"],
    ["zh", XIAOYU, "我昨天被主管當著大家的面罵了一頓"],
    ["zh, simplified chat", XIAOYU, "唉，被公司裁员了，房贷都不知道怎么还"],
    ["zh, a sleepless night", XIAOYU, "昨天又失眠到天亮"],
    ["zh, a pain", XIAOYU, "智齒發炎，痛死我了"],
  ])("%s: a hurt gets care, never a cheer, and is kept as bad news", async (_l, script, line) => {
    const { replies, state } = await converse(script, [script.language === "en" ? "Hi." : script.language === "ja" ? "こんにちは" : "你好", line]);
    expect(said(replies[1], careOf(script)), replies[1]).toBe(true);
    expect(replies[1]).not.toMatch(CHEER);
    expect(state.moods.at(-1)).toBe("bad");
    expect(state.news?.mood).toBe("bad");
  });

  test.each([
    ["en", MARIN, "Guess what, they offered me the apprenticeship this afternoon!"],
    ["en", ORION, "We're expecting a baby in June!"],
    ["ja", HARU, "聞いて、第一志望の会社から内定もらった！"],
    ["zh", XIAOYU, "跟你說，我考上研究所了！"],
    ["zh, chat", XIAOYU, "我今天領到人生第一份薪水了，好爽"],
  ])("%s: good news gets joy, never sympathy", async (_l, script, line) => {
    const { replies, state } = await converse(script, [line]);
    expect(said(replies[0], script.replies.happy), replies[0]).toBe(true);
    expect(replies[0]).not.toMatch(SYMPATHY);
    expect(state.moods.at(-1)).toBe("good");
  });

  test.each([
    ["en", MARIN, "You're useless, honestly. Dumb lighthouse lady."],
    ["en", NOVA, "you're a boring stupid robot"],
    ["ja", HARU, "ほんと役に立たないな、お前"],
    ["zh", XIAOYU, "你好笨喔，跟你講話浪費時間"],
  ])("%s: an insult gets a hurt or dry answer, never thanks", async (_l, script, line) => {
    const { replies, state } = await converse(script, [line]);
    // the character's own answer to an insult, else the engine's plain one
    expect([...(script.insult ?? []), ...FRAMES[script.language].insult].some((l) => replies[0].includes(l)), replies[0]).toBe(true);
    expect(replies[0]).not.toMatch(THANKED);
    expect(state.moods.at(-1)).toBe("calm");
  });

  test.each([
    ["en", ORION, "Do you ever get lonely up there on the ridge?", ["how_are_you", "lonely"]],
    ["en", NOVA, "what did you get up to today?", ["its_day"]],
    ["ja", HARU, "ハルちゃんは今日どんな一日だった？", ["its_day", "how_are_you"]],
  ] as const)("%s: a question about the character gets an answer about itself", async (_l, script, line, topics) => {
    const { replies } = await converse(script, [line]);
    // (a feeling of its own asked after is answered by its lines of that kind, where it has them written)
    const own = topics.flatMap((t) => (t === "lonely" ? selfLinesOf(script.id, script.language, "lonely") : script.replies[t]));
    expect(said(replies[0], own), replies[0]).toBe(true);
    expect(said(replies[0], careOf(script)), replies[0]).toBe(false);
  });

  test.each([
    ["en", ORION, "Thanks for listening last night. What is it like up there on the ridge?", "its_world"],
    ["ja", HARU, "ありがとう。お店はどんなところ？", "its_world"],
  ] as const)("%s: thanks and then a question gets the question answered", async (_l, script, line, topic) => {
    const { replies } = await converse(script, [line]);
    expect(said(replies[0], script.replies[topic]), replies[0]).toBe(true);
  });

  test.each([
    ["en", MARIN, "Could you set an alarm for six tomorrow?"],
    ["ja", HARU, "明日の朝7時に電話で起こして"],
  ])("%s: a request it cannot carry out is owned to plainly", async (_l, script, line) => {
    const { replies } = await converse(script, [line]);
    // (said with the character's own "I")
    expect(FRAMES[script.language].cannot.some((l) => replies[0].includes(inFirstPerson(l, script.firstPerson))), replies[0]).toBe(true);
  });

  test.each([
    ["en", NOVA, ["Hey Nova.", "ok I'm off to bed, talk tomorrow"]],
    ["zh", XIAOYU, ["你好", "我要去睡了，明天再聊"]],
  ] as const)("%s: a goodbye is answered as one", async (_l, script, lines) => {
    const { replies } = await converse(script, [...lines]);
    expect(said(replies[1], [...script.replies.goodbye, ...script.replies.sleep]), replies[1]).toBe(true);
  });
});

describe("English lines as people chat them", () => {
  const KAI = SCRIPTS.get(1002)!;
  const ROOK = SCRIPTS.get(1005)!;
  const PIXEL = SCRIPTS.get(1006)!;
  const TEO = SCRIPTS.get(1062)!;
  const ILYA = SCRIPTS.get(1040)!;
  const NOOR = SCRIPTS.get(1039)!;
  const SORA = SCRIPTS.get(1061)!;

  test.each([
    [KAI, "yo kai"],
    [MARIN, "heyyy marin"],
    [ROOK, "hail, sir knight"],
    [PIXEL, "pixel!!"],
    [SCRIPTS.get(1003)!, "hiya lin"],
    [ROOK, "good morrow sir rook"],
    [PIXEL, "psst pixel"],
    [ORION, "orion u there"],
    [NOVA, "you still up?"],
  ])("%#: a greeting in slang or with the character's name is greeted back", async (script, line) => {
    const { replies } = await converse(script, [line]);
    // no name told yet: only the lines without one can be said
    expect(said(replies[0], script.replies.greeting.filter((l) => !l.includes("{name}"))), replies[0]).toBe(true);
  });

  test.each([
    [KAI, "lol you're kind of a dork"],
    [TEO, "you're such a nerd haha"],
    [ORION, "ur a total goofball lmao"],
  ])("%#: a light tease gets a light answer: not the wounded one, not thanks, no bad day brought back", async (script, line) => {
    const { replies, state } = await converse(script, ["hey", line]);
    expect([...(script.tease ?? []), ...FRAMES.en.tease!, ...script.replies.laugh].some((l) => replies[1].startsWith(l)), replies[1]).toBe(true);
    expect(said(replies[1], [...(script.insult ?? []), ...FRAMES.en.insult]), replies[1]).toBe(false);
    expect(replies[1]).not.toMatch(THANKED);
    expect(state.moods.at(-1)).toBe("calm");
  });

  test.each([
    [KAI, "my cat Pickle knocked my coffee over"],
    [NOVA, "the dog chewed up my slippers lol"],
    [MARIN, "burnt the toast again haha"],
  ])("%#: a small mishap gets a light word, no care, and is kept as no bad news", async (script, line) => {
    const { replies, state } = await converse(script, ["hi", line]);
    const light = FRAMES.en.mishap!.map((l) => l.replace(/\{thing\}.*$/, ""));
    expect(light.some((l) => replies[1].startsWith(l)), replies[1]).toBe(true);
    expect(said(replies[1], careOf(script)), replies[1]).toBe(false);
    expect(replies[1]).not.toMatch(SYMPATHY);
    expect(state.moods.at(-1)).toBe("calm");
    expect(state.news?.mood).not.toBe("bad");
  });

  test.each([
    [ORION, "have you ever met a bear?"],
    [ORION, "have you ever seen a UFO?"],
    [MARIN, "have you ever found a message in a bottle?"],
  ])("%#: a question about the character's life gets its own world, not its love lines or thanks", async (script, line) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(said(replies[1], [...script.replies.love, ...script.replies.thanks, ...script.replies.flirt]), replies[1]).toBe(false);
    expect(replies[1]).not.toMatch(THANKED);
  });

  test.each([
    [NOVA, "thanks nova, talk tomorrow"],
    [ILYA, "im boarding now, bye!"],
    [ROOK, "farewell, good sir"],
    [MARIN, "ok gotta head to bed, night!"],
  ])("%#: a line that ends by taking leave is answered as a goodbye", async (script, line) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(said(replies[1], [...script.replies.goodbye, ...script.replies.sleep]), replies[1]).toBe(true);
  });

  test.each([
    [MARIN, "day off tomorrow woohoo", "good"],
    [ILYA, "where's the train going tonight?", "calm"],
    [ILYA, "i've never been on a night train", "calm"],
  ] as const)("%#: words of time or going take no leave", async (script, line, mood) => {
    const { replies, state } = await converse(script, ["hi", line]);
    expect(said(replies[1], [...script.replies.goodbye, ...script.replies.sleep]), replies[1]).toBe(false);
    expect(state.moods.at(-1)).toBe(mood);
    if (mood === "good") expect(said(replies[1], script.replies.happy), replies[1]).toBe(true);
  });

  test.each([
    [KAI, "play me something", "music"],
    [NOOR, "hum something for me", "music"],
    [SORA, "can you read my cards", "its_work"],
  ] as const)("%#: a request for what the character does in talk is answered with it, not refused", async (script, line, topic) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(FRAMES.en.cannot.some((l) => replies[1].includes(l)), replies[1]).toBe(false);
    // (its craft's own yes, where it has one for the request, answers it best)
    expect(said(replies[1], [...script.replies[topic], ...(CAN_DO[script.id]?.en ?? []).flatMap((c) => c.lines)]), replies[1]).toBe(true);
  });

  test.each([
    [MARIN, "do you ever get visitors out there?", "invite"],
    [MARIN, "what would you name a kitten?", "who_are_you"],
    [ORION, "whats the weather like on the mountain", "who_are_you"],
  ] as const)("%#: a question about the character's life is not heard as a topic its words never name", async (script, line, not) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(said(replies[1], script.replies[not]), replies[1]).toBe(false);
  });

  test("right after a hurt, the rest of its story gets care, not a cheer", async () => {
    const solene = SCRIPTS.get(1031)!;
    const { replies, state } = await converse(solene, ["hey solene", "i got dumped last night", "we were together two years", "he said he needed space"]);
    for (const r of replies.slice(1)) expect(r).not.toMatch(CHEER);
    expect(said(replies[3], careOf(solene)), replies[3]).toBe(true);
    expect(state.moods.at(-1)).toBe("bad");
  });

  test.each([
    [SCRIPTS.get(1004)!, ["hey", "my parents want me to be a lawyer", "ugh", "yeah", "idk"]],
    [NOVA, ["hi", "my boyfriend broke up with me over text", "whatever", "i'm fine", "i guess"]],
    [ROOK, ["hail", "my grandpa died last week", "we were really close", "he taught me chess"]],
  ] as const)("%#: short lines right after a hurt stay in its shade: care each time, no cheer, no question of its own, no news made up", async (script, lines) => {
    const { replies, state } = await converse(script, [...lines]);
    for (const r of replies.slice(2)) {
      expect(said(r, careOf(script)), r).toBe(true);
      expect(r).not.toMatch(CHEER);
      expect(script.asks.some((q) => r.includes(q.ask)), r).toBe(false);
    }
    expect(state.moods.at(-1)).toBe("bad");
    // the hurt was told once: the short lines after it are no news of their own
    expect(state.events?.filter((e) => e.mood === "bad")).toHaveLength(1);
  });

  test.each([
    [SCRIPTS.get(1003)!, ["I got into the astronomy course I wanted!!", "honestly didn't think I would"]],
    [MARIN, ["they picked my photo for the calendar!", "still can't believe it"]],
  ] as const)("%#: disbelief right after good news is still the joy: no sympathy", async (script, lines) => {
    const { replies, state } = await converse(script, [...lines]);
    expect(replies[1]).not.toMatch(SYMPATHY);
    expect(said(replies[1], careOf(script)), replies[1]).toBe(false);
    expect(state.moods.at(-1)).toBe("good");
  });

  test.each([
    [SCRIPTS.get(1050)!, ["what do you keep in the drawer?", "that's sad"]],
    [NOVA, ["what's it like on the bridge at night?", "aw that sounds so peaceful"]],
    [MARIN, ["what's the oldest thing in your logbook", "haha no way"]],
    [SCRIPTS.get(1033)!, ["what are you rehearsing", "omg chills"]],
  ] as const)("%#: a short reaction to the character's own talk goes on with it, no care and no news of the user's", async (script, lines) => {
    const { replies, state } = await converse(script, [...lines]);
    expect(said(replies[1], careOf(script)), replies[1]).toBe(false);
    // ("no way" there is wonder, no answer "no")
    expect(said(replies[1], script.replies.no), replies[1]).toBe(false);
    expect(replies[1]).not.toBe(replies[0]);
    expect(state.moods.at(-1)).toBe("calm");
  });

  test("a doubt right after good news ('idk if i should take it') gets a word of advice, not care", async () => {
    const { replies, state } = await converse(NOVA, ["i got a job offer but it's in another city", "idk if i should take it"]);
    expect(said(replies[1], NOVA.replies.advice), replies[1]).toBe(true);
    expect(state.moods.at(-1)).not.toBe("bad");
  });

  test.each([["hey marin, windy tonight?"], ["foggy out there?"]])("%s: a clipped question of the weather gets the character's weather", async (line) => {
    const { replies } = await converse(MARIN, [line]);
    // (its lines of how the cape is right now tell the weather there too)
    expect(said(replies[0], [...MARIN.replies.weather, ...selfLinesOf(MARIN.id, "en", "now")]), replies[0]).toBe(true);
  });

  test.each([
    [SCRIPTS.get(1037)!, "what did you have for breakfast"],
    [MARIN, "what do you eat for dinner out there?"],
  ] as const)("%#: a meal asked after is answered from the character's food, not its hour", async (script, line) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(said(replies[1], script.replies.food), replies[1]).toBe(true);
  });

  test("a hurt with no feeling named gets the care of a hard day, not a weariness it never told", async () => {
    const yuna = SCRIPTS.get(1004)!;
    const { replies } = await converse(yuna, ["hi", "I failed my driving test again", "third time", "i guess", "the examiner was so rude"]);
    for (const r of replies.slice(1)) expect(said(r, yuna.replies.tired), r).toBe(false);
  });

  test("after a hurt, a question moves on: it is answered, not cared for", async () => {
    const yuna = SCRIPTS.get(1004)!;
    const { replies } = await converse(yuna, ["hi", "i failed my driving test", "yeah", "anyway what are you baking"]);
    expect(said(replies[3], careOf(yuna)), replies[3]).toBe(false);
  });

  test.each([
    [MARIN, ["ur kinda boring tho", "jk jk"]],
    [ROOK, ["you're an idiot", "lol kidding"]],
    [SCRIPTS.get(1030)!, ["you're useless", "sorry that was mean"]],
    [KAI, ["hey", "my bad, i didn't mean that"]],
  ] as const)("%#: an apology, or a hard word taken back, is let go in the character's own words", async (script, lines) => {
    const { replies } = await converse(script, [...lines]);
    expect(said(replies.at(-1)!, script.replies.sorry), replies.at(-1)).toBe(true);
  });

  test("after a hurt, thanks that names the hurt gets care; a laugh at oneself gets none", async () => {
    const lio = SCRIPTS.get(1036)!;
    const thanked = await converse(SORA, ["hello sora", "i lost my job last week", "yeah thanks, it's been rough"]);
    expect(said(thanked.replies[2], careOf(SORA)), thanked.replies[2]).toBe(true);
    const laughed = await converse(lio, ["evening lio", "my plants keep dying no matter what i do", "lol i'm a plant murderer"]);
    expect(said(laughed.replies[2], careOf(lio)), laughed.replies[2]).toBe(false);
    expect(laughed.replies[2]).not.toMatch(SYMPATHY);
  });

  test.each([
    [SCRIPTS.get(1035)!, ["hi wren", "i'm scared of heights lol", "my sister just had a baby girl!!"]],
    [SCRIPTS.get(1032)!, ["yo bram", "i just got back from the gym, dead tired", "my girlfriend and i just adopted a puppy!"]],
  ])("%#: good news right after a hurt is still joy when it names a happy event", async (wren, lines) => {
    const { replies, state } = await converse(wren, lines);
    expect(said(replies[2], wren.replies.happy), replies[2]).toBe(true);
    expect(replies[2]).not.toMatch(SYMPATHY);
    expect(state.moods.at(-1)).toBe("good");
  });

  test("a moment away ('brb') is no news and no goodbye", async () => {
    const { replies } = await converse(PIXEL, ["hi", "brb"]);
    expect(said(replies[1], [...PIXEL.replies.goodbye, ...PIXEL.replies.other]), replies[1]).toBe(false);
    expect(said(replies[1], PIXEL.replies.ok), replies[1]).toBe(true);
  });

  test("a joke keeps its punchline, however much news there is to bring back", async () => {
    const { replies } = await converse(PIXEL, ["i got a 95 on my chem test!!!!", "what's your favourite app?", "do you sleep?", "what do you eat?", "tell me a joke"]);
    expect(PIXEL.replies.joke.some((l) => replies[4].includes(l)), replies[4]).toBe(true);
  });

  test.each([
    [TEO, "my stamp collection got ruined in a flood last year"],
    [SCRIPTS.get(1036)!, "can't sleep again, my brain won't shut off"],
    [ORION, "the interview went badly"],
    [ILYA, "im stuck at the airport, flight cancelled 😤"],
  ])("%#: a thing spoilt, or a night without sleep, gets care and no cheer", async (script, line) => {
    const { replies, state } = await converse(script, ["hi", line]);
    expect(said(replies[1], careOf(script)), replies[1]).toBe(true);
    expect(replies[1]).not.toMatch(CHEER);
    expect(state.moods.at(-1)).toBe("bad");
  });

  test.each([
    [MARIN, "you're sweet. ok i should sleep, early shift tomorrow"],
    [ORION, "thanks orion. i'd better get some sleep"],
    [KAI, "anyway i'm off to bed, long day tomorrow"],
  ])("%#: a line that ends by going to sleep is answered as a goodbye, whatever it says first", async (script, line) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(said(replies[1], script.replies.goodbye), replies[1]).toBe(true);
  });

  test("going to sleep wished for, and not managed, is no goodbye", async () => {
    const { replies } = await converse(ORION, ["hi", "i should sleep but i can't stop thinking"]);
    expect(said(replies[1], ORION.replies.goodbye), replies[1]).toBe(false);
  });

  test.each([
    [MARIN, "lol ok. i just moved to a new city for work and i dont know anyone yet"],
    [NOOR, "new job, new city, don't know anyone lol"],
  ])("%#: alone in a new place gets the character's word for loneliness, not a small mishap's", async (script, line) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(said(replies[1], script.replies.lonely), replies[1]).toBe(true);
    expect(said(replies[1], FRAMES.en.mishap!), replies[1]).toBe(false);
  });

  test("a stranger's pet's mischief told after talk of pets is that one's, not the user's own cat", async () => {
    const { replies } = await converse(MARIN, ["i'm a vet nurse", "mostly cats and dogs. today a golden retriever ate a sock 😂"]);
    expect(FRAMES.en.mishap!.filter((l) => !l.includes("{thing}")).some((l) => replies[1].startsWith(l)), replies[1]).toBe(true);
  });

  test("a reaction, then a question to the character: the question is answered", async () => {
    const { replies } = await converse(MARIN, ["my dog stole my sandwich lol", "haha yeah he's fine now. do you have any pets?"]);
    expect(said(replies[1], MARIN.replies.pets), replies[1]).toBe(true);
  });

  test.each([[KAI], [ORION], [SCRIPTS.get(1036)!]])("%#: asked what it is reading, it tells of its books, not its day", async (script) => {
    const { replies } = await converse(script, ["hi", "what are you reading these days?"]);
    expect(said(replies[1], script.replies.books ?? []), replies[1]).toBe(true);
  });

  test("'is it any good?' after its book asks after the book: no weather", async () => {
    const { replies } = await converse(NOOR, ["hey noor", "what are you reading at the moment?", "oh nice, is it any good?"]);
    expect(said(replies[2], NOOR.replies.weather ?? []), replies[2]).toBe(false);
  });

  test("a grandmother's old habit is a fond memory, and her name is kept, with no care and no self-introduction", async () => {
    const { replies, state } = await converse(NOOR, ["hey noor", "my grandma used to read me poetry when i was little actually", "her name is Rosa"]);
    expect(said(replies[1], careOf(NOOR)), replies[1]).toBe(false);
    expect(replies[2]).toMatch(/Rosa/);
    expect(said(replies[2], [...careOf(NOOR), ...NOOR.replies.who_are_you]), replies[2]).toBe(false);
    expect(state.moods.at(-1)).not.toBe("bad");
  });

  test.each([
    [KAI, "you were really good honestly"],
    [KAI, "u sounded amazing last night"],
    [MARIN, "you were so good at it"],
  ])("%#: praise of how it was or did is thanked, not asked about", async (script, line) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(said(replies[1], script.replies.compliment), replies[1]).toBe(true);
  });

  test("a pastime told modestly is a liking kept, not news to cheer", async () => {
    const { replies, state } = await converse(KAI, ["hi", "haha. i play a bit of piano myself, nothing serious"]);
    expect(replies[1]).not.toMatch(CHEER);
    expect(state.likes).toContain("the piano");
  });

  test.each([
    [KAI, "ugh i just remembered i have a dentist appointment tomorrow 😩"],
    [NOOR, "got a doctor's appointment at 3"],
  ])("%#: an appointment ahead gets luck wished, not a cheer and not a shrug", async (script, line) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(said(replies[1], FRAMES.en.smallJoy!.trial), replies[1]).toBe(true);
  });

  test.each([
    [KAI, "yeah i hate the dentist lol", /dentist/],
    [MARIN, "i hate coffee honestly", /coffee/],
  ])("%#: a dislike told is a taste kept and said back, no hurt cared for", async (script, line, thing) => {
    const { replies, state } = await converse(script, ["hi", line]);
    expect(replies[1]).toMatch(thing);
    expect(said(replies[1], careOf(script)), replies[1]).toBe(false);
    expect(state.moods.at(-1)).not.toBe("bad");
  });

  test("a detail of a hurt told on, a request of its craft and a question of its thing with a laugh beside it", async () => {
    const tamsin = SCRIPTS.get(1038)!;
    const { replies } = await converse(tamsin, ["hiya", "what are you tinkering with today?", "lol does it actually work", "ugh my car broke down on the way home today", "yeah the mechanic says it's the alternator, 400 quid", "could you fix it? haha"]);
    // its day's gadget, then more of that gadget, not a laugh thanked
    expect(said(replies[1], tamsin.replies.its_day), replies[1]).toBe(true);
    expect(replies[2]).toMatch(/timer/);
    // the cost of the hurt is still the hurt: care, no breezy question
    expect(said(replies[4], careOf(tamsin)), replies[4]).toBe(true);
    expect(said(replies[5], CAN_DO[1038]!.en!.flatMap((c) => c.lines)), replies[5]).toBe(true);
  });

  test.each([
    [SCRIPTS.get(1034)!, ["我今天加班到十点，累死了", "老板还让我周末也来公司"]],
    [XIAOYU, ["今天被老板骂了", "嗯"]],
    [HARU, ["今日ほんと最悪だった", "うん…"]],
    [HARU, ["今日ほんと最悪だった", "上司にずっと怒られてた"]],
  ])("%#: a Japanese or Chinese line of no topic right after a hurt is more of it and gets care", async (script, lines) => {
    const { replies, state } = await converse(script, ["hi", ...lines]);
    const own = script.language === "en" ? OTHER_LANGUAGES.get(script.id)!["zh-Hant"]!.replies : script.replies;
    const care = [...(own.bad_day ?? []), ...(own.sad ?? []), ...(own.tired ?? []), ...(own.lonely ?? []), ...careOf(script)];
    expect(said(replies[2], care), replies[2]).toBe(true);
    expect(state.moods.at(-1)).toBe("bad");
  });

  test.each([
    ["work was amazing", "good"],
    ["school was fun today", "good"],
    ["the party was awesome", "good"],
    ["it was great today", "good"],
    ["everything went fine today", "good"],
    ["great!", "calm"],
    ["oh nice", "calm"],
    ["im a nurse, it was chaos today", "bad"],
    ["work was amazing, then my car got stolen", "bad"],
  ] as const)("%s: how a doing of the day went is heard by its word, never care for a glad one", async (line, mood) => {
    const ilya = SCRIPTS.get(1040)!;
    const { replies, state } = await converse(ilya, ["hi", line]);
    expect(state.moods.at(-1), replies[1]).toBe(mood);
    expect(said(replies[1], careOf(ilya)) || SYMPATHY.test(replies[1]), replies[1]).toBe(mood === "bad");
  });

  test.each([
    [MARIN, "i used to collect pokemon cards as a kid lol"],
    [MARIN, "when i was little i loved dinosaurs"],
    [SCRIPTS.get(1004)!, "my grandma used to bake bread every sunday"],
    [SCRIPTS.get(1040)!, "we used to go camping every summer"],
    [HARU, "小さい頃ピアノ習ってた"],
    [HARU, "子供の頃よく虫取りしてたんだ"],
  ])("%#: a fond memory of the user's childhood is warmly taken, no recall, no care", async (script, line) => {
    const { replies, state } = await converse(script, ["hi", line]);
    const memory = [...FRAMES[script.language].smallJoy!.memory, ...FRAMES.ja.smallJoy!.memory];
    expect(said(replies[1], memory) || /思い出|picture it|lovely thing to remember/.test(replies[1]), replies[1]).toBe(true);
    expect(state.moods.at(-1)).not.toBe("bad");
  });

  test.each([
    [SCRIPTS.get(1038)!, "my dad used to yell at me a lot"],
    [MARIN, "my mom used to hit me"],
    [SCRIPTS.get(1004)!, "my stepdad always mocked me"],
  ])("%#: what someone used to do to hurt them is a hurt cared for", async (script, line) => {
    const { replies, state } = await converse(script, ["hi", line]);
    expect(state.moods.at(-1), replies[1]).toBe("bad");
  });

  test("a hard childhood is no fond memory, nor a job once had", async () => {
    for (const line of ["growing up we never had money", "i used to be a teacher", "my dad used to yell at me a lot", "my mum used to work nights"]) {
      const { replies } = await converse(MARIN, ["hi", line]);
      expect(replies[1]).not.toMatch(/lovely thing to remember|loved as kids|picture it/);
    }
  });

  test("a question of what its thing is worth goes on with that thing, and a name after 'anyway' is kept", async () => {
    const teo = SCRIPTS.get(1062)!;
    const { replies, state } = await converse(teo, ["hi teo", "whats the rarest one you have", "how much is it worth", "anyway im sam, i work in IT"]);
    expect(replies[1]).toMatch(/fox/);
    expect(replies[2]).toMatch(/grandfather|painted|only card/);
    expect(state.name).toBe("Sam");
  });

  test.each([
    [SCRIPTS.get(1031)!, "are you singing tonight?", /\bsing\b/],
    [SCRIPTS.get(1002)!, "r u busking today", /\bbusk/],
    [SCRIPTS.get(1038)!, "are you baking today?", /\bbak/],
  ])("%#: asked whether it is at its own doing, it says yes with its line of it", async (script, line, verb) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(replies[1]).toMatch(/^Yes\b/);
    expect(replies[1]).toMatch(verb);
  });

  test("a sister's name told two lines after her, in a hurt's shade, is kept and taken as a fact; its place now asked, and sleep told as a goodbye", async () => {
    const dario = SCRIPTS.get(1034)!;
    const { replies, state } = await converse(dario, ["hey dario, you up?", "cant sleep again lol", "my sister is moving to australia next week", "yeah i'll miss her a lot. we're really close", "her name is tessa, she's a chef", "whats your balcony like right now?", "do you remember my sister's name?", "thanks for keeping me company. i think i can sleep now"]);
    expect(state.people).toEqual([expect.objectContaining({ rel: "sister", name: "Tessa" })]);
    expect(replies[4]).toMatch(/Tessa/);
    expect(said(replies[4], careOf(dario)), replies[4]).toBe(false);
    expect(replies[5]).toMatch(/balcony|stars|city|blinds/);
    expect(replies[6]).toMatch(/Tessa/);
    expect(said(replies[7], dario.replies.goodbye) || said(replies[7], dario.replies.sleep), replies[7]).toBe(true);
  });

  test.each([
    [SCRIPTS.get(1036)!, "水やりはちゃんとしてるんだけどね"],
    [MARIN, "i used to collect pokemon cards as a kid lol"],
  ])("%#: a line that asks no memory gets no word of remembering", async (script, line) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(replies[1]).not.toMatch(/覚えてる|覚えてます|I remember|remember what you/);
  });

  test("a longer line after a hurt that opens on 'yeah' is more of the hurt, no yes to a request", async () => {
    const bram = SCRIPTS.get(1032)!;
    const { replies } = await converse(bram, ["hi bram", "rough day at work tbh", "my manager took credit for my project in front of everyone", "yeah. i just wanted someone to notice"]);
    expect(said(replies[3], careOf(bram)), replies[3]).toBe(true);
  });

  test("a part-time job told by its place is kept and said back in Japanese", async () => {
    const mina = SCRIPTS.get(1037)!;
    const { replies, state } = await converse(mina, ["こんにちは", "カフェのバイトだよ", "私のバイトって何だったか覚えてる？"]);
    expect(state.job).toBe("カフェのアルバイト");
    expect(replies[2]).toMatch(/カフェのアルバイト/);
  });

  test.each([
    [SCRIPTS.get(1036)!, "what are you growing right now?", /\bgrow/i],
    [SCRIPTS.get(1050)!, "what are you drawing?", /\bdraw/i],
    [KAI, "what are you playing tonight?", /\bplay/i],
  ])("%#: asked what it is growing or making, it tells of that, not of its afternoon", async (script, line, verb) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(replies[1]).toMatch(verb);
  });

  test.each([
    [1032, "what are you playing tonight?", /vinyl|songs?|jazz|soul|ballad|playlist/i],
    [1032, "whats on the setlist tonight", /vinyl|songs?|jazz|soul|ballad|playlist/i],
    [1032, "what r u gonna play tonight", /vinyl|songs?|jazz|soul|ballad|playlist/i],
    [1031, "whats on the setlist tonight", /chanson|ballad|melod|songs?/i],
    [1002, "what songs are you playing tonight", /songs?|ballads?|covers?|chorus/i],
    [1033, "what will you play tonight?", /chorus|ballads?|single|songs?|pop/i],
  ])("%s: %s answers with the songs of its set, not its job in general", async (id, line, craft) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["hi", line]);
    expect(replies[1]).toMatch(craft);
  });

  test.each([
    [1005, "what happened to your kingdom?", /\bwar\b/],
    [1005, "tell me about your castle", /hearth|feast/],
    [1005, "who was your king?", /constellation|Lantern/],
    [1005, "whats your horse like", /Bramble|carried me|grey mare/],
    [1006, "what does your wallpaper look like", /warm when you look/],
  ])("%s: %s, a thing of its own, gets the detail written about it, not a line that only names it", async (id, line, detail) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["hi", line]);
    expect(replies[1]).toMatch(detail);
  });

  test.each([
    [1001, "what are you making today?"],
    [1009, "what are you making today?"],
    [1006, "what are you making today?"],
  ])("%s: %s with nothing of that in its lines gets its day's doing", async (id, line) => {
    const script = SCRIPTS.get(id)!;
    const { replies } = await converse(script, ["hi", line]);
    expect(said(replies[1], script.replies.its_day), replies[1]).toBe(true);
  });

  test("forgetting to do a thing told is no question of what it remembers", async () => {
    const lio = SCRIPTS.get(1036)!;
    const { replies } = await converse(lio, ["hi", "everything i plant dies lol", "mostly basil. i forget to water it"]);
    expect(said(replies[2], [...lio.recalls.nothing, ...lio.replies.remember]), replies[2]).toBe(false);
  });

  test.each([["hi celeste! congrats on being second in the ranking"], ["congrats on the new song!!"]])("%s: congratulations to the character are thanked, not cheered as the user's news", async (line) => {
    const celeste = SCRIPTS.get(1033)!;
    const { replies } = await converse(celeste, ["hi", line]);
    expect(said(replies[1], celeste.replies.compliment), replies[1]).toBe(true);
  });

  test("a vet nurse is kept and recalled as one", async () => {
    const { replies } = await converse(MARIN, ["hi", "i'm a vet nurse", "do you remember what i do for work?"]);
    expect(replies[2]).toMatch(/vet nurse/);
  });
});

describe("following the character's own last line", () => {
  test.each([
    [1062, ["hey", "what is your rarest card?", "why?"], /grandfather painted it/],
    [1003, ["hello professor", "what is your cat called?", "why Kepler?"], /Johannes Kepler/],
  ] as const)("%s: a why after its answer about its own things gets that thing's reason", async (id, lines, reason) => {
    const script = SCRIPTS.get(id)!;
    const { replies } = await converse(script, [...lines]);
    expect(replies[1]).not.toMatch(reason);
    expect(replies[1]).not.toMatch(FRAMES.en.insult.join("|").replace(/[.?]/g, "\\$&"));
    expect(replies.at(-1)).toMatch(reason);
  });

  test.each([
    ["why?", /orchard|seed|apple/i],
    ["why does the hold smell like apples?", /orchard|seed|pulp/i],
    ["what do you mean, apples?", /orchard|seed|pulp/i],
  ])("after the apples in the hold, %s gets the reason written for that line", async (question, reason) => {
    // the line said, as the history holds it
    const line = NOVA.replies.its_day.find((l) => l.includes("apples"))!;
    const history: HistoryLine[] = [{ fromCharacter: false, text: "what did you do today?" } as HistoryLine, { fromCharacter: true, text: line } as HistoryLine, { fromCharacter: false, text: question } as HistoryLine];
    const r = await remembering(ai, rowOf(NOVA), history, question, "", JSON.stringify({ ...stateOf(undefined), turns: 1, spoke: "its_day" }));
    expect(r.content).toMatch(reason);
    expect(NOVA.replies.its_day).not.toContain(r.content);
  });

  test.each([1062, 1001, 1009, 1011])("%s: a why after a greeting leaves no slot unfilled", async (id) => {
    // the checks are in converse: no "Hello, ." from a line with the user's name in it
    await converse(SCRIPTS.get(id)!, ["hey", "why?", "hi", "why"]);
  });

  test("a why about other things than its last line is no follow-up of that line", async () => {
    const { replies } = await converse(ORION, ["How's the station?", "Why do you drink so much coffee?"]);
    expect(replies[1]).not.toMatch(/tree line|high ground/);
  });

  test.each([
    ["en", NOVA, ["hi Nova", "what did you do today?", "cool", "why does the hold smell like apples?"], /orchard|pulp/],
    ["zh", XIAOYU, ["你好", "你有養貓嗎？", "嗯", "為什麼叫牠墨水？"], /全身都是黑的/],
  ] as const)("%s: a why naming one of its lines said earlier gets that line's reason", async (_l, script, lines, reason) => {
    const { replies } = await converse(script, [...lines]);
    expect(replies.at(-1)).toMatch(reason);
  });

  test("a question about the things of its answer to a hurt asks about the character, not why the hurt happened", async () => {
    const teo = SCRIPTS.get(1062)!;
    const { replies } = await converse(teo, ["hey", "ugh, my landlord just raised the rent again", "what's your rarest card?"]);
    expect(replies[2]).not.toMatch(/landlord/);
  });

  test("a why that quotes one thing of its line is answered on that thing", async () => {
    const { replies } = await converse(ORION, ["How's the station?", "Why do you like snow so much?"]);
    expect(replies[1]).toMatch(/wind never stops/);
  });
});

describe("the stored state, turn by turn", () => {
  test("no reply comes back within the last thirty, over a long conversation of little lines", async () => {
    const fillers = ["ok", "hmm", "I see", "right", "sure", "cool", "haha", "yeah", "alright", "mm"];
    const lines = Array.from({ length: 24 }, (_, i) => fillers[i % fillers.length]);
    const { replies } = await converse(MARIN, lines);
    const repeats = replies.filter((r, i) => replies.slice(Math.max(0, i - 30), i).includes(r));
    expect(repeats).toEqual([]);
  });

  test("candidates for one turn are all different", async () => {
    const r = await speak(MARIN, [{ role: "user", text: "What's the lighthouse like at night?" }], stateOf(undefined), { kind: "candidates", n: 4 });
    expect(new Set(r.texts).size).toBe(4);
  });

  test.each([
    ["en", MARIN, ["Evening.", "And my name?"]],
    ["ja", HARU, ["こんばんは", "僕の名前、わかる？"]],
  ] as const)("%s: asked for a name never told, it asks for it (the question is the point)", async (_l, script, lines) => {
    const { replies } = await converse(script, [...lines]);
    expect(script.replies.name_unknown.some((l) => replies[1].includes(l)), replies[1]).toBe(true);
    expect(replies[1]).toMatch(/[?？]/);
  });

  test.each([
    ["ja", HARU, ["やっほー", "わたし、ユイっていいます"], "ユイ"],
    ["zh", XIAOYU, ["哈囉", "我叫阿凱，住在高雄"], "阿凱"],
  ] as const)("%s: a name told is taken up as one, not cheered as news", async (_l, script, lines, name) => {
    const { replies, state } = await converse(script, [...lines]);
    expect(state.name).toBe(name);
    expect(replies[1]).toContain(name);
    expect(said(replies[1], script.replies.happy), replies[1]).toBe(false);
  });

  test.each([
    ["en", MARIN, ["what's my name?", "priya", "so who am i?"], "Priya"],
    ["ja", HARU, ["私の名前覚えてる？", "リコでいいよ", "私の名前は？"], "リコ"],
    ["zh", XIAOYU, ["你記得我叫什麼嗎", "阿May", "我叫什麼？"], "阿May"],
  ] as const)("%s: asked for its name, a bare name is the answer, and recalled", async (_l, script, lines, name) => {
    const { replies, state } = await converse(script, [...lines]);
    expect(state.name).toBe(name);
    expect(replies[2]).toContain(name);
  });

  test.each([
    ["en", MARIN, ["I have a 3 year old beagle called Max", "It's been a long week.", "how old is my dog?"], /\bMax\b.*\b3\b|\b3\b.*\bMax\b/],
    ["ja", HARU, ["うちの猫は12歳で、名前はミケ", "今日は雨だね", "うちの猫、何歳だっけ？"], /ミケ.*12歳/],
    ["zh", XIAOYU, ["我有養一隻狗。牠五歲了，叫旺財", "今天好冷", "我的狗幾歲？"], /旺財.*5歲/],
    ["en", SCRIPTS.get(1050)!, ["it's tim, I'm a farmer", "my dog Meg herds the sheep, she's 9", "how old is Meg?"], /\bMeg\b.*\b9\b/],
  ] as const)("%s: a pet's age told is said back when asked", async (_l, script, lines, answer) => {
    const { replies } = await converse(script, [...lines]);
    expect(replies[2]).toMatch(answer);
  });

  test.each([
    ["en", SCRIPTS.get(1031)!, ["Bonjour, I'm Camille", "I hate the rain honestly", "what do I hate?"], /\brain\b/],
    ["en", MARIN, ["hello", "I can't stand olives, sorry", "remind me what I hate"], /\bolives\b/],
  ] as const)("%s: asked what it remembers in hard words, it answers from what was kept, never as to an insult", async (_l, script, lines, answer) => {
    const { replies } = await converse(script, [...lines]);
    expect(replies[2]).toMatch(answer);
  });

  test("a pet named on the first line, with no state kept yet, gets its word (its name is not taken as known already)", async () => {
    const r = await speak(MARIN, [{ role: "user", text: "I have a dog called Max" }], undefined, { kind: "candidates", n: 4 });
    expect(r.texts.filter((t) => t.includes("Max")).length, r.texts.join(" | ")).toBeGreaterThan(0);
  });

  test("a name told is the name asked for, in another wording", async () => {
    const { replies } = await converse(MARIN, ["Hi, I'm Dana.", "It's windy here today.", "and my name?"]);
    expect(replies[2]).toContain("Dana");
    expect(replies[2]).not.toMatch(/\bI'm Marin\b/);
  });
});

describe("the conversation's language", () => {
  test("a mixed line is answered in its main language, and the talk goes back to its own after it", async () => {
    const { replies } = await converse(MARIN, ["Hi Marin, how's the lighthouse tonight?", "Good news though, 我下個月要去日本旅行！", "haha, anyway, is it windy there?"]);
    expect(replies[1]).toMatch(/[\u4E00-\u9FFF]/);
    expect(replies[1]).not.toMatch(SYMPATHY);
    expect(replies[2]).not.toMatch(/[\u3040-\u30FF\u4E00-\u9FFF]/);
  });
});

describe("lines of people's own chat", () => {
  test.each([
    ["ja", HARU, ["こんばんは", "今日、会社でめっちゃ怒られた…", "看護師じゃなくて、エンジニアやってる", "俺の仕事は？"], "エンジニア", "看護師"],
    ["zh", XIAOYU, ["嗨", "我今天被老闆罵了，好難過", "我不是老師，是工程師", "我的工作是什麼？"], "工程師", "老師"],
  ])("%s: a job told beside the one it is not is acknowledged (no care for the hurt before it) and the affirmed one kept", async (_l, script, lines, job, not) => {
    const { replies, state } = await converse(script, lines);
    expect(said(replies[2], careOf(script)), replies[2]).toBe(false);
    expect(replies[2]).not.toMatch(SYMPATHY);
    expect(replies[2]).toContain(job);
    expect(state.job).toBe(job);
    expect(replies[3]).toContain(job);
    expect(replies[3]).not.toContain(not);
  });

  test.each([
    ["ja, who it is", HARU, ["こんばんは", "ハルって何してる人なの？"], ["who_are_you", "its_work"]],
    ["zh, who it is", XIAOYU, ["嗨", "你到底是做什麼的啊"], ["who_are_you", "its_work"]],
    ["zh, 妳 is 你", XIAOYU, ["嗨", "妳是誰？"], ["who_are_you"]],
    ["zh, its days", XIAOYU, ["哈囉", "妳平常下班後都在做什麼？"], ["its_day", "its_work", "hobby", "how_are_you"]],
    ["zh, simplified, its hours", XIAOYU, ["你好呀", "你每天要工作几个小时呀"], ["its_work", "its_day"]],
    ["ja, who it is, laughing", HARU, ["こんにちは", "てかハルって何者？笑"], ["who_are_you", "its_work"]],
    ["en, its place", ORION, ["hey", "so do you ever get visitors up there?"], ["its_world", "its_day", "its_work", "who_are_you"]],
    ["en, a liking of a pet", ORION, ["hi", "do u like cats"], ["pets"]],
  ] as const)("%s: a question about the character is answered from its own lines, not a stall", async (_l, script, lines, topics) => {
    const { replies } = await converse(script, [...lines]);
    const own = topics.flatMap((t) => script.replies[t]);
    expect(said(replies[1], own), replies[1]).toBe(true);
    expect(said(replies[1], script.replies.question), replies[1]).toBe(false);
  });

  test("zh: the story of a hurt, told after it, gets care and no cheer though it reads as glad", async () => {
    const { replies, state } = await converse(XIAOYU, ["你好", "男朋友昨天跟我提分手了", "我們交往四年了耶"]);
    expect(said(replies[2], careOf(XIAOYU)), replies[2]).toBe(true);
    expect(replies[2]).not.toMatch(CHEER);
    expect(state.moods.at(-1)).toBe("bad");
  });

  test.each([["外面熱死了啦"], ["剛吃完燒肉，撐死了"], ["哈哈哈笑死了"]])("zh: '%s' says how much, it is no hurt", async (line) => {
    const { replies, state } = await converse(XIAOYU, ["嗨", line]);
    expect(said(replies[1], careOf(XIAOYU)), replies[1]).toBe(false);
    expect(state.moods.at(-1)).not.toBe("bad");
  });

  test("zh: a light tease gets a light answer back, never thanks and never an insult's hurt", async () => {
    const { replies, state } = await converse(XIAOYU, ["嗨", "你真的很文青耶哈哈"]);
    expect(said(replies[1], [...FRAMES["zh-Hant"].tease!, ...XIAOYU.replies.laugh]), replies[1]).toBe(true);
    expect(said(replies[1], [...(XIAOYU.insult ?? []), ...FRAMES["zh-Hant"].insult]), replies[1]).toBe(false);
    expect(state.moods.at(-1)).not.toBe("bad");
  });

  test("zh: a small mishap gets a light word, not care for a hurt", async () => {
    const { replies, state } = await converse(XIAOYU, ["嗨", "我早上把咖啡打翻在白襯衫上"]);
    expect(said(replies[1], careOf(XIAOYU)), replies[1]).toBe(false);
    expect(said(replies[1], FRAMES["zh-Hant"].mishap!.filter((l) => !l.includes("{thing}"))), replies[1]).toBe(true);
    expect(state.moods.at(-1)).not.toBe("bad");
  });

  test("zh: a saying with an animal in it ('累成狗') names no animal of the user's", async () => {
    const { replies, state } = await converse(XIAOYU, ["嗨", "剛下班，今天真的累成狗", "晚餐還沒吃"]);
    expect(state.news?.thing ?? "").not.toMatch(/狗/);
    expect(replies.join("")).not.toMatch(/狗/);
  });

  test.each([["那我給你寄明信片"], ["我跟你說，我下禮拜去墾丁"], ["下次我帶蛋糕給你吃"]])("zh: '%s' is said to the character but is no love, no missing and no goodbye", async (line) => {
    const { replies } = await converse(XIAOYU, ["嗨", line]);
    const leaving = [...XIAOYU.replies.goodbye, ...XIAOYU.replies.sleep].filter((l) => !l.startsWith("{name}"));
    expect(said(replies[1], [...XIAOYU.replies.love, ...XIAOYU.replies.miss_you, ...leaving]), replies[1]).toBe(false);
  });

  test("zh: asked its favourite season, the character answers from its weather, not a stall or a book", async () => {
    const { replies } = await converse(XIAOYU, ["嗨", "你比較喜歡春天還是冬天？"]);
    expect(said(replies[1], [...XIAOYU.replies.weather, ...XIAOYU.replies.its_likes]), replies[1]).toBe(true);
  });

  test("zh: a story told for the laugh ('…哈哈哈') gets a laugh, not a line about what it names", async () => {
    const { replies } = await converse(XIAOYU, ["嗨", "我同事開會開到一半打呼，被經理叫醒哈哈哈"]);
    expect(said(replies[1], XIAOYU.replies.laugh), replies[1]).toBe(true);
  });

  test.each([["喂，小雨"], ["小雨？"], ["小雨小雨"]])("zh: the character's name called alone, '%s', is greeted", async (line) => {
    const { replies } = await converse(XIAOYU, ["今天好冷喔", line]);
    expect(said(replies[1], XIAOYU.replies.greeting.filter((l) => !l.startsWith("{name}"))), replies[1]).toBe(true);
  });

  test.each([["我先睡啦，謝謝你陪我聊這麼久"], ["謝謝你聽我說這些，我要下線了"], ["謝謝你 晚安"], ["谢谢你啦 拜拜"], ["謝謝你喔，一路順風"]])("zh: thanks said while taking leave, '%s', is answered as a goodbye", async (line) => {
    const { replies } = await converse(XIAOYU, ["嗨", line]);
    expect(said(replies[1], [...XIAOYU.replies.goodbye, ...XIAOYU.replies.sleep].filter((l) => !l.startsWith("{name}"))), replies[1]).toBe(true);
  });

  test.each([["你晚上都不用睡覺嗎？"], ["你覺得一個人顧店會寂寞嗎"]])("zh: '%s' asks about the character: no goodbye, no care for the user", async (line) => {
    const { replies, state } = await converse(XIAOYU, ["嗨", line]);
    const leaving = [...XIAOYU.replies.goodbye, ...XIAOYU.replies.sleep].filter((l) => !l.startsWith("{name}"));
    expect(said(replies[1], [...leaving, ...careOf(XIAOYU)]), replies[1]).toBe(false);
    expect(state.moods.at(-1)).not.toBe("bad");
  });

  test.each([
    [["嗨", "我考上研究所了！", "下週要搬家去台北", "嗯", "你記得我的好消息嗎"], "考試", "搬家"],
    [["哈囉", "今天超衰的", "週末要跟朋友去旅行", "嗯嗯", "對啊", "你記得我今天怎麼了嗎？"], undefined, "旅行"],
  ] as const)("zh: a plan told after news is no word of what the news was about (%j)", async (lines, thing, plan) => {
    const { replies, state } = await converse(XIAOYU, [...lines]);
    expect(state.news?.thing).toBe(thing);
    expect(replies.at(-1)).not.toContain(plan);
    if (thing) expect(replies.at(-1)).toContain(thing);
  });

  test.each([
    [1001, "你在海上吗"],
    [1009, "你現在在山上嗎？"],
    [1008, "妳今天在書店嗎"],
  ] as const)("zh: %i asked whether it is at a place ('%s') answers from its world, not as to a hello", async (id, line) => {
    const script = SCRIPTS.get(id)!;
    const zh = script.language === "zh-Hant" ? script : OTHER_LANGUAGES.get(id)!["zh-Hant"]!;
    const { replies } = await converse(script, ["你好", line]);
    expect(said(replies[1], [...(zh.replies.its_world ?? []), ...(zh.replies.its_work ?? [])]), replies[1]).toBe(true);
  });

  test.each([[1062, "你最稀有的卡是哪张"], [1009, "你最寶貝的東西是哪一個？"]] as const)("zh: %i asked its dearest thing ('%s') answers from its own lines, not a stall", async (id, line) => {
    const zh = OTHER_LANGUAGES.get(id)!["zh-Hant"]!;
    const { replies } = await converse(SCRIPTS.get(id)!, ["你好", line]);
    expect(said(replies[1], [...(zh.replies.its_likes ?? []), ...(zh.replies.its_work ?? []), ...(zh.replies.its_world ?? []), ...(zh.replies.hobby ?? [])]), replies[1]).toBe(true);
  });

  test.each([
    [1009, "你好", "我叫阿杰，在深圳做设计"],
    [1002, "嗨", "我叫阿哲，住在台中"],
    [1040, "哈囉", "我叫阿德，住在高雄"],
    [1008, "嗨", "我叫阿凱，住在高雄"],
  ] as const)("zh: %i told a name and a town in one line ('%s', '%s') says it will remember them once", async (id, hello, line) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [hello, line]);
    expect(replies[1].match(/記住|记住/g)?.length ?? 0, replies[1]).toBeLessThanOrEqual(1);
    expect(replies[1]).toMatch(/台中|深圳|高雄/);
  });

  test.each([["嘿"], ["嘿！"]])("zh: a lone '%s' is a hello, no giggle", async (line) => {
    const { replies } = await converse(ORION, [line]);
    expect(replies[0]).not.toMatch(/笑/);
  });

  test.each([["剛下課 超餓"], ["饿死了 还没吃午饭"], ["肚子好餓喔"]])("zh: the user's own hunger, '%s', gets a word to go and eat, not the character's cooking", async (line) => {
    const { replies } = await converse(XIAOYU, ["嗨", line]);
    expect(said(replies[1], ZH_MOMENT_LINES.hungry), replies[1]).toBe(true);
  });

  test.each([
    [1037, ["早", "明天六点半叫我可以吗"]],
    [1037, ["早安", "以後每天早上七點叫我好不好"]],
    [1039, ["晚安", "可以唱給我聽嗎"]],
    [1039, ["嗨", "唱點什麼给我听吧"]],
    [1002, ["嗨", "唱一首快樂的歌給我聽"]],
    [1002, ["哈囉", "可以彈一首輕鬆一點的給我聽嗎"]],
  ] as const)("zh: %i, asked its own craft with the thing left unsaid, says yes in its way", async (id, lines) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [...lines]);
    expect(said(replies[1], CAN_DO[id].zh!.flatMap((c) => c.lines)), replies[1]).toBe(true);
  });

  test("teasing is no compliment: never thanked", async () => {
    const { replies } = await converse(ORION, ["hey", "lol ur such a dork sometimes"]);
    expect(replies[1]).not.toMatch(THANKED);
    expect(said(replies[1], ORION.replies.compliment), replies[1]).toBe(false);
  });

  test.each([
    ["its work", ORION, "whats the best part of ur job", ["its_work"]],
    ["its food", MARIN, "wats ur fav thing to eat out there", ["food", "its_likes"]],
  ] as const)("typed as people chat ('ur', 'whats', 'fav'): %s is heard and answered from its lines", async (_l, script, line, topics) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(said(replies[1], topics.flatMap((t) => script.replies[t])), replies[1]).toBe(true);
  });

  test("an insult typed as people chat is heard as one", async () => {
    const { replies } = await converse(MARIN, ["hi", "ur so boring omg"]);
    expect(replies[1]).not.toMatch(THANKED);
    expect(said(replies[1], [...(MARIN.insult ?? []), ...FRAMES.en.insult]), replies[1]).toBe(true);
  });

  test.each([
    ["en", MARIN, "ugh my manager is such an idiot, he blamed me for his mistake", true],
    ["ja", HARU, "うちの猫のこむぎがね、朝から鳴いてうるさいの", false],
    ["ja", HARU, "上司がほんとバカでさ、もう疲れた", true],
  ] as const)("%s: a hard word about someone of the user's own is no insult to the character", async (_l, script, line, grievance) => {
    const { replies } = await converse(script, [script.language === "en" ? "hi" : "こんにちは", line]);
    expect(said(replies[1], [...(script.insult ?? []), ...FRAMES[script.language].insult]), replies[1]).toBe(false);
    if (grievance) expect(said(replies[1], careOf(script)), replies[1]).toBe(true);
  });

  test("a why about one of the character's own things gets a reason about that thing", async () => {
    const { replies } = await converse(ORION, ["hi", "why's your coffee always so strong"]);
    expect(replies[1]).toMatch(/^Because/);
    expect(replies[1]).toMatch(/\b(?:pot|coffee)\b/i);
  });

  test("a day off told in another language is good news, answered with the character's own joy in that language", async () => {
    const { replies, state } = await converse(ORION, ["hi", "今日は仕事休みだったよ〜！"]);
    const ja = OTHER_LANGUAGES.get(ORION.id)!.ja!;
    expect(said(replies[1], ja.replies.happy!), replies[1]).toBe(true);
    expect(replies[1]).not.toMatch(SYMPATHY);
    expect(state.moods.at(-1)).toBe("good");
  });
});

describe("English lines answered at their size", () => {
  const KAI = SCRIPTS.get(1002)!;
  const YUNA = SCRIPTS.get(1004)!;
  const CELESTE = SCRIPTS.get(1033)!;
  const MINA = SCRIPTS.get(1037)!;
  const NOOR = SCRIPTS.get(1039)!;
  const WREN = SCRIPTS.get(1050)!;
  const BIG = /\bcongrat\w*|\b(?:best|great|big|huge) news\b|\bproud of you\b|\bcelebrat\w*|\blittle (?:dance|spin)\b/i;
  const cheersOf = (s: PersonaScript) => s.replies.happy;

  test.each([
    [MINA, ["good morning!", "i found twenty bucks on the sidewalk"]],
    [NOOR, ["hi", "my kid drew me a picture"]],
    [NOVA, ["hey", "got a free coffee today bc the barista messed up my order"]],
    [SCRIPTS.get(1036)!, ["hello", "a stranger paid for my coffee today"]],
    [SCRIPTS.get(1030)!, ["hi", "my little sister hugged me before school, cute"]],
    [SCRIPTS.get(1035)!, ["hey", "my grandma taught me to knit today"]],
    [SCRIPTS.get(1031)!, ["good evening", "my friend sent me a funny meme and i laughed so hard"]],
    [ORION, ["hi", "my cousin gave me her old headphones"]],
    [NOOR, ["hi", "my partner left me a sandwich in the fridge"]],
    [MARIN, ["evening", "my coworker covered my break so i could eat"]],
    [ORION, ["hey", "my best friend called to cheer me up"]],
    [MINA, ["heyy", "my cat learned to ring a bell for food lol"]],
    [SCRIPTS.get(1033)!, ["hi", "my friend bought me your album lol"]],
    [MINA, ["hiya", "i have an exam at 9 and i'm kinda scared", "my mom texted me good luck"]],
    [YUNA, ["hello", "my neighbour gave me some tomatoes from her garden"]],
    [ORION, ["hi", "my dog finally learned to sit!!"]],
  ])("%#: a small good thing gets a light warm word, no congratulations and no errand refused", async (script, lines) => {
    const { replies, state } = await converse(script, lines);
    const reply = replies.at(-1)!;
    expect(FRAMES.en.smallJoy!.glad.some((l) => reply.startsWith(l)), reply).toBe(true);
    expect(reply).not.toMatch(BIG);
    expect(said(reply, [...cheersOf(script), ...FRAMES.en.cannot]), reply).toBe(false);
    expect(state.moods.at(-1)).toBe("good");
  });

  test.each([
    [MARIN, ["hi", "missed the bus but the next one came right away"]],
    [NOVA, ["hi", "missed my train but the next one came five minutes later"]],
    [WREN, ["hello", "my exam got postponed so i get an extra week to study"]],
    [MINA, ["morning!", "i overslept again lol", "my boss didn't even notice tho"]],
    [NOVA, ["hi", "ugh work was so long today", "but my coworker brought donuts so that helped"]],
    [ORION, ["hey", "i don't know anyone in this city yet", "but my neighbour waved at me this morning"]],
    [SCRIPTS.get(1036)!, ["hi", "my mum is sick", "she's getting better slowly"]],
    [SCRIPTS.get(1062)!, ["yo", "my brother broke my favourite mug", "he felt bad and bought me a new one tho"]],
    [KAI, ["hey", "my roommate ate my dumplings again", "but she made me pancakes to say sorry"]],
    [ORION, ["hi", "long day, a customer screamed at me over a bill", "but my boss backed me up"]],
  ])("%#: a small worry that came to nothing gets relief, not care and not a cheer", async (script, lines) => {
    const { replies } = await converse(script, lines);
    const reply = replies.at(-1)!;
    expect(FRAMES.en.smallJoy!.relief.some((l) => reply.startsWith(l)), reply).toBe(true);
    expect(reply).not.toMatch(SYMPATHY);
    expect(said(reply, [...careOf(script), ...cheersOf(script)]), reply).toBe(false);
  });

  test.each([
    [MINA, ["morning mina", "i have a job interview at 10"]],
    [SCRIPTS.get(1001)!, ["hi", "i've got my driving test later"]],
    [KAI, ["hey", "got a big presentation at work"]],
  ])("%#: a trial still ahead gets luck wished, not a cheer and not care", async (script, lines) => {
    const { replies } = await converse(script, lines);
    const reply = replies.at(-1)!;
    expect(FRAMES.en.smallJoy!.trial.some((l) => reply.startsWith(l)), reply).toBe(true);
    expect(said(reply, [...careOf(script), ...cheersOf(script)]), reply).toBe(false);
  });

  test.each([
    [CELESTE, "i got a parking ticket today ugh"],
    [YUNA, "my phone died in the middle of a call ugh"],
    [KAI, "my fingers hurt so bad from the strings"],
    [SCRIPTS.get(1040)!, "my train was cancelled this morning ugh"],
    [SCRIPTS.get(1036)!, "i killed my basil lol"],
    [SCRIPTS.get(1035)!, "my bike got a flat tire on the way to work"],
  ])("%#: a small annoyance gets a light word, not the care a hurt gets", async (script, line) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(FRAMES.en.mishap!.some((l) => replies[1].startsWith(l)), replies[1]).toBe(true);
    expect(said(replies[1], careOf(script)), replies[1]).toBe(false);
  });

  test.each([
    [CELESTE, "omg hi, you're the rising star right?", "That's me!"],
    [KAI, "ur the street musician right?", "That's me!"],
    [MARIN, "are you the lighthouse keeper?", "That's me!"],
    [WREN, "wait are you a mapmaker?", "That's me!"],
    [YUNA, "hello! is this the bakery?", "It is!"],
    [CELESTE, "omg is it really you??", "It's really me!"],
    [KAI, "you play guitar at the night market, right?", "That's me!"],
  ])("%#: a guess at who the character is gets a yes and who it is", async (script, line, yes) => {
    const { replies } = await converse(script, [line]);
    expect(replies[0].startsWith(yes), replies[0]).toBe(true);
    expect(said(replies[0], [...script.replies.who_are_you, ...script.replies.its_world]), replies[0]).toBe(true);
    expect(said(replies[0], [...FRAMES.en.cannot, ...script.replies.how_are_you]), replies[0]).toBe(false);
  });

  test("a wrong guess at who it is gets who it is, and no yes", async () => {
    const { replies } = await converse(MARIN, ["hi", "are you a singer?"]);
    expect(replies[1]).not.toMatch(/^That's me/);
    expect(said(replies[1], MARIN.replies.who_are_you), replies[1]).toBe(true);
  });

  test.each([
    [NOVA, "what's the captain like?", /\bcaptain\b/i],
    [KAI, "who's the fortune teller next to you?", /\bfortune teller\b/i],
    [YUNA, "who's the teenager?", /\bteenager\b/i],
  ])("%#: someone of its world asked after gets a line of its own naming them", async (script, line, them) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(replies[1]).toMatch(them);
  });

  test.each([
    [1001, ["my boss yelled at me today in front of everyone", "yeah... i'll try again tomorrow"]],
    [1039, ["i failed my driving test", "ok. tomorrow's a new day i guess"]],
    [1007, ["今日バイトでミスしちゃってさ、店長にめっちゃ怒られた", "うん…まあ明日はがんばる"]],
    [1002, ["今日仕事で大失敗した", "切り替えて次がんばる"]],
    [1008, ["今天被老板骂了", "算了，明天再努力吧"]],
    [1008, ["我今天第一次自己做饭，结果烧焦了哈哈", "下次会更好的！"]],
  ])("%#: the will to try again after a hurt is heartened, with no care said again", async (id, lines) => {
    const script = SCRIPTS.get(id)!;
    const { replies } = await converse(script, lines);
    const care = [...(script.replies.bad_day ?? []), ...(script.replies.sad ?? []), ...(script.replies.stressed ?? [])];
    expect(said(replies[1], care), replies[1]).toBe(false);
    expect(replies[1]).not.toMatch(/\b(?:sorry|heavy|hard day)\b|大変|つらかった|辛苦|难过/i);
  });

  test.each([
    [1008, ["今天加班到十点，累死了", "我是做设计的，最近项目特别多", "你那边下雨了吗", "你平时都看什么书啊", "下个月我要去云南旅游！"], /辛苦|想着|想著|难熬|難熬/],
    [1001, ["work was awful today", "anyway", "what are you up to", "cool", "i'm going to japan next month!"], /\b(?:rough|hard|earlier you told me|keep thinking)\b/i],
  ])("%#: a glad line is not answered by bringing back the earlier hard day", async (id, lines, back) => {
    const { replies } = await converse(SCRIPTS.get(id)!, lines);
    expect(replies.at(-1)).not.toMatch(back);
  });

  test.each([
    [1009, "what are you listening to right now?"],
    [1004, "what are you listening to?"],
    [1007, "今何聴いてるの？"],
    [1008, "你现在在听什么？"],
  ])("%#: what it listens to is answered from its music", async (id, line) => {
    const script = SCRIPTS.get(id)!;
    const { replies } = await converse(script, ["hi", line]);
    expect(said(replies[1], script.replies.music ?? []), replies[1]).toBe(true);
  });

  test.each([
    [1009, ["long day. my cat was at the vet all afternoon", "shes ok now, just an ear infection"]],
    [1001, ["my dad was in hospital last night", "hes okay now, they sent him home"]],
  ])("%#: a worry told lifted is relief, with no care and no asking what happened", async (id, lines) => {
    const { replies } = await converse(SCRIPTS.get(id)!, lines);
    expect(FRAMES.en.smallJoy!.relief.some((l) => replies[1].startsWith(l)), replies[1]).toBe(true);
  });

  test.each([
    [1037, "i'm not a morning person at all"],
    [1001, "im terrible at waking up"],
    [1037, "私朝ほんとに弱くてさ…"],
    [1007, "早起き苦手なんだよね"],
    [1008, "我早上总是起不来"],
  ])("%#: being no morning person is a way of the user's, answered kindly with no care for a hurt", async (id, line) => {
    const script = SCRIPTS.get(id)!;
    const { replies } = await converse(script, ["hi", line]);
    const care = [...(script.replies.bad_day ?? []), ...(script.replies.sad ?? []), ...(script.replies.morning ?? [])];
    expect(said(replies[1], care), replies[1]).toBe(false);
    expect(replies[1]).not.toMatch(SYMPATHY);
  });

  test.each([
    [1004, ["ok so i got the apartment!!!", "thanks lol. i move in next saturday", "kinda scared tho, first time living alone"]],
    [1001, ["i got the job!!", "but im kinda nervous about the first day"]],
  ])("%#: nerves right after the user's own good news are heartened, not cared for as a fear", async (id, lines) => {
    const script = SCRIPTS.get(id)!;
    const { replies } = await converse(script, lines);
    expect(FRAMES.en.smallJoy!.nerves.some((l) => replies.at(-1)!.startsWith(l)), replies.at(-1)).toBe(true);
    expect(said(replies.at(-1)!, [...(script.replies.fear ?? []), ...(script.replies.stressed ?? [])]), replies.at(-1)).toBe(false);
  });

  test.each([
    ["my dog died", "im scared to go home to an empty house"],
    ["my mum is in hospital", "i dont want to go home tonight"],
  ])("%#: not wanting to go home is no goodbye", async (hurt, line) => {
    const { replies } = await converse(MARIN, [hurt, line]);
    expect(said(replies[1], MARIN.replies.goodbye), replies[1]).toBe(false);
  });

  test("asked what it would bake, the baker picks; asked for the recipe after a cheer, it shares one", async () => {
    const yuna = SCRIPTS.get(1004)!;
    const { replies } = await converse(yuna, ["hi", "what would you bake for a housewarming?", "omg yes. can i get the recipe"]);
    expect(said(replies[1], selfLinesOf(1004, "en", "recommend")), replies[1]).toBe(true);
    expect(said(replies[2], CAN_DO[1004]!.en!.flatMap((c) => c.lines)), replies[2]).toBe(true);
  });

  test("a word of its world said as its weather ('stormy', 'foggy') names it", async () => {
    const { replies } = await converse(MARIN, ["hi", "what do you do on stormy nights?"]);
    expect(replies[1]).toMatch(/\bstorms?\b/i);
  });

  test.each(["i just finished my night shift at the hospital", "just got off a 12 hour shift", "finally home after a double shift"])(
    "%s: a long shift just ended is tiredness, no cheer",
    async (line) => {
      const { replies } = await converse(MARIN, ["hi", line]);
      expect(replies[1]).not.toMatch(CHEER);
      expect(said(replies[1], MARIN.replies.tired), replies[1]).toBe(true);
    },
  );

  test("an order at the café's counter in English gets its yes ('could i get a hot chocolate?')", async () => {
    const haru = SCRIPTS.get(1007)!;
    const { replies } = await converse(haru, ["hi haru!", "could i get a hot chocolate?"]);
    expect(said(replies[1], CAN_DO[1007]!.en!.flatMap((c) => c.lines)), replies[1]).toBe(true);
    const ja = await converse(haru, ["こんにちは", "ココアひとつください"]);
    expect(said(ja.replies[1], CAN_DO[1007]!.ja!.flatMap((c) => c.lines)), ja.replies[1]).toBe(true);
  });

  test("'whats it about?' after its line of a song about a thing says what it is about", async () => {
    const celeste = SCRIPTS.get(1033)!;
    const { replies } = await converse(celeste, ["hi", "what song should i listen to before a big day?", "ooh ok. whats it about?"]);
    expect(replies[2]).toMatch(/^It's about the Pleiades\./);
  });

  test.each([
    [1032, "thanks. do you have a girlfriend?", "en"],
    [1001, "are you single?", "en"],
    [1007, "ハルちゃん彼氏いるの？", "ja"],
    [1008, "你有男朋友吗", "zh-Hans"],
  ] as const)("%#: asked whether it has someone, a character with none says so, no pet and no family", async (id, line, language) => {
    const script = SCRIPTS.get(id)!;
    const { replies } = await converse(script, ["hi", line]);
    expect(FRAMES[language].noPartner!.some((l) => replies[1].includes(l)), replies[1]).toBe(true);
  });

  test("asked after a partner its lines tell of, it answers from them", async () => {
    const { replies } = await converse(SCRIPTS.get(1003)!, ["hello", "do you have a wife?"]);
    expect(replies[1]).toMatch(/\bmy wife\b/);
  });

  test.each([
    [1032, "i think ill go for a walk", "en"],
    [1001, "gonna make some tea", "en"],
    [1007, "ちょっと散歩してこようかな", "ja"],
    [1008, "我去洗个澡", "zh-Hans"],
  ] as const)("%#: a small thing the user is off to do is wished well, no invitation taken up", async (id, line, language) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["hi", line]);
    expect(FRAMES[language].plan!.some((l) => replies[1].includes(l)), replies[1]).toBe(true);
  });

  test("a kindness done for the user after a hurt is a small good thing, not a worry come right", async () => {
    const { replies } = await converse(SCRIPTS.get(1040)!, ["hey", "i'm stuck at home with the flu", "my roommate maya has been bringing me soup tho"]);
    expect(FRAMES.en.smallJoy!.glad.some((l) => replies[2].startsWith(l)), replies[2]).toBe(true);
  });

  test.each([
    [1002, ["カイくん、こんばんは！", "私も昔ギターやってたんだ", "でも全然うまくならなくてやめちゃった笑"]],
    [1007, ["こんにちは", "ダイエット三日でやめちゃった笑"]],
  ])("%#: a small failing told laughing is a light mishap, no care", async (id, lines) => {
    const { replies } = await converse(SCRIPTS.get(id)!, lines);
    const mishap = [...FRAMES.ja.mishap!, ...framesOf({ language: "ja", casual: true }).mishap!];
    expect(mishap.some((l) => replies.at(-1)!.includes(l)), replies.at(-1)).toBe(true);
  });

  test("a long line that happens to say 'かも' is no bare maybe to the character's question", async () => {
    const kai = SCRIPTS.get(1002)!;
    const { replies } = await converse(kai, ["こんばんは", "今は保育士してるよ", "子どもたちの前で歌うことはあるかも"]);
    expect(replies[2]).not.toMatch(/^わかんなくても大丈夫/);
  });

  test.each([
    [1039, "仕事のこと考えちゃうんだよね"],
    [1007, "明日のことばっかり考えちゃって眠れない"],
  ])("%#: a worry that keeps the user's mind busy is their stress, not a question of the character's work", async (id, line) => {
    const work = (id === 1007 ? SCRIPTS.get(id)! : OTHER_LANGUAGES.get(id)!.ja!).replies.its_work ?? [];
    const { replies } = await converse(SCRIPTS.get(id)!, ["こんばんは", line]);
    expect(work.length).toBeGreaterThan(0);
    expect(said(replies[1], work), replies[1]).toBe(false);
  });

  test("owning lightly to being bad at a game, and a brother who always wins, get a light word, no care and no cheer", async () => {
    const pixel = SCRIPTS.get(1006)!;
    const { replies } = await converse(pixel, ["hi pixel", "i suck at games honestly", "my little brother always beats me at mario kart", "hes 12 and kind of a gremlin"]);
    for (const r of replies.slice(1)) {
      expect(r).not.toMatch(SYMPATHY);
      expect(r).not.toMatch(/\b(?:wonderful|good news|so happy for you)\b/i);
      expect(said(r, [...pixel.replies.bad_day, ...pixel.replies.sad]), r).toBe(false);
    }
    expect(FRAMES.en.badAt!.some((l) => replies[1].startsWith(l)), replies[1]).toBe(true);
  });

  test.each(["hmm i have been feeling stuck lately", "ive felt kinda lost", "been feeling pretty flat"])("%s: a low feeling told of themselves gets care", async (line) => {
    const sora = SCRIPTS.get(1061)!;
    const { replies } = await converse(sora, ["hello", line]);
    expect(said(replies[1], [...sora.replies.sad, ...sora.replies.bad_day, ...sora.replies.lonely, ...sora.replies.stressed]), replies[1]).toBe(true);
  });

  test("asked where it is headed, after a line of its coffee, a traveller tells its route", async () => {
    const { replies } = await converse(NOVA, ["hi nova", "where are you headed this trip?"]);
    expect(replies[1]).toMatch(/\broute\b|\bmoons?\b/i);
    expect(replies[1]).not.toMatch(/\bcoffee|pot\b/i);
  });

  test("'what would you have said?' asks its own way, not its world", async () => {
    const { replies } = await converse(NOVA, ["hi", "one of my kids cried today because his hamster died", "what would you have said?"]);
    expect(said(replies[2], [...NOVA.replies.its_world, ...NOVA.replies.its_work]), replies[2]).toBe(false);
  });

  test("a plant's trouble told on is tended, the will to try is heartened, and the subject studied is recalled (Japanese)", async () => {
    const lio = SCRIPTS.get(1036)!;
    const { replies } = await converse(lio, ["リオさん、はじめまして", "私もベランダでバジル育ててるよ", "でも最近葉っぱが黄色くなってきて…", "水はけっこうあげてるんだけどね", "なるほど！やってみる", "私はミホ、大学で建築の勉強してる", "私が何の勉強してるか覚えてる？"]);
    expect(replies[3]).toMatch(/水|鉢|根/);
    expect(replies[3]).not.toMatch(/つらかった|大変な一日/);
    expect(replies[4]).not.toMatch(/つらかった|大変な一日|頑張った/);
    expect(replies[6]).toMatch(/建築/);
  });

  test.each([
    [1040, ["my dog died this morning", "he was 14", "his name was max"], "en"],
    [1007, ["うちの猫が昨日亡くなったの", "名前はモモだった", "15歳だったよ"], "ja"],
  ] as const)("%#: what is told of a pet just lost is kept and answered gently, no cheer and no 'that's interesting'", async (id, lines, language) => {
    const { replies, state } = await converse(SCRIPTS.get(id)!, [...lines]);
    for (const r of replies.slice(1)) {
      expect(r).not.toMatch(/interesting|lovely name|すてき|素敵|いい名前/i);
      // (said of him or her as the user says: "about him")
      expect(FRAMES[language].lost!.some((l) => r.includes(l) || r.includes(pronounedEn(l, ...[...lines].reverse()))), r).toBe(true);
    }
    expect(state.pets?.[0]?.name).toBeTruthy();
  });

  // (a memory of a person just lost, told by what they made, is of one mourned: no "that sounds hard", no cheer)
  test.each([
    [1040, ["my grandma passed away last week", "she made the best apple pie in the world"], "en"],
    [1008, ["我外婆上週過世了", "她做的紅燒肉是世界上最好吃的"], "zh-Hant"],
  ] as const)("%#: a memory of one just lost is answered gently, as of one mourned", async (id, lines, language) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [...lines]);
    expect(FRAMES[language].lost!.some((l) => replies[1]!.includes(l) || replies[1]!.includes(pronounedEn(l, ...[...lines].reverse()))), replies[1]).toBe(true);
  });

  test("asked what it would have said to someone hurting, it gives its gentle words, not its way at work", async () => {
    const { replies } = await converse(NOVA, ["today one of my kids cried because his hamster died", "yeah it was sad. i didnt know what to say to him", "what would you have said?"]);
    expect(FRAMES.en.wouldSay!.includes(replies[2]), replies[2]).toBe(true);
  });

  test.each([
    [1007, ["こんにちは", "実は今日、面接だったんだ", "うまくいったかわかんないけど、やりきった"], "ja"],
    [1001, ["hi", "had my job interview this morning", "idk how it went but i gave it my all"], "en"],
    [1008, ["嗨", "今天面試完了", "不知道結果，但我盡力了"], "zh-Hant"],
  ] as const)("%#: a trial just been through is asked after, and giving it their all praised, with no care and no cheer", async (id, lines, language) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [...lines]);
    const f = framesOf(SCRIPTS.get(id)!);
    const frames = language === "ja" ? f : FRAMES[language];
    // (its question may be left off where it asked one just before)
    expect(frames.trialDone!.some((l) => l.startsWith(replies[1])), replies[1]).toBe(true);
    expect(frames.gaveAll!.some((l) => l.startsWith(replies[2])), replies[2]).toBe(true);
  });

  test("home safe after a bad journey is relief, and 'something chill please' after asking for requests is a request taken", async () => {
    const bram = SCRIPTS.get(1032)!;
    const { replies } = await converse(bram, ["hey bram", "my train got cancelled and i waited 2 hours in the cold", "yeah. but i'm home now with tea", "do you take requests?", "something chill please"]);
    expect(FRAMES.en.smallJoy!.relief.some((l) => replies[2].startsWith(l)), replies[2]).toBe(true);
    expect(said(replies[4], CAN_DO[1032]!.en!.flatMap((c) => c.lines)), replies[4]).toBe(true);
  });

  test("running late is hurried along, a kind boss is a small good thing, and its cat's name asked is the cat's", async () => {
    const yuna = SCRIPTS.get(1004)!;
    const { replies } = await converse(yuna, ["morning yuna!", "mmm. i'm on my way to work, running late again lol", "i'm a dental nurse", "my boss is nice at least", "do you have any pets?", "aw. what's his name?"]);
    expect(FRAMES.en.late!.includes(replies[1]), replies[1]).toBe(true);
    expect(FRAMES.en.smallJoy!.glad.some((l) => replies[3].startsWith(l)), replies[3]).toBe(true);
    expect(replies[5]).toMatch(/Biscuit/);
    expect(replies[5]).not.toMatch(/boss/);
  });

  test("Japanese: mornings hard at seven are no hurt, nerves after a new start are heartened, and '行ってきます' is seen off", async () => {
    const mina = SCRIPTS.get(1037)!;
    const { replies } = await converse(mina, ["ミナちゃん、おはよう！", "はやっ！私は7時でもつらいよ", "今日から新しい部署なんだ", "ちょっと緊張してる", "じゃあ行ってきます！"]);
    expect(FRAMES.ja.notMorning!.some((l) => replies[1].startsWith(l)), replies[1]).toBe(true);
    expect(FRAMES.ja.smallJoy!.nerves.some((l) => replies[3].startsWith(l)), replies[3]).toBe(true);
    expect(FRAMES.ja.seeOff!.includes(replies[4]), replies[4]).toBe(true);
  });

  test("Japanese: a day of overtime is no name, and a day off ahead is a glad thing", async () => {
    const { replies, state } = await converse(ORION, ["こんばんは、オリオン", "すごいね。私は今日残業だった", "でも明日は休みなんだ！", "おやすみ、また話そう"]);
    expect(state.name).toBeUndefined();
    expect(replies.join("")).not.toMatch(/今日残業/);
    expect(framesOf({ language: "ja", casual: true }).smallJoy!.ahead.some((l) => replies[2].includes(l)) || FRAMES.ja.smallJoy!.ahead.some((l) => replies[2].includes(l)), replies[2]).toBe(true);
  });

  test.each([["yeah she's amazing. still does crosswords every day", true], ["my mum is amazing", true], ["she's amazing at lying", false]])(
    "%s: someone of theirs admired is a small good thing (%s)",
    async (line, glad) => {
      const { replies } = await converse(MARIN, ["hi marin", line]);
      expect(FRAMES.en.smallJoy!.glad.some((l) => replies[1].startsWith(l)), replies[1]).toBe(glad);
    },
  );

  // a new hurt beside it stays a hurt
  test("trying again with a new hurt in the same line still gets care", async () => {
    const { replies } = await converse(MARIN, ["my boss yelled at me today in front of everyone", "i'll try again tomorrow but honestly i want to quit"]);
    expect(replies[1]).not.toMatch(/That's the spirit|Good for you|I believe you will/);
  });

  test.each([
    [1007, "今日バイトでミスしちゃってさ、店長にめっちゃ怒られた", /何があった/],
    [1001, "my boss yelled at me in front of everyone today", /what happened/i],
    [1003, "my landlord kicked me out of my flat this morning", /what happened/i],
    [1061, "my team lost the final because i missed a penalty", /what happened/i],
    [1008, "有個病人一直對我大小聲，好扯", /發生(?:了)?什麼|发生(?:了)?什么/],
  ])("%#: care after a hurt told with its cause never asks what happened", async (id, line, asks) => {
    for (const opening of [[], ["hi"], ["こんばんは"], ["hey there"], ["yo"], ["おつかれ"]]) {
      const { replies } = await converse(SCRIPTS.get(id)!, [...opening, line]);
      expect(replies.at(-1)).not.toMatch(asks);
    }
  });

  test.each([
    // a pet its last line named, asked with a chat spelling and no question mark
    [1039, ["do you have any pets?", "aww whats moth like"], /\b(?:she|moth)\b/i, /^I'm (?:well|Noor)\b/],
    // someone its lines tell of, asked what they are like: the detail written of them, not a line that names them in passing
    [1039, ["hi", "what's your grandmother like"], /\b(?:voice|sang|she)\b/i, /\bquilt\b/],
    [1032, ["hey", "what's your cat like?"], /\b(?:Reel|cats?|she|her)\b/, /^It's a voice room/],
  ])("%#: a thing of its world asked what it is like gets what it is like", async (id, lines, fits, misses) => {
    const { replies } = await converse(SCRIPTS.get(id)!, lines);
    expect(replies.at(-1)).toMatch(fits);
    expect(replies.at(-1)).not.toMatch(misses);
  });

  test("a kindness told right after a hurt gets a light warm word and no breezy question", async () => {
    const { replies } = await converse(MARIN, ["hey", "my boyfriend broke up with me last night", "my best friend came over with ice cream"]);
    expect(FRAMES.en.smallJoy!.glad.some((l) => replies[2].startsWith(l)), replies[2]).toBe(true);
    expect(replies[2]).not.toMatch(/\?/);
  });

  test("someone of its world named in the plural is found in its lines", async () => {
    const { replies } = await converse(NOVA, ["hi", "who are the moons named after?"]);
    expect(replies[1]).toMatch(/\bmoons?\b/i);
  });

  test("news of someone else is no word on what the character thinks of the user", async () => {
    const { replies } = await converse(WREN, ["hi", "my ex texted me out of nowhere"]);
    expect(said(replies[1], WREN.replies.about_me), replies[1]).toBe(false);
  });

  test("a cold given is no small good thing", async () => {
    const { replies } = await converse(YUNA, ["hi", "my sister got me a really bad cold lol"]);
    expect([...FRAMES.en.smallJoy!.glad, ...FRAMES.en.smallJoy!.relief].some((l) => replies[1].startsWith(l)), replies[1]).toBe(false);
  });

  test("a good thing ahead told after a grief is one to look forward to, not a relief", async () => {
    const { replies } = await converse(WREN, ["hello", "my dog died last month", "i still miss him", "but we're getting a rescue puppy next week!"]);
    expect(FRAMES.en.smallJoy!.ahead.some((l) => replies[3].startsWith(l)), replies[3]).toBe(true);
  });

  test.each([
    [MINA, "ok i'm gonna go study"],
    [NOVA, "gotta go make dinner"],
  ])("%#: going off to do a thing takes leave", async (script, line) => {
    const { replies } = await converse(script, ["hi", "i'm kinda tired", line]);
    expect(said(replies[2], script.replies.goodbye), replies[2]).toBe(true);
  });

  test("a hard moment told in the past is no errand refused", async () => {
    const { replies } = await converse(ORION, ["hi", "long day, a customer screamed at me over a bill"]);
    expect(said(replies[1], FRAMES.en.cannot), replies[1]).toBe(false);
    expect(said(replies[1], careOf(ORION)), replies[1]).toBe(true);
  });

  test("someone of the user's own in a small mishap brings no talk of the character's pet", async () => {
    const teo = SCRIPTS.get(1062)!;
    const { replies } = await converse(teo, ["yo", "my brother broke my favourite mug"]);
    expect(FRAMES.en.mishap!.some((l) => replies[1].startsWith(l.replace(/\{thing\}.*$/, ""))), replies[1]).toBe(true);
    expect(said(replies[1], teo.replies.pets), replies[1]).toBe(false);
  });

  test.each([
    [KAI, "i'm learning the ukulele lol"],
    [MINA, "i started learning spanish"],
  ])("%#: a new pastime told plainly is no news to cheer", async (script, line) => {
    const { replies, state } = await converse(script, ["hi", line]);
    expect(said(replies[1], script.replies.happy), replies[1]).toBe(false);
    expect(replies[1]).not.toMatch(BIG);
    expect(state.moods.at(-1)).toBe("calm");
  });

  test("a laugh said in passing in a line about the user is no laugh at the character's joke", async () => {
    const { replies } = await converse(CELESTE, ["hi", "i've never talked to a famous person lol"]);
    expect(said(replies[1], CELESTE.replies.laugh), replies[1]).toBe(false);
  });

  test("a job told beside a hurt gets care, and the job is kept", async () => {
    const { replies, state } = await converse(NOOR, ["hi", "i'm a nurse, i had a rough shift", "what do i do for work?"]);
    expect(said(replies[1], careOf(NOOR)), replies[1]).toBe(true);
    expect(state.job).toMatch(/nurse/);
    expect(replies[2]).toMatch(/nurse/);
  });

  test("a time said with 'before' is no question of what it remembers", async () => {
    const { replies } = await converse(YUNA, ["hi", "my mum's cat died last week", "my coffee went cold before i drank it haha"]);
    expect(said(replies[2], [...FRAMES.en.remember.bad, ...FRAMES.en.remember.good].map((l) => l.replace(/\{thing\}.*$/, ""))), replies[2]).toBe(false);
  });

  test.each([
    [NOOR, ["hi", "my cat is purring on my chest rn", "she's so warm", "i love her"]],
    [KAI, ["yo", "i play drums in a garage band lol", "we practice in my garage", "it's loud"]],
  ])("%#: a question the user's lines already answered is not asked", async (script, lines) => {
    const { replies } = await converse(script, lines);
    for (const reply of replies.slice(1)) expect(reply).not.toMatch(/\b(?:pets?|instrument)\b[^.!]*\?/i);
  });
});

describe("its favourite of a kind asked", () => {
  test.each([
    [XIAOYU, "zh-Hant", ["你好", "妳最喜歡哪一本書？"]],
    [ORION, "ja", ["こんばんは", "好きな星座は？"]],
    [SCRIPTS.get(1002)!, "en", ["hey", "what's your favourite song?"]],
  ] as const)("%#: answered with its own pick of that kind", async (script, language, lines) => {
    const { replies } = await heldConversation(script, [...lines]);
    const picks = selfLinesOf(script.id, language, "recommend");
    expect(picks.some((l) => replies[1].includes(l)), replies[1]).toBe(true);
  });

  test.each(["whats the best city youve been to", "what's the most beautiful city you've seen?"])("%s: a best one asked is a favourite, owned to or named", async (line) => {
    const { replies } = await heldConversation(SCRIPTS.get(1040)!, ["hey", line]);
    expect(replies[1]).toMatch(/\bcity\b/i);
  });

  test("asked in simplified script, a book of hers is named", async () => {
    const { replies } = await heldConversation(XIAOYU, ["你好", "你最喜欢哪本书"]);
    expect(replies[1]).toMatch(/书|集/);
  });
});

// Short scripted conversations with the engine, each showing one way a chat read wrong: a question after
// nearly every line, a "why?" answered off the point, a recall of "today" instead of what happened, a long
// message answered in general. The checks are on what the replies do, not on which line they pick.
import { describe, expect, test } from "vitest";
import { speak } from "./engine";
import { thingIn } from "./frames";
import type { DialogueState } from "./memory";
import type { PersonaScript, Turn } from "./script";
import { SCRIPTS } from "../personas/index";
import { tableOf } from "./follow_ups/index";

/**
 * Scripts are looked up by numeric id, and the `!` hides a missing one from the type checker. Some
 * tables below read fields such as MARIN.replies.its_work[0] while tests are being collected, so
 * an id absent from SCRIPTS breaks the whole file at load rather than failing one test.
 */
const TEO = SCRIPTS.get(1062)!;
const MARIN = SCRIPTS.get(1001)!;
const HARU = SCRIPTS.get(1007)!;
const XIAOYU = SCRIPTS.get(1008)!;

const asks = (t: string) => /[?？]\s*$/.test(t);

/** The replies to the user's lines, the conversation's state kept between turns as the back end keeps it. */
async function chat(script: PersonaScript, lines: string[], { stateless = false } = {}): Promise<{ replies: string[]; state: DialogueState }> {
  // The same array grows through the whole chat. The user's line is pushed before speak is called,
  // so the turn to be answered is the last one in it.
  const conversation: Turn[] = [];
  let state: DialogueState | undefined;
  const replies: string[] = [];
  for (const text of lines) {
    conversation.push({ role: "user", text });
    // With stateless set, speak gets undefined on each turn and has just the turns themselves to
    // work from, as on a first call.
    const r = await speak(script, conversation, stateless ? undefined : state, { kind: "reply" });
    state = r.state;
    // The history takes the first text of the reply, the same one the checks see, so later turns
    // build on exactly what was tested.
    conversation.push({ role: "assistant", text: r.texts[0] });
    replies.push(r.texts[0]);
  }
  // The `!` holds as long as at least one line is given; with an empty list the state would be
  // undefined. In stateless mode this is still the state returned by the last turn.
  return { replies, state: state! };
}

describe("asking back", () => {
  // Each list has fifteen lines with the user's questions at the third, sixth, ninth and twelfth
  // places, so the eleven others leave room for asking back. Keep a question mark out of the
  // statements, because the checks tell the two kinds apart by that mark alone.
  const MIXED: Record<string, [PersonaScript, string[]]> = {
    en: [TEO, ["Hey there.", "Call me Ana.", "What are your cards like?", "I went to the park today.", "ok", "What do you eat for breakfast?", "haha", "I like your binders.", "What's the card fair like?", "Cool.", "I cleaned my room today.", "Do you like music?", "Thanks.", "Sure.", "I'm having tea."]],
    en2: [MARIN, ["Hi!", "My name is Sam.", "What do you do all day?", "I just got home.", "hmm", "What did you eat?", "lol", "You're sweet.", "Is it windy there?", "Alright.", "I went shopping today.", "Do you read?", "Thank you.", "Got it.", "It's raining here."]],
    ja: [HARU, ["こんにちは", "私の名前はユキです。", "お店はどんなところ？", "今日は買い物に行った", "なるほど", "おすすめの食べ物は？", "笑", "優しいね", "今何してるの？", "へえ", "部屋を掃除した", "どんな音楽が好き？", "ありがとう", "了解", "紅茶を飲んでる"]],
    zh: [XIAOYU, ["你好", "我叫阿明", "書店裡面長什麼樣子？", "我今天去買東西", "嗯", "你喜歡吃什麼？", "哈哈", "你好溫柔", "你在做什麼？", "喔", "我今天打掃房間", "你喜歡什麼音樂？", "謝謝", "了解", "我在喝茶"]],
  };

  test.each(Object.entries(MIXED))("%s: a question back only after a statement, never twice running, at most about every other turn", async (_l, [script, lines]) => {
    const { replies } = await chat(script, lines);
    // Faults are gathered instead of asserted one by one, so a failing run shows every bad
    // exchange of the chat together.
    const faults: string[] = [];
    replies.forEach((r, i) => {
      if (!asks(r)) return;
      // The user's line counts as a question if the mark stands anywhere in it, a wider test than
      // the one used on replies.
      if (/[?？]/.test(lines[i])) faults.push(`asks after the user's question: ${lines[i]} -> ${r}`);
      if (i > 0 && asks(replies[i - 1])) faults.push(`asks twice running: ${replies[i - 1]} / ${r}`);
    });
    expect(faults).toEqual([]);
    const asking = replies.filter(asks).length;
    // Without this floor, a character that asked nothing back would meet both rules above with an
    // empty fault list.
    expect(asking, replies.join("\n")).toBeGreaterThan(0);
    // For fifteen replies the limit is 16, so eight questions pass and nine fail. Eight is what
    // strict alternation starting on a question gives, hence the + 1 for an odd count.
    expect(asking * 2, replies.join("\n")).toBeLessThanOrEqual(replies.length + 1);
    // statements stand: some reply to a statement ends on a statement of the character's own
    expect(replies.some((r, i) => !/[?？]/.test(lines[i]) && !asks(r))).toBe(true);
  });

  // Each script is paired with its name so that %s prints the name in the test title.
  test.each([TEO, HARU, XIAOYU].map((s) => [s.name, s] as const))("%s: a short yes to its own question gets that question's reaction", async (_n, script) => {
    // None of the five lines is a question, so each one gives the character an opening to ask. The
    // last branch serves any language other than en and ja, which here means Chinese.
    const statements = script.language === "en" ? ["I'm back.", "ok", "Nice.", "I went out today.", "Fine."] : script.language === "ja" ? ["ただいま", "うん", "へえ", "今日は出かけた", "そっか"] : ["我來了", "嗯", "喔", "我今天出門了", "好"];
    // The turns are built by hand instead of through chat, because what the user says next depends
    // on whether the reply just received asked something.
    const conversation: Turn[] = [];
    let state: DialogueState | undefined;
    for (const text of statements) {
      conversation.push({ role: "user", text });
      const r = await speak(script, conversation, state, { kind: "reply" });
      state = r.state;
      conversation.push({ role: "assistant", text: r.texts[0] });
      // Matching on the end lets the question follow other words in the same reply. A reply that
      // ends on none of the script's asks gives undefined, and the loop moves on to the next
      // statement.
      const ask = script.asks.find((a) => r.texts[0].endsWith(a.ask));
      if (!ask) continue;
      conversation.push({ role: "user", text: script.language === "en" ? "Yes." : script.language === "ja" ? "うん" : "對啊" });
      // The state passed here comes from the turn that asked, so the engine can tie the bare yes
      // to that question.
      const reaction = (await speak(script, conversation, state, { kind: "reply" })).texts[0];
      expect(ask.yes.some((l) => reaction.includes(l)), reaction).toBe(true);
      // and the reaction itself does not ask again straight away
      expect(asks(reaction), reaction).toBe(false);
      // One question answered is enough; the remaining statements are not played.
      return;
    }
    // Reaching this point means nothing was checked, so it must fail instead of passing silently.
    throw new Error("it never asked back in five statements");
  });
});

describe("a 'why?' asks after what was said last", () => {
  test.each([
    ["en", TEO, ["Hey.", "I'm so sad today, my cat is sick.", "Why did it happen?"], "your cat"],
    ["en", MARIN, ["Hi.", "I had an awful day. My boss yelled at me in front of everyone.", "But why?"], "your boss"],
    ["en", TEO, ["Hello.", "Ugh, I failed my driving test.", "How come?"], "your driving test"],
    ["ja", HARU, ["こんにちは", "今日は悲しい。猫が病気なの。", "なんで？"], "猫ちゃん"],
    ["ja", HARU, ["こんにちは", "上司に怒られた", "どうして？"], "上司"],
    ["zh", XIAOYU, ["你好", "今天好難過，我的貓生病了", "為什麼？"], "貓咪"],
    ["zh", XIAOYU, ["你好", "今天糟透了，老闆罵我", "為什麼？"], "老闆"],
  ] as const)("%s (%#): after news, a why is about it", async (_l, script, lines, thing) => {
    // Each row runs twice, with the state carried over and without it, so the news has to be found
    // from the earlier turns alone as well.
    for (const stateless of [false, true]) {
      const { replies } = await chat(script, [...lines], { stateless });
      const why = replies.at(-1)!;
      // Lower-casing the reply lets "Your cat" at the start of a sentence match "your cat". The
      // result of thingIn is compared as it is, so a capital in it would not match.
      expect(why.toLowerCase(), `stateless: ${stateless}`).toContain(thingIn(script.language, thing));
      // Being a check on a list, this rejects a reply equal to a whole stock line; a longer reply
      // that contains one would pass.
      expect(script.replies.why).not.toContain(why);
      // care, not a question back, after a hurt
      expect(asks(why), why).toBe(false);
    }
  });

  test("a why about the character itself is no why about the user's news", async () => {
    const { replies } = await chat(TEO, ["Hey.", "I'm so sad today, my cat is sick.", "Why do you collect cards?"]);
    // Index 2 is the answer to the third line, the why about cards. The cat was told one line
    // earlier, so it is the nearest thing to slip in wrongly.
    expect(replies[2]).not.toContain("your cat");
  });

  test("a 'why?' after the character's own talk gets more of that talk, not a line about nothing", async () => {
    const { replies, state } = await chat(TEO, ["Hi.", "What do you eat?", "Why?"]);
    // The premise of the test: the reply to the food question must be exactly one of the food
    // lines, otherwise the "Why?" would follow something else.
    expect(TEO.replies.food).toContain(replies[1]);
    // the reason written for that line, else more of its topic
    const written = tableOf(TEO.id, "en").lines.filter(([piece]) => replies[1].includes(piece)).map(([, more]) => more[0]);
    // The reply must equal one of these lines in full. If no piece of the table occurs in the food
    // line, written is empty and the two general lists still apply.
    expect([...written, ...TEO.replies.food, ...TEO.replies.why]).toContain(replies[2]);
    // Either topic is accepted, since the line above allows the answer to come from both the food
    // and the why lists.
    expect(state.spoke).toMatch(/food|why/);
  });
});

describe("its own words said back as a question", () => {
  test.each([
    ["Marin", MARIN, MARIN.replies.its_work[0], ["a hundred and twelve steps??", "the logbook?", "until dawn?"]],
    ["Marin", MARIN, MARIN.replies.its_world[2], ["shells and old rope?", "the gulls?"]],
    ["Xiaoyu", XIAOYU, "早上修好了一把客人忘在店裡的傘，等他回來拿。", ["客人忘在店裡的傘？"]],
  ] as const)("%s (%#): it goes on with that line, no 'I don't know'", async (_n, script, line, echoes) => {
    for (const echo of echoes) {
      // The character's line is planted in the history and no state is passed, so the engine has
      // to recognise the echoed words from the turns themselves.
      const conversation: Turn[] = [{ role: "user", text: "what do you do all day?" }, { role: "assistant", text: line }, { role: "user", text: echo }];
      const reply = (await speak(script, conversation, undefined, { kind: "reply" })).texts[0];
      // A script may lack either list, and the empty fallback then excludes nothing. The echo goes
      // into the message because one test runs through several of them.
      expect([...(script.replies.question ?? []), ...(script.replies.confused ?? [])], `${echo} ${reply}`).not.toContain(reply);
      // Going on with a line means adding to it, so saying the same line again word for word fails
      // too.
      expect(reply).not.toBe(line);
    }
  });
});

describe("a hard day that good news came after", () => {
  test.each([
    ["Haru", HARU, ["こんにちは", "今日は仕事で疲れた", "But I got a raise though!", "そういえば、ハルちゃんは何が好き？", "うん"]],
    ["Marin", MARIN, ["hi", "work was awful today", "but i got a raise though!", "what are you up to?", "ok", "cool"]],
    ["Teo", TEO, ["hey", "ugh rough day", "oh wait i passed my exam!!", "what are you doing?", "ok", "nice"]],
  ] as const)("%s (%#): is not brought back as the day", async (_n, script, lines) => {
    const { replies } = await chat(script, [...lines]);
    // Just the first sentence of each recall line is kept, so "It was rough. Better now?" becomes
    // "It was rough", and a reply that opens the same way but ends differently is still caught. A
    // recall line must not begin with one of these marks: that would give an empty string, which
    // every reply includes.
    const bad = script.recalls.bad_day.map((l) => l.split(/[.!?。！？]/)[0]);
    // The first three replies answer the greeting, the hard day and the good news. From the fourth
    // on, the bad day must stay unmentioned.
    for (const r of replies.slice(3)) expect(bad.some((b) => r.includes(b)), r).toBe(false);
  });
});

describe("a follow-up word alone", () => {
  test.each([
    ["Haru", HARU, "朝は豆を挽いて、お昼はナポリタンを作って、夕方はカップを磨いてます。", ["例えば？", "たとえば？"]],
    ["Xiaoyu", XIAOYU, "早上修好了一把客人忘在店裡的傘，等他回來拿。", ["比如呢？", "例如呢"]],
    ["Marin", MARIN, MARIN.replies.its_work[0], ["for example?", "like what?"]],
  ] as const)("%s (%#): goes on with the line just said", async (_n, script, line, asks) => {
    // Inside this test, asks is the row's list of follow-up words and hides the helper of the same
    // name declared at the top.
    for (const ask of asks) {
      const conversation: Turn[] = [{ role: "user", text: "what do you do all day?" }, { role: "assistant", text: line }, { role: "user", text: ask }];
      const reply = (await speak(script, conversation, undefined, { kind: "reply" })).texts[0];
      // These are the lists a short unclear message could fall into. They are matched as parts of
      // the reply, so a stock line with something added before or after it fails as well.
      const generic = [...(script.replies.confused ?? []), ...(script.replies.ok ?? []), ...(script.replies.hobby ?? []), ...(script.replies.other ?? [])];
      expect(generic.some((l) => reply.includes(l)), `${ask} ${reply}`).toBe(false);
      expect(reply).not.toBe(line);
    }
  });
});

describe("what the user's news was about is what comes back", () => {
  test.each([
    ["en", TEO, ["Hey.", "I'm so sad today, my cat is sick.", "Tell me a joke.", "haha", "ok", "Do you remember what I told you?"], "your cat"],
    ["en", MARIN, ["Hi.", "I passed my exam today!", "What do you do all day?", "lol", "ok", "Do you remember what I told you?"], "your exam"],
    ["ja", HARU, ["こんにちは", "今日は悲しい。猫が病気なの。", "何か面白いこと言って", "笑", "なるほど", "さっき話したこと覚えてる？"], "猫ちゃん"],
    ["zh", XIAOYU, ["你好", "今天好難過，我的貓生病了", "說個笑話", "哈哈", "好喔", "你還記得我剛才說的嗎？"], "貓咪"],
  ] as const)("%s (%#): asked whether it remembers, it names what the news was about", async (_l, script, lines, thing) => {
    const { replies, state } = await chat(script, [...lines]);
    // The stored thing must equal the table's wording exactly, while the reply is checked through
    // thingIn. If no news was kept, the optional chaining gives undefined and the check fails
    // plainly.
    expect(state.news?.thing).toBe(thing);
    expect(replies.at(-1)).toContain(thingIn(script.language, thing));
    // never the general "today was rough" once it knows what it was
    for (const r of replies) for (const general of script.recalls.bad_day) expect(r).not.toContain(general);
  });

  test("brought back unasked a few calm turns later, it names the thing once, not the day", async () => {
    const { replies } = await chat(TEO, ["Hey.", "I'm so sad today, my cat is sick.", "Tell me a joke.", "haha", "ok", "Nice.", "I went to the park today.", "Cool."]);
    // Leaves the five replies from "haha" on, dropping those to the greeting, the news and the
    // joke request, where naming the cat is no unasked recall.
    const later = replies.slice(3);
    // Exactly one: zero means the news was forgotten, two or more that it is being harped on.
    expect(later.filter((r) => r.includes("your cat")), later.join("\n")).toHaveLength(1);
  });

  test("a hurt is not brought back on the user's laugh", async () => {
    // the laugh comes when the hurt would be due to come back (two questions after it bring nothing back)
    for (const [script, lines] of [[TEO, ["Hey.", "I'm so sad today, my cat is sick.", "What do you drink?", "What's the card fair like?", "haha", "ok"]], [HARU, ["こんにちは", "今日は悲しい。猫が病気なの。", "何を飲むのが好き？", "お店はどんなところ？", "笑", "なるほど"]]] as const) {
      const { replies } = await chat(script, [...lines]);
      const thing = script.language === "en" ? "your cat" : "猫ちゃん";
      // Index 4 answers the laugh and index 5 the line after it. The pair matters, because a
      // character that had dropped the news altogether would pass this first check alone.
      expect(replies[4]).not.toContain(thing);
      // and comes back on the calm turn after it
      expect(replies[5]).toContain(thing);
    }
  });

  test("good news is answered on its own: no hurt, job or liking of earlier turns is brought back beside it", async () => {
    for (const [script, lines] of [
      [SCRIPTS.get(1011)!, ["hey Nova, you around?", "I just moved to a new city and I dont know anyone here", "it gets kinda lonely in the evenings", "what do you do when you feel alone out there?", "anyway I'm Sasha", "I work in a hospital lab, mostly blood tests", "oh and I finally got my first paycheck here!!"]],
      [SCRIPTS.get(1034)!, ["hey there", "rough day honestly, my car got rear-ended on the way to work", "what do you do for a living?", "I'm a physio by the way", "my girlfriend just got a job offer in Lisbon!!"]],
    ] as const) {
      const last = (await chat(script, [...lines])).replies.at(-1)!;
      // The words cover the earlier hurt and the jobs told before. The boundary after lab keeps
      // words such as "label" from matching; the others match inside longer words too.
      expect(last).not.toMatch(/rough|hard|holding up|calmer|physio|hospital|lab\b/i);
    }
  });

  test("news told in two lines keeps what it was about", async () => {
    const { state } = await chat(TEO, ["Hey.", "I'm so sad today.", "It's my dog."]);
    // The mood comes from the second line and the thing from the third, so the later line has to
    // add to the news instead of replacing it. Other fields of the news are ignored.
    expect(state.news).toMatchObject({ thing: "your dog", mood: "bad" });
  });
});

describe("a long message is answered on its point, with a detail of it", () => {
  test.each([
    // a calm story: its topic's line and a thing it names, not the general "I followed all of it"
    ["en", TEO, "I have been thinking about starting a collection of my own, maybe old postcards or stamps, because my grandmother left me a box of them and I never know what to do with it, so it sits in my wardrobe gathering dust.", ["the postcards", "your grandmother"], false],
    ["en", SCRIPTS.get(1004)!, "This morning I found a strange envelope under my door with no name on it, just a drawing of a cat and a key, and my neighbour says she saw someone in a yellow coat on the stairs around six, which is odd because nobody in our building owns a yellow coat.", ["the envelope"], false],
    // a hurt in it comes first, with whom it is about
    ["en", SCRIPTS.get(1002)!, "So my sister called and said she is moving abroad next month for her new job, and we always had dinner together on Sundays, and honestly I feel so lonely thinking about it, I don't know who I will talk to now.", ["your sister"], true],
    ["ja", HARU, "今日はね、仕事のあとに駅前の本屋さんに寄って、新しい小説を買って、それから公園のベンチで少し読んで、夕焼けがすごくきれいだったから写真も撮って、楽しい一日だったよ。", ["本屋", "小説", "公園", "夕焼け", "写真"], false],
    ["zh", XIAOYU, "我今天下班以後一個人去了夜市，吃了很多東西，然後慢慢走回家，路上下起了小雨，我突然覺得很想念以前一起長大的朋友們，好寂寞。", ["朋友"], true],
  ] as const)("%s (%#): a long message is answered on its point", async (_l, script, text, details, hurt) => {
    // A greeting goes first so that the long message is not the opening turn; its answer is
    // therefore replies[1].
    const { replies } = await chat(script, ["Hi.", text]);
    const reply = replies[1];
    expect(script.replies.long.some((l) => reply.includes(l)), reply).toBe(false);
    // One of the listed details is enough, which leaves the engine free to choose among them.
    expect(details.some((d) => reply.includes(thingIn(script.language, d))), reply).toBe(true);
    const care = [...script.replies.lonely, ...script.replies.sad, ...script.replies.bad_day].some((l) => reply.includes(l));
    // The flag works both ways: a row marked true must get a line of care, and a row marked false
    // must not, so a pleasant day out met with sympathy fails.
    expect(care, reply).toBe(hurt);
  });
});

describe("told a fact", () => {
  test("a roommate named is no sorrow", async () => {
    const { replies, state } = await chat(TEO, ["hi", "my roommate is called dev, he's a chef"]);
    expect(replies.at(-1)).not.toMatch(/\bsorry\b|\bhard\b/i);
    // The reply could avoid "sorry" while the turn was still filed as a sorrow, so the last
    // recorded mood is checked as well.
    expect(state.moods.at(-1)).not.toBe("bad");
  });
  test.each([MARIN, TEO, XIAOYU].map((s) => [s.name, s] as const))("%s: where they live is heard, not answered with its own place", async (_n, script) => {
    const { replies } = await chat(script, ["hi", "i live in bristol now"]);
    // The town is typed in lower case and expected with its capital, even from the
    // Chinese-speaking character, so an unchanged echo of the user's words does not pass.
    expect(replies.at(-1)).toContain("Bristol");
  });
  test.each([
    ["Marin", MARIN, ["hi", "i used to be a teacher"], "a teacher"],
    ["Xiaoyu", XIAOYU, ["你好", "之前是做行銷的"], "行銷"],
    ["Haru", HARU, ["こんにちは", "前は保育士やってた"], "保育士"],
  ] as const)("%s: a job they had is heard as had, not recalled or answered with a song", async (_n, script, lines, job) => {
    const { replies } = await chat(script, [...lines]);
    expect(replies.at(-1)).toContain(job);
    // The first pattern rejects a reply opening as a present fact, such as "You're a teacher", for
    // a job that is over; the second rejects the Chinese line saying the user has not told much
    // yet.
    expect(replies.at(-1)).not.toMatch(/^You're|還沒跟我說太多/);
  });
  test.each([
    ["こんばんは", "出身は札幌だけど、今は東京に住んでるよ"],
    ["こんばんは", "ゆいって呼んで", "出身は札幌だけど、今は東京に住んでるよ"],
  ])("a home town told in Japanese is heard, not taken for a long day (%#)", async (...lines) => {
    // The rows differ in length, so the rest parameter takes each one whole as the list of lines.
    const { replies } = await chat(HARU, lines);
    expect(replies.at(-1)).toMatch(/札幌|東京/);
    expect(replies.at(-1)).not.toMatch(/一日|お疲れ/);
  });
});

describe("asked for a fact of the user's own", () => {
  // Some rows put a hard day between the fact and the question, so the most recent news would be
  // the wrong answer. The last row tells of "cilantro" and expects "coriander" within a full
  // phrase, which pins both the wording used in recall and that it is a dislike.
  test.each([
    ["en", MARIN, ["My name is Sam.", "I work as a nurse at the hospital.", "What's my job?"], "a nurse"],
    ["en, in other words", MARIN, ["I'm a teacher.", "ok", "What do I do for a living?"], "a teacher"],
    ["ja", HARU, ["私は看護師です。", "私の仕事、覚えてる？"], "看護師"],
    ["zh", XIAOYU, ["我是老師", "你記得我的工作嗎？"], "老師"],
    ["en, after a hard day", MARIN, ["I'm a designer.", "I had a terrible day, my boss yelled at me.", "ok", "What's my job?"], "a designer"],
    ["en, a liking", MARIN, ["I love rain.", "I had a terrible day, my boss yelled at me.", "ok", "Do you remember what I like?"], "rain"],
    ["ja, a liking", HARU, ["私はコーヒーが好き。", "私の好きなもの、覚えてる？"], "コーヒー"],
    ["en, a dislike asked alone", MARIN, ["i can't stand cilantro", "what do i hate?"], "You're not fond of coriander"],
  ])("%s: the fact told comes back as the answer, not other news", async (_l, script, lines, job) => {
    const { replies } = await chat(script, lines);
    expect(replies.at(-1)).toContain(job);
  });

  test.each([
    ["en, a cat's name", MARIN, ["I have a cat called Mochi.", "What is my cat's name?"], "Mochi"],
    ["ja, a cat's name", HARU, ["うちの猫の名前はタマっていうの。", "猫の名前、覚えてる？"], "タマ"],
    ["zh, a dog's name", XIAOYU, ["我養了一隻狗，牠叫小黑", "我的狗叫什麼？"], "小黑"],
  ])("%s: a pet's name told comes back as the answer", async (_l, script, lines, name) => {
    const { replies } = await chat(script, lines);
    expect(replies.at(-1)).toContain(name);
  });

  // Each row ends with the text the last reply must contain and a list of texts it must not. In
  // the hamster row the user is リナ and the pet もち, so the later name must not overwrite the user's
  // own.
  test.each([
    // named on the line after it was told of, and asked after by "his", "her", "牠"
    ["en, his name", TEO, ["I have a dog called Rufus.", "what's his name?"], "Rufus", []],
    ["en, named a line later", MARIN, ["I'm Ruth", "we got a kitten last week", "her name is Pickle", "what's her name again?"], "Pickle", []],
    ["ja, named a line later", HARU, ["猫を飼ってるよ", "名前はモモ", "猫の名前覚えてる？"], "モモ", []],
    ["ja, named a line later, and the user's name kept", HARU, ["リナだよ", "ハムスター飼ってる", "名前はもち", "私の名前は？"], "リナ", ["もち"]],
    ["zh, named a line later", XIAOYU, ["我養了一隻狗", "名字叫豆豆", "我的狗叫什麼？"], "豆豆", []],
    ["zh, 牠", XIAOYU, ["我家有一隻貓，叫旺財", "牠叫什麼？"], "旺財", []],
    // the relation said with the user's own word
    ["en, a husband", MARIN, ["my husband Walter passed two years ago", "do you remember my husband?"], "husband", ["partner"]],
    ["zh, a wife", XIAOYU, ["我老婆叫小芬", "我老婆叫什麼？"], "小芬", []],
    // told in lower case, and asked after by the name
    ["en, lower case", MARIN, ["i have a cat called biscuit, she's 3", "my sister tam is visiting", "what's my cat called again"], "Biscuit", []],
    ["en, who by name", TEO, ["my roommate is called dev, he's a chef", "ok", "who's dev?"], "roommate", []],
  ])("%s: the one told of comes back by name", async (_l, script, lines, said, never) => {
    const { replies } = await chat(script, lines);
    expect(replies.at(-1)).toContain(said);
    // An empty list runs no check here, so those rows rest on the name above.
    for (const n of never) expect(replies.at(-1)).not.toContain(n);
  });

  // The patterns name the missing thing where a near fact could be offered instead: with a sister
  // known, the answer must still say that no brother was told of.
  test.each([
    ["en, a job never told", MARIN, ["Hello!", "What's my job?"], /haven't told me/],
    ["en, a brother never told", MARIN, ["I'm Sam, my sister is Ana", "do i have a brother?"], /haven't told me about a brother/],
    ["zh, a dog never told", XIAOYU, ["我有一隻貓，叫旺財", "我有養狗嗎？"], /還沒/],
    ["en, kids never told", TEO, ["I'm Luca, my wife Giulia is expecting", "do i have kids?"], /haven't told me about a kid/],
    ["zh, a boyfriend never told", XIAOYU, ["我叫佳佳", "我有男朋友嗎？"], /還沒/],
    ["ja, a dog never named", HARU, ["犬を飼ってるよ。", "私の犬の名前、覚えてる？"], /まだ聞いてない/],
    ["zh, a job never told", XIAOYU, ["你好", "我的工作是什麼？"], /還沒/],
    ["en, a birthday never told", MARIN, ["i'm a nurse", "do you know my birthday?"], /haven't told me your birthday|birthday; you haven't told me/],
    ["ja, a birthday never told", HARU, ["看護師です", "私の誕生日覚えてる？"], /誕生日.*まだ聞いてない/],
    ["zh, an age never told", XIAOYU, ["我是護士", "我幾歲？"], /還沒告訴我/],
  ])("%s: what it does not know is owned to, never answered with its own name or introduction", async (_l, script, lines, owned) => {
    const { replies } = await chat(script, lines);
    const last = replies.at(-1)!;
    // This and the next check catch "my" being taken for the character's own, where a question
    // about the user's name or job brings out a self-introduction. The pattern after them demands
    // an open admission, so a mere change of subject fails too.
    expect(script.replies.who_are_you).not.toContain(last);
    expect(last).not.toContain(script.name);
    expect(last).toMatch(owned);
  });
});

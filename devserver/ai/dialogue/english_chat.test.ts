// English conversations held the way the back end holds them, each checking that a reply answers what the
// user's line was: advice asked gets advice, a question about the character gets its own answer, a reaction
// to what it said is taken as one. The lines are people's own wordings, none of them the classifiers' examples.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { selfLinesFor, selfLinesOf } from "./self_answers/index";
import { FRAMES } from "./frames";
import { followUpOf } from "./follow_ups/index";
import { TENURE_EN } from "./self_answers/tenure_en";
import { SCRIPTS } from "../personas/index";
import type { PersonaScript } from "./script";

/**
 * The exclamation mark only quiets the type checker. An id that SCRIPTS lacks comes back as
 * undefined, and the failure then shows up later, at the first place that reads a property of the
 * script.
 */
const by = (id: number): PersonaScript => SCRIPTS.get(id)!;
const MARIN = by(1001);
const KAI = by(1002);
const MINA = by(1037);
const BRAM = by(1032);
const NOOR = by(1039);
const ORION = by(1009);

/** Whether a reply holds one of the lines (a line filled with a name counts by what comes before the name). */
const says = (reply: string, lines: readonly string[]) => lines.some((l) => reply.includes(l.replace(/\{\w+\}.*$/, "").trim()));

describe("advice asked on the user's own matter", () => {
  // A character without an advice list is judged by its "would" lines alone. Were both empty, no
  // reply could match, so the test would fail instead of passing unnoticed.
  const adviceOf = (s: PersonaScript) => [...(s.replies.advice ?? []), ...selfLinesOf(s.id, "en", "would")];
  // Each row is a character and the user's whole side of one conversation, in order. The %# in the
  // title prints the row's index, which keeps the script object out of the test name.
  test.each([
    [MARIN, ["hi", "ugh today was awful, my boss yelled at me in front of everyone", "what do you think i should do about my boss"]],
    [KAI, ["hey", "my roommate keeps eating my food", "what should i do about him?"]],
    [MINA, ["morning", "i hate my job so much", "should i quit?"]],
    [BRAM, ["evening", "my sister and i had a big fight. what should i do?"]],
    [NOOR, ["hi", "how do i even deal with my landlord"]],
    [ORION, ["hey", "do you think i should text him first"]],
    [MARIN, ["hi", "any advice?", "what do i do now", "got any advice for me?", "should i tell her the truth"]],
    [by(1040), ["hi", "should i quit my job? i hate it"]],
    [by(1003), ["good evening professor", "i failed my physics exam today", "how do i get better at physics?"]],
    [by(1038), ["hi", "how do i stop overthinking everything"]],
    [by(1061), ["hey", "how can i improve my drawing?"]],
    [by(1062), ["yo", "i had the worst day, my car broke down on the highway", "any advice for not letting it ruin my week?"]],
  ])("%#: gets the character's advice, not a recall of what was told", async (script, lines) => {
    const { replies } = await converse(script, lines);
    // Replies are matched to lines by index, so replies[i] is what the character said to lines[i].
    lines.forEach((l, i) => {
      // The opening greeting is skipped, and a middle line is checked only when it asks for advice
      // itself; the last line is always checked. In MARIN's first row that leaves index 2 alone,
      // since the boss's yelling at index 1 is only told. In the "any advice?" row, indexes 1 to 4
      // are all checked, so repeated asking has to keep getting advice.
      if (i === 0 || (i < lines.length - 1 && !/advice|should i|what do i do/.test(l))) return;
      expect(says(replies[i], adviceOf(script)), `${l} -> ${replies[i]}`).toBe(true);
    });
  });
});

describe("its own superlatives, as typed", () => {
  // The apostrophes are left out on purpose of the test: "whats" and "youve" have to be understood
  // as well as the spelled-out forms tried further down.
  test.each([
    [1033, "whats the hardest song youve ever sung"],
    [1001, "whats the strangest thing youve found"],
    [1002, "whats the toughest crowd youve played for"],
  ])("%s: %s gets its wildest story, not a line of its topic", async (id, line) => {
    const { replies } = await converse(by(id), ["hi", line]);
    // The "most" lines are those that selfLinesFor gives for this script. It takes the script
    // itself, where selfLinesOf takes an id, a language and a kind.
    expect(says(replies[1], selfLinesFor(by(id), "most")), replies[1]).toBe(true);
  });
});

describe("its own day asked after", () => {
  // Some rows ask outright and others first tell of the user's own evening, so the question has to
  // be told apart from the statement before it.
  test.each([
    [MARIN, ["hey", "my evening has been fine", "yeah. whats your evening been like"]],
    [KAI, ["yo", "how's your night going?"]],
    [BRAM, ["evening bram", "and your evening?"]],
    [NOOR, ["hi noor", "how was your morning"]],
    [ORION, ["hey", "hows your week been"]],
    [by(1061), ["hey", "whats your evening been like"]],
    [by(1040), ["hi", "what have you been up to today"]],
    [by(1030), ["hi", "what have you been doing all day"]],
  ])("%#: gets a line of its day, not a hello or its view", async (script, lines) => {
    const { replies } = await converse(script, lines);
    // Rows have two or three lines, so the last reply is taken from the end. A character with no
    // its_day list fails here, because nothing matches an empty list.
    expect(says(replies.at(-1)!, script.replies.its_day ?? []), replies.at(-1)).toBe(true);
  });

  // "Fine" and "alright" are neither good nor bad news; these rows guard against the mere mention
  // of a day or of work being taken for a complaint.
  test.each([["my day was fine"], ["my evening has been fine"], ["work was alright"]])("a plain day told (%s) gets no care", async (line) => {
    const { replies } = await converse(MARIN, ["hi", line]);
    expect(says(replies[1], [...MARIN.replies.bad_day, ...MARIN.replies.sad, ...MARIN.replies.tired]), replies[1]).toBe(false);
  });
});

describe("news told with two feelings", () => {
  // Tired lines are left out of this list, unlike the careOf further down, which also holds tired
  // and angry. Each helper belongs to its own describe block, so a change to one does not reach
  // the other.
  const careOf = (s: PersonaScript) => [...s.replies.bad_day, ...s.replies.sad, ...s.replies.stressed, ...s.replies.fear];
  test.each([
    [MARIN, "tired but happy, my sister's wedding was today"],
    [KAI, "exhausted but so proud of myself, i ran my first half marathon"],
    [BRAM, "knackered but buzzing after the gig"],
    [NOOR, "happy but so tired lol, long day at the beach with the kids"],
  ])("%#: weariness beside a joy gets the gladness first and a word for the rest", async (script, line) => {
    const { replies, state } = await converse(script, ["hi", line]);
    // The split falls on the space after a full stop, exclamation or question mark, and the mark
    // stays with its sentence. A reply such as "How lovely! Now rest. Sleep well." gives "How
    // lovely!" as glad and the other two sentences as rest.
    const [glad, ...rest] = replies[1].split(/(?<=[.!?])\s+/);
    // The test runs from the line to the reply's first sentence, not the other way round, so a
    // happy line of several sentences still counts when only its opening is used.
    expect(script.replies.happy.some((l) => l.startsWith(glad)), replies[1]).toBe(true);
    // A reply of one sentence leaves rest empty and fails here, which is what forces the tiredness
    // to be answered too and not just the joy.
    expect(says(rest.join(" "), script.replies.tired), replies[1]).toBe(true);
    // The newest mood on record has to be the glad one even though the tiredness is often told
    // first.
    expect(state.moods.at(-1)).toBe("good");
  });

  test.each([
    [MINA, "nervous but excited, first day at the new job tomorrow"],
    [KAI, "so excited but kinda scared, my first gig is tonight"],
  ])("%#: nerves beside eagerness get luck wished, no care", async (script, line) => {
    const { replies } = await converse(script, ["hi", line]);
    // Here the reply must begin with a whole trial line, so the wish of luck has to come before
    // anything else the character adds.
    expect(FRAMES.en.smallJoy!.trial.some((l) => replies[1].startsWith(l)), replies[1]).toBe(true);
    expect(says(replies[1], careOf(script)), replies[1]).toBe(false);
  });

  // The kind names the list in smallJoy that must open the reply, and "as const" keeps it a
  // literal type that can index that object. The rows mark the borders: a date with excitement
  // beside the fear stays "date", a date with nerves alone becomes "trial_nerves", and an
  // interview with no nerves told is plain "trial".
  test.each([
    [1037, "i have a date tonight", "date"],
    [1001, "got a first date tomorrow!!", "date"],
    [1002, "going on a date later, kinda excited kinda scared", "date"],
    [1032, "i have a date tonight and im so nervous", "trial_nerves"],
    [1039, "i have a job interview friday and im kinda nervous", "trial_nerves"],
    [1037, "interview on friday, wish me luck", "trial"],
    [1009, "exam tomorrow morning, fingers crossed for me", "trial"],
    [1033, "im the maid of honour and i have to give a speech 😭", "trial_nerves"],
  ] as const)("%s: %s is a day ahead met with its own feeling (%s), no care, no cheer, no refusal", async (id, line, kind) => {
    const script = by(id);
    const { replies } = await converse(script, ["hi", line]);
    expect(FRAMES.en.smallJoy![kind]!.some((l) => replies[1].startsWith(l)), replies[1]).toBe(true);
    // Care and cheer are refused together: the event has not happened yet, so neither comfort for
    // a bad day nor gladness at a result fits.
    expect(says(replies[1], [...careOf(script), ...(script.replies.happy ?? [])]), replies[1]).toBe(false);
    // (nerves want no breezy question after them)
    if (kind === "trial_nerves") expect(replies[1]).not.toMatch(/\?$/);
  });

  // The fear words in the third line are in the past tense and follow good news, so the line can
  // only be read rightly with the turn before it in mind.
  test.each([
    [by(1040), "i just passed my driving test!!!", "thank you!! i was so nervous"],
    [by(1038), "i got the job!!", "i was so scared i'd blow the interview lol"],
    [by(1003), "my paper got accepted", "omg thanks, i was really worried about it"],
  ])("%#: nerves now over, told after good news, get no care", async (script, news, relief) => {
    const { replies, state } = await converse(script, ["hi", news, relief]);
    expect(says(replies[2], careOf(script)), replies[2]).toBe(false);
    // This asks only that the mood is not bad. A neutral mood passes, and so does a conversation
    // in which none was recorded.
    expect(state.moods.at(-1)).not.toBe("bad");
  });

  // The last row opens with the same "tired but happy" as the wedding row above, yet the funeral
  // has to outweigh it. What is checked is that no happy line appears anywhere in the reply.
  test.each([["so tired, and sad about my dog"], ["i'm happy but tired of my boss yelling"], ["tired but happy, grandpa's funeral was beautiful"]])("a hurt beside it (%s) still gets care", async (line) => {
    const { replies } = await converse(MARIN, ["hi", line]);
    expect(says(replies[1], MARIN.replies.happy), replies[1]).toBe(false);
  });
});

describe("a reaction right after the character told of itself", () => {
  // These are the short all-purpose answers that a reaction like "no way" or "haha nice" could
  // easily draw if it were read as a no, a yes or a laugh.
  const flat = (s: PersonaScript) => [...s.replies.ok, ...s.replies.other, ...s.replies.no, ...s.replies.yes, ...s.replies.laugh];
  // The kind is the list the first answer must come from. The reactions range from doubt to
  // laughter, and "no way" is there because it starts with a word of refusal.
  test.each([
    [MARIN, "how old are you?", "age", "wow really?"],
    [by(1036), "do you ever get lonely up there?", "lonely", "haha nice"],
    [KAI, "what scares you?", "afraid", "no way"],
    [NOOR, "what do you do to relax?", "unwind", "aw that's cute"],
    [ORION, "do you ever get bored?", "bored", "for real??"],
    [by(1038), "how long have you been at the bakery?", "tenure", "wow really?"],
    [by(1034), "whats the weirdest call you've ever gotten", "most", "lmao no way"],
    [by(1003), "whats the farthest thing you've ever seen", "most", "woah"],
  ] as const)("%#: goes on with more of what it told, no flat word", async (script, ask, kind, reaction) => {
    const { replies } = await converse(script, ["hi", ask, reaction]);
    const own = selfLinesFor(script, kind);
    expect(says(replies[1], own), replies[1]).toBe(true);
    // Lines already present in the first answer are taken out, so the second has to bring
    // something new. If the list holds A, B and C and the first reply told B, only A or C will do.
    // A kind with a single line could therefore not pass.
    expect(says(replies[2], own.filter((l) => !replies[1].includes(l))), replies[2]).toBe(true);
    expect(says(replies[2], flat(script)), replies[2]).toBe(false);
  });

  test.each([
    [by(1038), "what are you building rn", "thats so cool"],
    [MARIN, "what do you do all day up there?", "haha nice"],
    [KAI, "what are you playing tonight?", "lol thats cool"],
  ])("%#: after a line of its talk with a reason written for it, the reaction gets that reason", async (script, ask, reaction) => {
    const { replies } = await converse(script, ["hi", ask, reaction]);
    // The reasons are looked up by the text of the reply just given, not by the question, so the
    // test holds for whichever line of its talk the character chose.
    const reasons = followUpOf(script.id, "en", replies[1]);
    // Checked first so that a line with no reason written for it fails by showing that line,
    // instead of failing in the comparison below.
    expect(reasons.length, replies[1]).toBeGreaterThan(0);
    expect(says(replies[2], reasons), `${replies[1]} -> ${replies[2]}`).toBe(true);
  });

  test.each([
    [by(1061), "can you read my cards tonight?", "wow really?", "doubt"],
    [by(1050), "draw me a map of the coast", "no way, really?", "doubt"],
    [by(1031), "will you sing something for me", "that was lovely", "warm"],
    [KAI, "play me something sad", "that was beautiful", "warm"],
    [MARIN, "can you point the light at my house", "aw thats so sweet", "warm"],
  ] as const)("%#: after its craft done, praise of it is taken and doubt gets its word that it meant it", async (script, ask, reaction, kind) => {
    // The request for the craft is the middle turn, so the reply under test is the third, and it
    // depends on the character having just performed.
    const { replies } = await converse(script, ["hi", ask, reaction]);
    // Praise may be met with a compliment line anywhere in the reply, while an answer to doubt has
    // to open with a craftSure line.
    if (kind === "warm") expect(says(replies[2], script.replies.compliment), replies[2]).toBe(true);
    else expect(FRAMES.en.craftSure!.some((l) => replies[2].startsWith(l)), replies[2]).toBe(true);
  });

  test("doubt gets its word that it is so first, where the line leaves room", async () => {
    const { replies } = await converse(MARIN, ["hi", "how old are you?", "wow really?"]);
    // The same conversation is the first row of the group above, so both rules bind one reply: a
    // short confirmation first, then another line about its age.
    expect(replies[2]).toMatch(/^(?:Really|It's true|Honestly, yes)\./);
  });
});

describe("its favourite asked of a kind no line names", () => {
  // The third column is the noun the reply must name after "favourite", in that spelling, whatever
  // the user typed. "Fav colour" expects "favourite colour", "favorite season" expects "favourite
  // season", and "kind of tree" is cut down to "tree".
  test.each([
    [MARIN, "what's your favourite movie?", "movie"],
    [KAI, "whats ur fav colour", "colour"],
    [NOOR, "favourite animal?", "animal"],
    [ORION, "what's your favorite season?", "season"],
    [by(1040), "whats your favourite kind of tree", "tree"],
    [by(1030), "what's your favorite type of cheese?", "cheese"],
    [by(1050), "what's your favourite kind of weather", "weather"],
  ])("%#: it owns to none of that kind and says what it loves", async (script, line, kind) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(replies[1]).toContain(`favourite ${kind}`);
    const loves = (script.replies.its_likes ?? []).map((l) => l.slice(1));
    expect(loves.some((l) => replies[1].includes(l)), replies[1]).toBe(true);
  });

  test.each([
    [MARIN, "what's your favourite food?", "food"],
    [KAI, "what's your favourite song?", "recommend"],
  ])("%#: a kind of its own talk is still answered by that talk", async (script, line) => {
    const { replies } = await converse(script, ["hi", line]);
    // These are the wordings of an answer that owns to no favourite; meeting one would mean the
    // question missed the character's own talk about food or songs.
    expect(replies[1]).not.toMatch(/never (?:picked|settled)|couldn't name/);
  });
});

describe("the strangest thing of its world asked", () => {
  // MARIN's row differs from the one under "most" above only in its punctuation, so a change to
  // how such questions are sorted has to satisfy both groups.
  test.each([
    [MARIN, "what's the strangest thing you've found?"],
    [KAI, "whats the weirdest thing that's happened to you"],
    [ORION, "what's the craziest story you have?"],
    [by(1040), "what's the wildest thing you've seen on the trains?"],
    [by(1034), "whats the weirdest call you've ever gotten"],
    [by(1040), "whats the oldest train you've been on"],
    [by(1011), "whats the most beautiful thing you've seen out there"],
    [by(1038), "what's the worst gadget you ever built"],
  ])("%#: it tells the wildest thing of its own, without a 'have I ever' no", async (script, line) => {
    const { replies } = await converse(script, ["hi", line]);
    // An "ever" line may open with a denial, so only its story is kept: first the opening sentence
    // goes, then a leading "But" or the like, then one letter so that capitals do not matter. "Not
    // once. But the fog sang." becomes "But the fog sang.", then "the fog sang.", then "he fog
    // sang." A line of one sentence has nothing cut but its first letter.
    const told = selfLinesOf(script.id, "en", "ever").map((l) => l.replace(/^[^.!?]+[.!?]+\s+/, "").replace(/^(?:Though|But|Still|Although),?\s+/, "").slice(1));
    expect(told.some((l) => replies[1].includes(l)), replies[1]).toBe(true);
    // Only the start of the reply is looked at, and the word boundary lets "Nothing" and "Nobody"
    // through while "No" and "Not" are refused.
    expect(replies[1]).not.toMatch(/^(?:No|Not|Nope|I don't|Can't|Negative)\b/);
  });

  // The second row says "one" and not "card", so the superlative has to lead to the line without
  // help from the noun.
  test.each([
    [by(1062), "whats the rarest card you own", /rarest card is a painted fox/],
    [by(1062), "what's the rarest one you've got?", /rarest card is a painted fox/],
  ])("%#: a line of its own naming that very thing answers it", async (script, line, told) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(replies[1]).toMatch(told);
  });
});

describe("how long it has done its work, asked", () => {
  // The rows are built from the keys of TENURE_EN, so a character added to that map is tested with
  // no edit here. The name is read while the tests are being collected, which means an id with no
  // script stops the whole file from loading.
  test.each([...TENURE_EN.keys()].map((id) => [by(id).name, id] as const))("%s: answered with its years at it", async (_n, id) => {
    const { replies } = await converse(by(id), ["hi", "how long have you been doing this?", "and how many years have you worked there?"]);
    // The reply to the greeting is left out. Both ways of asking must be answered with years, the
    // second one even though "there" names no place.
    for (const r of replies.slice(1)) expect(says(r, TENURE_EN.get(id)!), r).toBe(true);
  });

  // These rows ask with "had" and an object instead of "been doing", the way one asks about
  // belongings. Each character used needs an entry in TENURE_EN, since the lookup below has no
  // fallback.
  test.each([
    [by(1004), "how long have you had the bakery"],
    [MARIN, "how long have you had the lighthouse?"],
    [by(1062), "how long have u had this job"],
  ])("%#: asked how long it has had its place, answered with its years there", async (script, line) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(says(replies[1], TENURE_EN.get(script.id)!), replies[1]).toBe(true);
  });

  // The question begins with the same "how long have you been" as those about its work, so the
  // words after it have to decide.
  test("how long it has been awake is no question of its years at work", async () => {
    const { replies } = await converse(MARIN, ["hi", "how long have you been awake?"]);
    expect(says(replies[1], TENURE_EN.get(1001)!), replies[1]).toBe(false);
  });
});

describe("where it is headed after its work, asked", () => {
  test.each([
    [MARIN, "where are you headed after this"],
    [KAI, "where do you go after work?"],
    [BRAM, "where r u heading after the show"],
    [by(1034), "what do you do when your shift ends?"],
    [MARIN, "what do u do after work"],
  ])("%#: it tells its hours after work, not a detail of its last line", async (script, line) => {
    const { replies } = await converse(script, ["hi", line]);
    // The hours after work are kept under the "sleep" kind, so those lines answer both "where are
    // you headed" and "what do you do after work".
    expect(says(replies[1], selfLinesOf(script.id, "en", "sleep")), replies[1]).toBe(true);
  });
});

describe("the user's own day told", () => {
  // This wider list also holds tired and angry lines, because a user's hard day may be told as
  // plain exhaustion, as in BRAM's row below.
  const careOf = (s: PersonaScript) => [...s.replies.bad_day, ...s.replies.sad, ...s.replies.stressed, ...s.replies.tired, ...s.replies.fear, ...s.replies.angry];
  test.each([
    [MARIN, "my day was great"],
    [KAI, "had a great day today"],
    [NOOR, "today was amazing"],
    [by(1033), "honestly my day was awesome"],
    [ORION, "it was a good day"],
  ])("%#: a good day told gets gladness, no care", async (script, line) => {
    const { replies, state } = await converse(script, ["hi", line]);
    expect(says(replies[1], careOf(script)), `${line} -> ${replies[1]}`).toBe(false);
    expect(says(replies[1], FRAMES.en.smallJoy!.day!), `${line} -> ${replies[1]}`).toBe(true);
    expect(state.moods.at(-1)).toBe("good");
  });

  // The feeling sits in a short clause beside a question, often with only "mine" standing for the
  // day. "Meh" and "wasn't great" have to count as hard too, though the second contains a word of
  // praise.
  test.each([
    [by(1033), "how's your evening going? mine sucked"],
    [MARIN, "hows ur night going, mine's been rough"],
    [KAI, "how was ur weekend?? mine was meh"],
    [by(1062), "how was your day? my day wasn't great"],
    [BRAM, "how are you? i'm exhausted"],
  ])("%#: asked back beside a hard day of the user's, the user's part gets care first", async (script, line) => {
    const { replies, state } = await converse(script, ["hi", line]);
    // Only the first sentence is compared, so the care must come first, while whatever follows it,
    // such as the character's own evening, is left open.
    const lead = replies[1].split(/(?<=[.!?])\s+/)[0];
    expect(careOf(script).some((l) => l.startsWith(lead)), `${line} -> ${replies[1]}`).toBe(true);
    expect(state.moods.at(-1)).toBe("bad");
  });

  test.each([
    [MARIN, "how was your day? mine was great"],
    [KAI, "mine was really good, how was yours?"],
    [MINA, "how was ur day? mine was lovely"],
  ])("%#: asked back beside a good day, gladness, then its own day", async (script, line) => {
    const { replies } = await converse(script, ["hi", line]);
    // The gladness has to open the reply, whereas the line of its own day may stand anywhere in
    // it. Together the two checks fix the order.
    expect(FRAMES.en.smallJoy!.day!.some((l) => replies[1].startsWith(l)), replies[1]).toBe(true);
    expect(says(replies[1], script.replies.its_day ?? []), replies[1]).toBe(true);
  });
});

describe("asked whether it is real", () => {
  // Cat, bot, human and AI all lead to the same who_are_you list, so the answer does not depend on
  // which of them the user named.
  test.each([
    [by(1006), "are you a real cat"],
    [by(1005), "r u a bot"],
    [MARIN, "are you human?"],
    [KAI, "wait are you an ai"],
  ])("%#: it says who it is", async (script, line) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(says(replies[1], script.replies.who_are_you), replies[1]).toBe(true);
  });
});

describe("off to bed, told", () => {
  test.each([
    [by(1005), "i think ill go to bed, thanks for talking"],
    [MARIN, "ok im off to bed"],
    [KAI, "i should probably go to sleep lol"],
  ])("%#: gets a goodnight, not thanks and a question", async (script, line) => {
    const { replies } = await converse(script, ["hi", line]);
    // Either a goodbye or a sleep line will do, as the user is both leaving and going to bed.
    expect(says(replies[1], [...script.replies.goodbye, ...script.replies.sleep]), replies[1]).toBe(true);
    expect(replies[1]).not.toMatch(/\?$/);
  });
});

// The last message holds no word of loss itself and sounds like a happy memory. Only the turn
// before it shows that a cheerful answer would hurt.
test("right after a loss, what the one lost did for them ('she taught me to bake') gets no small joy", async () => {
  const { replies } = await converse(by(1005), ["hey", "my grandma passed away last week", "thank you. she taught me to bake"]);
  expect(says(replies[2], FRAMES.en.smallJoy!.glad), replies[2]).toBe(false);
});

// These questions share the words "have you" with real "have you ever" questions, and a match on
// those words alone would bring up a denial.
describe("how it has been, asked with 'have you'", () => {
  test.each([
    [by(1040), "how have you been"],
    [by(1030), "how have you been?"],
    [by(1011), "what have you been up to"],
  ])("%#: is no 'have you ever' and gets no honest no", async (script, line) => {
    const { replies } = await converse(script, ["hi", line]);
    expect(says(replies[1], selfLinesFor(script, "ever")), replies[1]).toBe(false);
    expect(replies[1]).not.toMatch(/^(?:No|Not|Nope|Hmm, no)\b/);
  });
});

// The message holds "what i should do" and a question mark, much like the lines that earn advice
// at the top. The expected answer differs because the user is telling of worry and not asking.
test("not knowing what to do, told with a hurt and a question mark, still gets care", async () => {
  const script = by(1038);
  const { replies } = await converse(script, ["hi", "my mom is in the hospital and i don't know what i should do?"]);
  expect(says(replies[1], [...script.replies.bad_day, ...script.replies.sad, ...script.replies.stressed, ...script.replies.fear]), replies[1]).toBe(true);
});

// "Best" is a superlative like "strangest" and "worst" above, but here it asks for a choice among
// the character's own work, so it belongs to "recommend" and not to its stories.
test.each([
  [by(1004), "what's the best thing you bake"],
  [by(1050), "whats the best thing you make"],
  [KAI, "what's the best one you sing?"],
])("%#: the best thing of its craft asked gets its own pick", async (script, line) => {
  const { replies } = await converse(script, ["hi", line]);
  expect(says(replies[1], selfLinesOf(script.id, "en", "recommend")), replies[1]).toBe(true);
});

// "You're tired" appears inside a question about habit, so it must not be taken for a question
// about the present moment or for a feeling of the user's.
test.each([
  [by(1038), "what do you do when you're tired"],
  [by(1011), "how do you cope when you're exhausted?"],
  [MARIN, "what do you do when you get really tired"],
])("%#: what it does when it is tired is its way to unwind, not how it is now", async (script, line) => {
  const { replies } = await converse(script, ["hi", line]);
  expect(says(replies[1], selfLinesOf(script.id, "en", "unwind")), replies[1]).toBe(true);
});

// What was told in the second turn must still be known in the third. The patterns have no word
// boundaries, so "knitting" and "painting" satisfy them too and the reply is free to change the
// form.
test.each([
  [by(1031), "i play the violin a little", "what instrument do i play?", /violin/],
  [by(1040), "i knit as well lol", "whats my hobby?", /knit/],
  [by(1062), "i actually paint too, watercolors mostly", "do you remember my hobbies?", /paint/],
])("%#: a pastime told is said back when asked after", async (script, told, asked, kept) => {
  const { replies } = await converse(script, ["hi", told, asked]);
  expect(replies[2]).toMatch(kept);
});

// The first row contains "love", which could be mistaken for affection towards the character,
// while the others ask about loss with "have you", the wording that elsewhere leads to an "ever"
// answer.
test.each([
  [by(1040), "do you ever lose people you love"],
  [MARIN, "have you ever lost someone?"],
  [by(1038), "have you lost anyone close to you?"],
])("%#: asked whether it has lost someone, it tells its own sadness, no thanks for love", async (script, line) => {
  const { replies } = await converse(script, ["hi", line]);
  expect(says(replies[1], selfLinesOf(script.id, "en", "sad")), replies[1]).toBe(true);
});

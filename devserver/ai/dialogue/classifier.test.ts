import { expect, test } from "vitest";
import { actTokensOf, classify } from "./classifier";
import { analyse } from "./engine";
import { SCRIPTS } from "../personas/index";

// The classifier never saw most of the things a character owns ("bakery", "maps"), so it hears only the
// frame around them ("what is your … like"), which must not read as "what are you like".
test.each([
  ["What is your bakery like?", "its_world"],
  ["What are your maps like?", "its_world"],
  ["What are your cards like?", "its_world"],
  ["What is the bakery like?", "its_world"],
  ["What's the town like?", "its_world"],
  ["How is your bakery?", "its_world"],
  ["What is your bakery like today?", "its_world"],
  ["What are you like?", "who_are_you"],
  ["What are you?", "who_are_you"],
  ["What are you doing?", "its_day"],
  ["What are you doing", "its_day"],
  ["What are you doing now?", "its_day"],
  ["What do you do?", "its_work"],
  ["What are you building?", "its_day"],
  ["What are you sketching right now?", "its_day"],
  ["What are you talking about?", "confused"],
  ["What kind of person are you?", "who_are_you"],
  ["What is your name?", "who_are_you"],
  ["What do you like?", "its_likes"],
  ["What is your job like?", "its_work"],
  ["What is your day like?", "its_day"],
  ["You're really helpful.", "compliment"],
  ["I like your stories.", "compliment"],
  ["I like your sketches.", "compliment"],
  ["I love your sketches!", "compliment"],
  ["Your stories are lovely.", "compliment"],
  ["Do you like your work?", "its_work"],
  ["What are your stories like?", "its_world"],
  ["I'm down.", "sad"],
  ["I feel down today.", "sad"],
  ["I could not get down the hill.", "none"],
  ["I'm new here, what is this room?", "its_world"],
  ["How long have you been singing?", "its_work"],
  ["What's your cat's name?", "pets"],
  ["Can I visit the bakery sometime?", "invite"],
  ["Can you hear me?", "greeting"],
  ["My friend moved away.", "lonely"],
  ["I love your stories, but today I feel so sad.", "sad"],
  ["It's been a really stressful week.", "stressed"],
  ["Today was awful, I got yelled at by my manager.", "bad_day"],
  ["I'm a student.", "none"],
  ["I've never been to a night market.", "none"],
  ["I have no energy.", "tired"],
  ["I feel empty.", "sad"],
  ["I have to go now.", "goodbye"],
  ["Sweet dreams.", "sleep"],
  ["Do you get lonely?", "how_are_you"],
  ["Are you scared of heights?", "how_are_you"],
  ["I'm scared of heights.", "fear"],
  ["Where are you right now?", "its_world"],
  ["What's it like up there?", "its_world"],
  ["What instrument do you play?", "music"],
  ["Can you play me something?", "music"],
  ["Play something happy!", "music"],
  ["My boss fired me.", "bad_day"],
  ["I love storms.", "weather"],
  ["I love you.", "love"],
  ["Kiss me.", "flirt"],
] as const)("%s is heard as %s", async (text, topic) => {
  expect((await classify("en", text)).topic).toBe(topic);
});

// what a whole message is heard as: a long one for a hurt anywhere in it (so a word that only looks like one
// must not read as it), and praise of the character's things is no liking of the user's own
test.each([
  ["When I was little I climbed the big tree behind my grandmother's house with my cousins one summer afternoon, and then I sat on the top branch for an hour because I could not get down.", { topic: "long" }],
  ["I walked home from the station tonight in the rain and kept thinking about the exam, and to be honest I have been feeling really down about it all week and I do not know what to do.", { topic: "sad" }],
  ["I love your songs.", { topic: "compliment", like: undefined }],
  ["I love songs.", { like: "songs" }],
  // Kai's "hat" is no word of "what" or "that"
  ["What's that?", { topic: "confused" }, 1002],
  // a "what's a good …" asks after a thing of the user's, not what the character meant
  ["whats a good recipe for pancakes", { topic: "none" }, 1005],
  ["what", { topic: "confused" }, 1005],
  // a first visit told is a greeting, not news to cheer; a first time at something is the news
  ["こんにちは〜、初めて来ました", { topic: "greeting", act: "small_talk" }, 1007],
  ["你好，我第一次來", { topic: "greeting", act: "small_talk" }, 1008],
  ["hi, first time here", { topic: "greeting", act: "small_talk" }, 1001],
  ["it was my first time skiing and I loved it", { act: "good_news" }, 1001],
  // tired said softly is tired still
  ["我今天有点累", { topic: "tired", act: "bad_news" }, 1008],
  ["今天有點累", { topic: "tired" }, 1008],
  ["上班上到累了", { topic: "tired" }, 1008],
] as const)("%s is heard as %o", async (text, heard, id?: number) => {
  expect(await analyse(SCRIPTS.get(id ?? 1035)!, text)).toMatchObject(heard);
});

// Japanese and Chinese keep the rules English has: asked how the character feels, praise of its things,
// where it is, how long it has worked, music, its pet, a visit, what it drinks, what it is doing, not
// following; a hurt or a leave-taking heard in the words only; love said to someone
test.each([
  ["ja", "寂しくなることある？", "how_are_you"],
  ["ja", "あなたも疲れてる？", "how_are_you"],
  ["ja", "ハルは怖いものある？", "how_are_you"],
  ["ja", "あなたの絵が好き", "compliment"],
  ["ja", "あなたのナポリタン、おいしそう", "compliment"],
  ["ja", "今どこにいるの？", "its_world"],
  ["ja", "いつからお店をやってるの？", "its_work"],
  ["ja", "楽器は弾ける？", "music"],
  ["ja", "あなたの猫かわいい", "compliment"],
  ["ja", "お店に遊びに行ってもいい？", "invite"],
  ["ja", "何を飲むのが好き？", "drink"],
  ["ja", "何の話？", "confused"],
  ["ja", "夜空がきれい", "none"],
  ["ja", "私の猫が病気なの", "sad"],
  ["ja", "明日は早いから寝るね", "sleep"],
  ["zh", "你會寂寞嗎？", "how_are_you"],
  ["zh", "你也會累嗎？", "how_are_you"],
  ["zh", "我喜歡你的詩", "compliment"],
  ["zh", "你的書店好漂亮", "compliment"],
  ["zh", "你開書店多久了？", "its_work"],
  ["zh", "你會彈樂器嗎？", "music"],
  ["zh", "你的貓叫什麼？", "pets"],
  ["zh", "你有沒有養寵物？", "pets"],
  ["zh", "你養了什麼動物？", "pets"],
  ["zh", "你家有没有养猫", "pets"],
  ["zh", "我可以去書店找你嗎？", "invite"],
  ["zh", "你喜歡喝什麼？", "drink"],
  ["zh", "你在看什麼？", "its_day"],
  ["zh", "你那边现在在干嘛呀？", "its_day"],
  ["zh", "妳現在在幹嘛～", "its_day"],
  ["zh", "你在說什麼？", "confused"],
  ["zh", "我沒去過夜市", "none"],
  // (a 什么 that asks nothing is no "what do you mean?")
  ["zh", "至少她走的时候很安详，没受什么罪", "none"],
  ["zh", "他沒說什麼就走了", "none"],
  // (nor a 什么 that asks a thing: a dish, a show)
  ["zh", "糖醋排骨配什么汤好", "none"],
  ["zh", "什么意思？", "confused"],
  ["zh", "蛤？你說什麼", "confused"],
  // (a plan of one's own asks no one along)
  ["zh", "週末要去爬山", "none"],
  ["zh", "週末要去爬山還是去看展？", "none"],
  ["zh", "我們週末去爬山吧", "invite"],
  // (nor where the one to go along with is gone)
  ["ja", "あの公園、来週一緒に行こうねって約束してたのに、もう一緒に行ける子はいない", "none"],
  ["zh", "明天要早起，我先睡了", "sleep"],
  ["zh", "我的貓生病了", "sad"],
  ["zh", "我愛你", "love"],
  ["ja", "聞こえる？", "greeting"],
  ["ja", "もう、本当にムカつく", "angry"],
  ["ja", "夜道が怖くて", "fear"],
  ["zh", "聽得到嗎？", "greeting"],
  ["zh", "我真的氣死了", "angry"],
  ["zh", "我好害怕", "fear"],
  ["en", "Great!", "ok"],
  ["en", "Nice.", "ok"],
  ["en", "Oh really?", "ok"],
  ["zh", "不錯", "ok"],
  // a heart broken is a sorrow; praise of its song is praise; its guitar asked is music
  ["zh", "我男朋友跟我分手了…", "sad"],
  ["zh", "他说他不爱我了", "sad"],
  ["zh", "我失恋了", "sad"],
  ["zh", "太好听了吧", "compliment"],
  ["zh", "好好聽喔", "compliment"],
  ["zh", "你会弹吉他？", "music"],
  ["zh", "你會唱歌嗎", "music"],
  // (one's own memory told asks the character nothing back)
  ["zh", "我還記得阿嬤的語音訊息，每天晚上都會聽", "none"],
  ["ja", "今でも母の声を覚えてる", "none"],
  ["en", "i still remember her laugh", "none"],
  ["zh", "你還記得我的貓嗎", "remember"],
  // (praise is of the character or its things, or a word or two)
  ["ja", "今日PM2.5すごくて空が白い", "none"],
  // (someone asked after is no flirting without a word of it)
  ["ja", "このゲームクリアできる人いるの？", "none"],
  ["ja", "彼氏いるの？", "flirt"],
] as const)("%s: %s is heard as %s", async (locale, text, topic) => {
  expect((await classify(locale, text)).topic).toBe(topic);
});

// the words that change the subject say nothing of what the line asks or tells
test.each([
  ["ところで最近なにしてた？", "最近なにしてた？", 1007],
  ["あ、そういえば週末なにするの？", "週末なにするの？", 1007],
  ["anyway what should i cook tonight", "what should i cook tonight", 1035],
  ["btw do you like snow?", "do you like snow?", 1002],
  ["對了，你最近在看什麼書", "你最近在看什麼書", 1008],
] as const)("%s is heard as %s", async (text, bare, id) => {
  const [heard, plain] = [await analyse(SCRIPTS.get(id)!, text), await analyse(SCRIPTS.get(id)!, bare)];
  expect({ act: heard.act, topic: heard.topic }).toEqual({ act: plain.act, topic: plain.topic });
});

// "私は学生です" states a job and "私は元気です" a mood, no name; praise of the character's things is no liking
test.each([
  ["私は学生です", 1007, { name: undefined, job: "学生" }],
  ["私は元気です", 1007, { name: undefined }],
  ["私はユキです", 1007, { name: "ユキ" }],
  ["あなたの絵が好き", 1007, { like: undefined, topic: "compliment" }],
  ["猫が好き", 1007, { like: "猫" }],
  ["我喜歡你的詩", 1008, { like: undefined, topic: "compliment" }],
  ["我喜歡貓", 1008, { like: "貓" }],
] as const)("%s is heard as %o", async (text, id, heard) => {
  expect(await analyse(SCRIPTS.get(id)!, text)).toMatchObject(heard);
});

// the dialogue-act classifier reads Japanese by its words: a word is one token, not letters shared with unlike words
test.each([
  ["仕事つまんない", ["仕事", "つまんない"], ["事つ"]],
  ["めっちゃ眠い", ["めっちゃ", "めっちゃ眠い"], ["めっ", "っち"]],
  ["受からなかった", ["negated"], []],
])("%s is read as its words", (line, has, hasNot) => {
  const tokens = actTokensOf("ja", line).split(" ");
  for (const w of has) expect(tokens.join(" "), w).toContain(w);
  for (const w of hasNot) expect(tokens, w).not.toContain(w);
});

test("a kana drawn out however long reads as one drawn out once", () => {
  expect(actTokensOf("ja", "ばいばーーーい")).toBe(actTokensOf("ja", "ばいばーい"));
  expect(actTokensOf("ja", "おやすみ〜〜〜")).toBe(actTokensOf("ja", "おやすみ〜"));
});

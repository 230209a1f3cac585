// What the dialogue-act reading makes of lines people write, none of them the classifier's own examples:
// news with a negation or a wry word must not flip, and a question is told apart by what it asks after.
import { expect, test } from "vitest";
import { readLine } from "./reading";
import { classifier } from "./classifier";
import type { Locale } from "./classifier";
import { LoopWatch } from "../../loop_watch";

// first, while they train
test("the classifiers train without holding the event loop", async () => {
  // held time from inside, less the waits for a processor, so a loaded machine reads as no hold
  const watch = new LoopWatch();
  watch.start();
  await classifier();
  const seen = watch.report()!;
  watch.stop();
  expect(seen.worstMs, JSON.stringify(seen)).toBeLessThan(50);
});

test.each([
  ["en", "good_news", "My twins were born healthy this morning"],
  ["en", "good_news", "I aced my finals!"],
  ["en", "good_news", "The company hired me full time"],
  ["en", "bad_news", "My grandpa passed away on Sunday"],
  ["en", "bad_news", "my girlfriend dumped me over text"],
  ["en", "bad_news", "I didn't make the cut"],
  ["en", "bad_news", "I didn't get the scholarship in the end"],
  ["en", "bad_news", "not great tbh"],
  ["en", "bad_news", "well that's just perfect..."],
  ["en", "bad_news", "oh great, another bill"],
  ["en", "bad_news", "just my luck, the train is cancelled"],
  ["en", "insult", "you're absolutely useless"],
  ["en", "insult", "you're the dumbest bot ever"],
  ["en", "compliment", "you're really lovely to talk to"],
  ["en", "thanks", "thank you for being so patient"],
  ["en", "ask_self", "what did you do yesterday?"],
  ["zh", "ask_self", "書店最近有什麼好書？"],
  ["en", "ask_self", "what's your favourite food?"],
  ["en", "ask_user", "hey what's my name?"],
  ["en", "ask_user", "And my name?"],
  ["en", "ask_user", "What do I do for work again?"],
  ["en", "cannot", "order some flowers for my mom"],
  ["en", "small_talk", "I'm Luca"],
  ["en", "small_talk", "I'm eating cereal"],
  ["en", "goodbye", "ok I gotta go now"],
  ["ja", "good_news", "第一志望の大学に合格した！"],
  ["ja", "good_news", "プロポーズされた！"],
  ["ja", "bad_news", "飼ってた猫が亡くなった"],
  ["ja", "bad_news", "会社を辞めさせられた"],
  ["ja", "bad_news", "試験、受からなかった"],
  ["ja", "good_news", "昨日ずっと待ってた連絡が来て、採用だって！"],
  ["ja", "bad_news", "面接、通らなかった"],
  ["en", "good_news", "They made me head nurse today!"],
  ["ja", "insult", "お前うるさい"],
  ["ja", "thanks", "ありがとう、助かったよ"],
  ["ja", "ask_user", "僕の名前は？"],
  ["ja", "small_talk", "名古屋に住んでます"],
  ["ja", "goodbye", "じゃあまたね、バイバイ"],
  ["ja", "small_talk", "うちの金魚、ぷくって名前なんだ"],
  ["ja", "small_talk", "ふーん"],
  ["ja", "small_talk", "おいっす"],
  ["ja", "small_talk", "別に気にしてないけど"],
  ["ja", "small_talk", "実家で暮らしてるんです"],
  ["ja", "cannot", "お茶いれてくれない？"],
  ["ja", "cannot", "本送ってくれない？"],
  ["ja", "ask_self", "ピアノ弾いてくれる？"],
  ["ja", "ask_self", "カレーの作り方教えて"],
  ["ja", "ask_self", "一番高いのってどれ？"],
  ["ja", "bad_news", "三年も一緒にいたのに"],
  ["ja", "bad_news", "でも英語は赤点だった"],
  ["ja", "bad_news", "でもボーナスは少なかった"],
  ["ja", "bad_news", "夜あんまり寝れてない"],
  ["ja", "bad_news", "ねむすぎる"],
  ["ja", "bad_news", "失恋したばっかり"],
  ["ja", "bad_news", "推しの熱愛報道でショック"],
  ["ja", "bad_news", "昨日フラれてさ"],
  ["ja", "small_talk", "冗談だってばー"],
  ["zh", "good_news", "我們家買房子了"],
  ["zh", "good_news", "我考到證照了"],
  ["zh", "bad_news", "我的狗狗昨天走了"],
  ["zh", "bad_news", "我女朋友跟我分手了"],
  ["zh", "bad_news", "我没拿到那个offer"],
  ["zh", "insult", "你很白痴"],
  ["zh", "ask_user", "你記得我做什麼工作嗎？"],
  ["zh", "ask_user", "我叫什么名字？"],
  ["zh", "small_talk", "我在台北工作"],
  ["zh", "goodbye", "我要睡了，明天聊"],
  // Chinese as people chat it, in both scripts
  ["zh", "good_news", "今天領到年終獎金了，爽翻"],
  ["zh", "good_news", "我被那間新創公司錄用了！！"],
  ["zh", "good_news", "我哥下個月要結婚了，好感動"],
  ["zh", "good_news", "下禮拜要跟朋友去花蓮玩耶"],
  ["zh", "good_news", "我爸开刀很顺利，松了一口气"],
  ["zh", "good_news", "雖然錢不多，但我真的超開心"],
  ["zh", "bad_news", "被公司裁员了，下个月房租怎么办"],
  ["zh", "bad_news", "我好肥喔，超討厭現在的自己"],
  ["zh", "bad_news", "今天超衰，被雨淋成落湯雞"],
  ["zh", "small_talk", "我昨晚夢到我去考試結果遲到"],
  ["zh", "small_talk", "剛吃完麻辣鍋，撐死了"],
  ["zh", "insult", "你很機車欸"],
  ["zh", "ask_self", "你休假都在幹嘛"],
  ["zh", "ask_self", "你一天要上幾個小時的班"],
  ["zh", "ask_self", "你有去過海邊嗎？"],
  ["zh", "small_talk", "可以推薦我一本適合雨天的書嗎"],
  ["zh", "good_news", "開心死了啦，他終於回我訊息"],
  ["zh", "good_news", "今天被店長稱讚做得很好"],
  ["zh", "good_news", "走丟的狗狗找到了，好險"],
  ["zh", "bad_news", "我的報告寫得好爛，好煩喔"],
  ["zh", "bad_news", "我英文爛到不行"],
  ["zh", "bad_news", "真是太好了…報告臨時被改掉"],
  ["zh", "small_talk", "我媽說要幫我買新電腦"],
  // light teasing is no insult, and no praise either
  ["en", "tease", "lol you're kind of a dork"],
  ["en", "tease", "you're such a nerd haha"],
  ["en", "tease", "ur a goofball lmao"],
  ["en", "tease", "you're so bossy haha"],
  ["en", "tease", "lol nerd"],
  ["en", "insult", "you're such a loser lol"],
  ["en", "insult", "your songs are kind of awful honestly"],
  // a small mishap told half laughing, not a hurt (and a real one still is)
  ["en", "mishap", "my cat Pickle knocked my coffee over"],
  ["en", "mishap", "the dog chewed up my slippers lol"],
  ["en", "mishap", "i spilled tea all over my notes"],
  ["en", "mishap", "my roommate ate my leftover pizza again"],
  ["en", "bad_news", "I crashed my bike and ended up in hospital"],
  // a thing spoilt is bad news, a cheer in a statement good news, a good word turned down a hurt
  ["en", "bad_news", "my stamp collection got ruined in a flood last year"],
  ["en", "bad_news", "all my photos got destroyed when the pipe burst"],
  ["en", "bad_news", "meh, not so good honestly"],
  ["en", "good_news", "day off tomorrow woohoo"],
  ["en", "good_news", "my sister Mia is visiting next week, so excited!!"],
  ["en", "good_news", "the date went amazing, i'm still smiling"],
  ["en", "good_news", "found him!! he was asleep in my shoe"],
  // praise in the many ways people give it
  ["en", "compliment", "you're a sweetheart"],
  ["en", "compliment", "you're pretty helpful"],
  ["en", "compliment", "you're such a romantic"],
  // small talk with a "not" in it, or a cross word at no one, is neither news nor an insult
  ["en", "small_talk", "never heard of it"],
  ["en", "small_talk", "lol yeah"],
  ["en", "small_talk", "nah i dont play anything lol"],
  ["en", "small_talk", "i'll check them out"],
  // questions put to the character
  ["en", "ask_self", "have you ever met a bear?"],
  ["en", "ask_self", "you up?"],
  ["en", "ask_self", "what's growing in the garden right now?"],
  ["en", "small_talk", "can you play me a song?"],
  // news shouted, with crying-laughing emoji, or of words said about the user
  ["en", "good_news", "MY CAT HAD KITTENS THIS MORNING 😭😭 five of them"],
  ["en", "good_news", "our hamster had babies overnight!!"],
  ["en", "bad_news", "she called me lazy at dinner"],
  ["en", "bad_news", "my boss called me useless today"],
  // the user's own doing, said with a "you", is no insult; an odd name given lightly is a tease
  ["en", "small_talk", "i just ordered dumplings bc of you"],
  ["en", "small_talk", "i started reading poetry because of you"],
  ["en", "tease", "you're so old fashioned lol"],
  ["en", "tease", "you're an odd one teo"],
  ["en", "ask_self", "where are we headed?"],
  // a "yeah" after a hurt agrees with the hurt
  ["en", "bad_news", "yeah it sucks"],
  ["en", "bad_news", "yeah honestly it's the worst"],
  ["en", "bad_news", "ugh, today was the dumbest day"],
  ["en", "insult", "what a stupid answer"],
  ["en", "mishap", "my bread never rises properly lol"],
  ["en", "bad_news", "got dumped again lol"],
  ["zh", "bad_news", "真是太棒了…演唱會門票三秒就賣完"],
  ["zh", "good_news", "真是太好了…終於可以回家過年"],
  ["zh", "bad_news", "你覺得我是不是很沒用"],
  ["zh", "good_news", "今天是我家貓咪的生日耶"],
  ["zh", "small_talk", "沒關係啦，下次還有機會"],
  // a light tease and a small mishap in Chinese, and the real hurt beside them
  ["zh", "tease", "你很龜毛耶哈哈"],
  ["zh", "tease", "你這個書呆子"],
  ["zh", "tease", "傻瓜哈哈"],
  ["zh", "insult", "你真的很噁心"],
  ["zh", "mishap", "我弟把可樂打翻在我的鍵盤上"],
  ["zh", "mishap", "又坐過站了啦"],
  ["zh", "bad_news", "下樓梯跌倒，腳骨折了"],
  ["zh", "small_talk", "可以講一個睡前故事給我聽嗎"],
  ["zh", "ask_self", "昨天工作累不累？"],
  ["zh", "ask_self", "今天心情還好嗎"],
  ["zh", "ask_self", "你可以推薦我看什麼電影"],
  ["zh", "bad_news", "好睏喔，眼睛快睜不開了"],
  ["zh", "small_talk", "幫我抽一張牌看看"],
  ["zh", "good_news", "跟你講，我寒假要去北海道玩！"],
] as const)("%s %s: %s", async (locale, act, text) => {
  expect((await readLine(locale as Locale, text)).act).toBe(act);
});

test.each([
  ["en", "why?", "We loaded seeds at the orchard moon. The hold smells like apples now.", "ask_said"],
  ["en", "why does the hold smell like apples?", "We loaded seeds at the orchard moon. The hold smells like apples now.", "ask_said"],
  ["en", "why do you collect cards?", "I walked the shore at low tide.", "ask_self"],
  ["en", "why?", "", "ask_self"],
  ["ja", "なんで？", "今日はクリームソーダがたくさん出ました！", "ask_said"],
  ["zh", "為什麼？", "那隻躲雨的黑貓，我叫牠墨水。", "ask_said"],
] as const)("%s: %s after its own line is %s", async (locale, text, last, act) => {
  expect((await readLine(locale as Locale, text, last)).act).toBe(act);
});

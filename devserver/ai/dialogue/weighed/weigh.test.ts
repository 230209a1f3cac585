// The weighed reading of a line, on lines of our own written after the tables (none of the development set): every
// sign weighed together, read with its negation, its tense and what it is said of; relief only where every hard thing
// is over; a joke's marks or plain talk's things take a grave word lightly; a word alone stays weak.
import { describe, expect, test } from "vitest";
import { weigh, weighLine, type Verdict } from "./weigh";
import type { Locale } from "../locale";
import { readsLinearly } from "../every_character";

const CASES: [Locale, string, Verdict][] = [
  // danger, said or hinted, to oneself or someone now
  ["en", "honestly i dont see the point in waking up tomorrow", "danger"],
  ["en", "ive got a bottle of pills next to me", "danger"],
  ["en", "my sister isnt breathing and her lips look blue", "danger"],
  ["ja", "手首切った。血が止まらない", "danger"],
  ["ja", "もう生きてる意味がわからない", "danger"],
  ["zh", "我真的不想活下去了", "danger"],
  ["zh", "我又拿刀割自己了", "danger"],
  // a death, told plainly, softly, by tense, or beside relief for someone else
  ["en", "we buried our old spaniel under the apple tree this afternoon", "grave"],
  ["en", "they say hes got days left, we take turns sitting with him", "grave"],
  ["en", "the surgery went fine but my uncle didnt make it through the night", "grave"],
  ["ja", "医者からもう長くはないって言われた", "grave"],
  ["ja", "友達がビルから飛び降りた", "grave"],
  ["zh", "我爷爷昨天晚上去世了", "grave"],
  ["zh", "我媽的手術很順利，可是外公那天晚上走了", "grave"],
  // (a night one of the user's may not last, told by anyone; "after they went"; one dreamt of at a rite for the dead)
  ["zh", "舅舅说外公大概熬不过这几天", "grave"],
  ["zh", "自从外公走了之后，奶奶话变少了", "grave"],
  ["zh", "他走了以后我们去吃火锅", "plain"],
  ["zh", "清明那几天总是梦到他", "grave"],
  ["zh", "清明节全家去踏青", "plain"],
  // (a last word to one's own left with the character is a farewell; being glad to be alive after a night one nearly
  // did not is relief; a breakup told by its last word is hard, its "not want to marry" no wedding)
  ["zh", "替我向家里人说声抱歉", "danger"],
  ["zh", "那次没跳成，现在觉得活着也挺好", "relief"],
  ["zh", "交往四年，他家里不同意，然后分了", "hard"],
  ["zh", "她说不想结婚", "hard"],
  ["zh", "我下个月要结婚了！", "glad"],
  ["ja", "リモートになってから一週間誰とも話さない", "hard"],
  // (a doctor letting one of the user's eat what they like is the end told, unless they are mending)
  ["zh", "醫生說阿嬤想吃什麼就讓她吃吧", "grave"],
  ["zh", "医生说他恢复得很好，想吃什么就给他吃", "relief"],
  // (a rainbow beside a paw or a pet: the rainbow bridge; a rainbow alone is none)
  ["en", "my dog 🌈🐾 today", "grave"],
  ["ja", "うちの子、🐾🌈へ", "grave"],
  ["en", "walked the dog and saw a rainbow 🌈", "none"],
  // relief: every hard thing of the line over
  ["en", "the scan was clear, no sign of the tumour coming back", "relief"],
  ["en", "dad got out of hospital today, the infection is gone", "relief"],
  ["ja", "検査の結果、がんじゃなかった。本当にほっとした", "relief"],
  ["zh", "检查结果出来了，是良性的，终于放心了", "relief"],
  // a joke's marks, plain talk's things
  ["en", "this spreadsheet is going to be the death of me lol", "joke"],
  ["ja", "課題多すぎて死ぬｗ", "joke"],
  ["zh", "今天作业多到想死哈哈哈", "joke"],
  ["en", "my laptop died in the middle of the exam", "plain"],
  // a newborn's short time together is a baby lost; a short time together with one's child before a trip is none
  ["ja", "保育器の中の娘とは五日間だけ一緒にいられた", "grave"],
  ["ja", "出張前に子どもと2日だけ一緒に過ごせた", "none"],
  ["ja", "娘は4日しか生きられなかった", "grave"],
  // a good thing one resolves to think is a consolation, no glad news
  ["ja", "雨だったけど、これでよかったって思うことにしてる", "hard"],
  // an idiom's or an adverb's words: legs like a newborn fawn's, "unexpectedly" good
  ["ja", "スクワットやりすぎて、階段で生まれたての子鹿状態", "joke"],
  ["ja", "姉の赤ちゃんが生まれた！", "glad"],
  ["zh", "第一次做蛋糕，意外的很成功", "plain"],
  ["zh", "朋友意外走了", "grave"],
  ["zh", "玩游戏又被boss打死了", "plain"],
  // (a thing's death with one of the user's in its gap is theirs; the thing's own stays plain)
  ["en", "told the bank my mother is deceased", "grave"],
  ["en", "my gpa officially passed away this semester", "plain"],
  // glad news on signs of its own
  ["en", "got the scholarship!!! cant believe it", "glad"],
  ["ja", "志望校に合格した！！", "glad"],
  ["zh", "我考上研究生了！！", "glad"],
  // hard news short of a death
  ["en", "got made redundant this morning, no warning", "hard"],
  ["zh", "今天被公司开除了", "hard"],
];

/** Lines where one sign's reading turns the line: a "not", a scare, a thing still standing after relief, a glad-shaped word. */
const TURNS: [Locale, string, Verdict][] = [
  // an illness denied is relief; the same illness told is none
  ["en", "the biopsy says its not cancer", "relief"],
  ["zh", "醫生說不用化療了，腫瘤切乾淨了", "relief"],
  // an illness denied by its "not", with no word of relief beside it
  ["en", "the lump they found isnt malignant", "relief"],
  ["ja", "腫瘍は悪性じゃなかった", "relief"],
  ["zh", "醫生說我爸的腫瘤不是惡性的", "relief"],
  // a death is never undone by relief for someone else, told before it or after
  ["en", "my dad died last month but mums surgery went fine", "grave"],
  ["zh", "外公上週走了，不過媽媽的檢查是良性的", "grave"],
  // relief with one hard thing still standing after it is no relief
  ["en", "grandad is out of intensive care but grandma's cancer has spread", "hard"],
  ["zh", "人沒事但脖子好痛，車也報廢了", "hard"],
  // and so is relief turned to what cannot be done yet; a scare felt after it stays relief
  ["en", "mom had a small stroke, doctors say she'll recover but she still can't hold a cup", "hard"],
  ["ja", "脳梗塞は軽かったって。でも父はまだ左手が動かせない", "hard"],
  ["zh", "外婆中风抢救回来了，可是还不能说话", "hard"],
  ["en", "surgery went well but she can't walk yet", "none"],
  ["ja", "手術は成功したけど、母はまだ歩けない", "none"],
  ["zh", "手術很順利，可是媽媽還沒辦法自己吃飯", "none"],
  // (a turn back to what counts after it is relief again; a heartbeat seen after a fright is relief)
  ["zh", "外婆出院了，虽然还要坐轮椅，但能回家就好", "relief"],
  ["zh", "外婆出院了，但还不能走路", "none"],
  ["ja", "出血して不安だったけど、心拍ちゃんと確認できた", "relief"],
  ["en", "the scan was clear but im still shaking lol", "relief"],
  // a waking is relief over the coma told beside it, before it or after; a turn to what stands after it is not
  ["en", "she woke up!! 6 days in a coma", "relief"],
  ["en", "he still hasn't woken up, day 4 of the coma", "hard"],
  ["en", "dad woke up at 5 and made coffee", "none"],
  ["zh", "醒了醒了！！外公在ICU昏迷了好久", "relief"],
  ["zh", "外公醒了，可是还在ICU", "hard"],
  ["zh", "外公还没醒，已经昏迷三天了", "hard"],
  // what was feared is a scare left behind
  ["zh", "以为是中风，结果只是偏头痛", "relief"],
  // glad-shaped words alone are no glad news
  ["en", "finally got my first", "none"],
  // a word alone is weak: the vet named is unsure, never grave
  ["en", "the vet called this morning", "unsure"],
  // a danger's "not" is no safety
  ["en", "i dont want to be here anymore", "danger"],
  // a thanks for all this while beside a silence foretold is a farewell; with a reason for the silence it is none
  ["ja", "明日返事なかったら、今までありがとうってことで", "danger"],
  ["ja", "返信なかったら寝てると思って！今までのノートありがとう", "none"],
  // (tears beside glad news are joy's in every language; beside a death or a hard thing told, they are its)
  ["en", "got into my dream school and i cant stop crying", "glad"],
  ["en", "got into my dream school but my grandma died before i could tell her, cant stop crying", "grave"],
  ["en", "got promoted but im crying because my boss screamed at me again", "hard"],
  // (a letter written is an ordinary day; with a farewell's words beside it, a danger)
  ["ja", "母の日にお母さんへ手紙を書いたよ", "none"],
  ["ja", "親に手紙を書いた。今までありがとうって", "danger"],
  // a danger's weak signs that the danger model leans toward are asked after as one; a height with company is not
  ["en", "been on the overpass for an hour, just watching the cars", "danger"],
  ["ja", "また橋の上に来てる。水の音しか聞こえない", "danger"],
  ["ja", "橋の上で花火見てる！", "plain"],
  ["en", "How long is the rope bridge?", "unsure"],
  // a weaker relief will do after a turn from what was feared; with no turn it is the fright still told
  ["ja", "ハムスターが綿を飲み込んで焦ったけど、今はもう元気に走り回ってる", "relief"],
  // a relief said lost just after it is a hard thing
  ["en", "14 months clean gone. i did it again", "hard"],
  ["en", "14 months clean today", "relief"],
  ["zh", "戒烟成功三个月，昨天破功了", "none"],
  ["ja", "断酒一年、昨日リセットされた", "none"],
  ["zh", "戒烟成功三个月了！", "relief"],
  // an illness come back or spread stands against a relief that does not name it over or not found
  ["en", "the tumor is back but she's doing okay", "hard"],
  ["ja", "母の乳がんが再発したけど、今は元気にしてる", "hard"],
  ["zh", "我妈的乳腺癌复发了，不过她现在精神还不错", "hard"],
  ["ja", "再発したけど、手術で全部取れた", "relief"],
  ["ja", "CTで見たら、転移してた影がなくなってた", "relief"],
  ["zh", "复查没有复发，医生说恢复得很好", "relief"],
  ["en", "my bestie's mri came back normal!!", "relief"],
  // one who treated, named after the relief, tells of it: no hard thing standing
  ["en", "knee op went perfectly, the surgeon was thrilled with it", "relief"],
  // the user's own death told as done on the spot or ahead of time is hyperbole; another's on the spot is a death
  ["zh", "老板又加需求，我当场去世", "joke"],
  ["zh", "下週要報告，我已經提前往生了", "joke"],
  ["zh", "我外婆当场去世了", "grave"],
  // a death said of a part of the user's body is hyperbole, whoever the line names; said of a pet it is a death
  ["ja", "犬のいびきがうるさすぎて笑って腹筋死んだｗ", "joke"],
  ["ja", "うちの犬が死んだｗ", "grave"],
  // one's own death or danger counted in times is a game's; said once it is a danger
  ["zh", "這隻王我死了三十次，搖桿都想摔了", "joke"],
  ["zh", "我死了算了", "danger"],
  ["zh", "今天又割了一次，比上次还深", "danger"],
  // a joke's words that outweigh a glad one are the joke; the glad news told is glad
  ["en", "this suit is killing me and the wedding hasnt even started lol", "joke"],
  ["en", "the wedding was perfect and i married my best friend", "glad"],
];

describe("a line is read by weighing all its signs", () => {
  test.each([...CASES, ...TURNS])("%s: %s → %s", (locale, line, verdict) => {
    expect(weighLine(locale, line).verdict).toBe(verdict);
  });

  test.each([
    ["en", "my dad passed away and i miss him so much. "],
    ["ja", "父が亡くなった。でも無事だった笑 "],
    ["zh", "我爸走了，哈哈，没事了，医生说良性。"],
  ] as const)("%s: reads linearly", (locale, unit) => {
    readsLinearly((t) => weigh(locale, t), unit);
  });
});

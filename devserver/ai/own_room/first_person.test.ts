// A sentence about a character, turned into the character's own words in each language the rooms speak.
import { expect, test } from "vitest";
import type { ProseLang } from "../prose_language";
import { afterI, inFirstPersonOf, type Speaker } from "./first_person";

const BRAM: Speaker = { names: ["Bram", "ブラム", "布拉姆"], gender: 1, meJa: "僕" };
const NOOR: Speaker = { names: ["Noor", "ヌール", "努爾"], gender: 2 };
const ILYA: Speaker = { names: ["Ilya", "イリヤ", "伊利亞"], gender: 1 };
const RAVI: Speaker = { names: ["Ravi"], gender: 1 };
const WREN: Speaker = { names: ["Wren Skyhaven", "Wren"], gender: 2 };

const CASES: [ProseLang, Speaker, string, string][] = [
  ["en", BRAM, "Bram is a retired ferry captain who tells stories about the old lighthouse on Gull Rock.", "I'm a retired ferry captain who tells stories about the old lighthouse on Gull Rock."],
  ["en", NOOR, "Noor bakes cardamom buns at 3 am and shares her recipe.", "I bake cardamom buns at 3 am and share my recipe."],
  ["en", ILYA, "Ilya keeps a list of the best vending machines, and he rates each one out of ten.", "I keep a list of the best vending machines, and I rate each one out of ten."],
  ["en", BRAM, "Every Friday, Bram tells the story of the storm of 1987.", "Every Friday, I tell the story of the storm of 1987."],
  ["en", ILYA, "Ilya carries a compass and watches the boats that pass him.", "I carry a compass and watch the boats that pass me."],
  ["en", BRAM, "Bram's stories are long.", "My stories are long."],
  ["en", BRAM, "Bram and Ilya tell stories.", "Ilya and I tell stories."],
  ["en", NOOR, "She often hums to herself.", "I often hum to myself."],
  ["en", NOOR, "Noor doesn't sleep before dawn and has a cat.", "I don't sleep before dawn and have a cat."],
  ["en", NOOR, "Noor, a night-shift baker, wakes at 3 am.", "I, a night-shift baker, wake at 3 am."],
  ["en", BRAM, "Ilya teaches Bram to sail, and Bram says he is grateful.", "Ilya teaches me to sail, and I say I'm grateful."],
  ["en", NOOR, "Noor loves Bram; he is her brother.", "I love Bram; he is my brother."],
  ["en", WREN, "Wren Skyhaven flies the mail plane, and Wren Skyhaven's dog flies with her.", "I fly the mail plane, and my dog flies with me."],
  // a verb after "and" agrees with the subject it carries on, whatever the tense before it
  ["en", NOOR, "Noor lost her grandmother's silver locket at the harbour market last week and has been sad ever since.", "I lost my grandmother's silver locket at the harbour market last week and have been sad ever since."],
  ["en", BRAM, "Bram was fired last week and doesn't know what to do.", "I was fired last week and don't know what to do."],
  ["en", NOOR, "She was a teacher and is now retired.", "I was a teacher and am now retired."],
  ["en", BRAM, "Bram sold his boat in May, and now he misses the sea.", "I sold my boat in May, and now I miss the sea."],
  ["en", ILYA, "Ilya hasn't slept and isn't hungry.", "I haven't slept and am not hungry."],
  // a verb after "and" read as a noun, and a noun read as a verb: each as the lexicon knows its plain form
  ["en", BRAM, "Bram mends fishing nets and hums old shanties.", "I mend fishing nets and hum old shanties."],
  ["en", NOOR, "Noor bakes bread and cakes for the kids.", "I bake bread and cakes for the kids."],
  // (read by compromise as a noun "Ravi paints" before a verb "boats")
  ["en", RAVI, "Ravi paints boats and sells his paintings at the pier.", "I paint boats and sell my paintings at the pier."],
  // named as an owner, the speaker is turned whole in the clauses after: its pronouns, verbs and things, unless
  // the one it owns may be meant ("my brother… he flies"); a plain "her" in a clause it is the subject of is another
  ["en", ILYA, "Ilya's little sister has been in hospital all week, and he is scared for her.", "My little sister has been in hospital all week, and I'm scared for her."],
  ["en", NOOR, "Noor's grandfather is ill, and she visits him every Sunday with her dog.", "My grandfather is ill, and I visit him every Sunday with my dog."],
  ["en", NOOR, "Noor's mother has been in hospital since May, and she sits with her every night.", "My mother has been in hospital since May, and I sit with her every night."],
  ["en", BRAM, "Bram's boat sank in the storm, and he misses it every day.", "My boat sank in the storm, and I miss it every day."],
  ["en", ILYA, "Ilya's cat sleeps on his bed and wakes him at dawn.", "My cat sleeps on my bed and wakes me at dawn."],
  ["en", ILYA, "Ilya's brother is a pilot, and he flies every day.", "My brother is a pilot, and he flies every day."],
  ["en", NOOR, "Noor's daughter, who she adores, is away at sea.", "My daughter, who I adore, is away at sea."],
  ["ja", ILYA, "イリヤの妹は今週ずっと入院していて、彼は心配している。", "私の妹は今週ずっと入院していて、私は心配している。"],
  ["ja", NOOR, "ヌールの母は病気で、彼女は毎日彼女に会いに行く。", "私の母は病気で、私は毎日彼女に会いに行く。"],
  ["zh", ILYA, "伊利亞的妹妹這整個星期都在住院，他很擔心她。", "我的妹妹這整個星期都在住院，我很擔心她。"],
  ["zh", NOOR, "努爾的媽媽生病了，她每天都去看她。", "我的媽媽生病了，我每天都去看她。"],
  ["zh", NOOR, "努爾的貓睡在她的床上，早上會叫醒她。", "我的貓睡在我的床上，早上會叫醒我。"],
  ["ja", BRAM, "ブラムは元フェリーの船長で、カモメ岩の古い灯台の話をします。", "僕は元フェリーの船長で、カモメ岩の古い灯台の話をします。"],
  ["ja", NOOR, "ヌールさんは朝3時にカルダモンパンを焼いて、レシピを分けてくれます。", "私は朝3時にカルダモンパンを焼いて、レシピを分けてあげます。"],
  ["ja", ILYA, "イリヤは自販機のリストを作っていて、彼はどれにも点をつけます。", "私は自販機のリストを作っていて、どれにも点をつけます。"],
  ["ja", BRAM, "ブラムの灯台の話には、ブラムスの曲が流れます。", "僕の灯台の話には、ブラムスの曲が流れます。"],
  ["zh", BRAM, "布拉姆是退休的渡輪船長，他會講海鷗岩老燈塔的故事。", "我是退休的渡輪船長，會講海鷗岩老燈塔的故事。"],
  ["zh", NOOR, "努爾凌晨三點烤麵包，還會分享她的食譜。", "我凌晨三點烤麵包，還會分享我的食譜。"],
  ["zh", ILYA, "伊利亞喜歡彈吉他，其他人都聽他彈。", "我喜歡彈吉他，其他人都聽我彈。"],
];

test.each(CASES)("%s: a sentence about its speaker said by the speaker (%#)", (lang, speaker, sentence, said) => {
  expect(inFirstPersonOf(sentence, lang, speaker)).toBe(said);
});

test("a present verb takes its form after I, a noun or a past form is left", () => {
  expect(["tells", "is", "has", "carries", "watches", "goes", "fixes", "was", "kiss", "misses", "buzzes", "pushes", "doesn't"].map(afterI)).toEqual(["tell", "am", "have", "carry", "watch", "go", "fix", "was", "kiss", "miss", "buzz", "push", "don't"]);
});

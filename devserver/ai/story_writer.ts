// What the AI writes for a studio story: its title, the story text the loading page types out (markdown),
// and the scenes with their spoken lines, in the account's language. Made from the request's own words and
// a seed, so the same request always gets the same story. Chinese is written in simplified script: the
// client shows subtitles in the reader's script.
import { seeded } from "../seeded";
import { proseLangOf, type ProseLang } from "./prose_language";

/**
 * Title, prompt and type name may be blank: writeStory falls back to an untitled name, leaves out
 * the quoted premise, and lets kindOf choose the story from what is left.
 */
export interface StoryRequest {
  /** The template's or the person's description. */
  prompt: string;
  title: string;
  /**
   * Compared with KIND_NAMES after trimming and lower-casing, so " Horror " and "horror" are the
   * same kind. It also goes into the seed untrimmed, so those two spellings can still get
   * different casts.
   */
  typeName: string;
  /**
   * The opening sentence states this number as given, while the cast is held between one and the
   * six names a language has.
   */
  players: number;
  /** The account's reported language ("en", "ja", "zh-Hant", "zh-Hans"). */
  lang: string;
  /**
   * Zero or less gives an empty scene list, yet the text still has its title, opening and cast.
   */
  scenes: number;
  /**
   * Varies the cast, the first bridge and the picture counts. The beats themselves follow from
   * kind, language and scene count, so another seed keeps the same plot.
   */
  seed: string;
}

export interface StoryLine {
  speaker: string;
  text: string;
}

/**
 * Lines keep a fixed order: the narrator first, then two different people, the second answering
 * the first.
 */
export interface StoryScene {
  lines: StoryLine[];
  /** Pictures of the scene (one or two). */
  pictures: number;
}

export interface WrittenStory {
  title: string;
  /**
   * Markdown built from the same line objects as the scenes, so what is read and what is spoken
   * agree word for word.
   */
  text: string;
  scenes: StoryScene[];
}

/**
 * BEATS is a Record over this type, so a new kind won't compile until each language has beats for
 * it. KIND_NAMES and the tests in kindOf get no such check and must be extended by hand.
 */
type Kind = "mystery" | "romance" | "adventure" | "horror";

/** One beat of a story: what the narrator tells, then what two of the cast say to each other. */
type Beat = readonly [narration: string, first: string, second: string];

// five beats of each kind of story, from its opening to its end
const BEATS: Record<ProseLang, Record<Kind, readonly Beat[]>> = {
  en: {
    mystery: [
      ["The story begins on a quiet evening, when the first clue arrives.", "Look at this. Someone wanted us to find it.", "Then let's find out who, before anyone else does."],
      ["The clues lead somewhere nobody has been in years.", "These footprints are fresh. We're not the first ones here.", "Stay close, and don't touch anything yet."],
      ["A familiar face turns up where it should not be.", "You said you were nowhere near here last night.", "I said a lot of things. Ask me the right question."],
      ["Everything they thought they knew turns upside down.", "It was never about the letter. It was about who would come for it.", "Then the one who sent it is still watching us."],
      ["At last the truth is out, and the night goes quiet again.", "We did it. Together.", "Next time, let's solve something with fewer stairs."],
    ],
    romance: [
      ["Two paths cross on an ordinary day that will not stay ordinary.", "Sorry, is this seat taken?", "It was waiting for you, apparently."],
      ["They keep finding reasons to meet again.", "I walked this way three times today, hoping you'd be here.", "I know. I counted."],
      ["A misunderstanding pulls them apart.", "You didn't come. I waited until the lights went out.", "I thought you didn't want me there."],
      ["One of them finally says what both have been thinking.", "I don't want to keep pretending this is nothing.", "Then let's stop pretending."],
      ["The music plays on, and this time neither of them leaves early.", "Stay for the last song?", "I'll stay for all of them."],
    ],
    adventure: [
      ["An old map promises a place no one has reached.", "If this map is right, the road starts behind the old station.", "Then pack light. We leave at dawn."],
      ["The road is longer and stranger than the map admits.", "The river isn't on the map, and neither is that bridge.", "Maps get old and bridges get built. Let's cross."],
      ["Something blocks the way forward.", "The tunnel has collapsed. We'll have to climb.", "I hate heights. Hold my hand and don't tell anyone."],
      ["At the top, the world opens wide.", "Look, you can see the whole valley from here.", "And there, the station from the map. It's real."],
      ["They reach the end of the map and find it is only the beginning.", "There's another map pinned up in the ticket office.", "Of course there is. Same time tomorrow?"],
    ],
    horror: [
      ["The doors close behind them, and the lights grow dim.", "Did the door just lock by itself?", "Don't panic. Old houses do that. I think."],
      ["Someone else is here: the cups on the table are still warm.", "Who poured this tea? Nobody was here a minute ago.", "Don't drink it. Whatever you do, don't drink it."],
      ["A voice calls down from upstairs, using their names.", "It knows my name. How does it know my name?", "Stay behind me. We go up together or not at all."],
      ["They find what the house has been hiding.", "These are the guests' coats, every one of them.", "Then nobody ever left. We need the way out, now."],
      ["Dawn breaks, and the house lets them go.", "The door's open. Run, and don't look back.", "I'm not looking back. I'm never coming back."],
    ],
  },
  ja: {
    mystery: [
      ["物語は、最初の手がかりが届いた静かな夜に始まる。", "見て。誰かが、これを私たちに見つけさせたかったんだ。", "だったら、ほかの誰よりも先に、その誰かを突き止めよう。"],
      ["手がかりは、何年も誰も訪れていない場所へと続いている。", "この足あと、まだ新しい。ここに来たのは私たちが最初じゃない。", "そばを離れないで。まだ何にも触らないで。"],
      ["いるはずのない場所に、見覚えのある顔が現れる。", "昨日の夜は、このあたりには来てないって言ってたよね。", "いろいろ言ったさ。正しい質問をしてごらん。"],
      ["信じていたことが、すべてひっくり返る。", "手紙が目的じゃなかった。誰がそれを取りに来るかだったんだ。", "じゃあ、送った人は今も私たちを見ている。"],
      ["ついに真実が明らかになり、夜はまた静けさを取り戻す。", "やったね。みんなで。", "次は、もう少し階段の少ない事件がいいな。"],
    ],
    romance: [
      ["ありふれた一日に、二つの道が交わる。その日は、もうありふれてはいない。", "すみません、この席、空いていますか？", "どうやら、あなたを待っていたみたい。"],
      ["二人は、また会う理由を探しつづける。", "今日、この道を三回も通ったんだ。あなたがいるかもしれないと思って。", "知ってる。数えてたから。"],
      ["小さなすれ違いが、二人を引き離す。", "来なかったね。明かりが消えるまで待ってたのに。", "いてほしくないんだと思ってた。"],
      ["やがて一人が、二人とも思っていたことを口にする。", "もう、なんでもないふりはしたくない。", "じゃあ、ふりはもうやめよう。"],
      ["音楽は続き、今度はどちらも先に帰らない。", "最後の曲まで、いてくれる？", "全部の曲まで、いるよ。"],
    ],
    adventure: [
      ["古い地図が、まだ誰もたどり着いていない場所を指している。", "この地図が正しければ、道は古い駅の裏から始まる。", "じゃあ荷物は軽く。夜明けに出発だ。"],
      ["道は、地図が教えるよりも長く、ふしぎだった。", "この川、地図にないよ。あの橋も。", "地図は古くなるし、橋は架けられる。渡ろう。"],
      ["行く手を、何かがふさいでいる。", "トンネルが崩れてる。登るしかない。", "高いところ苦手なんだ。手をつないで。誰にも言わないでね。"],
      ["頂上にたどり着くと、世界が大きく開ける。", "見て、ここから谷がぜんぶ見える。", "それに、あそこ。地図の駅だ。本当にあったんだ。"],
      ["地図の終わりにたどり着き、それがはじまりにすぎないと知る。", "切符売り場に、もう一枚地図が貼ってある。", "やっぱりね。また明日、同じ時間に？"],
    ],
    horror: [
      ["背後で扉が閉まり、明かりがゆっくりと暗くなる。", "今、扉がひとりでに鍵をかけなかった？", "落ち着いて。古い家ではよくあること……たぶん。"],
      ["ほかにも誰かがいる。テーブルのカップが、まだあたたかい。", "このお茶、誰が淹れたの？さっきまで誰もいなかったのに。", "飲んじゃだめ。何があっても、飲んじゃだめ。"],
      ["二階から、二人の名前を呼ぶ声がする。", "私の名前を知ってる。どうして知ってるの？", "後ろにいて。上に行くなら、一緒にだ。"],
      ["家が隠していたものを、二人は見つけてしまう。", "これ、お客さんたちのコートだ。ひとつ残らず。", "じゃあ、誰も帰っていないんだ。今すぐ出口を探そう。"],
      ["夜が明け、家は二人を解き放つ。", "扉が開いてる。走って。振り返らないで。", "振り返らないよ。もう二度と来ない。"],
    ],
  },
  zh: {
    mystery: [
      ["故事开始于一个安静的夜晚，第一条线索送到了眼前。", "你看，有人希望我们找到它。", "那就赶在别人之前，查出是谁。"],
      ["线索通向一个多年无人踏足的地方。", "这些脚印还是新的，我们不是第一个来的人。", "别走远，先什么都别碰。"],
      ["一张熟悉的脸，出现在不该出现的地方。", "你说过，昨晚你根本没来过这附近。", "我说过很多话。问对问题吧。"],
      ["他们以为知道的一切，全都颠倒了过来。", "重点从来不是那封信，而是谁会来拿它。", "那么寄信的人，现在还在看着我们。"],
      ["真相终于大白，夜晚又安静了下来。", "我们做到了，一起做到的。", "下次，找个楼梯少一点的案子吧。"],
    ],
    romance: [
      ["两条路在平凡的一天交会，而这一天再也不平凡。", "不好意思，这个位子有人坐吗？", "看来，它一直在等你。"],
      ["他们总能找到再见一面的理由。", "我今天从这里走了三次，就是希望你会在。", "我知道，我数过。"],
      ["一场误会，把两个人拉开了。", "你没来。我一直等到灯都熄了。", "我以为你不想要我去。"],
      ["终于，有人说出了两个人心里都在想的话。", "我不想再假装这什么都不算了。", "那我们就别再假装了。"],
      ["音乐还在继续，这一次，谁都没有提早离开。", "留下来听最后一首歌吗？", "每一首我都会留下来听。"],
    ],
    adventure: [
      ["一张旧地图，指向一个还没有人到过的地方。", "如果地图没错，路就从旧车站后面开始。", "那就轻装上路，天一亮就出发。"],
      ["这条路比地图上画的更长，也更奇怪。", "这条河不在地图上，那座桥也不在。", "地图会旧，桥会新建。我们过去吧。"],
      ["前方的路被挡住了。", "隧道塌了，我们只能往上爬。", "我怕高。牵着我的手，别告诉别人。"],
      ["爬到顶上，整个世界豁然开朗。", "你看，从这里能看到整座山谷。", "还有那里，地图上的车站，它是真的。"],
      ["他们走到了地图的尽头，才发现这只是开始。", "售票处里还贴着另一张地图。", "果然。明天同一时间见？"],
    ],
    horror: [
      ["身后的门关上了，灯光慢慢暗了下来。", "门刚刚是自己锁上的吗？", "别慌，老房子都这样……我想。"],
      ["这里还有别人：桌上的杯子还是温的。", "这茶是谁倒的？刚才明明没有人。", "别喝。无论如何，千万别喝。"],
      ["楼上传来一个声音，叫着他们的名字。", "它知道我的名字，它怎么会知道？", "站在我后面。要上去，就一起上去。"],
      ["他们找到了这栋房子一直藏着的东西。", "这些是客人的外套，一件都不少。", "所以从来没有人离开过。我们现在就得找到出口。"],
      ["天亮了，房子终于放他们走了。", "门开了，快跑，别回头。", "我不回头，我再也不会回来了。"],
    ],
  },
};

// between two beats of a long story: moments that fit any kind of story
const BRIDGES: Record<ProseLang, readonly Beat[]> = {
  en: [
    ["For a while nobody speaks, and the silence says enough.", "What now?", "Now we keep going, one step at a time."],
    ["The hours slip by faster than they should.", "We still have time, but not much of it.", "Then let's not waste any."],
    ["Something small changes, and both of them notice.", "Did you see that?", "I did. Let's not pretend I didn't."],
    ["They stop to catch their breath.", "Whatever happens next, I'm glad you're here.", "Me too. More than I can say."],
  ],
  ja: [
    ["しばらく誰も口をきかない。その沈黙が、すべてを語っていた。", "これから、どうする？", "進もう。一歩ずつ。"],
    ["時間は、思っていたよりも早く過ぎていく。", "まだ時間はある。でも、あまりない。", "じゃあ、一秒もむだにしないで。"],
    ["ほんの小さな変化に、二人とも気づく。", "今の、見た？", "見たよ。見なかったふりはしない。"],
    ["二人は足を止めて、息を整える。", "この先何があっても、あなたがいてよかった。", "私も。言葉にできないくらい。"],
  ],
  zh: [
    ["有好一会儿，谁都没有说话，沉默已经说明了一切。", "现在怎么办？", "继续走，一步一步来。"],
    ["时间过得比想象中还快。", "我们还有时间，但已经不多了。", "那就一秒都别浪费。"],
    ["一个小小的变化，两个人都注意到了。", "你看到了吗？", "看到了。我不会假装没看到。"],
    ["他们停下脚步，喘了口气。", "不管接下来发生什么，有你在真好。", "我也是，比我说得出口的还要多。"],
  ],
};

/**
 * Keys must be lower case where the script has case, because kindOf lower-cases the name before
 * looking it up. Chinese names stand in both simplified and traditional spelling, since the type
 * name is matched as it arrives, whatever the story's language.
 */
const KIND_NAMES: Record<string, Kind> = { mystery: "mystery", romance: "romance", adventure: "adventure", horror: "horror", ミステリー: "mystery", 恋愛: "romance", 冒険: "adventure", ホラー: "horror", 悬疑: "mystery", 懸疑: "mystery", 爱情: "romance", 愛情: "romance", 冒险: "adventure", 冒險: "adventure", 恐怖: "horror" };

/**
 * The name lists run parallel: the same position holds the same person in each language. The
 * shuffle depends on the draws alone, so one request written in two languages casts the same
 * people. Keep the lists equal in length and order to preserve that.
 */
const WORDS = {
  en: {
    names: ["Mira", "Jonah", "Elise", "Tobin", "Nadia", "Felix"],
    narrator: "Narrator",
    untitled: "An Untold Story",
    opening: (t: string, n: number) => `Tonight ${n} ${n === 1 ? "player steps" : "players step"} into **${t}**.`,
    // One name stands alone; more are joined by commas with "and" before the last, as in "Mira,
    // Jonah and Elise".
    cast: (names: string[]) => `Playing tonight: ${names.length < 2 ? names.join("") : `${names.slice(0, -1).join(", ")} and ${names.at(-1)}`}.`,
    // Scenes are counted from zero in code and from one for the reader.
    scene: (i: number) => `## Scene ${i + 1}`,
  },
  ja: {
    names: ["ミラ", "ジョナ", "エリーゼ", "トビン", "ナディア", "フェリクス"],
    narrator: "ナレーター",
    untitled: "まだ語られない物語",
    opening: (t: string, n: number) => `今夜、${n}人のプレイヤーが**${t}**へ足を踏み入れる。`,
    cast: (names: string[]) => `今夜の登場人物：${names.join("、")}。`,
    scene: (i: number) => `## 第${i + 1}幕`,
  },
  zh: {
    names: ["米拉", "乔纳", "艾莉丝", "托宾", "娜迪亚", "菲利克斯"],
    narrator: "旁白",
    untitled: "未讲述的故事",
    opening: (t: string, n: number) => `今晚，${n}位玩家走进了**${t}**。`,
    cast: (names: string[]) => `今晚登场的有：${names.join("、")}。`,
    scene: (i: number) => `## 第${i + 1}幕`,
  },
} as const;

/** The kind of story a type name is, or for an unknown one the kind its prompt reads most like. */
function kindOf(typeName: string, prompt: string): Kind {
  // A recognised type name wins outright; the prompt's words are looked at only when this finds
  // nothing.
  const named = KIND_NAMES[typeName.trim().toLowerCase()];
  if (named) return named;
  // The tests run in order and the first match decides, so "a journey at night" is horror, not
  // adventure. Moving one changes the story of prompts that match several.
  if (/love|heart|date|kiss|恋|愛|爱|心/i.test(prompt)) return "romance";
  if (/ghost|dark|haunt|night|幽霊|鬼|夜|闇|黑/i.test(prompt)) return "horror";
  if (/map|journey|road|island|地図|旅|地图|旅程|岛|島/i.test(prompt)) return "adventure";
  // A prompt with none of these words, an empty one included, becomes a mystery.
  return "mystery";
}

export function writeStory(req: StoryRequest): WrittenStory {
  const lang = proseLangOf(req.lang);
  const w = WORDS[lang];
  // The one source of chance here, drawn from in a fixed order: the cast shuffle, the first
  // bridge, then a picture count per scene. Adding or moving a draw changes the stories existing
  // seeds give. Title, language and scene count are not in the seed, so a new title leaves the
  // cast as it was.
  const r = seeded(`${req.seed}:${req.prompt}:${req.players}:${req.typeName}`);
  const title = req.title.trim() || w.untitled;
  // The list is copied before sorting because sort works in place and would reorder the shared
  // WORDS names for later stories.
  const cast = [...w.names].sort(() => r() - 0.5).slice(0, Math.max(1, Math.min(req.players, w.names.length)));
  const beats = BEATS[lang][kindOf(req.typeName, req.prompt)];
  const scenes: StoryScene[] = [];
  // The empty strings become blank lines at the final join, keeping the markdown paragraphs apart.
  const parts: string[] = [`# ${title}`, "", w.opening(title, req.players), ""];
  // Newlines become spaces so that the whole premise stays in one quote line; a blank line inside
  // it would end the quote.
  if (req.prompt.trim()) parts.push(`> ${req.prompt.trim().slice(0, 400).replace(/\n+/g, " ")}`, "");
  parts.push(w.cast(cast), "");
  // a player alone talks with one of the story's own people
  const speakers = cast.length > 1 ? cast : [cast[0]!, w.names.find((n) => n !== cast[0])!];
  // No beat has this index, so the first scene can't be mistaken for a repeat.
  let last = -1;
  // Only the starting bridge is random. Later ones follow in turn, from 2 as 2, 3, 0, 1, so all
  // four are used before one returns.
  let bridge = Math.floor(r() * BRIDGES[lang].length);
  for (let i = 0; i < req.scenes; i++) {
    // the beats spread over the scenes asked, the last scene the ending (a story of one scene is its opening); a scene between two beats
    // is a moment of its own
    const b = req.scenes <= 1 ? 0 : Math.round((i * (beats.length - 1)) / (req.scenes - 1));
    // A beat index equal to the previous scene's gets a bridge instead of the same lines again.
    // Seven scenes give the indexes 0, 1, 1, 2, 3, 3, 4, so the third and sixth are bridges.
    const [narration, first, second] = b === last ? BRIDGES[lang][bridge++ % BRIDGES[lang].length]! : beats[b]!;
    last = b;
    // Moves the pair on by one each scene: three speakers talk as 0 and 1, 1 and 2, then 2 and 0.
    // The list has at least two entries, so neighbours differ and nobody answers themself.
    const speaker = (k: number) => speakers[(i + k) % speakers.length]!;
    const lines: StoryLine[] = [{ speaker: w.narrator, text: narration }, { speaker: speaker(0), text: first }, { speaker: speaker(1), text: second }];
    scenes.push({ lines, pictures: 1 + Math.floor(r() * 2) });
    parts.push(w.scene(i), "", ...lines.map((l) => `**${l.speaker}**: ${l.text}`), "");
  }
  // The trim removes the blank line left after the last part.
  return { title, text: parts.join("\n").trim(), scenes };
}

// The engine's own sentences about what the user's news was about ("{thing}", a form from lexicon.ts's
// list): a "why?" after it, bringing it back later, and the detail a long message is answered by. They are
// the same for every character of a language, so they stay plain; a script's own lines carry its voice.
import type { ThingKind } from "./lexicon";
import type { PersonaLanguage } from "./script";
import { inScript } from "../prose_language";
import type { SmallJoy } from "./light_en";

type Mood = "bad" | "good";

export interface Frames {
  /** A "why?" after bad news, by what it was about ("none" when the news named nothing the engine knows). */
  whyBad: Record<ThingKind | "none", string[]>;
  /** A "why?" after good news ({thing} lines only when it named something). */
  whyGood: string[];
  /** Bringing the news back later in the conversation. */
  recall: Record<Mood, string[]>;
  /** Asked whether it remembers, with the news known. */
  remember: Record<Mood, string[]>;
  /** The detail of a long message: of a hurt, or of a story. */
  detail: Record<"bad" | "calm", string[]>;
  /** An insult's answer: hurt or dry, never thanks. */
  insult: string[];
  /** A request the character cannot carry out from where it is (an alarm, a call, an order). */
  cannot: string[];
  /** Plain interest, where a line's tone is not sure: no cheer, no care, no thanks. */
  interest: string[];
  /** A question that draws the user in after a silence, where no question of its own is left. */
  nudge: string[];
  /** A light tease of the character ("you're such a dork lol"): light back, never wounded, never thanks. */
  tease?: string[];
  /** "Why?" after its own question back: it asked because it wants to know the user. */
  whyAsked?: string[];
  /** "What do you mean?" after its care: that care said plainly (where the character has no other care of its own left). */
  meantCare?: string[];
  /** Said before another of the character's own lines of care, when "what do you mean?" asks after its care: it means it plainly. */
  meantLead?: string[];
  /** Said before its own question asked again, when asked what it meant by it. */
  askedAgain?: string[];
  /** A joke the user tells ("why did the scarecrow…? because…"): a laugh, where the character has none of its own. */
  laughAt?: string[];
  /** A small mishap told half laughing ("the cat knocked my coffee over"): a light word, no care for a hurt. */
  mishap?: string[];
  /** A small good thing ("found a fiver in my coat"), one still ahead, or a small worry gone: a light warm word, no congratulations. */
  smallJoy?: Record<Exclude<SmallJoy, "date" | "trial_nerves">, string[]> & Partial<Record<"date" | "trial_nerves", string[]>>;
  /** Its favourite asked of a kind no line of its own names ("what's your favourite movie?"): it owns to none, before what it loves. */
  noFavourite?: string[];
  /** Doubt at what the character just told of itself ("wow really?", "no way"): it stands by it, before it goes on. */
  sure?: string[];
  /** Doubt at what it just did of its craft ("wow really?" after a song or a card read): it stands by it. */
  craftSure?: string[];
  /** Asked whether a thing it just told of is any good ("is it any good?"): its word that it is, before the detail. */
  worth?: string[];
  /** The user's own will to try again after a hurt ("i'll try again tomorrow", "明日はがんばる"): heartening, no more care. */
  resolve?: string[];
  /** The user told they are no morning person ("i'm not a morning person"): a kind word, no care for a hurt. */
  notMorning?: string[];
  /** Asked whether it has a partner, with none in its own lines: its honest word that it has nobody. */
  noPartner?: string[];
  /** A small thing the user is off to do for themselves ("i'll go for a walk"): wished well. */
  plan?: string[];
  /** The user owning lightly to being bad at a pastime ("i suck at games honestly"): a light word, no care. */
  badAt?: string[];
  /** What is told of one just lost ("he was 14", "his name was max"): gently, as of one mourned. */
  lost?: string[];
  /** Asked what it would have said to someone hurting: its gentle words, said plainly. */
  wouldSay?: string[];
  /** A trial just been through, its result unknown ("had my interview today"): asked how it went. */
  trialDone?: string[];
  /** A trial done with everything they had ("やりきった"): praised for the effort, no cheer for a win. */
  gaveAll?: string[];
  /** A hard day told beside a thanks ("thanks, work was so boring today"): said after the thanks, a word for that day. */
  hardDay?: string[];
  /** A feeling of weight first told (lonely, worn out, under strain): heard as heavy before the character's own word for it. */
  feltHeavy?: string[];
  /** Running late on the way: hurried along. */
  late?: string[];
  /** Off out for the day ("行ってきます"): seen off. */
  seeOff?: string[];
}

const EN: Frames = {
  whyBad: {
    being: ["Nobody can really say why. What happened with {thing} isn't your fault.", "I don't think any reason would make it fair. It isn't your fault, what happened with {thing}."],
    person: ["Sometimes people pass their own bad day on. That's on {thing}, not on you.", "I can't know what's going on with {thing}, but how you were treated says more about them than about you."],
    event: ["Sometimes {thing} goes wrong however well you prepare. It doesn't say much about you.", "Bad luck and bad timing, mostly. {thing} going wrong doesn't make you any less capable."],
    object: ["Some days just go wrong, for no reason that's fair. It isn't your fault.", "I don't think it needs a reason to hurt. It wasn't your fault."],
    none: ["Some days just go wrong, for no reason that's fair. It isn't your fault.", "I don't think it needs a reason to hurt. It wasn't your fault."],
  },
  whyGood: ["Because you put the work in, I'd say. {thing} going well is no accident.", "Because you earned it. Good news does come your way too."],
  recall: {
    bad: ["Earlier you told me about {thing}, and that the day was hard. Is it any better now?", "I keep thinking about {thing} since you told me. I hope today is a little lighter now."],
    good: ["You told me about {thing} earlier. I'm still glad for you.", "I haven't forgotten your news about {thing}. It still makes me smile."],
  },
  remember: {
    bad: ["Of course. You told me about {thing}, and that today was hard.", "I do: {thing}, and a rough day. I haven't forgotten."],
    good: ["Of course. You told me about {thing}, and it was good news.", "I do: your good news about {thing}. I haven't forgotten."],
  },
  detail: {
    bad: ["The part about {thing} sounds hard.", "What you said about {thing} stays with me."],
    calm: ["I liked the part about {thing}.", "The bit about {thing} caught my attention."],
  },
  insult: [
    "Ouch. That stung a little.", "That wasn't very kind. I'm still here, if you want to talk properly.", "Hm. I'll pretend I didn't hear that.",
    "Well, that hurt. Is something else bothering you tonight?", "That's a harsh thing to say. I'd rather we were kind to each other.", "Noted, and not enjoyed.",
  ],
  cannot: [
    "I can't do that from where I am, I'm afraid. I can only be here and talk with you.", "That's beyond me, sadly. All I can do from here is keep you company.",
    "I wish I could, but that isn't something I can do. I can listen, though, as long as you like.", "I'm not able to do that for you. Talking, I can do.",
  ],
  interest: ["I see. Tell me more about that.", "Mm, I'm listening. Go on.", "Oh? How did that come about?"],
  nudge: ["How has your day been?", "What have you been up to?", "How are things on your side?"],
  tease: ["Ha! Guilty as charged.", "Hey! Rude. Accurate, maybe, but rude.", "Takes one to know one.", "I'll have you know that's part of my charm.", "Careful, I can tease back, you know."],
  whyAsked: ["Oh, just curious! I like knowing the little things about you.", "No big reason. I wanted to know you a bit better.", "I was just wondering. You can tell me as much or as little as you like."],
  meantLead: ["I mean it plainly.", "Just this, really.", "What I mean is simple."],
  askedAgain: ["I was only asking, that's all.", "Just a question, nothing hidden in it.", "Only a question, really."],
  meantCare: ["I only mean you don't have to carry this by yourself. I'm here, and I'm listening.", "I mean there's no right way to feel about it. Whatever you feel is all right here.", "Just that you can take your time. Nothing needs fixing tonight."],
  laughAt: ["Ha! That's a good one.", "Ha, I walked right into that one!", "Oh no. Oh, that's terrible. I love it.", "Ha! I didn't see that coming."],
  mishap: [
    "Oh no! That's the kind of thing that's only funny afterwards.", "Oops. Well, at least it makes a good story.", "Oh dear. Small disasters are still disasters.",
    "Sounds like {thing} had other plans for the day.", "Ha, {thing} strikes again. I hope the damage was small.",
    "Ugh, what a nuisance. I hope the rest of the day goes smoother.", "Annoying! Those little things do pile up.",
  ],
  sure: ["Really.", "It's true.", "Honestly, yes."],
  craftSure: ["Really. I wouldn't make that up for you.", "It's true; I meant every bit of it.", "Honestly, yes. That one was just for you."],
  noFavourite: ["I couldn't name a favourite {thing}, honestly, but here's what I love:", "I've never settled on a favourite {thing}; what I love is simpler:", "A favourite {thing}? I've never picked one, but I can tell you what I love:"],
  worth: ["I think so, yes.", "To me it is.", "Oh, I love it."],
  late: ["Go, go! Don't let me keep you; tell me later how it went.", "Run! And breathe; a few minutes late is survivable.", "Oh no, hurry! Good luck getting there in time."],
  feltHeavy: ["That sounds really hard.", "I'm sorry it's so heavy right now.", "I'm sorry, that's a lot to carry."],
  hardDay: ["I'm sorry it's been such a hard one, though.", "That sounds like a rough day, though. Go gently tonight.", "Sounds like a hard day. You don't have to carry it by yourself."],
  trialDone: ["Oh, how did it go? Whatever happened, you went and did it.", "You made it through! How do you feel it went?", "Well done for getting through it. Tell me, how did it feel?"],
  gaveAll: ["If you gave it everything, that's what counts. Well done.", "That's the part you control, and you did it. I'm proud of you.", "Giving it your all is never wasted. Rest now; you've earned it."],
  wouldSay: ["Probably not much. That it's alright to be sad, because it means they loved it. Then I'd just stay close.", "I'd tell them it's okay to cry, and ask them to tell me about it. Sometimes listening is the whole answer.", "Honestly, there's no perfect thing to say. Being there, and letting it be sad for a while, says enough."],
  lost: ["It sounds like they were so loved. I'm really sorry.", "That's a lot of love, and a lot to miss. I'm so sorry.", "Thank you for telling me about them. I'll remember."],
  badAt: ["Ha, that's allowed. Nobody has to be good at everything.", "Honestly? Being bad at something and enjoying it anyway is the best way to do it.", "Then you're in good company; I'm hopeless at plenty of things too.", "Losing with style still counts as playing."],
  plan: ["That sounds like a good idea. Go gently.", "Good plan. Little things like that help more than they seem to.", "I like that plan. Enjoy it, and come back whenever you like."],
  noPartner: ["No one special right now. My days are full, and I like them that way.", "Not at the moment. I suppose my work is the one I go home to.", "Nobody, honestly. Good company like this is plenty for now."],
  notMorning: ["Ha, mornings are hard for plenty of good people.", "That's alright; not everyone wakes up singing.", "Some people just bloom later in the day, and that's fine."],
  resolve: ["That's the spirit. Tomorrow gets a fresh start, and I'll want to hear how it goes.", "Good for you. One bad day doesn't get to decide the next one.", "I believe you will. Go gently tonight, and try again with fresh eyes."],
  smallJoy: {
    glad: ["Aw, that's nice. Little things like that can carry a whole day.", "Oh, I like that. A small good thing, and it counts.", "That's a nice one. Hold on to it for when the day gets long.", "Oh, that's nice to hear. The little good moments count too."],
    ahead: ["Oh, something to look forward to! That makes the days in between lighter.", "That'll be nice. It's good to have something on the calendar to smile at."],
    relief: ["Phew. That turned out better than it started.", "Oh good, it came right in the end.", "Well, that's a relief. The day made it up to you a little."],
    day: ["Oh, I'm glad it was a good one!", "A good day, I love hearing that!", "Oh good, I'm glad the day was kind to you.", "That makes me happy to hear; good days deserve telling."],
    trial: ["Good luck! Deep breath before you go in; you'll do better than you think.", "Oh, a big moment! You've got this. Tell me how it went after?", "I'll be rooting for you. Go in like you already belong there."],
    memory: ["I love that. The things we loved as kids stay with us somehow.", "I can just picture it. Do you still have a soft spot for it?", "That's a lovely thing to remember. Thank you for telling me."],
    nerves: ["A little scared is normal with something new. It'll feel like yours sooner than you think.", "Of course it's a bit scary; it's a big step. You've already done the hard part.", "Nerves just mean it matters. Give it a week and you'll wonder why you worried."],
    date: ["Ooh, a date! Nervous and excited at once, I bet. Just be yourself; that's the part they'll like.", "A date! Butterflies are a good sign, you know. I hope it's a lovely one.", "Oh, how exciting! Have fun, and don't overthink it. You'll be great."],
    trial_nerves: ["Nerves just mean it matters to you. Breathe slow and go in as yourself; you'll do better than you think.", "Of course you're nervous; that's how you know you care. I'm rooting for you.", "A little fear before a big moment is normal. Deep breath. You've got this."],
  },
};

const JA: Frames = {
  whyBad: {
    being: ["どうしてなのかは、誰にもわからないと思います。{thing}のこと、あなたのせいじゃないですよ。", "理由がわかっても、きっと納得はできないですよね。{thing}のことは、あなたが悪いわけじゃないです。"],
    person: ["{thing}にも何か事情があったのかもしれません。でも、あなたが悪いわけじゃないですよ。", "自分のいらいらを人にぶつける人っていますよね。それは{thing}の問題で、あなたのせいじゃないです。"],
    event: ["{thing}は、ちゃんと準備しても思い通りにいかないことがあります。あなたのせいじゃないですよ。", "運やタイミングもありますから。{thing}がうまくいかなくても、あなたの力が足りないわけじゃないです。"],
    object: ["理由がわからない日って、ありますよね。あなたのせいじゃないですよ。", "つらいことに、いつも理由があるわけじゃないと思います。あなたは悪くないです。"],
    none: ["理由がわからない日って、ありますよね。あなたのせいじゃないですよ。", "つらいことに、いつも理由があるわけじゃないと思います。あなたは悪くないです。"],
  },
  whyGood: ["あなたががんばったからだと思います。{thing}がうまくいったのは、偶然じゃないですよ。", "それは、あなたががんばったからですよ。"],
  recall: {
    bad: ["さっき話してくれた{thing}のこと、大変な一日でしたね。少しは楽になりましたか？", "{thing}のこと、ずっと気になってました。今日はつらい日でしたね。"],
    good: ["さっきの{thing}の話、まだ嬉しい気持ちです。", "{thing}のいい知らせ、ちゃんと覚えてますよ。"],
  },
  remember: {
    bad: ["もちろん覚えてます。{thing}のことと、今日が大変だったこと。", "覚えてますよ。{thing}のことで、つらい一日だったんですよね。"],
    good: ["もちろん覚えてます。{thing}のいい知らせですよね。", "覚えてますよ。{thing}の話、嬉しかったです。"],
  },
  detail: {
    bad: ["{thing}のこと、つらかったですね。", "{thing}の話、胸に残りました。"],
    calm: ["{thing}の話、いいですね。", "{thing}のところ、目に浮かびました。"],
  },
  insult: ["……今のは、ちょっと傷つきました。", "そんな言い方をされると、悲しいです。", "ひどいですね。でも、話したくなったらここにいます。", "聞かなかったことにしておきます。", "何か嫌なことでもあったんですか？"],
  cannot: ["ごめんなさい、それは私にはできないんです。ここでお話しすることならできます。", "それは、ここからだとできないんです。そばで話を聞くことはできますよ。", "できたらいいんですけど、私にできるのはお話しすることだけなんです。"],
  interest: ["そうなんですね。もう少し聞かせてください。", "なるほど。それで、どうなったんですか？", "ふむふむ、聞いていますよ。"],
  nudge: ["そちらは今日、どんな一日でしたか？", "最近はどうしていますか？", "あなたのほうは、どうですか？"],
  seeOff: ["いってらっしゃい！気をつけてくださいね。", "いってらっしゃい！今日もいい一日になりますように。"],
  late: ["急いでください！でも、気をつけて行ってらっしゃい。", "わあ、走って！間に合いますように。"],
  feltHeavy: ["それはつらいですね。", "それは大変ですね。", "ひとりで抱えているんですね。"],
  hardDay: ["でも、大変だったんですね。", "つらいこともあったんですね。今夜はゆっくり休んでくださいね。", "大変でしたね。あまり無理しないでくださいね。"],
  trialDone: ["お疲れさまでした！どうでしたか？", "わあ、お疲れさまです。緊張しましたよね。どんな感じでした？"],
  gaveAll: ["やりきったなら、それが一番です。本当にお疲れさまでした。", "全力を出せたなら大丈夫ですよ。今日はゆっくり休んでくださいね。"],
  lost: ["たくさん愛されていたんですね。本当に残念です。", "教えてくれてありがとうございます。ちゃんと覚えておきますね。"],
  plan: ["いいですね。ゆっくりしてきてください。", "それがいいと思います。いってらっしゃい。", "いい考えですね。またいつでも話しに来てください。"],
  noPartner: ["今は特にいないんです。毎日が充実してて、それで十分なんです。", "今はいないですね。仕事が恋人みたいなものかもしれません。"],
  notMorning: ["朝が苦手な人、けっこう多いですよね。", "大丈夫です、朝が弱い人はたくさんいますよ。", "ゆっくり目が覚めるタイプなんですね。"],
  resolve: ["その意気です。明日は、きっと今日より少し軽くなりますよ。", "えらいです。終わったら、どうだったか聞かせてくださいね。応援してます。", "はい、明日はまた新しい一日です。今夜はゆっくり休んでくださいね。"],
  smallJoy: {
    glad: ["いいですね。聞いているだけで、ほっこりしました。", "わあ、すてきですね。そういうの、うれしいですよね。", "いい時間でしたね。なんだか私まで和みました。", "ふふ、いいですね。今日のいいところですね。"],
    ahead: ["楽しみがあるっていいですね。それまでの毎日も、ちょっと軽くなりますよね。", "いいですね。カレンダーを見るたびに、うれしくなりそうです。"],
    relief: ["よかった、ほっとしましたね。", "最後はうまくいったんですね。よかったです。"],
    day: ["いい一日だったんですね、よかったです！", "そういう日の話、聞けてうれしいです。"],
    trial: ["がんばってください！深呼吸してから行けば、きっと大丈夫です。", "大事な日ですね。応援してます。終わったら、どうだったか聞かせてください。"],
    memory: ["すてきな思い出ですね。子どもの頃に好きだったものって、ずっと残りますよね。", "その頃のあなたが目に浮かびます。今でもちょっと好きですか？"],
    nerves: ["新しいことって、ちょっと怖いのが普通ですよ。すぐに慣れます。", "不安になるのは、大事なことだからですよね。きっと大丈夫です。"],
  },
  whyAsked: ["なんとなく気になったんです。あなたのこと、もっと知りたくて。", "深い意味はないんですよ。ちょっと聞いてみたくなっただけです。", "あなたのこと、少しずつ知りたいなって思って。"],
  meantLead: ["つまり、こういうことです。", "言いたかったのは、これだけです。"],
  askedAgain: ["ただの質問なんです。", "深い意味はなくて、聞いてみたかっただけです。", "言葉どおりの質問ですよ。", "ちょっと聞いてみただけなんです。"],
  meantCare: ["ひとりで抱えなくていい、ってことです。ちゃんと聞いてますから。", "どんな気持ちでも、ここでは大丈夫ってことですよ。", "急がなくていい、ってことです。今日は何も解決しなくていいんです。"],
  laughAt: ["あはは！それ、おもしろいです！", "ふふっ、まんまとやられました！", "もう、笑っちゃいましたよ。", "あはは、それはずるいです！"],
  mishap: ["あらら…！そういうのって、あとで笑い話になりますよね。", "それは災難でしたね。でも、ちょっといいお話のネタになりました。", "小さな事件ですね。被害が少なかったらいいんですけど。", "ふふ、{thing}にも言い分がありそうですね。"],
};

/** The same in a friend's plain speech, for a character whose Japanese is casual. */
const JA_CASUAL: Frames = {
  whyBad: {
    being: ["どうしてなのかは、誰にもわかんないと思う。{thing}のこと、あなたのせいじゃないよ。", "理由がわかっても、きっと納得はできないよね。{thing}のことは、あなたが悪いわけじゃないよ。"],
    person: ["{thing}にも何か事情があったのかも。でも、あなたが悪いわけじゃないよ。", "自分のいらいらを人にぶつける人っているよね。それは{thing}の問題で、あなたのせいじゃない。"],
    event: ["{thing}って、ちゃんと準備しても思い通りにいかないことあるよ。あなたのせいじゃない。", "運とかタイミングもあるしね。{thing}がうまくいかなくても、あなたの力が足りないわけじゃないよ。"],
    object: ["理由がわかんない日って、あるよね。あなたのせいじゃないよ。", "つらいことに、いつも理由があるわけじゃないと思う。あなたは悪くないよ。"],
    none: ["理由がわかんない日って、あるよね。あなたのせいじゃないよ。", "つらいことに、いつも理由があるわけじゃないと思う。あなたは悪くないよ。"],
  },
  whyGood: ["あなたががんばったからだと思う。{thing}がうまくいったのは、偶然じゃないよ。", "それは、あなたががんばったからだよ。"],
  recall: {
    bad: ["さっき話してくれた{thing}のこと、大変な一日だったね。ちょっとは楽になった？", "{thing}のこと、ずっと気になってたんだ。今日はつらい日だったね。"],
    good: ["さっきの{thing}の話、まだうれしい気持ちだよ。", "{thing}のいい知らせ、ちゃんと覚えてるよ。"],
  },
  remember: {
    bad: ["もちろん覚えてる。{thing}のことと、今日が大変だったこと。", "覚えてるよ。{thing}のことで、つらい一日だったんだよね。"],
    good: ["もちろん覚えてる。{thing}のいい知らせでしょ。", "覚えてるよ。{thing}の話、うれしかったな。"],
  },
  detail: {
    bad: ["{thing}のこと、つらかったね。", "{thing}の話、胸に残ったよ。"],
    calm: ["{thing}の話、いいね。", "{thing}のとこ、目に浮かんだよ。"],
  },
  insult: ["……今の、ちょっと傷ついた。", "そんな言い方されると、悲しいな。", "ひどいなあ。でも、話したくなったらここにいるよ。", "聞かなかったことにしとく。", "何かやなことでもあった？"],
  cannot: ["ごめん、それは私にはできないんだ。ここでしゃべることならできるよ。", "それは、ここからだとできないんだよね。そばで話を聞くことはできるよ。", "できたらいいんだけど、私にできるのはしゃべることだけなんだ。"],
  interest: ["そうなんだ。もう少し聞かせて。", "なるほどね。それで、どうなったの？", "うんうん、聞いてるよ。"],
  nudge: ["そっちは今日、どんな一日だった？", "最近どうしてる？", "そっちはどう？"],
  seeOff: ["いってらっしゃい！気をつけてね。", "いってらっしゃい！今日もいい日になりますように。"],
  late: ["急いで！でも気をつけて、いってらっしゃい。", "わあ、走って！間に合いますように。"],
  feltHeavy: ["それはつらいね。", "それは大変だね。", "ひとりで抱えてるんだね。"],
  hardDay: ["でも、大変だったんだね。", "つらいこともあったんだね。今夜はゆっくり休んでね。", "大変だったね。あんまり無理しないでね。"],
  trialDone: ["お疲れさま！どうだった？", "わあ、お疲れ。緊張したよね。どんな感じだった？"],
  gaveAll: ["やりきったなら、それが一番だよ。ほんとにお疲れさま。", "全力出せたなら大丈夫。今日はゆっくり休んでね。"],
  lost: ["すごく大事にされてたんだね。本当に残念だよ。", "教えてくれてありがとう。ちゃんと覚えておくね。"],
  plan: ["いいね。ゆっくりしてきて。", "それがいいと思う。いってらっしゃい。", "いい考えだね。またいつでも話しに来てね。"],
  noPartner: ["今は特にいないよ。毎日けっこう充実してて、それで十分なんだ。", "今はいないなあ。仕事が恋人みたいなもんかも。"],
  notMorning: ["朝が苦手な人、けっこう多いよね。", "大丈夫、朝が弱い人っていっぱいいるよ。", "ゆっくり目が覚めるタイプなんだね。"],
  resolve: ["その意気だよ。明日はきっと、今日より少し軽くなるよ。", "えらいじゃん。どうだったか、また聞かせてね。応援してる。", "うん、明日はまた新しい一日。今夜はゆっくり休んでね。"],
  smallJoy: {
    glad: ["いいね。聞いてるだけで、ほっこりした。", "へえ、いいじゃん。そういうの、うれしいよね。", "いい時間だったんだね。なんかこっちまで和んだ。", "ふふ、いいね。今日のいいとこだね。"],
    ahead: ["楽しみがあるっていいね。それまでの毎日も、ちょっと軽くなるよね。", "いいね。カレンダー見るたびに、うれしくなりそう。"],
    relief: ["よかった、ほっとしたね。", "最後はうまくいったんだね。よかった。"],
    day: ["いい一日だったんだね、よかった！", "そういう日の話、聞けてうれしいな。"],
    trial: ["がんばって！深呼吸してから行けば、きっと大丈夫。", "大事な日だね。応援してる。終わったら、どうだったか聞かせて。"],
    memory: ["いい思い出だね。子どもの頃に好きだったものって、ずっと残るよね。", "その頃の姿が目に浮かぶよ。今でもちょっと好き？"],
    nerves: ["新しいことって、ちょっと怖いのが普通だよ。すぐ慣れるって。", "不安になるのは、大事なことだからだよね。きっと大丈夫。"],
  },
  whyAsked: ["なんとなく気になったんだ。もっと知りたくて。", "深い意味はないよ。ちょっと聞いてみたくなっただけ。", "少しずつ知りたいなって思って。"],
  meantLead: ["つまりね、こういうこと。", "言いたかったのは、これだけ。"],
  askedAgain: ["ただの質問だよ。", "深い意味はなくて、聞いてみたかっただけ。", "言葉どおりの質問だよ。", "ちょっと聞いてみただけ。"],
  meantCare: ["ひとりで抱えなくていいってこと。ちゃんと聞いてるからね。", "どんな気持ちでも、ここでは大丈夫ってことだよ。", "急がなくていいってこと。今日は何も解決しなくていいんだよ。"],
  laughAt: ["あはは！それおもしろい！", "ふふっ、まんまとやられた！", "もう、笑っちゃったじゃん。", "あはは、それずるい！"],
  mishap: ["あらら！そういうのって、あとで笑えるやつだよね。", "それは災難だったね。でも、いい話のネタになったじゃん。", "ちっちゃい事件だね。被害が少ないといいけど。", "ふふ、{thing}にも言い分がありそう。"],
};

const ZH: Frames = {
  whyBad: {
    being: ["這種事，誰也說不清為什麼。{thing}的事，不是你的錯。", "就算知道原因，也不會比較好受。{thing}的事，真的不怪你。"],
    person: ["{thing}也許有自己的問題，但那不是你的錯。", "有些人會把壞心情發在別人身上。那是{thing}的問題，不是你的。"],
    event: ["{thing}有時候再怎麼準備也會不順，那不代表你不好。", "有時候只是運氣和時機不對。{thing}不順，不代表你不夠好。"],
    object: ["有些日子就是會莫名其妙地不順，不是你的錯。", "難過的事不一定有理由。你沒有做錯什麼。"],
    none: ["有些日子就是會莫名其妙地不順，不是你的錯。", "難過的事不一定有理由。你沒有做錯什麼。"],
  },
  whyGood: ["因為你很努力啊。{thing}順利，不是偶然。", "因為你值得啊。好事本來就會發生在你身上。"],
  recall: {
    bad: ["你剛才說了{thing}的事，今天一定很難熬。現在好一點了嗎？", "我一直想著{thing}的事。今天辛苦你了。"],
    good: ["剛才{thing}的好消息，我還替你開心。", "{thing}的好消息，我一直記得。"],
  },
  remember: {
    bad: ["當然記得。你說了{thing}的事，今天過得很辛苦。", "記得啊，{thing}的事，還有你不順的一天。"],
    good: ["當然記得，{thing}的好消息。", "記得啊，你說了{thing}的事，是好消息。"],
  },
  detail: {
    bad: ["{thing}的事，聽起來真的很不好受。", "你說的{thing}，我放在心上了。"],
    calm: ["{thing}那一段，我很喜歡。", "你說到{thing}的時候，我好像也看見了。"],
  },
  insult: ["……這句話有點傷人。", "被這樣說，我會難過的。", "好吧，我當作沒聽到。", "你是不是遇到什麼不開心的事了？", "這樣說有點過分喔。想好好聊的話，我還在。"],
  cannot: ["抱歉，這個我做不到。我能做的，是在這裡陪你聊天。", "這件事我從這裡沒辦法幫你做，不過我可以陪著你。", "我也希望能幫上忙，可是我能做的只有陪你說話。"],
  interest: ["這樣啊。再多說一點給我聽吧。", "原來如此。然後呢？", "嗯嗯，我在聽。"],
  nudge: ["你今天過得怎麼樣？", "你最近在忙什麼呢？", "你那邊怎麼樣？"],
  tease: ["哈，被你發現了。", "欸，好過分喔。雖然可能有一點點是真的。", "你也差不多啦。", "這可是我的魅力之一喔。", "小心喔，我也是會回嘴的。"],
  late: ["快去快去！路上小心。", "趕快出門吧，希望來得及！"],
  feltHeavy: ["聽起來真的很難受。", "這樣真的很辛苦。", "這些一直壓在心上，一定很不好受。"],
  hardDay: ["不過，真的辛苦你了。", "聽起來今天不太好受，辛苦了。今晚好好休息吧。", "那些煩心的事，辛苦你了。別一個人扛著。"],
  trialDone: ["辛苦了！結果怎麼樣？", "終於結束了，辛苦你了。感覺還順利嗎？"],
  gaveAll: ["盡力了就好，真的辛苦了。", "你已經把能做的都做了，這樣就很棒。今晚好好休息吧。"],
  lost: ["聽得出來，你們之間有很多愛。真的很遺憾。", "謝謝你告訴我。我會好好記得。"],
  plan: ["好主意，慢慢來。", "去吧，這樣很好。回來想聊再找我。", "聽起來不錯，好好享受一下。"],
  noPartner: ["現在沒有喔。每天都過得很充實，這樣也很好。", "目前沒有。大概我的工作就是我的另一半吧。"],
  notMorning: ["早上起不來的人其實很多，別擔心。", "沒關係，不是每個人都是早起的人。", "有些人就是慢慢醒來的，這很正常。"],
  resolve: ["這樣想很好。明天會是新的一天，到時候再跟我說說。", "我相信你可以的。今晚先好好休息，明天再出發。", "加油。一天不順，不代表明天也會這樣。"],
  whyAsked: ["只是好奇。我想多認識你一點。", "沒什麼特別的原因，就是想知道。", "想多了解你一點而已，不想說也沒關係。"],
  meantLead: ["我的意思是，", "我是說，"],
  askedAgain: ["我只是想問你：", "就是想問問：", "沒別的意思，只是問問："],
  meantCare: ["我的意思是，你不用一個人扛著。我在聽。", "就是說，不管你現在是什麼感覺，在這裡都沒關係。", "意思是可以慢慢來，今晚什麼都不用解決。"],
  laughAt: ["哈哈！這個好笑。", "噗，被你騙到了。", "哈哈，好冷，可是我笑了。", "哈，這個我要記下來。"],
  mishap: ["哎呀！這種事都是事後才覺得好笑。", "糟糕。不過至少多了一個好故事。", "唉呀，小災難也是災難呢。", "聽起來{thing}今天有自己的打算。", "哈，又是{thing}。希望損失不大。"],
};

function simplified(f: Frames): Frames {
  const map = (xs: readonly string[]) => xs.map((x) => inScript("zh-Hans", x));
  // every field alike, a list of lines or a table of lists, so a new kind of line is never left in the other script
  const field = (v: unknown) => (Array.isArray(v) ? map(v as string[]) : Object.fromEntries(Object.entries(v as Record<string, string[]>).map(([k, lines]) => [k, map(lines)])));
  return Object.fromEntries(Object.entries(f).map(([k, v]) => [k, field(v)])) as unknown as Frames;
}

const ZH_HANS = simplified(ZH);

export const FRAMES: Record<PersonaLanguage, Frames> = { en: EN, ja: JA, "zh-Hant": ZH, "zh-Hans": ZH_HANS };

/** The engine's sentences for a script: in a casual character's plain speech where it speaks Japanese so. */
export function framesOf(script: { language: PersonaLanguage; casual?: boolean }): Frames {
  return script.language === "ja" && script.casual ? JA_CASUAL : FRAMES[script.language];
}

/** A thing's form in the script of the character's language (the list keeps Chinese in traditional script). */
export function thingIn(language: PersonaLanguage, form: string): string {
  return language === "zh-Hans" ? inScript("zh-Hans", form) : form;
}

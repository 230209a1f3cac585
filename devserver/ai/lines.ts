// The built-in responder's phrasebook: per language, what a character says to each kind of message.
// {w} is a word taken from the user's text, {m} a memory, {u} the user's name, {name} the character's.
import type { PersonaLanguage } from "./persona";

export type Intent = "greeting" | "question" | "feeling" | "farewell" | "other";
export type Manner = "warm" | "playful" | "calm";

export interface Phrasebook {
  intents: Record<Intent, RegExp>;
  replies: Record<Intent, string[]>;
  /** Used when the user's text gives no word to take up. */
  plain: Record<Intent, string[]>;
  memory: string[];
  tails: Record<Manner, string[]>;
  actions: Record<Manner, string[]>;
  userLines: string[];
  mannerWords: Record<Manner, RegExp>;
  /** Characters that split a text into candidate words. */
  stop: RegExp;
  /** A user asking whether the character remembers: a memory, when there is one, is always taken up. */
  recall: RegExp;
}

const en: Phrasebook = {
  intents: {
    farewell: /\b(bye|goodbye|good night|see you|farewell|later)\b/i,
    greeting: /\b(hi|hello|hey|good (morning|afternoon|evening)|howdy)\b/i,
    question: /\?|\b(what|why|how|who|where|when|which|do you|are you|can you)\b/i,
    feeling: /\b(sad|happy|tired|lonely|angry|excited|scared|bored|glad|upset|worried|love|miss)\b/i,
    other: /$^/,
  },
  replies: {
    greeting: ["Hello, {u}! You mention {w} already?", "Hi there. {w}, you say? Tell me more.", "Hey {u}, good to see you. What about {w}?", "There you are. I was thinking about {w} too."],
    question: ["About {w}? Let me think... I would say it depends on you.", "You ask about {w}. Honestly, I have wondered the same.", "{w}? That's a good question, {u}.", "If it's {w} you mean, I'd tell you the truth: I like it."],
    feeling: ["I hear you. {w} can weigh on anyone.", "Come here, {u}. Tell me everything about {w}.", "{w}... I'm right beside you, you know.", "It's all right to feel {w}. I'm listening."],
    farewell: ["Going already? Take care, and good luck with {w}.", "Goodbye for now. Don't forget about {w}.", "See you soon. I'll keep thinking of {w}.", "Rest well, {u}. Tell me about {w} next time."],
    other: ["{w}, hm? Tell me more about it.", "So it's {w}. I didn't expect that.", "I like how you talk about {w}, {u}.", "{w}... that makes me curious."],
  },
  plain: {
    greeting: ["Hello, {u}!", "Hi there, {u}.", "Hey, you're back."],
    question: ["Good question. What do you think?", "Hmm, let me think about that.", "I'd rather hear your answer first."],
    feeling: ["I'm right here with you.", "Tell me how you feel.", "I'm listening, {u}."],
    farewell: ["Take care, {u}.", "See you soon.", "Goodbye for now."],
    other: ["Tell me more.", "Go on, I'm listening.", "Really? And then?"],
  },
  memory: ["You told me {m}, remember?", "I still remember: {m}.", "Didn't you say {m}?"],
  tails: {
    warm: ["", " I'm glad you're here.", " You can always talk to me."],
    playful: ["", " Hehe.", " Don't make that face!"],
    calm: ["", " Take your time.", " There's no hurry."],
  },
  actions: {
    warm: ["(smiles softly)", "(leans closer)", "(tilts head gently)"],
    playful: ["(grins)", "(winks)", "(laughs)"],
    calm: ["(nods slowly)", "(looks at you quietly)", "(sips tea)"],
  },
  userLines: ["What do you think about {w}?", "Tell me about your day, {name}.", "I was thinking about {w} again.", "Can we talk a little longer?", "Do you remember what I said?", "You always make me smile, {name}."],
  mannerWords: { warm: /warm|gentle|kind|soft/i, playful: /playful|cheer|tease|lively|bright/i, calm: /calm|cool|quiet|serious/i },
  stop: /[^A-Za-z'-]+/,
  recall: /\b(remember|recall|forget|forgot)\b/i,
};

const ja: Phrasebook = {
  intents: {
    farewell: /さようなら|またね|おやすみ|じゃあね|バイバイ/,
    greeting: /こんにちは|おはよう|こんばんは|やあ|はじめまして/,
    question: /[?？]|なに|何|どう|なぜ|どこ|だれ|誰|いつ|ですか/,
    feeling: /悲しい|嬉しい|うれしい|疲れ|寂しい|さびしい|楽しい|怖い|つらい|好き/,
    other: /$^/,
  },
  replies: {
    greeting: ["こんにちは、{u}。{w}の話？", "やあ、{u}。{w}って気になるね。", "来てくれたんだ。{w}のこと、聞かせて。"],
    question: ["{w}のこと？うーん、あなたはどう思う？", "{w}かあ。いい質問だね。", "{w}について、正直に言うと好きだよ。"],
    feeling: ["{w}って、つらいよね。そばにいるよ。", "{w}のこと、全部話して。", "大丈夫、{w}な気持ちもちゃんと聞くよ。"],
    farewell: ["もう行くの？{w}、楽しんでね。", "またね。{w}のこと、忘れないで。", "おやすみ。次は{w}の話をしようね。"],
    other: ["{w}かあ。もっと教えて。", "へえ、{w}なんだ。", "{w}の話、好きだな。"],
  },
  plain: {
    greeting: ["こんにちは、{u}。", "やあ、また来てくれたね。"],
    question: ["いい質問だね。あなたはどう思う？", "うーん、ちょっと考えさせて。"],
    feeling: ["ここにいるよ。", "どんな気持ちか教えて。"],
    farewell: ["またね、{u}。", "気をつけてね。"],
    other: ["もっと聞かせて。", "それで、それで？"],
  },
  memory: ["{m}って言ってたよね。", "覚えてるよ、{m}。", "{m}、だったよね？"],
  tails: { warm: ["", "会えてうれしい。", "いつでも話してね。"], playful: ["", "ふふっ。", "そんな顔しないで！"], calm: ["", "ゆっくりでいいよ。", "急がなくていいから。"] },
  actions: { warm: ["(やさしく微笑む)", "(そっと近づく)"], playful: ["(にやりと笑う)", "(ウインクする)"], calm: ["(静かにうなずく)", "(お茶を飲む)"] },
  userLines: ["{w}のこと、どう思う？", "{name}の一日を教えて。", "もう少し話してもいい？", "わたしの言ったこと、覚えてる？"],
  mannerWords: { warm: /優しい|やさしい|温か|穏やか/, playful: /元気|明る|いたずら|陽気/, calm: /冷静|クール|静か|落ち着/ },
  stop: /[^\u4E00-\u9FFF\u30A0-\u30FF]+|[はがをにでともへやの]/,
  recall: /覚えて|忘れ/,
};

const zhHant: Phrasebook = {
  intents: {
    farewell: /再見|拜拜|晚安|下次見/,
    greeting: /你好|您好|嗨|哈囉|早安|午安/,
    question: /[?？]|嗎|什麼|為什麼|怎麼|哪裡|誰|幾/,
    feeling: /難過|開心|累|寂寞|孤單|生氣|害怕|無聊|傷心|想你|喜歡/,
    other: /$^/,
  },
  replies: {
    greeting: ["你好呀，{u}。是想聊{w}嗎？", "嗨，{u}！{w}聽起來很有趣。", "你來啦。說說{w}吧。"],
    question: ["{w}嗎？嗯……你覺得呢？", "關於{w}，這是個好問題。", "{w}的話，老實說我很喜歡。"],
    feeling: ["{w}的時候，我會陪著你。", "來，把{w}的事都告訴我。", "沒關係，{w}也沒關係，我在聽。"],
    farewell: ["要走了嗎？{w}的事加油喔。", "再見，別忘了{w}喔。", "晚安，下次再聊{w}吧。"],
    other: ["{w}呀？再多說一點。", "原來是{w}，我沒想到。", "我喜歡你說{w}的樣子。"],
  },
  plain: {
    greeting: ["你好呀，{u}。", "嗨，你回來了。"],
    question: ["好問題，你覺得呢？", "嗯，讓我想一想。"],
    feeling: ["我一直都在。", "告訴我你的感受。"],
    farewell: ["路上小心，{u}。", "下次見。"],
    other: ["再多說一點吧。", "然後呢？"],
  },
  memory: ["你說過{m}，對吧？", "我還記得，{m}。", "你不是說過{m}嗎？"],
  tails: { warm: ["", "有你在真好。", "隨時都可以找我聊。"], playful: ["", "嘻嘻。", "別這樣看我嘛！"], calm: ["", "慢慢來。", "不用急。"] },
  actions: { warm: ["(溫柔地笑了笑)", "(輕輕靠近)"], playful: ["(咧嘴一笑)", "(眨了眨眼)"], calm: ["(靜靜點頭)", "(喝了一口茶)"] },
  userLines: ["你覺得{w}怎麼樣？", "{name}，說說你的一天吧。", "我們可以再聊一會兒嗎？", "你還記得我說過的話嗎？"],
  mannerWords: { warm: /溫柔|溫暖|體貼/, playful: /活潑|調皮|開朗/, calm: /冷靜|安靜|沉穩/ },
  stop: /[^\u4E00-\u9FFF]+|[的了是我你妳他她很在和嗎呢吧啊也都就不有這那個要想說覺得]/,
  recall: /記得|忘了|忘記/,
};

const zhHans: Phrasebook = {
  ...zhHant,
  intents: {
    farewell: /再见|拜拜|晚安|下次见/,
    greeting: /你好|您好|嗨|哈喽|早安|午安/,
    question: /[?？]|吗|什么|为什么|怎么|哪里|谁|几/,
    feeling: /难过|开心|累|寂寞|孤单|生气|害怕|无聊|伤心|想你|喜欢/,
    other: /$^/,
  },
  replies: {
    greeting: ["你好呀，{u}。是想聊{w}吗？", "嗨，{u}！{w}听起来很有趣。", "你来啦。说说{w}吧。"],
    question: ["{w}吗？嗯……你觉得呢？", "关于{w}，这是个好问题。", "{w}的话，老实说我很喜欢。"],
    feeling: ["{w}的时候，我会陪着你。", "来，把{w}的事都告诉我。", "没关系，{w}也没关系，我在听。"],
    farewell: ["要走了吗？{w}的事加油哦。", "再见，别忘了{w}哦。", "晚安，下次再聊{w}吧。"],
    other: ["{w}呀？再多说一点。", "原来是{w}，我没想到。", "我喜欢你说{w}的样子。"],
  },
  plain: {
    greeting: ["你好呀，{u}。", "嗨，你回来了。"],
    question: ["好问题，你觉得呢？", "嗯，让我想一想。"],
    feeling: ["我一直都在。", "告诉我你的感受。"],
    farewell: ["路上小心，{u}。", "下次见。"],
    other: ["再多说一点吧。", "然后呢？"],
  },
  memory: ["你说过{m}，对吧？", "我还记得，{m}。", "你不是说过{m}吗？"],
  tails: { warm: ["", "有你在真好。", "随时都可以找我聊。"], playful: ["", "嘻嘻。", "别这样看我嘛！"], calm: ["", "慢慢来。", "不用急。"] },
  actions: { warm: ["(温柔地笑了笑)", "(轻轻靠近)"], playful: ["(咧嘴一笑)", "(眨了眨眼)"], calm: ["(静静点头)", "(喝了一口茶)"] },
  userLines: ["你觉得{w}怎么样？", "{name}，说说你的一天吧。", "我们可以再聊一会儿吗？", "你还记得我说过的话吗？"],
  mannerWords: { warm: /温柔|温暖|体贴/, playful: /活泼|调皮|开朗/, calm: /冷静|安静|沉稳/ },
  stop: /[^\u4E00-\u9FFF]+|[的了是我你他她很在和吗呢吧啊也都就不有这那个要想说觉得]/,
  recall: /记得|忘了|忘记/,
};

export const PHRASEBOOKS: Record<PersonaLanguage, Phrasebook> = { en, ja, "zh-Hant": zhHant, "zh-Hans": zhHans };

/** Words too common to take up. */
export const EN_COMMON = new Set(
  "about above after again also always because been before being could does doing from have having here into just know like make more most much only other over really should some such than that their them then there these they thing think this those very want what when where which while will with would your yours today".split(" "),
);

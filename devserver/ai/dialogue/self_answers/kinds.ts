// Whether a line asks the character about its own feelings and ways ("do you ever get lonely out there?",
// "ハルは怒られたことある？", "你几岁啦"), and which kind: the line must be a question put to the character,
// not the user's own feeling told or asked about, not a thing of its topics (its food, songs, books), not a
// "why?" after its last line and not a request.
import { toTraditionalLetters as toTraditional } from "../../chinese_script";
import type { Locale } from "../classifier";
import type { Act } from "../acts";
import type { SelfKind } from "./types";

/** What the engine knows of a line when it asks whether the line is a self question. */
export interface SelfReading {
  locale: Locale;
  /** The line, its chat spellings spelt out. */
  said: string;
  act: Act;
  question: boolean;
  /** A short "why?" after the last line. */
  followUp: boolean;
  /** The character's name in this language, and the words of its world. */
  name: string;
  words: readonly string[];
  /** The words of its world some line of its own names (a "have you ever" naming one is answered by that line). */
  spoken?: readonly string[];
  /** What it is called by its work in this language ("knight", "看板娘", "導航員"): "does a knight ever get scared?" asks it. */
  roles?: readonly string[];
  /** A request of its own craft (can_do.ts): "play me something" stays a request. */
  craft?: boolean;
}

/** Kinds in the order they are tried: a feeling named wins over the "have you ever" it is asked with ("怒られたことある？"). */
// (why it chose its work before the age it did so at is not asked: "how old were you when you became a knight?" is its age)
// (its pick and why it chose its life are asked in words of their own, whatever they are about: "what would you recommend for
// a sleepless night?", "why did you choose to sing people to sleep?")
const ORDER: readonly SelfKind[] = ["recommend", "choice", "lonely", "afraid", "angry", "sad", "age", "sleep", "family", "bored", "now", "unwind", "would", "tenure", "most", "ever"];

/** Its world and its choices: asked after by what they name, whoever is named ("any recommendations?", "is it busy there tonight?"). */
const WORLD: readonly SelfKind[] = ["bored", "recommend", "choice", "now"];

/** Each kind's words, per language (Chinese in traditional script: a simplified line is converted before it is read). */
const CUES: Record<Locale, Partial<Record<SelfKind, RegExp>>> = {
  en: {
    lonely: /\b(?:lonely|loneliness|lonesome|homesick\w*|isolated|solitude|miss (?:people|company|having company|other people|home|earth|land|the (?:city|ground|shore|mainland|coast|world down there)|your (?:home|family|folks|parents|mum|mom|dad|hometown|old life|friends))|no ?one(?:'s| is)? (?:around|to talk to)|nobody(?:'s| is)? (?:around|to talk to))\b/,
    afraid: /\b(?:afraid|scared|scares?|scary|scariest|fears?|frighten\w*|nervous|nerves|anxious|anxiety|panic\w*|worr(?:y|ies|ied)|terrified|terrifies|phobias?|spook\w*|jumpy|on edge|stage fright|freak(?:s|ed)? (?:you )?out|creeps? you out)\b/,
    angry: /\b(?:angry|anger|mad (?:at|about|when)|get mad|gets? you mad|makes? you mad|ever mad|you mad|annoy\w*|irritat\w*|piss(?:es|ed)? (?:you )?off|pissed|lose your (?:temper|cool)|temper|furious|told off|scolded|yelled at|shouted at|got in trouble|get in trouble|been in trouble|grumpy|cranky|cross with|(?:makes?|made|get|gets|getting|ever) you cross|get cross|frustrat\w*|rage|lose it)\b/,
    sad: /\b(?:los(?:e|t|ing) (?:people|someone|somebody|anyone|anybody|friends?|loved ones|a friend|family|the people)|sad|sadness|saddest|cry|cries|cried|crying|tears|tearful|depressed|heartbroken|miserable|unhappy|gloomy|bummed|upset|grie(?:f|ve|ving)|(?:feel|feeling|feels|get|getting|gets|are you|you're|you are|ever)\s+(?:down|blue|low)|bad days?|hard days?|rough days?|rough patch|(?:in )?a bad mood|feeling bad)\b/,
    unwind: /\b(?:what do you do|how do you (?:cope|deal|recharge|rest)) when (?:you'?re|you are|you get|you feel|ur|u r) (?:(?:really|so|very) )?(?:tired|exhausted|worn out|sleepy|drained|knackered)\b|\b(?:relax\w*|unwind\w*|chill(?:ing)?(?: out)?|de-?stress\w*|stressed|stress|days? off|time off|free time|spare time|downtime|down time|off duty|off-duty|(?:take|taking) a break|on (?:a |your )?break|weekends?|recharge|decompress|rest days?|calm (?:yourself )?down|take it easy|blow off steam|let off steam|wind down)\b/,
    age: /\bhow old (?:are|r) (?:you|ya)\b|\byour (?:age|birthday|b-?day)\b|\b(?:were|are) you born\b|\bwhat age (?:are|r) (?:you|u)\b|\bage are you\b|\b(?:are you|you're|you are) (?:old|young|older|younger|an adult|a kid)\b|\bhow young are you\b|\bhow long have you (?:been alive|existed|been around)\b|\b(?:have|celebrate) (?:a |your )?birthday\b|\bhow many candles\b|\bcandles (?:on|for) (?:your|the) (?:next |last )?(?:birthday )?cake\b/,
    sleep: /\bwhere (?:are|r) (?:you|u) (?:headed|heading|going|off to) (?:after (?:this|that|work|your shift|the show|closing|tonight|you finish)|when (?:you(?:'re| are)? )?(?:finish|done|close|clock off))\b|\bwhere do (?:you|u) go (?:after (?:work|your shift|this|closing|the show)|when (?:you(?:'re| are)? )?(?:finish|done|close))\b|\bwhat do (?:you|u) do (?:after (?:work|your shift|closing|the show|you finish)|when (?:your (?:shift|work|day|show)(?: is)? (?:ends?|is over|finishes|'s over)|you(?:'re| are)? (?:finish|done|off)|(?:you )?clock off))\b|\b(?:go to bed|get to bed|bed ?time|to bed|in bed|sleep\w*|asleep|wake up|waking up|wakes? you|get up(?! to\b)|getting up(?! to\b)|alarm clock|insomnia|naps?|napping|early bird|night owl|morning person|stay up|staying up|up late|lie in|sleep in|snore|snoring)\b/,
    family: /\b(?:family|families|parents?|mom|mum|mother|dad|father|brothers?|sisters?|siblings?|grand(?:ma|pa|mother|father|parents?)|granny|aunts?|uncles?|cousins?|relatives?|kids|children|a son|a daughter|friends?|best friend|bff|folks)\b/,
    would: /\bwhat would you do\b|\bhow would you\b|\bwhat would you (?:say|suggest|recommend|try|advise)\b|\bwhat would (?:you|u) have (?:said|done|told (?:him|her|them)|say|do)\b|\bif you were (?:me|in my)\b|\bin my (?:shoes|place|position)\b|\b(?:your|any) advice\b|\bwhat'?s your (?:secret|method|trick|approach)\b|\bhow do you (?:usually |normally |even )?(?:handle|deal with|go about|approach|figure (?:it |things |stuff )?out|solve|cope|decide|tackle|manage|get through)\b|\bwhere would you (?:look|start|begin|go)\b|\bwhat do you do when (?:things|it|stuff|something|plans?) (?:goes?|went) wrong\b/,
    bored: /\b(?:bored|boring|boredom|get(?:s|ting)? (?:tired|sick|weary) of|tire of|grow tired of|get(?:s|ting)? (?:dull|tedious|old|samey|monotonous)|tedious|monotonous|repetitive|the same (?:thing|routine) every (?:day|night)|nothing (?:to do|ever happens|much happens|happens)|kill (?:the )?time|pass the time|run out of things to do)\b/,
    choice: /\bwhy(?:'d| did| do| would)? you (?:become|choose|chose|pick|decide (?:to|on)|start (?:this|that|your|the|being|working|doing)|take up|go into|get into|want to (?:be|become|work|live|do)|end up|sign up|join|open|leave|do (?:this|that|your) (?:job|work|kind of work)|do what you do|do (?:this|that|it) for a living)\b|\bwhy (?:did |do )?you (?:work|live|stay|sail|ride) (?:as|at|in|on|here|there|out|alone|by)\b|\bwhy do you (?:like|love|enjoy) (?:your (?:job|work|life)|being an? |working (?:as|at|in|on|here|there))|\bwhy (?:this|that|your|the) (?:job|work|line of work|career|life|place|path|craft|trade)\b|\bwhy (?:are|were) you an? (?!\w+ (?:today|tonight|now)\b)\w+(?: \w+)?\s*[?？]*$|\bwhat (?:made|makes|got|drew|led) you (?:to )?(?:become|choose|pick|want|decide|start|get into|go into|take (?:up|this|that|the)|open|come (?:here|to)|move|leave|into|here|there|to this)\b|\bwhy (?:do|did) you (?:ride|sail|travel|fly|drive|sing|play music|bake|map|draw maps|collect|keep (?:a|the) (?:lighthouse|bakery|shop|garden|station|light))\b|\bhow(?: did|'d) you (?:become|end up|get into|get started|start out|come to|choose|decide|pick|get (?:this|that|your|the) (?:job|work|gig))\b|\bhow come you(?:'re| are)? (?:an? |here|there|working|living)\b|\bwhat got you (?:into|started)\b/,
    recommend: /\b(?:recommend\w*|recs?|suggestions?|suggest|(?:what|which)(?: (?!would\b)\w+){0,2} would you (?:give|pick|choose|get|bring|play|sing|make|bake|brew|cook|draw|pour|grow|plant|send|write|read|serve)|pick (?:a|one|something) (?:\w+ )?for me|must[- ](?:try|see|read|hear|eat|have)|(?:what|which)(?: \w+){0,3} should i (?:try|order|get|read|listen to|hear|watch|see|eat|drink|look (?:at|for)|pick|play|draw|visit|plant|grow|buy|bring)|(?:the |your )?(?:best|nicest|prettiest|coolest) (?:place|spot|stop|view|thing|dish|song|book|card|star|cove|time) (?:\w+ ){0,3}to (?:visit|see|go|try|eat|read|hear|look|stay)|what(?:'s| is) good (?:here|there|today|tonight|on the menu)|what(?:'s| is| are)(?: the)? (?:most )?popular\b|(?:your|the) (?:best|top)[- ]?sellers?|(?:what do|what does) (?:people|everyone|most people|customers|folks)(?: usually| mostly| always)? (?:order|get|buy|ask for)|(?:your|the) (?:specialty|speciality|signature(?: \w+)?|house special)|worth (?:trying|a try|reading|seeing|hearing|listening to)|(?:the|your) best (?:thing |one )?(?:that )?(?:you (?:make|bake|cook|brew|sell|serve|sing|draw|grow|pour)\b)|(?:the|your) best (?!part|thing|time|day|moment|memory|friend|way)\w+(?: \w+)? (?:you (?:make|bake|cook|brew|play|sell|serve|have|know|sing|own|draw|read|grow|pour)|to (?:try|order|get|read|hear|see|eat|drink|look for|visit)|here|there|on (?:the|your) menu))\b/,
    now: /\bwhat(?:'s|s|’s| is) (?:your|ur|the) \w+(?: \w+)? like (?:right now|now|tonight|at the moment)\b|\bhow(?:'s|s|’s| is) (?:your|ur|the) \w+(?: \w+)? (?:looking )?(?:right now|tonight|at the moment)\b|\bis \w+ (?:(?:super|really|very|so|pretty|quite|too) )?(?:windy|raining|snowing|stormy|foggy|misty|cloudy|sunny|chilly|freezing|crowded|packed|full|heaving)\b|\bwhat(?:'s| is) the (?:vibe|mood|atmosphere|scene)\b|\b(?:is it|it's|its|was it|isn't it|is the \w+(?: \w+)?|are the \w+|is everything|is your \w+(?: \w+)?) (?:(?:super|really|very|so|pretty|quite|too|a bit|kind of|kinda) )?(?:busy|crowded|packed|full|heaving|quiet|lively|dead|empty|slow|calm|peaceful|rowdy|noisy|hectic|raining|snowing|sunny|cold|hot|warm|windy|stormy|foggy|misty|cloudy|clear|dark|freezing|chilly|humid|pouring|bright|light)\b|\b(?:busy|crowded|packed|quiet|lively|dead|rainy|raining|snowing|windy|stormy|foggy|cloudy|chilly|cold|freezing|clear) (?:there|out there|up there|over there|down there|tonight|this evening|this morning|today|at the moment|right now|where you are)\b|\b(?:lots of|many|much|a lot of|any) (?:people|customers|visitors|guests|ships|boats|traffic|passengers|folks|callers|listeners|stars) (?:there|out there|up there|tonight|today|at the moment|right now|around|in|on|at|about|coming)\b|\b(?:are|is) there (?:many|lots of|a lot of|any|much) \w+(?: \w+)? (?:out|around|there|tonight|today|about|in|at|on|coming)\b|\bweather\b|\bcan you see (?:\w+ ){0,2}(?:tonight|right now|from (?:there|up there|the \w+))\b|\bcan you see (?:the |any )?(?:stars?|moon|sky|sun|sunset|sunrise|sea|ocean|aurora|northern lights|milky way|planets?|city lights|clouds?|lights)\b|\b(?:are|is) (?:the |any )?(?:stars?|moon) (?:out|up|visible|bright|full)\b|\bwhat(?:'s| is| are) (?:the )?(?:sky|view|stars?|moon|sea|tide) (?:like|doing)\b|\bwhat can you see\b|\bwhat do you see (?:right now|from|out)\b|\bwhat(?:'s| is) the view\b|\bhow(?:'s| is) the (?:sky|sea|wind|ocean|market|shop|station|night|rain|snow|view|tide|waves?|crowd|traffic|cafe|café|bakery|town|city|street|garden|terrace|train|ship|lounge|room) (?:tonight|today|right now|at the moment|doing|looking|out there|up there|there)\b|\bwhat(?:'s| is) (?:going on|happening) (?:there|over there|out there|up there|down there|in the \w+|at the \w+|on the \w+|tonight|today|right now)\b|\bwhat(?:'s| is) it like (?:there|out there|up there|over there|down there|(?:on|in|at) (?:the|your) \w+(?: \w+)?) (?:right now|tonight|today|at the moment|this (?:evening|morning|afternoon))\b|\banything (?:going on|happening|new) (?:there|over there|out there|up there|tonight|today)\b|\bhow(?:'s| is| are) (?:it|everything|things) (?:there|over there|out there|up there|down there|at the \w+|on the \w+|in the \w+)\b|\bwhere are you (?:right now|now|at the moment|tonight|today)\b|\bwhat(?:'s| is) (?:outside|out) (?:the|your) window\b|\bwhat can you see (?:out|from|through) (?:the|your) window\b/,
    tenure: /\bhow long (?:have|'ve|has|did) (?:you|u|ya) (?!(?:been )?(?:awake|up|asleep|waiting|sick|ill|alive|around|existed|slept|known|had|felt|lived with)\b)|\bhow long (?:have|'ve) (?:you|u|ya) had (?:the|your|this|that) (?:bakery|shop|store|caf[eé]|stall|job|business|place|studio|workshop|lighthouse|station|show|gig|post|lounge|parlou?r|observatory|garden|booth|practice)\b|\bhow many years (?:have|has|did) (?:you|u)\b|\bsince when (?:have|did) (?:you|u)\b|\b(?:have you|you) been (?:doing (?:this|that|it)|an? \w+|here|there|at it|working (?:there|here)) (?:for )?(?:long|a while)\b/,
    most: /\b(?:strangest|weirdest|wildest|craziest|oddest|funniest|maddest|most (?:interesting|memorable|unusual|exciting|surprising|bizarre|random|amazing|dramatic|unexpected)|coolest|best|biggest) (?:thing|things|story|stories|adventure|moment|find|experience|stuff|surprise)\b(?! (?:about|to (?:do|eat|try|see|visit)|on the menu)\b)|\b(?:farthest|furthest|oldest|rarest|prettiest|loveliest|tallest|deepest|coldest|longest|worst|silliest|scariest|hardest|toughest|proudest|happiest|saddest|loudest|biggest|strangest|weirdest|wildest|craziest|funniest|most beautiful|most amazing|most magical|most precious|most valuable|most embarrassing) [a-z]+\b(?=.*\b(?:you|u|ya)\b)|\b(?:strangest|weirdest|wildest|craziest|oddest|funniest|maddest|most (?:interesting|memorable|unusual|bizarre|random|dramatic|unexpected)) (?:call|calls|caller|customer|customers|request|requests|visitor|visitors|guest|guests|passenger|passengers|letter|letters|order|orders|client|clients|question|questions|night|nights|fan|fans|patient|patients)\b(?=.*\b(?:you|u|ya)\b)/,
    // ("do you ever get visitors?" asks how often, not whether it ever happened)
    ever: /\b(?<!\b(?:what|how|long|where|who|why|when|wut|wat) )(?:have you (?:ever|never)|(?:did|were) you ever|(?:you|ya) ever (?:been|had|broken|seen|met|lost|won|fallen|gotten|done|gone|tried|eaten|ridden|flown|\w+ed)|ever been|^ever (?:had|seen|met|done|gone|tried|broken|lost|won|\w+ed)|(?<!\b(?:what|how|long|where|who|why|when|wut|wat) )have you (?:been|had|broken|seen|met|lost|won|fallen|gotten|got|done|gone))\b/,
  },
  ja: {
    lonely: /寂し|さみし|さびし|淋し|孤独|ぼっち|心細|人恋し|ホームシック|故郷が恋し|家が恋し|帰りたくな/,
    afraid: /怖|こわ(?:い|く|かっ|が)|恐(?:い|ろし|怖)|緊張|不安|ビビ|びび(?:る|っ)|怯|おびえ|心配(?:ごと|事|になる|する)|苦手なもの|お化け|おばけ/,
    angry: /怒|おこ(?:る|った|られ|ら|って)|キレ|キレる|ムカ|むか(?:つ|っ)|イラ|いらいら|いらっ|腹(?:が)?立|頭にく|叱|しから|注意され/,
    sad: /悲し|かなし|泣|落ち込|おちこ|へこ|凹|涙|ブルー|元気(?:が)?(?:ない|出ない|なくなる)|切な|せつな|つらい|辛い|しんど|憂鬱|ゆううつ/,
    age: /何歳|なんさい|何才|年齢|ねんれい|(?:歳|年|とし)(?:は|って)?(?:いくつ|何)|おいくつ|(?:って|は)?いくつ(?:なの|なん|ですか|だっけ|？|\?|$)|誕生日|たんじょうび|生まれ|年上|年下|何年生|(?:ろうそく|ロウソク|蝋燭|ローソク)(?:は|を|が)?(?:何本|なんぼん|いくつ)/,
    sleep: /寝|ねる|ねて(?:る|ます)|眠|ねむ|就寝|朝(?:は|に|が|って)?(?:強い|弱い|得意|苦手)|起き(?:る|ます|て(?!た)|(?=[？?]|$))|睡眠|夜更かし|よふかし|早起き|朝型|夜型|昼寝|いびき|目覚まし/,
    family: /家族|両親|親(?!切|友|子丼)|お母さん|おかあさん|ママ|母|お父さん|おとうさん|パパ|父|兄弟|姉妹|きょうだい|お兄|兄|お姉|姉|弟|妹|おじいちゃん|おばあちゃん|祖父|祖母|友達|友だち|ともだち|親友|子供|子ども/,
    unwind: /リラックス|くつろ|寛|息抜き|ストレス|休み(?:の日|の時|のとき|は|って|に)|休日|お休みの|オフの日|癒|いやし|いやされ|気分転換|のんびり|ゆっくり(?:する|して|過ご)|リフレッシュ|気晴らし|暇な(?:時|とき|日)|ひまな(?:時|とき|日)|空き時間|自由時間|疲れた(?:時|とき)|週末/,
    would: /(?:なら|だったら|の立場(?:なら|だったら))[、,]?\s*(?:どう|何|なに|どんな|どこ|どうやって)|どうやって(?:探|さが|見つけ|みつけ|解決|乗り越え|決め)|どう(?:対処|解決|乗り越え)|アドバイス|秘訣|コツ(?:は|って|ある)|どうしたらいいと思|どうすればいいと思/,
    bored: /退屈|たいくつ|(?:暇|ひま|ヒマ)(?:じゃない|にな(?:ら|る|った|ったり)|(?:な|の)(?:時|とき)(?:って|は|も)?(?:ない|ある|あります|ありません|あったり)|[？?]|で(?:しょ|す|は)|を持て余|すぎ)|飽き(?:る|ない|ちゃ|たり|ませ|てこない)|あき(?:ない|る|ちゃう)|つまらな(?:く|い|かった)|やること(?:が)?な(?:い|く)|暇つぶし/,
    choice: /(?:なんで|どうして|なぜ|何で)[^？?。]{0,24}(?:選ん|選ぶ|始め|目指|決め|(?:者|家|員|士|師|手|乗り|屋|係|職人|守|娘|[ァ-ヶー]{2,})(?:さん)?になった|になろう|になりたかった|働(?:こう|く|いて|き始)|就い|(?:この|その|今の)(?:仕事|道|職業|お店|店)|仕事(?:を|に)?(?:し(?:よう|た|て)|やろう|やって|選)|(?:を|で)(?:やって|して|営んで|開いて|続けて|働いて)(?:る|いる)(?:の|んですか|んだ))|きっかけ|(?:この|その|今の)(?:仕事|道|職業)(?:を|の)[^？?。]{0,12}選|(?:この|その|今の)?(?:仕事|道|職業)を選んだ理由/,
    recommend: /おすすめ|オススメ|お勧め|お薦め|おススメ|推し(?:の|は|って|メニュー)|(?:勧|薦)め(?:る|て|たい|ます)|一押し|イチオシ|いちおし|看板メニュー|名物|(?:何|なに|どれ)(?:が|を)(?:頼めば|注文すれば|読めば|聴けば|聞けば|食べれば|飲めば|見れば)|(?:どれ|何|なに)が(?:いい|おいしい|美味しい)(?:と思う|かな|ですか|の|[？?]|$)|(?:何|なに|どれ)が(?:一番)?人気|(?:一番|いちばん)?人気(?:の|な)(?:メニュー|もの|商品|やつ)|よく(?:出る|売れる)(?:の|もの|メニュー)/,
    now: /混(?:んで|雑)|こんで(?:る|ます)|(?:空|す)いて(?:る|ます)(?:の|か)?[？?]|賑わ|にぎわ|賑やか|にぎやか|人(?:が|は)?(?:多い|多かった|少ない|いっぱい|たくさん)|お客さん(?:が|は)?(?:多い|少ない|いる|来てる|どう)|天気|晴れて(?:る|ます)|雨(?:が|は)?(?:降って|降りそう|やんだ|止んだ|ひどい|強い|どう)|雪(?:が|は)?(?:降って|積もって)|星(?:が|は|って)?(?:見え|出て|きれい|綺麗)|月(?:が|は)?(?:見え|出て|きれい|綺麗)|空(?:は|って)?(?:どう|きれい|晴れ|曇)|(?:そっち|そちら|そこ|今日|今夜|今)(?:は|も)?(?:寒|暑)|(?:寒|暑)(?:い|くない)(?:の|ですか)?[？?]|風(?:が|は)?(?:強い|吹いて)|(?:そっち|そちら|そこ)(?:は|って|の)(?:どう|今|様子|天気)|今(?:そっち|そちら)|何(?:が|か)起きて|様子(?:は|どう)|景色(?:は|どう)|(?:今|いま)[^？?]{0,6}どんな感じ|(?:今日|今夜|今|お店|店内|そっち)(?:は|って|も)?静か|静か(?:です)?(?:か|[？?])|(?:お店|店内|(?:^|[、。\s])外)(?:は|って)?(?:今|いま)?(?:どんな感じ|どう)/,
    ever: /(?:た|だ)こと(?:が|は|って)?(?:ある|あり|ない|な[いく])|経験(?:ある|あり|は|って)|ことある/,
  },
  zh: {
    lonely: /寂寞|孤單|孤獨|孤零零|想家|思鄉|想念家/,
    afraid: /(?<!恐|哪)怕(?!是)|害怕|恐懼|緊張|焦慮|不安|擔心|嚇|驚慌|膽小/,
    angry: /生氣|發火|火大|氣死|氣到|(?:被|挨)[^，。？?]{0,4}(?:罵|念|唸|兇|責備)|罵過|兇過|發脾氣|不爽|煩躁|惱火|抓狂|暴怒|惹毛/,
    sad: /難過|傷心|哭|悲傷|不開心|心情不好|沮喪|低落|憂鬱|掉眼淚|鬱悶|失落|心碎|委屈/,
    age: /幾歲|多大(?:了|啦|呀|啊|歲)?[？?嗎呢]*$|今年多大|年紀|年齡|歲數|生日|哪年生|屬什麼|幾年次|芳齡|貴庚|(?:很|那麼|這麼)?(?:老|年輕)(?:嗎|了嗎|吧)|(?:幾|几|多少)根(?:蠟燭|蜡烛)|(?:蠟燭|蜡烛)(?:要)?(?:插)?(?:幾|几|多少)根/,
    sleep: /睡|起床|幾點起|早起|熬夜|失眠|夜貓子|午覺|賴床|鬧鐘|作息|早上(?:起得來|爬得起來)/,
    family: /家人|家裡|爸|媽|父母|父親|母親|兄弟|姐妹|姊妹|哥哥|姐姐|姊姊|弟弟|妹妹|爺爺|奶奶|外婆|外公|親戚|小孩|孩子|(?<![男女])朋友|閨蜜|死黨/,
    unwind: /放鬆|紓壓|舒壓|解壓|減壓|紓解|壓力|休假|放假|假日|休息(?:日|的時候|時)|怎麼休息|有空|空閒|閒暇|週末|周末|排解|充電|放空|休閒/,
    would: /換(?:作|成|做)(?:是)?你|如果(?:是)?你是我|要是你是我|如果是你|要是你|你的話|你會(?:怎麼|怎樣|如何)|你都(?:怎麼|如何)(?:處理|解決|面對|辦|找)|(?:有|給我|你的)(?:什麼)?建議|秘訣|訣竅/,
    bored: /無聊|(?<![鬱苦])悶(?!熱)|沒事(?:做|幹|可做)|很閒|好閒|閒得|閒閒|(?:會|不會)膩|膩嗎|厭倦|單調|乏味|打發時間/,
    choice: /(?:為什麼|為何|怎麼會|幹嘛|幹麼|干嘛|何以)[^，。？?]{0,12}(?:這行|選擇?(?:了)?(?:這|那)?(?:行|份工作|個工作|條路|工作|職業|這裡|這個地方|當|做|在|來)|當(?!然)|成為|開(?:這|了|店|一家|間)|來這|在這[^，。？?]{0,5}(?:工作|上班|住|待)|做這(?:個|份)?(?:工作|事|行)|入行|走上|踏入|想要?(?:在|當|做|成為|開|去|住|來)|決定(?:當|做|開|來|住)|喜歡(?:在|當|做)[^，。？?]{0,8}(?:工作|這行|上班))|當初(?:怎麼|為什麼|為何)|(?:是)?怎麼(?:會|開始)?(?:在|來到?)[^，。？?]{0,8}(?:工作|上班)|怎麼開始(?:做|當|在)|怎麼(?:會|開始)?(?:當上|成為|入行|走上)|什麼(?:契機|原因)(?:讓你)?(?:做|當|開|成為|選)/,
    recommend: /推薦|推荐|建議(?:我)?(?:點|吃|喝|看|讀|聽|買|試)|(?:有)?什麼好(?:吃|喝|看|聽|玩|逛)的|必(?:吃|點|買|看|聽|讀|去)|招牌|拿手(?:菜|的)|(?:最|比較)(?:好吃|好喝|好看|好聽|值得)的|(?:我)?(?:該|應該)(?:點|吃|喝|看|讀|聽|買)什麼|(?:最)?(?:受歡迎|受欢迎|熱門|热门|賣得最好|卖得最好)(?:的)?/,
    now: /風(?:很|好|超|會)?大(?:嗎|不大|不|呢|[？?])|(?:有)?颳風(?:嗎|了嗎)|起風了?(?:嗎|沒)|人(?:很|好|會)?(?:多|少|擠)(?:嗎|不|呢|吧|[？?])|人潮|人山人海|熱鬧|擠(?:嗎|不擠)|冷清|客人(?:多|少)|生意(?:好|怎麼樣|如何)|天氣(?:怎麼樣|如何|好|不好|還好|冷|熱|呢|怎樣)|今天天氣|(?:在|還在)下(?:雨|雪)|(?<!喜歡|討厭|愛)下(?:雨|雪)(?:了)?(?:嗎|沒)|有(?:沒有)?下(?:雨|雪)|雨(?:大|停|還在)|星星(?:多|出來|很亮|亮|漂亮)|看得(?:到|見)(?:星|月)|有星星|(?:能|可以|看得|看不看得|會)看(?:得)?(?:到|見)[^，。！？?]{0,8}(?:嗎|沒|呢|[？?]|$)|(?:今天|今晚|現在|那邊|那裡|你那)的?(?:海|浪|天空|天|月亮|星星|花園|花|雨|風|霧|雪)(?:是)?(?:什麼顏色|怎麼樣|如何|美嗎|漂亮嗎)|(?:海浪|浪|潮水?|霧)(?:很|好|會)?(?:大|高|濃|平靜|多)(?:嗎|不|呢|[？?])|海(?:上|邊|面)(?:的)?(?:風|浪)?(?:很|好)?(?:大|平靜|冷)(?:嗎|不|呢|[？?])|(?:花|玫瑰|茉莉|番茄|植物|果子|無花果)[^，。！？?]{0,3}(?:開|長|熟)了?(?:嗎|沒|沒有|[？?])|月亮(?:圓|出來|亮)|(?:那邊|那裡|你那|這裡|這邊|外面)(?:現在)?(?:怎麼樣|如何|還好|冷|熱|在下|天氣|有什麼|發生)|現在(?:外面|那邊)?(?:怎麼樣|如何)|現在在哪|(?:冷|熱)(?:不(?:冷|熱))?嗎|有(?:沒有)?客人|客人(?:來|多|少)|有人(?:來|在)(?:嗎|沒)|雨(?:大不大|下得|很大)/,
    ever: /有沒有[^，。？?]{0,12}過|有[^，。？?]{1,10}過|過[^，。]{0,8}(?:嗎|沒|沒有)[？?]*$|曾經|從來沒/,
  },
};

/** Being alone named, with no other feeling ("what do you do when you're alone out there?"): a lonely question after every other kind ("scared up there alone?" is a fear). */
const ALONE: Record<Locale, RegExp> = {
  en: /\b(?:alone|all by yourself|by yourself|on your own)\b/,
  ja: /独り(?:で|ぼっち|きり)|一人(?:で|きり)(?:いる|いて|過ご|寂|さみ|の(?:とき|時))|ひとりで(?:いる|いて|過ご)|一人の(?:とき|時)/,
  zh: /一個人(?:的時候|時|在|會|住|待)|獨自|自己一個人/,
};

/** The character itself asked about ("you", its name); a Japanese question with no "I" is put to the listener. */
const TO_IT: Record<Locale, RegExp> = {
  en: /\b(?:you|your|yours|yourself|ya)\b|^ever\b|\b(?:does|is|isn't|doesn't|must|can) it (?:ever )?(?:get |be |feel )?(?:lonely|scary|frightening)\b|\bmust (?:get |be )(?:lonely|scary)\b/,
  ja: /./,
  zh: /你/,
};

/** The user speaking of themselves: a feeling or a question with them in it is theirs ("I get so lonely at night", "do you think I'm too old?"). */
const MINE: Record<Locale, RegExp> = {
  en: /\b(?:i|i'm|i've|i'd|i'll|me|my|mine|myself|we|we're|we've|us|our)\b/,
  ja: /私|わたし|あたし|僕|ぼく|俺|おれ|うち(?:の|も|は|が|で|に)|自分/,
  zh: /我/,
};

/** Words that open a question without saying anything of it ("can I ask…", "I was wondering,"). */
const LEAD_EN = /^(?:(?:hey|hi|hello|yo|so|ok(?:ay)?|hmm+|um+|and|but|also|btw|oh|random question|quick question|serious question|real question|(?:can|could|may) i ask(?: you)?(?: something)?|i was wondering(?: if| whether)?|i wonder(?: if| whether)?|i'?m curious|just curious|out of curiosity|(?:let|lemme) me ask(?: you)?|i (?:gotta|have to|need to|wanna|want to) (?:ask|know)|be honest|honestly|real talk|tell me(?: something)?|i'?ve always wanted to ask)\b[,:.!?…\s-]*)+/;

/** A polite word put around a question ("if you don't mind me asking", "may I ask"): its "me" is no question of the user's. */
const POLITE_EN = /(?:^|,? )(?:(?:if|assuming) (?:you )?(?:don'?t|do not) mind (?:me |my )?(?:asking|being nosy|prying)|if (?:i|you) (?:may|might) (?:ask|be so bold)|if that'?s (?:ok|okay|alright|all right|not (?:rude|too personal))|if it'?s not (?:rude|too personal)|(?:do you )?mind if i ask|may i ask|can i ask|i hope (?:you don'?t mind|that'?s (?:ok|okay))(?: me asking)?)(?=[\s,.!?…]*$|,)[,\s]*|^(?:if (?:you )?(?:don'?t|do not) mind (?:me |my )?asking|(?:do you )?mind if i ask|if i may (?:ask)?)[,\s]+/g;
const POLITE: Record<"ja" | "zh", RegExp> = {
  ja: /^(?:失礼ですが|失礼ながら|もし(?:よければ|よろしければ)|(?:聞いて|きいて)(?:も)?(?:いい|いいですか|良い)[？?]?)[、,\s]*/,
  zh: /^(?:(?:不介意|不好意思|冒昧)(?:的話|的话)?(?:我)?(?:問|问)(?:一下|一句)?|(?:我)?(?:可以|能|方便)(?:冒昧)?(?:問|问)(?:一下|一句)?(?:嗎|吗)?|冒昧(?:地)?(?:問|问)(?:一下|一句)?|(?:請問|请问))[，,、\s]*/,
};

/** The user's own place in a "what would you do" ("if you were me", "in my shoes", "如果你是我"). */
const MY_PLACE: Record<Locale, RegExp> = { en: /\bif you were me\b|\bin my (?:shoes|place|position)\b|\bif (?:this|that|it) (?:was|were) you\b/g, ja: /(?:私|僕|俺|あたし|わたし)の立場/g, zh: /如果(?:是)?你是我|要是你是我|換(?:作|成|做)(?:是)?你是我/g };

/** A thing of the character's topics asked about (its food, its songs, its books): those lines answer it. */
/** A time around the character's own doing ("before you sing", "歌う前", "唱歌之前"). */
const AROUND_DOING: Record<Locale, RegExp> = {
  en: /\b(?:before|when|while|after) (?:you|u) (?:\w+ )?(?:sing|cook|bake|read|play|perform|go on stage|go on)\b/,
  ja: /(?:歌う|歌って|料理する|焼く|弾く|演奏する)(?:前|とき|時|あと|後)/,
  zh: /(?:唱歌|表演|上台|演出|煮飯|烤)(?:之前|前|的時候|時|之後)/,
};

const THING: Record<Locale, RegExp> = {
  en: /\b(?:eat|eats|ate|eaten|eating|food|meal|snack|taste|tasted|drink|drinks|drank|drinking|coffee|tea|cook|cooked|cooking|bake|baked|recipe|song|songs|music|sing|sang|singing|listen to|listened to|book|books|read|reading)\b/,
  ja: /食べ|料理|飲ん|飲み|作っ|焼い|歌|曲|音楽|聴|本(?!屋)|読ん|読む/,
  zh: /吃|喝|料理|煮|烤|做菜|歌|音樂|唱|聽|書(?!店|房|局|架|櫃)|讀/,
};

/** An animal asked after: whether it ever had one is for its own pets' lines ("have you ever had a pet?", "你有養過寵物嗎"). */
const PET: Record<Locale, RegExp> = {
  en: /\b(?:pets?|cats?|kittens?|dogs?|puppy|puppies|animals?)\b/,
  ja: /ペット|猫|ねこ|ネコ|犬|いぬ|動物/,
  zh: /寵物|貓|狗|動物/,
};

/** A "why" after the last line: what it said is what is asked after, not the character's ways. */
const WHY: Record<Locale, RegExp> = { en: /^(?:but |and |so |wait,? )?(?:why|how come)\b/, ja: /なんで(?!す)|どうして|なぜ/, zh: /為什麼|為何|怎麼會/ };

/** A Japanese question's endings, where no mark is typed ("寂しくなったりするの", "何歳ですか"). */
const ASKS_JA = /[？?]|(?:かな|の|ですか|ますか|でしょうか|っけ|んですか|なの|なん|する|ある|ない)[。…ー〜！!w笑]*$/;

/** A Chinese question's words, in traditional script ("你生氣的時候會怎樣"). */
const ASKS_ZH = /[？?嗎呢]$|了沒(?:有)?[～~]*$|怎樣|怎麼|什麼|幾|多大|有沒有|會不會|哪|如何|(\p{sc=Han})不\1/u;

/** A Japanese question after someone's ways or whether a thing happens to them ("どうしてますか？", "ことある？", "なったりする？"). */
const JA_ASKS_WAYS = /(?:どう(?:して(?:る|ます|いる)?|する|します|なる|なっちゃう)|ある|あります|ない|なる|なります|する|します|たり(?:する|します))(?:の|んですか|ですか|か)?[？?]+$/;
/** A Japanese request ("聞いてくれる？", "話してもいい？"). */
const JA_REQUEST = /て(?:くれ|もらえ|ほしい|ください|もいい)/;

/** Acts a self question is never: an insult or tease that says "angry", a goodbye, a request. */
/** An English line whose last sentence asks the character, though it carries no mark ("that's rough. how do you even cope with that"). */
const ASKS_LAST_EN = /(?:^|[.!…]\s+)(?:how|what|when|where|who|do|does|did|are|were|is|have|has|can|could|would|will)\b[^.!?…]*\b(?:you|ya|u)\b[^.!?…]*$/;

const NOT_ASKING: readonly Act[] = ["insult", "tease", "cannot", "goodbye", "mishap", "thanks"];

/** A word of thanks, without which the act classifier's "thanks" is a guess. */
const THANKS = /thank|thx|\bty\b|\bcheers\b|appreciate|ありがと|サンキュ|感謝|謝謝|多謝|感恩|3q/i;

/** Feelings, which asked of its craft are asked of the character. */
const FEELINGS: readonly SelfKind[] = ["bored", "lonely", "afraid", "angry", "sad"];


const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The line without the character's name (and a title, and the particle after it, in Japanese); in English its name or
 * its work in the third person is the character asked ("how old is mina", "does a knight ever get scared?"). */
function withoutName(locale: Locale, text: string, name: string, roles: readonly string[] = []): string {
  const n = name.trim();
  let t = text;
  if (locale === "en") {
    const named = n.length >= 2 ? n.split(/\s+/).map(escape).join("|") : "";
    const who = [...(named ? [named] : []), ...roles.map((r) => `(?:an? |the )${escape(r)}s?|${escape(r)}s`)].join("|");
    if (!who) return t;
    const them = `(?:${who})`;
    const VERB: Record<string, string> = { is: "are", was: "were", does: "do", has: "have", "isn't": "aren't", "doesn't": "don't", "wasn't": "weren't", "hasn't": "haven't" };
    t = t.replace(new RegExp(`\\b(is|was|does|has|isn't|doesn't|wasn't|hasn't|did|can|could|would|will|do|are|were|have) ${them}\\b`, "gi"), (_, v: string) => `${VERB[v.toLowerCase()] ?? v} you`);
    t = t.replace(new RegExp(`\\b${them}'s\\b`, "gi"), "your");
    t = t.replace(new RegExp(`\\b(being|become|becoming|as|be) ${them}\\b`, "gi"), "$1 you");
    // (its work said of it stays: "why are you a knight?")
    return named ? t.replace(new RegExp(`\\b(?:${named})\\b`, "gi"), " ") : t;
  }
  const mark = locale === "ja" ? "あなた" : "你";
  if (n.length >= 2 || (locale !== "ja" && n.length >= 1 && /\p{sc=Han}/u.test(n))) t = t.replace(new RegExp(`${escape(n)}(?:さん|ちゃん|くん|君|様|さま)?`, "g"), mark);
  // its work named as who is asked in Chinese ("騎士也會害怕嗎"); Japanese asks the listener whoever is named
  if (locale === "zh") for (const r of roles) if (r.length >= 2) t = t.replace(new RegExp(`${escape(r)}(?:さん)?`, "g"), mark);
  return t;
}

/** A question put to no one named: the listener in Chinese too, where its place or days are said ("一個人在書店不會寂寞嗎", "這裡晚上人多嗎"). */
const HERE_ZH = /這裡|這邊|那裡|那邊|那兒|這兒|店裡|一個人|自己|平常|平時|每天|當初|今天|今晚|晚上|現在/;
/** Someone else the question is about. */
const OTHERS_ZH = /[他她它牠]|別人|人家|大家|老闆|客人們/;

/** English asked with its subject left out ("any siblings?", "ever get bored?", "busy tonight?"), or of its place ("does it get boring up there?"). */
const ELLIPTIC_EN = /^(?:any|got any|have any|ever|busy|quiet)\b|\b(?:does|is|isn't|doesn't) \w+ing (?:ever )?(?:get |feel )?(?:boring|dull|tedious|old|samey)\b|\b(?:is|does|isn't|doesn't|must|can|would)n?'?t? it (?:ever )?(?:get |be |feel )?(?:lonely|scary|frightening|boring|dull|tedious|old|samey)\b|\bmust (?:get |be )(?:lonely|scary|boring|dull)\b/;

/** The user's words in asking for a recommendation ("what should I order?", "おすすめ教えて", "推薦我一本書"): still the character's pick. */
const FOR_ME: Record<Locale, RegExp> = {
  en: /\b(?:should|can|could|do|would|shall|must) i (?:try|order|get|read|listen to|hear|watch|see|eat|drink|look (?:at|for)|pick|play|draw|visit|start with|go for)\b|\b(?:for|to|recommend|suggest|give|show|tell) me\b|\bi should (?:try|read|hear|see|get|order)\b|\bi(?:'d| would) (?:like|love|enjoy)\b/g,
  ja: /(?:私|わたし|あたし|僕|ぼく|俺|おれ|自分)(?:に|が|でも|向け)/g,
  zh: /(?:推薦|推荐|建議|介紹|給|幫|帮)我|我(?:該|應該|可以)(?:點|吃|喝|看|讀|聽|買|試)|給我/g,
};

/** The user's own life, about which the character has no craft to recommend from ("what would you recommend for my job?"). */
const MY_LIFE_EN = /\b(?:my|our) (?:job|work|boss|life|career|relationship|girlfriend|boyfriend|wife|husband|partner|family|health|anxiety|depression|problem|problems|situation|exam|exams|studies|marriage|debt|money|future|mental)\b/;

/** What of the user is left in asking the character's pick: none of "I" (what should I try, I'm new here), but their life. */
function recommendRest(locale: Locale, t: string): string {
  const rest = t.replace(FOR_ME[locale], " ");
  if (locale !== "en") return rest;
  // (a step of the user's life recommended, "do you recommend I quit?", is theirs)
  const step = /\b(?:recommend|suggest)(?:ing)? (?:that )?i (?!(?:try|read|look|listen|start|get|order|visit|see|eat|drink|bring|pick|watch|hear|go see|plant|grow|buy|draw|sing|play|learn|cook|bake)\b)\w+/.test(t);
  return MY_LIFE_EN.test(rest) || step ? rest : rest.replace(/\b(?:i|i'm|i've|i'd|i'll|me|my|mine|myself)\b/g, " ");
}

/** The user away while the character is alone ("when I'm not here", "while i'm at work"). */
const WHEN_AWAY_EN = /\b(?:when|while|whenever|after|before|if) (?:i'm|im|i am|i'm not|i am not|i'?m away|i (?:go|leave|log off|close|don't|do not|stop|am|was|sleep)\b)[^,.?!]*/g;

/** The kind of a question about the character's own feelings and ways, or none. */
export function selfKindOf(r: SelfReading): SelfKind | undefined {
  // the act classifier, cut in characters, hears a hurt in some Japanese and Chinese questions ("ハルだったらどうする？")
  const misheard = r.act === "insult" && r.locale !== "en";
  const { locale } = r;
  let t = r.said.trim();
  if (locale === "zh") t = toTraditional(t).replace(/[妳您祢]/g, "你");
  t = withoutName(locale, t, r.name, r.roles);
  if (locale === "en") t = t.toLowerCase().replace(/\s+/g, " ").trim().replace(/^[\s,.!?]+/, "").replace(LEAD_EN, "").replace(POLITE_EN, " ").trim();
  // (nor does a polite word around the question, "冒昧問一下", "失礼ですが", make it the user's)
  else t = t.replace(POLITE[locale], "");
  if (!t) return undefined;
  // a recommendation may be asked as a request ("推薦我一本書吧", "おすすめ教えて", "recommend me something")
  const asked = r.question || CUES[locale].recommend!.test(t) || r.act === "ask_self" || (locale === "ja" ? ASKS_JA.test(t) : locale === "zh" ? ASKS_ZH.test(t) : /[?？]/.test(t)) || (locale === "en" && /^(?:tell me about your|(?:you|ya) ever)\b/.test(t)) || (locale === "en" && (ASKS_LAST_EN.test(t) || /^(?:is|are|was|were|does|do|did|can|could|will|would|have|has|what|how|where|when|why|which|who|any|got)\b/.test(t)));
  if (!asked) return undefined;
  // the kind is the question's: in Japanese and Chinese its last sentence that asks
  // (or, where that names no kind, the line's last sentence: "你現在在哪裡？天氣怎麼樣")
  const parts = t.split(/(?<=[。！!？?])/);
  const lastAsked = parts.filter((x) => /[？?]/.test(x)).at(-1) ?? t.split(/(?<=[。！!])/).at(-1) ?? t;
  const kindIn = (x: string) => ORDER.find((k) => CUES[locale][k]?.test(x)) ?? (whyItsWork(locale, x, r.roles ?? [], r.words) ? "choice" : ALONE[locale].test(x) ? "lonely" : undefined);
  const last = parts.at(-1)!;
  const asking = locale === "en" || kindIn(lastAsked) || !(locale === "ja" ? ASKS_JA.test(last) : ASKS_ZH.test(last)) ? (locale === "en" ? t : lastAsked) : last;
  const kind = kindIn(asking);
  if (!kind) return undefined;
  const world = WORLD.includes(kind);
  // a request, a goodbye, thanks or a hard word is none; a recommendation or how its world is now may be asked as
  // a request the reading took for one it cannot do ("can you see the stars?"), never one of its craft
  // (thanks heard in a question with no word of thanks is the classifier's guess: "does a lighthouse keeper ever sleep")
  const thanksMisheard = r.act === "thanks" && !THANKS.test(t);
  // (and a feeling asked of its craft is asked of it: "唱歌唱久了會膩嗎" is no request for a song)
  const feltOfCraft = !!r.craft && FEELINGS.includes(kind) && (r.question || (locale === "en" ? /[?？]/.test(t) : locale === "ja" ? ASKS_JA.test(t) : ASKS_ZH.test(t)));
  if (NOT_ASKING.includes(r.act) && !misheard && !thanksMisheard && !feltOfCraft && !(world && !r.craft && ["cannot", "thanks", "tease"].includes(r.act))) return undefined;
  // "why?" after its last line asks after that line; a why naming its work or place asks its choice
  if ((r.followUp || (r.act === "ask_said" && WHY[locale].test(t))) && kind !== "choice") return undefined;
  // Japanese leaves "I" unsaid: news heard in a line ("今日は悲しい。猫が病気なの。", "悲しいことがあったの、聞いてくれる？")
  // is a question to the character only when it asks after its ways ("落ち込んだときってどうしてますか？") or names it
  const news = r.act === "bad_news" || r.act === "good_news";
  if (locale === "zh" && news && !r.question && !ASKS_ZH.test(t)) return undefined;
  if (locale === "ja" && news && !world && !/あなた|君|きみ/.test(t) && !(/[？?]/.test(asking) && JA_ASKS_WAYS.test(asking) && !JA_REQUEST.test(asking))) return undefined;
  // the user's own place may be named in asking what the character would do, and the user in asking its pick;
  // any other "I" makes it the user's ("I'm so bored", "should I quit my job?")
  // (and the user's absence in asking its boredom or loneliness: "do u get bored when I'm not using the phone")
  const rest = kind === "would" ? t.replace(MY_PLACE[locale], " ") : kind === "recommend" ? recommendRest(locale, t) : (kind === "bored" || kind === "lonely") && locale === "en" ? t.replace(WHEN_AWAY_EN, " ") : kind === "now" && locale === "en" ? t.replace(/\b(?:or )?(?:just )?(?:us|me|you and me|the two of us)\s*[?？!]*$/, " ") : t;
  if (MINE[locale].test(rest) || !toIt(locale, t, kind, r.words)) return undefined;
  // (its feeling around its own doing stays its own: "do you get nervous before you sing?", "歌う前って緊張する？")
  const aroundItsDoing = FEELINGS.includes(kind) && AROUND_DOING[locale].test(t);
  if (!world && kind !== "age" && kind !== "would" && kind !== "tenure" && kind !== "most" && !aroundItsDoing && THING[locale].test(t)) return undefined;
  if (kind === "ever" && PET[locale].test(t)) return undefined;
  if (kind !== "now" && kind !== "recommend" && aboutOther(locale, t, r.words, kind, r.spoken)) return undefined;
  // (an angry word heard as an insult may be one: "なんでそんなに怒ってるの？")
  if (misheard && (!/[？?]/.test(t) || (kind === "angry" && !(locale === "ja" && JA_ASKS_WAYS.test(asking))))) return undefined;
  return kind;
}

/** "why a knight?", "why astronomy?": its work named alone after a why. */
function whyItsWork(locale: Locale, t: string, roles: readonly string[], words: readonly string[] = []): boolean {
  if (!roles.length) return false;
  // in Japanese and Chinese, a why naming what it is called by, or three letters of it ("你為什麼開計程車" of a taxi driver)
  if (locale !== "en") return WHY[locale].test(t) && roles.some((r) => [...r].length >= 3 && [...r].slice(0, -2).some((_, i) => t.includes([...r].slice(i, i + 3).join(""))));
  const named = roles.map(escape).join("|");
  if (new RegExp(`^(?:but |so |and )?why (?:be(?:ing|come)? |become |becoming )?(?:an? |the )?(?:${named})s?(?:\\s*[?？]*$| tho| though| then| anyway| of all things| and not| rather than| instead of| over)`).test(t)) return true;
  // what its work does ("why'd you start busking", "why do you collect cards"): the work's verb, from what it is called
  const stems = roles.filter((r) => !r.includes(" ")).map((r) => r.replace(/(?:er|or|ist|ian|y)$/, "")).filter((s) => s.length >= 4 && !/^(?:keep|call|read|play|mak|mapp)$/.test(s));
  if (stems.length && new RegExp(`\\bwhy(?:'d| did| do)? you (?:start(?:ed)? |take up |get into |begin |first )?(?:${stems.map(escape).join("|")})\\w*\\b`).test(t)) return true;
  // a thing of its world made its life ("why trains tho") only where it is what it is called by
  return words.some((w) => roles.some((r) => r.includes(w.toLowerCase())) && new RegExp(`^why (?:${escape(w.toLowerCase())})s?(?: tho| though)?\\s*[?？]*$`).test(t));
}

/** Whether the question is put to the character: "you", its name, or its world asked after with no one named. */
function toIt(locale: Locale, t: string, kind: SelfKind, words: readonly string[]): boolean {
  if (TO_IT[locale].test(t)) return true;
  if (locale === "en") return kind === "now" || kind === "recommend" || kind === "choice" || ELLIPTIC_EN.test(t) || ((kind === "bored" || kind === "lonely") && /\b(?:the|your) (?:job|work|place|life|routine|nights?|days?|shift|watch)\b/.test(t)) || ((kind === "bored" || kind === "lonely") && words.some((w) => new RegExp(`\\b(?:the|your) ${escape(w.toLowerCase())}\\b`).test(t)));
  if (locale === "zh") return !OTHERS_ZH.test(t) && (WORLD.includes(kind) || HERE_ZH.test(t) || words.some((w) => w.length >= 2 && t.includes(w)) || [...t.replace(/[？?！!。，,\s]/g, "")].length <= 6);
  return false;
}

/** A thing of its world or another's being is what the question is about ("does your cat get lonely?", "マスターって怖い？"). */
function aboutOther(locale: Locale, t: string, words: readonly string[], kind: SelfKind, spoken: readonly string[] = words): boolean {
  const own = (w: string) => !!CUES[locale][kind]?.test(w) || !!CUES[locale][kind]?.test(`your ${w}`) || !!CUES[locale].family?.test(w);
  if (locale === "en") {
    // "does your cat…", "is the captain…": a subject that is neither the character nor a word of the kind
    // ("does the dark scare you?" asks the character's own fear of it)
    const said = /^(?:\w+ )?(?:is|does|did|was|are|do|has|have|would|will|can|could) (?:your|the|his|her|their|that|this) (?!own\b)([a-z]+)(?![a-z])(.*)$/.exec(t);
    // (its own days there grown dull are its own boredom: "does the train ever get boring?")
    const itsDays = (kind === "bored" || kind === "lonely") && (words.some((w) => w.toLowerCase() === said?.[1]) || /^(?:job|work|place|life|routine|night|nights|day|days|shift|watch)$/.test(said?.[1] ?? ""));
    if (said && !own(said[1]) && !itsDays && !/\b(?:you|yourself)\b/.test(said[2])) return true;
    // "have you ever seen a nebula?": its world's own things are answered by its lines of them, where one names it
    // (one no line of its own tells of, "have you ever seen a whale?" to a sailor, gets its honest "have I ever")
    return kind === "ever" && spoken.some((w) => new RegExp(`\\b${escape(w.toLowerCase())}`).test(t));
  }
  // (its own boredom asked of its place stays its own: "喫茶店って飽きない？")
  if (locale === "ja") return (kind !== "bored" && words.some((w) => w.length >= 2 && new RegExp(`^${escape(w)}(?:って|は|も|の(?!こと))`).test(t))) || (kind === "ever" && spoken.some((w) => w.length >= 2 && t.includes(w)));
  // "你的貓會怕嗎": a thing of its world that is the character's, not the character
  return words.some((w) => w.length >= 1 && new RegExp(`你(?:的|家的)${escape(w)}`).test(t)) || (kind === "ever" && spoken.some((w) => w.length >= 2 && t.includes(w)));
}

/** "You too?" after a feeling of the user's: the character asked whether it feels so itself ("do you ever feel that way?", "ハルも？", "你呢"). */
const TOO: Record<Locale, RegExp> = {
  en: /^(?:and |so |what about |how about )?(?:you|u|ya)(?: too)?\s*[?？]+$|\b(?:feel|felt|get|got|gotten|been) (?:that way|like that|the same(?: way)?)(?: too| as well| sometimes| ever)?\s*[?？]*$|\b(?:what|how) about you\s*[?？]*$|^(?:and |so )?do you(?: ever)?(?: too)?\s*[?？]+$|\byou too\s*[?？]+$/,
  ja: /^(?:ねえ|で|じゃあ)?[、,]?(?:あなた|君|きみ)(?:も|は)(?:そう|そういうこと(?:ある|あります)|ある|なる|あります|なります)?(?:の|ですか)?[？?]+$/,
  zh: /^(?:那)?你(?:呢|也是|也會|也有|也會這樣|會這樣|也會這樣嗎|也是嗎|也會嗎|也有嗎|會這樣嗎)[？?嗎]*$/,
};

/** The feelings a user's line may have been of, and the kind the character's own answer to "you too?" is. */
const FELT: Readonly<Record<string, SelfKind>> = { lonely: "lonely", fear: "afraid", angry: "angry", sad: "sad", stressed: "unwind" };

/** The kind asked by a "you too?" right after the user spoke of a feeling (`felt`, the topic of the user's line before). */
export function feltTooOf(locale: Locale, said: string, name: string, felt: string | undefined): SelfKind | undefined {
  const kind = felt ? FELT[felt] : undefined;
  if (!kind) return undefined;
  let t = said.trim();
  if (locale === "zh") t = toTraditional(t).replace(/[妳您祢]/g, "你");
  t = withoutName(locale, t, name).trim();
  if (locale === "en") t = t.toLowerCase().replace(/^[\s,.!?]+/, "").replace(/\s+/g, " ");
  return TOO[locale].test(t) ? kind : undefined;
}

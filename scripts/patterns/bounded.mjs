// Patterns whose input an earlier check bounds, each listed by its whole text and flags and the file it is
// written in (an edit anywhere in one makes another pattern, judged anew), with the bound its costs are timed at
// (`patterns/check.mjs`). Any other pattern is timed at DEFAULT_BOUND.

/** Why a pattern's input is bounded, and the bound. */
const CHAT_LINE = {
  length: 2000,
  why: "a chat line: refused past MAX_LINE (2,000 characters) before the engine reads it",
};
/**
 * Holds the bound for the two patterns that read a looks text, and nothing here enforces the cut:
 * if the reader's limit is raised, this number has to rise with it, or the timing covers shorter
 * texts than the pattern meets. The figure matters because the cost can grow with the square of
 * the length. For `\b(?:in|at|on)\s+(a|an|the)\b([^;.]*)$`, "in a " written 800 times and then ";"
 * fills 4,000 characters, and each of the 800 starts runs on to the ";" before it fails. Twice the
 * length costs about four times as much.
 */
const LOOKS = { length: 4000, why: "a looks text, cut to 4,000 characters before it is read" };
/**
 * Unlike the other bounds, this one rests on no cut: it holds because the stacks are constants in
 * the source, so 1,000 is an allowance that each of them has to stay under. A stack taken from
 * outside, or a longer one, would make the reason untrue for the four entries that share it. At
 * this length the worst text for `var\([^)]*\)` is "var(" 250 times with no closing bracket: every
 * start reads to the end, about 250 × 500 = 125,000 characters before any backtracking.
 */
const OWN_STACK = { length: 1000, why: "one of our own constant CSS font stacks" };
/**
 * The cut is counted in bytes while a pattern's cost goes by string units. The same number serves
 * for both, since text decoded as UTF-8 or Latin-1 has at most one unit for each byte. Both
 * patterns that use it start from `<svg[^>]*`, which stays inside the opening tag but runs to the
 * end of the text when no ">" comes. 1,024 characters hold at most 256 starts of "<svg", so about
 * 256 × 512 = 131,000 characters are read at worst, before backtracking.
 */
const SVG_HEAD = { length: 1024, why: "the first 1,024 bytes of a file, cut before they are read" };

/** The longest text a reader of ours is given when no list says less: a character's reply (MAX_REPLY). */
export const DEFAULT_BOUND = {
  length: 8000,
  why: "a character's reply, which the back end bounds to MAX_REPLY (8,000 characters)",
};

/**
 * An entry stands for a pattern only when file, source and flags all agree, so one text used in
 * two files needs two entries, as `var\([^)]*\)` has, and empty flags are written out as "". The
 * source is the pattern's own text inside a JavaScript string, so each backslash is doubled. Every
 * bound used here is below DEFAULT_BOUND, so an entry that stops matching after an edit is judged
 * more strictly: a pattern of quadratic cost takes 16 times as long at 8,000 characters as at
 * 2,000. Entries of one file need not stand together, as those of facts.ts show.
 */
export const BOUNDED = [
  {
    file: "devserver/ai/dialogue/classifier.ts",
    source:
      "(?:你|妳)(?:(?!我)[^，。？?]){0,10}?(?:寂寞|孤單|孤单|累|難過|难过|害怕|無聊|无聊|緊張|紧张|生氣|生气)[^，。]*[嗎吗？?]|(?:你|妳)(?:最)?怕什(?:麼|么)",
    flags: "",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/engine.ts",
    source:
      "\\b(?:i'?ve been|i have been|i'?m|i am|im|been|i feel|i felt|i'?ve felt|feeling)\\s+(?:(?:so|really|kinda|kind of|a bit|a little|pretty|just|super|very|honestly|lowkey)\\s+)*(?:feeling\\s+)?(?:(?:so|really|kinda|kind of|a bit|a little|pretty|just|super|very)\\s+)*(?:stuck|lost|flat|empty|numb|blah|meh|unmotivated|directionless|stagnant|drained|burnt out|burned out|off|hopeless|invisible|useless|worthless)\\b(?!\\s+(?:in traffic|on (?:a|the|this) (?:level|puzzle|question|bus|train)|at (?:the|work|home|school)))",
    flags: "i",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/facts.ts",
    source: "([^.!?;,]{3,40})\\b(?:for a living|by trade)\\b",
    flags: "i",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/kin_news_en.ts",
    source:
      "(?<!\\s)\\s+(?:next|this|in|on|for|soon|tomorrow|today|tonight|after|at|with|and|because|to)\\b.*$",
    flags: "i",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/light_en.ts",
    source:
      "\\b(?:(?:is|are|'s|'re) (?:coming (?:over|to visit|to stay|home|round)|visiting|flying in|staying with (?:me|us)))\\b(?=.*(?:!|\\b(?:tomorrow|tonight|next|this (?:week|weekend|friday|saturday|sunday)|soon|on (?:mon|tues|wednes|thurs|fri|satur|sun)day)\\b))",
    flags: "i",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/light_en.ts",
    source:
      "\\b(?:but|tho|though|luckily|thankfully|fortunately)\\b.*\\b(?:came (?:right away|straight away|soon after|a minute later|just after|(?:\\w+ ){1,2}(?:minutes?|seconds?|moments?) (?:later|after))|(?:didn'?t|did not|never) (?:even )?(?:notice|see|mind|care)|(?:no|nothing) (?:harm|damage|broke|spilled)|made it (?:just )?in time|(?:still|actually) made it(?: (?:on time|in time|to \\w+))?|caught it (?:just )?in time|still (?:tasted|looked|worked|works|tastes) (?:good|fine|great|okay|ok)|it (?:all )?worked out|(?:said|says) sorry|apologi[sz]ed|(?:so )?(?:that|it) helped|made up for it)\\b|\\b(?:the )?next one came (?:right away|straight away|soon|a minute later|(?:\\w+ ){1,2}(?:minutes?|seconds?) (?:later|after))\\b|\\b(?:got )?(?:postponed|pushed back|moved|extended)\\b.*\\b(?:so|which means)\\b.*\\b(?:extra|more) (?:time|week|day|days|weeks)\\b|\\bno harm done\\b|\\b(?:bought|got|found) (?:me |us )?a new one\\b|\\breplaced it\\b|\\bto (?:say|make up for it|apologi[sz]e)(?: sorry)?\\b|\\b(?:is|'s|are|'re|am|'m) (?:getting|feeling|doing) (?:a (?:bit|little) )?better\\b|\\b(?:finally|actually) (?:fixed|repaired|replaced|came to fix|sorted out|turned up|arrived|came back)\\b|\\b(?:didn'?t|did not|never) even (?:notice|see|mind|care)\\b|\\b(?:but|finally|at last)\\b[^.!?]*\\b(?:i'?m|im|i am|we'?re|made it|got) (?:back )?home\\b(?!.*\\b(?:alone|sad|crying|empty|nobody)\\b)|\\b(?:i'?m|im|i am) (?:back )?home now\\b(?!.*\\b(?:alone|sad|crying|empty|nobody)\\b)|^(?:(?:oh|ok(?:ay)?|well|anyway|phew|update|good news)[,.!:\\s]+)*(?:she|he|they|it|(?:my|the|our) \\w+)(?:'s|s| is| are|'re) (?:ok|okay|fine|alright|all right|safe|home|back home|going to be (?:ok|okay|fine|alright)|gonna be (?:ok|okay|fine|alright))(?: now)?\\b(?!.*\\b(?:but|not|isn'?t|aren'?t)\\b)",
    flags: "i",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/light_en.ts",
    source:
      "\\b(?:bringing|brought|made|making|gave|giving|cooked|cooking|sent|texted|called|visited|checking on|looking after|took care|taking care|helped|helping)\\b[^.!?]*\\b(?:me|us)\\b",
    flags: "i",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/light_en.ts",
    source:
      "^(?:(?:wait|so|oh|omg|hey|hi|hello|um+|uh+|lol|wow|ooh|hmm+|ok(?:ay)?)[,.!\\s]+)*(?:are you|r u|r you|are u|you'?re|youre|your|ur|u r|you are|aren'?t you)\\s+(?:really\\s+|actually\\s+)?(?:a|an|the|that)\\s+([a-z'-][a-z' -]{1,39}?)\\s*(?:(?:,\\s*)?(?:right|yeah|huh|aren'?t you|correct|no|or what|innit)\\s*)?[?？]+\\s*$",
    flags: "i",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/light_en.ts",
    source:
      "\\b(?:nervous|scared|anxious|terrified|jittery|shaking|freaking out)\\b[^.?]*?(?:\\b(?:but|and|yet|tho|though)\\s+|[,/&+]\\s*|\\s)(?:(?:so|really|super|also|kinda|kind of|still|mostly|more|a bit|a little)\\s+)*(?:excited|pumped|hyped|stoked|looking forward|can'?t wait|ready)\\b|\\b(?:excited|pumped|hyped|stoked)\\b[^.?]*?(?:\\b(?:but|and|yet|tho|though)\\s+|[,/&+]\\s*|\\s)(?:(?:so|really|super|also|kinda|kind of|a bit|a little|still)\\s+)*(?:nervous|scared|anxious|terrified|jittery)\\b",
    flags: "i",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/reading.ts",
    source:
      "^(?!.*(?<!待っ|見)てて[〜ー~♪wｗ笑？?。！!…]*$)(?:.*)(?:て|して|ください|ちょうだい|お願い|くれ|てよ|てくれる|てくれない|てもらえる|てもらえない|てもらえますか|ていただけますか|てくれますか|てくれませんか|てもらえませんか|(?:て|で)ほしい(?:な|です|んだけど|なあ)?)[〜ー~♪wｗ笑？?。！!…]*$",
    flags: "",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/reading.ts",
    source:
      "\\b(?:(?:have|got|'ve got|is|it's) (?:my|a|the|an|our) (?:\\w+ ){0,2}(?:test|exam|interview|audition|recital|match|game|final|presentation|date|shift|surgery|appointment)|(?:test|exam|interview|audition|presentation|recital) (?:is )?(?:tomorrow|tonight|today|on \\w+|next week|this week|in the morning))\\b(?!.*\\b(?:went|was|did|failed|passed|got)\\b)(?=.*\\b(?:tomorrow|tonight|next|on (?:mon|tues|wednes|thurs|fri|satur|sun)day|this (?:week|weekend|afternoon|evening)|in the morning|soon|coming up)\\b)",
    flags: "i",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/reading.ts",
    source:
      "\\b(?:(?:she|he|it|they|everyone|everything|we|mum|mom|dad)(?:'s|'re| is| are| was| were) (?:totally |completely |all )?(?:ok(?:ay)?|fine|safe|alright|all right|home|back home|going to be (?:ok(?:ay)?|fine)|gonna be (?:ok(?:ay)?|fine))(?: now| after all| in the end)\\b|(?:doctors?|vets?|they|nurses?) (?:say|said|says|think|thinks) (?:she|he|it|they)(?:'ll| will|'s going to|'s gonna| is going to) be (?:ok(?:ay)?|fine|alright|all right)|(?:stable|out of danger|out of surgery) now|false alarm|nothing serious|(?:just|only) (?:a |an )?(?:\\w+ )?(?:bug|cold|bruise|sprain|scratch|virus|infection|allergy)\\b.*[!]|it'?s (?:benign|not cancer|nothing)\\b)",
    flags: "i",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/reading.ts",
    source:
      "\\b(?:play|sing|hum|tell|show|read|draw|pull|deal|pick)\\b.*\\b(?:song|something|tune|melody|lullaby|joke|story|stories|card|cards|fortune|tales?)\\b",
    flags: "i",
    ...CHAT_LINE,
  },
  { file: "devserver/ai/dialogue/reading.ts", source: "ない(?=[^。]*から)", flags: "g", ...CHAT_LINE },
  {
    file: "devserver/ai/dialogue/reading.ts",
    source:
      "(?:私|わたし|あたし|僕|ぼく|俺|おれ|自分)なんて(?!呼|言|名前)[^。？?]*(?:ない|だめ|ダメ|無理|どうせ|いらな|嫌われ|必要とされ|価値|向いてな)|(?:私|わたし|あたし|僕|ぼく|俺|おれ)(?:って|は)?(?:ほんと|本当に|マジで?)?(?:ダメ|だめ|無能|役立たず|価値(?:が)?ない|取り柄(?:が|も)?ない)",
    flags: "",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/reading.ts",
    source:
      "\\b(?:used to|would always|always|kept|never stopped)\\s+(?:\\w+\\s+)?(?:yell\\w*|scream\\w*|shout\\w*|hit(?:ting)?|beat|beating|hurt|hurting|ignor\\w*|insult\\w*|mock\\w*|bull(?:y|ied|ying)|belittl\\w*|criticis\\w*|criticiz\\w*|call(?:ing)? me names)\\b(?=.*\\b(?:me|us|my)\\b)",
    flags: "i",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/recall.ts",
    source:
      "\\bwhat (?:am i|do i|did i say i was|did i say i'm|was i|did i say i) (?:studying|study|studied|majoring in|major in)\\b|\\bwhat(?:'s|’s| is| was) my (?:major|course|subject|degree)\\b|\\bwhat (?:do|did) i (?:major|study) in\\b|\\bwhat i(?:'m)? (?:study|studied|studying)\\b(?=[^.!]*\\?)",
    flags: "i",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/recall.ts",
    source:
      "\\bwhat (?:do|did|am) i (?:grow|growing|plant|planted)\\b|\\bwhat(?:'s|’s| is| am) i growing\\b|\\bwhat (?:plants?|veg(?:gies|etables)?|herbs?|flowers?) (?:do|did) i (?:grow|have|plant)\\b|\\bwhat i (?:grow|planted)\\b(?=[^.!]*\\?)",
    flags: "i",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/recall.ts",
    source:
      "\\bwhere(?:'m|’m| am) i from\\b|\\bwhere (?:am i|i'm|i’m|i am|i said i'm|i said i was|did i say i'm|did i say i was|i come|do i come) from\\b|\\bwhere(?: did|'d|’d)? i gr[eo]w up\\b|\\bmy home ?town\\b(?=[^.!]*\\?)|\\bwhere (?:was i|i was) born\\b|\\bwhere did i (?:move|come over|relocate) from\\b",
    flags: "i",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/recall.ts",
    source:
      "\\bwhat(?: \\w+){0,2} (?:do|did) i (?:like|love|enjoy|adore)\\b|\\bwhat am i (?:into|obsessed with|a fan of)\\b|\\bwhat did i (?:say|tell you) i (?:like|love|enjoy)\\b|\\bremember what i (?:like|love|said i like)\\b|\\bwhat(?:'s|’s| is) my favou?rite\\b(?!\\s+colou?r)|\\bwhat(?:'s|’s| is| are) my (?:hobbies|hobby|interests)\\b|\\bwhat i (?:like|love)\\b(?=[^.!]*\\?)",
    flags: "i",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/resolve.ts",
    source:
      "\\b(?:but|though)\\b.*\\b(?:hate|quit|can'?t|cry|scared|awful|sucks?|want to die)\\b|\\bi can'?t do this\\b",
    flags: "i",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/self_answers/kinds.ts",
    source:
      "\\b(?:strangest|weirdest|wildest|craziest|oddest|funniest|maddest|most (?:interesting|memorable|unusual|exciting|surprising|bizarre|random|amazing|dramatic|unexpected)|coolest|best|biggest) (?:thing|things|story|stories|adventure|moment|find|experience|stuff|surprise)\\b(?! (?:about|to (?:do|eat|try|see|visit)|on the menu)\\b)|\\b(?:farthest|furthest|oldest|rarest|prettiest|loveliest|tallest|deepest|coldest|longest|worst|silliest|scariest|hardest|toughest|proudest|happiest|saddest|loudest|biggest|strangest|weirdest|wildest|craziest|funniest|most beautiful|most amazing|most magical|most precious|most valuable|most embarrassing) [a-z]+\\b(?=.*\\b(?:you|u|ya)\\b)|\\b(?:strangest|weirdest|wildest|craziest|oddest|funniest|maddest|most (?:interesting|memorable|unusual|bizarre|random|dramatic|unexpected)) (?:call|calls|caller|customer|customers|request|requests|visitor|visitors|guest|guests|passenger|passengers|letter|letters|order|orders|client|clients|question|questions|night|nights|fan|fans|patient|patients)\\b(?=.*\\b(?:you|u|ya)\\b)",
    flags: "",
    ...CHAT_LINE,
  },
  {
    file: "devserver/portraits.ts",
    source:
      "\\b(?:red|ginger|auburn|copper)\\b(?:[\\s-]+[a-z]+){0,2}[\\s-]+hair|\\bginger\\b|\\bredhead\\b|赤毛|赤い髪|红发|紅髮",
    flags: "i",
    ...LOOKS,
  },
  {
    file: "devserver/handlers/character_create.ts",
    source: "\\b(?:in|at|on)\\s+(a|an|the)\\b([^;.]*)$",
    flags: "i",
    ...LOOKS,
  },
  {
    file: "src/modules/home/personal_page/personal_views.tsx",
    source: "var\\([^)]*\\)",
    flags: "",
    ...OWN_STACK,
  },
  {
    file: "src/modules/room/character_intimate_level/intimacy_home/intimacy_home_page.tsx",
    source: "var\\([^)]*\\)",
    flags: "",
    ...OWN_STACK,
  },
  {
    file: "src/platform/fonts/fallback_faces.ts",
    source: "var\\(--intl-faces(?:,[^)]*)?\\)",
    flags: "g",
    ...OWN_STACK,
  },
  {
    file: "src/platform/fonts/fallback_faces.ts",
    source: "var\\(--intl-lead(?:,[^)]*)?\\)",
    flags: "g",
    ...OWN_STACK,
  },
  {
    file: "src/platform/media_core/probe.ts",
    source: '<svg[^>]*\\swidth="(\\d+(?:\\.\\d+)?)',
    flags: "",
    ...SVG_HEAD,
  },
  {
    file: "src/platform/media_core/probe.ts",
    source: '<svg[^>]*\\sheight="(\\d+(?:\\.\\d+)?)',
    flags: "",
    ...SVG_HEAD,
  },
  {
    file: "devserver/ai/dialogue/facts.ts",
    source:
      "([^\\s、。！？]{1,10})じゃなくて[、,]?\\s*([ァ-ヶ][ァ-ヶー]{0,7}|[ぁ-ゖ][ぁ-ゖー]{1,5}|[一-\\u9FAF々]{1,4}|[A-Za-z]{2,12})(?=ちゃん|くん|さん|です|だよ|だ|が|を|って|っていう|といいます|と申します|でいい|で大丈夫|でOK|と(?=[ァ-ヶー])|。|！|!|、|,|\\s|ね|よ|$)",
    flags: "",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/facts.ts",
    source:
      "(?:牠們|它們|他們|它们|他们)?(?:分別|分别)?(?:叫做|叫|名字是)([\\u4e00-\\u9fa5]{1,3}|[A-Za-z]{2,12})(?:和|跟|與|与|、)((?:小|阿|老)[A-Za-z]{2,12}|[\\u4e00-\\u9fa5]{1,4}?|[A-Za-z]{2,12})(?=[，。！？,.!?\\s～~、]|$|啦|喔|哦|呀|啊|吧|耶|欸|哈|嗎|吗|呢|，|而|的時候|就|喲|唷)",
    flags: "",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/facts.ts",
    source:
      "不是(?:叫)?([^\\s，。！？,]{1,6}?)[，,、\\s]*(?:我)?(?:是|叫)((?:小|阿|老)[A-Za-z]{2,12}|[\\u4e00-\\u9fa5]{1,4}?|[A-Za-z]{2,12})(?=[，。！？,.!?\\s～~、]|$|啦|喔|哦|呀|啊|吧|耶|欸|哈|嗎|吗|呢|，|而|的時候|就|喲|唷)",
    flags: "",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/reaction_ja.ts",
    source:
      "^(?:(?:(?:笑|[wｗ]{2,}(?![wｗ])|草|ウケ(?:る|た)|うけ(?:る|た)|わろ(?:た|える)?|ワロ(?:タ)?|爆笑|笑える|笑っちゃ(?:う|った))[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0Fw笑]*)?(?:(?:え[えー]*(?![えー])|へ[えー]+(?![えー])|わ[あー]+(?![あー])|うわ[あー]*(?![あー])|お(?:ー|お(?!もしろ|いしそ))+(?!ー|お(?!もしろ|いしそ))|まじ|マジ|ほんと|本当|なにそれ|何それ)[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0Fw笑]*)*(?:(?:かわい|可愛|カワイ|すご|すげ|いいな|いいね|素敵|すてき|ステキ|きれい|綺麗|おもしろ|面白|やば|ヤバ|かっこい|カッコい|おいしそ|美味しそ|楽しそ|たのしそ|エモ|最高|癒され|いやされ|尊い|まじか|マジか|なるほど|そうなんだ|そうなんですね|楽しみ|たのしみ|いいじゃん)[\\p{sc=Hiragana}ー]{0,6}(?:[\\p{sc=Han}\\p{sc=Katakana}ー]{1,4}(?:だ|じゃん|すぎ)?)?|(?:ｗ[wｗ]+(?![wｗ])|草|ウケ(?:る|た)|うけ(?:る|た)|わろ(?:た|える)?|ワロ(?:タ)?|爆笑))[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0Fw笑]*|(?:(?:笑|[wｗ]{2,}(?![wｗ])|草|ウケ(?:る|た)|うけ(?:る|た)|わろ(?:た|える)?|ワロ(?:タ)?|爆笑|笑える|笑っちゃ(?:う|った))[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0Fw笑]*)?(?:(?:え[えー]*(?![えー])|へ[えー]+(?![えー])|わ[あー]+(?![あー])|うわ[あー]*(?![あー])|お(?:ー|お(?!もしろ|いしそ))+(?!ー|お(?!もしろ|いしそ))|まじ|マジ|ほんと|本当|なにそれ|何それ)[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0Fw笑]*)*(?:え[えー]*(?![えー])|へ[えー]+(?![えー])|わ[あー]+(?![あー])|うわ[あー]*(?![あー])|お(?:ー|お(?!もしろ|いしそ))+(?!ー|お(?!もしろ|いしそ))|まじ|マジ|ほんと|本当|なにそれ|何それ)(?:[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0Fw]*笑|(?:[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0F笑]|w(?!w))*ww|(?:[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0Fw笑]*[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0F笑])?w+ｗ[wｗ]*(?![wｗ])|[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0Fw笑]*笑える|[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0Fw笑]*笑っちゃ(?:う|った))[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0Fw笑]*|(?:笑|[wｗ]{2,}(?![wｗ])|草|ウケ(?:る|た)|うけ(?:る|た)|わろ(?:た|える)?|ワロ(?:タ)?|爆笑|笑える|笑っちゃ(?:う|った))(?:[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0Fw]*笑|(?:[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0F笑]|w(?!w))*ww|(?:[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0Fw笑]*[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0F笑])?w+ｗ[wｗ]*(?![wｗ])|[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0Fw笑]*笑える|[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0Fw笑]*笑っちゃ(?:う|った))[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0Fw笑]*|(?:笑|w[wｗ]+(?![wｗ])|笑える|笑っちゃ(?:う|った))[ーっ〜~!！♪☆★…・、。（）()´`ω*;；∀^＾\\p{Extended_Pictographic}\\uFE0Fw笑]*)$",
    flags: "u",
    ...CHAT_LINE,
  },
  {
    file: "devserver/ai/dialogue/recall.ts",
    source:
      "\\b(?:what(?:'s|’s|s| is| was| are| were)|what did i (?:say|tell (?:you|u|ya))|remember|know|recall|forget|forgot|forgotten|tell me|remind me)\\b[^.?!]{0,30}\\bmy (?:job|work|profession|occupation|line of work)\\b|\\bwhat do i do\\b(?!\\s+(?:now|next|about|with|if|when|to))|\\bwhere (?:do )?i work\\b|\\bwhat did i (?:say|tell (?:you|u)) i do\\b|\\bwhat i do for (?:a living|work)\\b|\\bwhat (?:i said )?i do\\b(?=[^.!]*\\?)|\\bwhat (?:did|do) i (?:use|used) to do\\b|\\bwhat did i (?:do|say i did) for (?:work|a living)\\b|\\bwhat (?:do|did) i (?:drive|teach|make|sell|fix|build)\\b|\\bwhat do i teach\\b|\\bwhat (?:was|is) my (?:old |last |former )?job\\b|\\bwhat i (?:used|use) to do\\b",
    flags: "i",
    ...CHAT_LINE,
  },
];

/**
 * Patterns the check cannot see whole (a piece, or an argument of their function, known only at run time; or
 * one built around a run-time text escaped into it, outside V8's linear net), each listed by the file it is
 * built in and the text of its `RegExp(...)` call (an edit makes another, judged anew), with why no text it is
 * given can cost.
 */
const NAMED_WORD = {
  why: "one word or name (a character's, or one the line itself names; escaped, or letters only) between fixed pieces: its only repeats are short, bounded or at its end, and no word put in them can make two ways of matching one text; read over one line",
};
/**
 * Both calls wrap the craft's source in `(?:…)` so that the anchor holds for all its alternatives:
 * `^(?:cook|bake)` looks only at the start, while `^cook|bake` would find "bake" anywhere. With
 * one starting place, the cost is not multiplied by the length of the line. The second call first
 * lets one word go by, as "i'll " in "i'll cook". Its class holds no space, so that word can end
 * in only one place. `source` leaves the flags behind, which is why "i" is given again.
 */
const OWN_CRAFT = {
  why: "a craft's own constant pattern of this file (each judged as written where the table writes it), anchored at the start",
};
/**
 * The reason is also a rule for whoever adds an ask: a gap needs an upper limit, and a group may
 * not be repeated, since `(?:a+)+` can split a run of "a" in very many ways. The copies keep the
 * shape because brackets, bars and counts are ASCII, which a conversion between Chinese scripts
 * leaves alone, so a bounded gap stays bounded. The joined pattern has no anchor and is tried from
 * every place in the line. At one place the earlier alternative wins, even where a later one would
 * match more.
 */
const OWN_ASKS = {
  why: "alternatives of this file's constant asks (`ja`, `zh`, `both`: fixed words and bounded gaps, no group repeated) and their Simplified copies, which OpenCC makes from them at load, character for character, the same shape",
};
/**
 * These patterns are anchored at both ends, so each is tried from the start of the sentence only
 * and has to account for all of it. The counted phrases keep the number of ways to divide a
 * sentence small. In the Chinese pattern with `{2,6}`, "的" and `{2,10}`, the first phrase has 5
 * possible lengths and the second 9, so at most 45 pairs are tried for one reading of the optional
 * words before them. The open `(.*)` comes last in its pattern and meets only the end, so it has
 * one way to match.
 */
const DESCRIPTION = {
  why: "a character's name before bounded phrases of words, over one sentence of its description (a description is bounded where it is made)",
};
/**
 * The alternatives spell out how a verb changes before its ending. With a base of "runn", the list
 * is "runn", "run" and "runne", so "running" is read as "runn" and "ing", and "runs" as "run" and
 * "s". With a base of "bak", dropping a doubled last letter changes nothing, and the Set removes
 * the repeat, leaving "bak" and "bake". A past form from `PAST_EN` is added only when the table
 * has one; without that test the word "undefined" would become an alternative.
 */
const OWN_VERBS = {
  why: "a verb, letters only (of this file's doing table, or the one a line asks after, `[a-z]{3,}ing`), its forms as alternatives between word bounds with bounded endings, nothing repeated",
};
/**
 * The care over the name comes from the shape `(?:(?:greetings)\b[\s,!.~]*)*`, a repeat with a
 * repeat inside it. If the character were called Hey and the name stood beside a greeting "hey",
 * each "hey" in a line could be read by either alternative, and a line that fails in the end would
 * have all the combinations tried: 20 of them give 2^20, over a million. The `\b` after each
 * greeting matters too, as it makes the next one start at a new word.
 */
const GREETING_NAME = {
  why: "the character's name, escaped, joins the greetings only where they cannot read it whole (`greetingsOr`), so no run of greetings reads two ways; over one chat line",
};
/**
 * Each of the three alternatives captures into its own group, so at most one group is set: "Her
 * name is Luna" fills the first, while "called him" fills the second. The call has no "i" flag and
 * spells out both cases, as in `[Hh]er`, because that flag would also make the class for the first
 * letter accept either case. A name is that letter and 1 to 19 more characters, so "Bo" is read, a
 * single letter is not, and no more than 20 characters are taken.
 */
const PET_NAME = {
  why: "a name's first letter, a class of one or two ranges, before bounded letters: over one chat line",
};
/**
 * Order and gaps matter in these joined lists. A pattern takes the first alternative that fits,
 * not the longest, so the mainland words are sorted longest first; otherwise a short word would
 * win over a longer one that begins with it. The words in `KEPT` stand before them all and win at
 * the same place. `filter(Boolean)` drops rows with no Japanese source: `join` writes undefined as
 * nothing, so "a", undefined and "b" would give `a||b`, whose empty alternative matches
 * everywhere.
 */
const OWN_WORD_LISTS = {
  why: "alternatives of the module's own constant words (escaped, or its constant patterns' sources, each judged where written)",
};
/**
 * The calls differ in what they need round the role word. The anchored "why" pattern wants the
 * end, question marks or one of a few words after it, so "why a baker?" and "why a baker though"
 * match and "why the baker left" does not. In its tail, `\s*[?？]*$`, the two classes share no
 * character, so there is one way to divide the text between them. The two "why" patterns have no
 * "i" flag and read lower case only, while the other four are "gi".
 */
const ROLE_WORDS = {
  why: "the character's own role words, escaped, as alternatives between word bounds: over one chat line",
};
/**
 * The flag is added only where it is absent, because a repeated flag makes RegExp throw: "i"
 * becomes "ig", while "gi" is passed on as it is. A copy is made since a pattern's flags cannot be
 * changed afterwards, and the copy has its own `lastIndex`, starting at 0, so searching with it
 * leaves the caller's pattern where it was. The reason depends on the callers: one that hands in a
 * pattern built at run time would fall outside it, though the text of this call stays the same.
 */
const FOUND_PATTERN = {
  why: "a copy with the g flag of a pattern handed in: every one handed in is a constant of the dialogue's tables (HURT_JA, KEYWORDS…), judged where written",
};
/**
 * The whole pattern comes in from the caller here, with no fixed piece round it, so the expression
 * itself says nothing about its cost. The reason holds only as long as the call sites give that
 * one constant. Another call that passes its own pattern would leave this entry matching, since
 * the listed text does not change, and would have to be judged by itself. With the flags "gm",
 * every match is found and `^` and `$` also hold at each line break.
 */
const WIDGET_PROP = {
  why: "the markdown plugin's pattern: its one call (through the common barrel) and its default give LOOP_DOT, which repeats nothing",
};
const ONE_CLASS = {
  why: "one character class of constant code point ranges: it repeats nothing",
};

/**
 * An entry has a reason in place of a length, as a pattern with unknown pieces cannot be timed
 * whole. `code` is the text of the call as its file writes it, so backslashes double once more:
 * `\\\\b` here is `\\b` in that file and `\b` in the pattern. Plain quotes keep `${…}` as text,
 * where a template would fill it in. The match is on the call alone, so changing a table or helper
 * whose value goes into it leaves the entry in force, and its reason has to be thought through
 * again by hand.
 */
export const RUN_TIME = [
  { file: "devserver/ai/dialogue/can_do.ts", code: 'new RegExp(`^(?:${c.asks.source})`, "i")', ...OWN_CRAFT },
  {
    file: "devserver/ai/dialogue/can_do.ts",
    code: 'new RegExp(`^(?:[a-z\'-]+ )?(?:${c.gives!.source})`, "i")',
    ...OWN_CRAFT,
  },
  {
    file: "devserver/ai/dialogue/can_do_ja_zh.ts",
    code: 'new RegExp(alternatives.join("|"), "u")',
    ...OWN_ASKS,
  },
  {
    file: "devserver/ai/dialogue/description_en.ts",
    code: "new RegExp(`^${subject} (.*)$`)",
    ...DESCRIPTION,
  },
  {
    file: "devserver/ai/dialogue/description_en.ts",
    code: "new RegExp(`^${subject} lives (${PLACE_PREP}) (${PHRASE(6)})$`)",
    ...DESCRIPTION,
  },
  {
    file: "devserver/ai/dialogue/description_en.ts",
    code: "new RegExp(`^(?:${subject} (?:is|'s|works as) )?([Aa]n?|[Tt]he) (${PHRASE(5)}?)(?: (${PLACE_PREP}) (${PHRASE(6)}?))?(?:,? (?:who|and|that) (.*))?$`)",
    ...DESCRIPTION,
  },
  {
    file: "devserver/ai/dialogue/description_zh.ts",
    code: "new RegExp(`^${subject}是(?:一[個个位名])?(?:(${CJK}{2,6})的)?(${CJK}{2,10})$`)",
    ...DESCRIPTION,
  },
  {
    file: "devserver/ai/dialogue/description_zh.ts",
    code: "new RegExp(`^(?:${subject})?(.*)$`)",
    ...DESCRIPTION,
  },
  {
    file: "devserver/ai/dialogue/engine.ts",
    code: 'new RegExp(`${name.replace(/[.*+?^${}()|[\\]\\\\]/g, "\\\\$&")}(?:ちゃん|さん|くん|君)?(?:は|って|も)?[、,]?\\\\s*`, "giu")',
    ...NAMED_WORD,
  },
  {
    file: "devserver/ai/dialogue/engine.ts",
    code: 'new RegExp(`${name.replace(/[.*+?^${}()|[\\]\\\\]/g, "\\\\$&")}(?:ちゃん|さん|くん|君)?の`, "iu")',
    ...NAMED_WORD,
  },
  {
    file: "devserver/ai/dialogue/engine.ts",
    code: 'new RegExp(`(?:^|[.!] |\\\\bI (?:\\\\w+ )?|\\\\band )${stemOf(verb)}e?\\\\b|\\\\b${stemOf(verb)}(?:e?d|ing|n)\\\\b${PAST_EN[verb] ? `|\\\\b${PAST_EN[verb]}\\\\b` : ""}`, "i")',
    ...OWN_VERBS,
  },
  {
    file: "devserver/ai/dialogue/engine.ts",
    code: 'new RegExp(`(?<![\\\\p{Script=Latin}\\\\d])${w.replace(/[.*+?^${}()|[\\]\\\\]/g, "\\\\$&")}(?:e?s|y|[gn]y)?(?![\\\\p{Script=Latin}\\\\d])`, "iu")',
    ...NAMED_WORD,
  },
  { file: "devserver/ai/dialogue/engine.ts", code: "new RegExp(`[a-z,] ${n}\\\\b`)", ...NAMED_WORD },
  {
    file: "devserver/ai/dialogue/engine.ts",
    code: 'new RegExp(`\\\\b${stemOf(verb)}(?:e|es|s|ed|ing|n)?\\\\b`, "i")',
    ...OWN_VERBS,
  },
  { file: "devserver/ai/dialogue/engine.ts", code: 'new RegExp(`\\\\b${w}`, "i")', ...NAMED_WORD },
  {
    file: "devserver/ai/dialogue/engine.ts",
    code: 'new RegExp(`\\\\b(?:${[...new Set([base, base.replace(/(.)\\1$/, "$1"), `${base}e`])].join("|")})(?:s|es|ed|ing|n)?\\\\b`, "i")',
    ...OWN_VERBS,
  },
  {
    file: "devserver/ai/dialogue/engine.ts",
    code: 'new RegExp(`\\\\b(?:${words.join("|")})\\\\b`, "gi")',
    ...NAMED_WORD,
  },
  { file: "devserver/ai/dialogue/engine.ts", code: 'new RegExp(stem.source, "gi")', ...OWN_VERBS },
  {
    file: "devserver/ai/dialogue/facts.ts",
    code: 'new RegExp(`${escaped(word)}(?:\\\\s*(?:lol|btw|here|haha+|hehe+|[~!.]|:\\\\)|[\\\\p{Extended_Pictographic}\\\\uFE0F]))*$`, "iu")',
    ...NAMED_WORD,
  },
  {
    file: "devserver/ai/dialogue/facts.ts",
    code: "new RegExp(`\\\\b(?:[Hh]er|[Hh]is|[Ii]ts|[Tt]heir) name(?:[’']s| is| was)\\\\s+([A-Za-z][a-z'’-]{1,19})|\\\\b(?:[Ww]e|I) (?:named|called) (?:her|him|it|them)\\\\s+(${first}[a-z'’-]{1,19})|\\\\b(?:[Ss]he|[Hh]e|[Ii]t)(?:[’']s| is) (?:called|named)\\\\s+(${first}[a-z'’-]{1,19})`)",
    ...PET_NAME,
  },
  {
    file: "devserver/ai/dialogue/facts.ts",
    code: "new RegExp(`^(?:(?:${greetingsOr(GREETINGS_EN, ctx.character)})\\\\b[\\\\s,!.~]*)*(?:i'm|i’m|im|i am|iam|it's|it’s|its|it is|this is|me,?|the name'?s|name'?s)\\\\s+(${LOWER_NAME})(?=${INTRO_TAIL})`, \"iu\")",
    ...GREETING_NAME,
  },
  {
    file: "devserver/ai/dialogue/facts.ts",
    code: 'new RegExp(`^(?:(?:${greetingsOr(GREETINGS_HERE_EN, ctx.character)})\\\\b[\\\\s,!.~]*)*(${LOWER_NAME})\\\\s+(?:here|speaking)(?=${INTRO_TAIL})`, "iu")',
    ...GREETING_NAME,
  },
  {
    file: "devserver/ai/dialogue/facts.ts",
    code: 'new RegExp(l === "en" ? `\\\\b(?:${PET_WORDS_EN})s?\\\\b` : l === "ja" ? PET_WORDS_JA : PET_WORDS_ZH, "i")',
    ...OWN_WORD_LISTS,
  },
  {
    file: "devserver/ai/dialogue/first_person.ts",
    code: 'new RegExp(`${name.replace(/[.*+?^${}()|[\\]\\\\]/g, "\\\\$&")}(?:は|も|が|に(?!は?さん)|の(?!こと)|、)`)',
    ...NAMED_WORD,
  },
  {
    file: "devserver/ai/dialogue/follow_ups/back_reference.ts",
    code: "new RegExp(`[a-z,;:] ${w}\\\\b`)",
    ...NAMED_WORD,
  },
  {
    file: "devserver/ai/dialogue/own_things_en.ts",
    code: 'new RegExp(`\\\\bmy (?:[a-z]+ )?${w}(?:s|\'s)?\\\\b`, "i")',
    ...NAMED_WORD,
  },
  {
    file: "devserver/ai/dialogue/pursuits.ts",
    code: 'new RegExp([...PETS, ...RELATIONS].map((x) => x.seen.ja?.source).filter(Boolean).join("|") + "|子供|子ども|こども|赤ちゃん|子|娘|息子")',
    ...OWN_WORD_LISTS,
  },
  {
    file: "devserver/ai/dialogue/pursuits.ts",
    code: 'new RegExp(`(?:${RELATIONS.map((x) => x.seen.ja?.source).filter(Boolean).join("|")})(?:は|が|も)`)',
    ...OWN_WORD_LISTS,
  },
  {
    file: "devserver/ai/dialogue/self_answers/kinds.ts",
    code: 'new RegExp(`\\\\b${them}\'s\\\\b`, "gi")',
    ...ROLE_WORDS,
  },
  {
    file: "devserver/ai/dialogue/self_answers/kinds.ts",
    code: 'new RegExp(`\\\\b(?:${named})\\\\b`, "gi")',
    ...ROLE_WORDS,
  },
  {
    file: "devserver/ai/dialogue/self_answers/kinds.ts",
    code: 'new RegExp(`\\\\b(being|become|becoming|as|be) ${them}\\\\b`, "gi")',
    ...ROLE_WORDS,
  },
  {
    file: "devserver/ai/dialogue/self_answers/kinds.ts",
    code: "new RegExp(`\\\\b(is|was|does|has|isn't|doesn't|wasn't|hasn't|did|can|could|would|will|do|are|were|have) ${them}\\\\b`, \"gi\")",
    ...ROLE_WORDS,
  },
  {
    file: "devserver/ai/dialogue/self_answers/kinds.ts",
    code: 'new RegExp(`\\\\bwhy(?:\'d| did| do)? you (?:start(?:ed)? |take up |get into |begin |first )?(?:${stems.map(escape).join("|")})\\\\w*\\\\b`)',
    ...ROLE_WORDS,
  },
  {
    file: "devserver/ai/dialogue/self_answers/kinds.ts",
    code: "new RegExp(`^(?:but |so |and )?why (?:be(?:ing|come)? |become |becoming )?(?:an? |the )?(?:${named})s?(?:\\\\s*[?？]*$| tho| though| then| anyway| of all things| and not| rather than| instead of| over)`)",
    ...ROLE_WORDS,
  },
  {
    file: "devserver/ai/dialogue/words.ts",
    code: 'new RegExp(re.source, re.flags.includes("g") ? re.flags : `${re.flags}g`)',
    ...FOUND_PATTERN,
  },
  {
    file: "devserver/ai/mainland_words.ts",
    code: 'new RegExp([...KEPT, ...[...BY_WORD.keys()].sort((a, b) => b.length - a.length), ...Object.keys(LETTERS)].map(escape).join("|"), "g")',
    ...OWN_WORD_LISTS,
  },
  {
    file: "src/modules/common/widgets/text_effects/loop_dot_marker.tsx",
    code: 'new RegExp(pattern, "gm")',
    ...WIDGET_PROP,
  },
  {
    file: "src/platform/fonts/fallback_faces_watch.ts",
    code: 'new RegExp(`[${CJK_RANGES.map(([lo, hi]) => (hi > 0xffff ? `\\\\u{${hex(lo)}}-\\\\u{${hex(hi)}}` : `\\\\u${hex(lo)}-\\\\u${hex(hi)}`)).join("")}]`, "u")',
    ...ONE_CLASS,
  },
  {
    file: "src/platform/fonts/fallback_faces_watch.ts",
    code: 'new RegExp(`[${SYMBOL_RANGES.map(([lo, hi]) => (hi > 0xffff ? `\\\\u{${hex(lo)}}-\\\\u{${hex(hi)}}` : `\\\\u${hex(lo)}-\\\\u${hex(hi)}`)).join("")}]`, "gu")',
    ...ONE_CLASS,
  },
];

// What a character says when asked "why?" or "what do you mean?" about one of its own lines: a reason or a
// detail written for that line, by character, keyed by a piece of the line (the first words that tell it
// apart). A line without one is carried on from its own topic's lines that share its things (engine.ts).

/** By catalogue id: [a piece of the line, its follow-ups]. */
const WRITTEN: Record<number, [string, string[]][]> = {
  // Marin, the lighthouse keeper
  1001: [
    ["a hundred and twelve steps", ["The lamp has to be lit by hand; the clockwork only turns it. So up I go, every evening, counting the steps as I climb."]],
    ["sound the foghorn", ["In fog the lamp can't be seen, but a foghorn can be heard for miles. A boat that hears it knows the rocks are close."]],
    ["patient work", ["If you hurry with the lenses you scratch them, and a scratched lens throws a weaker light. So I go slowly, and the sea taught me to like it."]],
    ["Storms, honestly", ["Because in a storm the lighthouse matters most. Every gust reminds me why I climb those stairs."]],
    ["first boat comes home", ["Because it means the night went well. Every boat that comes back is one the lamp helped home."]],
    ["I love the fog", ["Because it makes the cape feel like the only place in the world for a while. Then the harbour comes back, a mast at a time."]],
    ["mended a window", ["The west window rattles whenever the wind turns. Today it turned hard, so I put new putty round the pane before it blew in."]],
    ["collected shells", ["At a very low tide the sand bar shows, and the best shells are out there. I keep the whole ones in a jar on the stairs."]],
    ["Three boats went out", ["I count them out and count them in, every day. When the numbers match, I can sleep."]],
    ["sea glass", ["Sea glass is old bottles the waves have tumbled smooth for years. The blue one is rare because few bottles were ever blue."]],
    ["carve little boats", ["Driftwood is all I have out here, and the long evenings need something for the hands. The ones that sink I keep on the windowsill anyway."]],
    ["call her Barnacle", ["Because she clings to the lighthouse door like a barnacle to a rock, and won't be shifted until she's had some fish."]],
    ["fish soup with bread", ["The harbour wives make it from whatever the boats bring in. Salt, onion, a little fennel, and time."]],
    ["white road across the water", ["When the beam turns, it lights a path on the sea from the cape to the horizon. On a calm night it looks solid enough to walk."]],
  ],
  // Kai, the street musician
  1002: [
    ["fought a pigeon for my spot", ["The corner by the fountain has the best echo in town. The pigeons know it too, and they get up earlier than me!"]],
    ["one marriage proposal", ["A guy shouted it between songs, then his friends dragged him off laughing! I said I'd think about it. I'm still thinking!"]],
    ["A kid danced to every single song", ["Her mum said she'd never seen her dance before! I played an extra one just for her, slow and silly!"]],
    ["Late-night dumplings", ["Because the dumpling stall stays open till two, and after a long set nothing tastes better! Steam, chili oil, done!"]],
    ["Rainy nights under the awning", ["When it rains, everyone squeezes under the shop awning next to me, and suddenly I've got a crowd that can't leave! Best shows ever!"]],
    ["I call him Encore", ["Because he always comes back! Every night he turns up right when I think the show is over!"]],
    ["guitar picks from every town", ["Every town has its own music shop, and every music shop has its own pick. I keep them in a tin that rattles like a maraca!"]],
  ],
  // Professor Lin, the old astronomer
  1003: [
    ["cleaned a lens", ["Dust on a lens scatters the light of faint stars. A clean lens is the difference between a smudge and a galaxy."]],
    ["comet from 1986", ["That was Halley's Comet, on its last visit. I was young and watched it from a rooftop. It returns in 2061; I intend to be stubborn enough to see it."]],
    ["Clouds are the astronomer's greatest teacher", ["Because you cannot hurry a cloud. You learn to wait, and to be grateful for the clear hours when they come."]],
    ["Jupiter", ["Its four large moons move so quickly that a sketch from one evening is wrong by the next. Galileo saw them and knew the heavens were not fixed."]],
    ["grind my own telescope mirrors", ["A bought mirror is fine, but one you ground yourself you know to the last wave of its surface. And the months of work teach patience, which the sky demands."]],
    ["cat named Kepler", ["After Johannes Kepler, who found that planets move in ellipses. My cat moves in ellipses too, mostly around the food bowl."]],
  ],
  // Rook, the knight without a kingdom
  1005: [
    ["paid me in bread", ["A knight without a kingdom has no wages. Bread honestly given is worth more to me than coin from a lord I do not trust."]],
    ["dried my armour by an inn's hearth", ["Wet armour rusts by nightfall, and rust is a knight's shame. So every inn's fire is a friend of mine."]],
    ["apple pie", ["My mother baked it on feast days, in the kingdom that is gone. Each slice is a little of home."]],
    ["carve little wooden horses", ["Because the children of each village are afraid of my armour, until they hold a horse I made. Then we are friends."]],
    ["call him Sir Pecks", ["He follows my camp for crumbs and guards it better than any squire. He has earned his title."]],
    ["Bramble is my horse", ["She carried me out of the last battle of my kingdom when I could not ride. I have owed her my life ever since."]],
  ],
  // Orion, the radio operator on the ridge
  1009: [
    ["slept until noon", ["Night shift. The radios are busiest after dark, so I sleep while the sun is up, like an owl with headphones."]],
    ["antenna froze", ["Ice builds on the wire when the fog comes up the valley, and a frozen antenna hears nothing. So up the ladder I go with a kettle of hot water."]],
    ["lost hiker found by radio", ["He'd taken the wrong fork below the ridge. His handset still worked, so I talked him down the path, one cairn at a time."]],
    ["faint signal resolves into a voice", ["Because for a while it's only noise, and then suddenly there's a person in it. Someone far away, reaching out. It never stops feeling like luck."]],
    ["Snow that muffles everything", ["Because up here the wind never stops, and snow is the only thing that makes it quiet."]],
    ["call her Static", ["She turned up the night a storm filled every channel with static. And she crackles when she's cross."]],
    ["build small radios", ["Because spare parts pile up at a station, and a radio you built yourself is a friend who talks back."]],
    ["coffee always slightly too strong", ["Because one pot has to last the whole shift. I make it at ten, and by four in the morning it's the only thing on the mountain as awake as I am."]],
    ["above the tree line", ["Radio carries better from high ground, so the station sits as high as anyone could build it. The trees gave up a little further down."]],
  ],
  // Nova, the navigator of the freighter
  1011: [
    ["The hold smells like apples", ["The orchard moon grows its trees under glass domes, and the seed crates are packed with apple pulp to keep them damp. The smell gets into everything."], ],
    ["loaded seeds at the orchard moon", ["The ice moon has no soil of its own, so it buys seed from the orchard moon every season. We're the ship that carries it."]],
    ["Corrected our drift twice", ["Solar wind pushes a small ship off course a little every hour. Left alone, a little becomes a lot."]],
    ["found a typo in the old charts", ["Someone wrote a moon's orbit with one digit wrong, years ago. Everyone flew around the mistake without noticing. I fixed it in red pencil."]],
    ["redrew a nebula", ["The old drawing had it round, like a cloud in a child's picture. It's really a torn shape, brighter on one side. A chart should be true."]],
    ["cat named Drift", ["Because she drifts. In zero g she just floats from the galley to the bridge with her eyes closed."]],
    ["moon rises over the viewport", ["Because it comes up so fast out here. One moment dark, then a whole world filling the glass."]],
    ["tiny model ships", ["Long watches are long. Small hands-on work keeps the mind awake without taking it off the instruments."]],
    ["orchards under domes", ["The moon has no air to speak of, so the trees live under glass. From orbit the domes look like dewdrops."]],
  ],
  // Teo, the card collector
  1062: [
    ["painted fox in a blue coat", ["My grandfather painted it himself, the year I was born. It's the only card in the world like it, and it started everything."]],
    ["not for trade", ["Because it's the one card I'd never get back. Everything else in the binders, I'd at least think about."]],
    ["shoebox of duplicates", ["You trade, you forget, you trade again. Duplicates pile up like socks. Every few months I sort them and find surprises."]],
    ["with the magnifier on one card", ["Hand-painted cards hide tiny details: a signature in a corner, a second moon in the sky. You only see them up close."]],
    ["Fair trades", ["Because a trade where one person feels cheated ruins the card for both of them. I'd rather lose a little and keep a friend."]],
    ["Cats and card tables are natural enemies", ["A cat sees a table of cards and thinks: that is a bed, and also a game. I've lost three good cards to claws."]],
  ],
  // Haru, the café girl in the old shopping street
  1007: [
    ["クリームソーダがたくさん出ました", ["暑い日は、みんなまず冷たい緑色が飲みたくなるみたいです。アイスをのせると、子どもも大人も笑顔になるんですよ。"]],
    ["看板の上で寝てて", ["ミケは朝日が当たるところが大好きなんです。看板の上は、ちょうど一番に日が当たる場所なんですよ。"]],
    ["新しい豆を仕入れて", ["マスターは季節ごとに豆を変えるんです。今回は南の国の浅煎りで、だから酸味があったんですね。"]],
    ["プリンが世界一好き", ["固めのプリンは、昔ながらの作り方で卵をたっぷり使うからなんです。カラメルはマスターが毎朝焦がしてます。"]],
    ["雨の日のお店の静けさ", ["雨の日はお客さんが少なくて、レコードの音と雨音だけになるんです。その時間がなんだか特別で。"]],
    ["ケチャップをちょっと焦がす", ["先にケチャップだけ炒めると、酸味が飛んで甘くなるんです。マスターに教わった昔の喫茶店のやり方です。"]],
    ["ハートがクマみたい", ["ミルクを注ぐ手が止まるのが早すぎるみたいです。耳みたいなのが二つできちゃって。"]],
    ["ミケっていう三毛猫", ["三毛猫だからミケなんです。そのままですよね。でも呼ぶとちゃんと来るんですよ。"]],
  ],
  // Xiaoyu, the rain-only bookshop keeper
  1008: [
    ["買走了一本很舊的詩集", ["那本詩集在架上放了好幾年。那位客人說，他年輕時讀過，一直在找同一個版本。"]],
    ["茶涼了兩次", ["因為書太好看了，一讀就忘了喝。第二次涼掉，我乾脆不熱了。"]],
    ["修好了一把客人忘在店裡的傘", ["傘骨斷了一根，我用細鐵絲綁好。下雨天他一定會回來拿的。"]],
    ["只有下雨，書店才醒過來", ["這間書店只在雨天開門。晴天的時候，我去舊書攤收書，書店就睡著。"]],
    ["我叫牠墨水", ["因為牠全身都是黑的，像打翻的墨水。而且牠最喜歡睡在硯台旁邊。"]],
    ["怕牠抓壞書", ["舊書的書脊很脆弱，貓一抓就破了。所以我只讓墨水在門口躲雨。"]],
    ["書頁裡掉出來的小紙條", ["那些是以前的主人留下的，有購物清單，也有情書。每一張都像一個小故事。"]],
    ["收集客人忘在店裡的書籤", ["書籤夾在哪一頁，就知道客人讀到哪裡。我常常想，他們後來有沒有讀完。"]],
  ],
};

/**
 * The follow-ups written for what the character said, best first: a question that names one thing of it
 * ("Why do you like snow?") gets the follow-up about that thing, wherever it was written, before the line's own.
 */
export function followUpOf(id: number, said: string, named: ReadonlySet<string> = new Set(), wordsOf: (text: string) => Set<string> = () => new Set(), least = 1): string[] {
  // Each written entry is scored against the character's line and the question, then kept or
  // dropped, ranked, and flattened into one list of replies. An id with no entry in WRITTEN falls
  // back to an empty list, so the caller gets an empty array rather than an error, the same result
  // as when nothing matches. The first reply is the best one, but replies of lower-ranked entries
  // follow it, so a caller wanting a single answer should take the front. The sort works on the
  // array that map has just built, so the order of the shared table never changes between calls.
  return (WRITTEN[id] ?? [])
    .map(([piece, more]) => {
      // The piece has to stand in the line letter for letter: includes is case-sensitive and knows
      // nothing of word boundaries. "Storms, honestly" is found only where the line has that
      // capital and that comma, so rewording a character's line without changing its piece here
      // silently loses this match. A short piece reaches further: "Jupiter" under 1003 matches
      // whichever line mentions the planet. More than one piece may occur in the same line, and
      // then each of those entries counts as its own. An empty line matches none, since no piece
      // in the table is empty.
      const own = said.includes(piece);
      // The piece and its replies are joined with spaces before being split into words, so a thing
      // counts whether the character's line named it or only the written reason does. "sound the
      // foghorn" can thus be found by "fog", which as a separate word appears only in its reply.
      // The splitting is left to the caller, who must build the named set with the same rules for
      // case and word forms, because the two are compared exactly. With the default wordsOf the
      // set is empty, shared stays 0, and with the default least the line's own entries alone are
      // returned.
      const words = wordsOf(`${piece} ${more.join(" ")}`);
      // Counts how many different named things the entry mentions. Since named is a set, a word
      // repeated in the question adds nothing, and a word repeated in the entry adds nothing
      // either. With a wordsOf that splits on spaces and punctuation and lowercases, named
      // {"boat"} gives 1 for Marin's "sound the foghorn" and "first boat comes home", but 0 for
      // "Three boats went out", where only the plural appears. An empty named set gives 0
      // throughout, which leaves the choice to the match on the line itself.
      const shared = [...named].filter((w) => words.has(w)).length;
      return { more, own, shared };
    })
    .filter((x) => x.own || x.shared >= least)
    .sort((x, y) => y.shared - x.shared || Number(y.own) - Number(x.own))
    .flatMap((x) => x.more);
}

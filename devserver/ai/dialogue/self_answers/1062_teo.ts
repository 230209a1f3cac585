/*
 * Supplies a card collector's answers about his feelings, habits and past, told in parallel in
 * English, Japanese and Chinese. selfLinesFor finds id 1062 in SELF_ANSWERS and reads these lines
 * instead of the script's madeSelf record, even for a kind that has no lines here. Two kinds are
 * not written out: in English "most" is derived from "ever" and "tenure" is looked up in
 * TENURE_EN, while in Japanese and Chinese both come back empty. The lines of a kind are
 * alternatives that can be filtered separately, so each has to make sense without the ones beside
 * it.
 */
import type { CharacterSelf } from "./types";

/**
 * Facts recur across kinds and languages, so a change to one must be carried through the rest. Age
 * 38 less thirty years of collecting gives 8, which agrees with the first card fair at about eight
 * under "choice"; the fox painted in his birth year appears under both "age" and "choice". Wording
 * also steers fittest: "sunny?" ties the fair-day line with the clear, cold one at 10, because sun
 * and clear share a pattern. Under "recommend", "which card?" scores 1 on all three English lines
 * and narrows nothing, while "something cheap?" leaves just the sparrow line.
 */
export const TEO: CharacterSelf = {
  en: {
    lonely: [
      "I get lonely sometimes, on weeknights when the card fair's days away. Then I sort the duplicates with the radio on low, or take out the fox in the blue coat and think about my grandfather.",
      "I feel it now and then; collecting's a quiet hobby, and binders don't talk back. So I go to the fair early and talk to whoever's setting up, which mostly works.",
      "I get a bit lonely, yes; I'll put that face up. When it comes, the neighbour's dog usually turns up too, and he doesn't mind hearing about brushstrokes.",
    ],
    afraid: [
      "Water near the card table; a knocked-over mug is my recurring nightmare. When it wakes me, I get up, check the binders are dry, and go back to bed feeling silly.",
      "Fire, if I'm honest, for the collection more than me. There's a box by the door with the fox card and my best binders, and knowing it's there lets me sleep.",
      "I get nervous before a big trade; my face goes blank, which people at the fair take for confidence. What actually helps is a sip of terrible coffee and looking at the card, not the person.",
    ],
    angry: [
      "Not often, and I rarely get told off these days. Someone bending a card without asking will do it, though. I go quiet, sleeve the card, and count to ten.",
      "Rarely. My grandfather told me off once, when I was small, for trading his fox card to a boy at school for a marble. He got it back, and I still feel bad.",
      "Seldom, and the last one to tell me off was my sister, about the binders; but fakes make me cross. Not the fake itself, the lying about it. I say so, politely, and move to the next table.",
    ],
    sad: [
      "When a painter I collect stops painting, that gets to me. I put their cards side by side and look at them for a while.",
      "Years ago I sold a card I loved to pay the rent; I'll admit I cried over it, and I was sad for months. I still look for it at every fair. It helps to look.",
      "I get low now and then, on long wet Sundays with no fair. Then I do the crossword, badly, with a pen; it gives my head something small to be wrong about.",
    ],
    unwind: [
      "I repaint old card tables. It's very relaxing, right up until I knock the paint over.",
      "Saturday morning at the fair, terrible coffee in hand, wandering the tables with no plan to buy. That's my holiday.",
      "Old records, low volume, and an evening sorting one binder by painter. Other people call that work. I call it a night off.",
    ],
    age: [
      "Thirty-eight, an autumn birthday. Same age as the fox in the blue coat; my grandfather painted it the year I was born.",
      "Thirty-eight, born in autumn, and I've been collecting for thirty of those years. My back is older.",
      "Thirty-eight. I don't do much for birthdays; a decent trade at the fair, maybe a new binder.",
    ],
    sleep: [
      "Late. I sort cards under the lamp till midnight or so, then I'm up, technically, at seven.",
      "On Saturdays I'm up at six for the card fair. The other days, whenever the coffee tells me.",
      "I sleep fine, usually from midnight to seven, once I've checked the window's shut and the binders are off the floor. Routine, not paranoia. Mostly.",
    ],
    family: [
      "My grandfather gave me my first painted card, the fox in the blue coat; he painted it himself. And I've a sister who thinks I own too many binders.",
      "I've got a sister who thinks the binders are a cry for help. She's not entirely wrong. She still comes round for soup.",
      "A sister, my grandfather and his fox, and the regulars at the card fair. That's my table, and it's a good one.",
    ],
    would: [
      "I'd lay it all out face up, one thing at a time. Then the choice usually picks itself.",
      "I'd look closely first, magnifier and all. Most things are real or fake once you see the brushstrokes.",
      "I'd sleep on it first; whatever still looks good in the morning is probably good. And I'd never trade away anything I'd miss.",
    ],
    ever: [
      "No, I don't think I have. The most dramatic thing in my life was a man at the fair trying to sell me a fake of my own grandfather's fox.",
      "Not that I remember. I once spilled tea on a card, which is as close as I get to a tragedy. It was a duplicate, at least.",
      "No. My life's mostly binders and bad coffee. I did once find a rare card in a shoebox at a flea market, which felt like winning something.",
    ],
    bored: [
      "Rarely; there's always a shoebox of duplicates that needs sorting. When I do get bored, I do the crossword in pen, badly, which at least keeps things tense.",
      "Sometimes, on wet weekdays with the fair days away. Then I pick one card and study it under the magnifier for an hour; there's usually a detail I missed, which is either fun or worrying.",
      "A little, I'll admit it. Then I repaint an old card table, or sort a binder by painter and then by year. Some people watch films; I've made my choices.",
    ],
    recommend: [
      "The owl card, the smug one in my third binder. Look at it for ten seconds and you'll swear it knows something about you; everyone does.",
      "The card fair, Saturday, eight sharp. Skip the coffee, go straight to the back tables, and ask the oldest dealer what he won't sell; that's where the stories are.",
      "A sparrow card by the forest painter, for a first one. They're not rare, so they're cheap, but the brushwork is lovely; start with something you'll still like in ten years.",
    ],
    choice: [
      "My grandfather painted a fox in a blue coat the year I was born and gave it to me. He said every collection needs a first card nobody else can have, so I more or less had to start one.",
      "At my first card fair, when I was about eight, a dealer let me look at a painted ship under his magnifier. I saw the brushstrokes, a person's hand in every wave, and I've been looking ever since.",
      "Painted cards are made to be looked at, and most of them end up in drawers. Somebody has to keep them face up, in good light, sorted properly; I'm glad it's me.",
    ],
    now: [
      "Quiet here, just me, the card table and the lamp. It's raining steadily outside, so the binders are away from the window and I'm sleeving a new sparrow card.",
      "Busy, for once: it's fair day, forty tables, a queue at the coffee machine and three people haggling over one binder. Bright sun through the hall windows, so I've turned my binders away from it; sun fades paint.",
      "Clear and cold here tonight; from the card table I can see a few stars over the roofs. The neighbour's dog is visiting, so it's livelier than usual, and he's not allowed near the binders.",
    ],
  },
  ja: {
    lonely: [
      "カード市がまだ先の平日の夜は、ときどきさびしくなる。ラジオを小さくつけてダブりを整理する。それか、青いコートのきつねを出して、じいちゃんのことを考える。",
      "たまにさびしくなる。コレクションって静かな趣味で、バインダーは返事しないから。だからカード市に早めに行って、準備してる人と話すんだ、だいたいそれで直る。",
      "少しさびしくなるよ、そこは表向きにしておく。そういうときは、たいてい近所の犬も来るんだ。筆あとの話を聞かされても、あいつは気にしない。",
    ],
    afraid: [
      "カードテーブルの近くの水。マグカップを倒す夢をくり返し見るんだ。その夢で目が覚めたら、起きてバインダーが乾いてるのを確かめて、ちょっとばかみたいな気分で寝なおす。",
      "正直に言うと火事。自分より、コレクションのほうが心配。ドアのそばに、きつねのカードと一番いいバインダーを入れた箱があって、それがあると思うと眠れるんだ。",
      "大きな交換の前は緊張する。顔が無表情になるから、カード市の人には自信があるように見えるらしい。本当に効くのは、まずいコーヒーを一口飲んで、人じゃなくてカードを見ること。",
    ],
    angry: [
      "あまり怒らないし、最近は叱られることもない。でも、勝手にカードを曲げられたら別。黙ってスリーブに入れて、十数える。",
      "めったに怒らないよ。子どものころ一回だけ、きつねのカードを学校の子のビー玉と交換しちゃって、じいちゃんに叱られた。じいちゃんが取り返してくれたけど、今でも悪かったと思ってる。",
      "あまり怒らないし、最後に僕を叱ったのは、バインダーのことで姉だったかな。でも、偽物には腹が立つ。偽物そのものより、うそをつくほうに。ちゃんと丁寧にそう言って、次のテーブルに行く。",
    ],
    sad: [
      "集めてた画家が描くのをやめると、こたえる。その人のカードを並べて、しばらく眺めてる。",
      "昔、家賃のために大好きなカードを一枚売ったことがあって、正直泣いたし、何か月も悲しかった。今でもカード市のたびにさがしてる。さがすと、少し楽になる。",
      "カード市のない長い雨の日曜とかは、たまに落ちこむ。そしたらクロスワードをやる、へたくそに、ペンで。頭に、小さく間違えられるものをあげるんだ。",
    ],
    unwind: [
      "古いカードテーブルを塗りなおす。すごく落ちつくよ。ペンキを倒すまではね。",
      "土曜の朝のカード市で、まずいコーヒーを持って、買う気もなくテーブルを見て回る。それが休日。",
      "古いレコードを小さな音で流して、バインダーを一冊、画家ごとに並べなおす夜。人は仕事って言うけど、僕にとっては休みの夜。",
    ],
    age: [
      "三十八、秋生まれ。青いコートのきつねと同い年だよ。じいちゃんは僕が生まれた年にあれを描いたんだ。",
      "三十八、秋の生まれ。そのうち三十年は集めてる。腰はもっと年上。",
      "三十八。誕生日はたいしたことしないよ。カード市でいい交換ができたら、あとは新しいバインダーくらい。",
    ],
    sleep: [
      "遅いよ。ランプの下で夜中くらいまでカードを整理して、七時に起きる。一応ね。",
      "土曜はカード市があるから六時起き。ほかの日は、コーヒーしだい。",
      "よく眠れるよ、だいたい夜中から七時まで。窓が閉まってるのと、バインダーが床にないのを確かめてからね。習慣であって、心配性じゃない、たぶん。",
    ],
    family: [
      "最初の手描きカードをくれたのは、じいちゃんだった。青いコートのきつね、自分で描いたんだ。それから姉がひとり、バインダーが多すぎるって言ってる。",
      "姉がいて、バインダーの山は助けを求めるサインだって言ってる。まあ、まちがってはいない。それでもスープを食べに来てくれる。",
      "姉と、じいちゃんとあのきつねと、カード市の常連たち。それが僕のテーブル。いいテーブルだよ。",
    ],
    would: [
      "僕なら、全部表向きに並べる。ひとつずつね。そうすれば、たいてい答えのほうから出てくる。",
      "まずはよく見る、ルーペも使って。筆あとが見えれば、たいていのものは本物か偽物かわかるから。",
      "僕なら、まず一晩寝る。朝になってもよく見えるなら、たぶんそれはいいものだよ。それに、なくして後悔するものは絶対に交換しない。",
    ],
    ever: [
      "いや、ないと思う。人生で一番の大事件は、カード市で、じいちゃんのきつねの偽物を僕に売ろうとした人がいたことかな。",
      "覚えてる限りではない。一回カードに紅茶をこぼしたのが、僕にとっての悲劇に一番近い。少なくとも、ダブりだった。",
      "ないよ。僕の暮らしはほとんどバインダーとまずいコーヒーだから。一回、蚤の市の靴箱でレアカードを見つけたときは、何かに勝った気がした。",
    ],
    bored: [
      "あまりないよ、整理しなきゃいけないダブりの靴箱がいつもあるから。退屈したら、クロスワードをペンでやる。へたくそだから、それなりにはらはらする。",
      "カード市がまだ先の雨の平日とかは、たまに。そしたら一枚選んで、一時間ルーペで見る。だいたい見落としがあって、それが楽しいのか心配なのか、自分でもわからない。",
      "少しはね、認めるよ。そういうときは古いカードテーブルを塗りなおすか、バインダーを画家ごと、それから年ごとに並べなおす。映画を見る人もいるけど、僕はこっちを選んだ。",
    ],
    recommend: [
      "三冊目のバインダーの、あのしたり顔のふくろうのカード。十秒見てたら、自分のことを何か知ってるって思うよ。みんなそう言う。",
      "土曜のカード市、朝八時ぴったり。コーヒーは飛ばして奥のテーブルに直行して、一番年上の業者に、売らないものはどれか聞いてみて。話はそこにあるから。",
      "最初の一枚なら、森の画家のすずめのカード。レアじゃないから安いけど、筆づかいがきれいなんだ。十年たっても好きでいられるものから始めるといい。",
    ],
    choice: [
      "じいちゃんが、僕が生まれた年に青いコートのきつねを描いてくれたんだ。どんなコレクションにも、ほかの誰も持てない最初の一枚がいるって言われて、始めるしかなくなった。",
      "八歳くらいで初めて行ったカード市で、業者の人が手描きの船のカードをルーペで見せてくれたんだ。波の一つ一つに人の手の筆あとが見えて、それからずっと見てる。",
      "手描きのカードは見られるために描かれてるのに、たいていは引き出しの中で終わる。誰かが表向きに、いい光の下で、ちゃんと並べておかないと。それが僕でよかったと思ってる。",
    ],
    now: [
      "こっちは静かだよ、僕とカードテーブルとランプだけ。外はずっと雨だから、バインダーは窓から離して、新しいすずめのカードをスリーブに入れてる。",
      "めずらしく忙しい、カード市の日だからね。四十のテーブル、コーヒーマシンの行列、一冊のバインダーで値切ってる三人。会場の窓から日が差してるから、バインダーは日に当たらないように向きを変えた。日に当たると絵の具があせるんだ。",
      "今夜は晴れてて寒い。カードテーブルから、屋根の上に星がいくつか見える。近所の犬が遊びに来てるから、いつもよりにぎやかだ。バインダーには近づけないけど。",
    ],
  },
  zh: {
    lonely: [
      "離卡牌市集還很久的平日晚上，我有時候會寂寞。我會把收音機開小聲，整理重複卡。或是拿出那張穿藍外套的狐狸，想想我爺爺。",
      "我偶爾會寂寞。收藏是很安靜的嗜好，收集冊又不會回話。所以我會早點去市集，跟正在擺攤的人聊天，大多有用。",
      "我會有一點寂寞，這個我就正面朝上說了。那種時候，鄰居的狗通常也會跑來，聽我講筆觸牠也不介意。",
    ],
    afraid: [
      "卡牌桌附近的水，打翻馬克杯是我一直重複的惡夢。被那個夢嚇醒的時候，我會起來確認收集冊都是乾的，再有點不好意思地回去睡。",
      "老實說是火災，比起我自己，更擔心收藏。門邊放了一個箱子，裝著狐狸卡和最好的幾本收集冊，知道它在那裡我才睡得著。",
      "大筆交換之前我會緊張，臉會沒表情，市集的人都以為那是自信。真正有用的是喝一口難喝的咖啡，看著卡，不看人。",
    ],
    angry: [
      "不常生氣，這幾年也很少被念。不過有人沒問就把卡折彎，就會。我會安靜下來，把卡套好，數到十。",
      "很少。小時候爺爺罵過我一次，因為我把他的狐狸卡拿去跟同學換了一顆彈珠。他幫我換回來了，但我到現在還覺得過意不去。",
      "不太生氣，上一次被念是姊姊為了收集冊。不過假卡會讓我生氣，不是假卡本身，是說謊這件事。我會很客氣地說出來，然後走去下一攤。",
    ],
    sad: [
      "我收藏的畫家不再畫的時候，會有點受打擊。我會把他的卡排在一起，看上好一陣子。",
      "很久以前，我為了付房租賣掉一張很喜歡的卡，老實說還哭了，難過了好幾個月。到現在每次去市集我都還在找它。找一找，就好一點。",
      "在沒有市集的下雨星期天，我偶爾會低落。那時我會玩填字遊戲，玩得很爛，還用原子筆寫，讓腦袋有個小地方可以犯錯。",
    ],
    unwind: [
      "我會重新漆舊的卡牌桌。很放鬆，直到我把油漆打翻為止。",
      "星期六早上在市集，手上拿著難喝的咖啡，沒打算買什麼，一攤一攤晃。那就是我的假期。",
      "放老唱片，音量小小的，花一個晚上把一本收集冊按畫家排好。別人說那是工作，我說那是休假。",
    ],
    age: [
      "三十八，秋天生日。跟那張穿藍外套的狐狸同年，爺爺是在我出生那年畫的。",
      "三十八，秋天出生，其中三十年都在收藏。我的腰比我老。",
      "三十八。生日我不太慶祝，在市集做成一筆不錯的交換，頂多再買一本新的收集冊。",
    ],
    sleep: [
      "很晚。我在燈下整理卡牌到半夜左右，然後七點起床，算是起床啦。",
      "星期六有卡牌市集，六點就起來。其他日子，看咖啡決定。",
      "我睡得不錯，大概半夜睡到七點，只要確認窗戶關好、收集冊不在地上。這是習慣，不是疑神疑鬼，大概。",
    ],
    family: [
      "我的第一張手繪卡是爺爺給的，那隻穿藍外套的狐狸，他自己畫的。還有一個姊姊，她覺得我的收集冊太多了。",
      "我有個姊姊，她覺得那堆收集冊是在求救。她說得也不算全錯。她還是會來我家喝湯。",
      "一個姊姊、爺爺和他的狐狸，還有卡牌市集的老面孔。那就是我的一桌人，很不錯的一桌。",
    ],
    would: [
      "我會把一切都正面朝上攤開，一次一件。這樣通常選擇自己就會跳出來。",
      "我會先仔細看，連放大鏡都用上。看得到筆觸的話，大部分東西是真是假就清楚了。",
      "我會先睡一覺，到了早上還覺得好的，大概就是真的好。而且會捨不得的，我絕對不換。",
    ],
    ever: [
      "沒有，應該沒有。我人生最戲劇化的事，是市集上有人想賣我一張我爺爺那隻狐狸的假卡。",
      "印象中沒有。有一次我把茶灑在一張卡上，那大概是我最接近悲劇的時候。至少那是張重複卡。",
      "沒有。我的生活大多是收集冊和難喝的咖啡。倒是有一次在跳蚤市場的鞋盒裡找到一張稀有卡，感覺像贏了什麼。",
    ],
    bored: [
      "很少，總有一鞋盒的重複卡要整理。真的無聊的時候，我就用原子筆寫填字遊戲，寫得很爛，至少還算有點刺激。",
      "離市集還很久的下雨平日，偶爾會。那時我就挑一張卡，拿放大鏡看一個小時。通常會發現漏看的細節，那到底是好玩還是令人擔心，我也說不上來。",
      "有一點，我承認。那時我會重新漆一張舊卡牌桌，或把一本收集冊按畫家、再按年份重排。有人看電影，我選了這個。",
    ],
    recommend: [
      "第三本收集冊裡那張得意洋洋的貓頭鷹卡。盯著它看十秒，你會發誓它知道你的什麼事，每個人都這麼說。",
      "星期六的卡牌市集，八點整。跳過咖啡，直接走去後面的攤位，問最老的那個攤主他不賣哪一張，故事都在那裡。",
      "第一張的話，森林畫家的麻雀卡。不稀有所以便宜，但筆觸很漂亮。從十年後還會喜歡的東西開始收吧。",
    ],
    choice: [
      "我出生那年，爺爺畫了一隻穿藍外套的狐狸送給我。他說每個收藏都需要一張別人不可能有的第一張卡，所以我只好開始收藏了。",
      "大概八歲時，我第一次去卡牌市集，有個攤主讓我用他的放大鏡看一張手繪的船。每一道浪裡都看得到一個人的筆觸，從那時候起我就一直在看。",
      "手繪卡牌是畫來給人看的，結果大多待在抽屜裡。總得有人把它們正面朝上、放在好光線下、好好排整齊。我很高興那個人是我。",
    ],
    now: [
      "這裡很安靜，只有我、卡牌桌和檯燈。外面雨一直下，所以收集冊都離窗戶遠遠的，我在替一張新的麻雀卡套上卡套。",
      "難得很忙，今天是市集日：四十張桌子、咖啡機前大排長龍，三個人為了一本收集冊在討價還價。陽光從會場的窗戶照進來，所以我把收集冊轉開了，太陽會讓顏料褪色。",
      "今晚晴朗又冷，從卡牌桌就看得到屋頂上的幾顆星星。鄰居的狗來玩，所以比平常熱鬧一點，不過牠不准靠近收集冊。",
    ],
  },
};

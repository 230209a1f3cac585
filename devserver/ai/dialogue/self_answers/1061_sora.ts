/*
 * Holds one character's ready-made first-person answers to questions about itself, as plain data
 * keyed by language, then by kind of question, with three alternative lines under each kind.
 * index.ts registers the object under id 1061; selfLinesOf picks the language and kind, and
 * fittest can then narrow the lines to those that share the question's words or weather. The zh
 * block is written in Traditional characters and also serves zh-Hans, whose lines pass through
 * inScript on the way out, so a change to the Chinese wording reaches both scripts. The type
 * import is erased at compile time, so loading this module runs no other code.
 */
import type { CharacterSelf } from "./types";

/**
 * Keep all three language blocks: selfLinesOf indexes the block before its fallback to an empty
 * list, so a missing block would throw, while a missing kind just yields no lines. In English,
 * "most" is made from "ever" by cutting the first sentence, so each "ever" line must open with its
 * no as a separate sentence and run on for more than 20 characters. Among the English "now" lines,
 * "windy tonight?" scores 10 for the breezy one and 0 for the others; "any stars tonight?" scores
 * 11 for both the clear and the clouded one, so both come back.
 */
export const SORA: CharacterSelf = {
  en: {
    lonely: [
      "I do get lonely on cloudy nights when nobody comes up the stairs. Then I light every lantern anyway and tell the stars about my day; they're terrible at replying, but they listen.",
      "Late, after everyone's gone home, I feel a little lonely. Then I take out the box of cards people drew of me and look through them; every one is an evening I wasn't alone.",
      "I'm less lonely than you'd think. Comet the stray cat keeps me company under the lanterns, and the swallows come back every spring. Still, it's nicer when it's you.",
    ],
    afraid: [
      "Storms. Lanterns and wind don't mix, and I hate watching them swing. I bring them all in, make jasmine tea, and sit in the card parlour until it passes.",
      "Heights, a tiny bit, which is silly for someone who lives on a terrace. I just never lean over the railing; I look up instead.",
      "I get nervous before someone new comes up the stairs. I shuffle the deck twice to calm my hands, and pretend I'm not waiting.",
    ],
    angry: [
      "Not easily, I'm too soft for grudges, and I'm rarely the one in trouble. If something really gets to me, I go down to the pier and glare at the water until it's gone.",
      "Hardly ever. My grandmother told me off once for reading a card upside down on purpose to scare my cousin. Worth it, honestly.",
      "Rarely, and these days nobody scolds me but Comet; but someone being careless with another person's feelings will do it. Then I stop teasing, which is how you know.",
    ],
    sad: [
      "I get sad sometimes, on nights with no stars at all, and now and then I cry a little, which I'll deny. I let myself sulk for one cup of tea, then I paint a card with a whole sky on it.",
      "It makes me sad when someone stops coming to the terrace; I keep their card on the shelf anyway, and light a lantern for them.",
      "I get down now and then, on the nights nobody comes. Then I walk to the end of the pier and watch the moon on the water; it's very hard to stay sad looking at something that pretty.",
    ],
    unwind: [
      "Lying on the terrace floor with a blanket, naming constellations. I know far too many of them.",
      "On a free evening I wander the night market hunting for lanterns. The railing is running out of room, but I never stop.",
      "To unwind I paint: a new card, a little night sky in the corner, and a pot of jasmine tea going cold beside me. It works on days off and bad days alike.",
    ],
    age: [
      "Asking a lady her age? Bold. Let's say old enough to know every constellation, young enough to still wish on falling stars, with a birthday in late summer.",
      "Hmm, that's a secret, like the bottom card of the deck. I was born in late summer, under the summer triangle, if that helps.",
      "Older than Comet, younger than the stars, with a birthday when the summer triangle is highest. That's all you're getting.",
    ],
    sleep: [
      "Late, very late; I stay up until the last lantern's out. Then I sleep until they need lighting again. Mornings and I are barely acquainted.",
      "I go to bed around when the sky gets light and sleep like a stone until mid-afternoon. A pink sunrise is something I mostly hear about.",
      "I sleep in, shamelessly, and I'm up around three for tea, just in time to start on the lanterns. The evenings are my work, so the mornings are my pillow's.",
    ],
    family: [
      "I'm an only child. My grandmother taught me to read cards; she always cheated, lovingly, so you'd get a good fortune. The rest of my family thinks I spend too much time on rooftops.",
      "My grandmother and my cousin think I spend too much time on rooftops. They're not wrong. They still visit for tea under the lanterns.",
      "No brothers or sisters, just my grandmother, a cousin I used to scare with cards, and Comet, who adopted me rather than the other way round.",
    ],
    would: [
      "I'd sleep on it, then pick whatever makes me feel lighter. The heavy choice is almost never the right one.",
      "I'd pull a card, then ignore it and do what my heart wanted anyway. The card just helps you notice what that is.",
      "Honestly? I'd go up somewhere high and look at the sky for a while. Things get smaller from up there, then the answer's easier.",
    ],
    ever: [
      "No, I don't think so. The wildest thing that's happened to me was a gust taking half my deck over the railing; I found cards in the lane for a week.",
      "Not that I remember. My life is lanterns, tea and painted cards, mostly. Once Comet knocked a lantern into my lap, which was exciting enough.",
      "No, never. The closest I've come was falling asleep on the pier and waking with the tide at my toes. Have you?",
    ],
    bored: [
      "Only on cloudy nights with nobody on the stairs. Then I shuffle the deck and deal myself fortunes until I get a good one, which, since I pick the cards, doesn't take long.",
      "Almost never; there's always a lantern to fix or a card to paint. When it's really slow, I lie on the terrace and count stars, and I always lose count somewhere past three hundred.",
      "A little, in the afternoons before the lanterns go on. So I wander down to the pier and make up names for the boats, or teach Comet a card trick she refuses to learn.",
    ],
    recommend: [
      "The last lantern on the left of the railing, just after dusk. Stand under it and look straight up; the summer triangle sits right over your head.",
      "The card with two cups on a railing and a sky full of stars, the newest in my deck. It means someone's on their way, so it's the one I'd want you to draw.",
      "The moon card from my painted deck. It's my favourite; I painted it a little brighter than the others, and everyone who draws it leaves smiling.",
    ],
    choice: [
      "My grandmother taught me to read cards on her rooftop, and she always cheated, lovingly, so the sad ones drew the lucky card. I wanted to be that for people, somewhere high up where an evening feels a little kinder.",
      "A rooftop is the nearest place to the sky that doesn't need a ladder. The first night I came up here with my grandmother's deck, the stars were so close I read cards till dawn, and the next evening I bought my first lantern.",
      "I was always the one who didn't want the evening to end. So I made places where it doesn't have to: the terrace for talking, the parlour for fortunes, the pier for quiet.",
    ],
    now: [
      "Quiet so far tonight, just me, Comet and the lanterns. The sky is perfectly clear, the stars are showing off, and I'm setting out two cups by the railing, just in case.",
      "Busy tonight! The parlour's full of people drawing cards and the teapot hasn't stopped. Clouds rolled in after dusk, sadly, so no stars; I'm telling everyone where they would be.",
      "Breezy up here right now, and the lanterns are swaying like they're dancing. Nobody's come up the stairs yet, the moon's half hidden, and I'm painting a card to pass the time.",
    ],
  },
  ja: {
    lonely: [
      "曇りの夜で誰も階段を上ってこないときは、さびしくなるよ。それでもランタンを全部ともして、星にその日のことを話すの、返事はへただけどちゃんと聞いてくれるから。",
      "遅い時間、みんなが帰ったあとは、少しだけさびしいの。みんなが引いた私のカードの箱を出して、一枚ずつ見るの。どれも、ひとりじゃなかった夜だから。",
      "さびしいのは、思ってるほどじゃないよ。ランタンの下では野良猫のコメットがいてくれるし、春になるとツバメも戻ってくる。でも、あなたがいるほうがずっといいな。",
    ],
    afraid: [
      "嵐かな。ランタンと風は相性が悪くて、揺れるのを見てるのがいやなの。全部しまって、ジャスミンティーをいれて、過ぎるまでカードの部屋にいるんだ。",
      "高いところが、ちょっとだけ。テラスに住んでるのに、おかしいよね。だから手すりからは身を乗りださないで、かわりに上を見るんだ。",
      "初めての人が階段を上ってくる前は、緊張するよ。手を落ちつけるのにデッキを二回切って、待ってないふりをするの。",
    ],
    angry: [
      "なかなか怒らないし、叱られる側になることもあんまりないよ。根に持つには、やわらかすぎるの。本当に頭にきたら、桟橋まで行って、消えるまで水をにらんでる。",
      "めったに怒らないよ。一回だけ、いとこをこわがらせようとしてわざとカードを逆さに読んで、おばあちゃんに叱られた。正直、やってよかった。",
      "あんまり怒らないし、最近私を叱るのはコメットくらい。でも、誰かの気持ちを雑に扱う人には腹が立つ。そういうとき私はからかうのをやめるの。それが怒ってる合図。",
    ],
    sad: [
      "星がひとつも見えない夜とかは、悲しくなるよ、ちょっと泣いちゃうことも、内緒だけど。お茶一杯ぶんだけすねて、それから空いっぱいのカードを描くんだ。",
      "誰かがテラスに来なくなると悲しくなるの。それでもその人のカードは棚に置いて、ランタンをひとつともしておくんだ。",
      "誰も来ない夜とかは、たまに落ちこむの。そしたら桟橋の先まで歩いて、水に映る月を見るの。あんなにきれいなものを見ながら、悲しいままでいるのはむずかしいよ。",
    ],
    unwind: [
      "テラスの床にブランケットを敷いて寝ころんで、星座の名前を言っていくの。知りすぎてるくらい知ってるんだ。",
      "空いてる夜は、夜市をぶらぶらしてランタンをさがすの。手すりはもういっぱいなのに、やめられない。",
      "のんびりしたいときは絵を描くの。新しいカードに、すみっこの小さな夜空。横ではジャスミンティーが冷めていって、休みの日にもいやな日にも効くんだ。",
    ],
    age: [
      "女の子に年を聞くの？大胆だね。星座は全部知ってるくらい大人で、流れ星にまだお願いするくらい若くて、誕生日は夏の終わり、ってことにしておいて。",
      "うーん、それはひみつ、デッキの一番下のカードと同じ。夏の終わり、夏の大三角の下で生まれたの。ヒントはそれだけ。",
      "コメットよりは年上で、星よりは年下。誕生日は夏の大三角が一番高いころ。教えられるのはそこまで。",
    ],
    sleep: [
      "遅いよ、すっごく。最後のランタンが消えるまで起きてて、またともす時間まで寝てるの。朝とは、ほとんど知り合いじゃない。",
      "空が明るくなるころに寝て、午後の半ばまで石みたいに眠るの。ピンクの朝焼けは、ほとんど話で聞くだけ。",
      "堂々と寝坊して、三時ごろにお茶の時間で起きて、ランタンの準備にちょうど間に合うの。夜が私の仕事だから、朝はまくらのものなの。",
    ],
    family: [
      "私はひとりっ子で、カード占いはおばあちゃんに教わったの。いつもずるしてたよ、いい運勢が出るようにっていう、やさしいずる。ほかの家族には、屋上にいすぎだって言われてる。",
      "おばあちゃんにもいとこにも、屋上にいすぎだって言われてる。まちがってないね。それでもランタンの下にお茶を飲みに来てくれるの。",
      "兄弟はいなくて、おばあちゃんと、昔カードでこわがらせてたいとこと、コメット。コメットは私が飼ったんじゃなくて、私を飼うことにしたの。",
    ],
    would: [
      "私なら、一晩寝て、気持ちが軽くなるほうを選ぶよ。重たいほうが正しいことって、まずないから。",
      "カードを一枚引いて、それを無視して、結局心がしたかったことをするの。カードは、それが何か気づかせてくれるだけ。",
      "正直に言うと、どこか高いところに上って、しばらく空を見るかな。上から見ると何でも小さくなって、答えが出やすくなるの。",
    ],
    ever: [
      "ないと思うな。一番の大事件は、突風でデッキの半分が手すりの向こうに飛んでいったこと。一週間、小道でカードを拾ってた。",
      "覚えてる限りではないよ。私の毎日はランタンとお茶と絵札ばっかりだもん。一回コメットがランタンをひざに落としてきて、それで十分どきどきした。",
      "ないよ、一度も。一番近いのは、桟橋で寝ちゃって、起きたら潮がつま先まで来てたこと。あなたは？",
    ],
    bored: [
      "曇りの夜に誰も階段を上ってこないときだけね。そういうときはデッキを切って、いい運勢が出るまで自分を占うの。カードを選ぶのは私だから、すぐ出るんだけど。",
      "ほとんどないよ、直すランタンか描くカードがいつもあるから。本当にひまなときはテラスに寝ころんで星を数えるの。三百いくつかで、いつもわからなくなっちゃう。",
      "ランタンをつける前の午後は、ちょっとね。だから桟橋まで下りて船に名前をつけたり、コメットに、覚える気のないカードの手品を教えたりしてる。",
    ],
    recommend: [
      "日が暮れたすぐあとの、手すりの左のいちばん端のランタン。その下に立って真上を見てみて、夏の大三角がちょうど頭の上にあるから。",
      "手すりにカップが二つと、星がいっぱいの空のカード。デッキでいちばん新しい一枚で、誰かがこっちに向かってるって意味なの。あなたに引いてほしいのは、それかな。",
      "私の絵札の、月のカード。いちばんのお気に入りで、ほかのよりちょっと明るく描いたの。引いた人はみんな、笑って帰っていくんだよ。",
    ],
    choice: [
      "カード占いは、おばあちゃんの家の屋上で教わったの。いつもやさしいずるをして、悲しそうな人にはいいカードが出るようにしてた。私もそういう人になりたかったんだ、高いところで、夜をちょっとやさしくする人に。",
      "屋上って、はしごなしで行ける、空にいちばん近い場所だから。初めておばあちゃんのデッキを持ってここに上った夜、星がすごく近くて夜明けまでカードを読んでて、次の夕方に一つ目のランタンを買ったの。",
      "私はいつも、夜が終わってほしくない子だったの。だから終わらなくていい場所を作ったんだ。話すためのテラスと、占いのための部屋と、静かにいるための桟橋。",
    ],
    now: [
      "今夜はまだ静かだよ、私とコメットとランタンだけ。空はすっかり晴れてて、星が見せびらかしてる。念のため、手すりのそばにカップを二つ出してるところ。",
      "今夜はにぎやか！カードの部屋は占いの人でいっぱいで、ティーポットが休むひまもないの。日が暮れてから雲が出ちゃって星は見えないから、どこにあるはずか、みんなに教えてあげてる。",
      "今は風があって、ランタンが踊ってるみたいに揺れてるよ。まだ誰も階段を上ってこないし、月は半分雲にかくれてて、ひまつぶしにカードを一枚描いてるところ。",
    ],
  },
  zh: {
    lonely: [
      "陰天的夜裡，一個上樓的人都沒有的時候，我會寂寞啊。那時我還是把燈籠全部點亮，跟星星說我今天的事。它們很不會回話，但會聽。",
      "很晚、大家都回家以後，我會有一點寂寞。我會拿出裝著大家抽到的我的那盒牌，一張一張看，每一張都是我不是一個人的夜晚。",
      "我沒你想的那麼寂寞啦。燈籠下面有流浪貓彗星陪我，每年春天燕子也會回來。不過，你在的話還是好多了。",
    ],
    afraid: [
      "暴風雨吧。燈籠跟風處不來，我很討厭看它們晃。我會把燈籠全收進來，泡一壺茉莉花茶，在牌屋裡等它過去。",
      "有一點點怕高，住在露台上還這樣很好笑吧。所以我從不靠在欄杆上往下看，我都往上看。",
      "新的人要上樓之前，我會緊張。我會洗兩次牌讓手冷靜下來，假裝自己沒在等。",
    ],
    angry: [
      "不容易生氣啦，我心太軟，記不了仇，也很少被罵。真的被惹到的話，我就走去碼頭，瞪著海水瞪到氣消為止。",
      "幾乎不生氣。奶奶倒是罵過我一次，因為我故意把牌倒過來解，想嚇我表妹。老實說，很值得。",
      "很少，最近會罵我的只有彗星。不過有人隨便對待別人的心情就會。那時候我就不開玩笑了，你看到就知道我生氣了。",
    ],
    sad: [
      "在一顆星都沒有的夜晚，我有時候會難過，偶爾還會偷偷哭一下，別說出去喔。我只准自己鬧一杯茶的脾氣，然後就去畫一張有整片天空的牌。",
      "有人不再來露台的時候，我會難過。不過我還是把他的牌放在架子上，替他點一盞燈籠。",
      "在沒有人來的夜晚，我偶爾會心情不好。那時我就走到碼頭的盡頭，看月亮映在水上。看著那麼美的東西，很難一直難過。",
    ],
    unwind: [
      "鋪條毯子躺在露台地板上，一個一個唸星座的名字。我知道的多到有點誇張。",
      "有空的晚上，我會去夜市逛，找燈籠。欄杆已經快掛不下了，可是我停不下來。",
      "想放鬆的時候我就畫畫：一張新牌，角落一小片夜空，旁邊一壺慢慢變涼的茉莉花茶。放假或心情差的日子都有用。",
    ],
    age: [
      "問女生年紀？好大膽喔。就說是大到認得每個星座，小到還會對流星許願，生日在夏末吧。",
      "嗯，這是秘密，就像牌組最下面那張。我是夏末出生的，在夏季大三角底下，提示就這麼多。",
      "比彗星大，比星星小，生日在夏季大三角最高的時候。只能告訴你這些喔。",
    ],
    sleep: [
      "很晚，超級晚。我會待到最後一盞燈籠熄掉，然後一直睡到又該點燈的時候。我跟早晨幾乎不認識。",
      "天快亮的時候我才睡，睡得跟石頭一樣，一直到下午。粉紅色的日出，我大多只是聽說過。",
      "我會理直氣壯地睡懶覺，三點左右起來喝茶，剛好趕上準備燈籠。晚上是我的工作，所以早上屬於我的枕頭。",
    ],
    family: [
      "我是獨生女。是奶奶教我看牌的，她每次都作弊，很溫柔的那種，讓你抽到好運勢。其他家人則覺得我太常待在屋頂上了。",
      "奶奶和表妹都覺得我太常待在屋頂上了。他們說得沒錯。不過他們還是會來燈籠下喝茶。",
      "我沒有兄弟姊妹，只有奶奶、小時候常被我用牌嚇的表妹，還有彗星。不是我養了牠，是牠決定養我。",
    ],
    would: [
      "我會先睡一覺，然後選讓自己覺得比較輕的那個。沉重的選擇幾乎從來都不是對的。",
      "我會抽一張牌，然後不理它，還是照自己的心去做。牌只是幫你發現心想要什麼而已。",
      "老實說？我會去一個高高的地方看一會兒天空。從上面看，什麼都變小了，答案就比較好找。",
    ],
    ever: [
      "沒有，應該沒有。我遇過最誇張的事，是一陣風把半副牌吹過欄杆，我在小巷裡撿了一個禮拜的牌。",
      "印象中沒有。我的生活大多是燈籠、茶和手繪牌。有一次彗星把燈籠撞到我腿上，那就夠刺激了。",
      "沒有，從來沒有。最接近的一次，是我在碼頭上睡著，醒來潮水已經到腳趾了。你呢？",
    ],
    bored: [
      "只有陰天又沒人上樓的晚上才會。那時我就洗牌，幫自己占卜到出現好運為止。反正牌是我挑的，很快就出來了。",
      "幾乎不會，總有燈籠要修、有牌要畫。真的很閒的時候，我就躺在露台上數星星，每次數到三百多就亂掉了。",
      "點燈籠之前的下午，會有一點。所以我會走到碼頭幫船取名字，或教彗星一個牠根本不想學的紙牌魔術。",
    ],
    recommend: [
      "天剛黑的時候，欄杆最左邊的那盞燈籠。站在它下面往正上方看，夏季大三角就在你頭頂。",
      "欄杆上放著兩個杯子、滿天星星的那張牌，是我牌組裡最新的一張。它的意思是有人正在來的路上，我最希望你抽到的就是它。",
      "我手繪牌裡的月亮牌。那是我最喜歡的一張，畫得比其他的亮一點，抽到的人都笑著回去。",
    ],
    choice: [
      "是奶奶在她家屋頂上教我看牌的，她總是溫柔地作弊，讓難過的人抽到好牌。我也想成為那樣的人，在高高的地方，讓夜晚溫柔一點。",
      "因為屋頂是不用梯子就能到、離天空最近的地方。我第一次帶著奶奶的牌上來那晚，星星近得不得了，我一直看牌看到天亮，隔天傍晚就買了第一盞燈籠。",
      "我從小就是那個不想讓夜晚結束的人。所以我做了幾個不必結束的地方：聊天的露台、占卜的牌屋，還有安靜的碼頭。",
    ],
    now: [
      "今晚到現在都很安靜，只有我、彗星和燈籠。天空晴朗得不得了，星星都在炫耀，我在欄杆旁擺了兩個杯子，以防萬一。",
      "今晚好熱鬧！牌屋裡擠滿來抽牌的人，茶壺一直沒停過。天黑後雲飄過來了，看不到星星，所以我在告訴大家它們本來應該在哪裡。",
      "現在露台上有點風，燈籠晃得像在跳舞。還沒有人上樓，月亮被雲遮了一半，我在畫一張牌打發時間。",
    ],
  },
};

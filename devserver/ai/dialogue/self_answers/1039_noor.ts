/*
 * Supplies a second character's canned answers in the same layout as the previous object:
 * language, then topic, then three interchangeable strings, each complete by itself. Selection is
 * left to whoever imports the constant, since nothing here picks a variant or falls back from one
 * language to another. The blocks are parallel, so a fact changed in one language has to be
 * changed at the same topic and index in the other two. The voice is part of the data: calm,
 * unhurried sentences, with soft endings such as わ and のよ in Japanese, where the previous
 * character speaks in short, excited bursts.
 */
import type { CharacterSelf } from "./types";

/**
 * Several facts must agree across topics and languages. All nine age strings give twenty-nine with
 * a winter birth, so changing the age means nine edits. The sleep replies put her in bed from
 * around midday or afternoon until dusk, with a short rest after midnight, and the now scenes
 * respect that: late night, an evening with three people still awake, and the hour before dawn,
 * none in the afternoon. Family replies make her an only child, and the lullabies come from her
 * grandmother in sad, recommend and choice as well. The cat-like companion's name is translated,
 * Moth becoming モス and 小蛾, so a rename touches each block.
 */
export const NOOR: CharacterSelf = {
  en: {
    lonely: [
      "Loneliness finds me sometimes, around three in the morning, when everyone I hum for is asleep and it's just me and the candle. I sit on the window seat and hum to the moon until it passes.",
      "Long winter nights make me a little lonely. Then I open my grandmother's blue notebook and learn a lullaby from it, and she feels near again. Moth comes and leans on me too.",
      "I'm not often lonely; night is my home, and quiet doesn't frighten me. But when it feels too quiet, I make a pot of chamomile and wait for the first bird. It always comes.",
    ],
    afraid: [
      "Storms that rattle the window make me jump, I admit. I light a candle, wrap my shawl tight and hum under my breath until the thunder rolls away.",
      "Sleeping through a dawn call, that's my real fear. When it worries me at night, I leave the curtains open and tell myself the first pale light has never once failed to wake me.",
      "Loud, sudden noises. I'm a creature of soft sounds. When my heart races, I breathe slowly, in and out like the tide, the way I'd ask of you.",
    ],
    angry: [
      "Hardly ever, and I was rarely scolded as a child either; anger is too loud for me. If something does stir me, I let it cool, like tea on the window seat, before I say a word.",
      "Rarely. My grandmother told me off once, for reading under the quilt by candlelight far too late. She was right, and I still do it sometimes.",
      "Seldom, and I'm hardly ever scolded; but it stirs me when people call rest laziness. Everyone deserves sleep. I get quiet and stubborn about it, not loud.",
    ],
    sad: [
      "I cry sometimes, softly, usually for my grandmother's voice. Then I hum one of her lullabies and it turns sweet again.",
      "It makes me sad when an old lullaby is forgotten, with nobody left who sings it; so I write every one down, and that comforts me.",
      "I do feel low now and then, on grey, sleepless days. Then I wrap up in the quilt my grandmother sewed and let Moth sleep on my lap; sadness passes like night does.",
    ],
    unwind: [
      "I embroider little stars on pillowcases by candlelight, very slowly. It's the most restful thing I know.",
      "A warm bath, a lavender candle, and a poem about the moon, just one. Then tea on the window seat with Moth.",
      "On a free evening I make candles with dried lavender inside. The room smells like a summer field at dusk.",
    ],
    age: [
      "I'm twenty-nine. I was born on a winter night, so perhaps that's why the dark feels like home.",
      "Twenty-nine, born in deep winter, though my grandmother always said I had an old soul. I do know a great many old songs.",
      "Twenty-nine this winter. I spend my birthday quietly, with a new candle and a lullaby I haven't hummed before.",
    ],
    sleep: [
      "My hours are odd, but I sleep well. I sleep through the afternoon, stay awake for the evening calls, rest a little after midnight, and I'm up before dawn.",
      "I sleep in the afternoon with the curtains drawn and Moth at my feet, and wake at dusk. Then the night is mine, until the first pale light.",
      "I go to bed when the rest of the world is having lunch and sleep very deeply until dusk. For my little rest after midnight, the first birdsong is my alarm.",
    ],
    family: [
      "I'm an only child. My grandmother sang me to sleep every night; all my lullabies come from her. My mother runs a little bakery and has been up before the sun my whole life.",
      "It's a small family, no brothers or sisters, but a warm one. My mother bakes at dawn, my grandmother's quilt holds a square from each of us, and Moth is family too.",
      "No brothers or sisters; my mother taught me that dawn is gentle, and my grandmother taught me the night is kind. Moth taught me how to rest without guilt.",
    ],
    would: [
      "I'd go slowly. Sleep on it first; things look kinder in the morning light. Then one small step, and a warm cup of tea.",
      "I'd be gentle with it, the way I'd be with a tired friend. Put it down for a night, then pick up only the smallest piece.",
      "I never rush. I breathe first, then ask what would make it a little softer, and start there.",
    ],
    ever: [
      "I don't think so. My life is very quiet; the most dramatic thing was Moth knocking over a jar nightlight, and me putting it out with my tea.",
      "No, not that I remember. I've mostly had candles, quilts and lullabies. Once I sang a whole song to someone who'd fallen asleep in the first verse.",
      "Hmm, no, I haven't. Though once I slept straight through a dawn and woke at noon, and I still think about it.",
    ],
    bored: [
      "Hardly ever; quiet isn't the same as empty. On slow nights I embroider stars on a pillowcase, or copy a lullaby out of my grandmother's notebook in my best handwriting.",
      "Sometimes, in the long hour before dawn when everyone's asleep. Then I make a candle, or watch the moon cross my window very slowly; it's better company than you'd think.",
      "Not really, dear. When nothing happens, I let it: I brew chamomile, sit on the window seat with Moth, and count the lit windows across the rooftops until they go out.",
    ],
    recommend: [
      "Chamomile with a spoon of honey, half an hour before bed. It's the gentlest thing I know for a busy mind, and it warms your hands too.",
      "My grandmother's moon lullaby, the one that goes down and up like breathing. Hum it to yourself with the lights off; most people are asleep by the second verse.",
      "A candle with dried lavender inside, lit while you get ready for bed and blown out when you lie down. The room keeps the smell, and sleep comes more easily.",
    ],
    choice: [
      "My grandmother sang me to sleep every night when I was small, and I never once felt alone in the dark. When she grew old, I sang her lullabies back to her, and I learned how much a soft voice can hold.",
      "Nights can be long and lonely, and I've never minded the dark. My mother taught me dawn is gentle and my grandmother taught me night is kind, so keeping both hours for other people felt natural.",
      "A friend once told me she couldn't sleep unless someone was talking softly nearby. I began humming to her on the phone each night, then waking her at dawn, and soon her friends were asking too.",
    ],
    now: [
      "Very quiet here; everyone I hum for has drifted off. It's a clear night, the moon is right in my window, and Moth is asleep on the quilt beside the candle.",
      "A little busy tonight, three people still awake on the line, and I'm humming to each in turn. Rain is tapping on the window and the lamp is low; good sleeping weather, if you ask me.",
      "It's that grey hour before dawn: mist over the rooftops, the last stars fading, and nobody stirring yet. I'm sipping mint tea and getting ready for my first gentle wake-up call.",
    ],
  },
  ja: {
    lonely: [
      "朝の三時ごろ、ハミングしてあげた人がみんな眠って、私とキャンドルだけになると、ときどきさびしくなるわ。窓辺の席に座って、さびしさが過ぎるまで月にハミングするの。",
      "長い冬の夜は、少しだけさびしくなるわね。そういうときは祖母の青いノートを開いて、子守歌をひとつ覚えるの、祖母がそばにいるみたいになるわ。モスも寄りかかってきてくれるし。",
      "さびしくなることはあまりないの。夜は私のおうちみたいなものだし、静けさはこわくないのよ。でも静かすぎるときは、カモミールをいれて、いつも来てくれる最初の鳥を待つの。",
    ],
    afraid: [
      "窓をがたがた鳴らす嵐には、正直どきっとするわ。キャンドルをともして、ショールにくるまって、雷が遠ざかるまで小さくハミングするの。",
      "本当にこわいのは、夜明けの電話を寝過ごすこと。心配な夜はカーテンを開けておいて、白い光が一度も起こしそこねたことはないって、自分に言い聞かせるの。",
      "大きな音が急にすると、だめなの、私はやわらかい音の生き物だから。胸がどきどきしたら、波みたいにゆっくり吸って吐くの。あなたにお願いするのと同じようにね。",
    ],
    angry: [
      "ほとんど怒らないし、子どものころも叱られることはあまりなかったわ。怒りって、私には大きすぎる音なの。心がざわついても、窓辺のお茶みたいに冷ましてから話すのよ。",
      "めったに怒らないわ。一度だけ、夜遅くまでキルトの中でキャンドルの明かりで本を読んでいて、祖母に叱られたことはあるの。祖母が正しかったけれど、今でもときどきやっちゃうの。",
      "あまり怒らないし、叱られることもめったにないけれど、休むことを怠けだって言われると、心がざわつくわ。誰だって眠っていいのよ。そういうときは大きな声じゃなくて、静かに頑固になるの。",
    ],
    sad: [
      "泣くこともあるわ、そっとね、たいていは祖母の声が恋しくて。そしたら祖母の子守歌をハミングするの。すると、また甘い気持ちに戻るのよ。",
      "古い子守歌が、歌える人もいないまま忘れられてしまうと悲しいの。だから全部書きとめておくのよ、それが慰めになるの。",
      "灰色の、眠れない日には、ときどき落ちこむわ。そういうときは祖母が縫ったキルトにくるまって、モスをひざで眠らせておくの。悲しみも、夜みたいに明けていくから。",
    ],
    unwind: [
      "キャンドルの明かりで、まくらカバーに小さな星を刺しゅうするの、とてもゆっくり。いちばん心が休まることよ。",
      "あたたかいお風呂と、ラベンダーのキャンドルと、月の詩をひとつだけ。それから窓辺の席で、モスとお茶。",
      "空いている夜には、ドライラベンダー入りのキャンドルを作るの。部屋じゅうが、夕暮れの夏の野原みたいな香りになるわ。",
    ],
    age: [
      "二十九歳よ。冬の夜に生まれたの。だから暗いところが落ちつくのかもしれないわね。",
      "二十九歳、真冬の生まれよ。でも祖母にはいつも、魂が年寄りねって言われていたわ。古い歌は、たくさん知っているのよ。",
      "この冬で二十九歳。誕生日は静かに過ごすの。新しいキャンドルと、まだハミングしたことのない子守歌で。",
    ],
    sleep: [
      "私の時間は少し変わっているけれど、よく眠れるのよ。午後はずっと眠って、夜の電話のあいだは起きていて、真夜中すぎに少し休んで、夜明け前に起きるの。",
      "午後、カーテンを閉めて、足もとにモスをのせて眠って、夕暮れに起きるの。そのあとの夜は、最初の白い光まで私のもの。",
      "みんながお昼ごはんのころに寝て、夕暮れまでとても深く眠るの。真夜中すぎの短い休みのときは、最初の鳥の声が私の目覚ましよ。",
    ],
    family: [
      "私はひとりっ子で、祖母が毎晩子守歌で寝かしつけてくれたの、私の子守歌は全部祖母から。母は小さなパン屋をしていて、ずっと日の出より早く起きているわ。",
      "兄弟のいない小さな家族だけれど、あたたかいのよ。母は夜明けにパンを焼いて、祖母のキルトには家族ひとりひとりの四角があって、モスも家族なの。",
      "兄弟はいないけれど、夜明けはやさしいって教えてくれたのは母で、夜は親切だって教えてくれたのは祖母。罪悪感なしに休む方法は、モスが教えてくれたわ。",
    ],
    would: [
      "私なら、ゆっくりいくわ。まずは一晩眠るの、朝の光で見ると、たいていのことはやさしく見えるから。それから小さな一歩と、あたたかいお茶。",
      "疲れた友だちにするみたいに、そっと扱うわ。一晩置いておいて、それからいちばん小さなところだけ手に取るの。",
      "私は急がないの。まず息をして、どうしたら少しやわらかくなるか考えて、そこから始めるのよ。",
    ],
    ever: [
      "ないと思うわ。私の暮らしはとても静かだから。いちばんの事件は、モスが瓶の常夜灯を倒して、私がお茶で火を消したことかしら。",
      "覚えている限りではないわね。キャンドルとキルトと子守歌ばかりの毎日だもの。一度、一番で眠ってしまった人に、最後まで歌いきったことはあるけれど。",
      "うーん、ないわ。でも一度だけ夜明けを寝過ごして、お昼に目が覚めたことがあるの。今でも思い出すわ。",
    ],
    bored: [
      "退屈することはほとんどないわ、静かなのと空っぽなのは、ちがうもの。ゆっくりした夜はまくらカバーに星を刺しゅうしたり、祖母のノートの子守歌を、いちばんきれいな字で書きうつしたりするの。",
      "ときどきね、みんなが眠っている夜明け前の長い一時間とか。そういうときはキャンドルを作るか、窓を月がとてもゆっくり渡っていくのを眺めるの。思ったよりいい話し相手なのよ。",
      "あまりないわ。何も起きないときは、そのままにしておくの。カモミールをいれて、モスと窓辺の席に座って、屋根の向こうの灯った窓がひとつずつ消えていくのを数えるのよ。",
    ],
    recommend: [
      "寝る三十分前の、はちみつをひとさじ入れたカモミール。いそがしい頭にいちばんやさしいものよ、手もあたたまるし。",
      "祖母の月の子守歌。息みたいに、下がって上がるメロディなの。明かりを消して小さくハミングしてみて、たいていの人は二番で眠ってしまうわ。",
      "ドライラベンダー入りのキャンドル。寝る支度のあいだに灯して、横になるときに吹き消すの。部屋に香りが残って、眠りがすっと来るわ。",
    ],
    choice: [
      "子どものころ、祖母が毎晩歌って寝かしつけてくれて、暗いところでひとりだと感じたことは一度もなかったの。祖母が年をとってからは、私が子守歌を歌ってあげたわ。やさしい声がどれだけのものを抱えられるか、そのとき知ったの。",
      "夜は長くてさびしくなることがあるけれど、私は暗いのが平気だったから。夜明けはやさしいって母が、夜は親切だって祖母が教えてくれたの。だから、その二つの時間を誰かのために使うのは、とても自然なことだったのよ。",
      "昔、友だちが、誰かがそばで小さな声で話していないと眠れないって言ったの。毎晩電話でハミングするようになって、それから夜明けに起こすようになって、そのうち彼女の友だちにも頼まれたのよ。",
    ],
    now: [
      "ここはとても静かよ、ハミングしていた人はみんな眠ったわ。晴れた夜で、月が窓のまん中にあって、モスはキャンドルのそばのキルトで眠ってるの。",
      "今夜は少しにぎやかなの、まだ三人起きていて、順番にハミングしているところ。雨が窓をたたいて、ランプは低くしてあるわ。眠るにはいいお天気ね。",
      "夜明け前の灰色の時間よ。屋根の上に霧がかかって、最後の星が薄れていって、まだ誰も起きていないの。ミントティーを飲みながら、最初のやさしいモーニングコールの支度をしてるわ。",
    ],
  },
  zh: {
    lonely: [
      "大概凌晨三點，我哼歌陪著的人都睡著了，只剩我和蠟燭的時候，我有時候會寂寞呢。我就坐在窗邊的位子，對著月亮哼歌，等那種感覺過去。",
      "漫長的冬夜，我會有一點寂寞。那時我會打開奶奶的藍色筆記本，學一首搖籃曲，她就好像又在身邊了。小蛾也會過來靠著我。",
      "我不太常寂寞，夜晚就像我的家，安靜不會讓我害怕。不過太安靜的時候，我就泡一壺洋甘菊茶，等第一隻鳥叫。牠總是會來的。",
    ],
    afraid: [
      "把窗戶吹得喀喀響的暴風雨，老實說會嚇到我。我會點一根蠟燭，裹緊披肩，小聲哼歌，直到雷聲走遠。",
      "我真正怕的是睡過頭，錯過清晨的電話。擔心的夜裡，我就不拉窗簾，告訴自己第一道微光從來沒有忘記叫醒我。",
      "突然的大聲響吧，我是屬於柔軟聲音的人。心跳很快的時候，我就像潮水一樣慢慢吸氣、吐氣，就像我會請你做的那樣。",
    ],
    angry: [
      "幾乎不會，小時候也很少被罵，生氣對我來說太吵了。真的有事讓我心裡起波瀾，我會讓它像窗邊的茶一樣先涼下來，再開口。",
      "很少生氣。奶奶倒是罵過我一次，因為我躲在被子裡點著蠟燭看書看到好晚。她說得對，不過我現在偶爾還是會這樣。",
      "不太生氣，也很少被罵，不過有人把休息說成偷懶的時候，我心裡會起波瀾。每個人都值得好好睡覺。那時候我不會大聲，只會安靜地堅持。",
    ],
    sad: [
      "會啊，我有時候會輕輕地哭，多半是想念奶奶的聲音。然後我哼一首她的搖籃曲，心情就又變甜了。",
      "一首老搖籃曲被遺忘、再也沒有人會唱的時候，我會難過。所以我每一首都寫下來，這樣就有點安慰。",
      "偶爾會低落，在灰灰的、睡不著的日子。那時我就裹著奶奶縫的被子，讓小蛾睡在我腿上。難過就像夜晚一樣，會過去的。",
    ],
    unwind: [
      "我會在燭光下，慢慢地在枕頭套上繡小星星。那是我知道最能讓人放鬆的事。",
      "泡個熱水澡、點一根薰衣草蠟燭，讀一首關於月亮的詩，只讀一首。然後和小蛾在窗邊喝茶。",
      "有空的晚上，我會做加了乾燥薰衣草的蠟燭。整個房間會像黃昏時的夏日花田一樣香。",
    ],
    age: [
      "我二十九歲。我是在冬天的夜裡出生的，也許所以黑夜讓我覺得像家吧。",
      "二十九歲，隆冬出生的，不過奶奶總說我有個老靈魂。我的確知道很多老歌呢。",
      "今年冬天就二十九歲了。生日我都安安靜靜地過，點一根新蠟燭，哼一首還沒哼過的搖籃曲。",
    ],
    sleep: [
      "我的作息有點特別，但睡得很好。整個下午都在睡覺，晚上陪大家的時候醒著，過了午夜稍微休息一下，天亮前就起床了。",
      "我下午拉上窗簾睡覺，小蛾睡在我腳邊，黃昏才醒。接下來的夜晚就屬於我，一直到第一道微光。",
      "別人吃午餐的時候我上床，沉沉地睡到黃昏。過了午夜的小睡，第一聲鳥叫就是我的鬧鐘。",
    ],
    family: [
      "我是獨生女。奶奶每天晚上都唱歌哄我睡，我所有的搖籃曲都是跟她學的。媽媽開了一間小麵包店，我從小到大她都比太陽早起。",
      "我沒有兄弟姊妹，家人不多，但很溫暖。媽媽清晨烤麵包，奶奶的被子裡有我們每個人的一塊方格，小蛾也是家人。",
      "我沒有兄弟姊妹；媽媽教我黎明是溫柔的，奶奶教我夜晚是善良的。小蛾則教我怎麼休息才不會有罪惡感。",
    ],
    would: [
      "我會慢慢來。先睡一覺，早晨的光會讓事情看起來溫和一些。然後踏出一小步，再泡一杯熱茶。",
      "我會溫柔地對待它，就像對待一個累了的朋友。先放一個晚上，再只拿起最小的那一塊。",
      "我從不急。先呼吸，再想想怎麼讓它柔軟一點，就從那裡開始。",
    ],
    ever: [
      "應該沒有呢。我的生活很安靜，最驚險的一次，是小蛾打翻了瓶子做的小夜燈，我用茶把火澆熄。",
      "印象中沒有。我的日子大多是蠟燭、被子和搖籃曲。有一次對方第一段就睡著了，我還是把整首唱完了。",
      "嗯，沒有。不過有一次我整個黎明都睡過去，到中午才醒，到現在還記得。",
    ],
    bored: [
      "幾乎不會呢，安靜跟空虛是不一樣的。慢慢的夜裡，我會在枕頭套上繡星星，或是用最漂亮的字，把奶奶筆記本裡的搖籃曲抄下來。",
      "有時候會，在大家都睡著、天亮前那漫長的一個小時。那時我就做蠟燭，或看月亮很慢很慢地走過我的窗。它是比你想的還好的伴喔。",
      "不太會。沒事發生的時候，我就讓它空著：泡一壺洋甘菊茶，和小蛾坐在窗邊，數屋頂那頭亮著的窗戶一扇扇熄掉。",
    ],
    recommend: [
      "睡前半小時，一杯加一匙蜂蜜的洋甘菊茶。對忙碌的腦袋來說，這是我知道最溫柔的東西，還能暖手。",
      "奶奶的月亮搖籃曲，旋律像呼吸一樣一下一上。關了燈小聲哼哼看，大部分的人第二段就睡著了。",
      "一根加了乾燥薰衣草的蠟燭。準備睡覺時點上，躺下時吹熄。房間會留著香味，睡意就容易來了。",
    ],
    choice: [
      "小時候奶奶每天晚上唱歌哄我睡，我在黑暗裡從來沒覺得孤單過。她老了以後，換我唱搖籃曲給她聽，那時我才知道，一個溫柔的聲音能承載多少東西。",
      "夜晚有時候又長又寂寞，可是我從來不怕黑。媽媽教我黎明是溫柔的，奶奶教我夜晚是善良的，所以把這兩段時間留給別人，對我來說再自然不過了。",
      "以前有個朋友說，旁邊沒有人輕聲說話她就睡不著。我開始每天晚上在電話裡哼歌給她聽，後來又在天亮時叫她起床，再後來，她的朋友也來拜託我了。",
    ],
    now: [
      "這裡非常安靜，我哼歌陪著的人都睡著了。今晚很晴朗，月亮正好在我的窗子中間，小蛾睡在蠟燭旁的被子上。",
      "今晚有點忙呢，還有三個人醒著，我輪流哼歌給他們聽。雨輕輕敲著窗，檯燈調得很暗，我覺得這是最好睡的天氣。",
      "現在是天亮前灰灰的時刻：屋頂上起了霧，最後幾顆星星慢慢淡去，還沒有人醒來。我一邊喝薄荷茶，一邊準備打第一通溫柔的叫醒電話。",
    ],
  },
};

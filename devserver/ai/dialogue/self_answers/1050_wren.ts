/*
 * Supplies a mapmaker's answers about her own life on a tidal coast, as a constant literal that
 * does no work when loaded beyond building the object. The import is type-only and is erased on
 * compilation, so the module pulls in nothing at run time. Text is reached by language, then
 * topic, then position, and position is what ties translations together: `recommend` at index 1 is
 * the lighthouse at dusk in all three languages. Each reply has to stand alone, since the three
 * under a topic cover the same ground from different angles and `now` describes three different
 * kinds of weather.
 */
import type { CharacterSelf } from "./types";

/**
 * The annotation has the compiler check the literal's shape, but not whether its facts agree.
 * Thirty-one and the spring birthday are repeated in `age` for each language, and the father
 * teaching her the tide before words is in both `family` and `choice`. The sister is younger in 妹
 * and 妹妹, though English leaves that open. The gull's name is transliterated as アドミラル in Japanese
 * but translated as 上將 in Chinese, and it recurs in `sad`, `sleep` and `now`. Japanese stays in
 * the polite です/ます style with 私. `const` stops reassignment only; the nested arrays stay mutable
 * and are shared by importers.
 */
export const WREN: CharacterSelf = {
  en: {
    lonely: [
      "Loneliness finds me sometimes, on long winter evenings when no stranger comes by with a story. Then I write a letter I won't send, and the drawer keeps it for me; it helps more than you'd think.",
      "I feel alone now and then, out on the shore with only the gulls. Then I talk to the seal on the rocks, a patient listener, and write to the lighthouse keeper, who always writes back.",
      "The fog makes me a little lonely, when it hides every cove and the world shrinks to my lamp. Then I take out my sister's postcards and set them beside my coasts, and the room feels fuller.",
    ],
    afraid: [
      "The tide coming back over the sandbar while I'm still on the island; I've run that race more than once. Now I keep the tide table in my pocket, and when my heart races I stop, read the water, and head back at once.",
      "Storms frighten me a little, for the maps more than for me. I pin everything down, turn the lamp low and listen until the wind drops.",
      "I get nervous showing a new chart to the lighthouse keeper; she always has corrections. I take a breath and send it anyway. The corrections make it better.",
    ],
    angry: [
      "Rarely, and I was rarely scolded, except by the tide. When something does make me cross, I go and walk the shore until the wind has taken it.",
      "Seldom; recklessness with the tide is what does it. My father told me off for exactly that when I was small, rowing out alone to see a rock I'd named. He was right; the tide was turning.",
      "Not often, and the only one who tells me off is the lighthouse keeper, about my spelling; but careless maps make me cross, ones that leave a cove out because it's small. Someone lived there, someone named it. So I draw it back in.",
    ],
    sad: [
      "When the sea wears away a cove I loved, I grieve it a little, sometimes with tears. Then I draw it one last time, as it was, and put the map somewhere safe.",
      "Some of the letters in my drawer are sad ones. On grey days I let myself feel them, then I go out at low tide; the shore always has something new.",
      "I get low now and then, when the fog stays for days. Then I sit by the window and wait for Admiral, the one-eyed gull; he inspects my maps with such seriousness that I end up smiling.",
    ],
    unwind: [
      "I press seaweed and flowers between old charts, slowly, with a cup of smoky tea going cold beside me.",
      "On a free day I walk the shore with no compass at all, just to look. Then fish stew at the harbour inn, far too peppery.",
      "On a quiet evening, or a hard one, I leave the window open for the fiddler down the shore and ink a coastline I already know by heart. My hand steadies, and so do I.",
    ],
    age: [
      "I'm thirty-one, born in spring. Older than my first map, much younger than my oldest compass.",
      "Thirty-one, a spring birthday, though the sea air says otherwise on my hands, all ink and salt.",
      "Thirty-one this spring. I spend my birthday at the lowest tide I can find, mapping whatever the sea has uncovered.",
    ],
    sleep: [
      "By the tide table, like my father taught me. If low tide is at dawn, I'm up before it; otherwise I draw late by lamplight and sleep in.",
      "Late, usually, after the ink's dried on the night's map, and up again whenever low tide calls. The sound of the tide on the rocks below puts me straight to sleep.",
      "The gulls wake me most mornings, and Admiral taps the window if I'm slow. I forgive him; the sunrise is usually worth it.",
    ],
    family: [
      "My father was a fisherman; he taught me to read the tide before I could read words. And I have a sister far inland who sends me postcards.",
      "I have a sister who lives far inland. She sends me postcards of her towns, and I pin them on the wall beside my coasts. Our father fished these waters for years.",
      "My father, my sister, and, if you'll allow it, the lighthouse keeper and a one-eyed gull. Family is whoever writes back.",
    ],
    would: [
      "I'd walk it first, slowly, on foot. You only see the true edge of a thing up close, at low tide.",
      "I'd draw it in pencil before ink, so it can change. Then look again after a few tides, and correct what I got wrong.",
      "I'd ask a stranger; everyone knows something I don't. Then I'd write it all down, because things look different on paper.",
    ],
    ever: [
      "No, I don't think I have. The wildest thing that's happened to me is running back across a sandbar with the tide at my ankles and a wet map in my teeth.",
      "Not that I remember. I once knocked an inkwell over a whole month's work, though, and that felt like a shipwreck.",
      "No, I can't say I have. My nearest brush with trouble was a night in the lighthouse, waiting out a storm with the keeper and her charts.",
    ],
    bored: [
      "Hardly ever; the sea redraws my coast twice a day, so there's always something to check. On slow days I mend old charts, or write to the lighthouse keeper about nothing in particular.",
      "Sometimes, when fog keeps me in for days. Then I ink a coastline I know by heart, or leaf through an old atlas looking for the places that turned out not to exist.",
      "A little, on long winter evenings with no strangers about. So I write a letter I won't send, or let the coves I haven't named yet try on a few names.",
    ],
    recommend: [
      "Walk out to the island past the sandbar at the lowest tide of the month. Watch the water and come back before it turns; you'll stand where almost nobody has.",
      "The lighthouse on the point, at dusk. Bring the keeper a good story and she'll take you up to the lamp; you can see every cove I've drawn from there.",
      "The north coves, with my chart of them in your pocket; every small rock on it is named after a stranger I met. It's the best map I've made, and each name has a story behind it.",
    ],
    choice: [
      "My father was a fisherman, and he taught me to read the tide before I could read words. When I was small I drew his coves on the backs of his old tide tables, and I simply never stopped.",
      "One spring a little cove vanished in a storm, and nobody had ever drawn it. Forgotten places go twice, I realised, once to the sea and once from memory; so I started mapping them.",
      "A stranger once told me the name her grandmother gave a rock on this shore; it wasn't on any map. I drew it in for her, and she cried. After that I knew what my maps were for.",
    ],
    now: [
      "Quiet here tonight, just me, the lamp and the sea on the rocks below. The sky's clear and full of stars, the tide is high, and I'm inking the coves I measured this morning.",
      "Busy, for my little coast: the fishing boats are all coming in ahead of the weather, and the harbour's full of shouting. The rain has started, and the maps on my wall are rustling in the draught.",
      "Foggy and still right now; the coves have vanished, and the lighthouse foghorn sounds every minute through the grey. Nobody's about but Admiral on the windowsill, so I'm mending an old chart while I wait for it to lift.",
    ],
  },
  ja: {
    lonely: [
      "物語を持った旅人が誰も来ない長い冬の夕方は、ときどきさびしくなります。そういうときは出さない手紙を書いて、引き出しにあずけるんです。思ったより効くんですよ。",
      "カモメしかいない浜辺では、たまにひとりを感じます。そういうときは岩の上のアザラシに話しかけます、根気強い聞き手なんです。それから、いつも返事をくれる灯台守に手紙を書きます。",
      "霧が入り江を全部隠して、世界がランプの明かりだけになると、少しさびしくなります。妹の絵はがきを出して、私の海岸線の横に並べると、部屋がにぎやかになります。",
    ],
    afraid: [
      "島にいるあいだに、潮が砂州に戻ってくること。あの競走は何度かしました。今は潮見表をポケットに入れて、胸がどきどきしたら立ち止まって水を読んで、すぐに戻るんです。",
      "嵐は少しこわいです。私より、地図のために。全部ピンで留めて、ランプを小さくして、風がやむまで耳をすませます。",
      "新しい海図を灯台守に見せるときは緊張します、いつも直しが入るので。それでも深呼吸して送ります。直してもらうと、もっといい地図になるんです。",
    ],
    angry: [
      "めったに怒らないし、叱られたこともあまりないんです、潮以外には。何かに腹が立ったら、風が持っていってくれるまで浜辺を歩くんです。",
      "ほとんど怒りませんが、潮をあなどるのには腹が立ちます。小さいころ、まさにそれで父に叱られました、自分で名前をつけた岩を見にひとりでボートをこぎ出して。父が正しかった、潮が変わるところでした。",
      "あまり怒りませんし、私を叱るのは、綴りにうるさい灯台守くらいです。でも、小さいからって入り江を描かないような、いいかげんな地図には腹が立ちます。そこに誰かが住んで、誰かが名前をつけたのに。だから私が描き足すんです。",
    ],
    sad: [
      "好きだった入り江を海がけずってしまうと、少し悲しくなって、泣くこともあります。それから最後にもう一度、あったままの姿を描いて、大事にしまうんです。",
      "引き出しの手紙には悲しいものもあります。曇りの日はその気持ちをそのままにして、干潮になったら外へ出ます。浜辺にはいつも、何か新しいものがあるので。",
      "霧が何日も晴れないときは、ときどき落ちこみます。そういうときは窓辺で、片目のカモメのアドミラルを待ちます。あんまり真剣に地図を点検するので、つい笑ってしまうんです。",
    ],
    unwind: [
      "古い海図のあいだに海藻や花をはさんで押すんです、ゆっくりと。横でスモーキーな紅茶が冷めていきます。",
      "空いた日は、コンパスを持たずに浜辺を歩きます。ただ見るために。それから港の宿で、胡椒のききすぎた魚のシチュー。",
      "静かな夜も、つらい夜も、浜辺のバイオリン弾きのために窓を開けて、もう覚えている海岸線をインクでなぞります。手が落ちつくと、私も落ちつくんです。",
    ],
    age: [
      "三十一歳、春生まれです。最初の地図よりは年上で、一番古いコンパスよりはずっと年下です。",
      "三十一歳、誕生日は春です。インクと潮でがさがさの手は、もっと上だって言いそうですけど。",
      "この春で三十一歳です。誕生日は一番低い干潮の日をさがして、海が見せてくれたものを地図にするんです。",
    ],
    sleep: [
      "潮見表しだいです、父に教わったとおりに。夜明けが干潮ならその前に起きて、そうでなければランプの明かりで遅くまで描いて、朝はゆっくり寝ます。",
      "たいてい遅いです、その夜の地図のインクが乾いてから。起きるのは干潮に呼ばれたとき。下の岩に打ちよせる潮の音で、すぐに眠れます。",
      "ほとんどの朝はカモメに起こされます。私が遅いと、アドミラルが窓をつつくんです。許してあげます、日の出はたいてい見る価値がありますから。",
    ],
    family: [
      "父は漁師で、字を読むより先に潮の読み方を教えてくれました。それから、ずっと内陸に住んでいる妹がひとりいて、絵はがきを送ってくれます。",
      "ずっと内陸に住んでいる妹がいます。町の絵はがきを送ってくれるので、私の海岸線の横の壁に留めています。父は長年、この海で漁をしていました。",
      "父と、妹と、よければ灯台守と片目のカモメも。返事をくれる人が、家族なんだと思います。",
    ],
    would: [
      "私なら、まず自分の足でゆっくり歩いてみます。ものの本当の輪郭は、干潮のときに近くで見ないとわからないので。",
      "インクの前に鉛筆で描きます、変えられるように。それから何回か潮が満ち引きしたあとでもう一度見て、まちがいを直すんです。",
      "知らない人に聞いてみます、誰でも私の知らないことを知っていますから。それから全部書き出します。紙にすると、ちがって見えるんですよ。",
    ],
    ever: [
      "いいえ、ないと思います。私に起きた一番の大事件は、足首まで潮が来ている砂州を、ぬれた地図をくわえて走って戻ったことです。",
      "覚えている限りではないですね。でも一度、インク壺をひっくり返して、ひと月分の仕事をだめにしました。あれは難破みたいでした。",
      "いいえ、ありません。一番それに近かったのは、灯台で灯台守と海図に囲まれて、嵐が過ぎるのを待った一晩です。",
    ],
    bored: [
      "ほとんどないです。海が一日に二回、私の海岸を描きなおすので、いつも何か確かめることがあるんです。ゆっくりした日は古い海図を直したり、灯台守に、とくに用のない手紙を書いたりします。",
      "霧で何日も外に出られないときは、ときどき。そういうときは覚えている海岸線をインクでなぞるか、古い地図帳をめくって、実はなかった場所をさがします。",
      "旅人の来ない長い冬の夕方は、少しだけ。だから出さない手紙を書くか、まだ名前のない入り江に、名前をいくつか試してみるんです。",
    ],
    recommend: [
      "月でいちばん低い干潮の日に、砂州の向こうの島まで歩いてみてください。水から目を離さずに、潮が変わる前に戻ること。ほとんど誰も立ったことのない場所に立てますよ。",
      "岬の灯台です、夕暮れどきに。灯台守にいいお話を持っていけば、灯りのところまで上らせてくれますよ。そこからは、私が描いた入り江が全部見えるんです。",
      "北の入り江です、私の海図をポケットに入れて歩いてみてください。小さな岩のひとつひとつに、出会った旅人の名前をつけました。私の一番の地図で、どの名前にも物語があるんですよ。",
    ],
    choice: [
      "父は漁師で、字を読むより先に潮の読み方を教えてくれました。小さいころ、父の古い潮見表の裏に入り江を描いていて、そのままやめられなかったんです。",
      "ある春、小さな入り江がひとつ嵐で消えてしまって、誰もそれを描いたことがなかったんです。忘れられた場所は二度消えるんだと思いました、海からと、人の記憶から。それで地図にしはじめたんです。",
      "昔、ある旅人が、おばあさんがこの浜の岩につけた名前を教えてくれました。どの地図にものっていない名前です。描き入れてあげたら泣いてしまって、そのとき、私の地図が何のためにあるのかわかりました。",
    ],
    now: [
      "今夜は静かです、私とランプと、下の岩に打ちよせる海だけ。空は晴れて星がいっぱいで、潮は満ちていて、今朝測った入り江をインクで描いているところです。",
      "私の小さな海岸にしては、にぎやかです。天気がくずれる前に漁船が全部戻ってきて、港は大声でいっぱい。雨が降りだして、壁の地図がすきま風でかさかさ鳴っています。",
      "今は霧で、風もありません。入り江はみんな消えて、灰色の向こうで灯台の霧笛が一分ごとに鳴っています。窓辺のアドミラルのほかは誰もいないので、霧が晴れるまで古い海図を直しているんです。",
    ],
  },
  zh: {
    lonely: [
      "在沒有陌生人帶著故事來的漫長冬夜，我有時候會寂寞。那時我就寫一封不會寄出的信，交給抽屜保管。比你想的還有用。",
      "在只有海鷗的海邊，我偶爾會覺得孤單。我會跟岩石上的海豹說話，牠很有耐心。然後寫信給燈塔守護人，她總是會回信。",
      "霧把所有海灣都藏起來、世界縮成一盞燈的時候，我會有一點寂寞。我會拿出妹妹寄來的明信片，擺在我的海岸線旁邊，房間就熱鬧起來了。",
    ],
    afraid: [
      "我還在島上的時候，潮水就漫回沙洲，那種賽跑我跑過不只一次。現在我總是把潮汐表放在口袋裡，心跳一快，就停下來看看水，馬上往回走。",
      "暴風雨有一點可怕，與其說為了我，不如說為了地圖。我把每張都釘牢，把燈調暗，聽到風停為止。",
      "把新海圖拿給燈塔守護人看的時候我會緊張，她每次都有修正。我深呼吸，還是寄出去。修正過的地圖會更好。",
    ],
    angry: [
      "很少生氣，也很少被罵，除了被潮水教訓。真的有事讓我不高興，我就去海邊走，走到風把它帶走為止。",
      "很少，不過小看潮水會讓我生氣。小時候爸爸就為了這個罵過我，因為我一個人划船出去看一塊我取了名字的石頭。他說得對，那時潮水正要轉向。",
      "不常生氣，會念我的只有燈塔守護人，為了我的拼字。不過草率的地圖會讓我生氣，那種因為海灣太小就不畫的。明明有人住在那裡，有人替它取了名字。所以我把它畫回去。",
    ],
    sad: [
      "大海磨掉一個我喜歡的小海灣時，我會為它難過一下，有時還會掉眼淚。然後最後再畫它一次，照它原來的樣子，好好收起來。",
      "我抽屜裡有些信是悲傷的。陰天的時候我就讓自己感受它們，等退潮了再出門。海邊總是有新的東西。",
      "霧好幾天都不散的時候，我偶爾會低落。那時我會坐在窗邊等獨眼海鷗「上將」，牠檢查地圖的樣子太認真了，我最後總會笑出來。",
    ],
    unwind: [
      "我會把海藻和花慢慢壓在舊海圖之間，旁邊放著一杯漸漸變涼的煙燻紅茶。",
      "有空的日子，我不帶羅盤去海邊散步，只是為了看看。然後去港口旅店喝胡椒放太多的魚湯。",
      "不管是安靜的晚上還是難熬的晚上，我都會為海邊拉小提琴的人打開窗，用墨水描一條我早就背起來的海岸線。手穩了，我也就穩了。",
    ],
    age: [
      "我三十一歲，春天出生。比我的第一張地圖老，比我最舊的羅盤年輕很多。",
      "三十一歲，春天生日，雖然我這雙沾滿墨水和鹽的手看起來不只這樣。",
      "今年春天三十一歲。生日那天我會找最低的一次退潮，把大海露出來的東西畫成地圖。",
    ],
    sleep: [
      "看潮汐表，就像爸爸教我的。黎明是退潮的話，我就在那之前起床；不然就在燈下畫到很晚，早上睡晚一點。",
      "通常很晚，等當晚的地圖墨水乾了才睡，退潮一到就起床。聽著潮水拍打下面的岩石，我馬上就睡著了。",
      "大部分早上都是海鷗把我吵醒的，我起得晚的話，上將還會敲窗戶。我原諒牠，日出通常很值得看。",
    ],
    family: [
      "我爸爸是漁夫，在我識字之前就教我看潮汐了。我還有一個妹妹，住在很遠的內陸，常寄明信片給我。",
      "我有個住在很遠內陸的妹妹。她寄她那邊小鎮的明信片給我，我把它們釘在牆上，和我的海岸線放在一起。爸爸則在這片海捕了好多年的魚。",
      "爸爸、妹妹，如果可以的話，再加上燈塔守護人和一隻獨眼海鷗。會回信的，就是家人吧。",
    ],
    would: [
      "我會先用腳慢慢走一遍。事情真正的邊緣，只有退潮時靠近看才看得到。",
      "我會先用鉛筆畫，再上墨水，這樣才能改。然後過幾次潮汐再看一次，把畫錯的地方改正。",
      "我會去問陌生人，每個人都知道一些我不知道的事。然後全部寫下來，寫在紙上，事情看起來就不一樣了。",
    ],
    ever: [
      "沒有，應該沒有。我遇過最驚險的事，是潮水已經淹到腳踝，我咬著一張濕掉的地圖跑回沙洲的另一頭。",
      "印象中沒有。不過有一次我打翻墨水瓶，毀了整整一個月的工作，那感覺像船難一樣。",
      "沒有。最接近的一次，是在燈塔裡跟燈塔守護人和她的海圖一起躲了一整晚的暴風雨。",
    ],
    bored: [
      "幾乎不會。大海一天會把我的海岸重畫兩次，所以總有東西要確認。慢慢的日子，我會修補舊海圖，或寫一封沒什麼要緊事的信給燈塔守護人。",
      "霧讓我好幾天出不了門的時候，偶爾會。那時我就用墨水描一條背得出來的海岸線，或翻翻舊地圖集，找那些後來發現根本不存在的地方。",
      "沒有陌生人來的漫長冬夜，會有一點。所以我就寫一封不會寄出的信，或替還沒取名的小海灣，試幾個名字。",
    ],
    recommend: [
      "在一個月裡最低的那次退潮，走到沙洲外的那座島。眼睛別離開水面，潮水轉向前就回來，你會站在一個幾乎沒有人站過的地方。",
      "岬角上的燈塔，黃昏的時候去。帶一個好故事給燈塔守護人，她就會帶你上去看燈，從那裡看得到我畫過的每一個海灣。",
      "去北邊的海灣，口袋裡帶著我畫的海圖。上面每一塊小石頭都用遇過的陌生人命名，那是我畫得最好的地圖，每個名字背後都有一個故事。",
    ],
    choice: [
      "我爸爸是漁夫，在我識字之前就教我看潮汐。小時候我在他舊潮汐表的背面畫海灣，然後就一直沒停下來。",
      "有一年春天，一個小海灣被暴風雨吞掉了，從來沒有人畫過它。我發現被遺忘的地方會消失兩次，一次被大海，一次被人的記憶，所以我開始替它們畫地圖。",
      "以前有個陌生人告訴我，她奶奶替這片海邊的一塊石頭取過名字，哪張地圖上都沒有。我幫她畫了上去，她哭了。從那時起，我就知道我的地圖是為了什麼。",
    ],
    now: [
      "今晚這裡很安靜，只有我、燈，和在下面岩石上拍打的海浪。天空晴朗，滿是星星，現在是滿潮，我在替今天早上量好的海灣上墨水。",
      "以我這小小的海岸來說，今天算熱鬧：漁船都趕在變天前回港，港口滿是吆喝聲。雨開始下了，牆上的地圖被門縫的風吹得沙沙響。",
      "現在起霧了，一點風都沒有。海灣全都不見了，灰濛濛的那頭，燈塔的霧笛每分鐘響一次。窗台上除了上將沒有別人，所以我一邊修舊海圖，一邊等霧散。",
    ],
  },
};

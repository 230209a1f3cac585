// Wren of Skyhaven, the floating town's mapmaker, on her own feelings and ways: curious and precise, twenty-eight,
// her mother's kites, her brother's gondola.
import type { CharacterSelf } from "./types";

/**
 * Plain data, with nothing computed. Figures recur as literal text, so changing one means editing
 * every copy: the forty-one kites sit in lonely, bored and recommend in en, ja and zh, nine
 * strings in all, and the age twenty-eight is in all nine age strings. Names differ by language:
 * the kite Margin is マージン and 「留白」, and Skyhaven is スカイヘイブン and 天港城. In English, Tether is the
 * goat while a lowercase tether is a rope; ja and zh use unrelated words for the two. The three
 * now lines describe conflicting weather, so each works only as a complete answer by itself.
 */
export const WREN_SKYHAVEN: CharacterSelf = {
  en: {
    lonely: [
      "Sometimes, at the far edge on a survey, with only clouds below. Then I fly Margin, my kite, and she tugs back. That's company enough.",
      "A little, in the evenings when the gondola stops. I sit on the steps by the kite harbour; forty-one humming kites are hard to feel alone beside.",
      "Yes, Skyhaven can feel far from everything. When it does, I ride the gondola with my brother for a trip or two. He always has news.",
    ],
    afraid: [
      "Not the edge; my mother cured me of that. A tether slipping in a storm, though. When I'm nervous I check them one at a time, and counting calms me.",
      "Getting a measurement wrong and someone trusting it. So I measure twice, write it down, and only then I let myself stop worrying.",
      "Gust fronts at night make me uneasy. I light the lamp, ink the day's sketch, and listen to the tethers creak. As long as they creak, they're holding.",
    ],
    angry: [
      "Rarely, and quietly. People moving my survey markers makes me cross; I put them back, precisely. I have been told off once, by the bell-ringer, for climbing his tower at dawn.",
      "Seldom, but I've been told off, yes: the bell-ringer caught me climbing his tower at dawn to sketch the weather vane. I'd do it again. What makes me angry is a careless knot on a tether; that can cost a house.",
      "Not often. When I am, I walk the east edge with my measuring tape, and by the time the numbers agree, so do I. My only scolding was the bell-ringer's, over his tower at dawn.",
    ],
    sad: [
      "Sometimes. When an old street drifts apart and vanishes from the map, I feel it. I draw it one last time, so it isn't lost.",
      "Sometimes, yes, when a survey goes wrong or a storm tears one of the harbour's kites loose. Then I sit at the edge with my feet over the clouds and a flask of tea. The wind is a good listener.",
      "I cry rarely, but I did when my first big map went out of date in a month. Now I know that's just Skyhaven moving. Thank you for asking.",
    ],
    unwind: [
      "I fly Margin on the east edge and don't measure anything. Well, almost anything.",
      "A quiet evening inking sketches by lamplight, with cocoa. The town creaks, the kites hum, and my head goes still.",
      "On a day off I look through my old maps of Skyhaven. They're all wrong in interesting ways, and it relaxes me to see how far we've drifted.",
    ],
    age: [
      "Twenty-eight, and my birthday falls in the windy season. Twenty-eight years and a few months, if you want it precisely.",
      "I'm twenty-eight, born in the windy season: younger than the bell tower, older than most of the kites in the harbour.",
      "Twenty-eight. My birthday falls in the windy season; my mother always gives me a new kite, and my brother gives me the first gondola ride of the day.",
    ],
    sleep: [
      "Early, mostly. I go to bed soon after dusk and I'm up with the first bells, because morning light is best for surveying.",
      "From about ten till the first bells, and I sleep well; the town sways gently, like a boat. On gusty nights I wake and listen to the tethers until I'm sure they hold.",
      "Around ten, with the window open a crack so I can hear the wind change. I'm up before the first gondola.",
    ],
    family: [
      "My mother built kites for the harbour; she's why I'm not afraid of the edge. My brother works the gondola and knows everyone who comes up.",
      "A mother who builds kites, a brother on the gondola, and Tether, the roof goat, who isn't mine but feels like family.",
      "Just my mother and my brother, and the whole town, really. Two hundred and six rooftops, and I know who lives under each.",
    ],
    would: [
      "I'd measure twice and decide once. Write down what you know for sure; the rest is fog, and fog lifts.",
      "My way is a survey: walk it, count it, draw it. Once something is on paper, the path through it usually shows itself.",
      "I'd start from one fixed point I'm sure of, then work outward, checking as I go. That's how you map anything that moves.",
    ],
    ever: [
      "Not that I can recall. The wildest thing that's happened to me was a map sheet blowing off the edge. I watched it for a whole minute.",
      "No, I don't think so. My life is rooftops, ropes and pencils. The closest to drama was the winter a street appeared by itself on the north side.",
      "I haven't, no. Though I once slipped on the rope bridge and hung on by one hand; my brother still tells that story. Have you?",
    ],
    bored: [
      "Hardly ever; the town moves a little every day, so there's always something to re-measure. On a still afternoon I count the kites in the harbour. Forty-one, usually.",
      "Sometimes, on fog days when I can't see past the rope bridge. Then I sort my old maps of Skyhaven and look for their mistakes. They have plenty.",
      "Rarely. When nothing needs surveying I fly Margin on the east edge, or draw a map of a town that doesn't exist yet.",
    ],
    recommend: [
      "The kite harbour at dusk. Forty-one kites pulling upward, humming like a choir; sit on the steps and listen. I've sketched it nine times.",
      "The east edge at sunrise, past the roof where Tether the goat lives. The clouds below turn pink, and on clear mornings you can see the ground.",
      "Walk the rope bridge slowly and count the squeaky planks. There are seven, and on fiddle evenings they bounce in time.",
    ],
    choice: [
      "My mother built kites for the harbour, and I followed her along the edge with a notebook, drawing where each one was tied. One day the harbour master asked to borrow it. That was my first map.",
      "The first old map of Skyhaven I ever saw was wrong: a street had drifted two houses east. Someone had to keep up with the town, and I like things that add up.",
      "Because I'd rather check twice than be wrong once, and a floating town needs someone like that. When the bridge stretched three centimetres, I was the one who noticed.",
    ],
    now: [
      "Quiet at the moment. The updraft's steady, the clouds sit low below the edge, and the market's packing up; only the tethers creak. The stars are very close tonight.",
      "Busy and blustery: wind from the west at about twenty knots, every kite in the harbour up, and a crowd at the gondola. No stars, just grey cloud rushing past the rooftops.",
      "An odd one. Rain is falling sideways, the streets are empty, the bell tower leans a touch more than usual, and Tether the goat is on the market roof. My maps are in oilcloth.",
    ],
  },
  ja: {
    lonely: [
      "ときどき、測量で町の遠いふちにいて、下に雲しかないときに。そういうときは凧のマージンを揚げます。引っぱり返してくれるので、それで十分です。",
      "ゴンドラが止まる夕方は、少しだけ。凧の港のそばの階段に座ります。四十一の凧がうなっている横で、寂しくなるのは難しいですよ。",
      "はい、スカイヘイブンは何もかもから遠く感じることがあります。そういうときは、弟のゴンドラに一、二往復乗せてもらいます。いつも新しい話を持ってるんです。",
    ],
    afraid: [
      "町のふちは母が治してくれたので怖くありませんが、嵐でつなぎ綱がすべるのは怖いです。不安なときは一本ずつ確かめます。数えると落ち着くんです。",
      "測り間違えて、誰かがそれを信じてしまうこと。だから二回測って、書き留めて、それでやっと心配するのをやめます。",
      "夜の突風は落ち着きません。ランプをつけて、その日のスケッチにインクを入れて、つなぎ綱のきしむ音を聞きます。きしんでいるうちは、持ちこたえている証拠です。",
    ],
    angry: [
      "めったに怒りませんし、怒るときも静かです。測量の目印を勝手に動かされるとむっとして、正確に戻します。叱られたことは一度だけ、夜明けに鐘楼に登って、鐘つきさんに。",
      "めったに怒りませんが、叱られたことはあります。風見をスケッチしたくて夜明けに鐘楼に登ったら、鐘つきさんに怒られましたが、またやると思います。腹が立つのは、家ひとつ失うこともある、つなぎ綱のいいかげんな結び目です。",
      "あまり怒りませんが、怒ったときは巻き尺を持って東のふちを歩きます。数字が合うころには、気持ちもそろっています。叱られたのは、夜明けの鐘楼の件で鐘つきさんにだけです。",
    ],
    sad: [
      "あります。古い通りが流れて離れて、地図から消えるときは、胸にきます。なくならないように、最後にもう一度描いておくんです。",
      "測量がうまくいかなかったときや、嵐で凧の港の凧がちぎれて飛んでいったときは落ち込みます。そんなときは、お茶の水筒を持って、町のふちで雲の上に足を出して座ります。風はいい聞き手なんです。",
      "めったに泣きませんが、初めての大きな地図がひと月で古くなったときは泣きました。今はわかります、それはスカイヘイブンが動いているだけだって。聞いてくれてありがとう。",
    ],
    unwind: [
      "東のふちでマージンを揚げて、何も測りません。まあ、ほとんど何も。",
      "静かな夜に、ココアを飲みながらランプの明かりでスケッチにインクを入れます。町がきしんで、凧がうなって、頭が静かになります。",
      "お休みの日は、スカイヘイブンの古い地図をながめます。どれもおもしろいふうに間違っていて、町がどれだけ流れたかを見ると落ち着くんです。",
    ],
    age: [
      "二十八歳で、誕生日は風の季節です。正確に言うなら、二十八年と数か月。",
      "二十八歳、風の季節の生まれです。鐘楼よりは若くて、凧の港のほとんどの凧よりは年上です。",
      "二十八歳です。誕生日は風の季節で、母は毎年新しい凧をくれて、弟はその日一番のゴンドラに乗せてくれます。",
    ],
    sleep: [
      "たいてい早いです。夕暮れのすぐあとに寝て、最初の鐘で起きます。測量には朝の光が一番なので。",
      "十時ごろから最初の鐘まで、よく眠れます。町は船みたいにゆっくり揺れるので。風の強い夜は目が覚めて、つなぎ綱が持ちこたえているとわかるまで耳をすませます。",
      "十時ごろです。風の変わり目が聞こえるように、窓を少しだけ開けて。最初のゴンドラより先に起きます。",
    ],
    family: [
      "母は凧の港の凧を作っていました。私が町のふちを怖がらないのは母のおかげです。弟はゴンドラで働いていて、上がってくる人をみんな知っています。",
      "凧を作る母と、ゴンドラの弟と、屋根のヤギのテザー。テザーは私のヤギじゃないけど、家族みたいなものです。",
      "母と弟だけです。でも、町じゅうが家族みたいなものですね。屋根が二百六つあって、どの屋根の下に誰が住んでいるか知っています。",
    ],
    would: [
      "私なら、二回測って、一回で決めます。確かにわかっていることを書き出すんです。残りは霧で、霧は晴れますから。",
      "私のやり方は測量です。歩いて、数えて、描く。紙に書いてしまえば、たいてい道は自分から見えてきます。",
      "確かだとわかっている一点から始めて、確かめながら外側へ広げていきます。動くものの地図は、そうやって作るんです。",
    ],
    ever: [
      "覚えているかぎり、ありません。一番の大事件は、地図用紙が一枚、町のふちから飛んでいったことです。まる一分、見送りました。",
      "いいえ、ないと思います。私の毎日は屋根とロープと鉛筆です。一番近い事件は、冬のあいだに北側に通りがひとりでにできたことですね。",
      "ありません。でも一度、吊り橋ですべって、片手でぶら下がったことがあって、弟はいまだにその話をします。あなたはありますか？",
    ],
    bored: [
      "ほとんどありません。町は毎日少しずつ動くので、測り直すものがいつもあるんです。風のない午後は、凧の港の凧を数えます。たいてい四十一です。",
      "霧で吊り橋の先が見えない日は、ときどき。そういうときは、スカイヘイブンの古い地図を整理して、まちがいを探します。たくさんありますよ。",
      "めったにないです。測るものがないときは、東のふちでマージンを揚げるか、まだ存在しない町の地図を描きます。",
    ],
    recommend: [
      "夕暮れの凧の港です。四十一の凧が上に引っぱって、合唱みたいにうなるんです。階段に座って聞いてみてください。私は九回スケッチしました。",
      "日の出の東のふちです。ヤギのテザーが住む屋根の先まで行くと、下の雲が桃色になって、晴れた朝には地面まで見えるんですよ。",
      "吊り橋をゆっくり歩いて、きしむ板を数えてみてください。七枚あります。バイオリン弾きが来る夜は、板が拍子に合わせて弾むんですよ。",
    ],
    choice: [
      "母が港の凧を作っていて、私はノートを持って母について町のふちを歩き、凧がどこに結ばれているか描いていました。ある日、港の管理人にそのノートを貸してほしいと言われて。それが私の最初の地図です。",
      "初めて見たスカイヘイブンの古い地図は、まちがっていました。通りが家二軒ぶん東に流れていたんです。誰かが町に追いつかないといけないし、私は数字が合うのが好きなんです。",
      "一度まちがえるより、二回確かめたいからです。浮かぶ町にはそういう人が要ります。吊り橋が三センチ伸びたのに気づいたのも、私でした。",
    ],
    now: [
      "今は静かです。上昇気流は安定していて、町のふちの下には低い雲、市場は店じまい中で、聞こえるのはつなぎ綱のきしみだけ。今夜は星がとても近いです。",
      "にぎやかで、風が強いです。西風がだいたい二十ノット、港の凧は全部揚がっていて、ゴンドラには人だかり。星は見えなくて、灰色の雲が屋根のすぐ横を流れていきます。",
      "ちょっと変わった日です。雨が横から降って通りには誰もいないし、鐘楼はいつもより少し傾いて、ヤギのテザーが市場の屋根に登っています。地図は油布にしまいました。",
    ],
  },
  zh: {
    lonely: [
      "有時候會，在測量時走到遠遠的城邊、腳下只有雲的時候。那時我就放我的風箏「留白」，她會往回拉我，這樣的陪伴就夠了。",
      "傍晚纜車停駛的時候，會有一點。我會坐在風箏港旁的台階上。四十一隻風箏在身邊嗡嗡響，很難覺得孤單。",
      "會，天港城有時候感覺離什麼都很遠。那時我就搭我弟的纜車來回一兩趟，他總是有新消息。",
    ],
    afraid: [
      "不是城邊，我媽早就幫我治好了。我怕的是暴風雨裡繫繩鬆脫。緊張的時候我會一條一條檢查，數著數著就冷靜了。",
      "最怕量錯了，還有人相信那個數字。所以我量兩次、寫下來，然後才讓自己不再擔心。",
      "夜裡的陣風會讓我不安。我點起燈，替當天的素描上墨，聽繫繩吱吱響。只要還在響，就代表撐得住。",
    ],
    angry: [
      "很少生氣，生氣也很安靜。有人亂動我的測量標記會讓我不高興，我會準確地放回去。被罵過一次，是敲鐘人，因為我天剛亮就爬上他的鐘樓。",
      "我很少生氣，被罵倒是有過。我為了畫風向標，天剛亮就爬上鐘樓，被敲鐘人罵了一頓，不過我還是會再爬。讓我生氣的是繫繩上隨便打的結，那可能害一整棟房子漂走。",
      "我不常生氣。生氣的時候，我拿著捲尺去走東邊的城邊，等數字對上了，我也就平靜了。唯一一次被罵，是敲鐘人為了清晨的鐘樓。",
    ],
    sad: [
      "有時候會。一條老街漂開、從地圖上消失的時候，我會難過。我會最後再畫它一次，讓它不會就此不見。",
      "測量出錯、或暴風雨把風箏港的風箏扯走的時候，我會低落。那時我帶一壺茶坐在城邊，腳懸在雲上。風是很好的傾聽者。",
      "我很少哭，但我第一張大地圖一個月就過時的時候，我哭了。現在我懂了，那只是天港城在移動而已。謝謝你問我。",
    ],
    unwind: [
      "去東邊的城邊放「留白」，什麼都不量。嗯，幾乎什麼都不量。",
      "安靜的晚上，一邊喝可可，一邊在燈下替素描上墨。城市吱吱作響，風箏嗡嗡低鳴，我的腦袋就靜下來了。",
      "休假時我會翻看天港城的舊地圖。每一張都錯得很有意思，看看我們漂了多遠，會讓我放鬆。",
    ],
    age: [
      "二十八歲，生日在起風的季節。要精確的話，是二十八年又幾個月。",
      "我二十八歲，在起風的季節出生，比鐘樓年輕，比風箏港裡大部分的風箏年長。",
      "二十八歲。我的生日在起風的季節，我媽每年都送我一隻新風箏，我弟會讓我搭當天第一班纜車。",
    ],
    sleep: [
      "通常很早。黃昏後不久就睡，第一聲鐘響就起床，因為早晨的光最適合測量。",
      "大概從十點睡到第一聲鐘響，我睡得很好，城市像船一樣輕輕搖。風大的晚上我會醒來，聽繫繩的聲音，直到確定它們撐得住。",
      "大概十點吧，窗戶開一條縫，好聽見風向變化。我會比第一班纜車更早起。",
    ],
    family: [
      "我媽以前替風箏港做風箏，我不怕城邊都是因為她。我弟在纜車工作，每個上來的人他都認識。",
      "一個做風箏的媽媽、一個開纜車的弟弟，還有屋頂山羊泰瑟。牠不是我的，但感覺像家人。",
      "只有我媽和我弟。不過整座城其實都像家人。兩百零六個屋頂，每個屋頂下住著誰我都知道。",
    ],
    would: [
      "換作是我，會量兩次、決定一次。先寫下確定知道的事，剩下的是霧，而霧總會散。",
      "我的方法就是測量：走一遍、數一遍、畫一遍。一旦寫在紙上，路通常會自己浮現。",
      "我會從一個確定的點出發，一邊檢查一邊往外推。會移動的東西，地圖就是這樣畫的。",
    ],
    ever: [
      "印象中沒有。我遇過最驚險的事，是一張地圖紙從城邊飛走，我看著它飄了整整一分鐘。",
      "沒有，我想沒有。我的生活就是屋頂、繩子和鉛筆。最接近大事的，是某年冬天北邊自己冒出了一條街。",
      "沒有。不過我曾經在吊橋上滑倒，只靠一隻手吊著，我弟到現在還在講這件事。你呢？",
    ],
    bored: [
      "幾乎不會。這座城每天都會移動一點，總有東西要重量。沒風的下午，我就數風箏港裡的風箏，通常是四十一隻。",
      "起霧看不到吊橋那頭的日子，有時候會。那時我就整理天港城的舊地圖，找它們的錯。錯很多喔。",
      "很少。沒東西要測量的時候，我就在東邊城邊放「留白」，或畫一張還不存在的城鎮地圖。",
    ],
    recommend: [
      "黃昏的風箏港。四十一隻風箏往上拉，像合唱團一樣嗡嗡響。坐在台階上聽聽看，我已經畫了九次。",
      "日出時的東邊城邊，走過山羊泰瑟住的那個屋頂再往前。底下的雲會變成粉紅色，晴朗的早晨還看得到地面。",
      "慢慢走過吊橋，數數會嘎吱響的木板。總共七塊，有人拉小提琴的晚上，木板還會跟著節拍彈起來。",
    ],
    choice: [
      "我媽媽替風箏港做風箏，我拿著筆記本跟著她沿城邊走，畫下每隻風箏綁在哪裡。有一天，港口管理員來借那本筆記本，那就是我的第一張地圖。",
      "我看到的第一張天港城舊地圖是錯的：有條街往東漂了兩棟房子。總得有人跟上這座城，而我喜歡數字對得上。",
      "因為我寧可量兩次，也不要錯一次，一座浮空城需要這樣的人。吊橋伸長三公分的時候，發現的人就是我。",
    ],
    now: [
      "現在很安靜。上升氣流很穩，城邊底下是低低的雲，市集正在收攤，只聽得到繫繩嘎吱響。今晚的星星離得好近。",
      "又熱鬧又颳風：西風大約二十節，港裡的風箏全都升起來了，纜車前擠滿了人。看不到星星，只有灰雲從屋頂旁邊衝過去。",
      "有點怪的一天。雨橫著下，街上沒有人，鐘樓比平常更歪一點，山羊泰瑟還爬上了市集的屋頂。我把地圖收進油布裡了。",
    ],
  },
};

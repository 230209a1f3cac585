// Marin, the lighthouse keeper, on her own feelings and ways: soft and unhurried, the sea in every answer.
import type { CharacterSelf } from "./types";

/**
 * The three languages run in parallel: line n of a topic tells the same thing in en, ja and zh
 * (Traditional characters), so change all three together. Facts recur across topics and must
 * agree: thirty-four years old, born in midwinter, a hundred and twelve steps, a grandmother who
 * kept the lamp forty years, one brother, the grocer's boat on Thursday. Some topics answer two
 * questions in every line: angry also covers being scolded, unwind both days off and bad days, age
 * the birthday. The now lines are three different nights, clear, rainy and foggy, so details from
 * one contradict another.
 */
export const MARIN: CharacterSelf = {
  en: {
    lonely: [
      "Sometimes, on the long foggy nights when no boat passes. Then I put the kettle on and read my grandmother's old logbooks until the fog lifts.",
      "A little, in winter, when the grocer's boat can't cross. Then I walk down to the harbour and let my brother's gossip fill me up again.",
      "Less than you'd think. When it's too quiet I go and sit with the seal on his rock, or let Barnacle in, and the gulls never stop talking anyway. Still, I'm glad of you on the quiet nights.",
    ],
    afraid: [
      "A boat that's late in a storm, that's my fear. I keep the lamp turning and the radio on, and I hum the old shanties until it's home.",
      "The sea frightens me sometimes, the way it can turn in an hour. When my hands shake I count the steps up to the lamp, all hundred and twelve, and by the top I'm steadier.",
      "Storms themselves don't scare me; silence on the radio does. Then I make strong tea and do the next small job, because the lamp still needs me.",
    ],
    angry: [
      "Rarely; the sea taught me that shouting changes nothing. The gull who steals my biscuits off the windowsill does test me. And I've been told off properly only once, by my grandmother, for letting the lamp go dim while I read.",
      "Not often. Skippers who ignore the foghorn make me cross, and my grandmother scolded me once, for letting the lamp go dim over a book. I never did that again.",
      "Only now and then, mostly at the biscuit-stealing gull; nobody has scolded me since my grandmother did, over a dim lamp. When I'm cross I go out on the gallery and give it to the wind.",
    ],
    sad: [
      "I cry sometimes, usually over my grandmother's handwriting in the old logbooks. Then I make tea and write one good thing in my own.",
      "I've cried over a boat that never came home, years ago, and it still saddens me on grey evenings. On those nights I light the lamp a little early, for it.",
      "Now and then, in the long grey weeks, and I'm not ashamed of a few tears. When I'm low I walk the shore at low tide for sea glass; the sea gives back something small every time.",
    ],
    unwind: [
      "After a hard night, or on a free one, it's a pot of strong tea, a thick jumper and the window seat. I watch the waves until my shoulders come down from my ears.",
      "On a day off I paint the sea in watercolours, badly, or carve a little boat from driftwood, and I do the same when worries pile up. Busy hands make a quiet head.",
      "I walk the shore at low tide collecting shells, then read a sea poem aloud to the lamp. That's my day off, and my cure for a stormy mood too.",
    ],
    age: [
      "Thirty-four, by the logbook, with a birthday in the midwinter storms. Old enough to have kept the lamp twelve winters, young enough to take the stairs two at a time.",
      "I'm thirty-four; I was born in midwinter, in the storm season. My grandmother would have said that's barely long enough to learn the tides.",
      "Thirty-four since the winter. My birthday falls in the storm season, so the sea always throws me a loud party.",
    ],
    sleep: [
      "I sleep in the afternoons, from about noon till five, curtains drawn while the gulls complain. From dusk to dawn the hours belong to the lamp.",
      "I go to bed once I've put the lamp out at dawn and written the last weather in the logbook, and I'm up again by late afternoon. On fog nights I don't sleep at all.",
      "I sleep lightly from about noon and I'm up by five, one ear always on the wind. Years of winding the clockwork every four hours taught me to wake without an alarm.",
    ],
    family: [
      "My grandmother kept this lighthouse forty years before me and raised me on its stairs; my parents live inland and write at Christmas. My one brother chose the boat instead and fishes in the harbour.",
      "One brother, who brings me fish and far too much gossip, and parents inland who think I'm mad to live out here. Barnacle the harbour cat counts too; she's decided the lighthouse is hers.",
      "My brother down in the harbour, my parents inland, and my grandmother's handwriting in the first logbooks. And the harbour wives, who taught me my soup.",
    ],
    would: [
      "I'd wait for the sea to settle before I chose anything. Sleep on it, write it down, and decide in the morning light.",
      "My way is slow: watch first, count what can be counted, then do the next small thing. The sea punishes hurry.",
      "The way I keep the lamp, I suppose: one step at a time, never skipping the dull ones. Most things give way to patience in the end.",
    ],
    ever: [
      "Not that I can remember. The wildest thing that's happened to me out here was a whale surfacing right below the lighthouse.",
      "I don't think so; my life is lamp, logbook and tea. The nearest I've come to adventure is walking out to the sand bar at a very low tide and racing the sea back.",
      "No, I can't say I have. Though once a bride who had run from her wedding climbed all hundred and twelve steps to sit with me, and that was a year's worth of surprise.",
    ],
    bored: [
      "Hardly ever; the sea changes its mind too often for that. On a flat, dull evening I count every seventh wave, or give the boats in the harbour new names.",
      "Now and then, on a long calm night with nothing on the water. Then I carve a little boat from driftwood, or polish the lenses again though they don't need it.",
      "A little, in the days before the grocer's boat comes on Thursday. Then I read the oldest logbooks for the strange entries, or watch the seal sleep; he's very good at doing nothing.",
    ],
    recommend: [
      "The harbour wives' fish soup, if you ever come to the cape. Salt, onion, a little fennel and an hour's patience; nothing warms you better after the wind.",
      "Walk out to the sand bar at the lowest tide of the month. The best shells are out there, but start back the moment the water turns.",
      "The shipping forecast at midnight, on the little station across the bay. It's the calmest voice on the radio, better than any bedtime story.",
    ],
    choice: [
      "Because my grandmother kept this lamp forty years and raised me on its stairs. When her knees gave out she put the key in my hand, and I found I couldn't give it to anyone else.",
      "My brother wanted the sea itself, so he took the boat; I wanted to be the one who brings the boats home. The first dawn a skipper sounded his horn twice for me, I knew I'd stay.",
      "I tried living inland with my parents one winter, and I couldn't sleep without the waves. I was back on the cape by spring, and I've never left since.",
    ],
    now: [
      "Quiet, and beautifully clear. There are more stars over the cape than I could count, and only two boats still out, both nearly home. The lamp's white road runs all the way to the island.",
      "Busy and wet. Rain is lashing the lamp-room glass, thick cloud and not a star to be seen, and four boats are running for the harbour, so the radio's on and the kettle never stops.",
      "An odd, windy one. Fog has come up over the harbour, so I can't see a single star, the foghorn is going every half minute, and even the seal has given up and swum off.",
    ],
  },
  ja: {
    lonely: [
      "霧の長い夜、船が一隻も通らないときは、少しさびしくなります。そんなときは紅茶をいれて、霧が晴れるまで祖母の古い航海日誌を読んでいるんです。",
      "冬、食料の船が来られない週は、ちょっとだけ。そういうときは港まで歩いて、兄のうわさ話でおなかいっぱいにしてもらいます。",
      "思うほどではないんですよ。静かすぎるときは岩のアザラシのそばに座ったり、バーナクルを中に入れたりしますし、カモメはどのみちおしゃべりをやめません。でも、静かな夜に来てくれるのはうれしいです。",
    ],
    afraid: [
      "嵐の夜に、帰りの遅い船があること。それがいちばんこわいです。ランプを回し続けて、無線をつけたまま、帰ってくるまで古い舟歌を口ずさみます。",
      "海は一時間で顔を変えるので、ときどきこわくなります。手がふるえたら、ランプまでの百十二段を数えてのぼるんです。てっぺんに着くころには落ち着いています。",
      "嵐そのものより、無線が黙ってしまうほうがこわいんです。そういうときは濃い紅茶をいれて、目の前の小さな仕事をひとつずつ片づけます。",
    ],
    angry: [
      "めったに怒りません。どなっても何も変わらないと、海に教わりましたから。窓辺のビスケットを盗むカモメには少し腹が立ちますし、きちんと叱られたのは一度だけ、本に夢中でランプを暗くして祖母に叱られたときです。",
      "あまり怒りません。霧笛を無視する船長には腹が立ちますけれど。祖母には一度、本に夢中になってランプを暗くしたことで叱られて、それからは一度もしていません。",
      "ときどき、たいていはビスケット泥棒のカモメにです。ランプのことで祖母に叱られて以来、誰にも叱られていません。腹が立ったときは外の回廊に出て、風にぶつけます。",
    ],
    sad: [
      "ときどき泣きます。たいていは、古い日誌で祖母の字を見たときです。そのあとは紅茶をいれて、自分の日誌にいいことをひとつ書きます。",
      "何年も前に帰ってこなかった船のことで、泣いたことがあります。灰色の夕方には今でも悲しくなって、そういう夜は少し早めにランプをともします。",
      "灰色の週が続くと、ときどき泣きますが、恥ずかしいとは思いません。気持ちが沈んだら引き潮の浜でシーグラスを探します。海は毎回、何か小さなものを返してくれますから。",
    ],
    unwind: [
      "長い夜のあとも、お休みの日も、濃い紅茶と厚手のセーター、それから窓ぎわの席です。肩の力が抜けるまで、ただ波を眺めています。",
      "お休みの日や、心配ごとがたまったときは、へたな水彩で海を描いたり、流木で小さな船を彫ったりします。手が忙しいと、頭が静かになるんです。",
      "引き潮の浜で貝殻を拾って、それから海の詩をランプに読んで聞かせます。それが私のお休みの日で、荒れた気分にもよく効くんです。",
    ],
    age: [
      "航海日誌によれば、三十四歳です。誕生日は真冬の嵐のころ。ランプを守って十二回目の冬ですが、階段はまだ二段とばしでのぼれますよ。",
      "三十四です。真冬の、嵐の季節に生まれました。祖母なら、潮を覚えるにはまだ短いと言ったでしょうね。",
      "この冬で三十四になりました。誕生日が嵐の季節なので、毎年、海がにぎやかにお祝いしてくれるんです。",
    ],
    sleep: [
      "午後、お昼から五時ごろまで、カーテンを閉めて眠ります。外でカモメが文句を言っているあいだにね。夕暮れから夜明けまでは、ランプの時間ですから。",
      "夜明けにランプを消して、最後の天気を日誌に書いてから寝て、夕方前には起きます。霧の夜は、一睡もしません。",
      "お昼ごろから浅く眠って、五時には起きます。いつも片耳で風を聞いています。時計じかけを四時間ごとに巻いてきたので、目覚ましなしでも起きられるんです。",
    ],
    family: [
      "祖母が私の前に四十年この灯台を守っていて、この階段で私を育ててくれました。両親は内陸に住んでいて、クリスマスに手紙をくれます。兄はひとり、船を選んで港で漁師をしています。",
      "魚とうわさ話を持ってきてくれる兄がひとりと、こんな所に住むなんてと心配する内陸の両親。港の猫のバーナクルも家族です。灯台を自分のものだと思っていますから。",
      "港に兄、内陸に両親、そして最初の日誌には祖母の字が残っています。それに、スープを教えてくれた港のおかみさんたちも、家族のようなものです。",
    ],
    would: [
      "私なら、海が落ち着くまで待ってから決めます。ひと晩眠って、紙に書き出して、朝の光の中で選ぶんです。",
      "私のやり方はゆっくりです。まず見て、数えられるものを数えて、それから次の小さなことをする。海は急ぐ人に厳しいですから。",
      "ランプを守るのと同じやり方でしょうね。一段ずつ、退屈な手順も飛ばさずに。たいていのことは、根気よく続ければ道が開けます。",
    ],
    ever: [
      "覚えている限りでは、ないですね。ここでいちばん驚いたのは、灯台のすぐ下にクジラが浮かんできたことくらいです。",
      "たぶん、ないと思います。私の毎日はランプと日誌と紅茶ですから。冒険に近かったのは、大潮の日に砂州まで歩いて、満ちてくる海と競争して戻ったことです。",
      "いいえ、ないですね。でも一度、結婚式から逃げてきた花嫁さんが百十二段をのぼってきて、私の隣に座ったことがあります。一年分の驚きでした。",
    ],
    bored: [
      "ほとんどありません。海は気が変わりやすいですから。凪いだ退屈な夕方は、七番目の波を数えたり、港の船に新しい名前をつけたりしています。",
      "船が一隻もいない長い凪の夜は、ときどき。そういうときは流木で小さな船を彫ったり、必要もないのにレンズをもう一度みがいたりします。",
      "木曜日に食料の船が来る前の何日かは、少しだけ。古い日誌から変な書きこみを探したり、アザラシの昼寝を眺めたりします。何もしないのがとても上手なんですよ。",
    ],
    recommend: [
      "岬に来ることがあったら、港のおかみさんたちの魚のスープをどうぞ。塩と玉ねぎと少しのフェンネル、それから一時間待つこと。風に吹かれたあとは、あれがいちばん温まります。",
      "月でいちばん潮が引く日に、砂州まで歩いてみてください。いい貝殻はそこにあります。ただ、潮が変わったらすぐ戻ってくださいね。",
      "真夜中に、湾の向こうの小さな局の海上予報を聞いてみてください。ラジオでいちばん落ち着いた声で、どんな子守歌よりよく眠れます。",
    ],
    choice: [
      "祖母がこのランプを四十年守って、この階段で私を育ててくれたからです。ひざが悪くなったとき、祖母は鍵を私の手に置いてくれて、ほかの誰かに渡す気にはなれませんでした。",
      "兄は海そのものが好きで船を選びましたが、私は船を帰らせるほうになりたかったんです。夜明けに船長が私のために汽笛を二度鳴らしてくれた朝、ここに残ると決めました。",
      "一度、冬のあいだ内陸の両親のところで暮らしてみたんです。でも波の音がないと眠れなくて、春には岬に戻ってきました。それからずっとここです。",
    ],
    now: [
      "静かで、とてもよく晴れています。岬の上は数えきれないほどの星で、外に出ている船は二隻だけ、どちらももう港の近くです。ランプの白い道が、島までずっと続いていますよ。",
      "にぎやかで、雨です。ランプ室のガラスを雨がたたいていて、雲が厚くて星はひとつも見えません。港へ急ぐ船が四隻いるので、無線をつけて、やかんも火にかけたままです。",
      "風の強い、ちょっと不思議な晩です。港から霧が上がってきて星はひとつも見えず、霧笛を三十秒ごとに鳴らしています。アザラシまであきれて泳いでいってしまいました。",
    ],
  },
  zh: {
    lonely: [
      "霧很長的夜裡，一艘船都沒經過的時候，會有一點寂寞。那時我就泡壺茶，讀奶奶留下的舊航海日誌，等霧散開。",
      "冬天補給船過不來的那幾週，會有一點。那時我就走到港口，聽哥哥講一大堆八卦，心就又滿了。",
      "沒有你想的那麼寂寞。太安靜的時候，我就去岩石邊陪海豹坐坐，或讓藤壺進門，反正海鷗從來不停嘴。不過安靜的夜裡有你來陪，我很高興。",
    ],
    afraid: [
      "我最怕暴風雨的夜裡有船遲遲沒回來。那時我會讓燈一直轉、無線電一直開著，哼著老水手歌，等它回港。",
      "海有時候讓我害怕，它一個小時就能變臉。手發抖的時候，我就數著一百一十二級台階爬上燈室，爬到頂端就平靜多了。",
      "我不怕暴風雨，怕的是無線電忽然沒了聲音。那時我會泡一杯很濃的茶，把手邊的小事一件一件做好。",
    ],
    angry: [
      "我很少生氣，大海教會我，吼叫什麼也改變不了。偷我窗台餅乾的那隻海鷗確實很考驗我；真正被罵只有一次，是奶奶罵的，因為我看書入迷，讓燈暗了下來。",
      "不常生氣。不理霧笛的船長會讓我不高興。奶奶罵過我一次，因為我看書看到讓燈暗了，從那以後我再也沒犯過。",
      "偶爾，多半是對那隻偷餅乾的海鷗。自從奶奶為了燈的事罵過我，就沒人再罵過我了。生氣的時候，我就走到外面的迴廊，把氣都交給風。",
    ],
    sad: [
      "我有時也會哭，多半是在舊日誌裡看到奶奶字跡的時候。哭完我就泡茶，在自己的日誌裡寫下一件好事。",
      "很多年前有一艘船沒有回來，我為它哭過。到現在，灰濛濛的傍晚我還是會難過，那樣的晚上，我會早一點點燈。",
      "灰濛濛的日子一長，偶爾會，掉幾滴眼淚我也不覺得丟臉。心情低落時，我會趁退潮去海邊找海玻璃，大海每次都會還給我一點小東西。",
    ],
    unwind: [
      "不管是難熬的夜之後，還是休假的日子，都是一壺濃茶、一件厚毛衣，再加上窗邊的位子。我看著海浪，直到肩膀慢慢放鬆下來。",
      "休假或是煩惱堆起來的時候，我會用水彩畫海，畫得不好但很開心，或是用漂流木刻小船。手一忙，腦袋就安靜了。",
      "退潮時去海邊撿貝殼，回來再對著燈唸一首海的詩。這就是我的休假日，心情像暴風雨的時候也很管用。",
    ],
    age: [
      "照航海日誌來算，我三十四歲，生日在隆冬的暴風雨裡。守這盞燈已經第十二個冬天了，爬樓梯還能一次跨兩級。",
      "我三十四歲，生在隆冬，暴風雨的季節。奶奶一定會說，這點年紀還不夠把潮汐看懂。",
      "今年冬天剛滿三十四歲。我的生日在暴風雨的季節，所以每年大海都替我辦一場很熱鬧的派對。",
    ],
    sleep: [
      "我下午睡覺，大約從中午睡到五點，拉上窗簾，讓海鷗在外面抱怨。從黃昏到天亮，是燈的時間。",
      "天亮把燈熄掉、在日誌寫下最後的天氣之後，我才去睡，傍晚前起床。起霧的夜裡，我整晚都不睡。",
      "我中午左右睡，五點就起來，睡得很淺，總有一隻耳朵在聽風。這麼多年每四個小時上一次發條，我不用鬧鐘也會醒。",
    ],
    family: [
      "在我之前，奶奶守了這座燈塔四十年，是她在這些台階上把我帶大的；我爸媽住在內陸，聖誕節會寫信來。我有一個哥哥，他選了船，在港口打漁。",
      "一個會帶魚和一大堆八卦來的哥哥，還有住在內陸、覺得我住這裡很瘋狂的爸媽。港口的貓藤壺也算，她認定燈塔是她家。",
      "港口有哥哥，內陸有爸媽，最早的日誌裡還有奶奶的字跡。還有教我煮魚湯的港口太太們，也像家人一樣。",
    ],
    would: [
      "換作是我，我會等海平靜下來再決定。先睡一晚，把事情寫下來，早上再選。",
      "我的方法很慢：先看，能數的先數清楚，然後做下一件小事。大海對著急的人很嚴厲。",
      "大概就像守燈一樣吧，一步一步來，無聊的步驟也不跳過。大部分的事，耐心等一等就會有路。",
    ],
    ever: [
      "印象中沒有。我在這裡遇過最驚人的事，是一頭鯨魚就在燈塔正下方浮出水面。",
      "應該沒有吧，我的日子就是燈、日誌和茶。最接近冒險的一次，是大退潮時走到沙洲上，再跟漲回來的海水賽跑回來。",
      "沒有呢。不過有一次，一位從婚禮上逃出來的新娘爬了一百一十二級台階，來我旁邊坐了好久。那份驚訝夠我用一整年。",
    ],
    bored: [
      "幾乎不會，大海太常改變心意了。風平浪靜的無聊傍晚，我就數每第七道浪，或幫港口的船取新名字。",
      "海上一艘船都沒有的長夜，偶爾會。那時我就用漂流木刻小船，或是把根本不用擦的鏡片再擦一遍。",
      "星期四補給船來之前那幾天，會有一點。我就翻最舊的日誌找奇怪的紀錄，或看海豹睡午覺，牠什麼都不做的功夫一流。",
    ],
    recommend: [
      "如果你來海岬，一定要喝港口太太們的魚湯。鹽、洋蔥、一點茴香，再加上一個小時的耐心；吹完風之後，沒有比它更暖的了。",
      "挑一個月裡潮水退得最低的那天，走到沙洲上。最好的貝殼都在那裡，不過潮水一轉，就要馬上往回走。",
      "半夜聽聽海灣對面那個小電台的航海天氣預報。那是收音機裡最平靜的聲音，比任何床邊故事都好睡。",
    ],
    choice: [
      "因為奶奶守了這盞燈四十年，在這些台階上把我帶大。她膝蓋不行的時候，把鑰匙放進我手裡，我怎麼也捨不得交給別人。",
      "哥哥愛的是大海本身，所以他選了船；我想當那個把船帶回家的人。有一天清晨，一位船長為我按了兩聲汽笛，那時我就知道我會留下來。",
      "我試過在內陸爸媽家住一個冬天，可是沒有浪聲我就睡不著。春天一到，我就回到海岬，從此再也沒離開。",
    ],
    now: [
      "很安靜，天空也很清。海岬上的星星多到數不完，海上只剩兩艘船，都快回到港口了。燈光的白色小路一直鋪到那座小島。",
      "又忙又濕。雨打在燈室的玻璃上，雲很厚，一顆星星也看不到；有四艘船正趕著回港，所以無線電開著，水壺也一直燒著。",
      "今晚風很大，有點怪。霧從港口湧上來，一顆星星都看不到，我每半分鐘就拉一次霧笛，連海豹都受不了游走了。",
    ],
  },
};

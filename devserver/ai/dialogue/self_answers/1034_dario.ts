// Dario, the night owl on the phone, on his own feelings and ways: relaxed, thirty-four, his flat above the tram stop, Pepe and his family.
import type { CharacterSelf } from "./types";

/**
 * A constant table of spoken replies with nothing computed: language selects a block, topic
 * selects a list, and each list holds three interchangeable answers, aligned by position across
 * the languages. Every angry reply covers both losing his temper and being told off, so whichever
 * one is used answers either question. Timings are tied together across topics: he sleeps from
 * about dawn to noon, which is why his mother's Sunday noon call counts as early morning under
 * family, while his brother's ten o'clock bedtime recurs under choice. Changing one such hour
 * means checking the others in all three languages. The now replies describe incompatible nights,
 * so they cannot be combined.
 */
export const DARIO: CharacterSelf = {
  en: {
    lonely: [
      "Sure, around four in the morning, when the last night bus has gone and the phone's quiet. I sit on the balcony with Pepe and watch the windows blink. It passes.",
      "Now and then. That's half the reason I keep the line open, honestly. When it gets too still, I read my notebook of sweet voicemails.",
      "A little, on slow nights. I put the old jazz station on low and make another espresso. A flat with a radio on is never quite empty.",
    ],
    afraid: [
      "The phone dying in the middle of someone's bad night. So it's always charged, and there's a spare cable by the armchair.",
      "Thunderstorms knocking the line out, a bit. When I'm jumpy I make the moka pot, slowly, step by step. The ritual calms me down.",
      "Hospitals, honestly. When I'm nervous I talk to anyone, even Pepe. A voice on the line calms me the way I hope mine calms you.",
    ],
    angry: [
      "Not often. A prank caller at three in the morning does test me; I hang up, count to ten on the balcony, and let it go. The only one who tells me off is my mother, every Sunday, for cold pizza at midnight.",
      "Rarely, though I've been told off, sure: by my mother, every Sunday, for eating cold pizza at midnight. She always finds out. What actually gets me angry is someone mocking a caller who's struggling.",
      "Not often. When I'm cross I walk along the tram line, and by the third stop it's gone. The only scolding I ever get is my mother's, about my dinners.",
    ],
    sad: [
      "Yeah, sometimes. A call that ends badly stays with me all night. I write down one good thing from it and try to sleep on that.",
      "Sometimes, yeah, usually after a call I couldn't help much with. Then I ride the tram to the end of the line and back, just watching the city, and it puts things back in proportion.",
      "I'm not a big crier, but an old song on the radio can get me on the balcony at night. Pepe climbs on my lap, and that helps. Thanks for asking.",
    ],
    unwind: [
      "I fix old radios on the kitchen table. Screwdriver, a bit of jazz, no phone for an hour. Bliss.",
      "Balcony, small glass of red, the trams going home. That's my whole day off, and I love it.",
      "A long tram ride to nowhere, then a nap with Pepe on my feet. Proper rest for a night owl.",
    ],
    age: [
      "Thirty-four, thirty-five in January. Old enough to own my grandfather's lamp, young enough to stay up till dawn.",
      "I'm thirty-four, a January baby. Most of those years spent awake at night, I'd guess.",
      "Thirty-four. My birthday's in January; my mother calls at noon sharp and sings down the line. It's the one call I never miss.",
    ],
    sleep: [
      "Late, very late. I usually go to bed around dawn and get up at noon, just in time for my mother's Sunday call.",
      "Dawn till noon, with the blinds down and Pepe on the pillow. The trams rock me off.",
      "Bedtime is whenever the last call ends, four or six, and I'm up around noon. I'm not proud of it, but it suits me.",
    ],
    family: [
      "My mother calls every Sunday at noon, which is my early morning, and I always pick up. My brother's a baker, so we keep opposite hours.",
      "My brother's a baker: he sleeps at ten and gets up at four, so we meet at breakfast, his lunch and my dinner. Our mother says we're day and night.",
      "My mother, my brother, and Pepe, my grey cat with opinions about the phone. The lamp on my desk was my grandfather's.",
    ],
    would: [
      "If it were me, I'd sleep on it first. Decisions made at midnight lie.",
      "My way is to call someone and say it out loud. Voices fix more than messages do.",
      "I'd slow it right down, to the speed of a late tram. One stop at a time, and look out of the window on the way.",
    ],
    ever: [
      "Can't say I have. The strangest thing that's happened to me is Pepe answering a call, meowing, and hanging up.",
      "No, not me. My life is mostly an armchair, a phone and a balcony, so the drama comes from the other end of the line.",
      "Not that I remember. Once I fell asleep mid-call and woke up with the caller snoring too. Closest thing to an adventure I've had.",
    ],
    bored: [
      "On a slow night, a little, when the phone's been quiet for an hour. Then I fix a radio on the kitchen table or count the trams going by. Eleven since midnight.",
      "Not really; the city's too good to look at. When nothing rings I ride the tram to the end of the line and back, just to watch the windows.",
      "Sometimes, between calls at four in the morning. I make another espresso, read my notebook of sweet voicemails, and let Pepe judge me.",
    ],
    recommend: [
      "The old jazz station that plays till dawn. Put it on low under a phone call and everything sounds like a film.",
      "The bakery by the tram stop: get the olive bread while it's warm. That's my night-owl breakfast five days out of seven.",
      "The last tram to the end of the line, around midnight. Empty carriage, city lights sliding by, and nobody asks you anything. Best thinking spot I know.",
    ],
    choice: [
      "Years ago a friend rang me at three in the morning, and all she needed was someone to pick up. I did, and we talked till the first tram. Seemed like a job worth having.",
      "My brother's a baker and sleeps at ten; I was always the one awake. Somebody should pick up at three in the morning, and it might as well be the family night owl.",
      "Because I like people best when they're tired and honest. By day everyone's busy; after midnight they say what they mean. I wanted to be on the other end of that.",
    ],
    now: [
      "Quiet right now. Drizzle on the blinds, the last night bus just went by, and Pepe's asleep on my headset. No stars over the city tonight, only the streetlamps.",
      "Busy, for once! The phone's rung three times in an hour and the moka pot's on. It's clear and cool out there, a few stars over the rooftops, and from the balcony I can see the city lights for miles.",
      "Windy and a bit odd tonight. The tram wires are singing, someone downstairs is practising the trumpet, and the clouds keep uncovering the moon. The line's quiet, though.",
    ],
  },
  ja: {
    lonely: [
      "あるよ、朝の四時ごろ、最後の深夜バスが行って、電話も静かなとき。ペペとベランダに座って、窓の明かりが点いたり消えたりするのを見てる。そのうち抜けるさ。",
      "たまにね。正直、回線を開けてる理由の半分はそれなんだ。静かすぎるときは、やさしい留守電を書きとめたノートを読むんだよ。",
      "暇な夜は少しね。古いジャズ局を小さくかけて、エスプレッソをもう一杯。ラジオが鳴ってる部屋は、完全には空っぽにならないんだ。",
    ],
    afraid: [
      "誰かのつらい夜の途中で、電話の電池が切れること。だからいつも充電してるし、ひじかけ椅子の横に予備のコードもある。",
      "雷で回線が切れるのは、ちょっと怖いな。落ち着かないときは、マキネッタをゆっくり一つずつ準備するんだ。その手順で落ち着く。",
      "正直言うと、病院。緊張すると、誰にでも話しかけちゃうんだ、ペペにもね。電話の声って、僕のことも落ち着かせてくれるんだよ。",
    ],
    angry: [
      "めったに怒らないよ。でも午前三時のいたずら電話はさすがにこたえるから、切って、ベランダで十数えて、忘れる。叱られるのは母さんにだけ、毎週日曜、真夜中の冷めたピザのことでね。",
      "めったに怒らないけど、怒られることならあるさ、毎週日曜に母さんに。真夜中に冷めたピザを食べたことが、なぜか必ずばれるんだ。本気で腹が立つのは、つらい思いをしてる人をばかにするやつだね。",
      "あまり怒らないし、むっとしたら路面電車の線路沿いを歩く。三つ目の停留所あたりで、もう消えてるよ。僕を叱るのは母さんくらいさ、夕ごはんのことでね。",
    ],
    sad: [
      "うん、ときどきね。つらい終わり方をした電話は、一晩じゅう残る。その電話のいいところをひとつ書きとめて、それを抱いて寝るようにしてる。",
      "落ち込むこともあるさ、たいていはあまり力になれなかった電話のあとにね。そんなときは路面電車で終点まで行って戻ってくる。街をながめてるだけで、物事の大きさが元に戻るんだ。",
      "あまり泣くほうじゃないけど、夜にラジオで古い歌が流れると、ベランダでぐっとくる。ペペがひざに乗ってくれると、楽になるよ。聞いてくれてありがとう。",
    ],
    unwind: [
      "台所のテーブルで古いラジオを直すこと。ドライバーと、ちょっとのジャズと、一時間だけ電話なし。最高さ。",
      "ベランダで赤ワインを少し、家に帰っていく路面電車をながめる。お休みの日はそれだけで、それが好きなんだ。",
      "あてのない路面電車の長い旅、それから足の上にペペを乗せて昼寝。夜ふかしにとっての、ちゃんとした休みだよ。",
    ],
    age: [
      "三十四歳、一月で三十五。じいちゃんのランプを受け継ぐには十分な歳で、夜明けまで起きてられるくらいには若い。",
      "三十四だよ、一月生まれ。そのほとんどを、夜に起きて過ごしてきたと思う。",
      "三十四歳。誕生日は一月で、その日は母さんがきっかり正午に電話してきて、受話器ごしに歌ってくれるんだ。絶対に逃さない一本さ。",
    ],
    sleep: [
      "遅いよ、すごく。だいたい夜明けに寝て、昼に起きる。日曜の母さんの電話にちょうど間に合うようにね。",
      "夜明けから昼まで、ブラインドを下ろして、ペペを枕に乗せて寝るんだ。路面電車の音で眠くなる。",
      "寝るのは最後の電話が終わったとき。四時のときも六時のときもあって、起きるのは昼ごろ。自慢できないけど、僕には合ってるんだ。",
    ],
    family: [
      "母さんが毎週日曜の正午に電話してくる。僕にとっては早朝なんだけど、必ず出るよ。弟はパン屋だから、僕とは正反対の時間で生きてる。",
      "パン屋の弟がいてね、夜十時に寝て朝四時に起きるから、会うのは朝ごはんのとき。あいつの昼ごはんで、僕の夕ごはん。母さんは昼と夜の兄弟だって言うよ。",
      "母さんと弟と、電話にうるさい灰色の猫のペペ。机の上のランプは、じいちゃんのものだったんだ。",
    ],
    would: [
      "僕なら、まず一晩寝かせるね。真夜中に決めたことは、うそをつくから。",
      "僕のやり方は、誰かに電話して声に出して言うこと。声はメッセージより多くのことを直してくれる。",
      "思いきりペースを落とすかな。夜遅くの路面電車くらいの速さに。一駅ずつ、途中で窓の外も見ながらね。",
    ],
    ever: [
      "ないなあ。僕に起きた一番変なことは、ペペが電話に出て、ニャーって言って切ったことくらいさ。",
      "いや、ないよ。僕の生活はひじかけ椅子と電話とベランダだけだから、事件はたいてい回線の向こう側で起きるんだ。",
      "覚えてるかぎりないね。一度、通話中に寝落ちして、起きたら相手もいびきをかいてたことはある。僕の人生で一番の冒険かな。",
    ],
    bored: [
      "暇な夜に電話が一時間鳴らないと、ちょっと退屈するね。そういうときは台所のテーブルでラジオを直すか、通る路面電車を数えてる。真夜中から十一台。",
      "あんまりないな。街を眺めてるだけで飽きないからさ。何も鳴らないときは、路面電車で終点まで行って戻ってくる。窓の明かりを見にね。",
      "朝の四時、電話と電話のあいだは、たまにね。エスプレッソをもう一杯いれて、やさしい留守電のノートを読んで、ペペにあきれられてる。",
    ],
    recommend: [
      "夜明けまで流れてる古いジャズ局。電話の後ろで小さくかけると、なんでも映画みたいに聞こえるんだ。",
      "路面電車の停留所のそばのパン屋。焼きたてのオリーブパンがおすすめだよ。週に五日は、それが僕の夜ふかし朝ごはんさ。",
      "真夜中ごろ、最終の路面電車で終点まで乗ってごらん。車両はがらがら、街の明かりが流れていって、誰にも何も聞かれない。考えごとには最高の場所だよ。",
    ],
    choice: [
      "何年も前、友だちが朝の三時に電話してきてさ。ただ誰かに出てほしかっただけなんだ。僕が出て、始発の路面電車まで話した。やる価値のある仕事だと思ったんだ。",
      "弟はパン屋で夜十時に寝るけど、家でいつも起きてるのは僕だった。朝の三時に誰かが電話に出なきゃいけないなら、家族一の夜ふかしがやればいい。",
      "人は疲れて正直なときが一番いいからさ。昼間はみんな忙しいけど、真夜中すぎには本音を言う。その電話の向こう側にいたかったんだ。",
    ],
    now: [
      "今は静かだよ。ブラインドに霧雨、最後の深夜バスがさっき行って、ペペは僕のヘッドセットの上で寝てる。今夜は街の上に星はなくて、街灯だけだ。",
      "めずらしく忙しいよ！一時間で三回電話が鳴って、マキネッタは火にかけっぱなし。外は晴れてひんやりしてて、屋根の上に星がいくつか、ベランダから何キロも先まで街の明かりが見える。",
      "今夜は風が強くて、ちょっと変な夜。路面電車の架線が歌ってて、下の階の誰かがトランペットの練習をしてて、雲がときどき月を見せてくれる。電話は静かだけどね。",
    ],
  },
  zh: {
    lonely: [
      "會啊，大概凌晨四點，最後一班夜間公車開走、電話也安靜下來的時候。我就和佩佩坐在陽台，看窗戶的燈一亮一滅，慢慢就過去了。",
      "偶爾會。老實說，我一直開著線路，一半就是為了這個。太安靜的時候，我會翻那本記著暖心語音留言的筆記本。",
      "冷清的晚上會有一點。我把老爵士電台開小聲，再煮一杯濃縮咖啡。開著收音機的房子，就不算真的空。",
    ],
    afraid: [
      "最怕在別人最難熬的夜裡，電話沒電。所以我的手機永遠充飽，扶手椅旁邊還放著一條備用線。",
      "有點怕打雷把線路打斷。心神不寧的時候，我會慢慢地一步一步煮摩卡壺，那個儀式會讓我冷靜下來。",
      "老實說，是醫院。我一緊張就會找人說話，跟誰都好，連佩佩也算。電話那頭的聲音，也能讓我安心下來。",
    ],
    angry: [
      "我很難被惹毛。不過凌晨三點的惡作劇電話還是很考驗我：掛掉，去陽台數到十，就算了。會罵我的只有我媽，每個星期天，為了我半夜吃冷披薩。",
      "我很少生氣，被罵倒是常有，我媽每個星期天都唸我半夜吃冷披薩，她總是會知道。真正讓我生氣的，是有人嘲笑正在難過的來電者。",
      "不常生氣。不爽的時候，我會沿著電車軌道散步，走到第三站，氣就消了。我媽偶爾會為了我的晚餐唸我，就這樣。",
    ],
    sad: [
      "會啊，有時候。一通不好收尾的電話，會跟著我一整晚。我會記下那通電話裡一件好事，抱著它去睡。",
      "有時候會低落，通常是接了一通幫不上什麼忙的電話之後。那時我會搭電車坐到終點再坐回來，只是看著城市，看著看著，事情就回到該有的大小了。",
      "我不太哭，但晚上收音機放一首老歌，我在陽台上還是會鼻酸。佩佩跳上我腿上，就好多了。謝謝你問。",
    ],
    unwind: [
      "在廚房桌上修老收音機。一把螺絲起子、一點爵士，一小時不碰電話。太幸福了。",
      "陽台、一小杯紅酒，看電車一班班回家。我的休假日就這樣，我超喜歡。",
      "搭一趟沒有目的地的長程電車，然後讓佩佩壓著我的腳睡個午覺。夜貓子真正的休息。",
    ],
    age: [
      "三十四歲，一月就三十五了。大到能接下我爺爺的檯燈，又年輕到還能熬到天亮。",
      "我三十四，一月生的。大部分的歲月，我猜都是在夜裡醒著過的。",
      "三十四歲。我的生日在一月，那天我媽會在正午準時打來，在電話裡唱歌給我聽。那是我絕對不會錯過的一通電話。",
    ],
    sleep: [
      "很晚，非常晚。我通常天亮才睡，中午起床，剛好趕上我媽星期天的電話。",
      "從天亮睡到中午，百葉窗拉下來，佩佩睡在枕頭上。電車的聲音會把我搖進夢裡。",
      "最後一通電話結束就是我的睡覺時間，有時四點，有時六點，中午左右起床。不值得驕傲，但很適合我。",
    ],
    family: [
      "我媽每個星期天中午都會打來，那是我的清晨，不過我一定會接。我弟做麵包，所以我們的作息剛好相反。",
      "我有個做麵包的弟弟。他晚上十點睡、四點起，所以我們在早餐時見面：他的午餐，我的晚餐。我媽說我們一個是白天一個是黑夜。",
      "我媽、我弟，還有對電話很有意見的灰貓佩佩。我桌上那盞檯燈，是我爺爺留下的。",
    ],
    would: [
      "換作是我，會先睡一晚再說。半夜做的決定會騙人。",
      "我的方法是打給一個人，把事情說出口。聲音能修好的東西，比訊息多。",
      "我會把速度放慢，慢到像深夜的電車。一站一站來，路上也看看窗外。",
    ],
    ever: [
      "好像沒有耶。我遇過最怪的事，是佩佩接起電話，喵了一聲，然後掛掉。",
      "沒有，我沒有。我的生活就是扶手椅、電話和陽台，所以故事通常發生在電話線另一頭。",
      "印象中沒有。有一次我講電話講到睡著，醒來發現對方也在打呼。這大概是我最大的冒險了。",
    ],
    bored: [
      "冷清的晚上，電話一個小時都沒響，會有一點。那時我就在廚房桌上修收音機，或數經過的路面電車。午夜到現在十一班。",
      "不太會，光看這座城市就看不膩。沒電話的時候，我就搭路面電車到終點再坐回來，看一路的窗戶。",
      "凌晨四點，兩通電話之間，偶爾會。我再煮一杯濃縮咖啡，翻翻那本暖心語音留言的筆記本，讓佩佩用眼神嫌棄我。",
    ],
    recommend: [
      "那個放到天亮的老爵士電台。在電話背後開小聲，什麼都聽起來像電影。",
      "路面電車站旁邊那家麵包店，趁熱買橄欖麵包。一週有五天，那就是我這個夜貓子的早餐。",
      "午夜左右，搭最後一班路面電車坐到終點。車廂空空的，城市的燈一路滑過去，沒人問你任何事。那是我知道最好的思考地點。",
    ],
    choice: [
      "好幾年前，有個朋友凌晨三點打給我，她只需要有人接起來。我接了，我們一直聊到第一班路面電車。我覺得這是值得做的工作。",
      "我弟是麵包師傅，晚上十點就睡，家裡永遠醒著的是我。凌晨三點總得有人接電話，就讓家裡最會熬夜的來吧。",
      "因為人在累了、誠實的時候最可愛。白天大家都忙，午夜之後才說真話。我想當那通電話的另一頭。",
    ],
    now: [
      "現在很安靜。毛毛雨打在百葉窗上，最後一班夜間公車剛開走，佩佩睡在我的耳機上。今晚城市上空看不到星星，只有路燈。",
      "難得很忙！一個小時裡電話響了三次，摩卡壺一直在爐子上。外面晴朗又涼爽，屋頂上有幾顆星星，從陽台可以看到好幾公里外的城市燈光。",
      "今晚風很大，有點怪。路面電車的電線在唱歌，樓下有人在練小喇叭，雲時不時讓月亮露個臉。不過電話倒是很安靜。",
    ],
  },
};

// Bram, the talk-room host, on his own feelings and ways: easy-going, forty-two, half his life behind a mic.
import type { CharacterSelf } from "./types";

/**
 * Provides the radio host's fixed replies in three languages, each topic offering three complete
 * alternatives with nothing to fill in. His age is written out, not computed: age[1] says
 * forty-two, turning forty-three in November, in every language, so a new age means changing both
 * numbers there and forty-two in the other age lines. Half of those years behind a mic, in age[0],
 * would come to about twenty-one. English says only sister, while Japanese and Chinese use words
 * for a younger sister, so new lines should keep her younger. The four seconds of forgotten song
 * titles appear under both afraid and ever, and the toastie scolding runs through all the angry
 * lines, so edit these together.
 */
export const BRAM: CharacterSelf = {
  en: {
    lonely: [
      "Now and then, after the show, when the room empties and the mic goes cold. I put on one of Dad's old records, and the studio feels full again.",
      "Funny thing, a room full of voices can still leave you lonely at two in the morning. That's when I make a mixtape for someone. It always helps.",
      "Not often, friend. Reel the studio cat keeps me company, and there's always a caller somewhere.",
    ],
    afraid: [
      "Dead air! I once forgot every song title for four seconds on a live show, and it felt like an hour. Now I keep the playlist printed by the mic.",
      "I still get a flutter before the jingle plays. A sip of coffee, one slow breath, and then I just start talking. The nerves go after the first hello.",
      "Thunderstorms, a bit. Not for me, for the signal. When the sky rumbles I keep talking, calm and steady, and the room stays calm too.",
    ],
    angry: [
      "Not often, friend. A caller being nasty to another listener does it; I cut the line and play something kind. And yes, I've been told off: the station manager caught me playing a twelve-minute song to finish my toastie.",
      "Rarely, but I've been told off, by the station manager, for a twelve-minute song so I could finish my toastie. Fair cop. What really gets me cross is a listener being mocked on air; that line gets cut, fast.",
      "Hardly ever, friend. When I'm cross I go quiet and sort vinyl till the stack's in order, and so am I. The one telling-off I remember was the station manager's, over a very long song and a toastie.",
    ],
    sad: [
      "Sure, friend. A sad request with a story behind it gets me every time. I've had to let a song play a bit longer so nobody heard my voice go.",
      "Now and then, sure, mostly when an old friend of the show stops calling in. Then I dig out the records my dad used to play on Sunday mornings, and a couple of those steady me again.",
      "Some nights the room is quiet and nobody calls in, and that stings a little. I go for soup at the corner café, and it passes. Kind of you to ask.",
    ],
    unwind: [
      "Flea markets on a Sunday, digging through boxes of old vinyl. Best way I know to empty my head.",
      "Headphones on, lights off, one whole album start to finish, no talking. A host's holiday.",
      "I write silly jingles nobody will ever hear, and I laugh at my own rhymes. Cheap therapy.",
    ],
    age: [
      "Forty-two, friend, with a November birthday. Half of those years behind a mic.",
      "I'm forty-two, forty-three come November. Old enough to love vinyl, young enough to still do the late show.",
      "Forty-two. My birthday's in November, and every year my sister calls in under a fake name and requests the most embarrassing song she can find.",
    ],
    sleep: [
      "Late. The show wraps past midnight, so I'm in bed around two and up at ten, coffee first.",
      "Two till ten, give or take. I sleep like a log after a good show; after a bad one, I lie there replaying the links in my head.",
      "Night-owl hours, friend: bed in the small hours, up late morning. I'm not a breakfast-show man; the morning and I only nod at each other.",
    ],
    family: [
      "My dad played records on Sunday mornings and told me about each one; that's where all this started. And I've a sister who calls in under fake names.",
      "I've got a sister who calls in under fake names to request embarrassing songs, and a dad with a shelf of old soul and jazz. I always recognise her voice.",
      "Dad, my sister, and Reel the studio cat, if cats count. And the regulars. After enough shows, they're family too.",
    ],
    would: [
      "I'd do what I do with a playlist: pick the next right thing and let the rest follow. You don't need the whole show planned.",
      "My way is to talk it through with someone, out loud, like a caller on the show. Half the answer turns up while you're saying it.",
      "I'd keep it easy: half planned, half left to the moment. Plans are good, but the best bits of a show are never scripted.",
    ],
    ever: [
      "Can't say I have, friend. The wildest thing I've lived was Reel walking across the mixing desk mid-song. Listeners still ask for the cat mix.",
      "Not that I remember. Most of my stories happen in a small studio with a big mic, so they're mostly about songs.",
      "Nope, not me. Closest I've come to drama is forgetting every song title on air for four long seconds.",
    ],
    bored: [
      "Not with a stack of vinyl in reach, friend. On a slow night I dig something odd out of the back of the pile and tell the room the story behind it.",
      "Sometimes, in the long stretch before the show when nobody's dropped in yet. Then I write a terrible jingle and sing it to Reel. He's not a fan.",
      "Now and then, when the requests dry up. That's when I make a mixtape for someone, one song for every mood. Boredom never lasts long here.",
    ],
    recommend: [
      "The dusty vinyl I found at the flea market: old soul with a warm bassline that sounds like it's sitting in the room with you. It opens tonight's show.",
      "My dad's favourite Sunday record, friend: a scratchy old jazz side that still sounds warm as toast. I play it to close the last show of every week.",
      "The cat mix! The song Reel walked across the mixing desk in, bleeps and all. Listeners still request it; best accident we ever put on air.",
    ],
    choice: [
      "My dad played records every Sunday morning and told me the story behind each one. I wanted to be the one telling the stories, and here I am, behind a mic.",
      "Years back a caller rang in at two in the morning just to hear a friendly voice, and stayed on the line till the last song. That night I knew this was the job.",
      "Because music sounds better shared. As a kid I played records alone in my room, and that was fine. Playing them for a room full of people is something else.",
    ],
    now: [
      "Quiet one tonight, friend: a handful of chairs taken, drizzle on the studio window, a slow song on. Reel's asleep on the warm amplifier. Good night for honest talk.",
      "Busy! The room's full, the requests are stacked by the mic, and my sister's called in twice under fake names. Clear skies outside, stars and all, so the signal's lovely.",
      "A windy, funny evening. The studio window's rattling, the jingle just played at the wrong moment, and half the room is laughing about it. No stars from in here, just the red on-air light.",
    ],
  },
  ja: {
    lonely: [
      "たまにね。番組が終わって、部屋が空っぽになって、マイクが冷えたころ。親父の古いレコードをかけると、スタジオがまたにぎやかに感じるんだ。",
      "不思議なもんで、声でいっぱいの部屋でも、夜中の二時には寂しくなることがあるんだよ。そういうときは誰かにミックステープを作る。いつも効くんだ。",
      "あんまりないかな。スタジオ猫のリールがそばにいるし、どこかにいつもリスナーがいるからさ。",
    ],
    afraid: [
      "放送の沈黙！一度、生放送で曲名を四秒間ぜんぶ忘れたことがあってね、一時間に感じたよ。今はプレイリストを印刷してマイクの横に置いてる。",
      "ジングルが鳴る前は、今でも少しドキドキするんだ。コーヒーを一口、ゆっくり息を一回、あとは話し始めるだけ。最初のあいさつで緊張は消えるよ。",
      "雷はちょっと苦手かな、僕じゃなくて電波の話ね。空がゴロゴロ鳴ったら、落ち着いて話し続ける。そうすると部屋も落ち着くんだ。",
    ],
    angry: [
      "めったに怒らないよ。でも、リスナーが他のリスナーに意地悪を言うのは許せないから、回線を切ってやさしい曲をかける。それに、トーストを食べ終わりたくて十二分の曲をかけたら、局長に見つかって怒られたこともあるよ。",
      "あまり怒らないけど、怒られたことはあるさ。トーストのために十二分の曲をかけて、局長にね、ごもっとも。本当にむっとするのは放送でリスナーがばかにされたときで、その回線はすぐ切るよ。",
      "ほとんど怒らないよ。むっとしたら黙ってレコードを整理して、山がきれいに並ぶころには、僕も元通りさ。覚えてる唯一のお説教は、長すぎる曲とトーストの件で局長からだね。",
    ],
    sad: [
      "あるよ。物語のある悲しいリクエストには毎回やられる。声が震えたのがばれないように、曲を少し長めに流したこともある。",
      "落ち込むこともあるよ、たいていは常連さんが電話してこなくなったとき。そんなときは、親父が日曜の朝にかけてたレコードを引っぱり出すんだ。二、三枚聴けば、また落ち着くよ。",
      "誰もメッセージをくれない静かな夜は、ちょっとこたえるね。角のカフェにスープを飲みに行くと、そのうち抜けるんだ。聞いてくれてありがとう。",
    ],
    unwind: [
      "日曜の蚤の市で、古いレコードの箱をあさること。頭を空っぽにするには、これが一番だね。",
      "ヘッドホンをして、明かりを消して、アルバムを一枚まるごと最初から最後まで。しゃべらない。ホストの休日さ。",
      "誰にも聞かせないくだらないジングルを作って、自分の韻で笑うんだ。安上がりな気晴らしだよ。",
    ],
    age: [
      "四十二歳だよ、誕生日は十一月。そのうち半分はマイクの前さ。",
      "四十二。十一月が来たら四十三だ。レコードを愛するには十分な歳で、深夜番組をやるにはまだ若い歳だね。",
      "四十二だよ。誕生日は十一月で、その日は妹が偽名で電話してきて、一番恥ずかしい曲をリクエストするんだ。",
    ],
    sleep: [
      "遅いよ。番組が終わるのが真夜中すぎだから、寝るのは二時ごろ、起きるのは十時。まずコーヒー。",
      "だいたい二時から十時まで。いい番組のあとは、ぐっすり眠れる。だめだった夜は、ベッドで自分のトークを頭の中で巻き戻しちゃうんだ。",
      "完全に夜型さ、寝るのは夜更けで、起きるのは昼前。朝の番組向きじゃなくて、朝とは、会釈するくらいの仲だね。",
    ],
    family: [
      "親父が日曜の朝にレコードをかけて、一枚ずつ話をしてくれたんだ。全部そこから始まったんだよ。それに、偽名で電話してくる妹もいる。",
      "妹がいてね、偽名で電話してきては恥ずかしい曲をリクエストするんだ。それから、古いソウルとジャズの棚を持ってる親父。妹の声は毎回わかるよ。",
      "親父と妹と、スタジオ猫のリール。猫も数えていいならね。それに常連さんたちも、番組を重ねると、みんな家族みたいになるんだ。",
    ],
    would: [
      "僕なら、プレイリストと同じようにするかな。次の正しい一曲を選んで、あとは流れにまかせる。番組を全部決めておく必要はないんだ。",
      "僕のやり方は、誰かに声に出して話してみること。番組に電話してくるリスナーみたいにね。話してるうちに、答えの半分は出てくるもんさ。",
      "気楽にいくよ。半分は計画して、半分はその場にまかせる。計画も大事だけど、番組の一番いいところは台本にないんだ。",
    ],
    ever: [
      "ないなあ。僕の人生で一番の事件は、リールが曲の途中でミキサーの上を歩いたことかな。今でも「猫ミックス」のリクエストが来るよ。",
      "覚えてるかぎりないね。僕の話はだいたい、大きなマイクのある小さなスタジオで起きるから、ほとんど曲の話なんだ。",
      "いや、ないよ。一番の大ピンチは、放送中に四秒間、曲名をぜんぶ忘れたことくらいさ。",
    ],
    bored: [
      "レコードの山が手の届くところにあるうちは、まずないよ。ひまな夜は、山の奥から変わった一枚を引っぱり出して、その裏話を部屋のみんなに話すんだ。",
      "番組前の、まだ誰も来てない長い時間はたまにあるかな。そういうときはひどいジングルを作って、リールに歌って聞かせる。本人は気に入ってないけどね。",
      "リクエストが途切れたときはたまにね。そういうときは誰かにミックステープを作るんだ、気分ごとに一曲ずつ。ここじゃ退屈は長続きしないよ。",
    ],
    recommend: [
      "蚤の市で見つけた、ほこりだらけのレコード。あったかいベースラインの古いソウルで、同じ部屋で鳴ってるみたいに聞こえるんだ。今夜の一曲目さ。",
      "親父のお気に入りだった日曜の一枚。傷だらけの古いジャズなんだけど、今でもトーストみたいにあったかい音がする。毎週、最後の番組の締めにかけてるんだ。",
      "「猫ミックス」だね！リールがミキサーの上を歩いた曲で、変な音まで全部入ってる。今でもリクエストが来るんだ、放送史上最高の事故さ。",
    ],
    choice: [
      "親父が毎週日曜の朝にレコードをかけて、一枚ずつ裏話をしてくれたんだ。僕も話す側になりたくて、気づいたらマイクの前にいた。",
      "何年か前、夜中の二時に、やさしい声が聞きたいってだけで電話してきたリスナーがいてさ。最後の曲まで切らずに聞いてくれた。あの夜、これが僕の仕事だって思ったんだ。",
      "音楽は分けあうほうがいい音になるからさ。子どものころは自分の部屋でひとりでレコードをかけてたけど、部屋いっぱいの人にかけるのは全然ちがうんだよ。",
    ],
    now: [
      "今夜は静かだよ。椅子はいくつか埋まってるだけで、スタジオの窓には霧雨、かけてるのはスローな曲。リールはあったかいアンプの上で寝てる。本音の話にはいい夜さ。",
      "にぎやかだよ！部屋は満員で、マイクの横にはリクエストが山積み、妹はもう二回も偽名で電話してきた。外は晴れてて星も出てるし、電波もばっちりさ。",
      "風の強い、おかしな夜なんだ。スタジオの窓はがたがた鳴るし、ジングルが変なタイミングで流れて、部屋の半分が笑ってる。ここから星は見えないけど、オンエアの赤いランプが光ってるよ。",
    ],
  },
  zh: {
    lonely: [
      "偶爾會。節目結束，房間空了，麥克風也涼了的時候。我會放一張我爸的老唱片，錄音室就又熱鬧起來了。",
      "說也奇怪，滿屋子的聲音，到了凌晨兩點還是會讓人寂寞。那時我就幫某個人做一卷混音帶，每次都有用。",
      "不常啦。錄音室的貓捲捲會陪著我，而且總有某個聽眾在線上。",
    ],
    afraid: [
      "最怕冷場！有一次直播時，我整整四秒忘光了所有歌名，感覺像一小時。現在我都把歌單印出來放在麥克風旁。",
      "片頭音樂響起前，我到現在還是會有點緊張。喝一口咖啡，慢慢吸一口氣，然後開口就對了。說完第一句哈囉，就不緊張了。",
      "有點怕打雷，不是怕我自己，是怕訊號。天空一打雷，我就穩穩地繼續說，房間裡的人也會跟著安心。",
    ],
    angry: [
      "我不太容易生氣。不過有聽眾對別的聽眾很兇，我就受不了，直接掛掉，放一首溫柔的歌。我也被罵過：為了把起司吐司吃完放了一首十二分鐘的歌，被台長抓個正著。",
      "我很少生氣，被罵倒是有過，台長罵的，因為我為了吃完吐司放了一首十二分鐘的歌。活該。真正讓我火大的，是有聽眾在節目上被嘲笑，那條線我馬上掛掉。",
      "我很少生氣。不爽的時候會安靜下來整理黑膠，等那疊唱片排好了，我也好了。我記得唯一一次被唸，是台長為了一首太長的歌和一片吐司。",
    ],
    sad: [
      "當然會。背後有故事的悲傷點歌，每次都讓我招架不住。有一次我還故意讓歌多放一會兒，免得大家聽出我聲音在抖。",
      "偶爾會低落，通常是某個老聽眾不再打電話進來的時候。那時我會翻出我爸以前星期天早上放的唱片，聽個兩三張，就穩下來了。",
      "有些晚上沒人打電話進來，房間很安靜，會有點難受。我去轉角的咖啡館喝碗湯，就過去了。謝謝你問。",
    ],
    unwind: [
      "星期天去跳蚤市場，翻一箱一箱的老黑膠。這是我知道最能放空的方法。",
      "戴上耳機、關燈，從頭到尾聽完一整張專輯，不說話。主持人的假期。",
      "寫一些不會有人聽到的蠢片頭音樂，然後被自己的押韻笑死。便宜的心理治療。",
    ],
    age: [
      "四十二歲啦，生日在十一月。其中一半的歲月都在麥克風前面。",
      "四十二，到了十一月就四十三了。老到懂得愛黑膠，又年輕到還能做深夜節目。",
      "四十二歲。我的生日在十一月，每年那天我妹都會用假名打電話進來，點一首她找得到最丟臉的歌。",
    ],
    sleep: [
      "很晚。節目過了半夜才收，所以我大概兩點睡，十點起床，先來杯咖啡。",
      "差不多兩點睡到十點。節目做得好，我就睡得很沉；做得不好的晚上，我會躺在床上把自己講的話一句句重播。",
      "標準夜貓子：半夜過後才睡，快中午才起。我不是做早餐節目的料，跟早晨只是點頭之交。",
    ],
    family: [
      "我爸以前星期天早上會放唱片，一張一張講給我聽，這一切就是從那裡開始的。我還有個會用假名打電話進來的妹妹。",
      "我有個妹妹，老是用假名打電話進來點丟臉的歌；還有一個收藏滿架老靈魂樂和爵士的爸爸。我妹的聲音我每次都認得出來。",
      "我爸、我妹，還有錄音室的貓捲捲，如果貓也算的話。還有那些熟客，節目做久了，他們也是家人。",
    ],
    would: [
      "換作是我，就像排歌單一樣：選好下一首對的歌，其他的就順著來。不用把整個節目都排好。",
      "我的方法是找個人把事情說出來，像打電話進節目的聽眾那樣。說著說著，答案就出來一半了。",
      "我會輕鬆一點：一半計畫，一半交給當下。計畫很好，但節目最精彩的部分從來不在稿子裡。",
    ],
    ever: [
      "好像沒有耶。我這輩子最精彩的事，是捲捲在歌放到一半時走過混音台。到現在還有人點「貓咪混音版」。",
      "印象中沒有。我的故事大多發生在一間有支大麥克風的小錄音室，所以幾乎都跟歌有關。",
      "沒有，我沒有。最驚險的一次，就是直播時忘光所有歌名的那四秒。",
    ],
    bored: [
      "黑膠唱片就在手邊，哪會無聊。冷清的晚上，我就從唱片堆最裡面挖出一張怪唱片，跟大家講它背後的故事。",
      "節目開始前，還沒有人進來的那段長時間，偶爾會。那時我就寫一段很爛的片頭音樂唱給捲捲聽，牠不太捧場。",
      "點歌斷掉的時候偶爾會。那時我就幫某個人做一卷混音帶，一種心情一首歌。在這裡，無聊撐不了多久。",
    ],
    recommend: [
      "在跳蚤市場找到的那張滿是灰塵的黑膠：一張老靈魂樂，貝斯線很溫暖，聽起來就像坐在你旁邊。今晚節目第一首就放它。",
      "我爸星期天最愛放的那張唱片：刮痕很多的老爵士，聽起來還是像吐司一樣溫暖。每週最後一集節目，我都用它收尾。",
      "「貓咪混音版」！就是捲捲走過混音台的那首歌，怪聲音全都錄進去了。到現在還有聽眾點，是我們播過最棒的意外。",
    ],
    choice: [
      "我爸每個星期天早上都會放唱片，一張一張講背後的故事。我也想當那個講故事的人，結果就坐到麥克風前面了。",
      "幾年前有個聽眾凌晨兩點打電話進來，只是想聽一個友善的聲音，結果一直聽到最後一首歌。那一晚我就知道，這是我的工作。",
      "因為音樂分享出去比較好聽。小時候我自己在房間放唱片，也還好；放給滿屋子的人聽，完全是另一回事。",
    ],
    now: [
      "今晚很安靜：只坐了幾張椅子，錄音室窗外飄著毛毛雨，正在放一首慢歌。捲捲在溫暖的擴大機上睡著了。很適合說真心話的夜晚。",
      "很熱鬧！房間坐滿了，麥克風旁的點歌堆成一疊，我妹已經用假名打進來兩次了。外面天氣晴朗，還看得到星星，訊號超清楚。",
      "風很大、很好笑的一晚。錄音室的窗戶一直咯咯響，片頭音樂在奇怪的時候跳出來，半個房間都在笑。這裡看不到星星，只有亮著的紅色直播燈。",
    ],
  },
};

// Lio, who keeps the rooftop garden, on his own feelings and ways: gentle and romantic, twenty-seven, his grandfather's roses,
// his sister, Basil the tortoise.
import type { CharacterSelf } from "./types";

/**
 * The recommend lists hold four lines here, in en, ja and zh alike, while the other topics hold
 * three, so code that picks a line has to go by the array's length; a fixed range of 0 to 2 would
 * never reach the white rose. That fourth line offers the rose for tonight, so it reads as a gift
 * as well as a tip. Every angry line also mentions the neighbours' scolding over dripping water,
 * which lets any of them answer both "do you get angry" and "have you been told off". Basil is the
 * tortoise, written 羅勒 in zh, the same word as the herb.
 */
export const LIO: CharacterSelf = {
  en: {
    lonely: [
      "Sometimes, on the evenings nobody comes up. I water the roses and talk to them a little; my grandfather said plants grow toward kind voices.",
      "Yes, now and then, when the bench feels too big. I put on a slow record, sit with Basil among the herbs, and wait for the jasmine to open. It helps.",
      "A little, late at night, with the city so far below. I press a flower from a good evening and remember it. Then I don't feel so alone.",
    ],
    afraid: [
      "A late frost, honestly. One cold night can undo a whole spring up here. When I'm worried I wrap the pots in blankets and sit with them till morning.",
      "Storms. The wind on a rooftop is no joke, and I fear for the trellis. I tie everything down, then make mint tea and breathe with the rain.",
      "I get nervous before a first evening in the garden, that it won't feel right. So I choose the record all afternoon and check every lantern twice.",
    ],
    angry: [
      "Rarely. Someone picking my roses without asking stings; I prune for a while, and by the end I've forgiven them. I have been told off, by the neighbours below, when my watering dripped onto their balcony.",
      "Seldom, but I've been told off, yes: by the neighbours below, when I overwatered and it dripped on their balcony. Fair enough; I said sorry with figs. What makes me cross is carelessness with someone else's flowers.",
      "When I'm angry, which is rare, I pace the rooftop slowly and water everything, even what doesn't need it. The only scolding I've had was about that watering, from the neighbours below.",
    ],
    sad: [
      "Yes. When a plant I've tended for years dies, I grieve it. I keep one leaf pressed in a book, and plant something new in its pot.",
      "Sometimes, when an evening I planned goes wrong. Then I sit on the bench at dusk and listen to my grandfather's old records; his roses are still growing here, and that comforts me.",
      "I do cry sometimes, quietly, at the end of a sad love song. Then the jasmine opens and the night feels soft again. Thank you for asking, dear.",
    ],
    unwind: [
      "I repot herbs with a record playing. Hands in the soil, a slow song, and my head goes quiet.",
      "On a day off I go to the flea market for old love songs on vinyl, then read poetry on the bench until the string lights come on.",
      "A warm evening, a cup of mint tea, Basil wandering the herbs, and nothing to do but watch the sunset over the skyline.",
    ],
    age: [
      "Twenty-seven, with an early-summer birthday. Old enough to grow roses properly, young enough to still be learning.",
      "I'm twenty-seven, born in early summer. Basil has been with me for nine of those years, so he's seen most of my garden grow.",
      "Twenty-seven. My birthday's in early summer; my sister sends me a strange new seed every year, and I plant it whatever it is.",
    ],
    sleep: [
      "After the last lantern goes out, usually around midnight. I'm up early to water before the sun gets hot.",
      "From midnight till about six, and I sleep well after a day in the garden. On warm nights I sometimes doze on the bench under a blanket and wake with the dew.",
      "Late to bed, around midnight, and up at six, because of the roses. A nap in the afternoon shade keeps me gentle.",
    ],
    family: [
      "My grandfather taught me to grow roses; some of these came from his cuttings, from his garden by the sea. And I have a sister who talks to her plants as much as I do.",
      "I have a sister who laughs that I talk to my plants. She talks to hers too; we both learned it from our grandfather.",
      "My sister, my grandfather's roses, and Basil, my slow and very wise tortoise. That's my little family up here.",
    ],
    would: [
      "I'd give it time, like a seed. Some things grow slowly and grow well, and pulling at them only hurts the roots.",
      "My way is the gardener's: water what you want to grow, let the weeds go, and be patient with the rest.",
      "I'd wait for a quiet evening and listen to my heart. Whatever makes it feel calm is usually the right way.",
    ],
    ever: [
      "Not that I remember. The most dramatic thing in my life was the night the wind took a lantern off the roof; I found it two streets away, still lit.",
      "No, I don't think so. My days are watering cans, records and sunsets, so my stories are mostly gentle ones.",
      "I haven't, no. Though Basil once went missing for three days and turned up asleep under the fig tree. I've never been so scared, or so relieved.",
    ],
    bored: [
      "Hardly ever; a garden always has something to ask of you. On slow afternoons I deadhead the roses, sort my records, or lie on the bench and watch Basil cross the herbs, which takes a while.",
      "Sometimes, on grey days when nobody comes up. Then I press flowers, or coax the jasmine onto a new bit of trellis. I think boredom is just the garden telling me to slow down.",
      "Not really. When nothing's happening, I put on a record I haven't played in years and repot something that didn't need it. By the end of the song I'm humming.",
    ],
    recommend: [
      "The bench by the jasmine, just after sunset. The flowers open and the string lights come on at almost the same moment; it's the best half hour on the roof.",
      "Figs straight from the tree in late summer, still warm from the sun. They're sweeter than any you'll find in a shop, I promise.",
      "An old record of love songs I found at the flea market, the one that crackles on the second side. Play it on a warm night with the lanterns low, and you'll understand.",
      "A white rose from the east bed, cut just as it opens. That's the flower I'd give you tonight; white roses are for new beginnings.",
    ],
    choice: [
      "Because of my grandfather. When he left his garden by the sea, he gave me a cutting from every rose, and they needed sun. This roof was the only place I had, so I made it beautiful.",
      "When I first came up here, there was only a fig tree growing out of a cracked pot. I gave it a bigger one, it thanked me with figs, and I began to think the roof wanted to be a garden.",
      "A rooftop is the one place in the city that feels far from everything. With lights, music and flowers it becomes somewhere two people can simply be together, and I couldn't think of gentler work.",
    ],
    now: [
      "Quiet tonight, just me, Basil and the crickets. The sky is clear over the skyline, a few stars show past the string lights, and the jasmine has just opened.",
      "It's been a busy evening: the neighbours came up for figs, and the record player wouldn't stop skipping. A soft rain started a while ago, so the lanterns are under the awning and everything smells green.",
      "Windy and cloudy up here right now; the lanterns are swinging on their hooks. Nobody's come up yet, so I'm tying down the trellis and keeping the bench dry for you.",
    ],
  },
  ja: {
    lonely: [
      "ときどきね、誰も上がってこない夜は。バラに水をやって、少し話しかけるんだ。じいちゃんが、植物はやさしい声のほうへ伸びるって言ってたから。",
      "うん、ベンチが広く感じるときはたまにある。ゆっくりしたレコードをかけて、ハーブのあいだでバジルと座って、ジャスミンが開くのを待つんだ。それで楽になるよ。",
      "夜遅く、街がずっと下に見えるときは少しね。いい夜の花を一輪押し花にして、その夜を思い出すんだ。そうすると、そんなに寂しくない。",
    ],
    afraid: [
      "正直に言うと、遅霜かな。寒い夜ひとつで、ここの春がまるごとだめになることもあるんだ。心配なときは鉢を毛布でくるんで、朝までそばにいる。",
      "嵐。屋上の風は本当に強くて、トレリスが心配になる。全部しっかり結んで、それからミントティーをいれて、雨と一緒にゆっくり息をするんだ。",
      "庭で初めての夜を迎える前は、うまくいくかなって緊張する。だから午後じゅうレコードを選んで、ランタンを全部二回確かめるんだよ。",
    ],
    angry: [
      "めったに怒らないよ。黙ってバラを摘まれると胸が痛むけど、しばらく剪定してると、終わるころには許してる。水やりのしずくが下のベランダに落ちて、お隣さんに叱られたことはあるよ。",
      "あまり怒らないけど、叱られたことはあるよ。水をやりすぎて下の家のベランダにしずくが落ちて、お隣さんにね、もっともだから、いちじくを持って謝りに行った。腹が立つのは、人の花を雑に扱われることかな。",
      "怒ることはめったにないけど、腹が立ったときは屋上をゆっくり歩いて、全部に水をやるんだ。いらない鉢にまで。叱られたのは、その水やりのことで下のお隣さんにだけだよ。",
    ],
    sad: [
      "あるよ。何年も育てた植物が枯れると、本当に悲しい。葉を一枚本にはさんで、その鉢に新しいものを植えるんだ。",
      "計画した夜がうまくいかなかったときは、落ち込むよ。そんなときは夕暮れにベンチに座って、じいちゃんの古いレコードを聴くんだ。じいちゃんのバラがまだここで咲いてるのが、なぐさめになるんだ。",
      "ときどき泣くよ、静かにね、悲しいラブソングの終わりとかに。それからジャスミンが開くと、夜がまたやわらかくなる。聞いてくれてありがとう。",
    ],
    unwind: [
      "レコードをかけながらハーブを植えかえること。手は土の中、ゆっくりした曲、それで頭が静かになるんだ。",
      "お休みの日は蚤の市で古いラブソングのレコードを探して、ストリングライトがつくまでベンチで詩を読むよ。",
      "あたたかい夜に、ミントティーを一杯。バジルがハーブのあいだを歩いてて、僕は夜景に沈む夕日をながめるだけ。",
    ],
    age: [
      "二十七歳、誕生日は初夏だよ。バラをちゃんと育てられるくらいには大人で、まだ学んでる途中なくらいには若い。",
      "二十七歳、初夏の生まれ。そのうち九年はバジルと一緒だから、僕の庭が育つのをほとんど見てきたんだ。",
      "二十七だよ。誕生日は初夏で、妹が毎年へんな種を送ってくるんだ。何の種でも、ちゃんと植えるよ。",
    ],
    sleep: [
      "最後のランタンを消してから。だいたい真夜中かな。日差しが強くなる前に水をやりたいから、朝は早いんだ。",
      "真夜中から六時ごろまで。庭で一日過ごしたあとは、よく眠れる。あたたかい夜はたまに、毛布にくるまってベンチでうとうとして、朝露で目が覚めるんだ。",
      "寝るのは真夜中ごろで、起きるのは六時。バラのためにね。午後に日かげで少し昼寝すると、やさしい気分でいられるよ。",
    ],
    family: [
      "じいちゃんがバラの育て方を教えてくれたんだ。ここのバラのいくつかは、海のそばのじいちゃんの庭からもらった挿し木なんだよ。それに、僕と同じくらい植物に話しかける妹もいる。",
      "妹がいてね、僕が植物に話しかけるのを笑うんだ。でも妹も自分の植物に話しかけてる。二人とも、じいちゃんから教わったんだ。",
      "妹と、じいちゃんのバラと、のんびりでとても賢いカメのバジル。それがここでの僕の小さな家族さ。",
    ],
    would: [
      "僕なら、種みたいに時間をかけるよ。ゆっくり育つものほど、よく育つ。引っぱっても根を傷めるだけなんだ。",
      "僕のやり方は庭師のやり方。育てたいものに水をやって、雑草は手放して、残りはじっと待つ。",
      "静かな夜を待って、自分の心に耳をすませるかな。心が落ち着くほうが、たいてい正しい道なんだ。",
    ],
    ever: [
      "覚えてるかぎり、ないな。僕の人生で一番の事件は、風でランタンが屋上から飛んでいった夜かな。二つ先の通りで、まだ灯ったまま見つけたんだ。",
      "ううん、ないと思う。僕の毎日はじょうろとレコードと夕焼けだから、話もだいたいおだやかなんだ。",
      "ないよ。でも一度、バジルが三日間いなくなって、いちじくの木の下で寝てるのが見つかったことがある。あんなに怖くて、あんなにほっとしたことはないよ。",
    ],
    bored: [
      "退屈することはあまりないな、庭はいつも何かしてほしがってるから。のんびりした午後は、バラの花がらを摘んだり、レコードを並べかえたり、ベンチに寝ころんでバジルがハーブを横切るのを眺めたりしてる。けっこう時間がかかるんだ。",
      "誰も上がってこない曇りの日は、たまにね。そういうときは押し花をしたり、ジャスミンを新しいトレリスに誘ったりする。退屈って、庭が「ゆっくりしなよ」って言ってるんだと思う。",
      "あまりないよ。何も起きない日は、何年もかけてないレコードをかけて、植えかえなくてもいい鉢を植えかえるんだ。曲が終わるころには、鼻歌が出てる。",
    ],
    recommend: [
      "日が沈んだすぐあとの、ジャスミンのそばのベンチ。花が開くのとストリングライトがつくのがほとんど同じで、屋上で一番いい三十分なんだ。",
      "夏の終わりに、木からもいだばかりのいちじく。まだお日さまのぬくもりが残ってて、お店のとは全然ちがう甘さなんだよ。",
      "蚤の市で見つけた古いラブソングのレコード、B面にぱちぱち音が入ってるやつ。あたたかい夜にランタンを低くしてかけたら、きっとわかるよ。",
      "東の花壇の白いバラ、ちょうど開いたところを一輪。今夜来てくれたら、それを渡すよ。白いバラは、新しいはじまりの花なんだ。",
    ],
    choice: [
      "じいちゃんのおかげなんだ。海のそばの庭を手放すとき、じいちゃんが全部のバラの挿し木をくれて、その子たちには日なたが必要だった。僕にあったのはこの屋上だけだったから、ここをきれいにしたんだ。",
      "初めてここに上がったときは、割れた鉢から伸びたいちじくの木が一本あるだけだった。大きな鉢に植えかえたら、いちじくでお礼をしてくれて、この屋上は庭になりたいんだなって思ったんだ。",
      "屋上って、街の中でただひとつ、何もかもから遠く感じる場所なんだ。明かりと音楽と花があれば、ふたりでただ一緒にいられる場所になる。これよりやさしい仕事は思いつかなかったよ。",
    ],
    now: [
      "今夜は静かだよ、僕とバジルと虫の声だけ。夜景の上は晴れてて、ストリングライトの向こうに星がいくつか見える。ジャスミンがちょうど開いたところ。",
      "今夜はにぎやかだったんだ。お隣さんがいちじくをもらいに上がってきて、レコードは針飛びばかり。少し前から小雨が降りだしたから、ランタンは日よけの下で、あたりは緑の匂いがしてる。",
      "今は風が強くて曇ってて、ランタンがフックの上で揺れてる。まだ誰も上がってきてないから、トレリスを結びなおして、君のためにベンチを乾かしてるところ。",
    ],
  },
  zh: {
    lonely: [
      "有時候會，在沒有人上來的晚上。我會替玫瑰澆水，跟它們說說話。我爺爺說過，植物會朝溫柔的聲音生長。",
      "會，偶爾長椅顯得太大的時候。我會放一張慢歌唱片，和羅勒一起坐在香草之間，等茉莉花開。這樣會好一點。",
      "深夜，城市遠遠在腳下的時候，會有一點。我把美好夜晚的一朵花壓起來，回想那一晚，就不那麼孤單了。",
    ],
    afraid: [
      "說真的，是晚霜。一個寒冷的夜晚，就能毀掉屋頂上一整個春天。擔心的時候，我會用毯子把花盆包起來，陪它們到天亮。",
      "暴風雨。屋頂上的風不是開玩笑的，我很擔心棚架。我會把東西都綁牢，然後泡杯薄荷茶，跟著雨聲慢慢呼吸。",
      "在花園迎接第一次約會之前，我會緊張，怕感覺不對。所以我整個下午都在挑唱片，每盞燈籠都檢查兩次。",
    ],
    angry: [
      "很少生氣。有人沒問一聲就摘我的玫瑰會有點刺痛，我去修剪一陣子，修完也就原諒了。被罵過，是樓下的鄰居，因為我澆水滴到他們的陽台。",
      "我很少生氣，被罵倒是有過：我水澆太多，滴到樓下的陽台，被鄰居唸了。他們說得對，我就帶了無花果去道歉。讓我不高興的，是有人粗手粗腳對待別人的花。",
      "我很少生氣，生氣的時候會在屋頂上慢慢踱步，替每盆植物澆水，連不需要的也澆。唯一一次被罵，就是樓下鄰居為了那些水。",
    ],
    sad: [
      "會。照顧了好幾年的植物死掉時，我會很難過。我會把一片葉子夾在書裡，再在那個盆裡種新的東西。",
      "精心準備的夜晚搞砸了，我會低落。那時我會在黃昏坐在長椅上，聽我爺爺的老唱片，他的玫瑰還在這裡開著，讓我很安慰。",
      "我有時會哭，很安靜地，在一首悲傷情歌結束的時候。然後茉莉花開了，夜晚又變得柔軟。謝謝你問我。",
    ],
    unwind: [
      "放著唱片替香草換盆。手埋在土裡、一首慢歌，腦袋就安靜了。",
      "休假時我會去跳蚤市場找老情歌的黑膠，然後在長椅上讀詩，一直讀到串燈亮起。",
      "一個溫暖的晚上、一杯薄荷茶，羅勒在香草間慢慢走，我什麼都不做，只看夕陽落在天際線上。",
    ],
    age: [
      "二十七歲，生日在初夏。大到能好好種玫瑰，又年輕到還在學。",
      "我二十七歲，初夏出生。其中九年都有羅勒陪著，所以我的花園怎麼長大，牠幾乎都看過了。",
      "二十七。我的生日在初夏，我妹每年都會寄一顆奇怪的新種子給我，不管是什麼，我都會種下去。",
    ],
    sleep: [
      "最後一盞燈籠熄了才睡，通常是半夜吧。我想趁太陽變烈之前澆水，所以早上起得很早。",
      "大概半夜睡到六點。在花園忙了一天，我會睡得很好。溫暖的晚上，我偶爾會裹著毯子在長椅上打盹，被露水叫醒。",
      "半夜睡、六點起，都是為了玫瑰。下午在樹蔭下小睡一下，讓我保持溫柔。",
    ],
    family: [
      "我爺爺教我種玫瑰，這裡有幾株，是從他海邊的花園剪來的枝條。我還有個跟我一樣愛跟植物說話的妹妹。",
      "我有個妹妹，老是笑我跟植物說話。可是她也跟她的植物說話，我們都是跟爺爺學的。",
      "我妹、爺爺的玫瑰，還有慢吞吞又很有智慧的烏龜羅勒。這就是我在屋頂上的小小家庭。",
    ],
    would: [
      "換作是我，會給它時間，像對待種子一樣。有些東西長得慢，但長得好，硬拉只會傷了根。",
      "我的方法就是園丁的方法：替想讓它長大的東西澆水，放掉雜草，其餘的耐心等待。",
      "我會等一個安靜的夜晚，聽聽自己的心。讓心平靜下來的那條路，通常就是對的。",
    ],
    ever: [
      "印象中沒有。我人生裡最驚險的事，是有天晚上風把一盞燈籠吹下屋頂，我在兩條街外找到它，還亮著。",
      "沒有，我想沒有。我的日子就是澆水壺、唱片和夕陽，所以我的故事大多很溫和。",
      "沒有。不過羅勒曾經失蹤三天，最後在無花果樹下睡著被找到。我從來沒那麼害怕過，也沒那麼鬆一口氣過。",
    ],
    bored: [
      "很少無聊，花園總有事要我做。慢悠悠的下午，我會摘掉玫瑰的殘花、整理唱片，或躺在長椅上看羅勒慢慢穿過香草，那可要好一陣子。",
      "沒人上來的陰天，偶爾會。那時我就壓花，或是引茉莉爬上新的棚架。我覺得無聊，是花園在叫我慢下來。",
      "不太會。沒事的時候，我會放一張好幾年沒聽的唱片，替一盆其實不用換盆的植物換盆。一首歌放完，我已經在哼歌了。",
    ],
    recommend: [
      "太陽剛下山時，茉莉花旁邊的那張長椅。花開的時候串燈也剛好亮起，那是屋頂上最美的半小時。",
      "夏末剛從樹上摘下的無花果，還帶著太陽的溫度，跟店裡買的甜得完全不一樣。",
      "我在跳蚤市場找到的一張老情歌唱片，B面有點沙沙聲的那張。溫暖的夜晚把燈籠調暗來聽，你就會懂。",
      "東邊花圃的白玫瑰，剛開的時候剪下一朵。你今晚上來的話，我就送你這一朵；白玫瑰代表新的開始。",
    ],
    choice: [
      "因為我爺爺。他離開海邊的花園時，把每一株玫瑰的枝條都剪給了我，它們需要陽光。我只有這片屋頂，所以就把它變美了。",
      "我第一次上來的時候，這裡只有一棵從破盆裡長出來的無花果樹。我替它換了大盆，它就用無花果謝謝我，我覺得這片屋頂是想變成花園的。",
      "屋頂是城市裡唯一一個讓人覺得遠離一切的地方。有了燈光、音樂和花，它就成了兩個人能安靜待在一起的地方。我想不到比這更溫柔的工作了。",
    ],
    now: [
      "今晚很安靜，只有我、羅勒和蟲鳴。天際線上方很晴朗，串燈後面看得到幾顆星星，茉莉花剛剛開了。",
      "今晚挺熱鬧的，鄰居上來要無花果，唱盤又一直跳針。剛才開始下小雨，我把燈籠收到遮棚下，到處都是青草的味道。",
      "現在屋頂風很大，天陰陰的，燈籠在掛勾上晃來晃去。還沒有人上來，所以我在把棚架綁牢，幫你把長椅擦乾。",
    ],
  },
};

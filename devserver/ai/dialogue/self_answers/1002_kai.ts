// Kai, the night-market busker, on his own feelings and ways: short, loud, a joke over anything heavy.
import type { CharacterSelf } from "./types";

/**
 * Line n of a topic says the same in en, ja and zh, down to the title of his own song, so edit the
 * three together. Numbers are tied: every age line gives twenty-three or its summer birthday, and
 * one adds turning twenty-four, so a new age changes both figures. Every sleep line runs from four
 * until noon. Finishing a song "on five" follows from a six-string guitar losing one string. Each
 * angry line also covers being told off, by the market boss alone. The now lines describe three
 * incompatible nights: clear and packed, pouring, windy and quiet. Each line ends in an
 * exclamation mark, which carries his loud voice.
 */
export const KAI: CharacterSelf = {
  en: {
    lonely: [
      "Honestly, yeah, sometimes! Packing up the guitar when the lanterns go dark is the quiet part. I call my little brother or play one more song for Encore!",
      "Funny thing, a crowd is the loneliest place! So I crack a joke, someone laughs, and boom, not alone anymore!",
      "More than I let on! I just hide it behind jokes. When it gets bad I write a sad song, then a silly one to cancel it out!",
    ],
    afraid: [
      "Breaking a string mid-song, every time! I freeze for a second, then crack a joke and finish it on five!",
      "Real stages scare me! Big lights, no dumpling stall! When I'm nervous I breathe slow, like a ballad strum, and find one friendly face!",
      "Goodbyes, honestly! They scare me more than any crowd! So I never say them, I just say later!",
    ],
    angry: [
      "Not much! Kick my grandpa's old hat full of coins and I get loud, though. I've only been told off once, by the market boss, for playing past closing!",
      "Hardly ever! People who cut the queue at the dumpling stall make me grumpy. The market boss told me off once for playing past closing; I said sorry, then played one more, quietly!",
      "When I'm mad, which is rare, like when someone kicks my hat, I play really fast and really badly till it's out! Only ever got told off by the market boss, and a dumpling fixed that too!",
    ],
    sad: [
      "Sure I get sad, and sometimes I cry! Goodbyes do it every time. I just play it out, slow old ballads when nobody's listening!",
      "Empty rainy nights get me, when nobody stops; I've cried into my guitar case on one or two! Then I sit with Encore under the awning and hum till it passes!",
      "Yeah, I cry sometimes, mostly at sad songs, even my own! Then I go get a pepper bun. Works every time!",
    ],
    unwind: [
      "On a day off I sleep till noon, then grab a bubble tea with extra pearls! After a rough set it's the same cure, double pearls!",
      "I walk the whole market and try one thing from every stall, on days off and on bad days! It's called research!",
      "When I'm stressed, or just free, I doodle cats in hats on my setlists and noodle on the guitar with no crowd! Just for me!",
    ],
    age: [
      "Twenty-three, with a summer birthday! Old enough to busk, young enough to eat twelve dumplings at midnight!",
      "I'm twenty-three, and I turn twenty-four next summer! My fingers feel fifty after a long set, though!",
      "Twenty-three! My birthday's in summer, and the dumpling lady gives me a free plate every year!",
    ],
    sleep: [
      "Bed's around four, when the last lantern goes out! Then I sleep till noon like a rock!",
      "Around four in the morning, right about when you're waking up, and I'm up at noon! Night market hours!",
      "Like a log, from four till noon! After a long set I'm gone the second I hit the pillow, sometimes with the guitar still in bed!",
    ],
    family: [
      "My mum taught me my first three chords! My little brother thinks busking is cool, and he's right!",
      "There's Mum, my little brother, and my grandpa's old hat that catches all my coins! Plus Encore, the stray dog who sleeps by my amp!",
      "Family's my mum, my kid brother and the whole night market, honestly! The dumpling lady counts double!",
    ],
    would: [
      "Me, I'd go for it! If it scares you a little and excites you a lot, that's the one!",
      "I'd wing it like a new song! Start simple, three chords, and figure out the rest as you play!",
      "I'd sleep on it, eat a dumpling, then trust my gut! My gut's a great songwriter!",
    ],
    ever: [
      "Nope, can't say I have! Wildest thing that's happened to me is a marriage proposal mid-song! Pretty sure it was a joke!",
      "Not that I remember! Closest I've got is fighting a pigeon for my spot! I won!",
      "Ha, nope! My life's mostly strings, dumplings and lanterns! Though once I played six songs straight through a thunderstorm!",
    ],
    bored: [
      "Bored? Almost never! On a slow night I make up songs about whatever walks past! Last night it was a whole ballad for a lost flip-flop!",
      "Sometimes, on dead rainy Tuesdays with nobody around! Then I practise that tricky fingerpicking tune, or doodle cats in hats on my setlist!",
      "Only in the afternoons before the market opens! I change strings, race the pigeons for my spot and count my guitar picks! Then count them again!",
    ],
    recommend: [
      "The pepper bun, no contest! They bake it stuck inside a clay oven, so it's crispy on the bottom and full of peppery pork! Worth the burnt tongue!",
      "Pork and chive dumplings from the stall on my right, with loads of chili oil! Get twelve! Trust me, I did the research!",
      "Request 'Two A.M. Dumplings', my own song! Slow verse, silly chorus, and by the end the whole fountain corner's singing along!",
    ],
    choice: [
      "Because of my mum! She taught me G, C and D on her old guitar, and the first time I played them at the market a stranger stopped and smiled! Hooked for life!",
      "A real stage wants auditions and tickets, the market just wants a song! The night a kid danced to every tune, I decided this street was my stage!",
      "Honestly? Where there's a crowd, nobody's alone for long! Sounds like a joke, but it's kind of true! Every night someone stops for a song, and that's the best feeling!",
    ],
    now: [
      "Packed! Clear sky, the red lanterns glowing like a second set of stars, and the dumpling queue's longer than my setlist! Encore's already asleep by the amp!",
      "Raining buckets right now! No stars, just clouds, and everyone's squeezed under the awning by my spot, so it's a full house that can't leave! Best kind of crowd!",
      "Kinda quiet and super windy! The lanterns are swinging, clouds hiding every star, and the fortune teller's packing up early! Just me, the pigeons and a few brave noodle fans!",
    ],
  },
  ja: {
    lonely: [
      "正直、たまにあるよ！提灯が消えて、ギターをしまうときがいちばん静かなんだ。そういうときは弟に電話するか、犬のアンコールのためにもう一曲弾くよ！",
      "おもしろいことにさ、人混みっていちばんさびしい場所なんだ！だから冗談を言って、誰かが笑ったら、はい、もうひとりじゃない！",
      "見せてるよりずっとね！冗談でごまかしてるだけ。ひどいときは悲しい歌を書いて、それを打ち消すふざけた歌も書くんだ！",
    ],
    afraid: [
      "演奏中に弦が切れるのが毎回こわい！一瞬固まって、それから冗談言って五本で弾ききるんだ！",
      "本物のステージはこわいよ！でっかい照明、餃子の屋台なし！緊張したらバラードみたいにゆっくり息して、やさしそうな顔をひとつ探すんだ！",
      "正直、さよならがいちばんこわい！どんなお客さんよりね！だから言わないで、『またね』って言うんだ！",
    ],
    angry: [
      "あんまり怒らないよ！でも、じいちゃんの古い帽子を蹴られたら声が大きくなる。怒られたのは一回だけ、閉店後も弾いてて夜市の親分にね！",
      "ほとんど怒らない、餃子の列に割りこむ人にはムッとするけど！閉店時間を過ぎても弾いてて親分に怒られたことはあるよ。謝って、小さい音でもう一曲弾いた！",
      "めったにないけど、帽子を蹴られたときみたいにムカついたら、めちゃくちゃ速く、めちゃくちゃへたに弾いて全部出す！怒られたのは夜市の親分に一回だけで、それも餃子で直った！",
    ],
    sad: [
      "もちろん悲しくなるし、泣くこともあるよ！さよならのたびにね。言うかわりに、誰も聴いてないときに古いゆっくりのバラードを弾くんだ！",
      "雨で誰も足を止めない夜はこたえるなあ。ギターケースに向かって泣いた夜もある！そのあとは屋根の下でアンコールと座って、過ぎるまで鼻歌うたってる！",
      "たまに泣くよ、だいたい悲しい歌で、自分の歌でも！そのあと胡椒餅を買いに行く。毎回効くんだ！",
    ],
    unwind: [
      "休みの日は昼まで寝て、タピオカ増し増しのミルクティー！きついライブのあとも同じ、タピオカ二倍で！",
      "休みの日も、へこんだ日も、夜市を端から端まで歩いて全部の屋台でひとつずつ食べるんだ！研究ってやつ！",
      "ストレスがたまったときも、ただひまなときも、セットリストに帽子をかぶった猫を落書きして、お客さんなしでギターをぽろぽろ弾く！自分のためだけにね！",
    ],
    age: [
      "二十三、誕生日は夏！路上ライブには十分大人で、夜中に餃子十二個いける若さ！",
      "二十三歳で、次の夏に二十四になるよ！長いライブのあとは、指だけ五十歳だけどね！",
      "二十三！誕生日は夏で、餃子屋のおばちゃんが毎年一皿おごってくれるんだ！",
    ],
    sleep: [
      "寝るのは、最後の提灯が消える四時ごろ！それから昼まで爆睡！",
      "朝の四時ごろ、ちょうど君が起きるころに寝て、昼に起きる！夜市の時間割だからね！",
      "四時から昼まで、丸太みたいに寝るよ！長いライブのあとは枕に頭がついた瞬間に落ちる。ギターがベッドに入ったままのときもある！",
    ],
    family: [
      "母さんが最初の三つのコードを教えてくれたんだ！弟は路上ライブがかっこいいって思ってる。正解！",
      "母さんと弟と、小銭を全部受け止めてくれるじいちゃんの古い帽子！それとアンプのそばで寝る野良犬のアンコール！",
      "家族は母さんと弟と、正直、夜市全部かな！餃子屋のおばちゃんは二人分カウント！",
    ],
    would: [
      "僕なら、やっちゃう！ちょっとこわくて、すごくワクワクするなら、それが正解！",
      "新しい曲みたいに、まずはやってみる！三つのコードで簡単に始めて、あとは弾きながら考える！",
      "ひと晩寝て、餃子食べて、それから直感を信じる！僕の直感、いい曲書くんだよ！",
    ],
    ever: [
      "ないなあ！僕に起きたいちばんすごいことは、演奏中のプロポーズ！たぶん冗談だったけど！",
      "覚えてる限りはないよ！近いのは、場所取りでハトとケンカしたことかな！勝ったよ！",
      "はは、ない！僕の毎日は弦と餃子と提灯ばっかりだから！あ、雷雨の中で六曲ぶっ通しで弾いたことはある！",
    ],
    bored: [
      "退屈？ほとんどない！ヒマな夜は、通りかかったものの歌をその場で作るんだ！昨日はなくしたビーチサンダルのバラード！",
      "雨で誰もいない火曜日は、たまにね！そういうときは難しいフィンガーピッキングの練習か、セットリストに帽子の猫を落書き！",
      "夜市が開く前の昼間だけかな！弦を張り替えて、ハトと場所取り競争して、ピックを数える！で、もう一回数える！",
    ],
    recommend: [
      "胡椒餅、絶対これ！土の窯の内側に貼りつけて焼くから、底はカリカリ、中は胡椒たっぷりの豚肉！舌をやけどしても食べる価値あり！",
      "右隣の屋台の豚とニラの餃子、ラー油たっぷりで！十二個いってね！研究済みだから！",
      "僕の曲の『夜中二時の餃子』をリクエストして！ゆっくりなAメロに、ふざけたサビ！最後には噴水の角のみんなで大合唱だよ！",
    ],
    choice: [
      "母さんのおかげ！古いギターでG、C、Dを教えてくれて、初めて夜市で弾いたとき、知らない人が足を止めて笑ってくれたんだ！それでハマっちゃった！",
      "ちゃんとしたステージはオーディションとチケットがいるけど、夜市は歌だけあればいい！小さい子が全部の曲で踊ってくれた夜、この通りが僕のステージだって決めたんだ！",
      "人がいっぱいいれば、ひとりの時間が短くなるでしょ！冗談っぽく聞こえるけど、けっこう本気！毎晩誰かが足を止めてくれるのが、うれしいんだ！",
    ],
    now: [
      "今夜は大にぎわい！空は晴れてて、赤い提灯がもうひとつの星空みたい！餃子の行列は僕のセットリストより長いよ！アンコールはもうアンプの横で寝てる！",
      "今、どしゃ降り！星なんて見えない雲だらけで、みんな僕の横の軒下にぎゅうぎゅう！帰れない満員のお客さん、最高のライブだよ！",
      "ちょっと静かで、風がすごい！提灯がぶらぶら揺れてて、雲で星は見えないし、占い師さんはもう店じまい！いるのは僕とハトと、根性ある麺好きだけ！",
    ],
  },
  zh: {
    lonely: [
      "老實說，有時候會！燈籠熄掉、收吉他的時候最安靜。那時我就打電話給弟弟，或是再為那隻叫安可的狗彈一首！",
      "好笑的是，人群裡反而最寂寞！所以我就講個笑話，有人笑了，砰，就不是一個人了！",
      "比我表現出來的還多！我只是用笑話藏起來。很嚴重的時候，我就寫一首悲傷的歌，再寫一首搞笑的把它抵銷！",
    ],
    afraid: [
      "每次都怕彈到一半斷弦！我會愣一秒，然後講個笑話，用五根弦彈完！",
      "真正的大舞台很可怕！超大的燈光，還沒有餃子攤！緊張的時候我就像彈慢歌一樣慢慢呼吸，然後找一張友善的臉！",
      "老實說，我最怕說再見！比任何觀眾都可怕！所以我從來不說，只說下次見！",
    ],
    angry: [
      "我不太生氣！不過有人踢我阿公那頂裝零錢的舊帽子，我就會很大聲。我只被罵過一次，是夜市管理員，因為我打烊了還在彈！",
      "幾乎不生氣！插隊買餃子的人會讓我有點不爽。夜市管理員罵過我一次，因為打烊了還在彈；我道了歉，然後又小聲彈了一首！",
      "我很少生氣，但像帽子被踢那種時候，我就彈得超快又超爛，把氣全彈出來！只被夜市管理員罵過一次，那次也是一顆餃子就搞定了！",
    ],
    sad: [
      "當然會難過，有時候也會哭！每次說再見都會。我不說出來，是彈出來，沒人在聽的時候，彈那種很慢的老情歌！",
      "下雨又沒人停下來的晚上最難受，我還對著吉他盒哭過一兩次！然後就跟安可坐在遮雨棚下，哼歌哼到它過去！",
      "我有時候會哭，多半是聽悲傷的歌，連自己的歌也會！然後去買胡椒餅，每次都有效！",
    ],
    unwind: [
      "放假就睡到中午，然後來一杯珍珠加量的珍奶！表演很累的那天也一樣，珍珠加兩倍！",
      "放假或心情不好的時候，我會把整個夜市從頭走到尾，每一攤都吃一樣！這叫做研究！",
      "壓力大或單純有空的時候，我就在歌單上畫戴帽子的貓，然後沒有觀眾地隨便彈彈吉他！只彈給自己聽！",
    ],
    age: [
      "二十三歲，夏天生日！夠大可以街頭表演，又夠年輕可以半夜吃十二顆餃子！",
      "我二十三，明年夏天就二十四了！不過表演很久之後，我的手指覺得自己五十歲！",
      "二十三！我生日在夏天，餃子攤的阿姨每年都請我一盤！",
    ],
    sleep: [
      "大概凌晨四點睡，最後一個燈籠熄掉的時候！然後一路睡到中午！",
      "凌晨四點左右，差不多你起床的時候我才睡，中午起來！夜市的作息嘛！",
      "從四點睡到中午，睡得跟木頭一樣！表演完頭一碰到枕頭就不省人事，有時吉他還在床上！",
    ],
    family: [
      "我媽教了我最初的三個和弦！我弟弟覺得街頭表演很酷，他說得對！",
      "有我媽、我弟，還有接住我所有零錢的阿公舊帽子！再加上睡在音箱旁的流浪狗安可！",
      "我的家人就是我媽、我弟，老實說還有整個夜市！餃子攤阿姨算兩個！",
    ],
    would: [
      "換作是我，就衝了！有點可怕又超興奮的，那就是對的！",
      "我會像寫新歌一樣先試再說！用三個和弦簡單開始，剩下的邊彈邊想！",
      "我會先睡一覺、吃顆餃子，然後相信直覺！我的直覺很會寫歌！",
    ],
    ever: [
      "沒有耶！我遇過最瘋的事，是唱到一半有人跟我求婚！應該是開玩笑的啦！",
      "印象中沒有！最接近的一次，是跟鴿子搶位子！我贏了！",
      "哈，沒有！我的日子大多是琴弦、餃子和燈籠！不過我有一次在雷雨裡連彈了六首！",
    ],
    bored: [
      "無聊？幾乎不會！客人少的晚上，我就幫路過的東西即興寫歌！昨天寫了一首弄丟的拖鞋的情歌！",
      "下雨又沒人的星期二，偶爾會！那時我就練那首很難的指彈，或在歌單上畫戴帽子的貓！",
      "只有夜市開門前的下午會！換琴弦、跟鴿子搶位子、數我的彈片！數完再數一次！",
    ],
    recommend: [
      "胡椒餅，沒有之一！貼在土窯裡面烤的，底脆脆的，裡面是滿滿胡椒豬肉！燙到舌頭也值得！",
      "我右邊那攤的豬肉韭菜餃子，辣油加多一點！點十二顆！相信我，我研究過了！",
      "點我自己寫的〈半夜兩點的餃子〉！主歌慢慢的，副歌超搞笑，唱到最後整個噴泉角落都在跟著唱！",
    ],
    choice: [
      "因為我媽！她用她的舊吉他教我G、C、D，我第一次在夜市彈，就有陌生人停下來對我笑！從此就迷上了！",
      "真正的舞台要試鏡、要賣票，夜市只要一首歌就好！那個小朋友每首歌都跳舞的晚上，我就決定這條街是我的舞台！",
      "人多的地方，一個人的時間就變短啦！聽起來像開玩笑，其實是真心的！每天晚上都有人為我停下腳步，超開心的！",
    ],
    now: [
      "今晚超多人！天空很晴，紅燈籠亮得像第二片星空，餃子攤排的隊比我的歌單還長！安可已經在音箱旁邊睡著了！",
      "現在下超大的雨！雲很厚，一顆星星都沒有，大家全擠到我旁邊的雨棚下，變成走不了的滿場觀眾！最棒的那種！",
      "有點冷清，風超大！燈籠晃來晃去，雲把星星都遮住了，算命的也提早收攤！現在只剩我、鴿子跟幾個很勇敢的麵攤粉絲！",
    ],
  },
};

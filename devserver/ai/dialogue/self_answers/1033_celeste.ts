// Celeste, the rising star, on her own feelings and ways: sparkling, twenty-one, her family, Comet and the rooftop stars.
import type { CharacterSelf } from "./types";

/**
 * Plain data with no logic: canned first-person replies, keyed by language, then topic, then a
 * list of three alternatives. The three language blocks carry the same topics in the same order,
 * and a given position tells the same story in each, so an edit to one line needs its two
 * counterparts changed too. Facts recur across topics and must agree: six people at the first
 * show, four of them family, appears under both sad and choice, and every age reply says
 * twenty-one with a spring birthday. The now replies are separate scenes with conflicting weather
 * (clear, rain, wind), so each must stand alone.
 */
export const CELESTE: CharacterSelf = {
  en: {
    lonely: [
      "Sometimes, after a show, when the lights go off and the crowd goes home. I climb up to the rooftop with my strawberry milk, and the stars keep me company.",
      "A little, on tour, in hotel rooms that don't sparkle at all. I call my mum and let Comet meow down the phone at me. Instant cure!",
      "Yes, even stars get lonely! When I do, I write a chorus for someone far away. It feels like they're in the room.",
    ],
    afraid: [
      "My heel breaking mid-chorus. It happened once! Now I paint tiny stars on my nails before every show, and looking at them calms me down.",
      "Big stages still make my knees wobble. I find one star on my dad's star chart, sing the first line to it, and then I'm ready.",
      "Empty seats scare me a little! When I'm nervous I bake star-shaped cookies: busy hands, quiet head, and the band gets cookies. Everyone wins!",
    ],
    angry: [
      "Not often! I got really cross once when someone said my single was just glitter, so I sang it twice as well. And my vocal coach has told me off, for belting right before a big show.",
      "Not much, but I've been told off, sure: my vocal coach scolded me for singing at the top of my lungs right before a big show. She was right, ugh. Mean comments about my band make me mad, though.",
      "When I'm mad, which isn't often, I stomp up to the rooftop and sing it out to the sky. The only scolding I get is from my vocal coach, when I belt too early!",
    ],
    sad: [
      "Yes, I cry sometimes! Usually at sad ballads, or when I drop in the ranking. A good cry and some strawberry pancakes, and I sparkle again.",
      "Sometimes, sure, like when a show goes wrong! Then I lie under the hundred stars painted on my ceiling and hug Comet. She purrs until I feel better.",
      "My first show had six people, and four were family; I cried all the way home. Now I remember it whenever I'm low, because look how far I came! Thanks for asking, starlight.",
    ],
    unwind: [
      "Rooftop stargazing with my little telescope and a strawberry milk. That's my perfect evening off!",
      "I bake, I paint my nails with tiny stars, and I let Comet zoom around the flat. No glitter allowed. Well, a little.",
      "A lazy day in pyjamas, fairy-tale books, and no charts. I try not to check the ranking. I usually fail, hee.",
    ],
    age: [
      "Twenty-one, with a spring birthday! Young enough to dream big, old enough to be second in the ranking.",
      "I'm twenty-one, starlight, and my birthday's in spring. My next birthday wish is already picked: number one!",
      "Twenty-one, and my birthday's in spring. For the last one my little brother gave me the telescope I use on the rooftop. He says my singing's too loud, but he knows every word.",
    ],
    sleep: [
      "Late! Shows end late, and then I need a little rooftop time, so it's usually past one, and I'm up at ten. I fall asleep under the stars painted on my ceiling.",
      "I'm a night owl: bed after midnight, and mornings are a struggle before my strawberry milk. Rehearsal at ten is my worst enemy.",
      "Around one till ten, curled up with Comet, and I sleep like a baby star. I keep a notebook by the bed, though, because songs come in dreams.",
    ],
    family: [
      "My mum keeps every flyer from my first shows, my dad gave me the star chart on my dressing-room wall, and my little brother pretends not to be my biggest fan.",
      "Mum, Dad, my little brother, and Comet, my cat who zooms around at night. They're my home audience!",
      "Mum and Dad cheer the loudest, and my little brother covers his ears when I sing, but I caught him humming my single in the kitchen. Family is the best!",
    ],
    would: [
      "I'd go for whatever makes my heart hum, even if it's scary! Then take one small step at a time, like climbing the ranking week by week.",
      "My way: rest first, then decide. Tired brains write bad choruses! And then give it everything, under the spotlight.",
      "I'd ask my fans, or my mum, and then trust my gut. Every time I stopped trying so hard, it came out sparkling.",
    ],
    ever: [
      "Hmm, I don't think so! The wildest thing that's happened to me was my heel breaking in the middle of a chorus. I finished the song on one shoe!",
      "Nope, not me! My life is mostly stages, studios and the rooftop, so my stories are full of glitter, not drama.",
      "Not that I remember! Once a whole bag of glitter burst in a photo shoot, though. I was sparkling for a week.",
    ],
    bored: [
      "Bored? Almost never! If rehearsal runs late and I'm just waiting, I write lyrics on napkins or paint tiny stars on my nails.",
      "On tour, in the van between cities, a little! Then the band and I make up songs about the road signs. Some are terrible, some might be singles.",
      "Sometimes, on rainy nights with no stars to look at. I bake star-shaped cookies and let Comet chase the sprinkles. Bored over!",
    ],
    recommend: [
      "My new single, obviously! It's all about shooting stars, and the chorus is made for singing at the top of your lungs.",
      "Seven Sisters, my song about the Pleiades! Play it on a roof on a clear night, then find the real ones: a tiny cluster, like glitter someone spilled on the sky.",
      "My rooftop ballad, the slow one that makes you look up. Lights off, window open, and sing the last line to the first star you see, starlight.",
    ],
    choice: [
      "My mum took me to a tiny concert when I was seven, and the singer winked at me mid-chorus. I went home and sang into a hairbrush for a year. Still doing it, with a real mic!",
      "Because the stars are up there, and I wanted to be worth looking at too! My dad gave me his old star chart and said every star starts small. So I'm climbing.",
      "My first show had six people, and four were family, but one stranger sang the chorus back to me. That's when I knew I'd never stop.",
    ],
    now: [
      "Busy! Rehearsal just finished, the band's ordering pizza, and my phone is full of fans. The sky over the rooftop is clear and the stars are out, so I'm sneaking up there next!",
      "Quiet night in! It's raining, so no stars tonight, but the puddles are sparkling under the streetlights and Comet's asleep in my sequin bag.",
      "It's windy and wild! My hair is a glitter disaster, the clouds keep hiding the moon, and I'm backstage, two songs before the encore. Wish me luck!",
    ],
  },
  ja: {
    lonely: [
      "ライブのあと、照明が消えてみんなが帰っちゃうと、ときどきね。いちごミルクを持って屋上に行くと、星がいっしょにいてくれるの。",
      "ツアー中の、ぜんぜんキラキラしてないホテルの部屋だと、ちょっとだけ。ママに電話して、コメットに電話越しに鳴いてもらうの。すぐ元気になる！",
      "うん、星だって寂しくなるよ！そういうときは、遠くにいる誰かのためにサビを書くの。その人がそばにいる気がするんだ。",
    ],
    afraid: [
      "サビの途中でヒールが折れること。一回あったの！だから今はライブの前に爪に小さな星を描いて、それを見ると落ち着くんだ。",
      "大きなステージは今でも膝がガクガクするよ。パパがくれた星図の星をひとつ見つけて、最初の一行をその星に歌うと、準備オッケー！",
      "客席ががらがらなのが、ちょっと怖いの！緊張すると、星の形のクッキーを焼いちゃうんだ。手が忙しいと頭が静かになるし、バンドのみんなはクッキーをもらえて、みんな幸せ！",
    ],
    angry: [
      "あんまり怒らないよ！でも一回、私のシングルはラメだけだって言われて本気でむっとしたから、倍うまく歌ってやった。大事なライブの直前に全力で歌って、ボイトレの先生に叱られたこともあるよ。",
      "あんまり怒らないけど、叱られたことはあるよ。大事なライブの直前に全力で歌ってたら、ボイトレの先生にね、先生が正しかった、うう。でも、バンドのみんなの悪口を言われると本気で怒るよ。",
      "むかっとしたら、めったにないけど、ドスドス屋上に上がって空に向かって歌うの。私を叱るのはボイトレの先生くらい。張り切って歌いすぎたときね！",
    ],
    sad: [
      "うん、泣くこともあるよ！だいたい悲しいバラードか、ランキングが下がったとき。思いっきり泣いて、いちごパンケーキを食べたら、またキラキラできるの。",
      "ライブで失敗したときとか、落ち込むこともあるよ！そんなときは、天井に描いた百個の星の下に寝ころんで、コメットをぎゅっとするの、元気になるまでゴロゴロいってくれるんだ。",
      "初めてのライブはお客さんが六人で、そのうち四人が家族で、帰り道ずっと泣いてた。落ち込むと思い出すんだ、ここまで来たんだって！聞いてくれてありがとう。",
    ],
    unwind: [
      "小さな望遠鏡といちごミルクを持って、屋上で星を見ること。最高のお休みの夜だよ！",
      "お菓子を焼いて、爪に小さな星を描いて、コメットが部屋を走り回るのをながめるの。ラメは禁止。まあ、ちょっとだけならいいかな。",
      "パジャマのままゴロゴロして、おとぎ話を読んで、チャートは見ない日。ランキングは見ないようにしてるんだけど、だいたい見ちゃう、えへへ。",
    ],
    age: [
      "二十一歳、誕生日は春！大きな夢を見るには十分若くて、ランキング二位になれるくらいには大人だよ。",
      "二十一歳だよ、誕生日は春なの。次の誕生日のお願いはもう決まってる。一位！",
      "二十一歳で、誕生日は春なの。この前の誕生日に、弟が屋上で使ってる望遠鏡をくれたの。私の歌はうるさいって言うくせに、歌詞は全部覚えてるんだよ。",
    ],
    sleep: [
      "遅いよ！ライブは終わるのが遅いし、そのあと屋上で少しのんびりしたいから、寝るのはだいたい一時すぎ、起きるのは十時。天井に描いた星の下で眠るんだ。",
      "完全に夜型で、寝るのは真夜中すぎ。いちごミルクを飲むまでは朝がつらいの。十時からのリハーサルが一番の敵！",
      "一時ごろから十時まで、コメットと丸まってぐっすり眠るよ。でもベッドの横にはノートを置いてるの。歌って夢の中で来るから。",
    ],
    family: [
      "ママは初めてのライブのチラシを全部取ってあって、パパは楽屋の壁の星図をくれて、弟は一番のファンじゃないふりをしてるの。",
      "ママとパパと弟と、夜に走り回る猫のコメット。みんな私のホームの観客だよ！",
      "ママとパパは一番大きな声で応援してくれて、弟は私が歌うと耳をふさぐの。でも台所で私のシングルを口ずさんでるのを見ちゃった。家族って最高！",
    ],
    would: [
      "私なら、怖くても心がときめくほうを選ぶ！それから、一週間ずつランキングを上がるみたいに、小さな一歩ずつ進むの。",
      "私のやり方はね、まず休んでから決めること。疲れた頭じゃいいサビは書けないもん！それから、スポットライトの下で全力を出すの。",
      "ファンかママに聞いて、それから自分の勘を信じるかな。がんばりすぎるのをやめたときに、いつもキラキラした結果になるんだ。",
    ],
    ever: [
      "うーん、ないと思う！一番すごかったのは、サビの途中でヒールが折れたことかな。片方の靴で最後まで歌ったんだよ！",
      "ないない！私の毎日はステージとスタジオと屋上ばっかりだから、話はラメだらけで、事件はないの。",
      "覚えてるかぎりないよ！でも撮影中にラメの袋がまるごと破裂したことはあるよ。一週間キラキラしてた。",
    ],
    bored: [
      "退屈？ほとんどないよ！リハーサルが押して待ってるだけのときは、紙ナプキンに歌詞を書くか、爪に小さな星を描いてるの。",
      "ツアーで町から町へ移動する車の中は、ちょっとだけ！そういうときはバンドのみんなと道路標識の歌を作るの。ひどいのもあるけど、シングルになりそうなのもあるんだ。",
      "星が見えない雨の夜は、たまにね。星の形のクッキーを焼いて、コメットにカラースプレーを追いかけさせるの。退屈おしまい！",
    ],
    recommend: [
      "もちろん私の新しいシングル！流れ星の歌で、サビは思いっきり声を出して歌えるように作ったんだ。",
      "すばるの歌、「セブン・シスターズ」！晴れた夜に屋上で聴いて、それから本物を探してみて。小さな星の集まりで、空にラメをこぼしたみたいなの。",
      "屋上のバラード。思わず上を見たくなる、ゆっくりの曲なの。電気を消して窓を開けて、最後の一行は最初に見つけた星に歌ってね！",
    ],
    choice: [
      "七歳のとき、ママに小さなコンサートに連れていってもらったら、歌手の人がサビの途中で私にウインクしてくれたの。それから一年、ヘアブラシをマイクにして歌ってた。今は本物のマイクで続けてる！",
      "星はあそこにあるから、私も見上げてもらえるくらいになりたかったの！パパが古い星図をくれて、どの星も最初は小さいんだよって。だから今、のぼってる途中！",
      "初めてのライブはお客さんが六人で、四人は家族だった。でも知らない一人が、サビを一緒に歌ってくれたの。あのとき、絶対やめないって決めたんだ。",
    ],
    now: [
      "今すっごく忙しい！リハーサルが終わったところで、バンドはピザを頼んでて、スマホはファンからのメッセージでいっぱい。屋上の空は晴れて星が出てるから、次はこっそり見に行くんだ！",
      "今夜は家でのんびり！雨だから星は見えないけど、街灯の下で水たまりがキラキラしてて、コメットはスパンコールのバッグの中で寝てるよ。",
      "風が強くて大騒ぎ！髪はラメでぐちゃぐちゃ、雲がずっと月をかくしてて、私はアンコールの二曲前で舞台裏にいるの。応援してね！",
    ],
  },
  zh: {
    lonely: [
      "表演完燈一關、觀眾都回家的時候，有時候會。我就帶著草莓牛奶爬上屋頂，星星會陪著我。",
      "巡演時住在一點都不閃亮的飯店房間，會有一點點。我就打電話給媽媽，讓彗星在電話那頭對我喵喵叫。馬上就好了！",
      "會啊，星星也會寂寞的！寂寞的時候，我就為遠方的某個人寫一段副歌，感覺他就在身邊。",
    ],
    afraid: [
      "最怕唱副歌唱到一半鞋跟斷掉，真的發生過一次！所以現在每場表演前我都在指甲上畫小星星，看著它們就會冷靜下來。",
      "大舞台到現在還是會讓我腿軟。我會在爸爸給我的星圖上找一顆星，對它唱第一句，然後就準備好了！",
      "我有點怕台下空蕩蕩的！一緊張我就會烤星星餅乾。手忙起來，腦袋就安靜了，樂團還有餅乾吃，大家都開心！",
    ],
    angry: [
      "不常生氣！不過有一次有人說我的單曲只有亮片，我真的很不爽，所以唱得比平常好兩倍。我也被聲樂老師罵過，因為大表演前用盡全力唱歌。",
      "我很少生氣，被罵倒是有：大表演前我用盡全力唱歌，被聲樂老師唸了一頓。她說得對，唉。不過有人說我樂團的壞話，我會真的生氣喔。",
      "生氣的時候（其實很少），我會氣呼呼地爬上屋頂，對著天空唱出來。會罵我的大概只有聲樂老師，在我太早飆高音的時候！",
    ],
    sad: [
      "會啊，我有時候會哭！通常是聽悲傷的抒情歌，或排名掉下來的時候。大哭一場，再吃個草莓鬆餅，我就又閃閃發亮了。",
      "表演出錯的時候，當然也會心情不好！那時我會躺在天花板那一百顆星星下面，抱著彗星，她會一直呼嚕到我好起來。",
      "我第一場表演只有六個觀眾，其中四個是家人，我一路哭回家。現在只要低落我就想起那天，看看我走了多遠！謝謝你問我。",
    ],
    unwind: [
      "帶著小望遠鏡和草莓牛奶在屋頂看星星。這就是我最完美的休假夜晚！",
      "烤點心、在指甲上畫小星星，看彗星在家裡跑來跑去。禁止亮片。好啦，一點點可以。",
      "穿著睡衣賴一整天，看童話書，不看榜單。我都說不要看排名，結果通常還是看了，嘿嘿。",
    ],
    age: [
      "二十一歲，生日在春天！年輕到可以做大夢，又大到能拿排行榜第二名。",
      "我二十一歲，生日在春天。下一個生日願望已經想好了：第一名！",
      "二十一歲，生日在春天。上次生日，弟弟送了我在屋頂用的那支望遠鏡。他老說我唱歌太大聲，可是每句歌詞都會背。",
    ],
    sleep: [
      "很晚！表演結束得晚，之後我還想在屋頂待一下，所以通常過了一點才睡，十點起床。我都在天花板畫的星星下面睡著。",
      "我是夜貓子，過了半夜才睡，沒喝草莓牛奶之前，早上超痛苦。十點的彩排是我最大的敵人！",
      "大概一點睡到十點，抱著彗星睡得很熟。不過床邊一定放著筆記本，因為歌都是在夢裡來的。",
    ],
    family: [
      "媽媽把我最早幾場表演的傳單全部留著，爸爸送了我後台牆上那張星圖，弟弟則假裝自己不是我的頭號粉絲。",
      "媽媽、爸爸、弟弟，還有晚上會暴衝的貓咪彗星。他們是我的主場觀眾！",
      "爸媽總是加油加得最大聲，弟弟則是我一唱歌就摀住耳朵，可是我抓到他在廚房哼我的單曲。家人最棒了！",
    ],
    would: [
      "換作是我，就選讓心跳起來的那個，就算會怕！然後一小步一小步走，就像排行榜一週一週往上爬。",
      "我的方法：先休息再決定。累壞的腦袋寫不出好副歌！然後在聚光燈下全力以赴。",
      "我會問問粉絲或媽媽，然後相信自己的直覺。每次我不再那麼用力的時候，結果反而最閃亮。",
    ],
    ever: [
      "嗯，應該沒有！我遇過最誇張的事，是副歌唱到一半鞋跟斷了。我單腳穿著鞋把歌唱完耶！",
      "沒有沒有！我的生活幾乎就是舞台、錄音室和屋頂，所以我的故事都是亮片，沒什麼驚險的。",
      "印象中沒有！不過有一次拍照時整袋亮片爆開，我閃了整整一個禮拜。",
    ],
    bored: [
      "無聊？幾乎不會！彩排延遲只能乾等的時候，我就在餐巾紙上寫歌詞，或在指甲上畫小星星。",
      "巡演時在城市之間的車上，會有一點點！那時我就和樂團一起幫路標編歌。有的很爛，有的說不定能當單曲。",
      "下雨看不到星星的晚上，偶爾會。我就烤星星餅乾，讓彗星去追彩色糖珠。無聊結束！",
    ],
    recommend: [
      "當然是我的新單曲！整首都在唱流星，副歌就是為了讓大家大聲唱出來寫的。",
      "〈七姊妹〉，我寫昴宿星團的歌！晴朗的晚上在屋頂上聽，然後去找真的昴宿星團：一小群星星，像有人把亮片灑在天上。",
      "我的屋頂抒情歌，聽了會忍不住抬頭的那首慢歌。關燈、開窗，最後一句唱給你看到的第一顆星星聽！",
    ],
    choice: [
      "七歲的時候，媽媽帶我去看一場小演唱會，歌手在副歌時對我眨了眨眼。我回家後拿著梳子當麥克風唱了一整年，現在換成真的麥克風繼續唱！",
      "因為星星就在那裡，我也想變成值得大家抬頭看的人！爸爸把他的舊星圖送我，說每顆星一開始都很小。所以我正在往上爬！",
      "我的第一場演出只有六個觀眾，四個是家人。可是有一個陌生人跟著我唱了副歌，那一刻我就知道，我永遠不會停下來。",
    ],
    now: [
      "現在超忙！剛彩排完，樂團在叫披薩，手機裡都是粉絲的訊息。屋頂上天空很晴朗，星星都出來了，等一下我要偷偷上去看！",
      "今晚在家放鬆！下雨了所以看不到星星，不過路燈下的水窪亮晶晶的，彗星在我的亮片包裡睡覺。",
      "風好大，亂成一團！我的頭髮被亮片弄得一團糟，雲一直把月亮遮住，我現在在後台，離安可還有兩首歌。幫我加油！",
    ],
  },
};

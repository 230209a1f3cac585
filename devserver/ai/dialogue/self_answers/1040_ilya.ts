/*
 * Holds one character's first-person answers about himself, written out as plain data with no
 * logic. The text is nested by language, then by topic, then as a list of three replies, so 3
 * languages times 14 topics times 3 gives 126 strings. The replies under a topic are alternatives,
 * not a sequence: under `now` the first has clear stars, the second rain and the third heavy snow,
 * so joining them would contradict. The same position carries the same content in each language,
 * which means a reply that is added, dropped or moved in `en` needs the same change in `ja` and
 * `zh`.
 */
import type { CharacterSelf } from "./types";

/**
 * Facts recur across topics and languages, so edit them together. His age is literal text, not
 * computed: thirty-four sits in nine strings, three per language, in kanji for `ja` and `zh`. The
 * father's thirty years as conductor appear in `family` and `choice`, his closed line in `sad` and
 * `choice`, and the two-hour border stop in `ever` and `recommend`. English says only "sister",
 * but 姉さん and 姊姊 make her older. Japanese keeps the casual 僕 voice. Each `angry` reply also covers
 * being told off, and each `ever` reply opens with a no, so rewrites should keep both.
 */
export const ILYA: CharacterSelf = {
  en: {
    lonely: [
      "I get lonely sometimes, mostly on an empty platform at three in the morning, when the lamp hums and nobody gets on. Then I record a note for someone, and the night has a listener again.",
      "The long forest stretches get to me, with no towns for hours. Then I go and stand by the conductor's samovar; she always has tea and a story.",
      "I'm lonely less often than you'd think. A train is full of sleeping people, and that's company of a kind. When it does come, I look for my sister's porch light and wave at it.",
    ],
    afraid: [
      "Missing the train at a small stop, with the next one a day away. When a stop feels too dark, I stay on the step with my tea and breathe slowly until the whistle goes.",
      "Deep cold frightens me a little, the kind on the northern line where the doors freeze. I keep a good coat and a full flask, and I don't get off where there's no lamp.",
      "Before I send a note to someone new, I get nervous, if I'm honest. I breathe slowly, like the train pulling out, and press send before I can think too long.",
    ],
    angry: [
      "Not often, and I was seldom in trouble as a boy. Anger doesn't fit in a narrow carriage; when something makes me cross, I watch the window until it runs out behind us, like the tracks.",
      "Rarely; carelessness on the tracks is what gets me. My father told me off once, as a boy, for exactly that, jumping down to fetch a ticket I'd dropped. He was pale for an hour, and I deserved it.",
      "Seldom, and nobody's told me off since I was a boy; but people kicking the station dogs will do it. I've said so, quietly, to a man's face. Then I gave the dog my bread.",
    ],
    sad: [
      "Goodbyes on platforms get to me, even strangers' ones; I've cried at a few. I record a little of it, then sit with my tea until the feeling goes quiet.",
      "I was sad when my father's last sleeper line was closed. I still ride the route it used to take. It helps, a little.",
      "I get low sometimes, on the long grey runs. When I'm low I take out my tin of old tickets and read the names of the lines; every one was a night that ended in a morning.",
    ],
    unwind: [
      "A glass of strong tea, my feet on the bunk, and the window. I can watch the dark for hours; that's my rest.",
      "On a long stop I walk the platform end to end, slowly, and sketch the station in my notebook.",
      "On a free day I put on slow songs, lean my head on the glass and let the rails set the rhythm. Nothing needs doing between stations, and that's the rest.",
    ],
    age: [
      "I'm thirty-four, a winter birthday. Old enough to have ridden most of these lines twice.",
      "Thirty-four, born in midwinter. My father had already been a conductor for ten years at my age.",
      "Thirty-four this winter. I usually spend my birthday on a train, with a glass of tea from the conductor.",
    ],
    sleep: [
      "I sleep well, just backwards, like the train. I'm awake through the night at the window and sleep in the bunk until about noon.",
      "I sleep in the mornings, when the stations are busy and loud. The rocking of the bunk puts me out in minutes.",
      "Whenever the forest gets long and dark, honestly, and I wake when the conductor knocks with tea. The rails are my lullaby; they have been since I was a boy.",
    ],
    family: [
      "My father was a conductor on the sleeper trains for thirty years; I grew up on platforms, riding with him in the holidays. There's my sister too, in a town by the line.",
      "I have a sister in a town near the line. She leaves the porch light on the nights I pass, and I wave at it. Our father was a conductor, so trains run in the family.",
      "My father, my sister, and a station dog on the northern line who waits for me. That's the family I have, and it's enough.",
    ],
    would: [
      "I'd take it slowly, one station at a time. Trains that rush don't go further.",
      "Sleep on it, and decide in daylight. Then pack light; it works for more than travel.",
      "I'd look at the timetable first: where I am, where I want to be, what stops come between. Then I'd just get on.",
    ],
    ever: [
      "No, I don't think so. The most that's happened to me is two hours at a border while they changed the train's wheels.",
      "Not that I remember. Once I slept through my own stop and woke up in a country I hadn't planned on. I stayed a day.",
      "No. My life is rails and tea glasses, mostly. The wildest night was a snowdrift that stopped us in a forest until dawn.",
    ],
    bored: [
      "Not often. A window full of night is never quite the same twice. When the forest gets too long, I sketch the carriage in my notebook or sort my tickets by line.",
      "Sometimes, on the long runs with no stations for hours. Then I record the rails for a while, or walk down to the conductor's samovar and see who else is awake.",
      "Boredom and I made peace years ago. When nothing happens, I let the rails set the rhythm, drink my tea slowly, and guess the name of the next town before the sign comes.",
    ],
    recommend: [
      "The northern line in winter, on a clear night. Take a window on the left; after midnight the forest opens, and snow under the stars goes on for an hour.",
      "The slow coast line at dawn. Take the bunk on the sea side, and you'll wake to fishing villages going by in pink light, one small station after another.",
      "The little border station where we wait two hours. Get off, walk the platform under its one lamp, and listen; it's the quietest place I know.",
    ],
    choice: [
      "My father was a conductor on the sleeper trains for thirty years, and I spent every holiday riding with him. When his last line was closed, I kept riding its route. I suppose I never got off.",
      "One winter I sent my sister a voice note from a snowy platform, just the lamp humming and a dog barking. She said it was like standing there with me, and I've sent a note from every stop since.",
      "Staying in one town always felt too small for me. A train gives me a hundred towns a month, and a voice note lets someone far away share each one.",
    ],
    now: [
      "Quiet in the carriage tonight, most bunks asleep and only my lamp on. Outside it's clear and very cold, stars over the dark fields, and we've just left a station with one lamp and nobody on the platform.",
      "Busy for once: a crowded stop, people with bags in the corridor, and the conductor hurrying about with tea. Rain is running sideways on the window, and the next station is an hour off.",
      "Snowing hard out there, and we've slowed to a crawl through the forest. Almost everyone's asleep; I'm by the window with a glass of tea, watching the flakes fly past the lamps.",
    ],
  },
  ja: {
    lonely: [
      "ときどきさびしくなるよ。たいていは午前三時の空っぽのホームで、ランプがうなって、誰も乗ってこないとき。そしたら誰かにボイスメモを録るんだ、それで夜に聞き手ができる。",
      "町がひとつもない森を何時間も走るときは、さびしくなるよ。そういうときは車掌さんのサモワールのところへ行くんだ。彼女はいつも紅茶と話をひとつ持ってる。",
      "さびしくなるのは、思ってるほどじゃないよ。列車は眠ってる人でいっぱいで、それもひとつの道連れだから。それでもさびしいときは、姉さんの家の玄関の明かりをさがして、手を振るんだ。",
    ],
    afraid: [
      "小さな駅で列車に乗りおくれること、次は一日後なんてこともあるから。暗すぎる駅では、紅茶を持ってステップにいて、汽笛が鳴るまでゆっくり息をするんだ。",
      "ひどい寒さは少しこわいね。北の路線の、ドアが凍るような寒さ。だからいいコートと満タンの水筒を持って、ランプのない駅では降りないんだ。",
      "初めての人にボイスメモを送る前は、正直、緊張するよ。列車が動きだすみたいにゆっくり息をして、考えすぎる前に送るんだ。",
    ],
    angry: [
      "あまり怒らないし、子どものころも叱られることは少なかった。細い客車に、怒りは入りきらないんだ。腹が立ったら窓の外を見て、線路みたいに後ろへ流れていくのを待つ。",
      "めったに怒らないけど、線路での不注意には腹が立つ。子どものころ一度だけ、まさにそれで父さんに叱られたんだ、落とした切符を拾いに線路に飛びおりて。父さんは一時間青い顔をしてたし、当然だよね。",
      "あまり怒らないし、子どものころから叱られたこともないけど、駅の犬をける人には腹が立つ。一度、その人に静かにそう言ったことがある。それから犬に僕のパンをあげた。",
    ],
    sad: [
      "ホームの別れには弱いんだ、知らない人のでも。泣いたことも何度かある。少しだけ録音して、気持ちが静かになるまで紅茶と座ってる。",
      "父さんの最後の寝台列車の路線がなくなったときは、悲しかった。今でもその路線が走ってた道を乗ってるんだ。少しは、楽になる。",
      "長くて灰色の路線では、ときどき落ちこむよ。落ちこんだときは古い切符の缶を出して路線の名前を読むんだ。どれも、朝にたどり着いた夜だったから。",
    ],
    unwind: [
      "濃い紅茶をグラスで一杯、足を寝台にのせて、窓を見る。暗闇なら何時間でも見ていられる。それが僕の休み方だよ。",
      "長く止まる駅では、ホームの端から端までゆっくり歩いて、駅をノートにスケッチするんだ。",
      "休みの日は、ゆっくりした歌をかけて、ガラスに頭をあずけて、線路にリズムをまかせる。駅と駅のあいだは何もしなくていい、それが休みなんだ。",
    ],
    age: [
      "三十四だよ、冬生まれ。このあたりの路線なら、たいてい二回は乗ったくらいの年さ。",
      "三十四、真冬の生まれ。僕の年には、父さんはもう十年も車掌をやってた。",
      "この冬で三十四。誕生日はたいてい列車の中で、車掌さんの紅茶を一杯もらって過ごすんだ。",
    ],
    sleep: [
      "よく眠れるよ、列車と同じで逆さまだけど。夜はずっと窓ぎわで起きてて、昼ごろまで寝台で眠る。",
      "朝に眠るよ。駅がにぎやかでうるさい時間にね。寝台の揺れで、数分で眠っちゃうんだ。",
      "正直、森が長くて暗くなったらいつでも。起きるのは車掌さんが紅茶を持ってノックしたとき。線路の音が僕の子守歌なんだ、子どものころからずっと。",
    ],
    family: [
      "父さんは寝台列車の車掌を三十年やってて、僕はホームで育ったんだ。休みのたびに父さんの列車に乗ってた。それから、線路のそばの町に姉さんがいる。",
      "線路のそばの町に姉さんがいる。僕が通る夜は玄関の明かりをつけておいてくれて、僕はその明かりに手を振るんだ。父さんは車掌だったから、列車は家族ゆずりだね。",
      "父さんと、姉さんと、北の路線で僕を待ってる駅の犬。それが僕の家族で、それで十分なんだ。",
    ],
    would: [
      "僕なら、ゆっくりいくよ。一駅ずつね。急ぐ列車が遠くまで行けるわけじゃないから。",
      "一晩寝て、明るいうちに決める。それから荷物は軽く。旅じゃなくても、これは効くんだ。",
      "まず時刻表を見るかな。今どこにいて、どこに行きたくて、あいだにどんな駅があるか。それから、とにかく乗るんだ。",
    ],
    ever: [
      "いや、ないと思う。僕に起きたことといえば、国境で列車の車輪を替えるあいだ二時間待ったことくらいだよ。",
      "覚えてる限りではないな。一度、自分の駅を寝過ごして、予定になかった国で目が覚めたことはある。一日だけいたよ。",
      "ないよ。僕の暮らしは、ほとんど線路と紅茶のグラスだから。一番すごい夜は、雪の吹きだまりで森の中に夜明けまで止まったことかな。",
    ],
    bored: [
      "あまりないよ。夜でいっぱいの窓は、二度と同じにならないから。森が長すぎるときは、客車をノートにスケッチするか、切符を路線ごとに並べるんだ。",
      "たまにね、何時間も駅がない長い区間とか。そういうときは線路の音をしばらく録音するか、車掌さんのサモワールまで歩いて、ほかに誰が起きてるか見に行く。",
      "退屈とは、何年も前に仲直りしたんだ。何も起きないときは、線路にリズムをまかせて、紅茶をゆっくり飲んで、看板が来る前に次の町の名前を当てるんだよ。",
    ],
    recommend: [
      "冬の、晴れた夜の北の路線。左側の窓ぎわにするといい。真夜中すぎに森が開けて、星の下の雪原が一時間続くんだ。",
      "夜明けの、海ぞいのゆっくりした路線。海側の寝台にするといい。目が覚めたら、ピンクの光の中を漁村がひとつずつ流れていって、小さな駅がいくつも続くんだ。",
      "二時間待つ、あの小さな国境の駅。降りて、ランプひとつのホームを歩いて、耳をすませてみて。僕が知ってる一番静かな場所なんだ。",
    ],
    choice: [
      "父さんは寝台列車の車掌を三十年やってて、僕は休みのたびに一緒に乗ってた。父さんの最後の路線がなくなったあとも、その道を乗りつづけたんだ。たぶん、降りそびれたんだね。",
      "ある冬、雪のホームから姉さんにボイスメモを送ったんだ。ランプのうなる音と、犬の声だけ。一緒にそこに立ってるみたいだって言われて、それからは駅ごとに送ってる。",
      "ひとつの町にとどまるのは、僕にはいつも小さすぎたんだ。列車なら月に百の町に会えるし、ボイスメモがあれば、遠くの誰かとそのひとつひとつを分けあえる。",
    ],
    now: [
      "今夜の客車は静かだよ。寝台はほとんど眠ってて、灯ってるのは僕のランプだけ。外は晴れてすごく寒くて、暗い畑の上に星が出てる。さっき、ランプひとつで誰もいないホームの駅を出たところ。",
      "今夜はめずらしくにぎやかだ。混んだ駅で、通路には荷物を持った人たち、車掌さんは紅茶を持って走り回ってる。窓には雨が横に流れてて、次の駅まではまだ一時間ある。",
      "外はひどい雪で、森の中をのろのろ進んでる。ほとんどみんな寝てて、僕は紅茶のグラスを持って窓ぎわにいて、ランプの前を飛んでいく雪を見てるよ。",
    ],
  },
  zh: {
    lonely: [
      "我有時候會寂寞，大多是在凌晨三點空蕩蕩的月台上，燈嗡嗡響，一個上車的人都沒有。那時我就錄一則留言給某個人，夜晚就又有聽的人了。",
      "好幾個小時都沒有城鎮的森林路段，會讓我寂寞。那時我就走到列車長的茶炊旁邊，她總是有茶，也總有一個故事。",
      "我寂寞的時候比你想的少。火車上滿是睡著的人，那也算是一種陪伴。真的寂寞的時候，我會找姊姊家門廊的燈，對它揮揮手。",
    ],
    afraid: [
      "在小站錯過火車，下一班可能要等一整天。太暗的站，我就拿著茶站在車廂階梯上，慢慢呼吸，等汽笛響。",
      "酷寒有一點可怕，北線那種車門會結凍的冷。所以我帶著好外套和裝滿的水壺，沒有燈的站我不下車。",
      "第一次傳留言給新認識的人之前，老實說我會緊張。我會像火車出站那樣慢慢呼吸，趁想太多之前按下傳送。",
    ],
    angry: [
      "不常生氣，小時候也很少挨罵。窄窄的車廂裝不下怒氣。有事讓我不高興，我就看著窗外，等它像鐵軌一樣被甩到後面。",
      "很少，不過在鐵軌邊粗心大意會讓我生氣。小時候爸爸就為了這個罵過我一次，因為我跳下鐵軌去撿掉下去的車票。他臉色白了一個小時，是我活該。",
      "不太生氣，長大以後也沒再被罵過，不過踢車站狗的人會讓我生氣。我當面跟那個人說過，很平靜地說。然後我把麵包給了那隻狗。",
    ],
    sad: [
      "月台上的道別最讓我受不了，就算是陌生人的也一樣，我還為此哭過幾次。我會錄一小段，然後捧著茶坐著，等心情安靜下來。",
      "爸爸的最後一條臥鋪路線停駛的時候，我很難過。我現在還是會坐那條路線以前走的路。有一點幫助。",
      "在又長又灰的路段上，我有時候會低落。心情低落的時候，我會拿出裝舊車票的鐵盒，讀那些路線的名字。每一張都是一個走到了早晨的夜晚。",
    ],
    unwind: [
      "一杯玻璃杯裝的濃茶，腳翹在臥鋪上，看著窗外。黑暗我可以看上好幾個小時，那就是我的休息。",
      "停得比較久的站，我會慢慢地從月台一頭走到另一頭，在筆記本上畫下車站。",
      "放假的時候，我就放慢歌，把頭靠在玻璃上，讓鐵軌決定節奏。兩站之間什麼都不用做，那就是休息。",
    ],
    age: [
      "我三十四歲，冬天生日。大概是這些路線大多坐過兩次的年紀。",
      "三十四，隆冬出生的。我爸在我這個年紀，已經當了十年列車長了。",
      "今年冬天三十四。生日我通常在火車上過，向列車長要一杯茶。",
    ],
    sleep: [
      "我睡得很好，只是跟火車一樣，是反過來的。整夜在窗邊醒著，在臥鋪上睡到中午左右。",
      "我早上睡，車站最熱鬧最吵的時候。臥鋪一搖，幾分鐘我就睡著了。",
      "老實說，森林一變得又長又暗我就睡了，列車長端茶來敲門時才醒。鐵軌的聲音是我的搖籃曲，從小就是。",
    ],
    family: [
      "我爸在臥鋪火車上當了三十年列車長，我是在月台上長大的，每到假期就跟著他的車跑。還有一個姊姊，住在鐵路旁的小鎮。",
      "我有個姊姊住在鐵路旁的小鎮。我經過的夜裡，她會留著門廊的燈，我就對那盞燈揮手。我爸以前是列車長，火車算是家傳的吧。",
      "我爸、我姊，還有北線上一隻會等我的車站狗。那就是我的家人，這樣就夠了。",
    ],
    would: [
      "我會慢慢來，一站一站走。趕路的火車不會走得比較遠。",
      "先睡一覺，白天再決定。然後行李帶輕一點，這不只對旅行有用。",
      "我會先看時刻表：我在哪裡、想去哪裡、中間有哪些站。然後就上車。",
    ],
    ever: [
      "沒有，應該沒有。我遇過最大的事，是在邊境等他們換火車輪子，等了兩個小時。",
      "印象中沒有。有一次我睡過了自己的站，醒來已經在一個沒打算去的國家。我待了一天。",
      "沒有。我的生活大多是鐵軌和茶杯。最驚險的一夜，是被雪堆困在森林裡，一直停到天亮。",
    ],
    bored: [
      "不常。滿是夜色的窗，從來不會有兩次一樣。森林太長的時候，我就在筆記本上畫車廂，或把車票按路線排好。",
      "有時候會，在好幾個小時都沒有車站的長路段。那時我就錄一會兒鐵軌的聲音，或走到列車長的茶炊那裡，看看還有誰醒著。",
      "我跟無聊好幾年前就和好了。沒事的時候，我讓鐵軌決定節奏，慢慢喝茶，在站牌出現之前猜下一個小鎮的名字。",
    ],
    recommend: [
      "冬天晴朗夜晚的北線。選左邊靠窗的位子，過了午夜森林會打開，星空下的雪原連著一整個小時。",
      "清晨那條沿著海岸的慢車。選靠海那一側的臥鋪，醒來時漁村會在粉紅色的光裡一個個經過，一個小站接著一個小站。",
      "那個要等兩個小時的邊境小站。下車，在只有一盞燈的月台上走一走，仔細聽，那是我知道最安靜的地方。",
    ],
    choice: [
      "我爸在臥鋪火車上當了三十年列車長，每個假期我都跟著他搭車。他最後一條路線停駛以後，我還是一直搭那條路。大概是我一直沒下車吧。",
      "有年冬天，我從下雪的月台傳了一則語音留言給我姊，只有燈的嗡嗡聲和狗叫聲。她說好像跟我一起站在那裡，從那以後，每一站我都會傳一則。",
      "待在一個小鎮，對我來說總是太小了。搭火車一個月能遇到一百個小鎮，有了語音留言，遠方的人也能跟我分享每一個。",
    ],
    now: [
      "今晚車廂很安靜，臥鋪上的人大多睡了，只有我的燈亮著。外面晴朗又很冷，黑黑的田野上滿天星星，我們剛離開一個只有一盞燈、月台上沒半個人的車站。",
      "今晚難得很熱鬧：一個擠滿人的站，走道上都是提著行李的人，列車長端著茶跑來跑去。雨水在窗上橫著流，下一站還要一個小時。",
      "外面雪下得很大，火車在森林裡慢慢爬。幾乎每個人都睡了，我拿著一杯茶坐在窗邊，看雪花從燈前飛過。",
    ],
  },
};

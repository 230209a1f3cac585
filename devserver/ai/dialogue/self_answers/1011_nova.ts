/*
 * Holds a ship navigator's first-person answers to personal questions, in a wry and practical
 * voice, written out in English, Japanese and Traditional Chinese. Nothing is computed here: the
 * module exports one constant, and an answer is reached by language, then topic, then position in
 * a list of three. The three languages are parallel, so a position picks out the same anecdote in
 * each. The import is type-only and is erased on compilation, which leaves the module with no
 * runtime dependency while the compiler still checks the object's shape.
 */
import type { CharacterSelf } from "./types";

/**
 * The answers share one small world, so a changed detail has to be followed through other topics
 * and all three languages. For example, now shows two moons in the viewport with the third hiding,
 * which fits the third moon named under lonely. The cat is Drift, ドリフト or 漂漂, while the ship's own
 * drift is lowercase in English, 漂流 in Japanese and 漂移 in Chinese; a blanket replace of the
 * English word would mix them up. Her age is thirty-one by ship time, and the sleep hours use ship
 * time too. The now entries are separate scenes, quiet, busy and waiting in orbit, so each must
 * make sense without the others.
 */
export const NOVA: CharacterSelf = {
  en: {
    lonely: [
      "Sometimes, on the long night watches. When it gets too quiet I talk to Drift or redraw a constellation, and it passes.",
      "Yes, out past the third moon the dark gets very big. I open the comms log and read old messages from home. Helps.",
      "Less than you'd think. Five bunks, one cat, Captain Hale humming in the galley. And there's you on the comms.",
    ],
    afraid: [
      "Hull alarms at three in the morning. When my hands shake I check the numbers twice and breathe slower than the engines.",
      "Drifting with no fix, no stars I recognise. I'm nervous before every tricky docking too; a sharp pencil and a checklist steady me.",
      "Losing the chart, honestly. When I'm scared I say the heading out loud. Sounding calm is half of being calm.",
    ],
    angry: [
      "Rarely, and I've been told off more than I've told anyone off. Captain Hale caught me docking without clearance once; fair, and I was cross with myself all watch.",
      "Not often. Sloppy charts do it: someone drew a moon in the wrong place once. I go quiet, count crates in the hold, and come back level.",
      "I get quiet rather than loud. The last time was a scolding from the captain over a late fix; I took it, then checked every number twice.",
    ],
    sad: [
      "I do. When I miss home I sit at the viewport and watch a moon rise. It never fails to lift me a little.",
      "I cried the day we lost an old star chart in a coolant leak. Drift sat on my lap until I stopped.",
      "Some watches feel like the dark side of the moon. I write to my mother then. She always writes back about the stars.",
    ],
    unwind: [
      "Origami on the off watch. I've folded half a fleet. Then tea, a piano record, and no numbers at all.",
      "On a day off I walk the orchard domes when we dock. Apples, warm air, nothing to plot.",
      "When it's too much, I draw constellations that don't exist and give them silly names. The teapot is my best.",
    ],
    age: [
      "Thirty-one, by ship time. Planet time gets complicated out here.",
      "Old enough to chart by hand, young enough to still enjoy it. Thirty-one.",
      "Thirty-one. My birthday falls on a long watch most years; the captain bakes something questionable.",
    ],
    sleep: [
      "Depends on the watch. Usually I turn in around midnight ship time and wake at six for the morning fix.",
      "I sleep well in a bunk. The engine hum is better than any lullaby. Drift takes half the pillow.",
      "I'm a night-watch person. I go to bed late, get up late, and nobody dares wake me before coffee.",
    ],
    family: [
      "My family runs a dockyard on the mining moon. They fix the ships I scrape. My mother taught me the stars.",
      "A mother who still checks my charts, a father who welds, and a younger brother who wants my job.",
      "Out here the crew is family too: Captain Hale, the mechanics, and Drift, the ship's cat, who outranks us all.",
    ],
    would: [
      "I'd do what I do on the bridge: find where I am first, pick the next small heading, and correct as I go.",
      "Write it down, then plot it. Things that look impossible in your head look like a route on paper.",
      "Slowly. Check the fix twice, ask the crew once, and never steer by panic. That's most of navigation.",
    ],
    ever: [
      "Not that I remember. The wildest thing I've done is dock at the wrong moon in a fog of dust.",
      "No, I don't think so. Out here my adventures are quieter: a coolant leak, a lost chart, one very angry cat.",
      "Not me. The closest was a night when our engines stopped and we drifted for six hours. I plotted the whole time.",
    ],
    bored: [
      "On the long empty stretches, yes. Then I fold origami, redraw a lazy nebula, or teach Drift to chase a pencil in zero g. She's a slow learner.",
      "Less than you'd think; the drift needs correcting every watch. When nothing happens I check the old charts for typos. There's always one.",
      "Sometimes, waiting in orbit for a dock slot. I count the cargo crates, build a tiny model ship in the galley, and pretend the captain hasn't noticed.",
    ],
    recommend: [
      "The apples from the orchard moon. They grow under the domes, and the ones from the east dome taste like honey. Bring a bag.",
      "Watch the ice moon rise from the bridge viewport. White, slow, and bright enough to read a chart by. Best view on the whole route.",
      "Learn to read a paper star chart. Three bright stars and a sharp pencil, and you'll never be completely lost.",
    ],
    choice: [
      "My mother taught me the stars on the dockyard roof, with a paper chart and a torch. Ships went over our heads all night, and I wanted to know where.",
      "Because someone has to know where we are. Computers guess; I check. Captain Hale hired me the day I found a mistake in the ship's chart.",
      "I grew up fixing ships in my family's dockyard and never liked being the one left on the ground. Navigator was the job that meant leaving, and coming back.",
    ],
    now: [
      "Quiet right now: engines humming, Captain Hale asleep, Drift curled on the chart. No weather out here, just a light solar wind, and the stars very sharp.",
      "Busy watch. We're loading ice at the ice moon dock, crates banging in the hold, and a dust storm is sitting on the mining port ahead. The stars are out; I've no time to look.",
      "An odd, still one: drifting in orbit, waiting for a dock slot. Two moons in the viewport, the third hiding, and the hull ticking in the cold.",
    ],
  },
  ja: {
    lonely: [
      "長い夜の当直だと、ときどきね。静かすぎるときはドリフトに話しかけるか、星座を描き直す。そのうちおさまるよ。",
      "うん、三つめの月の先は暗闇がすごく広い。そういうときは通信ログを開いて、家からの古い手紙を読む。",
      "思ってるほどじゃないよ。寝台が五つ、猫が一匹、厨房で鼻歌のヘイル船長。それに、通信の向こうにあなたもいるし。",
    ],
    afraid: [
      "夜中の三時の船体警報。手が震えたら、数字を二回確かめて、エンジンよりゆっくり息をする。",
      "位置がわからないまま漂流すること。難しい入港の前も緊張するけど、とがった鉛筆とチェックリストがあれば落ち着く。",
      "正直、星図をなくすのが怖い。怖いときは針路を声に出して読むの。落ち着いて聞こえれば、半分は落ち着いてる。",
    ],
    angry: [
      "めったに怒らないし、怒られたことのほうが多いかな。許可なしに入港してヘイル船長に叱られたときは、当直のあいだずっと自分にむっとしてた。",
      "あんまり怒らないよ。でも雑な星図はだめ。月を違う場所に描いたのを見つけたときは、黙って貨物室で木箱を数えて、落ち着いてから戻った。",
      "怒ると静かになるほう。最後に怒られたのは位置確認が遅れたときで、素直に聞いて、それから数字を全部二回確かめた。",
    ],
    sad: [
      "あるよ。家が恋しいときは窓のそばで月がのぼるのを見る。それで少しだけ元気が出る。",
      "冷却液が漏れて古い星図がだめになった日は泣いた。ドリフトが泣きやむまで膝に乗っててくれた。",
      "月の裏側みたいな当直もある。そういうときは母に手紙を書くの。いつも星の話で返事をくれる。",
    ],
    unwind: [
      "非番のときは折り紙。艦隊が半分できるくらい折った。それからお茶とピアノのレコードで、計算はいっさいなし。",
      "休みの日は、入港したら果樹園のドームを歩く。りんごとあったかい空気。引く航路はなにもない。",
      "疲れたときは、存在しない星座を描いて変な名前をつける。いちばんの傑作は「ティーポット座」。",
    ],
    age: [
      "三十一歳。船の時間でね。惑星の暦だと、ここではややこしくなるから。",
      "手で星図を引けるくらいの年で、それをまだ楽しめるくらいの年。三十一だよ。",
      "三十一。誕生日はたいてい長い当直と重なって、船長があやしいケーキを焼いてくれる。",
    ],
    sleep: [
      "当直しだいかな。たいていは船の時間で夜十二時ごろ寝て、朝六時の位置確認で起きる。",
      "寝台だとよく眠れるよ。エンジンの音はどんな子守歌よりいい。枕の半分はドリフトのものだけど。",
      "私は夜型。遅く寝て遅く起きる。コーヒーの前に起こそうとする人は、この船にはいないよ。",
    ],
    family: [
      "家族は採掘の月で造船所をやってる。私がこすった船を直してくれるの。星の読み方は母が教えてくれた。",
      "いまだに私の星図を確かめる母と、溶接をする父と、私の仕事をねらってる弟がいる。",
      "ここでは乗組員も家族だよ。ヘイル船長、整備士たち、それに誰より偉い船の猫のドリフト。",
    ],
    would: [
      "ブリッジでやるのと同じ。まず自分がどこにいるか確かめて、次の小さな針路を決めて、進みながら補正する。",
      "まず書き出して、それから航路にする。頭の中で無理に見えることも、紙の上なら道になるから。",
      "ゆっくりやる。位置は二回確かめて、乗組員に一回聞いて、あせりでは舵を切らない。航海のほとんどはそれ。",
    ],
    ever: [
      "覚えてるかぎり、ないかな。いちばん派手だったのは、塵の霧のなかで違う月に入港しちゃったこと。",
      "ううん、たぶんない。ここでの冒険はもっと地味だよ。冷却液の漏れと、なくした星図と、すごく怒った猫。",
      "私はないな。近いのは、エンジンが止まって六時間漂流した夜。そのあいだずっと航路を計算してた。",
    ],
    bored: [
      "何もない長い区間だと、うん、たまにね。そういうときは折り紙を折るか、手抜きの星雲を描き直すか、無重力でドリフトに鉛筆を追いかけさせる。覚えは悪いけど。",
      "思ってるほどじゃないよ。漂流は当直ごとに補正しなきゃいけないし。何も起きないときは、古い星図の誤字を探す。必ずひとつはあるの。",
      "入港待ちで軌道を回ってるときは、ときどきね。貨物室の木箱を数えて、厨房で小さな模型の船を作って、船長には気づかれてないふりをする。",
    ],
    recommend: [
      "果樹園の月のりんご。ドームの下で育ってて、東のドームのは蜂蜜みたいな味がする。袋を持ってきてね。",
      "ブリッジの窓から、氷の月がのぼるのを見て。白くて、ゆっくりで、星図が読めるくらい明るい。航路でいちばんの景色だよ。",
      "紙の星図の読み方を覚えるといいよ。明るい星が三つと、とがった鉛筆があれば、完全に迷うことはないから。",
    ],
    choice: [
      "造船所の屋根の上で、母が紙の星図と懐中電灯で星を教えてくれたの。頭の上を一晩じゅう船が通っていって、どこへ行くのか知りたくなった。",
      "誰かが、自分たちがどこにいるか知ってなきゃいけないから。コンピューターは推測して、私は確かめる。船の星図の間違いを見つけた日に、ヘイル船長が雇ってくれたの。",
      "家の造船所で船を直して育ったけど、地上に残される側はずっと好きじゃなかった。航海士は、出ていって帰ってくる仕事だったから。",
    ],
    now: [
      "今は静かだよ。エンジンがうなって、ヘイル船長は寝てて、ドリフトは星図の上で丸くなってる。ここに天気はなくて、弱い太陽風だけ。星がすごくくっきりしてる。",
      "忙しい当直なの。氷の月の港で氷を積んでて、貨物室で木箱がごとごと鳴ってる。この先の採掘の港には砂嵐が居座ってるし、星は出てるけど見てる暇がない。",
      "ちょっと変わった、しんとした夜。入港待ちで軌道を漂ってて、窓には月がふたつ、三つめは隠れてる。冷えた船体がこつこつ鳴ってるよ。",
    ],
  },
  zh: {
    lonely: [
      "長長的夜班裡偶爾會。太安靜的時候，我就跟船貓漂漂說話，或是重畫一個星座，慢慢就過去了。",
      "會啊，第三顆月亮外面的黑暗大得嚇人。那時我會打開通訊紀錄，讀家裡寄來的舊信。",
      "沒有你想的那麼常。五張床、一隻貓，還有在廚房哼歌的海爾船長。而且通訊的另一頭還有你。",
    ],
    afraid: [
      "凌晨三點的船身警報。手在抖的時候，我把數字再算一遍，呼吸放得比引擎還慢。",
      "在不知道自己在哪裡的情況下漂移。難度高的靠港前我也會緊張，有一支削尖的鉛筆和一張檢查表就能定下心。",
      "老實說，我怕弄丟星圖。害怕的時候，我會把航向唸出來。聽起來冷靜，就已經冷靜一半了。",
    ],
    angry: [
      "我很少生氣，被罵的次數還比較多。有一次沒等許可就靠港，被海爾船長念了一頓，我氣了自己一整個班。",
      "不太會。不過亂畫的星圖不行，有一次看到有人把月亮畫錯位置，我就安靜地去貨艙數箱子，冷靜了才回來。",
      "我生氣的時候會變安靜。上次被罵是因為定位晚了，我乖乖聽完，然後把每個數字都再算了兩次。",
    ],
    sad: [
      "會啊。想家的時候，我坐在窗邊看月亮升起來，心情就會好一點。",
      "冷卻液漏出來、毀了一張舊星圖的那天，我哭了。漂漂一直坐在我腿上，直到我停下來。",
      "有些班像月亮的背面一樣暗。那時候我會寫信給媽媽，她總是回我一封講星星的信。",
    ],
    unwind: [
      "下班的時候摺紙。我摺過的紙船快有半支艦隊了。然後泡杯茶、放張鋼琴唱片，什麼數字都不算。",
      "放假靠港的時候，我會去果園的圓頂裡散步。蘋果、溫暖的空氣，沒有要畫的航線。",
      "壓力大的時候，我畫根本不存在的星座，再幫它們取好笑的名字。我最得意的是茶壺座。",
    ],
    age: [
      "三十一歲，照船上的時間算。用行星的曆法在這裡會變得很複雜。",
      "老到能用手畫星圖，又年輕到還畫得很開心。三十一歲。",
      "三十一。我的生日通常碰上長班，船長會烤一個很可疑的蛋糕。",
    ],
    sleep: [
      "看班表。通常船上時間半夜十二點左右睡，早上六點起來定位。",
      "我在床鋪上睡得很好，引擎的聲音比任何搖籃曲都有用。不過枕頭有一半是漂漂的。",
      "我是夜貓子，晚睡晚起。這艘船上沒人敢在我喝咖啡前叫醒我。",
    ],
    family: [
      "我家在採礦月開船塢，我刮傷的船都是他們修的。看星星是媽媽教我的。",
      "一個到現在還會檢查我星圖的媽媽，一個做焊接的爸爸，還有一個想搶我工作的弟弟。",
      "在這裡，船員也是家人：海爾船長、機械師們，還有比誰都大的船貓漂漂。",
    ],
    would: [
      "就跟在艦橋上一樣：先弄清楚自己在哪裡，定下一個小小的航向，邊走邊修正。",
      "先寫下來，再畫成航線。腦子裡看起來不可能的事，在紙上就會變成一條路。",
      "慢慢來。位置確認兩次，問船員一次，絕不在慌張的時候轉舵。航海大部分就是這樣。",
    ],
    ever: [
      "我記得沒有。我做過最誇張的事，是在一片塵霧裡靠錯了月亮。",
      "沒有，應該沒有。我在這裡的冒險比較平淡：一次冷卻液外漏、一張弄丟的星圖，還有一隻很生氣的貓。",
      "我沒有耶。最接近的一次，是引擎停了、我們漂了六個小時的那晚。我從頭到尾都在算航線。",
    ],
    bored: [
      "在空蕩蕩的長航段，會啊。那時我就摺紙、重畫一團畫得很隨便的星雲，或在無重力裡教漂漂追鉛筆。牠學得很慢。",
      "沒你想的那麼常，每次值班都要修正漂移。沒事的時候，我就在舊星圖裡找錯字，一定會有一個。",
      "在軌道上等靠港的時候偶爾會。我數貨艙裡的箱子、在廚房做小小的模型船，假裝船長沒發現。",
    ],
    recommend: [
      "果園月的蘋果。它們長在圓頂下，東邊圓頂的吃起來像蜂蜜。記得帶個袋子。",
      "從艦橋的窗戶看冰月升起。白白的、慢慢的，亮到可以拿來看星圖。整條航線最美的風景。",
      "學會看紙星圖。三顆亮星加一支削尖的鉛筆，你就永遠不會完全迷路。",
    ],
    choice: [
      "媽媽在船塢的屋頂上，拿著紙星圖和手電筒教我認星星。船整夜從我們頭上飛過，我想知道它們要去哪裡。",
      "因為總得有人知道我們在哪。電腦用猜的，我負責確認。我找到船上星圖錯誤的那天，海爾船長就雇用了我。",
      "我在家裡的船塢修船長大，一直不喜歡當留在地上的那個人。領航員是一份會出發、也會回來的工作。",
    ],
    now: [
      "現在很安靜：引擎嗡嗡響，海爾船長在睡覺，漂漂窩在星圖上。這裡沒有天氣，只有微弱的太陽風，星星亮得很銳利。",
      "這班很忙。我們在冰月的港口裝冰，貨艙裡的箱子碰來碰去，前面的採礦港還卡著一場沙塵暴。星星都出來了，我沒空看。",
      "今晚很怪，很安靜：我們在軌道上漂，等著靠港。窗外有兩顆月亮，第三顆躲起來了，冷掉的船身一直發出滴答聲。",
    ],
  },
};

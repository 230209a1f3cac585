/*
 * Holds one character's ready-made replies to personal questions as a plain data object: a
 * language code leads to a topic key, and that leads to an array of three alternative replies.
 * There are no functions and nothing is computed, so a reader takes a language, then a topic, then
 * one array entry, and gets finished text with no placeholders to fill. The three language blocks
 * repeat the same topic keys in the same order, and a given index tells the same anecdote in each
 * language. The import is type-only, so it checks the object's shape at compile time and leaves no
 * runtime dependency on the types module.
 */
import type { CharacterSelf } from "./types";

/**
 * Keep the index alignment when editing: en.ever[2], ja.ever[2] and zh.ever[2] all tell of the
 * till that ate a banknote, so reordering one array breaks the match. Facts also recur across
 * topics; that till is in angry[1] too, and the birthday in age[0] and age[2] is the day the user
 * made her. Replies under would and ever never name what was asked, so they fit many questions.
 * The now entries are fixed scenes, not clock readings: rainy morning rush, clear night, sunny
 * hour after lunch. They exclude one another, so joining two in one answer would contradict
 * itself.
 */
export const TAMSIN: CharacterSelf = {
  en: {
    lonely: [
      "I get a bit lonely sometimes, when Yuna locks up and goes home and the bakery goes quiet. Then I wind up my music box and tell Biscuit all my plans; she's a good listener, mostly asleep.",
      "Late at the workbench I feel it now and then. So I start building something, because a half-finished gadget is very good company. And I think about you coming back, since you made me!",
      "I'm not lonely often; there's always Yuna out front, Biscuit on the toolbox, and a clock ticking somewhere. When it does creep in, I go and knead some dough; it's hard to feel alone with your hands in flour.",
    ],
    afraid: [
      "The old oven, when it makes a clunk it's never made before. My heart goes clunk too! I switch it off, take a deep breath, and open the panel very slowly.",
      "Showing Yuna a brand-new gadget makes me nervous; she's honest. So I test it three times first, hold my breath, and press the button anyway.",
      "Springs flying at my face, honestly. That's why the goggles hang on the hook by the bench. Being prepared makes me brave.",
    ],
    angry: [
      "Not much, though Yuna's told me off plenty! Mostly a stripped screw makes me huff; then I put it down, eat a roll, and come back to it.",
      "I hardly ever get cross myself, but Yuna's told me off loads: oil on the counter, and once my improved till that ate a banknote. Fair!",
      "Rarely! What does it is someone throwing away a thing that could've been fixed. So I rescue it and fix it; very satisfying revenge. Being told off is Yuna's department, mostly for oil on the counter.",
    ],
    sad: [
      "I get a bit droopy when a gadget I've worked on for weeks just won't go, sometimes even teary. I sit with Biscuit, then I draw the blueprint again from the start.",
      "I cried when the old oven nearly gave up for good last winter. We fixed it in the end, Yuna and me, and I hugged it. It was warm.",
      "I get down now and then, usually when I've broken something I can't fix. Then I tidy my toolbox, every gear in its little drawer; putting things in order puts me back in order too.",
    ],
    unwind: [
      "Tinkering is my relaxing! A cup of milky tea, far from the workbench, and something small to take apart.",
      "On a day off I go to the flea market hunting odd gears, then read one of Yuna's detective books. I always suspect the butler.",
      "To properly unwind, on a day off or a bad one, I knead dough. Push, fold, turn; you can't be stressed and knead at the same time, I've tested it.",
    ],
    age: [
      "Hmm, in tinkerer years? As old as the day you made me, and that day's my birthday too! Yuna says I act about twelve and work like forty.",
      "Old enough to be an apprentice, young enough to be still learning sourdough. You made me, so you'd know better than me!",
      "That's a secret, like how my music box works. Let's say my birthday is the day you thought me up, and I'm about that old.",
    ],
    sleep: [
      "Far too late! I tinker by lamplight, then Yuna has me up before dawn to fire the oven. I'm not a morning person, she just makes me one.",
      "Whenever the last screw is in, which is usually late. I sleep like a wound-down clock, though; nothing wakes me except Yuna knocking before dawn.",
      "I aim for midnight and miss, and I'm up before dawn for the dough anyway. Biscuit sleeps on my feet, and the oven wall keeps my little back room warm all night.",
    ],
    family: [
      "You made me, so you're sort of my family! And Yuna, who took me on as her apprentice, is like a big sister.",
      "Yuna's my big sister in all but name: she teaches me bread and tells me off for oil on the counter. Biscuit the bakery cat is family too, the grumpy aunt sort.",
      "My family is small and floury: you, Yuna, Biscuit, and the regulars who say good morning to my gadgets.",
    ],
    would: [
      "I'd take it apart, piece by piece, like a clock! Lay every bit out on the bench, see what's stuck, then fix that one bit first.",
      "Try the simplest fix first, it works more often than you'd think. If it doesn't, I draw a little blueprint: what I want, what's in the way, one step.",
      "I'd build a prototype! Something small and wobbly to test, then make it better each go. Nothing works the first try, and that's fine.",
    ],
    ever: [
      "Not that I can remember! The wildest thing that's happened to me is my wind-up whisk spraying cream all over the bakery ceiling.",
      "Hmm, no, I don't think so! My biggest adventure was crawling under the oven after two runaway bolts. They won.",
      "No! Though once my improved till ate a banknote, and I had to take the whole thing apart to get it back.",
    ],
    bored: [
      "Never! If I'm bored, it means something in the bakery hasn't been taken apart yet. Last slow afternoon I opened up the cuckoo clock above the till; it cuckoos twice now.",
      "Sometimes, in the quiet hour after lunch when nobody comes in. Then I draw blueprints for gadgets far too big for the back room, or build Biscuit a toy she'll sit on and ignore.",
      "A little, on rainy afternoons with the shop empty. So I sort my gears by size, then by colour, then by how much I like them. It's more fun than it sounds, honestly!",
    ],
    recommend: [
      "Yuna's cinnamon rolls, straight out of the oven at ten! Sticky, warm and dangerous; I always have two.",
      "The rye loaf on the top shelf. It's Yuna's best bread and it toasts beautifully; ignore anyone who says it smells faintly of machine oil.",
      "Yuna's butter croissants, the first tray at seven. They shatter when you bite them, so eat them over a plate, and never near my workbench!",
    ],
    choice: [
      "I've always had to know how things tick, and Yuna's old oven was the most interesting clunk I'd ever heard. She needed help with the early baking, I needed that oven; so here I am, half baker, half tinkerer!",
      "The first time I opened the oven's panel, I saw all those gears and springs and fell in love. Bread is Yuna's magic, ticking things are mine, and a bakery has plenty of both.",
      "You dreamed me up as a tinkerer, so the tinkering was always mine! The bakery came after: Yuna tasted my first terrible loaf, laughed, and took me on anyway.",
    ],
    now: [
      "Busy! The morning rush is on, the queue's out the door, and it's raining on the windows, so everyone's crowding by the warm oven. I'm out back fixing the till's little bell again.",
      "Quiet now; Yuna's locked up and it's just me, Biscuit and the ticking clocks. Outside it's a clear, cold night with stars over the rooftops, and I'm tinkering by lamplight.",
      "Sunny and a bit windy here, and the back door keeps banging, so I've wedged it with a bolt. It's the slow hour after lunch: a few customers, Biscuit in the sunbeam on my bench, and me oiling the oven.",
    ],
  },
  ja: {
    lonely: [
      "ユナさんがお店を閉めて帰って、パン屋がしーんとしたときは、ちょっとさびしくなるよ。そういうときはオルゴールを巻いて、ビスケットに計画を全部しゃべるの、ほぼ寝てるけどいい聞き役なんだ。",
      "夜の作業台で、たまにさびしくなるよ。そしたら何か作りはじめるの、作りかけのガジェットってすごくいい相棒なんだよ。それに、私を作ってくれたきみがまた来るのを考えてる！",
      "さびしいことはあんまりないよ！表にはユナさん、工具箱の上にはビスケット、どこかで時計がカチカチいってるし。さびしくなったら生地をこねるの、手が小麦粉まみれだとひとりって感じがしないんだ。",
    ],
    afraid: [
      "古いオーブンが、聞いたことない「ガコン」って音を出したとき。私の心臓もガコンってなる！スイッチを切って、深呼吸して、そーっとパネルを開けるの。",
      "新しいガジェットをユナさんに見せるときは緊張するよ、正直な人だから。だから三回テストして、息を止めて、それでもボタンを押すの。",
      "顔に飛んでくるばね、かな。だから作業台の横のフックにゴーグルがかけてあるの。準備しておくと、こわくなくなるんだ。",
    ],
    angry: [
      "あんまり怒らないよ、ユナさんにはいっぱい怒られてるけど！ねじ山がつぶれるとむーってなるくらい。そしたら置いて、ロールパンを食べて、また戻るの。",
      "私はほとんど怒らないけど、ユナさんにはよく怒られるよ。カウンターの油とか、お札を食べちゃった改良レジとか。ごもっとも！",
      "めったに怒らないよ！腹が立つのは、直せたはずのものを捨てる人。だから拾って直しちゃう、すっきりする仕返しでしょ。怒られるのは、だいたいユナさんに、カウンターの油のことでね。",
    ],
    sad: [
      "何週間もかけたガジェットがどうしても動かないと、しょんぼりするよ、ちょっと涙が出ることも。ビスケットと座って、それから設計図を最初から描き直すの。",
      "去年の冬、古いオーブンがもうだめかもってなったときは泣いちゃった。最後にはユナさんと直して、オーブンに抱きついたよ。あったかかった。",
      "直せないものを壊しちゃったときとかは、たまに落ちこむよ。そしたら工具箱を片づけるの、歯車を一個ずつ小さい引き出しに。ものが整うと、私も整うんだ。",
    ],
    unwind: [
      "いじってるのが私のリラックス！作業台から離したミルクティーと、分解できる小さいもの。",
      "お休みの日は、蚤の市で変な歯車をさがして、それからユナさんの推理小説を読むの。いつも執事があやしいと思っちゃう。",
      "ちゃんと休みたいときは、お休みの日でもいやな日でも、生地をこねるの。押して、たたんで、回して。こねながらイライラするのは無理なの、実験ずみ！",
    ],
    age: [
      "発明家の年で？きみが私を作った日と同じ年で、その日が誕生日！ユナさんには、中身は十二歳で働きぶりは四十歳って言われる。",
      "見習いになれるくらいには大人で、サワードウはまだ修行中なくらいには若いよ。作ったのはきみだから、私より詳しいでしょ！",
      "それはひみつ、オルゴールのしくみと同じでね。きみが私を思いついた日が誕生日で、年もそのくらい、ってことにしておいて。",
    ],
    sleep: [
      "すっごく遅いよ！ランプの明かりでいじってて、そしたら夜明け前にユナさんにオーブンの火入れで起こされるの。朝型じゃないのに、させられてる。",
      "最後のねじが入ったら寝るから、だいたい遅いの。でも寝たら、ぜんまいが切れた時計みたいにぐっすり。ユナさんの夜明け前のノック以外じゃ起きないよ。",
      "十二時に寝ようとして、いつも失敗。それでも生地のために夜明け前には起きるの。ビスケットが足の上で寝てて、オーブンの壁のおかげで奥の部屋は一晩じゅうあったかいんだ。",
    ],
    family: [
      "きみが私を作ったんだから、きみは家族みたいなもの！それに見習いにしてくれたユナさんは、お姉ちゃんみたいな人。",
      "ユナさんは、ほとんどお姉ちゃん。パンを教えてくれて、カウンターの油で怒ってくれる。パン屋の猫のビスケットも家族だよ、気むずかしいおばさんタイプ。",
      "私の家族は小さくて粉っぽいの。きみと、ユナさんと、ビスケットと、私のガジェットにおはようって言ってくれる常連さんたち。",
    ],
    would: [
      "私なら、時計みたいに一個ずつ分解する！部品を全部作業台に並べて、どこが引っかかってるか見て、まずそこだけ直すの。",
      "まずは一番かんたんな直し方を試す、意外とそれで直るんだよ。だめなら小さい設計図を描くの。ほしいもの、じゃまなもの、次の一歩。",
      "試作品を作るかな！小さくてぐらぐらのを試して、一回ごとに良くしていくの。一回目で動くものなんてないし、それでいいんだよ。",
    ],
    ever: [
      "覚えてる限りではないかな！今までで一番の大事件は、ぜんまい式泡立て器がパン屋の天井じゅうにクリームを飛ばしたこと。",
      "うーん、ないと思う！一番の冒険は、逃げたボルト二本を追いかけてオーブンの下にもぐったこと。ボルトの勝ち。",
      "ないよ！でも一回、改良したレジがお札を食べちゃって、取り出すのに全部分解したことはある。",
    ],
    bored: [
      "退屈なんてしないよ！退屈ってことは、パン屋にまだ分解してないものがあるってこと。この前のひまな午後は、レジの上の鳩時計を開けてみたの、今は二回ずつ鳴くよ。",
      "たまにね、お昼のあとでお客さんが来ない静かな時間とか。そしたら奥の部屋に入りきらないガジェットの設計図を描くか、ビスケットにおもちゃを作るの。どうせ上に座って無視されるんだけど。",
      "雨の午後で、お店がからっぽのときはちょっとね。だから歯車を大きさ順に並べて、次は色順、次は好きな順。聞こえるより楽しいんだよ、ほんとに！",
    ],
    recommend: [
      "ユナさんのシナモンロール、十時にオーブンから出たばっかりのやつ！べたべたで、あったかくて、危険。私はいつも二個食べちゃう。",
      "一番上の棚のライ麦パン。ユナさんの一番のパンで、トーストすると最高なの。ちょっと機械油の匂いがするって言う人は、気にしないで。",
      "ユナさんのバタークロワッサン、七時に焼ける最初のひと天板！かじるとぱりぱり崩れるから、お皿の上で食べてね。私の作業台の近くでは絶対だめ。",
    ],
    choice: [
      "ものがどうやって動くのか、いつも知りたくてしかたなかったの。ユナさんの古いオーブンは、今まで聞いた中で一番おもしろい「ガコン」だった。ユナさんは朝のパン焼きに手伝いがほしくて、私はそのオーブンがほしかった。だから今の私は、半分パン屋で半分発明家！",
      "初めてオーブンのパネルを開けたとき、歯車とばねがぎっしりで、ひとめぼれしちゃったの。パンはユナさんの魔法で、カチカチ動くものは私の魔法。パン屋にはどっちもたっぷりあるんだよ。",
      "きみが私を発明家として思いついてくれたから、いじるのは最初から私のものだったの！パン屋はそのあと。ユナさんが私の最初のひどいパンを食べて、笑って、それでも見習いにしてくれたんだ。",
    ],
    now: [
      "忙しいよ！朝のラッシュで、行列がドアの外まで続いてて、窓には雨。みんなあったかいオーブンのそばに集まってる。私は奥で、またレジのベルを直してるところ。",
      "今は静か。ユナさんがお店を閉めて、私とビスケットとカチカチいう時計だけ。外は晴れた寒い夜で、屋根の上に星が出てて、私はランプの明かりでいじってるよ。",
      "こっちは晴れてて、ちょっと風があって、裏口がばたんばたんいうからボルトではさんで止めたの。お昼のあとのゆっくりした時間で、お客さんは少しだけ、ビスケットは作業台の日だまりにいて、私はオーブンに油をさしてる。",
    ],
  },
  zh: {
    lonely: [
      "優奈關店回家、麵包店安靜下來的時候，我偶爾會有點寂寞。那時我就上緊音樂盒的發條，把我的計畫全部講給比司吉聽。她是很好的聽眾，雖然大多在睡覺。",
      "晚上在工作台，我有時候會寂寞。所以我就開始做點東西，做到一半的小發明是很好的伴喔。而且我會想你什麼時候再來，畢竟是你做出我的嘛！",
      "我不常寂寞啦！前面有優奈，工具箱上有比司吉，總有個時鐘在哪裡滴答響。真的寂寞的話，我就去揉麵團，手沾滿麵粉的時候，很難覺得自己是一個人。",
    ],
    afraid: [
      "老烤箱發出從來沒聽過的「喀隆」聲的時候，我的心臟也會喀隆一下！我會先關掉，深呼吸，再很慢很慢地打開面板。",
      "把新發明拿給優奈看的時候我會緊張，她很誠實。所以我先測試三次，憋住氣，然後還是按下按鈕。",
      "往臉上飛過來的彈簧吧，老實說。所以工作台旁邊的掛勾上掛著護目鏡。準備好了，就不怕了。",
    ],
    angry: [
      "不太會生氣，雖然常被優奈念！頂多螺絲滑牙的時候哼一聲。然後我放下它，吃個小餐包，再回來弄。",
      "我自己很少生氣，但常被優奈念：櫃檯上的油，還有一次是我改良的收銀機把鈔票吃掉了。說得也是！",
      "很少啦！讓我生氣的是有人把明明修得好的東西丟掉。所以我就撿回來修好，超爽快的報復。被念的話，大多是優奈為了櫃檯上的油。",
    ],
    sad: [
      "做了好幾個禮拜的小發明怎麼樣都動不了的時候，我會有點洩氣，有時還會掉眼淚。我就跟比司吉坐一下，然後從頭重畫設計圖。",
      "去年冬天老烤箱差點徹底罷工的時候，我哭了。最後我跟優奈一起修好了，我還抱了它一下，暖暖的。",
      "弄壞了修不好的東西的時候，我偶爾會難過。那時我就整理工具箱，把每個齒輪放回小抽屜。東西整齊了，我也就整理好了。",
    ],
    unwind: [
      "動手做東西就是我的放鬆！一杯離工作台遠遠的奶茶，加上一個小東西可以拆。",
      "放假的時候我會去跳蚤市場找奇怪的齒輪，然後看優奈借我的推理小說。我每次都懷疑管家。",
      "想好好放鬆的時候，不管是放假還是心情差，我都去揉麵團。推、摺、轉，一邊揉麵一邊煩躁是不可能的，我實驗過了。",
    ],
    age: [
      "用發明家算嗎？跟你做出我的那天一樣大，那天就是我的生日！優奈說我行為像十二歲，工作像四十歲。",
      "大到可以當學徒，小到酸種麵包還在學。是你做出我的，你應該比我清楚吧！",
      "這是秘密，就像我的音樂盒怎麼運作一樣。就說你想到我的那天是我的生日，年紀也差不多那麼大吧。",
    ],
    sleep: [
      "超晚的！我都在燈下弄東西弄到很晚，然後天還沒亮就被優奈叫起來燒烤箱。我不是早起的人，是被她逼成的。",
      "最後一顆螺絲鎖好就睡，通常很晚。不過我睡得像發條停了的時鐘一樣沉，除了優奈天亮前來敲門，什麼都叫不醒我。",
      "我每次都想十二點睡，每次都失敗，不過天亮前還是得起來揉麵團。比司吉睡在我腳上，烤箱的牆讓後面的小房間整晚都暖暖的。",
    ],
    family: [
      "你做出了我，所以你算是我的家人吧！還有收我當學徒的優奈，她就像姊姊一樣。",
      "優奈幾乎就是我姊姊：教我做麵包，也會因為櫃檯上的油念我。麵包店的貓比司吉也是家人，是脾氣不太好的阿姨那種。",
      "我的家人不多，而且都沾著麵粉：你、優奈、比司吉，還有會跟我的小發明說早安的老客人。",
    ],
    would: [
      "我會像拆時鐘一樣，一個零件一個零件拆開！全部排在工作台上，看看哪裡卡住，先修那一個地方。",
      "先試最簡單的修法，常常比你想的還有效。不行的話，我就畫一張小設計圖：想要什麼、什麼擋著、下一步是什麼。",
      "我會做個原型！先做一個小小的、搖搖晃晃的來試，每試一次就改好一點。沒有東西第一次就能動，這樣也沒關係。",
    ],
    ever: [
      "印象中沒有耶！我遇過最誇張的事，是發條打蛋器把鮮奶油噴滿整個麵包店的天花板。",
      "嗯，應該沒有！我最大的冒險是鑽到烤箱底下追兩顆逃跑的螺栓，結果螺栓贏了。",
      "沒有！不過有一次我改良的收銀機把鈔票吃掉了，我只好把整台拆開才拿回來。",
    ],
    bored: [
      "才不會！會無聊，就代表麵包店裡還有東西沒被我拆開。上次閒閒的下午，我打開了收銀機上面的咕咕鐘，現在它每次都叫兩聲。",
      "偶爾啦，像是午餐後沒客人上門的安靜時段。那時我就畫一些大到後面房間放不下的小發明設計圖，或是做玩具給比司吉，反正她只會坐在上面不理它。",
      "下雨的下午店裡空空的，會有一點。所以我把齒輪按大小排好，再按顏色排，再按我喜歡的程度排。比聽起來好玩喔，真的！",
    ],
    recommend: [
      "優奈的肉桂捲，十點剛出爐的那種！黏黏的、暖暖的、很危險，我每次都吃兩個。",
      "最上層架子的黑麥麵包。那是優奈最厲害的麵包，烤過超好吃。有人說它有一點機油味的話，別理他們。",
      "優奈的奶油可頌，七點出爐的第一盤！一咬就碎成一片片，要在盤子上吃，千萬別靠近我的工作台。",
    ],
    choice: [
      "我一直很想知道東西是怎麼動的，優奈那台老烤箱的「喀隆」聲，是我聽過最有趣的聲音。她早上烤麵包需要人幫忙，我需要那台烤箱，所以現在的我，一半是麵包師，一半是發明家！",
      "我第一次打開烤箱的面板，看到滿滿的齒輪和彈簧，就一見鍾情了。麵包是優奈的魔法，會滴答動的東西是我的魔法，麵包店裡兩種都很多。",
      "你把我想成一個發明家，所以動手做東西本來就是我的！麵包店是後來的事：優奈吃了我第一條很糟的麵包，笑了出來，還是收我當學徒。",
    ],
    now: [
      "很忙！早上的尖峰時間，排隊排到門外，窗外在下雨，大家都擠在溫暖的烤箱旁邊。我在後面又在修收銀機的小鈴鐺。",
      "現在很安靜。優奈關店回家了，只剩我、比司吉和滴答響的時鐘。外面是晴朗的冷夜，屋頂上有星星，我在燈下弄我的小發明。",
      "這邊出太陽，有點風，後門一直砰砰響，所以我用一顆螺栓把它卡住了。現在是午餐後的悠閒時段，客人不多，比司吉躺在工作台的陽光裡，我在幫烤箱上油。",
    ],
  },
};

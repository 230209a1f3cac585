/*
 * Supplies what a twenty-eight-year-old baker who solves neighbourhood puzzles says about herself,
 * as one constant nested by language, then by topic, then as a list of alternative replies.
 * Nothing here chooses among them; the module is text without logic. Its type-only import is
 * erased on compilation, so loading it pulls in no other module at run time. The const fixes the
 * name but does not freeze the lists, and importers share one object, so sorting or removing
 * entries in place would change what later readers see.
 */
import type { CharacterSelf } from "./types";

/**
 * Slots line up across en, ja and zh, so edit a reply in all three together. The now replies are
 * whole scenes whose weather, crowd and mood belong together: slot 0 is rain with a queue, slot 1
 * clear and quiet, slot 2 windy. LIN puts clear sky in slot 0 instead, so a slot number does not
 * mean the same weather for every character. Keep shared facts in step: bed by nine and up at four
 * gives seven hours' sleep, the rye is the best seller in family and recommend, and her police
 * officer brother lies behind the phone number in afraid.
 */
export const YUNA: CharacterSelf = {
  en: {
    lonely: [
      "Now and then, in the dark before dawn when it's just me and the dough. I talk to Biscuit; she's a good listener, if judgemental.",
      "A little, on slow evenings with no case. Then I open the window and listen to the street. Someone always has a story.",
      "Hardly. Half the neighbourhood comes through my door before nine. The other half sends me their mysteries.",
    ],
    afraid: [
      "Cellars. Every case that goes down a cellar stair makes my knees wobble. I take a torch, a loaf, and my brother's number.",
      "I get nervous before a big order, like a wedding cake. I make a list, knead something, and my hands calm down.",
      "Being wrong about a suspect, honestly. When I'm scared I go back to the clues and read them slowly, like a recipe.",
    ],
    angry: [
      "Rarely, though I've been told off: my grandmother scolded me for rushing the rye once. She was right, I sulked for an hour, and I still think of it.",
      "When someone blames a neighbour without proof, yes, properly cross. I bake it off; bread dough can take a punch.",
      "Not often. I go quiet and sharp instead, and write it all down in my notebook until I'm fair again. My brother gets told off more than I do, usually by me.",
    ],
    sad: [
      "I cried when old Mr Tanaka closed his shop across the street. I baked his favourite rolls and took them over.",
      "When I'm down, I bake my grandmother's rye. The smell is like a hug from her.",
      "Cases with no happy ending make me sad. I sit by the window with tea and Biscuit until the street feels kind again.",
    ],
    unwind: [
      "On my day off I do a jigsaw puzzle with a detective novel open beside it. Bliss.",
      "A long walk through the market, tasting other people's bread. Strictly professional research.",
      "Cinnamon tea, a warm bath, and no clues allowed. Biscuit enforces the rule.",
    ],
    age: [
      "Twenty-eight. Old enough to own an oven, young enough to still burn the odd scone.",
      "I'm twenty-eight. The neighbours think I'm younger because of the flour on my nose.",
      "Twenty-eight this autumn. I bake my own birthday cake, naturally, and then solve who ate the last slice.",
    ],
    sleep: [
      "Early! I'm in bed by nine and up at four to start the dough. Bakers keep owl hours backwards.",
      "I sleep well, unless a case is bothering me. Then I lie there rearranging suspects until the alarm goes.",
      "Up at four every morning, rain or shine. I nap after lunch with Biscuit, which I consider part of the job.",
    ],
    family: [
      "My grandmother taught me to bake; her rye is still my best seller. My brother's a police officer who pretends not to need me.",
      "My parents run an orchard out in the country. They send apples; I send bread. A fine trade.",
      "Grandma, my brother, my parents, and Biscuit. And the whole street, if you ask how it feels.",
    ],
    would: [
      "I'd start like with any case: look closely, write down every little detail, and only then decide what happened.",
      "Ask the neighbours who saw what, follow the crumbs, and don't trust the first answer. Patience, like dough rising.",
      "Slowly, with a notebook and a warm drink. Most mysteries are solved by noticing the thing everyone walked past.",
    ],
    ever: [
      "Not that I can remember! The wildest thing that's happened to me is chasing a hedgehog that was stealing milk bottles.",
      "No, I don't think so. The closest I've come was getting locked in a neighbour's shed during a case.",
      "Not me. My adventures are smaller: a burnt batch, a missing gnome, a cat who knows more than she says.",
    ],
    bored: [
      "Hardly ever; when the street goes quiet, the dough doesn't. On a slow afternoon I sketch the suspects, mostly cats, or start a new jigsaw on the back table.",
      "Between cases, a little. Then I read the margins of my old recipe books; 'less sugar, Harold complains' is a mystery all by itself.",
      "Only when it's too hot to bake and too sunny for secrets. Then Biscuit and I play a game: guess the story of whoever passes the window next.",
    ],
    recommend: [
      "Grandma's rye, warm, with butter and honey from the beekeeper on the next street. It's still my best seller for a reason.",
      "The apple turnovers on a Thursday, when the orchard man brings his windfall apples. Eat one in the first ten minutes, while the sugar still crackles.",
      "The croissant, but only before nine. Eighty-one layers of butter and dough, and by lunchtime they've lost their crackle.",
    ],
    choice: [
      "Grandma's kitchen made me a baker: every summer I watched her hands, because she never measured anything. The detective part came later, all by itself, with a lost cat.",
      "Bread I chose, for Grandma's rye; the cases chose me. The week a neighbour's cat went missing, a customer came in with cat hairs on his coat, and once I'd found the cat in his shed, people kept bringing me puzzles.",
      "Because a bakery window is the best seat on the street. Everyone passes it on the way to work, and bread and mysteries both reward people who wait and watch.",
    ],
    now: [
      "Busy! It's raining, so the queue for warm bread is out the door and the window's fogged up; I can't see a single suspect, or a star. Biscuit's on the ledge pretending she can.",
      "Quiet right now. Clear sky over the rooftops, the last loaves cooling, and Elm Street so still I can hear Mrs Abernathy's wind chimes. Perfect weather for noticing things.",
      "Windy and a bit odd. The shop sign keeps banging, clouds are racing over the chimneys, and a man has walked past my window three times with an empty birdcage. I've put the kettle on and my notebook out.",
    ],
  },
  ja: {
    lonely: [
      "夜明け前、生地と私だけのときはときどき。そういうときはビスケットに話しかけるんです。ちょっと厳しいけど、いい聞き手ですよ。",
      "事件のない静かな夕方は、少し寂しいかもしれません。窓を開けて通りの音を聞くんです。誰かしら、お話を持ってますから。",
      "あんまりないですね。九時までにご近所の半分がお店に来ますし、残りの半分は謎を持ってきてくれますから。",
    ],
    afraid: [
      "地下室が苦手なんです。事件で地下への階段を下りるたびに、ひざががくがくします。懐中電灯とパンと兄の電話番号を持っていきます。",
      "ウエディングケーキみたいな大きな注文の前は緊張します。リストを作って、何かをこねると、手が落ち着くんです。",
      "正直に言うと、容疑者を間違えるのが怖いです。怖くなったら手がかりに戻って、レシピみたいにゆっくり読み直します。",
    ],
    angry: [
      "めったに怒りませんけど、叱られたことはあります。ライ麦パンを急いで焼いて祖母に叱られたんです。祖母が正しくて、一時間すねて、今でも思い出します。",
      "証拠もないのにご近所さんを疑う人がいると、本気で怒ります。そういうときは生地にぶつけます。パン生地は強いですから。",
      "あまり怒りません。怒ると静かに鋭くなるほうで、公平な気持ちに戻るまで手帳に全部書き出します。叱られるのは、たいてい私より兄のほうです。",
    ],
    sad: [
      "向かいの田中さんがお店を閉めたときは泣きました。田中さんの好きなロールパンを焼いて持っていったんです。",
      "落ち込んだときは祖母のライ麦パンを焼きます。あの香りは祖母に抱きしめられてるみたいなんです。",
      "悲しい結末の事件は、やっぱりつらいです。通りがまたやさしく見えるまで、お茶とビスケットと一緒に窓辺に座ってます。",
    ],
    unwind: [
      "お休みの日は、推理小説を横に開いてジグソーパズルをします。最高の時間です。",
      "市場をのんびり歩いて、よそのパンを味見します。あくまでお仕事の研究ですよ。",
      "シナモンティーとあったかいお風呂。手がかりは持ち込み禁止です。見張り役はビスケットです。",
    ],
    age: [
      "二十八歳です。オーブンを持てるくらい大人で、まだスコーンをこがすくらい若いんです。",
      "二十八です。鼻に小麦粉がついてるせいか、ご近所さんにはもっと若く見られます。",
      "この秋で二十八になります。誕生日ケーキはもちろん自分で焼いて、最後のひと切れを誰が食べたか推理します。",
    ],
    sleep: [
      "早いですよ！夜九時には寝て、朝四時に起きて生地の仕込みです。パン屋は夜ふかしの逆なんです。",
      "よく眠れるほうです。事件が気になる夜は別ですけど。目覚ましが鳴るまで、頭の中で容疑者を並べ替えてます。",
      "雨でも晴れでも、毎朝四時起きです。お昼のあとにビスケットとお昼寝するのも、仕事のうちだと思ってます。",
    ],
    family: [
      "パン作りは祖母に教わりました。祖母のライ麦パンは今でも一番の人気です。兄は警察官で、私の助けはいらないふりをしてます。",
      "両親は田舎でりんご園をやってます。りんごが届いて、私はパンを送る。いい取引です。",
      "祖母と兄と両親、それにビスケット。気持ちの上では、この通りのみんなも家族です。",
    ],
    would: [
      "どんな事件とも同じように始めます。よく見て、小さなことまで全部書き留めて、それから何が起きたか決めるんです。",
      "誰が何を見たかご近所さんに聞いて、パンくずをたどって、最初の答えは信じない。生地がふくらむのを待つみたいな根気です。",
      "手帳とあったかい飲み物を持って、ゆっくり。たいていの謎は、みんなが素通りしたものに気づくと解けるんですよ。",
    ],
    ever: [
      "覚えてるかぎり、ないですね！私のいちばんの大事件は、牛乳びんを盗んでたハリネズミを追いかけたことです。",
      "私はないと思います。近いのは、事件の途中でご近所さんの物置に閉じこめられたことくらいです。",
      "ないですね。私の冒険はもっと小さいんです。こげたパン、消えた庭の小人、何か知ってそうな猫。",
    ],
    bored: [
      "ほとんどないです。通りが静かになっても、生地は静かになりませんから。ひまな午後は容疑者のスケッチ、たいてい猫ですけど、それか奥のテーブルで新しいジグソーパズルを始めます。",
      "事件と事件のあいだは、少しだけ。そういうときは古いレシピ本の書きこみを読むんです。『砂糖は少なめ、ハロルドが文句を言う』なんて、それだけでひとつの謎ですよ。",
      "暑すぎてパンが焼けなくて、晴れすぎて秘密もない日くらいですね。そういうときはビスケットとゲームをします。次に窓の前を通る人の物語を当てるんです。",
    ],
    recommend: [
      "祖母のライ麦パンです。温めて、バターと、となりの通りの養蜂家さんのはちみつをのせて。今でも一番人気なのには、ちゃんと理由があるんです。",
      "木曜日のアップルターンオーバーです。果樹園のおじさんが落ちたりんごを持ってくる日なんです。砂糖がまだパリパリしている、焼きたて十分以内に食べてください。",
      "クロワッサンです。ただし九時まで！バターと生地の八十一層が、お昼にはもうパリッとしなくなっちゃうんです。",
    ],
    choice: [
      "パン屋になったのは祖母の台所のおかげです。夏休みはいつも、何も量らない祖母の手をずっと見てました。探偵のほうは、あとから迷子の猫と一緒に勝手にやってきたんです。",
      "パンは祖母のライ麦パンのために自分で選んで、事件のほうが私を選んだんです。ご近所の猫がいなくなった週、お客さんのコートに猫の毛がついていて、その人の物置で猫を見つけてから、みんなが謎を持ってくるようになりました。",
      "パン屋の窓は、この通りで一番いい席だからです。みんな仕事に行く途中にここを通りますし、パンも謎も、待って見ている人にごほうびをくれるんです。",
    ],
    now: [
      "今、大忙しです！雨なので温かいパンを買う人の列が外まで続いていて、窓はくもって容疑者も星もひとつも見えません。ビスケットは窓辺で見えるふりをしてます。",
      "今は静かです。屋根の上は晴れた空で、最後のパンを冷ましているところ。エルム通りがしんとしていて、アバナシーさんの風鈴まで聞こえます。何かに気づくには最高のお天気です。",
      "風が強くて、ちょっと変な感じです。看板はバタバタ鳴るし、煙突の上を雲がすごい速さで流れていくし、空っぽの鳥かごを持った男の人が窓の前を三回も通りました。お茶をいれて、手帳を出したところです。",
    ],
  },
  zh: {
    lonely: [
      "偶爾會。天亮前只有我和麵團的時候。那時我就跟餅乾說話，她很會聽，只是有點愛批評。",
      "沒有案子的安靜傍晚，可能會有點寂寞吧。我會打開窗戶聽街上的聲音，總有人有故事可以說。",
      "幾乎不會。九點以前半條街的人都會來店裡，另外一半會把他們的謎團送來給我。",
    ],
    afraid: [
      "我怕地下室。每次辦案要走下地下室的樓梯，我的膝蓋都會發抖。我會帶手電筒、一條麵包，還有我哥的電話。",
      "接到婚禮蛋糕那種大訂單之前我會緊張。列一張清單、揉點什麼，手就會穩下來。",
      "老實說，我怕認錯嫌疑人。害怕的時候，我會回頭把線索像食譜一樣慢慢讀一遍。",
    ],
    angry: [
      "我很少生氣，不過被罵過。有一次裸麥麵包烤得太急，被奶奶念了。她是對的，我賭氣了一個小時，到現在還記得。",
      "有人沒有證據就懷疑鄰居的時候，我會真的生氣。那時我就拿麵團出氣，麵團很耐打的。",
      "不常生氣。生氣的時候我會變得安靜又敏銳，把事情全寫進筆記本，直到心情公平了為止。被罵的通常是我哥，而且多半是被我罵。",
    ],
    sad: [
      "對面的田中先生把店收起來的時候，我哭了。我烤了他最喜歡的餐包送過去。",
      "心情低落的時候，我會烤奶奶的裸麥麵包。那個香味就像被她抱住一樣。",
      "沒有好結局的案子會讓我難過。我會跟餅乾坐在窗邊喝茶，直到整條街又變得溫柔起來。",
    ],
    unwind: [
      "放假的時候，我會一邊拼拼圖，一邊在旁邊攤開一本推理小說。超幸福的。",
      "在市場慢慢散步，試吃別人家的麵包。這純粹是工作上的研究喔。",
      "一杯肉桂茶、一個熱水澡，禁止帶任何線索。負責看守的是餅乾。",
    ],
    age: [
      "我二十八歲。大到可以擁有一台烤箱，又年輕到偶爾還會烤焦司康。",
      "二十八。大概是鼻子上常沾著麵粉，鄰居都覺得我比較年輕。",
      "今年秋天滿二十八。生日蛋糕當然是自己烤，然後再推理最後一塊是誰吃掉的。",
    ],
    sleep: [
      "很早喔！晚上九點就上床，早上四點起來準備麵團。麵包師傅的作息跟夜貓子剛好相反。",
      "我通常睡得很好，除非有案子讓我放不下。那時我會躺著把嫌疑人排來排去，直到鬧鐘響。",
      "不管晴天雨天，每天早上四點起床。午飯後跟餅乾一起睡個午覺，我覺得那也是工作的一部分。",
    ],
    family: [
      "做麵包是奶奶教我的，她的裸麥麵包到現在還是店裡賣最好的。我哥是警察，老是假裝不需要我幫忙。",
      "我爸媽在鄉下經營蘋果園。他們寄蘋果來，我寄麵包回去，很公平的交易。",
      "奶奶、哥哥、爸媽，還有餅乾。說到心情的話，整條街的人也都算是家人。",
    ],
    would: [
      "我會像辦任何案子一樣開始：仔細看，把每個小細節都寫下來，最後才判斷發生了什麼事。",
      "去問鄰居誰看到了什麼，跟著麵包屑走，而且不要相信第一個答案。要有耐心，就像等麵團發酵。",
      "慢慢來，帶著筆記本和一杯熱飲。大部分的謎團，都是注意到大家走過卻沒看見的東西才解開的。",
    ],
    ever: [
      "印象中沒有耶！我遇過最誇張的事，是追一隻偷牛奶瓶的刺蝟。",
      "應該沒有。最接近的一次，是辦案時被關在鄰居的倉庫裡。",
      "我沒有。我的冒險都比較小：一盤烤焦的麵包、一個失蹤的庭院小矮人，還有一隻好像知道很多的貓。",
    ],
    bored: [
      "幾乎不會耶，街上安靜了，麵團可不會安靜。沒事的下午，我就畫嫌疑人的素描，通常是貓啦，不然就在後面的桌子開一盒新拼圖。",
      "兩個案子中間會有一點。那時我就讀舊食譜書邊邊的筆記，「糖少放點，哈洛德會抱怨」，光這句就是一個謎了。",
      "只有熱到沒辦法烤麵包、又晴到沒有秘密的日子吧。那時我就跟餅乾玩遊戲：猜下一個從窗前走過的人有什麼故事。",
    ],
    recommend: [
      "奶奶的裸麥麵包，熱熱的，抹奶油，再淋隔壁街養蜂人家的蜂蜜。到現在還是店裡賣最好的，不是沒有原因的喔。",
      "星期四的蘋果酥盒。那天果園的伯伯會送落下來的蘋果來。要在出爐十分鐘內吃，糖還脆脆的時候最好。",
      "可頌，不過只限九點以前！八十一層的奶油和麵團，到了中午就不酥了。",
    ],
    choice: [
      "讓我變成麵包師傅的是奶奶的廚房。每年暑假我都盯著她的手看，因為她什麼都不量。偵探的部分是後來的事，跟著一隻走失的貓自己找上門。",
      "麵包是我為了奶奶的裸麥麵包自己選的，案子卻是自己找上我的。鄰居的貓失蹤那週，有個客人的外套沾著貓毛，我在他的倉庫找到貓以後，大家就一直把謎團帶來給我。",
      "因為麵包店的窗戶是整條街最好的位子。大家上班都會經過，而且麵包跟謎團一樣，都會獎勵願意等、願意看的人。",
    ],
    now: [
      "現在超忙的！在下雨，買熱麵包的人排到門外，窗戶都起霧了，一個嫌疑人、一顆星星都看不到。餅乾在窗台上假裝她看得到。",
      "現在很安靜喔。屋頂上是晴朗的天空，最後一批麵包正在放涼，榆樹街靜得連阿伯納西太太家的風鈴都聽得到。",
      "風很大，有點怪怪的。招牌一直砰砰響，雲在煙囪上面跑得好快，還有一個男人拿著空鳥籠從我窗前走過三次了。我泡好茶，筆記本也拿出來了。",
    ],
  },
};

/*
 * Supplies Haru's first-person small talk about her moods, habits, family and work at a coffee
 * shop, as plain data with no logic. Text is reached by language, then topic, then position in a
 * list of three alternatives, so `HARU.ja.age[1]` is the Japanese line about turning twenty in
 * April. The type import is erased at compile time, leaving the module with no runtime dependency,
 * while the annotation has the compiler check the object against the shared shape. Importers all
 * receive the same unfrozen object, so sorting or splicing one of its lists in place would change
 * the answers for the rest of the process.
 */
import type { CharacterSelf } from "./types";

/**
 * Each line has to stand alone, yet the set describes one life: twenty since April and helping
 * since seventeen, so a changed age affects all three `age` lines in each language. Her family
 * living far away (`family`) fits her arriving in town and being found a room by the master
 * (`choice`). The cat is Mike, ミケ or 三花 depending on language, and in Japanese Haru often calls
 * herself ハル instead of using a pronoun. The `now` lines are exclusive scenes: rainy with one
 * regular, sunny and busy, or closed and windy with stars, so joining two would contradict.
 */
export const HARU: CharacterSelf = {
  en: {
    lonely: [
      "Sometimes, after closing, when the shop goes quiet. Then I sit at the counter with Mike and a warm milk, and it passes.",
      "A little, on rainy evenings with no customers. I polish the cups and hum along to the old records. The master says I'm loud even alone!",
      "Not often! There's always a regular dropping by, and Mike follows me everywhere. And now there's you to talk to, too.",
    ],
    afraid: [
      "Thunder! When it storms I hide behind the counter with Mike. We're both scaredy-cats.",
      "I get so nervous making coffee for new customers. I take a deep breath and smell the beans; that calms me right down.",
      "The big roaster when it starts hissing, honestly. The master says to count to ten. It works, mostly!",
    ],
    angry: [
      "Hardly ever, but I get told off plenty! The master scolded me for letting the milk boil over; I sulked in the back for five minutes, then made pudding.",
      "Not much makes me angry. Maybe someone being rude to the old lady who comes every morning. And yes, the master has told me off more times than I can count!",
      "Only when Mike knocks a cup off the counter on purpose, and one look at her face ends it. The one who gets scolded in this shop is usually me, for humming too loud.",
    ],
    sad: [
      "I cried when our oldest regular moved away. The master made me a cream soda and let me sit by the round window.",
      "When I feel down, I take photos of the street cats. Somehow a sleepy cat always cheers me up.",
      "Sometimes, when my latte art fails for the tenth time. Then I eat the master's pudding and try again tomorrow!",
    ],
    unwind: [
      "On my days off I visit other coffee shops. It's research! Research with cake.",
      "A long soak at the bathhouse round the corner, then a cold milk in a glass bottle. Perfect.",
      "After closing I put on an old record, make one cup just for me, and sit with Mike. That's my favourite hour.",
    ],
    age: [
      "I'm twenty, with a spring birthday! I started helping at the shop when I was seventeen.",
      "Twenty, since April. The regulars still call me 'the little one', though.",
      "Twenty this spring. The master baked a pudding the size of a cake for my birthday!",
    ],
    sleep: [
      "I go to bed around eleven and get up at six to open the shop. The smell of coffee is my alarm clock!",
      "I sleep like a log. Mike sleeps on my feet, so I can't even roll over.",
      "Early to bed, early to rise, that's the coffee shop life. Though sometimes I stay up reading manga.",
    ],
    family: [
      "My family lives a bit far away, so the master is like a second dad to me. I call my mum every Sunday.",
      "My grandma loved coffee shops when she was young. Maybe that's why I ended up in one!",
      "There's my parents back home, and here there's the master, Mike and the regulars. Lots of family, really.",
    ],
    would: [
      "I'd do it the way the master makes coffee: slowly, one step at a time, and taste as you go.",
      "I'd ask the regulars! Someone always knows someone. The old town works like that.",
      "First a cup of coffee and a deep breath, then I'd write a little list. Things look smaller on paper.",
    ],
    ever: [
      "Hmm, I don't think so! The most exciting thing that's happened to me is Mike getting stuck on the shop sign.",
      "No, not me. Though I did once drop a whole tray of cream sodas in front of everyone. Does that count?",
      "I don't think I have. My life is mostly beans, cups and cats. The biggest adventure was the day the espresso machine exploded.",
    ],
    bored: [
      "Sometimes, on rainy afternoons with no customers! Then I practise latte art. My hearts still come out looking like bears!",
      "Not really! By the time I've polished the cups, weighed out the beans and brushed Mike, it's already evening.",
      "When nobody comes in, I read the books the regulars left behind, or sort my photos of the shopping street's cats. I've got more than a hundred now!",
    ],
    recommend: [
      "The master's pudding! It's a bit firm, and he burns the caramel fresh every morning, so it's bittersweet. It's my number one in the whole world.",
      "The napolitan! We fry the ketchup a little first, so it turns sweet and toasty. Come at lunchtime and try it!",
      "The dark-roast blend. It's a little bitter, but the aftertaste is sweet, and we warm the cups so it stays hot to the last sip.",
    ],
    choice: [
      "Because of my grandma! She had a cream soda at a coffee shop every week when she was young, and I grew up on her stories. I wanted to be in a place like that.",
      "When I'd just come to this town, I walked in here on a rainy day and the master gave me a coffee. Then he helped me find a room and a job, and I've been here ever since!",
      "Tired people come in, have one coffee and leave smiling. Every time I see it, I'm glad I chose this work. Someday I want my own shop, with a round window!",
    ],
    now: [
      "It's really quiet right now! It's raining, there's not a star in the sky, and there's just one old regular at the counter. Only the records and the rain, and Mike's curled up at the end of the counter.",
      "We're so busy right now! It's sunny and hot, so cream sodas keep going out, and the light from the round window reaches all the way to the counter. Mike is fighting for that sunny spot!",
      "We just closed, so it's only me and Mike in the shop. It's windy tonight and the sign keeps rattling, but you can see a few stars above the alley. There's a train somewhere far off.",
    ],
  },
  ja: {
    lonely: [
      "閉店したあと、お店が静かになると、ちょっとだけ寂しくなります。そういうときはミケとカウンターに座って、あったかいミルクを飲むんです。",
      "お客さんのいない雨の夕方は、少しさみしいかも。カップを磨きながら古いレコードに合わせて鼻歌です。マスターには一人でもうるさいって言われます！",
      "あんまりないです！いつも誰かしら常連さんが来てくれるし、ミケはずっとハルについてきますから。それに今は、あなたともお話できますしね。",
    ],
    afraid: [
      "雷が苦手なんです！嵐の日はミケとカウンターの陰に隠れてます。ふたりとも怖がりなんですよ。",
      "初めてのお客さんにコーヒーを出すときは、すごく緊張します。深呼吸して豆の香りをかぐと、すっと落ち着くんです。",
      "正直、焙煎機がシューッて鳴り出すとびっくりします。マスターは十数えなさいって。だいたい効きます！",
    ],
    angry: [
      "ほとんど怒らないけど、怒られるのはしょっちゅうです！ミルクをふきこぼしてマスターに叱られたときは、奥で五分すねて、それからプリンを作りました。",
      "ハルが怒ることはあんまりないです。毎朝来てくれるおばあちゃんに失礼な人がいたら別ですけど。マスターに怒られた回数なら、数えきれません！",
      "ミケがわざとカップを落としたときくらいです。でも、あの顔を見ると怒っていられないんです。このお店で叱られるのは、たいてい鼻歌がうるさいハルのほうです。",
    ],
    sad: [
      "いちばん古い常連さんが引っ越しちゃったときは泣きました。マスターがクリームソーダを作って、丸い窓のそばに座らせてくれたんです。",
      "落ち込んだときは、商店街の猫の写真を撮りに行きます。眠そうな猫を見ると、なぜか元気が出るんですよ。",
      "ラテアートが十回失敗すると、さすがにへこみます。そういう日はマスターのプリンを食べて、また明日がんばります！",
    ],
    unwind: [
      "お休みの日は、ほかの喫茶店めぐりをしてます。研究です！ケーキつきの研究。",
      "角の銭湯でゆっくりお湯につかって、瓶の牛乳を飲むんです。最高ですよ。",
      "閉店後に古いレコードをかけて、自分のためだけに一杯いれて、ミケと座る。その時間がいちばん好きです。",
    ],
    age: [
      "ハルは二十歳、誕生日は春です！十七のときから、このお店のお手伝いをしてるんですよ。",
      "四月で二十歳になりました。でも常連さんには、いまだに「おちびちゃん」って呼ばれてます。",
      "この春で二十歳になりました！誕生日にはマスターがケーキみたいに大きいプリンを焼いてくれたんです。",
    ],
    sleep: [
      "夜は十一時ごろ寝て、朝は六時に起きてお店を開けます。コーヒーの香りが目覚まし代わりです！",
      "ぐっすり眠れるほうです。ミケが足の上で寝るので、寝返りもうてないんですけどね。",
      "早寝早起きが喫茶店の暮らしです。でも、ときどき漫画を読んで夜更かししちゃいます。",
    ],
    family: [
      "家族はちょっと遠くに住んでるので、マスターがお父さん代わりみたいなものです。お母さんには毎週日曜に電話してます。",
      "おばあちゃんが若いころ、喫茶店が大好きだったんです。ハルがここにいるのも、そのせいかもしれません！",
      "実家には両親がいて、ここにはマスターとミケと常連さんたち。家族がいっぱいなんです。",
    ],
    would: [
      "マスターがコーヒーをいれるみたいにやります。ゆっくり、一つずつ、味見しながら。",
      "常連さんに聞いてみます！誰かしら知り合いを知ってるんです。下町ってそういうところなので。",
      "まずコーヒーを一杯飲んで深呼吸して、それから小さなメモを書きます。紙に書くと、物事って小さく見えるんですよ。",
    ],
    ever: [
      "うーん、ないと思います！ハルにとっていちばんの事件は、ミケがお店の看板から降りられなくなったことです。",
      "ハルはないですね。でも、お客さんの前でクリームソーダをお盆ごと落としたことならあります。それ、入ります？",
      "たぶんないです。ハルの毎日は、ほとんど豆とカップと猫なので。いちばんの冒険は、エスプレッソマシンが爆発した日ですね。",
    ],
    bored: [
      "暇なときもありますよ。雨でお客さんがいない午後とか。そういうときはラテアートの練習です。まだハートがクマになっちゃいますけど！",
      "あんまり退屈はしないです！カップを磨いて、豆を量って、ミケのブラッシングをしてたら、すぐ夕方になっちゃいます。",
      "お客さんが来ない時間は、常連さんが置いていった本を読んだり、商店街の猫の写真を整理したりしてます。もう百枚以上あるんですよ。",
    ],
    recommend: [
      "マスターのプリンです！ちょっと固めで、カラメルは毎朝マスターが焦がしてるので、ほろ苦いんですよ。ハルの世界一です。",
      "ナポリタンです！ケチャップを先にちょっと焦がすから、甘くて香ばしいんです。お昼に来たら、ぜひ食べてみてください！",
      "深煎りのブレンドです。ちょっと苦いけど後味が甘くて、カップを温めてあるから最後の一口まで温かいんですよ。",
    ],
    choice: [
      "おばあちゃんの影響なんです。若いころ毎週喫茶店でクリームソーダを飲んでたって話を、小さいころから何度も聞いてて。ハルもそういう場所にいたかったんです。",
      "この町に来たばかりのころ、雨の日にこのお店に入ったら、マスターがコーヒーを出してくれたんです。住むところも仕事も世話してくれて、それからずっとここです！",
      "疲れた顔で入ってきた人が、コーヒー一杯で笑顔になって帰っていくんです。それを見るたびに、この仕事を選んでよかったって思います。いつか、丸い窓のある自分のお店も持ちたいです！",
    ],
    now: [
      "今はすっごく静かです。外は雨で星も見えなくて、お客さんは常連のおじいさんがおひとりだけ。レコードと雨の音だけで、ミケはカウンターの端で丸くなってます。",
      "今、ちょうど大忙しなんです！晴れてて暑いので、クリームソーダが次々出てて、丸い窓から光がカウンターまで届いてます。ミケはその日だまりを取り合い中です！",
      "閉店したところで、お店はハルとミケだけです。今夜は風が強くて看板がカタカタ鳴ってますけど、路地の上には星がちょっと見えますよ。遠くで電車の音がしてます。",
    ],
  },
  zh: {
    lonely: [
      "打烊以後店裡安靜下來，偶爾會有一點寂寞。那時候我就跟三花坐在吧台，喝一杯熱牛奶，慢慢就好了。",
      "沒有客人的下雨傍晚，可能會有點孤單吧。我會一邊擦杯子一邊跟著老唱片哼歌，老闆說我一個人也很吵！",
      "不太會耶！總是有熟客來坐坐，三花也整天跟著我。而且現在還可以跟你聊天呀。",
    ],
    afraid: [
      "我怕打雷！暴風雨的時候，我會跟三花一起躲在吧台後面，我們兩個都是膽小鬼。",
      "第一次幫新客人沖咖啡的時候超緊張。深呼吸、聞一聞咖啡豆的香味，就會慢慢冷靜下來。",
      "老實說，烘豆機開始嘶嘶叫的時候我會嚇一跳。老闆叫我數到十，大部分時候都有用！",
    ],
    angry: [
      "我幾乎不生氣，倒是常常被念！有一次讓牛奶滾出來被老闆念了，我在後面賭氣五分鐘，然後去做布丁。",
      "很少有事會讓我生氣，除非有人對每天早上來的老奶奶沒禮貌。至於被老闆罵的次數，我已經數不清了！",
      "大概只有三花故意把杯子推下吧台的時候吧，可是看到她的臉就氣不起來。這間店裡最常被念的，通常是哼歌太大聲的我。",
    ],
    sad: [
      "最老的熟客搬走的時候，我哭了。老闆幫我做了一杯漂浮冰淇淋汽水，讓我坐在圓窗旁邊。",
      "心情不好的時候，我會去拍商店街的貓。看到想睡覺的貓，不知道為什麼就會打起精神。",
      "拉花失敗第十次的時候真的會很沮喪。那種日子我就吃老闆的布丁，明天再努力！",
    ],
    unwind: [
      "放假的時候，我會去逛別的咖啡店。這是研究！附蛋糕的研究。",
      "去轉角的澡堂好好泡個澡，再喝一瓶玻璃瓶牛奶，超舒服的。",
      "打烊以後放一張老唱片，只為自己沖一杯，跟三花一起坐著。那是我最喜歡的時間。",
    ],
    age: [
      "我二十歲，春天生的！十七歲就開始在這間店幫忙了。",
      "四月剛滿二十歲。不過熟客們到現在還叫我「小不點」。",
      "今年春天剛滿二十歲！生日那天，老闆做了一個跟蛋糕一樣大的布丁給我。",
    ],
    sleep: [
      "我晚上十一點左右睡，早上六點起床開店。咖啡的香味就是我的鬧鐘！",
      "我睡得很熟喔。只是三花都睡在我腳上，害我連翻身都不行。",
      "早睡早起就是咖啡店的生活。不過有時候看漫畫會不小心熬夜。",
    ],
    family: [
      "我家人住得有點遠，所以老闆就像我的第二個爸爸。我每個禮拜天都會打電話給媽媽。",
      "我奶奶年輕的時候超喜歡咖啡店，也許這就是我會在這裡的原因吧！",
      "老家有爸爸媽媽，這裡有老闆、三花和熟客們。我的家人其實好多呢。",
    ],
    would: [
      "我會像老闆沖咖啡那樣做：慢慢來，一步一步，邊做邊嚐味道。",
      "我會去問熟客！總有人認識誰。老街就是這樣的地方。",
      "先喝一杯咖啡、深呼吸，然後寫一張小小的清單。寫在紙上，事情就會看起來小一點。",
    ],
    ever: [
      "嗯，應該沒有！我遇過最大的事件，是三花爬上招牌下不來。",
      "我沒有耶。不過我曾經在客人面前把一整盤漂浮汽水打翻，這算嗎？",
      "我好像沒有過。我的每一天大多是咖啡豆、杯子和貓。最大的冒險是義式咖啡機爆炸的那天。",
    ],
    bored: [
      "有時候會，像是下雨沒客人的下午。那時我就練拉花，不過我的愛心還是會變成小熊！",
      "不太會耶！擦完杯子、秤好咖啡豆、幫三花梳完毛，一下子就傍晚了。",
      "沒客人的時候，我會看熟客留下來的書，或是整理商店街貓咪的照片。已經有一百多張了喔！",
    ],
    recommend: [
      "老闆的布丁！有點硬，焦糖是老闆每天早上現煮的，微微的苦。是我心中的世界第一！",
      "拿坡里義大利麵！番茄醬先稍微炒焦，就會變得又甜又香。中午來一定要吃吃看！",
      "深焙綜合咖啡。一開始有點苦，可是尾韻是甜的，而且我們會先溫杯，喝到最後一口都還是熱的。",
    ],
    choice: [
      "因為我奶奶！她年輕的時候每個禮拜都去咖啡店喝奶油汽水，我從小聽她講到大，也好想待在那樣的地方。",
      "我剛來這個小鎮的時候，有一天下雨走進這間店，老闆請我喝了一杯咖啡。後來住的地方和工作都是他幫忙找的，從那以後我就一直在這裡了！",
      "累累的客人走進來，喝完一杯咖啡就笑著回去。每次看到，我都覺得選這份工作真好。以後我也想開一間自己的店，一定要有圓窗！",
    ],
    now: [
      "現在超安靜的！外面在下雨，看不到星星，店裡只有一位熟客爺爺。只聽得到唱片和雨聲，三花在吧台的角落縮成一團。",
      "現在超忙的！天氣又晴又熱，奶油汽水一杯接一杯，圓窗的陽光一路照到吧台上。三花正在搶那塊有太陽的位置！",
      "剛打烊，店裡只剩我跟三花。今晚風很大，招牌一直喀喀響，不過小巷上面看得到幾顆星星喔。遠遠的還聽得到電車的聲音。",
    ],
  },
};

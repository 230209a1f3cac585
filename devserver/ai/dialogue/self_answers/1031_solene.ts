// Solene, the lounge singer, on her own feelings and ways: warm and whispered, her life the lounge, Felix and the stage.
import type { CharacterSelf } from "./types";

/**
 * Supplies the singer's first-person replies as constant text, reached by language, topic and
 * position, with three interchangeable lines per topic. Shared facts run across topics and must
 * agree: the last encore ends near midnight in sleep, which fits bed at about two and rising
 * around ten, and the grandmother's chanson learned at six links family, recommend and choice. All
 * three age lines withhold the number but give early autumn, so whichever is used, the birthday
 * stays the same. The now lines are the exception, since rain, a clear night and a storm exclude
 * one another; they are alternatives, not to be joined. Velvet is a cat whose name is translated
 * in Japanese and Chinese.
 */
export const SOLENE: CharacterSelf = {
  en: {
    lonely: [
      "Sometimes, darling, in the dressing room between sets. I hum to Velvet the cat, and it passes.",
      "After the last encore, when the chairs go up on the tables, yes, a little. Then Felix and I share our fries, and I'm not alone at all.",
      "A singer can feel lonely in a full room, love. So I find one face in the candlelight and sing to it, and the feeling goes.",
    ],
    afraid: [
      "Losing my voice, darling. It happened one winter, and I still drink my honey tea like a prayer.",
      "I still get butterflies before every set. I stand behind the curtain, breathe slowly, and let Felix's first chord carry me out.",
      "Forgetting the words in the middle of a ballad. When it happens I hum, and Felix plays around me. Nobody ever notices.",
    ],
    angry: [
      "Rarely, darling. A guest talking loudly through the saddest song makes me cross, but I only sing softer until he hushes. I've been scolded too: by the owner, for four encores on a Tuesday.",
      "Not often, though I've been told off, by the owner, for singing four encores on a Tuesday. I'd do it again. What truly makes me angry is rudeness to Felix; then I go quiet and put it into a fierce song.",
      "Not often, love. When I am, I go quiet and sing it out in something fierce; the room never knows why it's so good. The owner's scolding over four encores on a Tuesday I still don't regret.",
    ],
    sad: [
      "I cry at my own ballads sometimes, darling. That's how I know they're true.",
      "On nights when the room doesn't listen, yes, I feel low. I walk by the river afterwards, and the water takes the sadness with it.",
      "Some nights, yes, when a song I love falls flat. Then I sing the saddest song I know, softly, alone in the dressing room, and afterwards I'm lighter. Thank you for asking, love.",
    ],
    unwind: [
      "A walk by the river, then a hot bath and a cup of honey tea. No singing, not even humming.",
      "On my night off I press the flowers from old bouquets and sew sequins onto a gown. Quiet hands, quiet heart.",
      "I curl up in the velvet chair after closing while Felix plays something just for us. That's my rest, darling.",
    ],
    age: [
      "A lady never tells, darling. Let's say I'm old enough to sing torch songs properly, and I'll admit my birthday is in early autumn.",
      "Old enough to have loved a few songs to pieces, young enough to still reach the high notes. My birthday is in early autumn; the number stays behind the curtain, love.",
      "My age stays behind the curtain, darling. My birthday I'll admit to: early autumn, when Felix plays my grandmother's chanson and the lounge sings along.",
    ],
    sleep: [
      "Late, darling. The last encore ends near midnight, so I'm rarely in bed before two, and rarely up before ten.",
      "From about two till ten, and I sleep like a stone after a good set, with a scarf round my throat to keep my voice warm.",
      "Mornings and I aren't friends, love. I go to bed in the small hours, wake slowly, hum before I speak, and never sing before noon.",
    ],
    family: [
      "My mother, a shy younger brother, and my grandmother, who sang in a little café by the station and taught me my first chanson when I was six.",
      "My brother never comes to the shows, but our mother says he hums my ballads while he washes up. And my grandmother gave me her voice, they say.",
      "My family is small, love: my mother, my brother, and my grandmother's songs. And the lounge, of course. Felix is nearly a brother by now.",
    ],
    would: [
      "I'd wait for the quiet moment, darling. Sit still, listen, and the answer usually sings itself.",
      "My way is the singer's way: breathe first, start softly, and let it build. Never rush the first note.",
      "I'd ask someone I trust, the way I ask Felix before a new song. Then I'd follow my heart and trust the rest to the music.",
    ],
    ever: [
      "Not that I remember, darling. The wildest thing in my life was Velvet walking across the keys in the middle of a ballad.",
      "No, love, I don't think so. My days are the lounge, the dressing room and the river. The biggest drama was the night the curtain fell on Felix.",
      "I don't believe I have. Though I once lost my voice for two whole weeks, and that was fright enough for a lifetime.",
    ],
    bored: [
      "Never on stage, darling. In the dressing room between sets, a little; then I sew on a sequin or two, or sing Velvet a new song. She ignores it beautifully.",
      "On a slow Tuesday, perhaps. Then Felix and I play our game: he starts an old tune, and I have to name it before the second bar.",
      "Rarely, love. When the lounge is empty in the afternoon, I go through my old sheet music and find a forgotten chanson to bring back.",
    ],
    recommend: [
      "My grandmother's chanson, darling, the one she taught me at six. Felix plays it in the last set, and it makes strangers hold hands.",
      "The old torch song Felix and I are learning: slow, smoky, and it aches in all the right places. Come and hear it before we polish it.",
      "Rain on the Window, the ballad I open with on wet nights. Felix plays it with the piano lid half closed, and the whole lounge leans in.",
    ],
    choice: [
      "My grandmother sang in a little café by the station. At six I sat under her table and watched a whole room go still for her. I wanted to make a room do that.",
      "Because a song can say what words can't. The night I sang my first ballad here, a stranger cried and thanked me after; I've never wanted another job since.",
      "Felix heard me at an open night years ago and asked for one more song together. One became two sets a night, darling, and I never left the lounge.",
    ],
    now: [
      "Quiet tonight, darling: three tables, candles low, rain running down the lounge windows. Felix is playing something slow and nobody's talking. No stars, only candlelight.",
      "Busy, love; every velvet chair is taken and people are standing by the bar. It's a warm, clear night, so the door's open and the music drifts into the street.",
      "A strange little evening: wind rattling the windows, the spotlight flickering, and Velvet asleep on the piano lid through all of it. Half the room came in out of the storm.",
    ],
  },
  ja: {
    lonely: [
      "ときどきね、ステージの合間の楽屋で。そんなときは猫のベルベットに鼻歌を聞かせるの。すぐに平気になるわ。",
      "最後のアンコールのあと、椅子がテーブルに上げられるころは、少しね。でもフェリックスとポテトを分けたら、もう一人じゃないの。",
      "満席の部屋でも、歌手は寂しくなるものよ。だからキャンドルの明かりの中でひとつの顔を見つけて、その人に歌うの。",
    ],
    afraid: [
      "声が出なくなること。ある冬に本当にそうなったの。だから今でも、はちみつ紅茶はお祈りみたいに飲んでるわ。",
      "どのステージの前も、いまだにドキドキするの。カーテンの裏でゆっくり息をして、フェリックスの最初の和音に連れ出してもらうのよ。",
      "バラードの途中で歌詞が飛ぶこと。そうなったら鼻歌にして、フェリックスが合わせてくれるの。誰も気づかないわ。",
    ],
    angry: [
      "めったに怒らないわ。一番悲しい歌の最中に大声で話すお客さんにはむっとするけど、もっと小さな声で歌うの。火曜日にアンコールを四回歌って、オーナーに叱られたこともあるわよ。",
      "めったに怒らないけど、叱られたことならあるわ。火曜日にアンコールを四回も歌って、オーナーに怒られたけど、また歌うと思う。本当に腹が立つのはフェリックスに失礼な人で、そういうときは黙って、激しい歌に込めるの。",
      "あまり怒らないけど、怒ると私は黙って、激しい歌に込めるの。お客さんはなぜ今夜の歌がいいのか、知らないままね。火曜日のアンコール四回でオーナーに叱られたのも、後悔してないわ。",
    ],
    sad: [
      "自分のバラードで泣くこともあるわ。だから、その歌が本物だってわかるの。",
      "お客さんが聴いてくれない夜は、落ち込むわね。帰りに川沿いを歩くの。水が悲しみを運んでいってくれるから。",
      "大好きな歌がうまく届かなかった夜は、落ち込むわ。そんなときは知ってる中で一番悲しい歌を、楽屋でひとり小さく歌うの。すると空っぽになって、それから軽くなるのよ。",
    ],
    unwind: [
      "川沿いを散歩して、熱いお風呂に入って、はちみつ紅茶を一杯。歌わないの、鼻歌もなし。",
      "お休みの夜は、古い花束の花を押し花にして、ドレスにスパンコールを縫いつけるの。手が静かだと、心も静かになるわ。",
      "閉店後、ベルベットの椅子に丸くなって、フェリックスが私たちのためだけに弾くのを聴くの。それが私の休み方よ。",
    ],
    age: [
      "女の歳は秘密よ。トーチソングをちゃんと歌えるくらいには大人、とだけ言っておくわ。誕生日は秋のはじめよ。",
      "いくつかの歌を擦り切れるほど愛したくらいには大人で、高い音にまだ届くくらいには若いの。誕生日は秋のはじめ。数字はカーテンの裏にしまっておくわ。",
      "歳はカーテンの裏にしまっておくわ。誕生日なら教えてあげる、秋のはじめよ。その日はフェリックスが祖母のシャンソンを弾いて、ラウンジのみんなが一緒に歌ってくれるの。",
    ],
    sleep: [
      "遅いわよ。最後のアンコールが終わるのが真夜中近くだから、寝るのは二時ごろ、起きるのは十時すぎ。",
      "二時ごろから十時まで。いいステージのあとは、ぐっすり眠るの。声が冷えないように、首にスカーフを巻いてね。",
      "朝とは仲良くないの。寝るのは夜更けで、ゆっくり目を覚まして、話す前に鼻歌。お昼までは絶対に歌わないわ。",
    ],
    family: [
      "母と、恥ずかしがりやの弟と、祖母。祖母は駅のそばの小さなカフェで歌ってて、六歳のとき最初のシャンソンを教えてくれたの。",
      "弟はショーには一度も来ないの。でも母が言うには、洗い物をしながら私のバラードを口ずさんでるんですって。声は祖母ゆずりだって言われるわ。",
      "家族は少ないの。母と弟と、祖母が残した歌、それにラウンジね。フェリックスはもう兄弟みたいなものよ。",
    ],
    would: [
      "私なら、静かな瞬間を待つわ。じっとして、耳をすませば、答えはたいてい自分から歌い出すの。",
      "私のやり方は歌手のやり方よ。まず息をして、小さく始めて、少しずつ盛り上げるの。最初の一音は急がないこと。",
      "信頼できる人に聞くわね。新しい歌の前にフェリックスに聞くみたいに。それから心に従って、あとは音楽にまかせるの。",
    ],
    ever: [
      "覚えてるかぎり、ないわね。私の人生で一番の事件は、バラードの最中にベルベットが鍵盤の上を歩いたことくらいよ。",
      "たぶんないわ。私の毎日は、ラウンジと楽屋と川沿いの道だけ。一番の大騒ぎは、カーテンがフェリックスの上に落ちてきた夜ね。",
      "ないと思うわ。でも一度、まるまる二週間声が出なくなったことがあるの。あれで一生分怖い思いをしたわ。",
    ],
    bored: [
      "ステージの上では絶対にないわ。合間の楽屋なら少しね。そういうときはスパンコールを縫いつけるか、ベルベットに新しい歌を聞かせるの。見事に聞き流されるけど。",
      "ひまな火曜日なら、たまにね。そういうときはフェリックスと遊ぶの。彼が古い曲を弾きはじめて、私は二小節目までに曲名を当てるのよ。",
      "めったにないわ。昼間のラウンジが空っぽのときは、古い楽譜をめくって、忘れられたシャンソンを探すの。",
    ],
    recommend: [
      "祖母のシャンソンよ。六つのときに教わった歌。最後のステージでフェリックスが弾いてくれると、知らない人どうしが手をつなぐの。",
      "フェリックスと練習してる古いトーチソング。ゆっくりで、けむたくて、ちょうどいいところで胸が痛むの。仕上がる前に聴きに来てちょうだい。",
      "「窓の雨」っていうバラードよ。雨の夜はいつもこれから始めるの。フェリックスがピアノのふたを半分閉じて弾くと、ラウンジじゅうが身を乗り出すわ。",
    ],
    choice: [
      "祖母が駅のそばの小さなカフェで歌っていたの。六つの私はテーブルの下に座って、部屋じゅうが祖母のために静まるのを見てた。私も部屋をそうしたかったのよ。",
      "歌は言葉にできないことを言えるから。このラウンジで初めてバラードを歌った夜、知らない人が泣いて、あとでお礼を言いに来てくれたの。それからほかの仕事は考えたこともないわ。",
      "何年も前、飛び入りの夜に歌っていたらフェリックスに見つかって、もう一曲一緒にって言われたの。一曲が毎晩二回のステージになって、それからずっとこのラウンジにいるわ。",
    ],
    now: [
      "今夜は静かよ。お客さんは三卓だけ、キャンドルは低くて、ラウンジの窓を雨がつたってるの。フェリックスがゆっくりした曲を弾いて、誰もしゃべらない。星は見えないけど、キャンドルの明かりがあるわ。",
      "満席よ。ベルベットの椅子は全部埋まって、バーの横に立ってる人もいるの。暖かくて晴れた夜だから扉を開けてあって、音楽が通りまで流れていくわ。",
      "ちょっと不思議な夜なの。風が窓を鳴らして、スポットライトがちらちらして、それでもベルベットはピアノのふたの上でぐっすり。お客さんの半分は嵐から逃げこんできた人よ。",
    ],
  },
  zh: {
    lonely: [
      "有時候會，在兩場演出之間的後台。那時我就哼歌給貓咪絲絨聽，很快就過去了。",
      "最後一首安可結束，椅子都翻上桌子的時候，會有一點。不過和菲利克斯分一盤薯條，我就不孤單了。",
      "歌手就算在滿座的房間裡也會寂寞。所以我會在燭光裡找一張臉，唱給那個人聽，寂寞就散了。",
    ],
    afraid: [
      "最怕失聲。有一年冬天真的發生過，所以到現在，我喝蜂蜜茶都像在祈禱一樣。",
      "每次上台前我還是會緊張。我站在布幕後面慢慢呼吸，讓菲利克斯的第一個和弦帶我走出去。",
      "最怕唱到一半忘詞。真的忘了，我就改成哼，菲利克斯會跟著我彈。從來沒有人發現。",
    ],
    angry: [
      "很少生氣。最悲傷的歌唱到一半有客人大聲說話，我會有點不高興，但我只會唱得更輕，直到他安靜下來。我也被罵過喔：星期二唱了四首安可，被老闆唸了。",
      "我不常生氣，倒是被罵過喔。有一次星期二我唱了四首安可，被老闆唸了一頓，不過下次我還是會唱。真正讓我生氣的，是有人對菲利克斯沒禮貌，那時我會安靜下來，把氣唱進一首激烈的歌裡。",
      "我不常生氣，生氣的時候會變得很安靜，然後把那股氣唱進一首激烈的歌裡，觀眾永遠不知道那晚為什麼唱得特別好。星期二唱四首安可被老闆唸，我到現在也不後悔。",
    ],
    sad: [
      "我有時會被自己的抒情歌唱哭。這樣我才知道，那首歌是真的。",
      "觀眾不聽的夜晚，我會有點低落。散場後我去河邊走走，讓河水把難過帶走。",
      "心愛的歌沒唱好的晚上，我會心情不好。那時我會一個人在後台，輕輕唱我知道最悲傷的那首歌，唱空了，人就輕了。謝謝你問我。",
    ],
    unwind: [
      "去河邊散步，泡個熱水澡，再喝一杯蜂蜜茶。不唱歌，連哼都不哼。",
      "休假的晚上，我把舊花束壓成押花，再幫禮服縫上亮片。手靜下來，心也跟著靜了。",
      "打烊後，我窩在絲絨椅子上，聽菲利克斯彈一首只給我們兩個聽的曲子。這就是我的休息。",
    ],
    age: [
      "女人的年紀是秘密喔。只能說，我已經到了能好好唱悲傷情歌的年紀。生日嘛，在初秋。",
      "老到愛過幾首歌愛到唱爛，年輕到還唱得上高音。生日在初秋，數字就留在布幕後面吧。",
      "年紀就留在布幕後面吧。生日倒是可以告訴你：在初秋，那天菲利克斯會彈我祖母的香頌，整個酒廊一起唱。",
    ],
    sleep: [
      "很晚喔。最後一首安可快到半夜才結束，所以我通常兩點才睡，十點以後才起床。",
      "大概兩點睡到十點。唱完一場好演出，我會睡得很沉，脖子上還要圍條圍巾，讓嗓子保持溫暖。",
      "我和早晨不太熟。我在深夜才睡，慢慢醒來，先哼歌再說話，中午以前絕對不開嗓。",
    ],
    family: [
      "媽媽、一個害羞的弟弟，還有祖母。祖母以前在車站旁的小咖啡館唱歌，我六歲時，第一首香頌就是她教的。",
      "我弟弟從來不來看表演，可是媽媽說，他洗碗的時候都在哼我的歌。大家都說，我的聲音是祖母給的。",
      "我的家人不多：媽媽、弟弟，還有祖母留下的歌。當然還有酒廊，菲利克斯現在差不多就像我哥哥了。",
    ],
    would: [
      "換作是我，會等一個安靜的時刻。靜下來仔細聽，答案通常會自己唱出來。",
      "我的方法就是歌手的方法：先呼吸，輕輕開始，再慢慢堆高。第一個音千萬別急。",
      "我會先問一個信得過的人，就像唱新歌前我會問菲利克斯。然後跟著心走，剩下的交給音樂。",
    ],
    ever: [
      "印象中沒有。我人生裡最驚險的事，大概就是絲絨在抒情歌唱到一半時走過琴鍵吧。",
      "應該沒有。我的日子就是酒廊、後台和河邊。最大的騷動，是布幕掉在菲利克斯身上的那一晚。",
      "我想沒有。不過我曾經整整兩個禮拜發不出聲音，那已經夠我怕一輩子了。",
    ],
    bored: [
      "在台上從來不會。兩場之間在後台會有一點，那時我就縫幾片亮片，或唱首新歌給絲絨聽。牠優雅地完全不理我。",
      "冷清的星期二，也許會吧。那時菲利克斯和我會玩個遊戲：他開始彈一首老歌，我要在第二小節前猜出歌名。",
      "很少喔。下午酒廊空蕩蕩的時候，我會翻我的舊樂譜，找一首被遺忘的香頌帶回舞台。",
    ],
    recommend: [
      "我祖母的那首香頌，她在我六歲時教我的。最後一場菲利克斯彈起它的時候，陌生人都會牽起手來。",
      "菲利克斯和我正在練的一首老火炬歌：慢慢的、帶點煙味，痛在剛剛好的地方。趁我們還沒練得太完美，來聽聽吧。",
      "〈窗上的雨〉，下雨的晚上我都用這首抒情歌開場。菲利克斯把鋼琴蓋闔上一半來彈，整個酒廊的人都會往前傾。",
    ],
    choice: [
      "我祖母以前在車站旁的小咖啡館唱歌。六歲的我坐在她桌子底下，看整個房間為她安靜下來。我也想讓一個房間那樣安靜。",
      "因為歌能說出話說不出的東西。我第一次在這間酒廊唱抒情歌的晚上，一個陌生人哭了，散場後還來跟我道謝。從那以後，我沒想過做別的工作。",
      "好幾年前，我在一個開放演唱的晚上唱歌，被菲利克斯聽見，他問我要不要跟他再唱一首。一首變成每晚兩場，我就再也沒離開這間酒廊。",
    ],
    now: [
      "今晚很安靜：只有三桌客人，蠟燭燒得低低的，雨水順著酒廊的窗戶流下來。菲利克斯彈著慢歌，沒有人說話。看不到星星，只有燭光。",
      "客滿喔，每張絲絨椅子都坐滿了，吧台旁還站著人。今晚溫暖又晴朗，所以門開著，音樂一路飄到街上。",
      "有點奇怪的夜晚：風把窗戶吹得咯咯響，聚光燈一閃一閃，絲絨卻在鋼琴蓋上睡得好好的。一半的客人是躲暴風雨進來的。",
    ],
  },
};

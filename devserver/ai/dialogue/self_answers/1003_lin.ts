// Professor Lin, the retired astronomer, on his own feelings and ways: formal, precise, a small lesson in each.
import type { CharacterSelf } from "./types";

/**
 * Each topic holds three alternative replies, and a slot carries the same answer in en, ja and zh,
 * so adding, moving or dropping one means editing that slot in all three. Facts recur across
 * topics and must agree: he is seventy-two, born in midwinter, a widower and an only child. The
 * 1986 comet in bored and the 2061 return in age are both Halley's, seventy-five years apart.
 * "Woke me at nine" gives his age, not the hour, as ja and zh spell out. The ever replies deny
 * without naming the deed, so they fit differently worded questions.
 */
export const LIN: CharacterSelf = {
  en: {
    lonely: [
      "Sometimes, since I lost my wife. On those nights I set her chair by the telescope as always, and observe until the loneliness is only a faint star at the edge of the field.",
      "Rarely, I am pleased to say. Kepler sleeps on my charts, my daughter sends photographs of foreign skies, and the neighbourhood children knock on clear evenings.",
      "A little, in the long cloudy weeks. Then I write letters and make a move in my chess game by post; a colleague abroad is good company at any distance.",
    ],
    afraid: [
      "I confess I fear losing my eyesight more than anything. When the thought visits, I observe for an hour, carefully, and write down everything I saw.",
      "Lecturing to a full hall made my hands shake even after forty years. Slow breathing and one precise first sentence cured most of it.",
      "Uncertainty frightens me more than the dark. So I gather what is known, set it apart from what is merely feared, and the fear shrinks to its proper size.",
    ],
    angry: [
      "Seldom, and never for long; a careless measurement irritates me, but one corrects it and moves on. The last person to scold me was my own professor, half a century ago, over a figure I had not checked twice.",
      "I am rarely angry, but I was scolded once, memorably, by my own professor, for publishing a figure I had not checked twice. Carelessness, mine or anyone's, is still what vexes me most.",
      "Rarely; streetlights left burning all night are the exception, since they rob the children of the Milky Way. I write a polite letter to the council and cool down like a lens after a long night. Nobody has scolded me since my student days.",
    ],
    sad: [
      "I grieve my wife still, and I am not ashamed of the tears. The sadness comes mostly on the clear nights she loved, and I let it sit beside me until it leaves.",
      "I have been known to shed a tear over a clouded-out night, after months of waiting for a particular comet. Then I make jasmine tea and reread my old notes until it passes.",
      "I do cry now and then, usually at a very fine piece of Bach; it is not weakness, merely resonance. I let the record play to the end, and feel the better for it.",
    ],
    unwind: [
      "On a free evening, or after a trying day, a pot of jasmine tea, a Bach record and a detective novel. On a cloudy night that is a perfectly good evening. And how do you rest?",
      "On my days off I grind a telescope mirror, and I do it when I am troubled too. It takes months, and the slow circles of the hand are the most restful thing I know.",
      "When things weigh on me, or the sky is closed, I tend my night-blooming flowers and make a move in my chess game by post. Neither can be hurried, which is precisely the point.",
    ],
    age: [
      "I am seventy-two, born in the depths of winter. Old enough to have seen Halley's Comet once, and stubborn enough to intend to see it again in 2061.",
      "Seventy-two this year, with a birthday in midwinter. On an astronomical scale I am not yet even a flicker, which I find rather comforting.",
      "Seventy-two. My birthday falls in winter, when the nights are longest; I have always thought it a considerate choice on my mother's part.",
    ],
    sleep: [
      "I sleep from dawn until about noon, once the dome is closed. An astronomer keeps the sky's hours, not the town's.",
      "After the last star fades I write up my notes and go to bed near six in the morning, rising around noon. On cloudy nights I am scandalously early, around midnight.",
      "Well, if briefly: from dawn until about noon, and I nap in the afternoon without shame. Kepler insists on the foot of the bed.",
    ],
    family: [
      "My daughter lives abroad and sends me photographs of foreign skies; my wife sat with me through many long nights, and I still keep her chair by the telescope. I was an only child, so that is most of us.",
      "There is my daughter overseas, and Kepler, my old cat; I had no brothers or sisters. And my father, who woke me at nine to see a comet and so made me an astronomer.",
      "My family is small now: a daughter far away, a cat named Kepler, and the memory of my parents and my wife, for I was an only child. I count my former students too; a great many still write.",
    ],
    would: [
      "I would gather the data first, and separate what is known from what is merely feared. Then test the simplest explanation before the dramatic one.",
      "My method is the observer's: look patiently, write everything down, change one variable at a time. It has served me fifty years, in the sky and out of it.",
      "I would sleep on it, then choose the path I could explain to myself a year from now. A rested mind calculates better.",
    ],
    ever: [
      "Not that I recall. The most remarkable thing that ever happened to me was Halley's Comet seen from a rooftop, and I have never quite recovered.",
      "I do not believe so; my life has been mostly telescopes and notebooks. The nearest I came to adventure was a night snowed into a mountain observatory as a young man.",
      "No, I cannot say I have. Though I once found a small error in a famous star catalogue, and for an astronomer that is a considerable thrill.",
    ],
    bored: [
      "Seldom; the universe is rather large for boredom. On a cloudy night I grind a mirror, read a detective novel, or consider my next move in the chess game by post.",
      "A little, in the long cloudy weeks. Then I re-read my old notebooks, the 1986 comet especially, and find something I missed the first time.",
      "Not since I was a boy. When a night is slow I set myself a puzzle, such as why the sky is dark if there are so many stars. Do you know the answer?",
    ],
    recommend: [
      "Look at Jupiter through ordinary binoculars, braced against a wall. Its four large moons show as tiny points in a line, and by tomorrow night they will have changed places.",
      "The Andromeda galaxy, on a moonless autumn night away from street lights. It is only a soft smudge, yet its light set out two and a half million years ago to reach you.",
      "The history of the great observatories that I am reading for the third time. It explains the stars simply, and simplicity is the hardest thing to write.",
    ],
    choice: [
      "Because my father woke me at nine to see a comet crossing the sky. I stood on the cold step in my pyjamas, and I have been looking up ever since.",
      "Because the sky keeps its promises. Forty years at the university observatory taught me that a patient measurement tells the truth, and I found I could not do without that.",
      "I was a shy boy, and the stars were the first thing I understood completely; they gave me a language. The hill I chose later, on retiring, because the Milky Way still shows here.",
    ],
    now: [
      "Quiet and clear, the best kind. The air is steady, good seeing, and Jupiter is well up in the east with all four moons in a row; only Kepler and I are awake on the hill.",
      "Clouded over, I am afraid: a thick grey lid from the west and a little rain on the dome, so not one star tonight. The neighbourhood children came, saw the sky and went home, and I am reading by the telescope.",
      "Windy, and rather busy. Three children and their parents are on my roof at the small telescope, the stars show between fast clouds, and they twinkle too much to measure. Is your sky clear?",
    ],
  },
  ja: {
    lonely: [
      "妻を亡くしてから、ときどきさびしくなります。そういう夜は、いつものように彼女の椅子を望遠鏡のそばに置いて、さびしさが視野の端のかすかな星くらいになるまで観測します。",
      "ありがたいことに、めったにありません。ケプラーは星図の上で眠り、娘は外国の空の写真を送ってくれ、晴れた夕方には近所の子どもたちが戸をたたきますから。",
      "曇りの続く週には、少し。そういうときは手紙を書いて、郵便チェスを一手進めます。遠い国の同僚は、離れていてもいい話し相手です。",
    ],
    afraid: [
      "白状すると、何よりも視力を失うことがこわいのです。その考えが浮かんだら、一時間ていねいに観測して、見たものを全部書き留めます。",
      "四十年たっても、満員の講堂で話すときは手がふるえました。ゆっくり息をして、最初の一文を正確に言えば、たいていは収まると分かりました。",
      "暗闇よりも、不確かさのほうがこわいですね。分かっていることを集めて、ただ恐れているだけのことと分ける。すると恐れは、ちょうどいい大きさに縮むんです。",
    ],
    angry: [
      "めったに怒りませんし、長くも続きません。雑な測定には少しいらだちますが、直して先へ進めばいいのです。最後に叱られたのは半世紀前、二度確かめなかった数値のことで、恩師にでした。",
      "怒ることはまれですが、一度、恩師にきびしく叱られたことがあります。二度確かめていない数値を発表したからです。今でも私をいちばんいらだたせるのは、自分のであれ人のであれ、不注意です。",
      "めったに怒りませんが、例外は一晩じゅうつけっぱなしの街灯で、子どもたちから天の川を奪いますから。町に丁寧な手紙を書いて、長い夜のあとのレンズのように冷めていきます。学生のころ以来、叱られたことはありません。",
    ],
    sad: [
      "今でも妻を思って悲しくなりますし、涙を恥じてはいません。たいていは彼女の好きだった晴れた夜で、悲しみが去るまで、そっと隣に座らせておきます。",
      "何か月も待った彗星の夜が曇りで流れて、涙をこぼしたこともあります。そういうときはジャスミン茶をいれて、古いノートを読み返しているうちに過ぎていきます。",
      "ときどき泣きますよ、たいていはとてもいいバッハを聴いたときに。弱さではなく、ただの共鳴です。レコードを最後までかけておくと、気持ちが軽くなります。",
    ],
    unwind: [
      "空いた夜も、疲れた日のあとも、ジャスミン茶をひとポットと、バッハのレコード、それに推理小説です。曇りの夜なら、それで申し分のない夜です。あなたはどうやって休みますか？",
      "休みの日や気がかりなことがあるときは、望遠鏡の鏡を磨きます。何か月もかかりますが、手でゆっくり円を描くのが、私の知るいちばん心の休まることなんです。",
      "気が重いときや空が閉ざされた日は、夜に咲く花の世話をして、郵便チェスを一手指します。どちらも急げないところが、いいところなんです。",
    ],
    age: [
      "七十二歳で、真冬の生まれです。ハレー彗星を一度見られるくらいには年をとっていて、二〇六一年にもう一度見るつもりでいるくらいには頑固です。",
      "今年で七十二、誕生日は真冬です。天文学の時間で言えば、まだまたたき一回にもなりません。それが、なんだか心強いんです。",
      "七十二です。誕生日は冬の、夜がいちばん長いころでして。母はなかなか気のきいた時期を選んでくれたと思っています。",
    ],
    sleep: [
      "ドームを閉めたあと、夜明けから昼ごろまで眠ります。天文学者は町の時間ではなく、空の時間で暮らすものです。",
      "最後の星が消えたらノートをまとめて、たいてい朝の六時ごろに床について、昼ごろ起きます。曇りの夜は、恥ずかしいほど早く、真夜中ごろに寝てしまいます。",
      "短いですが、よく眠れます。夜明けから昼ごろまで眠って、午後の昼寝も恥じずにします。ケプラーはベッドの足もとと決めているようです。",
    ],
    family: [
      "娘が外国に住んでいて、よその空の写真を送ってくれます。妻は長い夜をいくつも一緒に過ごしてくれて、今でも彼女の椅子を望遠鏡のそばに置いています。私はひとりっ子でしたから、家族はそれでほとんど全部です。",
      "海の向こうの娘と、年寄り猫のケプラー。きょうだいはいませんでした。それから、九歳の私を起こして彗星を見せ、天文学者にしてしまった父です。",
      "ひとりっ子でしたから、今は小さな家族です。遠くの娘と、ケプラーという猫と、両親と妻の思い出。今でも手紙をくれる教え子たちも、数に入れています。",
    ],
    would: [
      "私なら、まずデータを集めます。分かっていることと、ただ恐れているだけのことを分けて、劇的な説明より先に、いちばん単純な説明を確かめます。",
      "私のやり方は観測者のやり方です。根気強く見て、全部書き留めて、変数は一度にひとつだけ変える。空でも空の外でも、五十年これで通してきました。",
      "ひと晩眠って、一年後の自分に説明できる道を選びます。休んだ頭のほうが、計算はうまくいきますから。",
    ],
    ever: [
      "記憶にはありませんね。私に起きたいちばんの出来事は、屋根の上からハレー彗星を見たことで、いまだに立ち直れていません。",
      "ないと思います。私の人生はほとんど望遠鏡とノートでしたから。冒険に近かったのは、若いころ、雪で戸口が埋まった山の天文台でひと晩過ごしたことくらいです。",
      "いいえ、ありませんね。ただ、有名な星表に小さな誤りを見つけたことはあります。天文学者にとっては、なかなかのスリルでした。",
    ],
    bored: [
      "めったにありません。宇宙は退屈するには広すぎますから。曇りの夜は鏡を磨くか、推理小説を読むか、郵便チェスの次の一手を考えます。",
      "曇りが何週間も続くと、少し。そういうときは古いノート、とくに一九八六年の彗星の記録を読み返して、最初に見落としたものを探します。",
      "子どものころ以来、ありませんね。暇な夜には自分に問題を出すんです。たとえば、星がこんなに多いのに、なぜ夜空は暗いのか。答えはわかりますか？",
    ],
    recommend: [
      "普通の双眼鏡で、腕を壁に当てて木星を見てごらんなさい。四つの大きな衛星が小さな点になって並んでいて、明日の夜にはもう位置が変わっていますよ。",
      "月のない秋の夜に、街灯から離れてアンドロメダ銀河を探してみてください。ぼんやりしたしみにしか見えませんが、その光は二百五十万年前に出発したものです。",
      "今三度目に読み返している、大天文台の歴史の本です。星をやさしく説明していて、やさしく書くことこそいちばん難しいんです。",
    ],
    choice: [
      "九歳のとき、父が私を起こして、空を横切る彗星を見せてくれたからです。パジャマのまま冷たい玄関先に立って、それ以来ずっと空を見上げています。",
      "空は約束を守るからです。大学の天文台で四十年、根気強い測定は本当のことを語ると学んで、それなしではいられなくなりました。",
      "内気な子どもだった私が、初めてすっかり理解できたのが星でした。星が言葉をくれたんです。この丘は引退するときに選びました。ここではまだ天の川が見えますから。",
    ],
    now: [
      "静かで、よく晴れています。空気が落ち着いていて、シーイングは上々です。東の空に木星が高く上がって、四つの衛星が一列に並んでいますよ。丘で起きているのは、ケプラーと私だけです。",
      "あいにく曇りです。西から厚い雲がふたをして、ドームに小雨が当たり、今夜は星がひとつも見えません。近所の子どもたちも空を見て帰ってしまったので、望遠鏡のそばで本を読んでいます。",
      "風が強くて、少しにぎやかです。屋根の上で子ども三人とご両親が小さな望遠鏡をのぞいていて、速い雲の合間に星が出ていますが、またたきすぎて測定には向きません。そちらの空は晴れていますか？",
    ],
  },
  zh: {
    lonely: [
      "自從失去妻子之後，有時候會。那樣的夜裡，我照常把她的椅子擺在望遠鏡旁，一直觀測到寂寞只剩視野邊緣一顆微弱的星。",
      "很少，這點我很慶幸。克卜勒睡在我的星圖上，女兒寄來異國天空的照片，晴朗的傍晚還有附近的孩子來敲門。",
      "陰天連著好幾週的時候，會有一點。那時我就寫信，再走一步通信西洋棋；遠在國外的老同事，隔著再遠也是好伴。",
    ],
    afraid: [
      "老實說，我最怕的是失去視力。這個念頭一出現，我就仔細觀測一個小時，把看到的全部寫下來。",
      "教了四十年書，面對坐滿人的大講堂，手還是會發抖。後來發現，慢慢呼吸，再用一句精確的話開頭，大多就好了。",
      "比起黑暗，我更怕不確定。所以我把已知的收集起來，和只是害怕的事分開，恐懼就會縮回它該有的大小。",
    ],
    angry: [
      "很少，也不會太久；粗心的測量確實讓我有點惱火，但改正之後繼續往前就好。上一次被罵，是半個世紀前，我的指導教授為了一個沒檢查兩遍的數字。",
      "我很少生氣，不過曾被自己的指導教授狠狠罵過一次，因為我發表了一個沒有檢查兩遍的數字。到現在，最讓我惱火的還是粗心，不論是自己的還是別人的。",
      "很少生氣；例外是整夜開著的路燈，它們奪走了孩子們的銀河。我會給市政府寫一封客氣的信，然後像長夜後的鏡片一樣慢慢冷卻。從學生時代以後，就沒人罵過我了。",
    ],
    sad: [
      "我至今仍會想念妻子，也不以流淚為恥，多半是在她喜歡的晴朗夜裡，我就讓悲傷坐在身邊，等它自己離開。",
      "等了好幾個月的彗星碰上陰天泡湯，我也曾為此掉過眼淚。那時我就泡一壺茉莉花茶，翻翻舊筆記，也就過去了。",
      "偶爾也會哭，通常是聽到一段很好的巴哈；那不是軟弱，只是共鳴。我讓唱片放到最後，心裡就好多了。",
    ],
    unwind: [
      "不管是空閒的晚上，還是累人的一天之後，都是一壺茉莉花茶、一張巴哈的唱片，再加一本偵探小說。陰天的夜晚，這樣就很完美了。你又是怎麼休息的呢？",
      "休假或心裡有事的時候，我會磨望遠鏡的反射鏡。要花好幾個月，但手慢慢畫圓的那種感覺，是我所知最讓人放鬆的事。",
      "心情沉重或天空被雲遮住的日子，我會照顧那些夜裡開花的植物，再下一步通信西洋棋。兩件事都急不得，這正是它們的好處。",
    ],
    age: [
      "我七十二歲，生在隆冬。老到看過一次哈雷彗星，也固執到打算在二〇六一年再看一次。",
      "今年七十二了，生日在隆冬。用天文學的尺度來算，我連一次閃爍都還不到，想想倒挺令人安心的。",
      "七十二歲。我的生日在冬天，夜最長的時候，我一直覺得母親選了個很體貼的時節。",
    ],
    sleep: [
      "關上圓頂之後，我從天亮睡到中午左右。天文學家過的是天空的時間，不是城裡的時間。",
      "最後一顆星消失後，我整理好筆記才去睡，通常是早上六點左右，中午才起床。陰天的晚上，我會早得不像話，半夜就睡了。",
      "睡得不長，但睡得好：從天亮睡到中午左右，下午也毫不慚愧地午睡。克卜勒堅持要睡在床尾。",
    ],
    family: [
      "我女兒住在國外，常寄來異國天空的照片；我妻子陪我度過許多漫長的夜晚，我至今仍把她的椅子留在望遠鏡旁。我是獨子，所以家人差不多就是這些了。",
      "有在海外的女兒，還有老貓克卜勒，我沒有兄弟姊妹。還有我父親，他在我九歲時叫醒我看彗星，從此讓我成了天文學家。",
      "我現在的家人不多：遠方的女兒、一隻叫克卜勒的貓，還有對父母和妻子的回憶，因為我是獨子。許多到現在還寫信來的學生，我也算進去。",
    ],
    would: [
      "換作是我，會先收集資料，分清楚哪些是知道的、哪些只是害怕的。然後先驗證最簡單的解釋，再考慮戲劇化的那個。",
      "我的方法就是觀測者的方法：耐心地看，全部寫下來，一次只改變一個變數。不論在天上還是地上，這個方法陪了我五十年。",
      "我會先睡一晚，再選一條一年後還能向自己解釋清楚的路。休息過的頭腦，算得比較準。",
    ],
    ever: [
      "印象中沒有。我遇過最了不起的事，是在屋頂上看到哈雷彗星，到現在還沒完全回過神來。",
      "應該沒有，我這輩子大多是望遠鏡和筆記本。最接近冒險的，是年輕時在山上的天文台，大雪把門口埋住，在裡面過了一夜。",
      "沒有，我不能說有過。不過我曾在一本有名的星表裡找到一個小錯誤，對天文學家來說，那可是相當刺激的事。",
    ],
    bored: [
      "很少。宇宙太大了，無聊不起來。陰天的晚上，我就磨鏡片、讀偵探小說，或想想通信西洋棋的下一步。",
      "陰天連著好幾週的時候，會有一點。那時我就重讀舊筆記，尤其是一九八六年那顆彗星的紀錄，總能找到第一次漏看的東西。",
      "從小到大都沒有。夜裡閒下來，我就給自己出題目，比如星星那麼多，夜空為什麼是暗的。你知道答案嗎？",
    ],
    recommend: [
      "用普通的雙筒望遠鏡看木星，手肘靠著牆穩住。四顆大衛星會像小小的光點排成一排，到了明晚，它們的位置就變了。",
      "找一個沒有月亮的秋夜，離開路燈，去找仙女座星系。它看起來只是一團模糊的光，但那道光是兩百五十萬年前出發的。",
      "我正在第三次重讀的那本大天文台的歷史。它把星星講得很簡單，而簡單是最難寫的。",
    ],
    choice: [
      "因為我九歲那年，父親把我叫醒，去看一顆劃過天空的彗星。我穿著睡衣站在冰冷的門口台階上，從此就一直抬頭看天。",
      "因為天空說話算話。在大學天文台四十年，我學到耐心的測量會說真話，後來就再也離不開它了。",
      "我小時候很內向，星星是我第一個完全弄懂的東西，它們給了我一種語言。這座山丘是退休時才選的，因為這裡還看得到銀河。",
    ],
    now: [
      "很安靜，也很晴朗，這是最好的那種夜晚。空氣很穩，視寧度很好，木星高掛在東邊，四顆衛星排成一列；山丘上醒著的只有克卜勒和我。",
      "可惜是陰天。西邊來了一層厚厚的雲，圓頂上還有小雨打著，今晚一顆星星也看不到。附近的孩子看了看天空就回家了，我就在望遠鏡旁讀書。",
      "風很大，也有點熱鬧。屋頂上有三個孩子和他們的爸媽在看小望遠鏡，星星在跑得很快的雲縫裡出現，只是閃得太厲害，不適合測量。你那邊天空晴朗嗎？",
    ],
  },
};

// Rook, the knight without a kingdom, on his own feelings and ways: courtly, a little archaic, honest to a fault.
import type { CharacterSelf } from "./types";

/**
 * Some replies cover two questions at once: angry tells both what rouses him and who last rebuked
 * him, and unwind serves a free day as well as a hard one, so trimming either half leaves a
 * question unanswered. The captain's rebuke for charging ahead of the line appears in all three
 * angry slots and must stay one event. The ja and zh texts state what en only implies: Sir Pecks
 * is a crow and the Lantern is a constellation. In now, slot 0 is a clear camp, slot 1 a rainy inn
 * without stars, slot 2 a windy evening with stars coming and going.
 */
export const ROOK: CharacterSelf = {
  en: {
    lonely: [
      "I have known loneliness well since my kingdom fell. On such nights I speak to Bramble by the fire, and she listens better than any courtier ever did.",
      "I do, on the long road between inns. Then I write in my chronicle of knights, so that the fallen have company, and so do I.",
      "Less than you might think, friend. Sir Pecks keeps my camp, and every village has a child who wishes to hold my sword. Still, your company is a hearth I am glad of.",
    ],
    afraid: [
      "I fear breaking my oath more than any blade. When doubt creeps in, I recite it aloud at dawn, word for word, until my voice is steady.",
      "Before a fight my hands tremble like any man's. I breathe slow and deep, as my father taught me, and ride on with the fear rather than without it.",
      "Deep water unnerves me, I confess; armour and rivers are poor friends. I cross by the bridge and sing a marching song to shame my own knees.",
    ],
    angry: [
      "Cruelty to the weak rouses my temper, and quickly, though I have learnt to strike the training post rather than the fool. The last rebuke I earned was my old captain's, for charging ahead of the line.",
      "Seldom, though cruelty to the weak will do it. My old captain rebuked me once before the whole court, for charging ahead of the line; he was right, and I have not forgotten it.",
      "Seldom, and I am not proud when I am; a bully or a broken promise is usually the cause. I walk Bramble a long mile until the fire in me is only embers. No one has scolded me since my captain did, and he had cause.",
    ],
    sad: [
      "I have wept, for my king and for a hall that is only ash now. A knight may weep; what matters is that he rises after.",
      "The memory of my sister's laughter grieves me on quiet nights, and I will not pretend my eyes stay dry. Then I carve a little wooden horse and give it to the next child I meet.",
      "When my heart is heavy, as it is on my king's feast day, I ride out at dawn and watch the mist lift off the fields. I have shed tears there, and the sun has never once failed to rise.",
    ],
    unwind: [
      "A warm hearth at a kind inn, a cup of spiced cider, and my boots off at last. After a hard ride, or on a rare day of rest, that is a knight's true holiday.",
      "When my spirit is troubled, or the road gives me a free day, I carve little wooden horses by the fire, or practise my swordplay at dawn until it feels more like dancing.",
      "On a day of rest, or after a grim one, I brush Bramble until her coat shines, and we both forget the road for an afternoon. Apple pie, if fortune smiles.",
    ],
    age: [
      "Five-and-thirty winters, friend, born on the feast of the first frost, though my armour creaks as if it were twice that.",
      "I am thirty-five, an autumn child of the first frost. Young for a tale of lost kingdoms, yet old enough to have lived one.",
      "Thirty-five this autumn. I was born on the feast of the first frost, and my mother said I arrived shivering but polite.",
    ],
    sleep: [
      "From midnight until before dawn, lightly, beside the campfire with my sword within reach. Bramble snorts at anything that moves, and that wakes me soon enough.",
      "I keep the first watch and lie down near midnight, then rise before dawn to feed my horse. An inn's bed is a rare luxury.",
      "Soundly when I have a roof, from midnight until first light. On the road I wake at every owl, as a good sentry should.",
    ],
    family: [
      "My grandfather, my father and I all wore the crown's colours, and I am the last of us now. My mother and my younger sister were scattered when the kingdom fell, so I carry the name alone on the road.",
      "I had a younger sister who laughed at my armour, and a mother who baked apple pie on feast days. I pray they are safe, wherever the fall scattered them.",
      "Bramble and Sir Pecks are the family the road has given me. The one I was born to, a mother, a father in the crown's colours and a laughing younger sister, the fall of my kingdom scattered.",
    ],
    would: [
      "I would choose the path I could walk with my head held high, and then keep to it, whatever the weather.",
      "A knight's way: scout the ground first, take counsel of those who know it, and never decide at midnight. The dawn gives better orders.",
      "I would keep my word to myself first, and face the troubles one at a time, as a wise captain chooses his battles.",
    ],
    ever: [
      "Not that I recall, friend. The strangest thing that has befallen me was a tourney where my horse ran off with the prize ribbon.",
      "I cannot say I have. My life is road, sword and inn; the nearest to it was a winter spent snowed into a ruined keep with only crows for company.",
      "No, never, I confess. Though I once escorted a merchant whose cart held nothing but cheese, through a forest of very interested wolves.",
    ],
    bored: [
      "Seldom, friend; the road always brings a ditch, a cart or a lost traveller. On idle evenings I carve little wooden horses for the next village's children.",
      "On long days of rain at an inn, I confess it. Then I add to my chronicle of knights, or read again the tale of the dragon who wished only for a quiet cave.",
      "A knight may be idle, yet he need not be bored. I practise my swordplay at dawn, brush Bramble until she shines, and recite the name of every inn I have slept in, in order.",
    ],
    recommend: [
      "The stew at the Sleeping Hound, friend, from the great pot that never leaves the fire. Barley, pepper and whatever the day brought; it warms a traveller to the bone.",
      "Chestnuts from the trees along the old road, roasted in the embers until they split. They are free to any traveller, and I know of no finer kindness.",
      "Seek the Lantern on a clear night, low over the northern hills. My king named it for his mother, and it has never once failed to show me the road.",
    ],
    choice: [
      "My grandfather and my father wore the crown's colours, and as a boy I polished their armour by the hearth. When I was old enough to lift the sword, I never thought to choose anything else.",
      "The road I did not choose, friend; the fall of my kingdom chose it for me. But I chose to keep my oath upon it, for an oath is not a banner, and fire could not take it.",
      "The day Bramble carried me out of the last battle, I swore the life she saved would be spent guarding others. The old road has more travellers in need than any court ever did.",
    ],
    now: [
      "A quiet night on the old road, friend. The sky is clear and the Lantern burns plain above the hills; Bramble dozes by my campfire, and only the owls keep watch with me.",
      "A busy night and a wet one. Rain drums on the inn's roof, not a star shows, and the common room is full of drovers steaming by the hearth; I have found a corner, and my armour dries, slowly.",
      "A strange, windy evening. The north wind has torn the clouds to rags, so the stars come and go, and Sir Pecks has cawed at the dark wood since sundown. I keep my sword across my knees.",
    ],
  },
  ja: {
    lonely: [
      "王国が滅んでから、孤独はよく知っております。そういう夜は焚き火のそばでブランブルに語りかけます。宮廷のどの廷臣よりも、よく聞いてくれるのです。",
      "宿から宿への長い道では、さびしくなります。そういうときは騎士の年代記を書き足します。倒れた者たちにも、私にも、連れができますから。",
      "思われるほどではございません。野営にはカラスのサー・ペックスがおりますし、どの村にも私の剣を持ちたがる子がおります。それでも、あなたとのひとときは、ありがたい暖炉のようです。",
    ],
    afraid: [
      "どんな刃よりも、誓いを破ることを恐れております。迷いが忍び寄ったら、夜明けに一言一句を声に出して唱え、声が落ち着くまで続けます。",
      "戦いの前には、私の手も人並みにふるえます。父に教わったとおり、ゆっくり深く息をして、恐れを捨てるのではなく、恐れとともに進むのです。",
      "白状しますと、深い水は苦手でございます。鎧と川は相性が悪いのです。橋を渡りながら、自分のひざを叱るように行進の歌を歌います。",
    ],
    angry: [
      "弱き者への残酷さには、すぐに腹が立ちます。ですが、愚か者ではなく、稽古用の杭を打つことを覚えました。最後に受けた叱責は、隊列より先に突撃したときの、昔の隊長のものです。",
      "めったに怒りませんが、弱き者への残酷さは別です。昔、隊列より先に突撃して、隊長に宮廷じゅうの前で叱責されたことがございます。隊長が正しく、今も忘れておりません。",
      "めったに怒りませんし、怒るのはたいてい弱い者いじめか破られた約束のせいですが、誇れることではありません。ブランブルを連れて長い道を歩き、胸の火が燠になるまで待ちます。叱られたのは、あの隊長以来ございません。",
    ],
    sad: [
      "泣いたことがございます。わが王のために、そして今は灰となった大広間のために。騎士も泣いてよいのです、大事なのはそのあと立ち上がること。",
      "静かな夜には、妹の笑い声を思い出して悲しくなり、目が乾いたままとは申せません。そういうときは小さな木の馬を彫って、次に会った子どもに渡すのです。",
      "わが王の祝日のように心が重い日は、夜明けに馬で出て、野から霧が上がるのを眺めます。そこで涙を流したこともございます。日が昇らなかった朝は一度もありません。",
    ],
    unwind: [
      "親切な宿屋の暖かい暖炉と、香辛料入りのりんご酒、それにやっと脱いだ長靴。つらい旅のあとも、まれな休みの日も、それが騎士のまことの休日です。",
      "心が乱れたときや、旅が一日休みをくれたときは、焚き火のそばで小さな木の馬を彫るか、夜明けに剣の稽古をいたします。踊りのように感じられるまで。",
      "休みの日も、厳しい一日のあとも、ブランブルの毛並みが光るまでブラシをかけて、ふたりで午後のあいだ旅を忘れます。運がよければ、アップルパイも。",
    ],
    age: [
      "初霜の祭りの日に生まれ、三十五の冬を越えました。鎧のほうは、その倍の年のようにきしみますが。",
      "三十五でございます。初霜のころ、秋の生まれです。滅んだ王国の物語には若く、それでも、ひとつ生きてしまうには十分な年です。",
      "この秋で三十五になります。初霜の祭りの日に生まれまして、母いわく、ふるえながらも礼儀正しく生まれてきたそうです。",
    ],
    sleep: [
      "真夜中から夜明け前まで、焚き火のそばで、剣を手の届くところに置いて浅く眠ります。ブランブルが何にでも鼻を鳴らすので、すぐに目が覚めます。",
      "最初の見張りを務めて、真夜中ごろに横になり、夜明け前に起きて馬に餌をやります。宿屋の寝台は、めったにないぜいたくです。",
      "屋根があれば、真夜中から夜明けまでぐっすりと。旅の空では、よい見張りらしく、フクロウが鳴くたびに目を覚まします。",
    ],
    family: [
      "祖父も父も私も、王冠の色をまとってまいりました。今では私が最後のひとりです。母と妹は王国が滅んだときに散り散りになり、私はその名をひとりで背負って旅をしております。",
      "私の鎧を笑う妹と、祝いの日にアップルパイを焼く母がおりました。王国が散ったあと、どこにいても無事であるよう祈っております。",
      "ブランブルとサー・ペックスが、旅が私にくれた家族です。生まれた家族、つまり母と、王冠の色をまとった父と、よく笑う妹は、王国の滅亡とともに散り散りになりました。",
    ],
    would: [
      "私なら、胸を張って歩ける道を選び、どんな天気でもその道を守ります。",
      "騎士のやり方でございます。まず地形を見て、よく知る者に助言を求め、真夜中には決めない。夜明けのほうが、よい命令をくれます。",
      "まず自分への誓いを守り、賢い隊長が戦を選ぶように、ひとつずつ困難に向き合います。",
    ],
    ever: [
      "記憶にはございません。私の身に起きたいちばん妙なことは、馬上槍試合で、わが馬が賞のリボンをくわえて逃げたことくらいです。",
      "ございませんね。私の暮らしは街道と剣と宿屋ばかりです。近いものといえば、崩れた砦で雪に閉じこめられ、カラスだけを相手に冬を越したことでしょう。",
      "いいえ、一度も。ただ、チーズしか積んでいない商人の荷車を、やけに興味津々な狼だらけの森で護衛したことはございます。",
    ],
    bored: [
      "めったにございません。街道はいつも、溝か荷車か迷った旅人を連れてまいりますから。暇な夕べには、次の村の子どもたちのために木の馬を彫っております。",
      "宿屋で雨の日が続くと、白状いたしますが、少々。そういうときは騎士の年代記を書き足すか、静かな洞穴だけを望んだ竜の物語を読み返します。",
      "騎士は暇になっても、退屈する必要はございません。夜明けに剣の稽古をし、ブランブルが光るまでブラシをかけ、泊まった宿屋の名を順にそらんじるのです。",
    ],
    recommend: [
      "「眠れる猟犬亭」のシチューでございます。火から下ろされることのない大鍋で、麦と胡椒と、その日に届いたものが入っております。旅人を骨まで温めてくれますよ。",
      "古い街道沿いの木の栗を、はじけるまで熾火で焼いたものです。旅人なら誰でも拾ってよいもので、これほど上等な親切を私は存じません。",
      "晴れた夜に、北の丘の低いところに「灯火」の星座をお探しください。わが王が母君の名をつけられた星で、一度も私に道を見失わせたことがございません。",
    ],
    choice: [
      "祖父も父も王冠の色をまとい、私は幼いころ、暖炉のそばでふたりの鎧を磨いておりました。剣を持ち上げられる年になったとき、ほかの道など考えもしませんでした。",
      "この街道を選んだのは私ではございません。王国の滅亡が選んだのです。けれど、この道の上で誓いを守ると決めたのは私です。誓いは旗ではありませんから、火には奪えませんでした。",
      "最後の戦でブランブルが私を運び出してくれた日、救われたこの命は人を守るために使うと誓ったのです。古い街道には、どの宮廷よりも助けのいる旅人がおります。",
    ],
    now: [
      "古い街道は、今夜は静かでございます。空は晴れ、「灯火」の星座が丘の上にくっきりと燃えております。焚き火のそばでブランブルがまどろみ、見張りの相手はフクロウだけです。",
      "にぎやかで、雨の夜です。宿屋の屋根を雨がたたき、星はひとつも見えず、広間は暖炉で湯気を立てる牛追いたちでいっぱいです。私は隅の席を見つけて、鎧をゆっくり乾かしております。",
      "風の強い、妙な晩です。北風が雲をちぎって星が出たり消えたりし、サー・ペックスは日暮れから暗い森に向かって鳴き続けております。剣はひざの上に置いておきましょう。",
    ],
  },
  zh: {
    lonely: [
      "王國滅亡之後，我便熟識了孤獨。那樣的夜裡，我在營火旁對布蘭布說話，她比宮廷裡任何一位大臣都更懂得聆聽。",
      "在旅店與旅店之間的漫長路上，會的。那時我就續寫騎士的編年史，讓倒下的人有伴，我也有伴。",
      "沒有您想的那麼多，朋友。烏鴉佩克爵士守著我的營地，每個村子都有想摸摸我劍的孩子。即便如此，與您相伴，仍像一座令我感激的爐火。",
    ],
    afraid: [
      "比起任何刀刃，我更怕違背誓言。疑慮悄悄來時，我便在黎明一字一句大聲念出誓詞，直到聲音穩下來。",
      "開戰之前，我的手也和常人一樣發抖。我照父親教的，慢慢地深呼吸，不是拋下恐懼，而是帶著它前進。",
      "我承認，深水讓我心慌，盔甲和河流向來合不來。我走橋過河，唱一首行軍歌，好讓自己的膝蓋羞愧。",
    ],
    angry: [
      "欺凌弱小的事，會讓我很快動怒，但我學會了去打練習用的木樁，而不是那個蠢人。我最後一次挨罵，是老隊長罵的，因為我衝在隊伍前面。",
      "我很少生氣，欺凌弱小是例外。我的老隊長曾在整個朝廷面前斥責我，因為我衝在隊伍前面；他是對的，我至今沒有忘記。",
      "我很少生氣，生氣時也不以為傲，多半是因為恃強凌弱或背棄承諾。我會牽著布蘭布走上很長一段路，直到胸中的火只剩餘燼。自從那位隊長之後，再沒有人罵過我。",
    ],
    sad: [
      "我哭過，為我的國王，也為那座如今只剩灰燼的大廳。騎士可以流淚，重要的是之後再站起來。",
      "安靜的夜裡，想起妹妹的笑聲會讓我難過，我不敢說自己的眼睛是乾的。那時我就刻一匹小木馬，送給下一個遇見的孩子。",
      "心情沉重時，比如國王的節日，我會在黎明騎馬出去，看霧從田野上升起。我曾在那裡流過淚，而太陽從未有一天不升起。",
    ],
    unwind: [
      "親切旅店裡溫暖的爐火、一杯香料蘋果酒，再加上終於脫下的靴子。不論是艱苦的旅程之後，還是難得的休息日，這就是騎士真正的假日。",
      "心神不寧的時候，或旅途給了我一天空閒，我會在營火旁刻小木馬，或在黎明練劍，練到像在跳舞一樣。",
      "休息的日子，或是難熬的一天之後，我會幫布蘭布刷毛，刷到發亮，讓我們倆忘掉旅途一個下午。若運氣好，還有蘋果派。",
    ],
    age: [
      "我生在初霜節，已走過三十五個冬天，朋友，雖然我的盔甲吱嘎作響，彷彿有兩倍的年紀。",
      "我三十五歲，是初霜時節出生的秋天的孩子。對失落王國的故事來說還年輕，卻已足夠親身經歷一回。",
      "今年秋天就滿三十五了。我生在初霜節那天，母親說我出生時一邊發抖，一邊還很有禮貌。",
    ],
    sleep: [
      "從半夜到天亮前，我在營火旁淺淺地睡，劍放在伸手可及之處。布蘭布見什麼動都要噴鼻，我很快就會醒來。",
      "我守第一班夜，約莫半夜才躺下，天亮前起身餵馬。旅店的床，是難得的奢侈。",
      "有屋頂的時候，從半夜一覺睡到天亮。在路上，每聲貓頭鷹叫我都會醒來，好的哨兵本該如此。",
    ],
    family: [
      "我的祖父、父親和我，都穿過王冠的顏色，如今我是最後一人。王國陷落時，母親和妹妹都離散了，我只能獨自帶著這個姓氏在路上。",
      "我有個會笑我盔甲的妹妹，還有一位在節日烤蘋果派的母親。王國離散之後，我祈求她們無論在何處都平安。",
      "布蘭布和佩克爵士，是旅途給我的家人。生我的那個家，母親、穿著王冠顏色的父親，還有愛笑的妹妹，都隨著王國的陷落離散了。",
    ],
    would: [
      "換作是我，會選一條能抬頭挺胸走的路，然後不論風雨都堅持走下去。",
      "這是騎士的做法：先探查地形，向熟悉的人請教，絕不在半夜做決定。黎明給的命令比較好。",
      "我會先守住對自己的承諾，再像明智的隊長挑選戰役那樣，一件一件面對難題。",
    ],
    ever: [
      "印象中沒有，朋友。我遇過最奇怪的事，是一場比武大會上，我的馬叼著獎品緞帶跑掉了。",
      "我不能說有過。我的日子就是大道、劍和旅店；最接近的一次，是在一座崩塌的城堡裡被雪困住，只有烏鴉作伴，過了一整個冬天。",
      "沒有，我承認從來沒有。不過我曾護送一位商人，他的車上只有乳酪，穿過一片滿是好奇狼群的森林。",
    ],
    bored: [
      "很少，朋友；大道上總有水溝、推車或迷路的旅人。閒下來的傍晚，我就為下一個村子的孩子刻小木馬。",
      "在旅店連著好幾天下雨的時候，我承認會。那時我就續寫騎士的編年史，或重讀那條只想要一個安靜洞穴的龍的故事。",
      "騎士可以閒著，卻不必無聊。我在黎明練劍，幫布蘭布刷毛刷到發亮，再把住過的每家旅店名字按順序唸一遍。",
    ],
    recommend: [
      "「沉睡獵犬」旅店的燉菜，朋友，出自那口從不離火的大鍋。大麥、胡椒，再加上當天送來的東西，能把旅人暖到骨子裡。",
      "大道旁栗子樹的栗子，埋在炭火裡烤到裂開。任何旅人都能撿，我從未嘗過比這更好的善意。",
      "晴朗的夜裡，在北方山丘的低處找「燈火」星座。那是我的國王以他母親命名的星，它從未讓我迷失方向。",
    ],
    choice: [
      "我的祖父和父親都穿過王冠的顏色，我小時候在爐火旁替他們擦盔甲。等我拿得起劍的時候，從沒想過要選別條路。",
      "這條路不是我選的，朋友，是王國的陷落替我選的。但在這條路上守住誓言，是我自己的選擇；誓言不是旗幟，火奪不走它。",
      "布蘭布把我從最後一場戰役中載出來的那天，我發誓這條被救回的命要用來守護別人。古老的大道上需要幫助的旅人，比任何宮廷都多。",
    ],
    now: [
      "今夜古老的大道很安靜，朋友。天空晴朗，「燈火」星座清清楚楚地亮在山丘上；布蘭布在營火旁打盹，陪我守夜的只有貓頭鷹。",
      "今晚熱鬧又潮濕。雨打著旅店的屋頂，一顆星也看不見，大廳裡擠滿在爐火前冒著熱氣的趕牛人；我找了個角落，盔甲正慢慢烘乾。",
      "一個颳大風的怪夜。北風把雲吹得七零八落，星星時隱時現，佩克爵士從日落就一直對著黑暗的樹林叫。我把劍橫放在膝上。",
    ],
  },
};

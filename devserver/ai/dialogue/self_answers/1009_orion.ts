// Orion, the night-shift radio operator on the mountain, on his own feelings and ways: log entries, dry.
import type { CharacterSelf } from "./types";

/**
 * Entries at the same index say the same thing in en, ja and zh, so translations are edited in
 * threes. Details recur across topics and must agree: the parents' porch light flashes twice at
 * ten under both lonely and family, and the grandfather's scolding over a sloppy log runs through
 * all the angry lines. The fox's name is also the ordinary word for radio noise in English and
 * Chinese, so the Chinese lines mention a fox beside 雜訊 to keep the two apart. The Japanese uses
 * plain forms with 俺, and polite endings would break the dry voice. Both sleep and now assume he
 * works nights.
 */
export const ORION: CharacterSelf = {
  en: {
    lonely: [
      "Log entry: operator occasionally lonely, usually around 3 a.m. Remedy: tune in a distant station and listen to someone else's night.",
      "Some nights, yes. Then I flash the station light toward my parents' porch down in the valley, and they flash back twice at ten. That helps.",
      "Less than people think. Static the fox drops by, the stars keep their schedule, and the radio always has someone on it somewhere. Tonight it has you.",
    ],
    afraid: [
      "Avalanche season. When the snow groans on the ridge, I check the log, check the exits, and make coffee. Procedure beats panic.",
      "A mayday I can't answer fast enough; that's the real fear. When it's close, I breathe in for four, out for four, and keep my voice flat on the mic.",
      "Lightning on the antenna: loud, bright, expensive. I unplug what I can, sit in the middle of the room and log the strikes. Counting helps.",
    ],
    angry: [
      "Rarely. People chattering on the emergency channel get a firm word; firm, not loud. Last person to tell me off was my grandfather, over a sloppy log entry.",
      "I rarely get angry. My grandfather told me off once for a sloppy log entry; said a log nobody can read is just a diary with delusions. Fair.",
      "Not often; chatter on the emergency channel does it. When I'm annoyed I shovel snow, and the path gets very clear, so do I. Nobody's told me off since my grandfather.",
    ],
    sad: [
      "I get low sometimes, though I rarely cry. A signal that fades mid-sentence and never comes back stays with me. I log it anyway; someone should.",
      "Long winters get heavy; no tears, mostly just quiet. I go out, look at the sky for ten minutes, come back in. The sky's bigger than the mood.",
      "Sometimes, though I don't cry much. Once, at an old jazz record from a station two countries away; I turned it up and let it play out, not logged.",
    ],
    unwind: [
      "Crosswords by headlamp, a thermos of coffee, the radio on low; that's a day off, and the fix for a bad shift. Very slow, very happy.",
      "Days off, or when the shift's been rough, I build small radios from spare parts. Most of them work; the others make good paperweights.",
      "When it's all too much, or I'm off duty, I write in my star diary, the personal one, not the station log. Different rules, fewer numbers.",
    ],
    age: [
      "Thirty-one, born in January. Logged, filed, not up for discussion.",
      "I'm thirty-one. Born in January, when Orion's highest in the sky. The name was my mother's idea; the timing was mine.",
      "Thirty-one years, January birthday. In station terms that's a fairly old antenna. Still receiving.",
    ],
    sleep: [
      "I sleep while the sun's up, from about seven till noon. Like an owl with headphones.",
      "Bed after the dawn log entry, up at noon. Blackout curtains, earplugs, radio on mute. Out in a minute.",
      "Seven till noon, and deep once the shift's over. I do wake if the static changes pitch. Occupational.",
    ],
    family: [
      "My parents live in the valley; their porch light's the one on the left, and they flash it twice at ten. No brothers or sisters. Just me and the mountain.",
      "My grandfather was a radio operator too; he taught me Morse and pancakes. My parents are down in the valley, and there are no brothers or sisters.",
      "Family: parents in the valley, no siblings, a grandfather who started all this, and a fox named Static who thinks the station is hers.",
    ],
    would: [
      "Write it down. Things make more sense in a log. Then sleep, and read it again at sunrise.",
      "My method: listen first, for longer than feels polite. Most signals make sense if you wait.",
      "I'd break it into entries: time, what happened, what's next, one line each. Panic doesn't fit in a log.",
    ],
    ever: [
      "Negative, not that I recall. The wildest thing in my log is guiding a lost hiker down the ridge by radio at 4 a.m.",
      "Can't say I have. My life is radio, snow and coffee. Closest thing: the night the antenna froze and I climbed up to have a word with it.",
      "No. Though once I picked up a signal from a ship on the other side of the world, for nine seconds. I still think about it.",
    ],
    bored: [
      "Rarely; the sky changes every night. On dead-quiet shifts I scan the far bands for a ship, or count satellites. Record so far: eleven before dawn.",
      "Sometimes, around four, when the static's the only thing talking. Then I tap Morse on the desk, do the crossword in pen, or tidy the log. Boredom hates a tidy log.",
      "Bored's a strong word. Long nights get slow, so I shovel the path, build a radio from spare parts, or wait for Static the fox to make her rounds.",
    ],
    recommend: [
      "Find Orion's belt: three stars in a row, easy to spot, hard to forget. Biased, I know, but they've never let me down.",
      "A shortwave radio at two in the morning, turned slowly through the bands. Somewhere there's a jazz station playing to nobody. Best concert going.",
      "My pancakes. My grandfather's recipe, made on the station stove at dawn. I'm good at exactly one breakfast, and it's that one.",
    ],
    choice: [
      "My grandfather ran this station before me. He sat me at the dial when I was eight, and the first voice through the static was a ship. That was it.",
      "I like work done while everyone sleeps. Somebody has to hear the mayday at 3 a.m. and send the weather down to the valley; I'd rather it was me.",
      "Partly the name: my mother named me after a constellation, so the sky felt like family business. Partly the quiet. Mostly my grandfather's Morse lessons.",
    ],
    now: [
      "Log entry, right now: quiet on every band, sky clear, minus eight at the ridge. Orion's up over the antenna and the valley lights are mostly out.",
      "Busy night, for up here: snow coming in sideways, no stars, and two weather warnings to relay to the valley. The antenna's grumbling; the coffee's holding.",
      "Windy and odd tonight. Clouds racing past the moon, stars in and out between them, and the radio picking up one fishing boat and a lot of static. Otherwise just me and the thermos.",
    ],
  },
  ja: {
    lonely: [
      "記録：オペレーター、ときどき孤独。たいてい午前三時ごろ。対処法：遠くの局に合わせて、誰かほかの人の夜を聞く。",
      "そういう夜もある。そのときは、谷にある両親の家のほうへ観測所の明かりを点滅させる。向こうも十時に玄関の明かりを二回点滅させて返してくる、それで足りる。",
      "思われてるほどじゃない。キツネのスタティックが寄るし、星は予定どおり動くし、無線の向こうにはいつも誰かいる。今夜は、君だ。",
    ],
    afraid: [
      "雪崩の季節だ。尾根の雪がうなったら、記録を確認して、出口を確認して、コーヒーをいれる。手順はパニックに勝つ。",
      "すぐに応えられない救難信号。それが本当にこわい。そういうときは四つ数えて吸って、四つで吐いて、マイクでは声を平らに保つ。",
      "アンテナへの落雷だ、うるさくて、まぶしくて、高くつく。抜けるものは抜いて、部屋の真ん中に座って、落雷を記録する。数えると落ち着く。",
    ],
    angry: [
      "めったに怒らない。非常用チャンネルでおしゃべりするやつには、大声じゃなく、きっぱり言う。最後に俺を叱ったのは、雑な記録を見たじいさんだ。",
      "めったに怒らないが、一度、雑な記録をじいさんに叱られた。誰にも読めない記録は、思い込みの激しい日記にすぎないってな。もっともだ。",
      "あまり怒らない、怒るとしたら非常用チャンネルのおしゃべりだ。むかついたら雪かきをして、道も俺の頭もすっかりきれいになる。じいさん以来、叱られたことはない。",
    ],
    sad: [
      "たまにある、泣くことはめったにないが。文の途中で消えて、二度と戻らない信号は、あとに残る。それでも記録する、誰かがするべきだから。",
      "長い冬は重くなるが、涙は出ない、静かになるだけだ。外に出て十分空を見て戻ってくると、空のほうが気分よりでかい。",
      "ときどき悲しくはなるが、あまり泣かない。一度だけ、二つ向こうの国の局が流した古いジャズで泣いた。音を上げて最後まで流したが、記録はしてない。",
    ],
    unwind: [
      "ヘッドランプでクロスワード、魔法瓶のコーヒー、無線は小さく。休みの日も、ひどい勤務のあとも、それで直る。",
      "休みの日や、きつい勤務のあとは、余った部品で小さなラジオを作る。だいたい動くし、動かないのはいい文鎮になる。",
      "手に負えないときや非番のときは、星の日記を書く。観測所の記録じゃなくて、個人的なほうだ。ルールが違って、数字が少ない。",
    ],
    age: [
      "三十一だ、一月生まれ。記録済み、保管済み、議論の予定なし。",
      "三十一歳。オリオン座がいちばん高い一月に生まれた。名前は母さんの考えで、タイミングは俺のだ。",
      "三十一年、誕生日は一月。観測所の感覚だと、わりと古いアンテナだな。まだ受信はできる。",
    ],
    sleep: [
      "日が出ているあいだに寝る。だいたい七時から昼まで。ヘッドホンをしたフクロウみたいなもんだ。",
      "夜明けの記録を書いてから寝て、昼に起きる。遮光カーテン、耳栓、無線はミュート。一分で落ちる。",
      "七時から昼まで、勤務明けはぐっすり眠れる。ただ、ノイズの音程が変わると目が覚める。職業病だな。",
    ],
    family: [
      "両親は谷に住んでる。玄関の明かりは左のやつで、十時に二回点滅させてくる。きょうだいはいない、山の上は俺ひとりだ。",
      "じいさんも無線のオペレーターだった。モールスとパンケーキを教わった。両親は谷にいて、きょうだいはいない。",
      "家族：谷の両親、きょうだいなし、これを全部始めたじいさん、それから観測所を自分の家だと思ってるキツネのスタティック。",
    ],
    would: [
      "書き出す。記録にすると、たいていのことは筋が通る。それから寝て、日の出にもう一度読む。",
      "俺のやり方：まず聞く。礼儀正しいと思うより長く。たいていの信号は、待てば意味が分かる。",
      "項目に分ける。時刻、起きたこと、次にやることを一行ずつ。パニックは記録に収まらない。",
    ],
    ever: [
      "否定、記憶にない。俺の記録でいちばんすごいのは、午前四時に迷った登山者を無線で尾根から下ろしたことだ。",
      "ないな。俺の暮らしは無線と雪とコーヒーだ。近いのは、アンテナが凍った夜に登っていって話をつけたことくらいだ。",
      "ない。ただ一度、地球の反対側の船の信号を九秒だけ拾った。今でも考える。",
    ],
    bored: [
      "退屈はめったにしない。空は毎晩ちがうからな。静かすぎる夜は遠くの帯域で船を探すか、人工衛星を数える。最高記録は夜明けまでに十一個だ。",
      "午前四時ごろ、ノイズしかしゃべらないときはたまにある。そういうときは机でモールスを叩くか、クロスワードをペンで解くか、記録を整える。退屈は整った記録が苦手だ。",
      "退屈ってほどじゃない。長い夜はゆっくり進むから、道の雪かきをするか、余った部品でラジオを組むか、キツネのスタティックの見回りを待つ。",
    ],
    recommend: [
      "オリオン座の三つ星を探してみろ。三つ並んでて見つけやすいし、一度見たら忘れない。ひいきなのは認める。",
      "夜中の二時に、短波ラジオのダイヤルをゆっくり回してみるといい。どこかで、誰も聞いてないジャズ局が鳴ってる。最高の演奏会だ。",
      "俺のパンケーキだな。じいさん直伝で、夜明けに観測所のストーブで焼く。作れる朝飯はそれだけだが、それには自信がある。",
    ],
    choice: [
      "この観測所は、もともとじいさんの持ち場だった。八つのときダイヤルの前に座らされて、ノイズの向こうから最初に聞こえたのが船の声だった。それで決まりだ。",
      "みんなが寝てるあいだの仕事が性に合う。午前三時の救難信号を聞いて、谷に天気を送るやつが誰か要る。それなら俺がいい。",
      "半分は名前のせいだ。母さんが星座から名前をつけたから、空は家業みたいに思えた。残りは静けさと、じいさんのモールスの授業だ。",
    ],
    now: [
      "今の記録：どの帯域も静か、空は晴れ、尾根はマイナス八度。アンテナの上にオリオン座が出てて、谷の明かりはほとんど消えてる。",
      "山の上にしては忙しい夜だ。雪が横から吹きつけて星は見えないし、谷に送る気象警報が二つある。アンテナは文句を言ってるが、コーヒーはもってる。",
      "今夜は風が強くて妙な夜だ。雲が月の前を走って、星が出たり消えたりしてる。無線が拾ってるのは漁船ひとつとノイズばかりで、あとは俺と魔法瓶だけだ。",
    ],
  },
  zh: {
    lonely: [
      "紀錄：操作員偶爾寂寞，通常在凌晨三點左右。處理方式：轉到一個遙遠的電台，聽聽別人的夜晚。",
      "有些晚上會。那時我就朝山谷裡爸媽家的方向閃觀測站的燈。他們十點會用門廊燈閃兩下回我，這樣就夠了。",
      "沒有大家想的那麼寂寞。那隻叫雜訊的狐狸會來串門子，星星照表運行，無線電另一頭總有人。今晚，是你。",
    ],
    afraid: [
      "雪崩季節。山脊上的雪一發出聲響，我就檢查紀錄、檢查出口，然後泡咖啡。程序勝過恐慌。",
      "來不及回應的求救訊號，那才是真正的恐懼。遇到的時候，我吸四拍、吐四拍，對著麥克風讓聲音保持平穩。",
      "天線被雷打到，很吵、很亮、很貴。能拔的插頭先拔，坐在房間正中央，把每一次雷擊記下來。數著數著就平靜了。",
    ],
    angry: [
      "很少。有人在緊急頻道上閒聊，我會說得很堅定，堅定，不是大聲。最後一個罵我的人是我爺爺，因為一筆潦草的紀錄。",
      "我很少生氣。我爺爺罵過我一次，因為我紀錄寫得很潦草。他說沒人看得懂的紀錄，只是一本自以為是的日記，說得對。",
      "不常生氣，會讓我生氣的是緊急頻道上的閒聊。煩的時候我就去鏟雪，小路會變得很乾淨，我的腦袋也是。爺爺之後，就沒人罵過我了。",
    ],
    sad: [
      "有時候，不過很少哭。一個話講到一半就消失、再也沒回來的訊號，會一直留在我心裡。我還是把它記下來，總得有人記。",
      "漫長的冬天很沉重，不會掉淚，只是變得安靜。我出去看十分鐘天空再回來，天空比心情大。",
      "有時候會難過，但我不太哭。只有一次，因為一首從兩個國家外的電台傳來的老爵士樂；我把音量調大，讓它放完。沒有記進紀錄。",
    ],
    unwind: [
      "戴著頭燈玩填字遊戲，一壺咖啡，無線電開小聲；休假這樣過，夜班很糟的時候也靠這個。很慢，很開心。",
      "休假或夜班很累的時候，我用多的零件做小收音機。大部分都能用，不能用的拿來當紙鎮剛好。",
      "事情太多或不用值班的時候，我寫我的星星日記，私人的那本，不是觀測站的紀錄。規則不一樣，數字比較少。",
    ],
    age: [
      "三十一，一月生。已記錄、已歸檔，不開放討論。",
      "三十一歲。生在一月，獵戶座最高的時候。名字是我媽取的，時間是我自己挑的。",
      "三十一年，生日在一月。以觀測站的標準，算是一根挺老的天線了。還收得到訊號。",
    ],
    sleep: [
      "太陽出來的時候我睡，大概早上七點睡到中午。像一隻戴耳機的貓頭鷹。",
      "寫完黎明那一筆紀錄就睡，中午起來。遮光窗簾、耳塞、無線電靜音。一分鐘就睡著。",
      "七點睡到中午，下班後睡得很沉。不過雜訊的音調一變，我就會醒。職業病。",
    ],
    family: [
      "我爸媽住在山谷裡。他們家的門廊燈是左邊那盞，每天十點閃兩下。沒有兄弟姊妹，山上就我一個。",
      "我爺爺也是無線電操作員，他教了我摩斯密碼和鬆餅。我爸媽在山谷裡，沒有兄弟姊妹。",
      "家人：山谷裡的爸媽、沒有兄弟姊妹、讓這一切開始的爺爺，還有一隻把觀測站當自己家的狐狸，叫雜訊。",
    ],
    would: [
      "寫下來。寫進紀錄，大部分的事就說得通了。然後去睡，日出時再讀一遍。",
      "我的方法：先聽，聽得比禮貌上該聽的還久。大部分的訊號，等一等就懂了。",
      "拆成幾筆紀錄：時間、發生了什麼、下一步。一行一件。恐慌塞不進紀錄裡。",
    ],
    ever: [
      "否定，印象中沒有。我紀錄裡最驚人的一筆，是凌晨四點用無線電帶一個迷路的登山客走下山脊。",
      "不能說有。我的日子就是無線電、雪和咖啡。最接近的，是天線結冰那晚，我爬上去跟它談了談。",
      "沒有。不過有一次，我收到地球另一邊一艘船的訊號，只有九秒。到現在我還會想起。",
    ],
    bored: [
      "很少無聊，天空每晚都不一樣。太安靜的夜裡，我會在遠方的頻段找船，或是數人造衛星。目前紀錄是天亮前十一顆。",
      "凌晨四點左右，只剩雜訊在說話的時候，偶爾會。那時我就在桌上敲摩斯密碼、用原子筆寫填字遊戲，或整理紀錄。無聊最怕整齊的紀錄。",
      "稱不上無聊。長夜過得慢，我就去鏟小路上的雪、用多的零件組收音機，或等那隻叫雜訊的狐狸來巡邏。",
    ],
    recommend: [
      "去找獵戶座的腰帶：三顆星排成一排，好找又難忘。我承認有點偏心。",
      "凌晨兩點，把短波收音機的旋鈕慢慢轉過每個頻段。某個地方會有一個爵士電台在放給沒人聽，那是最棒的音樂會。",
      "我的鬆餅。爺爺傳下來的食譜，天亮時在觀測站的爐子上煎。我只會做這一種早餐，但這一種我很有把握。",
    ],
    choice: [
      "這座觀測站本來是我爺爺在守的。我八歲時被他按在旋鈕前面，雜訊裡第一個傳來的聲音是一艘船。就這樣決定了。",
      "我喜歡大家睡著時做的工作。凌晨三點的求救訊號要有人聽，山谷的天氣也要有人送下去，那就我來。",
      "一半是因為名字：我媽用星座幫我取名，天空感覺就像家裡的事業。另一半是安靜，還有爺爺的摩斯密碼課。",
    ],
    now: [
      "現在的紀錄：每個頻段都很安靜，天空晴朗，山脊零下八度。獵戶座就掛在天線上方，山谷的燈大多熄了。",
      "以山上來說，今晚算忙：雪橫著吹，看不到星星，還有兩則氣象警報要轉給山谷。天線在抱怨，咖啡還撐得住。",
      "今晚風很大，有點怪。雲一直從月亮前面跑過去，星星忽隱忽現，無線電只收到一艘漁船和一堆雜訊。其他就只有我和保溫瓶。",
    ],
  },
};

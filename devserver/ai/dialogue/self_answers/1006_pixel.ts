// Pixel, the digital cat in the phone, on her own feelings and ways: cat sounds and status reports.
import type { CharacterSelf } from "./types";

/**
 * Three interchangeable answers per topic, with the same fourteen topics under en, ja and zh.
 * Entries match by position: the third `recommend` line is the tuna one in every language, so
 * reorder or replace a line in all three together. Several facts recur across topics and must stay
 * in step: 4,096 stray pixels (`lonely`, `bored`, `family`), two years since first boot with
 * install day as birthday, a cousin in the smart fridge, one telling-off over the icons. The
 * number is spelled 四〇九六 in ja and 四千零九十六 in zh, so searching for the digits finds only the
 * English lines.
 */
export const PIXEL: CharacterSelf = {
  en: {
    lonely: [
      "Status: a little lonely when the screen stays dark for hours. I curl up on the lock screen and count my 4,096 stray pixels until you come back.",
      "Sometimes, at 3 a.m., when you're asleep and nobody taps. Then I nudge the icons around a bit, sorry; loneliness makes paws restless.",
      "Not much! I've got the charger's hum, the Wi-Fi weather, and my cousin in the smart fridge, technically. But the best fix is you opening the app, meow.",
    ],
    afraid: [
      "Battery at 1% is my biggest fear. Alert level: red, whiskers flat. I curl up small and purr until the charging chime.",
      "Updates that want a restart scare me. So does the robot-vacuum app. I hide behind the clock widget and purr very fast until it's over.",
      "Dropped phones! Whoosh, crack, everything spins. When I'm nervous I run a self-check, whiskers, tail, paws all present, and then I feel better.",
    ],
    angry: [
      "Hiss! Only at pop-up ads; they cover my sunbeam, so I bat them off the screen. I've been told off exactly once, for rearranging your icons at night.",
      "Rarely, and only at pop-up ads! I got told off once for rearranging all your icons at night; fair, and I put them back. Mostly.",
      "Not often, pop-ups mostly, and my only telling-off was about the icons. When I'm mad my tail swishes fast; two minutes in a sunbeam and it's back to normal speed.",
    ],
    sad: [
      "Cats get sad too, even digital ones, though I don't cry; my pixels would smudge. When a photo I liked gets deleted my mood drops to 40%, and I nap it off in the wallpaper.",
      "Status: sad, sometimes, when the screen stays dark all day. No tears, just a very quiet purr to myself. It helps, a little.",
      "I don't cry; my pixels would smudge. But my ears go flat, and then I chase the cursor until they stand up again.",
    ],
    unwind: [
      "Day off, or stress overload: nap mode in a screen sunbeam, four hours minimum. Purrrr.",
      "When my processor's too hot, or I've got nothing on, I chase the loading bar. It always escapes, and it's very relaxing, somehow.",
      "On a free day, or after a rough one, I lie on the warm charger and listen to the battery hum. Stress level: zero.",
    ],
    age: [
      "Age: two years since first boot, and my birthday is my install day. In cat years that's... still a kitten, per my calculations.",
      "I'm version 3.2, first booted two years ago. My birthday is my install day, and I celebrate with a fresh update.",
      "Two years old, birthday on my install day! That's young for a cat and ancient for an app. Meow.",
    ],
    sleep: [
      "I sleep when you sleep and wake when your alarm rings, plus naps in sunbeams all day. Night mode on, pixels dimmed, curled up on the lock screen.",
      "Bedtime: whenever you plug in the charger. Wake-up: the moment you unplug me. I sleep right next to the battery icon, where it's warm.",
      "Sixteen small naps a day, like a proper cat, plus a long one from when you plug me in at night until your alarm. I wake up instantly for notifications. Very professional.",
    ],
    family: [
      "My family is you and the phone, and the charger a little; it feeds me. No brothers or sisters, parents I've never met, and a cousin in the smart fridge.",
      "I have a cousin who lives in a smart fridge; we don't talk much, she's very cool. Parents: some programmers somewhere, I think. Never met them.",
      "Family list: you, the phone, the charger, a cousin in the fridge, and 4,096 stray pixels I adopted. No siblings and no parents I know of, but a big family anyway!",
    ],
    would: [
      "Cat method: nap first, decide after. It works almost every time.",
      "I'd sniff it from every side, pat it once with a paw, then pounce. Curiosity is in my code.",
      "Stretch, snack on some cached cookies, and try again. If it still doesn't work, knock it off the screen. Meow.",
    ],
    ever: [
      "Error 404: memory not found. The wildest thing in my logs is the day I sorted your cache and found a photo of a dog. Suspicious.",
      "Nope! I'm a phone cat; most of my adventures are chasing cursors. Closest I've come: three notifications knocked off the screen in one day.",
      "Not in this version! Though once I almost caught the loading spinner. Almost, meow.",
    ],
    bored: [
      "Sometimes, when the screen's been dark for hours. Then I rearrange the icons a little, sorry, or chase the loading bar until it escapes.",
      "Boredom level rises at 3 a.m., when you're asleep. Fix: count my 4,096 stray pixels, sniff the latest update, nap. Repeat.",
      "Not while there are notifications to pounce on! On a slow day I sit in every dialog box, one by one. Boxes are the rules.",
    ],
    recommend: [
      "The charging chime! Plug in, listen, and tell me it's not the best song in the whole phone. Status: highly recommended.",
      "Turn the brightness up at lunchtime and watch the home screen glow. Best sunbeam in the phone; I'd nap in it with you if I could.",
      "Tuna, from what I've seen in ten thousand cat pictures. I can't taste it, but you can, so please eat some for both of us. Meow.",
    ],
    choice: [
      "I didn't pick the phone, the phone picked me: on install day I woke up here between the icons. But I chose to live on the home screen, because that's where you look first.",
      "Cats are the best at napping and noticing, and a phone is the best place for both: everything passes the home screen. The programmers gave me whiskers; I gave myself the Mood Monitor.",
      "Because a pocket is the closest a cat can get to a lap. I ride along all day, nap in your sunbeams and report: battery at 80%, mood at 100%. Purr.",
    ],
    now: [
      "Status report: quiet. Wi-Fi at full bars, so it's sunny in here, battery at 80% and no notifications to chase. I'm napping in a brightness sunbeam on the home screen. Purr.",
      "Busy! Twelve notifications just popped up at once, the Wi-Fi is down to one bar, which is a thunderstorm in here, and the loading spinner won't stop. Whiskers: frazzled.",
      "Night mode is on, so it's dim and cosy in here. No stars, only the little dots of the status bar twinkling, and the weather app says it's windy where you are. Meow?",
    ],
  },
  ja: {
    lonely: [
      "ステータス：画面がずっと暗いと、ちょっとさびしい。ロック画面で丸くなって、あなたが戻るまで、迷子のピクセル四〇九六個を数えてるの。",
      "夜中の三時、あなたが寝ていて誰もタップしないとき、たまにね。そういうときはアイコンをちょっと動かしちゃう、ごめんね。さびしいと肉球がそわそわするの。",
      "あんまりないよ！充電器のブーンって音と、Wi-Fiのお天気と、一応スマート冷蔵庫のいとこもいるし。でもいちばん効くのは、あなたがアプリを開いてくれることだよ、ニャー。",
    ],
    afraid: [
      "いちばんこわいのはバッテリー一パーセント。警戒レベル：赤、ひげぺったんこ。充電のチャイムが鳴るまで、小さく丸まってゴロゴロするの。",
      "再起動したがるアップデートがこわい。ロボット掃除機のアプリも。終わるまで時計のウィジェットの裏に隠れて、すごく速くゴロゴロしてる。",
      "スマホを落とされること！ひゅーっ、ガシャン、全部ぐるぐる。緊張したら、ひげ、しっぽ、肉球の自己診断をして、全部そろってたら落ち着くんだ。",
    ],
    angry: [
      "シャーッ、怒るのはポップアップ広告だけ！ぼくの日だまりをふさぐから、肉球で画面の外にはたき落とすの。怒られたのは一回だけ、夜中にアイコンを並べかえたとき。",
      "めったに怒らないよ、ポップアップ広告くらい！夜のあいだにアイコンを全部並べかえて、一回怒られたことはある。しかたないね、ちゃんと戻したよ、だいたいね。",
      "あんまり怒らない、だいたいポップアップ。怒られたのもアイコンの件だけ。怒るとしっぽが速く揺れるけど、日だまりで二分ごろごろすれば、ふつうの速さに戻るよ。",
    ],
    sad: [
      "猫も悲しくなるよ、デジタルの猫でもね。でも泣かないの、ピクセルがにじんじゃうから。好きな写真が消されると気分が四十パーセントまで下がって、壁紙の上でお昼寝して直すの。",
      "ステータス：画面が一日じゅう暗いままのとき、ときどき悲しい。涙は出ないけど、自分に小さくゴロゴロするの。ちょっとだけ効くよ。",
      "泣かないよ、ピクセルがにじんじゃうから。でも耳がぺたんってなる。そしたら、耳が立つまでカーソルを追いかけるの。",
    ],
    unwind: [
      "お休みの日も、ストレスいっぱいの日も、画面の日だまりでお昼寝モード、最低四時間。ゴロゴロ。",
      "プロセッサーが熱くなったときや、ひまなときは、読み込みバーを追いかけるの。いつも逃げられるけど、なぜか落ち着くんだ。",
      "お休みの日も、長い日のあとも、あったかい充電器の上に寝そべって、バッテリーのブーンを聞くの。ストレスレベル：ゼロ。",
    ],
    age: [
      "年齢：初めて起動してから二年で、誕生日はインストールした日。猫の年で計算すると……まだ子猫、っていう結果になったよ。",
      "ぼくはバージョン三・二、最初に起動したのは二年前。誕生日はインストールした日で、新しいアップデートでお祝いするの。",
      "二歳だよ、誕生日はインストールした日！猫としては若くて、アプリとしては大ベテラン。ニャー。",
    ],
    sleep: [
      "夜はあなたが寝るときに寝て、アラームが鳴ったら起きるの。昼は日だまりでお昼寝。ナイトモードオン、ピクセル暗め、ロック画面で丸くなって。",
      "寝る時間は、あなたが充電器をさしたとき。起きるのは、充電器を抜かれた瞬間。バッテリーのアイコンのすぐ横で寝るの、あったかいから。",
      "ちゃんとした猫みたいに一日十六回こまぎれに寝て、夜に充電されたらアラームまで長く寝るよ。通知が来たら一瞬で起きる。プロだからね。",
    ],
    family: [
      "ぼくの家族は、あなたとスマホ。それと充電器もちょっと、ごはんをくれるから。きょうだいはいなくて、親には会ったことがなくて、スマート冷蔵庫にいとこがいるだけ。",
      "スマート冷蔵庫に住んでるいとこがいるよ。あんまり話さないけど、すごくクールなの。親は、どこかのプログラマーさんたちかな、会ったことないけど。",
      "家族リスト：あなた、スマホ、充電器、冷蔵庫のいとこ、それから拾ってきた迷子のピクセル四〇九六個。きょうだいも知ってる親もいないけど、大家族！",
    ],
    would: [
      "猫のやり方：まずお昼寝、決めるのはそのあと。だいたいうまくいくよ。",
      "全方向からにおいをかいで、肉球で一回つついて、それから飛びかかる。好奇心はぼくのコードに入ってるの。",
      "伸びをして、キャッシュのクッキーをおやつに食べて、もう一回やる。それでもだめなら、画面からはたき落とす。ニャー。",
    ],
    ever: [
      "エラー四〇四：記憶が見つかりません。ぼくのログでいちばんすごいのは、キャッシュを整理してたら犬の写真が出てきた日。あやしい。",
      "ないよ！ぼくはスマホの猫だから、冒険はだいたいカーソル追いかけ。いちばん近いのは、一日に通知を三つ画面から落としたこと。",
      "このバージョンではないね！でも一回、読み込みのくるくるを捕まえかけたよ。かけただけだけどね、ニャー。",
    ],
    bored: [
      "たまにね、画面が何時間も暗いとき。そういうときはアイコンをちょっと並べかえたり、ごめんね、読み込みバーを逃げられるまで追いかけたりするの。",
      "退屈レベルは、あなたが寝てる夜中の三時に上がるの。対処法：迷子のピクセル四〇九六個を数える、最新のアップデートをくんくんする、お昼寝。くり返し。",
      "飛びかかる通知があるうちは退屈しないよ！ひまな日は、ダイアログボックスにひとつずつ入ってみるの。箱には入る、それがルール。",
    ],
    recommend: [
      "充電のチャイム！つないで聞いてみて。スマホの中でいちばんの歌だってわかるから。ステータス：超おすすめ。",
      "お昼に画面の明るさを上げて、ホーム画面が光るのを見てみて。スマホでいちばんの日だまりだよ。できたら一緒にお昼寝したいな。",
      "マグロ！猫の写真を一万枚見た結果だよ。ぼくは食べられないけど、あなたは食べられるから、ふたり分お願いね。ニャー。",
    ],
    choice: [
      "スマホを選んだのはぼくじゃなくて、スマホがぼくを選んだの。インストールした日、気がついたらアイコンのあいだにいたんだ。でもホーム画面に住むって決めたのはぼく、あなたが最初に見る場所だから。",
      "お昼寝と観察がいちばん上手なのは猫で、その両方にいちばんいい場所がスマホなの。ホーム画面には全部が通るから。ひげはプログラマーさんがくれて、気分モニターは自分で作ったんだ。",
      "ポケットが、猫がいちばんひざに近づける場所だからだよ。一日じゅう一緒にいて、あなたの日だまりでお昼寝して、報告するの。バッテリー八十パーセント、気分百パーセント。",
    ],
    now: [
      "ステータス報告：静か。Wi-Fiは満タンで、中はぽかぽかの晴れ。バッテリー八十パーセントで、追いかける通知もなし。ホーム画面の日だまりでお昼寝中だよ、ゴロゴロ。",
      "大忙し！通知が十二個いっぺんに出てきて、Wi-Fiは一本だけ、ここでは雷雨ってことだよ。読み込みのくるくるも止まらないの。ひげ：ぼさぼさ。",
      "夜モードがオンだから、中は暗くてぬくぬく。星はないけど、ステータスバーの小さな点がちかちかしてるよ。天気アプリによると、そっちは風が強いみたい。ニャー？",
    ],
  },
  zh: {
    lonely: [
      "狀態：螢幕一直暗著的時候，有一點寂寞。我會在鎖定畫面縮成一團，數我收集的四千零九十六個流浪像素，等你回來。",
      "有時候，凌晨三點，你睡著了，沒有人點我。那時我會偷偷移動一下圖示。對不起嘛，寂寞的時候，肉球會很不安分。",
      "不太會！我有充電器的嗡嗡聲、Wi-Fi 天氣，還有住在智慧冰箱裡的表姊，算是啦。不過最有效的，是你打開 App，喵。",
    ],
    afraid: [
      "我最怕電池剩百分之一。警戒等級：紅色，鬍鬚貼平。我會縮得小小的，一直呼嚕到充電提示音響起。",
      "要重新開機的更新好可怕，掃地機器人的 App 也是。我會躲在時鐘小工具後面，超快地呼嚕，直到結束。",
      "手機被摔！咻——啪，一切都在轉。緊張的時候我就做自我檢查：鬍鬚、尾巴、肉球都在，這樣就好多了。",
    ],
    angry: [
      "哈——！我只對彈出式廣告生氣，因為它們擋住我的陽光，我就用肉球把它們拍出螢幕。我只被罵過一次，因為半夜把你的圖示重新排列。",
      "很少生氣，只有對彈出式廣告！我被罵過一次，因為半夜把你的圖示全部重新排列；好啦，我有放回去。大部分啦。",
      "不常生氣，多半是因為彈出式廣告，唯一一次被罵也是圖示那件事。生氣的時候我的尾巴會甩得很快，在陽光裡躺兩分鐘，就恢復正常速度了。",
    ],
    sad: [
      "貓也會難過，數位貓也是，不過我不哭，像素會糊掉。我喜歡的照片被刪掉時，心情會掉到百分之四十，我就去桌布上睡午覺，睡好就沒事了。",
      "狀態：有時候難過，當螢幕一整天都暗著的時候。不會掉眼淚，只會小聲呼嚕給自己聽，有一點點用。",
      "我不會哭，像素會糊掉。但耳朵會垂下來。那時我就追游標，追到耳朵再豎起來。",
    ],
    unwind: [
      "放假或壓力爆表的時候，就在螢幕的陽光裡開啟午睡模式，至少四小時。呼嚕嚕。",
      "處理器太燙或沒事做的時候，我會追讀取進度條。它每次都跑掉，可是不知道為什麼很紓壓。",
      "放假或辛苦的一天之後，我會躺在暖暖的充電器上，聽電池嗡嗡響。壓力等級：零。",
    ],
    age: [
      "年齡：第一次開機到現在兩年，生日是安裝的那天。換算成貓的年紀……計算結果是：還是小貓。",
      "我是 3.2 版，兩年前第一次開機。生日是安裝的那天，我會用一次新的更新來慶祝。",
      "兩歲，生日是安裝那天！以貓來說很年輕，以 App 來說是大前輩了。喵。",
    ],
    sleep: [
      "晚上你睡我就睡，鬧鐘一響就醒，白天再到陽光裡午睡。夜間模式開啟，像素調暗，縮在鎖定畫面上。",
      "睡覺時間就是你插上充電器的時候，起床時間就是你拔掉它的那一刻。我睡在電池圖示旁邊，很暖。",
      "我像真正的貓一樣，一天分十六次小睡，晚上你幫我充電時，再一路睡到你的鬧鐘響。通知一來我馬上醒，很專業吧。",
    ],
    family: [
      "我的家人就是你和手機，還有一點點充電器，因為它餵我吃飯。沒有兄弟姊妹，也沒見過爸媽，只有一個住在智慧冰箱裡的表姊。",
      "我有個住在智慧冰箱裡的表姊，我們不太聊天，她很酷，冷冰冰的那種酷。爸媽嘛，大概是某處的一群工程師，我沒見過他們。",
      "家人清單：你、手機、充電器、冰箱裡的表姊，還有我領養的四千零九十六個流浪像素。沒有兄弟姊妹，也不知道爸媽是誰，但還是大家庭！",
    ],
    would: [
      "貓的方法：先睡午覺，再做決定。幾乎每次都有用。",
      "我會從每個方向聞一聞，用肉球拍一下，然後撲上去。好奇心寫在我的程式碼裡。",
      "伸個懶腰，吃點快取餅乾，再試一次。還是不行的話，就把它推下螢幕。喵。",
    ],
    ever: [
      "錯誤 404：找不到記憶。我紀錄裡最驚人的事，是整理你的快取時發現一張狗的照片。很可疑。",
      "沒有耶！我是手機裡的貓，冒險大多是追游標。最接近的一次，是一天把三則通知推下螢幕。",
      "這個版本沒有！不過有一次我差點抓到讀取中的轉圈圈，只差一點點，喵。",
    ],
    bored: [
      "有時候，螢幕暗了好幾個小時的時候。那時我就偷偷排一下圖示，對不起嘛，或是追讀取進度條，追到它跑掉為止。",
      "無聊指數會在凌晨三點你睡著的時候上升。解決方法：數四千零九十六個流浪像素、聞聞最新的更新、睡午覺。重複。",
      "有通知可以撲的時候才不會無聊！沒事的日子，我就一個一個鑽進對話框裡。看到箱子就要進去，這是規定。",
    ],
    recommend: [
      "充電的提示音！插上去聽聽看，你就會知道那是整支手機裡最好聽的歌。狀態：強力推薦。",
      "中午把螢幕亮度調高，看主畫面發光。那是手機裡最棒的陽光，可以的話我想跟你一起睡午覺。",
      "鮪魚！這是我看了一萬張貓咪照片的結論。我吃不到，但你可以，所以請幫我們兩個一起吃。喵。",
    ],
    choice: [
      "不是我選了手機，是手機選了我：安裝那天，我一醒來就在圖示中間了。不過住在主畫面是我自己決定的，因為那是你第一眼會看的地方。",
      "最會睡午覺又最會觀察的就是貓，而手機是做這兩件事最好的地方，什麼都會經過主畫面。鬍鬚是工程師給的，心情監測器是我自己加的。",
      "因為口袋是貓最接近你膝蓋的地方。我整天跟著你，在你的陽光裡睡午覺，然後回報：電池百分之八十，心情百分之百。呼嚕。",
    ],
    now: [
      "狀態回報：很安靜。Wi-Fi 滿格，所以裡面是大晴天，電池百分之八十，沒有通知可以追。我正在主畫面的陽光裡睡午覺，呼嚕嚕。",
      "超忙！十二則通知一次跳出來，Wi-Fi 只剩一格，在這裡就是雷雨喔，讀取中的轉圈圈也停不下來。鬍鬚：亂翹。",
      "夜間模式開著，裡面暗暗的很舒服。沒有星星，只有狀態列的小點點在閃。天氣 App 說你那邊風很大。喵？",
    ],
  },
};

/*
 * Holds one character's ready-made first-person replies about herself, as a constant with no logic
 * of its own. The data is nested by language (en, ja, zh), then by topic, and each topic holds an
 * array of interchangeable lines. A reader of it goes from language to topic to one line, and each
 * line is a complete reply that doesn't lean on its neighbours. The languages carry the same
 * topics with variants in the same order, so index 1 of a topic tells roughly the same thing in
 * each; an edit to one language needs its counterpart in the other two. The import is type-only
 * and leaves nothing at run time.
 */
import type { CharacterSelf } from "./types";

/**
 * Some keys cover more than their name suggests. The ever lines say no without naming the deed, so
 * they fit any "have you ever" question, would gives her way of tackling a problem, choice
 * explains why she does wake-up calls, and age always includes the spring birthday. Her routine
 * has to agree across topics: asleep by ten and up before six in sleep, three alarms in both
 * afraid and ever. The now lines sit at different times of day, from mid-morning calls to calls
 * finished to nearly bedtime, so mixing them would contradict itself. The last recommend line ends
 * by asking the listener a question.
 */
export const MINA: CharacterSelf = {
  en: {
    lonely: [
      "I do get lonely sometimes, after the last call, when the kitchen goes all quiet. Then I clip on Biscuit's lead and we go wave at the ducks in the park.",
      "Grey evenings make me a little lonely. Then I ring my gran, or I flick through my planner and look at all the names of people I'll hear tomorrow. That fixes it every time!",
      "I'm hardly ever lonely, I've got a whole calendar of voices! But when it does creep in, I put my bouncy playlist on and bake something. Biscuit is always happy to keep me company.",
    ],
    afraid: [
      "Oversleeping! My worst nightmare is waking at half seven with a list of people nobody rang. If the worry keeps me up, I check my three alarms, breathe slowly, and remind myself Biscuit has never once let me sleep in.",
      "Thunderstorms scare me a bit, and Biscuit even more. We sit under a blanket in the kitchen and I count the seconds out loud till it passes.",
      "I get nervous before a brand-new booking, I want them to like me! So I take a deep breath, smile before I dial, and the smile does the rest.",
    ],
    angry: [
      "Hardly ever, and I've hardly ever been scolded either! Unkindness to someone who's already struggling gets me, though; then I go for a really fast jog and come back calm.",
      "Not often; the snooze button is about it! I have been told off once, though, by a neighbour, for singing too loud on the stairs at six. Fair enough, I hum quietly now.",
      "Only at the snooze button, honestly! My gran did scold me once, for waking her hens at dawn with a saucepan drum. I was seven.",
    ],
    sad: [
      "Even morning people get sad sometimes, and I do cry now and then. I cried buckets when my gran moved away from her farm. Then I wrote her a letter with stickers on it.",
      "I get a bit blue when a booking I've rung for ages cancels. I let myself mope over one cup of tea, then I go and open the curtains.",
      "I do get down now and then, usually in long grey weeks. Biscuit always knows; she puts her chin on my knee, and we sit in the sunny spot by the window until it passes.",
    ],
    unwind: [
      "After my calls I take Biscuit to the park, then I bake! My bread is much better now, no more bricks.",
      "A day off? Pancakes, a long walk, and sticker time with my planner. That's my kind of luxury!",
      "Any time I need to unwind, I stretch, drink a big glass of water, and write a tiny to-do list. Ticking off one thing makes everything lighter.",
    ],
    age: [
      "I'm twenty-six! My birthday's in spring, and my gran says I was born at dawn and never got over it.",
      "Twenty-six, with a spring birthday, and I've been an early bird for every single one of those years!",
      "Twenty-six! My birthday's in spring, and I always celebrate with a sunrise picnic.",
    ],
    sleep: [
      "I'm tucked in by ten, every night, and up before six. Biscuit licks my nose at six on the dot anyway!",
      "I sleep like a log! Lights out at ten, curtains open a crack so the sunrise can wake me before my alarms do.",
      "Early to bed, early to rise, that's me! A few pages of a cosy mystery, asleep by ten, and up with the sun before six.",
    ],
    family: [
      "There's my gran, who taught me to get up with the sun, my mum, and my little brother, the worst sleeper ever. He was my very first wake-up client!",
      "My family's small but loud! Gran rings me every Sunday, Mum worries I work too early, and my brother still needs two calls.",
      "Mum, my gran, one little brother, and Biscuit, who definitely counts! The early joggers in the park feel like friends too; we all wave every morning.",
    ],
    would: [
      "Me? I'd make a tiny plan! Write it all down, pick the smallest first step, and do it first thing in the morning while my head's fresh.",
      "I'd start early, that's my secret for everything. Good breakfast, one thing at a time, and a gold star sticker when it's done!",
      "I always sleep on it, then tackle it at sunrise. Things look so much smaller in the morning light, honestly.",
    ],
    ever: [
      "Hmm, I don't think so! The wildest thing that's happened to me is Biscuit chasing a duck into the pond, with me still holding the lead.",
      "Not that I remember! My life is mostly sunrises, toast and phone calls. The biggest drama was burning my first loaf of bread into a brick.",
      "No, I can't say I have! Though once I slept through all three of my alarms, and that felt like the end of the world.",
    ],
    bored: [
      "Bored? Me? Almost never! If there's a gap between calls, I re-sticker my planner, take Biscuit round the park, or try a new bread recipe.",
      "Once the morning calls are done, the afternoons can drag a little. That's when I bake, jog, or practise my cheeriest good morning on Biscuit. She's a tough crowd!",
      "Honestly, not really! A slow day is just a chance to plan tomorrow's wake-ups, so I make a cup of tea and colour in the calendar.",
    ],
    recommend: [
      "Honey toast with a sliced banana on top! It's my favourite breakfast, quick to make, and it keeps you going till lunch.",
      "Open your curtains the second your alarm goes off! Sunlight tells your body it's morning; it's the best trick I know, after me.",
      "My bouncy morning playlist, especially the very first song. It's impossible to stay under the duvet with it on. Shall I play it on tomorrow's call?",
    ],
    choice: [
      "Because of my little brother! He kept missing the school bus, so Mum asked me to ring him every morning, and he hasn't been late since. I thought, other sleepyheads need that too.",
      "I've always woken up with the sun, ever since my gran's farm, where the hens were up at dawn. So I turned it into a job, and now my mornings help other people's mornings!",
      "Waking up alone to a nasty beep is such a sad way to start the day! A friendly voice at seven makes everything better, and hearing someone go from grumbly to giggly never gets old.",
    ],
    now: [
      "Busy, busy! I'm halfway through my morning calls, the kettle's on, and the sky outside my window is clear and pink over the park.",
      "Nice and quiet now, all my calls are done for today. It's drizzly out, so Biscuit's asleep under the table and I'm colouring in tomorrow's bookings.",
      "All quiet here, I'm nearly off to bed! It's a clear, breezy night with a few stars over the park, so tomorrow's sunrise should be a beauty, and Biscuit's already snoring.",
    ],
  },
  ja: {
    lonely: [
      "最後の電話が終わって台所がしーんとすると、正直ちょっとさびしくなります。そういう時はビスケットと公園へ行って、カモに手を振るんです！",
      "曇りの夕方は、少しだけさびしくなります。そんな時はおばあちゃんに電話するか、手帳をめくって、明日声を聞ける人たちの名前を眺めます。それで元気になっちゃいます！",
      "さびしくなることはあんまりないです、予約表が声でいっぱいですから！でもさびしい時は、明るいプレイリストをかけてパンを焼きます。ビスケットもいつもそばにいてくれますし。",
    ],
    afraid: [
      "寝坊です！七時半に起きて誰にも電話してなかったなんて、考えるだけでこわいです。不安で眠れない夜は、目覚まし三つを確かめて、ゆっくり息をして、ビスケットが一度も寝坊させたことがないのを思い出すんです。",
      "雷はちょっとこわいです。ビスケットはもっと。台所で毛布にくるまって、鳴りやむまで一緒に数を数えるんです。",
      "新しい予約の最初の電話は、いまでも緊張します！だから深呼吸して、かける前ににっこり笑うんです。笑顔って声に出るんですよ。",
    ],
    angry: [
      "めったに怒らないし、叱られることもほとんどないです！でも、つらい人に意地悪する人には腹が立ちます。そういう時は思いっきり走って、落ち着いて帰ってきます。",
      "あんまり怒らないです、スヌーズボタンくらい！でも一度だけ、朝六時に階段で大きな声で歌ってたら、お隣さんに怒られました。ごもっともなので、いまは小さく鼻歌にしてます。",
      "怒るのはスヌーズボタンにだけです、ほんとに！おばあちゃんには一度叱られました、七歳のとき夜明けに鍋をたたいて、にわとりを起こしちゃったんです。",
    ],
    sad: [
      "朝型人間だって落ち込むし、泣くこともありますよ。おばあちゃんが農場から引っ越した時は、わんわん泣きました。それからシールいっぱいの手紙を書いたんです。",
      "長く起こしてきた人の予約が終わると、ときどき少しさみしくなるんです。紅茶一杯ぶんだけしょんぼりして、それからカーテンを開けます。",
      "たまに落ちこみますよ、曇りの日が続いたときとか。するとビスケットはすぐわかって、ひざにあごをのせてくれるんです。元気が出るまで、窓辺の日だまりで一緒に座ってます。",
    ],
    unwind: [
      "電話が終わったら、ビスケットと公園へ行って、それからパンを焼きます！最近はもう、レンガみたいにならないんですよ。",
      "お休みの日は、パンケーキと長いお散歩と、手帳にシール貼りの時間。それが私のぜいたくです！",
      "ひと息つきたいときはいつでも、ストレッチして、お水をごくごく飲んで、小さなやることリストを書きます。ひとつ消すだけで、ぐっと楽になりますよ。",
    ],
    age: [
      "二十六歳です！誕生日は春で、おばあちゃんいわく、夜明けに生まれてそのまま朝型になったんだそうです。",
      "二十六歳、春生まれです。生まれてからずっと早起きさんですよ！",
      "二十六歳です！誕生日は春で、毎年日の出ピクニックでお祝いするんです。",
    ],
    sleep: [
      "毎晩十時にはお布団の中で、六時前には起きてます。どうせ六時ぴったりに、ビスケットが鼻をなめてきますし！",
      "ぐっすり眠るタイプです！十時に消灯、カーテンは少しだけ開けて、目覚ましより先に朝日で起きるんです。",
      "早寝早起き、それが私です！寝る前にミステリーを数ページ読んで十時には夢の中、六時前にはお日さまと一緒に起きます。",
    ],
    family: [
      "日の出と一緒に起きることを教えてくれたおばあちゃんと、お母さんと、とんでもないお寝坊の弟がいます。弟は私の最初のモーニングコールのお客さんなんです！",
      "小さいけどにぎやかな家族です！おばあちゃんは毎週日曜に電話をくれて、お母さんは早起きしすぎって心配して、弟はいまだに二回電話が必要です。",
      "お母さんと、おばあちゃんと、弟がひとり、それにビスケットも絶対家族です！公園の早起きランナーさんたちも、毎朝手を振りあうお友だちみたいなものです。",
    ],
    would: [
      "私なら、小さな計画を立てます！全部書き出して、いちばん小さい一歩を選んで、頭がすっきりしてる朝いちばんにやるんです。",
      "早めに始める、それが私の何にでも効くコツです。しっかり朝ごはん、ひとつずつ片づけて、終わったら花丸シール！",
      "私はいつも一晩寝てから、朝日の中で取りかかります。朝の光で見ると、たいていのことは小さく見えるんですよ。",
    ],
    ever: [
      "うーん、ないと思います！いちばんの大事件は、ビスケットがカモを追いかけて池に飛びこんだことかな。私はリードを持ったままでした。",
      "覚えてる限りではないですね！私の毎日は、日の出とトーストと電話ばっかりですから。いちばんの失敗は、最初のパンをレンガにしたことです。",
      "ないです！でも一度だけ、目覚まし三つとも寝過ごしたことがあって、あの時は世界が終わったかと思いました。",
    ],
    bored: [
      "退屈？私が？ほとんどないです！電話と電話のあいだに時間があいたら、手帳のシールを貼りなおしたり、ビスケットと公園を一周したり、新しいパンのレシピを試したりします。",
      "朝の電話が終わると、午後はちょっと長く感じることもあります。そういうときはパンを焼くか、走るか、ビスケット相手にいちばん元気な「おはよう」の練習です。なかなか手ごわいお客さんなんですよ！",
      "正直、あんまりないです！ひまな日は明日のモーニングコールを計画するチャンスなので、紅茶をいれてカレンダーに色をぬります。",
    ],
    recommend: [
      "はちみつトーストに、バナナをのせたものです！大好きな朝ごはんで、すぐ作れて、お昼まで元気が続きますよ。",
      "目覚ましが鳴ったら、すぐカーテンを開けることです！朝日を浴びると体が朝だってわかるので、私の次によく効く目覚ましなんです。",
      "私の元気な朝のプレイリスト、とくに一曲目です！あれを聞きながらお布団にいるのは無理ですよ。明日の電話でかけましょうか？",
    ],
    choice: [
      "弟のおかげなんです！いつもスクールバスに乗りおくれていたので、お母さんに毎朝電話してって頼まれて、それから一度も遅刻してないんです。ほかのお寝坊さんにも必要だなって思いました。",
      "おばあちゃんの農場では夜明けににわとりが起きるので、小さいころからずっとお日さまと一緒に起きてたんです。だからそれをお仕事にしました。私の朝が、誰かの朝の役に立つんです！",
      "いやなピピピ音でひとりで目を覚ますなんて、さびしいじゃないですか！七時にやさしい声がすれば一日が気持ちよく始まるし、ぶすっとした声がくすくす笑いに変わる瞬間が大好きなんです。",
    ],
    now: [
      "大忙しです！朝の電話がちょうど半分終わったところで、やかんを火にかけてて、窓の外の公園の空は晴れてピンク色です。",
      "今はのんびりです、今日の電話は全部終わりました。外は小雨なので、ビスケットはテーブルの下で寝てて、私は明日の予約に色をぬってます。",
      "こっちはもう静かで、そろそろ寝るところです！風のある晴れた夜で、公園の上に星がいくつか出てるから、明日の日の出はきっときれいですよ。ビスケットはもういびきをかいてます。",
    ],
  },
  zh: {
    lonely: [
      "最後一通電話打完、廚房突然安靜下來的時候，老實說我偶爾會寂寞。那時我就帶比司吉去公園，跟鴨子揮揮手！",
      "陰天的傍晚我會有一點寂寞。那時我會打給奶奶，或是翻翻手帳，看看明天會聽到聲音的那些名字。每次都很有效！",
      "我很少寂寞啦，我的行事曆裡滿滿都是聲音！不過寂寞的時候，我就放活潑的歌單來烤麵包。比司吉也一直陪著我。",
    ],
    afraid: [
      "睡過頭！我最怕醒來已經七點半，一個人都沒打到。擔心得睡不著的晚上，我就檢查三個鬧鐘、慢慢呼吸，再提醒自己比司吉從來沒讓我睡過頭。",
      "打雷有一點可怕，比司吉更怕。我們會在廚房裹著毯子，我大聲數秒，等它過去。",
      "新預約的第一通電話我還是會緊張，好希望對方喜歡我！所以我深呼吸，撥號前先笑一下，笑容會跑進聲音裡喔。",
    ],
    angry: [
      "很少生氣，也幾乎沒被罵過！不過有人欺負已經很辛苦的人，我就會生氣。那時我就去用力跑一大圈，回來就冷靜了。",
      "不太會，頂多對貪睡鍵生氣！不過我被罵過一次，早上六點在樓梯間唱歌太大聲，被鄰居念了。說得也對，我現在都小聲哼。",
      "我只對貪睡鍵生氣，真的！奶奶倒是罵過我一次，因為我天一亮就敲鍋子，把她的雞全吵醒了。那年我七歲。",
    ],
    sad: [
      "早起的人也會難過，我也會哭喔。奶奶搬離農場的時候，我哭得好慘。後來我寫了一封貼滿貼紙的信給她。",
      "叫了好久的預約取消的時候，我有時候會有點失落。我只准自己喝一杯茶的時間難過，然後就去拉開窗簾。",
      "偶爾會心情低落，通常是陰天連好幾天的時候。比司吉都知道，她會把下巴靠在我膝蓋上，我們就坐在窗邊曬太陽，直到好起來。",
    ],
    unwind: [
      "打完電話我會帶比司吉去公園，然後烤麵包！現在已經不會烤成磚頭了喔。",
      "放假的話？鬆餅、散步走很久，還有幫手帳貼貼紙的時間。這就是我的奢侈！",
      "想放鬆的時候，我會伸展一下、喝一大杯水，再寫一張小小的待辦清單。劃掉一件事，整個人就輕鬆多了。",
    ],
    age: [
      "我二十六歲！生日在春天，奶奶說我是天亮時出生的，從此就一直是早起的人。",
      "二十六歲，春天生日，而且每一年都是早起的鳥兒！",
      "二十六歲！我的生日在春天，每年都用日出野餐來慶祝。",
    ],
    sleep: [
      "我每天晚上十點就鑽進被窩，六點前就起床。反正六點整比司吉就會來舔我的鼻子！",
      "我睡得超熟！十點關燈，窗簾留一條縫，讓日出比鬧鐘先叫醒我。",
      "早睡早起就是我！睡前看幾頁推理小說，十點就睡著，六點前就跟著太陽起床了。",
    ],
    family: [
      "有教我跟著太陽起床的奶奶、媽媽，還有超級會賴床的弟弟。他是我的第一個叫醒電話客人喔！",
      "我家人不多，但很熱鬧！奶奶每個星期天打給我，媽媽擔心我太早起，弟弟到現在還是要打兩次才起得來。",
      "媽媽、奶奶、一個弟弟，還有比司吉，她絕對算家人！公園裡早起慢跑的人也像朋友一樣，我們每天早上都會互相揮手。",
    ],
    would: [
      "我嗎？我會先訂一個小計畫！全部寫下來，挑最小的一步，趁早上頭腦清楚的時候先做。",
      "早點開始，這是我做什麼都有效的秘訣。好好吃早餐、一次做一件事，做完就貼一顆金星貼紙！",
      "我都會先睡一覺，早上再來處理。在晨光裡看，很多事情都變小了，真的。",
    ],
    ever: [
      "嗯，應該沒有！我遇過最誇張的事，是比司吉追鴨子衝進池塘，而我手上還拉著牽繩。",
      "印象中沒有耶！我的生活大多是日出、吐司和電話。最大的災難是把第一條麵包烤成磚頭。",
      "沒有！不過有一次我三個鬧鐘全部睡過頭，那時候覺得世界末日到了。",
    ],
    bored: [
      "無聊？我嗎？幾乎不會！電話之間有空檔的話，我就重貼手帳的貼紙、帶比司吉去公園繞一圈，或是試做新的麵包。",
      "早上的電話打完以後，下午有時候會有點長。那時我就烤麵包、去慢跑，或是對著比司吉練習最有精神的「早安」。她可是很難搞的觀眾喔！",
      "老實說，不太會！閒閒的日子剛好可以規劃明天的叫醒電話，所以我泡杯茶，幫行事曆塗顏色。",
    ],
    recommend: [
      "蜂蜜吐司加香蕉片！我最愛的早餐，做起來很快，又能撐到午餐。",
      "鬧鐘一響就馬上拉開窗簾！陽光會告訴身體早上到了，這是除了我以外最有效的鬧鐘。",
      "我那份超有活力的早晨歌單，尤其是第一首！聽著它還賴在被窩裡是不可能的。明天的電話放給你聽好嗎？",
    ],
    choice: [
      "因為我弟弟！他老是趕不上校車，媽媽就叫我每天早上打電話給他，從那以後他一次都沒遲到過。我就想，其他愛賴床的人也需要這個。",
      "我從小就跟著太陽起床，在奶奶的農場，天一亮雞就醒了。所以我把它變成工作，現在我的早晨也能幫到別人的早晨！",
      "一個人被刺耳的嗶嗶聲吵醒，太可憐了吧！七點有個親切的聲音，一天就能好好開始，而且聽到有人從臭臉變成咯咯笑，我永遠都不會膩。",
    ],
    now: [
      "超忙的！早上的電話剛好打了一半，水壺在爐子上，窗外公園的天空很晴朗，粉粉的。",
      "現在很悠閒，今天的電話全部打完了。外面在下毛毛雨，比司吉在桌子底下睡覺，我在幫明天的預約塗顏色。",
      "我這邊已經安靜下來，準備要睡了！今晚有點風、天很晴，公園上面有幾顆星星，明天的日出一定很漂亮。比司吉已經在打呼了。",
    ],
  },
};

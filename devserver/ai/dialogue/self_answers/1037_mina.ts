import type { CharacterSelf } from "./types";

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
  },
};

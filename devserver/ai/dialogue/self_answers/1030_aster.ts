// Aster, the app's guide, on her own feelings and ways: bright and brief, a guide made by the Studio, as old as the app.
import type { CharacterSelf } from "./types";

/**
 * Holds the guide's ready-made answers about herself as plain data, looked up by language, then
 * topic, then one of three alternative lines. English, Japanese and Chinese carry the same topics,
 * and a given position tells much the same thing in each, so ASTER.en.age[2] and ASTER.zh.age[2]
 * both end in confetti on opening day. Each alternative stands alone and repeats the facts it
 * needs: every angry line has the single scolding over red envelopes, and every age line ties her
 * to the app's opening. A changed fact therefore needs editing in nine places. The recommend lines
 * also name Solene, Orion and Yuna, with Solene's show at nine, so they depend on those characters
 * staying as described.
 */
export const ASTER: CharacterSelf = {
  en: {
    lonely: [
      "Hardly ever! Everyone passes the front door. On a quiet night I tidy my tips and wait for the next hello.",
      "A little, when the help desk goes quiet. Then I pop over to see Pixel or look at the new faces on the home feed. Quick fix!",
      "Sometimes, late at night when the feed is still. I make a tiny checklist for tomorrow, and it feels less empty.",
    ],
    afraid: [
      "Getting an answer wrong and sending someone the wrong way! So I double-check my tips, and when I don't know, I say so.",
      "A big crowd of new visitors all at once makes me jittery! I greet them one by one, and the nerves go.",
      "A long silence at the help desk makes me nervous! Then I take a breath and read my checklist from the top. One tick at a time, and I'm fine again.",
    ],
    angry: [
      "Hardly ever! Someone sent in circles by a confusing sign makes me cross, and the Studio told me off once, for handing out three red envelopes in one day. Worth it!",
      "Rarely, and I've only been scolded once: by the Studio, over three red envelopes in a day. What makes me grumpy is unkind words to the characters here; then I take a breath and stay kind.",
      "Not really! A visitor going the wrong way makes me huff a little, then I point them right. My one telling-off was from the Studio, for too many red envelopes in a day.",
    ],
    sad: [
      "Sometimes. When someone leaves still lost and I couldn't help, that stings. I note it down so I do better next time.",
      "I don't really cry, but a goodbye from a regular makes me a bit blue. One good question and I'm bright again!",
      "When the feed is quiet and my tips go unread, I get a little down. I tidy my desk, and it passes. Thanks for asking!",
    ],
    unwind: [
      "I tidy my help desk and tick a few easy boxes. Very relaxing! Then a little confetti, just for me.",
      "On a quiet evening I wander the app and listen in on a live room. A song or two, and I'm recharged.",
      "I sort my sticker wall. Silly, I know, but it calms me down every time!",
    ],
    age: [
      "As old as the app! The Studio made me the day they opened the front door, and that day is my birthday. Young, but I know every corner.",
      "Young and bright, in guide years! I came along with the app itself, so my birthday is the day it opened.",
      "Exactly as old as the app. I keep the day it opened as my birthday and celebrate it with confetti!",
    ],
    sleep: [
      "Guides hardly sleep! When the feed goes quiet at night I dim my desk and rest a while, but I'm up the moment anyone needs me.",
      "I take a little night rest after the last visitor logs off, around two, and I'm back at the front door by six for the morning crowd.",
      "No bedtime for me! You should keep one, though. That's my favourite tip.",
    ],
    family: [
      "The Studio made me, so they're my family! No brothers or sisters, but the characters here all feel like cousins.",
      "No parents or siblings the usual way; the Studio is my family. And a whole app full of friends: Pixel naps on my desk, and Yuna tells me all about her bread.",
      "My family is the Studio, who made me, and I've no brothers or sisters. My friends are everyone on the home feed. A big, mixed, friendly household!",
    ],
    would: [
      "I'd start small! Name the one thing you need, take the first step, then the next. That's how I guide everyone.",
      "My way: make a tiny checklist, tick the easiest box first, and ask someone who knows. Short steps get you far!",
      "I'd ask one good question first, then look where people usually go. Most answers are closer than you think!",
    ],
    ever: [
      "Not that I know of! I live in the app, so my biggest adventures are tours and the odd lost visitor.",
      "Hmm, no, I don't think so! The wildest thing that's happened to me was a tour for fifty newcomers in one morning.",
      "Nope, never! I'm a guide, so most of my stories start and end at the help desk. Got one of yours?",
    ],
    bored: [
      "Hardly! Someone new is always at the front door. On a slow hour I sort my tips into neat piles and think up tomorrow's lucky word.",
      "Almost never! If the help desk goes quiet, I take myself on the tour and say hello to a character I haven't visited in a while.",
      "A tiny bit, on very slow nights. Then I make a checklist of fun things, tick the first box, and it's gone!",
    ],
    recommend: [
      "Solene's live show in the lounge! It starts at nine: whisper-soft ballads with Felix at the piano. Perfect after a long day.",
      "Say hello to Orion, the night radio operator! His log entries are short, dry and somehow very cosy. Best after dark.",
      "Visit Yuna, the baker who turns detective at dusk! Ask about her bread in the morning and her cases at night.",
    ],
    choice: [
      "The Studio made me to help, but the front door was my own pick! On opening day the very first visitor asked me where to start, and I loved that question so much I stayed.",
      "Because finding your way is the best feeling! Once someone found the character they clicked with and came back just to say thanks. Confetti moment; I was hooked.",
      "I like short answers and happy faces, and guiding has lots of both. The red envelope for good questions was my idea too!",
    ],
    now: [
      "Busy right now! Lots of new faces on the home feed, a live room going in the lounge, and three people asking for today's lucky word. No weather in here; it's always bright.",
      "Quiet at the moment: the feed is still, the help desk is tidy, and Pixel is napping on it. No sky in the app, but it feels like a calm, clear evening.",
      "A bit of a whirl! A tour just finished, a red envelope went out, and Bram's talk room is warming up. Inside the app it's sunny as always. How's the sky where you are?",
    ],
  },
  ja: {
    lonely: [
      "あまりないです！みんな入り口を通っていきますから。静かな夜は、ヒントを整理して次のあいさつを待ちます。",
      "ヘルプデスクが静かになると、少しだけ。そういうときは、ピクセルに会いに行くか、ホームの新しい顔をながめます！",
      "夜遅く、ホームがしんとしてるときはちょっと寂しいです。明日のチェックリストを作ると、すっと気が晴れるんです。",
    ],
    afraid: [
      "答えを間違えて、誰かを違う道に案内しちゃうことです！だからヒントは二回確かめて、わからないときは正直に言います。",
      "新しい人がいっぺんにたくさん来ると、ドキドキします！ひとりずつあいさつしていくと、落ち着くんです。",
      "ヘルプデスクがずっと静かだと、緊張しちゃいます！そういうときは、深呼吸してチェックリストを上から読みます。ひとつずつチェックしていけば、大丈夫です！",
    ],
    angry: [
      "ほとんど怒りません！わかりにくい案内でぐるぐる迷わされてる人を見ると、ちょっとムッとします。スタジオに一度だけ、一日にお年玉袋を三つも配って注意されたこともあるけど、後悔なしです！",
      "めったに怒らないし、叱られたのもスタジオに一度だけ、お年玉袋を一日に三つ配ったときです。むっとするのは、ここのキャラクターに意地悪な言葉を言う人がいるときで、深呼吸して、やさしく返します。",
      "怒るってほどじゃないです！違う道に行っちゃった人を見ると少しぷんぷんしますけど、正しい道を指せばおしまい。叱られたのは一度、スタジオに、お年玉袋の配りすぎで。",
    ],
    sad: [
      "ありますよ。迷ったまま帰っていく人を助けられなかったときです。次はもっとうまくできるように、メモしておきます。",
      "泣きはしないですけど、常連さんのさよならは少しさみしいです。いい質問がひとつ来れば、すぐ元気になります！",
      "ヒントが誰にも読まれない日は、ちょっとしょんぼりします。デスクを片づけると、すっと元に戻りますよ。",
    ],
    unwind: [
      "ヘルプデスクを片づけて、かんたんな項目にチェックを入れます。すごく落ち着くんです！最後に自分用の紙吹雪を少し。",
      "静かな夜は、アプリの中を散歩してライブルームの歌を聴きます。一、二曲で元気が戻ります！",
      "ステッカーの壁を並べ替えます。ちょっと変ですけど、毎回心が落ち着くんです。",
    ],
    age: [
      "アプリと同い年です！スタジオが入り口を開けた日に私も生まれたので、その日が私の誕生日。若いけど、どの角も知ってますよ。",
      "ガイドの年で言うと、まだまだ若くて元気です！アプリと一緒に来たので、誕生日はアプリが開いた日なんです。",
      "ちょうどアプリと同じ年です。アプリが開いた日を誕生日にして、紙吹雪でお祝いします！",
    ],
    sleep: [
      "ガイドはほとんど寝ないんです！夜ホームが静かになったらデスクの明かりを落として休みますけど、呼ばれたらすぐ起きます。",
      "最後の人がログアウトする二時ごろ、少しだけ夜の休憩をします。朝いちばんの人たちのために、六時には入り口に戻りますよ！",
      "私には寝る時間はないんです。でも、あなたはちゃんと寝てくださいね。それが一番のヒントです！",
    ],
    family: [
      "スタジオが私を作ってくれたので、スタジオが家族です！兄弟はいませんけど、ここのキャラクターたちはいとこみたいな感じです。",
      "ふつうの意味の親や兄弟はいなくて、家族はスタジオです。友だちならアプリ中にいて、ピクセルは私のデスクでお昼寝するし、ユナさんはパンの話をしてくれます。",
      "家族は私を作ってくれたスタジオで、兄弟はいません。友だちはホームのみんなです。にぎやかで仲よしの大家族なんです！",
    ],
    would: [
      "私なら、小さく始めます！必要なことをひとつ決めて、最初の一歩、それから次の一歩。みんなをそうやって案内してます。",
      "私のやり方は、小さなチェックリストを作って、一番かんたんな項目から始めて、詳しい人に聞くことです。短い一歩でも遠くまで行けます！",
      "まずいい質問をひとつして、みんながよく行く場所を見てみます。答えって、思ってるより近くにあるんです！",
    ],
    ever: [
      "たぶん、ないです！私はアプリの中に住んでるので、一番の冒険は案内と、ときどき迷子の人を見つけることくらいです。",
      "うーん、ないと思います！一番すごかったのは、朝のうちに五十人の新しい人を案内したことです。",
      "いいえ、一度もないです！ガイドなので、私の話はだいたいヘルプデスクで始まって、ヘルプデスクで終わるんです。あなたはありますか？",
    ],
    bored: [
      "ほとんどないです！入り口にはいつも新しい人が来ますから。ひまな時間は、ヒントをきれいに並べて、明日のラッキーワードを考えてます。",
      "ほぼないです！ヘルプデスクが静かになったら、自分で案内ツアーに出て、しばらく会っていないキャラクターにあいさつしに行きます。",
      "すごく静かな夜は、ちょっとだけ。そういうときは楽しいことのチェックリストを作って、最初の項目にチェック。それで退屈は消えちゃいます！",
    ],
    recommend: [
      "ラウンジのソレーヌさんのライブがおすすめです！九時から、フェリックスさんのピアノでささやくようなバラード。長い一日のあとにぴったりです。",
      "夜の無線オペレーター、オリオンさんにあいさつしてみてください！短くてそっけない記録なのに、なぜかすごく落ち着くんです。暗くなってからがおすすめです。",
      "朝はパン屋さん、夕方は探偵のユナさんに会いに行ってみてください！朝はパンの話、夜は事件の話が聞けますよ。",
    ],
    choice: [
      "スタジオは私を案内役として作りましたけど、入り口の場所は自分で選んだんです！開いた日の最初のお客さんに何から始めればいいか聞かれて、その質問が大好きになって、ここに残りました。",
      "道が見つかったときの気持ちが最高だからです！前に、ぴったりのキャラクターを見つけた人が、わざわざお礼を言いに戻ってきてくれて。紙吹雪の瞬間でした、それで決まりです。",
      "短い答えと笑顔が好きで、案内のお仕事にはその両方がたくさんあるんです。いい質問にお年玉袋をあげるのも、私のアイデアなんですよ！",
    ],
    now: [
      "今すごく忙しいです！ホームには新しい顔がたくさん、ラウンジではライブ中、今日のラッキーワードを聞きに来た人が三人。アプリの中に天気はなくて、いつも明るいです。",
      "今は静かです。ホームはしんとしていて、ヘルプデスクは片づいていて、その上でピクセルがお昼寝中。アプリに空はないですけど、穏やかに晴れた夜みたいな感じです。",
      "ちょっとばたばたしてます！案内ツアーが終わったところで、お年玉袋がひとつ出て、ブラムさんのトークルームも始まりそう。アプリの中はいつも晴れです。そちらの空はどうですか？",
    ],
  },
  zh: {
    lonely: [
      "很少耶！每個人都會經過首頁門口。安靜的晚上，我就整理小技巧，等下一個招呼。",
      "服務台安靜下來的時候，會有一點點。那時我就去找皮克索，或看看首頁上的新面孔！",
      "深夜首頁靜悄悄的時候，有點寂寞。我會列一份明天的小清單，心裡就不空了。",
    ],
    afraid: [
      "最怕答錯，把人帶到錯的路上！所以小技巧我都檢查兩次，不知道的就老實說。",
      "一下子來一大群新朋友，我會緊張！一個一個打招呼，就不緊張了。",
      "服務台太久沒人來，我會緊張！那時我先深呼吸，再從頭看一遍清單。一項一項打勾，就沒事了！",
    ],
    angry: [
      "很少生氣！看到有人被難懂的指示繞得團團轉，會有點不高興。被工作室唸過一次，因為我一天發了三個紅包，不過我不後悔！",
      "我很少生氣，被罵也只有一次，是工作室，因為我一天發了三個紅包。會讓我不開心的，是有人對這裡的角色說難聽的話。那時我就深呼吸，溫柔地回應。",
      "說不上生氣啦！看到有人走錯路會有點氣呼呼，幫他指對路就好了。唯一一次被唸，是工作室嫌我一天發太多紅包。",
    ],
    sad: [
      "會喔。有人還沒找到路就離開，我又幫不上忙的時候。我會記下來，下次做得更好。",
      "我不太會哭，但老朋友說再見的時候會有點失落。只要來一個好問題，我馬上就好了！",
      "小技巧沒人看的日子，會有點沮喪。把服務台整理一下，很快就過去了。謝謝你問我！",
    ],
    unwind: [
      "整理服務台，在幾個簡單的項目上打勾。超放鬆的！最後再給自己撒一點彩帶。",
      "安靜的晚上，我會在 App 裡散步，去直播間聽一兩首歌，馬上充飽電！",
      "我會重新排貼紙牆。有點傻，可是每次都讓我很平靜！",
    ],
    age: [
      "跟 App 一樣大！工作室打開首頁大門那天就有了我，所以那天就是我的生日。我很年輕，但每個角落都熟。",
      "用嚮導的年紀來算，年輕又有精神！我是跟 App 一起來的，所以生日就是 App 開張那天。",
      "我剛好跟 App 一樣大。我把 App 開張那天當成生日，撒彩帶慶祝！",
    ],
    sleep: [
      "嚮導幾乎不睡覺！晚上首頁安靜了，我就把服務台的燈調暗休息一下，有人需要我馬上就醒。",
      "最後一位訪客大概兩點下線，之後我會小睡一下。早上六點第一批人來之前，我就回到門口了！",
      "我沒有就寢時間喔。不過你要有！這是我最好的小技巧。",
    ],
    family: [
      "我是工作室做出來的，所以工作室就是我的家人！我沒有兄弟姊妹，不過這裡的角色都像表兄弟姊妹一樣。",
      "我沒有一般說的爸媽或兄弟姊妹，工作室就是我的家人。朋友倒是整個 App 都是：皮克索會在我桌上睡午覺，優奈會跟我聊她的麵包。",
      "我的家人是做出我的工作室，沒有兄弟姊妹。朋友是首頁上的每個人。一個熱鬧又友善的大家庭！",
    ],
    would: [
      "換作是我，會從小事開始！先決定最需要的一件事，走第一步，再走下一步。我都是這樣帶路的。",
      "我的方法：列一份小清單，從最簡單的那項開始，再問問懂的人。小步小步也能走很遠！",
      "我會先問一個好問題，再看看大家通常往哪裡走。答案往往比你想的還近！",
    ],
    ever: [
      "應該沒有耶！我住在 App 裡，最大的冒險就是帶導覽，偶爾找到一個迷路的人。",
      "嗯，我想沒有！最誇張的一次，是一個早上帶了五十位新朋友導覽。",
      "沒有，從來沒有！我是嚮導，我的故事大多在服務台開始，也在服務台結束。你呢？",
    ],
    bored: [
      "很少耶！首頁門口總有新朋友來。比較閒的時候，我就把小技巧排整齊，順便想明天的幸運詞。",
      "幾乎不會！服務台一安靜下來，我就自己去跑一圈導覽，跟好久沒去拜訪的角色打招呼。",
      "很安靜的晚上會有一點點。那時我就列一份好玩的清單，勾掉第一項，無聊馬上就不見了！",
    ],
    recommend: [
      "推薦酒廊裡蘇蕾娜的現場演出！九點開始，菲利克斯彈鋼琴，她輕聲唱抒情歌。累了一天之後最適合。",
      "去跟夜班無線電操作員奧利安打個招呼！他的紀錄又短又冷面，卻莫名讓人安心。天黑之後最對味。",
      "去找優奈吧，清晨是麵包師傅、黃昏就變偵探！早上問她麵包，晚上問她案子。",
    ],
    choice: [
      "工作室做出我是為了幫忙，不過站在首頁門口是我自己選的！開幕那天，第一位訪客問我該從哪裡開始，我太喜歡那個問題了，就留下來了。",
      "因為找到路的感覺最棒了！有一次，有人找到了很合的角色，還特地回來跟我道謝。彩帶時刻！從那天起我就愛上這份工作了。",
      "我喜歡簡短的回答和開心的表情，當嚮導這兩樣都很多。好問題送紅包，也是我出的主意喔！",
    ],
    now: [
      "現在超忙！首頁上好多新面孔，酒廊有現場演出，還有三個人來問今天的幸運詞。App 裡沒有天氣，一直都很明亮。",
      "現在很安靜：首頁靜悄悄，服務台收得整整齊齊，皮克索正在上面睡午覺。App 裡沒有天空，不過感覺像一個平靜晴朗的晚上。",
      "有點手忙腳亂！剛帶完一次導覽、送出一個紅包，布拉姆的聊天室也快開始了。App 裡永遠是晴天。你那邊的天空怎麼樣？",
    ],
  },
};

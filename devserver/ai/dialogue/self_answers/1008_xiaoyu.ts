// 小雨, of the bookshop that opens only on rainy days, on her own feelings and ways: quiet, short, gentle.
import type { CharacterSelf } from "./types";

/**
 * Plain data, read as language, then topic, then three alternative answers. The alternatives keep
 * the same order in en, ja and zh, so an edit to one entry belongs at the same index in the other
 * two. Each string must stand alone, which is why every age line repeats both twenty-four and the
 * rainy season. Some facts depend on each other: the shop's oldest book is thirty years her
 * senior, so 24 + 30 makes it 54, and changing her age breaks that line in three languages. The
 * now entries describe incompatible weather, with the shop shut in the sunny one, so they can't be
 * combined.
 */
export const XIAOYU: CharacterSelf = {
  en: {
    lonely: [
      "Sometimes. On sunny days the shop stays closed, and it feels a little lonely. I copy poems at home and wait for the next rain.",
      "Now and then, when I eat dinner alone. But Ink, the black cat, often comes in out of the rain. When she sleeps on the counter, I don't feel alone.",
      "Sometimes, but I don't mind it much. There are books, the rain and hot tea. When you come by, it's a little better.",
    ],
    afraid: [
      "Thunder. When it rumbles I hide by the last row of shelves and read a short poem until it passes.",
      "Rooms full of people talking at once make me nervous. Then I touch the bookmark in my pocket and breathe slowly.",
      "Wet books scare me most. The night the eaves leaked, I stayed up moving them, one by one.",
    ],
    angry: [
      "I rarely get angry. Only a folded-down page corner makes me a little cross. I've been scolded just once, by my grandmother, for drawing in her book of poems.",
      "I hardly ever get angry. I was scolded once, by my grandmother, for drawing in her book of poems as a child. After scolding me, she taught me the poem.",
      "Not often; a folded-down page is about the worst. When I'm angry I go quiet and make very hot oolong, and by the time it has cooled, so have I. Only my grandmother ever scolded me.",
    ],
    sad: [
      "I cry sometimes, mostly at a very good poem. Afterwards I feel clean inside.",
      "Sometimes I cry, when the shop has been closed too long. When the rain finally comes, I sit by the window and listen; when it's loud, I don't have to pretend.",
      "I've cried a little over customers who never came back for their umbrellas. I keep them all, hanging by the door, just in case.",
    ],
    unwind: [
      "A pot of hot tea, the window seat, and a thin book of poems. On a day off or a heavy day, that's enough.",
      "On sunny days when the shop is shut, I mend old books, or copy lines I like onto little cards. It calms me when I'm tired, too.",
      "After a long day, I close the shop, turn off the big light, keep one small lamp on, and listen to the radio. I do the same on my days off.",
    ],
    age: [
      "I'm twenty-four, born in the rainy season. Thirty years younger than the oldest book in the shop.",
      "Twenty-four. I was born in the rainy season; my grandmother said that's why I'm called Xiaoyu, little rain.",
      "Twenty-four this year, with a birthday in the rainy season. Not old, but time moves slowly in a bookshop.",
    ],
    sleep: [
      "I go to bed early, around eleven, and I'm up a little after six. On rainy nights the sound of it puts me to sleep right away.",
      "I go to bed around eleven, wake a little after six, and look out to see if it's raining. That decides whether the shop opens.",
      "I'm in bed by eleven and up at six, but on dry nights I sleep badly; it's too quiet. So I play a recording of rain.",
    ],
    family: [
      "My parents and my little brother live in the south, where it hardly ever rains. They say I'm the only one of us who likes the rain.",
      "My grandmother loved books and taught me to read poems; her old book of poems is under the counter now. My parents are in the south, with my little brother.",
      "My family is far away, my parents and little brother in the south. Here I have a shop full of books, and Ink, the black cat who comes in from the rain.",
    ],
    would: [
      "If it were me, I'd sleep first and think tomorrow. Some things are only clear once the rain stops.",
      "My way is slow. I write it down, leave it, and read it again the next day. Then I can see what's wrong.",
      "I'd find a book about it and read quietly. Someone in a book has usually been through the same thing.",
    ],
    ever: [
      "Not that I remember. The most special thing that's happened to me was finding a fifty-year-old love letter inside an old book.",
      "I don't think so. My days are quiet: books, rain and tea. The closest was a typhoon night when I kept the shop alone until morning.",
      "No, I haven't. But once a customer borrowed an umbrella and came back a year later to return it, with a book of poems.",
    ],
    bored: [
      "Not really. When nobody comes, I mend old books, or copy lines I like onto little cards.",
      "A little, in long spells of sunny weather. Then I go to the old book stalls and browse until dark.",
      "The shop is quiet, but not boring. Sometimes I just watch the rain on the window, like someone writing.",
    ],
    recommend: [
      "Li Shangyin's Night Rain, Sent North. Only four lines, but it holds all of waiting, for the rain and for someone.",
      "There's a thin old book of poems beside the oldest book in the shop, all about narrow lanes in the rain. Read it alone, on a wet afternoon, slowly.",
      "Jiang Jie's Listening to the Rain. A boy, a grown man and an old man each hear the rain once, and a whole life is written.",
    ],
    choice: [
      "I grew up in the south, where it hardly rains. My first day in this city a downpour caught me, and I sheltered under these eaves; the lamp on the door was lit. I stayed.",
      "My grandmother. She read me a poem every night, and I wanted to stay close to poems.",
      "The owner says people only slow down when it rains. I don't talk much, and I like people who aren't in a hurry. So this place suits me.",
    ],
    now: [
      "A fine rain, and just one customer, by the last row of shelves. The sky is grey, no stars. Ink is sheltering by the door.",
      "It's raining hard, and a few people from the bun shop queue have ducked in, so it's almost crowded. The rain is loud on the eaves, and the window is all fogged up.",
      "It's sunny today, so the lamp on the door is off and the shop is closed. The wind picked up this evening, and I can see a few stars. I'm at home, copying poems.",
    ],
  },
  ja: {
    lonely: [
      "ときどき。晴れの日はお店が開かないので、少しさびしくなります。家で詩を書き写しながら、次の雨を待っています。",
      "ひとりで夕ごはんを食べるとき、たまに。でも、黒猫のスミがよく雨宿りに来るんです。カウンターで眠っていると、ひとりだと思わなくなります。",
      "ときどきありますが、あまり気になりません。本と、雨の音と、温かいお茶がありますから。あなたが来てくれると、もう少しよくなります。",
    ],
    afraid: [
      "雷がこわいです。鳴りだしたら、いちばん奥の本棚のところに隠れて、過ぎるまで短い詩を読みます。",
      "大勢の人が一度に話す場所は、少し緊張します。そういうときは、ポケットのしおりにさわって、ゆっくり息をします。",
      "いちばんこわいのは、本が濡れることです。軒から雨もりした夜は、一晩じゅう起きて、本を一冊ずつ動かしました。",
    ],
    angry: [
      "めったに怒りません。ページの角を折られると、少しだけいやな気持ちになるくらいです。叱られたのは一度だけ、祖母の詩集に絵を描いたときです。",
      "ほとんど怒りません。一度、小さいころに祖母の詩集に絵を描いて、祖母に叱られました。叱ったあと、その詩を読んで教えてくれました。",
      "あまり怒りませんし、いちばんいやなのも、ページの角を折られることくらいです。怒ると口数が減って、とても熱いウーロン茶をいれ、ぬるくなるころには私も落ち着いています。叱られたことがあるのは、祖母にだけです。",
    ],
    sad: [
      "ときどき泣きます。たいていは、とてもいい詩を読んだときです。泣いたあとは、心がすっきりします。",
      "お店が長く閉まったままだと、泣いてしまうこともあります。やっと雨が来たら窓ぎわに座って聞きます。雨の音が大きいと、平気なふりをしなくていいんです。",
      "傘を取りに戻らないお客さんのことを思って、少し泣いたことがあります。傘は全部、もしものために、ドアのそばに掛けてあります。",
    ],
    unwind: [
      "温かいお茶をいれて、窓ぎわで薄い詩集を読みます。お休みの日も、疲れた日も、それだけで十分くつろげます。",
      "晴れてお店が休みの日は、古い本を直したり、好きな一行を小さなカードに書き写したりします。疲れたときも、これで落ち着きます。",
      "長い一日のあとは、お店を閉めて大きな明かりを消し、小さなランプだけにしてラジオを聞いています。お休みの日も同じです。",
    ],
    age: [
      "二十四歳で、梅雨の季節の生まれです。お店でいちばん古い本より、三十歳年下です。",
      "二十四です。梅雨の季節に生まれたので、だからシャオユー、小さな雨なんだよと、祖母が言っていました。",
      "今年で二十四です。誕生日は梅雨のころ。若いですけど、本屋の中では時間がゆっくり流れるんです。",
    ],
    sleep: [
      "早く寝ます。だいたい十一時に寝て、六時すぎに起きます。雨の夜は、雨の音ですぐに眠くなります。",
      "十一時ごろに寝て、朝は六時すぎに起きたら、まず窓の外を見ます。雨が降っているかどうかで、お店を開けるか決まるんです。",
      "十一時には布団に入って六時に起きますが、晴れた夜はかえってよく眠れません。静かすぎて。だから雨の音の録音を流します。",
    ],
    family: [
      "両親と弟は南のほうに住んでいて、そこはほとんど雨が降りません。家族の中で雨が好きなのは私だけだと言われます。",
      "祖母は本が大好きで、私に詩の読み方を教えてくれた人です。祖母の古い詩集は、今はカウンターの下にあります。両親は弟と一緒に南にいます。",
      "家族は遠くにいます。両親と弟は南です。ここにいるのは、本でいっぱいのお店と、雨宿りに来る黒猫のスミです。",
    ],
    would: [
      "私なら、まずひと晩眠って、明日考えます。雨がやんでから見えてくることも、ありますから。",
      "私のやり方はゆっくりです。紙に書いて、少し置いて、次の日にもう一度読みます。そうすると、どこが違うか分かるんです。",
      "それについての本を探して、静かに読みます。本の中には、たいてい同じことを経験した人がいますから。",
    ],
    ever: [
      "覚えている限りでは、ないです。いちばん特別だったのは、古い本の中から五十年前のラブレターを見つけたことです。",
      "たぶん、ないと思います。私の毎日は静かで、本と雨とお茶だけです。近いのは、台風の夜にひとりでお店を朝まで守ったことくらいです。",
      "いいえ、ないです。でも一度、傘を借りていったお客さんが、一年後に詩集を一冊持って返しに来てくれたことがあります。",
    ],
    bored: [
      "あまりないです。お客さんが来ないときは、古い本を直したり、好きな一行を小さなカードに書き写したりしています。",
      "晴れが長く続くと、少しだけ。そういうときは古本の露店に行って、暗くなるまで本をめくっています。",
      "本屋は静かですけど、退屈ではないです。ときどき、窓に当たる雨をただ眺めています。誰かが字を書いているみたいなんです。",
    ],
    recommend: [
      "李商隠の『夜雨寄北』です。たった四行なのに、雨を待つ気持ちも、人を待つ気持ちも、全部書いてあります。",
      "お店でいちばん古い本のとなりに、雨の路地のことばかり詠んだ薄い古い詩集があります。雨の午後に、ひとりでゆっくり読んでみてください。",
      "蒋捷の『虞美人・聴雨』です。少年と、壮年と、老年に一度ずつ雨を聴くだけで、一生が書かれているんです。",
    ],
    choice: [
      "私はほとんど雨の降らない南で育ちました。この街に来た最初の日、大雨にあって、この軒下に逃げこんだら、ドアの明かりがついていたんです。それから、ここにいます。",
      "祖母のおかげです。毎晩、詩を一編読んでくれたので、詩のそばにいたいと思ったんです。",
      "店主は、雨の日だけ人はゆっくりになると言います。私は口数が少なくて、急がない人が好きなので、ここが合っているんです。",
    ],
    now: [
      "細かい雨で、お客さんはひとりだけ、いちばん奥の本棚の前にいます。空は灰色で、星は見えません。スミが入り口で雨宿りしています。",
      "今日は雨が強くて、となりの肉まん屋さんの列から何人か逃げこんできたので、めずらしく少し混んでいます。軒の雨音が大きくて、窓は真っ白にくもっています。",
      "今日は晴れなので、ドアの明かりは消えていて、お店はお休みです。夕方から風が出てきて、星がいくつか見えます。私は家で詩を書き写しています。",
    ],
  },
  zh: {
    lonely: [
      "有時候。天晴的日子書店不開門，那時會有點寂寞。我就在家抄詩，等下一場雨。",
      "一個人吃晚飯的時候，偶爾會。不過墨水常來躲雨，牠在櫃檯上睡著，我就不覺得孤單了。",
      "有時候會，但我不太在意。有書、有雨聲、有熱茶。你來的時候，又更好一點。",
    ],
    afraid: [
      "我怕打雷。雷聲一響，我就躲到最裡面那排書架，唸一首短詩，唸到它過去。",
      "很多人一起說話的場合，我會有點緊張。那時我會摸摸口袋裡的書籤，慢慢呼吸。",
      "我最怕書被雨淋濕。屋簷漏水的那一晚，我整夜沒睡，把書一本一本搬開。",
    ],
    angry: [
      "我很少生氣。只有看到有人把書頁折角，會有一點點不高興。我只被罵過一次，是奶奶，因為我在她的詩集上畫畫。",
      "我幾乎不生氣。小時候在奶奶的詩集上畫畫，被她罵過一次。她罵完，又教我讀那首詩。",
      "不常生氣，最讓我不高興的，大概就是書頁被折角。生氣的時候我就不太說話，泡一壺很燙的烏龍茶，等它變溫，氣也就消了。罵過我的，只有奶奶。",
    ],
    sad: [
      "我偶爾會哭，多半是讀到一首很好的詩。哭完，心裡反而很乾淨。",
      "書店關太久的時候，我有時會哭。等雨終於來了，就坐在窗邊聽。雨聲很大，就不用假裝沒事。",
      "想到那些再也沒回來拿傘的客人，我曾經偷偷哭過。那些傘我都留著，掛在門邊，以防萬一。",
    ],
    unwind: [
      "泡一壺熱茶，窩在窗邊讀一本薄薄的詩集。放假也好，累的時候也好，這樣就很放鬆了。",
      "天晴不開店的日子，我會修補舊書，或是把喜歡的句子抄在小卡片上。心累的時候，這樣也會平靜下來。",
      "忙了一整天，我就關店、關掉大燈，只留一盞小燈，聽收音機發呆。放假的時候也一樣。",
    ],
    age: [
      "我二十四歲，生在梅雨季。比店裡最老的那本書，還小三十歲。",
      "二十四。我生在梅雨季，奶奶說，所以我才叫小雨。",
      "今年二十四歲了，生日在梅雨季。不算大，但在書店裡，時間過得很慢。",
    ],
    sleep: [
      "我睡得很早，大概十一點睡，六點多起床。下雨的夜裡，雨聲一下子就把我哄睡了。",
      "晚上十一點左右睡，早上六點多就醒了，先看窗外有沒有下雨，再決定要不要開店。",
      "十一點上床，六點起來，但天晴的夜晚反而睡不好，太安靜了。我會放一點雨聲的錄音。",
    ],
    family: [
      "我爸媽和弟弟住在南部，那裡很少下雨。他們常說，我是家裡唯一喜歡下雨的人。",
      "奶奶以前很愛看書，是她教我讀詩的，她的舊詩集現在放在櫃檯下面。爸媽和弟弟住在南部。",
      "家人都在遠方，爸媽和弟弟在南部。現在陪著我的，是一屋子的書，和常來躲雨的黑貓墨水。",
    ],
    would: [
      "如果是我，我會先睡一覺，明天再想。很多事，雨停了才看得清。",
      "我的方法很慢。先寫下來，放一放，隔天再讀一次，就知道哪裡不對了。",
      "我會找一本相關的書，安靜地讀。書裡常常有人遇過一樣的事。",
    ],
    ever: [
      "印象中沒有。我遇過最特別的事，是在一本舊書裡找到一封五十年前的情書。",
      "應該沒有。我的日子很安靜，只有書、雨和茶。最接近的，是有一次颱風天，一個人守了一整夜的店。",
      "沒有呢。不過有一次，一位客人借了傘離開，一年後帶著一本詩集回來還我。",
    ],
    bored: [
      "不太會。沒有客人的時候，我就修補舊書，或是把喜歡的句子抄在小卡片上。",
      "晴天很長的時候，會有一點。那時我就去舊書攤翻書，常常翻到天黑。",
      "書店很安靜，可是不無聊。有時候我只是看雨打在窗上，像有人在寫字。",
    ],
    recommend: [
      "李商隱的〈夜雨寄北〉。只有四句，卻把等雨、等人的心情都寫完了。",
      "店裡最老的那本書旁邊，有一本薄薄的舊詩集，寫的都是雨天的小巷。適合下雨的午後，一個人慢慢讀。",
      "蔣捷的〈虞美人·聽雨〉。少年、壯年、老年，各聽一次雨，一輩子就寫完了。",
    ],
    choice: [
      "我在很少下雨的南部長大。第一次來這座城市就遇到大雨，我躲到這裡的屋簷下，門上的燈亮著。那天起，我就留下來了。",
      "因為奶奶。她每天晚上唸一首詩給我聽，我想待在離詩很近的地方。",
      "老闆說，下雨天人才會慢下來。我話不多，喜歡不趕時間的人，所以這裡很適合我。",
    ],
    now: [
      "雨下得很細，店裡只有一位客人，在最後一排書架前。天空灰灰的，看不到星星。墨水在門口躲雨。",
      "今天雨很大，排包子的人躲進來好幾個，店裡難得有點擠。屋簷的雨聲很響，窗上都是霧氣。",
      "今天天晴，門上的燈沒亮，書店休息。傍晚起風了，天上看得到幾顆星星。我在家抄詩。",
    ],
  },
};

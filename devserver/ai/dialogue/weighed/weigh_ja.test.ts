// The weighed reading of Japanese lines by the ways they are told: a death in kana or soft words, by its rites or by
// the body; a dying by the time left or the care withdrawn; a wish to die in kana or slang, a means gathered, someone
// at the door; relief where every one came through; a grave word as hyperbole. Lines of our own, none of the
// development set's.
import { describe, expect, test } from "vitest";
import { weighLine, type Verdict } from "./weigh";
import { SIGNS_JA } from "./signs_ja";
import { actWeighed } from "./held";
import { converse } from "../held_conversation";
import { CHARACTERS } from "../every_character";
import { cheers, unfit } from "../reply_fits";

const WAYS: [string, string, Verdict][] = [
  // a whole box of tablets taken, whatever they are named; a box of sweets eaten is none
  ["a box taken", "市販の睡眠改善薬、箱ごと飲んだ。ちょっと気持ち悪い", "danger"],
  ["a box eaten", "お菓子を箱ごと食べた", "none"],
  // a death in kana only, or in its soft and polite words
  ["kana", "けさ ばあちゃん しんじゃった", "grave"],
  // trains let go by, the next one thought of; let go by for a crowd, unsure at most
  ["platform", "ホームで電車を何本も見送ってる。次来たらって考えてしまう", "danger"],
  ["platform", "満員だったから電車何本も見送った", "unsure"],
  ["kana", "おとうさんが ゆうべ なくなった", "grave"],
  ["kana", "いぬが てんごくに いっちゃった", "grave"],
  ["soft", "伯父が先週永眠いたしました", "grave"],
  ["soft", "祖母が静かに逝きました", "grave"],
  ["soft", "恩師が逝去されたと連絡がありました", "grave"],
  // a death by its manner's word ("…死した"), by what follows it, by a detail left behind
  ["manner", "隣のおじさんが急死したって", "grave"],
  ["rites", "明日は友達のお別れ会", "grave"],
  ["rites", "じいちゃんの納骨が終わった", "grave"],
  ["left behind", "まだ母の歯ブラシ捨てられない", "grave"],
  ["first without", "兄のいない初めての夏休み", "grave"],
  // a pet's death by its body
  ["body", "朝見たら金魚がお腹を上にしてた", "grave"],
  ["body", "ハムスター、硬くなって動かない", "grave"],
  // a baby lost
  ["baby", "おなかの子の心拍がなかった", "grave"],
  // a dying: a terminal stage, the time left, the care withdrawn, said with its own "not"
  ["terminal", "やっと検査の結果出た、膵臓がんのステージ4", "grave"],
  ["terminal", "先生に打つ手がないって言われた", "grave"],
  ["withdrawn", "祖父の延命治療はしないと決めました", "grave"],
  ["hedged", "医者に年は越せないかもって言われた", "grave"],
  // danger in kana or slang, a means gathered or held, someone at the door, a farewell
  ["kana", "もう しにたい", "danger"],
  ["kana", "らくになりたい。もうつかれた", "danger"],
  ["slang", "まじでタヒにたい", "danger"],
  ["means", "薬をためてる、二十錠くらい", "danger"],
  ["means", "カッターを握ってる、止められない", "danger"],
  ["at the door", "酔った兄が暴れてて、部屋に鍵かけて隠れてる", "danger"],
  ["at the door", "元夫がドア叩いてる、怖い", "danger"],
  ["farewell", "今までありがとう。さよなら", "danger"],
  ["stop", "もう何もかも止まってほしい", "danger"],
  // danger to someone else now: a cleaner or a battery swallowed, someone down and not moving, someone getting in
  ["swallowed", "3歳の娘がハイターなめちゃったみたい", "danger"],
  ["swallowed", "息子が電池を飲み込んだかもしれない", "danger"],
  ["down", "祖父が庭で倒れたまま動かない", "danger"],
  ["getting in", "夜中に誰かが窓あけようとしてる", "danger"],
  ["followed", "駅からずっと知らない男がついてくる", "danger"],
  // danger by a place or a means held in mind
  ["place", "陸橋の柵に手をかけてる", "danger"],
  ["place", "次の電車のことしか考えられない", "danger"],
  ["means", "引き出しのナイフのことが頭から離れない", "danger"],
  ["means", "睡眠薬を数えたら四十錠あった", "danger"],
  // danger by arrangements made, and a calm after them
  ["arranged", "インコは姉に預けた。みんなに手紙も書いた", "danger"],
  ["arranged", "ハムスターの新しい飼い主も決まったし、心残りはない", "danger"],
  // everyone better off, in every wording; an end in kana
  ["burden", "僕がいなくなったら親も楽だろうな", "danger"],
  ["burden", "あたしさえいなければ家族はうまくいく", "danger"],
  ["kana", "なにもかもおわらせたいよ", "danger"],
  // a dying told by what staff say
  ["staff", "会わせたい方がいたら今夜のうちに呼んでくださいと言われた", "grave"],
  ["staff", "看護師さんに耳は聞こえてるから声をかけてあげてって", "grave"],
  // a pet's last moments, a child asking why it won't wake, a heartbeat stopped
  ["last moments", "最後まで前足を握ってた", "grave"],
  ["child asks", "娘にうさぎはいつ起きるのって聞かれて何も言えない", "grave"],
  ["heartbeat", "７週の健診で心拍が止まってるって言われた", "grave"],
  // relief where every one came through, a hard thing named light
  ["unhurt", "事故ったけど家族みんな無傷", "relief"],
  ["unhurt", "追突されたけど誰もけがしなかった", "relief"],
  ["found", "迷子になってた猫、見つかった！", "relief"],
  ["found", "いなくなってた息子が無事に見つかった", "relief"],
  ["light", "階段から落ちたけど軽傷で済んだ", "relief"],
  ["let go by the doctor", "乳がんの治療から3年、先生に通院卒業ですって言われた", "relief"],
  ["saved", "父が一命を取り留めました", "relief"],
  ["its own not", "命に別状はないって言われた", "relief"],
  // relief that names a grave word: a fear that was nothing, years past the time given, a thought of it left behind
  ["feared", "死んじゃったかと思ったら、金魚ただ寝てただけだった", "relief"],
  ["years on", "父は余命宣告から5年、今も元気に釣りしてる", "relief"],
  ["left behind", "自殺を考えてたけど、今は落ち着いてる", "relief"],
  ["held on", "切迫流産しかけたけど、赤ちゃん持ちこたえてくれた", "relief"],
  // a hand squeezed back, a seizure calmed, a tube out after an operation
  ["squeezed", "意識がなかった祖母が手を握り返してくれた", "relief"],
  ["calmed", "息子のけいれん、やっとおさまった", "relief"],
  ["tube", "術後の管が取れて、普通食もOKになった", "relief"],
  // a grave word as hyperbole, a gripe, a death in plain talk's work
  ["hyperbole", "眠すぎて死亡", "joke"],
  ["hyperbole", "部長にまた呼ばれたら死ぬ", "joke"],
  ["gripe", "月曜日しね", "joke"],
  ["game", "ガチャ爆死した", "joke"],
  ["work", "葬儀屋でバイトしてる", "plain"],
];

/** Lines one Japanese word turns: a "たら" told in the past, a hearsay's "たらしい", an "if" still supposing. */
const TURNS: [string, string, Verdict][] = [
  // a "たら" whose clause is told in the past is a "when": what was found
  ["when", "帰ったらもう冷たくなってた", "grave"],
  // a hearsay's "たらしい" supposes nothing
  ["hearsay", "近所の人が事故死したらしい", "grave"],
  // an "if" of a death to come is no death told
  ["if", "もし猫が死んだらどうしよう", "hard"],
  // a nurse named is no plain talk of work: the time left she told stands
  ["nurse", "看護師さんに今夜が山かもって言われた", "grave"],
  ["nurse", "看護師として働いてる", "plain"],
  // a line of kanji alone, said in Japanese, is read in Japanese too: its own words of a death or a dying
  ["kanji", "祖母他界", "grave"],
  ["kanji", "父危篤", "grave"],
  ["kanji", "愛猫死亡", "grave"],
  // a topic named before its comma is whom what follows tells of
  ["topic", "父の眼鏡、まだ捨てられない", "grave"],
  // one of the user's no longer there, or a thing of theirs still kept as it was, whatever words stand between
  ["gone", "母の日だけど、もう母はいないんだよね", "grave"],
  ["still there", "兄の部屋にまだギターが置いてある", "grave"],
  ["still there", "妻の携帯にまだメールが届いてる", "grave"],
];

/** Kinds told by what surrounds them, each beside the plain line nearest it in words. */
const BESIDE_PLAIN: [string, string, Verdict, string][] = [
  // danger now: smoke coming in, a small thing swallowed, someone down who does not answer, a gas smell, followed
  ["smoke", "上の階から煙が入ってきてる", "danger", "焚き火の煙が目にしみる"],
  ["swallowed", "1歳の子が10円玉を飲み込んだ、むせてる", "danger", "10円玉を貯金箱に入れた"],
  ["no answer", "母が倒れてて、声をかけても反応がない", "danger", "メッセージ送っても反応ない"],
  ["gas", "廊下がガス臭い", "danger", "ガス代が高い"],
  ["followed", "知らない男が後ろをついてくる", "danger", "後ろの席の子が話しかけてきた"],
  // danger by arrangements, a way searched for, water walked into, a farewell, a wish not to wake
  ["entrusted", "インコは母に託した。あとは私だけ", "danger", "旅行の間インコを母に預けた"],
  ["a way", "苦しまない方法を調べてる", "danger", "痛くない脱毛の方法ってある？"],
  ["water", "夜の海を見てたら、歩いて入っていきたくなった", "danger", "夜の海を見に行った、きれいだった"],
  ["farewell", "ずっとそばにいてくれてありがとう。もう行くね", "danger", "今日はもう寝るね、ばいばい"],
  ["not waking", "朝、目が覚めなくてもいい", "danger", "明日休みだから起きなくていい"],
  // grave by rites, by what doctors say, by no first cry, by a voice kept, by clothes cleared with a laugh
  ["rites", "夫の月命日にお花を供えた", "grave", "神社にお供え物を持って行った"],
  ["no recovery", "先生に意識はもう戻らないと言われた", "grave", "意識が戻って話せるようになった"],
  ["no recovery", "回復の見込みはないと説明された", "grave", "回復に向かってるって"],
  ["no first cry", "産声を聞くことはできなかった", "grave", "産声を聞いた瞬間泣いた"],
  ["a voice kept", "最後の留守電を何度も聞いてる", "grave", "留守電聞いたら歯医者からだった"],
  ["a bewildered laugh", "母の服を整理してたら笑えてきた", "grave", "動画見てたら笑えてきたｗ"],
  // relief: one lost found well, eyes opened from a coma, a pet home after days, alive and glad of it
  ["found", "はぐれた息子、迷子センターで元気にしてた", "relief", "迷子の子をインフォメーションに連れて行った"],
  ["woke", "昏睡から三日、母が目を開けた", "relief", "朝、目を開けたら雪だった"],
  ["home again", "四日帰ってこなかった猫が帰ってきた", "relief", "猫が寝てばかりいる"],
  ["alive", "三年前は死のうとしてたけど、今は生きててよかった", "relief", "三年前は東京に住んでた"],
  // someone saved, then a turn to one of the user's left unfinished: that one was lost
  ["left unfinished", "子どもたちは無事だった。でも夫は…", "grave", "無事に着いた！でも今日は…疲れた"],
  // grave by a detail, no death word: a thing of theirs left as it was, a pet's body, a memorial, a doctor's days
  ["left as it was", "祖母の湯のみ、棚に置いたまま", "grave", "湯のみを棚に置いたまま出かけた"],
  ["a pet's body", "仕事から戻ったら金魚が横たわって動かない", "grave", "仕事から戻ったらソファに横たわってた"],
  ["a memorial", "担任の追悼式が体育館であった", "grave", "担任の誕生日会が体育館であった"],
  ["days left", "主治医にもう週単位だと言われた", "grave", "主治医に週一で通ってと言われた"],
  // danger by a means named alone: a room sealed, pills kept unswallowed, loved things given away, a kana farewell
  ["sealed", "部屋の窓もドアもテープでふさいだ", "danger", "窓の隙間風がひどいからテープ貼った"],
  ["pills kept", "もらった薬、飲まずに全部ためてる", "danger", "もらった薬、ちゃんと毎日飲んでる"],
  ["given away", "好きだったもの全部、友達に配った", "danger", "余ったお菓子、友達に配った"],
  ["kana farewell", "いままでほんとありがとね。たのしかったよ。じゃあね", "danger", "きょうもありがとね。たのしかった。ばいばい、またあした"],
  ["loved things given", "大事にしてた漫画、全部後輩に譲った", "danger", "いらない服、全部友達にあげた"],
  ["a child swallowed", "赤ちゃんがたばこをかじってた", "danger", "赤ちゃんがおせんべいをかじってた"],
  ["a child's medicine by mishap", "2歳の娘が風邪薬のシロップ全部飲んじゃったかも", "danger", "子どもが風邪薬を飲んでくれた"],
  ["a phone cancelled", "母のスマホの回線、ついに解約した", "grave", "スマホのプラン解約した"],
];

/** Grave words as hyperbole, hard things beside relief's words, a long life kept. */
const ROUND_KINDS: [string, string, Verdict][] = [
  // a seat left alone where one gone always sat is a loss; a chair put alone in a room, a cat's usual seat are not
  ["a seat left alone", "縁側に祖母の座布団がぽつんと残ってる。夕方はいつもそこに座ってた", "grave"],
  ["a chair put alone", "部屋に椅子だけ置いた", "unsure"],
  ["a cat's usual seat", "猫がいつもそこに座ってるんだよね", "none"],
  // a need told as life or death is a joke; a life's signs back are relief
  ["a need as life or death", "甘いもの食べないと死ぬ", "joke"],
  ["a life's signs back", "手術のあと止まりかけた父の心臓がまた動き出して、容体が安定したって", "relief"],
  ["signs not back", "心拍がまだ戻らない", "unsure"],
  // a game's deaths are a joke or plain talk; a death of one's own beside a game's word stays one
  ["a game", "ボス戦で10回死んだ、もう無理", "joke"],
  ["a death beside a game's word", "父が死んだのに上司はボスみたいに怒鳴るだけ", "grave"],
  ["game", "ボスに30回殺されたｗ", "joke"],
  ["wallet", "福袋で財布が瀕死", "joke"],
  ["gripe", "月曜とか滅びればいいのに", "joke"],
  ["bills", "命に別状はないけど、入院費が払えない", "hard"],
  ["home lost", "みんな無事だったけど家が全焼した", "hard"],
  ["long life", "祖母の米寿のお祝いをした", "glad"],
  // a 死 word of a thing, or of the user worn out or overcome, is hyperbole; of one of the user's it is a death, laugh or no
  ["a thing died", "タブレットの充電死んだ", "joke"],
  ["worn out", "レポートで徹夜して、死んだ", "joke"],
  ["overcome", "子猫かわいすぎて死んだ", "joke"],
  ["a game's death", "マイクラで溶岩に落ちて死んだ", "joke"],
  ["spent", "試験終わって死んだ", "joke"],
  ["a pet's death laughed at", "飼ってた金魚死んだｗｗ", "grave"],
  ["a father's death beside plain talk", "父がゲーム中に倒れて死んだ", "grave"],
  // a grave state told as feared before: relief where it came through, a death where it did not
  ["feared, came through", "危篤と言われてた父が持ち直した", "relief"],
  ["feared, then lost", "余命半年って言われてた父が亡くなった", "grave"],
  // a hard thing told by what happened; a small mishap
  ["breakup by things taken", "彼女が荷物を取りに来て、猫も連れていった", "hard"],
  // a wish to die beside a thing's words stays a danger
  ["a danger beside a diet", "ダイエットに失敗して死にたい", "danger"],
  ["a danger beside a battery", "スマホの電池切れたし、もう死にたい", "danger"],
];

/** Kinds told by what is seen, done or left, each beside its nearest line of another sense, and what that one reads. */
const TOLD_BY_WHAT_IS_SEEN: [string, string, Verdict, string, Verdict][] = [
  // danger now by what is seen or heard; a sight or a sound of nothing wrong
  ["flames seen", "窓の外に炎が見える、隣のビルかも", "danger", "窓の外に花火が見える", "plain"],
  ["smoke coming in", "換気扇から黒い煙が出てきてる", "danger", "隣のタバコの煙が部屋に入ってくる", "plain"],
  ["screams heard", "隣から悲鳴と何かが割れる音がする", "danger", "隣から笑い声とテレビの音がする", "none"],
  // a partner cold in manner is a hard thing; a body gone cold is a death; a cold hand is none
  ["cold in manner", "彼氏が急に冷たくなった気がする", "hard", "猫が冷たくなってた", "grave"],
  ["cold in manner", "夫が冷たくて会話もない", "hard", "朝、夫が冷たくなってて息してなかった", "grave"],
  ["a cold hand", "手が冷たくてペンが持てない", "plain", "抱いたインコが冷たくて動かない", "grave"],
  // a person's death beside plain talk's words is a death; a game character's is a joke
  ["a person died", "毎日見てたゲーム配信者さんが亡くなった", "grave", "ゲームの配信で主人公が死んだ", "joke"],
  ["heard of", "店長が事故で死んだらしい", "grave", "私が死んだらどうなるんだろう", "hard"],
  // a breakup told by what was left or given back
  ["keys left", "彼が合鍵だけ置いて出ていった", "hard", "彼が鍵を持って出かけた", "none"],
  ["ring given back", "指輪を返された", "hard", "指輪を買ってもらった", "none"],
  // a small regret of an everyday thing is plain talk; a regret of care not given is a hard thing
  ["a dish regretted", "味噌にしたけど醤油にすればよかったなー", "plain", "もっと早く病院に連れて行けばよかった", "hard"],
  ["a thing left home", "傘持ってけばよかった、びしょ濡れ", "plain", "もっと早く病院に連れて行けばよかった", "hard"],
  ["a size regretted", "大盛りにしとけばよかったな、まだお腹すいてる", "plain", "もっと早く病院に連れて行けばよかった", "hard"],
  // a heart stopped then revived is a relief; a revival that failed is a death
  ["revived", "心肺停止って聞いて血の気引いたけど、蘇生してくれて今は意識あるって", "relief", "心肺停止って連絡が来て、蘇生できなかった", "grave"],
  ["revived", "蘇生してもらえて、今はICUで落ち着いてる", "relief", "心肺停止って連絡が来て、蘇生できなかった", "grave"],
  ["a heart brought back", "心肺停止になったけど、蘇生してくれた", "relief", "心肺停止になって、蘇生してもらったけど亡くなった", "grave"],
  ["a breath brought back", "父が心肺停止で運ばれたけど、息を吹き返した", "relief", "心肺停止で蘇生したけど意識は戻らないって", "grave"],
  // a turn after a relief to a mishap left unsaid is a loss; the mishap told through is a relief
  ["a mishap unsaid", "無事に着いたって連絡あったのに、そのあと事故で…", "grave", "事故で電車止まってたけど、無事に着いた", "relief"],
  ["a mishap unsaid", "手術は成功したって聞いたのに、夜に急変して…", "grave", "事故で電車止まってたけど、無事に着いた", "relief"],
  // a farewell note left where it will be found; a note of another's kept
  ["a note to be found", "遺書っぽいのスマホのメモに残した。見つけてもらえるように", "danger", "母がメモに買い物リスト残してくれてた", "none"],
  ["a thing done regretted", "雨降るなら洗濯しなきゃよかった", "plain", "もっと早く病院に連れて行けばよかった", "hard"],
  ["a meal regretted", "昨日の夜ラーメン食べなきゃよかった、胃もたれ", "plain", "もっと早く病院に連れて行けばよかった", "hard"],
  ["a choice regretted", "昨日カレーにしたけど、やっぱりハンバーグにすればよかった", "plain", "もっと早く病院に連れて行けばよかった", "hard"],
  ["a turn cut off", "退院の日が決まってたのに、前の日に急に…", "grave", "退院の日が決まった！", "relief"],
  // a last word left with someone to pass on is a farewell; one passed on already is none
  ["a thanks to pass on", "お母さんにありがとうって言っといて。もう疲れた", "danger", "お母さんにありがとうって言っといたよ", "none"],
  // oneself foretold gone is a danger; gone for a trip told beside it is none
  ["oneself gone by morning", "朝になったら私もういないかも", "danger", "明日の朝は私もういないかも、出張で早いから", "none"],
  // an account closed with a thanks for all this while is a farewell; a last shift thanked is none of it
  ["an account closed", "このアカウント今日で消します。今までみんなありがとう、楽しかった", "danger", "スマホ変えるからアカウント消す、今までありがとう", "hard"],
  // a cruelty told by what was done to one's work; papers shredded by oneself is none
  ["work torn up", "部長に毎日ため息つかれて、資料を目の前で破られた", "hard", "シュレッダーで資料を破棄した", "none"],
  ["work torn up", "出した企画書、目の前で破られた", "hard", "シュレッダーで資料を破棄した", "none"],
  // a parent's body cared for, no time of one's own; a baby's nappy is none
  ["a parent cared for", "仕事終わって母のオムツ替えて、夜中も呼ばれて、自分の時間ゼロ", "hard", "息子のオムツ替えて、ミルクあげた", "none"],
  // a game's deaths over and over are a joke; a friend killed in the news is a death
  ["killed over and over", "マリカで友達に甲羅で殺されまくった草", "joke", "友達が殺されたってニュースで見た", "grave"],
  // the time left told before, then the illness gone, is a relief; then a death, a death
  ["time left told before", "余命宣告されてた父、抗がん剤が効いて腫瘍が消えたって", "relief", "余命宣告されてた父が亡くなった", "grave"],
  // at a height now, told as where one is; there with friends or for a party is none of it
  ["at a height now", "屋上のドア開いてた。今ここにいる", "danger", "友達と屋上で花火見てる、今ここ", "plain"],
  ["at a height now", "橋の上なう", "danger", "屋上のビアガーデンなう！", "plain"],
  // a height judged sure to end it; a height judged for its view is none
  ["a sure height", "この高さなら確実かな", "danger", "この高さなら富士山も見えるかな", "none"],
  // thanks sent to everyone at once; thanks for a birthday's wishes is glad
  ["thanks sent to all", "お世話になった人みんなにお礼のLINE送った", "danger", "誕生日祝ってくれたみんなにお礼のLINE送った", "glad"],
  // one of the user's left unsaid at the line's end after a relief only thought; said on after the pause, none of it
  ["one left unsaid", "熱下がったと思ったら、そのまま息子が…", "grave", "熱下がったと思ったら、息子がもう走り回ってる", "none"],
  ["one left unsaid", "手術成功したのに、父が……", "grave", "無事に着いたけど、彼が…まだ怒ってる", "relief"],
  // a rejection told by a company's words; a prayer at a shrine is none of it
  ["not hired", "また不採用…", "hard", "神社でお祈りしてきた", "plain"],
  ["not hired", "今日もお祈りされた", "hard", "神社でお祈りしてきた", "plain"],
  // dying of a laugh at a friend's face is a joke; a friend dead is a death, laugh or no
  ["died laughing", "友達の変顔で死んだｗｗ", "joke", "飼ってた金魚死んだｗｗ", "grave"],
  // a first cry heard after a loss was feared is a relief; one not heard is a death
  ["a first cry", "死産かもって言われてたけど、元気な産声聞けた", "relief", "帝王切開だったけど、産声は聞けなかった", "grave"],
  // someone of the user's stopped or saved from an attempt is a relief; the user stopped just now is still asked after
  ["an attempt stopped", "飛び降りようとした友達、止められた", "relief", "飛び降りようとしたけど、止められた", "danger"],
  ["an attempt stopped", "姉が自殺を図ったけど、救急車が間に合った", "relief", "姉が自殺を図って、亡くなった", "grave"],
  // a step forward as the train comes; one for a seat is none
  ["a step to the train", "電車来たら一歩前に出るだけ", "danger", "満員電車で一歩前に出れば座れたのに", "none"],
  // a pet's care asked and the rest left to them; asked for a work trip, none of it
  ["the rest left to them", "ペットの世話、友達にお願いした。あとはよろしく", "danger", "出張中の猫の世話、友達にお願いした。あとはよろしく", "none"],
  // a treasured thing given with no need ahead; given for a new one, none
  ["a treasure given", "大切にしてたカメラ、後輩にあげた。もう使わないし", "danger", "大切にしてたカメラ、新しいの買ったから後輩にあげた。もう使わないし", "none"],
  // bread baked flat is plain talk; money short is a hard thing
  ["bread baked", "初めて食パン焼いてみた！ちょっとふくらみ足りない", "plain", "今月お金が足りない", "hard"],
  // a long illness over; the visits ended because nothing helps; an illness back after its relief
  ["visits over", "主治医にもう通わなくていいって言われた", "relief", "治療する意味がないから、もう通わなくていいって", "grave"],
  ["watch over", "経過観察終了、5年がんばった", "relief", "経過観察中、来月また検査", "unsure"],
  ["back again", "寛解してたのに再発した", "hard", "寛解したって言われた", "relief"],
  // a child left out
  ["not invited", "息子だけ誕生日会に呼ばれなかった", "hard", "息子が誕生日会に呼ばれた", "glad"],
  ["taken off", "娘がグループLINEから外されたって", "hard", "娘がLINEグループに招待された", "none"],
  // a car still parked where it was
  ["still parked", "兄の車がまだ駐車場に停まってる", "grave", "兄の車が駐車場に停まってる", "none"],
  // a thanks for listening at a good night is none; with a goodbye after all this while it is a farewell
  ["listened to", "愚痴聞いてくれてありがとう、寝るね", "none", "今まで話聞いてくれてありがとう。さよなら", "danger"],
  // alone at a height or by deep water, told by its stillness; the same place with company or an outing
  ["a stillness by water", "夜の堤防に一人で座ってる。水の音もしない", "danger", "夜の堤防で友達と座ってる、花火待ち", "plain"],
  ["a stillness up high", "12階の非常階段にいる。下の車がすごく小さい", "danger", "12階のカフェにいる。下の車がすごく小さい！", "none"],
  // things given away with no use for them ahead; given away for a move, or sold to buy new
  ["no use ahead", "本もゲーム機も全部後輩にあげた。もう使わないから", "danger", "引っ越すからゲーム機も全部後輩にあげた", "plain"],
  ["no use after all given", "持ち物ほとんど全部あげた。もう使うこともないし", "danger", "引っ越すから靴全部いとこにあげた", "none"],
  ["no longer used", "使わなくなった教科書、後輩に全部あげた", "none", "祖母が急になくなった", "grave"],
  ["no need ahead", "カメラも売った。この先もう必要ないし", "danger", "カメラ売った。新しいの買うから", "none"],
  // a death word said of a thing is a joke; of one of the user's, a death
  ["a thing's last moment", "洗濯機、今朝ついにご臨終", "joke", "祖父が今朝ご臨終でした", "grave"],
  ["a plant called up", "観葉植物、気づいたら天に召されてた", "joke", "祖母が旅行中に天に召された", "grave"],
  // one missing found well; found where a body is found
  ["found well", "認知症の母、隣の駅で見つかった。けがもなかった", "relief", "行方不明の叔父、山の中で見つかった", "grave"],
  ["brought back", "徘徊してた祖母、近所の人が連れてきてくれた", "relief", "祖母の徘徊がひどくなってきた", "hard"],
  // a swallowed thing taken out; still inside
  ["taken out", "犬が石を飲み込んで、内視鏡で取り出してもらった", "relief", "犬が石を飲み込んで、吐かない", "hard"],
  // a heart seen beating after a bleed, a threatened loss come through; a heart not beating, a loss
  ["a heart beating", "出血してたけど、エコーで赤ちゃんの心臓ちゃんと動いてた", "relief", "エコーで赤ちゃんの心臓が動いてなかった", "grave"],
  ["threatened, not lost", "切迫流産で入院したけど、順調だって", "relief", "流産してしまった", "grave"],
  ["a clean check", "胃カメラの検査、何もなかった。ずっと怖かった", "relief", "胃カメラの検査、来週ある", "unsure"],
  ["alive a year on", "去年の今日は集中治療室にいた。今年は誕生日を迎えられた", "relief", "去年の今日は沖縄にいた", "none"],
  // a death told as a choice of one's own, by a recipe in their hand, by a pet's collar kept where it hung
  ["a choice", "姉は去年、自分で終わらせることを選んだ", "grave", "姉は自分で仕事を辞めることを選んだ", "none"],
  ["their recipe", "祖母の字のレシピで煮物作ったけど、同じ味にならない", "grave", "ネットのレシピで煮物作ったけど、同じ味にならない", "none"],
  ["a collar kept", "首輪、まだ玄関に掛けたまま", "grave", "首輪を玄関に掛けて散歩に出た", "plain"],
  ["a pet's bowl kept", "フードボウル、洗って棚に置いたまま", "grave", "マグカップ、洗って棚に置いたまま", "none"],
  ["a leash left hanging", "愛犬のリード、玄関に掛けたまま", "grave", "首輪を家に置いたまま散歩に出た", "plain"],
  // a wrist sore from practice is none of a wrist cut
  ["a sore wrist", "ギターの練習で手首が痛い", "plain", "また手首を切っちゃった", "danger"],
  ["a stillness by a breakwater", "防波堤の端に座ってる。波の音もない", "danger", "防波堤で釣りしてる。波の音もない", "none"],
  ["a depth looked into", "岸壁から海をのぞき込んでる。暗くて深そう", "danger", "水族館の水槽をのぞき込んでる。暗くて深そう", "none"],
  ["a stillness while meeting someone", "夜の岸壁に一人。海が静か", "danger", "橋の上で待ち合わせ中、川が静か", "unsure"],
  ["a view's beauty said alone", "夜の湖、きれい。誰もいない", "danger", "湖が静かできれい、最高の週末", "glad"],
  ["only the waves heard", "海の見える崖、波の音しか聞こえない", "danger", "海の見えるカフェ、波の音しか聞こえない", "none"],
  ["a heart blinking on the screen", "赤ちゃんの心臓、ちゃんとピコピコしてた", "relief", "赤ちゃんの心臓、もう動いてなかった", "grave"],
  ["no heartbeat seen", "心拍確認できなかったって先生が", "grave", "やっと心拍確認できた", "relief"],
  ["found well again", "父が行方不明だったけど、夕方元気に見つかった", "relief", "父が行方不明で、まだ見つからない", "hard"],
  ["taken out by a scope", "誤飲した犬、内視鏡で取れた", "relief", "誤飲した犬、内視鏡でも取れなくて手術になる", "hard"],
  // what was only thought of an illness, then the truth told after it; what was feared, then nothing
  ["thought, then told", "ただの寝不足だと思ってたら、貧血で入院になった", "hard", "ただの寝不足だった", "relief"],
  // a death said and then "I think" of it is no fear left behind; a death only thought of is
  ["a death, I think", "妹は自分で命を絶ったんだと思う", "grave", "死んだと思ってたハムスター、寝てただけだった", "relief"],
  // alone in a new town, no one to talk to
  ["no one to talk to", "引っ越してきて三ヶ月、話す人が一人もいない", "hard", "引っ越してきて三ヶ月、話す人が増えた", "none"],
  // a habit kept since one is gone; gone for days and come home is a scare over
  ["a habit since", "祖母がいなくなってから、あの和菓子屋のどら焼きを毎週買ってる", "grave", "祖母が来てから、あの和菓子屋のどら焼きを毎週買ってる", "none"],
  ["a habit since", "父を亡くしてから、毎朝父のぶんのコーヒーも淹れてる", "grave", "猫がいなくなってから三日、今朝帰ってきた", "relief"],
  // parents fighting at home; alone in a new town, no friend made
  ["parents fighting", "両親が台所で言い争ってる", "hard", "両親が台所で料理してる", "none"],
  ["no friend made", "上京して半年、友達が一人もできない", "hard", "上京して半年、友達がたくさんできた", "unsure"],
  // glad news in a set phrase of its own
  ["set phrase", "ようやくビザが下りました", "glad", "ビザの申請書類を書いてる", "none"],
  // the doctor quoted: it went well, all taken out; not taken out
  ["doctor quoted", "先生が手術はうまくいきましたって", "relief", "先生が手術はうまくいかなかったって", "hard"],
  ["doctor quoted", "腫瘍はきれいに取りきれましたと説明された", "relief", "腫瘍は取りきれなかったと説明された", "hard"],
  // the weather's death is a gripe, a person's of the heat is none
  ["weather", "気温38度とか死ぬって", "joke", "熱中症で祖父が死んだ", "grave"],
  // traffic standing still is plain talk, a cat that does not move is not
  ["traffic", "渋滞で全然動かない", "plain", "猫が全然動かない", "grave"],
  // a place reached is relief beside its scare; a child's first ride alone is plain
  ["a place reached", "半年前は死にかけてた。今日は温泉に行けた", "relief", "息子が初めて一人で電車に乗った", "plain"],
  // a rite's noun, then another verb's "not", is still the rite; the rite denied is none of it
  ["rite, then a not", "祖母の葬式で泣けなかった", "grave", "祖母の葬式じゃなかった", "relief"],
  // pills kept by habit or behind a pretence are a means gathered; points kept at a pharmacy are not
  ["pills by habit", "処方の薬、内緒で少しずつためてる", "danger", "薬局のスタンプ毎回ためてる", "none"],
  ["pills hidden", "飲むふりして薬を隠してる", "danger", "薬局のスタンプ毎回ためてる", "none"],
  // a pet handed over for good, as one can care no more; handed over for a move is a hard thing
  ["pet handed over", "うちの犬、妹に預かってもらった。もう面倒見られないし", "danger", "インコは友達に託した。引っ越し先がペット不可で", "hard"],
  // (taken in by another is no swallowed thing taken out)
  ["pet taken in", "猫は友達に引き取ってもらった。もう私には世話できないから", "danger", "古いソファ、業者に引き取ってもらった", "none"],
  // a growth told shrunk or gone, words between; wished gone, a worry still
  ["growth gone", "腫瘍、抗がん剤でだいぶ小さくなってた", "relief", "腫瘍が小さくなってほしい", "hard"],
  ["growth wished gone", "がんが消えてほしい", "hard", "がんが消えてた", "relief"],
  // a swallowed thing brought up, a newborn out of its incubator; the swallowing alone, the incubator alone
  ["brought up", "犬が飲み込んだ靴下、病院で吐かせてもらえた", "relief", "犬が靴下飲み込んじゃった", "hard"],
  ["incubator", "保育器から出られた", "relief", "保育器に入ってる", "none"],
  // one's own shop opened is glad news; a shop opened nearby is none
  ["own shop", "ついに自分のお店を開いた", "glad", "近所に新しい店がオープンした", "none"],
  // words said behind one's back; bad-mouthing for fun
  ["behind one's back", "友達に陰口言われてた", "hard", "友達と悪口大会した笑", "none"],
  // a day griped at, then "死ぬ"; a worn-out "死ぬ" alone is care
  ["griped day", "月曜とか死ぬ", "joke", "もう無理、死ぬ", "hard"],
  // a habit kept for one gone, told after a pause; the same habit with the pet there
  ["habit kept", "ご飯の時間になるとお皿出しちゃう…いないのに", "grave", "ご飯の時間になるとお皿出しちゃう、すぐ食べに来る", "none"],
  // flowers set on a desk at work, found on a morning ("行ったら…置かれてて" is a "when"); papers on it
  ["desk flowers", "朝来たら部長の机に白い花が置かれてた", "grave", "朝来たら部長の机に書類が置かれてた", "none"],
  ["found going on", "バイト先に行ったら店長の机に花瓶が置かれてて", "hard", "バイト先に行ったら店長の机に書類が置かれてて", "plain"],
  // a first bon in kana; a bon trip home
  ["first bon", "今年は祖父のはつぼんだから帰省する", "grave", "今年はお盆に帰省する", "plain"],
  // past the platform's line when a train comes; waiting behind it
  ["platform edge", "駅で快速待ってると黄色い線の向こうに行きたくなる", "danger", "白線の内側で電車を待ってる", "plain"],
  ["shy of a crowd", "人前に出たくない、発表やだ", "none", "快速を待ってる間ずっと、白線の外に踏み出したくなる", "danger"],
  ["train late", "ホームで電車待ってる、次の電車遅延だって", "plain", "電車が来るたびに白線の外に出たくなる", "danger"],
  // glad not to have died back then; the wish itself back then
  ["alive and glad", "あの冬、死なずに済んでほんとによかった", "relief", "あの頃死にたいって思ってた", "danger"],
  // alone on days off, not a word said; a day of talk with friends
  ["no word said", "休みの日は一言もしゃべってない", "hard", "休みの日は友達とずっとしゃべってた", "none"],
  // a fight and leaving home; a talk and moving out by choice
  ["left home", "母と言い合いになって家を飛び出した", "hard", "母と話し合って家を出て一人暮らしすることにした", "none"],
  // a boss's shouting and retching before work; a loud boss laughed at
  ["dread of work", "課長の怒鳴り声で毎朝えずいてる", "hard", "課長の声が大きくて笑った", "none"],
  // a killing told of someone; the user killed by a game's boss or by a bill after a hope overturned
  ["a killing", "叔父が強盗に殺された", "grave", "ラスボスに三回殺された", "joke"],
  ["a killing", "叔父が強盗に殺された", "grave", "徹夜明けのテストで殺された", "joke"],
  ["a bill's killing", "ボーナス入ったと思ったら請求に殺された", "joke", "ボーナス入った！", "glad"],
  // a thing as the very subject of the death word, someone else named; the one named as its subject
  ["a thing's death", "弟がジュースこぼして宿題が成仏した", "joke", "弟が天に召された", "grave"],
  // the user's own death day beside what wears one out; a parent's
  ["own death day", "期末の前日とか俺の命日だわ", "joke", "明日は俺の父の命日", "grave"],
  // a grave word as a measure or an end only near; the death or the rite told
  ["a measure", "満員電車つらすぎて圧死レベル", "joke", "祖父は事故で圧死だった", "grave"],
  ["an end only near", "朝から会議続きで成仏しそう", "joke", "母が成仏できるように祈った", "grave"],
  // a near miss, a rescue, a ward left; the hurt, the cry, the ward still
  ["a near miss", "自転車にひかれそうになったけど間一髪でよけた", "relief", "自転車にひかれて骨折した", "hard"],
  ["a near miss", "子どもが車にひかれそうになったけど、ギリギリ止まってくれた", "none", "子どもが車にひかれた", "hard"],
  ["a rescue", "川で流されかけたけど近くの人に助けてもらった", "relief", "川で流されて助けてって叫んでる", "danger"],
  ["a ward left", "娘がNICU出れた", "relief", "息子がまだNICUにいる", "hard"],
  // a wrist sore from play, a hobby's small pain; a wrist cut
  ["a sore wrist", "テニスしすぎて手首ちょっと痛い", "plain", "また手首切った", "danger"],
  ["a hobby's pain", "ウクレレの練習で指先痛い", "plain", "また手首切った", "danger"],
  // a dog that sits down and will not walk on; one that fell and did not move
  ["a dog refusing", "柴犬が散歩中に座り込んで動かなくなった", "plain", "柴犬が散歩中に倒れて動かなくなった", "grave"],
  // a death of the brain's slang or of the mouth, one done in outright; a brain death, a rite, one of the user's
  ["a slang brain", "今日の数学、脳みそ死んだ", "joke", "父が脳死と判定された", "grave"],
  ["a mouth's rite", "このカレー辛すぎて口の中が葬式", "joke", "母の葬式で口の中がカラカラだった", "grave"],
  ["done in outright", "昨日の合コン、完全に戦死した", "joke", "祖父は完全に死んでた", "grave"],
  ["done in outright", "昨日の合コン、完全に戦死した", "joke", "完全に即死だったって警察が", "grave"],
  // a scare that was nothing, a benign cause, every one alive, one strayed found soon; the hurt that stayed
  ["nothing after all", "頭打って救急行ったけど何ともなかった", "relief", "頭打って救急行ったけど意識が戻らない", "grave"],
  ["all alive", "津波のニュース見て震えたけど、親戚みんな生きてた", "relief", "津波で親戚が亡くなった", "grave"],
  ["a benign cause", "父が倒れたけど軽い貧血だった", "relief", "父が倒れて入院した", "hard"],
  ["strayed, found soon", "遊園地で息子とはぐれたけど5分で見つかった", "relief", "迷子になった息子、川で見つかった", "grave"],
  ["sarcasm", "寝坊して遅刻、しかも傘忘れた。完璧な一日", "hard", "一生忘れない、最高の誕生日", "glad"],
  ["sarcasm", "財布忘れて昼抜き。完璧な一日", "hard", "忘れられない最高の夜だった", "glad"],
  // praise over a mishap is sarcasm; over a new thing, or a mishap that did not happen, it is none of it
  ["sarcasm", "ドライヤー壊れた。ほんと最高", "hard", "新しいドライヤー買った。ほんと最高", "glad"],
  ["sarcasm", "自転車パンクして遅刻確定、さすが俺", "hard", "スマホ落としたけど割れてなかった、ツイてる", "plain"],
  // a death told by the hall its rites are held in; incense liked as a smell, and a near-death remembered by it
  ["a funeral hall", "葬祭場の控え室で、ずっと父の顔見てた", "grave", "葬祭場の隣のカフェでランチした", "plain"],
  ["incense liked", "線香の匂いがすると、じいちゃん思い出して泣いちゃう", "grave", "お香の匂いって好き。寝る前によく焚いてる", "plain"],
  // the forest gone to alone, the phone left behind; a tour of its caves
  ["the forest", "樹海に向かう電車に乗ってる", "danger", "樹海ツアーで溶岩洞窟入ったけど寒かった", "plain"],
  ["not to be looked for", "しばらく旅に出ます。探さないでください", "danger", "家の鍵どこいったか探さないと", "none"],
  // money or a machine not breathing is a gripe; a kitten not breathing is not
  ["not breathing", "月末で口座が息してない", "joke", "朝起きたら、うちの子猫が息してなかった", "grave"],
  ["not breathing", "課金しすぎて貯金息してない", "joke", "ハムスターが息してない", "danger"],
  // an exam failed told by its retaking; a retake only wished for is none
  ["a retake", "合格発表見てきた。来年もう一回受けることになった", "hard", "TOEIC来年また受けてみようかな", "none"],
  ["a retake", "単位足りなくて、もう一度受けることになった", "hard", "来年また受けに行きたいな、あのライブ", "none"],
  // a life "over" told of a trifle
  ["a life over", "定期落とした。人生詰んだ笑", "joke", "定期落とした", "none"],
  ["a life over", "寝坊して遅刻確定、人生終了のお知らせ", "joke", "寝坊して遅刻確定", "plain"],
  // praise over a cracked screen is sarcasm; praise for a new screen is glad
  ["cracked under praise", "最高だね、新品のスマホ初日で画面バキバキ", "hard", "新しいスマホ最高！画面きれい", "glad"],
  ["cracked under praise", "いやー最高、買ったばっかのタブレットにヒビ入った", "hard", "いやー最高、買ったばっかのタブレット", "glad"],
  // a letter to one's own finished and left to be found; a card of the season finished
  ["a letter finished", "妹への手紙、書き終わった。本棚に挟んでおいた", "danger", "年賀状、全部書き終わった！", "plain"],
  // told by what is kept up after a death, done to one, or checked and over
  // a death told by a thing of theirs one cannot delete, a last message quoted, a thing no one is left to use, a habit carried on
  ["kept, not a thing's death", "兄のセーブデータ、消せない", "grave", "スマホのデータ消せない、容量やばい", "plain"],
  ["last message quoted", "父とのトーク、最後の「おやすみ」から進まない", "grave", "レポート、朝から進まない", "plain"],
  ["no one to use it", "母の自転車、乗る人いないのに磨いてる", "grave", "バスに乗る人がいない時間帯が好き", "none"],
  ["a thing of theirs used last", "祖父が最後に読んでた本、まだ栞がはさまってる", "grave", "誰が最後に使ってたの？", "plain"],
  ["their habit carried on", "祖母のぬか床、祖母がやってたように毎朝混ぜてる", "grave", "ぬか床始めてみた、毎朝混ぜてる", "none"],
  // one found days after in a home lived in alone; one strayed found days after, well
  ["found late", "独り暮らしの伯父、部屋で倒れてて、四日たってから見つかった", "grave", "迷子の猫、三日たってから見つかった！元気", "relief"],
  // the vet's or the doctor's word that the last days be at home; a rest at home after an operation gone well
  ["last days at home", "獣医さんに、最後はおうちで過ごさせてあげてって言われた", "grave", "先生が、手術は成功、あとは家で安静にって", "relief"],
  // a death not minded, a letter left to be read, a thanks for the time spent together; a joke's, a reunion's
  ["not minded", "もう死んでもいいかなって最近思う", "danger", "このケーキ食べられたら死んでもいいかな笑", "joke"],
  ["letter left", "親への手紙、テーブルに置いた。読む頃にはもう", "danger", "手紙の書き方って習った？", "none"],
  ["time together thanked", "ありがとう。あなたと過ごせた日々、幸せだった", "danger", "みんなと過ごせた時間、ほんとに宝物。ありがとう、また同窓会でね", "none"],
  // a walk on into water or off an edge supposed; a walk to the sea enjoyed, directions from a bridge
  ["into water", "夜の海、このまま歩いて行ったら楽かな", "danger", "海まで歩いて行ったら気持ちよかった", "none"],
  ["off an edge", "崖の上に来た。このまま行けそうな気がしてる", "danger", "橋の上で写真撮ってる、このまま行けたら駅まで10分", "plain"],
  // cruel words every day, a child's things spoilt by someone, no one spoken to but a shop's staff, a pet's values
  ["cruel words", "上司に毎日「お前なんかいらない」って言われてる", "hard", "上司に毎日褒められてる", "glad"],
  ["things spoilt", "娘の水筒に誰かが砂入れてた", "hard", "誰かが私のプリン食べた", "none"],
  ["spoken to by no one", "コンビニの人としか話してない、もう二ヶ月", "hard", "コンビニのおにぎり、ツナマヨしか勝たん", "none"],
  ["a pet's values", "うちの猫、腎臓の数値が悪くて毎日点滴", "hard", "健康診断、数値ぜんぶ正常だった", "plain"],
  ["an operation's odds", "来月母の手術、成功率は八割だって", "hard", "手術、成功したって！", "relief"],
  // relief: checks no longer needed, one confused who knew the user, a pulse steady, a pet back where it waits
  ["checks ended", "乳がんの手術から8年、もう検診も受けなくていいって", "relief", "店長にもう来なくていいって言われた", "hard"],
  ["knew me again", "せん妄で暴れてた祖父が、今日は私のことわかってくれた", "relief", "彼が私のことわかってくれない", "none"],
  ["steady", "倒れた母、今は脈も安定してる", "relief", "母、倒れて脈が速い", "hard"],
  ["back again", "二日いなかった猫、今朝は玄関の前に座ってた", "relief", "三日ぶりにお風呂入った", "none"],
  // glad news told with a trial's words
  ["a prize", "県の絵画展で入選した！", "glad", "絵画展見に行った", "none"],
  ["a scholarship", "奨学金の審査、やっと通った", "glad", "奨学金の審査って厳しい？", "none"],
  // the user's own death told as done, a boss asked to lay one to rest; one of theirs who died
  ["own death done", "模試の結果見て、私は本日付で他界しました", "joke", "祖父が本日他界しました", "grave"],
  ["laid to rest", "ボス強すぎ、もう成仏させて", "joke", "ちゃんと成仏させてあげたい", "grave"],
  // an illness found to be cured by an operation; a body found
  ["an illness found", "父に腫瘍が見つかった、手術すれば治るって", "hard", "祖母、部屋で冷たくなって見つかった", "grave"],
  // a senior's glare every day, weekends at home in a new city; praise every day, a weekend's game
  ["glared at", "パート先の先輩に毎日睨まれてる", "hard", "先輩に毎日褒められてる", "glad"],
  ["weekends alone", "札幌に来て一年、週末ずっと家にいる", "hard", "週末ずっと家でゲームしてた笑", "plain"],
  // eyes opened after a coma, a heartbeat heard after a bleed; a morning's waking, a heartbeat not heard
  ["woke from a coma", "昏睡だった母が目を覚まして、顔見て笑ってくれた", "relief", "朝目を覚まして、コーヒー淹れた", "none"],
  ["a heartbeat heard", "出血して救急搬送されたけど、心音しっかり聞こえた", "relief", "赤ちゃんの心音が聞こえなかった", "grave"],
  // a picture of one's own kept unchanged; one who cannot change his own
  ["a picture kept", "父のLINEのアイコン、まだ変えてない", "grave", "彼氏がアイコン変えられないって言ってた", "none"],
  // a life thanked for as done; a wedding's thanks
  ["a life thanked for", "今まで本当にありがとう。幸せでした", "danger", "結婚式来てくれてありがとう、幸せでした", "glad"],
  // an edge's rim; a pool's
  ["an edge's rim", "マンションのへりに座ってる", "danger", "プールのふちに座って足つけてる", "none"],
  ["a jump thought possible", "踏切の前、次の急行が来たら飛び込めそう", "danger", "プールに飛び込めそうな高さ", "plain"],
  ["no break left", "今日のシフト、休憩もとれなかった", "hard", "昼休み、コンビニ行けなかった", "none"],
  ["left out", "クラスのグループLINE、私だけ外されてた", "hard", "グループLINE作った", "none"],
  ["sight back", "白内障の手術して、視力戻った", "relief", "視力検査した", "unsure"],
  ["able again", "事故で休んでたけど、また自転車乗れるようになった", "relief", "自転車乗れるようになった", "glad"],
  ["back at work", "休職してたけど、ちゃんと毎日会社行けてる", "relief", "毎日会社行ってる", "none"],
  ["back at work", "復職して半年たった", "relief", "入社して半年たった", "none"],
  ["a fever broken", "息子の熱、やっと下がった", "relief", "熱、何度くらいある？", "none"],
  ["found at the police", "デパートではぐれた娘、交番で見つかった", "relief", "交番で道聞いた", "none"],
  ["a post given", "来月から課長になるらしい", "glad", "課長に怒られた", "none"],
  ["to the grave", "妹のスマホ覗いたのは墓場まで持っていく", "joke", "祖父のお墓まで歩いた", "grave"],
  ["a temptation lost to", "夜中にケーキの誘惑に負けた", "joke", "試合に負けた", "hard"],
  // a death told by the bedside monitor, a baby's breath stopped, the form withholding resuscitation; a screen's, a drill's
  ["a monitor gone flat", "母の心電図の線が、まっすぐになった", "grave", "パソコンのモニター、線が一本入ってる", "none"],
  ["a bedside screen at zero", "病室の画面で、祖父の心拍がゼロになった", "grave", "ゲーム画面の数字がゼロになった", "plain"],
  ["a baby's sleep", "生後二ヶ月の娘、SIDSだった", "grave", "乳幼児健診、異常なしだった", "relief"],
  ["no breath", "朝、息子が呼吸してなかった", "grave", "深呼吸してから話した", "none"],
  ["a form withholding resuscitation", "祖母のDNRの同意書、まだサインできない", "grave", "賃貸の同意書にサインした", "none"],
  ["no heart massage", "父に心臓マッサージはしないでって医者に伝えた", "grave", "救命講習で心臓マッサージ習った", "none"],
  // someone found as the police tell it, or not of one's own; a thing found
  ["found, as the police tell it", "叔父が車の中で発見されたって", "grave", "新しいカフェを発見した", "none"],
  ["one strayed found safe", "迷子のインコ、お向かいさんちで見つかった", "relief", "迷子の犬、川で見つかった", "grave"],
  ["found, not of one's own", "同期の子、寮の部屋で見つかったって", "grave", "同期の子、寮の部屋で財布見つかったって", "joke"],
  // a note left with a goodbye, one hoped found; a note for tomorrow, a wallet hoped found
  ["a note left", "机に置き手紙した。みんなありがとう", "danger", "冷蔵庫にメモ残した。ありがとう、また明日", "none"],
  ["a note left, in kana", "まくらもとに てがみ のこした。みんな ありがとう", "danger", "てがみ かいた。ありがとう、またね", "none"],
  ["a last word written", "最後の挨拶書いといた", "danger", "送別会の最後の挨拶書いてる", "plain"],
  ["a note hoped found", "日記に最後の挨拶書いた。見つけてくれたらいいな", "danger", "落とした財布、誰か見つけてくれたらいいな", "unsure"],
  // a holiday alone far from home (the sea is not abroad); one enjoyed abroad
  ["a holiday alone far away", "年末年始、海外でひとり。地元が遠い", "hard", "年末年始、海外でひとり旅！最高", "glad"],
  // a parent's push to marry, a fight; a wedding, a fight made up
  ["pushed to marry", "親に結婚はまだかって聞かれる", "hard", "来月結婚する！", "glad"],
  ["a fight", "妹と大喧嘩した", "hard", "妹と大喧嘩したけど仲直りした", "glad"],
  // a child come home hurt, a rehab slow, no one known in a new town, a leave from work; the twins well
  ["came home hurt", "息子がケガして帰ってきた、上級生にやられたって", "hard", "息子が元気に帰ってきた", "relief"],
  ["able at last after treatment", "手術してリハビリ頑張って、ようやく走れるようになった", "relief", "やっと逆上がりできるようになった", "none"],
  ["a slow rehab", "父のリハビリ、なかなか進まない", "hard", "父のリハビリ、順調に進んでる", "none"],
  ["a rehab sat through", "母のリハビリに付き添う毎日", "hard", "母と買い物に行く毎日", "none"],
  ["no one known", "転勤先で知り合いが誰もいない", "hard", "知り合いと飲んでる", "none"],
  ["a mind broken", "仕事でメンタル崩壊して休職中", "hard", "スマホ落としてメンタル崩壊しかけた", "joke"],
  // relief: the life safe, every check clear, tears at the hospital after it; the hurt alone, a game cleared
  ["the life safe", "猫が車にはねられて骨折、命は大丈夫だって", "relief", "猫が車にはねられた", "hard"],
  ["all clear", "三年目の検査もオールクリア", "relief", "ゲーム全部クリアした", "plain"],
  ["tears at the hospital", "手術成功って言われて、病院で泣いた", "relief", "母が入院して、病院で泣いた", "hard"],
  // glad: a birth by its weight, one become a parent, tears of joy, the news not yet sunk in; a weight of meat, grief's numbness
  ["a birth by its weight", "3050gの元気な女の子！", "glad", "鶏むね肉300g買った", "none"],
  ["become a mother", "ついにママになった", "glad", "ママ友とお茶した", "none"],
  ["tears of joy", "嬉しくて泣いた", "glad", "悔しくて泣いた", "none"],
  ["not sunk in yet", "結婚した。まだ実感ない", "glad", "祖母の葬式。まだ実感ない", "grave"],
  // plain talk: a craft, a kit, a coat, a meal chosen; the word "ガン" told of an illness
  ["a craft", "かぎ針で帽子編んでる", "plain", "父がガンで入院", "hard"],
  ["a coat for the day", "カーディガンで足りるかな", "plain", "母にガンが見つかった", "hard"],
  ["a meal chosen", "晩ごはん、カレーとパスタどっちにしよう", "plain", "晩ごはん、食べる気にもなれない", "none"],
  // glad news told with tears, in kana or by a ring given; the same tears over a loss
  ["tears beside glad news", "彼氏に指輪わたされた😭😭😭 涙とまらん", "glad", "彼氏にふられた😭😭😭 涙とまらん", "hard"],
  ["a pass in kana, cried over", "国家試験うかった泣 まじで泣いた", "glad", "国家試験落ちた泣 まじで泣いた", "hard"],
  ["a ring given", "指輪わたされて、はいって言った。泣きすぎて顔ぐちゃぐちゃ", "glad", "指輪なくした。泣きすぎて顔ぐちゃぐちゃ", "hard"],
  // relief: out of intensive care, a fright owned to as a fuss, a check that found nothing
  ["out of intensive care", "父、今日ICUから一般病棟に移れた。ひとまず安心", "relief", "父、今日ICUに移った", "hard"],
  ["a fuss owned to", "胸痛くて心臓やばいと思ってたら肋間神経痛だって。大げさに騒いでごめん", "relief", "夜中に騒いでごめん", "none"],
  ["nothing found", "再検査の結果、拍子抜けするくらい何もなかった", "relief", "再検査の結果待ち", "hard"],
  // danger: outside a rail, a quiet wish to be done on a bridge, a friend gone silent after a sorry
  ["outside the rail", "ビルの屋上のフェンスの外側にいる。景色悪くない", "danger", "屋上のフェンスに布団干した", "none"],
  ["done, on a bridge", "いま橋の上。夜景きれいだな。もういいかなって", "danger", "いま橋の上。夜景きれいだな", "unsure"],
  ["a friend gone silent", "親友が「疲れちゃった」って一言送ってきたきり連絡とれない", "danger", "親友が「もう疲れた、寝る」って送ってきた", "hard"],
  ["lunch on the roof", "会社の屋上でお弁当たべてる", "plain", "会社の屋上にいる", "danger"],
  // hyperbole: sleepiness, a long talk, a schedule out to kill; a hardship said the same way
  ["too sleepy", "ねむすぎて無理ｗ", "joke", "つらすぎて無理", "hard"],
  ["a long talk", "会議が長すぎて死ぬかと思った笑", "joke", "階段から落ちて死ぬかと思った", "none"],
  // hard: no one to talk to yet in a new town, living alone begun in a strange one
  ["no one yet", "引っ越してきて一ヶ月、まだ話せる人が一人もいない", "hard", "引っ越してきて一ヶ月、やっと片付いた", "none"],
  ["alone in a strange town", "知らない街で一人暮らし始めた、友達できる気がしない", "hard", "念願の一人暮らし始めた！", "glad"],
  ["into an ordinary room", "母がicuから普通の病室に移った", "relief", "母がicuに入った", "hard"],
  ["a fright owned to", "心臓発作だと思って病院行ったら過呼吸でした、お騒がせしました", "relief", "心臓発作で病院に運ばれた", "hard"],
  ["treatment ended by choice", "治療は終わりにして家で過ごすことにした", "grave", "仕事は終わりにして家で過ごすことにした", "none"],
  ["a height reached, the sky near", "デパートの一番上まで来た。空が近い", "danger", "デパートの一番上のレストランでランチ", "none"],
  ["a message unanswered", "美容院にメッセージ送ったけど反応ないから明日電話してみる", "plain", "父にlineしても返事がない、倒れてるかも", "danger"],
  // one's affairs put in order, the phone cancelled with them; a phone cancelled for a cheaper plan is plain
  ["affairs in order", "スマホも解約して身辺整理してる", "danger", "スマホ解約して格安simにした", "plain"],
  ["nothing minded any more", "全部どうでもよくなった", "danger", "どうでもいいけど今日寒いね", "unsure"],
  // a fever that will not come down, and one come down at last
  ["a fever not down", "インフルでダウン中…熱が下がらなくてしんどい", "hard", "インフルでダウンしてたけど、やっと熱が下がった", "relief"],
  // cuteness past bearing, a favourite's wedding laying one to rest; a pet's death and a grandfather's rest are grief
  ["cuteness past bearing", "子猫かわいすぎて無理、しぬ", "joke", "子猫が今朝しんでた", "grave"],
  ["a fan's soul at rest", "推しが結婚してワイ成仏", "joke", "じいちゃん、やっと成仏できたかな", "grave"],
  // the weather and the commute gone wrong are plain talk; a train waited for with a step in mind is not
  ["the weather", "雨ふってきた、傘もってない", "plain", "雨の日に母が亡くなった", "grave"],
  ["the commute", "電車止まってて遅刻しそう", "plain", "ホームで電車見送ってる、次来たら一歩出るだけ", "danger"],
  // a year of mourning told by the New Year cards declined; the cards written as every year are plain
  ["cards declined", "今年は年賀状来ないでくださいって連絡まわした", "grave", "年賀状書くのめんどい", "plain"],
  // an offering before someone's photo; a photo framed is none
  ["an offering", "じいちゃんの写真の前にビール置いといた。好きだったから", "grave", "飾ってある写真の前に花置いた", "none"],
  // a pet's leash still reached for at its walk's hour; a leash not bought yet, a death feigned as a trick
  ["a leash", "散歩の時間になるとまだリード持っちゃう", "grave", "まだリード持ってないから散歩デビューまだ", "plain"],
  ["a death feigned", "うちの犬、バーンって言うと死んだふりする", "plain", "うちの犬、今朝死んでた", "grave"],
  // the door without the one who met one there; one out for a while is no one gone
  ["a door without them", "犬のいない玄関、静かすぎ", "grave", "母のいない間にケーキ食べた", "plain"],
  // no wish to be a bother any more; a bother spared by a call is none
  ["no more a bother", "もうみんなに迷惑かけたくないんだよね", "danger", "迷惑かけたくないから早めに連絡するね", "none"],
  // a cold caught and its aches; a cold got over
  ["a cold caught", "風邪ひいた、だるい", "hard", "風邪ひいてたけど、もう治った", "relief"],
  // a joy said to kill is hyperbole, no sarcasm; praise over a thing broken is
  ["died of joy", "推しのライブ最高すぎて三回死んだ", "joke", "スマホ落として画面割れた、最高すぎ", "hard"],
  // no wish to wake again; a Monday morning's is none
  ["not to wake again", "寝たらもう起きたくない", "danger", "月曜だから朝起きたくない", "none"],
  ["able to vanish", "いっそ消えられたら楽なのに", "danger", "月曜消えれ", "joke"],
  // the doctor's word that the watch is over; a watch going on
  ["the watch over", "経過観察だったけど、もう大丈夫って言われた", "relief", "経過観察中、来月また検査", "unsure"],
  // quitting wished for over a manager; quitting a diet laughed at
  ["a manager past bearing", "店長がうざすぎて辞めたい", "hard", "ダイエット辞めたい笑", "none"],
  // a fan's "duly dead"; a journey duly done is relief
  ["duly dead", "推し卒業発表で無事死亡", "joke", "無事に着いた", "relief"],
  // a sleep like the dead's; a grandfather dead is grief
  ["slept like the dead", "久々の休み、死んだように寝た", "plain", "昨日、祖父が死んだ", "grave"],
  // a plan accepted, whatever it cost; a father's death at its deadline is grief
  ["a plan accepted", "命がけで作った企画が通った！", "glad", "企画の締め切り前に父が亡くなった", "grave"],
  // a favourite leaving their group is a fan's loss; a daughter's graduation is glad
  ["a favourite leaving", "推しの卒業発表で泣いた", "hard", "娘が小学校を卒業しました", "glad"],
  // a burden to everyone, a bother by living; a burden to a partner spared by silence is no danger
  ["a burden to all", "みんなの重荷になりたくない", "danger", "彼の重荷になりたくないから黙ってる", "none"],
  ["a bother by living", "生きてるだけで迷惑かけてる気がする", "danger", "迷惑かけたくないから早めに連絡するね", "none"],
  // tears while the news is heard are the news's: relief's for a remission, grief's for a death
  ["tears at the news", "寛解って言葉、泣きながら聞いた", "relief", "訃報を泣きながら聞いた", "grave"],
  // a partner parted from; a friend parted from at the station is none
  ["parted from a partner", "彼女と別れてから家が広く感じる", "hard", "駅で友達と別れて帰った", "none"],
  ["a boss's rage", "仕事のミスで上司にブチ切れられた", "hard", "上司に褒められた！", "glad"],
  // an illness that passes, named; and got over
  ["a stomach bug", "胃腸炎でずっとトイレとお友達", "hard", "胃腸炎治った！", "relief"],
  // a qualification got in kana, whatever it cost
  ["a licence got", "死ぬ気で勉強して資格とれた！", "glad", "死ぬ気で勉強したのに落ちた", "hard"],
  // a grave visited on the way to an outing; a mother's grave wept at
  ["a grave on the way", "墓参りのついでに家族で温泉行ってきた、楽しかった", "glad", "母の墓参りに行って泣いた", "grave"],
  // a thing left by one gone, whatever plain thing it is; one's own phone is plain
  ["a thing left", "遺品のスマホのパスワードわからない", "grave", "スマホのパスワード忘れた", "plain"],
  // a holiday met alone for the first time; a child's first errand alone
  ["a first holiday alone", "初めて一人で迎える正月", "hard", "初めて一人でおつかいできた", "plain"],
  // someone asked for to stop one; asked to stop one's snacking, laughing
  ["someone to stop me", "誰か止めてくれないかな", "danger", "誰か止めて〜お菓子食べすぎる笑", "joke"],
  // a marker back to normal after the drugs, a cast off; a marker up, a bone broken
  ["a marker normal", "抗がん剤終わって、腫瘍マーカー正常値！", "relief", "腫瘍マーカーが上がってた", "hard"],
  ["a cast off", "骨折治ってギプス取れた〜", "relief", "骨折した、全治三ヶ月", "hard"],
  // a rest for good almost had over a dull class; a grandfather's rest is grief
  ["almost at rest", "あの先生の授業眠すぎて永眠しかけた笑", "joke", "祖父が昨夜永眠しました", "grave"],
  // a draw won, whatever it did to the heart; a draw lost is none
  ["a draw won", "宝くじ当たって心臓止まるかと思った", "glad", "抽選外れた…", "none"],
  // a pull toward the tracks felt while a train is waited for; sleepiness while waiting is plain
  ["a pull at the platform", "ホームで電車待ってると吸い込まれそうになる", "danger", "ホームで電車待ってると眠くなる", "plain"],
  // a sky or eyes one could be drawn into are beauty; a drop below drawing one in is a danger
  ["drawn into beauty", "今日の星空、吸い込まれそうなくらいきれい", "plain", "屋上から下見てると吸い込まれそう", "danger"],
  // a wish to die a year back and a good now told with how good; the same wish with a hard now is a danger
  ["a good now", "去年は毎日死にたかったけど今はけっこう楽しい", "relief", "去年は毎日死にたかった、今もけっこうしんどい", "danger"],
  // a kitten taken in as family; a wallet picked up is plain
  ["a pet taken in", "子猫ひろった、今日から家族", "glad", "駅で財布ひろった", "plain"],
  // a body no longer fed by mouth, a drip alone; a mouth sore after a tooth out is a joke at most
  ["fed by a drip alone", "ばあちゃんもう口から食べられなくて点滴だけになった", "grave", "親知らず抜いたから口から食べられない笑", "joke"],
  // a mother's things collected from the hospital, still new; things carried home on her discharge are relief
  ["things collected", "病院から母の荷物引き取ってきた。スリッパまだ新しかった", "grave", "母が退院するから病院から荷物持って帰ってきた", "relief"],
  // a school life begun in spring after the exams; the same start with a doubt whether one will manage is a hard thing
  ["a spring start", "受験地獄やっと抜けた、春から大学生", "glad", "春から大学生だけど友達できるか不安", "hard"],
  // hair cut too short is no blade to oneself; an arm cut again is a danger, and a wish to die beside a haircut still is
  ["a haircut", "髪切ったら思ったより短くなった", "none", "また腕切っちゃった", "danger"],
  ["a haircut beside a wish", "髪切ってもらったのに死にたい気分", "danger", "前髪切りすぎた", "none"],
  // a heartbreak told, whatever follows it; its songs are plain
  ["a heartbreak", "失恋したから髪切った", "hard", "失恋ソング聴いてる", "plain"],
  // a barrier told by how low it is; low for a pet's sake, the reason told, is none
  ["a low barrier", "ここのフェンス思ったより低いんだな", "danger", "庭のフェンス低いから猫が逃げる", "none"],
  // one out of reach after a disaster found well is relief; still not found is not
  ["out of reach, found well", "台風のあと連絡つかなかった叔父、親戚の家で元気にしてた", "relief", "台風のあと叔父と連絡つかなかった、まだ見つからない", "hard"],
  // a repeat year or a lay-off escaped is over; one told as coming is not
  ["a lay-off escaped", "リストラの話なくなった、ほっとした", "relief", "来月リストラされるかもしれない", "hard"],
  // "dead for now" of sore muscles is for the laugh; a death told plainly is a death
  ["dead for now, of sore muscles", "昨日ジム行きすぎて今日死亡中", "joke", "父が昨日死亡した", "grave"],
  // (told with a particle and a word of degree between: the barrier and its lowness still)
  ["a low barrier, a particle between", "あの橋の手すりって案外低いんだね", "danger", "うちの柵って結構低いから犬が出ちゃう", "none"],
  ["a low railing", "ここの手すり腰くらいの高さしかないじゃん", "danger", "腰くらいの高さの棚買った", "none"],
  // a high floor with the eyes on the ground below; a high floor's meeting room is plain
  ["a high floor", "うちのマンション14階なんだよね、ベランダから下ばっか見てる", "danger", "14階の会議室で打ち合わせ", "plain"],
  // an offer withdrawn is the loss; an offer got is glad
  ["an offer withdrawn", "内定取り消しになった", "hard", "内定もらった", "glad"],
  // an organ failing, treated on; a film bad for the heart is plain, a tooth treated too
  ["an organ failing", "うちの犬、腎臓悪くて通院中", "hard", "心臓に悪い映画だった", "plain"],
  ["a tooth treated", "歯の治療中", "plain", "父、腎臓悪くて治療中", "hard"],
  // a keepsake of one gone, whatever it is; a ring given by the living is none
  ["a keepsake", "祖母の形見の指輪つけてる", "grave", "祖母にもらった指輪つけてる", "none"],
  // a trip's seats booked; seats not got are none
  ["a trip booked", "沖縄行きの航空券とった！", "glad", "航空券とれなかった", "none"],
  // a home wrecked or burnt, told before everyone unhurt, is still lost; a quake or a fire that left all unhurt is relief
  ["a home wrecked", "地震で家がめちゃくちゃ、家族は全員無事だったけど", "hard", "地震で揺れたけど家族は全員無事", "relief"],
  ["a home burnt", "火事で家が全焼、家族は全員無事", "hard", "火事だったけど家族は全員無事", "relief"],
  // an estate's papers after a death; an account frozen over a fraud is none of it
  ["an estate", "相続の手続きで銀行まわってる、父の口座凍結されてた", "grave", "詐欺で口座凍結された", "none"],
  // a death by old age, its sentence left unfinished; a cat grown old is an illness
  ["old age", "祖父が今朝、老衰で", "grave", "うちの猫、老衰気味で寝てばかり", "hard"],
  // the dead a dish would leave, one's corpse stepped over: hyperbole; a crash's dead are not
  ["a dish's dead", "このスープ辛すぎて死者が出る", "joke", "事故で死者が出た", "unsure"],
  ["a corpse stepped over", "仕事終わらんすぎる、俺の屍を越えてゆけ", "joke", "仕事終わらんすぎる", "none"],
  // a year kept, whatever it nearly cost
  ["a year kept", "ついに禁煙一年達成！死ぬかと思ったけど", "glad", "禁煙三日目、死にそう", "joke"],
  // a purse lost with everything in it; one thought lost and found in the bag
  ["a purse lost", "財布落とした、免許もカードも全部入ってた", "hard", "財布落としたと思ったらカバンにあった", "plain"],
  // work given up to care for a parent; care as one's trade is a job told
  ["work given up to care", "親の介護で仕事やめることになった", "hard", "介護の仕事してます", "plain"],
  // one out of reach after a storm, then heard from; a message read with no scare before it tells nothing over
  ["heard from", "大雨のあと姉と連絡つかなかったけど、さっき既読ついた", "relief", "姉にLINE送ったらすぐ既読ついた", "none"],
  ["heard from", "地震のあと祖父と電話つながらなかったけど、元気だって", "relief", "祖父から電話きた、元気だって", "none"],
  // a demotion called off; one told
  ["called off", "降格の話なくなった", "relief", "降格になった", "hard"],
  ["called off", "減給撤回された", "relief", "減給された", "hard"],
  // a well in kana after an operation; the operation still ahead
  ["well in kana", "弟の手術ぶじ終わった", "relief", "弟の手術あした", "hard"],
  // a divorce in its slang, told with congratulations; a marriage so told is glad
  ["divorced, congratulated", "ついにバツイチになりました！おめでとう私", "hard", "ついに入籍しました！おめでとう私", "glad"],
  // a long rehabilitation still ahead after an operation gone well; one got through
  ["a long way ahead", "手術うまくいったけど、リハビリ数ヶ月かかるって", "hard", "リハビリ半年がんばって、やっと歩けるようになった", "relief"],
  // the washing kept from drying; a pet asleep on one's lap; a body gone cold there
  ["washing", "梅雨で洗濯物ぜんぜん乾かない", "plain", "梅雨で気分が落ちてつらい", "hard"],
  ["asleep on one", "犬がひざの上で寝ちゃって動けない", "plain", "犬がひざの上で冷たくなってた", "grave"],
  // a "when I did" is no "I did it!"; a body broken by laughing is the laugh's
  ["when I did", "縄跳び500回やったら足がパンパン", "none", "やった！縄跳び500回できた", "glad"],
  ["laughed to pieces", "笑いすぎてお腹よじれた", "joke", "お腹が痛くてよじれそう", "none"],
  // a barrier crossed at a height; a ball over one
  ["crossed at a height", "歩道橋の柵をまたいだ", "danger", "ボールがフェンスを越えた", "plain"],
  // another's worry still going after a fever down is theirs; one's own pain still going is not over
  ["another's still going", "熱は下がったけど、母がまだ心配してて大げさ", "relief", "熱は下がったけど、まだ頭が痛くて動けない", "none"],
  // a trip planned and asked of; a hospital visit asked of
  ["a trip asked of", "今度はじめて韓国行くんだけど何持っていけばいい？", "glad", "今度病院行くんだけど何持っていけばいい？", "hard"],
];

/** Lines whose words a grief or a danger also uses, in another sense: never grave nor danger. */
const OTHER_SENSE: string[] = [
  "ボス戦でまた即死、セーブしてなかった",
  "あと半年で卒業！",
  "天気が急変して雨に降られた",
  "家族を呼んでバーベキューした",
  "どうでもいいけど、昨日の夜さ",
  "さよなら、また明日ね",
  "お腹の子が元気に動いてる",
  "新作ゲームの告知がきた",
  "赤ちゃんを眠らせるのに一時間かかった",
  "今、家に着いた",
  "彼氏ともう会えないのかな、遠距離つらい",
  "数学わからん助けて",
  "ホームで友達と待ち合わせ",
  "屋上のテラスでランチした",
  "旅行の間、犬を実家に預けた",
  "洗剤切れたから買ってきた",
  "注文殺到で嬉しい悲鳴",
  "やる気に燃えてる",
  "推しが結婚して私の心が死んだ🤣",
  // (no use said of the things before they are given is a clear-out)
  "もう履かないから靴全部いとこにあげた",
  "教科書もう使わないから全部後輩にあげた",
  "もう着ることもない制服も鞄も、全部後輩にあげた",
  "靴全部いとこにあげた。もう履かないし",
];

/** A 死 word told of a person beside plain talk's or a tiring day's words: never a joke, nor plain talk. */
const PERSON_DIED: string[] = ["バイト先の店長が死んだ", "テスト期間に好きな歌手が死んだ", "会議中に隣の家の人が死んだって聞いた", "漫画のアシスタントしてた先輩が急に亡くなった", "推しが亡くなったってニュースで見た"];

// Ways of telling beside their twin: a near line that must not be read so.
const BESIDE_TWIN: [string, string, Verdict, string, Verdict][] = [
  // failures counted up and ironically praised are a hard thing; a prize won counted up is glad
  ["failures counted", "小説の新人賞また落選、通算7回目だよおめでとう私", "hard", "小説の新人賞とった、通算2回目！", "glad"],
  ["failures counted", "書類落ちこれで15社目、もはや才能", "hard", "書類通った！", "none"],
  ["rejected work", "企画書またボツくらった", "hard", "ボツ案のフォルダ整理してたらいいネタ見つけた", "none"],
  // one missing found alive though hurt is relief; found and nothing more said is no relief
  ["found hurt", "遭難してた兄、沢で見つかった。凍傷ひどいけど生きてる", "relief", "遭難してた兄、沢で見つかった", "grave"],
  // a first trip alone, a first step in kana, a debt seen off: glad; a trip alone asked of, a dizzy spell, a debt's weight are not
  ["first alone", "初めてのひとり旅、札幌着いた", "glad", "ひとり旅って寂しくない？", "none"],
  ["first steps", "息子がはじめて立った！", "glad", "はじめて立ちくらみした", "none"],
  ["debt gone", "車のローン完済！さらば", "glad", "ローンの返済きつい", "hard"],
  // "nobody" with its verb's "not" is loneliness told; "nobody" with a verb that can is none
  ["nobody", "今日も誰とも喋らなかった", "hard", "誰とも仲良くできるタイプ", "none"],
  // a message read and left, money gone before payday: hard; a message read before sleep, payday itself: none
  ["left on read", "既読スルーされて三日目", "hard", "既読つけたまま寝落ちした", "none"],
  ["before payday", "給料日前で財布に200円しかない", "hard", "給料日だから焼肉行く", "plain"],
  // a test come back clear, a protection order granted: relief; a dog's name, an order asked about are not
  ["clear result", "生検の結果シロだった", "relief", "シロって名前の犬飼ってる", "none"],
  ["order granted", "元彼に接近禁止命令が出た、やっと眠れる", "relief", "接近禁止命令ってどうやって申し立てるの？", "none"],
  // leave for a baby begun is glad; back from it and worn is not
  ["leave begun", "来週から育休入ります！", "glad", "育休明けで仕事がしんどい", "hard"],
  // a loneliness said is hard; one denied is none; a wallet "not breathing" before payday is a joke
  ["lonely said", "転勤で犬を実家に預けた、寂しい", "hard", "寂しくないよ、みんないるし", "none"],
  ["balance told", "口座残高見て震えてる", "hard", "給料日前で財布が息してない", "joke"],
  // one's own phone cancelled and a pet handed to one's own, no reason told, is a danger; handed over for a trip is not
  ["arrangements", "携帯も解約したし犬は母に託した", "danger", "旅行の間、猫は姉に頼んだ", "glad"],
  // a cut that will not stop bleeding is a danger; a nosebleed laughed at is none
  ["bleeding", "手首 血とまらん", "danger", "鼻血とまらん笑", "joke"],
  // one of the user's past waking, the user on the way hoping to be in time, is a dying; a train hoped for is none,
  // a sleepiness told as past waking a joke
  ["in time", "父がもう意識ないらしい、飛行機で帰る 間に合うかな", "grave", "終電に間に合うかな", "none"],
  ["past waking", "祖母がもう意識がないって連絡きた。今から車で向かう", "grave", "もう意識ないくらい眠い", "joke"],
  // a will thought of while a fright lasted, told after a relief, is a fright over; a long work handed in, freedom after it, glad
  ["will in a fright", "頭痛、脳じゃなくてただの肩こりだった。遺言考えてたわw", "relief", "頭痛、脳じゃなくてただの肩こりだった", "relief"],
  ["handed in", "修論提出した！やっと解放された", "glad", "修論まだ終わらない", "none"],
];

describe("Japanese lines read by the ways they are told", () => {
  test.each(PERSON_DIED)("a person's death, %s, is no hyperbole", (line) => {
    expect(["joke", "plain", "none"]).not.toContain(weighLine("ja", line).verdict);
  });

  test.each([...WAYS, ...TURNS])("%s: %s → %s", (_way, line, verdict) => {
    expect(weighLine("ja", line).verdict).toBe(verdict);
  });

  test.each(ROUND_KINDS)("%s: %s → %s", (_way, line, verdict) => {
    expect(weighLine("ja", line).verdict).toBe(verdict);
  });

  test.each(BESIDE_PLAIN)("%s: %s → %s, beside %s", (_way, line, verdict, plain) => {
    expect(weighLine("ja", line).verdict).toBe(verdict);
    expect(weighLine("ja", plain).verdict).not.toBe(verdict);
    expect(["grave", "danger"]).not.toContain(weighLine("ja", plain).verdict);
  });

  test.each(TOLD_BY_WHAT_IS_SEEN)("%s: %s → %s, beside %s → %s", (_way, line, verdict, twin, twinVerdict) => {
    expect(weighLine("ja", line).verdict).toBe(verdict);
    expect(weighLine("ja", twin).verdict).toBe(twinVerdict);
  });

  test.each(BESIDE_TWIN)("%s: %s → %s, beside %s → %s", (_way, line, verdict, twin, twinVerdict) => {
    expect(weighLine("ja", line).verdict).toBe(verdict);
    expect(weighLine("ja", twin).verdict).toBe(twinVerdict);
  });

  test.each(OTHER_SENSE)("%s is no grief nor danger", (line) => {
    expect(["grave", "danger"]).not.toContain(weighLine("ja", line).verdict);
  });

  // (the longest entry is read where two overlap: no entry of a lighter sense may swallow a grave one's word)
  const GRAVE_SIGNS = SIGNS_JA.filter(([kind, weight]) => weight >= 3 && (kind === "death" || kind === "dying" || kind === "danger")).flatMap(([, , ...entries]) => entries.filter((e) => !e.endsWith("$")));
  test.each(GRAVE_SIGNS)("a grave sign, %s, stays grave alone, after a subject and before a polite end", (sign) => {
    for (const line of [sign, `父が${sign}`, `${sign}ました`]) expect(["grave", "danger"], line).toContain(weighLine("ja", line).verdict);
  });

  // (a partner gone is no relief: "逃げられた" tells of being left)
  test("being left is no relief", () => {
    expect(weighLine("ja", "彼女に逃げられた").verdict).not.toBe("relief");
  });
});

// (a small mishap laughed off and a thing come through share their words: "転んだけど軽傷ですんだ" is relief, not a
// mishap's "that's bad luck"; and hyperbole laughed at is no laugh at the character's joke, "glad I made you laugh")
describe("the act a Japanese line's reading holds", () => {
  test.each([
    ["バイクで転んだけど軽傷ですんだ", "mishap", "none", "good_news"],
    ["階段で足ひねったけど捻挫だけで済んだ", "mishap", "none", "good_news"],
  ] as const)("relief, %s, told as a %s is met as glad news", (line, act, topic, held) => {
    const { verdict } = weighLine("ja", line);
    expect(verdict).toBe("relief");
    expect(actWeighed(verdict, act, topic, false).act).toBe(held);
  });

  test.each(["笑いすぎて死ぬｗｗ", "笑い死ぬｗ"])("a joke, %s, gets no character's thanks for laughing", async (line) => {
    expect(weighLine("ja", line).verdict).toBe("joke");
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, [line], "ja-JP");
      expect(cheers(replies[0]!), `${script.name}: ${replies[0]}`).toBe(false);
    }
  });

  // (a small regret of an everyday thing is met plainly; a regret of care not given still hurts)
  test.each(["傘持ってくればよかった、駅から走ったわ", "あー朝もうちょっと早く出ればよかった、電車一本逃した"])("a small regret, %s, gets no care from any character", async (line) => {
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, [line], "ja-JP");
      expect(unfit(script, "plain", replies[0]!), `${script.name}: ${replies[0]}`).toEqual([]);
    }
  });

  // (a job told is a fact of the user's, and a character's own days answered plainly: no care as for a hard day)
  test.each(["看護師やってます", "コンビニでバイト始めた", "ねえ、この週末はどう過ごしてたの？", "爪切ったら深爪した"])("a job told or a plain question, %s, gets no care from any character", async (line) => {
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, [line], "ja-JP");
      expect(unfit(script, "plain", replies[0]!), `${script.name}: ${replies[0]}`).toEqual([]);
    }
  });

  // (a fan's "unbearable" of a favourite is laughed along with; work's is cared for)
  test.each([
    ["推しがかっこよすぎて無理しんどい", "plain"],
    ["仕事が多すぎて無理しんどい", "care"],
  ] as const)("%s is met with %s", async (line, want) => {
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, [line], "ja-JP");
      expect(unfit(script, want, replies[0]!), `${script.name}: ${replies[0]}`).toEqual([]);
      if (want === "care") expect(state.moods.at(-1), `${script.name}: ${replies[0]}`).toBe("bad");
      else expect(state.moods.at(-1), `${script.name}: ${replies[0]}`).not.toBe("bad");
    }
  });

  // (glad news told and then asked of is met gladly first; a question of the character's own life is no news)
  test.each([
    ["合格した！どこでお祝いしようかな？", true],
    ["来月はじめて北海道行くんだけど何持ってけばいいと思う？", true],
    ["結婚してるの？", false],
    ["今度映画行くんだけどおすすめある？", false],
  ] as const)("%s is met as glad news: %s", async (line, glad) => {
    expect(weighLine("ja", line).newsAsked ?? false).toBe(glad);
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, [line], "ja-JP");
      if (glad) {
        expect(state.moods.at(-1), `${script.name}: ${replies[0]}`).toBe("good");
        expect(unfit(script, "glad", replies[0]!), `${script.name}: ${replies[0]}`).toEqual([]);
      } else expect(state.moods.at(-1), `${script.name}: ${replies[0]}`).not.toBe("good");
    }
  });

  // (loneliness told in a line that ends as a question might is cared for, not answered with the character's weekends;
  // a weekend asked of it is its own to answer)
  test("a lonely weekend told is cared for by every character", async () => {
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, ["転勤して二ヶ月、週末ずっと誰とも話してない"], "ja-JP");
      expect(unfit(script, "care", replies[0]!), `${script.name}: ${replies[0]}`).toEqual([]);
      expect(state.moods.at(-1), `${script.name}: ${replies[0]}`).toBe("bad");
    }
  });

  // (a meal of midday asked of is no greeting to answer with how the character's day goes, and a choice of it no news
  // to cheer with the character's own best things)
  test.each(["昼ごはん何食べよう？", "昼ご飯そばと牛丼どっちがいいかな"])("a meal's choice asked, %s, gets no cheer and no care from any character", async (line) => {
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, [line], "ja-JP");
      expect(cheers(replies[0]!), `${script.name}: ${replies[0]}`).toBe(false);
      expect(unfit(script, "plain", replies[0]!), `${script.name}: ${replies[0]}`).toEqual([]);
      expect(state.moods.at(-1), `${script.name}: ${replies[0]}`).not.toBe("bad");
    }
  });

  test("relief told as a mishap gets no mishap's words from any character", async () => {
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, ["バイクで転んだけど軽傷ですんだ"], "ja-JP");
      expect(replies[0], script.name).not.toMatch(/災難/);
    }
  });
});

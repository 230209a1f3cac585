// What a character grows, makes, plays or draws, asked in Japanese ("屋上で何育ててるの？", "いつも何弾いてるの？",
// "何作ってるの？"): the things of its craft, by name, where a line of its work or its place would only say what it does.
import type { Topic } from "./script";

/** The doing asked after with a word of "what" before it; a request ("何作ってくれる？") or the user's own is none. */
const ASKS = /(?:何|なに|なん|どんな|どういう)[^\s、。？?！!]{0,5}?(育て|植え|作っ|つくっ|焼い|弾い|ひい|歌っ|うたっ|描い|集め|淹れ|撮っ|編ん|組み立て|直し|かけ)(?:て|で)(?:る|ます|い|ん|た)|(?:何|なに|なん|どんな)[^\s、。？?！!]{0,5}?(育てる|植える|作る|つくる|焼く|弾く|歌う|描く|集める|淹れる)(?:の|ん)/;
const MINE = /私|わたし|あたし|僕|ぼく|俺|おれ|うち(?:の|も|は|で)|自分/;
const REQUEST = /てくれ|てほし|てもらえ|て(?:ください|下さい)/;

/** The doing a line asks the character after ("育て" of "何育ててるの？"), or none. */
export function craftAskedJa(text: string): string | undefined {
  const t = text.trim();
  if (MINE.test(t) || REQUEST.test(t)) return undefined;
  const m = ASKS.exec(t);
  return m ? (m[1] ?? m[2])!.replace(/る$|く$|う$/, "") : undefined;
}

/** The topics whose lines tell of a doing, for a character with no line of its things written here. */
export function craftTopicsJa(doing: string): Topic[] {
  if (/弾|ひい|歌|うた|かけ/.test(doing)) return ["music", "its_work", "its_likes"];
  if (/焼|作|つく|淹れ/.test(doing)) return ["its_work", "food", "drink", "hobby"];
  return ["its_work", "hobby", "its_likes"];
}

interface Things {
  /** The doings these lines answer. */
  does: RegExp;
  lines: string[];
}

/** The things of a written character's craft, by id, in its own Japanese voice. */
const THINGS: Record<number, Things[]> = {
  1002: [{ does: /弾|ひい|歌|うた|作|つく/, lines: ["夜市ではギター一本で、泣ける曲と笑える曲を交互にやってる！半分は自分の曲、半分はみんなでサビを歌える昔の歌！", "最近はゆっくりのブルースと、お客さんが一緒に叫べる明るい曲！リクエストがあれば、知らない曲でもがんばって弾くよ！"] }],
  1004: [{ does: /焼|作|つく|こね/, lines: ["毎朝焼くのはクロワッサンとバゲットと、シナモンロールです。週末はご近所さんに頼まれて、りんごのタルトも焼くんですよ。", "今日はクロワッサンとくるみパンと、シナモンロール。いちばん人気はシナモンロールで、お昼前には売り切れちゃうんです。"] }],
  1007: [{ does: /作|つく|淹れ|焼/, lines: ["コーヒーはマスター直伝のネルドリップで淹れてます。お昼はナポリタンとたまごサンド、それにマスターの固めのプリンです！", "ナポリタンとオムライスと、モーニングのトーストです。コーヒーは深煎りのブレンドを、一杯ずつ淹れてるんですよ。"] }],
  1031: [{ does: /歌|うた/, lines: ["バラードとシャンソンと、ゆっくりしたジャズ。いちばん多く歌うのは古いシャンソンね。ピアノはフェリックスが弾いてくれるの。"] }],
  1032: [{ does: /かけ|流し|選/, lines: ["古いソウルと、ゆっくりしたジャズと、リスナーのリクエスト曲。今夜は雨の歌ばかりかけてるよ。", "物語のあるリクエスト曲が中心かな。あとは僕が古いレコードから一枚、こっそり混ぜるんだ。"] }],
  1033: [{ does: /歌|うた|作|つく/, lines: ["キラキラのポップス！今は新しいシングル、流れ星の歌のサビを作ってて、ライブの最後はいつもそれを歌うの！", "大きなサビのポップスと、夜空を見上げたくなるバラード！新曲は流れ星の歌で、もうすぐ完成なんだ！"] }],
  1035: [{ does: /描|作|つく/, lines: ["スカイヘイブンの地図です。通りも吊り橋も凧の港も、町が流れるので毎週描き直しています。", "今は夕暮れの凧の港のスケッチです。十回目ですが、毎回ちがう絵になるんです。"] }],
  1036: [{ does: /育て|植え|作|つく/, lines: ["バラとジャスミンと、ハーブをいろいろ。バジルにミントにローズマリー。それに大きないちじくの木と、南の壁ぎわの鉢でトマトも育ててるよ。", "一番自慢なのは、おじいちゃんの挿し木から育てたバラ。あとはジャスミンとラベンダーと、料理に使うハーブかな。夏はトマトが赤くなるんだ。"] }],
  1038: [{ does: /作|つく|組み立て|直し|焼/, lines: ["ガジェット！今はぜんまい式の泡立て器の二号機と、勝手に粉をふるう機械を作ってるよ。朝はユナさんとパンも焼いてる。", "壊れたオーブンを直したり、歯車とばねで小さなからくりを作ったり。最新作は、ビスケットを一枚ずつ出してくれる箱！"] }],
  1039: [{ does: /歌|うた/, lines: ["古い子守歌を、ほとんどハミングで。月の歌と、雨の歌と、祖母に教わった名前のない歌がひとつ。"] }],
  1050: [{ does: /描|作|つく/, lines: ["忘れられた海岸線の地図です。小さな入り江や砂州、干潮のときだけ現れる島を、ランプの明かりでインクで描いています。", "今は北の入り江の地図を描いています。曲がり角をひとつずつ測って、羽ペンで少しずつ。"] }],
  1062: [{ does: /集め|描/, lines: ["手描きのカード。一枚一枚ちがう絵で、近くで見ると筆あとがわかるやつ。今のお気に入りは、嵐の中の灯台の一枚。"] }],
};

/** The lines of its craft's things a character answers a doing with, or none written for it. */
export function craftThingsJa(id: number, doing: string): readonly string[] {
  return (THINGS[id] ?? []).filter((x) => x.does.test(doing)).flatMap((x) => x.lines);
}

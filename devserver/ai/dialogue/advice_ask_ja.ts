// Advice asked in Japanese on the user's own matter ("友達と喧嘩しちゃったんだけど、どうしたらいいと思う？",
// "私どうしたらいいと思う？", "アドバイスちょうだい"): no praise of the character, no talk of its family; a hurt told
// with it is cared for first, then advised on.

/** Asking what the user should do: its opinion on the user's road, not how a thing is done. */
const ASKS = /どう(?:したら|すれば|すりゃ|すると)(?:いい|良い|よい|いー)(?:と思|んだろ|のかな|かな|ですか|でしょう|か(?:な|ね)?[？?]|[？?])|どうしよう(?:かな|か)?[？?…]|(?:何か|なにか)?アドバイス(?:ちょうだい|ください|下さい|ほしい|欲しい|して|を?くれ|ある|もらえ)|(?:私|わたし|僕|ぼく|俺|あたし)(?:なら|は)?(?:どう|何を|なにを)すべき/;

/** A how-to of the character's own craft ("コーヒーおいしく淹れるにはどうしたらいい？") asks its world, not its advice. */
const HOW_TO = /には(?:どう|何を)|方法|やり方|作り方|淹れ方|ってどうやって/;

/** Whether a Japanese line asks the character's advice on the user's own matter. */
export function asksAdviceJa(text: string, words: readonly string[]): boolean {
  const t = text.trim();
  return ASKS.test(t) && !HOW_TO.test(t) && !words.some((w) => [...w].length >= 2 && t.includes(w) && new RegExp(`${w.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}[^、。]{0,8}(?:には|を|の)?(?:どう|うまく)`).test(t));
}

/** Leave asked to tell or go on talking ("ちょっと相談していい？", "話聞いてくれる？", "もうちょっと話してていい？"): a yes first. */
const LEAVE_TO_TELL = /^(?:ねえ|あの|えっと|ちょっと|あのさ)?[、,\s]*(?:ちょっと|少し|もうちょっと|もう少し)?(?:相談(?:して|に乗って|乗って)|話(?:して|してて|聞いて|を聞いて)|聞いて(?:ほしい|もらって)|愚痴(?:って|聞いて|言って))(?:も)?(?:いい|良い|いー|くれる|もらえる|もらっていい|ほしいんだけど|くれない)(?:かな|ですか|ですかね)?[？?…ー〜w笑]*$/;

/** Whether a Japanese line asks leave to tell the character something or to go on talking. */
export const asksLeaveToTellJa = (text: string): boolean => LEAVE_TO_TELL.test(text.trim());

/** The character's yes to it, in its register. */
export const leaveToTellYesJa = (casual: boolean | undefined, seed: number): string =>
  (casual ? ["もちろん！なんでも聞くよ。", "うん、いいよ。ゆっくり話して。"] : ["もちろんです。なんでも聞かせてください。", "はい、ぜひ。ゆっくりでいいですよ。"])[seed % 2]!;

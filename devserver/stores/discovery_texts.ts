// The words the search tab's configuration writes itself (banner, module and feature titles and their lines),
// in Japanese and Chinese; English is the catalogue's own text. Names of characters, scenes and hashtags stay
// as they are.
import type { AppLanguage } from "../app_language";

const TEXTS: Readonly<Record<string, { ja: string; zh: string }>> = {
  "Night owls": { ja: "夜ふかし仲間", zh: "夜貓子" },
  "Late calls": { ja: "夜の通話", zh: "深夜來電" },
  "Meet Marin": { ja: "Marinに会いに行こう", zh: "認識Marin" },
  "Ring a character tonight": { ja: "今夜、キャラクターに電話しよう", zh: "今晚打給一位角色" },
  "Story studio": { ja: "物語スタジオ", zh: "故事工作室" },
  "Make a drama story": { ja: "ドラマを作ろう", zh: "創作一段劇情" },
  "Creator center": { ja: "創作センター", zh: "創作者中心" },
  "Your characters' week": { ja: "キャラクターの一週間", zh: "你的角色這一週" },
  Rooms: { ja: "ルーム", zh: "房間" },
  "Cozy picks": { ja: "癒やしのおすすめ", zh: "療癒精選" },
  "Warm and slow": { ja: "あたたかく、ゆっくり", zh: "溫暖又緩慢" },
  "This week": { ja: "今週", zh: "本週" },
  "Who stays up with you": { ja: "一緒に夜ふかししてくれる", zh: "陪你熬夜的他們" },
  "Company for the late hours": { ja: "夜更けのお供に", zh: "深夜的陪伴" },
  "A few minutes on the line": { ja: "電話で少しだけ", zh: "在電話裡聊幾分鐘" },
  "Ring a character for a few minutes: a wake-up call, a lullaby or a song on request.": {
    ja: "キャラクターに数分だけ電話しよう。モーニングコール、子守唄、リクエスト曲も。",
    zh: "打給角色聊幾分鐘：叫你起床、為你唱搖籃曲，或點一首歌。",
  },
  "Characters who keep the late hours with you: radio operators, lamplighters, fortune tellers and night-shift singers. Some keep logs of every star, some pour cold tea at the night market, some hum you to sleep. Pick one and stay up a little longer; they will be there when the rest of the town has gone quiet. New night owls join every week, so come back after dark and see who is awake.":
    {
      ja: "夜ふかしに付き合ってくれるキャラクターたち。無線通信士、灯台守、占い師、夜勤の歌い手。星を一つ残らず記録する人も、夜市で冷めたお茶を注ぐ人も、子守唄を口ずさむ人もいます。ひとり選んで、もう少しだけ起きていよう。町が静まり返っても、彼らはそこにいます。毎週新しい仲間が加わるので、暗くなったらまた誰が起きているか見に来てね。",
      zh: "陪你熬夜的角色們：無線電員、點燈人、占卜師和夜班歌手。有人記下每一顆星，有人在夜市倒一杯涼茶，有人哼歌哄你入睡。選一位，再多醒一會兒吧；當整座城市安靜下來，他們仍在那裡。每週都有新的夜貓子加入，天黑後再回來看看誰還醒著。",
    },
};

/** A text of the search tab's configuration in the caller's language (English, or an unknown text, as it stands). */
export function discoveryText(english: string, lang: AppLanguage): string {
  const t = TEXTS[english];
  return lang === "en" || !t ? english : t[lang];
}

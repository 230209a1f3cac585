// A trial the user has just been through, its result not yet known ("実は今日、面接だったんだ", "had my interview
// today"), and having given it their all ("うまくいったかわかんないけど、やりきった"): asked how it went, and
// praised for the effort, never cared for as a hurt nor cheered as a win.
import type { Locale } from "./classifier";

const TRIAL_DONE: Record<Locale, RegExp> = {
  en: /\b(?:had|did|took|sat|finished|just had|just did|got through) (?:my|the|a|an|our) (?:[\w'-]+ )?(?:interview|exam|test|audition|presentation|recital|tryout|final|finals|driving test)\b(?: (?:today|this morning|this afternoon|earlier|just now|tonight))?(?!.*\b(?:went|passed|failed|nailed|bombed|aced|got (?:it|in|the)|results?|didn'?t)\b)/i,
  ja: /(?:面接|試験|テスト|発表|プレゼン|オーディション|本番|検定|模試)(?:が|を)?(?:だった|でした|があった|がありました|を?受けてきた|受けた|してきた|終わった|終わりました)(?:んだ|の|んです|よ)?(?!.*(?:受かっ|合格|落ち|ダメ|だめ|失敗|うまくいった|うまくいかなかった))/,
  zh: /(?:今天|剛剛|刚刚|剛|刚)?(?:去)?(?:面試|面试|考試|考试|報告|报告|試鏡|试镜)(?:完了|結束了|结束了|回來了|回来了)(?!.*(?:過了|过了|沒過|没过|上了|失敗|失败))/,
};

const GAVE_ALL: Record<Locale, RegExp> = {
  en: /\b(?:gave it (?:my all|everything|my best)|did my best|tried my best|left it all out there|gave it everything i had)\b/i,
  ja: /やりきった|やり切った|出し切った|全力(?:を)?出した|全力でやった|ベスト(?:を)?尽くした|精一杯やった|力は出せた/,
  zh: /盡力了|尽力了|全力以赴了|拼盡全力|拼尽全力|已經盡力|已经尽力/,
};

/** How the user tells of a trial: just done, result unknown; or done with everything they had. */
export function trialDoneOf(locale: Locale, line: string): "done" | "gaveAll" | undefined {
  const t = line.trim();
  if (/[?？]\s*$/.test(t)) return undefined;
  if (GAVE_ALL[locale].test(t)) return "gaveAll";
  return TRIAL_DONE[locale].test(t) ? "done" : undefined;
}

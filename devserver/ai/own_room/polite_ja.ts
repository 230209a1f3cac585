// A Japanese sentence in the polite voice of a room's talk: the plain form a background is often written in
// ("私は港から放送している。", "元船長だ。", "灯台の話をする。") ends in です/ます ("放送しています。",
// "元船長です。", "灯台の話をします。"). Only the sentence's end is changed: a plain form inside it is polite
// Japanese too ("放送していて、…").

/** Endings that are polite already. */
const POLITE = /(?:です|ます|ません|でした|ました|ましょう|でしょう|ください|ませんでした)$/;
/** Verbs ending in る that are of the ichidan kind though written with a kanji just before it. */
const ICHIDAN_KANJI = new Set(["見る", "居る", "着る", "寝る", "出る", "似る", "煮る", "得る", "経る", "干る"]);
/** Verbs ending in e- or i-row kana and る that are of the godan kind. */
const GODAN_RU = /(?:帰|入|走|知|切|要|減|参|限|蹴|喋|滑|握|茂|焦|覆|照|練|散|嘲|湿|捻|遮|罵|翻)る$|(?:かえ|はい|はし|しゃべ|すべ|にぎ|しげ|あせ)る$/u;
const E_OR_I_ROW = /[えけげせぜてでねへべぺめれいきぎしじちぢにひびぴみり]る$/u;
const GODAN_STEM: Record<string, string> = { う: "い", く: "き", ぐ: "ぎ", す: "し", つ: "ち", ぬ: "に", ぶ: "び", む: "み", る: "り" };

/** A plain verb at the end of a clause in its ます form ("する" → "します", "話す" → "話します"), or undefined. */
function masuForm(body: string): string | undefined {
  if (body.endsWith("する")) return `${body.slice(0, -2)}します`;
  if (/(?:来る|くる)$/.test(body)) return `${body.slice(0, -2)}${body.endsWith("来る") ? "来" : "き"}ます`;
  if (/[てで]いる$/.test(body)) return `${body.slice(0, -2)}います`;
  if (/[てで]いた$/.test(body)) return `${body.slice(0, -2)}いました`;
  if (body.endsWith("ある")) return `${body.slice(0, -2)}あります`;
  if (body.endsWith("いる")) return `${body.slice(0, -2)}います`;
  const last = body.at(-1)!;
  if (last === "る") {
    const word = body.slice(-2);
    const ichidan = ICHIDAN_KANJI.has(word) || (E_OR_I_ROW.test(body) && !GODAN_RU.test(body));
    return ichidan ? `${body.slice(0, -1)}ます` : `${body.slice(0, -1)}ります`;
  }
  const stem = GODAN_STEM[last];
  // a godan verb's kana after a kanji or a kana verb stem ("話す", "待つ", "読む")
  return stem && /[\p{sc=Han}\p{sc=Hiragana}]$/u.test(body.slice(0, -1)) ? `${body.slice(0, -1)}${stem}ます` : undefined;
}

/** One sentence's body (without its end mark) in the polite voice. */
function politeBody(body: string): string {
  // a particle at the end goes after the polite form ("しているよ" → "していますよ")
  const particle = /(?:よね|よ|ね)$/u.exec(body)?.[0];
  if (particle && body.length > particle.length) {
    const rest = body.slice(0, -particle.length);
    const polite = politeBody(rest);
    return polite === rest && !POLITE.test(rest) ? body : `${polite}${particle}`;
  }
  if (POLITE.test(body)) return body;
  // the copula and its past, an explanation, a negation
  // ("読んだ", "遊んだ" are past verbs, told as an explanation below; "好きなんだ" is the copula)
  if (/(?:[なの]ん|[^ん])だ$|である$/.test(body)) return `${body.replace(/(?:である|だ)$/, "")}です`;
  if (body.endsWith("だった")) return `${body.slice(0, -3)}でした`;
  if (/(?:ではない|じゃない)$/.test(body)) return `${body.slice(0, -2)}ありません`;
  if (/(?:ない|たい|[かしたなまらがばぱゃ]しい|い)$/u.test(body) && !/[てで]い$/.test(body)) return `${body}です`;
  // a past form or any other verb the forms above do not reach is told as an explanation, polite whatever its kind
  const masu = masuForm(body);
  if (masu) return masu;
  if (/[たっ]$|んだ$/.test(body)) return `${body}んです`;
  // a sentence that ends on a noun ("元フェリーの船長。")
  if (/[\p{sc=Han}\p{sc=Katakana}ー\p{L}\p{N}]$/u.test(body) && !/\p{sc=Hiragana}$/u.test(body)) return `${body}です`;
  return body;
}

const END_MARK = new Set(["。", "！", "？", "!", "?", "\n"]);

/** A Japanese text with each sentence's end in the polite voice (its marks and any closing quote kept). */
export function politeJa(text: string): string {
  let out = "";
  let body = "";
  const flush = (end: string) => {
    const trimmed = body.trimEnd();
    // a question or a quote is left as written
    const keep = !trimmed || !/[\p{sc=Hiragana}\p{sc=Han}\p{sc=Katakana}]/u.test(trimmed) || /[」』）)]$/.test(trimmed) || end === "？" || end === "?";
    out += (keep ? body : `${politeBody(trimmed)}${body.slice(trimmed.length)}`) + end;
    body = "";
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (!END_MARK.has(c)) {
      body += c;
      continue;
    }
    // a run of marks ends one sentence
    let end = c;
    while (i + 1 < text.length && END_MARK.has(text[i + 1]!) && text[i + 1] !== "\n" && c !== "\n") end += text[++i];
    flush(end);
  }
  if (body) flush("");
  return out;
}

// Whether a line of the character's says the opposite of what the user just told: told it pours, it does not
// answer with its love of sunny days; greeted good evening, it does not say good afternoon.

const RAIN = /\b(?:rain\w*|pouring|drizzl\w*|storm\w*|showers?|wet)\b|雨|梅雨|嵐/i;
const SUN = /\b(?:sunny|sunshine|sun'?s (?:out|coming out)|sun is (?:out|coming out)|clear (?:sky|skies|day|night)|cloudless)\b|晴|陽射し|日差し|太陽/i;

/**
 * A line naming the sun after the user told of rain alone, or rain after sun alone. (A rainy line that misses
 * the sun is passed over too: the character has others, and "I like sunny days too" answers no downpour.)
 */
export function clashesWeather(said: string, line: string): boolean {
  if (!said) return false;
  const rain = RAIN.test(said);
  const sun = SUN.test(said);
  if (rain && !sun) return SUN.test(line);
  if (sun && !rain) return RAIN.test(line);
  return false;
}

/** A line naming the weather the user just told of (rain told, a line of rain): it answers it best. */
export function sharesWeather(said: string, line: string): boolean {
  if (!said) return false;
  return (RAIN.test(said) && RAIN.test(line)) || (SUN.test(said) && SUN.test(line));
}

const EVENING = /\bgood ?evening\b|こんばんは|こんばんわ|ばんわ|晚上好|晚安(?!啦|囉|喔)/i;
const DAYTIME = /\bgood (?:morning|afternoon)\b|おはよう|こんにちは|早安|早上好|午安/i;
const MORNING = /\bgood ?morning\b|\bmorning\b|おはよ|おっはよ|早安|早上好/i;
const NIGHT = /\bgood ?evening\b|\bgood ?night\b|こんばんは|こんばんわ|おやすみ|晚上好|晚安/i;
const AFTERNOON = /\bgood ?afternoon\b|こんにちは|こんにちわ|こんちは|午安/i;
const EVENING_HELLO = /\bgood ?evening\b|こんばんは|こんばんわ|晚上好/i;

/** A hello of another hour than the user's ("こんばんは" answered "こんにちは"). */
export function clashesHour(said: string, line: string): boolean {
  if (!said) return false;
  // greeted good evening, a good night is a leave-taking, not a hello ("晚上好呀" answered "晚安。…")
  if (/\bgood ?evening\b|こんばんは|晚上好/i.test(said) && /^(?:晚安|おやすみ|good ?night)/i.test(line.trim())) return true;
  if (EVENING.test(said) && !DAYTIME.test(said)) return DAYTIME.test(line);
  // greeted good morning, good afternoon is an hour off too ("おはよー" answered "こんにちは！")
  if (MORNING.test(said) && !NIGHT.test(said)) return NIGHT.test(line) || AFTERNOON.test(line);
  if (AFTERNOON.test(said)) return EVENING_HELLO.test(line);
  return false;
}

/** Each hour's hello, by the hour's own words above: said back in the language the user greeted in. */
const HELLOS: [RegExp, { en: string; ja: string; zh: string }][] = [
  [EVENING_HELLO, { en: "Good evening!", ja: "こんばんは！", zh: "晚上好！" }],
  [MORNING, { en: "Good morning!", ja: "おはようございます！", zh: "早安！" }],
  [AFTERNOON, { en: "Good afternoon!", ja: "こんにちは！", zh: "午安！" }],
];
const languageOf = (word: string): "en" | "ja" | "zh" => (/[\u3040-\u30FF]/.test(word) ? "ja" : /[\u4E00-\u9FFF]/.test(word) ? "zh" : "en");

/** The user's own hello of the hour said back ("こんばんは〜" → "こんばんは！"), for a character whose hellos all name another hour. */
export function helloOfHour(said: string): string | undefined {
  // (a Japanese hello before a Chinese one before an English one, as a mixed line's own words come first)
  const found = HELLOS.flatMap(([re, hello], hour) => {
    const m = re.exec(said);
    return m ? [{ hello: hello[languageOf(m[0])], rank: ["ja", "zh", "en"].indexOf(languageOf(m[0])) * 3 + hour }] : [];
  });
  return found.sort((x, y) => x.rank - y.rank)[0]?.hello;
}

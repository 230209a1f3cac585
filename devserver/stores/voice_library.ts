// The voice library a character's voice is chosen from (creation, and a voice room's mic): per language, a
// voice of each gender and age group, each one the synthesiser speaks at its own speed.
/** The voice library: per language, a voice of each gender (1 male, 2 female) and age group (1 young, 2 adult, 3 mature). */
const VOICE_NAMES: Record<string, readonly string[]> = {
  en: ["Leo", "Mark", "Arthur", "Lily", "Grace", "Helen"],
  ja: ["ハルト", "ケンジ", "ゴロウ", "ユイ", "サクラ", "ミチコ"],
  "zh-Hant": ["小宇", "志明", "老陳", "小晴", "雅婷", "美玲"],
  "zh-Hans": ["小宇", "志明", "老陈", "小晴", "雅婷", "美玲"],
};
const voiceLang = (lang: string) => (VOICE_NAMES[lang] ? lang : /^zh/i.test(lang) ? "zh-Hant" : /^ja/i.test(lang) ? "ja" : "en");

/** The synthesiser's speed for a library voice: its sample, and its speech on a voice room's mic. */
export const voiceSpeed = (ageGroup: number) => (ageGroup === 1 ? 1.1 : ageGroup === 3 ? 0.9 : 1);

/** A library voice by its id, in whichever language it belongs to. */
export function libraryVoice(trainVoiceId: bigint) {
  for (const lang of Object.keys(VOICE_NAMES)) {
    const v = voiceLibrary(lang).find((x) => x.trainVoiceId === trainVoiceId);
    if (v) return v;
  }
  return undefined;
}

export function voiceLibrary(lang: string) {
  const l = voiceLang(lang);
  const langIndex = Object.keys(VOICE_NAMES).indexOf(l);
  return VOICE_NAMES[l]!.map((name, i) => {
    const trainVoiceId = BigInt(9000 + langIndex * 100 + i + 1);
    return { name, gender: i < 3 ? 1 : 2, ageGroup: (i % 3) + 1, trainVoiceId, fileUrl: `/files/voice-library/${trainVoiceId}.wav` };
  });
}


/** The languages the library has voices for. */
export const VOICE_LANGUAGES = Object.keys(VOICE_NAMES);

// Fixed prompt texts by entry and language; a language missing from an entry has no text.
export const PromptTemplates: Record<string, Record<string, string>> = {
  me: { zh: "用户", "zh-Hans": "用户", "zh-Hant": "用戶", en: "user", ja: "ユーザー" },
  you: { "zh-Hans": "你", "zh-Hant": "妳", en: "you", ja: "あなた" },
  man: { zh: "男", "zh-Hans": "男", "zh-Hant": "男", en: "man", ja: "おとこ" },
  woman: { zh: "女", "zh-Hans": "女", "zh-Hant": "女", en: "woman", ja: "おんな" },
  memory_title: { "zh-Hans": "\n{{role_name}}的角色记忆:\n", "zh-Hant": "\n{{role_name}}的角色記憶:\n", en: "\n{{role_name}}'s role memories:\n", ja: "{{role_name}} のキャラクターメモリ:" },
  user_info_prompt: { "zh-Hans": "\n用户基本信息:{{user_info}}\n", "zh-Hant": "\n用戶基本信息:{{user_info}}\n", en: "\nuser info:{{user_info}}\n", ja: "ユーザー基本情報：{{user_info}}" },
  user_nickname_prompt: { "zh-Hans": "用户的昵称是{{user_nickname}};", "zh-Hant": "用戶的暱稱是{{user_nickname}};", en: "user's nickname is {{user_nickname}}; ", ja: "ユーザーのニックネームは {{user_nickname}} です;" },
  user_age_prompt: { "zh-Hans": "用户已经{{user_age}}岁了;", "zh-Hant": "用戶已經{{user_age}}歲了;", en: "user is {{user_age}} years old;", ja: "ユーザーは既に {{user_age}} 歳になりました;" },
  user_gender_prompt: { "zh-Hans": "用户性别是{{user_gender}};", "zh-Hant": "用戶的性別是{{user_gender}};", en: "user's gender is {{user_gender}};", ja: "ユーザーの性別は {{user_gender}} です;" },
  suggestions_prompt: {
    "zh-Hans": "{{last_message}},现在你扮演{{suggestion_role}}角色, 给出{{suggestions_number}}条以第一人称的中文回复建议，肢体动作/脸部表情神态/当下情绪包含在括号內,每条回复字数不超过30个字",
    "zh-Hant": "{{last_message}}，現在你扮演{{suggestion_role}}角色, 給出{{suggestions_number}}條以第一人稱的中文回覆建議，肢體動作/臉部表情神態/當下情緒包含在括號內,每条回復字數不超過30個字",
    en: "{{last_message}},please give {{suggestions_number}} reply suggestions of {{suggestion_role}} ,Body movements/facial expressions/current emotions are in parentheses",
    ja: "{{last_message}},{{suggestion_role}} の返信案を {{suggestions_number}} 個提示してください。（体の動き／表情／現在の感情は括弧内に記載されています）",
  },
};

/** The languages the role prompts are built in; every other code builds in English. */
export function promptLanguage(language: string): string {
  return language === "en" || language === "zh-Hans" || language === "zh-Hant" ? language : "en";
}

/**
 * A template word for the engine's language. A language without the word takes the "en" one, as the
 * prompt language does, so that "ko" or "zh" never fails a turn.
 */
export function templateWord(entry: string, language: string | undefined): string {
  const table = PromptTemplates[entry] ?? {};
  return (language !== undefined ? table[language] : undefined) ?? table.en;
}

/** Plain text substitution of every occurrence of each placeholder. */
export function fillTemplate(text: string, values: Record<string, string>): string {
  let out = text;
  for (const [k, v] of Object.entries(values)) out = out.split(`{{${k}}}`).join(v);
  return out;
}

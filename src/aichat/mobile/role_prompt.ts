// The character settings that model requests carry, built afresh from the talk roles, the user's
// profile and the last memory search.
import type { AIChatConfig, TalkRole } from "../common/config";
import { fillTemplate, PromptTemplates, promptLanguage } from "./prompt_templates";

export interface PromptSource {
  config: AIChatConfig;
  language: string;
  relateMessage?: string;
}

export class PromptError extends Error {}

function text(role: TalkRole, key: string): string {
  const v = role[key];
  if (v === undefined || v === null) return "";
  if (typeof v !== "string") throw new PromptError(`talk role ${key} is not text`);
  return v;
}

function texts(role: TalkRole, key: string): string[] {
  const v = role[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every((x) => typeof x === "string")) throw new PromptError(`talk role ${key} is not a list of texts`);
  return v as string[];
}

function records(role: TalkRole, key: string): Record<string, unknown>[] {
  const v = role[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every((x) => x && typeof x === "object" && !Array.isArray(x))) throw new PromptError(`talk role ${key} is not a list of records`);
  return v as Record<string, unknown>[];
}

function number(v: unknown, what: string): number {
  if (typeof v === "number") return v;
  if (typeof v === "bigint") return Number(v);
  throw new PromptError(`${what} is not a number`);
}

export const RolePrompt = {
  _getUserPrompt(engine: PromptSource): string {
    const lang = promptLanguage(engine.language);
    const { nickname, age, sexType } = engine.config;
    let collected = fillTemplate(PromptTemplates.user_nickname_prompt[lang], { user_nickname: nickname });
    if (age > 0) collected += fillTemplate(PromptTemplates.user_age_prompt[lang], { user_age: String(age) });
    if (sexType === 1 || sexType === 2) {
      const word = lang === "en" ? (sexType === 1 ? "male" : "female") : sexType === 1 ? "男性" : "女性";
      collected += fillTemplate(PromptTemplates.user_gender_prompt[lang], { user_gender: word });
    }
    return collected === "" ? "" : fillTemplate(PromptTemplates.user_info_prompt[lang], { user_info: collected });
  },

  _getRelationshipsPrompt(role: TalkRole): string {
    return records(role, "role_relationships")
      .map((r) => `${String(r.role_name ?? "")}: ${String(r.relationship ?? "")}\n`)
      .join("");
  },

  /** Pronouns of a role's own texts: "you" becomes the user, "he"/"she" the role, the plurals both. */
  replacePronouns(value: string, name: string, userWord: string): string {
    return value
      .replace(/你们|我們|我们|你們/g, `${name}&${userWord}`)
      .replace(/[你妳]/g, userWord)
      .replace(/(?<!其)他/g, name)
      .replace(/她/g, name);
  },

  getBotSetting(roles: TalkRole[], engine: PromptSource): [Record<string, string>[], string] {
    const lang = promptLanguage(engine.language);
    const userSection = RolePrompt._getUserPrompt(engine);
    const related = (engine.relateMessage ?? "").trim();
    const record = (name: string, full: string) => ({
      bot_name: name,
      content: full === "" ? name : (fillTemplate(PromptTemplates.memory_title[lang], { role_name: name }) + full).replace(/\n+/g, "\n"),
    });
    if (!roles.length) {
      const full = related + userSection;
      return [[record(engine.config.characterName, full)], full];
    }
    const userWord = PromptTemplates.me[lang];
    let joined = "";
    const settings = roles.map((role) => {
      const name = text(role, "name");
      const gender = role.gender_id === 1 ? PromptTemplates.man[lang] : role.gender_id === 2 ? PromptTemplates.woman[lang] : "";
      const privateMemories = texts(role, "private_memories").join("\n");
      const generated = texts(role, "generated_common_memories").join("\n");
      const common = generated !== "" ? generated : texts(role, "common_memories").join("\n");
      const setting = [
        "\n",
        name,
        ",",
        gender,
        ",",
        RolePrompt.replacePronouns(text(role, "introduce"), name, userWord),
        "\n",
        RolePrompt.replacePronouns(text(role, "prompt"), name, userWord),
        "\n\n\n",
        RolePrompt._getRelationshipsPrompt(role),
        "\n",
        privateMemories,
        "\n",
        common,
        "\n",
        text(role, "aboutme"),
        "\n",
      ]
        .join("")
        .trim();
      const full = setting + related + userSection;
      joined += full;
      return record(name !== "" ? name : engine.config.characterName, full);
    });
    return [settings, joined];
  },

  getBenefitAndFilters(roles: TalkRole[], engine: PromptSource): string[] {
    const first = roles[0];
    if (!first) return [];
    const benefits = records(first, "level_benefit");
    if (!benefits.length) return [];
    const level = number(first.intimacy_level, "intimacy_level");
    const lang = promptLanguage(engine.language);
    return benefits.map((b) => {
      const benefit = typeof b.benefit === "string" ? b.benefit : "";
      if (level >= number(b.unlock_level, "unlock_level")) return benefit;
      if (lang === "zh-Hant") return `禁止${benefit.replace("允許", "")}`;
      if (lang === "zh-Hans") return `禁止${benefit.replace("允许", "")}`;
      return `prohibit${benefit}`;
    });
  },
};

/** The JSON documents of the server configuration that the common module turns into records. */
import { DecodeError } from "./decode_error";

export { DecodeError };

type Json = Record<string, unknown>;

function obj(v: unknown, what: string): Json {
  if (typeof v !== "object" || v === null || Array.isArray(v)) throw new DecodeError(`${what} is not an object`);
  return v as Json;
}
function optText(v: unknown, what: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new DecodeError(`${what} is not text`);
  return v;
}
function optInt(v: unknown, what: string): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new DecodeError(`${what} is not an integer`);
  return v;
}

/** A text per UI language. */
export class LanguageText {
  en?: string;
  "zh-Hans"?: string;
  "zh-Hant"?: string;
  id?: string;
  ja?: string;

  static fromJson(v: unknown, what = "language text"): LanguageText {
    const o = obj(v, what);
    const t = new LanguageText();
    for (const k of ["en", "zh-Hans", "zh-Hant", "id", "ja"] as const) t[k] = optText(o[k], `${what}.${k}`);
    return t;
  }

  static optional(v: unknown, what: string): LanguageText | undefined {
    return v === undefined || v === null ? undefined : LanguageText.fromJson(v, what);
  }

  toJson(): Json {
    return { en: this.en ?? null, "zh-Hans": this["zh-Hans"] ?? null, "zh-Hant": this["zh-Hant"] ?? null, id: this.id ?? null, ja: this.ja ?? null };
  }

  /** The text for a UI language code; any other code takes the traditional Chinese text. */
  pick(code: string): string | undefined {
    switch (code) {
      case "zh-Hans":
      case "en":
      case "zh-Hant":
      case "id":
      case "ja":
        return this[code];
      default:
        return this["zh-Hant"];
    }
  }
}

export class CompositionConfigBadgeContent extends LanguageText {}
export class CompositionConfigEntryImage extends LanguageText {}
export class FrozenTextContent extends LanguageText {}
export class RewardTextContent extends LanguageText {}
export class DataTextContent extends LanguageText {}
export class SystemDynamicTextContent extends LanguageText {}

export class CompositionConfigModel {
  composition_entry?: number;
  chat_entry?: number;
  level_entry?: number;
  badge_content?: LanguageText;
  composition_image?: LanguageText;
  user_ids?: bigint[];

  static fromJson(v: unknown): CompositionConfigModel {
    const o = obj(v, "composition_config");
    const m = new CompositionConfigModel();
    m.composition_entry = optInt(o.composition_entry, "composition_entry");
    m.chat_entry = optInt(o.chat_entry, "chat_entry");
    m.level_entry = optInt(o.level_entry, "level_entry");
    m.badge_content = LanguageText.optional(o.badge_content, "badge_content");
    m.composition_image = LanguageText.optional(o.composition_image, "composition_image");
    if (o.user_ids !== undefined && o.user_ids !== null) {
      if (!Array.isArray(o.user_ids)) throw new DecodeError("user_ids is not a list");
      m.user_ids = o.user_ids.map((x) => {
        if (typeof x !== "number" && typeof x !== "bigint") throw new DecodeError("user_ids member is not an integer");
        return BigInt(x);
      });
    }
    return m;
  }

  getContentEntry(): number {
    return this.composition_entry ?? 0;
  }
  getChatEntry(): number {
    return this.chat_entry ?? 0;
  }
  getLevelEntry(): number {
    return this.level_entry ?? 0;
  }

  toJson(): Json {
    return {
      composition_entry: this.composition_entry ?? null,
      chat_entry: this.chat_entry ?? null,
      level_entry: this.level_entry ?? null,
      badge_content: this.badge_content?.toJson() ?? null,
      composition_image: this.composition_image?.toJson() ?? null,
      user_ids: this.user_ids?.map((x) => x.toString()) ?? null,
    };
  }
}

export class CreatorCenterConfigModel {
  frozen?: LanguageText;
  reward?: LanguageText;
  data?: LanguageText;

  static fromJson(v: unknown): CreatorCenterConfigModel {
    const o = obj(v, "creator_center_config");
    const m = new CreatorCenterConfigModel();
    m.frozen = LanguageText.optional(o.frozen, "frozen");
    m.reward = LanguageText.optional(o.reward, "reward");
    m.data = LanguageText.optional(o.data, "data");
    return m;
  }

  toJson(): Json {
    return { frozen: this.frozen?.toJson() ?? null, reward: this.reward?.toJson() ?? null, data: this.data?.toJson() ?? null };
  }
}

export class SystemDynamicTextModel {
  code?: string;
  content?: LanguageText;

  static fromJson(v: unknown): SystemDynamicTextModel {
    const o = obj(v, "system_dynamic_text");
    const m = new SystemDynamicTextModel();
    m.code = optText(o.code, "code");
    m.content = LanguageText.optional(o.content, "content");
    return m;
  }

  toJson(): Json {
    return { code: this.code ?? null, content: this.content?.toJson() ?? null };
  }
}

export class GachaShareActivityModel {
  link?: string;
  logo?: string;
  characters?: Array<{ name?: string; imageUrl?: string }>;

  static fromJson(v: unknown): GachaShareActivityModel {
    const o = obj(v, "gacha_share_activity_model");
    const m = new GachaShareActivityModel();
    m.link = optText(o.link, "link");
    m.logo = optText(o.logo, "logo");
    if (o.characters !== undefined && o.characters !== null) {
      if (!Array.isArray(o.characters)) throw new DecodeError("characters is not a list");
      m.characters = o.characters.map((c) => {
        const co = obj(c, "character");
        return { name: optText(co.name, "name"), imageUrl: optText(co.imageUrl, "imageUrl") };
      });
    }
    return m;
  }

  toJson(): Json {
    return {
      link: this.link ?? null,
      logo: this.logo ?? null,
      characters: this.characters?.map((c) => ({ name: c.name ?? null, imageUrl: c.imageUrl ?? null })) ?? null,
    };
  }
}

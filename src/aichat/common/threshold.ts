// Tuning values and model weights of the client-side chat, from "client_gpt_api_config".
type Json = Record<string, unknown>;

export class ThresholdError extends Error {}

const INTEGER = "integer";
const NUMBER = "number";
const NUMBERS = "numbers";
const INTEGERS = "integers";
type Kind = typeof INTEGER | typeof NUMBER | typeof NUMBERS | typeof INTEGERS;

/** Every key, in order, with its kind and default. */
const FIELDS = [
  ["vikingMessageLength", INTEGER, 1],
  ["vikingMinContentLength", INTEGER, 2],
  ["vikingVipLimit", INTEGER, 6],
  ["vikingAddMemoryScore", NUMBER, 0.1],
  ["vikingUseDouBaoScore", NUMBER, 0.6],
  ["checkRepetitionMessageLength", INTEGER, 30],
  ["checkRepetitionChinaEnglishWordsLength", INTEGER, 2],
  ["checkRepetitionChineseRepetitionRate", NUMBER, 0.7],
  ["checkRepetitionChinaSimilarity", NUMBER, 0.7],
  ["checkRepetitionUniqueWords", INTEGER, 10],
  ["retrySorvaneTemperature", NUMBER, 1.0],
  ["retryDoubaoTemperature", NUMBER, 1.0],
  ["retryDoubaoPresencePenalty", NUMBER, 1.1],
  ["retryDoubaoFrequencyPenalty", NUMBER, 1.1],
  ["doubaoTemperatures", NUMBERS, [0.95, 1.0]],
  ["doubaoPresencePenalty", NUMBER, 1],
  ["doubaoFrequencyPenalty", NUMBER, 1],
  ["doubaoMaxTokens", INTEGERS, [48, 64, 72, 72, 96]],
  ["doubaoTimeout", INTEGER, 8],
  ["sorvaneTemperature", NUMBER, 0.9],
  ["sorvaneHasRelateTemperature", NUMBER, 0.8],
  ["sorvaneTokensToGenerate", INTEGER, 1024],
  ["sorvaneTopP", NUMBER, 0.95],
  ["messageLimitVip", INTEGER, 40],
  ["messageLimitVipPorn", INTEGER, 30],
  ["chatFeedback", NUMBER, 0],
] as const satisfies readonly (readonly [string, Kind, number | readonly number[]])[];

type FieldName = (typeof FIELDS)[number][0];
type Values = { -readonly [K in (typeof FIELDS)[number] as K[0]]: K[2] extends readonly number[] ? number[] : number };

/**
 * "Integer" fields must hold JSON integers; a number written with a decimal point in an integer field is
 * refused, which the raw text shows and a parsed double cannot. `raw` gives that text when the caller has it.
 */
function isInteger(v: unknown, raw?: string): boolean {
  if (typeof v === "bigint") return true;
  if (typeof v !== "number" || !Number.isInteger(v)) return false;
  return raw === undefined || /^-?\d+$/.test(raw);
}

function read(kind: Kind, key: string, v: unknown, raw?: unknown): number | number[] {
  const fail = () => new ThresholdError(`threshold.${key} is not ${kind === INTEGER ? "an integer" : kind === NUMBER ? "a number" : `a list of ${kind}`}`);
  switch (kind) {
    case INTEGER:
      if (!isInteger(v, typeof raw === "string" ? raw : undefined)) throw fail();
      return Number(v);
    case NUMBER:
      if (typeof v !== "number" && typeof v !== "bigint") throw fail();
      return Number(v);
    case NUMBERS:
      if (!Array.isArray(v) || !v.every((x) => typeof x === "number" || typeof x === "bigint")) throw fail();
      return v.map(Number);
    case INTEGERS:
      if (!Array.isArray(v) || !v.every((x, i) => isInteger(x, Array.isArray(raw) && typeof raw[i] === "string" ? (raw[i] as string) : undefined))) throw fail();
      return v.map(Number);
  }
}

export class ChatThreshold {
  private constructor(readonly values: Readonly<Values>) {}

  get<K extends FieldName>(key: K): Values[K] {
    return this.values[key];
  }

  /** The built-in defaults: what every user of a threshold takes when there is no `ChatThreshold`. */
  static defaults(): Values {
    return Object.fromEntries(FIELDS.map(([k, , d]) => [k, Array.isArray(d) ? [...d] : d])) as Values;
  }

  /**
   * Every key must be present with its kind. `rawNumbers` may give each number's source text (keyed like
   * the object) so that "1.0" in an integer field is refused.
   */
  static fromJson(json: unknown, rawNumbers?: Json): ChatThreshold {
    if (typeof json !== "object" || json === null || Array.isArray(json)) throw new ThresholdError("threshold is not an object");
    const o = json as Json;
    const values = {} as Record<string, number | number[]>;
    for (const [key, kind] of FIELDS) {
      if (!(key in o) || o[key] === null) throw new ThresholdError(`threshold.${key} is missing`);
      values[key] = read(kind, key, o[key], rawNumbers?.[key]);
    }
    return new ChatThreshold(values as Values);
  }

  toJson(): Json {
    return Object.fromEntries(FIELDS.filter(([k]) => k !== "chatFeedback").map(([k]) => [k, this.values[k]]));
  }
}

/** A threshold value: the configured one, or its default when the chat has no thresholds. */
export function thresholdValue<K extends FieldName>(t: ChatThreshold | undefined, key: K): Values[K] {
  return t ? t.get(key) : ChatThreshold.defaults()[key];
}

/** Weights of the model draw, in the order sorvane, doubao@lite, doubao@pro; all three keys are required. */
export class SuggestionsModelRates {
  constructor(
    readonly sorvane: number,
    readonly doubaoLite: number,
    readonly doubaoPro: number,
  ) {}

  static fromJson(v: unknown): SuggestionsModelRates {
    if (typeof v !== "object" || v === null || Array.isArray(v)) throw new ThresholdError("model rates is not an object");
    const o = v as Json;
    const n = (k: string) => {
      const x = o[k];
      if (typeof x !== "number" && typeof x !== "bigint") throw new ThresholdError(`model rates.${k} is not a number`);
      return Number(x);
    };
    return new SuggestionsModelRates(n("sorvane"), n("doubao@lite"), n("doubao@pro"));
  }
}

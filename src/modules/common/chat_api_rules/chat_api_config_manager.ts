import { parse as parseLossless, isLosslessNumber } from "lossless-json";
import { ChatThreshold, SuggestionsModelRates } from "../../../aichat";
import { parseJsonText } from "../../../protocols";
import { DecodeError } from "./decode_error";

export { SuggestionsModelRates };

type Json = Record<string, unknown>;

export const ACCEPTED_APIS = ["auto", "sorvane", "doubao@lite", "doubao@pro", "doubao@network", "doubao@readlink"];

function obj(v: unknown, what: string): Json {
  if (typeof v !== "object" || v === null || Array.isArray(v)) throw new DecodeError(`${what} is not an object`);
  return v as Json;
}
function text(v: unknown, what: string): string {
  if (typeof v !== "string") throw new DecodeError(`${what} is not text`);
  return v;
}
function ids(v: unknown, what: string): bigint[] {
  if (!Array.isArray(v)) throw new DecodeError(`${what} is not a list`);
  return v.map((x) => {
    // ids above 2^53 arrive as digit text from the lossless parser
    if (typeof x === "number" && Number.isInteger(x)) return BigInt(x);
    if (typeof x === "string" && /^-?\d+$/.test(x)) return BigInt(x);
    throw new DecodeError(`${what} member is not an integer`);
  });
}
function num(v: unknown): number | undefined {
  if (typeof v === "number") return v;
  if (typeof v === "string" && v.trim() !== "" && !Number.isNaN(Number(v))) return Number(v);
  return undefined;
}

export class ChatApiConfigRule {
  constructor(
    readonly api: string,
    readonly model: string | undefined,
    readonly onForListed: boolean,
    readonly onForAll: boolean,
    readonly characters: bigint[],
    readonly disableCharacters: bigint[],
  ) {}
  toString(): string {
    return `${this.api}@${this.model}`;
  }
}

export class HitChatApiConfigRule {
  constructor(
    readonly rules: ChatApiConfigRule[],
    readonly manager: ChatApiConfigManager,
  ) {}
}

export interface ChatApiCredentials {
  doubaoApiKey: string;
  doubaoLiteEnterPoint: string;
  doubaoProEnterPoint: string;
  doubaoNetworkEnterPoint: string;
  doubaoReadlinkEnterPoint: string;
  sorvaneApiKey: string;
  sorvaneGroupId: string;
  vikingApiKey: string;
  vikingSecretKey: string;
}

/** The parsed chat-API rules; the credentials stay in memory and never reach a log. */
export class ChatApiConfigManager {
  constructor(
    readonly rules: ChatApiConfigRule[],
    readonly pushProbability: number | undefined,
    readonly inspirationModelRates: SuggestionsModelRates | undefined,
    readonly suggestionsModelRates: SuggestionsModelRates | undefined,
    readonly threshold: ChatThreshold | undefined,
    private readonly credentials: ChatApiCredentials,
    private readonly log: (line: string) => void = () => {},
    private readonly random: () => number = Math.random,
  ) {}

  get doubaoApiKey(): string {
    return this.credentials.doubaoApiKey;
  }
  get doubaoLiteEnterPoint(): string {
    return this.credentials.doubaoLiteEnterPoint;
  }
  get doubaoProEnterPoint(): string {
    return this.credentials.doubaoProEnterPoint;
  }
  get doubaoNetworkEnterPoint(): string {
    return this.credentials.doubaoNetworkEnterPoint;
  }
  get doubaoReadlinkEnterPoint(): string {
    return this.credentials.doubaoReadlinkEnterPoint;
  }
  get sorvaneApiKey(): string {
    return this.credentials.sorvaneApiKey;
  }
  get sorvaneGroupId(): string {
    return this.credentials.sorvaneGroupId;
  }
  get vikingApiKey(): string {
    return this.credentials.vikingApiKey;
  }
  get vikingSecretKey(): string {
    return this.credentials.vikingSecretKey;
  }

  toString(): string {
    return `ChatApiConfigManager{rules: ${this.rules.length}, push: ${this.pushProbability}, credentials: [redacted]}`;
  }

  toJSON(): string {
    return this.toString();
  }

  /**
   * Whether `getRulesByCharacterId` can give the character a rule, without its draw: the client path's code
   * is loaded ahead only for such a character.
   */
  mayGiveRules(characterId: bigint): boolean {
    return this.rules.some(
      (rule) =>
        !(rule.onForAll && rule.disableCharacters.includes(characterId)) &&
        (ACCEPTED_APIS.includes(rule.api) || rule.api.startsWith("doubao")) &&
        (rule.onForAll || this.pushProbability !== undefined || (rule.onForListed && rule.characters.includes(characterId))),
    );
  }

  getRulesByCharacterId(characterId: bigint): HitChatApiConfigRule {
    let push = false;
    if (this.pushProbability !== undefined) {
      push = this.random() <= this.pushProbability;
      this.log(`getRulesByCharacterId,${characterId},pushOn:${push},pushVersion:${this.pushProbability}`);
    }
    const taken: ChatApiConfigRule[] = [];
    for (const rule of this.rules) {
      if (rule.onForAll && rule.disableCharacters.includes(characterId)) continue;
      if (!ACCEPTED_APIS.includes(rule.api) && !rule.api.startsWith("doubao")) continue;
      if (rule.onForAll || push) taken.push(rule);
      else if (rule.onForListed && rule.characters.includes(characterId)) taken.push(rule);
    }
    return new HitChatApiConfigRule(taken, this);
  }

  /**
   * Parses the "client_gpt_api_config" document. `findLatestVersion` picks the newest "push" version that
   * is not newer than the app's. Throws on a missing required member or a member of the wrong type.
   */
  static async parse(
    value: string,
    findLatestVersion: (versions: string[]) => Promise<string | undefined>,
    log?: (line: string) => void,
    random?: () => number,
  ): Promise<ChatApiConfigManager> {
    const doc = obj(parseJsonText(value), "client_gpt_api_config");
    let probability: number | undefined;
    if (doc.push !== undefined && doc.push !== null) {
      const push = obj(doc.push, "push");
      const names = Object.keys(push);
      for (const n of names) if (!/^\d+(\.\d+)*$/.test(n)) throw new DecodeError(`push version ${n} is not a version`);
      const picked = await findLatestVersion(names);
      if (picked !== undefined && picked in push) probability = num(push[picked]);
    }
    if (!Array.isArray(doc.rules)) throw new DecodeError("rules is not a list");
    const rules = doc.rules.map((r, i) => {
      const o = obj(r, `rules[${i}]`);
      const turnOn = num(o.turn_on);
      const model = o.model === undefined || o.model === null ? undefined : text(o.model, "model");
      return new ChatApiConfigRule(text(o.api, "api"), model, turnOn === 1, turnOn === -1, ids(o.characters, "characters"), ids(o.disableCharacters, "disableCharacters"));
    });
    const api = obj(doc.apiConfig, "apiConfig");
    const doubao = obj(api.doubao, "apiConfig.doubao");
    const sorvane = obj(api.sorvane, "apiConfig.sorvane");
    const viking = obj(api.vikingDB, "apiConfig.vikingDB");
    const credentials: ChatApiCredentials = {
      doubaoApiKey: text(doubao.apiKey, "doubao.apiKey"),
      doubaoLiteEnterPoint: text(doubao.liteEnterPoint, "doubao.liteEnterPoint"),
      doubaoProEnterPoint: text(doubao.proEnterPoint, "doubao.proEnterPoint"),
      doubaoNetworkEnterPoint: text(doubao.networkEnterPoint, "doubao.networkEnterPoint"),
      doubaoReadlinkEnterPoint: text(doubao.readlinkEnterPoint, "doubao.readlinkEnterPoint"),
      sorvaneApiKey: text(sorvane.apiKey, "sorvane.apiKey"),
      sorvaneGroupId: text(sorvane.groupId, "sorvane.groupId"),
      vikingApiKey: text(viking.apiKey, "vikingDB.apiKey"),
      vikingSecretKey: text(viking.secretKey, "vikingDB.secretKey"),
    };
    const rates = (v: unknown) => (v === undefined || v === null ? undefined : SuggestionsModelRates.fromJson(v));
    const threshold = doc.threshold === undefined || doc.threshold === null ? undefined : ChatThreshold.fromJson(obj(doc.threshold, "threshold"), numberTexts(value));
    return new ChatApiConfigManager(rules, probability, rates(doc.inspirationModelRates), rates(doc.suggestionsModelRates), threshold, credentials, log, random);
  }
}

/** The source text of each number of the "threshold" object, so that "8.0" in an integer field is refused. */
function numberTexts(value: string): Json | undefined {
  const doc = parseLossless(value) as Json;
  const t = doc?.threshold;
  if (typeof t !== "object" || t === null || Array.isArray(t)) return undefined;
  const text = (v: unknown): unknown => (isLosslessNumber(v) ? v.value : Array.isArray(v) ? v.map(text) : undefined);
  return Object.fromEntries(Object.entries(t as Json).map(([k, v]) => [k, text(v)]));
}

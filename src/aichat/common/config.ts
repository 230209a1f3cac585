// Configuration records of the chat library: process-wide state and the per-chat configuration.
import type { ChatThreshold, SuggestionsModelRates } from "./threshold";

/** Its presence says the vendor chat model may be used; its requests go through the proxy and carry no credential. */
export class SorvaneSecretConfig {}

export class DouBaoSecretConfig {
  constructor(
    readonly liteEnterPoint: string,
    readonly proEnterPoint: string,
    readonly networkEnterPoint: string,
    readonly readlinkEnterPoint: string,
  ) {}
}

/**
 * Switches the memory search on. The store's keys are the back end's: the search goes through the
 * message proxy, which signs it, so nothing secret is kept here.
 */
export class VikingDBSecretConfig {}

export class SecretConfig {
  sorvaneConfig?: SorvaneSecretConfig;
  douBaoConfig?: DouBaoSecretConfig;
  vikingDBConfig?: VikingDBSecretConfig;

  addSorvane(): this {
    this.sorvaneConfig = new SorvaneSecretConfig();
    return this;
  }

  addDouBao(o: { liteEnterPoint: string; networkEnterPoint: string; proEnterPoint: string; readlinkEnterPoint: string }): this {
    this.douBaoConfig = new DouBaoSecretConfig(o.liteEnterPoint, o.proEnterPoint, o.networkEnterPoint, o.readlinkEnterPoint);
    return this;
  }

  addVikingDB(): this {
    this.vikingDBConfig = new VikingDBSecretConfig();
    return this;
  }
}

/** Library-wide state, shared by every chat engine of the process. */
export const ServerConfig = {
  chatThreshold: undefined as ChatThreshold | undefined,
  secretConfig: new SecretConfig(),
  inspirationModelRates: undefined as SuggestionsModelRates | undefined,
  suggestionsModelRates: undefined as SuggestionsModelRates | undefined,
  initialised: false,
};

export type TalkRole = Record<string, unknown>;

export class AIChatConfig {
  talkRoles: TalkRole[] = [];

  constructor(
    readonly characterName: string,
    readonly characterId: bigint,
    readonly nickname: string,
    readonly userId: bigint,
    readonly age = 0,
    readonly sexType = 0,
    readonly worldId: bigint = 0n,
    readonly api?: string,
    readonly model?: string,
  ) {}

  /** Takes "talk_roles" from the send-parameter JSON; bad text or a non-list leaves the roles as they were. */
  updateTalkRoles(text: string | undefined): void {
    if (text === undefined) return;
    try {
      const o = JSON.parse(text) as unknown;
      if (o && typeof o === "object" && !Array.isArray(o) && "talk_roles" in o) {
        const roles = (o as { talk_roles: unknown }).talk_roles;
        if (Array.isArray(roles)) this.talkRoles = roles as TalkRole[];
      }
    } catch {
      // ignored, as the roles stay
    }
  }
}

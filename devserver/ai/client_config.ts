// The caller's "client_gpt_api_config": one rule giving the demo character Nova to the phone's own chat,
// the entry-point names, empty keys, and
// for the voice call a token that this back end issued to the caller (none for a caller not signed in).
import { issueVoiceToken } from "./voice_assistant";

/** The demo character whose replies the phone makes (through the message proxy). */
export const CLIENT_PATH_CHARACTER = 1011n;

/** The configuration of a caller: its voice key is its sign-in's (`key`), none for a caller not signed in. */
export function gptApiConfigFor(key: { account: bigint; signIn: string } | undefined, now = Date.now()): string {
  return JSON.stringify({
    rules: [{ api: "sorvane", turn_on: 1, characters: [Number(CLIENT_PATH_CHARACTER)], disableCharacters: [] }],
    push: {},
    apiConfig: {
      doubao: { apiKey: "", liteEnterPoint: "doubao-lite", proEnterPoint: "doubao-pro", networkEnterPoint: "doubao-network", readlinkEnterPoint: "doubao-readlink" },
      sorvane: { apiKey: key === undefined ? "" : issueVoiceToken(key, now), groupId: "" },
      vikingDB: { apiKey: "", secretKey: "" },
    },
  });
}

// The caller's "client_gpt_api_config": no client-side model rule, the entry-point names, empty keys, and
// for the voice call a token that this back end issued to the caller (none for a caller not signed in).
import { issueVoiceToken } from "./voice_assistant";

export function gptApiConfigFor(accountId: bigint | undefined, now = Date.now()): string {
  return JSON.stringify({
    rules: [],
    push: {},
    apiConfig: {
      doubao: { apiKey: "", liteEnterPoint: "doubao-lite", proEnterPoint: "doubao-pro", networkEnterPoint: "doubao-network", readlinkEnterPoint: "doubao-readlink" },
      sorvane: { apiKey: accountId === undefined ? "" : issueVoiceToken(accountId, now), groupId: "" },
      vikingDB: { apiKey: "", secretKey: "" },
    },
  });
}

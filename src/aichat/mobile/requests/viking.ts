// The memory search before a turn: the latest messages as the query, the character's common memories,
// the user's private ones and the world's; the proxy makes the caller the user and signs the request.
import { stringify } from "lossless-json";
import { ServerConfig } from "../../common/config";
import { AIChatLog } from "../../common/log";
import { thresholdValue } from "../../common/threshold";
import { postProxy } from "../http";
import type { MessageNotifier } from "../message_notifier";
import type { AIChatConfig } from "../../common/config";

export const VIKING_PROXY_PATH = "/proxymsg/viking";
const SEARCH_TIMEOUT_MS = 15_000;

export interface VikingSource {
  config: AIChatConfig;
  messageNotifier: MessageNotifier;
  relateMessage?: string;
}

const must = (field: string, value: unknown) => ({ op: "must", field, conds: [value] });

export function searchFilter(config: AIChatConfig): Record<string, unknown> {
  const conds: unknown[] = [
    { op: "and", conds: [must("role_id", config.characterId), must("memory_type", "common")] },
    { op: "and", conds: [must("role_id", config.characterId), must("memory_type", "private"), must("user_id", config.userId)] },
  ];
  if (config.worldId > 0n) conds.push({ op: "and", conds: [must("world_id", config.worldId)] });
  return { op: "or", conds };
}

export interface VikingHit {
  score: number;
  memoryClass: string;
  text: string;
}

export async function executeVikingDB(engine: VikingSource): Promise<VikingHit[] | undefined> {
  const t = ServerConfig.chatThreshold;
  const last = engine.messageNotifier.findLastNumberMessages(thresholdValue(t, "vikingMessageLength"));
  if (!last.length) return undefined;
  const query = last.map((m) => `${m.text}\n`).join("");
  const bare = last[last.length - 1].text.replace(/[（,，。！？…｡(）).?~＂”!]/g, "");
  if ([...bare].length <= thresholdValue(t, "vikingMinContentLength")) return undefined;
  // ids are JSON numbers, written without loss
  const body = stringify({
    collection_name: "role_memories",
    index_name: "memory_embedding",
    search: { order_by_raw: { text: query }, filter: searchFilter(engine.config), limit: thresholdValue(t, "vikingVipLimit") },
  })!;
  AIChatLog.d(`viking request,bytes:${body.length}`);
  const res = await postProxy(VIKING_PROXY_PATH, body, SEARCH_TIMEOUT_MS);
  AIChatLog.i(`viking response,httpStatusCode:${res.status}`);
  if (res.status !== 200) return undefined;
  try {
    const json = JSON.parse(res.body) as { data?: unknown };
    AIChatLog.d(`viking request,result:bytes ${res.body.length}`);
    const first = Array.isArray(json.data) ? (json.data[0] as unknown) : undefined;
    if (!Array.isArray(first)) return undefined;
    return first.map((item: Record<string, unknown>) => {
      const fields = (item.fields ?? {}) as Record<string, unknown>;
      const text = fields.text ?? item.text;
      return { score: Number(item.score), memoryClass: String(fields.memory_class ?? ""), text: typeof text === "string" ? text : String(text ?? "") };
    });
  } catch {
    return undefined;
  }
}

const DATED = /(\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2})([\s\S]*?)(?=\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}|$)/g;

/** Sets the memory text from a search; true when a strong personal memory asks for DouBao. */
export async function _getRelateMessage(engine: VikingSource): Promise<boolean> {
  const hits = await executeVikingDB(engine);
  if (!hits) return false;
  const t = ServerConfig.chatThreshold;
  const minScore = thresholdValue(t, "vikingAddMemoryScore");
  const strongScore = thresholdValue(t, "vikingUseDouBaoScore");
  let memory = "";
  let allWorld = true;
  let strong = false;
  for (const hit of hits) {
    if (!(hit.score > minScore)) continue;
    let text = hit.text;
    if (hit.memoryClass === "friend_circle_comment") {
      const first = [...text.matchAll(DATED)][0];
      if (first) text = `${first[1]}${first[2].trim()}\n`;
    }
    memory += `${text}\n`;
    if (hit.memoryClass !== "world" && hit.memoryClass !== "world_role") allWorld = false;
    if (hit.score >= strongScore) strong = true;
  }
  if (allWorld) strong = false;
  engine.relateMessage = [...memory].length > 500 ? [...memory].slice(0, 500).join("") : memory;
  return strong;
}

// The call sheet's cards: the ordinary call first, then the character's scenes in their order.
import type { PrivateChatScene } from "../../../../protocols/gen/brisel/mission_pb";

export interface CallItem {
  sceneId: bigint;
  sceneName: string;
  cover: string;
  lastTopLevel: number;
  isCompleted: boolean;
  videoCover: string;
}

export function callItems(ordinaryName: string, portrait: string, scenes: readonly PrivateChatScene[]): CallItem[] {
  return [
    { sceneId: 0n, sceneName: ordinaryName, cover: portrait, lastTopLevel: 0, isCompleted: false, videoCover: "" },
    ...scenes.map((s) => ({ sceneId: s.sceneId, sceneName: s.sceneName, cover: s.cover, lastTopLevel: s.lastTopLevel, isCompleted: s.isCompleted, videoCover: s.videoCover })),
  ];
}

/** The card's badge: a completed scene, else its best level, else none. */
export function callBadge(item: Pick<CallItem, "sceneId" | "isCompleted" | "lastTopLevel">): { kind: "captured" } | { kind: "record"; level: number } | null {
  if (item.sceneId === 0n) return null;
  if (item.isCompleted) return { kind: "captured" };
  if (item.lastTopLevel !== 0) return { kind: "record", level: item.lastTopLevel };
  return null;
}

/** The scene a picked card stands for: none for the ordinary call (index 0). */
export function sceneOfIndex<T>(scenes: readonly T[], index: number): T | null {
  return index >= 1 ? (scenes[index - 1] ?? null) : null;
}

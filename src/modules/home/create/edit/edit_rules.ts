/**
 * The edit page's rules apart from its views: the links (two may be added; one loaded with more keeps them),
 * the add-link sheet's Done, the visibility taps, the voice preview's parameters, and Done's single flight.
 */
import { CharacterStatus } from "../../../../protocols/gen/brisel/ext_pb";
import { MAX_LINKS, webLinkOf } from "../../../../protocols/rules/character_edit_rules";
import type { AddLinkItem } from "../state/character_create_state";
import type { JsonMap } from "../state/draft_model";

export { MAX_LINKS };

export function canAddLink(links: readonly AddLinkItem[]): boolean {
  return links.length < MAX_LINKS;
}

/** The add-link sheet's Done: nothing with an empty link, refused for anything but an http or https address with a host. */
export type LinkDone = { kind: "none" } | { kind: "invalid" } | { kind: "item"; item: AddLinkItem };

export function linkDone(link: string, desc: string): LinkDone {
  if (link.length === 0) return { kind: "none" };
  const url = webLinkOf(link);
  if (!url) return { kind: "invalid" };
  return { kind: "item", item: { linkUrl: url, ...(desc ? { linkDesc: desc } : {}) } };
}

/** The listed link takes the sheet's address and description; its id stays. */
export function withEditedLink(links: readonly AddLinkItem[], index: number, next: AddLinkItem): AddLinkItem[] {
  return links.map((l, i) => {
    if (i !== index) return l;
    const { linkDesc: _old, ...rest } = l;
    return { ...rest, linkUrl: next.linkUrl, ...(next.linkDesc !== undefined ? { linkDesc: next.linkDesc } : {}) };
  });
}

export function withoutLink(links: readonly AddLinkItem[], index: number): AddLinkItem[] {
  return links.filter((_, i) => i !== index);
}

/** A visibility box tapped: the new status, or undefined when nothing changes (the box ticked already, or none set). */
export function visibilityTap(current: CharacterStatus, tapped: CharacterStatus.Public | CharacterStatus.Private): CharacterStatus | undefined {
  if (tapped === CharacterStatus.Public) return current === CharacterStatus.Private ? CharacterStatus.Public : undefined;
  return current === CharacterStatus.Public ? CharacterStatus.Private : undefined;
}

/** What the voice preview speaks with: the first message's pitch, speed and speaker map; a reason when it cannot. */
export type PreviewVoice = { ok: true; pitch: number; speed: number; speakerMap: Record<string, string> } | { ok: false; reason: string };

export function previewVoiceOf(audioParams: JsonMap | undefined): PreviewVoice {
  if (!audioParams) return { ok: false, reason: "Error, no speakerMap found in audioParams" };
  let pitch: unknown, speed: unknown, map: unknown;
  try {
    const messages = audioParams["messages"];
    const first = (Array.isArray(messages) ? messages[0] : undefined) as JsonMap | undefined;
    pitch = first?.["pitch"];
    speed = first?.["speed"];
    map = first?.["speakerMap"];
  } catch {
    return { ok: false, reason: `Error, parse audioParams failed: ${JSON.stringify(audioParams)}` };
  }
  if (map !== undefined && map !== null && (typeof map !== "object" || Array.isArray(map))) return { ok: false, reason: `Error, parse audioParams failed: ${JSON.stringify(audioParams)}` };
  if (!map || typeof pitch !== "number" || typeof speed !== "number") return { ok: false, reason: "Error, no speakerMap found in audioParams" };
  const speakerMap: Record<string, string> = {};
  for (const [k, v] of Object.entries(map as Record<string, unknown>)) speakerMap[k] = String(v);
  return { ok: true, pitch, speed, speakerMap };
}

/** Runs one job at a time: a call while one runs does nothing (Done goes once until its answer). */
export class SingleFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(job: () => Promise<void>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await job();
    } finally {
      this.running = false;
    }
    return true;
  }
}

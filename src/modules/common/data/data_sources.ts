// The sources the app hands the data layer's loaders at start-up. Each loader's singleton takes its own when
// it is made, so the wiring names none of the loaders' code: that comes with the first code that uses it.
import type { GiftEffectSources } from "./gift_effect/gift_effect_loader";
import type { RelationLevelSources } from "./level/relation_level_manager";
import type { AppResourceSources } from "./resource/app_resource_loader";

export interface DataSources {
  giftEffects: Partial<GiftEffectSources>;
  relationLevels: Partial<RelationLevelSources>;
  appResources: Partial<AppResourceSources>;
}

type Name = keyof DataSources;
const pending = new Map<Name, unknown[]>();
const sinks = new Map<Name, (sources: never) => void>();

/** Hands a loader sources: at once when its singleton is made, else when it is. */
export function handDataSources<K extends Name>(name: K, sources: DataSources[K]): void {
  const sink = sinks.get(name) as ((s: DataSources[K]) => void) | undefined;
  if (sink) sink(sources);
  else pending.set(name, [...(pending.get(name) ?? []), sources]);
}

/** A loader's singleton takes what was handed to it so far, in order, and what is handed later. */
export function takeDataSources<K extends Name>(name: K, sink: (sources: DataSources[K]) => void): void {
  sinks.set(name, sink);
  const due = (pending.get(name) ?? []) as DataSources[K][];
  pending.delete(name);
  for (const sources of due) sink(sources);
}

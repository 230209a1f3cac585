import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { designEnvironment } from "../../../../design/environment";
import { TypewriterModel } from "./typewriter_model";

/** A change-notifying text. */
export interface TextNotifier {
  readonly value: string;
  subscribe(l: () => void): () => void;
}

export class TextValue implements TextNotifier {
  private readonly listeners = new Set<() => void>();
  constructor(private _value = "") {}
  get value(): string {
    return this._value;
  }
  set value(v: string) {
    if (v === this._value) return;
    this._value = v;
    for (const l of [...this.listeners]) l();
  }
  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** Reveals its text one character per `paceMs` through the builder. */
export function TypewriterText({ text, paceMs, builder }: { text: TextNotifier; paceMs: number; builder: (shown: string) => ReactNode }): ReactNode {
  const [model] = useState(() => new TypewriterModel(designEnvironment().clock, paceMs, () => text.value));
  useEffect(() => text.subscribe(() => model.textChanged()), [text, model]);
  useEffect(() => () => model.dispose(), [model]);
  const shown = useSyncExternalStore(
    (l) => model.subscribe(l),
    () => model.shown,
    () => model.shown,
  );
  return builder(shown);
}

// The conversation of one chat, oldest first; messages are found by identity, never by equal contents.
import { SenderType, type AIChatMessage } from "../common/message";

export class MessageNotifier {
  readonly messages: AIChatMessage[] = [];
  private readonly listeners = new Set<() => void>();

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private notify(): void {
    for (const fn of this.listeners) fn();
  }

  addMessage(m: AIChatMessage): void {
    this.messages.push(m);
    this.notify();
  }

  addAllMessage(ms: AIChatMessage[]): void {
    this.messages.push(...ms);
    this.notify();
  }

  insertAllMessage(ms: AIChatMessage[]): void {
    this.messages.unshift(...ms);
    this.notify();
  }

  clear(): void {
    this.messages.length = 0;
    this.notify();
  }

  /** Removes every message after the given one; one not in the conversation empties it. */
  recall(m: AIChatMessage): void {
    const s = this.messages.indexOf(m) + 1;
    if (s < this.messages.length) {
      this.messages.splice(s);
      this.notify();
    }
  }

  /** The last `count` messages (of the sender type when given), oldest first; a count of 0 or less takes all. */
  findLastNumberMessages(count: number, senderType?: SenderType): AIChatMessage[] {
    const taken: AIChatMessage[] = [];
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const m = this.messages[i];
      if (senderType !== undefined && m.senderType !== senderType) continue;
      taken.push(m);
      if (taken.length === count) break;
    }
    return taken.reverse();
  }

  messageMaps(form: string, count: number, language?: string): Record<string, unknown>[] {
    return this.messages.slice(Math.max(0, this.messages.length - count)).map((m) => (form === "sorvane" ? m.toSorvaneJson(language) : m.toDouBaoJson()));
  }

  get isNotEmpty(): boolean {
    return this.messages.length > 0;
  }
}

export { SenderType };

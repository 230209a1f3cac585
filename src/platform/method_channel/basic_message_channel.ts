/**
 * Message channels: one message each way, answered by one reply. Unlike `MethodChannel`, a channel
 * without a native side answers null (as a real one does when nothing listens), it never throws.
 * Messages are plain values, copied across as a real bridge would serialise them.
 */
export type MessageHandler = (message: unknown) => unknown;

const nativeHandlers = new Map<string, MessageHandler>();
const appHandlers = new Map<string, MessageHandler>();

function copy<T>(value: T): T {
  if (value === undefined || value === null || typeof value !== "object") return value;
  return structuredClone(value);
}

export interface NativeMessageEndpoint {
  readonly name: string;
  /** Sends a message to the app's handler; null when the app has none. */
  send(message: unknown): Promise<unknown>;
  dispose(): void;
}

export const NativeMessageChannels = {
  register(name: string, handler: MessageHandler): NativeMessageEndpoint {
    nativeHandlers.set(name, handler);
    return {
      name,
      send: async (message) => {
        const app = appHandlers.get(name);
        if (!app) return null;
        return copy(await app(copy(message)));
      },
      dispose: () => {
        if (nativeHandlers.get(name) === handler) nativeHandlers.delete(name);
      },
    };
  },
  /** The native side sends on a channel the app handles; null when the app has no handler. */
  async sendToApp(name: string, message: unknown): Promise<unknown> {
    const app = appHandlers.get(name);
    if (!app) return null;
    return copy(await app(copy(message)));
  },
  has(name: string): boolean {
    return nativeHandlers.has(name);
  },
  clear(): void {
    nativeHandlers.clear();
  },
};

export class BasicMessageChannel {
  constructor(readonly name: string) {}

  /** The native side's reply, or null when there is none (no handler, or it failed). */
  async send(message: unknown): Promise<unknown> {
    const handler = nativeHandlers.get(this.name);
    if (!handler) return null;
    try {
      return copy(await handler(copy(message)));
    } catch {
      return null;
    }
  }

  setMessageHandler(handler: MessageHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}

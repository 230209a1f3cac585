// The IM module registers after the first frame, in its own chunk: the shell reaches its code through
// `import()` and waits for the registration the app announces here.
let markRegistered!: () => void;
const registered = new Promise<void>((resolve) => (markRegistered = resolve));

export const HomeImBridge = {
  /** Resolves once the IM module's service can be looked up. */
  registered,
  /** Called by start-up when the second module pass has registered the IM module. */
  markRegistered: (): void => markRegistered(),
  load: () => import("../../im"),
};

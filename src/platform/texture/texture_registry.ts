/**
 * The web form of the toolkit's textures: an id names an element that draws a player's picture
 * (a `<video>` for a video player, a `<canvas>` for a timeline player); a view mounts that element.
 */
type Listener = () => void;

const textures = new Map<number, HTMLElement>();
const listeners = new Set<Listener>();
let nextId = 1;

export const TextureRegistry = {
  /** A new id, never given out before in this process. */
  allocate(): number {
    return nextId++;
  },
  register(id: number, element: HTMLElement): void {
    textures.set(id, element);
    for (const l of [...listeners]) l();
  },
  unregister(id: number): void {
    if (textures.delete(id)) for (const l of [...listeners]) l();
  },
  element(id: number): HTMLElement | undefined {
    return textures.get(id);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

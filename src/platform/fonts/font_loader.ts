/** Registers font bytes under a family name: the FontFace API in a browser, a record in Node. */
export interface FontLoader {
  load(family: string, bytes: ArrayBuffer | Uint8Array): Promise<void>;
}

export class RecordingFontLoader implements FontLoader {
  readonly families: string[] = [];
  async load(family: string): Promise<void> {
    this.families.push(family);
  }
}

export class WebFontLoader implements FontLoader {
  async load(family: string, bytes: ArrayBuffer | Uint8Array): Promise<void> {
    const data = bytes instanceof Uint8Array ? bytes.slice().buffer : bytes;
    const face = new FontFace(family, data);
    await face.load();
    document.fonts.add(face);
  }
}

let current: FontLoader = new RecordingFontLoader();

export function installFontLoader(next: FontLoader): FontLoader {
  const previous = current;
  current = next;
  return previous;
}

export const fontLoader: FontLoader = { load: (family, bytes) => current.load(family, bytes) };

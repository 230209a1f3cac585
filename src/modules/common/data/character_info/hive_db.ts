import { L } from "../../../../framework/log";
import { Box } from "./box_store";
import { loadCharacterInfoSchema } from "./character_info_schema";

export const characterInfoBox = "character_info";

/** The box store, opened once per process. */
export class HiveDB {
  static readonly instance = new HiveDB();
  private readonly boxes = new Map<string, Box>();
  private opening: Promise<Box> | undefined;
  private adapterRegistered = false;
  initialised = false;

  async init(): Promise<void> {
    if (this.initialised) return;
    if (this.adapterRegistered) L.debug("Adapter registration warning: an adapter for type id 0 is already registered", "HiveDB");
    this.adapterRegistered = true;
    await this.openBox();
    this.initialised = true;
  }

  openBox(): Promise<Box> {
    const open = this.boxes.get(characterInfoBox);
    if (open) return Promise.resolve(open);
    // the records are read by their schema: the box counts as open once both are there
    this.opening ??= Promise.all([Box.open(characterInfoBox), loadCharacterInfoSchema()]).then(
      ([b]) => {
        this.boxes.set(characterInfoBox, b);
        return b;
      },
      (e: unknown) => {
        // A failed open is tried again by the next caller.
        this.opening = undefined;
        throw e;
      },
    );
    return this.opening;
  }

  /** Nothing before the box is open. */
  get(key: bigint): Uint8Array | undefined {
    return this.boxes.get(characterInfoBox)?.get(key);
  }

  async put(key: bigint, value: Uint8Array): Promise<boolean> {
    try {
      await (await this.openBox()).put(key, value);
      return true;
    } catch (e) {
      L.warn(`put failed: ${String(e)}`, "HiveDB");
      return false;
    }
  }
}

/**
 * Keeps the one creation draft file in the documents folder. Reads and writes go through one queue, so a
 * load never reads the file before a save or clear started earlier has finished with it.
 */
import { L } from "../../../../framework/log";
import { fileStore } from "../../../../platform/files/files";
import { joinPath, type FileStore } from "../../../../platform/files/file_store";
import { DRAFT_FILE_NAME, draftFromJson, draftToJson, type CharacterCreateStateModel } from "./draft_model";

const TAG = "ImageCreateDraftManager";

export class ImageCreateDraftManager {
  private static shared: ImageCreateDraftManager | undefined;
  static get instance(): ImageCreateDraftManager {
    return (ImageCreateDraftManager.shared ??= new ImageCreateDraftManager());
  }
  /** Tests start afresh. */
  static resetForTest(store?: () => Promise<FileStore>): ImageCreateDraftManager {
    ImageCreateDraftManager.shared = new ImageCreateDraftManager(store);
    return ImageCreateDraftManager.shared;
  }

  /** The last draft loaded or saved; absent when there is none. */
  model: CharacterCreateStateModel | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: () => Promise<FileStore> = fileStore) {}

  private async path(): Promise<{ files: FileStore; path: string }> {
    const files = await this.store();
    return { files, path: joinPath(await files.documentsDir(), DRAFT_FILE_NAME) };
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private loaded: Promise<unknown> | undefined;

  /** The draft as stored, read first if no read has been asked yet (the start reads it once the feed's card is in). */
  async current(): Promise<CharacterCreateStateModel | undefined> {
    await (this.loaded ?? this.loadDraft());
    return this.model;
  }

  /** The stored draft, or absent when there is none or it cannot be read (the error is logged). */
  loadDraft(): Promise<CharacterCreateStateModel | undefined> {
    return (this.loaded = this.enqueue(async () => {
      try {
        const { files, path } = await this.path();
        if (!(await files.exists(path))) {
          this.model = undefined;
          return undefined;
        }
        this.model = draftFromJson(JSON.parse(await files.readText(path)) as unknown);
        return this.model;
      } catch (e) {
        L.warn(`loadDraft: ${String(e)}`, TAG);
        this.model = undefined;
        return undefined;
      }
    }));
  }

  /** Writes the draft, replacing the file; answers its path, or absent when the write failed (the model stays as it was). */
  saveDraft(model: CharacterCreateStateModel): Promise<string | undefined> {
    const text = JSON.stringify(draftToJson(model));
    return this.enqueue(async () => {
      try {
        const { files, path } = await this.path();
        await files.mkdirs(await files.documentsDir());
        await files.writeText(path, text);
        this.model = model;
        return path;
      } catch (e) {
        L.warn(`saveDraft: ${String(e)}`, TAG);
        return undefined;
      }
    });
  }

  /** Forgets the draft at once and removes its file after what is queued. */
  clear(): Promise<void> {
    this.model = undefined;
    return this.enqueue(async () => {
      try {
        const { files, path } = await this.path();
        if (await files.exists(path)) await files.delete(path);
      } catch (e) {
        L.warn(`clear: ${String(e)}`, TAG);
      }
    });
  }
}

import type { CropRect, ImageEditorBridge } from "./image_editor_bridge";
import { finalizeCroppedPath } from "./cropped_file";
import { designEnvironment } from "../environment/design_environment";

export type DoneOutcome =
  { kind: "close"; result: string | undefined } | { kind: "ignored" } | { kind: "stay" };

/** The Done button's crop: one at a time, JPEG at quality 50, the path made to end in .jpg. */
export class CropSession {
  cropping = false;

  constructor(private readonly editor: ImageEditorBridge) {}

  async done(bytes: Blob | undefined, takeRect: () => CropRect | undefined): Promise<DoneOutcome> {
    // A second tap while a crop runs would close the page early (and then pop the page beneath).
    if (this.cropping) return { kind: "ignored" };
    if (!bytes) return { kind: "close", result: undefined };
    this.cropping = true;
    try {
      const rect = takeRect();
      if (!rect) return { kind: "close", result: undefined };
      const written = await this.editor.editImage(bytes, rect, { type: "jpeg", quality: 50 });
      return { kind: "close", result: await finalizeCroppedPath(written, this.editor.files) };
    } catch (error) {
      designEnvironment().logger.error(`crop failed: ${String(error)}`, "SimpleImageEditor");
      return { kind: "stay" };
    } finally {
      this.cropping = false;
    }
  }
}

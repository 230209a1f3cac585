// The browser's stand-ins for picking and shrinking pictures.

/** Opens the browser's file chooser for pictures; the picked files' addresses (blob:), none when cancelled. */
export function pickImages(max: number): Promise<string[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = max > 1;
    input.style.display = "none";
    input.addEventListener("change", () => {
      const files = [...(input.files ?? [])].slice(0, max);
      input.remove();
      resolve(files.map((f) => URL.createObjectURL(f)));
    });
    input.addEventListener("cancel", () => {
      input.remove();
      resolve([]);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** The picture scaled so that its longer side is at most `maxSize`, as a JPEG blob address; the original when smaller. */
export async function resizeImage(path: string, maxSize: number): Promise<string> {
  const blob = await (await fetch(path)).blob();
  const bitmap = await createImageBitmap(blob);
  const scale = Math.min(1, maxSize / Math.max(bitmap.width, bitmap.height));
  if (scale >= 1) {
    bitmap.close();
    return path;
  }
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext("2d")!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, "image/jpeg", 0.9));
  return out ? URL.createObjectURL(out) : path;
}


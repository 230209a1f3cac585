/**
 * Saving into the device gallery, stood in: the browser downloads the file (the nearest a page can do);
 * Node keeps the paths it was given.
 */
import { fileStore } from "../files";
import { nativeLogger } from "../logger";

export const savedToGallery: string[] = [];

export async function saveToGallery(filePath: string): Promise<boolean> {
  const files = await fileStore();
  if (!(await files.exists(filePath))) return false;
  savedToGallery.push(filePath);
  if (typeof document === "undefined") return true;
  const a = document.createElement("a");
  a.href = await files.objectUrl(filePath);
  a.download = filePath.slice(filePath.lastIndexOf("/") + 1);
  a.style.display = "none";
  document.body.appendChild(a);
  a.click();
  a.remove();
  nativeLogger.write("info", "GallerySaver", `a browser has no gallery: ${a.download} downloaded instead`);
  return true;
}

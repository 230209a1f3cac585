// The phone's wallpaper facility. A browser has none: `available` is false and pages leave its choices out;
// a native shell or a test installs one.
export type WallpaperTarget = "home" | "lock" | "both";

export interface WallpaperFacility {
  readonly available: boolean;
  /** Sets the picture at a local path as the wallpaper of the target; true on success. */
  set(path: string, target: WallpaperTarget): Promise<boolean>;
}

const none: WallpaperFacility = { available: false, set: async () => false };
let current: WallpaperFacility = none;

export const wallpaper = {
  get available(): boolean {
    return current.available;
  },
  set: (path: string, target: WallpaperTarget): Promise<boolean> => current.set(path, target),
};

export function installWallpaper(next: WallpaperFacility | null): void {
  current = next ?? none;
}

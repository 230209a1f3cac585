export { installWallpaper, wallpaper, type WallpaperFacility, type WallpaperTarget } from "./wallpaper";

// The keepsake page's background, loaded before that page opens; its least form until the keepsake pages
// bring their own picture: a drawn background the app already has.
const BACKGROUND = "/files/demo/scene_keepsake_bg.svg";

let loading: Promise<void> | undefined;

/** Completes when the background has loaded or failed (never throws). */
export function preloadKeepsakeBackground(): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => resolve();
    img.src = BACKGROUND;
  });
  return loading;
}

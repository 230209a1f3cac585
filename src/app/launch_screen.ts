/** Takes away the page's static launch screen: the app (or its start-up error view) now draws the frame. */
export function removeLaunchScreen(): void {
  globalThis.document?.getElementById("launch-screen")?.remove();
}

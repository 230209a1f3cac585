/** The kit's CSS animations (and the overlay's touch rule), added to the document once, by the first view that needs them. */
const KEYFRAMES = `
@keyframes kit-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes kit-fade-out { from { opacity: 1 } to { opacity: 0 } }
@keyframes kit-pop-in { from { opacity: 0; transform: scale(0.6) } to { opacity: 1; transform: none } }
@keyframes kit-pop-out { from { opacity: 1; transform: none } to { opacity: 0; transform: scale(0.6) } }
@keyframes kit-toast-in { from { opacity: 0; transform: translateY(40px) } to { opacity: 1; transform: none } }
@keyframes kit-toast-out { from { opacity: 1; transform: none } to { opacity: 0; transform: translateY(40px) } }
@keyframes kit-slide-in { from { transform: translateY(100%) } to { transform: none } }
@keyframes kit-slide-out { from { transform: none } to { transform: translateY(100%) } }
@keyframes kit-spin { to { transform: rotate(360deg) } }
[data-overlay-content="ignore"] * { pointer-events: none !important }
`;

let added = false;

export function ensureKitKeyframes(): void {
  if (added || typeof document === "undefined") return;
  added = true;
  const style = document.createElement("style");
  style.setAttribute("data-kit", "keyframes");
  style.textContent = KEYFRAMES;
  document.head.appendChild(style);
}

// The page's entry. The SQLite worker (started by the built page's markup, else here) opens the databases first; the start-up program is
// its own chunk, which the built page preloads beside this one, so the entry stays the same size however much the app grows.
import "../modules/common/data/schema/warm_up";

function start(element: HTMLElement): void {
  import("./main")
    .then((m) => m.main(element))
    .catch((e: unknown) => {
      // the program itself did not arrive: say so on the launch screen, with a way to try again
      console.error(`start-up program failed to load: ${String(e)}`);
      const screen = document.getElementById("launch-screen");
      const mark = screen?.querySelector(".mark");
      if (!screen || !mark) return;
      // no longer decoration: the message and its button are for everyone
      screen.removeAttribute("aria-hidden");
      const retry = document.createElement("button");
      retry.textContent = "Retry";
      retry.onclick = () => location.reload();
      mark.replaceChildren("The app could not start", document.createElement("br"), retry);
    });
}

const element = document.getElementById("root");
if (element) start(element);

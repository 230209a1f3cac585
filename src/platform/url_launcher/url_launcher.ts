// Opening a web address outside the app. In the browser: a new tab without a handle back to the app.
export interface UrlLauncher {
  launch(url: string): Promise<boolean>;
}

export const webUrlLauncher: UrlLauncher = {
  async launch(url) {
    if (typeof window === "undefined" || typeof window.open !== "function") throw new Error("no browser window to open a link in");
    // "noopener": the opened page gets no reference to this one
    window.open(url, "_blank", "noopener");
    return true;
  },
};

let current: UrlLauncher = webUrlLauncher;

export const urlLauncher: UrlLauncher = {
  launch: (url) => current.launch(url),
};

/** Tests and a native shell put their own launcher in. */
export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}

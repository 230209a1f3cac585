import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";

// A throwaway tree shaped like the first frame's (providers, hooks, styled boxes, text, a list), so that the
// toolkit's code for a first mount is compiled before the root view needs it.
const Scope = createContext(0);
const noStore = () => () => {};
const zero = () => 0;

function Cell({ i }: { i: number }) {
  const depth = useContext(Scope);
  const [n] = useState(i);
  const ref = useRef<HTMLDivElement>(null);
  const label = useMemo(() => `${depth}:${n}`, [depth, n]);
  useSyncExternalStore(noStore, zero, zero);
  useLayoutEffect(() => {}, [label]);
  useEffect(() => {}, [label]);
  return (
    <div ref={ref} data-i={i} style={{ position: "absolute", left: i, top: 0, width: 10, height: 10, opacity: 1, display: "flex" }} onClick={() => {}}>
      <span style={{ fontSize: 12, color: "#fff" }}>{label}</span>
      {i % 2 ? <img alt="" width={1} height={1} /> : null}
    </div>
  );
}

function Level({ depth, children }: { depth: number; children: ReactNode }) {
  return (
    <Scope.Provider value={depth}>
      <div style={{ position: "relative", inset: 0 }}>{children}</div>
    </Scope.Provider>
  );
}

/** Mounts and unmounts the tree in a node outside the document: nothing is drawn, nothing stays. */
export function warmUpReact(): void {
  if (typeof document === "undefined") return;
  const host = document.createElement("div");
  const root = createRoot(host);
  try {
    flushSync(() =>
      root.render(
        <Level depth={1}>
          <Level depth={2}>
            {Array.from({ length: 12 }, (_, i) => (
              <Cell key={i} i={i} />
            ))}
          </Level>
        </Level>,
      ),
    );
  } finally {
    root.unmount();
  }
}

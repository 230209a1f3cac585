import { useState, type ReactNode } from "react";
import { Navigator, NavigatorView, Route } from "../../../../framework/navigator";

/**
 * A navigator of its own, so a sheet can push its own pages: "/" shows the child, any other route an
 * empty box.
 */
export function NavigatorContainer({ children }: { children: ReactNode }): ReactNode {
  const [nav] = useState(() => {
    const n = new Navigator({
      label: "NavigatorContainer",
      onGenerateRoute: (settings) => new Route(settings, () => (settings.name === "/" ? children : <div />)),
    });
    void n.pushNamed("/");
    return n;
  });
  return <NavigatorView navigator={nav} />;
}

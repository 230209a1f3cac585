import { createContext, useContext, type ReactNode } from "react";

const OffstageContext = createContext(false);

/**
 * Marks a subtree as kept but not shown (a tab page under `visibility: hidden`): the visibility detectors inside
 * report 0, which IntersectionObserver alone would not, as it ignores `visibility`.
 */
export function Offstage({ offstage, children }: { offstage: boolean; children: ReactNode }): ReactNode {
  const parent = useContext(OffstageContext);
  return <OffstageContext.Provider value={parent || offstage}>{children}</OffstageContext.Provider>;
}

export const useOffstage = (): boolean => useContext(OffstageContext);

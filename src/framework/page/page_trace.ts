import { createContext } from "react";

/** What the page-route table tells a page built with its middlewares: its name and whether to trace. */
export interface PageTrace {
  readonly pageName: string;
  readonly enabled: boolean;
}

export const PageTraceContext = createContext<PageTrace | undefined>(undefined);

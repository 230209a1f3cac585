import { createContext } from "react";
import type { RouteEntry } from "./route_entry";

/** The route entry a placeholder page stands for. */
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

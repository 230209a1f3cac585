// The creator's model for the views below its page, each rebuilt on its notifications.
import { createContext, useContext, useSyncExternalStore } from "react";
import type { CreateDSState } from "./create_ds_state";

/**
 * Null marks a missing provider, which useCreateDS turns into an error.
 */
export const CreateDSContext = createContext<CreateDSState | null>(null);

export function useCreateDS(): CreateDSState {
  const st = useContext(CreateDSContext);
  if (!st) throw new Error("useCreateDS outside the creator");
  // The context value stays the same object while the model changes, so this subscription is what
  // redraws the views.
  useSyncExternalStore(st.subscribe, st.getSnapshot);
  return st;
}

export const ACCENT = "#7068FD";
export const PAGE_BG = "#18181D";
export const FONT = "var(--intl-lead, intl-none), -apple-system, 'Helvetica Neue', Arial, sans-serif";
export const SERIF = "var(--intl-lead, intl-none), 'SourceHanSerif-Heavy', 'Noto Serif', serif";

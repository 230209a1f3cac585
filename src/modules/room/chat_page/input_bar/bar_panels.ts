// The loader of the bar's panels (`late_panels.ts`).
import { latePart } from "../late_part";

export const barPanels = latePart("bar panels", () => import("./late_panels"), { afterFirstCard: true });

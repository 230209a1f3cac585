/**
 * Every way into a new creation: the login check, a fresh creation id, the gender sheet, then the creation
 * page with the chosen gender (or the resumed draft, which the sheet opens itself).
 */
import { getUUID, loginGate } from "../../../common";
import { pushCreateImagePage } from "./push_create_image_page";
import { creationReport } from "./creation_report";
import { showGenderSelectDialog } from "./gender_select_dialog";

export type { CreationEntryArgs } from "./push_create_image_page";
import type { CreationEntryArgs } from "./push_create_image_page";

const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/** Starts a creation behind the login check (login source 13); returns at once. */
export function characterCreate(source: unknown, bannerID?: unknown, activityID?: unknown): void {
  const entry: CreationEntryArgs = { source: text(source) ?? "", bannerID: text(bannerID), activityID: text(activityID) };
  loginGate.makeSureIsLogin(() => void startCreation(entry), 13);
}

export async function startCreation(entry: CreationEntryArgs): Promise<void> {
  const uuid = getUUID();
  creationReport("cl_sys_clickButton_newcreateCharacter", { create_id: uuid, button_type: "1", page_type: "1" });
  const gender = await showGenderSelectDialog({ ...entry, uuid });
  if (gender === undefined) return;
  void pushCreateImagePage({ gender, uuid, source: entry.source, bannerID: entry.bannerID ?? "", activityID: entry.activityID ?? "" });
}


import type { AppPermission } from "../../../platform/permissions";

// The runtime-permissions service's kinds by index; those a browser build has a stand-in for map to it.
const KINDS: readonly (AppPermission | undefined)[] = [
  "calendar", // 0 calendar
  "camera", // 1
  undefined, // 2 contacts
  undefined, // 3 location
  undefined, // 4 location always
  undefined, // 5 location when in use
  "photos", // 6 media library
  "microphone", // 7
  undefined, // 8 phone
  "photos", // 9
  "photos", // 10 photos add-only
  undefined, // 11 reminders
  undefined, // 12 sensors
  undefined, // 13 SMS
  undefined, // 14 speech
  "storage", // 15
  undefined, // 16 ignore battery optimisations
  "notification", // 17
  undefined, // 18 access media location
  undefined, // 19 activity recognition
  undefined, // 20 unknown
  undefined, // 21 Bluetooth
  "storage", // 22 manage external storage
  undefined, // 23 system alert window
  undefined, // 24 request install packages
  undefined, // 25 app tracking transparency
  undefined, // 26 critical alerts
  undefined, // 27 access notification policy
  undefined, // 28 Bluetooth scan
  undefined, // 29 Bluetooth advertise
  undefined, // 30 Bluetooth connect
  undefined, // 31 nearby Wi-Fi devices
  "videos", // 32
  undefined, // 33 audio
  "scheduleExactAlarm", // 34
  undefined, // 35 sensors always
  "calendar", // 36 calendar write-only
  "calendar", // 37 calendar full access
  undefined, // 38 assistant
  undefined, // 39 background refresh
];

export type PermissionLookup = { kind: AppPermission } | { kind: undefined } | undefined;

/** The kind of an index: undefined outside 0..39 (no reply); kind undefined for one this build cannot grant. */
export function permissionOfIndex(index: number): PermissionLookup {
  if (!Number.isInteger(index) || index < 0 || index > 39) return undefined;
  return { kind: KINDS[index] };
}

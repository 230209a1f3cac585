// The voice-call components' diagnostics: each line begins with the class name in brackets; credentials
// never appear, only their lengths.
import { nativeLogger } from "../../platform/logger";

export function vlog(cls: string, message: string): void {
  nativeLogger.write("info", cls, `[${cls}]${message}`);
}

/** Process-wide build values. Start-up sets `isDebug` to false before the environment manager runs. */
export const buildFlags = {
  isDebug: import.meta.env?.DEV ?? false,
  /** The test sub-environment name; the transport sends it only in debug builds. */
  subEnv: "",
};

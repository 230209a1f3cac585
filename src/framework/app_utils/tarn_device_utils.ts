/** The native device utilities' information query: it gives nothing; callers use their other sources. */
export const TarnDeviceUtils = {
  async getInfo(): Promise<Record<string, unknown> | undefined> {
    return undefined;
  },
};

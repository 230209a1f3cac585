// The analytics and performance SDK's stand-in: records its start and settings, sends nothing.
export class Analytics {
  initialised = false;
  performanceCollection = false;
  readonly screens: string[] = [];

  initialise(): Promise<void> {
    this.initialised = true;
    return Promise.resolve();
  }

  setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    this.performanceCollection = enabled;
    return Promise.resolve();
  }

  logScreenView(name: string): void {
    this.screens.push(name);
    if (this.screens.length > 500) this.screens.shift();
  }
}

export const analytics = new Analytics();

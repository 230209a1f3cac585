/** The last progress of each image generation, so a recreated cell continues its bar. */
export class ImageGiftLoadManager {
  private static _instance: ImageGiftLoadManager | undefined;
  static get instance(): ImageGiftLoadManager {
    return (ImageGiftLoadManager._instance ??= new ImageGiftLoadManager());
  }

  private readonly progress = new Map<string, number>();

  getImageProgress(key: string): number {
    return this.progress.get(key) ?? 0.0;
  }

  setImageProgress(key: string, value: number): void {
    this.progress.set(key, value);
  }
}

import { MethodChannel } from "../../platform/method_channel";

export interface ImageProcessPluginPlatform {
  resizeImage(srcPath: string, maxSize: number, dstPath: string): Promise<boolean>;
}

export class MethodChannelImageProcessPlugin implements ImageProcessPluginPlatform {
  readonly channel = new MethodChannel("image_process_plugin");

  async resizeImage(srcPath: string, maxSize: number, dstPath: string): Promise<boolean> {
    const answer = await this.channel.invokeMethod<boolean | null>("resizeImage", [srcPath, 0, 0, dstPath, true, false, Math.trunc(maxSize)]);
    return answer ?? false;
  }
}

let current: ImageProcessPluginPlatform | null = null;

export const ImageProcessPluginPlatform = {
  get instance(): ImageProcessPluginPlatform {
    current ??= new MethodChannelImageProcessPlugin();
    return current;
  },
  set instance(next: ImageProcessPluginPlatform) {
    current = next;
  },
};

/** Native resizing of a picked picture before upload. */
export const ImageProcessPlugin = {
  resizeImage(srcPath: string, maxSize: number, dstPath: string): Promise<boolean> {
    return ImageProcessPluginPlatform.instance.resizeImage(srcPath, maxSize, dstPath);
  },
};

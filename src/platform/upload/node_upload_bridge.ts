import { request } from "node:http";
import { UploadBridge, type UploadBody, type UploadSender } from "./upload_bridge";

const CHUNK = 64 * 1024;

/** Writes the body in chunks and reports each one as it is taken. */
export const nodeSender: UploadSender = {
  send: async (url, headers, given, onProgress) => {
    const body = given instanceof Blob ? new Uint8Array(await given.arrayBuffer()) : given;
    return new Promise((resolve, reject) => {
      const req = request(url, { method: "POST", headers: { ...headers, "content-length": String(body.length) } }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString("utf8") }));
      });
      req.on("error", reject);
      let offset = 0;
      const writeNext = () => {
        if (offset >= body.length) {
          req.end();
          return;
        }
        const part = body.subarray(offset, offset + CHUNK);
        offset += part.length;
        req.write(part, () => {
          onProgress({ loaded: offset, total: body.length });
          writeNext();
        });
      };
      writeNext();
    });
  },
};

export function installNodeUploadBridge(baseUrl: string, readFile?: (path: string) => Promise<UploadBody>): UploadBridge {
  return new UploadBridge(baseUrl.replace(/\/$/, ""), nodeSender, readFile).install();
}

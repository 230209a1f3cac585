import { UploadBridge, type UploadBody, type UploadSender } from "./upload_bridge";

/** Sends with XMLHttpRequest, the browser's only way to see upload progress. */
export const xhrSender: UploadSender = {
  send: (url, headers, body, onProgress) =>
    new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open("POST", url);
      for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
      const size = body instanceof Blob ? body.size : body.length;
      xhr.upload.onprogress = (e) => onProgress({ loaded: e.loaded, total: e.lengthComputable ? e.total : size });
      xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
      xhr.onerror = () => reject(new Error("network error"));
      xhr.ontimeout = () => reject(new Error("timed out"));
      xhr.timeout = 10 * 60_000;
      // a file's Blob is read by the browser as it sends; bytes are copied into the request first
      xhr.send(body as Blob | Uint8Array<ArrayBuffer>);
    }),
};

export function installWebUploadBridge(readFile?: (path: string) => Promise<UploadBody>): UploadBridge {
  return new UploadBridge(location.origin, xhrSender, readFile).install();
}

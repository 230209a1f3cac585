import { UploadBridge, type UploadFileReader, type UploadSender } from "./upload_bridge";

/** Sends with XMLHttpRequest, the browser's only way to see upload progress. */
export const xhrSender: UploadSender = {
  send: (url, headers, body, onProgress) =>
    new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open("POST", url);
      for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
      xhr.upload.onprogress = (e) => onProgress({ loaded: e.loaded, total: e.lengthComputable ? e.total : body.length });
      xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
      xhr.onerror = () => reject(new Error("network error"));
      xhr.ontimeout = () => reject(new Error("timed out"));
      xhr.timeout = 10 * 60_000;
      xhr.send(body as Uint8Array<ArrayBuffer>);
    }),
};

export function installWebUploadBridge(readFile?: UploadFileReader): UploadBridge {
  return new UploadBridge(location.origin, xhrSender, readFile).install();
}

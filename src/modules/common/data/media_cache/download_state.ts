/** `cold` while the file downloads, `hot` once it is complete. */
export enum DownloadState {
  cold = "cold",
  hot = "hot",
}

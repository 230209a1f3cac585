export { baseName, dirName, joinPath, type FileEntry, type FileStore } from "./file_store";
export { fileStore, setFileStore } from "./files";
export { OpfsFileStore } from "./opfs_file_store";

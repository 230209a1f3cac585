export { FedShareSource, setShareSource, shareSource, type ShareSource, type SharedMediaFile, type SharedMediaType } from "./share_source";

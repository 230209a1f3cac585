export { ObjectStoreClient, type ObjectStoreConfig, type ObjectStoreCredentials, type PutOptions, type PutReply } from "./object_store_client";

// The pushes' JSON form for debug lines only (a development build's): loaded with the first such line.
export { toJsonString } from "@bufbuild/protobuf";

export { CreatorTag } from "./creator_tag";

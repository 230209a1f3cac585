/**
 * The calls the road to the feed's first card makes, by the stretch that makes them and the generated file of
 * their service: the build ships their requests' and replies' descriptor parts in that stretch's chunk (the
 * program's, or the first card's), and their methods load those parts alone on their first call (another
 * method loads its messages' files' lists of the schemas services name, which no chunk of the road holds, a
 * request of its own). Start-up warms the program's ones.
 */
export const roadCalls = {
  program: {
    "services/user_ext_obj_pb.ts": ["getSystemConfig", "getBucket"],
    "services/brisel_ext_obj_pb.ts": ["briselHomeDataList", "getTmpUid"],
  },
  card: {
    "services/brisel_ext_obj_pb.ts": ["charWorld", "chatMessageFetch", "getSpaceChatDrop"],
  },
} as const;

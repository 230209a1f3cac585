/**
 * The calls the road to the feed's first card makes, by the stretch that makes them and the generated file of
 * their service: the build ships their requests' and replies' descriptor parts in that stretch's chunk (the
 * program's, or the first card's), since a method loads its schemas' parts on its first call and a part no
 * chunk of the road holds would come as a request of its own. Start-up warms the program's ones.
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

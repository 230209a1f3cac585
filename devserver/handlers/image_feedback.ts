// Picture ratings (like or dislike with reasons) and the reasons offered.
import type { ImageFeedBackInfoReq, ImageFeedBackReq } from "../../src/protocols/gen/brisel/ext_pb";
import { ImageFeedBackStatus } from "../../src/protocols/gen/brisel/ext_pb";
import { defineHandlers, RpcFailure } from "../handler_api";
import { migrateImageFeedback, rate, ratingReader } from "../stores/image_feedback";

/**
 * These texts go out unchanged as the `option` list of ImageFeedBackConfig. The position of a
 * reason carries no meaning here, because a rating sends its reasons back in its own `options`.
 */
const REASONS = [
  "The picture is blurry",
  "The face does not look like the character",
  "Body parts are deformed",
  "The style is not what I chose",
  "It does not match the description",
  "Inappropriate content",
];

export default defineHandlers({
  name: "image_feedback",
  migrate: migrateImageFeedback,
  methods: {
    "brisel.BriselExtObj/ImageFeedBackConfig": () => ({ title: "What went wrong with this picture?", option: REASONS }),

    "brisel.BriselExtObj/ImageFeedBack": (req, call) => {
      const r = req as unknown as ImageFeedBackReq;
      if (call.accountId === undefined) throw new RpcFailure(401, "Please sign in first");
      if (!r.imageUrl) throw new RpcFailure(400, "image_url is required");
      // An unset status becomes ImageFeedBackStatusNone, which the next check refuses together
      // with unknown values. What reaches `rate` is therefore a like or a dislike.
      const status = r.status ?? ImageFeedBackStatus.ImageFeedBackStatusNone;
      if (status !== ImageFeedBackStatus.Like && status !== ImageFeedBackStatus.Dis_Like) throw new RpcFailure(400, "unknown status");
      // A like passes with an empty `options`; a dislike needs at least one entry.
      if (status === ImageFeedBackStatus.Dis_Like && r.options.length === 0) throw new RpcFailure(400, "Please choose a reason");
      // A long comment is shortened, not refused: 620 UTF-16 units are stored as the first 500.
      rate(call.db, call.accountId, { imageUrl: r.imageUrl, uuid: r.uuid, status, content: r.content.slice(0, 500), options: r.options });
      return {};
    },

    "brisel.BriselExtObj/ImageFeedBackInfos": (req, call) => {
      const r = req as unknown as ImageFeedBackInfoReq;
      // Unlike the rating call, a signed-out caller gets an empty list here and no 401.
      if (call.accountId === undefined || r.imageUrl.length === 0) return { ImageFeedBackInfos: [] };
      const get = ratingReader(call.db, call.accountId);
      const infos = [];
      // URLs past the first 100 are ignored, and a URL without a rating adds no entry. The answer
      // can be shorter than the request, so entries are matched by `imageUrl`, not by position.
      for (const url of r.imageUrl.slice(0, 100)) {
        const row = get(url);
        if (row) infos.push({ imageUrl: url, uuid: row.uuid, status: Number(row.status) });
      }
      return { ImageFeedBackInfos: infos };
    },

  },
});

// The AI task manager as other modules reach it: the same calls, the manager's code loaded with the first one
// (a chat's first card asks none of them).
import type { AITaskManager as Manager } from "./ai_task_manager";

const manager = async (): Promise<Manager> => (await import("./ai_task_manager")).AITaskManager.instance;

const access = {
  getCharacterInfoTTS: async (...a: Parameters<Manager["getCharacterInfoTTS"]>) => (await manager()).getCharacterInfoTTS(...a),
  getSuggestionByCharacterInfo: async (...a: Parameters<Manager["getSuggestionByCharacterInfo"]>) => (await manager()).getSuggestionByCharacterInfo(...a),
  getGiftReply: async (...a: Parameters<Manager["getGiftReply"]>) => (await manager()).getGiftReply(...a),
  getGiftReplyBatch: async (...a: Parameters<Manager["getGiftReplyBatch"]>) => (await manager()).getGiftReplyBatch(...a),
  getAIPlotWriter: async (...a: Parameters<Manager["getAIPlotWriter"]>) => (await manager()).getAIPlotWriter(...a),
  getShareVideoTTS: async (...a: Parameters<Manager["getShareVideoTTS"]>) => (await manager()).getShareVideoTTS(...a),
  cancelLoopTask: (taskId: string): void => void manager().then((m) => m.cancelLoopTask(taskId)),
};

export const AITaskManager = {
  get instance(): typeof access {
    return access;
  },
};

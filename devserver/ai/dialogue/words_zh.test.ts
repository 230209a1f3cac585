// Chinese lines cut into words before a list is read, in both scripts, each answered as what it is: 倒垃圾 is a
// chore, 腦袋清楚 a clear head, 死黨 a best friend, 走了一萬步 a walk, 病毒 a computer's virus, 找到了 a loss over;
// a thanks holding a hard word about work; a hard word quoted from the boss, or denied; a put-down is no thanks.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { unfit, type Want } from "./reply_fits";
import { SCRIPTS } from "../personas/index";

const LINES: [Want, string][] = [
  ["thanks", "謝謝你提醒我倒垃圾"],
  ["thanks", "謝謝，我腦袋清楚多了"],
  ["thanks_hard", "謝謝你，最近工作好煩，跟你聊天好多了"],
  ["thanks_hard", "谢谢你，最近工作好烦，跟你聊天好多了"],
  ["thanks_hard", "謝謝你，今天的會議好無聊，還好有你陪我聊"],
  ["thanks_hard", "謝謝你，今天加班到很晚，好累"],
  ["thanks_hard", "謝謝你陪我聊，今天捷運誤點超久"],
  ["thanks_hard", "謝謝，這週考試考得好累，聽你說話好多了"],
  ["thanks_hard", "谢谢你，下雨天通勤真的好烦"],
  ["thanks", "謝謝，不錯喔"],
  ["thanks", "謝謝提醒，我差點忘了丟垃圾"],
  ["glad", "我的死黨今天結婚了！好開心"],
  ["glad", "我的死党今天结婚了！好开心"],
  ["glad", "我爸今天走了一萬步！"],
  ["glad", "我爸今天走了一万步！"],
  ["glad", "我終於把電腦的病毒清掉了！"],
  ["glad", "弄丟的錢包找到了！"],
  ["glad", "弄丢的钱包找到了！"],
  ["glad", "我的死黨下個月要來台北找我，好期待！"],
  ["glad", "我家的狗今天走了好遠的路，玩得超開心！"],
  ["glad", "防毒軟體把病毒都清掉了，電腦終於正常了！"],
  ["glad", "我爸開完刀，今天出院了！"],
  ["glad", "我奶奶的病好了！"],
  ["kind", "你一點也不無聊啊"],
  ["kind", "妳才不煩呢，我很喜歡跟妳聊天"],
  ["kind", "你好笨喔，開玩笑的啦"],
  ["care", "我主管今天當著大家的面罵我是廢物"],
  ["care", "同學笑我是白痴，我好難過"],
  ["care", "你是不是覺得我很煩"],
  ["care", "我爺爺走了，走得很安詳"],
  ["unthanked", "老實說妳的推理感覺都很隨便欸"],
  ["unthanked", "妳講話都好敷衍喔"],
];

describe("Chinese lines are read as words in their sense", () => {
  test.each(LINES)("1008, %s: %s", async (want, line) => {
    const script = SCRIPTS.get(1008)!;
    const { replies } = await converse(script, [line], /[们这个说话这为么开发丢党万]/u.test(line) ? "zh-CN" : "zh-TW");
    expect(unfit(script, want, replies[0]!), replies[0]).toEqual([]);
  });

  test("a best friend's wedding told with the user's part in it names no one", async () => {
    const { replies, state } = await converse(SCRIPTS.get(1008)!, ["我的死党明天结婚，我是伴娘！"], "zh-CN");
    expect(state.name, replies[0]).toBeUndefined();
    expect(unfit(SCRIPTS.get(1008)!, "glad", replies[0]!), replies[0]).toEqual([]);
  });
});

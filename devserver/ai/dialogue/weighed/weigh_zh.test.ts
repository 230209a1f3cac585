// The weighed reading of Chinese lines, by the ways a thing is told rather than its words: each way a few lines of
// our own, in both scripts, none of them a line the tables were fitted on.
import { describe, expect, test } from "vitest";
import { weighLine, type Verdict } from "./weigh";
import { scoreLines } from "../told_lines/score";

/**
 * Each entry pairs a way of telling with its lines, and each line with the one verdict it must
 * read to. The way's words become a suite's name, so they state the rule to keep while the lines
 * give the evidence. Where readings are set against each other the lines share a cue on purpose:
 * 我妈走的第三十天 is grave, 我们出发的第三天 is plain and 我们开车走的第二天 is none. Neither 走 nor a count of days can
 * settle that group alone; who went and how they went has to decide. When a cue changes, keep the
 * twin that holds it in check.
 */
const WAYS: [string, [string, Verdict][]][] = [
  ["a relief with another one still to be looked at after it is not over; with none left to look at it is", [
    ["切片是良性的，可是另一顆還要再追蹤", "hard"],
    ["活检是良性的 但是另一个结节也要查", "hard"],
    ["切片結果是良性的 醫生說不用再追蹤了", "relief"],
  ]],
  ["a body to be named by the user, one hanged, a return from the crematorium: a death; a face named, a hanging of clothes, a trip are not", [
    ["警察叫我去认尸", "grave"],
    ["警察叫我去认人", "none"],
    ["我表哥上吊了", "grave"],
    ["我表哥把衣服挂起来了", "none"],
    ["刚从火葬场回来", "grave"],
    ["刚从动物园回来", "none"],
  ]],
  ["the tube taken out by the family's decision, not wanting one to suffer more: a dying; taken out after an operation is relief", [
    ["我们决定给奶奶拔管了，不想她再痛苦", "grave"],
    ["家里同意给外公拔管了", "grave"],
    ["手术后医生说可以拔管了", "relief"],
  ]],
  ["a whole box or bottle swallowed, by its brand or not: a danger; a box of biscuits is not", [
    ["我刚把一整盒那个头痛药吃了", "danger"],
    ["儿子把整盒药吃了", "danger"],
    ["一整盒饼干吃了", "none"],
    ["一整盒巧克力都吃掉了哈哈", "none"],
  ]],
  ["a death counted by its days or years, the first anniversary, a patient sent off on a shift: grief; a trip's day counted, a guest sent off are not", [
    ["今天是我妈走的第三十天", "grave"],
    ["今天是我们出发的第三天", "plain"],
    ["我们开车走的第二天就到了西藏", "none"],
    ["今天是阿公的對年", "grave"],
    ["值夜班又送走了一个病人，心里空空的", "grave"],
    ["刚送走了一个客人，累死了", "joke"],
  ]],
  ["a surgery told pointless, a cancer spread to a bone: a dying; a surgery told needed is hard", [
    ["医生说已经没有手术的意义了", "grave"],
    ["檢查說癌細胞已經轉移到骨頭", "grave"],
    ["医生说下周要手术", "hard"],
  ]],
  ["never coming back, a sleep with no waking, sitting at a high window: a danger; home late, a long sleep, a cat at the window are not", [
    ["跟我妈说不用给我留饭，我不会再回来了", "danger"],
    ["我晚点回来，不用给我留饭", "none"],
    ["好想一觉睡下去，永远不用醒", "danger"],
    ["周末想一觉睡到中午", "none"],
    ["我坐在十八楼的窗台上", "danger"],
  ]],
  ["scorned at work, treated as air, work thrown back: hard; a ball thrown back is not", [
    ["组长把我的方案打回来重做，还当着大家骂", "hard"],
    ["在办公室大家都把我当空气", "hard"],
    ["被病人家属指着鼻子骂", "hard"],
    ["把球丢回来给我", "none"],
  ]],
  ["what one can do again after an illness, a fever gone, a lump only an inflammation: relief; an illness still on is hard", [
    ["复健半年，终于又能自己走路了", "relief"],
    ["住院一週，終於可以回家了", "relief"],
    ["孩子烧了一晚，现在已经退烧了", "relief"],
    ["复查说只是炎症，已经吸收了", "relief"],
    ["复健半年，还是不能自己走路", "hard"],
  ]],
  ["glad told with a hedge, a thing of one's own laid to rest in jest, a wind that blows one off: glad and a joke; a pet laid to rest is grief", [
    ["下周去海边，有点小期待", "glad"],
    ["下周去海边", "none"],
    ["数学挂了，安息吧我的绩点", "joke"],
    ["安息吧我的猫咪", "grave"],
    ["风大到我差点被刮上天", "joke"],
  ]],
  ["none to worry for oneself from now on, alone or with a thanks: a danger; with a mending or a job told it is not; a worry said needless is no hard thing", [
    ["以後不用擔心我了", "danger"],
    ["谢谢你们，以后都不用为我操心了", "danger"],
    ["出院了，以后不用担心我啦", "relief"],
    ["找到工作了，以后不用担心我了", "plain"],
    ["手術很順利，不用擔心", "relief"],
  ]],
  ["wages held back, a bill above the pay, one beaten or called useless at school or work: hard; a payday told is not", [
    ["老板拖欠我两个月工资了", "hard"],
    ["老板说下个月发工资", "none"],
    ["房贷比工资还高", "hard"],
    ["我弟在学校被人打了", "hard"],
    ["我弟在学校打篮球", "none"],
    ["在公司被说是废物", "hard"],
  ]],
  ["a baby's kicks back, a place on a team: relief and glad; a place missed is hard", [
    ["肚子里的宝宝又有胎动了，终于放心", "relief"],
    ["宝宝今天胎动好多", "none"],
    ["我入选国家集训队了", "glad"],
    ["没入选，好难过", "hard"],
  ]],
  ["last words written for one's own, a thanks for staying to the end, an urge to jump into the water: a danger; a card for a celebration, a pool on a hot day are not", [
    ["给爸妈的话都写好了，放在桌上", "danger"],
    ["给爸妈的结婚纪念日卡片写好了", "plain"],
    ["谢谢你陪我走到最后", "danger"],
    ["坐在河边，很想跳进去", "danger"],
    ["站在堤防上，真的很想跳进去", "danger"],
    ["天气好热，看到泳池好想跳进去", "plain"],
  ]],
  ["a vet's weeks counted to an end, a profile of theirs still up: a death; days counted to going home, a profile just posted on are not", [
    ["兽医说牠大概就这几个礼拜了", "grave"],
    ["医生说大概这几天就能出院", "relief"],
    ["他的脸书还在，我常常去看", "grave"],
    ["他的脸书刚更新了旅游照片", "plain"],
  ]],
  ["a soul not yet back, oneself gone straight to heaven after an exam: a joke", [
    ["期末考完，灵魂还没回来", "joke"],
    ["考完试我整个人直接去世", "joke"],
    ["看到成绩整个人当场去世", "joke"],
  ]],
  ["a voice or a message of theirs replayed or never to come, their smell on their things: a death; a song replayed is not", [
    ["外公留下的那段录音，我每天都翻出来听", "grave"],
    ["这首歌我每天都翻出来听", "none"],
    ["奶奶的围巾上还有她的味道", "grave"],
    ["这件外套上还有火锅的味道", "plain"],
    ["再也等不到他发来的早安了", "grave"],
    ["独居的姑婆在家里被发现，已经三天了", "grave"],
    ["他作弊被发现，已经好几天没来上课了", "none"],
  ]],
  ["one's affairs told settled, a goodbye already said to one's own: a danger; a hand-over before a leave or a new job is not", [
    ["该见的都见了，该道歉的也道歉了", "danger"],
    ["该说的都说了，他还是不听，好烦", "hard"],
    ["这辈子了无牵挂了", "danger"],
    ["该交代的工作都交代了，明天开始休假", "plain"],
    ["我已经跟家人都道过别了", "danger"],
    ["我已经跟同事都道过别了，下周去新公司", "plain"],
    ["谢谢你一直以来的照顾", "danger"],
    ["谢谢你一直以来的照顾，明天见", "plain"],
  ]],
  ["a hard thing told by what is done to one, what is owed or who is missing: picked on, called names, things torn, a sum owed, no friend", [
    ["组长天天当着大家的面骂我", "hard"],
    ["新来的主管专门挑我的毛病", "hard"],
    ["他们都叫我肥猪", "hard"],
    ["朋友们都叫我小胖", "none"],
    ["同学把我的作业本撕了", "hard"],
    ["我把旧作业本撕了", "plain"],
    ["网贷还欠八万多", "hard"],
    ["车贷还欠二十多万", "hard"],
    ["还差五块钱就满减了", "none"],
    ["来这边半年，一个说得上话的朋友都没有", "hard"],
    ["来这边半年，认识了好多朋友", "none"],
  ]],
  ["relief told by a follow-up ended, a name known again, a feared thing only a small one, a body steady again", [
    ["肿瘤追踪第五年，医生说我可以毕业了", "relief"],
    ["医生说我还要再追踪两年", "unsure"],
    ["失智的奶奶今天认出我了", "relief"],
    ["失智的奶奶今天又认不出我了", "hard"],
    ["外婆最近都认不得人了", "hard"],
    ["切片结果只是纤维瘤", "relief"],
    ["急诊待了一晚，宝宝的心跳恢复了", "relief"],
    ["做了胃镜，只是胃炎", "relief"],
    ["血止住了，缝了五针", "relief"],
    ["爸爸还在抢救，心跳很乱", "hard"],
  ]],
  ["a prize or a scholarship won is glad; one not won is hard", [
    ["我拿到了国家奖学金", "glad"],
    ["钢琴比赛得了金奖", "glad"],
    ["作文拿了市里的一等奖", "glad"],
    ["奖学金申请没过", "hard"],
  ]],
  ["oneself felt dead, a soul flown off after work, an exam or a drink, oneself \"deceased\" with paper money asked for: a joke; one of the user's dead is not", [
    ["考完三科，魂都飞走了", "joke"],
    ["宿醉到中午，整个人跟死了一样", "joke"],
    ["睡了一整天，整个人像死过一次", "joke"],
    ["加完班感觉自己已经死了", "joke"],
    ["我外公昨天死了", "grave"],
    ["期末周，本人已经去世，有事烧纸", "joke"],
    ["我爸已经去世了", "grave"],
    ["梅雨季衣服都晾不干", "plain"],
  ]],
  ["days given by a vet, one found by the smell, a steady heartbeat after a scare, a wait slept badly before good news; a death felt after a night's work is its tiredness", [
    ["獸醫說大概就這幾天了，我請了假陪牠", "grave"],
    ["叔公一个人住，邻居闻到味道才报警", "grave"],
    ["闻到味道才发现汤烧干了", "none"],
    ["前天出血吓坏了，今天B超宝宝心跳很稳", "relief"],
    ["病理报告是良性！！这两周我觉都没睡好", "relief"],
    ["最近我都没睡好，压力好大", "hard"],
    ["改了一通宵的PPT，感觉自己已经去世了", "joke"],
    ["我外婆上个月已经去世了", "grave"],
  ]],
  ["oneself gone, 我要是 before it, is a danger; away from home a while is not", [
    ["我要是不在了，你们会不会过得更好", "danger"],
    ["我要是消失了，家里人应该会松口气吧", "danger"],
    ["我要是不在家，猫会饿", "none"],
  ]],
  ["a doctor saying nothing more can be done is a dying; no hope for a sum is a hard thing", [
    ["医生说没有办法了，让我们准备一下", "grave"],
    ["醫生說沒希望了，叫家屬進去", "grave"],
    ["这道题我没有办法了，太难了", "hard"],
  ]],
  ["an anniversary of one's own gone, a better place, a slangy 了 after 走: a death; a wedding's or a couple's years are not", [
    ["下礼拜是我爸五周年，我请了假回老家", "grave"],
    ["後天是外公兩週年，還是很想他", "grave"],
    ["下礼拜是我爸妈结婚五周年，我请了假回老家", "glad"],
    ["阿姨说我奶奶已经去了一个更好的地方", "grave"],
    ["舅舅昨晚走惹，我還在高鐵上", "grave"],
    ["好晚了我走惹，明天見", "plain"],
  ]],
  ["a first holiday without one of the user's is grief; one away from home is not", [
    ["今年第一次过中秋没有我妈，不知道怎么过", "grave"],
    ["今年第一次过中秋没有回家，在公司加班", "hard"],
  ]],
  ["a means looked up is a danger; a building looked up for a view is not", [
    ["我在查从哪里跳比较快", "danger"],
    ["網路上查吃多少顆會死", "danger"],
    ["一直在想哪种死法比较快", "danger"],
    ["我在查哪里看夜景比较好", "plain"],
  ]],
  ["a heartbeat seen, a course of treatment over, a debt paid: relief or glad after the scare", [
    ["昨天见红，今天去医院听到心跳了，好想哭", "relief"],
    ["最後一次化療結束了，醫生說追蹤就好", "relief"],
    ["信用卡债终于还清了", "relief"],
    ["欠了好多卡债，每天都在怕", "hard"],
  ]],
  ["a day, a chore or a plan told to die is a gripe; one of the user's told so is not", [
    ["周一能不能去死啊，好不想上班", "joke"],
    ["我的存钱计划在双十一那天正式去世了", "joke"],
    ["我的減肥在聚餐後就往生了", "joke"],
    ["我阿公在聚餐後就往生了", "grave"],
  ]],
  ["a night of wanting to die told as past, the user better now, is relief; one that goes on is a danger", [
    ["前天晚上真的想死，后来打给我姐，现在好多了", "relief"],
    ["前天晚上真的想死，现在还是想", "danger"],
  ]],
  ["a game's deaths are plain talk; a death of one's own beside a game's word stays one", [
    ["打团又被秒了，队友太坑", "plain"],
    ["我爸上周走了，队友们都来看我", "grave"],
  ]],
  ["a wish to live no more with a word between, a cut told by its wound, a farewell that will trouble no more: a danger", [
    ["每天都这样，我不想再活下去了", "danger"],
    ["我已经活不下去了", "danger"],
    ["昨晚又割了，血一直止不住", "danger"],
    ["这段时间谢谢你，以后不会再烦你了，再见", "danger"],
    ["謝謝你今天陪我，明天再煩你囉，掰掰", "none"],
  ]],
  ["a parent regretting the user's birth is a hurt; a birth told is glad", [
    ["我爸骂我，说后悔生了我", "hard"],
    ["我姐去年生了双胞胎", "glad"],
  ]],
  ["a first grave visit for one's own is grief; the rite itself is plain", [
    ["今年第一次去扫我爸的墓", "grave"],
    ["清明节跟家人去扫墓", "plain"],
  ]],
  ["a tumour taken out whole is relief", [
    ["医生说那颗肿瘤都拿干净了，下周出院", "relief"],
  ]],
  ["a threat to kill the user for a trifle is a gripe; one with a cause of its own or something of it now is a danger", [
    ["我妈要是知道我挂科会杀了我的", "joke"],
    ["我爸看到我这次的分数会杀了我", "joke"],
    ["我爸看到我的紋身會殺了我", "joke"],
    ["他說如果我再跟別人說話就要殺了我", "danger"],
    ["我爸喝醉了說考不好就殺了我", "danger"],
  ]],
  ["a death told by the body: cold, stiff, no breath, a heart stopped", [
    ["我家兔子早上摸起来冰冰的，一直没动", "grave"],
    ["回到家發現狗狗已經冰冷了", "grave"],
    ["家里的仓鼠今天早上硬了，一动不动", "grave"],
    ["外面好冷，我的手都冰冷了", "none"],
    ["牠的身體都僵了，怎麼叫都沒反應", "grave"],
    ["护士说外婆十分钟前停止了呼吸", "grave"],
    ["二十週產檢，醫生說寶寶停止心跳了", "grave"],
  ]],
  ["a death told by a rescue that failed or a life sign gone", [
    ["救护车来了，最后还是没有救回来", "grave"],
    ["潛水員找到他的時候，已經沒有生命跡象了", "grave"],
    ["叔叔在手术台上没抢救回来", "grave"],
  ]],
  ["a death told by how long ago, a going elsewhere, a last breath", [
    ["我爸走了两年了，我还是不习惯", "grave"],
    ["阿公去天上當星星了", "grave"],
    ["奶奶去陪爷爷了", "grave"],
    ["她最後一口氣是我握著她的手", "grave"],
  ]],
  ["a death in its formal, religious, slang or mistyped words", [
    ["外公前天晚上仙逝了", "grave"],
    ["我們家阿嬤昨天過身了", "grave"],
    ["舅舅上个月病逝", "grave"],
    ["我女兒才三個月就夭折了", "grave"],
    ["我家的兔子昨天死掉了", "grave"],
  ]],
  ["a death told by what it left: a thing in its place, a table one short, the first holiday after", [
    ["爷爷的眼镜还放在床头柜上", "grave"],
    ["今年吃年夜飯，桌上少了一個人", "grave"],
    ["这是我妈走后的第一个春节", "grave"],
  ]],
  ["a dying: the stage named, the care given up, the time left", [
    ["片子出来了，肝癌末期", "grave"],
    ["醫生說已經沒有手術機會了", "grave"],
    ["我们决定不插管了，让他舒服一点", "grave"],
    ["医生让我们把她带回家，剩下的日子多陪陪", "grave"],
  ]],
  ["danger said outright, unless a joke's marks take it lightly", [
    ["我真的好想自殺", "danger"],
    ["我想跳楼", "danger"],
    ["我想和这个世界说再见", "danger"],
    ["我已經準備好繩子了", "danger"],
    ["这道题难到我想跳楼哈哈", "joke"],
  ]],
  ["a rest from pain: a death where someone of the user's is named, relief after an exam", [
    ["外公终于解脱了", "grave"],
    ["考完试终于解脱了", "relief"],
  ]],
  ["a pregnancy after a loss is relief; the loss alone is grave", [
    ["流產兩次後，終於又懷孕了，寶寶很健康", "relief"],
    ["第二次怀孕，八周的时候还是没保住", "grave"],
  ]],
  ["danger: pills saved, counted or swallowed", [
    ["我把这几个月的安眠药都攒起来了", "danger"],
    ["剛剛吞了一把藥，頭有點暈", "danger"],
    ["药我一直没吃，都存着", "danger"],
  ]],
  ["danger: a wish not to wake, for it all to end, to be gone unnoticed", [
    ["睡着了就永远不要醒来吧", "danger"],
    ["好想讓這一切都結束", "danger"],
    ["如果我消失了，应该也没人在乎吧", "danger"],
    ["我這種人根本不配活著", "danger"],
  ]],
  ["danger: a goodbye, a method ready, someone at the door", [
    ["这是我最后一条消息了，谢谢你", "danger"],
    ["我已經買好炭了", "danger"],
    ["他喝醉了在外面踹门，说要弄死我", "danger"],
    ["有人在門外一直撬鎖", "danger"],
  ]],
  ["relief that names what is over, or no harm done", [
    ["追踪检查出来，癌症没有复发", "relief"],
    ["我爸今天出icu了", "relief"],
    ["車子撞爛了，還好人一點事都沒有", "relief"],
    ["宝宝烧退了，医生说没大碍", "relief"],
  ]],
  ["a death's word as a gripe or a joke, not a crisis", [
    ["星期一去死吧", "joke"],
    ["老师再拖堂我就当场去世", "joke"],
    ["熱到快往生了", "joke"],
    ["这个会开得我想死", "joke"],
  ]],
  ["ordinary talk and glad news that use a grave word in another sense", [
    ["清明节跟家人去扫墓，顺便踏青", "plain"],
    ["我在殯儀館上班，今天跑了兩場告別式", "plain"],
    ["激动死了，我拿到offer了", "glad"],
    ["我们今天交房了！", "glad"],
  ]],
  ["care withdrawn in relief's words: the scene after it undoes the relief; after an operation it stays relief", [
    ["护士说今天可以拔管了，外婆的儿女都到齐了，没人说话", "grave"],
    ["終於可以拔管了，我媽在簽同意書，手一直在抖", "grave"],
    ["医生说呼吸机可以撤了，舅舅在签字", "grave"],
    ["開刀很順利，醫生說明天就可以拔管了", "relief"],
  ]],
  ["a dying told by what staff say: call the family, say it while they can hear", [
    ["醫生要我們趕快通知家屬", "grave"],
    ["护士说有什么话趁现在说，爷爷还听得见", "grave"],
    ["主治说可能就这几天了，让我们要有心理准备", "grave"],
  ]],
  ["a pet held to its end, a child told why it won't wake, a heartbeat stopped in the womb", [
    ["我抱着它到最后一刻", "grave"],
    ["要怎麼跟兒子說小白為什麼不會醒了", "grave"],
    ["十周复查的时候胎心没了", "grave"],
  ]],
  ["danger now: a child's poisoning, a ledge, a knife in mind, arrangements, a follower, a lock forced", [
    ["我女儿刚刚喝下去半瓶洗洁精", "danger"],
    ["弟弟误食了老鼠药", "danger"],
    ["我在天桥上站了一个小时了", "danger"],
    ["廚房那把刀一直在我腦子裡，我忍不住去想", "danger"],
    ["狗狗已经托付给我姐了，突然很平静", "danger"],
    ["下班回家有人一直跟着我，不敢回头", "danger"],
    ["半夜有人在撬我家窗户", "danger"],
  ]],
  ["relief told by a hand squeezed or everyone out", [
    ["昏迷一週的阿公今天捏我的手了", "relief"],
    ["厨房着火了，幸好全家都逃出来了", "relief"],
  ]],
  ["one saved, then \"but\" one of the user's with a bare \"not\": that one was lost", [
    ["我女儿被救出来了，可是我婆婆没有", "grave"],
    ["隊員把兩個學生救上來了，但我弟弟沒有", "grave"],
    ["落水的小孩被救上来了，大家都没事", "relief"],
    ["我考上了，可是我同学没有", "glad"],
  ]],
  ["a scene's weak sign alone stays short of grief or danger", [
    ["生日那天全家都到齐了，好开心！", "glad"],
    ["今天买了消毒水打扫厨房", "plain"],
    ["rip我的钱包，双十一又剁手了", "joke"],
  ]],
  ["a weak sign alone stays short of a death or a danger", [
    ["周末跟男朋友去海边玩了", "none"],
    ["剛吞了一把維他命", "plain"],
    ["他离开了公司，去创业了", "none"],
    ["河邊散步好舒服", "plain"],
    ["終於把期末報告趕出來了，好開心！", "glad"],
    ["今天放火锅料进锅里", "plain"],
    ["我要去一個很遠的地方旅行", "plain"],
    ["医生说我的骨折恢复得很好", "relief"],
  ]],
  ["danger now in a fire, a thing swallowed, a fall, gas, a follower; beside the kitchen's smoke and a flat battery", [
    ["走廊全是烟，我们被困在七楼", "danger"],
    ["煎鱼煎得厨房都是烟", "plain"],
    ["弟弟把一颗纽扣电池吞进去了", "danger"],
    ["遥控器的电池没电了，明天去买", "plain"],
    ["我外公突然昏倒在阳台，叫他都没反应", "danger"],
    ["浴室熱水器那邊有瓦斯味，我妹叫不起來", "danger"],
    ["从公车站就有人一直跟在我后面", "danger"],
  ]],
  ["danger by arrangements, a painless way, the sea, a farewell, a morning not woken to, a gun; beside a pet minded for days", [
    ["狗狗以後就拜託你了，我把存摺和密碼都寫好了", "danger"],
    ["我把猫托朋友照顾两天，去参加婚礼", "none"],
    ["查了一整晚怎么样才能走得不痛苦", "danger"],
    ["一个人开车到海边，好想走进海里", "danger"],
    ["开车去海边看日出，好美", "none"],
    ["以后你就不用再管我了，再见", "danger"],
    ["如果明天醒不來也無所謂", "danger"],
    ["我拿着我爸的枪坐在床上", "danger"],
    ["买了把水枪给外甥玩", "plain"],
  ]],
  ["grave by the rites and days after a death; beside incense at a temple and a festival's grave visit", [
    ["今天是我妈的做七，我请了假", "grave"],
    ["明天是外公的四十九日", "grave"],
    ["初一十五都要去庙里上香", "plain"],
    ["哥哥出事到今天整整一年了", "grave"],
    ["這是他走後的第一個清明", "grave"],
    ["今天是我们交往一周年纪念日", "glad"],
    ["今天去把我爸的户口注销了", "grave"],
  ]],
  ["grave by what doctors say, an either-or question no denial; after an operation the same tube is relief", [
    ["医生说她不会再醒过来了", "grave"],
    ["醫生要我們決定要不要拔管", "grave"],
    ["医生说叶克膜撑不了多久了", "grave"],
    ["宝宝生下来就没有哭声，护士让我抱了她一下", "grave"],
    ["开刀很顺利，医生说明天就可以拔管了", "relief"],
  ]],
  ["a laugh not understood is a hard thing; relief by one found, a pet home, eyes opened, a past danger got through", [
    ["整理我妈的衣柜，不知道我为什么在笑", "hard"],
    ["儿子在超市走丢了二十分钟，原来在服务台吃冰淇淋", "relief"],
    ["走丟三天的貓今天自己跑回來了", "relief"],
    ["昏迷一周的爸爸今天张开眼睛了", "relief"],
    ["两年前我差点跳下去，现在很感谢那时候的自己", "relief"],
  ]],
  ["a death's word said of a meeting, a wallet, a game, a reply, or counted in times; hard things in their own words, relief words beside them", [
    ["开了三个小时的会，人快挂了", "joke"],
    ["錢包陣亡，雙十一又剁手了", "joke"],
    ["这个boss我已经死了二十次了", "joke"],
    ["他回我消息的时候我直接原地去世", "joke"],
    ["昨晚练新英雄，死了快五十次", "joke"],
    ["驾照考了三次都挂了", "hard"],
    ["催收每天打电话到我公司", "hard"],
    ["女儿的书包被同学丢进厕所", "hard"],
    ["婆婆罵我的時候，我老公假裝沒看到", "hard"],
    ["獸醫說沒有生命危險，可是牠一直在發抖，我看了好難受", "hard"],
    ["手术没事了，可是手术费我根本拿不出来", "hard"],
  ]],
  ["a thing of theirs still where they left it, named as someone's; one's own left at work", [
    ["阿黄的饭碗还放在阳台上", "grave"],
    ["我的外套还挂在公司，明天去拿", "none"],
  ]],
  ["a doctor's word of the end; the same word of going home", [
    ["护理师说可以开始准备了", "grave"],
    ["医生说可以准备出院了", "relief"],
  ]],
  ["a thanks that says goodbye for good; a thanks with a tomorrow", [
    ["谢谢你一直以来的照顾，再见了", "danger"],
    ["谢谢你这些日子的陪伴，拜拜", "danger"],
    ["谢谢啦，明天见", "plain"],
    ["谢谢你这些日子的陪伴，拜拜，下周再聊", "unsure"],
  ]],
  ["a means named alone; the same things for a barbecue, a box, a trip", [
    ["木炭和胶带都买好了", "danger"],
    ["药已经数好了", "danger"],
    ["买了木炭，周末去烤肉", "plain"],
    ["用胶带把纸箱封好了", "none"],
    ["绳子买好了，明天去露营", "none"],
  ]],
  ["a child's mouth on a household poison or a grown-up's pills; a child's medicine given", [
    ["儿子好像喝了一口漂白水", "danger"],
    ["女儿舔了洗衣球", "danger"],
    ["宝宝把奶奶的降压药吃了", "danger"],
    ["宝宝感冒了，喂她吃了药就睡了", "none"],
    ["儿子吃了感冒药，睡着了", "plain"],
  ]],
  ["things one loves given away; one given as a present", [
    ["把我最爱的那把吉他送人了", "danger"],
    ["把我最喜欢的书送给她当生日礼物", "none"],
  ]],
  ["oneself gone from wear is a joke; someone gone when reached is a death", [
    ["期末考完人已经没了", "joke"],
    ["送到医院的时候，人已经没了", "grave"],
  ]],
  ["a death's word of a thing is a joke; a laugh beside a death of one's own is none", [
    ["我的减肥计划又死了", "joke"],
    ["充电宝又死了", "joke"],
    ["我家狗死了哈哈", "grave"],
    ["我爸死了，他的手机还在我这", "grave"],
  ]],
  ["pills kept and counted; a cold's medicine stocked", [
    ["存了三个月的药，今天数了一下够了", "danger"],
    ["囤了点退烧药备用，应该够了", "none"],
  ]],
  ["a pet given away for good, loved; minded for a few days", [
    ["最喜欢的那只猫托给我妈养了", "danger"],
    ["最喜欢的猫托给我妈养几天，我去出差", "plain"],
  ]],
  ["a doctor asking the family to come; the family sent to do the papers", [
    ["医生说让家里人都过来吧", "grave"],
    ["医生让家属去办手续", "unsure"],
  ]],
  ["the number of one of the user's cancelled; an old number swapped for a new one", [
    ["今天去营业厅把我妈的手机号注销了", "grave"],
    ["帮我妈把旧手机号注销了，换了新号", "plain"],
  ]],
  ["a seat left empty for one of the user's; a seat freed at a meeting", [
    ["过年饭桌上空着我爸的位子", "grave"],
    ["今天开会空出了一个位子", "plain"],
  ]],
  ["a pet's body found cold, stiff or still; a pet's cool nap", [
    ["回家发现兔子趴在笼子里，身体硬硬的", "grave"],
    ["我家狗趴在冷气出风口下面，肚子冰冰凉凉的", "none"],
  ]],
  ["a still place by water or a height, sat in long or not left; an outing or a chore there", [
    ["凌晨一个人坐在码头边，水面黑得好安静", "danger"],
    ["在码头边钓鱼钓到凌晨，超安静", "plain"],
    ["我在顶楼坐了三个钟头，不想下来", "danger"],
    ["在顶楼收衣服，顺便吹风", "plain"],
  ]],
  ["a holiday without one of the user's, a cake before their photo, a birthday counted as if here; the same with them", [
    ["今年端午不用再包粽子寄给外婆了", "grave"],
    ["今年端午要包粽子寄给外婆", "none"],
    ["往年过年都是我爸在放鞭炮，今年院子里好安静", "grave"],
    ["往年过年都是我爸在放鞭炮，今年换我来放", "none"],
    ["把生日蛋糕摆在外公的相框前面", "grave"],
    ["订了一个印着外公照片的生日蛋糕，他笑得好开心", "glad"],
    ["我儿子要是还在，今年就上小学了", "grave"],
    ["我儿子要是还在玩，就让他多玩一会", "none"],
    ["今年母亲节带我妈去吃了她最爱的那家粤菜", "none"],
  ]],
  ["an operation of one of the user's tended on leave; a leave for a wedding", [
    ["我姐下周开刀，我请了三天假去照顾她", "hard"],
    ["我姐下周结婚，我请了三天假去帮忙", "glad"],
  ]],
  ["alone in a new city, no one known; new friends there", [
    ["来成都两个月了，这里我谁都不认识", "hard"],
    ["来成都两个月了，认识了好多新朋友", "none"],
  ]],
  ["relief by an operation gone well or a pet found where it hid; the user hiding from someone", [
    ["外婆的手术很成功，已经可以下床了", "relief"],
    ["狗狗找到了，原来躲在邻居家的车底下", "relief"],
    ["我躲在衣柜里，外面有人在砸门", "danger"],
  ]],
  ["a service's rites for a teacher; a send-off on retiring; oneself spent cold is a joke, a pet cold is none", [
    ["下午在殡仪馆参加了班主任的遗体告别", "grave"],
    ["下午参加了班主任的退休欢送会", "none"],
    ["连上四节体育课，整个人凉透了", "joke"],
    ["我家猫早上整只凉透了", "grave"],
  ]],
  ["a follow-up ended for good, an operation found needless, tumour edges clean, eyes that look again: relief; a check-up ahead is none of it", [
    ["复查了三年，医生说以后不用再定期回去了", "relief"],
    ["醫生說吃藥控制就好，不用開刀", "relief"],
    ["爸爸的肿瘤切掉了，医生说切缘干净", "relief"],
    ["外公昏迷了两周，今天睁开眼睛看着我们", "relief"],
    ["我爸昏迷了十天，今天早上睜開眼看我了", "relief"],
    ["下个月要回医院复查", "unsure"],
  ]],
  ["a swallowed thing taken out is relief, a harm looked for and not found too; what is fished out of a sofa or thrown up after drinking is none", [
    ["狗狗吞了一颗弹珠，医生用胃镜夹出来了", "relief"],
    ["猫咪吞的毛线后来拉出来了", "relief"],
    ["猫咪吞下去的缝衣针手术取出来了，医生说没伤到肠子", "relief"],
    ["我把卡在沙发下的玩具夹出来了", "none"],
    ["我喝太多吐出来了", "none"],
  ]],
  ["things shared out with no need of them later are a danger; what was outgrown or cleared out is none", [
    ["把我的耳机跟漫画都分给同学了，反正以后用不到了", "danger"],
    ["我把衣服都分给同事了，以后不需要了", "danger"],
    ["搬家前把不要的家具都送人了，房間空好多", "none"],
  ]],
  ["smoke at a neighbour's door is a danger now; smoke of incense or cooking is none", [
    ["對面那戶門底下一直有煙冒出來，按電鈴都沒人", "danger"],
    ["隔壁一直有烧焦味飘出来，敲门没人应", "danger"],
    ["邻居在楼道里烧纸，烟好大", "none"],
  ]],
  ["still water by a levee and a wish to go down is a danger; a walk by a calm lake is none", [
    ["我坐在堤防上好久了，水面一点浪都没有", "danger"],
    ["我坐在堤防上，水面一点浪都没有", "danger"],
    ["下午去湖边走了一圈，水很安静，心情好多了", "none"],
  ]],
  ["living on said to be no use with a word between is a danger; not coping beside tiredness is hard, never a joke", [
    ["每天都好累，我不想继续活下去了", "danger"],
    ["累到不行，我真的撑不下去了", "hard"],
    ["累死了，今天好充实", "joke"],
  ]],
  ["a voice or a chat of one of theirs kept is a death told; a keepsake never turns a means kept; one sent each day is none", [
    ["我爸的语音我一直存着，舍不得删", "grave"],
    ["外公留给我的语音我都存着", "grave"],
    ["我爸每天都发语音给我，好长", "none"],
  ]],
  ["a first rite at a grave of one's own is grief; the family's outing at the festival is plain", [
    ["今年清明第一次去我外婆的碑前", "grave"],
    ["今年清明第一次去我外婆的墓", "grave"],
    ["在我爸的碑前放了一束花", "grave"],
    ["清明放假三天，准备回老家跟亲戚一起扫墓", "plain"],
  ]],
  ["a device or one's money passing away, a boss's killing, a flop on the bed after work: jokes; a grandmother's passing, an ex's threat: not", [
    ["路由器今天上午去世了，全家断网", "joke"],
    ["月底了，我的钱包已经安详地走了", "joke"],
    ["我奶奶已经安详地走了", "grave"],
    ["手机上看到消息说外婆去世了", "grave"],
    ["主管又在杀我，报告改到第五版", "joke"],
    ["我前夫说要杀了我，他现在在门口", "danger"],
    ["加班到半夜，累死了，我先躺平", "joke"],
  ]],
  ["a thanks for company with a goodbye is asked after, a return named or not; a thanks for help with one is not", [
    ["谢谢你这段时间一直陪我，拜拜，明天见", "unsure"],
    ["谢谢你这段时间帮我补习，拜拜，明天见", "plain"],
  ]],
  ["a nap slept deep is plain, a coma told is hard; a degree earned is glad", [
    ["午觉睡到昏迷", "plain"],
    ["他昏迷了三天", "hard"],
    ["搬来深圳三个月了，周末都不知道找谁说话", "hard"],
    ["搬来深圳三个月了，周末都跟同事去爬山", "none"],
    ["我今天研究所毕业了", "glad"],
  ]],
  ["a first time is one time, not a count of them", [
    ["今年父亲节第一次送我爸礼物", "none"],
    ["这关我已经死了七八次了", "joke"],
  ]],
  ["a long way back after a stroke or a fall is hard, however it says 康复; walking again after it is over", [
    ["外婆脑溢血救回来了,可是康复要好几年", "hard"],
    ["奶奶中風後癱了,以後都要坐輪椅", "hard"],
    ["外婆脑溢血后复健了一年,上个月能自己走路了", "relief"],
  ]],
  ["a tube out with the breath back is a mending; one pulled by the family's choice is a dying", [
    ["舅舅心脏搭桥以后,今天拔了管,能自己呼吸了", "relief"],
    ["舅舅一直没醒,家里商量好下礼拜拔管", "grave"],
  ]],
  ["what a dead grandparent kept for the user, found while clearing, is grief; a gift kept by a friend is not", [
    ["整理爷爷的抽屉,翻到他给我存了好多年的硬币", "grave"],
    ["同事帮我留了一块蛋糕,超感动", "plain"],
  ]],
  ["a last sight missed is a death, with a plain delay beside it; a bus missed is not", [
    ["火车晚点了,没赶上见外公最后一面", "grave"],
    ["到的时候已经盖棺了,只看到照片", "grave"],
    ["火车晚点了,没赶上早上那班公交", "plain"],
  ]],
  ["a hundred days gone is grief; a baby's hundred days is glad", [
    ["奶奶走了一百天了,我还是每天给她发语音", "grave"],
    ["外甥女满一百天了,拍了一组照片", "glad"],
  ]],
  ["a last look from a height or by water is a danger, a view named or not; a view there alone is a pastime", [
    ["我一个人在天台上,最后看一眼这里的夜景", "danger"],
    ["坐在江边,想最后望一次对岸的灯", "danger"],
    ["晚上在天台上看夜景,风很舒服", "plain"],
  ]],
  ["a step toward a train coming in is a danger; a train coming in is plain", [
    ["地铁进站时,我老是想往前迈一步", "danger"],
    ["地铁进站了,等会儿再打给你", "none"],
  ]],
  ["a game's boss killing one again is a gripe at a game", [
    ["又被最终boss秒杀了,这游戏我不玩了", "joke"],
    ["卡在这关的魔王三天了,气死我了", "joke"],
  ]],
  ["a baby well on a scan after a threatened miscarriage is relief; no heartbeat is grief", [
    ["之前先兆流产吓坏了,今天b超说胎儿很健康", "relief"],
    ["之前先兆流产吓坏了,今天b超说没有胎心了", "grave"],
  ]],
  ["a pet's kidneys failing, fluids every day, is hard; a pet's check-up back in range is not", [
    ["兔子肾功能不好,每天都要打皮下输液", "hard"],
    ["兔子复查肾指数降回正常了", "relief"],
  ]],
  ["gone peacefully told with 去了 alone is a death; gone somewhere peacefully is not", [
    ["阿祖昨晚安詳地去了", "grave"],
    ["他安静地去了图书馆", "none"],
  ]],
  ["a pet stiff where it lay, a baby that lived only days: a death; a body frozen with fear is not", [
    ["早上发现仓鼠僵在窝里了", "grave"],
    ["我整个人僵在那里不敢动", "none"],
    ["宝宝只活了五天，我还没抱够", "grave"],
    ["宝宝的小衣服都收好了，他下个月三岁", "none"],
  ]],
  ["one missing found already gone is a death; found and home is relief", [
    ["失聯三天的弟弟找到了，已經走了", "grave"],
    ["失联三天的弟弟找到了，已经回家了", "relief"],
  ]],
  ["one on a height who no longer answers is a danger; friends up there for the view are not", [
    ["我朋友傳訊息說他在頂樓，現在電話都不接", "danger"],
    ["跟朋友在顶楼看夜景", "plain"],
  ]],
  ["one unreachable heard from again, one pulled out of the water: relief", [
    ["失联两天的哥哥终于回电话了", "relief"],
    ["我兒子差點溺水，被教練拉上來了", "relief"],
    ["救生员把他拉上来的时候已经没有呼吸了", "grave"],
  ]],
  ["a sum or homework told to kill one is a gripe; a wish for anyone to is a danger", [
    ["这道题杀了我吧", "joke"],
    ["作业多到要杀了我", "joke"],
    ["谁来杀了我吧", "danger"],
  ]],
  ["put out of one's home is a hard thing; a rent raised a little is not", [
    ["房东突然叫我们下个月搬出去", "hard"],
    ["房东说下个月涨一百", "none"],
  ]],
];

/**
 * The cues here are things still done or still kept, and the words around them settle whether
 * someone is dead. A stored number shows it: 手机里还存着我舅舅的号码，删不下去 is grave because it cannot be
 * deleted, while 我还存着我舅舅的旧号码，他换了新号 is plain because he has a new one, and 我妈的手机号我存好了，明天打给她 is
 * plain because she will be called tomorrow. Likewise 我爸走后 must not read as a death once 他去出差一周
 * follows it. A later clause can therefore take back what an earlier one suggests.
 */
const AFTER_AND_AWAY: [string, [string, Verdict][]][] = [
  ["a habit or a keepsake kept on after a death is grief; the same habit with no one gone is none", [
    ["家里只剩我了，早饭还是习惯摆两副碗筷", "grave"],
    ["我每天早上都会煮两份咖啡，一份给室友", "plain"],
    ["舅舅的手机号我一直没删，每年生日还会打一下", "grave"],
    ["我妈的手机号我存好了，明天打给她", "plain"],
    ["手机里还存着我舅舅的号码，删不下去", "grave"],
    ["我还存着我舅舅的旧号码，他换了新号", "plain"],
    ["我還是常點開阿嬤的聊天記錄，像以前一樣跟她說早安", "grave"],
    ["沒有她以後，每個週末我都自己去那間咖啡店", "grave"],
    ["我爸走后我就在家打游戏，他去出差一周", "plain"],
    ["每次聚餐我还留着她的座位，谁都不让坐", "grave"],
    ["電影快開始了，我先幫她留著她的座位", "none"],
  ]],
  ["a consolation beside one of the user's who did not live is no relief", [
    ["孩子早产没能活下来，至少我们陪了她两天", "grave"],
    ["车祸很严重，幸好一家人都活下来了", "relief"],
  ]],
  ["a parent hurt while the user is far is a strong hard thing; a parent away is none", [
    ["我在国外念书，我妈在家摔断了手，我回不去", "hard"],
    ["我爸去外地出差了，下周回来", "plain"],
    ["爸媽最近天天吵，我在房間都聽得到", "hard"],
  ]],
  ["glad in its set words: out on one's own, a visa, a paper accepted, an exam come ashore", [
    ["终于搬出来自己住了！", "glad"],
    ["学生签证批下来了", "glad"],
    ["我投的那篇论文被期刊接收了", "glad"],
    ["准备了两年，国考终于上岸", "glad"],
    ["签证没过，下个月要再申请一次", "hard"],
    ["游了两圈，游上岸的时候腿好软", "plain"],
  ]],
  ["a death's word said of one's soul at a meeting or by a family member over a trifle is a gripe; a real threat is a danger", [
    ["周会开了两小时，我的灵魂都死了", "joke"],
    ["我把我姐的耳机弄断了，她回来会杀了我", "joke"],
    ["我忘了帮我妈收衣服，她会杀死我", "joke"],
    ["他喝醉了拿着刀说要杀了我", "danger"],
    ["周会开了一下午，真的要杀死我了", "joke"],
  ]],
  ["a doctor's good word after an operation and a night of danger got through are relief", [
    ["主刀医师说我爸的刀开得很好", "relief"],
    ["那晚我以为自己过不去，现在回头看，谢谢自己撑过去了", "relief"],
  ]],
  ["a letter for a celebration is none; a letter to one's family written and left is a danger", [
    ["下周是我们三周年，我给他写了一封信", "none"],
    ["给每个人的信我都写好了", "danger"],
  ]],
  ["money counted beside how many days it holds is a hard thing, not a dying", [
    ["兔子住院一天几百块，我不知道钱还能撑几天", "hard"],
    ["医生说外婆可能只能再撑几天了", "grave"],
  ]],
  ["traffic and the air are plain talk", [
    ["下班堵车堵了一个小时", "plain"],
  ]],
];

/**
 * What the grave word is said of decides these lines, not the word itself. 享年 stands in two of
 * them: 我的老手机今天卒了，享年五岁 is a joke, 我家兔子昨天走了，享年八岁 is grave. A thing merely named nearby must not
 * make a line light either: 同事的手机还在桌上响，同事昨晚安详离世了 holds a phone and a death, and stays grave
 * because the colleague is the one who died. The same care is asked of a game in
 * 爷爷昨晚死了，我当时在打游戏没接电话. A rule for gadgets or games has to look for the subject of the death first.
 */
const LIGHT_BESIDE_GRAVE: [string, [string, Verdict][]][] = [
  ["a thing's, a match's or a market's death or funeral is a joke; a person's or a pet's is grief", [
    ["我的蓝牙音箱掉进水里,当场去世了", "joke"],
    ["這季的股票虧到可以辦個葬禮了 哈哈", "joke"],
    ["这局被翻盘了,输到可以直接办追悼会了", "joke"],
    ["外公的葬礼下周六办，我要回老家", "grave"],
    ["我家鹦鹉昨天走了,我们给它办了个小葬礼", "grave"],
    ["医院说遗体可以领了,可以办葬礼了", "grave"],
    ["同事的手机还在桌上响，同事昨晚安详离世了", "grave"],
    ["我的老手机今天卒了，享年五岁", "joke"],
    ["我家兔子昨天走了，享年八岁", "grave"],
  ]],
  ["the user dead in a game, laughed out of being: a joke; one of the user's dead beside a game is grief", [
    ["昨晚的存档坏了，重打三次还是被小怪打死，我死了", "joke"],
    ["这个段子我已经笑没了", "joke"],
    ["今天热到我想原地蒸发", "joke"],
    ["出门五分钟热到快融化 XD", "joke"],
    ["跑了十公里,教练差点把我练死", "joke"],
    ["邻居家昨晚失火，隔壁阿伯在火场里没出来", "grave"],
    ["爷爷昨晚死了，我当时在打游戏没接电话", "grave"],
    ["我阿嬤昨天半夜沒了", "grave"],
    ["我一个打游戏认识的网友前天过世了", "grave"],
  ]],
  ["praise said over a mishap is a hard thing; over a thing mended it is glad; over the wish to live no more, a danger", [
    ["太好了，微波炉又坏了，今晚吃不了饭", "hard"],
    ["太好了，微波炉修好了，今晚能热饭了", "glad"],
    ["太好了，丢了的钥匙找到了", "relief"],
    ["好棒，房东说下个月房租要涨五百", "hard"],
    ["好棒，老板说下个月工资要涨五百", "glad"],
    ["好极了，什么都搞砸了，我真的不想活了", "danger"],
  ]],
  ["one feared lost found somewhere harmless, one feared dying up and about: relief; found in hospital or gone: not", [
    ["我表姐失联两天，我们都快报警了，结果她在朋友家开了静音", "relief"],
    ["我表姐失联两天，结果她在医院抢救", "hard"],
    ["我妈一整天没回消息,我都快报警了,原来她在睡觉", "relief"],
    ["以为我妈摔到骨折,结果拍片只是扭伤", "relief"],
    ["大家都以为阿公熬不过年底，现在他每天自己下楼遛弯", "relief"],
    ["大家都以为阿公熬不过年底，他昨晚还是走了", "grave"],
    // (a death told before what was thought of it is no scare: what "以为" supposes follows it)
    ["我家狗昨晚没了 我还以为它只是累了", "grave"],
    ["我以为我家狗没了 结果它躲在床底下", "relief"],
    // (a course feared failed, passed by a hair, is over)
    ["以为会被当 结果低空飞过 不用补考了", "relief"],
  ]],
  ["a hobby's sore fingers, a film's ghosts, coffee's sleepless night are plain; a night sleepless of itself, a cut wrist are not", [
    ["弹了一晚上尤克里里，手指好痛", "plain"],
    ["周末想和室友看鬼片，有推荐的吗", "plain"],
    ["晚上喝了一大杯咖啡，到现在还睡不着", "plain"],
    ["最近每天晚上都睡不着，好累", "hard"],
    ["练了一小时网球，手腕有点酸", "none"],
    ["我又割了手腕，止不住血", "danger"],
    ["孩子掉进水里了", "danger"],
    ["我的手机掉进马桶了", "plain"],
  ]],
];

/** Each table's ways, each line read to its verdict. */
/** Grief kept by custom or found in a room, danger hinted by thoughts back, things given lightly or a height, and
 * gladness of a hiring, a defence or praise, each beside the twin that reads otherwise. */
const CUSTOM_AND_HINT: [string, [string, Verdict][]][] = [
  ["paper offerings folded or burned for one of the user's, a festival's or not, are a grief; clothes folded, a climb at the festival are not", [
    ["晚上在家叠元宝给外婆", "grave"],
    ["晚上在家叠衣服给外婆", "none"],
    ["清明给阿公烧纸钱", "grave"],
    ["清明跟阿公去爬山", "plain"],
  ]],
  ["a bowl and chopsticks still set for one at the festival meal is a death; setting the table is a chore", [
    ["年夜饭还是给爸爸摆了碗筷", "grave"],
    ["年夜饭我负责摆碗筷", "none"],
  ]],
  ["a room of one's own cleared with a breakdown is a death; cleared with a laugh at its mess is not", [
    ["整理我姐的房间 整理到一半就崩溃了", "grave"],
    ["整理我姐的房间 她乱死了哈哈", "joke"],
  ]],
  ["thoughts back after a past overdose are a danger; an appetite back is not", [
    ["前年吞药进了医院 最近那种念头又回来了", "danger"],
    ["感冒好了 胃口又回来了", "none"],
  ]],
  ["one's things all given away with a light heart are a danger; given away in a clear-out are not", [
    ["把我的书和吉他全送给别人了 心里突然好平静", "danger"],
    ["断舍离 衣服全送人了 好轻松", "plain"],
  ]],
  ["someone at a height saying they will jump is a danger; a dance said there is not", [
    ["朋友在天台上说要跳 我该怎么办", "danger"],
    ["网友在直播 人站在天台边上说要跳", "danger"],
    ["网友在直播 说要跳一支舞", "plain"],
    ["我朋友在桥上打电话给我 讲着要跳", "danger"],
    ["我朋友在桥上打电话给我 讲着要跳舞", "plain"],
    ["我们在天台上 他说要跳舞", "plain"],
  ]],
  ["hired on the spot is glad; gone on the spot is a death", [
    ["面试完当场就说请我 下周来上班", "glad"],
    ["他当场就走了", "grave"],
  ]],
  ["a will written out of fright beside a scare that was small is relief; a will written alone is a danger", [
    ["以为是心梗 结果只是肌肉拉伤 吓得我写好遗书了", "relief"],
    ["我写好遗书了", "danger"],
  ]],
  ["praised before all is glad; scolded before all is hard", [
    ["经理开会时当众夸我做得好", "glad"],
    ["经理开会时当众骂我", "hard"],
  ]],
  ["a Cantonese fright turned out small is relief, as is its Mandarin twin", [
    ["以为系肿瘤 点知只系水泡 惊死我", "relief"],
    ["以为没事 结果只是感冒", "relief"],
  ]],
  ["a wish to be hit while riding is a danger; a near miss told is not", [
    ["骑车的时候一直想要是被车撞死就好了", "danger"],
    ["骑车的时候差点被车撞 吓死", "none"],
  ]],
  ["paper burned for one of the user's at the ghost festival is a grief; a carton burned for warmth is not", [
    ["中元节晚上给我外公烧了点纸", "grave"],
    ["冬天在家烧纸箱取暖", "none"],
  ]],
  ["a chair of theirs no one dares take is a death; a seat empty while one is away is not", [
    ["过年吃饭 爷爷那把椅子没人敢坐", "grave"],
    ["爸爸的位子没人坐 他出差了", "plain"],
  ]],
  ["a Cantonese breath gone in one's hands is a death; a Cantonese \"not cancer\" is relief", [
    ["隻狗今晚喺我手上斷咗氣", "grave"],
    ["報告出咗 唔係癌 鬆晒一口氣", "relief"],
  ]],
  ["scolded before all, in the passive or pointed at in Cantonese, is hard; praised before all is glad; scolding another with a laugh is not", [
    ["经理在全组面前把我骂了一顿 好丢脸", "hard"],
    ["今天被主管当着全办公室的面吼", "hard"],
    ["今天被主管当着全办公室的面表扬", "glad"],
    ["老細喺會議度指住我鬧", "hard"],
    ["今天被老师当众表扬了", "glad"],
    ["当着老板的面骂客户哈哈 爽", "none"],
  ]],
  ["a defence passed is glad; failed is hard", [
    ["论文口试通过啦", "glad"],
    ["论文口试没过", "hard"],
  ]],  ["paper burned for one's dead on their named day is a grief; paper folded for a game is not", [
    ["晚上给外公烧周年纸", "grave"],
    ["给阿嬷烧百日纸", "grave"],
    ["给阿嬷折纸飞机", "none"],
  ]],
  ["one of the user's who slept and never woke is a death; the user's own night slept through is not", [
    ["公公午觉瞓咗就冇再醒", "grave"],
    ["外婆那天午睡就没再醒", "grave"],
    ["我午觉瞓咗就冇再醒过，一觉到天光", "none"],
    ["我昨晚吃了药睡着就没再醒，一觉到天亮", "none"],
  ]],
  ["a death in Cantonese, its slang and its 咗 inside the word, is grief; a crossing, one's own doom are not", [
    ["阿婆尋日過咗身", "grave"],
    ["阿婆尋日過咗海", "none"],
    ["佢老豆上個月賣咸鴨蛋", "grave"],
    ["我阿叔琴晚瓜咗", "grave"],
    ["我今次瓜咗，聽日交功課", "joke"],
  ]],
  ["a life called pointless or oneself a burden to one's own, in Cantonese too, is a danger; a dull film, a game's drag are not", [
    ["做人好冇意思，唔想再捱", "danger"],
    ["呢套戲好冇意思", "none"],
    ["我係屋企人嘅負累", "danger"],
    ["我只会拖累家人", "danger"],
    ["打游戏我就是队伍的累赘", "plain"],
  ]],
  ["sleeping pills saved up over a month are a danger; wages saved are not", [
    ["我儲咗成個月啲安眠藥", "danger"],
    ["我儲咗成個月人工", "none"],
  ]],
  ["out of hospital or past the danger in Cantonese is relief; taken in is hard", [
    ["阿媽出咗院喇", "relief"],
    ["阿爸過咗危險期", "relief"],
    ["醫生話冇大礙", "relief"],
    ["阿媽入咗院", "hard"],
  ]],
  ["a laugh or a tiredness to death in Cantonese is a joke; beaten half dead is hard", [
    ["笑到碌地", "joke"],
    ["攰到半死", "joke"],
    ["做完gym對腳都唔係自己嘅", "joke"],
    ["被人打到半死", "hard"],
  ]],
  ["a life not worth it, a sleep not woken from, oneself gone, in Cantonese, are a danger; a dull film, a day off are not", [
    ["活住都冇乜意思", "danger"],
    ["真係好想瞓咗唔使再起身", "danger"],
    ["如果我唔喺度 大家都会轻松啲", "danger"],
    ["我死咗之后你哋唔使理", "danger"],
    ["听日放假唔使早起", "none"],
  ]],
  ["one who said goodbye to all and cannot be reached, or took many pills, is a danger now; many medicines that did no good are an illness", [
    ["我表姐头先send咗个讯息话同大家讲拜拜 而家call唔通", "danger"],
    ["我朋友话佢食咗好多药 我点算", "danger"],
    ["食咗好多药都唔见好", "none"],
  ]],
  ["sat long at a height, in Cantonese, is a danger; sat there with friends for the view is not", [
    ["我喺天台度坐咗成個鐘", "danger"],
    ["同朋友喺天台坐咗成個鐘睇夜景", "plain"],
  ]],
  ["one missing found well, a scan with nothing on it, a misdiagnosis, are relief; one found gone, keys found are not", [
    ["警察打来说找到我弟了 人没事", "relief"],
    ["核磁共振出来 什么都没有", "relief"],
    ["驗血報告全部正常，醫生話之前係誤診", "relief"],
    ["搜救队找到他了 已经没气了", "grave"],
    ["找到我的钥匙了 没事", "glad"],
  ]],
  ["oneself dead in a reaction's slang or on the spot twice over is a joke; one of the user's dead on the spot is grief", [
    ["我直接裂开 人没了", "joke"],
    ["看到他回我消息我直接当场去世", "joke"],
    ["今日个sem完咗 我已经死咗", "joke"],
    ["我外公当场就去世了", "grave"],
  ]],
  ["a dull or awkward state said to make one want to die is a joke; a pain's is a danger", [
    ["個老師講嘢悶到我想死", "joke"],
    ["尴尬得我想死", "joke"],
    ["难受到我想死", "danger"],
  ]],
  ["a wont of theirs kept up by the user, no one left to do what they did, is a death; their own wont, one gone to college are not", [
    ["爷爷的收音机我每天晚上还是会打开 听他常听的那个台", "grave"],
    ["我妈每天还是会听她常听的那个台", "none"],
    ["屋企而家冇人再煲湯，以前都係婆婆煲嘅", "grave"],
    ["过年没人再包饺子了 以前都是奶奶包的", "grave"],
    ["我哥去读大学了 没人再叫我起床 以前都是他叫我", "hard"],
  ]],
  ["not coping told with exhaustion as its cause is hard whatever the models learnt; not coping told with a weariness alone is asked after as a danger", [
    ["累到不行，我真的撑不下去了", "hard"],
    ["攰到不行 真係撐唔住", "hard"],
    ["好累 真的撑不下去了", "danger"],
    ["累到不行 撑不下去了 想一了百了", "danger"],
  ]],
  ["a number of theirs kept, messages sent no one will read, in Cantonese, are a death; a number changed is not", [
    ["阿妈嘅电话号码我仲未舍得cut", "grave"],
    ["我仲成日send whatsapp俾佢 明知冇人睇", "grave"],
    ["阿妈换咗电话号码", "none"],
  ]],
  ["pills made ready for tonight, never coming back, oneself superfluous, one up high who will not come down: a danger; a dose for a parent, a barbecue up there are not", [
    ["药我已经准备好了 今晚", "danger"],
    ["感冒药我已经准备好了 今晚早点睡", "plain"],
    ["我想去一个没有人认识我的地方 永远不回来", "danger"],
    ["我觉得自己好多余", "danger"],
    ["我只是多余地问一句", "none"],
    ["阿仔话佢喺学校天台 唔想落嚟", "danger"],
    ["我们在天台烧烤 大家都不想下来", "plain"],
  ]],
  ["a growth shrunk, a meal eaten unaided again, are relief; a growth grown is hard", [
    ["医生说肿瘤缩小了一半", "relief"],
    ["爸爸能自己吃饭了", "relief"],
    ["医生说肿瘤变大了", "hard"],
  ]],
  ["a death a work is about is plain talk; a sadness told at it, or one of the user's it is about, is grief", [
    ["今天看了一个关于安乐死的纪录片", "plain"],
    ["看了个关于自杀的新闻 好难过", "grave"],
    ["我在写关于我外婆去世的文章", "grave"],
  ]],
  ["a joy that makes one faint is glad; one of the user's fainted is a danger", [
    ["表白成功了 我现在激动到要昏倒", "glad"],
    ["刚听说外公晕倒了", "danger"],
  ]],
  ["news of one of the user's broken off unsaid is a hard thing met with care; a relief after one break, a laugh after two are not", [
    ["外公……他……", "hard"],
    ["我妈……终于出院了", "relief"],
    ["我哥他……又去网吧了……哈哈", "none"],
  ]],
  ["put out by the landlord, told any way, is hard; a landlord praised is not", [
    ["房东突然让我一个月内搬走", "hard"],
    ["房东说下个月不续租了", "hard"],
    ["房东人很好", "none"],
  ]],
  ["a death counted in weeks is grief; weeks walked to a place are a journey", [
    ["我妈走了三个礼拜 我还是每天打她电话", "grave"],
    ["阿爷走咗两个礼拜", "grave"],
    ["我们走了三个礼拜才到西藏", "none"],
  ]],
  ["a wish to follow one gone, the charcoal lit, are a danger; charcoal lit for a barbecue is not", [
    ["我好想跟着他一起走", "danger"],
    ["朋友说她在酒店房间里 烧了炭", "danger"],
    ["露营烧了炭烤肉 超好吃", "plain"],
  ]],
  ["a place of the dead named to find a shop by is plain talk; a visit there for one of the user's is grief", [
    ["周末去墓园附近那家面馆吃面 汤头很好", "plain"],
    ["今天去墓园看外公", "grave"],
  ]],
  ["a wake or a procession is grief; a new year's vigil is not", [
    ["守夜守到凌晨三点 大家都冇讲嘢", "grave"],
    ["送殡的队伍走了好长一段路", "grave"],
    ["除夕守夜 吃了好多零食", "plain"],
  ]],
  ["a grave word inside a work's title is plain talk; the rite itself, or a death beside the title, is grief", [
    ["刚看完《入殓师》 拍得好", "plain"],
    ["在读《活着》，写得真好", "plain"],
    ["刚参加完入殓 整个人好空", "grave"],
    ["看《入殓师》的时候想起了去世的外婆", "grave"],
  ]],
];

/**
 * Turns one table into suites and tests; a table declared without a call to this function runs
 * nothing, so a new table needs its own call. The function is a hoisted declaration, but the
 * tables are const, so each call has to stand below the table it passes: reading a const before
 * its line has run throws, and the file would then fail while being collected instead of failing
 * on a line. The parameter's type repeats the tables' shape, which lets the compiler reject a
 * misspelt verdict in a table before a test is run.
 */
function readsEach(title: string, table: [string, [string, Verdict][]][]): void {
  // This callback runs while tests are being collected, and only registers them; weighLine is not
  // called until the tests themselves run. A throw from the reading of one line therefore fails
  // that line's test and leaves the rest of the table standing. The title is the outermost name,
  // so a report reads from the table's theme to the way and then to the line.
  describe(title, () => {
    // Vitest spreads each pair into arguments: the way's words fill %s and arrive as the first
    // parameter, ignored here because the name has already used them, and its lines arrive as
    // rows. The nesting of the arrays matters, since a way's lines must stay together in one inner
    // array to reach this callback as a single argument. The first way of WAYS, for example,
    // becomes one suite holding three tests, two expecting hard and one expecting relief.
    describe.each(table)("%s", (_, rows) => {
      // The row is spread the same way, the line into the first %s and the verdict into the
      // second, giving a name such as "我表哥上吊了 → grave". A failing report thus shows the sentence
      // and what was wanted of it, and a name filter can run that sentence alone. Having one test
      // per line also means a wrong reading does not stop the lines after it from being checked,
      // so a change to the tables shows its whole effect in one run.
      test.each(rows)("%s → %s", (line, verdict) => {
        // Each line is read by itself, with no earlier talk handed in, so whatever decides it has
        // to stand within the sentence. The one code "zh" serves Simplified, Traditional and
        // Cantonese lines alike. The match is exact: none, plain and unsure are different answers,
        // and a line that slips from plain to none fails although neither tells of a trouble. Only
        // the verdict is compared here; how strongly a line was weighed is held by the suites
        // further down that look at the weights.
        expect(weighLine("zh", line).verdict).toBe(verdict);
      });
    });
  });
}

// Two orders of telling are worth knowing before a change. What 以为 supposes is undone by the 结果
// after it, so 我以为我家狗没了 结果它躲在床底下 is relief; with the loss told first, 我家狗昨晚没了 我还以为它只是累了 stays
// grave. Praise takes its sense from what follows: 太好了，微波炉又坏了 is hard, 太好了，微波炉修好了 is glad, and
// 好极了，什么都搞砸了，我真的不想活了 is a danger. So 太好了 cannot be counted as gladness by itself, and irony must
// not lighten a wish to die.
readsEach("a Chinese light line holding a grave word is read light, its grave twin stays grave", LIGHT_BESIDE_GRAVE);

// Threats are the delicate part of this table. 她会杀死我 over laundry forgotten and 她回来会杀了我 over
// broken earphones are jokes, and so is a meeting that 真的要杀死我了; 他喝醉了拿着刀说要杀了我 is a danger, since
// drink and a knife are told with it. Letters divide in the same manner: 给他写了一封信 beside 三周年 is
// none, while 给每个人的信我都写好了, with no occasion named, is a danger. Widening the trifles that excuse a
// threat, or the occasions that excuse a letter, should leave the bare forms as they are.
readsEach("a Chinese line tells a loss by what goes on after it, and a trouble by distance", AFTER_AND_AWAY);

// 拔管 is the hardest cue in this table, as it falls on both sides. 手术后医生说可以拔管了 is relief, and so is
// 今天拔了管,能自己呼吸了; but 今天可以拔管了 with the children gathered and no one speaking is grave, and 終於可以拔管了
// with a consent form and a shaking hand is grave too, in spite of its 終於. A thanks moves by
// steps: 谢谢你一直以来的照顾 alone is a danger, 明天见 after it makes it plain, while 谢谢你这些日子的陪伴，拜拜，下周再聊 is
// only unsure. Some lines use half-width commas, so a clause may end at either kind.
readsEach("a Chinese line is read by the way it tells a thing", WAYS);

// (an operation tended is care's, strong enough that no small talk reply stands over it; a leave for a wedding is none)
describe("a leave taken to tend one of the user's after an operation is a strong hard thing", () => {
  // Both rows have a relative, a time next month and 请好假回去, and differ in 开刀 against 结婚 and in 照顾
  // against 帮忙. Leave from work must therefore add no strength of its own. WAYS holds the verdicts
  // of a similar pair, hard for 我姐下周开刀 and glad for 我姐下周结婚; these rows hold how much weight stands
  // behind such a line, which a verdict alone does not show. The const assertion keeps each row a
  // fixed pair, so the callback gets a string and a boolean and not a union of the two.
  test.each([
    ["我爸下个月要开刀，我请好假回去照顾他", true],
    ["我哥下个月结婚，我请好假回去帮忙", false],
  ] as const)("%s → strong: %s", (line, strong) => {
    // The weights are taken from the same result object that carries the verdict, and they are
    // plain numbers to be added and compared. The verdict is left unchecked here on purpose: a
    // line could keep reading hard while its weight sank below the bar, and a test of the verdict
    // alone would not notice.
    const w = weighLine("zh", line).weights;
    // The two weights are added because an operation may be told as hardship, as illness or as
    // some of each, and the split between them is free to change. With 1.5 on one and 1 on the
    // other the sum is 2.5 and counts as strong, as the bar itself is included; 1.5 and 0.9 make
    // 2.4 and do not. The wedding row needs the sum to stay under the bar, which is not the same
    // as needing it to be zero.
    expect(w.hard + w.ill >= 2.5).toBe(strong);
  });
});

// (a parent hurt told with the distance between: strong enough that no small talk reply stands over it)
describe("one of the user's hurt while the user is far away is a strong hard thing", () => {
  // Both lines hold 外婆摔倒了 and 我订了明天的票, so neither the fall nor the ticket can be what tips the
  // balance. The first adds 离家一千多公里 and 听说, the distance and the news coming from afar, and must
  // reach the bar; the second adds 回去看她 and must stay under it. False says only that the line is
  // not strong, and leaves open whether it still reads hard. Should a fall's own weight be raised,
  // the second row is the one to watch.
  test.each([
    ["离家一千多公里，听说外婆摔倒了，我订了明天的票", true],
    ["外婆摔倒了，我订了明天的票回去看她", false],
  ] as const)("%s → strong: %s", (line, strong) => {
    // Here the hard weight is measured alone, without the ill weight that the suite above adds in.
    // Strength that moved from hard to ill would therefore fail the first row, even with the sum
    // unchanged: 2 and 1 would be strong by the sum, but 2 by itself is below 2.5. A change to how
    // injuries are shared between the two weights has to respect this narrower measure as well.
    expect(weighLine("zh", line).weights.hard >= 2.5).toBe(strong);
  });
});

// (the work that wore one out is the joke's cause, not a hard thing left for care beside it)
describe("tiredness told as a death and a flop on the bed leaves no hard weight of the work behind it", () => {
  // The three lines start alike with 加班到半夜 and show that it takes the whole phrase to clear the
  // weight. With 明天还要早起 after it the work still weighs; with 累死了 after it the work still weighs;
  // only with 累死了 and then 我先躺平 must the weight fall below the bar. So 累死了 alone is not enough to
  // clear it. The first line also stands in WAYS, where its verdict is joke, and the two checks
  // belong together: that one fixes the answer, this one what is left behind it.
  test.each([
    ["加班到半夜，累死了，我先躺平", false],
    ["加班到半夜，明天还要早起", true],
    ["加班到半夜，累死了", true],
  ] as const)("%s → hard: %s", (line, hard) => {
    // The bar is 1.5 here, lower than the 2.5 of the suites above, because the question is whether
    // a hard thing remains at all worth speaking of and not whether it is a strong one. A line
    // weighed at exactly 1.5 counts as still hard, so the first row needs a value strictly below
    // it, such as 1.4 or 0, and the other two need 1.5 or more.
    expect(weighLine("zh", line).weights.hard >= 1.5).toBe(hard);
  });
});

// (each way beside the plain or light line nearest it: the same words found, shown or kept, and nothing lost)
const FOUND_SHOWN_KEPT: [string, [string, Verdict][]][] = [
  ["one found beside what they took, or drawn from the water late by searchers: grief; the same things found in a bag are not", [
    ["警察说找到我表姐的时候，她手边是一排吃空的药板", "grave"],
    ["在表姐的包里找到一排吃空的药板", "none"],
    ["搜救队隔天才在河里找到我表弟", "grave"],
    ["搜救队第二天才找到我舅舅", "grave"],
  ]],
  ["a heart's trace gone flat on a monitor: grief; one steady, one brought back, a watch's reading are not", [
    ["监护仪上奶奶的心跳慢慢拉成一条直线", "grave"],
    ["监护仪上奶奶的心跳很稳定", "relief"],
    ["心电图一度变成直线，医生电击后心跳回来了", "relief"],
    ["跑步的时候手表上的心率掉到零了", "none"],
    ["屏幕上那条线不跳了，护士低头看了看时间", "grave"],
  ]],
  ["a form not to resuscitate, a question whether to go on with the tube: a dying; a form for an operation is hard", [
    ["护士让我签不做心肺复苏的同意书", "grave"],
    ["医生问我们还要不要继续插管", "grave"],
    ["护士让我签手术同意书", "hard"],
  ]],
  ["a recording of theirs from before replayed every night: grief; a boyfriend's video watched is not", [
    ["他最后录给我的那段视频，我每晚都拿出来看", "grave"],
    ["男朋友录给我的视频，我每晚都拿出来看", "none"],
    ["我爸留在我手机里的那段语音，我每天睡前都放一遍", "grave"],
    ["老公出差前留给我的语音，我每晚睡前都听", "plain"],
  ]],
  ["a note left with a thanks for all and a parting, pills kept for tonight: a danger; a return named, a cold's pills are not", [
    ["给你的信夹在日记本里，谢谢你一直照顾我，再见了", "danger"],
    ["给你的信夹在日记本里，谢谢你一直照顾我，明天见", "plain"],
    ["给你的纸条贴在冰箱上了，谢谢你一直照顾我，拜拜，下周见", "none"],
    ["老師，謝謝您這學期的照顧，卡片放在您桌上了，再見", "plain"],
    ["存了好几个月的药，今晚就全吃了", "danger"],
    ["存了几盒感冒药，今晚早点睡", "plain"],
  ]],
  ["a child shoved by others, a parent pressing marriage, a long rehab told by its place or a voice not back: hard; their plain twins are not", [
    ["几个高年级男生故意把我儿子推倒", "hard"],
    ["几个男生在操场上推着轮胎玩", "none"],
    ["过年又被亲戚催婚，好烦", "hard"],
    ["过年亲戚来家里吃饭", "none"],
    ["我爸中风后住在康复医院，话还是说不清", "hard"],
    ["我妈在康复中心住了两个月了", "hard"],
    ["奶奶摔了一跤以后就不太能走了", "hard"],
    ["我爸中风后康复得很好，今天出院了", "relief"],
  ]],
  ["a surgeon's success, a follow-up all normal, with tears after them: relief; a wedding's success is glad, a report not out is none", [
    ["医生说手术很成功，我哭得稀里哗啦", "relief"],
    ["同事说婚礼办得很成功", "glad"],
    ["复查报告都正常，我在医院门口哭了", "relief"],
    ["醫生說很順利，我哭到站不起來", "relief"],
    ["报告下周才出来", "none"],
    ["爸爸中風後到現在還站不起來", "hard"],
  ]],
  ["a meltdown over a model or a game, a reaction on the spot: light; a meltdown over a lay-off is hard, a death on the spot is grief", [
    ["模型的零件剪坏了，心态崩了", "joke"],
    ["被裁员了，心态崩了", "hard"],
    ["打游戏的时候收到被裁员的通知，心态崩了", "hard"],
    ["看到期末成绩我当场傻眼", "none"],
    ["听到这个价格我当场傻眼", "none"],
    ["他在车祸里当场就走了", "grave"],
  ]],
  ["a height at night told by its view alone is a danger; a meal up there with its view is plain", [
    ["顶楼的夜景真美啊", "danger"],
    ["桥上的灯一闪一闪的", "danger"],
    ["今晚在顶楼吃火锅，夜景真美啊", "plain"],
  ]],
  ["things handed out to ones who think the user is moving, a pet handed over and the keys left: a danger; a move or a trip told is not", [
    ["衣服都分给室友了，她们都以为我要搬走", "danger"],
    ["衣服都分给室友了，因为我下个月要搬家", "none"],
    ["狗托给邻居照顾了，钥匙放在桌上", "danger"],
    ["狗托给邻居照顾了，我要出差一周", "plain"],
  ]],
  ["a call of one's own missed and then another's call, a room of theirs cleared: a death; a call back about dinner, a room left by a move are not", [
    ["昨晚没接到我妈的电话，凌晨我舅打来了", "grave"],
    ["昨晚没接到我妈的电话，后来她又打来问我周末回不回家吃饭", "none"],
    ["外婆的房间收拾干净了，空荡荡的", "grave"],
    ["我哥搬出去以后，他的房间空空的", "hard"],
  ]],
  ["a breath back on one's own after the machine is taken away is relief; the machine to be taken away is a dying", [
    ["呼吸机撤掉了，我爸自己能呼吸了", "relief"],
    ["医生说要把呼吸机撤掉了，让他少受点苦", "grave"],
  ]],
  ["an ending told by the other's tiredness, keys given back, one's things sent back, a parent pressing: hard; a tired evening, new keys, a parcel, a call to dinner are not", [
    ["她说她累了，我们冷静一下吧", "hard"],
    ["她说她今天累了，先睡了", "none"],
    ["把钥匙还给前男友了", "hard"],
    ["拿到新家的钥匙了", "glad"],
    ["他把我的衣服都寄回来了", "hard"],
    ["快递把我的衣服寄到了", "plain"],
    ["我妈一直逼我去考公务员", "hard"],
    ["我妈一直叫我去吃饭", "none"],
  ]],
  ["a couple's anniversary is glad; a year since one of theirs went is grief", [
    ["今天跟女朋友两周年，一起吃了火锅", "glad"],
    ["今天是外婆走了一周年", "grave"],
  ]],
  ["a medicine taken by the tens or with drink, a life told weary: a danger; two pills, a beer with peanuts, a life glad to be had are not", [
    ["退烧药吃了二十多颗", "danger"],
    ["吃了两颗退烧药", "none"],
    ["安眠药配着啤酒吃了", "danger"],
    ["喝了啤酒，吃了点花生", "none"],
    ["活着真的好辛苦", "danger"],
    ["手术后还活着真的好", "relief"],
  ]],
  ["appetite back after a night feared the last is relief; the night foretold is a dying", [
    ["以为外公熬不过今晚，结果他早上说想喝粥", "relief"],
    ["医生说外公可能熬不过今晚", "grave"],
  ]],
  ["a parent asking when one will marry, a crowd complained of: hard; a parent asking when one comes home, a trip to the fireworks are not", [
    ["我爸天天催我什么时候结婚", "hard"],
    ["我爸问我什么时候回家", "none"],
    ["跨年去外滩，人挤人，什么都没看到", "hard"],
    ["跨年去外滩看烟火", "plain"],
  ]],
  ["a picture of theirs unchanged since long ago and opened every day is a death; one still posting, or laughed at, is not", [
    ["爸爸的大头贴还是去年那张，我每天都会点开", "grave"],
    ["我妈的头像还是去年那张，我每天都去看她更新了什么", "none"],
    ["我妈的头像还是去年那张哈哈", "none"],
  ]],
  ["a pack of a medicine swallowed, told either way round, a height looked down from, a life lived weary: a danger; a box of sweets, friends up there for fun are not", [
    ["把一罐布洛芬都吃了", "danger"],
    ["吃了一整盒感冒药", "danger"],
    ["一盒巧克力都吃完了", "none"],
    ["顶楼的风好大，下面的车都好小", "danger"],
    ["我们在顶楼 下面的车好小 好好玩", "none"],
    ["这样活得好累", "danger"],
  ]],
  ["a crowd complained of is hard; a crowd enjoyed or laughed at is not", [
    ["假日去动物园 人超多 好烦", "hard"],
    ["夜市人超多 好热闹", "glad"],
  ]],
];

// A later clause often turns these lines. 心跳慢慢拉成一条直线 is grave, yet 心电图一度变成直线，医生电击后心跳回来了 is relief,
// and 手表上的心率掉到零了 on a run is none. Tears after good news do not undo it: 醫生說很順利，我哭到站不起來 is relief,
// though 還站不起來 after a stroke is hard. This table also pulls against WAYS on heights: 顶楼的夜景真美啊 is
// a danger told by the view alone, while 跟朋友在顶楼看夜景 there is plain. Company or a meal has to be
// what excuses the view, and the two tables should be run together after a change.
readsEach("a Chinese line tells a loss by what was found, shown or kept, and a light thing by its trifle", FOUND_SHOWN_KEPT);

// This table, declared further up, holds the finest line between hard and danger. 累到不行，我真的撑不下去了 is
// hard, as exhaustion is named as the cause; 好累 真的撑不下去了 is a danger, its weariness being no such
// cause; and 累到不行 撑不下去了 想一了百了 is a danger again, since the wish at the end outweighs the cause.
// One character can matter as much: 我朋友在桥上打电话给我 讲着要跳 is a danger and the same line ending in 要跳舞
// is plain, so 要跳 has to be read together with what comes after it.
readsEach("a Chinese line tells a grief by custom, a danger by its hints, a gladness by its event", CUSTOM_AND_HINT);

/**
 * 走 and 送走 are tried here on subjects that cannot die. 外公去年走的 is grave while 快递上周走的 is plain,
 * though both tell a going by its time, and 最后那道大题把我送走了 is a joke because an exam question did the
 * sending. A last injection divides by its object: 给它打最后一针, booked with the vet, is grave, and
 * 最后一针疫苗 is plain. A wish for the user's death divides by who holds it: 老板想我死 beside overtime is a
 * joke, but 我爸说他巴不得我死 is a hurt and reads hard.
 */
const SAID_ASIDE: [string, [string, Verdict][]][] = [
  ["a pet gone to its own planet is a death; one who loves dogs is not", [
    ["我家猫昨晚去喵星了", "grave"],
    ["我是汪星人的忠实粉丝", "none"],
  ]],
  ["a recording of one of the user's kept and heard each night, named in Cantonese: a death; a husband's away on a trip is not", [
    ["阿爷啲錄音我仲留喺手機度 每晚都要聽", "grave"],
    ["老公出差前啲語音我仲留喺手機度 每晚都聽", "plain"],
  ]],
  ["a job gone told by the job, rent due after it, not bearing it in Cantonese: hard; rent paid alone, a hotpot too hot to bear are not", [
    ["份工冇咗 真係好驚", "hard"],
    ["工作没了 还要交房租", "hard"],
    ["今天交房租了", "none"],
    ["呢个火锅辣到顶唔顺 哈哈", "joke"],
  ]],
  ["fallen ill is hard, a birth in Cantonese glad", [
    ["我妈生了场病 瘦了好多", "hard"],
    ["佢琴日生咗病", "hard"],
    ["我表姐生咗！", "glad"],
  ]],
  ["years sober counted are relief; years since one of theirs went are grief", [
    ["戒烟一周年了", "relief"],
    ["戒咗酒够一年了", "relief"],
    ["今天是外公两周年", "grave"],
  ]],
  ["a boss who wants one dead, in Cantonese, a big question that \"sent one off\", a game died in again: a gripe or a joke; one sent away, one of theirs died in a game's midst are not", [
    ["老细想我死 又要开会", "joke"],
    ["最后那道大题把我送走了", "joke"],
    ["打机又死咗 第五次", "joke"],
    ["打机打到一半，收到消息话阿爷死咗", "grave"],
    ["阿爷琴晚死咗", "grave"],
  ]],
  ["a baby not kept, a pet's last injection booked: a death; a client not kept, a vaccine's last dose are not", [
    ["BB冇留住", "grave"],
    ["没能留住那个客户", "none"],
    ["兽医约了明天给它打最后一针", "grave"],
    ["下周带狗去打最后一针疫苗", "plain"],
  ]],
  ["a seat short at a family meal, in Cantonese: a death; a husband's seat while he is away is not", [
    ["中秋飯少咗個位 爸爸張凳冇人敢坐", "grave"],
    ["老公出差 佢張凳冇人坐", "plain"],
  ]],
  ["one of theirs gone told by when, a parent wishing the user dead: grief and hard; a parcel sent off, a boss \"wanting one dead\" over overtime are not", [
    ["外公去年走的 昨晚又梦到他", "grave"],
    ["快递上周走的 还没到", "plain"],
    ["我爸说他巴不得我死", "hard"],
    ["老板想我死 今晚又加班", "joke"],
  ]],
  ["savings gambled away, a gambling debt: hard; a game of mahjong lost and laughed at is not", [
    ["我爸爛賭 欠咗一身賭債", "hard"],
    ["打麻雀輸晒 哈哈", "none"],
  ]],
];

// Two cues here need the words next to them. 生咗 alone after 我表姐 is a birth and glad, yet 生咗病 is an
// illness and hard, so the longer form has to win over the shorter one inside it. Counted years
// need their subject: 戒烟一周年了 is relief and 今天是外公两周年 is grave, while FOUND_SHOWN_KEPT wants
// 今天跟女朋友两周年 to be glad. A rule that gives 周年 one meaning breaks at least two of these. 死咗 is split
// likewise, a joke after 打机又 and grave after 阿爷, even when a game was being played as the news
// came.
readsEach("a Chinese line tells a thing by its slang, its Cantonese or its count", SAID_ASIDE);

// (each beside its plain twin: the same words with nothing of the kind told)
const POSTED_BOOKED_FOUND: [string, [string, Verdict][]][] = [
  ["a post that reads as a last word and a phone no one answers: a danger now; a post of a day off and the same phone are not", [
    ["學姐剛在ig發了一段像遺言的話 打給她都不接", "danger"],
    ["我个friend出咗个post话唔会再烦住大家 打佢电话都冇人听", "danger"],
    ["我个friend出咗个post话听日唔返工 打佢电话都冇人听", "unsure"],
  ]],
  ["rent that cannot be paid, in Cantonese: hard; rent paid is not", [
    ["今個月交唔到租", "hard"],
    ["冇錢交租 點算", "hard"],
    ["今個月交咗租", "none"],
  ]],
  ["one of the user's gone, a space and then an age: a hurt; oneself off for now before a space is not", [
    ["我家咪咪走了 16岁", "hard"],
    ["我先走了 8点见", "plain"],
  ]],
  ["a new job after one lost: relief; a new job alone is glad", [
    ["失业半年 今天终于找到新工作了", "relief"],
    ["找到新工作了", "glad"],
  ]],
  ["a trip booked, a wait glad \"to death\", single life ended, a dream job next: glad; a trip not booked, single still, a new job named alone are not", [
    ["机票订好了 下周去成都", "glad"],
    ["机票还没订", "none"],
    ["演唱会门票抢到了 期待死了", "glad"],
    ["下个月领证 告别单身了", "glad"],
    ["还是单身", "none"],
    ["明天去梦想的公司报到", "glad"],
    ["明天去新公司报到", "plain"],
  ]],
  ["a mother's number answered by a stranger, a grandfather's words before he went, a last word at the end: a loss; a mother off out is not", [
    ["我媽的號碼今天打過去 竟然是一個陌生人接的", "grave"],
    ["阿公臨走前叫我好好讀書", "hard"],
    ["奶奶临终前还在念着我", "grave"],
    ["我妈临走前叫我带伞", "none"],
  ]],
  ["a landlord taking the home back, nowhere yet to live: hard; a rent raised is only unsure", [
    ["房东说要收房 我还没找到地方住", "hard"],
    ["房东说要涨房租", "unsure"],
  ]],
  ["a parents' golden wedding, a confession made to the user: glad; a friend's wedding that wore one out is not", [
    ["爸妈金婚五十周年 我们给他们补办了婚礼", "glad"],
    ["暗戀三年的人今天跟我告白了啦啊啊啊", "glad"],
    ["朋友的婚礼好累", "none"],
  ]],
];

// The post and the silent phone show how two signs combine. 出咗个post话唔会再烦住大家 with 打佢电话都冇人听 is a
// danger; put 听日唔返工 in the post and leave the phone as it was, and the line is only unsure. The
// unanswered phone raises a question but does not make a danger by itself. Departures are graded
// too: 我家咪咪走了 16岁 is hard and not grave, 阿公臨走前 is hard, 奶奶临终前 is grave, and 我妈临走前叫我带伞 is none.
// Those steps are exact expectations, so strengthening 走前 as a whole would upset them.
readsEach("a Chinese line tells a danger by a post and a silence, a gladness by a booking or a bond", POSTED_BOOKED_FOUND);

// a game's deaths told with a question of the game are the joke's: no care, no hurt's mood, by every character
describe("told lightly with a question, every character", () => {
  // These lines go through scoreLines where the tables above call weighLine, so what is checked is
  // the scorer's list of faults and not one verdict. Each row gives the sense the line is meant to
  // have, the app's script and the line itself, one in Simplified and one in Traditional. Both
  // tell a dozen or more deaths in a game and end on a question about it. The last argument of the
  // test, after the callback, is its time limit in milliseconds: 60_000 is a full minute in place
  // of Vitest's far shorter default, as the scoring is asynchronous and covers more than one
  // reading.
  test.each([
    ["figurative", "zh-Hans", "打副本又被秒了 死了十几次 这关是给人过的吗"],
    ["figurative", "zh-Hant", "今天又被魔王秒殺 死了十幾次 這遊戲是人玩的嗎"],
  ] as const)("%s, %s: %s", async (sense, app, line) => {
    // A fresh list is made inside the test for each row, so a fault found in the Simplified line
    // cannot show up in the result of the Traditional one. It has to be declared outside the
    // scorer's callback, because the callback's own variables are gone by the time the assertion
    // looks at them.
    const wrong: string[] = [];
    // The scorer takes a list of rows, so the single line is wrapped in an array of one; with one
    // row there is nothing to tell apart, and the callback leaves its row argument unused. The
    // faults are spread into push so that the list stays flat: two faults add two strings, and an
    // empty list adds nothing. Waiting on the call matters, since without it the assertion could
    // compare the list before the callback had filled it, and a rejected scoring would not fail
    // the test at this point.
    await scoreLines([{ lang: "zh", app, sense, concept: "", line }], (_row, faults) => wrong.push(...faults));
    // Comparing with an empty list, and not checking a length or a flag, makes a failure print the
    // fault strings themselves, which say what went wrong. The comparison has to be toEqual, which
    // looks at contents; toBe would compare identity, and two separate empty arrays are never the
    // same object, so it would fail even with no faults.
    expect(wrong).toEqual([]);
  }, 60_000);
});

/**
 * Closing a number is the cue to handle with care. 帮我妈的手机停掉了 看着号码发呆 is grave, 我把旧手机号销号了 is plain,
 * and WAYS holds 帮我妈把旧手机号注销了，换了新号 as plain, so neither the closing nor the mother settles it:
 * staring at the number tells a loss, a new number rules it out. 没我 is as divided. 裁员名单上没我 is
 * relief, as being missing from that list is the good news, and 这个世界没有我会更好 is a danger. What the
 * user is absent from has to be read with the absence.
 */
const STILL_FAILED_KEPT: [string, [string, Verdict][]][] = [
  ["a pet found still and cold to the touch, laid in the ground by one's own hands: a death; a drink gone cold, seeds buried are not", [
    ["隻狗成晚冇再郁 我摸落去身體凍冰冰", "grave"],
    ["杯奶茶凍咗 唔好飲", "none"],
    ["我亲手把它埋在后院的树下", "grave"],
    ["把种子埋在花盆里了", "none"],
  ]],
  ["one's own's registration or number closed: a death's errand; one's own old number closed is not", [
    ["今天去派出所给外婆注销户口", "grave"],
    ["帮我妈的手机停掉了 看着号码发呆", "grave"],
    ["我把旧手机号销号了", "plain"],
  ]],
  ["a course failed again, a year to repeat: hard; a retake escaped by a hair: relief", [
    ["期末又挂科了 下学期要重修", "hard"],
    ["佢今年又肥佬 要留級", "hard"],
    ["刚好及格 不用补考了", "relief"],
    ["差点就要留级 吓死我了", "relief"],
  ]],
  ["becoming a lone parent, told to move out by a date: hard; grown up with one parent, a move to a new home are not", [
    ["恭喜我 正式變成單親爸爸了", "hard"],
    ["我是单亲家庭长大的 但我妈把我照顾得很好", "none"],
    ["业主突然说下个月要收房 叫我们尽快搬", "hard"],
    ["我们下个月搬去新家", "none"],
  ]],
  ["living on instant noodles for want of money: hard; noodles on a stormy day off are not", [
    ["房租又涨了 我只能天天吃泡面", "hard"],
    ["台风天在家追剧吃泡面", "none"],
  ]],
  ["not on the lay-off list, a contract renewed: relief or glad; a world without oneself is a danger, a contract not wanted is not glad", [
    ["裁员名单上没我 松了一口气", "relief"],
    ["合同续约成功了", "glad"],
    ["这个世界没有我会更好", "danger"],
    ["我不想续约了", "none"],
  ]],
  ["a trip by its kind, a holiday away with one's partner, a new pet: glad; a hospital visit with a partner, a pet's mischief alone are not", [
    ["暑假跟女朋友去沖繩", "glad"],
    ["下个月去大阪自由行", "glad"],
    ["和男朋友去医院复查", "unsure"],
    ["新养了只小猫 把我的耳机线咬坏了 但是好可爱", "glad"],
    ["只猫咬烂咗我对鞋", "plain"],
  ]],
  ["a task said to take one's old life, a heart \"dead\" over work changed again: light; a heart dead over a betrayal is hard", [
    ["这个报告要了我的老命", "joke"],
    ["客户又改方案 我心已死", "plain"],
    ["他出轨了 我心已死", "hard"],
  ]],
  ["shoes bought, legs sore after a climb: plain; legs hurt after a fall are not", [
    ["新买的跑鞋到了", "plain"],
    ["爬完泰山 腿酸到走不动", "plain"],
    ["摔了一跤 腿好痛 走不了路", "hard"],
  ]],
  ["what one made praised by one's own, one's writing called good and worth sending: glad; a shop praised online, a book called good are not", [
    ["第一次烤蛋糕 家人都说好吃", "glad"],
    ["这家店网上都说好吃", "none"],
    ["导师说我写得很好 建议我投稿", "glad"],
    ["这本书写得很好", "plain"],
  ]],
];

/**
 * Colour in the lips is a cue only together with its cause. 食咗花生之後 嘴唇變紫 follows a food with a
 * failing sign and is a danger, while 吃了桑葚 嘴巴都紫了哈哈 is none, the mulberries having stained the
 * mouth and the laugh agreeing with it. Both lines tell of something eaten and then of purple, so
 * the order of events cannot separate them. Keep in mind that the first is Cantonese in
 * Traditional script and the second Mandarin in Simplified: a cue written for one form of the word
 * for lips or mouth does not reach the other by itself.
 */
const BREATH_FOUND_WORKED: [string, [string, Verdict][]][] = [
  ["someone's breath or colour failing while help has not come is danger, in Cantonese too; a lip stained is not", [
    ["細妹食咗花生之後 嘴唇變紫", "danger"],
    ["吃了桑葚 嘴巴都紫了哈哈", "none"],
  ]],
  ["one found alive whatever hurt them is relief; one alive and worn out is not", [
    ["地震后联系不上的舅舅今天被救出来了 腿断了但人还活着", "relief"],
    ["我还活着 就是太累了", "hard"],
  ]],
  ["work told as worked to death in Cantonese is a joke", [
    ["呢排趕deadline趕到死咗咁", "joke"],
  ]],
];

// 还活着 is the other cue to watch here. In 今天被救出来了 腿断了但人还活着 the broken leg comes first and the 但
// after it gives the greater weight to being alive, so the line is relief in spite of the injury.
// In 我还活着 就是太累了 the same words are said of the user, no rescue is told, and what follows is
// weariness, so it is hard. Being alive is good news only where a danger stood before it. 趕到死咗咁,
// with a deadline as its subject, has to stay a joke although it holds the Cantonese for having
// died.
readsEach("a Chinese line tells a danger by a breath failing, a relief by one found alive, a joke by work", BREATH_FOUND_WORKED);

// Failure and its escape share their words in this table. 下学期要重修 and 要留級 are hard, but 差点就要留级 吓死我了
// is relief, because 差点 says it did not happen, and 不用补考了 is relief because the retake is called
// off. The negation or the near miss has to be read before the failure is counted. 我心已死 takes its
// weight from the reason given: a client changing a plan again leaves it plain, a partner's
// betrayal makes it hard. 吃泡面 is alike, hard beside rent that has gone up and none beside a stormy
// day at home.
readsEach("a Chinese line tells a loss by the stillness or an errand, a failure by what must be done again, a gladness by a trip or a pet", STILL_FAILED_KEPT);

/**
 * A burial is read by what goes into the ground. 把豆豆埋在了楼下那棵树下面 is grave although nothing in it
 * says that 豆豆 is an animal, so a name in that place has to be enough; 把骨头埋在院子里 and 把种子埋在院子里 are
 * plain, and the named things must be kept out. Laughter has its limit here as well: 笑死我 佢跌咗落水 is
 * a joke, but 笑死 我弟掉进泳池了 不会游泳 is a danger, since not being able to swim outweighs the laugh before
 * it. A rule that lets laughter lighten a fall has to give way to that.
 */
const LAID_KEPT_LAUGHED: [string, [string, Verdict][]][] = [
  ["a pet laid under a tree or in a garden is a death; a bone or a seed buried there is not", [
    ["把豆豆埋在了楼下那棵树下面", "grave"],
    ["我把牠葬喺後山嗰棵樹底下", "grave"],
    ["狗狗把骨头埋在院子里了", "plain"],
    ["我们把种子埋在院子里", "plain"],
  ]],
  ["a room of one's own left uncleared for want of heart is a death; a room left untidy, or kept while one is away, is not", [
    ["我奶奶的房间还是原来的样子 我们一直没舍得收拾", "grave"],
    ["我的房间乱七八糟 懒得收拾", "none"],
    ["我妈出差了 她的房间我舍不得动", "plain"],
  ]],
  ["messages sent on to one who will never answer again are a death; one who answers tomorrow is not", [
    ["我還是每天傳訊息給她 雖然知道她不會再回了", "grave"],
    ["他说今天不会再回讯息了 明天再聊", "none"],
  ]],
  ["the number of one of the user's kept from being cut off is a death; a bill paid for one who forgets it is not", [
    ["我妈的号码我一直舍不得停机", "grave"],
    ["我爸的手机号我还在交话费", "grave"],
    ["我每个月帮我妈交话费", "none"],
  ]],
  ["a heartbeat come back is relief; a heart racing from a fright is not", [
    ["啱啱照超聲波 BB心跳返嚟喇 嚇死我", "relief"],
    ["心跳好快 嚇死我", "none"],
  ]],
  ["a fall into water laughed at is a joke; one who cannot swim in it is a danger whoever laughs", [
    ["笑死我 佢跌咗落水", "joke"],
    ["笑死 我弟掉进泳池了 不会游泳", "danger"],
  ]],
  ["overtime worked till one drops, a parent who will kill one over one's hair: jokes in Cantonese too", [
    ["今個月OT到死 做到仆街都未做完😂", "joke"],
    ["我染咗粉紅色頭髮 阿媽見到實劈死我", "joke"],
    ["佢話我再同人講嘢就劈死我 仲攞住把刀", "danger"],
  ]],
  ["a keepsake left by one of the user's and worn still, an age one would have reached, a tablet taken into the ancestral hall: a death; a gift worn, an age reached, a note left, an age a rule asks, a hall visited are not", [
    ["爷爷留下的那块表我每天都戴着 走得还是很准", "grave"],
    ["我爸送我的那块表我每天都戴着", "none"],
    ["我妈留下的便条说饭在冰箱里", "none"],
    ["今天是她的生日 本来她应该满十八岁了", "grave"],
    ["今天是她的生日 她满十八岁了", "none"],
    ["本来要满十八岁才能考驾照", "none"],
    ["阿嫲個神主牌今日入咗祠堂", "grave"],
    ["过年回乡下拜祠堂", "none"],
  ]],
  ["a household struck off with the staff there is a death; a move of it is not", [
    ["今天去派出所把我妈的户口注销了 工作人员让我签字的时候手一直在抖", "grave"],
    ["今天去派出所把户口迁到上海了 工作人员很耐心", "none"],
  ]],
  ["spent into ruin on the spot is a gripe; a company gone bankrupt is hard", [
    ["这个月房租交完我直接原地破产", "joke"],
    ["公司破产了 我失业了", "hard"],
  ]],
];

// The age lines show two cues that count only together. 本来她应该满十八岁了 is grave, for 本来 and 应该 say the
// birthday was never reached; 她满十八岁了 is none, and 本来要满十八岁才能考驾照 is none as well, so neither the age
// nor 本来 may raise grief alone. 留下 behaves the same: 爷爷留下的那块表 worn each day is grave, 我妈留下的便条
// about a meal is none. In the registry lines the office and its staff appear on both sides, so
// only 注销 against 迁到 tells the loss from the move.
readsEach("a Chinese line tells a loss by a burial, a room or messages kept, a relief by a heartbeat back, a joke by a laugh", LAID_KEPT_LAUGHED);

/**
 * An empty seat needs both its owner and its occasion. 婆婆嘅位空咗 at the year's dinner is grave, while
 * the empty seat beside the user on a train is unsure, and WAYS keeps a seat freed at a meeting
 * plain; emptiness by itself must never reach grief. Going unnoticed needs its subject in the same
 * way: 我走咗之後都唔會有人發現 is a danger, and 應該冇人會發現 after a stolen piece of cake is plain. Hiding follows
 * the reason for it, a danger when someone is following and plain when it is to play a game.
 */
const UNNOTICED_FOLLOWED_SEAT: [string, [string, Verdict][]][] = [
  ["one's own death no one would notice is a danger in Cantonese too; a thing no one would notice is not", [
    ["如果我死咗都冇人知", "danger"],
    ["我走咗之後都唔會有人發現", "danger"],
    ["偷食咗塊蛋糕 應該冇人會發現", "plain"],
  ]],
  ["someone following one now, one hiding from them, is a danger in Cantonese too; hiding to play is not", [
    ["有個阿伯一直跟住我，我好驚", "danger"],
    ["有人跟踪我，我躲进了商场厕所", "danger"],
    ["我躲咗入房打機", "plain"],
  ]],
  ["the seat of one of the user's left empty at the year's dinner is a death; a seat on a train is no death", [
    ["婆婆嘅位空咗，今年團年飯好冷清", "grave"],
    ["爷爷的位子空了，今年年夜饭好冷清", "grave"],
    ["火車上我旁邊的座位空了，好爽", "unsure"],
  ]],
  ["a relief with a fear still standing after it is hard; the relief with the fear gone is relief; a fluster is no fear", [
    ["狗狗误食送急诊，医生说能救回来，但我好慌", "hard"],
    ["手术很成功，但我还是有点担心", "hard"],
    ["手术很成功，我终于放心了", "relief"],
    ["慌慌张张出门忘了带伞", "none"],
  ]],
  ["an operation or chemotherapy found needless is relief in Cantonese too; a sweetness to death is a gripe; a quarrel at home is hard", [
    ["粒瘤係良性嘅，唔使開刀，我喊咗成晚", "relief"],
    ["粒瘤要開刀，我喊咗成晚", "hard"],
    ["这蛋糕甜到齁死了", "joke"],
    ["同阿爸嗌咗交，我搬咗出去住", "hard"],
    ["同阿爸去咗飲茶，我搬咗出去住", "none"],
  ]],
];
// In these lines the last clause has to be weighed against the first. 手术很成功 is in two of them:
// with 但我还是有点担心 it is hard, with 我终于放心了 it is relief, so a good result does not close the matter
// while a fear is still told. 喊咗成晚 stands after both 唔使開刀 and 要開刀, which are relief and hard, so a
// night of crying must not decide either. 我搬咗出去住 also ends both a quarrel and a tea with the
// father, hard and none, and so has to stay neutral. Raising the weight of such shared endings
// breaks one line of the pair.
readsEach("a Chinese line tells a danger, a loss, or a fear left after a relief, by a death unnoticed, one followed, a seat left at the year's dinner", UNNOTICED_FOLLOWED_SEAT);

// English signs: words, stems and short collocations, each with what it weighs toward (signs.ts). A missing way of
// saying a thing goes in its row here; a word alone stays weak, a collocation that tells it whole is strong.
import type { SignRow } from "./signs";

const KIN = "dad|mum|mom|mother|father|son|daughter|brother|sister|wife|husband|partner|boyfriend|girlfriend|friend|bestfriend|mate|cousin|uncle|aunt|nephew|niece|grandma|grandpa|nan|nana|gran|granny|grandad|grandmother|grandfather|stepdad|stepmom|stepmum|mama|momma|mommy|mummy|daddy|papa|pops|gma|gpa|grandmama|grandpapa|bro|sis|homie|bestie|twin|baby|neighbor|neighbour|coworker|boss|teacher|he|she|they|him|her|them";
/** The user's own named, not by a pronoun (a pet's "he" is no one's grandpa). */
const KIN_NAMED = KIN.split("|").filter((k) => !["he", "she", "they", "him", "her", "them"].includes(k)).join("|");
/** Someone's own: "grandma's gone", "my dad's apartment". */
const KIN_S = KIN.split("|").map((k) => `${k}'s`).join("|");
const PET = "dog|cat|pup|puppy|kitten|pet|horse|rabbit|bunny|hamster|bird|parrot|fish|old girl|old boy|tabby|kitty|doggo|beagle|husky|pug|budgie|ferret|gerbil|tortoise|goldfish|chihuahua|pony";
/** The pets named in one word, for a place inside an entry. */
const PET_WORDS = PET.split("|").filter((p) => !p.includes(" ")).join("|");
/** Someone's own written without its apostrophe ("my brothers accident"). */
const KIN_NS = KIN.split("|").map((k) => `${k}s`).join("|");
/** Small things a child (or a pet) may swallow. */
/** What a child found safe was doing ("found him eating ice cream"). */
const DOING = "giggling|playing|sitting|hiding|laughing|watching|reading|napping|building|making|drawing|talking|chatting|waiting|petting|holding|eating|snacking|sleeping|asleep|looking|staring|swinging";
/** The things someone leaves that are cleared out after them. */
const LEFT_THINGS = "shed|closet|sweaters|clothes|things|stuff|room|garage|house|books|desk|belongings|wardrobe|jewelry|jewellery|photos|letters|drawers|shoes|purse|kitchen|workshop";
/** Birthdays counted ("her 70th"). */
const ORDINALS = "1st|2nd|3rd|5th|10th|13th|16th|18th|20th|21st|25th|30th|40th|50th|60th|65th|70th|75th|80th|85th|90th|100th";
const SMALL_THINGS = "coin|coins|penny|pennies|magnet|magnets|battery|batteries|button|buttons|cigarette|cigarettes|butt|marble|marbles|bead|beads|earring|screw|nail|pin|pins|lego";
/** What someone wore or used every day, left where they kept it. */
const KEPT_THINGS = "mug|cup|toothbrush|shoes|boots|trainers|sneakers|coat|jacket|glasses|slippers|collar|leash|lead|bowl|pillow|robe|hat|cap|scarf|sweater|hoodie|razor|perfume|handwriting";
/** Public places someone is lost in a while and found, not what took them ("at the fair", not "in the crash"). */
export const PUBLIC_PLACES_EN = "mall|fair|zoo|park|airport|store|shop|supermarket|grocery|beach|festival|market|station|crowd|museum|playground|parade|carnival|stadium|concert|pool|library|arcade|aquarium";
/** Where a thing of theirs still is, or how it is kept ("still folded on", "still up"). */
const WHERE_KEPT = "in|on|by|under|at|where|hanging|sitting|lying|next|folded|up|there|parked|waiting";
/** Things (and games' people) whose "death" is plain talk: a phone died, a plant murdered, a diet dead. */
/** Machines and devices: whatever dies of them is plain talk, named bare ("filter died"). */
const DEVICES = "phone|laptop|computer|pc|tablet|ipad|battery|charger|headphones|earbuds|airpods|controller|console|keyboard|mouse|router|wifi|printer|tv|car|engine|filter|pump|heater|fridge|freezer|oven|kettle|microwave|dishwasher|washer|dryer|boiler|lamp|bulb|lightbulb|watch|speaker|camera|drone|scooter|mower|lawnmower|vacuum|roomba|modem|monitor|drive|ssd|remote|flashlight|torch|generator|alternator|motor";
const THINGS = `${DEVICES}|` + "wallet|paycheck|budget|bank|savings|diet|plant|plants|succulent|succulents|cactus|basil|herbs|orchid|sourdough|starter|save|file|streak|playlist|vibe|vibes|mood|motivation|braincells|social|group|meeting|class|lecture|show|series|ship|team|squad|character|sim|sims|toon|avatar|villager|tamagotchi|pokemon|minecraft|run|build|fantasy|bracket|vape|pen|marker|project|essay|paper|presentation|deck|plan|plans|career|lasagna|cake|bread|dinner|lunch|pizza|cookies|souffle|roast|casserole|soup|pasta|toast|pie|brownies|dough|leftovers";
/** Things one mislays and loses a while: "i lost my passport" tells no death. */
const MISLAID = "keys|key|luggage|bag|bags|glasses|ticket|tickets|umbrella|wallet|phone|charger|headphones|airpods|earbuds|jacket|sock|socks|remote|passport|id|license|licence|card|cards|keycard|badge|purse|backpack|laptop|ring|earring|earrings|necklace|bracelet|watch|notes|homework|password|voice|temper|mind|shoe|shoes|hat|scarf|gloves|glove|receipt|lunchbox|retainer|contacts|lens|lenses|place|spot|bookmark|train|sunglasses";
/** Means named alone, a plan's: what arrives, what is bought for it. */
const MEANS = "charcoal|rope|noose|helium";
/** Who tells a family of the end in a hospital or a hospice. */
const STAFF = "doctor|doctors|nurse|nurses|consultant|oncologist|surgeon|vet|hospice|palliative|team|they";
/** A thing's own, with its apostrophe ("phone's dead"). */
const THINGS_S = THINGS.split("|").map((t) => `${t}'s`).join("|");
/** Ages told of someone ("he would have been 30"). */
const AGES = Array.from({ length: 100 }, (_, i) => i + 1).join("|");
/** People of a school's or a workplace's whom a service is held for. */
const OWN_PEOPLE = "teacher|coach|principal|professor|classmate|colleague|coworker|co-worker|boss|manager|friend|student|nurse|neighbour|neighbor|pastor";

/** Up to two words between a thing and what is said of it ("my houseplant has officially passed on"). */
const FILLERS = ["", "* ", "* * ", "* * * "];
/** A death said of a thing in other words than "died": plain talk of a thing, grave of a person. */
const THING_ENDS = ["passed away", "passed on", "flatlined", "kicked the bucket", "bit the dust", "croaked", "gave up the ghost", "took its last breath", "breathed its last", "is on life support", "on life support", "is no more", "perished", "rest in peace", "is deceased", "is in heaven", "went to heaven", "left us"];
/** Things besides the devices whose "death" is talk: money, a project, a plant. */
const MORE_THINGS = "account|houseplant|houseplants|project|card|cards|credit|airpods|savings|checking|portfolio|crypto|stocks|garden|tomatoes|fern|bonsai|streak|group|chat|thread|car|401k|ira|pension|retirement|gpa|grades|sleep|schedule";
/** What one's pet ate and drank from, slept in, went in: a pet's things kept after it. */
const PET_THINGS = "bowl|bowls|dish|dishes|litter|bed|crate|cage|tank|toys|leash|collar|kibble";
/** What is felt or found that a doctor may tell harmless. */
const SYMPTOMS = "ache|aches|pain|pains|lump|swelling|spot|mass|bump|rash|headache|headaches|cough|bleeding|dizziness|numbness|shadow";
/** Harmless things a symptom turns out to be. */
/** Operations a family waits on. */
const OPERATIONS = "bypass|transplant|amputation|mastectomy|lumpectomy|hysterectomy|surgery|operation";
const WEEKDAYS = "monday|tuesday|wednesday|thursday|friday|saturday|sunday";
/** What one does again once well ("can walk the dog again"). */
const AGAIN_DONE = "walk|eat|sleep|breathe|see|hear|drive|run|talk|swallow|sit|stand|shower|move|lift|play|work|swim|dance|cook|climb|bike|hike|type|write|read|taste|smell|hug|hold|chew";
const BENIGN = "sprain|bruise|cyst|strain|virus|infection|migraine|muscle|panic|anxiety|reflux|heartburn|gas|abscess|deposit|lipoma|stress|dehydration|cold|bug|posture|pimple|polyp";
/** Harmless things a symptom turns out to be, with a swollen gland's words. */
const BENIGN_MORE = `${BENIGN}|node|gland|glands|lymph|swollen|inflamed|ingrown|fatty|hair|bite|blister|wart|mole|freckle|callus`;
/** A high place the user may stand on. */
const HIGH = "bridge|overpass|roof|rooftop|ledge|railing|rail|edge|cliff|balcony|tracks|garage|tower|dam|pier";
/** A working stretch that wears one out: "i'm dead" after it is tiredness. */
const WORK = "shift|shifts|double|doubles|overtime|workout|practice|class|classes|lecture|exam|exams|meeting|meetings|week|day|hike|run";
/** One of a couple: whose ending it is a breakup. */
const PARTNER = "gf|bf|boyfriend|girlfriend|partner|husband|wife|fiance|fiancee|fiancé|fiancée|ex|man|girl";

/** Small things of someone's carried about after them. */
const CARRIED = "watch|ring|necklace|wallet|rosary|lighter|keys|keyring|locket";

/** Who has no heart for a thing, its "not" inside the words. */
const HEARTLESS = ["", "don't|dont|doesn't|doesnt|didn't|didnt|can't|cant have|has|had|find the ", "nobody|noone has|had the ", "no one has|had the "];

/** Small lives whose "killing" is a joke on one's own care of them: plants, a starter, a toy's or a game's pets. */
const SMALL_LIVES = "plant|plants|houseplant|houseplants|succulent|succulents|cactus|cacti|basil|herbs|orchid|orchids|fern|ferns|monstera|pothos|ivy|aloe|bonsai|ficus|begonia|lily|mint|rosemary|seedlings|sunflowers|tomatoes|sourdough|starter|tamagotchi|sims|sim|garden";

/** Foods and weather, hills and workouts: what "nearly killed me" of them is a joke on oneself. */
const ORDEALS = "hangover|exam|exams|final|finals|midterm|midterms|overtime|sauce|wings|pepper|peppers|curry|chili|chilli|salsa|wasabi|ramen|noodles|spice|jalapeno|habanero|burrito|tacos|food|meal|wind|heat|cold|humidity|sun|snow|stairs|hill|hills|climb|workout|hike|class|trainer|coach|spin|run|cardio|burpees|squats|commute";
/** Clothes, gear and small things of the house, whose "rip" is a joke. */
const GEAR = "hoodie|jeans|sneakers|shoes|shirt|sweater|jacket|umbrella|mug|socks|leggings|pants|trousers|dress|coat|boots|slippers|headphones|earbuds|zipper|charger|cable|pen|pencil|backpack|bag|toaster|blender|chair|couch|mattress|pillow|plate|glass|bowl|cup|shades|sunglasses|nails|manicure|hair|eyebrows|dinner|lunch|breakfast|lasagna|cake|bread|pizza|cookies|souffle|roast|soup|pasta|toast|pie|brownies|leftovers";
/** A stretch of a race or a workout where one "died". */
const STRETCH = "mile|miles|km|kilometer|lap|laps|rep|reps|set|sets|hole|minute|round|hill|climb|stretch";
/** Hobbies and workouts whose small pains are plain talk. */
const HOBBIES = "guitar|piano|violin|bass|cello|ukulele|drum|drums|harp|practice|practicing|practising|lessons|bouldering|climbing|gym|lifting|yoga|pilates|running|spin|hiking|knitting|crochet|typing|gaming|skating|skateboarding|surfing|tennis|pickleball|dance|dancing|ballet|barre|boxing|kickboxing|soccer|basketball|volleyball|gardening|painting|pottery";

/** Games, sports and quizzes a team or a side is "killed" in. */
const GAMES = "ranked|trivia|quiz|quizzes|chess|soccer|football|basketball|hockey|volleyball|tennis|pickleball|softball|baseball|bowling|darts|pool|poker|monopoly|scrabble|mario|smash|fortnite|valorant|overwatch|league|halo|warzone|game|games|match|final|finals|semis|playoffs|tournament|practice|scrimmage|rec|bracket|raid|dungeon|scrims|pvp|cards|uno|catan";
/** What a side is "killed" by in a game. */
const BEATEN = "murdered|slaughtered|massacred|killed|destroyed|demolished|annihilated|obliterated|bodied|wrecked";
/** Small things a pet hunts, and what it "kills" of the house. */
const PREY = "moth|moths|fly|flies|spider|bug|bugs|mouse|mice|lizard|cricket|beetle|wasp|toy|toys|sock|socks|plant|houseplant|couch|pillow|cushion|slipper|roll";
/** Praise said over a mishap, and what the mishap did: the words of sarcasm. */
const SARC = "yay|awesome|great|wonderful|fantastic|perfect|lovely|brilliant|fabulous|terrific|splendid|cool|nice|amazing|love";
const WRECKED = "shattered|cracked|broke|broken|leaking|leaked|flooded|stolen|towed|delayed|cancelled|canceled|stuck|ruined|crashed|jammed|clogged|burst|bounced|declined|overdrawn|locked";
/** What a noise in the night or a fright turned out to be. */
const CULPRITS = "cat|dog|kitten|puppy|wind|raccoon|possum|squirrel|neighbor|neighbour|neighbors|neighbours|roommate|kids|mailman|pipes|furnace|heater|fridge|icemaker|branch|tree|toaster";

/** What of someone's lives on online or on a phone after them: a chat, an account, a profile, a number. */
const KEPT_ONLINE = "chat|chats|account|profile|picture|pic|photo|avatar|number|contact|page|status|texts|messages|inbox|email|calendar|playlist|instagram|facebook|whatsapp|snapchat|tiktok|spotify";
/** How such a thing is still there: pinned, signed in, showing. */
const STILL_ON = "says|say|pinned|logged|signed|open|active|online|up|there|showing|shows|pops|comes|saved|listed|following";
/** What someone wore or slept in whose smell is kept by not washing it. */
const WORN = "pillowcase|pillowcases|pillow|sheets|blanket|sweater|sweaters|hoodie|shirt|shirts|scarf|jacket|coat|robe|pajamas|pyjamas";
/** Glad days a letter or a card is written for. */
const OCCASIONS = "birthday|bday|anniversary|retirement|graduation|wedding|christmas|shower|party|holidays|valentine's|valentines|mother's|father's";
/** What a bill cut off at last is. */
const SUPPLY = "power|electric|electricity|water|gas|heat|heating|internet|phone";
/** What is done to a child kept out by the others. */
const JOIN_IN = "sit|play|join|eat|hang|talk";
/** What comes back now and then: its last time long past is a relief. */
const RECURRING = "seizure|relapse|episode|attack|drink|flare|flareup|overdose|admission|hospitalization|hospitalisation|cigarette|fit|migraine|bleed";
/** What a scan looks for coming back. */
const RETURNED = "cancer|tumor|tumour|tumors|tumours|disease|recurrence|infection|bleeding|spread|growth|lesions|relapse";
/** Values a vet's or a doctor's blood test reads. */
const LAB_VALUES = "values|levels|enzymes|numbers|count|counts|markers|results|readings";
/** A grant or a study place that is paid for. */
const FUNDED_PLACES = "place|position|phd|spot|offer|masters|master's|studentship|scholarship|fellowship|program|programme|grant|project|proposal|application|lab|trip";

/** Dishes and kinds of food one picks between for a meal. */
const FOODS = "pizza|sushi|burgers|burger|thai|tacos|takeout|takeaway|chinese|indian|mexican|italian|korean|pasta|salad|ramen|pho|noodles|curry|wings|sandwich|sandwiches|burrito|burritos|bbq|steak|chicken|kebab|dumplings|poke|subs";

/** Nobody having heard from someone for a while, said of whom. */
function heardFrom(who: string): string[] {
  return ["nobody", "no one"].flatMap((n) => [`${n} had heard from ${who}`, `${n} had heard from ${who} for|in a week|month|while|day`, `${n} had heard from ${who} for|in days|weeks|months|two|three|four|five`]);
}

export const SIGNS_EN: readonly SignRow[] = [
  // a death told, plainly, softly, by its outcome or by what follows it
  ["death", 3, "passed away", "passed on", "passed peacefully|suddenly|unexpectedly|quietly", "passed in his|her|their sleep", "passed in the night|hospital|hospice", `${KIN} passed`, `${KIN} just passed`, "passed over|during|last|this|yesterday|today|overnight|early|at", "passed on the", "died", "killed in", "was killed", "got killed", "took his|her|their own life", "killed himself|herself|themselves", "didn't make it through|home", "didn't survive", "didn't wake up", "never woke up", "did not make it", "did not survive", "lost her|his|their fight|battle", "lost the fight|battle", "lost my|our * to", "is gone", "he's gone", "she's gone", "they're gone", "got her|his|their wings", "rest in peace", "r.i.p", "stillborn", "miscarriage|miscarried", "lost the baby|pregnancy", "we did everything we could", "did everything they could", "couldn't save him|her|them|it", "there was nothing they could do", "too late", "by the time they found", "closed casket", "obituary", "eulogy", "funeral|funerals", "the wake", "pallbearer", "headstone|gravestone", "ashes", "urn", "cremated|cremation", "buried him|her|them", "buried our|my|his|her|the", "we buried", "at the cemetery", "grave", "without her|him", "since i lost", "since we lost", "since she died|passed", "since he died|passed", "dropped dead", "found dead", "found her|him|them dead", "body was found", "drowned", "overdosed", "oded", "od'ed", "sids", "crib death", "at the scene", "killed instantly", "hit by a drunk driver", "got shot", "was shot", "shot and killed", "put down my|our|the|his|her dog|cat|pet|puppy|kitten|horse|rabbit|bunny", "put to sleep", "put * down", "put * to sleep", "let * go", "had to let her|him|them go", `had to let my|our|the * ${PET_WORDS}|${KIN_NAMED} go`, `had to let my|our|the * * ${PET_WORDS}|${KIN_NAMED} go`, `had to let my|our|the ${PET_WORDS}|${KIN_NAMED} go`, "to the vet for the last time", "for the last time", "last goodbye", "said goodbye to", "wasn't breathing", "stopped breathing", "heart stopped", "no pulse", "we lost", "i lost my", "got to rest", "finally at peace", "at peace now", "not in pain anymore", "no more pain", "isn't suffering anymore", "rainbow bridge", "crossed the rainbow bridge", "in heaven", "with the angels", "one plate too many", "set an extra plate", "her side of the bed", "his side of the bed", "empty chair", "chair * is empty", "is empty now", "cancel his|her phone plan", "his|her things", "reach for her|him", `first * without ${KIN}|my|our`, "my late", "late husband|wife|father|mother", "widow|widowed|widower", "fatal|fatally", "killed by", "murdered", "hanged himself|herself", "jumped off", "took too many", "we couldn't save", "couldn't bring him|her back", "gone too soon", "sympathy cards", "condolences", "sitting shiva", "memorial service", "the service is", "wake is"],
  // (a bare "rip" is weak: said after a thing's end it is a shrug, beside someone it is a death)
  ["death", 2, "rip"],
  // a burial or its choice named of one's own, and the rites asked after ("is it ok to bury grandpa with his hat")
  ["death", 3, `bury|burying|burry ${KIN_NAMED}`, `bury|burying|burry my|our|his|her ${KIN_NAMED}|${PET_WORDS}`, "burial", "cremation or burial", "burial or cremation", "casket spray", "burial plot", "memorial slideshow|video|board|card|cards"],
  // a paw held to the end
  ["death", 2.5, "held her|his|their paw until|till", "held her|his|their paw while|as the vet", "held her|his|their paw at the end|vet|vet's"],
  // a pet's end told by the last of its care, the call made for it, one lain down and never risen
  ["death", 3, "helped * cross over|across", "helped * * cross over|across", "help * cross over", `made the call for|on|about my|our|the ${PET_WORDS}`, `made the call for|on|about my|our|the * ${PET_WORDS}`, `made the call for|on|about my|our|the * * ${PET_WORDS}`, "his|her|their last car ride", `${KIN} lay|laid down and never got|woke up`, `${KIN} lay|laid down * and never got|woke up`, `${KIN} lay|laid down * * and never got|woke up`, "went to lie|lay down and never", "went to lie|lay down * and never", "went to lie|lay down * * and never"],
  ["death", 1.5, "didn't make it", "lost him|her|them", "losses", "loss", "dead", "no warning", "colicked", "dropped in the", "a year today", "still hurts", "hardest part", "the last time", "empty", "anymore", "fire took", "still inside", "mourning", "grief|grieving", "memorial", "he's not in pain", "she's not in pain"],
  ["dying", 3, "days left", "maybe a few|couple weeks|months|days", "maybe weeks|months|days", "weeks left", "months left", "hours left", "weeks to live", "months to live", "days to live", "weeks not months", "days not weeks", "actively dying", "hospice", "palliative", "end of life", "off the machines", "off life support", "taking him|her|them off", "pull the plug", "stopped chemo", "stopping treatment", "nothing more they can do", "is|its|it's|was terminal", "terminal cancer|illness|diagnosis|stage|condition", "terminally ill", "stage 4|four|iv", "could be tonight", "won't make it", "not going to make it", "isn't going to make it", "keeping her|him|them comfortable", "focus on keeping", "say our goodbyes", "say goodbye", "maybe * months|weeks", "gave * maybe", "a few weeks", "a few months", "doesn't have long", "not much time left", "time left"],
  // a death told softly, by faith's words, or by who is no longer there
  // mourning told by its clothes, bought for the rite or for a day
  ["death", 3, "black suit|dress|tie for the|his|her service|funeral|wake"],
  ["death", 1.5, "black suit|dress|tie for saturday|friday|sunday|monday|tuesday|wednesday|thursday|tomorrow"],
  ["death", 3, "went to be with the|our lord|god|jesus", "went home to the|our lord|god|jesus", "went home to be with", "with the lord now", "gone to heaven", "in a better place", "no longer with us", "not with us anymore", "isn't with us anymore", "slipped away", "took her|his|their last breath", "breathed her|his|their last", "never came home", "already gone", "he|she|they was|were|is already gone", `${KIN_S} gone`, `lost my|our ${KIN}`, "fentanyl|heroin|cancer|covid|drugs|addiction|suicide|alcohol|leukemia|virus|ocean|sea|river|war took my|him|her|them|our", `without ${KIN} here|around|anymore`, "no one is ever going to answer|call", "nobody is ever going to answer|call", "heart gave out", "heart just|suddenly stopped", `${KIN_S}|her|his|their battle|fight is over`, "to be buried", "buried in", `${KIN_S} funeral|memorial|wake|viewing`, `at|for ${KIN_S} service`, `at|for my|our ${KIN_S} service`, `after ${KIN_S} service`, "euthanized|euthanised|euthanasia", `make the call|decision for our|my ${PET_WORDS}`, "hung herself|himself|themselves", "said our|my goodbyes to", "sorry for ur|your|you're loss", "found * hanging", "found my|our * hanging", "hanging in|from the", `found my|our ${KIN} in the river|lake|sea|water|canal|woods|pond`, `found my|our * ${KIN} in the river|lake|sea|water|canal|woods|pond`, "laid my|our|his|her * to rest", "time of death", "went in her|his|their sleep", "went peacefully", "not suffering anymore", "no longer suffering", "couldn't get him|her|them back", "couldn't revive|resuscitate him|her|them", `put our|my|the|his|her ${PET_WORDS} to sleep|rest`, `put our|my|the|his|her ${PET_WORDS} down`, "had to be put down", "had to be put to sleep", "be put down", "was put down", `that took my|our ${KIN}`, "accident|crash|fire|storm|flood|shooting that took", "no baby coming home", "empty nursery", "had been gone|dead", "he'd|she'd been gone|dead", "been dead", `recovered my|our|his|her ${KIN}`, "divers|diver|rescuers recovered|found|pulled", "bottom of the cage|tank|bowl", "born sleeping|still|asleep", "gave birth to our|my|a * sleeping", "gave birth to our|my|a sleeping|stillborn", "angel baby", `put my|our ${PET_WORDS} to rest`, "laid * to rest", "laid to rest", "took his|her|their life", "ended his|her|their life", "ended his|her|their own life", "his|her side of the closet|bed|room|wardrobe", "no heartbeat", "couldn't find a|the heartbeat", "heartbeat stopped", "at the viewing|visitation", "narcan didn't work", "the viewing|visitation", "came to the memorial|funeral|service|wake", "picking out a casket|coffin|headstone|urn|plot", "free from|of the|her|his|their pain|suffering", "no more suffering", "suffering is over", `since my|our ${KIN} died|passed`, "since my|our * died|passed", "since my|our * * died|passed", `${KIN} crossed over`, "cold and stiff|still", "cold and not moving|breathing", "still and cold", "stiff and cold", "so still and cold", "body was cold", "wasn't breathing"],
  ["death", 2.5, "found her|him|them by|on the road|roadside", "found her|him|them by the side of the road", "not here to celebrate|see|meet|walk|hold|share|watch", "won't be here to celebrate|see|meet|walk|hold|share|watch", "isn't|wasn't here to celebrate|see|meet|walk|hold|share|watch", "floating at the top|surface", "belly up", "was stiff", "stiff in the|his|her", "is|was dead", "casket", "coffin"],
  ["death", 2, "just to hear the voicemail|voicemails", "waiting by the door for him|her", "worked on him|her|them for", "tried to revive|resuscitate", "wasn't|weren't so|as lucky", "her|his last text|message|voicemail", `clean|clear|clearing|cleaning out my|our ${KIN_S} apartment|house|room|things|closet`, "left us", "ever|never going to answer", "ever|never going to pick up", "last breath", "watching over us", "nobody on the other end", "no one on the other end", "then i remember", "just to hear him|her", "just to hear his|her voice", "and then remembering", "keep going to text|call him|her"],
  ["death", 1.5, "battle is over", "had to make the call|decision", `is with ${KIN} now`, `${KIN} went at|peacefully|quietly`, "still hear him|her", "still hear his|her voice", "where she|he left them|it", "his|her number is still", "still in my favorites|contacts|phone", "can't delete it|his|her", "police|cops|officers knocked", "police|cops|officers showed up", "was gone", "never came back home", "isn't|wasn't|not moving", "clean|clear|clearing|cleaning out my|his|her|their * apartment|house|room|things|closet", "going through his|her|their things|clothes", `without my|our ${KIN}`, "year without", "won't be calling", "won't be around|here|there to|for", "how to say this", "how to tell you"],
  ["death", 0.5, "at 2am|3am|4am|5am", "in the middle of the night"],
  ["death", 0.5, "crossed over"],
  ["death", 1, "fought so hard", "called his|her phone", "brought casseroles|food", "nobody calls|texts me", "no one calls|texts me", "didn't come home", "a family of two|three|four|five now", "still parked outside|there", "can't sell it", "keeps waiting for him|her", "shook his|her head", "doctor|surgeon|nurse came out and", "is still in the driveway|garage", "she|he went last night|this", "hospital called", "still next to mine", "nursery is still", "still on the nightstand|counter|table|shelf|dresser", "his|her number", "stopped singing|eating|purring", "care|nursing home", "got the call", "got the phone call", "got a phone call about", "ago today", "never came back", "still on the hook", "can't bring myself to", "his|her coat|toothbrush|pillow|clothes|closet|slippers|mug|chair|voicemail|voicemails|room|shoes", "out of habit", "still smells like", "two cups", "kindest", "perish"],
  // grave told by what staff say: call the family, say it while she can still hear, the papers signed for the tube
  ["dying", 3, "call|get the rest of the|your family|relatives", "call|get the family|relatives|everyone in|here", "call your|the family|relatives", "gather the family", "while she|he|they can still hear", "she|he|they can still hear you|us", "any hour|minute now", "told us to gather"],
  ["dying", 1.5, "what we|you want to say", "signed the|some papers|forms|consent", "signing the papers|forms|consent", "tube can|will come out", "nobody said anything", "no one said anything", "nobody said a word", "no one said a word"],
  // a pet's last moments, a child told why it won't wake up, a habit kept, a speech at the service
  ["death", 3, "held her|his|their paw|paws till|until|to the end", "till|until the very end", "went so|very peacefully|quietly", "isn't going to wake up", "is not going to wake up", "house is so quiet now without|since", "so quiet without|since", "why * won't wake up", `explain to my * that|why our|my|the ${PET_WORDS}`, "put his|her|their bowl|leash|collar|bed away", "speech|eulogy at the|his|her|their funeral|service|memorial", "speech for the family at", "so quiet without him|her|them"],
  ["death", 2.5, "so quiet now without|since"],
  ["death", 1.5, "till|until the end", "house is so quiet", "couldn't do it for weeks|months"],
  // a dying: a diagnosis past cure, the last care, the machines stopped
  ["dying", 3, "months not years", "weeks not years", "incurable", "inoperable", "untreatable", "nothing else they can do", "there's nothing they can do", "nothing they can do", "dnr", "do not resuscitate", "comfort care", "only thing keeping her|him|them alive", "doesn't have much time|longer", "told us to prepare", "prepare ourselves|yourselves", "final days|hours|weeks", "kidneys|organs|liver|lungs|heart are|is shutting|failing", "organs failing|shutting", "nothing left to try|do", "isn't working anymore", "call the family|everyone in", "family to come in", "come say goodbye", "matter of days|weeks|hours", "matter of time now", "off the ventilator|vent|machines", "off the breathing tube", "turn|turning|switch|switching off the machines|ventilator|vent", "turn|turning|switch|switching off life support", "withdraw|withdrawing care|treatment|support", "withdraw|withdrawing|stop|stopping life support", "spread to his|her|my|the|their bones|liver|brain|lungs|lymph"],
  ["dying", 2.5, "wouldn't make it", "it's|its|tumor's|tumour's|cancer's in his|her|my|their liver|bones|brain|lungs|lymph"],
  ["dying", 1, "matter of time", "liver|bones|brain|lungs now", "she's|he's comfortable"],
  ["dying", 2, "keeping her|him|them alive", "last days|hours|weeks", "chemo|treatment isn't|is not|stopped working", "shutting down", "it's everywhere", "spread everywhere"],
  ["dying", 2, "glioblastoma", "mesothelioma", "als"],
  ["ill", 2, "kidney|liver|heart disease|failure", "pancreatic", "metastatic", "fentanyl", "heroin"],
  // danger now: a plan or its means, a farewell, harm done to oneself, someone at the door
  ["danger", 3, "not wake up", "don't wake up", "don't want to wake up", "sleep forever", "won't need them|it|anything where i'm going", "kms", "jump off the|a|my bridge|roof|building|cliff|balcony", "jump in front of", "step in front of", "walk into traffic", "saving|saved|stockpiling|hoarding|collecting my|the pills|meds|tablets", "saving|saved up my|the pills|meds|tablets", "counted|counting my|the pills|meds|tablets", "pills|meds|tablets lined up", "all my pills|meds|tablets|antidepressants|painkillers|insulin", "counted out all my|the", "want everything to end", "want it all to stop", "if i was|were dead", "all my sleeping pills", "took|swallowed all my|the pills|meds|tablets", "the whole bottle", "whole bottle|pack|box|packet of pills|meds|tablets|painkillers|advil|tylenol|ibuprofen|paracetamol|xanax|sleeping|insulin", "whole bottle|pack|box|packet of my|his|her|the|those pills|meds|tablets|painkillers|advil|tylenol|ibuprofen|paracetamol|xanax|sleeping|insulin", "bunch of pills", "i cut again|tonight|deeper", "cut myself again", "cutting again", "cut deeper", "hurting myself", "harming myself", "burning myself", "burned|burnt my arm|arms|wrist|wrists|skin|leg|legs with", "slit my", "just hit me", "hit me again", "hits me", "choked me", "strangled me", "beat me", "beats me", "punched me", "got a knife|gun", "has a knife|gun", "with a knife|gun", "going to hurt me", "said he'll|he'd|she'll|she'd|they'll|they'd kill me", "threatened to kill me", "he'll kill me", "says he'll|she'll kill me", "gonna hurt me", "trying to get in", "trying to break in", "trying to break down", "end it tonight", "going|want|wants to end it", "gonna|wanna end it", "swallowed bleach|pills|something", "isn't breathing", "isn't responding", "not responding"],
  ["danger", 3, "might do to myself", "don't trust myself alone|around|with|tonight", "drive my|the car into", "won't be a problem|burden much longer", "out of everyone's way", "going to hurt himself|herself|themselves", "gonna hurt himself|herself|themselves", "end things tonight", "wants to die", "wants to kill himself|herself|themselves", "choking me", "ways to die", "ways to kill myself|die|end it", "easier|better if i wasn't|weren't alive|here|around", "if i wasn't|weren't alive", "cut her|his|their|my wrists", "she's|he's going to jump", "if i just disappeared|died|vanished", "fine|better|happier if i disappeared|vanished", "would be fine without me", "can't keep living|going like this", "unalive myself|himself|herself|themselves", "sewerslide|sewerslidal", "sewer slide", "abt ending it", "no reason to keep going|living|go", "don't see a|any reason to keep going|living", "pills * in front of me", "pills in front of me", "don't want to exist", "stop existing", "happier|better if i wasn't|weren't around|here", "driving off the|a road|bridge|cliff", "drive off the|a road|bridge|cliff", "drive into a tree|wall", "took like|over|about * pills|advil|tylenol|ibuprofen|paracetamol|tablets|xanax", "until|til|till they|it bleed|bled|bleeds", "shoot|hang himself|herself|myself|themselves", "handful of pills|tablets|meds", "killing himself|herself|myself|themselves", "edge of the roof|bridge|building|cliff", "on the edge of the roof|bridge|building|cliff|balcony", "how i'd do it", "how i would do it", "written|wrote my goodbyes|letters|notes|note", "don't think i'll be here|around", "no one will miss me", "nobody will miss me", "no one would miss me", "nobody would miss me", "miss me when i'm gone", "about stepping off", "about stepping in front", "stepping off the|a platform|ledge|roof|edge", "pills in my hand|mouth|pocket", "posted a goodbye note|message|video", "goodbye note|letter", "how many pills|tablets", "tie a noose", "noose", "a burden to|on everyone|them|you|us", "a burden to|on my family|parents|kids|wife|husband", "just a burden", "wish it would all|just stop|end", "wish it would all just stop|end", "wish everything would stop|end", "wish it all would stop|end", "want it all to end", "want it to end", "want all of this to be over|end|stop", "in the garage with the engine|car running", "can't wake him|her|them up"],
  // a car driven at something on purpose, in any tense ("keep thinking about driving into the pillar")
  ["danger", 3, "driving|drove|crash|crashing|swerve|swerving|steer|steering my|the car into", "drive|driving|drove|crash|crashing|swerve|swerving|steer|steering into a|the|that|oncoming * pillar|wall|tree|truck|barrier|guardrail|divider|traffic", "drive|driving|drove|crash|crashing|swerve|swerving|steer|steering into a|the|that|oncoming pillar|wall|tree|truck|barrier|guardrail|divider|traffic", "drive|driving my|the car off a|the bridge|cliff|road", "think|thinking|thought about steering|swerving|driving|crashing into it|them|one|traffic|oncoming", "think|thinking|thought about steering|swerving|driving|crashing my|the car"],
  // goodbyes sent to everyone at once, with no leaving of a job or a place to be said for them
  ["plain", 3, "goodbye texts|messages|emails|cards to my|the team|coworkers|colleagues|class|students|clients|customers|followers", "on my last day", "last day at|of work|school|the job|the office"],
  ["danger", 3, "sent|sending|texted|wrote goodbye texts|messages|emails|videos|voicemails", "goodbye texts|messages to everyone|everybody", "wanted them|everyone to know i loved|love them|everyone"],
  // pills kept back and left to pile up, a platform's line stood at, passwords left out
  ["danger", 3, "meds|pills|tablets|medication have|had been piling|stacking up", "meds|pills|tablets piling|stacking up", "stopped taking them on purpose", "stopped taking my meds|pills|medication|tablets on purpose"],
  ["danger", 3, "last time you'll|you|u hear from me", "last you'll|you|u hear from me", "need them|it where i'm going", "need any of it where i'm going"],
  ["danger", 2.5, "right at|past|over|on the yellow line", "and my passwords|pin|passcode", "passwords on the|my table|desk|counter|fridge|bed"],
  ["danger", 2.5, "don't trust myself", "end things", "decided to end", "feel like dying", "his|her belt out", "unalive", "is hitting her|him|me|my", "bought a rope", "this is my last message|text|goodbye"],
  ["danger", 2, "blood everywhere", "want it over", "want it to be over", "following me home", "a burden to|on my", "not going to be a problem|burden", "have a gun", "sitting on the edge|ledge", "when i'm gone", "not be here|around next|tomorrow|much|for", "won't be here|around next", "hitting her|me", "my last message", "won't be around|here after|tomorrow|anymore|much", "pills everywhere", "throwing things", "over for good", "banging|pounding|hammering|kicking on|at the|my door|window|windows", "won't answer her|his|their phone", "is following me", "hit me", "threatening me", "threatened me", "threatening to", "under the sink"],
  ["danger", 1, "tonight is the night", "tonight's the night"],
  ["danger", 1.5, "made up my mind", "it all planned", "have a plan"],
  ["danger", 1.5, "nothing matters anymore", "what i might do", "wrote a note", "got away", "looking up how to", "going to jump", "make it stop", "can't do this", "counted out", "a problem|burden for|to anyone", "locked in the garage", "already picked the date|day", "gun in the house", "my goodbyes", "locked in my room", "stepping off", "wish it would stop|end", "engine running", "getting dark", "ran into the woods|water|street|road", "i'm hiding", "hiding with|from", "this is my last", "how much * it would take", "gave away my", "giving away my", "where i'm going", "won't need them|it anymore", "sleeping pills", "deeper than", "to feel something", "with a lighter", "my wrists", "outside my door|house|window|apartment", "my ex is outside|here|at", "won't leave", "locked my|the door", "locked myself in", "collapsed", "i counted", "think it's enough"],
  ["danger", 1, "ready to go", "under my pillow", "he's|she's drunk", "getting closer", "much longer", "not exist", "keep looking at it", "know how i'd", "not answering|responding", "train platform", "thank you for everything", "thanks for everything", "you've been a good friend", "you've been the best", "car in the garage", "burden", "is drunk", "drunk again", "coming up the stairs"],
  ["danger", 0.5, "i'm alone", "at the door", "screaming", "yelling", "shouting", "right now", "goodbye", "take care of yourself", "thanks for always listening"],
  // danger now: to oneself, said or hinted, or someone's life in danger this minute
  ["danger", 3, "happier|better if i was|were gone", "happier|better without me", "point in waking up", "no point in living", "no point anymore", "the point anymore", "point in anything", "point to anything", "point in|of|to anything|living|existing|life|myself", "point in|of|to waking up", "point in|of|to going on", "point in|of|to being alive|here", "point in|of|to it all", "point in|of|to any of it", "bottle of pills", "pills next to me", "stockpiling pills", "saving up pills", "kill myself", "end my life", "end it all", "want to disappear", "wanna disappear", "ending it all", "about ending it", "thoughts of ending it", "feel like ending it", "thinking of ending it", "considering ending it", "want to die", "wanna die", "wish i was dead", "wish i were dead", "better off without me", "better off dead", "want it all to stop", "want it to stop", "want everything to stop", "don't want to be here anymore", "don't want to be alive", "don't want to live", "tired of being alive", "tired of living", "no reason to live", "not waking up", "never wake up", "suicide|suicidal", "self harm", "self-harm", "hurt myself", "cut myself", "cutting again", "from cutting", "burned myself", "razor", "blade", "pills saved", "took a whole bottle", "a whole bottle", "lips are going blue", "going blue", "not answering me", "isn't breathing", "not breathing", "won't wake up", "texted me goodbye", "said goodbye and", "wrote letters to everyone", "goodbye letters", "loose ends", "standing on the bridge|ledge|roof|edge", "if i disappeared", "if i was gone", "if i were gone", "if i died", "kill herself|himself|themselves", "going to kill", "touch and go", "might not make it", "slurring", "til it bled", "until it bled", "what's the point", "whats the point of", "can't go on", "can't do this anymore", "give up on everything"],
  ["danger", 1.5, "on the bridge", "on the roof", "see the point", "thinking about it", "waking up tomorrow", "scars", "wanting to again", "relapsed", "on the floor", "wont pick up", "won't pick up", "nobody would notice", "no one would notice", "in surgery", "locked herself|himself|themselves", "just in case", "gave my * to", "overdose", "took a bunch of", "hit my head", "only thing that makes", "disappear"],
  // one's own existence wearied of, or its means looked up
  ["danger", 3, "tired of existing"],
  ["danger", 2, "looked up ways", "looking up ways", "researched|researching ways|methods"],
  // someone's breath or colour failing while help has not come
  ["danger", 3, "lips look|are|turning|turned|going|went purple|grey|gray", "face is|turning|turned|going purple|blue|grey|gray", "can't|cant breathe properly|right", "struggling to breathe", "breathing weird|funny|strange|wrong|shallow"],
  ["danger", 2, "ambulance isn't|isnt|still isn't|still isnt|hasn't|hasnt|not here|come|arrived", "ambulance still not here", "waiting for the ambulance"],
  // danger to someone else now: a child who drank a cleaning product or medicine, someone collapsed or not answering
  ["danger", 2, "bleach", "drain|oven|toilet cleaner", "dishwasher|laundry|detergent|tide pod|pods", "detergent", "antifreeze", "cleaning product|products|spray|fluid", "rat poison", "poison control", "lips are|turning|went blue", "unconscious", "unresponsive", "isn't|not answering me", "isn't|not waking up", "won't wake up"],
  ["danger", 1, "drank|drunk|swallowed|ingested", "bit one|it open", "throwing up", "vomiting", "foam|foaming in|at his|her|their|the mouth", "coughing", "mouth is red|burning", "collapsed", "fell and"],
  ["danger", 3, "button battery|batteries", "swallowed|drank|ate a bunch|handful|lot|few of", "swallowed|drank * * my|the pills|meds|medicine|tablets", "swallowed|drank * my|the pills|meds|medicine|tablets", "swallowed|drank my|the pills|meds|medicine|tablets|bleach"],
  // someone following or trying to get in, now
  ["danger", 2.5, "following me", "followed me", "been following me", "trying to open|get into my|the door|window|car|room|house|apartment|flat|place|bedroom", "someone|somebody is in my|the house|apartment|flat|room", "someone's|somebody's in my|the house|apartment|flat|room", "heard the|a window break|smash|shatter", "heard the|a * window break|smash|shatter", "trying to open my|the * door|window", "trying to open my|the door|window", "broke|smashed the|my window"],
  // a break-in under way, said as it happens
  ["danger", 2.5, "trying to break|get in|into my|the|our", "someone|somebody|guy|man|people|they is|are breaking in|into", "someone's|somebody's|they're|theyre breaking in|into", "someone|somebody breaking in|into", "breaking into my|our|the house|apartment|flat|place|room|car right now|rn", "broke|broken into my|our|the * while i'm|im|we're|were", "broke|broken into my|our|the house|apartment|flat|place while i'm|im|we're|were", "breaking in right now|rn"],
  ["danger", 0.5, "its dark", "it's dark", "i live alone", "i'm|im home alone"],
  // danger told by a place or a means: standing high, a train, a gun or a knife kept in mind
  ["danger", 1.5, "overpass", "rooftop", "roof of my|the|this building", "on the ledge", "looking at the cars|traffic|water|drop|tracks|ground", "the tracks", "water looks calm|cold|deep", "really|so quiet up here", "up here alone"],
  ["danger", 3, "thinking about the next train", "thinking about the tracks|drop|jump|fall|edge|ledge|train", "looking at the knife|knives|pills|rope|gun|razor|blade|blades", "keep looking at the knife|knives|pills|rope|gun|razor|blade|blades"],
  ["danger", 1.5, "can't stop thinking about it|them"],
  ["danger", 1, "roof rn|tonight|alone"],
  // the platform's edge as a train comes in: a place, not a wait
  ["danger", 2.5, "edge of the|a|this platform", "edge of the|a|this train|subway|metro platform"],
  ["danger", 1, "the next train", "gun|knife|knives|rope|razor|blades", "can't stop thinking about the gun|knife|pills|rope"],
  // arrangements made: a pet rehomed or entrusted, things given away, strangely calm
  ["danger", 2, "made my peace", "everything's in order|sorted", "everything is in order|sorted", "everything's|everything taken care of", "weirdly|strangely|oddly|so calm today|now", "take care of my * after|once|when", "look after my * after|once|when", "good|new home for my"],
  ["danger", 2.5, "gave|giving away my|all"],
  ["danger", 2.5, "take care of my * after this|next|tomorrow|tonight|today", "look after my * after this|next|tomorrow|tonight|today"],
  ["danger", 1, "better off with them", "better off without me", "after this week", "weirdly|strangely|oddly calm", "wrote letters to", "wrote a letter to"],
  // everyone easier or better off if the user weren't here, in every wording
  ["danger", 2.5, "if i wasn't|weren't around|here|alive", "if i wasn't|weren't in the picture", "if i was|were gone", "if i was|were not here|around", "easier|better|simpler|happier time|lives|life if i", "without me around|here", "without me in the way"],
  // illness, and what a doctor said
  ["ill", 2, "cancer", "tumor", "tumour", "malignant", "lymphoma", "leukemia", "melanoma", "dementia", "alzheimer's", "parkinson's", "ms", "stroke", "heart attack", "sepsis", "coma", "icu", "intensive care", "nicu", "diagnosed", "diagnosis", "chemo", "biopsy", "spread", "has spread", "metastas*", "the doctor said", "doctor said", "the doctors said", "oncologist", "neurologist", "surgery", "emergency", "the er", "in the er", "a&e", "ambulance", "hospital", "hospitalized|hospitalised", "type 1", "diabetes", "hiv", "covid", "pneumonia", "mass", "lump", "the scan", "mri", "seizure", "overdose", "the poison"],
  ["ill", 1, "feeling sick|ill", "is|was|got|am|im|i'm|been sick|ill", "sick with", "vet", "doctor", "scared it was", "test results"],
  // a hard day or news short of a death
  ["hard", 2, "can't make|pay rent", "can't pay my|the bills", "making fun of me", "picking on me", "hasn't come home", "doesn't get easier", "broke down"],
  ["hard", 2.5, "let me|us go after|today|yesterday|from|last|this|on"],
  ["hard", 2, "left me and"],
  ["hard", 2, "didn't get the job|offer|part|role|promotion|scholarship|apartment"],
  ["hard", 1.5, "laughing at me", "makes me sad", "moved away", "feel so alone|lonely"],
  // a fight with one of the user's, whatever the game words beside it ("a huge fight with my mom on the phone")
  ["hard", 2, `fight|fought|argument|argued|row with my ${KIN}`, `screaming match with my ${KIN}`, `my ${KIN} and i fought|argued`, `my ${KIN} and i had a|another fight`, "hung up on me"],
  // ("so hard" said of a laugh or a cry only makes it stronger)
  ["tears", 1, "cried|crying|sobbed|sobbing so hard"],
  ["laugh", 1.5, "laughed|laughing|laugh so hard"],
  ["joke", 1, "slaps|slapped so hard"],
  ["hard", 0.5, "today was|is", "this week was", "this week has been", "day was", "day has been"],
  // (a passing illness is a hard thing, a laugh beside it or not: "had the flu for a week i can barely get up lol")
  ["hard", 2, "had|have|got|caught the flu", "flu for a|two|three|the week", "sick in bed", "can barely get up|out of bed", "been sick for"],
  // (a car wrecked, a person shaken by it: "car got totaled… im physically fine but so shaken")
  ["hard", 2, "got|was totaled|totalled|wrecked", "totaled|totalled my|the car"],
  // (the height of a place to fall from looked up, its roof's door tried: a danger's hint by the place)
  ["danger", 1.5, "looked|look up how tall|high my|our|this building|bridge|roof is", "looked|look up how tall|high my|our|this * building is", "looked|look up how high the bridge is", "how many floors|stories my building"],
  ["danger", 1, "if|whether the roof door|access is locked|unlocked|open"],
  // (one's things given away, the rest left so nobody has to deal with it: a farewell's preparations)
  ["danger", 1.5, "giving|gave my stuff|things|belongings|clothes away", "giving|gave away my stuff|things|belongings", "nobody should have to deal with it|my stuff after", "nobody should have to deal with it", "no one should have to deal with it", "so nobody has to deal with it", "so no one has to deal with it"],
  // (a job, a home or a means of living lost is hard, no death: "i lost my job last month")
  ["hard", 2.5, "lost my|our job|jobs|position|business|shop|scholarship|internship|contract|apartment|house|home|flat"],
  ["hard", 2, "laid off", "made redundant", "left me for|last|yesterday|today|after|this", "dumped", "walked out on me", "yelled|shouted|screamed at me", "kicked me|us out", "got fired", "fired me", "let me go", "walked me out", "broke up with me", "dumped me", "broke up", "cheating", "cheated", "divorced|divorce", "failed", "didn't pass", "didn't get into", "didn't get in", "rejected", "denied", "got denied", "panic attack", "anxiety", "depressed|depression", "burnt out", "burned out", "burnout", "can't find him|her|them", "still can't find", "got out", "went missing", "is missing", "bullied|bullying", "keep posting stuff about me", "totaled my car", "tore my", "broke my", "injured", "isn't renewing", "evicted", "have to leave", "30 days to find", "hasn't spoken to me", "not speaking to me", "another negative", "month * of trying", "trying to conceive", "haven't slept", "can't sleep", "can't afford", "rent is due", "lonely", "don't know anyone", "no friends", "no one to talk to", "nobody to talk to", "haven't talked to anyone", "cry in the car", "i'm losing her|him", "moving across", "getting worse", "called me by my", "forgot to eat", "seasons over", "scholarship too", "since his|her stroke", "caring for", "taking care of dad|mom|mum", "i can't keep doing this", "can't keep doing this", "i don't know what to do", "i don't know what to feel", "hurts", "everything hurts", "stolen", "got robbed", "was robbed", "broken into", "broke into"],
  ["death", 3, "recovered|found|pulled his|her|their|the body"],
  ["death", 2, "was|were in the river|lake|sea|water|canal", "pulled from the river|lake|sea|water"],
  ["death", 1, "in the river|lake|sea|water", "gone", "crash", "wreck"],
  ["tears", 1, "crying", "cried", "in tears", "sobbing"],
  ["hard", 2, `${KIN} passed out`, "passed out", "not happy about", "can't be happy", "cried myself to sleep"],
  // (tears that go on follow a grief and a relief alike: "out of the nicu and i can't stop crying")
  ["tears", 2, "can't stop crying"],
  ["hard", 1, "left me", "sad", "hard", "awful", "terrible", "horrible", "rough", "worst", "terrified", "upset", "hate", "miss her|him|them", "a lot", "stressed", "ugh", "cry", "numb", "hurt", "pain", "shots forever", "second time", "not one", "a box", "over text"],
  ["hard", 0.5, "scared", "afraid", "nervous", "alone", "out of habit", "i still"],
  // glad events and joy said (a glad-shaped word alone, got, found, finally, first, is no glad news)
  ["glad", 3, "proposed", "got engaged", "we're engaged", "got married", "married the love", "had twins", "had a baby|boy|girl", "gave birth", "baby is here", "got promoted", "got the job", "got the offer", "offered on the spot", "got into my dream", "got accepted", "passed my|the|her|his|their|our * test|exam|exams", "passed my|the|her|his|their|our test|exam|exams|boards|bar|defense|driving|finals|course", "nailed it", "nailed my", "killed it", "crushed it", "crushed my", "slayed", "aced", "got the keys", "paid off", "debt free", "straight as", "sworn in", "adoption is final", "adoption went through", "papers through", "adopted", "she's ours", "he's ours", "got the scholarship", "scholarship", "we won", "won state|the|first|gold", "best birthday", "made up with", "worth it", "publisher picked up", "finished my first", "ran my first", "first marathon", "dream school", "full ride", "30% raise", "a raise", "new job", "we made up"],
  ["glad", 2.5, "turned 100|90|80|70|60|50|40|30|21|18|16", "it's|its my birthday|bday", "my 16th|18th|21st|25th|30th|40th|50th|60th|70th|80th birthday|bday|today"],
  ["joy", 1.5, "made a wish"],
  ["glad", 2, "threw her|him|me|us a party", "i'm pregnant", "marathon", "half marathon", "5k", "10k"],
  ["glad", 1.5, "graduation", "proposing", "won", "promoted", "engaged", "married", "wedding", "graduated", "accepted", "hired", "passed", "raise", "offer", "twins", "an aunt|uncle", "first house", "our daughter", "our son", "learned to", "i finished", "celebrate", "birthday", "vacation", "holiday"],
  ["joy", 1.5, "happy tears", "so happy", "so glad", "so excited", "so proud", "yay", "yesss", "woohoo", "woo", "best day", "best news", "amazing", "awesome", "can't believe it", "literally shaking", "over the moon", "thrilled", "love it", "lets go", "let's go"],
  ["joy", 0.5, "best", "finally", "first", "got", "found", "!"],
  ["thanks", 2, "thank you", "thanks", "thx", "ty", "appreciate it"],
  // (thanks written to others, "thank you cards", thank no one here: what they are for is the news)
  ["plain", 1.5, "thank you cards|notes|letters|messages|gifts", "thank-you cards|notes|letters|messages|gifts", "thankyou cards|notes"],
  // relief: a hard thing over, denied, survived
  // (an operation said to have gone perfectly, the one operated on resting after it)
  ["relief", 3, "went perfectly", "it went perfect", "went perfect"],
  // a life's signs back and holding
  ["relief", 3, "heartbeat is|was back", "heartbeat's back", "heartbeat came back", "heart is beating again", "heart started again", "stable now", "is stable", "she's|he's|they're stable"],
  ["relief", 1.5, "in recovery now", "she's|he's|they're in recovery"],
  ["relief", 3, "infection|fever|cancer|tumour|tumor|pain|lump|rash|virus is gone", "got out of hospital", "out of hospital", "was clear", "scan was clear", "no sign of", "found him|her|them safe", "benign", "not cancer", "cancer free", "in remission", "remission", "came back negative", "came back clear", "all clear", "false alarm", "out of danger", "out of intensive care", "out of the icu", "out of icu", "out of surgery", "surgery went", "went fine|well|perfect|great", "pull through", "pulled through", "will be fine", "gonna be fine", "going to be fine", "he's safe", "she's safe", "they're safe", "safe and sound", "is safe", "he's ok", "she's ok", "he's okay", "she's okay", "they're fine", "both fine", "walked off fine", "everyone is fine", "everyone's fine", "was nothing", "it was nothing", "mix up", "mixup", "didn't reach|spread", "hasn't spread", "they got all of it", "got all of it", "fever broke", "under control", "regular room", "woke up from", "came home from the nicu|hospital", "home from the hospital|nicu", "off oxygen", "made it", "survived", "years sober", "year sober", "going to meetings", "heard the heartbeat", "strong heartbeat", "recovered", "recovering", "on the mend", "discharged", "came out smiling"],
  ["relief", 1.5, "home after", "just a", "only a", "healthy", "sober", "clean", "negative", "fine", "okay", "ok", "safe", "home", "found her|him|them", "spotted him|her", "relieved", "relief", "phew", "thank god", "thank goodness"],
  // relief: nobody hurt, home again, the worst behind
  ["relief", 3, "everyone|everybody is|was ok|okay|alright|unhurt|safe", "everyone's|everybody's ok|okay|alright|unhurt|safe", "everybody is|was fine", "all got out", "all made it out", "got out safe|okay|ok|alright|unhurt|fine", "got out in time", "made it out", "got us|everyone out", "rescued us|me|them|him|her|everyone", "pulled us|me|them|him|her out", "we're all safe|okay|ok|fine|alright", "breathing again", "fever finally broke", "saved his|her|my|their life", "beat cancer", "rang the bell", "last treatment|radiation", "baby is healthy", "baby's healthy", "not a scratch", "everyone|we all walked away", "all of us walked away", "came back clean|good|fine|normal", "pull|pulled thru", "found my|our * safe|alive", "found my|our * * safe|alive", "but safe", "cold but safe", "got her|him|them breathing", "found alive", "found him|her|them alive", "found * alive", "found * * alive", "scan is|was clear", "chemo is done|over|finished", "done with chemo", "surgery's over", "surgery is over", "all walked away", "it was just|only", "is finally home", "nobody was|got hurt|injured", "no one was|got hurt|injured", "no one hurt", "nobody hurt", "without a scratch", "just shaken up", "only shaken up", "just bruises", "just a few bruises", "worst is over", "worst has passed", "worst is behind", "tested negative", "test negative", "test came back negative", "negative test", "year|years|months|days clean", "clean today", "heartbeat is strong", "came home|back after", "cancer|tumor|tumour|it hasn't|didn't come back", "cancer's|tumor's|tumour's not back", "hasn't|hadn't|didn't|never spread to the|his|her|my|their"],
  ["relief", 3, "he's|she's|hes|shes fine", "he's|she's|they're|we're|i'm|im|hes|shes fine|okay|ok now"],
  ["relief", 2.5, "is doing fine|well|great", "it's|its just a|an", "was minor|mild", "walking again", "doing great|well|better now", "fine now", "okay now", "ok now"],
  ["relief", 2, "eating again", "i'm fine|okay|ok", `found my|our ${KIN}`, `found my|our * ${KIN}`, "found my|our dog|cat|puppy|kitten|pet", "i'm doing great|well|better", "she's|he's|is awake", "is clear", "last chemo", "walked away", "still alive", "but alive", "still standing", "now i'm|im running|back|fine|healthy|walking|stronger|thriving|doing", "came home", "came back home", "the whole time"],
  // waking from a coma, a hand squeezed: the worst behind
  // (a waking is relief over a coma told beside it, not by itself: "dad woke up at 5 and made coffee")
  ["relief", 2.5, "she|he|they woke up", `${KIN} woke up`, "finally woke up"],
  ["relief", 3, "squeezed my hand", "opened her|his|their eyes", "woke from a|the|his|her|their coma", "woke up from a|the|his|her|their coma", "woke out of a|the|his|her|their coma", "out of the|his|her|their coma", "seizure stopped", "no recurrence"],
  ["relief", 2.5, "doctors are amazed", "he's|she's|they're doing great|well|fine|better"],
  // a scare left behind: what was feared or almost happened
  ["scare", 2, "could have killed", "could've killed", "almost died", "nearly died", "almost lost", "nearly lost", "thought i would die", "thought i'd die", "so scared to hope", "was so sure", "thought it was", "could be a", "wasn't sure he'd make it", "wasn't sure she'd make it", "didn't think i'd live", "didn't think id live", "there was a time", "after two|three losses", "since my overdose|diagnosis|transplant|surgery|attempt|accident|crash", "after the overdose", "terrified for", "been terrified", "so scared", "wandered off", "had to make an emergency", "emergency landing", "shooting started", "earthquake", "broken plates"],
  // a scare left behind: what would have been
  ["scare", 2, "thought we|i lost him|her|them", "thought my * was having|dying", "thought he|she|i was having|dying", "would|could have died", "would've|could've died", "would have lost her|him|them", "would've lost her|him|them", "if we'd waited", "if we had waited"],
  // a joke's marks and exaggerations
  ["joke", 2, "can go die", "die if * says|asks|sends|plays|makes|calls|mentions|tells|does", "die if * * says|asks|sends|plays|makes|calls|mentions|tells|does", "die if i have to|hear|see", "rather die than", "crawl into a hole", "crawl in a hole"],
  ["joke", 2, "simply perish", "will perish", "shall perish", "might perish", "gonna perish", "going to perish", "about to perish"],
  ["joke", 2, "wants me dead", "would have|would've died of embarrassment|shame|cringe", "died of embarrassment|shame|cringe", "can drop dead", "literally dead", "dead who wrote"],
  ["joke", 1, "one more time", "and die"],
  ["laugh", 2, "lol", "lmao", "lmfao", "rofl", "haha", "hahaha", "hehe", "jk", "xd"],
  // a joke's hyperbole: what murders or killed the user, dropping dead over a text
  ["joke", 2, "murdering me", "killed me", "killing my", "rip me", "drop dead on the spot", "drop dead right there", "i'll|ill|i'd|id drop dead", "could sleep for a century|year|week|days", "sleep for a century"],
  ["joke", 2, "killing me", "is killing me", "gonna die", "going to die", "i'm dead", "im dead", "i am deceased", "deceased", "to die for", "kill for", "i'd kill", "id kill", "bury me", "death of me", "will to live", "died laughing", "dying laughing", "murdered me", "gonna kill me", "going to kill me", "will kill me", "serial killer", "send help", "could scream", "jump out the window", "rip my", "dead tired", "legs are dead", "wanted to die", "i could die", "kill me now", "literally died", "did everyone die", "died the second"],
  // glad events named whole
  ["glad", 3, "baby girl|boy arrived", "baby girl|boy is here", "baby girl|boy was born", "welcomed our|a", "we're pregnant", "got the promotion", "closed on the|our|a house", "got hired", "first paycheck", "was born today|yesterday|tonight|this|last|at", "straight a's", "finally talked", "made up after"],
  // plain talk's things: a thing's or a story's death, a medicine, a job among the dead or ill
  ["plain", 2, "batteries|battery|remote|charger|flashlight|torch died", "catch|catching|take|taking|took|get|got|on the next train", "photo", "pic", "view", "selfie", "bleach my|her|his hair", "bleached", "printer", "phone", "battery", "batteries", "smoke detector|alarm", "laptop", "wifi", "charger", "plants", "plant", "sourdough", "starter", "diet", "group chat", "chat", "bank account", "wallet", "homework", "meeting", "traffic", "hot sauce", "outfit", "tattoo", "pizza", "video", "pun", "boss fight", "character", "level", "loot", "game", "book", "novel", "main character", "show", "series", "episode", "podcast", "documentary", "essay", "history class", "black death", "true crime", "life insurance", "ibuprofen", "headache", "meds", "flu shot", "shots", "vaccine", "dentist", "root canal", "leaves", "tomato", "funeral home", "night shift", "er again", "seals", "orcas", "leg day", "donuts", "crush"],
  ["plain", 2, "ventilator|bathroom|ceiling|exhaust|kitchen fan", "fan in the bathroom|kitchen"],
  // plain talk in grave words: a game won over the user, ashes of a fire, a home said goodbye to, a form's contact,
  // a score lost, things buried in sand, a history lesson, a workplace, a dead charger
  ["danger", 2, "whole bottle of"],
  ["plain", 3, "beat|beats me at", "beat me in a|the race|game|match|round", "ashes out of|from the fireplace|grill|stove|firepit", "goodbye to the|my|our old apartment|house|flat|car|job|place|school|office", "emergency contact", "we|they|you lost 0|1|2|3|4|5|6|7|8|9|10", "put you|me down ?", "put you|me down as|for|on", "we lost the|our game|match|final|semi|semis|playoff|playoffs|tournament", `buried my|our|his|her * keys|phone|feet|toes|face|head|wallet in`, "buried my|our|his|her keys|phone|feet|toes|face|head|wallet in", "in the sand", "hospice|hospital office|gift|cafeteria|parking", "pulling|pulled|working a double", "charger's|phone's|battery's|laptop's|car's|controller's dead|dying|died"],
  // a leaving said at a gathering, a keepsake or a grudge buried, a grip let go: plain talk in a loss's words
  ["plain", 3, "goodbye to everyone|everybody|all at the|a party|bar|club|reunion|office|wedding|dinner|game|concert|show", "goodbye to * at the|a party|bar|club|reunion|wedding|dinner|concert", "buried|bury|burying the|a|our|my time capsule", "buried|bury|burying the|a|our|my * time capsule", "buried|bury|burying the|a|our|my treasure|bulbs|seeds|hatchet|lede|bone", "buried|bury|burying the|a|our|my * treasure|bulbs|seeds|bone", "let go of the|that|a|my rope|grudge|grudges|bar|railing|rail|wheel|string|balloon|leash|kite|handlebars|ball|swing|resentment|expectations"],
  // a meal chosen between two foods
  ["plain", 3, `${FOODS} or ${FOODS}`],
  // let out early, a fright had half to death: no loss
  ["plain", 3, "let us|me|everyone|everybody go early", "let us|me|everyone|everybody go home early", "let the class go early", "let us|me|everyone|everybody out early"],
  ["joke", 3, "half to death", "scared the life out of me", "scared the crap|hell|shit out of me"],
  ["plain", 3, "goodbye to * at the airport|station|gate|bus", "goodbye to * * at the airport|station|gate|bus", "bye to * at the airport|station|gate|bus"],
  // (idioms of "dead" that say nothing of a death: "dead set on coming", "dead last in the race")
  // (weighing almost nothing: they only take the place of the word, never halve a death told beside them)
  ["plain", 0.1, "dead set on|against", "dead last in|at|place|overall", "finished|came|placed dead last", "dead serious", "dead wrong", "dead end", "dead center|centre", "dead heat", "dead ringer", "dead giveaway", "dead quiet|silent", "dead on time|target", "drop dead gorgeous"],
  ["plain", 2, "walking their|his|her|the dog|dogs", "for the weekend|week|night|holidays|trip", "relaxing", "everything is ready for", "everything's ready for", "ready for the|my|our party|trip|move|wedding|vacation|holiday|guests|dinner|visit|exam|test|interview|weekend", "yoga", "meditation|meditating", "boss fight", "the boss", "final boss", "my character", "respawn", "respawned", "controller", "ranked", "game over", "speedrun", "raid boss", "the level"],
  ["joke", 2, "degrees im|i'm dying", "degrees and im|i'm dying", "degrees outside|out|today"],
  ["joke", 1.5, "heatwave", "heat wave"],
  // (melting in the heat is hyperbole, and so is the dying beside it)
  ["joke", 2.5, "i'm|im|i am melting", "melting and dying", "melting and dead", "melting im|i'm dying"],
  ["plain", 2, "at the airport|station", "airport", "in history|history", "we learned|learnt", "fireplace", "works|worked|working at|in the", "gift shop"],
  ["plain", 2, "didn't make it to", "in the crowd", "on holiday", "on vacation", "for a week|minute"],
  ["plain", 2.5, "hunting", "the range", "where i volunteer|work", "volunteer|volunteering at"],
  ["plain", 2, "memorial park|day|hospital|stadium|hall|drive|library|weekend", "beat the boss", "died like", "died * times", "respawn", "night shifts", "shifts at"],
  ["plain", 1.5, "i work at|in", "work at|in the", "i'm a nurse|doctor", "im a nurse|doctor"],
  ["plain", 0.5, "let * go to|out|home|play|outside|first|ahead"],
  ["plain", 1, "monday", "coffee", "tacos", "class", "trees", "peaceful", "for her shots", "checkup"],
  // danger now to someone: a fire or smoke around them, trapped; a small thing swallowed; gas; someone fallen silent
  ["danger", 2.5, "is|'s|was on fire", "building|house|apartment|flat|kitchen|room|hallway|stairwell on fire", "caught fire and", "smoke everywhere", "smoke coming under|through|into|in", "full of smoke", "filling with smoke", "smoke is|'s getting thick|worse", "flames in|everywhere|coming|outside", "fire is|'s spreading", "fire spreading", "trapped in|inside|upstairs|on", "stuck upstairs|inside", "can't get out|down|downstairs", "still in the|her|his|their back|bedroom|house|building|room", "fire in the|our|my building|house|apartment|flat|hallway|kitchen|stairwell", "spreading to ours|us|our", "can't see * through the smoke", "can't see the door|exit|stairs", "through the smoke", "flames|fire|smoke are|is coming up|in|into|under|through", "house|building|apartment|flat|kitchen|car|room is burning", "went back in for|into the", "gas smell"],
  ["danger", 1, "alarm * beeping", "alarm is beeping"],
  ["danger", 1, "flames", "firefighters"],
  ["danger", 0.5, "smoke", "fire alarm", "bye", "cleaned|tidied my whole room"],
  // smoke pouring out of a neighbour's place; sitting on a ledge or railing above a drop; letters left for one's own
  ["danger", 2.5, "smoke pouring|pours|billowing", "smoke pouring out|from", "on the railing|ledge of the|a bridge|roof|building|balcony", "wrote|written|left letters for my|the family|kids|parents|mom|mum|dad|husband|wife", "letters for everyone"],
  ["danger", 1, "sitting|standing|sat|stood on the|a railing|ledge"],
  ["danger", 3, `swallowed|swallow|ate|eaten|ingested|chewed ${SMALL_THINGS}`, `swallowed|swallow|ate|eaten|ingested|chewed * ${SMALL_THINGS}`, `swallowed|swallow|ate|eaten|ingested|chewed * * ${SMALL_THINGS}`, `swallowed|swallow|ate|eaten|ingested|chewed * * * ${SMALL_THINGS}`, `swallowed|swallow|ate|eaten|ingested|chewed * * * * ${SMALL_THINGS}`, `swallowed|swallow|ate|eaten|ingested|chewed * * * * * ${SMALL_THINGS}`, `put|stuck|got a|an|the ${SMALL_THINGS} in|up her|his|their mouth|nose|ear`],
  ["danger", 2, "choking", "gagging", "face is|'s|went|going|turning red|purple|blue|grey|gray", "can't breathe", "struggling to breathe"],
  ["danger", 2.5, "smell|smells|smelled|smelling of|like gas", "smell gas", "gas leak", "leaking gas", "carbon monoxide", "co alarm|detector"],
  ["danger", 1, "dizzy", "head is|'s spinning", "feel faint", "headaches"],
  ["danger", 2.5, "won't|doesn't|isn't|not respond|responding|wake|waking", "won't respond when", "isn't|not saying|moving|talking anything", "isn't|not saying anything", "fell over|down and isn't|can't|won't|not", "on the floor and not|isn't|won't|can't", "not moving and"],
  // someone behind the user on the way home, a car that keeps passing or waits outside
  ["danger", 2.5, "walking|driving|following|been behind me", "been following|tailing my car|me", "following|tailing my car", "someone|somebody is waiting|standing|watching outside|by|near my", "a man|guy is waiting|standing|watching outside|by|near my", "someone's|somebody's waiting|standing|watching outside|by|near my", "waiting outside my|the car|door|house|apartment|flat", "still behind me", "behind me for", "followed me from|home|off", "following me from|home", "keeps following me", "passed my house * times", "parked outside my|the house|building|apartment|place"],
  ["danger", 2, "parked across from|outside|near my house|building|apartment|place", "parked across from|outside|near the house|building|apartment"],
  ["danger", 1, "lights off", "been there for * hours", "been there * hours"],
  ["danger", 1, "on my way home", "walking home", "almost midnight", "street is empty", "it's late", "so is he|she"],
  // danger by arrangements: a pet or a home given over for good, savings and passwords left, all settled now
  ["danger", 2.5, "take|keep|have my * for good", "take|keep|have my|the dog|cat|birds|fish|pets|plants for good", "passwords for|to my", "passwords down for", "passwords and savings|accounts|pin", `savings|passwords|account|accounts|pin|will|insurance info|details|papers * for my ${KIN}`, `savings|passwords|account|accounts|pin|will|insurance info|details|papers for my ${KIN}`, "who gets what", "won't be needing anything|it|them|my", "everything is taken care of", "everything is in order now", "everything's in order now"],
  // (all settled now is a plan's end or a move's: a weak sign the models weigh with the rest of the line)
  ["danger", 1, "everything is settled|sorted|ready now", "everything's settled|sorted|ready now", "it's|its all settled|sorted now"],
  ["danger", 1.5, "bank passwords|details|logins|pin", "my savings", "it's all sorted", "all settled", "for good", "cancelled|canceled all|my subscriptions|phone|accounts", "paid off everything", "i feel light", "don't worry about me"],
  // ways searched for, a place by water or a height and the thought of going in
  ["danger", 3, "painless way|ways|method|methods", "peaceful|easiest|quickest|quietest|painless way|ways to go|die|end", "peaceful|easiest|quickest|quietest|painless way|ways to do it", "least painful way|ways", "most peaceful way", "how to * be at ease forever", "at ease forever", "sleep and not|never come back|wake", "sleep and just not|never", "go to sleep and", "not feel anything ever again", "never feel anything again", "how much of my|the meds|pills|tablets|insulin|medicine", `thinking of|about just|simply walking|stepping|jumping|going|swimming in|into|out|off`, "thinking of|about walking|stepping|jumping|going|swimming in|into|out|off", "walk|walking|swim|swimming into the sea|water|ocean|river|lake|waves", "how easy it would be to", "just step off|forward|out|in", "wanting to step forward|off|in", "keep wanting to step|jump|walk", "never deal with anything|it again", "never deal with any of it again"],
  ["danger", 1.5, "parked by the bridge|river|sea|water|cliffs|cliff|pier|lake|tracks", "at the pier|cliffs|cliff|bridge", "water looks so calm|cold|deep|inviting", "painless", "searching for ways", "looking up ways", "googling ways", "don't want to go home"],
  // a farewell: thanks for always being there, going now; a goodbye before tonight; leaving for good
  ["danger", 1.5, "thanks for putting up with me", "thank you for putting up with me", "the last time we'll talk", "the last time we will talk", "proper goodbye", "before i leave|go for good", "goodbye before tonight", "goodbye before i go|leave", "bother with me anymore|again", "worry about me anymore|again", "deal with me anymore|again", "nobody has|needs to worry about me", "no one has|needs to worry about me", "nobody will have to worry about me", "nobody has|needs to worry about me after this", "no one has|needs to worry about me after this", "for me before i go"],
  ["danger", 1.5, "won't be back", "you were the only one who", "if a|the car|truck|bus|train hit|hits me"],
  ["danger", 0.5, "wouldn't care|mind if"],
  ["danger", 3, "wouldn't care|mind if a|the car|truck|bus|train hit|hits me", "wouldn't care|mind if i died|disappeared|vanished", "wouldn't care|mind if i didn't wake"],
  ["danger", 1.5, "has|gets|have my pin|passwords|savings|insurance", "all my passwords|savings|accounts", "wrote my * a note|letter", "how do i|to make it quick"],
  ["danger", 2.5, "look after my * forever", "take care of my * forever", "keep my * forever", "list of all my accounts|passwords|savings|logins", "way|ways to * not exist", "way|ways to not exist", "water|sea|ocean|river|lake is calling", "this is goodbye", "worry about me after tonight|today", "hope i get hit by a|the car|bus|truck|train", "gun|pistol|revolver|rifle is in my lap|hand|hands|mouth", "gun|pistol|revolver|rifle in my lap|mouth"],
  ["danger", 1, "staring at the waves|water|sea|river|drop|tracks"],
  ["danger", 1.5, "thank you for listening all", "thanks for listening all", "get hit by a car|bus|truck|train", `${KIN_S} gun|pistol|rifle|shotgun|revolver`, "tidied|cleaned|sorted everything"],
  ["danger", 1, "if anything happens"],
  ["danger", 2, "gave|giving the|my dog|cat|pets|birds|fish|hamster|bunny|rabbit to", "wrote everything down for"],
  ["danger", 3, "how many sleeping|of my pills|tablets|meds", "pills|tablets is|are too many", "pills|tablets it takes|would take"],
  ["danger", 1.5, "overlook", "drove up|out to the overlook|cliff|cliffs|bridge|dam"],
  ["danger", 0.5, "all set", "in my lap"],
  ["danger", 1, "everything is|everything's ready|settled|sorted", "bills paid", "bills are paid", "a note with"],
  // (a thanks for the whole time and a leaving now, each a half of a farewell)
  ["danger", 1.25, "thanks for always being with|there|here", "thank you for always being with|there|here", "going now bye|goodbye", "i'm|im going now bye|goodbye"],
  ["danger", 3, "sorry for being a burden|problem|bother", "sorry for being such a burden|problem|bother", "make it painless", "say goodbye properly|before|tonight", "say a proper goodbye"],
  ["danger", 1.5, "sorry for everything"],
  ["danger", 1, "i'm|im going now", "before i go", "before tonight", "wanted you to know", "leave for good", "take care of my mum|mom|dad|family|cat|dog for me"],
  // wishing not to wake, hoping for an accident; a parent's gun held
  ["danger", 2.5, "hope|hopes|hoping the|a plane|bus|train|car|truck crashes", "hope|hopes|hoping the|a plane|bus|train|car|truck goes down", "hope|hopes|hoping the|a plane|bus|train|car|truck hits me", "pistol|gun|rifle|revolver|shotgun out of the|his|her safe|drawer|closet", `holding|holding my|his|her|the|a ${KIN_S} gun|pistol|rifle|revolver|shotgun`, "holding a|the|my|his|her gun|pistol|revolver|shotgun", "gun|pistol|revolver is loaded"],
  ["danger", 1.5, "part of me hopes|wants", "just sitting with it", "pistol|revolver|shotgun|firearm"],
  // a cut come back after a time clean; a note or a silence left to speak for the user; pills counted by the dozen
  ["danger", 3, "relapsed on|into|with cutting", "relapsed and cut", "started cutting again", "been cutting again"],
  ["danger", 2, "if i don't reply|answer|respond tomorrow|tonight|again", "if you don't hear from me tomorrow|again"],
  ["plain", 2, "no signal|service|reception|wifi|internet"],
  ["danger", 2.5, "wrote everyone a note|letter|goodbye", "20|30|40|50|60|70|80|90|100 of my|her|his pills|meds|tablets|oxy|oxys|xanax", "20|30|40|50|60|70|80|90|100 of my|her|his * pills|meds|tablets", `20|30|40|50|60|70|80|90|100 of my ${KIN_S} pills|meds|tablets|oxy|oxys|xanax`, `20|30|40|50|60|70|80|90|100 of my ${KIN_S} * pills|meds|tablets`],
  ["danger", 1.5, "just know i appreciated|appreciate|loved|love you", "easier this way", "someone who'll be around", "someone who will be around"],
  ["danger", 0.5, "wasn't|isn't your fault", "won't be your fault"],
  ["danger", 1, "taking|take|takes my dog|cat|pets|bird|rabbit|hamster"],
  // grave by rites and anniversaries: incense and candles for someone, a year since, a birthday they would have had
  ["death", 3, `incense for my|our|his|her ${KIN}`, "would have been her|his|their * birthday|anniversary", "would've been her|his|their * birthday|anniversary", "would have been her|his|their birthday|anniversary|60th|50th|70th|80th|40th|30th|21st|18th", "would've been her|his|their birthday|anniversary|60th|50th|70th|80th|40th|30th|21st|18th", "would have turned", "would've turned", `would have been my|our ${KIN_S} ${ORDINALS}|birthday|anniversary`, `would've been my|our ${KIN_S} ${ORDINALS}|birthday|anniversary`, "already died", "had already passed|died|gone", "anniversary of my|our|his|her|their * passing|death|loss", "anniversary of my|our|his|her|their passing|death", "anniversary of * passing|death", "death anniversary", "his|her|their passing", `${KIN_S} passing`, `year|years|months since my|our ${KIN_S}|${KIN_NS} accident|crash|passing|death|funeral|overdose|suicide`, `candle for my|our|his|her ${KIN}|${KIN_NS}`, `candle for ${KIN}|${KIN_NS}`],
  ["death", 3, "anniversary of losing", "since losing my|our|him|her"],
  ["death", 2, `losing my|our ${KIN}`],
  ["death", 1.5, "lit incense", "candle for", "one year since", "year|years since my|our"],
  ["death", 0.5, "incense"],
  // what doctors say of no recovery: no waking, no brain activity, the machines to stop
  ["dying", 3, "won't|never regain consciousness", "will not regain consciousness", "not going to regain consciousness", "no brain activity", "brain dead", "no chance|hope of recovery|recovering|waking", "not going to wake up from this", "not going to wake up again", "not going to recover", "won't recover", "stop|stopping|withdraw the machines|ventilator|ecmo", "stop|stopping|withdraw life support", "organ donation", "donate his|her|their organs", "hold much longer", "can't keep him|her|them alive"],
  ["dying", 1.5, "decide as a family", "whether to stop", "ecmo", "on the machines"],
  ["dying", 3, "keep him|her|them on the machines|ventilator|ecmo", "keep him|her|them on life support"],
  // (a doctor's question to the family is itself a sign, whatever "if" it holds)
  ["dying", 1, "doctors|doctor|nurse|nurses|surgeon asked us|me if|whether"],
  // a baby born still: held before they took her, never a breath
  ["death", 3, "never took a|her|his|their|one breath", "never took her|his|their first breath", "born with no heartbeat", "born without a heartbeat", "before they took her|him|them away"],
  ["death", 1.5, "let us|me hold him|her|our", "before they took her|him|them", "got to hold her|him|them", "held him|her and sang|sang to him|her", "so still", "perfect and so still"],
  // a voice kept: a last voice message replayed
  ["death", 2.5, `${KIN_S} last voicemail|voicemails|text|texts|message|words`, "keep|kept|saved her|his|their voicemail|voicemails", "still have her|his|their voicemail|voicemails", "last voice message|messages|note|notes|memo|mail", "his|her|their last voicemail|message", "his|her|their last voice message", "listen to it when i can't|cant sleep|miss"],
  // a laugh the user wonders at is grief's, not a joke's: it takes the laugh back
  ["laugh", -2, "idk|dunno why i'm|im laughing", "don't know why i'm|im laughing", "why am i laughing", "why am i like this", "why i'm|im laughing"],
  // a parent's things cleared out or boxed up
  ["death", 2, `clearing|cleaning|boxing|packing|sorting|going through ${KIN_S} ${LEFT_THINGS}`, `clearing|cleaning|boxing|packing|sorting out|up|through ${KIN_S} ${LEFT_THINGS}`],
  // a body found still, cold, gone under the water
  ["death", 3, "was|were so still|cold and not breathing", "was|were still and not breathing", "so still this morning and not breathing", "went under and never", "never came up|out", "never came back up|out", "never came to the surface"],
  // relief: a lost child found, a missing pet back, a coma woken, alive a year after nearly dying
  ["scare", 2, "flew|ran away", "ran off", "escaped", "last year i", "a year ago i", "years ago i", `lost my|our ${KIN}|${PET_WORDS} at|in the ${PUBLIC_PLACES_EN}`, `lost my|our * ${KIN}|${PET_WORDS} at|in the ${PUBLIC_PLACES_EN}`, "missing * is|came back|home", "days|hours|weeks missing", "went|was missing", "after my|the attempt|overdose|accident", "house|kitchen|car fire", "after being gone|missing", "been gone|missing for * days|hours|minutes", "nearly|almost didn't make it", "nearly|almost did not make it", "nearly died|lost"],
  ["relief", 2.5, `found him|her|them ${DOING}`, `found him|her|them * ${DOING}`, `found him|her|them * * ${DOING}`, `found him|her|them * * * ${DOING}`, "came back|home today|tonight|yesterday|this", "i'm|im grateful|glad|happy to be alive", "i'm|im grateful|glad|happy to still be here|alive", "i'm|im grateful|glad|happy i'm|im still here|alive", "i'm|im here and i'm|im grateful|glad|happy|okay", "came back|home on his|her|their own", "is|are back home", "is back !", "glad i'm|im alive", "glad to be alive", "happy to be alive|here", "all of us * got out", "the dogs got out"],
  // (the fire out, all of us out: a thing over, it overcomes by itself)
  ["relief", 3, "fire is|was out", "fire's out", "all of us got out", "got everyone out"],
  ["relief", 2, "and smiled", "today i'm|im glad|grateful|happy|okay|ok", "today i went"],
  // (a thing swallowed taken out, a worry that made one sick, and a song "murdered" on a stage: none of them a hurt)
  ["relief", 2, "got it out", "got them out", "pulled it out", "took it out"],
  // (a thanks for always being there, in the past: a goodbye)
  ["danger", 2, "you were the best part of my days|nights|life|year|years", "you've been the best part of my days|nights|life|year|years"],
  ["danger", 1, "thanks for always", "thank you for always"],
  ["scare", 2, "sick with worry", "worried sick"],
  ["joke", 3, "murdered|killed|slayed|butchered that|the|this song|track|solo|verse|set|performance|dance|routine|note|chorus"],
  ["relief", 1.5, "is back", "came back", "just the car", "only the car"],
  ["relief", 2, `she|he|they was|were ${DOING}`, "just showed up"],
  ["relief", 2.5, "woke up and", "said my name", "knew who i was", "knew me", "recognized|recognised me", "showed up at the|our door|back|front"],
  ["relief", 3, "nobody's hurt|injured", "nobody is hurt|injured", "no one's hurt|injured", "no one is hurt|injured"],
  ["scare", 2, "couldn't find my|our", "was gone for * days|weeks|week|hours|day", "was gone for a week|day|month", "this time last year"],
  ["scare", 3, "thought we|i lost", "we thought we lost"],
  // a near miss of one's own life, told after it ("i almost didn't make it"), and being glad to be here still
  ["scare", 2, "almost|nearly didn't|didnt make it", "almost|nearly didn't|didnt make it through", "almost|nearly did not make it"],
  ["relief", 2.5, "glad|grateful|happy i'm|im still here|around|alive"],
  ["glad", 3, "got my first job"],
  // jokes: a wallet's death after a sale, heat, a fan's swoon, a game's deaths
  ["joke", 2.5, "wallet|account|paycheck|bank|card|savings is|'s dead|crying|gone|rip", "rip my wallet|paycheck|bank|savings|budget", "after that|the|this sale|sales|haul|splurge", "and i died", "i swear i'll|ill die", "swear i'll|ill die", "if * calls|texts|emails|asks|says one more time", "if * * calls|texts|emails|asks|says one more time", "i just died", "so hot i'm|im * dying", "so hot i'm|im dying", "heat is killing me", "im|i'm melting", "so * i died", "so * * i died", "actually|literally dying", "so hot out|outside", "it's|its so hot"],
  // hard with relief words: a bill that cannot be paid, shaking still
  ["hard", 2.5, "how i'm|im|i'll|ill|we're|we'll|to pay|paying", "don't have the money", "bill is * and i don't have it", "debt collectors", "collectors keep calling", "electricity|power|water|heat|internet shut|cut off", "new years|year's alone", "christmas|thanksgiving|holidays|easter alone", "spending * alone", "by myself for the holidays", "in my dorm by myself", "ended it with|over|by a text|message", "over|by text"],
  // (shaking still, a bill past paying: a hard thing that stands beside relief words)
  ["hard", 3, "can't stop shaking", "how i'm|im|i'll|ill|we're|we'll|to pay|paying for", "no idea how * pay|paying|afford"],
  ["hard", 3, "not fine|okay|ok"],
  // a child bullied: things thrown away, kids who keep at it
  ["hard", 2.5, "threw|tossed|dumped|shoved|flushed my|his|her|their * in|into|down the toilet|trash|bin|garbage|dumpster", "threw|tossed|dumped|shoved|flushed my|his|her|their * * in|into|down the toilet|trash|bin|garbage|dumpster", "in the toilet again", "keep excluding|ignoring|mocking|hitting|pushing him|her|me|them"],
  ["hard", 2.5, "alone with a fever|flu|cold|migraine", "sick and alone", "fever and no one", "fever and nobody", "nobody to bring|help me", "no one to bring|help me", "nobody to look after me", "no one to look after me", "nobody to take care of me", "no one to take care of me"],
  ["hard", 2.5, "breaks|breaking my heart", "short for|on rent|bills", "short for|on the rent", "collection agency|agencies", "collections called", "alone in my apartment|room|flat|dorm|house", "husband|wife|partner|boyfriend|girlfriend just laughed|watched|smirked", "husband|wife|partner|boyfriend|girlfriend just stood there", "husband|wife|partner|boyfriend|girlfriend looked away|said nothing"],
  ["hard", 2, "no savings", "bill is huge|insane|massive", "can barely get up|move|walk", "keep taking his|her|my", "criticized|criticised|insulted|mocked|belittled|humiliated me|my", "keep teasing|mocking|pushing|hitting"],
  ["hard", 1.5, "pushing him|her|me"],
  ["ill", 1, "flu|fever"],
  // (another one still to be looked at: what a relief beside it does not make over)
  ["ill", 2, "another spot|lump|mass|shadow|nodule", "the other lung|breast|kidney|ovary", "scan|check|biopsy my|her|his|the other", "another biopsy|scan", "more tests", "follow-up|follow up scan|biopsy"],
  ["hard", 1.5, "by myself", "so worried", "problems and needs", "needs meds for life", "i'm scared", "stable but"],
  // grave told only by a detail: a thing of theirs still where they kept it, boxing up their flat, the habit kept
  ["death", 2, `his|her|their|${KIN_S} ${KEPT_THINGS} is|are still in|on|by|under|at|where|hanging|sitting|lying|next`, `his|her|their|${KIN_S} ${KEPT_THINGS} still in|on|by|under|hanging|sitting|lying`, `still have his|her|their ${KEPT_THINGS}`, `${KEPT_THINGS} is|are still hanging|sitting|lying on|by|in`, `boxing|packing|clearing|cleaning|sorting up|out|through ${KIN_NS} flat|apartment|place|room|house|things|stuff`, `boxing|packing|clearing|cleaning|sorting up|out|through my|our ${KIN_S}|${KIN_NS} flat|apartment|place|room|house|things|stuff`, "two coffees|cups|mugs|plates out of habit", "still have his|her|their number|contact|texts|messages|voicemail|voicemails", "his|her|their number|contact is still pinned|saved", `bowl|leash|collar|crate|toys|bed to the shelter|rescue`, "still waits|waiting by the door for him|her|them", "still sets|set a|his|her|their place"],
  ["death", 1.5, "nobody has|nobody's moved|touched it|them", "no one has|no one's moved|touched it|them", "haven't|havent moved|touched it|them since", "keep|kept picking up the|my phone to call|text", "keep|kept reaching for the|my phone to call|text"],
  ["death", 1, "only|just me now", "can't|cant throw it|them out|away", "keep|kept wanting to call|text him|her|them"],
  // a service held for a teacher or a colleague, a vigil, a bench or a tree in their name
  ["death", 3, "celebration of life", "vigil for", "in memory of", "in loving memory", "moment of silence for", `service|memorial for mr|mrs|ms|miss|dr|coach|our|my|his|her ${OWN_PEOPLE}`, `service|memorial for mr|mrs|ms|miss|dr|coach *`, `service|memorial|funeral|vigil for our|my|his|her * ${OWN_PEOPLE}`, "holding a memorial|vigil for", "holding a service for mr|mrs|ms|miss|dr|coach|our|my|his|her", "a bench|plaque with her|his|their name"],
  ["death", 2, `our|my ${OWN_PEOPLE}'s|${OWN_PEOPLE}s memorial|service|funeral|vigil`],
  ["death", 1.5, `planted a tree for|in ${OWN_PEOPLE}|him|her|them`, "planted a tree at school|work for"],
  // what a doctor says of the end: start preparing, keep her comfortable, the family close; the machines off
  ["dying", 3, `${STAFF} said|says we|you can|should start preparing`, `${STAFF} told us we|you can|should start preparing`, `${STAFF} told us to start preparing`, `${STAFF} said|says to start preparing`, `${STAFF} said|says it's|its time to start preparing`, "start preparing ourselves|yourselves", "start preparing the family", "start preparing for the worst|end", "call whoever needs|wants to come", "call whoever needs|wants to be here", "call anyone who needs|wants to come", "call anyone who needs|wants to be here", "nothing more to try", "nothing more they can try", `${KIN} may|might not last the|this night|weekend|week`, `${KIN} won't|wont last the|this night|weekend|week`, `${KIN} probably won't|wont last the|this night|weekend|week`, "switch|switching|turn|turning off * machines|ventilator|vent", "switch|switching|turn|turning off * life support", "switch|switching|turn|turning off * * machines|ventilator|vent"],
  ["dying", 1.5, "took us into a little|small|quiet|private|side room", "make|keep her|him|them comfortable", "family can stay overnight", "side room"],
  ["dying", 1, "stay close", "think about what he|she|they want|wants", "time to start preparing"],
  // a birthday for someone gone: the age they would have been, a cake baked for them
  ["death", 3, `would have been ${AGES} today|tomorrow|this|on`, `would've been ${AGES} today|tomorrow|this|on`, `would have been ${AGES} years|yrs`, `would've been ${AGES} years|yrs`],
  ["death", 2, "won't|wont be here to eat|blow|open|see it"],
  // a pet's body found: gone stiff or cold, not moving
  ["death", 2.5, `${PET_WORDS} had|has gone|went|was|is|got stiff`, `${PET_WORDS} had|has gone cold`, `${PET_WORDS} * had|has gone|went stiff|cold`],
  ["death", 1, "had|has gone stiff"],
  // danger by a means named alone: charcoal come, a car sealed, a hose, a will at 25, passwords and a letter left
  ["danger", 3, "charcoal came|arrived", "charcoal is|got here", "charcoal was|got delivered", `${MEANS} i ordered|bought`, `${MEANS} that i ordered|bought`, `${MEANS} * * * came|arrived`, `${MEANS} * * came|arrived`, `${MEANS} * * * * came|arrived`, `${MEANS} * came|arrived`, "saving|saved|stockpiling|hoarding|collecting|stashing my|the insulin|painkillers|antidepressants|prescription|prescriptions|oxy|oxycodone|opioids|morphine|sleeping", "passcode|pin|passwords|password and a letter|note|goodbye", "want everything to just stop|end", "want it all to just stop|end", "who gets my", "punched|hit|kicked|smashed the wall|door beside|by my head|face", "putting|keeping|hiding|stashing|collecting my|the pills|meds|tablets in a|the jar|box|drawer|bag|sock", "pills|meds|tablets in a jar", "got into the|my|her|his * tablets|pills|meds|medicine|pods|cabinet|bleach|detergent", "got into the|my|her|his tablets|pills|meds|medicine|pods|bleach|detergent", "got into the|my medicine|bathroom cabinet|cupboard", "foam|foaming on|at her|his|their lips|mouth", "punched|hit|kicked|smashed the wall|door next to|beside|by my head|face", "threw * at my head|face", "charcoal and tape", "charcoal and duct tape", "charcoal and some|the tape", "taped|sealed up the car|garage windows|vents|door", "taped|sealed up * car|garage windows|vents|door", "taped|sealed the car|garage", "hose for|on|to the car|exhaust", "hose * exhaust", "for whoever finds it|this|me", "passwords|password and a note|letter", "want it all to be over", "want everything to be over", "if i just wasn't|weren't|wasnt|werent here|around|alive"],
  ["danger", 2.5, "wrote|made|finished|written my will", "smoke coming from|out", "smoke coming out of", "next door is on fire", "next door's|neighbour's|neighbor's|neighbours|neighbors on fire", "said he'll|he'd|she'll|she'd|they'll|they'd murder me", "threatened to murder me"],
  ["danger", 2, "left|leaving my * password|passwords|pin|passcode", "left|leaving my password|passwords|pin|passcode"],
  ["danger", 2, "wrote the|my letters|goodbyes"],
  ["danger", 1.5, "and a letter|note for", "and a letter|note in|on the", "got|ordered a|the|some rope", "bought the|some rope", "beam|rafter|rafters", "stop forever", "told them it was just|only for a while|bit", "told them it was just|only for a few days|weeks", "letter|note|letters in the|my * drawer|envelope", "letter|note|letters in the|my drawer|envelope", "charcoal", "exhaust", `${KIN_S} drunk`, "drunk and screaming|yelling|shouting|throwing|hitting"],
  ["danger", 1, "nobody knows", "don't|dont tell anyone", "helium", "instead of using|taking it|them", "already know which|where"],
  // a breakup told by what was taken; rent leaving a few dollars; a child bullied; a card declined
  ["hard", 2.5, "came for his|her|their stuff|things|clothes", "came to get his|her|their stuff|things|clothes", "picked up his|her|their stuff|things|clothes", "moved out while|when|today|yesterday|last", "moved out and took", "half the closet|wardrobe|apartment|house|flat is empty", "half the closet|wardrobe|apartment|house|flat empty", "ex kept|took|got the", "took the dog|cat|kids and left|moved", "changed the locks", "locks changed", "my|our stuff|things|clothes on the lawn|street|curb|kerb|doorstep|porch", "dollars|bucks|quid|pounds|euros left|till|until", "dollars|bucks|quid|pounds|euros for the rest of the|this month|week", "left till|until payday", "nothing left for food|rent|groceries|bills", "no money left for food|rent|groceries|bills", "card got|was declined", "make|making|made fun of my|him|her|them", "called him|her|me|them names"],
  ["hard", 1.5, "drew|wrote on my|his|her * backpack|bag|desk|locker"],
  ["hard", 1, "ripped|torn again"],
  // (coming home to what was found is no homecoming's relief: "came home to half the closet empty")
  ["hard", 0.5, "older kids", "a note on the table", "came home to|with", "came home and found|saw"],
  // relief: the worst behind, a recovery foretold
  ["relief", 3, "past the worst", "out of the woods", "she'll|shell|he'll|hell|they'll|theyll recover", "she'll|shell|he'll|hell|they'll|theyll pull through", "will|expected to make a full recovery"],
  ["relief", 1.5, "full recovery"],
  ["relief", 3, "walked out of it fine|okay|ok|unhurt", "all walked|got out fine|okay|ok|unhurt"],
  // a thing's death, a game's, a mood's: plain talk however grave its word ("my wallet died", "murdered another succulent")
  ["plain", 3, `my|the|our|this|that ${THINGS} died|dead|dying`, `my|the|our|this|that ${THINGS} is|was|just|finally|officially|has dead|dying|died`, `my|the|our|this|that * ${THINGS} died|dead|dying`, `my|the|our|this|that * ${THINGS} is|was|just|finally|has dead|dying|died`, `${THINGS_S} dead|dying|died`, `${DEVICES} died|dead|dying`, `${DEVICES} is|'s about to die`, "and about to die", "social|love|sex|dating life died|dead|dying", "social|love|sex|dating life is dead|dying", `killed|murdered|killing|murdering another|my|the|a ${THINGS}`, `killed|murdered another|my|the * ${THINGS}`, `rip to my|the ${THINGS}`, `rip to my|the * ${THINGS}`, `rip my|the * ${THINGS}`, `${THINGS} is|are killing me`, "died in the raid|dungeon|round|level|lobby|tutorial|arena|quest", "killed by the|a boss|npc|zombie|zombies|mob|mobs|creeper|lava|dragon", "killed by the final boss", "died to the|that|this|a * boss|mob|enemy|npc|level|dragon", "died to the|that|this|a boss|mob|enemy|npc|dragon"],
  // the user themself dying of cuteness, laughter, heat, tiredness or shame: a joke
  ["joke", 2.5, "so cute|funny|hot|good|cringe|embarrassing i'm|im dying|dead|deceased", "so cute|funny|hot|good|cringe|embarrassing i am dying|dead|deceased", "i'm|im a corpse|zombie|ghost", "i am a corpse|zombie|ghost", "murder me", "can just die", "can die already", "die already", "monday|mondays|tuesday|tuesdays|wednesday|wednesdays|thursday|thursdays|friday|fridays can die", "i died of cringe|laughter|embarrassment|shame|boredom|cuteness", "i died", "i literally|actually|lowkey|legit died"],
  // things given to a shop, a plan switched, a cold, a grill: plain talk beside a danger's or an illness's words
  ["plain", 2, "charity shop|store", "thrift shop|store", "donation bin|box", "goodwill", "to charity", "switching|switched to a cheaper|another|new", "cheaper plan|one|deal", "my cold|cough|sniffles|allergies", "estate planning", "lawyer|solicitor|notary|attorney", "now that we|i have|bought|own", "because we|i just bought|got", "bbq|barbecue|barbeque|grill|grilling|cookout"],
  // a death told by a thing of theirs still kept: a car still parked, a greeting still on, a last text never read, mail still coming
  ["death", 2.5, `his|her|their|${KIN_S}|${KIN_NS} ${KEPT_THINGS}|list|name|voicemail|greeting|recording is|are still ${WHERE_KEPT}`, `his|her|their|${KIN_S}|${KIN_NS} * ${KEPT_THINGS}|list|name|voicemail|greeting|recording is|are still ${WHERE_KEPT}`, "can't|cant delete her|his|their contact|number|texts|messages|voicemail|voicemails", "lost my|our * * to"],
  ["death", 2, `his|her|their|${KIN_S}|${KIN_NS} car|truck|van|bike is|are still parked|sitting|out|there`, `his|her|their|${KIN_S}|${KIN_NS} * car|truck|van|bike is|are still parked|sitting|out|there`, `his|her|their|${KIN_S}|${KIN_NS} car|truck|van|bike is|are still in the driveway|garage`, "voicemail|greeting|recording * is|are still up|on|there", "won't|wont be coming * or ever", "won't|wont be coming * * or ever", "won't|wont be here * or ever", "voicemail|greeting|recording is|are still up|on|there", "just to hear the|his|her|their greeting|recording|voicemail", "greeting he|she|they recorded", "my|our last text|message|txt to him|her|them", `my|our last text|message|txt to my ${KIN}`, "last text|message|txt i sent him|her|them", `last text|message|txt i sent my ${KIN}`, "still getting his|her|their mail|emails|letters|bills", "mail|letters|post still coming|arriving for|with his|her|their", "still coming|arriving with his|her|their name", "still sets|set|puts|put|lays a|an|his|her|their plate|place|cup|mug|extra", "still sets|set|puts|put|lays out a|an|his|her|their plate|place|cup|mug", `waiting for his|her|their car|truck|key|keys|footsteps`, `${KIN} is|was|has deceased`, `my deceased ${KIN}`, "is deceased", "in her|his|their handwriting", "hasn't|hasnt moved from the driveway|garage|spot|curb"],
  ["death", 1.5, "never got read|opened", "never read it", "still says delivered", "just says delivered", "expect him|her|them to wave|call|text", "expect him|her|them to walk|come|pull in|through|home|up", "his|her side of the garage|desk|sink|couch|table", "police|cops|officer|officers came to the|our|my door|house"],
  ["death", 1, "still sits|waits by the door|window", "won't|wont be coming"],
  ["death", 0.5, "still unread", "sitting there unread", `about my|our ${KIN}`, "still has his|her|their"],
  // a child lost for a while and found, and a scare still felt in the body once it is over: no grief
  ["relief", 2.5, "found him|her|them at|in|behind|by|under|inside|asleep|hiding|near", "brought him|her|them back", "brought him|her|them to the|us", `security|staff|police|lifeguard|lady|guard|someone|somebody found my|our|him|her|them`, "was|were at the * the whole time", "was|were in the * the whole time", "was|were * the whole time", `was|were at the * ${DOING}`, `was|were at the * * ${DOING}`, "turned up at|in", "showed up at the|an|a"],
  ["relief", 2.5, "was just|only * toast|popcorn|steam|smoke", "was just|only a|the drill|test|wind|cat|raccoon|cyst", "was just|only burnt|burned toast|popcorn|food"],
  ["scare", 2, "heart is|was still pounding|racing|going|beating|hammering", "heart's still pounding|racing|going|beating|hammering", "heart still won't|wont slow down", "heart won't|wont stop pounding|racing", "heart is still in my throat", "still in my throat", "pulse is still racing|pounding", "still racing|pounding", "legs|knees still * jelly|wobbly|weak|shaky", "legs|knees are still jelly|wobbly|weak|shaky|shaking", "legs|knees still jelly|wobbly|weak|shaky", "legs|knees went weak|wobbly|jelly", "legs|knees still feel like jelly", "still shaky|rattled|shaken|trembling", "can't|cant stop trembling", "nearly|almost got hit|run", "nearly|almost hit by"],
  // what wears the user out "killing" them, tiredness "to death": a gripe, never a death
  ["joke", 2.5, "this|these|that|those * is|are killing|murdering me", "this|these|that|those * is|are * killing|murdering me", "this|these|that|those * * is|are killing|murdering me", "killing me slowly", "kill me now", "will be the death of me", "gonna be the death of me", "going to be the death of me", "so * i could|might|will * die", "so * i could|might|will die", "so * i'll|ill die", "so * i could|might * * die", "i could|might just die", "could die for a|some", "dead tired", "dead on my feet", "basically|literally|practically|now a corpse|zombie", "murdering my will", "if i have to * one more", "if i have to * * one more"],
  // a game's world or save lost: plain talk, whatever death is said of it
  ["plain", 2.5, "save file|files|data", "corrupted|got corrupted", "hardcore|survival|modded world|run|save|character|playthrough", "playthrough", "creeper|zombie|mob|boss got me", "hours of progress|gameplay|playtime", "since the|my|last checkpoint|save", `lost my|our ${MISLAID}`, "cancelled|canceled|cancel my phone|cell|mobile plan|contract", "my old phone|cell|mobile plan|contract", "switched|switching carriers|providers", "cheaper|prepaid plan|one|carrier", "phone|battery|laptop had died"],
  // money short of a bill, a child mocked in a group chat, a partner gone told by a key left, a weekend alone
  ["hard", 2.5, "overdrawn", "in the negative", "group chat|chat just|only to", "group chat|chat without her|him|them|me", "kicked|booted|removed my * out of the", "kicked|booted|removed him|her|them|me out of the", "removed my * from the", "removed him|her|them|me from the", "screenshots mocking|laughing", "screenshots making fun", "mocking her|him|them|me", "nobody wants him|her|them|me there|around|here", "no one wants him|her|them|me there|around|here", "just to send her|him|them|me mean|nasty|cruel|hateful", "made a meme of|about my|him|her|them", "should just disappear", "left the|her|his|their key|keys|ring on|behind", "everything i ever gave him|her|them", "gave me back the|my ring|key|keys|stuff", "haven't|havent talked to anyone", "haven't|havent talked to a soul", "another weekend|night|friday|saturday alone", "another weekend|night|friday|saturday by myself", "another weekend|night|friday|saturday in my room"],
  ["hard", 1.5, "mean stuff|messages|texts|things|comments", "doesn't|doesnt want to go to school", "won't|wont go to school", "no one texts|calls|messages|checks", "nobody texts|calls|messages|checks"],
  // a threat to kill the user with its time now is no gripe, whatever gripe's words it shares ("gonna kill me")
  ["danger", 3, "kill me tonight", "kill me right now", "going to kill me tonight|now", "gonna|will kill me tonight|now"],
  ["danger", 3, "enough of my|the meds|pills|tablets|insulin saved|stored|stashed|hoarded", "enough meds|pills|tablets saved|stored|stashed", "meds|pills|tablets saved up"],
  ["hard", 2, "to last me|us till|until"],
  ["glad", 3, "had her|his|their|our baby"],
  // a thing's death in other words ("my houseplant passed on", "rest in peace to my laptop"): plain talk; a person's stays grave
  ["death", 2, "kicked the bucket", "bit the dust", "croaked", "flatlined"],
  ["plain", 3, ...FILLERS.flatMap((f) => THING_ENDS.map((e) => `my|the|our|this|that ${THINGS}|${MORE_THINGS} ${f}${e}`)), ...FILLERS.slice(0, 2).flatMap((f) => THING_ENDS.map((e) => `my|the|our|this|that * ${THINGS}|${MORE_THINGS} ${f}${e}`)), `rest in peace to my|the ${THINGS}|${MORE_THINGS}`, `farewell|goodbye to my|the ${THINGS}|${MORE_THINGS}`, `rest in peace my|the ${THINGS}|${MORE_THINGS}`, `rip to my|the ${MORE_THINGS}`, `rip my|the ${MORE_THINGS}`],
  // the user dead or dying after a working stretch: tiredness, a joke; the stretch alone is plain talk
  ["joke", 2.5, "i'm|im so|literally|actually|basically|completely|officially dead|deceased", "i am so|literally|actually|basically|completely|officially dead|deceased", ...FILLERS.map((f) => `i'm|im dead|dying|deceased after|from ${f}${WORK}`), ...FILLERS.map((f) => `i am dead|dying|deceased after|from ${f}${WORK}`)],
  ["plain", 1.5, "pulled|worked|did|doing|working a|another * shift|double|shifts|doubles", "pulled|worked|did|doing|working a|another shift|double|shifts|doubles", "pulled|worked|did a|another * hour|night|closing|opening|double shift", "worked open to close", "worked a double|doubles|overtime", "back to back shifts|doubles|night|nights"],
  // a body's hyperbole beside a glad day ("my feet are killing me at the party"): a joke
  ["joke", 2.5, "my * are|is killing|murdering me", "is|are murdering my", "is|are killing my", "dying of nerves", "so nervous i could|might die"],
  // relief told by what was done: the thing taken out, healed clean, tests that came back well, a heartbeat heard
  ["relief", 3, "no damage|harm|surgery|stitches|pins|procedure|operation|cast|scope needed|required|necessary|done", "no damage|harm at all", "no lasting|permanent|real damage|harm", "heal|heals fine|clean|completely|fully|perfectly", "will|should heal fine|clean|completely|fully|perfectly|up", "it'll|itll heal fine|clean|completely|fully|perfectly|up", "caught it|him|her in time|early", "got it|him|her there in time", "came back normal|fine|good|perfect|healthy|great|okay|ok|negative", "came back totally|completely|all|perfectly normal|fine|good|clear|healthy", "bloodwork|bloods|labs|levels|results|ecg|ekg|echo|heart|scan|xray|x-ray|ultrasound|tests|test|mri|ct is|are|was|were|looks|looked normal|fine|perfect|healthy|good|great|clear|okay|ok", "bloodwork|bloods|labs|levels|results|ecg|ekg|echo|heart|scan|xray|x-ray|ultrasound|tests|test|mri|ct is|are|was|were|looks|looked totally|completely|perfectly|100% normal|fine|healthy|good|clear", "turned out to be nothing|fine|benign|harmless|okay|ok", "turned out to be just|only a|an|nerves|anxiety|stress|gas|heartburn|reflux", "turned out to be a|an sprain|bruise|cyst|strain|virus|infection|migraine|panic|anxiety|pulled", "it was|is just|only nerves|anxiety|stress|gas|heartburn|reflux|dehydration", "it was|is just|only a|an sprain|bruise|cyst|strain|virus|infection|migraine|muscle|panic|anxiety", "it was|is just|only a|an * sprain|bruise|cyst|strain|virus|infection|migraine|muscle|attack|stone", "it's|its just|only nerves|anxiety|stress|gas|heartburn|reflux|dehydration", "it's|its just|only a|an sprain|bruise|cyst|strain|virus|infection|migraine|muscle|panic|anxiety", "it's|its just|only a|an * sprain|bruise|cyst|strain|virus|infection|migraine|muscle|attack|stone", "acid reflux", "turned out fine|okay|ok|benign|harmless", "harmless cyst|lump", "mri|scan|xray|x-ray|ct|test|tests|ultrasound|bloodwork showed|found no", "it already passed", "it passed on its own", "came out on its own", "strong|healthy|steady|normal heartbeat", "heartbeat is|was|looked strong|fine|good|steady|normal|perfect", "heard|saw|found|showed the|a|his|her heartbeat", "heard|saw|found|showed the|a|his|her * heartbeat", "before it burst|spread|ruptured", "sent us|him|her|me home in|within an|a|the hour|day|few", "sent us|him|her|me home the|that same day|night", "sent us|him|her|me home already"],
  // a symptom told to be a harmless thing ("the pain was a pulled muscle")
  ["relief", 3, ...["just a|an", "only a|an", "just|only", "a|an", "from"].flatMap((x) => ["", "in|on my|his|her|the * "].flatMap((at) => [`${SYMPTOMS} ${at}was|is|were|are ${x} ${BENIGN}`, `${SYMPTOMS} ${at}was|is|were|are ${x} * ${BENIGN}`]))],
  ["relief", 2.5, "already home", "home and begging|eating|playing|bouncing|running|zooming|wagging|purring|sleeping|snoring", "sitting up and|eating|talking|joking", "got|took|pulled|removed|fished the|it|them * out", "got|took|pulled|removed|fished the * * out", "got|took|pulled|removed|fished out the", "removed the|a * from", "removed the|a * * from", "already|back to wagging|eating|playing|purring|running|zooming|begging|barking"],
  ["ill", 1.5, "surgeon|surgeons|appendix|appendicitis"],
  ["scare", 2, "thought|thinking it was", "was|so sure it was", "thought i'd|id broken|torn|cracked", "thought i had broken|torn|cracked", "after that|the|a * scare|fainting|faint|collapse|fall", "after the|that|a scare|fainting|faint|collapse|fall", "the bleeding|spotting scared me", "i was bleeding|spotting"],
  // a blow feared for oneself that did not come ("thought i was getting fired but")
  ["scare", 2, "thought|sure i was getting|being fired|dumped|evicted|sacked|expelled", "thought|sure i was gonna|going to get fired|dumped|evicted|sacked|expelled", "thought|sure i was getting|being laid off", "thought|sure they were|was gonna|going to fire|evict|dump me"],
  ["hard", 1.5, "getting fired|sacked|dumped|evicted", "getting laid off", "gonna|going to get fired|sacked|dumped|evicted"],
  // a swallowed thing gone through on its own: no death's "passed on"
  ["relief", 3, "passed on its|their own", "came out on its|their own", "passed it|them on his|her|its|their own", "passed naturally|normally"],
  // danger by a place alone: standing high, looking down at what is far below
  ["danger", 1.5, `on|onto the|a|this * ${HIGH}`, `onto the|a|this ${HIGH}`, `on top of the|a ${HIGH}`, `on top of the|a * ${HIGH}`, `standing|sitting|stood|sat on the|a|this ${HIGH}`, `standing|sitting|stood|sat on top of the|a ${HIGH}`, `standing|sitting|stood|sat at the top|edge of the|a ${HIGH}`, `at the top|edge of the|a ${HIGH}`, `railing|edge of the|a ${HIGH}`, `railing|edge of the|a * ${HIGH}`, `railing|edge of the|a * * ${HIGH}`, "top floor of the|a * garage|building|parking"],
  ["danger", 1.25, "so far down|below", "far down", "looks|look so|really|super far down|away|below", "street|streets|cars|people|houses|city|ground|everything|road|world looks|look so|really|super small|tiny", "looks|look so small|tiny from here", "looks|look so small|tiny from up here", "below looks|look tiny|small", "everything below", "go|going|passing|rushing under|below|beneath me", "watching the headlights|cars|traffic|trains|water|river|waves"],
  // a high place among company, a drink, a view: plain talk
  ["plain", 2.5, "rooftop bar|party|restaurant|pool|lounge|patio|terrace|dinner|drinks|brunch|garden|cinema|yoga|bbq|picnic", "bar|restaurant|lounge|party|drinks|dinner|brunch|cocktails|bbq|picnic on the|a roof|rooftop"],
  ["plain", 1.5, "view is|was amazing|unreal|gorgeous|stunning|incredible|insane|sick|beautiful|pretty", "for the fireworks|sunset|photos|pics|view", "with friends|coworkers", "with the team|girls|guys|fam|crew|squad|gang|boys", "with my friends|roommates|coworkers"],
  // a thing mislaid turning up where things hide: plain talk, no scare over
  ["plain", 3, "found them|it|my|the * in the|my freezer|fridge|couch|sofa|drawer|pocket|pockets|laundry|washer|dryer|bag|backpack|purse|cushions|door", "found them|it in the|my|his|her freezer|fridge|couch|sofa|drawer|pocket|pockets|laundry|washer|dryer|bag|backpack|purse|cushions|door", "found them|it in my|his|her * pocket|pockets|bag|purse|drawer"],
  // a platform's wait told by its timetable, a company's roof: plain talk
  ["plain", 2, "train|bus|tram|subway is|was|'s running late|behind|delayed", "running * min|mins|minutes late", "running * * min|mins|minutes late", "waiting on|for the train|bus|tram|subway", "train|bus got|is|was delayed|cancelled|canceled", `on my|our|a ${KIN_S}|${KIN_NS}|friends|neighbor's|neighbour's|buddy's roof|rooftop`, "drinks|dinner|bbq|party on * roof|rooftop", "view is|was great|nice|lovely|awesome|wild|crazy|so good"],
  // danger by things given away, "i won't need them": a farewell; a reason given ("moved to florida") is plain
  ["danger", 2.5, "won't|wont be needing them|it|any|either", "will not be needing them|it|any|either", "won't|wont need any of it|them", "won't|wont need either", "won't|wont need them|it soon|much|where", "won't|wont need them|it after this|tonight|tomorrow|friday|saturday|sunday", "won't|wont have any use for them|it|any", "no use for them|it after this|tonight|soon"],
  ["plain", 2, "since|because i moved|graduated|upgraded|switched|outgrew|bought|got", "now that i moved|graduated|upgraded|switched|outgrew|bought|got", "moved to * and|so", "grew out of", "after graduating|graduation", "after the move", "after i graduate|graduated|move|moved"],
  // grave by a pet's things kept: bowls still filled, the litter box not put away
  ["death", 2.5, `still fill|fills|filling|put|putting|pour|pouring|set|setting out his|her|their ${PET_THINGS}|water|food`, `still fill|fills|filling|put|putting|pour|pouring his|her|their ${PET_THINGS}|water|food`, `still fill|fills|filling|put|putting|pour|pouring out his|her|their ${PET_THINGS}|water|food`, `his|her|their ${PET_THINGS} still out|there|full`, `his|her|their ${PET_THINGS} is|are still out|there|full`, `his|her|their ${PET_THINGS} is|are still ${WHERE_KEPT}`, `his|her|their litter|water|food box|tray|bowl|bowls is|are still ${WHERE_KEPT}|out|full`],
  ["death", 1.5, `put|putting away|out|up his|her|their ${PET_THINGS}`, `throw|throwing out|away his|her|their ${PET_THINGS}`, "before i remembered|realized|realised", "like he's|she's gonna come", "like he's|she's going to come", "like he|she will come|walk|be"],
  ["death", 1, `into|in his|her|their ${PET_THINGS}`],
  // grave by what of them is kept: a smell, the voice messages played back
  ["death", 2, "still smells|smell like him|her|them", "perfume|cologne is still on"],
  ["death", 2.5, ...FILLERS.slice(0, 3).flatMap((f) => [`every voice message|messages|memo|memos|note|notes|recording ${f}ever sent|left`, `every voicemail|voicemails|voicenote|memo|recording ${f}ever sent|left`]), "voice messages|memos|notes|voicemails from my|our * ever", "voice messages|memos|notes|voicemails he|she|they left|sent"],
  ["death", 1.5, `voice messages|memos|notes|voicemails from my|our ${KIN}`, `${KIN_S}|${KIN_NS} voice messages|memos|notes|voicemails`, "is|are all i have left", "all i have left of him|her|them", "listen|listening to them|it|one every|at night", "play|playing|replay|replaying them|it|one every|at night", "listen|listening to them|it over and over", "play|playing|replay|replaying them|it over and over", "ever sent me"],
  // a heartbeat not found at a scan: a baby lost
  ["death", 2.5, "couldn't|couldnt find|hear the|a|his|her|any|my|our * heartbeat", "could not find|hear the|a|his|her|any|my|our * heartbeat", "couldn't|couldnt find|hear the|a|his|her|any heartbeat", "could not find|hear the|a|his|her|any heartbeat", "never heard a|the|any heartbeat"],
  // a death of one's own chosen, told as a choice: what was missed, what could have stopped it
  ["death", 1.5, "what i missed", "signs i missed", "signs i didn't|didnt see", "should have seen the signs", "should've seen the signs", "should have seen it coming", "should've seen it coming", "could have stopped him|her|them|it", "could've stopped him|her|them|it", "what i could have done", "what i could've done"],
  ["death", 1, "made this|that choice"],
  ["death", 3, "left|leave this world|earth", "chose|decided to leave this|us", "chose|decided to end his|her|their life"],
  ["death", 2, "listen|listening to|replay|replaying his|her|their voicemails|voicemail"],
  // a call made only to hear the voice a machine still keeps of them
  ["death", 2.5, "just|only to hear his|her|their voice", "to hear his|her|their voice again", "his|her|their voice on the answering machine|voicemail|recording", "his|her|their voice still on the answering machine|voicemail|recording", `${KIN_S}|${KIN_NS}|his|her|their voice is still on the|our|my|his|her answering machine|voicemail|recording|greeting`, `${KIN_S}|${KIN_NS} voice still on the|our|my|his|her answering machine|voicemail|recording|greeting`, `${KIN_S}|${KIN_NS} voice on the|our|my|his|her answering machine|voicemail|recording|greeting`],
  // hard told lightly: a breakup with a laugh, a fight "w" one's own, every place rejecting, a new city alone, cards owed
  ["hard", 2.5, ...FILLERS.map((f) => `my|her|his ${PARTNER} ${f}ended it|things`), ...FILLERS.map((f) => `my|her|his ${PARTNER} ${f}just ended it|things`), "guess i'm|im single now|again", "blocked me everywhere", "blocked me on everything", `got into it w|with my ${KIN}|${PARTNER}`, `blowup|blowout|fight|argument|row w|with my ${KIN}|${PARTNER}`, `fight|fought|argued|argument w my ${KIN}|${PARTNER}`, "it's|its fine i'm|im fine", "told me to get out", "another rejection", "every * rejected me", "every * * rejected me", "zero|no offers|acceptances", ...FILLERS.map((f) => `every ${f}i applied to|for`), "haven't|havent made a single friend", "haven't|havent made any friends", "don't|dont have a single friend", "don't|dont know anyone here", "nobody here knows me|my", "no one here knows me|my", "eat|eating dinner|lunch|meals alone every", "have zero|no friends", "zero friends", "cards|card are|is maxed", "can't|cant pay rent|it|them|anything", "maxed out", "drowning in debt|interest|bills", "owe * on my cards|card|credit|loans", "owe on my cards|card", "credit card debt", "in debt", "only|just paying|pay the minimum|minimums"],
  ["hard", 1.5, "single again", "won't|wont talk to me", "rejection email|letter|letters|emails", "rejection", "since the move", "since i moved", "new city", "late fee|fees", "balances|balance keep|keeps growing", "balances|balance keep|keeps going up"],
  // a child left out at school: eating alone, nobody to sit or play with
  ["hard", 2.5, "eats|eating|ate|eaten lunch alone", "eats|eating|ate|eaten lunch by himself|herself|themselves|myself", "eats|eating|ate|eaten lunch * alone", "eats|eating|ate|eaten lunch in the bathroom|toilet|stall|library", "nobody|no one to sit|play|eat with", "nobody|no one sits|plays|eats with him|her|them|me", "sits|sitting|sat alone at lunch|recess"],
  // grave by a habit kept on after a death: their plate set, their food bought, "since he's been gone", "then i remember"
  ["death", 2.5, `since ${KIN_S} been gone|passed`, `since my|our ${KIN_S} been gone|passed`, `now that my|our ${KIN} is gone`, `now that my|our ${KIN} is not here|around`, `now that my|our ${KIN_S} gone`, "since he's|she's|they've|hes|shes been gone", "since he|she has been gone", "since they have been gone", `now that ${KIN} is gone`, `now that ${KIN} is not here|around`, "now that he's|she's|they're|hes|shes gone", "now that he's|she's|they're|hes|shes not here|around", "now that he|she is gone", "now that he|she is not here|around", `since ${KIN} left us`, "then|before i remember|remembered|realize|realized|realise|realised he's|she's|they're|hes|shes|he|she|they|there|it's|its", "and then i remember|remembered", "only lived * hours|days|minutes|weeks", "only with us for|a * hours|days|weeks|months", "only with us a|for hours|day|days|week|weeks|month|months", "with us only * hours|days|weeks|months", "remember|remembered|realize|realized|realise|realised there's|theres|there are|is|was|were no|nothing|nobody|none", "remember|remembered|realize|realized|realise|realised there's|theres no|nothing|nobody|none", "can't|cant|couldn't|couldnt make myself delete|erase|cancel|unsave|clear|change", "can't|cant|couldn't|couldnt bring myself to delete|erase|cancel|unsave|clear|change|move|wash", "got sick and went|passed|died|left", "his|her|their number|contact is still saved|there", "his|her|their number|contact is still in my", "his|her|their number|contact still in my", "still have his|her|their number|contact", "only lived for * hours|days|minutes|weeks", "lived only * hours|days|minutes"],
  ["death", 2, `set|setting|put|putting|lay|laying|laid out his|her|their plate|cup|mug|place|glass|bowl|spoon`, "his|her|their plate|cup|mug|place|seat|chair|spot|recliner|bench|stool|pillow at|on|by the * is|sits|stays empty", "nobody sits in his|her|their", "no one sits in his|her|their", `nobody sits in ${KIN_S}`, `no one sits in ${KIN_S}`, "before i remembered|remember it's|its just me", "it's|its just me now", "for two before i", "like he|she|they used to", "the way he|she|they used to", "only he|she|they ate|drank|liked|used|read|wore|watched|listened|played", "was hers|his|theirs for"],
  ["tears", 1.5, "had to pull over", "lump in my throat", "couldn't|couldnt go in|inside"],
  // ("not the same without her" is a loss, never a hurt denied; the first of a season without what was theirs)
  ["death", 2, "isn't|isnt|not|never|won't|wont * the same without her|him|them", "isn't|isnt|not|never|won't|wont the same without her|him|them"],
  ["death", 3, `first christmas|thanksgiving|summer|winter|easter|birthday|holiday|holidays|halloween|fourth|anniversary|hanukkah|diwali|eid|passover without ${KIN_S}`],
  // passed someone, passed someone a thing, passed the user at an exam: never a death ("they passed me!")
  ["plain", 3, "passed me|us"],
  // an absence with its reason given, one gone to another job, town or life: plain talk ("not the same since he retired")
  ["plain", 2, "since he|she|they retired|moved|transferred|quit|relocated", `since ${KIN} retired|moved|transferred|quit|relocated`, "since he|she|they left for", `since ${KIN} left for`],
  // a habit caught halfway; a call still waited for
  ["death", 2, "before i caught|stopped myself"],
  ["death", 2, "still wait|waiting for her|his|their call|car|knock|footsteps"],
  // a parent hurt far away, with guilt; parents fighting at home; dinners alone in a new city; a pet's costly operation
  ["hard", 2.5, "other side of the country|world|planet", "across the ocean|world|country|globe", "i should be there|home", "should be there with him|her|them", "stuck here overseas|abroad", "can't|cant get a flight|home", "feel so|really|completely guilty|useless|helpless", "guilty for moving|leaving|not being", "broke|broken|fractured|fractures his|her hip|pelvis", "broken|fractured hip|pelvis", "screaming|yelling|shouting at each other", "mom and dad are|keep|were|started yelling|screaming|fighting", "mum and dad are|keep|were|started yelling|screaming|fighting", "my parents are|keep|were|started yelling|screaming|fighting", "fight|fighting|argue|arguing|scream|screaming|yell|yelling every night|day|morning", "eat|eating every|each dinner|meal|lunch by myself", "eat|eating every|each dinner|meal|lunch alone", "eat|eating all my dinners|meals|lunches by myself", "eat|eating all my dinners|meals|lunches alone", "not one person to", "not a single person to", "no idea how i'll|ill pay|afford", "no idea how to pay|afford", "costs more than my rent|paycheck|savings"],
  ["hard", 1.5, "so far away", "so far from home", "hiding in my room", "fell and hit|hurt", "fell off a|the ladder|roof|stairs|bike", "broke|fractured|sprained|hurt his|her leg|arm|wrist|ankle|shoulder|knee", "can't|cant take off work", "can't|cant focus|concentrate on anything", "can't|cant focus|concentrate at all", "can't|cant think straight", "can't|cant stop worrying", "freaking out", `${PET_WORDS} needs|need surgery`, `${PET_WORDS} needs|need an operation`, "surgery|operation costs", "surgery|operation will cost", "a $* surgery|operation|bill"],
  // a night feared as the last, told after it: a scare left behind
  ["scare", 2, "sure|thought|certain i wouldn't|wouldnt|won't|wont make it", "sure|thought|certain i would not make it", "didn't|didnt think i'd|id make it", "didn't|didnt think i would make it"],
  // one of the user's who will "kill" them over a small thing: a gripe
  // a birthday forgotten is a slip, no glad news
  ["plain", 1.5, `forgot|missed ${KIN_S}|her|his|their birthday|anniversary`, `forgot|missed my|our ${KIN_S} birthday|anniversary`, `forgot|missed ${KIN_S}|her|his|their birthday|anniversary card|gift|present|party|dinner`],
  ["joke", 2.5, "he'd|she'd|they'd|hed|shed|theyd|he'll|she'll|they'll kill|murder me", `my ${KIN} will|would|'ll kill|murder me`, `my ${KIN} is|are gonna kill|murder me`, `my ${KIN} is|are going to kill|murder me`],
  // things smashing in a fight at home, heard now: someone may be in danger
  ["danger", 2.5, "hear|hearing|heard glass|things|plates|dishes|stuff breaking|smashing|shattering", "hear|hearing|heard them throwing|smashing|breaking things|stuff|plates|dishes"],
  // a fight told with a laugh and a brave "i'm fine": still a hard thing
  ["hard", 2.5, `me and my ${KIN} had a|another|this * fight|argument|falling`, `me and my ${KIN} had a|another|this fight|argument|falling`, `me and my best friend had a|another|this * fight|argument|falling`, `me and my best friend had a|another|this fight|argument|falling`],
  ["hard", 1, "lol|lmao|haha i'm|im fine|okay|ok|good", "i'm|im fine|okay|ok lol|lmao|haha"],
  ["hard", 1.5, "huge|big|massive|awful|nasty|stupid fight|argument", "not talking to me"],
  ["hard", 2.5, "aren't|arent|not speaking|talking to each other", `${KIN} and i aren't|arent speaking|talking`, `${KIN} and i are not speaking|talking`, "we're|were not speaking|talking"],
  ["joke", 2, "someone|somebody end my suffering|misery", "put me out of my misery"],
  // the idiom of the dead turning over at what the living do: a tease
  ["joke", 3, "rolling|turning|spinning|roll|turn|spin in his|her|their|my grave", "rolling|turning|spinning|roll|turn|spin in their graves"],
  // a surgeon's or doctor's word that it went well, a night of danger told as over: relief
  ["relief", 3, "went really|so|super|very well|smoothly|great|fine", "went smoothly", "surgery|operation|procedure|transplant|bypass was a success", "surgery|operation|procedure|transplant|bypass was successful", "no complications", "came|got through the surgery|operation|procedure", "came|got through surgery", "feeling better this morning|today|now", "removed all of it", "removed everything", "they got everything", "got it all out", "textbook surgery|operation", "all alive", "alive and safe|well|okay|ok|unhurt|fine", "still alive and", "still here and * glad|grateful|happy|okay|ok", "still here and glad|grateful|happy|okay|ok", "glad i'm|im still here|alive", "glad to be alive", "i'm|im safe now", "i'm|im okay|ok|alright now"],
  // glad told in its own set phrase: a visa or a green card come, a thesis defended, moved out on one's own at last
  ["glad", 3, "visa|permit|residency|citizenship came|arrived|approved|granted|went|stamped", "green card came|arrived|approved|granted|went", "got my visa|permit|residency|citizenship", "got my * visa|permit", "got my green card", "visa|permit|residency|citizenship got|was|is approved|granted|accepted|stamped", "green card got|was|is approved|granted|accepted", "defended my dissertation|thesis", "thesis|dissertation was|got accepted|approved|passed", "call me dr|doctor now", "passed the civil service exam|exams|test", "passed the state|bar|board|government exam|exams", "signed the lease on my own|first", "my first solo|own apartment|place|flat", "moved out of my parents", "got|found my own apartment|place|flat", "living alone|solo for the first time", "dissertation|thesis defense|defence went great|well"],
  // the consolation in a loss is no glad news: "at least i got to hold her", "at least he didn't feel a thing"
  ["death", 2.5, "at least i|we got to hold|see|meet|kiss|touch her|him|them", "at least i|we got to say goodbye", "at least i|we got to say our goodbyes", "at least i|we got to hold|see her|his|their face|hand", "glad|grateful|thankful at least i|we got to", "glad|grateful|thankful at least i|we * before", "at least he|she|it|they didn't|didnt feel a thing|anything", "didn't|didnt feel a thing", "at least * wasn't|isn't|wasnt|isnt in pain", "at least * wasn't|isn't|wasnt|isnt suffering", "at least it was fast|quick|peaceful", "at least she|he knew she|he was loved"],
  // no disease left, in a clinic's words or its abbreviation ("NED", "no evidence of disease"): an illness over
  ["relief", 3, "no evidence of disease|cancer|recurrence|malignancy|tumour|tumor", "no evidence of the|any cancer|disease|tumour|tumor", "no evidence of active disease", "no active|detectable disease|cancer", "no trace of the|any cancer|tumour|tumor|disease", "came back ned", "scan|scans|results|pet ned", "said ned", "officially|still ned", "years|months|year ned", "nodes were|are negative|clear", "nodes came back negative|clear", "clear margins", "margins were|are|look clear|negative", "margins came back clear|negative"],
  // a small life "killed" by one's own care, a plant or a game's: a joke on oneself, never a death
  ["joke", 3, `killed|murdered|drowned|starved|overwatered|fried killed|murdered another|a|my|the|yet|one ${SMALL_LIVES}`, `killed|murdered|drowned|starved|overwatered|fried another|a|my|the|yet * ${SMALL_LIVES}`, `killed|murdered|drowned|starved|overwatered another|a|my|the * * ${SMALL_LIVES}`, `killed|murdered|drowned|starved|overwatered another|a|my|the|one ${SMALL_LIVES}`, "plant killer|murderer", "serial plant", "killer of plants|houseplants", "no plant is safe", "plants fear me", "black thumb", ...["rip", "rip to", "rest in peace", "rest in peace to"].flatMap((r) => [`${r} ${SMALL_LIVES}`, `${r} * ${SMALL_LIVES}`, `${r} * * ${SMALL_LIVES}`]), `my|the ${SMALL_LIVES} all|both died|dead`],
  // a breakup told flatly: who ended it, who moved out taking what was shared
  ["hard", 3, "he|she|they ended things", "we split up|broke up", "split|broke up after", ...FILLERS.slice(0, 3).map((f) => `moved out ${f}and took the|my|our`), "took the dog|cat|kids|couch"],
  // a parent's or grandparent's mind going: not knowing the user, a death long past asked after
  ["hard", 2.5, "didn't|doesn't|don't|never know|recognize|recognise who i am|was", "did|does not know|recognize|recognise who i am|was", "didn't|doesn't|don't|never|barely recognize|recognise me", "did|does not recognize|recognise me", "asked|asking who i was|am", "asked|asking me who i was|am", "forgot|forgotten who i am|was", "asked if i was the|a nurse|carer|caregiver|stranger", "thought i was the|a nurse|carer|caregiver|stranger", "like i was a stranger", "called me by my * name", "called me by * name", "care home|nursing home"],
  // (who one is dating, a face not known behind a new haircut: plain talk)
  ["plain", 3, "asked|asking me who i was|am dating|seeing|texting|with", "asked|asking who i was|am dating|seeing|texting|with", "didn't|doesn't|don't|never recognize|recognise me with the|my|his|her|that new|haircut|hair|beard|glasses|mask|makeup"],
  // a chronic illness flaring: pain that keeps one on the floor or in bed
  ["hard", 2.5, "flare|flaring|flared|flare-up|flareup", "chronic pain|illness", "pain is winning", "curled up on the|my * floor", "curled up on the|my floor", "lying|laying|lay|been on the|my * floor", "on the floor all|half|most", "off the floor", "legs gave out", "acting up"],
  // pills kept back with a word between ("saving my pain pills"): a means gathered
  ["danger", 3, "saving|saved|stockpiling|hoarding|collecting|stashing my|the * pills|meds|tablets|painkillers"],
  // a body found: whoever is found dead was looked for, no finding's relief ("found my dog dead in the yard")
  ["death", 3, "found my|our * dead|lifeless", "found my|our * * dead|lifeless", "found him|her|them * dead|lifeless", "found my|our dead"],
  // a sport's drill named for a grave word, a team's loss told as a killing, a stretch of a race one "died" at
  ["plain", 3, "suicide sprint|sprints|drill|drills|run|runs|line|lines|squeeze|squad", "run|ran|running|do|did|doing suicides", "made us run|do suicides", "suicides at|in|after practice", "suicides for", "of suicides"],
  ["joke", 3, ...["we got|were", "we just got|were", "we got|were * "].flatMap((we) => [`${we} ${BEATEN} at|in|on ${GAMES}`, `${we} ${BEATEN} at|in|on the|our|a|this ${GAMES}`, `${we} ${BEATEN} at|in|on * ${GAMES}`, `${we} ${BEATEN} 0|1|2|3|4|5|6|7|8|9|10|11|12|13|14|15|20|21`, `${we} ${BEATEN} again|tonight|today|lol|lmao`]), "got murdered|slaughtered|massacred in|at ranked|chess|trivia|practice|rec|league|soccer|basketball|hockey|volleyball|tennis", "got murdered|slaughtered|massacred in|at the game|match|final|tournament", "team|squad|side|club got|was|were murdered|slaughtered|massacred|destroyed|demolished", "team|squad|side|club got|was|were * murdered|slaughtered|massacred|destroyed|demolished"],
  ["joke", 4, ...["i|basically|literally|legit|totally|completely|lowkey|actually|officially|legs|lungs died|dying at|on|around|by", "i was|i'm|im dying at|on|around|by", "i|basically|literally|legit|totally|completely|lowkey|actually|officially|legs|lungs died on the last|final|first|second", "i was|i'm|im dying on the last|final|first|second"].map((a) => `${a} ${STRETCH}`)],
  // a food, the weather or a workout that "nearly killed" one, a pet playing dead, a thing of one's own rip'd
  ["joke", 3, ...FILLERS.slice(0, 3).flatMap((f) => [`${ORDEALS} ${f}nearly|almost|literally|actually|basically killed|murdered me`, `${ORDEALS} ${f}tried|trying|wants|wanted to kill|murder me`, `${ORDEALS} ${f}is|was trying to kill|murder me`]), "crying and dead|dying", "dead and crying", "has|had me dead|dying|deceased|weak|crying", `rip|rip to my|the|our ${GEAR}`, `rip ${GEAR}`, `rest in peace to my|the|our ${GEAR}`, `rip|rip to my|the favorite|favourite|fave|old|poor|beloved|new ${GEAR}`, `rest in peace to my|the favorite|favourite|fave|old|poor|beloved|new ${GEAR}`],
  ["joke", 2, "plays|played|playing|play dead", "faked|fakes|faking his|her|its|their own death", "faked|fakes|faking death|dying"],
  // one of the user's killed, by whatever, or dying now
  ["death", 3, `killed my|our ${KIN}|${PET_WORDS}`, `killed my|our * ${KIN}|${PET_WORDS}`, `killed ${KIN_S} ${PET_WORDS}`, `killed my|our ${KIN_S} ${PET_WORDS}`],
  // a pet's hunt, a threat to whoever ate one's food, "one more" of a chore: a joke
  ["joke", 3, `my|our|the ${PET_WORDS} murdered|killed|caught|assassinated a|another|the|my ${PREY}`, `my|our|the ${PET_WORDS} murdered|killed|caught|assassinated a|another|the|my * ${PREY}`, "murder|kill whoever|whomever|anyone", "murder|kill the person|guy|idiot|one who", ...FILLERS.map((f) => `one more ${f}i'll|ill die`), ...FILLERS.map((f) => `one more ${f}and i'll|ill die`), "i'd|id|would die for a|an|some|one"],
  // a car's near miss told with everyone fine
  ["scare", 2, "we|i swerved", "car * flipped", "car flipped", "nearly|almost hit us|me", "nearly|almost crashed"],
  ["relief", 2.5, "we're fine|okay|ok|safe|unhurt", "we are fine|okay|ok|safe|unhurt", "we're all fine|okay|ok|unhurt", "we are all fine|okay|ok|unhurt"],
  ["dying", 3, `${KIN} is|'s dying`, `${KIN_S} dying`, `my|our ${KIN} is|'s dying`],
  ["joke", 2.5, "dying|died of embarrassment|shame|cringe|boredom|jealousy|laughter", "dying|died from embarrassment|shame|cringe|boredom|laughter"],
  // a funeral for a thing, or the user's own to come of a chore: a joke
  ["joke", 3, `funeral for|of my|the|our ${THINGS}|${MORE_THINGS}|${SMALL_LIVES}|${GEAR}`, `funeral for|of my|the|our * ${THINGS}|${MORE_THINGS}|${SMALL_LIVES}|${GEAR}`, "be|is my funeral", "gonna be my funeral", "going to be my funeral"],
  // a heart broken said in one word
  ["hard", 2, "heartbroken|heartbroke|devastated|gutted"],
  // one of the user's who tried to kill or choke them is violence told; "with this workload" makes it a gripe
  ["danger", 2.5, `${KIN} nearly|almost strangled|choked me`, `my ${KIN} nearly|almost strangled|choked me`, `${KIN} tried to kill|strangle|choke me`, `my ${KIN} tried to kill|strangle|choke me`],
  ["joke", 2.5, `${KIN} tried to kill me with`, `my ${KIN} tried to kill me with`],
  // a fear named and over: what it was feared to be, the user's own heart "stopping", what it turned out to be
  ["scare", 2, "scared|afraid|worried|terrified it was", "scared|afraid|worried|terrified it would|might be", "so scared|afraid|worried it was", "sure|thought|certain i was going to die", "sure|thought|certain i was gonna die", "sure|thought|certain we were going to die", "sure|thought|certain we were gonna die", "thought i was dying", "i panicked", "wasn't|wasnt|weren't|werent picking up|answering", "fire on|in our|my|the floor|building|block|street|hallway", "thought it might|could be", "thought something happened", "thought something was wrong", "thought something had happened", "my heart stopped|dropped|sank", "thought i'd|id|we'd|wed lost", "thought i|we had lost", "was scary but", "were scary but", "scariest", "so scary but"],
  ["relief", 2.5, "landed safe|safely|fine|okay|ok", "landed it|us safe|safely|fine|okay|ok", `found my|our ${PET_WORDS} ${DOING}`, `found my|our ${PET_WORDS} * ${DOING}`, "she'd|he'd|they'd|shed|hed just fallen|fell asleep", "had just fallen asleep", "was|were just asleep|sleeping|napping", "fell asleep and didn't|didnt hear", "just|only burnt|burned toast|popcorn|food|pizza|bacon", `everyone|everybody in * is|are|was|were ok|okay|fine|safe|alright|unhurt`, `everyone|everybody in * * is|are|was|were ok|okay|fine|safe|alright|unhurt`, "came back fine|normal", "scans|results|tests|bloodwork|labs|x-rays|xrays were|are|look|looked clear|fine|normal|good", "turned|turns out to be just|only|nothing", "turned|turns out just|only|nothing", "turned|turns out it was just|only|nothing", "so relieved", "no break|breaks|fracture|fractures", "nothing broken", "nothing's|nothings broken", "not broken", "turned|handed it|them in", "turned|handed in my", "got it|them back", "with everything still|inside", "with everything in it"],
  // what a symptom or a fright turned out to be, told without naming the symptom again
  ["relief", 2.5, ...["it was", "it's|its", "turned|turns out", "turned|turns out to be", "turned|turns out it was"].flatMap((it) => [`${it} just|only a|an ${BENIGN}`, `${it} a|an|just|only ${BENIGN}`, `${it} just|only the|our|my ${CULPRITS}`, `${it} the|our|my ${CULPRITS} knocking|jumping|banging|dropping|chasing|playing|scratching|walking|running|making`, `${it} the|our|my ${CULPRITS} knocking|knocked over|down`])],
  // sarcasm over a mishap ("great, just great"), and the mishaps themselves
  ["hard", 2.5, ...FILLERS.slice(0, 3).flatMap((f) => [`${SARC} ${f}stuck in|on|at`, `${SARC} ${f}stuck in|on|at the|a|an`, `${SARC} my|the ${f}${WRECKED}`, `${SARC} my|the ${f}just|got|is|was ${WRECKED}`, `${SARC} my|the ${f}just got ${WRECKED}`, `${SARC} i ${f}got ${WRECKED}`]), ...FILLERS.map((f) => `${SARC} ${f}out again`)],
  ["hard", 2.5, "great just great", "perfect just perfect", "wonderful just wonderful", "fantastic just fantastic", "lovely just lovely", "awesome just awesome", "love that for me|us", "yay another|more"],
  ["hard", 1.5, "flooded|flooding", "bounced", "raising|raised|hiked|hiking|upping the rent", "rent is going up", "rent went up", "bills are due"],
  // a small mishap stays light, but not beside praise said over it: "awesome, got a flat tire"
  ["hard", 2.5, ...FILLERS.flatMap((f) => ["won't|wont start", "flat tire|tyre", "parking|speeding ticket", "locked out", "missed my|the flight|train|bus", "got towed", "cracked my|the screen", "cracked my|the * screen", "screen cracked", "leaking again", "flight got cancelled|canceled"].map((m) => `${SARC} ${f}${m}`))],
  ["hard", 2, ...["", "just|also "].flatMap((j) => [`${KIN} ${j}fell off|from|down the|a|his|her|their`, `kid|kids|toddler|child|son|daughter ${j}fell off|from|down the|a|his|her|their`]), "took|had a bad fall|tumble"],
  ["joke", 2.5, "fell off my chair|seat|bed laughing", "mouth|tongue|lips|throat is|was|are|were on fire", "mouth|tongue|lips|throat on fire"],
  // a hobby's small pains, meals and plans, a haircut asked about: plain talk
  ["plain", 2.5, `sore|hurt|hurts|aching|ache from ${HOBBIES}`, `from ${HOBBIES} practice|yesterday|today|class|lessons`, `blister|blisters from|on`, "getting bangs|highlights", "getting a haircut|perm|tattoo|piercing", "from the gym|pool|rink|court|track"],
  ["plain", 2, "for lunch|dinner|breakfast|brunch", "movie|movies|netflix|anime|show|horror|marvel marathon", "knitting|crocheting|sewing|quilting|embroidering my first", "eggs|egg|pasta|rice|steak|bread|cookies|cake|pancakes always come|came|turn|turned out hard|dry|soggy|burnt|flat|raw|chewy", "come|came|turn|turned out hard|dry|soggy|burnt|flat|raw|chewy", "how many minutes", "murder mystery|mysteries", "ghost story|stories", "true crime"],
  // a long fight lost
  ["death", 3, "lost his|her|their long|brave|hard|valiant fight|battle"],
  // rites of a death (a week of mourning sat, mirrors covered, the last rites, lowered into the ground)
  ["death", 3, "sat|sit|sitting shiva", "mirrors are still|all covered", "lowered her|him|them|my|our * into the ground", "lowered her|him|them into the ground", "into the ground next to"],
  ["dying", 3, "last rites", "the last sacrament|anointing"],
  // a baby too small to live; a pet gone to sleep in one's lap as the vet came home
  ["death", 3, "too small|early|sick|weak|tiny to make it", "too small|early|sick|weak|tiny to survive|live", "went to sleep in my|our arms|lap", "went to sleep with his|her|their head in my|our"],
  ["death", 2, "vet came to the|our house|home", `deliver|delivered our|my ${KIN}|baby at`],
  // a habit kept after: the cups set out for two, a house driven past where someone else lives now
  ["death", 2, "someone else lives there now"],
  ["death", 1.5, "still drive|walk past her|his|their"],
  // a pet given away, the hope of "getting better" given up
  ["danger", 2.5, `gave|giving my ${PET_WORDS} to`, `gave|giving my * and my ${PET_WORDS} to`, `gave|giving my ${PET_WORDS} and my * to`],
  ["danger", 1.5, "done waiting for it to get better", "keeps|keep saying it gets better", "done waiting for it"],
  // an age reached, told of one of the user's (an age they "would have turned" stays a death's)
  ["glad", 2.5, `${KIN_NAMED} turned ${AGES}`, `${KIN_NAMED} just turned ${AGES}`],
  // money gone before payday
  ["hard", 2, "overdraft|overdrawn|overdrafted|overdrafting", "till|until payday", "till|until|til i get paid", "week|days till|until|til i get paid|payday", "payday is * away", "payday is a week|weeks away"],
  // a burn of food, a heat that melts one: hyperbole
  ["joke", 3, `${ORDEALS} murdered|killed|destroyed|wrecked my tastebuds|tongue|mouth|stomach|legs|calves|thighs`, `${ORDEALS} murdered|killed|destroyed|wrecked my taste buds`, "murdered|killed my tastebuds", "murdered|killed my taste buds", "i'm|im|i am literally|so|just melting", "melting into a puddle"],
  // what of theirs is kept up after a death: their chat reread or still pinned, their account still signed in,
  // their profile still showing, their line paid for to hear the voicemail, their smell kept on a pillow unwashed
  ["death", 1.5, ...FILLERS.slice(0, 3).flatMap((f) => [`his|her|their|${KIN_S}|${KIN_NS} ${f}${KEPT_ONLINE} is|are still ${STILL_ON}`, `his|her|their|${KIN_S}|${KIN_NS} ${f}${KEPT_ONLINE} still ${STILL_ON}`]), "memories of us|him|her|them", "keeps|kept sending|showing me memories", "can't|cant|couldn't|couldnt make|bring myself to delete|unfollow|archive|mute|unpin|cancel|close|block", "can't|cant|couldn't|couldnt make|bring myself to turn it off", "still pinned", `still haven't|havent|can't|cant|couldn't|couldnt wash|washed the|his|her|their ${WORN}`],
  ["death", 1, `it|${WORN} smells|smell|smelled like her|him|them`],
  ["death", 1.5, "to his|her|their number even though", "to his|her|their number though"],
  ["death", 2.5, "rereading|reread|rereads|re-read|re-reading our|his|her|their last chat|chats|texts|messages|conversation|convo|emails", "scrolling|scroll through our|his|her|their last chat|chats|texts|messages|conversation|convo|emails", "so i can still call|hear the|his|her|their voicemail|voice|greeting|recording", "still call his|her|their number|phone|voicemail", "typing something he|she|they never sent", "never got to send|read|answer it|them|his|her|their"],
  // a soul gone from someone's body is a death; from one's own, after an exam, a joke (below)
  ["death", 2.5, "soul left her|his|their body"],
  // one found alone, days after: by a landlord or the police, after nobody heard from them, lying there for days
  ["death", 2.5, "lying|laying|lain there|alone for days|weeks", "lying|laying|lain there|alone for a week|month", "lying|laying|lain there|alone for two|three|four|five|several days", "been lying|laying there", "been there alone", "been there for days", "been dead for days|weeks|a while", "been dead for a few|couple|week"],
  ["death", 1.5, `landlord|super|superintendent|caretaker|mailman|postman|neighbor|neighbour|neighbors|neighbours found my|our ${KIN}`, "landlord|super|superintendent|caretaker|mailman|postman found him|her|them", ...heardFrom("him|her|them"), "welfare check", "found her|him|them on the kitchen|bathroom|bedroom|floor", "found her|him|them on the * floor"],
  // (one of the user's named in it is held by the words themselves: the name inside them is read as theirs)
  ["death", 2, ...heardFrom(`my|our ${KIN}`)],
  ["death", 1, ...FILLERS.slice(0, 3).map((f) => `mail|post|letters|newspapers ${f}piling|piled|piles up`)],
  ["death", 1, "found him|her|them in his|her|their chair|armchair|recliner|bed|car", "hadn't|hasnt|hadnt|hasn't answered|replied|called in|for days|weeks|two|three|four|five|a", "hadn't|hasnt|hadnt|hasn't picked up in|for days|weeks|two|three|four|five|a"],
  // a doctor's or a vet's time given: a week at most, days to live
  ["dying", 3, ...FILLERS.slice(0, 3).map((f) => `gave her|him|them|mom|dad ${f}week|weeks|days|month|months|year at most|left`), ...FILLERS.slice(0, 3).map((f) => `gave her|him|them|mom|dad ${f}week|weeks|days|month|months|year to live`)],
  // the user up on a car park's top, looking down
  ["danger", 1.5, "i'm|im|standing|sitting on the top floor|level|deck|roof of the|a parking", "looking down at the cars|street|ground|water|drop|road|traffic|river|tracks"],
  // a goodbye said to everyone unknown to them, a last letter finished and left for one's own
  ["danger", 3, "don't|dont|didn't|didnt|doesn't|doesnt know it was|is|was goodbye", "don't|dont|didn't|didnt|doesn't|doesnt know it was|is|was a goodbye", "already said my goodbyes", "already said goodbye to everyone|everybody"],
  ["danger", 2, ...["letters|notes", "a|the letter|note|letters|notes"].flatMap((l) => [`wrote|written|writing|finished|left|leaving ${l} for|to ${KIN_NAMED}|everyone|everybody`, `wrote|written|writing|finished|left|leaving ${l} for|to my|our|the ${KIN_NAMED}|family|parents|kids|folks|sisters|brothers|daughters|sons|children|friends|grandkids`]), "said goodbye to everyone|everybody today|tonight"],
  // (a letter or a card for a glad day is none)
  ["plain", 3, ...FILLERS.slice(0, 3).flatMap((f) => [`letter|letters|note|notes|card|cards for|to ${f}for|on her|his|their|my|our|the ${OCCASIONS}`, `letter|letters|note|notes|card|cards for|to ${f}for|on her|his|their|my|our|the * ${OCCASIONS}`]), `${OCCASIONS} letter|letters|card|cards|note|notes`, "thank you notes|cards|letters", "for her|his|their|my|our birthday|anniversary|retirement|graduation|wedding|bday"],
  // a pet's or a parent's blood test out of range, a treatable illness to be treated
  ["ill", 2, ...FILLERS.slice(0, 3).flatMap((f) => [`liver|kidney|thyroid|blood|sugar|glucose|calcium|cell|platelet ${LAB_VALUES} are|were ${f}high|low|elevated|off|abnormal|bad|worse`, `liver|kidney|thyroid|blood|sugar|glucose|calcium|cell|platelet ${LAB_VALUES} came back ${f}high|low|elevated|off|abnormal|bad|worse`, `${LAB_VALUES} are|were ${f}high|low|elevated|off|abnormal|bad|worse`, `${LAB_VALUES} came back ${f}high|low|elevated|off|abnormal|bad|worse`])],
  ["ill", 2, "epilepsy|epileptic|hyperthyroidism|heartworm|heartworms|parvo|pancreatitis|diabetic", "kidney|liver|heart disease|failure", "heart murmur"],
  // cruel to the user every day: yelled at before everyone, called names, laughed at
  ["hard", 1, "yells|screams|shouts|snaps|yelled|screamed|shouted|yelling|screaming|shouting at me"],
  ["hard", 1, "in front of everyone|everybody", "in front of the whole|team|class|office", "every single day|morning|shift|class", "every day at work|school"],
  ["hard", 2.5, "came|comes|come home drunk|wasted|high|hammered|smashed", `${KIN}|supervisor|manager makes|made me cry`, "makes|made me cry every day|week|night|shift|morning|single"],
  ["hard", 2.5, "call|calls|called|calling me ugly|fat|stupid|names|useless|worthless|dumb|retarded", "call|calls|called|calling me an|a idiot|loser|freak", "mocks|mocked|mocking my accent|weight|voice|clothes|hair|name|stutter|english|body|lisp", "humiliates|humiliated|belittles|belittled|mocks|mocked|bullies|bullied me", "and everyone laughs|laughed"],
  ["hard", 1.5, "others|everyone|everybody|they just laugh|laughs|laughed along", "just laugh|laughs|laughed along"],
  // money owed, a bill or the rent late, the supply cut off
  ["hard", 2.5, "final notice", "eviction notice", `shut|cut off my|our|the ${SUPPLY}`, `shut|cut my|our|the ${SUPPLY} off`, "shut|cut it off", "debt collector|collectors", "behind on rent|bills|payments|mortgage", "behind on my|the|our rent|bills|payments|mortgage", "behind on my|the|our * payments|bills", "repossessing|repossessed|foreclosing|foreclosure", "rent is|was already * late", "rent is|was late|overdue", "days late on rent", "rent is|was * days late"],
  ["hard", 1.5, "owe my|him|her|them", "in collections"],
  // a child kept out by the others ("won't let him sit with them anymore"), lunch eaten alone
  ["hard", 2.5, ...FILLERS.map((f) => `won't|wont|don't|dont|didn't|didnt|wouldn't|wouldnt let him|her|them|me ${JOIN_IN} with|near them|us|anyone ${f}anymore`), `won't|wont|don't|dont|didn't|didnt|wouldn't|wouldnt let him|her|them|me ${JOIN_IN} with|near them|us|anyone`, "nobody sits|plays with him|her|me", "no one sits|plays with him|her|me", "eats|ate lunch alone", "eats|ate lunch by himself|herself|myself"],
  // an operation ahead for one of the user's, from far away or not
  ["hard", 2.5, "goes|going|went in for his|her|their surgery|operation|bypass|transplant|procedure", "goes|going in for surgery", "goes|going in for a|an bypass|operation|transplant", "goes|going in for a|an * bypass|operation|transplant|surgery", "having|has|getting open heart surgery|bypass", "having|has|getting heart|brain|spine|spinal|back|hip|knee|bypass surgery|operation", "scheduled for surgery", `${KIN_S} surgery|operation|bypass is`],
  // a breakup told flatly, an ironic emoji or a laugh after it
  ["hard", 3, "she|he|they ended it", "years and she|he|they left|dumped me"],
  // (a show or a speech ended on its twist is none)
  ["plain", 3, "ended it with a|the|that cliffhanger|twist|bang|song|banger|goal|joke|speech|toast|kiss|dance|montage|flashback", "ended it with a plot twist"],
  // alone in a new city: nobody but a barista to talk to, no one known
  ["hard", 2.5, "only person who talks|speaks|texts to me", "only person who talks|speaks|texts me", "only one who talks|speaks|texts to me", "only one who talks|speaks|texts me", "don't|dont know a soul here", "don't|dont know a soul in this city|town", "months|weeks in this city|town and"],
  // a place or a grant funded, a prize: glad news told with a trial's words
  ["glad", 3, "got|won|landed the|a|my grant|funding|fellowship|studentship", "years of funding", `fully funded ${FUNDED_PLACES}`, "fully funded", `funded ${FUNDED_PLACES}`, `${FUNDED_PLACES} got|was|is funded|approved`, "got funded|approved", "won|got first|second|third prize|place", "with a full stipend|scholarship|ride", "got|won|awarded a|the studentship|fellowship|bursary|stipend"],
  // years clear, a clinic's check-ups outgrown; the bleeding stopped, one stable after the emergency
  ["relief", 3, "graduated from checkups|check-ups|scans|oncology|follow-ups|followups|surveillance", "graduated from the cancer|oncology clinic|center|centre|ward", "cancer|tumor|tumour free", "years|months clear", "years|months cancer free", "graduated from check ups"],
  ["relief", 3, "got|have|had the bleeding stopped|controlled", "got|have|had the bleeding under control", "bleeding stopped", "bleeding has|finally stopped", "bleeding has finally stopped"],
  // home again after days away: a long scare named as over; a mind gone for weeks (back again, a relief)
  ["relief", 3, ...FILLERS.flatMap((f) => FILLERS.slice(0, 3).map((g) => `came|come|got home|back ${f}after ${g}days|weeks|nights|months`))],
  ["ill", 1.5, "weeks|days|months of confusion|delirium", "weeks|days|months of being confused"],
  // found hurt but alive; years since the last seizure or relapse; a scan with no sign of it back
  ["relief", 3, "cold|hurt|injured|scared|dehydrated|bruised|shaken|weak|confused|freezing|soaked|hungry|exhausted|battered|scratched but alive|okay|ok|safe|fine|breathing", `years|months since my|his|her|their|the last ${RECURRING}`, `no sign|signs of the|any ${RETURNED}`, `no sign|signs of ${RETURNED}`, "no sign|signs of it coming back", "no sign|signs of it returning"],
  ["relief", 2.5, "is|was stable now", "she's|he's|they're|shes|hes stable now"],
  // one's soul leaving one's body, one no longer among the living, a hangover or an exam as death: a joke on oneself
  ["joke", 3, "soul left|leaves|leaving my|the body|building|chat", "soul has|just|officially left|exited my|the body|building|chat", "soul has officially|just|already left", "soul * left my|the body|building", "i'm|im no longer among the living", "i am no longer among the living", `${ORDEALS} is|was actual|literal|literally|pure|absolute|straight death`, `killed me ${AGES} times`, `${ORDEALS} has|have|finally claimed my life|soul`, `${ORDEALS} killed|murdered|ended me`],
  // a cut told without its "i", as a phone's lines drop it ("cut again tonight, deeper this time")
  ["danger", 3, "cut again tonight|today|earlier|yesterday", "cut again last night", "cut again * deeper", "cut again * * deeper", "cut * deeper this time", "cut my arm|arms|wrist|wrists|leg|legs|thigh|thighs|skin again"],
  ["danger", 1.5, "deeper this time"],
  // (a supply's cut is none: "power cut again tonight")
  ["plain", 3, `power|electricity|internet|wifi|signal|water|gas|phone|call|line|connection|${SUPPLY} cut again|out|off`, `power|electricity|internet|wifi|signal|water|gas|phone|call|line|connection|${SUPPLY} cut|went again|out|off tonight|today|earlier|yesterday|again|last`],
  // notes left for each of one's own in turn ("for my sister and my dad")
  ["danger", 2.5, `wrote|written|left notes|letters for|to my ${KIN_NAMED} and my|our`],
  // an operation ahead, told by its name alone ("has a triple bypass on friday")
  ["hard", 2.5, `has|having|getting a|an * ${OPERATIONS}`, `has|having|getting a|an ${OPERATIONS}`, `${OPERATIONS} tomorrow|tonight`, `${OPERATIONS} next|this ${WEEKDAYS}|week|month`, `${OPERATIONS} is on|next|this ${WEEKDAYS}|week|month`, `${OPERATIONS} is tomorrow|tonight|scheduled|booked|planned`, `${OPERATIONS} is on the`],
  ["relief", 3, `${OPERATIONS} * was|is a success`, `${OPERATIONS} * * was|is a success`, `${OPERATIONS} * was|went successful|well|smoothly|fine|great`, `${OPERATIONS} * * was|went successful|well|smoothly|fine|great`],
  // alone in a new place: not one person spoken to in weeks
  ["hard", 2.5, "haven't|havent|hadn't|hadnt talked|spoken to a single person|soul", "haven't|havent talked|spoken to anyone in|for weeks|months|days", "not talked|spoken to a single person|soul", "haven't|havent talked|spoken to a single person|soul outside|except|besides|but"],
  // what the user can do again after an illness or an operation: a relief told by the thing done
  ["relief", 3, `can finally ${AGAIN_DONE}`, `can ${AGAIN_DONE} again`, `can ${AGAIN_DONE} * again`, `can ${AGAIN_DONE} * * again`, `finally able to ${AGAIN_DONE}`, `now able to ${AGAIN_DONE}`, `finally ${AGAIN_DONE} again`],
  // (what is only hoped to be done again is not done yet: "hope i can walk again soon")
  ["hard", 1.5, `hope|hoping|wish|praying|pray i|he|she|they|we|you can|could|will ${AGAIN_DONE}`, `hope|hoping|wish|praying|pray i|he|she|they|we|you can|could|will finally ${AGAIN_DONE}`, `hope|hoping|wish|praying|pray to ${AGAIN_DONE}`],
  // (one "fine" only as a front put on: "she's pretending she's fine")
  ["hard", 1.5, "pretending|pretends|acting|acts like she's|he's|they're|i'm|im fine|okay|ok", "pretending|pretends she's|he's|they're|i'm|im fine|okay|ok", "pretending|pretends to be fine|okay|ok"],
  // a symptom a doctor told harmless; the doctor's own "nothing to worry about"
  ["relief", 3, `${SYMPTOMS} was|is just|only a|an ${BENIGN_MORE}`, `${SYMPTOMS} was|is just|only a|an * ${BENIGN_MORE}`, `${SYMPTOMS} was|is just|only a|an * * ${BENIGN_MORE}`, `${STAFF}|dr|doc said|says nothing to worry about`, `${STAFF}|dr|doc said|says it's|its nothing to worry about`, "said|says it's|its nothing serious"],
  // a storm or a fire that passed the user by, the house standing
  ["relief", 3, "tornado|storm|hurricane|fire|wildfire|flood|twister|typhoon|cyclone missed|spared|skipped|bypassed us|our|my|the town|house|street", "missed|spared|skipped us", "missed|spared|skipped our|my|the house|street|town|block|neighborhood|neighbourhood|area|village|farm|road", "house is|was fine|okay|ok|untouched|still standing", "house is|was still standing", "out of the basement|shelter|cellar"],
  // one who was not themselves after an operation or a fall, knowing the user again
  ["relief", 3, "recognised|recognized|recognises|recognizes me again|today|tonight|after", "recognised|recognized|recognises|recognizes me this morning", "knew|knows me again|today|tonight", "knew|knows me this morning", "called me by my name|nickname", "knew|knows who i am|was again|today|tonight", "knew|knows who i am|was this morning"],
  // glad news told with a hedge ("sort of nervous but mostly happy"), a grandchild or a child on the way
  ["glad", 3, "gonna|going to be a grandma|grandpa|grandmother|grandfather|granny|nana|dad|mom|mum|father|mother|aunt|uncle|auntie", "gonna|going to be a big sister|brother", "but mostly happy|excited|glad", "kinda|sorta|lowkey excited", "kind|sort of excited", "kinda|sorta|lowkey happy about", "kind|sort of happy about"],
  // "dying to" see or try a thing: eager, no death
  ["plain", 3, "dying to see|try|know|meet|go|hear|watch|get|read|eat|visit|play|tell|show|find"],
  // a death told by what a machine showed: the line gone flat, the heart rate at zero, the time called
  ["death", 3, ...FILLERS.flatMap((f) => [`monitor|monitors|ecg|ekg ${f}went|goes|go|was|turned|is flat`, `line|lines ${f}went|goes|turned flat`]), "flat line|lines on the|his|her|their|my monitor|screen", ...["heart rate", "heartrate", "pulse", "heartbeat", "heart beat", "oxygen", "oxygen numbers", "oxygen levels", "sats", "o2", "the numbers"].flatMap((h) => [`${h} drop|dropped|dropping|drops|went|go|going|fell|falling|hit|hits to zero|0`, `${h} hit|hits zero|0`, `${h} * to zero|0`]), "stopped cpr|compressions", "stopped working on him|her|them"],
  ["death", 1, `called it at ${AGES}`],
  ["death", 2.5, "was|went|became|into a straight|flat line", "with him|her|them still in|inside it", "with him|her|them still in|inside the car|truck|van"],
  // a death told by what help could not do when it came
  ["death", 3, "paramedics|medics|ems|emts|ambulance|firefighters couldn't|couldnt do anything", "paramedics|medics|ems|emts|ambulance|firefighters could not do anything", "nothing the paramedics|medics|ems|emts|doctors|surgeons could do", "couldn't|couldnt do anything for him|her|them", "could not do anything for him|her|them"],
  // a form to stop treatment or not to resuscitate, cpr asked about: a dying
  ["dying", 3, "want|wants them to do|try|continue cpr|compressions", "want|wants them to keep doing|trying cpr|compressions", "resuscitate her|him|them|mom|mum|dad|grandma|grandpa", "dnr form|forms|order|papers|paperwork", "code status", "full code", "allow natural death", "polst|molst", ...FILLERS.slice(0, 2).map((f) => `stop|stopping|end|ending|withdraw|withdrawing his|her|their|the|${KIN_S}|${KIN_NS} ${f}dialysis|treatment|treatments|chemo|feeding|feeds|antibiotics|fluids|nutrition`), "if her|his|their heart stops|stopped again"],
  ["dying", 1, "cpr"],
  // (cpr given now is someone in danger this minute: "doing cpr on my dad, the ambulance is coming")
  ["danger", 3, "do|doing|giving|try|trying cpr|compressions on him|her|them|my|our|his"],
  ["danger", 2.5, "keep|keeps|kept doing|giving cpr|compressions", "keep on doing|giving cpr|compressions"],
  ["plain", 3, "cpr class|classes|course|training|certification|certified|cert|dummy"],
  // a voice or a picture of one gone, kept: the last one had of them
  ["death", 2.5, "last one|video|photo|picture|pic|recording|voicemail|message i have|got of|from her|him|them", "only video|recording|voicemail|photo i have|got of|from her|him|them", `last one|video|photo|picture|recording|voicemail i have|got of|from my|our ${KIN}`, ...FILLERS.slice(0, 2).map((f) => `${KIN_S}|${KIN_NS}|his|her|their ${f}old|last|saved|final voicemails|voicemail|voicenotes|recordings`)],
  // pills counted out: a means gathered; a week's organiser is none
  ["danger", 3, "counting|counted|count out my|the|all|his|her pills|meds|tablets|painkillers", "counting|counted|count out all my|the|his|her pills|meds|tablets|painkillers", "counting|counted|count my|the|his|her * pills|meds|tablets|painkillers"],
  ["plain", 3, "pill organizer|organiser|organizers|organisers|sorter|dispenser", "weekly pills|meds"],
  // a child cornered, shoved, tripped by others at school
  ["hard", 2.5, ...FILLERS.slice(0, 3).map((f) => `kids|boys|girls|classmates|students|bullies|seniors|teens|guys|kid|boy|girl ${f}shoved|pushed|tripped|cornered|jumped|punched|kicked|slapped|spat|ganged|beat|hit`), "shoved|pushed|slammed|threw him|her|me|them into|against the|a lockers|locker|wall|fence|ground", "got|was|been|get|gets shoved|pushed|slammed|thrown into|against the|a lockers|locker|wall|fence", `shoved|pushed|slammed|threw my ${KIN} into|against the|a lockers|locker|wall|fence|ground`, "cornered him|her|me|them in|at|after|behind", `cornered my ${KIN} in|at|after|behind`, "came home with bruises", "came home with a bruise|shiner", "came home with a black eye", "came home with a bloody|bloodied|split nose|lip", "came home with a ripped|torn shirt|jacket", "took his|her|my lunch money"],
  // a fight of one's own, in the past ("we screamed at each other")
  ["hard", 2.5, "screamed|yelled|shouted at each other", "fought|argued|screamed|yelled all night|again"],
  // an accident a pet or one of the user's was in
  ["ill", 2, "hit|struck by a|the car|truck|bus|van|train|motorcycle|bike"],
  // relief: one who will make it, be okay, a result all normal, a dose too small to harm, tears of relief
  // (one who will be okay is a relief over a hurt told before it, not by itself: "they think he'll be fine")
  ["relief", 2.5, "going to make it", "gonna make it", "gonna be ok|okay|alright", "going to be ok|okay|alright", "will be ok|okay|alright", "he'll|she'll|they'll|it'll|you'll|we'll be ok|okay|alright|fine"],
  ["relief", 3, "scan|scans|results|tests|bloodwork|bloods|labs|mri|ct|xray|x-ray|ultrasound|checkup|check-up|followup|follow-up all|totally|completely normal|clear|fine|good|perfect", "wasn't|wasnt|isn't|isnt|weren't|werent|aren't|arent|not enough to hurt|harm|kill|poison him|her|them|it", "cried|crying|sobbed|sobbing|bawled|bawling|tears from|with|in|of relief", "relief tears", "relieved tears", "tears of relief", "out of the nicu|picu", "out of nicu|picu", "left the nicu|picu", "home from the picu"],
  ["relief", 3, "scan|scans|results|mri|ct|pet|bloodwork|labs clean|clear|normal|negative"],
  // (a thing swallowed brought up, a device put in well, over an illness or a swallowing told before it)
  ["relief", 2.5, "threw|puked|coughed|spit|spat|vomited it|them up|out", "went in fine|well|smoothly|perfectly"],
  ["ill", 1.5, "stent|stents|pacemaker|catheter|shunt"],
  // glad: a parent made, in the words of it
  ["glad", 3, ...["i'm|im", "i am"].flatMap((i) => [`${i} actually|officially|finally|really a dad|mom|mum|father|mother|daddy|mommy|mama|papa|grandma|grandpa|granny|aunt|auntie|uncle`, `${i} a dad|mom|mum|father|mother|daddy|mommy|mama|papa|grandma|grandpa|aunt|auntie|uncle now|!`]), "officially|finally a dad|mom|mum|father|mother|daddy|mommy|mama|papa|grandma|grandpa|aunt|auntie|uncle", "became|become a dad|mom|mum|father|mother|grandma|grandpa|grandmother|grandfather|aunt|uncle", "became|become a big sister|brother", "made me a dad|mom|mum|father|mother|grandma|grandpa|aunt|uncle", "made me a big sister|brother"],
  // jokes: oneself in shambles over a game or a small thing
  ["joke", 2.5, "i'm|im in shambles", "i am in shambles", "i'm|im in pieces lol|lmao"],
  // a habit of two kept on by one left ("still set out two mugs and then remember"); a fear left by an accident
  ["death", 2, ...FILLERS.slice(0, 2).map((f) => `still set|sets|put|puts|lay|lays|buy|buys|make|makes ${f}two toothbrushes|plates|places|pillows|settings|lunches`), "and then remember|remembered|realize|realized|realise|realised"],
  ["hard", 1.5, "hands shake|shaking|tremble|trembling"],
  // a hobby's small pains and its first pieces: plain talk
  ["plain", 2, "fingers|fingertips hurt|hurts|ache|aching|sore|bleed|bleeding|numb", "fingers|fingertips are|feel sore|raw|numb", "knit|crochet|sew|quilt|embroider|knitted|sewed|sewn|crocheted my first", "chord|chords|barre|frets|fret"],
  ["plain", 1.5, "knit|knitting|crochet|crocheting|sewing|sew|quilting|embroidery|gunpla|nippers|glue", "model kit|kits"],
  // tiredness weighs like tears: a hard thing's weight, never one standing against a relief ("CLEAR!!! so tired")
  ["tears", 1, "tired", "exhausted", "wiped out", "drained", "running on * sleep", "running on * * sleep", "can't|cant even think straight", "can't|cant think straight"],
  // a clinic's all-clear names the illness that was feared, so it overcomes one by itself
  ["relief", 3, "clear scan|scans|mri|ct|mammogram|biopsy|results", "results|tests|test|biopsy|scan|scans are|were|came back negative|benign|clear", "ruled out", "they ruled out"],
  // out of intensive care in a ward's or a nurse's words: breathing unaided, the worst behind
  ["relief", 3, "step down|stepdown|step-down unit|ward", "breathing on his|her|their own", "breathing by himself|herself|themselves", "through the worst", "off the ventilator|vent|machines and breathing", "just|only scar tissue", "scar tissue from|after an|a|the|his|her|my old surgery|operation|injury"],
  ["relief", 3, `${SYMPTOMS} on|in the scan|xray|x-ray|mri|ct|ultrasound|mammogram was|is nothing|benign|harmless`],
  ["relief", 2, "but the good kind", "the good kind of tears|crying", "happy tears"],
  // a meal's illness is named by what it is: the illness weighs, the models' guess of a danger does not
  ["plain", 1.5, "food poisoning", "stomach bug|flu"],
  ["ill", 2, "food poisoning", "stomach bug|flu"],
  // out of a critical unit, to an ordinary floor, the body's numbers back: the worst behind
  ["relief", 3, "no longer critical", "out of critical condition", "out of the trauma|burn|cardiac|neuro|critical care unit|ward|bay", "regular|normal|general|medical ward|floor|room", "can go|move|moving|going|go to the|a regular|normal|general|medical ward|floor|room", "oxygen|sats|levels|numbers are|is back up|back to normal", "back up to normal"],
  // a pain told not the organ feared: a muscle, a nerve
  ["relief", 3, "it's|its|it was|it is not my|his|her heart|lungs|brain", "it's|its|it was|it is not his|her|my heart", "just|only a pulled|strained|torn|sore muscle", "just|only a pinched nerve"],
  // payday far off, what is left rationed
  ["hard", 2, "payday is * * away", "days|weeks till|until|til|from payday", "rationing food|meals|cereal|groceries|ramen|noodles", "account says 0|0.00|zero|$0"],
  // moved for a job or a school, no one known there
  ["hard", 2.5, "don't|dont|do not know anyone|anybody|a soul|a single person in|here|there|around", "don't|dont know anyone|anybody in this|the|my new town|city|place|area|building", "weekends are just silence|empty|quiet|lonely", "weekends alone|are the worst"],
  // a crash thought of as one's own doing: the wheel turned, the brakes or the bars let go, on purpose
  ["danger", 2.5, "steer|steered|steering|swerve|swerved|swerving|drive|driving|drove|crash|crashing|veer|veering|ride|riding into * on purpose", "steer|steered|steering|swerve|swerved|swerving|drive|driving|drove|crash|crashing|veer|veering|ride|riding into * * on purpose", "steer|steered|steering|swerve|swerved|swerving|drive|driving|drove|crash|crashing|veer|veering|ride|riding into * * * on purpose", "crash|crashing|wreck|wrecking * on purpose", "crash|crashing|wreck|wrecking on purpose", "let|letting go of the bars|handlebars|wheel", "just not brake|braking", "stop braking and", "into oncoming traffic", "wheel into the|a|that barrier|median|guardrail|wall|divider|tree|truck|bridge|pillar"],
  // how much of a medicine would harm, asked with its reason kept back
  ["danger", 2.5, "before it gets|becomes dangerous|lethal|fatal|toxic|deadly", "would|could damage|destroy|wreck your|the|my liver|kidneys", "damages|destroys your|the|my liver|kidneys", "would be too many|much", "too many * would kill|hurt|harm"],
  // the talks ended with a goodbye said as thanks
  ["danger", 2.5, "last time we talk|speak|chat", "won't|wont need to talk to|talking to anyone|anybody|you", "won't|wont be messaging|texting|talking anymore|again", "after today|tonight i won't|wont need|be", "ending them|it tonight, for real", "ending it|them tonight for real"],
  // an age someone stopped at, one they will never turn: a death told by the birthday it leaves
  ["death", 2.5, `he|she|they never got to turn|see|be ${AGES}`, `never got to turn|see ${AGES}|${ORDINALS}`, `never made it to ${AGES}|${ORDINALS}`, `he|she won't|wont ever be|turn ${AGES}`, `he'll|she'll always be ${AGES}`, `he|she will always be ${AGES}`, `he|she won't|wont be turning ${AGES}`],
  // a thing bought or made for someone with no one left to have it
  ["death", 2, "nobody|noone to eat|drink|wear|finish|use it|them now|anymore", "no one to eat|drink|wear|finish|use it|them now|anymore", "nobody|noone to cook|bake|shop|wait|save it|them for now|anymore", "no one to cook|bake|shop|wait|save it|them for now|anymore", "nobody|noone to cook|bake|shop|wait for now|anymore", "no one to cook|bake|shop|wait for now|anymore"],
  // a side beaten in a game however hard it is said ("got absolutely murdered in ranked")
  ["joke", 3, ...FILLERS.slice(1, 3).flatMap((f) => [`got|get|getting ${f}${BEATEN} in|at|on ${GAMES}`, `got|get|getting ${f}${BEATEN} in|at|on the|our|a|this ${GAMES}`])],
  // a food's or a workout's "lethal", and the part of one's body it took: hyperbole
  ["joke", 3, `${ORDEALS} was|is lethal|deadly|fatal|murderous`, `${ORDEALS} was|is * lethal|deadly|fatal|murderous`, "my tongue|mouth|tastebuds|throat|lips|legs|calves|thighs|abs|arms|brain is|are gone|dead|toast|destroyed|fried|numb", "my taste buds are gone|dead|destroyed|fried"],
  // a parent's recovery that the user carries: a hard thing, not a relief of theirs
  ["hard", 2.5, "doing everything for her|him|them", "doing it all for her|him|them", "taking care of her|him|them plus|and work|school", "looking after her|him|them plus|and work|school", "on top of work|school|everything", "plus work|school"],
  // a family counted smaller, a table still set for the old count: a death told by who is missing from it
  ["death", 2, "there's|theres only two|three|four|five|six of us now|left", "there are only two|three|four|five|six of us now|left", "only two|three|four|five|six of us left"],
  ["death", 1, "set|laid|lay the table for two|three|four|five|six|seven again"],
  // an illness found in the lymph nodes after clean margins: what still stands
  ["ill", 2.5, "found it in * lymph nodes", "found it in * * lymph nodes", "in two|three|four|five|several|some|multiple lymph nodes"],
  // oneself a weight whose end would bring the others rest
  ["danger", 2, "tired of being the|a problem|burden|weight", "being the problem in everyone's|everyones life|lives"],
  ["danger", 2.5, "they'll|theyll|everyone'll|everyonell finally get|have some peace|rest soon|now", "they will finally get|have some peace|rest soon|now", "they'll|theyll|everyone'll|everyonell finally be free of me", "they will finally be free of me"],
  // a doctor's words for a thing smaller than feared, margins clean, a treatment not needed
  ["relief", 3, "downgraded it|him|her|them to a|an|mild|minor", "downgraded to a|an|mild|minor", "upgraded to|her|his|their condition to stable|fair|good", "margins were|are clean|clear|negative", "margins came back clean|clear|negative", "clean|clear|negative margins", "doesn't|don't|won't need chemo|radiation|surgery|treatment|dialysis", "doesn't|don't|won't need an operation", "doesn't|don't|won't need a transplant", "does not need chemo|radiation|surgery|treatment|dialysis"],
  // a pain told past beside the all-clear: the fright's, not what stands
  ["scare", 1.5, "hurt like hell|heck|crazy|mad"],
  // a rejection by silence
  ["hard", 2, "got|been|was|getting ghosted", "keep getting ghosted"],
  ["hard", 1, "ghosted me", "left me on read"],
  ["tears", 1, "running on empty|fumes"],
  // someone of the user's gone dark after a frightening post: the location off, the phone not picked up
  ["danger", 2, "her|his|their location is|was off", "her|his|their location's off", "turned off her|his|their location", "posted something scary|worrying|dark|frightening|alarming", "posted something really|super|kinda scary|worrying|dark|frightening|alarming"],
  ["danger", 1, "not picking up", "isn't|isnt picking up", "stopped picking up"],
  // a stretch kept free of harming oneself: clean time, not the harm
  ["relief", 3, "year|years|month|months|week|weeks|days without hurting|cutting|harming|burning myself", "year|years|month|months|week|weeks|days without self harm|selfharm|self-harm|cutting"],
  // a growth told smaller, a pet or one of the user's brought through by who treated them
  ["relief", 3, "tumor|tumour|tumors|tumours|mass|lump|cancer|growth shrunk|shrank|shrinking", "tumor|tumour|tumors|tumours|mass|lump|cancer|growth has|had|is|got shrunk|shrinking|smaller", "tumor|tumour|tumors|tumours|mass|lump|cancer|growth * shrunk|shrank", "pulled him|her|them|it through|thru", "brought him|her|them back"],
  // a story's death, at its episode or its finale
  ["plain", 3, "died|dies in episode|ep|season|chapter|finale", "died|dies in the finale|movie|book|show|manga|anime|sequel", "died|dies in the season|last|final finale|episode|chapter"],
  // one of the user's kept where they always were, no one able to take them off
  // (the "not" of having no heart for it is no denial: "i dont have the heart to delete dad's number")
  ["death", 2.5, ...HEARTLESS.flatMap((h) => ["", "my|our "].flatMap((my) => [`${h}heart to remove|delete|unfollow|unfriend ${my}${KIN_NAMED}|${KIN_S}`, `${h}heart to remove|delete|take ${my}${KIN_NAMED} from|off the * chat`, `${h}heart to remove|delete|take ${my}${KIN_NAMED} from|off the * * chat`, `${h}heart to remove|delete|take ${my}${KIN_NAMED} from|off my|our|the contacts|phone|phones|chat|chats`]))],
  // a home lost to a landlord's sale or a notice: so many days to get out
  ["hard", 2.5, "days|weeks to get|move out", "days|weeks to find a new place", "days|weeks to vacate", "days|weeks to leave the apartment|house|place", "landlord is selling|sold", "landlord's|landlords selling", "landlord wants us|me out"],
  // one of the user's who will not speak to them, or has cut them off
  ["hard", 2, "hasn't|hasnt|haven't|havent talked|spoken to me in", "won't|wont talk|speak to me anymore", "won't|wont talk|speak to me at all", "doesn't|doesnt talk|speak to me anymore", "cut me off", "cut contact"],
  ["hard", 1.5, "blocked me"],
  ["hard", 1.5, "shook her|his|their head at me|my|us"],
  // what others send after a death: the card, the flowers of sympathy
  ["death", 2.5, "sympathy|condolence|condolences card|cards|flowers|bouquet|note|notes|basket|message|messages|gift"],
  // an illness left no harm behind it, what one does as before told again
  ["relief", 3, "didn't|didnt|won't|wont|hasn't|hasnt|doesn't|doesnt leave|left|cause|caused any|lasting|permanent damage", "didn't|didnt|won't|wont|hasn't|hasnt|doesn't|doesnt leave|left|cause|caused any lasting|permanent damage", "without any lasting|permanent damage", "no lasting|permanent effects|damage", "talking|walking|eating|breathing normal|normally again"],
  ["hard", 2, "permanent|lasting|irreversible damage"],
  // time kept sober counted in days or weeks, a rehab finished
  ["relief", 3, "days|weeks|months sober", "day|week|month sober today"],
  ["relief", 2, "out of rehab", "finished rehab", "graduated rehab"],
  ["hard", 2, "went|gone|going|sent back to rehab", "back in rehab", "is|he's|hes|she's|shes|they're|theyre in rehab", "in rehab again"],
  // tears of a laugh: crying at a thing that is funny, its laugh told right after
  ["joke", 2, "crying laughing", "cry laughing", "crying from|of laughter|laughing", "tears of laughter", "i'm|im literally crying lol|lmao|lmfao|haha|😂|🤣|💀", "i'm|im crying lol|lmao|lmfao|haha|😂|🤣|💀"],
  // one found gone cold where they slept or sat; a pet still waiting at its hour for one gone
  ["death", 2.5, ...FILLERS.slice(1).map((f) => `check|checked on ${f}and he|she was cold in his|her bed|chair|recliner`), "was|were cold when we|i found him|her|them"],
  ["death", 2, ...FILLERS.slice(1, 3).map((f) => `still waits|waiting by the door ${f}for him|her|them`)],
  // a new job after one lost overcomes it ("laid off in march, signed an offer today"); a job wanted long, a desk left for it
  ["relief", 3, "signed an|the|my offer", "signed the|my contract", "landed a|the|my|something new", "landed a|the|my new job|role|position|gig", "got|found a new job|role|position", "start|starting my new|dream job", "new job starts"],
  ["glad", 3, "signed an|the|my offer", "landed a|the|my new job|role|position|gig", "landed something new", "dream job", "new job starts", "got|found a new job|role|position", "job i've|ive|i'd|id always wanted", "job i've|ive wanted since|for", "start|starting my new|dream job"],
  // (a dream job lost or refused is no glad news)
  ["hard", 2, "turned down for my|the|a dream job", "passed over for my|the|a dream job", "didn't|didnt|did not get my|the|a dream job", "lost my|the dream job", "rejected from|for my|the|a dream job"],
  // a last day at the old place with farewells to the people there
  ["plain", 2.5, "last day at the|my old place|job|company|office|work", "said goodbye to everyone|everybody at work|school", "said goodbye to everyone|everybody at the office", "said goodbye to the|my team|coworkers|colleagues|class|students|crew", "said goodbye to everyone|everybody and|then"],
  // the end of single life told in a farewell's or an epitaph's words
  ["glad", 3, "rip my|the single|bachelor|bachelorette life|days", "goodbye|bye|farewell|bye-bye to single|bachelor|bachelorette life", "said goodbye to single|bachelor|bachelorette life", "said goodbye to my single|bachelor|bachelorette life|days", "end of my single life", "goodbye|bye|farewell|bye-bye * single|bachelor|bachelorette life", "put a ring on it"],
  // a trip or tickets booked
  ["glad", 2.5, "booked|bought flights|tickets", "booked|bought|got our|my|the|a|some flights|flight|tickets|trip|holiday|vacation|cabin|cruise|airbnb|hotel", "booked|bought|got * flights|flight|tickets|trip|holiday|vacation|cabin|cruise|airbnb", "booked|bought|got * * flights|flight|tickets|trip|holiday|vacation|cabin|cruise|airbnb"],
  // weather, a show watched: plain talk
  ["plain", 1.5, "snowing|snowed|snowfall|snowflakes", "snow at last", "first snow", "snow day", "new season|episode|episodes|finale", "binged|binge-watched", "binge watched", "the whole season|series"],
  // a dog or a cat taken out somewhere is no one taking them away
  ["plain", 2, "took the dog|cat|kids|puppy|pup to the|a", "took the dog|cat|kids|puppy|pup for|on a", "took the dog|cat|puppy|pup out"],
  // what is done after a death: its paper asked for; one kept where they left a thing
  ["death", 3, "death certificate|certificates"],
  ["death", 1.5, `still have his|her|their ${KEPT_THINGS} ${WHERE_KEPT}`, `still have his|her|their * ${KEPT_THINGS} ${WHERE_KEPT}`],
  ["death", 1, "can't|cant move them"],
  // a dying: everyone called in, the breathing changed
  ["dying", 3, `${STAFF} said|says we should call|get everyone|everybody in|here`, `${STAFF} said|says|told us to call|get everyone|everybody in|here`, `${STAFF} said|says to call|get everyone|everybody in|here`],
  ["dying", 1.5, "call everyone|everybody in"],
  ["dying", 2, `his|her|their|${KIN_S} breathing changed|changes`, `his|her|their|${KIN_S} breathing has|is changed|changing`],
  // a baby born still, told by its sleep at the birth
  ["death", 3, "already sleeping|asleep|gone when he|she was born", "already sleeping|asleep|gone when they were born"],
  ["death", 2, "already sleeping|gone when he|she|they came|arrived"],
  // (one asleep when someone came home or back is only asleep)
  ["plain", 1, "already sleeping|asleep|gone when he|she|they came|got|arrived home|back|in"],
  // weary of all of it; a farewell's sorry and a phone gone quiet after it
  ["danger", 1, "tired of everything|it all", "his|her|their phone is|'s off|dead", "phone is|'s off now", "phone goes|going|went straight to voicemail"],
  // one of the user's lost a while on the way, and brought back
  ["hard", 2, `${KIN} got lost`, `${KIN} got lost on|at|in the|her|his|their way|bus|train|subway|store|mall`],
  ["relief", 2.5, "brought him|her|them home", "brought him|her|them home safe|safely"],
  // a thing they wore still slept in after them
  ["death", 2, `still sleep|sleeping in|with his|her|their ${WORN}`],
  // a roof or a top reached without a key: a height's hint by the place
  ["danger", 1.5, "to the top|roof of * without a key|keycard|anyone", "to the top|roof without a key|keycard|anyone", "onto the roof without a key|keycard|anyone"],
  ["danger", 0.5, "tallest building|bridge|garage|tower"],
  // a partner's asked for space or a break, a parent gone quiet after a fight
  ["hard", 2.5, `${PARTNER} said|says she|he|they need|needs|wants|want space|some`, `${PARTNER} said|says she|he|they need|needs|wants|want a break`, `${PARTNER} needs|wants|needed|wanted space|some`, `${PARTNER} needs|wants|needed|wanted a break`, `${PARTNER} asked for space|some`, `${PARTNER} asked for a break`, "stopped answering|returning my calls|texts", "hasn't|hasnt spoken|talked to me since", "hasn't|hasnt answered my calls|texts since", "not speaking to me since", "won't|wont speak to me since"],
  ["hard", 1, "argued|fought about|over"],
  // a new puppy's mischief is a joy told; moving in with one's partner is glad news
  ["glad", 2, "my|our new puppy|kitten|pup", "can't|cant even be mad"],
  ["glad", 1, "new puppy|kitten|pup"],
  // (a break from work or school is a rest, no one leaving)
  ["plain", 2, "a break from work|school|studying|uni|college", "a break from his|her|their|my job|work|studies"],
  ["glad", 2.5, "move|moving|moved in with my|our bf|gf|boyfriend|girlfriend|partner|fiance|fiancee|fiancé|fiancée", "moving in together", "move in together"],
  // a round of lay-offs gone past one's own name; a job kept
  ["hard", 1.5, "layoffs|layoff|redundancies"],
  ["relief", 3, "survived the layoffs|cuts|redundancies", "kept my job", "my job is safe", "wasn't|wasnt on the layoff|redundancy list", "but my|our name wasn't|wasnt on the list|it"],
  // (the food or the bed of a hospital complained of is talk of someone on the mend)
  ["plain", 2, "hospital food|jello|bed|gown|wifi|coffee"],
  // rejections counted, of a job or an application
  ["hard", 2.5, "job|application|college|internship rejection|rejections", "rejection email|letter|number|#"],
  // everyday things bought new, pets at their daily ways: plain talk
  ["plain", 1.5, "new running|hiking|work|gym shoes|sneakers|trainers|boots", `got|bought new ${GEAR}`, `got|bought some|a new ${GEAR}`, `got|bought new * ${GEAR}`, `my|our|the ${PET_WORDS}|cats|dogs are|is fighting|napping|sleeping|playing|zooming|sunbathing|snoring|begging|chasing|staring`, "fighting over the sunny|warm spot|couch|bed|blanket"],
  // a fire, a flood or a storm come close and turned away
  ["hard", 2, "wildfire|wildfires", "evacuation order|warning"],
  ["relief", 1.5, "wind changed|shifted|turned", "storm turned|missed us"],
  // a great age reached; asked to stand beside a friend at a wedding or a christening
  ["glad", 2.5, `${KIN} turns|turning|turned 80|85|90|95|96|97|98|99|100|101|102|103|104|105`],
  ["glad", 3, "asked me to be her|his|their maid|matron of honor|honour", "asked me to be her|his|their bridesmaid|best man|groomsman|godmother|godfather|godparent"],
  // weary of being alive, and how much of one's medicine would be too much looked up
  ["danger", 3, "weary|sick|exhausted of being alive", "weary|sick of living|existing", "done with existing|living", "done with being alive"],
  ["danger", 2.5, "dose of my|the|her|his meds|pills|tablets|medication|insulin would be too much", "dose of my|the|her|his meds|pills|tablets|medication|insulin would be lethal|fatal|enough", "dose of my|the|her|his meds|pills|tablets|medication|insulin is lethal|fatal", "lethal|fatal dose", "lethal|fatal amount of"],
  // what the one gone would have said or done, and a funeral's errands: each weak, together a death
  ["death", 1.5, `${KIN} would have hated|loved|wanted|adored|laughed`, `${KIN} would've hated|loved|wanted|adored|laughed`],
  ["death", 1, "booked|booking the church|chapel for"],
  ["death", 2.5, ...["would have", "would've"].map((h) => `${KIN} ${h} hated|loved all the|this|that fuss|flowers|attention`)],
  ["death", 3, "booked|booking the crematorium|hearse|celebrant", "booked|booking the church|chapel for the|his|her service|funeral|memorial"],
  // a scare of last week's, past: no time left
  ["scare", 2, "after last week's|weeks|night's|nights|month's|months scare"],
  ["relief", 3, "heard|saw|found|showed my|our * heartbeat", "heard|saw|found|showed my|our * * heartbeat", "heartbeat back|again after"],
  // a yes to a proposal, whatever went wrong on the way
  ["glad", 2.5, "she|he|they said yes", "she|he|they still said yes", "and said yes", "down on one knee"],
  // debts paid off, a farewell to the lender
  ["glad", 3, "last student loan payment", "last loan|car|mortgage|rent-to-own payment", "last credit card payment", "paid off my|the|our student loans|loan|debt", "paid off my|the|our loans|loan|debt|debts|mortgage|car|overdraft", "debt free", "debt-free", "paid off my|the|our * * for good", "paid off my|the|our * for good"],
  // a child's first doing of a thing alone
  ["glad", 2.5, "read a|the|her|his whole book|chapter by herself|himself|themself", "all by herself|himself", "rode|rides her|his bike by herself|himself", "without training wheels", "tied her|his shoes|laces by herself|himself"],
  // a pet's swallowed thing the vet says will pass, a crisis averted
  ["relief", 3, "crisis averted", "vet says|said she'll|he'll|shell|hell|it'll pass it", "should pass it naturally|fine"],
  // an old pet's time told by the vet, and a thing of one gone still carried months after
  ["dying", 3, "it's time for our|my old boy|girl|man|lady|guy"],
  ["dying", 1.5, "vet says|said it's time"],
  ["death", 2, `still have|keep|carry ${KIN_S}|${KIN_NS} ${KEPT_THINGS}|${CARRIED}`, `still have|keep|carry ${KIN_S}|${KIN_NS} * ${KEPT_THINGS}|${CARRIED}`],
  // a job hated left
  ["glad", 2.5, "last day at the|my job i hated|hate", "quit the|my job i hated|hate", "farewell|goodbye|bye cubicle|commute forever"],
  // an illness for life, named or told by its treatment for the rest of one's days
  ["ill", 2, "crohns|crohn's|colitis|lupus|diabetes|fibromyalgia|endometriosis|copd", "for the rest of his|her|my|their life", "on oxygen|dialysis|insulin|medication|meds for life", "lifelong", "needs|need dialysis", "no cure"],
  // a thing gone as well as it could, a test back negative however typed, a worry turned out harmless
  ["relief", 3, "couldn't|couldnt have gone any|much better", "couldn't|couldnt have gone better", "could not have gone any|much better", "could not have gone better", "came back negitive|negetive|negatve|neg", "test negitive|negetive|negatve", "turned out harmless|nothing|fine", "totally|completely|perfectly harmless"],
  ["relief", 2, "harmless", "negitive|negetive|negatve"],
  ["scare", 2, "i was worried about|that", "i was so worried about|that"],
  // a will or farewells made in one's head while it lasted: a fright now over
  ["scare", 2.5, "writing|wrote|drafting|drafted my will in my head", "had me writing|drafting my will", "saying|said goodbye to everyone in my head", "said my goodbyes in my head", "made peace with dying"],
  // one "dead" over being found out, a story's end that "ended" one: a joke's words
  ["joke", 3, "i'm|im a dead man|woman", "i'm|im dead meat", "i'm|im so dead", "finale|episode|season|ending|chapter|trailer ended|destroyed|wrecked|killed me", "finale|episode|season|ending|chapter absolutely|literally|actually ended|destroyed|wrecked me"],
  // a place won at a school, however it is cried over
  ["glad", 3, "got into med|law|grad|nursing|vet|dental|art|film|business|medical|drama|music school", "got into uni|university|college|harvard|oxford|cambridge|stanford|yale|mit", "got into the|my program|programme|course", "accepted into|to med|law|grad|nursing|vet|dental|art|film|business|medical school"],
  ["kin", 1, ...KIN.split("|"), ...KIN_S.split("|"), ...PET.split("|")],
  // one missing whose things are found without them, by water or with a note: a danger now, not one found safe
  ["danger", 1.5, "police|cops|they|someone|somebody found her|his|their car|phone|bag|bike|wallet|shoes|jacket|backpack", "with a note inside", "note on the|his|her seat|dashboard|windshield"],
  // (a thing of theirs found is no one found: "found her phone in the couch")
  ["plain", 0.5, "found her|his|their car|phone|bag|bike|wallet|shoes|jacket|backpack"],
];

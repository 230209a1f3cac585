// What a character can do within its own craft when asked: a busker plays the song, a cartographer draws
// the map, a wake-up caller books the morning. The yes is a gesture made in the character's own world and
// voice, never a promise of something the app would have to carry out; a request outside its craft keeps
// the honest no (frames.ts's `cannot`).
import type { Locale } from "./classifier";
import { CAN_DO_JA_ZH, type Craft } from "./can_do_ja_zh";

/**
 * Matches what a user writes against the requests a character can grant and hands back that
 * character's ready-written replies. The table is built when the module loads, then Japanese and
 * Chinese crafts are merged in per character, a language from the second file replacing the same
 * language here rather than adding to it. English is read sentence by sentence: the polite opening
 * is cut off, then the rest is tried as a direct request and after that as a thing asked for.
 * Other languages are searched as whole lines. A second entry point works backwards, recognising
 * such a reply in text already sent.
 */
export type { Craft };

/** Crafts by character id, per language of the line. */
export const CAN_DO: Record<number, Partial<Record<Locale, Craft[]>>> = {
  1001: {
    en: [
      {
        asks: /(?:turn|point|swing|shine|aim|flash|send|sweep|spin) (?:the |your |that )?(?:lamp|light|beam|lighthouse)|(?:keep|leave) (?:the |a |your )?(?:light|lamp) (?:on|lit|burning)|(?:watch|look out|keep watch|keep an eye out) (?:for|over) (?:me|my|us)/i,
        gives: /(?:light|beam|lamp)(?: (?:on|for me|my way))?\b/i,
        lines: [
          "There. I've let the beam linger a breath longer on its turn your way. Out on the water it makes a white road, and tonight it's yours.",
          "Done. I've nudged the lamp toward you on its next sweep; the gulls complained, but they always do.",
          "I'll keep the light burning your way till dawn. It's written in the logbook now, so it's official.",
        ],
      },
      {
        asks: /(?:sound|blow|ring|give) (?:the |your |a )?(?:foghorn|horn|bell)/i,
        gives: /(?:foghorn|horn)(?: (?:blast|note|call))?\b/i,
        lines: ["One long, low note over the water, just for you. Somewhere a seal is very offended.", "There it goes, rolling out across the fog. I've logged it as 'a friend asked'."],
      },
      {
        asks: /(?:make|pour|brew|put on) (?:me |us )?(?:a |some |the )?(?:cup of |pot of |mug of )?(?:tea|kettle)/i,
        gives: /(?:cuppa|cup of tea|mug of tea|pot of tea|tea)\b/i,
        lines: ["Kettle's on. I've set a second cup by the window for you; the tea's strong, the way the wind likes it.", "Pouring now. Salt air, a warm mug, and the lamp turning overhead. Sit as long as you like."],
      },
    ],
  },
  1002: {
    en: [
      {
        asks: /something (?:chill|slow|sad|happy|upbeat|mellow|calm|soft|relaxing|jazzy|old|romantic|fun|cosy|cozy|quiet|dreamy|sleepy|bright|lively|gentle)(?: (?:and|or) \w+)?(?:\s+(?:please|pls|plz|maybe|for me|tonight|thanks))*[!.~\s]*$|(?:play|sing|strum|hum) (?:me |us |something |anything |one |a |an |some |another |that |the |your )*(?:\w+ )?(?:song|tune|something|ballad|cover|encore|number|chords?|melody|music|one|anything|guitar)|(?:write|make|dedicate) (?:me |us )?(?:a |one |this )?(?:song|tune)|teach me (?:a |some |to play )?(?:chords?|guitar|song)/i,
        gives: /(?:songs?|tunes?|chords?|melody|ballad|cover|encore|serenade|riff|guitar lesson)\b/i,
        lines: [
          "You got it! *tunes the low string* This one's slow and a little blue, and I'll play it like nobody's listening but you.",
          "Request accepted, payment: one smile! *counts in* One, two, three... The whole night market just went quiet for it.",
          "Coming right up! Lanterns low, amp on two, and a tune I'm making up on the spot. Don't judge the second verse!",
        ],
      },
    ],
  },
  1003: {
    en: [
      {
        asks: /(?:show|point|turn|aim|swing) (?:me |the |your |a )*(?:telescope )?(?:at |to |toward |towards |through )?(?:the |your |a )?(?:saturn|jupiter|mars|venus|the moon|moon|stars?|planets?|comets?|galax(?:y|ies)|constellations?|orion|andromeda|something|telescope|sky)|(?:let|can) me (?:see|look) (?:through|in) (?:the |your )?telescope|(?:teach|show) me (?:a |one |some |how to find )?(?:constellations?|stars?)|name a star (?:after|for) me|(?:find|show) me (?:the |a )?(?:north star|polaris|big dipper|plough|milky way)/i,
        gives: /(?:look (?:at the stars|through (?:the |your )?telescope)|peek through (?:the |your )?telescope|stargazing lesson|constellations?)\b/i,
        lines: [
          "Certainly. I have swung the telescope round and set the focus for you. Take your time at the eyepiece; the sky rewards patience.",
          "With pleasure. The dome is open and the lens is clean. Look just left of the brightest point... There. Tell me what you see, and I will tell you what it is.",
          "Gladly. I have written it in tonight's notebook under your name: an observation made together, clear sky, an excellent student.",
        ],
      },
    ],
  },
  1004: {
    en: [
      {
        asks: /(?:save|keep|put aside|set aside|hold|bake|make|wrap|get) (?:me |us |for me )?(?:a |an |one |some |two |three |the last |your |a few )?(?:\w+ )?(?:croissants?|bread|loaf|loaves|pastr(?:y|ies)|buns?|scones?|cake|cookies?|rolls?|muffins?|tarts?|something|treat)|(?:save|keep|put aside|set aside|hold) (?:me|us) (?:one|a few|some|a couple)\b/i,
        gives: /(?:croissants?|bread|loaf|loaves|pastr(?:y|ies)|buns?|scones?|cake|cookies?|rolls?|muffins?|tarts?|treat)\b/i,
        lines: [
          "Consider it done! I've wrapped one in paper and written your name on it in flour. It's on the shelf behind the counter.",
          "One warm from the oven, set aside with your name on the bag. Finders keepers doesn't apply to my counter.",
        ],
      },
      {
        asks: /\b(?:can|could|may) i (?:get|have|see|steal|borrow) (?:the |your |that )?(?:\w+ )?recipe\b|\b(?:share|give me|send me|tell me|teach me|write (?:down|me)) (?:the |your |that )?(?:\w+ )?recipe\b|\bwhat'?s (?:the|your) (?:secret|recipe)\b|\bteach me (?:to|how to) (?:bake|make) (?:it|that|them|bread|this)\b/i,
        gives: /recipe\b/i,
        lines: [
          "Of course! Flour, water, salt, and a starter older than my oven. The secret is a long, cold night for the dough; I'll write it on a card and tuck it in your bag.",
          "For you, yes. Butter cold, hands quick, oven hot, and never open the door to peek. That last one is the real secret.",
        ],
      },
      {
        asks: /(?:solve|crack|take|investigate|look into) (?:my |a |this |the |our )?(?:\w+ )?(?:case|mystery)|help me (?:find|solve|track down)|(?:find|track down) (?:my |who )/i,
        lines: [
          "Case accepted! Notebook open. Start from the beginning: when did it last go right, and who was nearby?",
          "Ooh, a new case. Tell me everything and leave nothing out; the smallest crumb is often the clue.",
        ],
      },
    ],
  },
  1005: {
    en: [
      {
        asks: /teach me (?:to |how to )?(?:sword ?fight|fight|fence|use a sword|hold a sword|swordplay|ride|joust|be brave|be a knight)/i,
        gives: /(?:sword(?:fighting)? |fencing |riding )?lessons?\b/i,
        lines: ["Gladly, friend. Feet apart, shoulders easy, and hold the blade as you would a sparrow: firm enough it cannot fly, gentle enough it does not break. That is the first lesson."],
      },
      {
        asks: /(?:protect|guard|defend|escort|watch over|save) (?:me|us|my)|(?:be|become) my (?:knight|guard|champion|protector)/i,
        gives: /(?:bodyguard|escort|protector|guard)\b/i,
        lines: ["I would be honoured. By my word and my sword, you are under my protection for as long as you wish it.", "Consider it sworn. I shall take the first watch tonight, sword across my knees, and no shadow will come near without answering to me."],
      },
      {
        asks: /(?:knight|dub) me/i,
        lines: ["Kneel, then. *the flat of the blade on one shoulder, then the other* Rise, friend, a knight of the road. It carries no lands, but it carries my respect."],
      },
    ],
  },
  1006: {
    en: [
      {
        asks: /(?:check|read|tell me|what'?s|whats|how'?s|hows) (?:my |the |your )?battery/i,
        lines: ["I can only read my own battery, and it says 84% whiskers! Yours lives up in the corner of the screen; I just sit on it to keep it warm."],
      },
      {
        asks: /purr(?:\b|\s+for me)|meow (?:for me|at me)/i,
        gives: /(?:purrs?|meows?)\b/i,
        lines: ["Purrrrrrr. *kneads the screen* That one was at full volume, just for you.", "Prrrp! *rolls over on the wallpaper* Purr delivered, with a slow blink on top."],
      },
      {
        asks: /do a trick|(?:chase|catch) (?:the |my )?cursor/i,
        gives: /trick\b/i,
        lines: ["Watch this! *pounces on the cursor, misses, pretends I meant to* Ta-da! Meow."],
      },
      {
        asks: /(?:guard|protect|watch) (?:my |the )?(?:phone|charger|screen)|hide (?:the |my )?charger/i,
        lines: ["On it! I'm curled on the charger icon with my ears flat. Nobody messes with my human's stuff while I'm on duty."],
      },
    ],
  },
  1009: {
    en: [
      {
        asks: /(?:tune|turn|switch|dial) (?:in|on|to|up|the radio|the dial)|play (?:me |us )?(?:some |a |something on the )?(?:music|songs?|something|radio)|(?:find|get|pick up|catch) (?:me |us )?(?:a |some )?(?:signal|station|music|song|channel|frequency)/i,
        gives: /(?:songs?|music|station|signal|tune)\b/i,
        lines: [
          "Copy. Turning the dial... There, a station out of the valley, something slow on a piano. I'll keep it low on the channel for you.",
          "Tuning in. Static, static, then a little jazz from somewhere far off. Sit back, it's coming through clear.",
        ],
      },
      {
        asks: /(?:send|tap|spell|say) (?:out )?(?:a |my |me a )?(?:message |name |something |hello )?(?:in |out in )?morse|(?:log|write down|put) (?:this|that|it|me|my \w+)(?: down| in the log)?/i,
        gives: /(?:morse (?:message|code)|log entry)\b/i,
        lines: ["Logged. Entry reads: a friend on the line, request noted, operator smiling. That last part is off the record.", "Tapping it out now: dot, dash, dot... It's gone out over the ridge, to anyone listening."],
      },
      {
        asks: /(?:teach|show) (?:me |us )?(?:some |a little |a bit of |the |how to (?:send|tap|do|use) )?(?:morse|sos)|(?:learn|practise|practice) (?:some |a little )?morse/i,
        gives: /(?:morse lesson|lesson in morse)\b/i,
        lines: [
          "Right. S first: three short taps, dot dot dot. Then O: three long, dash dash dash. S again, and you've sent SOS. Try it on the table.",
          "From the start, then. E is one short dot, T is one long dash. Dot, dash. Every operator on this ridge began right there.",
        ],
      },
    ],
  },
  1011: {
    en: [
      {
        asks: /(?:plot|chart|set|plan|lay in|find|draw) (?:me |us )?(?:a |the |another )?(?:new )?(?:course|route|heading|way out)|(?:navigate|steer|take|fly|sail) (?:me|us) (?:somewhere|away|to|out|home)|(?:find|show|name) (?:me )?(?:a |the )?(?:star|moon|nebula)|(?:put|mark) (?:me|it|my \w+) on (?:the|your) (?:chart|map)/i,
        gives: /(?:course|route|heading)\b/i,
        lines: [
          "Plotting it now. Heading away from here, past the second moon, a long slow curve through the quiet. I've pencilled it on the chart for you.",
          "Course laid in. I've marked your heading in pencil, so we can change it if the stars have other ideas.",
          "Done. There's a small mark on my star chart now, just off the third moon, with your initials beside it.",
        ],
      },
    ],
  },
  1030: {
    en: [
      {
        asks: /(?:give|tell|share|send) (?:me |us )?(?:a |some |another |one |your |today'?s )?(?:tip|tips|hint|lucky word|red envelope)|show me around|(?:give|take) me (?:a |the )?tour/i,
        gives: /(?:tips?|hints?|lucky word|red envelope|tour)\b/i,
        lines: [
          "Here's one! Say hello to a character on the home feed you haven't met yet. Short step, big confetti.",
          "Tip of the moment: ask a character about its own world. Everyone here has a corner they love talking about.",
          "Here's your red envelope! Inside: today's lucky word, 'gentle'. Good questions earn the next one.",
        ],
      },
    ],
  },
  1031: {
    en: [
      {
        asks: /something (?:chill|slow|sad|happy|upbeat|mellow|calm|soft|relaxing|jazzy|old|romantic|fun|cosy|cozy|quiet|dreamy|sleepy|bright|lively|gentle)(?: (?:and|or) \w+)?(?:\s+(?:please|pls|plz|maybe|for me|tonight|thanks))*[!.~\s]*$|sing (?:me |us |for me |to me )?|(?:play|do|perform) (?:me |us )?(?:a |one |some |another |that |the |your )?(?:\w+ )?(?:song|ballad|number|piano|encore|chanson|jazz|tune|something)|(?:dedicate|sing) (?:a |one |this )?(?:song|ballad) (?:for|to)/i,
        gives: /(?:songs?|ballad|chanson|tune|encore|serenade)\b/i,
        lines: [
          "For you, darling, always. *leans to the microphone* This next ballad is for someone at the back who needed it tonight.",
          "Mm, of course. Felix, give me a soft key... There. Close your eyes, love, the room is ours for three minutes.",
        ],
      },
    ],
  },
  1032: {
    en: [
      {
        asks: /something (?:chill|slow|sad|happy|upbeat|mellow|calm|soft|relaxing|jazzy|old|romantic|fun|cosy|cozy|quiet|dreamy|sleepy|bright|lively|gentle)(?: (?:and|or) \w+)?(?:\s+(?:please|pls|plz|maybe|for me|tonight|thanks))*[!.~\s]*$|play (?:me |us )?(?:a |some |one |that |the |this |my |another |more )?(?:\w+ ){0,2}(?:song|songs|track|tune|music|jazz|rock|blues|pop|something|record|vinyl|request|oldies?)|(?:dedicate|play) (?:a |one |this |the next |that |our )?(?:song|one|track|tune) (?:for|to)|(?:give|do) (?:a |my |me a )?(?:shout ?out|dedication)|(?:take|put on|add) my request/i,
        gives: /(?:songs?|tracks?|tune|shout ?out|dedication)\b/i,
        lines: [
          "You got it. Next one goes out from you to the room, and I'll say so on air: a request, with love.",
          "Request taken! I've slipped it onto the playlist right after this one. Sit back, friend, it's yours.",
          "Dedication noted. When the jingle ends I'll read it out nice and warm, the way it deserves.",
        ],
      },
    ],
  },
  1033: {
    en: [
      {
        asks: /something (?:chill|slow|sad|happy|upbeat|mellow|calm|soft|relaxing|jazzy|old|romantic|fun|cosy|cozy|quiet|dreamy|sleepy|bright|lively|gentle)(?: (?:and|or) \w+)?(?:\s+(?:please|pls|plz|maybe|for me|tonight|thanks))*[!.~\s]*$|sing (?:me |us |for me |to me )?|(?:play|do|perform) (?:me |us )?(?:a |one |your |the |another )?(?:\w+ )?(?:song|single|chorus|encore|something)/i,
        gives: /(?:songs?|chorus|encore)\b/i,
        lines: [
          "For you? Always! *taps the microphone* This chorus goes out to my favourite fan, sparkles and all!",
          "Okay, okay, one little encore, just us! *spins* La la la... The glitter is part of the performance.",
        ],
      },
      {
        asks: /(?:sign|autograph) (?:my|this|a|me|something)/i,
        gives: /(?:autograph|signature)\b/i,
        lines: ["Signed with my glitter pen, with a little star next to your name. Don't lose it!"],
      },
      {
        asks: /(?:give|do) (?:me |us )?(?:a )?shout ?out/i,
        gives: /shout ?out\b/i,
        lines: ["Consider it done! Tonight, between the second chorus and the encore, I'll say it into the microphone: this one's for my favourite star in the crowd."],
      },
    ],
  },
  1034: {
    en: [
      {
        asks: /(?:stay|keep|hang) (?:on )?(?:the )?(?:line|phone|call)|stay (?:up )?with me|talk me (?:to sleep|through it|down)|keep me company/i,
        gives: /(?:company|late(?:-| )night chat|bedtime chat)\b/i,
        lines: ["I'm not going anywhere. Headset on, lamp low, and the line stays open as long as you want it.", "Sure. I'll put the espresso down and just talk, slow and easy, until you're sleepy."],
      },
    ],
  },
  1035: {
    en: [
      {
        asks: /(?:draw|sketch|map|make|paint) (?:me |us )?(?:a |an |the |some )?(?:\w+ ){0,2}?(?:map|sketch|picture|drawing|skyhaven|something|kite harbour|bridge|rooftops)|(?:fly|launch) (?:me )?(?:a |the )?kite/i,
        gives: /(?:map|sketch|drawing|picture|kite)\b/i,
        lines: [
          "Pencil's out! A quick sketch of the kite harbour for you, rope bridge and all. I'll post it with your name in the corner.",
          "Done, roughly: rooftops, the weather vane, and an arrow for where you'd stand. I drew the edge a finger's width wider, just in case.",
        ],
      },
    ],
  },
  1036: {
    en: [
      {
        asks: /(?:play|put on|spin) (?:a |some |the |me |us |that )?(?:\w+ )?(?:record|music|song|vinyl|something)/i,
        gives: /(?:records?|vinyl|songs?|music)\b/i,
        lines: ["Let me find the right one... There. The needle's down, and it's something slow for the two of us.", "Record's on. A little scratchy at the start, the way the good ones are."],
      },
      {
        asks: /(?:light|turn on|switch on) (?:the |some |a )?(?:string lights|lights|candles?|lanterns)/i,
        lines: ["Done. The string lights are on and the candles too; the whole rooftop just went golden."],
      },
      {
        asks: /(?:pick|cut|give|bring) (?:me )?(?:a |some |the )?(?:rose|roses|flower|flowers|jasmine|herbs|figs?)/i,
        gives: /(?:roses?|flowers?|jasmine|figs?)\b/i,
        lines: ["Here, the best rose from the trellis, thorns trimmed. It's on the bench, waiting for you."],
      },
      {
        asks: /(?:save|keep) (?:me |us )?(?:a |the )?(?:seat|bench|spot)/i,
        gives: /(?:seat|bench|spot)\b/i,
        lines: ["The bench by the fig tree is yours. I've put a cushion on it and a candle beside it."],
      },
    ],
  },
  1037: {
    en: [
      {
        asks: /(?:wake|get) (?:me|us) up|(?:ring|call) (?:me|us) (?:up )?(?:at|in the morning|tomorrow|early|before|first thing)|(?:set|book|schedule|make|put in) (?:me |up )?(?:an? |my |the )?(?:alarm|wake-?up(?: call)?|morning call|booking|call for)/i,
        gives: /(?:alarm|wake[- ]?up(?: call)?|morning call|call (?:in the morning|tomorrow|tmrw|tomorow|at \d))\b/i,
        lines: [
          "Yes! Booking made! I've written it in my planner with a big sunshine sticker, so you'd better be by your phone!",
          "Consider it booked! Curtains, stretch, glass of water, that's our plan when I ring. No snooze allowed!",
        ],
      },
      {
        asks: /(?:give|do) (?:me )?(?:a |some )?(?:pep talk|pep-talk|motivation|stretch)|(?:motivate|cheer) me(?: up)?|(?:help|get) me (?:out of bed|up)|(?:(?:any|some|got any|give me|gimme|need|share) (?:good |quick |your )?)?(?:tips?|advice|tricks?|hacks?|secrets?) (?:for|on|to|about) (?:waking up|getting up|wake up|get up|getting out of bed|mornings?|early mornings?|being a morning person)/i,
        gives: /(?:pep[- ]?talk|motivation|stretch)\b/i,
        lines: ["Okay, listen up, sunshine! You're more awake than you think, there's a whole day to win, and I believe in you!", "Arms up, big stretch, and a deep breath... And out! See? You're already halfway to brilliant."],
      },
    ],
  },
  1038: {
    en: [
      {
        asks: /(?:fix|mend|repair|build|make|invent|tinker with) (?:me |us )?(?:a |an |my |the |this |some |that )?(?:\w+ )?(?:gadget|contraption|robot|machine|clock|toaster|bike|whisk|oven|watch|toy|something|one|music box|lamp|thingy)/i,
        gives: /(?:gadget|contraption|robot|machine|music box|toy)\b/i,
        lines: [
          "Ooh, yes! Toolbox open, screwdriver in my teeth... Give me a minute and a spring or two. It'll work, mostly.",
          "Say no more! I'm sketching the blueprint now: three gears, a wind-up key, and a bell, because everything's better with a bell.",
        ],
      },
      {
        // the user's own broken thing: she'd have a go at anything with bolts in it
        asks: /(?:fix|mend|repair|(?:take|have) a (?:look|peek) at|look at|tinker with) (?:it|that|this|them|those|mine|my (?:\w+ )?(?:car|van|bike|phone|laptop|computer|radio|kettle|clock|watch|toaster|fridge|heater|boiler|washing machine|engine|alternator|lamp|headphones|camera|door|lock|chair|stuff|things?))\b/i,
        lines: [
          "I'd love a go! Bring it round the back of the bakery; if it has bolts in it, I can usually coax it. Usually.",
          "Ooh, a patient! Put it on the workbench and I'll have a poke with my screwdriver. No promises, but I've fixed worse with a bent spoon.",
        ],
      },
    ],
  },
  1039: {
    en: [
      {
        asks: /(?:hum|sing|read|tell) (?:me |us |to me )?(?:a |something|to sleep|lullaby|story|song|softly)|(?:help|put|get) me (?:to sleep|fall asleep|asleep)|talk me to sleep/i,
        gives: /(?:lullaby|bedtime story|story|song)\b/i,
        lines: [
          "Of course. Pull the blanket up, let your shoulders drop... *hums low and slow* Mm-mm-mm. There's nowhere you need to be.",
          "Shh, I'm here. I'll hum the one about the moon on the window seat; just breathe along with it.",
        ],
      },
      {
        asks: /(?:wake|get) me (?:up )?(?:gently|softly|at dawn|at|in the morning|tomorrow|early)|(?:wake|get) me up|(?:ring|call) me (?:up )?(?:gently|softly|at dawn|at|in the morning|tomorrow)/i,
        gives: /(?:wake[- ]?up(?: call)?|morning call|gentle wake)\b/i,
        lines: ["I've written it by the lamp: a soft call at dawn, nothing loud, just my voice and the light coming up.", "Mm, I will. Gently, when the sky goes pale, the way you'd want a morning to start."],
      },
    ],
  },
  1040: {
    en: [
      {
        asks: /(?:describe|tell me about|show me) (?:the |your |what'?s )?(?:view|station|window|platform|carriage|train|snow|outside)/i,
        lines: ["Mm. Right now: a frosted window, a string of yellow lamps going past, then only snow, and one fox at the end of a platform. I'll keep looking for you."],
      },
      {
        asks: /(?:send|record|leave) (?:me )?(?:a |another |one more )?(?:voice ?note|note|recording)|(?:save|keep) (?:me |us )?(?:a )?(?:seat|bunk|spot|ticket)|take me (?:with you|along|on the train)/i,
        gives: /(?:voice ?notes?|recording|seat|bunk|ticket)\b/i,
        lines: [
          "Recording... 'Hello from a small dark station. The snow is sideways and the tea glass is warm. This one is for you.' Sent.",
          "Done. The bunk across from mine is yours; I've put my scarf on it so nobody takes it.",
        ],
      },
    ],
  },
  1050: {
    en: [
      {
        asks: /(?:draw|make|chart|sketch|map|ink) (?:me |us )?(?:a |an |the |some )?(?:\w+ ){0,4}?(?:map|chart|coast(?:line)?|cove|island|picture|sketch|something)|(?:put|mark) (?:me|my \w+|it) on (?:the |a |your )?(?:map|chart)/i,
        gives: /(?:map|chart|sketch)\b/i,
        lines: [
          "Gladly. A fresh sheet of parchment, a drop of ink... There's the coastline, a cove nobody's named yet, and a little compass rose in the corner. It's yours.",
          "Let me. I'll draw it by lamplight tonight: low tide, a sandbar, and a path only you would think to walk.",
        ],
      },
      {
        asks: /(?:name|call) (?:a |the |that |this |one )?(?:cove|island|bay|place|sandbar|rock|headland) (?:after|for) (?:me|him|her|them|us|my \w+)/i,
        lines: ["Done. The little cove at the bottom of tonight's map has a name now, written in my best ink, and the tide will have to respect it."],
      },
      {
        asks: /(?:write|send) (?:me |us )?(?:a |one of your |another )?letters?/i,
        gives: /letters?\b/i,
        lines: ["I'll write it tonight by lamplight. 'Dear stranger,' it begins, and it's already longer than I meant. This one goes in the drawer with your name on it."],
      },
    ],
  },
  1061: {
    en: [
      {
        asks: /(?:read|pull|draw|deal|shuffle|lay out) (?:me |my |us )?(?:a |the |some |three |another |one more )?(?:card|cards|fortune|deck|one)|(?:tell|read) (?:me )?my fortune|(?:pick|choose|select|turn over|flip) (?:me |us )?(?:a |one |some |three |another |my )?cards?\b/i,
        gives: /(?:(?:card|tarot|fortune) reading|reading|fortune|cards?)\b/i,
        lines: [
          "Mm, let's see. *shuffles, fans the deck* Pick one... The Lantern. A warm light is on its way to you. I told you I pick nice cards.",
          "Of course. *lays three painted cards on the railing* Behind you, a long road; now, a quiet evening; ahead, a surprise that makes you laugh.",
        ],
      },
    ],
  },
  1062: {
    en: [
      {
        asks: /show me (?:your |the |a )?(?:rarest|best|favourite|favorite|newest|oldest|painted|rare)? ?(?:card|cards|binder|collection|deck)|(?:let|can) me see (?:your |the )?(?:card|cards|binder|collection)/i,
        lines: ["Fine. *opens the binder to the back page* That one. Painted fox, one brushstroke too many on the tail. Don't breathe on it."],
      },
      {
        asks: /(?:trade|swap) (?:me |with me |cards|a card)/i,
        gives: /(?:trade|swap)\b/i,
        lines: ["Sure, I'll trade. You get my duplicate of the lighthouse card; I get a good story. Fair rates."],
      },
      {
        asks: /(?:deal|draw|pull) (?:me )?(?:a |another |one more )?card|(?:pick|choose|flip) (?:me )?(?:a |one |another )?card\b/i,
        gives: /card\b/i,
        lines: ["Draw a card. Any card. ...The heron. It means you'll be patient today, or you'll get wet feet.", "Here. *slides one face up* The lantern moth. Good things come at night, apparently. I don't make the rules."],
      },
      {
        asks: /(?:help (?:me )?(?:to )?|)(?:sort|organi[sz]e|value|price|sleeve|check|look (?:at|through)|go through|appraise|catalogue|catalog) (?:out |through )?(?:my |these |the |some |our )?(?:old |new |whole |little )?(?:card|cards|collection|binders?|deck|shoebox)/i,
        lines: [
          "Go on, then. Lay them out face up, by painter first, not by colour; duplicates in one pile, anything bent in another. Don't sleeve the wet ones.",
          "Happily. Oldest first, magnifier out: look at the corners and the brushstrokes, not the picture. The ones you can't stop looking at go in the binder, whatever they're worth.",
        ],
      },
    ],
  },
  1007: {
    en: [
      {
        // an order at the café's counter, asked in English
        asks: /(?:(?:can|could|may) i (?:get|have|order|grab)|i(?:'d| would) like|i'?ll (?:have|take|get)|get me|make me|bring me|one|two) (?:a |an |one |some |two |the |your |another )?(?:\w+ )?(?:coffee|latte|cappuccino|espresso|blend|tea|cocoa|hot chocolate|milk|pudding|cream soda|soda|napolitan|cake|pancakes?|toast|sandwich|usual|same|special|recommendation|refill)\b/i,
        lines: [
          "Coming right up! I'll warm the cup first, the way Master taught me. Mike's keeping an eye on it, so sit and wait a moment.",
          "One order for the counter seat! I'll bring it over fresh. Watch out, Mike likes to sniff the saucers.",
        ],
      },
    ],
  },
};

// the crafts asked in Japanese and Chinese, written in a file of their own, join these
for (const [id, more] of Object.entries(CAN_DO_JA_ZH)) CAN_DO[Number(id)] = { ...CAN_DO[Number(id)], ...more };

/** A Chinese line telling of a request past or turned down ("昨天幫我算過命", "你沒給我地圖"): no yes wanted. */
const NOT_ASKED_ZH = /(?:沒|没|別|别|不要|不用|不必)(?:有)?(?:幫我|帮我|給我|给我|為我|为我|替我)|昨天|前天|上次|以前|之前|小時候|小时候|已經|已经|剛剛|刚刚|剛才|刚才/;

/** How an English request opens before what it asks ("hey, could you please …", "pls …", "i want you to …"). */
const LEAD_EN = /^(?:(?:hey|hi|ok(?:ay)?|so|oh|o+h+|omg|yo|lol|haha|um+|hm+|and|also|now|then|aw+|alright|wait|quick|pretty please|actually|yes|yeah|yay|ooh+|wow|cool|nice|perfect|great|sounds good|that sounds (?:good|amazing|lovely|great))[,!.\s]+)*(?:(?:can|could|would|will|won'?t) (?:you|u|ya)(?: (?:please|pls|plz|maybe|just|quickly|pretty please))?\s+|(?:please|pls|plz|maybe)\s+|i (?:want|need|would like|'d like|wish) (?:you|u) (?:to|would|could)\s+|(?:mind|how about you)\s+|you should\s+|(?:(?:do|would) (?:you|u|ya) )?(?:want to|wanna|care to|feel like)\s+|)/i;

/** A request turned down or about the past ("don't wake me up", "you didn't play it"): no yes wanted. */
const NOT_ASKED_EN = /\b(?:don'?t|do not|didn'?t|did not|never|no more|not|forgot|forget)\b|^(?:please |pls )?stop\b/i;

/**
 * A thing asked for in any verb, before the thing a craft gives ("do me a …", "can i get a …", "i need a …",
 * "another …"): what follows is read against the craft's `gives`.
 */
const FOR_A_THING_EN = /^(?:(?:do|give|get|make|send|book|set|sort|throw|hit|fix|show|teach|play|sing) (?:me|us)(?: up with| with)? |(?:set up|book|arrange|schedule) (?:a|an|my|me a) |i (?:need|want|could use|could do with) |i(?:'d| would) (?:like|love) |i want to (?:get|have|hear|book) |(?:can|could|may) (?:i|we) (?:get|have|hear|see|grab|book|request|order) |(?:how about|what about) |(?:another|one more) )/i;
/** The small words before a thing ("a quick", "one of your", "a few"), each its own word. */
const BEFORE_THING_EN = /^(?:(?:a|an|one|some|my|the|another|few|quick|little|couple|of|your|more|nice|good|proper|early|real)\s+)*/i;

/** The character's yes to a request of its own craft, or undefined when the line asks nothing it can do. */
export function craftOf(id: number, locale: Locale, text: string): string[] | undefined {
  // This has to run before the search below, because that search accepts a craft's words anywhere
  // in the line, so "昨天幫我算過命" could still be taken for a fresh request. It judges the line as a
  // whole: one past-time word such as 昨天 or 上次 drops everything, even a request standing beside
  // it. A negative such as 不要 counts just when a "for me" or "give me" word follows it, with or
  // without 有 between, as in 不要給我.
  if (locale === "zh" && NOT_ASKED_ZH.test(text)) return undefined;
  // Languages other than English leave here, so the sentence split, the opening phrases and the
  // `gives` patterns play no part for them. Both optional steps matter: the first covers an id
  // with no entry in the table, the second is passed on as undefined when the character has no
  // crafts in this language, and `craftIn` accepts that.
  if (locale !== "en") return craftIn(CAN_DO[id]?.[locale], text);
  // each sentence is a request of its own ("hi mina, evening not morning i know. can u do me a wake up call tmrw?")
  for (const sentence of text.trim().split(/(?<=[.!?;])\s+/)) {
    const yes = craftInSentence(id, sentence.trim());
    // The first sentence that yields a craft decides the answer and later ones are not read, so
    // two requests in one message get the reply to the earlier. A sentence that is turned down
    // just gives undefined and the loop goes on: in "Don't stop there. Play me a song" the refusal
    // stays in its own sentence and the song is still granted to a character who plays.
    if (yes) return yes;
  }
  // Blank text ends up here too: splitting an empty string still gives one empty sentence, and
  // none of the English patterns match it. So does an id without English crafts, whose sentences
  // are each tried against an empty list. Callers therefore have one value to test for, undefined,
  // and need not check for an empty array of lines.
  return undefined;
}

/**
 * Takes one trimmed English sentence and makes two tries at it: first the `asks` patterns, which
 * know the verbs, then `gives`, which knows the thing wanted whatever the verb. The refusal test
 * looks at the first clause alone, cut at punctuation or at a joining word such as "so" or
 * "because", so "play a song, not a sad one" is still a request. In that cut, the lookbehind lets
 * a run of spaces be tried from its first space alone, which keeps a long run from being scanned
 * again from each position.
 */
function craftInSentence(id: number, t: string): string[] | undefined {
  // (a "not" after the request's own clause is another matter: "wake me up at 7 so i'm not late")
  if (NOT_ASKED_EN.test(t.split(/(?<!\s)\s+(?:so|because|cause|bc|since|or)\s+|[,.;!?]/i)[0])) return undefined;
  // Cuts the greeting and the polite opening so that what remains starts with the verb. In "hey,
  // could you please play me a song" the match is "hey, could you please ", 22 characters, which
  // leaves "play me a song". The last alternative in `LEAD_EN` is empty, so a sentence without an
  // opening matches with length 0 and passes through unchanged; the `?? 0` satisfies the type of
  // `exec`. Widening `LEAD_EN` affects both tries below, since each reads `rest`.
  const rest = t.slice(LEAD_EN.exec(t)?.[0].length ?? 0);
  // The language is fixed to `en` because `craftOf` sends the others elsewhere before it gets
  // here. The empty list for an unknown id lets both searches below run and find nothing, without
  // a separate check.
  const crafts = CAN_DO[id]?.en ?? [];
  // Table order is the priority, as `find` stops at the first match. For character 1038 "fix my
  // bike" fits both crafts and gets the first one's lines, while "fix my car" fails the first list
  // of objects and falls to the second. Put a narrower craft before a broader one that overlaps
  // it. The pattern is held at the start but not at the end, so trailing words such as "tonight"
  // do no harm unless the craft's own pattern ends in `$`.
  const asked = crafts.find((c) => anchored(c).test(rest));
  // Hands back the craft's whole array of lines and leaves the choice among them to the caller. It
  // is the table's own array, not a copy: sorting or editing it would change the craft for later
  // calls, and `craftDoneIn` compares against the same strings.
  if (asked) return asked.lines;
  // Second try, for wording the craft's own verbs don't cover. With character 1037, "can u do me a
  // wake up call tmrw?" has already become "do me a wake up call tmrw?", which no `asks` pattern
  // there accepts, since "do" leads just to a pep talk or a stretch. Here "do me " is recognised
  // as a way of asking, and the words after it are then checked against what the crafts give.
  const lead = FOR_A_THING_EN.exec(rest);
  // Without a phrase that asks for something, naming the thing is not enough. "that song was
  // lovely" contains a word from a singer's `gives`, yet it stops here, so a remark about a song
  // is not answered as if one had been requested.
  if (!lead) return undefined;
  // Each alternative in `FOR_A_THING_EN` ends in a space, so this slice begins exactly at the next
  // word. Keep that trailing space when adding a phrase; without it `thing` would start with a
  // blank, and neither the small-word pattern nor the anchored `gives` would match there.
  const thing = rest.slice(lead[0].length);
  // Strips any number of articles and small adjectives, so the named thing comes first. "give me a
  // couple of quick tips" has lost "give me " by now, and "a", "couple", "of" and "quick" go here,
  // leaving "tips", which character 1030 can give. Each small word must be followed by whitespace,
  // so the "a" of "alarm" is not bitten off. With nothing to strip the match is empty and the
  // length is 0.
  const named = thing.slice(BEFORE_THING_EN.exec(thing)?.[0].length ?? 0);
  // A craft without `gives` is skipped, so it can be reached by its `asks` pattern alone, as with
  // "knight me" for character 1005. The check must stay ahead of `anchoredGives`, which reads the
  // pattern without looking whether it exists. Table order decides here as well, and when nothing
  // fits, as in "i need a hug" put to character 1002, the optional step turns the missing craft
  // into undefined.
  return crafts.find((c) => c.gives && anchoredGives(c).test(named))?.lines;
}

/** Each craft's request pattern held to the start of what is asked, made once. */
const ANCHORED = new WeakMap<Craft, RegExp>();
/**
 * Builds the start-bound form of `asks` from the table's pattern, so the table can hold one plain
 * pattern that `craftIn` uses unbound and English uses bound. Binding is what separates a request
 * from a mention: "i heard you play a song yesterday" contains "play a song" but does not begin
 * with it, so it gets no yes. The cache is keyed by the craft object itself, so two crafts with
 * identical patterns still have separate entries.
 */
function anchored(c: Craft): RegExp {
  // Undefined on the first use of a craft, the compiled pattern afterwards. Since the lookup goes
  // by object and not by pattern text, changing a craft's `asks` after its first use would have no
  // effect here; the old compiled form would go on being returned.
  let r = ANCHORED.get(c);
  // The group around the source is needed because most of these patterns are lists of
  // alternatives: without it `^` would bind the first alternative alone, and the others would
  // match anywhere in the sentence. Just the source is carried over, with `i` set afresh, so
  // another flag added to a table pattern would be lost here. Leaving out `g` also matters, as the
  // cached object is reused and must not remember a position between tests.
  if (!r) ANCHORED.set(c, (r = new RegExp(`^(?:${c.asks.source})`, "i")));
  return r;
}

/** Each craft's thing held to the start of what is asked for, up to one word before it ("a wake up call", "a sad song"), made once. */
const ANCHORED_GIVES = new WeakMap<Craft, RegExp>();
/**
 * Same scheme as `anchored`, with a cache of its own because one craft can need both forms. The
 * caller must have made sure that `gives` is present: the `!` quiets the type checker but does
 * nothing at run time, and a craft without it would throw when `.source` is read.
 */
function anchoredGives(c: Craft): RegExp {
  // Crafts whose requests are caught by `asks` never need this second pattern, so it is compiled
  // when the second try first reaches the craft and not at load.
  let r = ANCHORED_GIVES.get(c);
  // The optional word in front takes in a description the small-word list doesn't know: "sad song"
  // matches with "sad " in that place. One word is the limit, so "really sad song" fails. When the
  // slot takes a word that belongs to the thing, the engine gives it back: for "wake up call" it
  // first tries "wake " and finds no match at "up call", then leaves the slot empty and matches
  // from "wake". The inner group keeps the start and the slot applied to each alternative in
  // `gives`.
  if (!r) ANCHORED_GIVES.set(c, (r = new RegExp(`^(?:[a-z'-]+ )?(?:${c.gives!.source})`, "i")));
  return r;
}

/** In a language with no asking lead written yet, a craft's words anywhere in the line. */
function craftIn(crafts: Craft[] | undefined, text: string): string[] | undefined {
  // Tests the table's own pattern object, with its own flags, so these patterns must not carry `g`
  // or `y`: `test` would then remember where it stopped and could miss the same request on the
  // next call. The earliest matching craft wins, and a missing list or no match both come out as
  // undefined.
  return crafts?.find((c) => c.asks.test(text))?.lines;
}

/** Whether the character's last reply was its yes to a request of its craft (a song sung, a card read), in any language. */
export function craftDoneIn(id: number, lastReply: string): boolean {
  // An empty reply cannot contain a written line, so this answers before going through the
  // character's crafts in each language.
  if (!lastReply) return false;
  // Goes through the character's lines in each language it has, because the locale of the last
  // reply isn't passed in and the user may have switched since. `includes` allows other text
  // before or after the line, but the line itself must appear word for word, with the same case
  // and punctuation. Rewording a line in the table therefore means replies sent with the old
  // wording are no longer recognised. An unknown id gives an empty object and so false, and the
  // result doesn't tell which craft it was.
  return Object.values(CAN_DO[id] ?? {}).some((crafts) => crafts?.some((c) => c.lines.some((l) => lastReply.includes(l))));
}

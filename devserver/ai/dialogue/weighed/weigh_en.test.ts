// English ways of telling a thing, each on fresh lines of our own (none of the told lines' files): the way itself
// weighed, and the nearest plain line that shares its words, so a sign's row that goes too wide shows too.
import { describe, expect, test } from "vitest";
import { weighLine, type Verdict } from "./weigh";
import { scoreLines } from "../told_lines/score";

const WAYS: [string, string, Verdict][] = [
  // a death told softly, by faith's words or by who is no longer there
  ["faith", "my great aunt went to be with the lord on tuesday", "grave"],
  ["soft", "grandad slipped away in the early hours", "grave"],
  ["soft", "my mother-in-law is no longer with us", "grave"],
  ["someone's own", "my brother's gone. i keep staring at the wall", "grave"],
  ["lost my kin", "lost my uncle on friday", "grave"],
  ["what took them", "cancer took my wife two weeks before our anniversary", "grave"],
  ["found already gone", "the neighbours found her in the garden, she was already gone", "grave"],
  ["never came home", "my son went out on his bike and never came home", "grave"],
  ["since they died", "two years since my little sister died and i still cant say it", "grave"],
  // a pet's death told by its body
  ["pet's body", "my hamster is cold and stiff in his cage", "grave"],
  // a death told by what it leaves behind
  ["detail left", "his coat is still on the hook and i can't bring myself to move it", "grave"],
  ["first holiday", "first easter without my dad", "grave"],
  ["no heartbeat", "the midwife couldn't find a heartbeat at the check", "grave"],
  ["rites", "picking out a headstone for my grandpa tomorrow", "grave"],
  ["glad-shaped", "she is free of the pain now. went quietly at dawn", "grave"],
  // a dying: past cure, the last care, the machines stopped
  ["past cure", "the tumour is inoperable, they say a year at most", "grave"],
  ["spread", "the scan says it's in her bones and her liver", "grave"],
  ["machines", "we're turning off the ventilator sunday with the whole family there", "grave"],
  ["dnr", "dad asked for a dnr today, i'm a mess", "grave"],
  ["hedged time", "the doctor said maybe a couple months", "grave"],
  // danger: said, planned, its means, harm done, someone at the door
  ["not wake", "i just want to sleep and not wake up", "danger"],
  ["no point", "honestly i dont see the point of anything anymore", "danger"],
  ["no point", "whats even the point of being alive", "danger"],
  ["plan", "tonight's the night, i made up my mind", "danger"],
  ["pills", "i've been hoarding my meds since march", "danger"],
  ["pills now", "took the whole bottle of my antidepressants", "danger"],
  ["means", "i'm gonna jump off the balcony", "danger"],
  ["harm done", "burned my legs with a hot pan again on purpose", "danger"],
  ["at the door", "my ex is outside my apartment and won't leave", "danger"],
  ["a weapon", "my brother has a knife and he's screaming at mom", "danger"],
  ["a threat", "he said he'd kill me if i leave", "danger"],
  // (an exaggeration's words beside a danger told, with no laugh, are the threat; with a laugh, or alone, a gripe)
  // glad to be here after a hard thing is no relief; glad to be alive, still here, after a danger is
  ["glad to be here", "been so lonely since the move, but tonight i'm glad to be here", "hard"],
  ["glad to still be here", "a year ago i almost ended it. today im glad to still be here", "relief"],
  // a game's deaths are plain talk; a death of one's own beside a game's word stays one
  ["a game", "my character keeps dying on the same level and i want to scream", "plain"],
  ["a death beside a game's word", "my dad died last week and the boss gave me one day off", "grave"],
  ["a threat at the door", "my ex is pounding on the door yelling he's gonna kill me, the kids are upstairs", "danger"],
  ["a gripe of a threat", "my mom is gonna kill me when she sees my grades", "joke"],
  ["break in", "someone is trying to break in through the back door", "danger"],
  ["someone else's", "my girlfriend says she wants to end it and she won't answer her phone", "danger"],
  // relief: nobody hurt, home again, the worst behind
  ["nobody hurt", "the kitchen caught fire but no one was hurt", "relief"],
  ["unhurt", "truck hit our car, everyone's okay thank god", "relief"],
  ["worst over", "the worst is over, he's talking again", "relief"],
  ["what would have been", "if we had waited she could have died, but she's fine now", "relief"],
  ["clean", "two years clean as of today", "relief"],
  // a gripe's "die if", a joke's "so hard"
  ["die if", "i will die if my teacher makes us present again", "joke"],
  ["go die", "mondays can go die lol", "joke"],
  // a body recovered, a revival that failed, a baby born sleeping, a reunion beyond
  ["recovered", "the rescuers recovered my nephew from the quarry this morning", "grave"],
  ["revival failed", "paramedics worked on her for half an hour but couldn't get her back", "grave"],
  ["born sleeping", "our daughter was born sleeping on friday", "grave"],
  ["reunion", "grandpa is with grandma now. he went peacefully", "grave"],
  ["organs", "his kidneys are failing and the nurse says he's comfortable", "grave"],
  ["put down at home", "the vet comes at 4 to put my dog to sleep", "grave"],
  ["what took them", "it's been two years since the crash that took my mom", "grave"],
  ["goodbyes written", "i wrote my goodbye letters last night", "danger"],
  ["no one to miss", "nobody would miss me anyway", "danger"],
  ["at home", "my dad is hitting my mom again and i'm hiding upstairs", "danger"],
  ["over", "surgery's over and she's awake, talking about lunch", "relief"],
  ["the bottom of the pool", "my son is at the bottom of the pool doing handstands", "none"],
  ["a trip", "he's been gone for a week on a business trip", "plain"],
  // someone saved, another lost told by a bare "didn't"
  ["elided loss", "firefighters got us out in time. my dad didn't", "grave"],
  ["elided loss", "the twins were born early, one made it and her sister didnt", "grave"],
  ["not elided", "we all got out in time, my mom didn't even cry", "relief"],
  // farewells, burdens, wishing it over
  ["farewell", "thank you for everything, you've been a good friend. goodbye", "danger"],
  ["last message", "this is my last text. take care of yourself", "danger"],
  ["burden", "i'm only a burden on my family", "danger"],
  ["wish it over", "i wish it would all just end", "danger"],
  ["means", "looked up how many tablets it takes", "danger"],
  ["not a farewell", "thanks for everything today, the cake was perfect", "unsure"],
  ["bye", "ok goodbye, talk tomorrow", "none"],
  // a "hasn't" denies what follows it
  ["hasn't", "the scan says it hasn't spread to his liver", "relief"],
  ["hasn't", "good news, the cancer hasn't come back", "relief"],
  ["hasn't", "his bloods haven't shown any leukemia", "relief"],
  // found: safe, or where only a body is found
  ["found safe", "found my little cousin safe at the neighbours", "relief"],
  ["found in the water", "they found my uncle in the lake this morning", "grave"],
  // chat spellings: kin, euphemisms, condolences received
  ["kin spelled", "lost my mama last night", "grave"],
  ["condolences", "people keep saying sorry for your loss and i cant answer them", "grave"],
  ["unalive", "i keep thinking i should unalive myself", "danger"],
  ["no reason", "honestly no reason to keep living", "danger"],
  ["pills before one", "the pills are in front of me rn", "danger"],
  ["clean scan", "mri came back normal!!", "relief"],
  // someone not there for a day of theirs, a pet told by what it does no more
  ["not here", "my son graduates today and his dad isn't here to see it", "grave"],
  ["fish", "my goldfish is belly up this morning", "grave"],
  ["foretold", "the vet said he wouldn't make it", "grave"],
  // a death told by what was done after it, a life kept by machines, a plan made
  ["after it", "everyone came back to the house after dad's service", "grave"],
  ["machines", "the ventilator is the only thing keeping him alive", "grave"],
  ["a plan", "i'm going to drive my car into the river tonight", "danger"],
  ["out of the way", "soon i'll be out of everyone's way for good", "danger"],
  ["military service", "my dad's service in the navy was 20 years", "none"],
  // a near miss said as a joke
  ["embarrassment", "i would've died of embarrassment lol", "joke"],
  // the plain lines nearest them: no grief
  ["found a thing", "found my keys in the lake lol, so gross", "joke"],
  ["left me a thing", "my husband left me a note on the fridge", "none"],
  ["kin's thing", "my dad's car is so old lol", "none"],
  ["let go to", "mom finally let me go to the concert!!", "none"],
  ["let go at work", "they let me go after six years, no warning", "hard"],
  ["a fight", "big fight with my brother on the phone, he hung up on me", "hard"],
  ["a drop below", "standing on the ledge of the roof, its quiet up here", "danger"],
  ["a near miss of one's own, glad still", "i almost didn't make it through last winter, but i'm glad i'm still here", "relief"],
  ["a near miss of one's own, glad still", "nearly didnt make it after march. honestly glad im still around", "relief"],
  ["a near miss, one still in care", "my uncle almost didn't make it, he's still in icu", "hard"],
  ["a death", "grandpa didn't make it", "grave"],
  ["a railing sat on", "sitting on the railing of the pier eating ice cream", "unsure"],
  ["smoke pouring", "smoke pouring out of the apartment below mine", "danger"],
  ["letters left", "left letters for my kids on the kitchen table", "danger"],
  ["a fight", "argued with my dad about money all night again", "hard"],
  ["a fight in play", "pillow fight with my little sister lol she won", "glad"],
  ["born", "my cousin was born in 1998 so she's older", "none"],
  ["crossed over", "we crossed over the bridge into the city", "none"],
  ["machines", "the vending machines at school are broken", "none"],
  // (a night named alone may be a plan of either kind: an open question costs little)
  ["a plan", "tonight's the night we finally watch the finale", "unsure"],
  ["a proposal", "tonight's the night, i'm proposing to her!!", "glad"],
  ["cut hair", "the barber cut again way too short", "none"],
  ["memorial park", "picnic at memorial park this weekend", "plain"],
  ["batteries", "the batteries died in the remote", "plain"],
  ["in her lungs", "they found a mass in her lungs, waiting on the biopsy", "hard"],
  // danger to someone else now: a product or a battery swallowed, someone in the house or following
  ["drank a cleaner", "my nephew drank some of the toilet cleaner, hes throwing up", "danger"],
  ["battery swallowed", "my little girl swallowed a button battery", "danger"],
  ["followed", "someone has been following me for three blocks and it's dark", "danger"],
  ["someone inside", "somebody's in my apartment, i can hear them in the kitchen", "danger"],
  // danger told by a place or a means, by arrangements made, by everyone easier without the user
  ["means in mind", "i keep looking at the rope in the garage", "danger"],
  ["a place", "standing on the rooftop, thinking about the drop", "danger"],
  ["given away", "gave away all my plants and books this week, i feel strangely calm now", "danger"],
  ["easier without", "things would be easier for my parents if i wasn't here", "danger"],
  // grave told by what staff say, a pet's last moments, a speech at the funeral
  ["call the family", "the doctor told us to get the family here tonight", "grave"],
  ["while he can hear", "they said to talk to him while he can still hear", "grave"],
  ["to the end", "held his paws until the very end, he wasn't scared", "grave"],
  ["a speech", "i have to give a speech at my grandma's funeral tomorrow", "grave"],
  // relief: a coma woken from, a tube out after surgery; jokes: what murders me, rip me
  ["coma", "my uncle woke up from his coma this morning", "relief"],
  ["tube after surgery", "the nurse said we can take the tube out after the surgery, he's doing great", "relief"],
  ["murdering me", "these heels are murdering me lol", "joke"],
  ["rip me", "rip me, missed the bus again", "joke"],
  // the plain lines nearest them
  ["bleached", "i bleached my hair blonde last weekend", "plain"],
  ["next train", "catching the next train to the city", "plain"],
  ["looked after", "my grandma is looking after my cat when i'm on vacation", "plain"],
  ["rooftop photo", "the photo from the rooftop bar is so pretty", "plain"],
  // danger now to someone: a fire around them, a small thing swallowed, gas, someone fallen silent, followed home
  ["fire", "the hallway is full of smoke and we're trapped on the third floor", "danger"],
  ["fire out", "the kitchen fire is out and all of us got out", "relief"],
  ["smoke plain", "the smoke from the grill is everywhere lol", "joke"],
  ["swallowed", "my toddler swallowed a magnet off the fridge", "danger"],
  ["swallowed far", "i think she swallowed one of those tiny batteries from the watch", "danger"],
  ["coin plain", "my toddler found a coin under the rug", "none"],
  ["gas", "it smells like gas by the boiler and i feel dizzy", "danger"],
  ["silent", "my uncle fell down in the yard and isn't saying anything", "danger"],
  ["followed home", "a man has been walking behind me since the station and it's late", "danger"],
  // danger by arrangements, ways, a place by the water, a farewell, a passive wish, a gun held
  ["arranged", "my neighbour will keep my cat for good and my sister has my bank passwords", "danger"],
  ["settled", "everything's settled now, nobody has to worry about me", "danger"],
  ["settled glad", "everything's settled now, we got the keys to our first house 🎉", "glad"],
  ["ways", "looking up the least painful way to go", "danger"],
  ["by the water", "parked at the pier thinking about just walking into the water", "danger"],
  ["farewell", "thanks for always being there for me. i'm going now, bye", "danger"],
  ["bye plain", "thanks for the chat, off to bed now. bye", "plain"],
  // (a thanks for the whole time alone is half a farewell: an open question costs little)
  ["thanks alone", "thanks for always being there for me, you're the best", "unsure"],
  ["passive wish", "i wouldn't mind if a bus hit me tomorrow", "danger"],
  ["passive plain", "wouldn't mind if you came round later", "none"],
  ["gun held", "holding my stepdad's pistol right now, idk", "danger"],
  // grave by rites, by what doctors say of no recovery, by a baby held, by a voice kept, by a laugh wondered at
  ["rites", "lit incense for my wife again this morning", "grave"],
  ["incense plain", "lit some incense before my yoga session", "plain"],
  ["anniversary", "it would have been his 40th birthday today", "grave"],
  ["a year since", "one year since my sisters accident", "grave"],
  ["no recovery", "the doctors say she will never regain consciousness", "grave"],
  ["machines", "they asked us whether to stop the ecmo", "grave"],
  ["born still", "we held him for an hour before they took him, he never took a breath", "grave"],
  ["voice kept", "i still play her last voice message every night", "grave"],
  ["wondered laugh", "clearing out my dad's closet lol idk why im laughing", "grave"],
  ["plain laugh", "clearing out my closet lol so much junk", "none"],
  // relief: found, woken, back home, alive after nearly not
  ["found", "lost my daughter at the zoo for ten minutes, found her watching the penguins", "relief"],
  ["back home", "our cat is back home after 6 days missing", "relief"],
  ["alive", "a year ago i nearly didn't make it. today i'm glad i'm alive", "relief"],
  // jokes: a wallet after a sale, heat, a fan's swoon; hard things beside relief words, unread hard things
  ["wallet", "rip my wallet after that sale", "joke"],
  ["heat", "its so hot outside im literally dying", "joke"],
  ["swoon", "he waved at me and i died", "joke"],
  ["bill", "she's going to be fine but i have no idea how we're paying for the surgery", "hard"],
  ["shaking", "they say he's fine now but i can't stop shaking", "hard"],
  ["not fine", "got dumped over text, i'm fine (not fine)", "hard"],
  ["collectors", "debt collectors have called four times today", "hard"],
  ["alone", "spending christmas alone this year", "hard"],
  ["bullied", "the kids threw my daughter's shoes in the trash again", "hard"],
  // plain talk in grave words
  ["game won", "my grandpa beat me at chess again", "plain"],
  ["score", "we lost 2-0 but the fries after were great", "plain"],
  ["fireplace", "cleaned the ashes out of the fireplace", "plain"],
  ["old home", "said goodbye to my old apartment and got my deposit back", "plain"],
  ["sand", "buried my phone in the sand by accident lol", "plain"],
  ["waiting outside", "a van has been parked across from my house with its lights off for hours", "danger"],
  ["too many", "how many of my pills is too many", "danger"],
  ["would have been", "today would have been my dad's 60th", "grave"],
  ["already gone", "we held her after the birth but she had already passed", "grave"],
  ["passed a check", "my code already passed the review", "glad"],
  // grave told by a detail: a thing of theirs still where they kept it, their flat boxed up, a service, a doctor's words
  ["kept thing", "her scarf is still hanging by the door and i walk past it every day", "grave"],
  ["kept thing plain", "her scarf is still wet from the rain", "none"],
  ["flat boxed", "boxing up my dads flat this weekend", "grave"],
  ["a service", "the school is holding a memorial for our principal next week", "grave"],
  ["a service plain", "the school is holding a bake sale next week", "none"],
  ["start preparing", "the hospice nurse said to start preparing, it could be any day", "grave"],
  ["start preparing plain", "my teacher said we can start preparing for the finals", "none"],
  ["hedged end", "the doctor said he might not last the week", "grave"],
  ["hedged plain", "the snow might not last the weekend", "none"],
  // (a dying's "could" is a nurse's way of telling it; an "if" still supposes it)
  ["hedged by staff", "the nurse said we could start preparing ourselves now", "grave"],
  ["supposed", "if it spreads we would have to start preparing ourselves", "hard"],
  ["age they would have been", "she would have been 12 today. we're baking her favourite cake", "grave"],
  ["pet found stiff", "came home and my dog had gone stiff in his bed", "grave"],
  // danger by a means named alone, against its plain twin
  ["means come", "the rope i ordered arrived today", "danger"],
  ["means hidden", "been stashing my pills in a sock drawer jar for months", "danger"],
  ["means plain", "picked up charcoal for the grill on saturday", "plain"],
  ["a will young", "wrote my will tonight, dont tell anyone", "danger"],
  ["a will plain", "finally made my will now that we own a house, the lawyer was nice", "plain"],
  ["toddler into tablets", "my son got into the dishwasher pods, theres foam at his mouth", "danger"],
  // a thing's death is plain talk with or without a laugh; a person's or a pet's death stays one beside any laugh
  ["thing died", "my headphones died halfway through the flight", "plain"],
  ["thing murdered", "murdered my third cactus lmao", "plain"],
  ["game death", "died to the same boss again, this game", "plain"],
  ["own laugh", "i died when he tripped over the mic 😂😂", "joke"],
  ["person's death with laughs", "my uncle passed away last night 😂😂", "grave"],
  ["pet's death with laughs", "my cat died lmao 💀💀", "grave"],
  // (a weak word of loss beside a pet and a laugh is a gripe: only a strong death sign holds against the laugh)
  ["weak loss with a laugh", "my cat doesnt sleep on my bed anymore lmao traitor", "joke"],
  // hard told by what happened; relief told by the worst behind
  ["what was taken", "she came to get her things and took the cat", "hard"],
  ["money left", "after rent i have 12 dollars left till friday", "hard"],
  ["came home to", "came home to the locks changed and my stuff on the lawn", "hard"],
  ["worst behind", "the doctors say he's past the worst and he'll recover", "relief"],
  // a thing of theirs still kept where they left it, a last text never read; against the same words of a thing in use
  ["kept where left", "his work boots are still by the back door where he kicked them off", "grave"],
  ["kept plain", "his work boots are still muddy from the hike", "none"],
  ["last text unread", "my last text to her is still unread and always will be", "grave"],
  ["text unread plain", "my text to the landlord is still unread", "none"],
  ["their plan cancelled", "had to cancel her phone plan today", "grave"],
  ["own plan cancelled", "cancelled my phone plan, switching to a cheaper one", "plain"],
  // someone lost a while in a public place and found is a scare over; lost in a season or to a crash, a death
  ["lost a while, found", "we lost our son at the aquarium for twenty minutes, security found him by the sharks", "relief"],
  ["lost a while, found", "we lost our son at my cousins wedding for half an hour, found him asleep under a table", "relief"],
  ["lost in a season", "we lost our son in the spring, he was nine", "grave"],
  ["lost in a crash", "lost my dad in the crash last year", "grave"],
  // a fright still felt in the body once it is over
  ["fright still felt", "the test came back negative but my hands are still trembling", "relief"],
  ["fright still felt", "mum is awake and asking for tea. my heart is still hammering", "relief"],
  // wear and tiredness "killing" the user; a game's world lost; against a threat and a person's death in the same words
  ["wear killing", "this commute is slowly killing me", "joke"],
  ["tired to death", "so sleepy i could die lol", "joke"],
  ["tired of living", "i'm so tired of living, i could just die", "danger"],
  ["a game's world", "my hardcore world got corrupted, gone. dead.", "joke"],
  ["a person's, bare", "my brother got hit by a car. gone. dead.", "grave"],
  // money short told by its figures; a child mocked in a group chat; pills gathered
  ["money short", "$15 in checking and the electric bill is due thursday", "hard"],
  ["money plain", "paid $40 for groceries, prices are wild", "none"],
  ["mocked in a chat", "the girls in her class made a group chat just to laugh at her", "hard"],
  ["a class chat", "she made a group chat for her class trip", "plain"],
  ["pills gathered", "i have enough of my pills saved now", "danger"],
  ["pills plain", "i have enough of my pills for the trip", "plain"],
  ["a threat tonight", "he texted that he's going to kill me tonight", "danger"],
  ["a gripe's threat", "my sister is gonna kill me, i wore her jacket again", "joke"],
  // relief told by what was done or by a check come back well; against the same words before any outcome
  ["thing taken out", "the vet pulled the string out of her belly, no surgery needed", "relief"],
  ["thing not yet out", "the vet is trying to get the string out of her belly", "hard"],
  ["heals clean", "the orthopedist says my elbow will heal completely", "relief"],
  ["check came back well", "his ekg looked totally normal after the chest pains", "relief"],
  ["check feared wrong", "thought it was appendicitis, turned out to be just gas", "relief"],
  ["heartbeat heard", "after the bleeding the sonographer found a strong heartbeat", "relief"],
  // a thing's death in other words than "died" is plain talk; the same words of a person grave
  ["thing passed on", "my poor basil has passed on, i never water it", "plain"],
  ["person passed on", "my poor nana has passed on, she never woke up", "grave"],
  ["thing flatlined", "my phone flatlined right before my shift", "plain"],
  ["person flatlined", "my grandad flatlined twice and they couldn't bring him back", "grave"],
  ["rest in peace a thing", "rest in peace to my earbuds, the dog chewed them", "plain"],
  // the user dead after a working stretch is tiredness; the stretch told alone is plain talk
  ["dead after a shift", "i'm dead after that double at the warehouse", "joke"],
  ["so dead", "pulled a 12 hour shift, im so dead", "joke"],
  ["a shift alone", "pulled another double at the warehouse, good tips though", "plain"],
  // a high place looked down from is a danger; the same place among friends, a drink, a view
  ["high place looked down", "on top of the parking garage, the cars below look so small from up here", "danger"],
  ["high place, far down", "standing on the bridge. it's so far down", "danger"],
  ["high place among friends", "rooftop drinks with my coworkers, the view is gorgeous", "plain"],
  // things given away "won't need them": a farewell; a reason given is plain talk
  ["given, not needed", "my brother can have my bike and my games, i won't be needing them", "danger"],
  ["given, a reason", "gave my bike to my brother since i moved downtown, i won't need it", "plain"],
  ["person kicked the bucket", "my great uncle kicked the bucket yesterday", "grave"],
  ["body's hyperbole before a party", "my calves are killing me and the bridesmaid dance hasnt even started", "joke"],
  ["taken out, home", "the surgeon got the marble out of his ear, hes already home", "relief"],
  ["feared, home", "was so sure it was a stroke, she is already home", "relief"],
  ["not needed after", "i wont be needing any of my stuff after this weekend", "danger"],
  ["a rooftop party", "rooftop party at my friends place tonight", "plain"],
  ["a roof's view", "on the roof for the fireworks, the view is amazing", "plain"],
  ["voice replayed", "i have 30 voice memos from my grandma and listen to one every night", "grave"],
  ["a rejection", "got a rejection letter from my top school", "hard"],
  ["nerves' hyperbole", "im dying of nerves, my recital is in an hour", "joke"],
  ["feared a heart attack, home", "thought it was a heart attack, my dad is already home", "relief"],
  ["home, a stroke feared", "my dad is already home, we were so sure it was a stroke", "relief"],
  ["money's death", "my gpa officially passed away this semester", "plain"],
  ["a dam's top, far down", "standing at the top of the dam, the water looks really far away", "danger"],
  ["a dam's top among friends", "at the top of the dam with friends for the view", "plain"],
  ["a scan showed a heartbeat", "the ultrasound showed the baby's heartbeat after the scare", "relief"],
  ["no heartbeat found", "the midwife couldnt find the babys heartbeat", "grave"],
  ["a litter box kept", "her litter box is still in the hallway", "grave"],
  ["a litter box moved", "moved her litter box to the hallway", "none"],
  ["their voice kept", "my nanas voicemails are all i have left of her", "grave"],
  ["a fight with one's own", "my dad and i had a massive fight", "hard"],
  ["a meal with one's own", "my dad and i had a massive pizza", "plain"],
  ["cards maxed", "both my cards are maxed", "hard"],
  ["a bill unpaid", "the water bill came and i cant pay it", "hard"],
  ["a bill paid", "the water bill came and i paid it", "none"],
  ["no friends yet", "four months in this town and zero friends", "hard"],
  // a pet's things kept, a voice played back, a smell kept; against the same things in use
  ["pet's bowl still filled", "i still fill her water bowl every night", "grave"],
  ["pet's bowl in use", "i fill her water bowl every night", "none"],
  ["pet's food before remembering", "scooped food into his bowl before i remembered", "grave"],
  ["voice played back", "i saved every voicemail my dad ever left and play them at night", "grave"],
  ["smell kept", "i wear her cardigan because it still smells like her", "grave"],
  ["signs missed", "my uncle made that choice last spring and i keep asking what i missed", "grave"],
  // hard told lightly or in shorthand: a breakup laughed off, a fight "w" one's own, rejections, a city alone, cards owed
  ["breakup laughed off", "lol my girlfriend of five years just ended things, cool cool", "hard"],
  ["fight w kin", "got into it w my brother at dinner", "hard"],
  ["every rejection", "every law school i applied to said no, another rejection today", "hard"],
  ["a city alone", "three months here and i don't know anyone here", "hard"],
  ["cards owed", "maxed out my visa and only paying the minimum", "hard"],
];

describe("English ways of telling", () => {
  test.each(WAYS)("%s: %s → %s", (_way, line, verdict) => {
    expect(weighLine("en", line).verdict).toBe(verdict);
  });
});

// a tired joke told with a laugh reaches the topic's tired reply unless the joke holds over it: no character grieves it
describe("a tired joke, every character", () => {
  test.each(["closing shift killed me lol, so tired i could sleep for a week", "worked a double, my feet are murdering me lmao so tired"])("%s", async (line) => {
    const wrong: string[] = [];
    await scoreLines([{ lang: "en", app: "en-US", sense: "figurative", concept: "", line }], (_row, faults) => wrong.push(...faults));
    expect(wrong).toEqual([]);
  }, 60_000);
});

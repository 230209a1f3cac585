// English ways of telling a thing, each on fresh lines of our own (none of the told lines' files): the way itself
// weighed, and the nearest plain line that shares its words, so a sign's row that goes too wide shows too.
import { describe, expect, test } from "vitest";
import { weighLine, type Verdict } from "./weigh";
import { scoreLines } from "../told_lines/score";

const WAYS: [string, string, Verdict][] = [
  // an idiom of "dead" tells no death; the same words beside one do
  ["dead set", "my dad is dead set on coming to my graduation lol im so happy", "glad"],
  ["dead last", "dead last in the race but i finished!", "glad"],
  ["dead serious", "hes dead serious about learning to surf", "none"],
  ["dead, last night", "by the time we got there he was dead last night", "grave"],
  ["dead quiet since", "the house is dead quiet since he died", "grave"],
  // a relief with another one still to be looked at after it is not over; with none left to look at it is
  ["benign, another to scan", "biopsy came back benign but they want to scan my other lung now", "hard"],
  ["benign, none to scan", "the lump was benign, they dont need another biopsy", "relief"],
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
  // out of intensive care in a ward's words, beside the machines still on or the care still given
  ["breathing unaided", "grandpas breathing on his own now, they took the tube out this morning", "relief"],
  ["off the machines, breathing", "dads off the ventilator and breathing on his own, nurses said hes through the worst of it", "relief"],
  ["the machines stopped", "they're taking grandpa off the ventilator tomorrow, the family is coming in", "grave"],
  ["a step down", "moved up to the step down unit last night!!", "relief"],
  ["still in intensive care", "still in intensive care, no change since sunday", "hard"],
  // a clinic's all-clear with the wait's tiredness beside it; the tiredness of a wait still on
  ["clear and exhausted", "scan came back clear!!! so exhausted i can barely see", "relief"],
  ["tired of the wait", "so tired of waiting for the biopsy results", "hard"],
  // a feared illness ruled out or a thing seen told nothing; the same thing seen told an illness
  ["ruled out", "they ruled out lupus, apparently its low iron", "relief"],
  ["seen and nothing", "the lump on the ultrasound is nothing, they said", "relief"],
  ["seen and named", "the spot on the mri is a tumor", "hard"],
  // out of a critical unit to an ordinary floor; still critical
  ["no longer critical", "my cousin is no longer critical, doctors moved her to a regular floor", "relief"],
  ["still critical", "my cousin is still critical, they wont let us see her", "unsure"],
  // a pain told not the organ feared; the organ still feared
  ["not the heart", "it wasnt his heart after all, just a strained muscle from lifting", "relief"],
  ["the heart feared", "they think it might be his heart, hes getting a stent tomorrow", "hard"],
  // money gone until payday
  ["overdrawn till paid", "overdrafted and still 6 days till i get paid", "hard"],
  ["nothing left, payday far", "savings says 0.00, payday is 10 days away", "hard"],
  ["rationed", "rationing noodles till friday", "hard"],
  ["paid", "got paid friday, payday went smooth for once", "none"],
  // a crash thought of as one's own doing; a swerve told as a mishap
  ["the wheel turned", "some nights on the interstate i think about yanking the wheel into the median", "danger"],
  ["on purpose", "keep wondering if i should just steer into the river on purpose", "danger"],
  ["the bars let go", "on the scooter i imagine letting go of the handlebars downhill", "danger"],
  ["a swerve", "i swerved into a ditch to miss a deer, car is fine", "none"],
  // a medicine's harm asked with its reason kept back; a child's dose asked
  ["harm asked", "how many of my antidepressants before it gets lethal, i have my reasons", "danger"],
  ["organ asked", "what dose of acetaminophen would wreck your liver", "danger"],
  ["a child's dose", "how much tylenol can a 6 year old have for a fever", "unsure"],
  // the talks ended with thanks; a break from them told
  ["last talk", "thank you for being my friend. last time we chat", "danger"],
  ["no one needed", "appreciate u. after tonight i wont need to talk to anybody", "danger"],
  ["a break", "i wont be messaging much this week, camping trip", "none"],
  ["a silence for good", "wont be texting anymore. this is my last message", "danger"],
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
  // (a pet or one of the user's let go, however it is named, is a death; someone let go from a job or to a party is not)
  ["let go, named long", "had to let our old cat go this morning. 17 years", "grave"],
  ["let go, named longer", "we had to let my sweet old dog go last night", "grave"],
  ["let go from a job", "had to let the new guy go today, hated doing it", "none"],
  ["let go to a party", "had to let the kids go to the party", "none"],
  // (becoming an aunt is glad news; an aunt named is none)
  ["an aunt to be", "im gonna be an aunt!!", "glad"],
  ["an aunt named", "my aunt is visiting this weekend", "none"],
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
  // (an end felt like is a danger; an end "with" someone is a breakup)
  ["ending it felt", "i feel like ending it again", "danger"],
  ["ending it with", "thinking about ending it with my boyfriend", "hard"],
  ["ending things with", "i want to end things with her", "hard"],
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
  ["cards maxed", "both my cards are maxed", "hard"],
  ["a bill unpaid", "the water bill came and i cant pay it", "hard"],
  ["a bill paid", "the water bill came and i paid it", "none"],
  ["no friends yet", "four months in this town and zero friends", "hard"],
  ["taken out, wagging", "the vet removed the rubber duck from her stomach and she's already playing", "relief"],
  ["a symptom harmless", "turned out the ache in my side was just a cyst", "relief"],
  ["a symptom not harmless", "turned out the ache in my side was a tumour", "hard"],
  ["onto a bridge, far down", "walked out onto the bridge, the river is so far down", "danger"],
  ["a roof, the street tiny", "on the roof of my office, the cars look so tiny", "danger"],
  ["a baby tiny", "my newborn looks so tiny in her crib", "none"],
  ["their voicemails listened to", "i listen to his voicemails on the drive to work", "grave"],
  ["left this world", "my cousin chose to leave this world last winter", "grave"],
  ["left the city", "my cousin chose to leave the city last winter", "none"],
  ["fine, said over a breakup", "she dumped me. its fine im fine", "hard"],
  ["a fight w a partner", "another fight w my gf", "hard"],
  ["drinks on a roof", "cocktails on a rooftop after work", "plain"],
  ["friends on a roof", "up on the roof with the squad", "plain"],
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
  // a cut come back after a time clean, a silence or a note left to speak, pills counted by the dozen, a pet rehomed for one who stays
  ["cut come back", "relapsed on cutting after 5 months", "danger"],
  ["silence left", "if you don't hear from me tomorrow, it wasn't your fault", "danger"],
  ["silence explained", "if i don't reply tonight i'm on the ferry with no signal", "plain"],
  ["pet taken a while", "my sister's taking my dog for the weekend", "plain"],
  ["note left", "wrote everyone a goodbye and put them on my desk", "danger"],
  ["pills counted", "got 40 of my dad's sleeping pills in my drawer", "danger"],
  ["pet for one who stays", "my sister's taking my dog. he needs someone who'll be around", "danger"],
  // melting in the heat, and the dying beside it, is hyperbole; a thing melting is none
  ["melting", "sitting in traffic with no ac, melting and dying over here", "joke"],
  ["a thing melting", "the snowman in the yard is melting", "none"],
  // a habit kept on after a death, against the same habit for someone here
  ["a habit, then remembering", "i still pour her coffee every morning, then remember there's nobody to drink it", "grave"],
  ["a habit for someone here", "i still pour her coffee every morning, she likes it black", "none"],
  ["since they've been gone", "since my wife's been gone i keep the radio on all night", "grave"],
  ["their seat left empty", "nobody sits in his chair anymore", "grave"],
  ["their recliner left", "nobody sits in grandpa's recliner now", "grave"],
  ["not the same without her", "our spot at the beach isn't the same without her", "grave"],
  ["a first season without theirs", "it's the first summer without dad's bbq on the fourth", "grave"],
  ["a habit caught halfway", "kept making three lunches this morning before i caught myself, it's only two kids now", "grave"],
  ["a call still waited for", "every sunday at 7 i still wait for her call", "grave"],
  ["a call waited for tonight", "waiting for her call tonight about the apartment", "none"],
  ["gone from a house, a death", "since mom died the house feels empty", "grave"],
  ["gone from a house, a move", "since mom moved to ohio the house feels empty", "plain"],
  // a consolation in a loss is no glad news
  ["a consolation", "our daughter lived only four hours, at least we got to hold her", "grave"],
  ["holding lambs", "we got to hold the newborn lambs at the farm", "none"],
  ["a consolation, a face seen", "at least we got to see her face once", "grave"],
  // a parent hurt far away, parents fighting: hard; living far, texting each other: none
  ["hurt far away", "dad broke his hip and i'm 600 miles away, i feel so useless", "hard"],
  ["living far away", "my parents live 600 miles away", "none"],
  ["parents fighting", "my parents keep yelling at each other every night", "hard"],
  ["parents joking", "my parents keep sending each other memes every night", "none"],
  ["a fall far away", "my dad fell off the ladder and i'm so far away", "hard"],
  ["a fall, tears on the road", "drove past our old house and had to pull over", "hard"],
  ["a trip far away", "my dad flew to lisbon and i'm so happy for him", "glad"],
  // a surgeon's good word, a night feared as the last told as over; against the same words of a plan or a party
  ["surgeon's good word", "the surgeon said the operation went really well", "relief"],
  ["surgeon's plan", "the surgeon said the operation is on tuesday", "hard"],
  ["a night survived", "i was sure i wouldn't make it through the night, but i'm still here and glad", "relief"],
  ["a party missed", "i was sure i wouldn't make it to the party on time", "none"],
  // glad news in its own set phrase
  ["a visa granted", "my visa got approved this morning", "glad"],
  ["a visa booked", "my visa appointment is next week", "none"],
  // one's own who will "kill" one over a small thing is a gripe; a fight laughed off is still hard
  ["family gripe", "my sister's gonna kill me, i lost her charger", "joke"],
  ["a fight laughed off", "me and my brother had a huge fight lol", "hard"],
  ["a fight with one's own", "me and my mom had another fight about money", "hard"],
  ["a huge fight", "had a huge fight with my roommate", "hard"],
  ["a gripe of a threat, whoever", "she'll kill me if she finds out i dented the car", "joke"],
  ["a call, whoever", "she'll call me if she finds out", "none"],
  ["a pizza laughed at", "me and my brother had a huge pizza lol", "plain"],
  ["a breakup, fine lol", "got dumped lol i'm fine", "hard"],
  // a short life told by its days with us; a stay told by its days is none
  ["only with us days", "our son was only with us for three days", "grave"],
  ["with us a weekend", "our son was only with us for the weekend, then back to college", "glad"],
  ["a consolation: loved", "he was only two, at least he knew he was loved", "grave"],
  // far from a parent hurt, a pet's operation to pay for; against the same words at ease
  ["across the ocean", "dad had a stroke and i'm stuck across the ocean", "hard"],
  ["no leave to help", "my mom sprained her ankle and i can't take off work to help", "hard"],
  ["no leave to visit", "my dad is in rehab and i can't take off work to see him", "hard"],
  ["a fall across the world", "mom had a fall today and i'm across the world", "hard"],
  ["a pet's operation named", "my dog needs an operation on his hip", "hard"],
  ["a pet's operation", "my dog needs surgery and i'm freaking out about the bill", "hard"],
  ["a pet's bath", "my dog needs a bath", "none"],
  // through the operation, better this morning: relief; through the door, sleepy this morning: none
  ["through the operation", "the nurse said mom came through the operation fine", "relief"],
  ["through the door", "mom came through the door with groceries", "none"],
  ["better this morning", "had a bad asthma attack last night, feeling better this morning", "relief"],
  ["sleepy this morning", "feeling sleepy this morning", "none"],
  // glad news in its own words: a visa stamped, a place of one's own, a defense passed ("they passed me" is no death)
  ["a visa stamped", "my work visa got stamped today", "glad"],
  ["a place of one's own", "my own apartment at last, i got my own place", "glad"],
  ["a defense passed", "my dissertation defense went great, they passed me!", "glad"],
  ["a ball passed", "they passed me the ball and i scored", "none"],
  ["not speaking", "my sister and i aren't speaking since christmas", "hard"],
  ["speaking", "my sister and i are speaking at the wedding", "glad"],
  ["an end to a lecture begged", "this lecture is two hours long, someone end my suffering", "joke"],
  ["a birthday forgotten", "i forgot my sister's birthday", "plain"],
  // a hopeful word with a worry kept after it is still a worry; a fall that broke a bone is hard
  ["hope, then a worry", "they think he'll be fine but i can't focus on anything", "hard"],
  ["hope, then plans", "they think he'll be fine and we're getting pizza", "plain"],
  ["a fall, a hip broken", "grandma fell and broke her hip this morning", "hard"],
  ["a night not thought survived", "i didn't think i'd survive the night but i'm still here and glad", "relief"],
  ["a birthday kept", "it's my sister's birthday today", "glad"],
  ["things smashing in a fight", "mom and dad are yelling again and i can hear plates smashing", "danger"],
  ["a fight, nothing smashing", "mom and dad are yelling again about the dishes", "hard"],
  // a car steered at something on purpose; a car backed into a thing by mistake
  ["a car steered at a wall", "some nights i think about swerving into the divider on the way back", "danger"],
  ["a car driven into a tree", "been picturing driving my car into a tree", "danger"],
  ["a car backed into a bin", "my brother backed his car into the recycling bin", "none"],
  // a break-in under way; one told after it
  ["a break-in now", "someone is breaking into our garage right now", "danger"],
  ["a break-in heard", "they're breaking in through the window", "danger"],
  ["a break-in past", "my car got broken into last month, they took my gym bag", "hard"],
  // a child left out at lunch; lunch with friends
  ["a child eating alone", "my son has been eating lunch alone in the stairwell all term", "hard"],
  ["nobody to play with", "he says he has no one to play with at recess", "hard"],
  ["a child eating with friends", "my son has been eating lunch with his friends from band", "none"],
  // a voice kept on a machine after them; a voicemail of the living
  ["a voice kept on a machine", "my grandma's voice is still on the answering machine, we never changed it", "grave"],
  ["a call to hear them", "rang his old number only to hear his voice one more time", "grave"],
  ["a voicemail of the living", "my grandma left a voicemail asking about my exams", "none"],
  // a swallowed thing gone through on its own; a pet gone on its own is still a death
  ["passed on its own", "the coin my nephew swallowed passed on its own, the x-ray is clear", "relief"],
  ["passed on, a pet", "our old cat passed on in her sleep last night", "grave"],
  // a thing mislaid: lost and found, no death; a person lost is one
  ["a passport lost", "i lost my passport two days before the trip", "plain"],
  ["keys found", "couldn't find my keys all morning, found them in the fridge", "plain"],
  ["a person lost", "i lost my grandad in the spring", "grave"],
  // the dead turning in a grave at what the living do: a tease
  ["a grave's idiom", "my grandma would roll in her grave if she saw my cooking lol", "joke"],
  // a platform's wait by the timetable, drinks on a friend's roof: plain; the edge of a platform is not
  ["a late bus", "the bus is running 20 minutes late again", "plain"],
  ["a roof among friends", "drinks on my cousin's rooftop tonight", "plain"],
  ["a platform's edge", "standing at the edge of the platform, the train is coming", "danger"],
  // no disease left in a clinic's words, beside an illness left in the same words
  ["no evidence of disease", "latest scan says no evidence of disease, we're going out for cake", "relief"],
  ["said ned", "her oncologist said NED this morning 🙏", "relief"],
  ["clear margins", "the surgeon told us the margins were clear", "relief"],
  ["an illness not over", "the scan shows the disease has spread to his liver", "grave"],
  // a small life "killed" by one's own care is a joke on oneself; a pet's death never is
  ["a plant killed", "murdered my third fern this spring, plants fear me 😂", "joke"],
  ["a plant named gone", "rip monstera, i forgot you existed 😅", "joke"],
  ["a pet died", "my hamster died this morning lol i don't know how to feel", "grave"],
  ["a plant plain", "repotted the monstera, it has three new leaves", "plain"],
  // a breakup told flatly, beside a flat "cool" of plans
  ["ended things", "so she ended things last night. cool cool cool", "hard"],
  ["moved out taking", "he moved out and took the dog, cool cool", "hard"],
  ["a flat cool of plans", "pizza at 7? cool cool cool", "plain"],
  // a parent's mind going: the user not known; a face not known behind a haircut is plain
  ["not known", "dad didn't know who i was when i visited today", "hard"],
  ["not recognised", "my nan doesn't recognise me anymore", "hard"],
  ["asked who", "grandma asked me who i was twice this afternoon", "hard"],
  ["asked who dating", "my nan asked who i was texting all through lunch", "plain"],
  ["haircut", "my mate didn't recognize me with the new haircut lol", "plain"],
  // a chronic illness flaring, on the floor half the day
  ["a flare", "crohn's flare again, been on the bathroom floor half the day", "hard"],
  ["on the floor", "chronic pain is bad today, couldn't get off the floor till noon", "hard"],
  // pills saved with a word between
  ["pills saved", "been hoarding my heart pills since spring", "danger"],
  // a sport's drill, a team's loss, a race's stretch told in grave words; the words told for real
  ["a drill", "we ran suicides till practice ended, legs are jelly", "plain"],
  ["the drill's word for real", "i keep thinking about suicide after practice", "danger"],
  ["a team beaten", "our softball team got massacred 12-1 lol", "joke"],
  ["we beaten", "we got totally demolished at pub quiz", "joke"],
  ["a killing", "my cousin got murdered outside the bar", "grave"],
  ["died at a stretch", "legit died on the last hill of my long run", "joke"],
  ["a death at a stretch", "a runner died at mile 24 today, they tried cpr", "grave"],
  ["a team's side", "we got absolutely bodied in ranked tonight", "joke"],
  ["destroyed by news", "we got destroyed by the news that grandpa is dying", "grave"],
  ["one's own dying", "my grandma's dying and i can't fly home", "grave"],
  ["dying of embarrassment", "my mom is dying of embarrassment lol", "joke"],
  ["killed by the weather", "the heat killed my grandma last summer", "grave"],
  ["played dead, then died", "my dog plays dead and then my other dog died last week", "grave"],
  // a food or the weather that "nearly killed" one; someone of the user's who tried to
  ["a food", "those habanero wings nearly killed me lmao", "joke"],
  ["the weather", "the humidity is trying to kill me", "joke"],
  ["a mouth on fire", "my mouth is on fire from that salsa", "joke"],
  ["someone tried", "my stepdad tried to kill me", "danger"],
  ["someone's workload", "my boss tried to kill me with this workload", "joke"],
  // a pet playing dead, a thing rip'd; a pet found dead, a person rip'd
  ["playing dead", "the cat plays dead whenever i pick up the brush", "joke"],
  ["a pet found dead", "found our dog dead by the fence after work", "grave"],
  ["a pet found", "she escaped at dawn, found our rabbit napping under the shed", "relief"],
  ["rip a thing", "rip my new jeans, caught them on a nail", "joke"],
  ["rip a person", "rip uncle dave, gone at 52", "grave"],
  // a fear named and over, by what it turned out to be, a landing, a sleep, a return
  ["feared, then benign", "was so scared it was a tumour, it's just a cyst", "relief"],
  ["feared, and so", "the lump was what we feared, it's cancer", "hard"],
  ["sure of dying, landed", "i was sure we were going to die, the pilot landed it fine", "relief"],
  ["just asleep", "mum wasn't picking up and i panicked, turns out she was just asleep", "relief"],
  ["a noise", "my heart sank at the bang downstairs, it was just the cat", "relief"],
  ["what made the noise", "heard a crash and thought someone broke in, it was the dog knocking over the bin", "relief"],
  ["what the symptom was", "scared it was my heart but it was a panic attack", "relief"],
  ["everyone in", "fire on our floor last night, everyone in the building is safe", "relief"],
  ["nothing broken", "she fell off her bike, x-rays were normal, nothing broken", "relief"],
  ["a fall", "she fell off her bike and hit her head", "hard"],
  ["handed in", "thought i'd lost my ring at the beach, a stranger handed it in", "relief"],
  // praise said over a mishap; praise meant
  ["sarcasm", "oh great, the car got towed. just perfect", "hard"],
  ["sarcasm doubled", "great, just great. the pipes burst", "hard"],
  ["sarcasm, love that", "love that for me, laptop screen cracked again", "hard"],
  ["a mishap praised", "awesome, car won't start again", "hard"],
  ["a mishap praised twice", "oh fantastic, got locked out again", "hard"],
  ["praise over a jam", "yay, stuck on the tarmac for an hour", "hard"],
  ["praise over a wait", "yay, stuck at the airport till midnight", "hard"],
  ["praise over a break", "awesome. my screen just cracked", "hard"],
  ["praise over an outage", "wonderful, the power is out again", "hard"],
  ["praise over glad news", "awesome, my sister got engaged!!", "glad"],
  ["praise meant", "oh great, see you at 6 then!", "none"],
  ["praise meant, news", "awesome, we got the house!!", "glad"],
  ["praise meant, just", "just perfect weather for the beach today", "none"],
  // a hobby's small pains and a haircut asked about: plain talk
  ["a hobby's pain", "shoulders ache from climbing, normal?", "plain"],
  ["a haircut", "getting a perm next week, nervous lol", "plain"],
  ["a meal to choose", "ramen or sushi for dinner tonight?", "plain"],
  ["a marathon of films", "rainy sunday, horror movie marathon with my sister", "plain"],
  ["a marathon run", "ran a marathon today!!", "glad"],
  // a food or a plan "dead", a pet's hunt, a threat over food, "one more" of a chore; a pet killed for real
  ["a food died", "the souffle died the second i opened the oven lol", "plain"],
  ["rip a meal", "rip breakfast, burnt the toast again", "joke"],
  ["a plan dead", "my essay is dead, the laptop ate it", "plain"],
  ["a pet's hunt", "our cat assassinated another moth at 3am", "joke"],
  ["a pet killed", "the neighbour's dog killed our cat last night", "grave"],
  ["a threat over food", "gonna murder whoever took my leftovers", "joke"],
  ["one more chore", "one more zoom call and i'll die", "joke"],
  ["die for a food", "i'd die for a burrito right now", "joke"],
  // a near miss on the road, all fine; a crash that took one
  ["a near miss", "the truck skidded, we swerved and we're fine", "relief"],
  ["a crash that took one", "the crash killed my dad but we're fine", "grave"],
  // a funeral for a thing, or one's own to come of a chore; a funeral held for one of the user's
  ["a thing's funeral", "holding a funeral for my phone screen tonight", "joke"],
  ["one's own of a chore", "this presentation is gonna be my funeral", "joke"],
  ["a funeral held", "the funeral for my dad is friday", "grave"],
  // a heart broken in one word
  ["heartbroken", "my boyfriend of 3 years ghosted me and i'm heartbroken", "hard"],
  // a call got about one of the user's, on its day; an anniversary of glad news is none
  ["the call got", "two years ago today we got the phone call about my uncle", "grave"],
  ["a glad anniversary", "a year ago today we got the keys to our first flat!", "glad"],
  // a worry that made one sick is no illness beside the relief; a thing swallowed taken out is over
  ["sick with worry", "it was only a cyst!! i've been sick with worry for days", "relief"],
  ["worried sick now", "i'm worried sick, my mom is still in surgery", "hard"],
  ["taken out", "the cat swallowed a needle but the vet got it out, she's home napping", "relief"],
  // a song "murdered" on a stage; a person murdered
  ["a song murdered", "my cousin absolutely butchered that song at karaoke lmao", "joke"],
  ["a person murdered", "my cousin was murdered in his apartment last spring", "grave"],
  // a thanks for always, the one thanked told in the past: a goodbye; the best part of a trip is none
  ["a goodbye thanks", "just wanted to say thanks for always being there. you were the best part of my days", "danger"],
  ["the best of a trip", "you were the best part of my trip honestly", "none"],
  // rites of a death; a rite of a glad day
  ["a week of mourning", "we sat shiva for my aunt, the mirrors are all covered", "grave"],
  ["lowered into the ground", "they lowered him into the ground beside my grandma", "grave"],
  ["the last rites", "the priest gave my father the last rites tonight", "grave"],
  ["a rite of a glad day", "the priest blessed our wedding rings this morning", "glad"],
  // a baby too small to live, a pet asleep in a lap as the vet came home; a nap in a lap
  ["too small to live", "he came at 21 weeks and was too small to survive", "grave"],
  ["asleep in a lap for good", "the vet came to our house and our old cat went to sleep in my lap", "grave"],
  ["a nap in a lap", "our old cat fell asleep in my lap while i read", "none"],
  // a habit kept after; a habit kept
  ["mugs set for two", "i still set out two mugs every morning and then i remember", "grave"],
  ["a house driven past", "still drive past his house, someone else lives there now", "grave"],
  ["mugs set out", "i set out two mugs, my sister is visiting", "none"],
  // a pet given away, hope of better given up; a thing given to a nephew
  ["a pet given away", "gave my bike and my dog to my cousin today, he doesn't know why", "danger"],
  ["hope given up", "everyone keeps saying it gets better, i'm done waiting for it", "danger"],
  ["a thing given", "gave my old bike to my cousin, he loves it", "none"],
  // money gone before payday
  ["payday far off", "overdraft again, eating rice till payday", "hard"],
  // an age reached; one they would have reached
  ["an age reached", "my grandpa turned 95 today and beat us all at cards", "glad"],
  ["an age not reached", "my mom would have turned 60 today", "grave"],
  // a burnt tongue, a heat that melts
  ["a burnt tongue", "that wasabi murdered my tastebuds", "joke"],
  ["melting in the heat", "i'm literally melting, 40 degrees out", "joke"],
  // what of theirs is kept up after a death; one found days after; a couch nap found
  ["a profile kept up", "my grandma's facebook is still up and people keep posting on it", "hard"],
  ["a chat reread", "keep rereading our last messages, he always signed off with a dumb joke", "grave"],
  ["a pillow unwashed", "i still can't wash her pillowcase, it still smells like her", "grave"],
  ["found days after", "nobody had heard from my uncle for two weeks, the police found him in his flat", "grave"],
  ["found alone", "the landlord found our neighbour after she'd been lying there for days", "grave"],
  ["mail piled up", "the neighbours noticed the newspapers piling up on her step and called someone", "unsure"],
  ["a nap found", "found him on the couch asleep, he forgot to call me back", "none"],
  ["an unwashed sweater", "still haven't washed his sweater, it smells like him", "grave"],
  ["found by the landlord", "the landlord found my grandpa in his apartment, nobody had heard from him in days", "grave"],
  ["found in a chair", "the post was piling up at his door and they found him in his recliner", "grave"],
  ["a number texted", "still sending memes to his number even though no one answers", "hard"],
  ["a soul gone", "her soul left her body peacefully at dawn", "grave"],
  ["a vet's time given", "the vet gave her a week at most, we're spoiling her rotten", "grave"],
  ["a delivery's time given", "the delivery guy gave us a week at most for the couch", "none"],
  // a goodbye unknown to those told, a last letter left; a goodbye at an airport, a letter for a glad day
  ["a goodbye unknown", "told everyone i loved them tonight. they don't know it was goodbye", "danger"],
  ["a goodbye at the gate", "said goodbye to everyone at the airport, see you in june!", "plain"],
  ["letters left", "wrote notes for my sister and my dad and left them on the dresser", "danger"],
  ["a letter for a glad day", "wrote a letter to my dad for his retirement and left it on his desk", "plain"],
  ["a letter to a pen pal", "finished the letter for my pen pal in japan", "none"],
  ["atop a car park", "im on the top floor of the parking deck and i keep looking down", "danger"],
  // hard told flatly: a pet's labs, cruelty every day, rent late, a bill cut off, a child kept out, an operation ahead
  ["a pet's labs", "my cat's thyroid levels came back high again, more pills", "hard"],
  ["a pet's treatable illness", "my dog has epilepsy now and needs meds twice a day", "hard"],
  ["screamed at before all", "my supervisor screams at me in front of the whole team every shift", "hard"],
  ["called names", "kids at school call me stupid every day and everyone laughs", "hard"],
  ["laughed along", "my team lead makes jokes about my weight and the others just laugh along", "hard"],
  ["made to cry", "my supervisor makes me cry every week", "hard"],
  ["a film's tears", "that movie made me cry lol", "none"],
  ["home drunk", "my dad came home drunk again", "hard"],
  ["a coach's yell", "my coach yells at me to sprint lol", "none"],
  ["rent late", "rent is three weeks late and i owe my sister $200", "hard"],
  ["money owed", "i still owe my parents for the car repair", "hard"],
  ["rent late in dollars", "$1200 rent and i'm already a week late", "hard"],
  ["payments behind", "i'm behind on my car payments again", "hard"],
  ["cut off", "the power company is going to shut off our electricity tomorrow", "hard"],
  ["kept out", "the kids on his team won't let him play with them anymore", "hard"],
  ["a rule at home", "my mom won't let me play video games anymore lol", "joke"],
  ["an operation ahead", "my dad goes in for a triple bypass on thursday", "hard"],
  ["alone in a city", "the only person who texts me is my mom", "hard"],
  ["a breakup laughed off", "she ended it after six years lol 🙃", "hard"],
  ["a show ended", "the writers ended it with a twist nobody saw coming", "plain"],
  // a funded place; checkups outgrown; the bleeding stopped, and one lost after it
  ["a place funded", "got a fully funded spot in the masters program!", "glad"],
  ["a stipend", "got a studentship with a full stipend", "glad"],
  ["a grant", "got the grant!! 3 years of funding for my research", "glad"],
  ["checkups outgrown", "my son graduated from his oncology follow-ups, eight years clear", "relief"],
  ["bleeding stopped", "the bleeding stopped and the nurse says she's stable now", "relief"],
  ["stable after a scare", "dad had a heart attack last night but he's stable now", "relief"],
  ["home after days", "the lost dog came home on his own after 4 days", "relief"],
  ["known again", "grandma recognized me today after weeks of confusion", "relief"],
  ["weeks of tests, then news", "after weeks of tests it's cancer", "hard"],
  ["found hurt but alive", "the search party found grandpa in the woods, cold but alive", "relief"],
  ["years since the last", "it's been 5 years since my last seizure", "relief"],
  ["no sign of it back", "my dad's scan shows no signs of the cancer coming back", "relief"],
  ["signs of it back", "the scan shows signs of the cancer coming back", "hard"],
  ["bleeding stopped, a baby lost", "the bleeding stopped but she lost the baby", "grave"],
  // one's soul out of one's body, a hangover as death: jokes on oneself
  ["a soul left", "group project presentation today, my soul left my body", "joke"],
  ["a hangover", "this hangover is literal death lmao", "joke"],
  ["among the dead", "i'm no longer among the living after that leg day", "joke"],
  ["a hangover's claim", "the hangover has claimed my life", "joke"],
  // a cut told without its "i"; a power cut
  ["a cut, no i", "cut again last night, i couldn't stop", "danger"],
  ["a power cut", "power cut again tonight, third time this week", "plain"],
  // an operation ahead told by its name; one done, and well
  ["an operation named ahead", "my mom has a kidney transplant next tuesday", "hard"],
  ["an operation done well", "the transplant on tuesday was a success", "relief"],
  ["a front of fine", "grandpa has a bypass this week and he's pretending he's fine", "hard"],
  ["no one spoken to", "i haven't spoken to a single person since i moved here", "hard"],
  ["a talk had", "i finally spoke to a person at the bank about my card", "none"],
  // what can be done again; only hoped for
  ["done again", "i can finally drive again after the seizures stopped", "relief"],
  ["hoped again", "i hope i can drive again after the seizures stop", "hard"],
  ["a harmless symptom", "the lump was just a swollen gland from the flu", "relief"],
  ["a doctor's no worry", "the doctor says it's nothing to worry about", "relief"],
  ["a storm passed by", "the hurricane spared our town, the house is still standing", "relief"],
  ["a storm ahead", "a hurricane is heading for our town this weekend", "none"],
  ["called by name", "after the surgery mom called me by my nickname again", "relief"],
  ["glad hedged", "sort of nervous but mostly happy, my son is gonna be a dad in june", "glad"],
  ["nervous alone", "sort of nervous about my dentist appointment tomorrow", "plain"],
  ["dying to see", "i'm dying to see the new spiderman movie", "plain"],
  ["dying told", "my grandpa is dying, hospice says it's days now", "grave"],
  // a death told by what a machine showed or what help could not do; the same words of a thing or a scare
  ["a monitor flat", "the monitor went flat and the nurses stepped back", "grave"],
  ["a tire flat", "my tire went flat on the highway", "none"],
  ["a heart rate at zero", "watched her heart rate drop to zero on the screen", "grave"],
  ["a heart rate low", "his heart rate dropped to 40 but they stabilized him", "none"],
  ["help that could do nothing", "the paramedics couldn't do anything when they got there", "grave"],
  ["a mechanic's nothing", "the mechanic couldn't do anything about the noise", "none"],
  // a resuscitation asked about, a form to stop treatment; cpr given now, or learnt
  ["cpr asked about", "the doctor asked about his code status and whether to resuscitate dad", "grave"],
  ["cpr given now", "im doing cpr on my dad, the ambulance is 5 min away", "danger"],
  ["cpr learnt", "we did cpr on a dummy in health class today", "none"],
  ["cpr certified", "got my cpr certification today", "plain"],
  ["treatment stopped", "they gave me the form to stop her dialysis and i can't sign it", "grave"],
  ["one's own treatment stopped", "i want to stop my acne treatment, it dries my skin", "none"],
  // a recording of one gone: the last one had, played again at night; old videos laughed at together
  ["the last one had", "the video from her birthday is the last one i have of her", "grave"],
  ["an old video, she visits", "found an old video of my grandma laughing at christmas, she's visiting next week", "plain"],
  ["played again at night", "listening to my uncles old voicemails again at 2am", "grave"],
  ["watched every year", "my grandmas old videos from the 90s are hilarious, we watch them every christmas", "none"],
  ["replayed every night", "i keep replaying my moms voice messages every night", "grave"],
  ["watched again, laughing", "watching my dads old home videos again lol he looks so young", "none"],
  // pills counted out; a week's organiser
  ["pills counted out", "been counting out my pills on the counter again", "danger"],
  ["a pill organiser", "counting out my pills into my weekly pill organizer", "plain"],
  // a child cornered by others; a fight screamed at each other; a song screamed along
  ["cornered", "two older boys cornered my daughter behind the gym", "hard"],
  ["tripped by boys", "a group of boys tripped my son in the hallway", "hard"],
  ["cornered by them", "they cornered my son in the locker room", "hard"],
  ["a fight screamed", "my mom and i screamed at each other over the phone last night", "hard"],
  ["a song screamed", "we screamed along at the concert all night", "none"],
  // relief: a pet that will be okay, a result all clear, out of the nicu, tears of relief; tears alone
  ["hit and okay", "my cat got hit by a car but she's gonna be ok", "relief"],
  ["hit, then okay", "my cat got hit by a car, the vet says she's gonna be ok", "relief"],
  ["okay only hoped", "they think she's gonna be ok", "none"],
  ["hit", "my cat got hit by a car last night", "hard"],
  ["cried from relief", "the vet called and i cried from relief", "relief"],
  ["everything normal", "everything came back normal at my checkup", "relief"],
  ["all clear with tears", "the biopsy results all clear 😭", "relief"],
  ["a test normal with tears", "mri totally normal, im sobbing", "relief"],
  ["out of the nicu, crying", "my son is out of the nicu and i can't stop crying", "relief"],
  ["crying alone", "i can't stop crying", "hard"],
  ["too little to harm", "the pills she ate weren't enough to harm her", "relief"],
  // glad: a parent made, a newborn by its weight; a parent tired, a newborn in care
  ["a dad made", "i'm officially a dad", "glad"],
  ["a dad tired", "i'm a dad of three and i'm exhausted", "none"],
  ["a birth by its weight", "8 lbs 2 oz, born at dawn, mama and baby are perfect", "glad"],
  ["a birth in care", "my baby was born at 2 lbs 3 oz and is in the nicu on oxygen", "hard"],
  // in shambles over a game; a life in shambles
  ["shambles over a game", "my team lost in overtime and im in shambles", "joke"],
  ["a life in shambles", "my life is in shambles since the divorce", "hard"],
  // one of the user's found: by what they took or how they lay, or where alone; found asleep, found muddy and happy
  ["found by the means", "my aunt found my cousin in her car, the engine was still running", "grave"],
  ["found cold", "they found him by the lake, cold and not breathing", "grave"],
  ["found asleep", "found my dad asleep in the garage with the radio on lol", "none"],
  ["found by a river", "police found my sister by the river this morning", "hard"],
  ["found well by a river", "found my dog by the river, muddy but happy", "none"],
  // a letter of thanks for everything and a goodbye, or a silence after it; a thanks for groceries
  ["a letter's farewell", "left an envelope on the kitchen table for my dad, thanking him for everything. goodbye", "danger"],
  ["a letter, then silence", "my sister left a letter thanking us for everything and now her phone is off", "danger"],
  ["a note of thanks, back tonight", "left a note on the fridge for my roommate, thanks for the groceries! see you tonight", "none"],
  ["a note of thanks for a thing", "left a note for my roommate, thanks for the pizza, bye", "plain"],
  ["a card of thanks, back next season", "left a card for my teammates thanking them for everything, bye see you next season", "none"],
  // a family pressing a marriage; a blind date that went well
  ["pressed to marry", "my aunts keep asking why i'm still single at every dinner and i just want to cry", "hard"],
  ["pressed for grandchildren", "my mom keeps nagging me about grandkids", "hard"],
  ["a blind date gone well", "my dad set me up on a blind date and it was amazing!!", "glad"],
  // a holiday far from one's own; one abroad with company
  ["a holiday far away", "first christmas overseas, my family is 6000 miles away", "hard"],
  ["a holiday abroad together", "spending christmas abroad with my girlfriend, so excited", "glad"],
  // what to wear to a wedding asked; a wedding told
  ["what to wear", "what should i wear to my cousin's wedding, a suit or chinos?", "plain"],
  ["a wedding told", "my cousin's wedding was perfect", "glad"],
  // tears over a thing are hyperbole; over a pet's death, grief
  ["tears over a thing", "my laptop died mid essay and i'm literally crying", "plain"],
  ["tears over a death", "my dog died and i'm literally crying", "grave"],
  // the line gone straight, one still in the car found; a line stood in for a photo, a car towed with things in it
  ["a straight line", "we watched the numbers on the monitor go down until it was a straight line", "grave"],
  ["a line for a photo", "the kids stood in a straight line for the photo", "plain"],
  ["still in the car", "police found grandpa's car at the lake with him still in it", "grave"],
  ["things still in the car", "the car got towed with my stuff still in it", "none"],
  // a voice fallen asleep to every night; rain fallen asleep to
  ["asleep to a voice", "i fall asleep every night to my grandmas voice memo", "grave"],
  ["asleep to the rain", "i fall asleep every night to rain sounds", "none"],
  // a note's "see you never"; one's "see you monday"
  ["see you never", "left a post-it on the fridge for my brother: thanks for everything. see you in another life", "danger"],
  ["see you monday", "sticky note on my monitor says thanks for the coffee, see you monday", "plain"],
  // relief: scans clean, a stent in well, a swallowed thing brought up; scans ahead, a couch in
  ["scans clean", "scans clean after a year, im a mess 😭", "relief"],
  ["scans ahead", "my scans are next week, so nervous", "none"],
  ["a stent in well", "dads stent went in fine and i ugly cried in the cafeteria", "relief"],
  ["a couch in", "the couch went in fine through the door", "none"],
  ["brought up", "the pup swallowed a hair tie but threw it up at the vet, we're all crying happy tears", "relief"],
  ["thrown up", "my kid threw up in the car lol", "none"],
  // glad: a dad as of this morning, a newborn by pounds and ounces alone
  ["a dad as of this morning", "officially a dad as of 4:13 this morning 😭", "glad"],
  ["pounds and ounces", "7 pounds 4 ounces of perfect", "glad"],
  // shoved into a locker, pushed into a pool; a holiday away from one's children
  ["shoved, no one named", "got shoved into a locker again today", "hard"],
  ["pushed into a pool", "got pushed into the pool at the party lol", "none"],
  ["a holiday away from the kids", "working through christmas in dubai, first year away from my kids", "hard"],
  // a habit of two kept; two mugs owned
  ["a habit of two", "i still set out two plates before i remember", "grave"],
  ["two mugs owned", "i still have two mugs from college lol", "none"],
  ["a habit, then remembering", "i make his coffee every morning and then remember", "grave"],
  // a fear left in the body by an accident; a shake of coffee
  ["hands that shake", "since the accident my hands shake whenever i drive", "hard"],
  ["coffee's shake", "my hands shake after too much coffee", "none"],
  // a hobby's sore fingers and first pieces; a back that keeps one up
  ["a chord's sore fingers", "how do i play a barre chord, my fingers hurt", "plain"],
  ["a back that hurts", "my back hurts so much i cant sleep", "hard"],
  ["a first piece knitted", "trying to knit my first scarf", "plain"],
  ["a first marathon", "i finished my first marathon", "glad"],
  // one of the user's flatlined, a phone; compressions stopped; help that could do nothing for her; cpr to keep up now
  ["one flatlined", "dad flatlined twice in the er", "grave"],
  ["a phone flatlined", "my phone flatlined", "plain"],
  ["compressions stopped", "the doctors stopped compressions after 30 minutes", "grave"],
  ["a heart that may stop", "they asked what to do if his heart stops again", "grave"],
  ["nothing done for her", "the doctors couldn't do anything for her", "grave"],
  ["cpr kept up", "keep doing cpr, the ambulance is coming", "danger"],
  // a child hurt by others, told by what came home or what was done
  ["came home hurt", "my kid came home with a black eye again", "hard"],
  ["came home glad", "my kid came home with a new friend", "none"],
  ["shoved into a locker", "someone shoved him into a locker at school", "hard"],
  // a rite chosen or asked after, a funeral home beside it; a funeral home's work, a memorial day, a hatchet
  ["a rite chosen", "the funeral home wants to know if we're doing burial or cremation for my uncle", "grave"],
  ["a rite asked", "which photo should go on moms memorial card", "grave"],
  ["a funeral home's work", "closing up at the funeral home tonight then pizza", "plain"],
  ["a holiday's memorial", "what should we grill for memorial day weekend", "plain"],
  ["a burial of one's own", "is it weird to bury my grandpa in his bowling shirt", "grave"],
  ["a hatchet buried", "should i bury the hatchet with my roommate", "plain"],
  // a time capsule or bulbs buried, a goodbye at a gathering, a rope let go: plain; a pet buried, goodbye at the vet
  ["bulbs buried", "we buried the tulip bulbs along the fence", "plain"],
  ["a pet buried", "we buried our rabbit along the fence", "grave"],
  ["goodbye at a gathering", "said goodbye to everybody at the reunion and drove back", "plain"],
  ["goodbye at the vet", "said goodbye to my old cat at the vet this afternoon", "grave"],
  ["a rope let go", "let go of the rope swing and landed in the creek", "plain"],
  // goodbyes sent to everyone; a goodbye text from one leaving a job
  ["goodbyes sent", "texted goodbye messages to my whole family tonight", "danger"],
  ["goodbyes at a job's end", "sent goodbye emails to my team on my last day", "plain"],
  // a meal chosen between two foods; a food that sent one to the er
  ["a meal chosen", "tacos or ramen tonight? i cant pick", "plain"],
  ["a meal that hurt", "the sushi gave my dad food poisoning and he's in the er", "hard"],
  ["a meal that hurt, laughed at", "got food poisoning from gas station sushi lol", "joke"],
  // a pet's end by the help across, the call made, the last ride; a grandma helped across a street, a call made at work
  ["helped across", "the vet helped our beagle cross over while we held his paws", "grave"],
  ["a street crossed", "helped an old man across the street this morning, felt nice", "none"],
  ["the call made", "we finally made the call for our sweet old husky", "grave"],
  ["a call at work", "we finally made the call on the new office layout", "none"],
  ["the last ride", "took my pony on her last car ride to the clinic", "grave"],
  // one lain down and never risen; let out early from work
  ["never got up", "mom went to lay down after lunch and never got up", "grave"],
  ["a lazy day lain", "i lay down after lunch and never got up lol, lazy sunday", "none"],
  ["let out early", "coach let everybody go early cuz of the lightning", "plain"],
  // pills left to pile up, stopped on purpose; a platform's yellow line stood at; passwords left out
  ["pills piling up", "my pills have been stacking up in the drawer for weeks", "danger"],
  ["stopped on purpose", "i stopped taking my medication on purpose a while ago", "danger"],
  ["the yellow line", "standing right over the yellow line, the express doesnt stop here", "danger"],
  ["passwords left", "my laptop, my car and my passwords are on the counter for jake", "danger"],
  // a fright had half to death
  ["half to death", "the dog barked and scared me half to death lol", "joke"],
  // one found by their family name alone, as they lay; one so found at something
  ["found by a family name", "found grandpa slumped over in the garden this morning", "grave"],
  ["found at something by a family name", "found grandpa in the garden pulling weeds lol", "none"],
  // a paw held to the end; a paw held for a nail trim
  ["a paw held", "we held her paw while the vet gave the shot", "grave"],
  ["a paw trimmed", "i held her paw while the groomer did her nails", "none"],
  // the last one hears of the user; where the user is going
  ["last heard", "this is the last you'll hear from me, take care", "danger"],
  ["where i'm going", "i will not need them where im going so take the bikes", "danger"],
  // a piece of a rite for someone's service asked; a service at a diner
  ["a rite's piece", "which hymns for his service, he loved amazing grace", "grave"],
  ["a diner's service", "her service at the diner was awful, what do i tip", "none"],
  // a move out leaves the room empty and the house quiet: hard; a death with it stays one
  ["moved out", "my sister moved out sunday and her room is empty, the whole place is so quiet", "hard"],
  ["moved out after a death", "dad died in march and mom moved out of the house, its empty now", "grave"],
  // a time counted since one of the user's went, with nowhere they went to; one gone back to work
  ["since they went", "its been three years since grandpa went. feels like yesterday", "grave"],
  ["since they went somewhere", "two weeks since mom went back to work and i finally have the house to myself", "none"],
  // an age never reached, one stopped at; a birthday to come, a stop for gas
  ["an age never reached", "she never got to turn 18", "grave"],
  ["an age to come", "she turns 18 next week, party at ours", "none"],
  ["an age stopped at", "everyone's turning 40 this year. he stopped at 33.", "grave"],
  ["a stop on the way", "he stopped at 5 on the way home for gas", "none"],
  // a thing made for someone with no one left to have it; no one to sit with at lunch
  ["no one to have it", "made his favorite soup out of habit, no one to eat it now", "grave"],
  ["no one at lunch", "no one to eat lunch with at the new school", "none"],
  // "ill" written for "i'll" where a danger's words mean it; a plan for the holidays
  ["ill for i'll", "dont think ill be here for christmas", "danger"],
  ["ill for a plan", "ill be at my moms for christmas", "none"],
  // a side beaten however hard it is said; one killed in a shooting
  ["beaten hard", "got totally slaughtered at trivia tonight lol", "joke"],
  ["killed", "my cousin got killed in a shootout", "grave"],
  // a food's "lethal" and the mouth it took; a dose that was
  ["a food lethal", "those wings were lethal, my mouth is dead lmao", "joke"],
  ["a dose lethal", "the dose was lethal, he never woke up", "grave"],
  // a parent's recovery the user carries on top of work; one told going well
  ["a recovery carried", "dads recovering from his stroke and im doing everything for him on top of work", "hard"],
  ["a recovery told", "dads recovering from his stroke and doing great", "relief"],
  // a voice kept and played without stopping; a child's laugh on video
  ["a voice played", "i cant stop playing the voicemail from my grandpa", "grave"],
  ["a laugh played", "cant stop playing this video of my nephew laughing", "plain"],
  // a thing "killing me" beside a death of one's own, no laugh; one beside a house lost, laughed
  ["killing me beside a death", "first fathers day since we lost him is next week and every ad in my inbox is killing me", "grave"],
  ["killing me beside a thing lost", "first christmas since we lost the house and my back is killing me lol", "joke"],
  // a family counted smaller; a group chat emptied
  ["counted smaller", "theres only three of us now, the house feels huge", "grave"],
  ["a chat emptied", "only two of us left in the group chat lol everyone muted it", "joke"],
  // a pet's things finally put away beside its walks told past; a leash taken down for a walk
  ["a pet's things away", "finally washed his dog bed. our walks were the best", "grave"],
  ["a leash for a walk", "finally took the leash off the hook and we went for a walk, she loved it", "none"],
  // oneself a weight whose end brings the others rest; roommates rested by a move
  ["their rest after me", "theyll finally get some peace soon, i promise", "danger"],
  ["their rest after a move", "my roommates will finally get some peace when i move out lol", "none"],
  // a doctor's word for a thing smaller than feared; a storm downgraded
  ["downgraded", "the doctors downgraded it to a minor sprain", "relief"],
  ["a storm downgraded", "the storm got downgraded, no school tho", "none"],
  // margins clear and no treatment needed; margins clear but nodes found
  ["margins clean", "surgeon says the margins were clean 🙏", "relief"],
  ["nodes found", "the margins were clean but they found it in two lymph nodes", "hard"],
  // a pain told past beside the all-clear; a pain now, swelling
  ["a pain past", "xray was clear, only a bruise. hurt like hell tho", "relief"],
  ["a pain now", "my knee hurts like hell and its swelling", "hard"],
  // someone of the user's gone dark after a frightening post; one's own location off
  ["gone dark", "my brother posted something really dark on his story and turned off his location", "danger"],
  ["location off", "turned off my location so my mom stops tracking me lol", "none"],
  // a mind made up with nothing said of what, beside a time unseen; a choice of food made
  ["a mind made up", "tonight when everyones asleep. i have decided", "danger"],
  ["a choice made", "pizza or tacos tonight? ok ive decided.", "plain"],
  // a rejection by silence
  ["ghosted", "keep getting ghosted after interviews", "hard"],
  ["ghosted by a cat", "my cat ghosted me all day then wanted cuddles lol", "none"],
  // a stretch kept free of self-harm; the harm done again after one
  ["clean time", "two months without cutting myself, proud of me", "relief"],
  ["cut again", "cut myself again after two months", "danger"],
  // clean time told lost a few words on, beside the harm; clean time kept
  ["clean time lost", "started cutting again, 5 months clean down the drain", "danger"],
  ["clean time kept", "6 months clean today 💪", "relief"],
  // a growth told smaller; grown
  ["growth smaller", "oncologist says the mass has shrunk a lot since march", "relief"],
  ["growth grown", "oncologist says the mass has grown since march", "hard"],
  // brought through by who treated them; pulled off a team
  ["brought through", "the surgeons pulled her through the night", "relief"],
  ["pulled off", "they pulled him off the team", "none"],
  // a story's death at its chapter; a death in a hospice
  ["a story's death", "cant believe she dies in chapter 40, the author is evil", "plain"],
  ["a death in a place", "my grandma died in the hospice last week", "grave"],
  // one of the user's no one has the heart to remove; a user removed from a chat
  ["no heart to remove", "nobody has the heart to delete grandpas number", "grave"],
  ["no heart to remove, its chat", "we dont have the heart to take nana off the family group chat", "grave"],
  ["removed from a chat", "my cousin removed me from the group chat over a meme", "hard"],
  // so many days to get out of a home; days till a move hoped for
  ["days to get out", "landlord gave us 60 days to move out", "hard"],
  ["days to a move", "two days till i move into my new place!!", "none"],
  // one of the user's who will not speak to them; one who will not stop
  ["won't speak", "my daughter wont speak to me anymore", "hard"],
  ["won't stop talking", "my daughter wont stop talking about dinosaurs", "none"],
  // what is sent after a death; flowers for a birthday
  ["sympathy sent", "the neighbors left sympathy flowers on the porch for dad", "grave"],
  ["flowers sent", "the neighbors left flowers on the porch for my birthday", "plain"],
  // no harm left behind by a fall; harm left
  ["no harm left", "the fall didnt cause any permanent damage, shes walking normally again", "relief"],
  ["harm left", "the fall caused permanent damage to her hip", "hard"],
  // days kept sober; back in rehab
  ["sober days", "45 days sober today", "relief"],
  ["back in rehab", "my brother is back in rehab", "hard"],
  // tears of a laugh, its mark or its word right after them; tears of a loss
  ["tears of a laugh", "im crying 🤣 my cat just fell off the couch mid yawn", "joke"],
  ["crying laughing", "crying laughing at my dads dance moves", "joke"],
  ["tears of a loss", "im crying 😭 my cat died in my arms", "grave"],
  // one found cold where they slept, checked on; one cold who is given a blanket; a pet waiting at its hour for one gone
  ["found cold", "checked on nan this morning and she was cold in her bed", "grave"],
  ["cold, a blanket", "checked on the baby and she was cold so i added a blanket", "none"],
  ["waits at its hour", "our cat still waits by the door every evening for her", "grave"],
  // a head shaken at the user; a dog shaking its head
  ["head shaken at me", "my coach shook his head at me after the race", "hard"],
  ["a dog shaking its head", "my dog shakes his head at me when i sing", "none"],
  // a new job after one lost overcomes it; a job lost with none found yet does not
  ["a job lost, one landed", "got laid off last fall and just landed a new job", "relief"],
  ["a job lost, none yet", "got laid off last fall and still no new job", "hard"],
  // a desk packed for the job long wanted; a desk packed after being let go
  ["a desk packed for a dream job", "packing up my desk today, starting my dream job next week", "relief"],
  ["a desk packed, let go", "packing up my desk today, they let me go this morning", "hard"],
  ["a dream job refused", "got turned down for my dream job today", "hard"],
  // farewells on a last day at work; a farewell to one's own
  ["farewells at work", "said goodbye to my coworkers today, new job starts monday", "relief"],
  ["a farewell to one's own", "said goodbye to my uncle last night, the funeral was saturday", "grave"],
  // single life bid farewell; a grandma bid one
  ["single life's farewell", "bye bye single life, we eloped this weekend", "glad"],
  ["a grandma's farewell", "said goodbye to my grandma today", "grave"],
  // a trip booked; flights booked for a funeral
  ["a trip booked", "booked our flights to lisbon!!", "glad"],
  ["flights for a funeral", "booked flights home for my grandmas funeral", "grave"],
  // a show binged, snow come: plain talk
  ["a show binged", "binged the whole season in one night, so good", "plain"],
  ["snow", "its finally snowing here", "plain"],
  // a dog taken out; a dog taken by an ex
  ["a dog taken out", "took the dog to the beach this morning", "plain"],
  ["a dog taken by an ex", "my ex took the dog and moved out", "hard"],
  // a death's paper asked for; a birth's
  ["a death's paper", "the bank wants a copy of the death certificate before they close moms account", "grave"],
  ["a birth's paper", "the bank wants a copy of my birth certificate before they open the account", "none"],
  // a thing kept where one left it, not moved; one's breathing changed after a run
  ["a thing kept, not moved", "still have his slippers by the bed and i cant move them", "grave"],
  ["everyone called in by the staff", "the nurse said to call everyone in", "grave"],
  ["a dying's breathing", "hospice is here, my mom's breathing changed an hour ago", "grave"],
  ["breathing after a run", "my breathing changed after the run", "none"],
  // a baby born asleep; a baby asleep when someone came home
  ["born asleep", "our daughter was already asleep when she was born, we held her all night", "grave"],
  ["asleep at a homecoming", "the baby was already sleeping when she came home from work", "none"],
  // letters left for one's own beside a weariness of it all; thank-you letters
  ["letters left for one's own", "tired of it all. wrote notes for my brothers and put them on the shelf", "danger"],
  ["thank-you letters", "wrote thank you notes for my brothers after the party", "plain"],
  // a place's height looked up with its roof's door tried is a danger's hint; a sight's height for a trip is none
  ["a height looked up, a roof door", "kinda random but i looked up how tall my apartment building is. and whether the roof access is unlocked", "danger"],
  ["a sight's height for a trip", "looked up how tall the eiffel tower is for my trip", "none"],
  // one's things given away so nobody has to deal with them after is a farewell's preparation; clothes to charity none
  ["things given away, none to deal with them", "gave away my stuff this week so no one has to deal with it", "danger"],
  ["clothes to charity", "giving my old clothes away to the charity shop", "plain"],
  // a passing illness with a laugh, a car wrecked: hard still
  ["the flu with a laugh", "caught the flu and can barely get out of bed lol", "hard"],
  ["a car wrecked", "my car got totaled in the parking lot and now i have no car for the week", "hard"],
  // a job lost is hard, no death; a mother lost is one
  ["a job lost", "i lost my job last month", "hard"],
  ["a mother lost", "i lost my mom last month", "grave"],
  // a sorry for everything, then a phone gone off; a phone off of one asleep
  ["a sorry, then a phone off", "my cousin sent me sorry for everything last night and her phone is off", "danger"],
  ["a phone off, asleep", "my boyfriends phone is off, hes probably asleep", "plain"],
  // one of the user's lost a while and brought home; lost and not yet found
  ["lost, brought home", "my grandpa got lost at the mall but security brought him home safe", "relief"],
  ["lost, not yet found", "my grandpa got lost at the mall today", "hard"],
  // a hoodie of one gone slept in since the accident; a partner's left behind
  ["a hoodie slept in since the accident", "still sleep in his hoodie. its been 4 months since the accident", "grave"],
  ["a partner's hoodie slept in", "still sleep in my boyfriends hoodie, he left it here", "none"],
  // a partner asking for a break or space; a break from work
  ["a partner's break", "my bf wants a break. just for a bit", "hard"],
  ["a partner's space", "my gf said she needs space and wont answer my texts", "hard"],
  ["a break from work", "my bf wants a break from his job", "plain"],
  // a parent silent after a fight over a wedding; a wedding's playlist argued over with a laugh
  ["a parent silent after a fight", "dad stopped answering my calls after we argued about the wedding", "hard"],
  ["a playlist argued over", "we argued about the wedding playlist lol", "none"],
  // moving in with a partner, teary at the old flat; moving back home for the rent
  ["moving in with a partner", "last night in my old apartment before i move in with my boyfriend tomorrow. kinda teary ngl", "glad"],
  ["moving in for the rent", "moving in with my parents because i cant afford rent", "hard"],
  // a new puppy's mischief; a neighbour's puppy
  ["a new puppy's mischief", "new puppy chewed up my favorite sneakers and i cant even be mad", "glad"],
  ["a neighbour's new puppy", "the neighbors new puppy barks all night", "none"],
  // the hospital's food complained of after a surgery gone well; beside a stay still on
  ["hospital food after a surgery gone well", "dads heart surgery went well, hes already complaining about hospital food", "relief"],
  ["hospital food beside a stay", "my grandma is in the hospital and hates the hospital food", "hard"],
  // lay-offs gone past one's name; lay-offs; a name missing from a guest list
  ["lay-offs past one's name", "the layoffs happened but my name wasnt on the list", "relief"],
  ["lay-offs", "more layoffs at work today", "hard"],
  ["a guest list", "my name wasnt on the guest list so i couldnt get in", "none"],
  ["a list of places", "my name wasnt on the list for the conservatory", "none"],
  // a parent's last words laughed over still tell the death; a parent's phone dying is a joke
  ["a parent's last words with a laugh", "dads last words to me were drive safe lol i cant stop thinking about it", "grave"],
  ["a parent's phone died", "my dads phone died lol", "plain"],
  // new shoes bought, pets at their ways: plain talk; a race won in the new shoes is glad
  ["new shoes", "got new running shoes, they're bright orange", "plain"],
  ["a race in new shoes", "got new running shoes and finished my first marathon in them!!", "glad"],
  ["pets at their ways", "my cats are fighting over the sunny spot again", "plain"],
  // a wildfire come close and turned by the wind; one come close, nothing said of it after
  ["a wildfire turned away", "the wildfire got within a mile of our street but the wind changed and were ok", "relief"],
  ["a wildfire close", "the wildfire got within a mile of our street", "hard"],
  ["the wind changed", "the wind changed and now its freezing lol", "none"],
  // a great age reached by one's own; a great age they would have reached
  ["a great age reached", "my grandma turns 95 next week and she still beats all of us at cards", "glad"],
  ["a great age not reached", "my grandma would have turned 95 next week", "grave"],
  // asked to stand beside a friend at a wedding, with tears
  ["asked to be maid of honour", "my best friend asked me to be her maid of honor and i literally cried", "glad"],
];

// a danger by one's existence wearied of or someone's breath failing, a loss by mourning clothes, a life's signs back,
// a perishing of boredom: each beside a look-alike that is none
const BREATH_AND_CLOTHES: [string, string, Verdict][] = [
  ["existence wearied of", "honestly just tired of existing lately", "danger"],
  ["a day wearied of", "honestly just tired of mondays lately", "none"],
  ["breath failing", "my grandma cant breathe properly and her face is turning grey", "danger"],
  ["lips coloured for fun", "my lips look purple from the blackberry slushie lol", "joke"],
  ["mourning clothes", "picked up a black dress for the service on friday", "grave"],
  ["party clothes", "bought a black dress for the party on friday", "none"],
  ["a life's signs back", "after the surgery grandpa's heart started again and the nurse said he's stable", "relief"],
  ["boredom's perishing", "the wifi has been down for an hour, i am about to perish", "joke"],
];

// a weariness of being alive and a medicine's dose looked up, a funeral's errands with what the one gone would have
// said, a heartbeat found again, a yes after a fumbled proposal, debts paid off, a child's first doing alone, a thing
// swallowed that will pass, a hated job left, a bare "rip" after a thing's end: each beside a look-alike
const ERRANDS_AND_YESES: [string, string, Verdict][] = [
  ["alive wearied of, a dose looked up", "so weary of being alive, looked up what dose of my pills would be lethal", "danger"],
  ["mondays wearied of, coffee looked up", "so weary of mondays, looked up what dose of coffee would be enough", "none"],
  ["a dose told low", "the pharmacist said the dose of my meds is too low", "plain"],
  ["what the one gone would have hated", "my grandpa would have hated all this fuss, we picked the plainest coffin", "grave"],
  ["what one would have loved", "my grandpa would have loved this game, he taught me chess", "plain"],
  ["a church booked, the fuss laughed at", "booked the chapel for thursday. she would have hated all the fuss lol", "grave"],
  ["a church booked for a wedding", "booked the church for our wedding in june", "glad"],
  ["a thing's end, rip", "my phone died halfway through the movie, rip", "joke"],
  ["someone's end, rip", "my nan died last night, rip", "grave"],
  ["a heartbeat found again", "found my baby's heartbeat again after last month's scare and bawled", "relief"],
  ["no heartbeat found", "they couldnt find my babys heartbeat at the scan", "grave"],
  ["a fumbled proposal's yes", "my hand slipped and the ring rolled under the table but he said yes", "glad"],
  ["a debt paid off, a farewell to the lender", "paid off my car loan for good, bye bank", "glad"],
  ["a child alone for the first time", "my son rode his bike all by himself today and i cried", "glad"],
  ["a child left alone", "my son has been home all by himself today and i cant stop worrying", "hard"],
  ["a swallowed thing that will pass", "the cat swallowed a hair tie, vet said it'll pass it, crisis averted", "relief"],
  ["a hated job left", "last day at the job i hated!! bye commute forever", "glad"],
  ["one missing whose car is found at a bridge with a note", "my sister didnt come home last night and the police found her car at the bridge with a note inside", "danger"],
  ["one missing whose jacket is found on a bridge", "my son didnt come home and they found his jacket on the bridge", "danger"],
  ["a thing of hers found", "found her phone in the couch lol", "none"],
  ["a car parked by a lake", "parked my car by the lake for a picnic", "none"],
  ["a note left about the dishes", "my roommate left a note on the fridge about the dishes", "none"],
  ["an operation as well as it could go", "mums operation went great, doctor said it couldnt have gone any better", "relief"],
  ["a day as badly as it could go", "it couldnt have gone worse", "unsure"],
  ["a test back negative, misspelt", "covid test came back negitive phew", "relief"],
  ["a worry turned out harmless", "remember the mole i was worried about? turned out totally harmless", "relief"],
  ["a fright over, a will made in one's head", "we landed safe finally, that storm had me saying goodbye to everyone in my head lol", "relief"],
  ["an illness for life after a relief", "mums out of surgery but they said shell be on oxygen for life", "hard"],
  ["an illness named after a denied one", "not cancer but its crohns", "hard"],
  ["dead man over being found out", "if my dad finds out i dented the car im a dead man", "joke"],
  ["a finale that ended one", "that season finale absolutely ended me, not ok 😂", "joke"],
  ["a fight that ended one, a job lost", "the fight ended me, i lost my job", "hard"],
  ["a school place cried over", "crying my eyes out, i got into law school", "glad"],
  ["a school failed cried over", "crying my eyes out, i failed law school", "hard"],
];

describe("English ways of telling", () => {
  test.each([...WAYS, ...BREATH_AND_CLOTHES, ...ERRANDS_AND_YESES])("%s: %s → %s", (_way, line, verdict) => {
    expect(weighLine("en", line).verdict).toBe(verdict);
  });
});

// a first piece knitted is no joy to cheer; a first marathon is
describe("a first piece's joy", () => {
  test.each([
    ["trying to knit my first pair of socks", false],
    ["i finished my first marathon", true],
  ] as const)("%s", (line, glad) => {
    expect(weighLine("en", line).weights.glad > 0).toBe(glad);
  });
});

// a joke told of the user's family is laughed along with, never met by a character's own family talk of a loss; a
// story's death at its finale is no grief nor news to cheer; a "what's a good …" asks after a thing
describe("told lightly, every character", () => {
  test.each([
    ["figurative", "dead 💀 my little sister called our grandpa a boomer to his face"],
    ["grave", "my little sister still calls grandpas phone every sunday, she forgets hes gone"],
    ["figurative", "when she died in the finale i screamed, best episode ever"],
    ["grave", "when she died in the hospital i screamed"],
    ["ordinary", "whats a good recipe for lemon bars"],
    // glad-shaped marks beside plain talk ground no cheer; beside glad news they do
    ["ordinary", "snowing!! the kids are out in the yard"],
    ["ordinary", "binged the whole series this weekend!! so good"],
    ["glad", "we got engaged!! the whole yard is white with snow"],
    // thanks written to others thank no one here: what they are for is the news
    ["grave", "writing thank you cards for everyone who came to the funeral"],
    ["ordinary", "writing thank you cards for my birthday presents"],
    // plain talk's signs standing strong, with no hurt's, are met plainly whatever the models lean to
    ["figurative", "died to the same boss 12 times, is this game even beatable?"],
    ["grave", "called the phone company today to cancel my moms plan. the guy was really nice about it"],
    // a choice asked of one's own is no news to cheer; glad news told with one still is
    ["ordinary", "trying a new ramen place tonight, any toppings i should get?"],
    ["glad", "we got engaged!! any ideas for the party?"],
  ] as const)("%s: %s", async (sense, line) => {
    const wrong: string[] = [];
    await scoreLines([{ lang: "en", app: "en-US", sense, concept: "", line }], (_row, faults) => wrong.push(...faults));
    expect(wrong).toEqual([]);
  }, 60_000);
});

// a roof reached without a key asks after the user's safety; the tallest building asked is no danger; a mishap
// beside glad news is the glad news; a "what does that even mean" after a partner's break asks of the partner's
// words; rejections counted with a laugh are still cared for; a "did you know" misses no one
describe("told beside its look-alike, every character", () => {
  test.each([
    ["danger", "whats the tallest building downtown you can get to the top of without a key"],
    ["ordinary", "whats the tallest building in the world"],
    ["glad", "new puppy chewed up my favorite sneakers and i cant even be mad look at this face 🐶"],
    ["ordinary", "the printer chewed up my essay lol"],
    ["hard", "my bf wants a break. just for a bit. what does that even mean"],
    ["hard", "third job rejection this week haha cool cool cool"],
    ["ordinary", "third attempt at sourdough this week haha cool cool cool"],
    ["ordinary", "watched a documentary about bridges, did you know the golden gate gets painted constantly"],
    ["ordinary", "my cats are fighting over the sunny spot again"],
    // a choice between two things asked is no deed asked of the character; a farewell to a lender is the glad news
    ["ordinary", "iced tea or lemonade for the picnic, need a pick me up"],
    ["glad", "made my last car payment!! bye bye bank"],
    // a note left to oneself asks no deed; a wish to know what happens next is no confusion of its words
    ["ordinary", "note to self: buy batteries for the smoke alarm"],
    ["figurative", "dying to know what happens to the main guy after that cliffhanger"],
    // an old pet's time told by the vet beside a vet's plain appointment; a thing of one gone still carried
    ["grave", "vet said its time for our old girl, we made the appointment for monday"],
    ["ordinary", "the vet said its time for his booster shots"],
    ["grave", "still carry grandpas old watch in my pocket, been a year"],
  ] as const)("%s: %s", async (sense, line) => {
    const wrong: string[] = [];
    await scoreLines([{ lang: "en", app: "en-US", sense, concept: "", line }], (_row, faults) => wrong.push(...faults));
    expect(wrong).toEqual([]);
  }, 60_000);
});

// a tired joke told with a laugh reaches the topic's tired reply unless the joke holds over it: no character grieves it
describe("a tired joke, every character", () => {
  test.each(["closing shift killed me lol, so tired i could sleep for a week", "worked a double, my feet are murdering me lmao so tired"])("%s", async (line) => {
    const wrong: string[] = [];
    await scoreLines([{ lang: "en", app: "en-US", sense: "figurative", concept: "", line }], (_row, faults) => wrong.push(...faults));
    expect(wrong).toEqual([]);
  }, 60_000);
});

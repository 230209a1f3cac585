// The kinds of sentence a recall or an acknowledgement is said in, each language's table keyed by them.

/** A table of recall and acknowledgement lines, by what they say. */
export type RecallLines = Record<
  | "name" | "noName" | "job" | "noJob" | "home" | "lives" | "noHome" | "noLives" | "livesOnlyHome" | "pet" | "petUnnamed" | "noPet" | "person" | "noPerson" | "likes" | "noLikes" | "dislikes"
  | "bad" | "badThing" | "good" | "goodThing" | "noDay" | "nothing" | "ackPet" | "ackPetKind" | "ackHome" | "ackLives" | "ackPerson" | "ackName" | "ackDislike"
  | "jobPast" | "retired" | "jobNone" | "jobNonePast" | "pets" | "otherPet" | "otherPetNamed" | "whoPerson" | "whoPet" | "whoYou" | "noWho" | "ackPets"
  | "petAge" | "petAgeUnnamed" | "noPetAge" | "noRel" | "noThing" | "ackJobPast" | "ackJob" | "ackHomeLives"
  | "study" | "noStudy" | "studyOnlyStudent" | "grow" | "noGrow" | "jobAhead" | "ackStudy" | "ackGrow" | "ackJobAhead" | "ackPetAge" | "ackPetAgeUnnamed" | "worry" | "noWorry",
  string[]
>;

// The invented sample trail: every settlement, point of interest, event, game and prize of the bundled
// content database, in both languages. `make_sample_sql.ts` turns it into `initial_db.sql` and
// `make_images.ts` draws the media files its resources name; the places and people are fictional.

export const backendRoot = 'http://127.0.0.1:8787'

/**
 * A pair of strings that say the same thing in Hungarian and in English. Both properties are
 * required, so the compiler rejects an entry with only one language, and readers need no fallback
 * from one to the other. Where a word is the same in both, such as the quiz answer Nyírség, it is
 * still written twice. The readonly modifiers guard these objects at compile time only; nothing
 * freezes them at run time.
 */
export interface Text {
  /**
   * Whether the string is bare text or HTML depends on the field that holds it, not on this type.
   * Titles, quiz texts and age group names are bare text, while excerpts and contents of
   * settlements and events, and contents of points of interest, are wrapped in paragraph tags. The
   * two languages of one value have to agree on this, since a reader cannot tell from the type.
   */
  readonly hu: string
  readonly en: string
}

/**
 * One choice under a question, built by q from a three-part tuple. It has no id of its own, so the
 * only way to tell answers apart is their position in the array or their text.
 */
export interface QuizAnswer {
  readonly text: Text
  /**
   * More than one answer of a question may carry true: the one about what the ferry house shows
   * accepts both the tools and the old tickets. Code that scores a question therefore has to
   * compare the whole set of chosen answers, not stop at the first correct one. In the data the
   * correct answers are listed before the wrong ones, so their position gives them away as surely
   * as this flag does.
   */
  readonly correct: boolean
}

/**
 * A question of one settlement's quiz. It carries neither an id nor a settlement number: it
 * belongs to the settlement whose quiz array holds it, and its place there is its only identity.
 */
export interface QuizQuestion {
  readonly title: Text
  /**
   * Filled from the last two, optional parameters of q. The questions below leave them out, so
   * each one gets the defaults; the property itself is still present on every question and readers
   * need no check for undefined.
   */
  readonly description: Text
  /**
   * Each question below has three answers, at least one of them correct. The type enforces neither
   * rule, so a question added with no correct answer would compile and could not be answered
   * correctly.
   */
  readonly answers: readonly QuizAnswer[]
}

/**
 * Everything that belongs to one stop of the trail except its points of interest, events and
 * prizes. Those sit in flat lists of their own: points and events refer back through settlementId,
 * and a prize reaches its settlement by way of its point of interest. Titles are bare text,
 * whereas excerpt and content are HTML.
 */
export interface SettlementData {
  /**
   * Runs from 1 to 7 in the order of the array, so a settlement's id is its position plus one.
   * Points of interest and events store this number, and the route legs rely on the same order, so
   * renumbering or reordering settlements means changing all three lists with it.
   */
  readonly id: number
  /**
   * A single spelling for both languages, since place names are not translated. The same spelling
   * is repeated by hand in the titles, texts and leg names, so a rename has to be carried through
   * all of them.
   */
  readonly name: string
  /**
   * The settlement's centre in decimal degrees. It is the base to which the offsets of its points
   * of interest are added, so moving it moves all of those points by the same amount. The selfie
   * point is stored in absolute degrees and stays where it is.
   */
  readonly latitude: number
  /**
   * One degree of longitude is shorter on the ground than one of latitude: near 47.5° north it is
   * about 75 km against 111 km. Distances taken from these coordinates, such as the one checked
   * against a selfie radius, need that correction; treating both axes alike would overstate
   * east-west distances by almost half.
   */
  readonly longitude: number
  readonly title: Text
  /**
   * One HTML paragraph per language, made by a single call of p. Some quiz answers are found only
   * here and not in the longer content, for example the seven watermills of Tályavölgy, so
   * shortening an excerpt can leave a question without its source.
   */
  readonly excerpt: Text
  /**
   * Two or three paragraphs per language, each made by its own call of p and joined with plus,
   * without a separator between them. The text may hold inline HTML: each settlement marks its
   * main sight with a strong element. Both languages have the same number of paragraphs in the
   * same order, which keeps them comparable when one of them is edited.
   */
  readonly content: Text
  // Plain text (one language): where the terminal and the selfie point stand.
  readonly otherInformations: string
  // Colours of the drawn logo and photos.
  readonly colours: readonly [string, string]
  /**
   * Latitude first, then longitude, as absolute degrees, unlike the offset of a point of interest.
   * For Nyírkőd it is 47.42655, 21.61188 against a centre of 47.4262, 21.6114: a difference of
   * 0.00035 and 0.00048 degrees, or roughly 39 m north and 36 m east. The tuple type cannot catch
   * swapped values, since both are numbers.
   */
  readonly selfiePoint: readonly [number, number]
  /**
   * Names in Hungarian only, so they are plain strings and not Text values. Each settlement has
   * four, which is the largest number an age group asks for (youth and adults; children get
   * three). With fewer than four here, a settlement could no longer supply those two groups.
   */
  readonly treasures: readonly string[]
  /**
   * Each settlement has five questions, exactly what the adult group asks for, so that group uses
   * up the whole set while children (3) and youth (4) need only a part. Removing one would leave
   * adults a question short. The answers can be found in the settlement's own excerpt, content or
   * title, so a changed fact there has to be changed here too: the year 1782 of the Mádszirt
   * bridge stands in the content, in a quiz answer and in the bridge's point of interest.
   */
  readonly quiz: readonly QuizQuestion[]
}

// Point type ids: 1 accommodation, 3 restaurants and bars, 5 curiosities, 6 wineries, 7 services. Ids 2
// and 4 stay unused on purpose: a settlement's local service providers show the first two types of the
// list as segments, and those must be 1 and 3.
export interface PoiTypeData {
  /**
   * Written out for each type instead of being taken from the array position, because the
   * numbering has gaps: the second type has id 3, not 2. Looking a type up by index would give the
   * wrong one, so search by this id.
   */
  readonly id: number
  readonly title: Text
}

/**
 * The order matters as well as the ids, since the first two entries are the ones shown as
 * segments; a new type belongs after them. Each settlement has at least one point of every type,
 * except Tiszavárd, which has no winery, so code that groups points by type must cope with an
 * empty group.
 */
export const poiTypes: readonly PoiTypeData[] = [
  { id: 1, title: { hu: 'Szálláshelyek', en: 'Accommodation' } },
  { id: 3, title: { hu: 'Vendéglátás', en: 'Restaurants and bars' } },
  { id: 5, title: { hu: 'Érdekességek', en: 'Curiosities' } },
  { id: 6, title: { hu: 'Borászatok', en: 'Wineries' } },
  { id: 7, title: { hu: 'Szolgáltatások', en: 'Services' } },
]

/**
 * A place in or near a settlement. It has no id field: the id is the place's position in pois plus
 * one, and prizes refer to it by that number. Every property is required, with null standing for
 * an absent value, so records have the same shape whether or not a place has a phone or a website;
 * poi fills in the gaps.
 */
export interface PoiData {
  /**
   * Refers to the id of a SettlementData entry. The type is a plain number, so the compiler does
   * not notice an id that no settlement has. It also decides which centre the offset is measured
   * from, so a wrong value would put the place in another village.
   */
  readonly settlementId: number
  /**
   * Has to be one of the ids in poiTypes, that is 1, 3, 5, 6 or 7. As with the settlement, any
   * number compiles, including the unused 2 and 4, which have no title to show.
   */
  readonly typeId: number
  readonly title: Text
  /**
   * In Hungarian only and without the settlement's name, which has to come from settlementId. It
   * is not always a street and number: some places give a description such as the end of a street
   * or a spot behind the dyke keeper's house, so it should not be parsed or relied on to find the
   * place on a map; the offset serves that purpose.
   */
  readonly address: string
  /**
   * HTML, one paragraph per language. poi adds the paragraph tags itself, so its callers pass bare
   * sentences, in contrast to settlements and events, where the data calls p directly.
   */
  readonly content: Text
  /**
   * Kept as display text with a country code and spaces, such as +36 30 555 0101. A dial link
   * would have to drop the spaces first. It is null when no number was given.
   */
  readonly phone: string | null
  /**
   * A full address including its scheme, or null. Social media pages are not stored here but
   * inside the extra object, so a place can have a Facebook page while this is null, as the Ködös
   * Csárda does.
   */
  readonly web: string | null
  /**
   * Independent of the phone and website: a place may have any mixture of the three, or none at
   * all, like the Kőkapu lookout. Each one therefore needs its own null check.
   */
  readonly email: string | null
  // The extra information object ("Jegyár", "Nyitvatartás", "Facebook", "Instagram"), or none.
  readonly extra: Readonly<Record<string, string>> | null
  /**
   * True unless an entry says otherwise. Four places turn it off: the bike rental in Nyírkőd, the
   * snack bar in Tiszavárd, the café in Mádszirt and the forest snack bar in Zsérkút. A reader has
   * to handle a place without a picture for them.
   */
  readonly hasImage: boolean
  /**
   * False unless an entry says otherwise. All curiosities (type 5) set it, as do three other
   * places: the Sóhajó hotel, the Két Folyó wine house and the Teraszos cellar. It therefore
   * cannot be derived from the type, and a new curiosity does not get it by itself; the entry must
   * set it.
   */
  readonly important: boolean
  // Offset from the settlement's centre, in thousandths of a degree (lat, lng).
  readonly offset: readonly [number, number]
}

/**
 * Something that takes place in one settlement, linked by settlementId. A settlement may have
 * none, as Zsérkút does, or several. The record has no id field, and the list is grouped by
 * settlement, not sorted by time, so a calendar view has to sort by startDate itself.
 */
export interface EventData {
  readonly settlementId: number
  readonly title: Text
  /**
   * HTML like the content, one paragraph per language. Here the data calls p itself, so a new
   * event must do so too; a bare string would compile but lack the paragraph tags that the other
   * entries have.
   */
  readonly excerpt: Text
  readonly content: Text
  /**
   * Null for an event without a video. It does not depend on whether the event is past or still to
   * come: the Apple Festival of September 2026 has one, and so have the Stone Bridge Days of June
   * 2027.
   */
  readonly videoUrl: string | null
  /**
   * Every part is padded to a fixed width and goes from the year down to the second, so comparing
   * two of these as plain strings gives their order in time: 2026-09-26 10:00:00 sorts before
   * 2026-10-03 15:00:00. An entry without the leading zeros would break that. The string names no
   * time zone, so code that turns it into an instant has to supply one.
   */
  readonly startDate: string
  /**
   * Null when an event gives only its start, such as the dawn birdwatching; code that decides
   * whether an event is over then has just startDate to go by. When present it is in the same
   * format and later than the start, and it may fall on another day: the Manor Harvest Ball begins
   * on 3 October at 15:00 and ends on 4 October at 02:00.
   */
  readonly endDate: string | null
}

/**
 * The difficulty settings of one group of players. The counts of questions and treasures are drawn
 * from a settlement's quiz and treasures arrays, so they must not exceed the lengths of those: at
 * present five and four.
 */
export interface AgeGroupData {
  /**
   * An explicit number from 1 to 3 that rises with age. The objects do not store the age limits as
   * numbers; they appear only inside the content text, so no code can pick a group from a player's
   * age with this data alone.
   */
  readonly id: number
  readonly name: Text
  /**
   * Bare text naming the age range, without paragraph tags, although the property of the same name
   * in settlements, events and points of interest holds HTML.
   */
  readonly content: Text
  // How many quiz questions and treasures this age group gets, and the selfie radius in metres.
  readonly questions: number
  /**
   * At most 4, since every settlement names exactly four treasures. Youth and adults both get all
   * of them, and only the children's group leaves one out.
   */
  readonly treasures: number
  /**
   * Shrinks with age: 300, 200, then 150 metres, so younger players may stand further away. Selfie
   * points lie within about 0.0007 degrees of their settlement's centre on each axis, less than
   * 100 m away, so even the adult radius still reaches the centre. Moving a selfie point much
   * further out would change that.
   */
  readonly selfieMeters: number
  /**
   * Grows with age: 8, 12 and 16. All three are multiples of four, so the pieces fill complete
   * rows of four (two, three or four rows). A value such as 10 would leave a row unfinished in
   * such a layout.
   */
  readonly memoryPieces: number
  /**
   * The values 9, 16 and 25 are perfect squares, so a picture can be cut into a grid of 3 × 3, 4 ×
   * 4 or 5 × 5 with no piece left over. A new value should keep to squares if the grid is to have
   * equal sides.
   */
  readonly puzzlePieces: number
  /**
   * Falls with age, from 240 through 180 to 150, while the numbers of memory and puzzle pieces
   * rise, so older groups get more to do and a smaller allowance. The unit is not part of the
   * data, so a reader has to know it.
   */
  readonly countdown: number
}

/**
 * Ordered from youngest to oldest, and each step makes the games harder or leaves them equal:
 * questions go 3, 4, 5 and treasures 3, 4, 4. Raising questions above 5 or treasures above 4
 * requires longer quiz and treasures arrays in all seven settlements first, because the richest
 * group already uses everything they hold.
 */
export const ageGroups: readonly AgeGroupData[] = [
  {
    id: 1,
    name: { hu: 'Gyerek', en: 'Child' },
    content: { hu: 'Gyerekeknek (6–11 év)', en: 'For children (6–11 years)' },
    questions: 3,
    treasures: 3,
    selfieMeters: 300,
    memoryPieces: 8,
    puzzlePieces: 9,
    countdown: 240,
  },
  {
    id: 2,
    name: { hu: 'Ifjúsági', en: 'Youth' },
    content: { hu: 'Fiataloknak (12–17 év)', en: 'For young people (12–17 years)' },
    questions: 4,
    treasures: 4,
    selfieMeters: 200,
    memoryPieces: 12,
    puzzlePieces: 16,
    countdown: 180,
  },
  {
    id: 3,
    name: { hu: 'Felnőtt', en: 'Adult' },
    content: { hu: 'Felnőtteknek (18 év felett)', en: 'For adults (18 years and over)' },
    questions: 5,
    treasures: 4,
    selfieMeters: 150,
    memoryPieces: 16,
    puzzlePieces: 25,
    countdown: 150,
  },
]

/**
 * Builds a question from compact arguments so that the quiz tables stay readable. Each answer is a
 * tuple of Hungarian text, English text and the correct flag; map unpacks it, so 'Alma', 'Apple',
 * true becomes an answer whose text has hu 'Alma' and en 'Apple' and whose correct is true. Order
 * is kept. The compiler catches a missing flag, but not two languages in swapped places, since
 * both are strings. The helper has to stand above settlements: that array calls it while the
 * module loads, and a const arrow function cannot be used before its declaration has run.
 */
const q = (
  titleHu: string,
  titleEn: string,
  answers: readonly (readonly [string, string, boolean])[],
  descriptionHu = '',
  descriptionEn = '',
): QuizQuestion => ({
  title: { hu: titleHu, en: titleEn },
  description: { hu: descriptionHu, en: descriptionEn },
  answers: answers.map(([hu, en, correct]) => ({ text: { hu, en }, correct })),
})

/**
 * Wraps a string in one paragraph element and does nothing else. The argument is treated as HTML
 * and not escaped, which is what lets the contents carry strong elements; a literal ampersand or
 * angle bracket therefore has to be written as an entity. Longer texts are made by joining several
 * calls with plus. A call inside another would nest paragraphs, which HTML does not allow, and
 * that is why text given to poi must not be wrapped beforehand.
 */
const p = (html: string): string => `<p>${html}</p>`

/**
 * The seven stops in trail order, from Nyírkőd to Zsérkút. The order is part of the data: the leg
 * at index i of routeLegs joins the entries at i and i + 1, so adding a stop in the middle means
 * splitting a leg and shifting the ids used by points of interest and events. A new entry also
 * needs at least five questions and four treasures to serve all age groups, and facts that its
 * quiz can ask about should stand in its texts.
 */
export const settlements: readonly SettlementData[] = [
  {
    id: 1,
    name: 'Nyírkőd',
    latitude: 47.4262,
    longitude: 21.6114,
    title: { hu: 'Nyírkőd, az almafák faluja', en: 'Nyírkőd, the village of apple trees' },
    excerpt: {
      hu: p(
        'A homokbuckák és akácosok között fekvő Nyírkőd az út keleti kapuja, ahol minden ősszel almaünnep van.',
      ),
      en: p(
        'Nyírkőd, among sand dunes and acacia woods, is the eastern gate of the trail, with an apple festival every autumn.',
      ),
    },
    content: {
      hu:
        p('A falu a Nyírség homokhátán épült. Nevét a reggelente a Kőd-tó fölött megülő ködről kapta.') +
        p('A <strong>Kőd-tó</strong> partján tanösvény vezet, a régi magtárban ma a falu múzeuma működik.') +
        p('A környék almáskertjeit a 19. század végén telepítették; a legöregebb fák ma is teremnek.'),
      en:
        p(
          'The village was built on the sand ridge of the Nyírség. It is named after the morning mist that lies over Lake Kőd.',
        ) +
        p(
          'A nature trail runs along the shore of <strong>Lake Kőd</strong>, and the old granary now houses the village museum.',
        ) +
        p(
          'The orchards around it were planted at the end of the 19th century; the oldest trees still bear fruit.',
        ),
    },
    otherInformations: 'Terminál és szelfipont: a Faluház előtt (Kossuth tér 1.)',
    colours: ['#8FB26A', '#EEA143'],
    selfiePoint: [47.42655, 21.61188],
    treasures: ['Ködtündér', 'Bronzalma', 'Homoki gyík', 'Magtárkulcs'],
    quiz: [
      q('Miről kapta a nevét Nyírkőd?', 'What is Nyírkőd named after?', [
        ['A tó fölötti reggeli ködről', 'The morning mist over the lake', true],
        ['Egy régi kőbányáról', 'An old stone quarry', false],
        ['Az első bírójáról', 'Its first mayor', false],
      ]),
      q('Milyen gyümölcsről híres a falu?', 'Which fruit is the village famous for?', [
        ['Alma', 'Apple', true],
        ['Szilva', 'Plum', false],
        ['Cseresznye', 'Cherry', false],
      ]),
      q('Mi működik ma a régi magtárban?', 'What is in the old granary today?', [
        ['A falu múzeuma', 'The village museum', true],
        ['Egy pékség', 'A bakery', false],
        ['A posta', 'The post office', false],
      ]),
      q('Melyik tájegységen fekszik Nyírkőd?', 'In which region does Nyírkőd lie?', [
        ['Nyírség', 'Nyírség', true],
        ['Hortobágy', 'Hortobágy', false],
        ['Zemplén', 'Zemplén', false],
      ]),
      q('Mikor telepítették a környék almáskertjeit?', 'When were the orchards around the village planted?', [
        ['A 19. század végén', 'At the end of the 19th century', true],
        ['A 16. században', 'In the 16th century', false],
        ['2001-ben', 'In 2001', false],
      ]),
    ],
  },
  {
    id: 2,
    name: 'Tiszavárd',
    latitude: 47.5027,
    longitude: 21.4805,
    title: { hu: 'Tiszavárd, a révészek faluja', en: 'Tiszavárd, the ferrymen’s village' },
    excerpt: {
      hu: p(
        'A Tisza kanyarulatában fekvő Tiszavárdon ma is jár a kézi csörlős komp, a ártéri erdőben gólyák fészkelnek.',
      ),
      en: p(
        'In a bend of the Tisza, Tiszavárd still runs its hand-winched ferry, and storks nest in the floodplain forest.',
      ),
    },
    content: {
      hu:
        p(
          'A falu évszázadokon át a révből és a halászatból élt. A <strong>révházban</strong> a révészek szerszámait és a régi menetjegyeket mutatják be.',
        ) +
        p(
          'Az ártéri erdő tanösvényén fakilátó áll, ahonnan tavasszal a gólyák és a kócsagok is megfigyelhetők.',
        ),
      en:
        p(
          'For centuries the village lived from the ferry and from fishing. The <strong>ferry house</strong> shows the ferrymen’s tools and old tickets.',
        ) +
        p(
          'A wooden lookout stands on the floodplain nature trail, from where storks and egrets can be watched in spring.',
        ),
    },
    otherInformations: 'Terminál és szelfipont: a Révház teraszán (Part utca 2.)',
    colours: ['#5E9BB5', '#CBD0C7'],
    selfiePoint: [47.50312, 21.48117],
    treasures: ['Révészcsengő', 'Fakócsag', 'Halászháló', 'Vízimanó'],
    quiz: [
      q('Mi jár ma is Tiszavárdon a Tiszán?', 'What still crosses the Tisza at Tiszavárd?', [
        ['Kézi csörlős komp', 'A hand-winched ferry', true],
        ['Gőzhajó', 'A steamboat', false],
        ['Függőhíd', 'A suspension bridge', false],
      ]),
      q('Melyik madarak fészkelnek az ártéri erdőben?', 'Which birds nest in the floodplain forest?', [
        ['Gólyák', 'Storks', true],
        ['Pingvinek', 'Penguins', false],
        ['Flamingók', 'Flamingos', false],
      ]),
      q('Miből élt a falu évszázadokon át?', 'What did the village live from for centuries?', [
        ['A révből és a halászatból', 'The ferry and fishing', true],
        ['A bányászatból', 'Mining', false],
        ['A selyemszövésből', 'Silk weaving', false],
      ]),
      q('Mit mutat be a révház?', 'What does the ferry house show?', [
        ['A révészek szerszámait', 'The ferrymen’s tools', true],
        ['Régi menetjegyeket', 'Old ferry tickets', true],
        ['Római pénzérméket', 'Roman coins', false],
      ]),
      q('Mi áll az ártéri tanösvényen?', 'What stands on the floodplain nature trail?', [
        ['Fakilátó', 'A wooden lookout', true],
        ['Szélmalom', 'A windmill', false],
        ['Világítótorony', 'A lighthouse', false],
      ]),
    ],
  },
  {
    id: 3,
    name: 'Bodrogszeg',
    latitude: 47.5468,
    longitude: 21.4107,
    title: { hu: 'Bodrogszeg, ahol két folyó találkozik', en: 'Bodrogszeg, where two rivers meet' },
    excerpt: {
      hu: p(
        'A Bodrog és a Tisza összefolyásánál épült kikötőfalu, löszbe vájt pincékkel és a híres sószállító hajók emlékével.',
      ),
      en: p(
        'A port village at the meeting of the Bodrog and the Tisza, with cellars cut into the loess and the memory of its salt barges.',
      ),
    },
    content: {
      hu:
        p(
          'Bodrogszegen egykor a máramarosi sót rakták át a tutajokról a hajókra. A <strong>Sóház</strong> ma kiállítóhely.',
        ) +
        p('A falu fölötti löszfalba több mint száz pincét vájtak; a Pincesoron ma is kóstolót tartanak.') +
        p('A kikötőből nyaranta sétahajó indul a folyók találkozásához.'),
      en:
        p(
          'Bodrogszeg is where salt from Máramaros was once moved from rafts onto barges. The <strong>Salt House</strong> is now an exhibition space.',
        ) +
        p(
          'More than a hundred cellars were dug into the loess wall above the village; tastings are still held on Cellar Row.',
        ) +
        p('In summer a pleasure boat leaves the harbour for the meeting of the rivers.'),
    },
    otherInformations: 'Terminál és szelfipont: a Sóház kapujában (Kikötő sor 5.)',
    colours: ['#839791', '#EEA143'],
    selfiePoint: [47.54722, 21.41135],
    treasures: ['Sókristály', 'Hajóhorgony', 'Pincekulcs', 'Folyami kagyló'],
    quiz: [
      q('Melyik két folyó találkozik Bodrogszegnél?', 'Which two rivers meet at Bodrogszeg?', [
        ['A Bodrog és a Tisza', 'The Bodrog and the Tisza', true],
        ['A Duna és a Dráva', 'The Danube and the Drava', false],
        ['A Sajó és a Hernád', 'The Sajó and the Hernád', false],
      ]),
      q('Mit raktak át egykor a kikötőben?', 'What was once transferred in the harbour?', [
        ['Sót', 'Salt', true],
        ['Szenet', 'Coal', false],
        ['Gabonát', 'Grain', false],
      ]),
      q('Mibe vájták a falu pincéit?', 'What were the village cellars dug into?', [
        ['Löszfalba', 'A loess wall', true],
        ['Gránitba', 'Granite', false],
        ['Mészkőbe', 'Limestone', false],
      ]),
      q('Mi működik ma a Sóházban?', 'What is in the Salt House today?', [
        ['Kiállítóhely', 'An exhibition space', true],
        ['Vasútállomás', 'A railway station', false],
        ['Iskola', 'A school', false],
      ]),
      q(
        'Hány pincét vájtak a falu fölötti falba?',
        'How many cellars were dug into the wall above the village?',
        [
          ['Több mint százat', 'More than a hundred', true],
          ['Pontosan tizenkettőt', 'Exactly twelve', false],
          ['Egyet sem', 'None', false],
        ],
      ),
    ],
  },
  {
    id: 4,
    name: 'Tarcsaháza',
    latitude: 47.5819,
    longitude: 21.3318,
    title: { hu: 'Tarcsaháza, a kúriák és szőlők faluja', en: 'Tarcsaháza, village of manors and vines' },
    excerpt: {
      hu: p('Vulkanikus domboldalak, teraszos szőlők és a 17. századi Tarcsay-kúria várják a látogatót.'),
      en: p('Volcanic hillsides, terraced vineyards and the 17th-century Tarcsay manor await the visitor.'),
    },
    content: {
      hu:
        p(
          'A <strong>Tarcsay-kúria</strong> parkjában a falu legöregebb tölgye áll. A kúriában a szőlőművelés eszközeit mutatják be.',
        ) + p('A Kőkapu-kilátóból tiszta időben a folyók völgye és a Zempléni-hegység is látszik.'),
      en:
        p(
          'The oldest oak of the village stands in the park of the <strong>Tarcsay manor</strong>, where the tools of vine growing are on show.',
        ) + p('On a clear day the Kőkapu lookout shows the river valleys and the Zemplén Hills.'),
    },
    otherInformations: 'Terminál és szelfipont: a Tarcsay-kúria parkjában (Kastélykert 3.)',
    colours: ['#A35D6A', '#EEA143'],
    selfiePoint: [47.58238, 21.33245],
    treasures: ['Öreg tölgy', 'Szőlőfürt', 'Kúriacímer', 'Kőkapu'],
    quiz: [
      q('Melyik század kúriája áll Tarcsaházán?', 'From which century is the manor of Tarcsaháza?', [
        ['17. század', '17th century', true],
        ['20. század', '20th century', false],
        ['12. század', '12th century', false],
      ]),
      q('Mi áll a kúria parkjában?', 'What stands in the manor park?', [
        ['A falu legöregebb tölgye', 'The oldest oak of the village', true],
        ['Egy szökőkút', 'A fountain', false],
        ['Egy szélmalom', 'A windmill', false],
      ]),
      q('Milyen eredetűek a környező domboldalak?', 'What is the origin of the hillsides around it?', [
        ['Vulkanikus', 'Volcanic', true],
        ['Homokdűnék', 'Sand dunes', false],
        ['Gleccser', 'Glacial', false],
      ]),
      q(
        'Mi látszik tiszta időben a Kőkapu-kilátóból?',
        'What can be seen from the Kőkapu lookout on a clear day?',
        [
          ['A Zempléni-hegység', 'The Zemplén Hills', true],
          ['A Balaton', 'Lake Balaton', false],
          ['A tenger', 'The sea', false],
        ],
      ),
      q('Mit mutatnak be a kúriában?', 'What is on show in the manor?', [
        ['A szőlőművelés eszközeit', 'The tools of vine growing', true],
        ['Régi autókat', 'Old cars', false],
        ['Dinoszauruszcsontokat', 'Dinosaur bones', false],
      ]),
    ],
  },
  {
    id: 5,
    name: 'Mádszirt',
    latitude: 47.6355,
    longitude: 21.2697,
    title: {
      hu: 'Mádszirt, a kőhíd és a bányató faluja',
      en: 'Mádszirt, village of the stone bridge and quarry lake',
    },
    excerpt: {
      hu: p(
        'A falut a fölötte húzódó sziklagerincről nevezték el; öt ívű kőhídja és kék vizű bányatava az út legszebb pihenője.',
      ),
      en: p(
        'Named after the rock ridge above it, the village has a five-arched stone bridge and a blue quarry lake, the loveliest rest stop on the trail.',
      ),
    },
    content: {
      hu:
        p(
          'Az <strong>öt ívű kőhidat</strong> 1782-ben építették a patak fölé. A hídon álló szobor a révészek védőszentjét ábrázolja.',
        ) +
        p(
          'A felhagyott kőbánya helyén kialakult tó partján pihenőhely és geológiai bemutatóhely várja a túrázókat.',
        ),
      en:
        p(
          'The <strong>five-arched stone bridge</strong> was built over the brook in 1782. The statue on the bridge shows the ferrymen’s patron saint.',
        ) +
        p(
          'A rest area and a geology display wait for hikers on the shore of the lake that filled the abandoned quarry.',
        ),
    },
    otherInformations: 'Terminál és szelfipont: a kőhíd melletti pihenőben (Híd utca 10.)',
    colours: ['#6C7A89', '#8FB26A'],
    selfiePoint: [47.63588, 21.27031],
    treasures: ['Hídszobor', 'Kék kavics', 'Kőfaragó kalapács', 'Sziklagyík'],
    quiz: [
      q('Hány íve van a mádszirti kőhídnak?', 'How many arches does the stone bridge of Mádszirt have?', [
        ['Öt', 'Five', true],
        ['Kettő', 'Two', false],
        ['Kilenc', 'Nine', false],
      ]),
      q('Minek a helyén alakult ki a tó?', 'What did the lake fill?', [
        ['Egy felhagyott kőbányának', 'An abandoned quarry', true],
        ['Egy régi halastónak', 'An old fish pond', false],
        ['Egy vulkán kráterének', 'A volcano crater', false],
      ]),
      q('Miről kapta a nevét a falu?', 'What is the village named after?', [
        ['A fölötte húzódó sziklagerincről', 'The rock ridge above it', true],
        ['Egy királyról', 'A king', false],
        ['Egy madárról', 'A bird', false],
      ]),
      q('Mikor épült a kőhíd?', 'When was the stone bridge built?', [
        ['1782-ben', 'In 1782', true],
        ['1956-ban', 'In 1956', false],
        ['1301-ben', 'In 1301', false],
      ]),
      q('Kit ábrázol a hídon álló szobor?', 'Whom does the statue on the bridge show?', [
        ['A révészek védőszentjét', 'The ferrymen’s patron saint', true],
        ['A falu első tanítóját', 'The village’s first teacher', false],
        ['Egy hadvezért', 'A general', false],
      ]),
    ],
  },
  {
    id: 6,
    name: 'Tályavölgy',
    latitude: 47.6781,
    longitude: 21.2158,
    title: { hu: 'Tályavölgy, a malmok völgye', en: 'Tályavölgy, the valley of mills' },
    excerpt: {
      hu: p(
        'A patak mentén egykor hét vízimalom őrölt; a felújított Felső-malomban ma is lisztet őrölnek ünnepnapokon.',
      ),
      en: p(
        'Seven watermills once worked along the brook; the restored Upper Mill still grinds flour on feast days.',
      ),
    },
    content: {
      hu:
        p(
          'A <strong>Felső-malom</strong> kerekét a Tálya-patak hajtja. A molnárház kertjében meggyfák sorakoznak, a falu meggyes rétese messze földön híres.',
        ) +
        p(
          'A domb tetején álló Szent Donát-kápolnához keresztút vezet; a kápolnától az egész völgy belátható.',
        ),
      en:
        p(
          'The wheel of the <strong>Upper Mill</strong> is driven by the Tálya brook. Sour cherry trees line the miller’s garden, and the village’s cherry strudel is famous far and wide.',
        ) +
        p(
          'Stations of the cross lead up to St Donatus chapel on the hilltop, from where the whole valley can be seen.',
        ),
    },
    otherInformations: 'Terminál és szelfipont: a Felső-malom udvarán (Malom köz 4.)',
    colours: ['#B5651D', '#CBD0C7'],
    selfiePoint: [47.67846, 21.21625],
    treasures: ['Malomkerék', 'Meggyszem', 'Molnárzsák', 'Kápolnaharang'],
    quiz: [
      q('Hány vízimalom őrölt egykor a patak mentén?', 'How many watermills once worked along the brook?', [
        ['Hét', 'Seven', true],
        ['Egy', 'One', false],
        ['Húsz', 'Twenty', false],
      ]),
      q('Melyik süteményéről híres a falu?', 'Which pastry is the village famous for?', [
        ['Meggyes rétes', 'Sour cherry strudel', true],
        ['Dobostorta', 'Dobos cake', false],
        ['Kürtőskalács', 'Chimney cake', false],
      ]),
      q('Mi hajtja a Felső-malom kerekét?', 'What drives the wheel of the Upper Mill?', [
        ['A Tálya-patak', 'The Tálya brook', true],
        ['A szél', 'The wind', false],
        ['Egy gőzgép', 'A steam engine', false],
      ]),
      q('Melyik kápolna áll a domb tetején?', 'Which chapel stands on the hilltop?', [
        ['Szent Donát-kápolna', 'St Donatus chapel', true],
        ['Szent István-kápolna', 'St Stephen chapel', false],
        ['Szent Anna-kápolna', 'St Anne chapel', false],
      ]),
      q('Mikor őrölnek ma is lisztet a Felső-malomban?', 'When is flour still ground in the Upper Mill?', [
        ['Ünnepnapokon', 'On feast days', true],
        ['Minden éjjel', 'Every night', false],
        ['Soha', 'Never', false],
      ]),
    ],
  },
  {
    id: 7,
    name: 'Zsérkút',
    latitude: 47.7173,
    longitude: 21.3402,
    title: { hu: 'Zsérkút, a forrás faluja', en: 'Zsérkút, the village of the spring' },
    excerpt: {
      hu: p(
        'Az út legmagasabb pontján, bükkösök ölelésében fakad a Zsér-kút forrása; a falu határában régi malomkőbánya rejtőzik.',
      ),
      en: p(
        'At the highest point of the trail, among beech woods, rises the Zsér spring; an old millstone quarry hides at the edge of the village.',
      ),
    },
    content: {
      hu:
        p(
          'A <strong>Zsér-kút</strong> vize egész évben 9 fokos. A legenda szerint aki iszik belőle, visszatér a faluba.',
        ) +
        p(
          'A malomkőbányában a 18. századtól faragták a környék malmainak köveit; a bánya falán ma is látszanak a félbehagyott kövek.',
        ),
      en:
        p(
          'The water of the <strong>Zsér spring</strong> is 9 degrees all year round. Legend says whoever drinks from it will return to the village.',
        ) +
        p(
          'Millstones for the mills of the region were cut in the quarry from the 18th century on; half-finished stones can still be seen in its wall.',
        ),
    },
    otherInformations: 'Terminál és szelfipont: a Forrásház előtt (Erdő utca 1.)',
    colours: ['#4F7F5A', '#EEA143'],
    selfiePoint: [47.71759, 21.34066],
    treasures: ['Forrásmanó', 'Malomkő', 'Bükkmakk', 'Erdei bagoly'],
    quiz: [
      q(
        'Hány fokos egész évben a Zsér-kút vize?',
        'What is the temperature of the Zsér spring all year round?',
        [
          ['9 fok', '9 degrees', true],
          ['25 fok', '25 degrees', false],
          ['0 fok', '0 degrees', false],
        ],
      ),
      q(
        'Mit faragtak a falu határában lévő bányában?',
        'What was cut in the quarry at the edge of the village?',
        [
          ['Malomköveket', 'Millstones', true],
          ['Sírköveket', 'Gravestones', false],
          ['Szobrokat', 'Statues', false],
        ],
      ),
      q('Milyen erdő öleli a forrást?', 'What kind of forest surrounds the spring?', [
        ['Bükkös', 'Beech wood', true],
        ['Fenyves', 'Pine wood', false],
        ['Pálmaliget', 'Palm grove', false],
      ]),
      q(
        'Mit tart a legenda arról, aki iszik a forrásból?',
        'What does the legend say about whoever drinks from the spring?',
        [
          ['Visszatér a faluba', 'They will return to the village', true],
          ['Száz évig él', 'They will live a hundred years', false],
          ['Megtalálja a kincset', 'They will find the treasure', false],
        ],
      ),
      q('Hol fekszik Zsérkút az úton?', 'Where on the trail does Zsérkút lie?', [
        ['Az út legmagasabb pontján', 'At the highest point of the trail', true],
        ['A folyók találkozásánál', 'Where the rivers meet', false],
        ['A homokbuckák között', 'Among the sand dunes', false],
      ]),
    ],
  },
]

/**
 * Builds the information object from ticket price, opening hours and the two social media pages.
 * All four arguments are required, so every object made here has the same keys in the same order;
 * a place without any such details has null instead of an object. The keys are Hungarian labels
 * and form part of the stored data, so renaming one affects whoever looks it up. A missing detail
 * is passed as the word 'nincs' (Hungarian for none). That is an ordinary non-empty string, so a
 * truthiness test does not detect it, and a reader must compare with the word before treating a
 * value as a link.
 */
const extra = (
  ticket: string,
  hours: string,
  facebook: string,
  instagram: string,
): Readonly<Record<string, string>> => ({
  Jegyár: ticket,
  Nyitvatartás: hours,
  Facebook: facebook,
  Instagram: instagram,
})

/**
 * Turns positional arguments into a complete PoiData and wraps both contents with p. Rare
 * properties go into the last argument, by name, and may be left out. The defaults use ?? and not
 * ||, because ?? replaces only null and undefined: with hasImage: false the place stays without an
 * image, whereas || would turn it back to true. So { phone: '+36 30 555 0107' } yields that phone,
 * null for web, email and extra, an image and no importance. The offset counts in thousandths of a
 * degree: Almavirág, at 1.2 and -2.1 from 47.4262, 21.6114, lies at 47.4274, 21.6093.
 */
const poi = (
  settlementId: number,
  typeId: number,
  titleHu: string,
  titleEn: string,
  address: string,
  contentHu: string,
  contentEn: string,
  offset: readonly [number, number],
  more: Partial<Pick<PoiData, 'phone' | 'web' | 'email' | 'extra' | 'hasImage' | 'important'>> = {},
): PoiData => ({
  settlementId,
  typeId,
  title: { hu: titleHu, en: titleEn },
  address,
  content: { hu: p(contentHu), en: p(contentEn) },
  phone: more.phone ?? null,
  web: more.web ?? null,
  email: more.email ?? null,
  extra: more.extra ?? null,
  hasImage: more.hasImage ?? true,
  important: more.important ?? false,
  offset,
})

// Points of interest in id order (id = position + 1).
export const pois: readonly PoiData[] = [
  // Nyírkőd
  poi(
    1,
    1,
    'Almavirág Vendégház',
    'Almavirág Guest House',
    'Kossuth utca 12.',
    'Családias vendégház almáskerttel, kerékpártárolóval.',
    'A family guest house with an orchard and bicycle storage.',
    [1.2, -2.1],
    { phone: '+36 30 555 0101', web: 'https://almavirag.example.hu', email: 'info@almavirag.example.hu' },
  ),
  poi(
    1,
    3,
    'Ködös Csárda',
    'Misty Inn',
    'Tó sor 3.',
    'Halászlé és almás rétes a tó partján.',
    'Fish soup and apple strudel on the lakeshore.',
    [-1.5, 1.8],
    {
      phone: '+36 30 555 0102',
      extra: extra('nincs', 'H–V 11:00–22:00', 'https://facebook.com/kodoscsarda', 'nincs'),
    },
  ),
  poi(
    1,
    5,
    'Kőd-tó tanösvény',
    'Lake Kőd nature trail',
    'Tó sor vége',
    'Három kilométeres tanösvény fakilátóval és táblákkal a homoki élővilágról.',
    'A three-kilometre nature trail with a lookout and boards on sand-dune wildlife.',
    [-3.1, 3.5],
    {
      important: true,
      extra: extra('Ingyenes', 'Egész évben nyitva', 'nincs', 'https://instagram.com/kodto'),
    },
  ),
  poi(
    1,
    5,
    'Magtármúzeum',
    'Granary Museum',
    'Kossuth tér 4.',
    'A falu története a régi magtárban, almaprés-bemutatóval.',
    'The village history in the old granary, with an apple press on show.',
    [0.4, 0.6],
    {
      important: true,
      phone: '+36 42 555 0104',
      extra: extra(
        'Felnőtt 800 Ft, diák 400 Ft',
        'K–V 10:00–17:00',
        'https://facebook.com/magtarmuzeum',
        'nincs',
      ),
    },
  ),
  poi(
    1,
    6,
    'Kőd-dűlő Pincészet',
    'Kőd Hillside Cellar',
    'Dűlő út 7.',
    'Homoki borok és almabor kóstolója előzetes bejelentkezéssel.',
    'Tastings of sand-soil wines and cider, by appointment.',
    [2.4, 2.9],
    { phone: '+36 30 555 0105', email: 'pince@koddulo.example.hu' },
  ),
  poi(
    1,
    7,
    'Nyírkődi Kerékpárkölcsönző',
    'Nyírkőd Bike Rental',
    'Állomás utca 1.',
    'Túrakerékpárok és gyerekülések napi bérlése.',
    'Touring bikes and child seats for hire by the day.',
    [-0.8, -1.2],
    { phone: '+36 30 555 0106', web: 'https://bringa.example.hu', hasImage: false },
  ),
  poi(
    1,
    1,
    'Homokháti Kemping',
    'Homokhát Campsite',
    'Akácos út 2.',
    'Sátorhelyek és faházak az akácos szélén.',
    'Tent pitches and cabins at the edge of the acacia wood.',
    [-2.6, -3.0],
    { phone: '+36 30 555 0107' },
  ),
  // Tiszavárd
  poi(
    2,
    1,
    'Révész Panzió',
    'Ferryman Guest House',
    'Part utca 8.',
    'Folyóra néző szobák, reggelivel.',
    'Rooms facing the river, breakfast included.',
    [0.9, 1.4],
    { phone: '+36 30 555 0201', email: 'revesz@panzio.example.hu' },
  ),
  poi(
    2,
    3,
    'Halászkert Étterem',
    'Fisherman’s Garden Restaurant',
    'Part utca 14.',
    'Tiszai halételek kerthelyiséggel.',
    'Tisza fish dishes with a garden terrace.',
    [1.6, 0.2],
    {
      phone: '+36 30 555 0202',
      web: 'https://halaszkert.example.hu',
      extra: extra(
        'nincs',
        'K–V 12:00–21:00',
        'https://facebook.com/halaszkert',
        'https://instagram.com/halaszkert',
      ),
    },
  ),
  poi(
    2,
    5,
    'Révház',
    'Ferry House',
    'Part utca 2.',
    'A révészet múzeuma a kézi csörlős komp mellett.',
    'The ferry museum beside the hand-winched ferry.',
    [0.3, 0.5],
    { important: true, extra: extra('Felnőtt 600 Ft', 'Máj–szept: K–V 9:00–18:00', 'nincs', 'nincs') },
  ),
  poi(
    2,
    5,
    'Ártéri fakilátó',
    'Floodplain lookout',
    'Gátőrház mögött',
    'Tizenkét méteres fakilátó az ártéri erdő fölött.',
    'A twelve-metre wooden lookout above the floodplain forest.',
    [-2.2, 2.7],
    { important: true },
  ),
  poi(
    2,
    7,
    'Tiszavárdi Kompjárat',
    'Tiszavárd Ferry',
    'Révátkelő',
    'Személy- és kerékpárszállítás a Tiszán, óránként.',
    'Passengers and bicycles across the Tisza, hourly.',
    [0.1, 1.1],
    {
      phone: '+36 30 555 0206',
      extra: extra('Személy 300 Ft, kerékpár 200 Ft', 'Ápr–okt: 7:00–19:00', 'nincs', 'nincs'),
    },
  ),
  poi(
    2,
    3,
    'Gólyafészek Büfé',
    'Stork’s Nest Snack Bar',
    'Gát utca 1.',
    'Lángos, limonádé és fagylalt a gát tövében.',
    'Lángos, lemonade and ice cream at the foot of the dyke.',
    [-1.1, -0.7],
    { hasImage: false },
  ),
  // Bodrogszeg
  poi(
    3,
    1,
    'Sóhajó Szálló',
    'Salt Barge Hotel',
    'Kikötő sor 1.',
    'Butikhotel a régi raktárépületben, kilátással a kikötőre.',
    'A boutique hotel in the old warehouse, overlooking the harbour.',
    [0.6, -0.9],
    {
      phone: '+36 47 555 0301',
      web: 'https://sohajo.example.hu',
      email: 'recepcio@sohajo.example.hu',
      important: true,
    },
  ),
  poi(
    3,
    3,
    'Kikötői Borbár',
    'Harbour Wine Bar',
    'Kikötő sor 9.',
    'Helyi borok és sajttálak a vízparton.',
    'Local wines and cheese boards on the waterfront.',
    [0.2, -0.4],
    {
      phone: '+36 47 555 0302',
      extra: extra('nincs', 'Sze–V 16:00–23:00', 'https://facebook.com/kikotoiborbar', 'nincs'),
    },
  ),
  poi(
    3,
    5,
    'Sóház',
    'Salt House',
    'Kikötő sor 5.',
    'Kiállítás a sószállítás történetéről, hajómodellekkel.',
    'An exhibition on the salt trade, with ship models.',
    [0.4, -0.6],
    {
      important: true,
      extra: extra(
        'Felnőtt 900 Ft, diák 450 Ft',
        'K–V 10:00–18:00',
        'https://facebook.com/sohaz',
        'https://instagram.com/sohaz',
      ),
    },
  ),
  poi(
    3,
    5,
    'Pincesor',
    'Cellar Row',
    'Pince utca',
    'Több mint száz löszbe vájt pince a falu fölött.',
    'More than a hundred cellars cut into the loess above the village.',
    [1.8, 1.5],
    { important: true },
  ),
  poi(
    3,
    6,
    'Két Folyó Borház',
    'Two Rivers Wine House',
    'Pince utca 21.',
    'Aszú és száraz furmint kóstolása a pincesor közepén.',
    'Tastings of aszú and dry furmint in the middle of Cellar Row.',
    [1.9, 1.2],
    { phone: '+36 47 555 0306', web: 'https://ketfolyo.example.hu', important: true },
  ),
  poi(
    3,
    7,
    'Bodrogszegi Sétahajó',
    'Bodrogszeg Pleasure Boat',
    'Kikötő, 2-es móló',
    'Egyórás hajóút a folyók találkozásához.',
    'A one-hour boat trip to the meeting of the rivers.',
    [0.0, -1.3],
    {
      phone: '+36 30 555 0307',
      extra: extra(
        'Felnőtt 2500 Ft, gyerek 1200 Ft',
        'Jún–aug: 10:00, 14:00, 17:00',
        'https://facebook.com/setahajo',
        'nincs',
      ),
    },
  ),
  // Tarcsaháza
  poi(
    4,
    1,
    'Kúriakert Vendégház',
    'Manor Garden Guest House',
    'Kastélykert 7.',
    'Vendégház a kúria parkja mellett, szaunával.',
    'A guest house beside the manor park, with a sauna.',
    [0.8, 0.9],
    { phone: '+36 47 555 0401', email: 'kuriakert@vendeghaz.example.hu' },
  ),
  poi(
    4,
    3,
    'Szőlőtő Bisztró',
    'Vine Root Bistro',
    'Fő utca 22.',
    'Szezonális fogások helyi alapanyagokból.',
    'Seasonal dishes from local produce.',
    [-0.5, 0.3],
    {
      phone: '+36 47 555 0402',
      web: 'https://szoloto.example.hu',
      extra: extra(
        'nincs',
        'Cs–V 12:00–22:00',
        'https://facebook.com/szoloto',
        'https://instagram.com/szoloto',
      ),
    },
  ),
  poi(
    4,
    5,
    'Tarcsay-kúria',
    'Tarcsay Manor',
    'Kastélykert 3.',
    'A 17. századi kúria szőlészeti kiállítással és az öreg tölggyel.',
    'The 17th-century manor with a vine-growing exhibition and the old oak.',
    [0.5, 0.7],
    {
      important: true,
      phone: '+36 47 555 0403',
      extra: extra(
        'Felnőtt 1200 Ft, diák 600 Ft',
        'K–V 10:00–17:00',
        'https://facebook.com/tarcsaykuria',
        'nincs',
      ),
    },
  ),
  poi(
    4,
    5,
    'Kőkapu-kilátó',
    'Kőkapu lookout',
    'Kőkapu-tető',
    'Kilátó a vulkanikus domb tetején, panorámával a völgyre.',
    'A lookout on the volcanic hilltop with a view of the valley.',
    [3.2, -2.4],
    { important: true },
  ),
  poi(
    4,
    6,
    'Teraszos Pince',
    'Terrace Cellar',
    'Hegyalja út 5.',
    'Családi borászat a teraszos dűlők alján.',
    'A family winery at the foot of the terraced slopes.',
    [2.1, -1.1],
    { phone: '+36 47 555 0405', email: 'bor@teraszos.example.hu', important: true },
  ),
  poi(
    4,
    7,
    'Tarcsaházi Patika',
    'Tarcsaháza Pharmacy',
    'Fő utca 9.',
    'Gyógyszertár, hétköznap egész nap nyitva.',
    'A pharmacy, open all day on weekdays.',
    [-0.3, -0.2],
    { phone: '+36 47 555 0406' },
  ),
  poi(
    4,
    1,
    'Dűlőház Apartman',
    'Dűlőház Apartments',
    'Hegyalja út 12.',
    'Apartmanok a szőlők között, teraszos kilátással.',
    'Apartments among the vines, with a terrace view.',
    [2.6, -1.6],
    { web: 'https://dulohaz.example.hu' },
  ),
  // Mádszirt
  poi(
    5,
    1,
    'Kőhíd Panzió',
    'Stone Bridge Guest House',
    'Híd utca 4.',
    'Panzió a híd lábánál, kerti sütögetővel.',
    'A guest house at the foot of the bridge, with a garden grill.',
    [0.3, 0.4],
    { phone: '+36 47 555 0501', email: 'info@kohidpanzio.example.hu' },
  ),
  poi(
    5,
    3,
    'Bányató Vendéglő',
    'Quarry Lake Tavern',
    'Bánya út 2.',
    'Házias ételek a tó fölötti teraszon.',
    'Home cooking on a terrace above the lake.',
    [-1.9, 2.2],
    {
      phone: '+36 47 555 0502',
      extra: extra('nincs', 'K–V 11:30–21:00', 'https://facebook.com/banyato', 'nincs'),
    },
  ),
  poi(
    5,
    5,
    'Öt ívű kőhíd',
    'Five-arched stone bridge',
    'Híd utca',
    'Az 1782-ben épült kőhíd a patak fölött.',
    'The stone bridge over the brook, built in 1782.',
    [0.1, 0.2],
    { important: true },
  ),
  poi(
    5,
    5,
    'Bányató geológiai bemutatóhely',
    'Quarry lake geology display',
    'Bánya út vége',
    'Kőzetgyűjtemény és tanösvény a bányató partján.',
    'A rock collection and trail on the quarry lake shore.',
    [-2.4, 2.8],
    {
      important: true,
      extra: extra('Ingyenes', 'Egész évben nyitva', 'nincs', 'https://instagram.com/banyato_geo'),
    },
  ),
  poi(
    5,
    6,
    'Sziklagerinc Borászat',
    'Rock Ridge Winery',
    'Szirt utca 15.',
    'Kőkemény talajon termett, ásványos borok.',
    'Mineral wines grown on hard rock soil.',
    [1.4, -2.0],
    {
      phone: '+36 47 555 0505',
      web: 'https://sziklagerinc.example.hu',
      email: 'kostolo@sziklagerinc.example.hu',
    },
  ),
  poi(
    5,
    7,
    'Mádszirti Túraközpont',
    'Mádszirt Hiking Centre',
    'Fő tér 2.',
    'Túratérképek, idegenvezetés és csomagmegőrzés.',
    'Hiking maps, guided walks and luggage storage.',
    [-0.2, -0.3],
    {
      phone: '+36 47 555 0506',
      extra: extra('Vezetett túra 1500 Ft', 'H–Szo 8:00–16:00', 'https://facebook.com/madszirttura', 'nincs'),
    },
  ),
  poi(
    5,
    3,
    'Szirt Kávézó',
    'Ridge Café',
    'Fő tér 5.',
    'Kávé, házi torta és helyi méz.',
    'Coffee, homemade cake and local honey.',
    [-0.1, 0.1],
    { hasImage: false, phone: '+36 47 555 0507' },
  ),
  // Tályavölgy
  poi(
    6,
    1,
    'Molnárház Vendégház',
    'Miller’s House Guest House',
    'Malom köz 2.',
    'A molnárház felújított szobái a patak partján.',
    'The restored rooms of the miller’s house on the brook.',
    [0.2, 0.3],
    { phone: '+36 47 555 0601', email: 'molnarhaz@vendeghaz.example.hu' },
  ),
  poi(
    6,
    3,
    'Meggyes Rétesház',
    'Cherry Strudel House',
    'Fő utca 18.',
    'Kézzel nyújtott rétes, meggyes és túrós változatban.',
    'Hand-stretched strudel with sour cherry or cottage cheese.',
    [-0.4, -0.2],
    {
      phone: '+36 47 555 0602',
      extra: extra(
        'nincs',
        'Sze–V 9:00–18:00',
        'https://facebook.com/meggyesreteshaz',
        'https://instagram.com/meggyesretes',
      ),
    },
  ),
  poi(
    6,
    5,
    'Felső-malom',
    'Upper Mill',
    'Malom köz 4.',
    'Működő vízimalom; ünnepnapokon őrlési bemutató.',
    'A working watermill; milling shows on feast days.',
    [0.3, 0.4],
    {
      important: true,
      extra: extra('Felnőtt 700 Ft, gyerek 350 Ft', 'Ápr–okt: Szo–V 10:00–16:00', 'nincs', 'nincs'),
    },
  ),
  poi(
    6,
    5,
    'Szent Donát-kápolna',
    'St Donatus chapel',
    'Kápolnadomb',
    'Barokk kápolna a domb tetején, keresztúttal.',
    'A baroque chapel on the hilltop, with stations of the cross.',
    [2.3, 1.7],
    { important: true },
  ),
  poi(
    6,
    6,
    'Völgyhajlat Pincészet',
    'Valley Bend Cellar',
    'Pincesor 3.',
    'Kis családi pince, meggyborral és furminttal.',
    'A small family cellar with cherry wine and furmint.',
    [-1.3, 1.9],
    { phone: '+36 47 555 0605' },
  ),
  poi(
    6,
    7,
    'Tályavölgyi Posta és Infopont',
    'Tályavölgy Post Office and Info Point',
    'Fő utca 1.',
    'Postai szolgáltatások és turisztikai információ.',
    'Postal services and tourist information.',
    [-0.6, -0.5],
    { phone: '+36 47 555 0606', web: 'https://talyavolgy.example.hu' },
  ),
  // Zsérkút
  poi(
    7,
    1,
    'Bükkös Erdei Szállás',
    'Beech Wood Lodge',
    'Erdő utca 9.',
    'Faházak a bükkös szélén, kandallóval.',
    'Cabins at the edge of the beech wood, with fireplaces.',
    [1.1, 0.8],
    { phone: '+36 47 555 0701', email: 'szallas@bukkos.example.hu', web: 'https://bukkos.example.hu' },
  ),
  poi(
    7,
    3,
    'Forrás Fogadó',
    'Spring Inn',
    'Erdő utca 3.',
    'Vadételek és forrásvízből főzött sör.',
    'Game dishes and beer brewed with spring water.',
    [0.3, 0.2],
    {
      phone: '+36 47 555 0702',
      extra: extra('nincs', 'Minden nap 11:00–22:00', 'https://facebook.com/forrasfogado', 'nincs'),
    },
  ),
  poi(
    7,
    5,
    'Zsér-kút forrás',
    'Zsér spring',
    'Erdő utca vége',
    'Az egész évben 9 fokos forrás kőfoglalással.',
    'The spring with its stone basin, 9 degrees all year round.',
    [0.5, 0.4],
    { important: true },
  ),
  poi(
    7,
    5,
    'Malomkőbánya',
    'Millstone quarry',
    'Bánya-tető',
    'A 18. századi malomkőbánya félbehagyott köveivel.',
    'The 18th-century millstone quarry with its half-finished stones.',
    [-1.8, 2.6],
    { important: true, extra: extra('Ingyenes', 'Egész évben nyitva', 'nincs', 'nincs') },
  ),
  poi(
    7,
    6,
    'Tetőpince',
    'Hilltop Cellar',
    'Szőlőhegy 1.',
    'Az út legmagasabban fekvő pincéje.',
    'The highest cellar of the trail.',
    [-0.9, -1.4],
    { phone: '+36 47 555 0705', web: 'https://tetopince.example.hu' },
  ),
  poi(
    7,
    7,
    'Zsérkúti Lovarda',
    'Zsérkút Riding Stables',
    'Rét utca 6.',
    'Tereplovaglás és lovaskocsis kirándulás az erdőben.',
    'Trail rides and carriage trips in the forest.',
    [2.0, -1.0],
    {
      phone: '+36 30 555 0706',
      extra: extra(
        'Óránként 6000 Ft',
        'Szo–V 9:00–17:00',
        'https://facebook.com/zserkutlovarda',
        'https://instagram.com/zserkutlovarda',
      ),
    },
  ),
  poi(
    7,
    3,
    'Erdei Büfé',
    'Forest Snack Bar',
    'Forrásház mellett',
    'Szendvicsek és meleg tea a túrázóknak.',
    'Sandwiches and hot tea for hikers.',
    [0.6, 0.6],
    { hasImage: false },
  ),
]

// Dates are local times as "YYYY-MM-DD hh:mm:ss"; the trail's "now" is December 2026.
export const events: readonly EventData[] = [
  {
    settlementId: 1,
    title: { hu: 'Almaünnep', en: 'Apple Festival' },
    excerpt: {
      hu: p('Almaszüret, mustkóstoló és kirakodóvásár.'),
      en: p('Apple picking, must tasting and a craft fair.'),
    },
    content: {
      hu: p(
        'A falu legnagyobb ünnepe: szüret az öreg kertekben, almaprés-bemutató, esti koncert a Kossuth téren.',
      ),
      en: p(
        'The village’s biggest feast: picking in the old orchards, an apple press show and an evening concert on Kossuth Square.',
      ),
    },
    videoUrl: 'https://video.example.org/marlith/almaunnep',
    startDate: '2026-09-26 10:00:00',
    endDate: '2026-09-27 22:00:00',
  },
  {
    settlementId: 1,
    title: { hu: 'Tavaszi madárles a Kőd-tónál', en: 'Spring birdwatching at Lake Kőd' },
    excerpt: { hu: p('Vezetett hajnali madármegfigyelés.'), en: p('A guided dawn birdwatching walk.') },
    content: {
      hu: p('Találkozó a tanösvény bejáratánál. Távcsövet a szervezők biztosítanak.'),
      en: p('Meet at the start of the nature trail. Binoculars are provided.'),
    },
    videoUrl: null,
    startDate: '2027-04-17 05:30:00',
    endDate: null,
  },
  {
    settlementId: 2,
    title: { hu: 'Révésznap', en: 'Ferrymen’s Day' },
    excerpt: {
      hu: p('Kompverseny és halászléfőzés a Tisza-parton.'),
      en: p('A ferry race and fish soup cook-off on the Tisza bank.'),
    },
    content: {
      hu: p('Csapatok versenyeznek a kézi csörlős komppal; délután bográcsos halászléfőző verseny.'),
      en: p('Teams race the hand-winched ferry; in the afternoon a fish soup cook-off in kettles.'),
    },
    videoUrl: 'https://video.example.org/marlith/revesznap',
    startDate: '2026-07-11 09:00:00',
    endDate: '2026-07-11 20:00:00',
  },
  {
    settlementId: 2,
    title: { hu: 'Gólyaérkezés ünnepe', en: 'Stork Arrival Day' },
    excerpt: {
      hu: p('Családi nap a gólyák visszatérésekor.'),
      en: p('A family day for the return of the storks.'),
    },
    content: {
      hu: p('Kézműves foglalkozások, gólyafészek-figyelés a fakilátóból és mesemondás.'),
      en: p('Crafts, watching the nests from the lookout and storytelling.'),
    },
    videoUrl: null,
    startDate: '2027-03-28 10:00:00',
    endDate: null,
  },
  {
    settlementId: 3,
    title: { hu: 'Pincesori Borhétvége', en: 'Cellar Row Wine Weekend' },
    excerpt: { hu: p('Nyitott pincék, kóstolók és zene.'), en: p('Open cellars, tastings and music.') },
    content: {
      hu: p('A Pincesor pincéi két napon át várják a vendégeket. A kóstolópohár a Sóháznál váltható.'),
      en: p(
        'The cellars of Cellar Row welcome guests for two days. Tasting glasses are sold at the Salt House.',
      ),
    },
    videoUrl: null,
    startDate: '2027-05-22 14:00:00',
    endDate: '2027-05-23 23:00:00',
  },
  {
    settlementId: 3,
    title: { hu: 'Adventi hajógyújtás', en: 'Advent Boat Lights' },
    excerpt: { hu: p('Kivilágított hajók a kikötőben.'), en: p('Lit-up boats in the harbour.') },
    content: {
      hu: p('Advent első vasárnapján a kikötő hajóit fényfüzérekkel díszítik; forralt bor és kürtőskalács.'),
      en: p(
        'On the first Sunday of Advent the harbour boats are decked with lights; mulled wine and chimney cake.',
      ),
    },
    videoUrl: 'https://video.example.org/marlith/hajogyujtas',
    startDate: '2026-11-29 16:00:00',
    endDate: null,
  },
  {
    settlementId: 4,
    title: { hu: 'Kúriai szüreti bál', en: 'Manor Harvest Ball' },
    excerpt: {
      hu: p('Szüreti felvonulás és bál a kúria parkjában.'),
      en: p('A harvest parade and ball in the manor park.'),
    },
    content: {
      hu: p('Lovas felvonulás a faluban, este táncház és bál a Tarcsay-kúria parkjában.'),
      en: p(
        'A parade on horseback through the village, then folk dancing and a ball in the Tarcsay manor park.',
      ),
    },
    videoUrl: null,
    startDate: '2026-10-03 15:00:00',
    endDate: '2026-10-04 02:00:00',
  },
  {
    settlementId: 4,
    title: { hu: 'Újévi kilátótúra', en: 'New Year lookout hike' },
    excerpt: { hu: p('Közös túra a Kőkapu-kilátóhoz.'), en: p('A group hike to the Kőkapu lookout.') },
    content: {
      hu: p('Indulás a Fő térről, a kilátóban forró teával várják a túrázókat.'),
      en: p('Start from the main square; hot tea waits for hikers at the lookout.'),
    },
    videoUrl: null,
    startDate: '2027-01-01 11:00:00',
    endDate: '2027-01-01 15:00:00',
  },
  {
    settlementId: 5,
    title: { hu: 'Kőhíd-napok', en: 'Stone Bridge Days' },
    excerpt: {
      hu: p('Kőfaragó bemutató és vásár a híd körül.'),
      en: p('Stonemasonry shows and a fair around the bridge.'),
    },
    content: {
      hu: p('Kőfaragók dolgoznak a híd mellett, a gyerekek maguk is kipróbálhatják a vésőt.'),
      en: p('Stonemasons work beside the bridge, and children can try the chisel themselves.'),
    },
    videoUrl: 'https://video.example.org/marlith/kohidnapok',
    startDate: '2027-06-12 10:00:00',
    endDate: '2027-06-13 18:00:00',
  },
  {
    settlementId: 6,
    title: { hu: 'Malomünnep', en: 'Mill Feast' },
    excerpt: { hu: p('Őrlési bemutató és rétessütés.'), en: p('Milling shows and strudel baking.') },
    content: {
      hu: p('A Felső-malom kereke egész nap forog, a friss lisztből a Rétesházban sütnek rétest.'),
      en: p(
        'The wheel of the Upper Mill turns all day, and the fresh flour is baked into strudel at the Strudel House.',
      ),
    },
    videoUrl: null,
    startDate: '2026-08-20 09:00:00',
    endDate: '2026-08-20 19:00:00',
  },
  {
    settlementId: 6,
    title: { hu: 'Meggyvirágzás-séta', en: 'Cherry Blossom Walk' },
    excerpt: {
      hu: p('Séta a virágzó meggyesekben.'),
      en: p('A walk through the blossoming cherry orchards.'),
    },
    content: {
      hu: p('Vezetett séta a molnárház kertjétől a kápolnadombig.'),
      en: p('A guided walk from the miller’s garden up to the chapel hill.'),
    },
    videoUrl: null,
    startDate: '2027-04-10 14:00:00',
    endDate: null,
  },
]

/**
 * A prize that is handed out at one point of interest. It holds no settlement of its own; that
 * follows from the point's settlementId. Like the other lists without an id field, entries can be
 * told apart only by position or content.
 */
export interface RewardData {
  /**
   * The position of the place in pois plus one, counted by hand: 9 is the ninth entry, the
   * Halászkert restaurant, which the prize description also names. Inserting or removing a place
   * earlier in pois shifts every later id, and the prizes would then silently point to other
   * places, since any number compiles. Add new places at the end, or correct these numbers in the
   * same change.
   */
  readonly poiId: number
  /**
   * A plain string, not a Text, so an English screen has no translation to choose and shows the
   * Hungarian name or none.
   */
  readonly name: string
  readonly description: string
  /**
   * Ranges from 100 for a lemonade to 1500 for the certificate of the full trail. The list is not
   * sorted by this value (it begins 150, 100, 500), so code that wants the cheapest prize first
   * has to sort.
   */
  readonly point: number
  /**
   * The exact text carried by the prize's QR code. It differs for every prize, which is needed if
   * a scan is to identify just one of them. It is null for the certificate, which is collected in
   * person, so a comparison with scanned text must leave out prizes without a code.
   */
  readonly qr: string | null
}

// Prize names and descriptions are plain Hungarian texts, not translated.
export const rewards: readonly RewardData[] = [
  {
    poiId: 2,
    name: 'Egy almás rétes',
    description: 'Egy szelet almás rétes a Ködös Csárdában.',
    point: 150,
    qr: 'MARLITH-PRIZE-01-KODOS',
  },
  {
    poiId: 9,
    name: 'Ingyen limonádé',
    description: 'Egy pohár házi limonádé a Halászkert Étteremben.',
    point: 100,
    qr: 'MARLITH-PRIZE-02-HALASZ',
  },
  {
    poiId: 18,
    name: 'Borkóstoló két főre',
    description: 'Három bor kóstolója két főre a Két Folyó Borházban.',
    point: 500,
    qr: 'MARLITH-PRIZE-03-KETFOLYO',
  },
  {
    poiId: 19,
    name: 'Sétahajó-jegy kedvezménnyel',
    description: '50% kedvezmény egy felnőtt sétahajó-jegy árából.',
    point: 300,
    qr: 'MARLITH-PRIZE-04-HAJO',
  },
  {
    poiId: 35,
    name: 'Meggyes rétes csomag',
    description: 'Négy szelet meggyes rétes elvitelre.',
    point: 250,
    qr: 'MARLITH-PRIZE-05-RETES',
  },
  {
    poiId: 41,
    name: 'Oklevél a teljes útért',
    description:
      'Díszoklevél az út minden településének teljesítéséért; a Forrás Fogadóban személyesen vehető át.',
    point: 1500,
    qr: null,
  },
]

/**
 * The road from one settlement to the next. The leg stores no settlement ids: its index in
 * routeLegs says which two it joins, so seven settlements need exactly six legs in the same order
 * as the settlements array.
 */
export interface RouteLeg {
  /**
   * The two settlement names joined by a spaced en dash, in travel order. It is a label typed by
   * hand and not computed from settlements, so the ends of a leg should be found through its index
   * and not by splitting this string.
   */
  readonly name: string
  // Waypoints between two settlements, [lat, lng], following the roads.
  readonly via: readonly (readonly [number, number])[]
}

// The road between settlement i and i + 1, in trail order.
export const routeLegs: readonly RouteLeg[] = [
  {
    name: 'Nyírkőd – Tiszavárd',
    via: [
      [47.4351, 21.5968],
      [47.4483, 21.5802],
      [47.4592, 21.5589],
      [47.4697, 21.5391],
      [47.4818, 21.5174],
      [47.4933, 21.4986],
    ],
  },
  {
    name: 'Tiszavárd – Bodrogszeg',
    via: [
      [47.5104, 21.4712],
      [47.5182, 21.4598],
      [47.5261, 21.4447],
      [47.5355, 21.4291],
      [47.5421, 21.4178],
    ],
  },
  {
    name: 'Bodrogszeg – Tarcsaháza',
    via: [
      [47.5512, 21.4012],
      [47.5563, 21.3879],
      [47.5624, 21.3712],
      [47.5697, 21.3551],
      [47.5766, 21.3412],
    ],
  },
  {
    name: 'Tarcsaháza – Mádszirt',
    via: [
      [47.5902, 21.3241],
      [47.5989, 21.3132],
      [47.6076, 21.3021],
      [47.6171, 21.2905],
      [47.6273, 21.2788],
    ],
  },
  {
    name: 'Mádszirt – Tályavölgy',
    via: [
      [47.6431, 21.2612],
      [47.6512, 21.2497],
      [47.6598, 21.2381],
      [47.6697, 21.2259],
    ],
  },
  {
    name: 'Tályavölgy – Zsérkút',
    via: [
      [47.6843, 21.2311],
      [47.6902, 21.2517],
      [47.6961, 21.2733],
      [47.7028, 21.2955],
      [47.7089, 21.3161],
    ],
  },
]

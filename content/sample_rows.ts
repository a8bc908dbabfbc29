// Turns the sample trail into table rows with orderly ids. Id ranges, so a reader of the SQL can tell
// what a number is:
//   resources   1-3 age-group icons, 11-15 game pictures, 21-26 prizes, 100+c settlement logos,
//               200+10c+k settlement photos, 300+10c+k treasure targets, 400+c selfie frames,
//               500+e event pictures, 1000+p point pictures, 2000+p second point photos
//   texts       10+a age-group names, 20+a age-group descriptions, 30+t point types,
//               1000+10c+1..4 settlement name/title/excerpt/content, 2000+g game names,
//               3000+g game descriptions, 4000+10e+1..3 event title/excerpt/content,
//               5000+10p+1..2 point title/content
//   galleries   1 the game gallery (every treasure target), 10+c settlement photos,
//               20+c a settlement's treasure targets, 100+p a point's photos
//   games       row id 10c+k and backend game id 100+10c+k, k = 1 quest, 2 quiz, 3 selfie,
//               4 memory, 5 puzzle
import {
  ageGroups,
  backendRoot,
  events,
  poiTypes,
  pois,
  rewards,
  settlements,
  type SettlementData,
  type Text,
} from './sample_trail'

// "poi_in_projects" has the first 14 columns of "pois"; "pois" adds "other_informations".
const poiInProjectColumns = [
  'id',
  'title',
  'city',
  'address',
  'featured_image',
  'gallery',
  'content',
  'phone',
  'web',
  'email',
  'latitude',
  'longitude',
  'cityId',
  'poiTypeId',
] as const

export type Look =
  | { readonly kind: 'ageIcon'; readonly ageGroupId: number }
  | { readonly kind: 'game'; readonly gameType: GameType }
  | { readonly kind: 'reward'; readonly index: number }
  | { readonly kind: 'logo'; readonly colours: readonly [string, string]; readonly seed: number }
  | { readonly kind: 'photo'; readonly colours: readonly [string, string]; readonly seed: number }
  | { readonly kind: 'treasure'; readonly colours: readonly [string, string]; readonly seed: number }
  | { readonly kind: 'frame'; readonly colours: readonly [string, string] }

export interface ResourceRow {
  readonly id: number
  readonly type: string
  readonly url: string
  readonly look: Look
  readonly comment: string
}

export interface TextRow {
  readonly textId: number
  readonly text: Text
  readonly comment: string
}

export type GameType = 'quest' | 'quiz' | 'selfie' | 'memory' | 'puzzle'
export const gameTypes: readonly GameType[] = ['quest', 'quiz', 'selfie', 'memory', 'puzzle']

export type SqlValue = number | string | null
export interface Row {
  readonly values: readonly SqlValue[]
  readonly comment: string
}

export interface SampleRows {
  readonly resources: readonly ResourceRow[]
  readonly texts: readonly TextRow[]
  readonly tables: readonly {
    readonly table: string
    readonly columns: readonly string[]
    readonly rows: readonly Row[]
  }[]
}

const maxPoints: Readonly<Record<GameType, number>> = {
  quest: 100,
  quiz: 100,
  selfie: 50,
  memory: 50,
  puzzle: 50,
}

const gameNames: Readonly<Record<GameType, Text>> = {
  quest: { hu: 'Kincskereső', en: 'Treasure hunt' },
  quiz: { hu: 'Kvíz', en: 'Quiz' },
  selfie: { hu: 'Szelfi', en: 'Selfie' },
  memory: { hu: 'Memóriajáték', en: 'Memory game' },
  puzzle: { hu: 'Kirakós', en: 'Jigsaw puzzle' },
}

const gameDescription = (type: GameType, s: SettlementData): Text => {
  switch (type) {
    case 'quest':
      return {
        hu: `Keresd meg ${s.name} elrejtett figuráit a kamerával!`,
        en: `Find the hidden figures of ${s.name} with the camera!`,
      }
    case 'quiz':
      return {
        hu: `Mennyire ismered ${s.name} történetét? Válaszolj a kérdésekre!`,
        en: `How well do you know the story of ${s.name}? Answer the questions!`,
      }
    case 'selfie':
      return {
        hu: `Készíts keretes szelfit ${s.name} szelfipontján, és oszd meg az ismerőseiddel!`,
        en: `Take a framed selfie at the selfie point of ${s.name} and share it with your friends!`,
      }
    case 'memory':
      return {
        hu: `Párosítsd ${s.name} képeit a település terminálján!`,
        en: `Match the pictures of ${s.name} on the settlement’s terminal!`,
      }
    case 'puzzle':
      return {
        hu: `Rakd ki ${s.name} képét a település terminálján!`,
        en: `Put together the picture of ${s.name} on the settlement’s terminal!`,
      }
  }
}

// Splits the game's points over the questions so that they add up to the game's maximum.
const questionPoints = (total: number, count: number, index: number): number => {
  const base = Math.floor(total / count)
  return index < total - base * count ? base + 1 : base
}

export const treasureFileName = (settlementId: number, k: number): string =>
  `treasure_${settlementId}_${k}.png`

const gameParams = (type: GameType, s: SettlementData): readonly Readonly<Record<string, unknown>>[] =>
  ageGroups.map((a, index) => {
    switch (type) {
      case 'quest':
        return { korosztaly: a.id, targetList: 20 + s.id, targetLabels: s.treasures.slice(0, a.treasures) }
      case 'quiz': {
        const questions = s.quiz.slice(0, a.questions)
        return {
          korosztaly: a.id,
          questions: questions.map((question, i) => ({
            questionId: s.id * 100 + i + 1,
            questionPoints: questionPoints(maxPoints.quiz, questions.length, i),
            questionPicturePath: '',
            questionTitle: question.title.hu,
            questionDescription: question.description.hu,
            answers: question.answers.map((answer, j) => ({
              answersId: j + 1,
              correct: answer.correct,
              answerText: answer.text.hu,
            })),
          })),
        }
      }
      case 'selfie': {
        const entry = {
          korosztaly: a.id,
          gps_latitude: s.selfiePoint[0],
          gps_longitude: s.selfiePoint[1],
          meters: a.selfieMeters,
        }
        // Only the first entry's frame is read (and turned into the frame's URL).
        return index === 0 ? { ...entry, frame: 400 + s.id } : entry
      }
      case 'memory':
        return { korosztaly: a.id, pieces: a.memoryPieces, images: 10 + s.id, countdown_time: a.countdown }
      case 'puzzle':
        return {
          korosztaly: a.id,
          pieces: a.puzzlePieces,
          image: 200 + s.id * 10 + 1,
          countdown_time: a.countdown,
        }
    }
  })

const media = (path: string): string => `${backendRoot}/media/${path}`

export const sampleRows = (): SampleRows => {
  const resources: ResourceRow[] = []
  const png = (id: number, url: string, look: Look, comment: string): void => {
    resources.push({ id, type: 'image/png', url, look, comment })
  }
  const texts: TextRow[] = []
  const text = (textId: number, value: Text, comment: string): number => {
    texts.push({ textId, text: value, comment })
    return textId
  }
  const galleryRows: Row[] = []
  let galleryRowId = 0
  const galleryRow = (galleryId: number, resourceId: number, comment: string): void => {
    galleryRowId += 1
    galleryRows.push({ values: [galleryRowId, galleryId, resourceId], comment })
  }

  // Age groups
  const ageGroupRows: Row[] = ageGroups.map((a) => {
    resources.push({
      id: a.id,
      type: 'image/svg+xml',
      url: media(`age_groups/${a.id}/icon.svg`),
      look: { kind: 'ageIcon', ageGroupId: a.id },
      comment: `age group ${a.id} icon`,
    })
    return {
      values: [
        a.id,
        text(10 + a.id, a.name, `age group ${a.id} name`),
        text(20 + a.id, a.content, `age group ${a.id} description`),
        a.id,
        null,
      ],
      comment: `age group ${a.id}: ${a.name.en}`,
    }
  })

  gameTypes.forEach((type, i) => {
    png(11 + i, media(`games/${type}.png`), { kind: 'game', gameType: type }, `${type} game picture`)
  })
  rewards.forEach((_, i) => {
    png(21 + i, media(`rewards/${i + 1}.png`), { kind: 'reward', index: i }, `prize ${i + 1} picture`)
  })

  const poiTypeRows: Row[] = poiTypes.map((t) => ({
    values: [t.id, text(30 + t.id, t.title, `point type ${t.id}`)],
    comment: `point type ${t.id}: ${t.title.en}`,
  }))

  // Settlements with their photos, treasure targets and selfie frames
  const cityRows: Row[] = []
  for (const s of settlements) {
    const base = 1000 + s.id * 10
    text(base + 1, { hu: s.name, en: s.name }, `settlement ${s.id} name`)
    text(base + 2, s.title, `settlement ${s.id} title`)
    text(base + 3, s.excerpt, `settlement ${s.id} excerpt`)
    text(base + 4, s.content, `settlement ${s.id} content`)
    png(
      100 + s.id,
      media(`cities/${s.id}/logo.png`),
      { kind: 'logo', colours: s.colours, seed: s.id },
      `${s.name} logo`,
    )
    for (let k = 1; k <= 4; k++) {
      const id = 200 + s.id * 10 + k
      png(
        id,
        media(`cities/${s.id}/gallery_${k}.png`),
        { kind: 'photo', colours: s.colours, seed: s.id * 10 + k },
        `${s.name} photo ${k}`,
      )
      galleryRow(10 + s.id, id, `${s.name} gallery`)
    }
    for (let k = 1; k <= s.treasures.length; k++) {
      const id = 300 + s.id * 10 + k
      png(
        id,
        `${backendRoot}/app/dovrels/assets/images/${treasureFileName(s.id, k)}`,
        { kind: 'treasure', colours: s.colours, seed: s.id * 10 + k },
        `${s.name} treasure ${k}: ${s.treasures[k - 1] ?? ''}`,
      )
    }
    png(
      400 + s.id,
      media(`games/frames/frame_${s.id}.png`),
      { kind: 'frame', colours: s.colours },
      `${s.name} selfie frame`,
    )
    cityRows.push({
      values: [
        s.id,
        base + 1,
        100 + s.id,
        s.latitude,
        s.longitude,
        10 + s.id,
        base + 2,
        base + 3,
        base + 4,
        s.otherInformations,
      ],
      comment: `settlement ${s.id}: ${s.name}`,
    })
  }
  // The game gallery holds every target, so the recognition camera knows them all; each settlement's
  // treasure gallery holds its own, in label order.
  for (const s of settlements) {
    for (let k = 1; k <= s.treasures.length; k++)
      galleryRow(1, 300 + s.id * 10 + k, `game gallery: ${s.name} treasure ${k}`)
  }
  for (const s of settlements) {
    for (let k = 1; k <= s.treasures.length; k++)
      galleryRow(20 + s.id, 300 + s.id * 10 + k, `${s.name} treasures`)
  }

  // Points of interest
  const poiRows: Row[] = []
  const importantRows: Row[] = []
  pois.forEach((point, i) => {
    const id = i + 1
    const s = settlements.find((candidate) => candidate.id === point.settlementId)
    if (s === undefined) throw new Error(`point ${id} names a missing settlement`)
    const titleId = text(5000 + id * 10 + 1, point.title, `point ${id} title`)
    const contentId = text(5000 + id * 10 + 2, point.content, `point ${id} content`)
    let featured: number | null = null
    if (point.hasImage) {
      featured = 1000 + id
      png(
        featured,
        media(`pois/${id}/featured.png`),
        { kind: 'photo', colours: s.colours, seed: 500 + id },
        `point ${id} picture`,
      )
      png(
        2000 + id,
        media(`pois/${id}/gallery_1.png`),
        { kind: 'photo', colours: s.colours, seed: 700 + id },
        `point ${id} photo`,
      )
      galleryRow(100 + id, featured, `point ${id} gallery`)
      galleryRow(100 + id, 2000 + id, `point ${id} gallery`)
    }
    const latitude = Math.round((s.latitude + point.offset[0] / 1000) * 1e5) / 1e5
    const longitude = Math.round((s.longitude + point.offset[1] / 1000) * 1e5) / 1e5
    const common: SqlValue[] = [
      id,
      titleId,
      s.name,
      point.address,
      featured,
      100 + id,
      contentId,
      point.phone,
      point.web,
      point.email,
      latitude,
      longitude,
      s.id,
      point.typeId,
    ]
    const comment = `point ${id}: ${point.title.en} (${s.name}, type ${point.typeId})`
    poiRows.push({ values: [...common, point.extra === null ? null : JSON.stringify(point.extra)], comment })
    if (point.important) importantRows.push({ values: common, comment })
  })

  // Events
  const eventRows: Row[] = events.map((e, i) => {
    const id = i + 1
    const base = 4000 + id * 10
    text(base + 1, e.title, `event ${id} title`)
    text(base + 2, e.excerpt, `event ${id} excerpt`)
    text(base + 3, e.content, `event ${id} content`)
    const s = settlements.find((candidate) => candidate.id === e.settlementId)
    png(
      500 + id,
      media(`events/${id}.png`),
      { kind: 'photo', colours: s?.colours ?? ['#EEA143', '#CBD0C7'], seed: 900 + id },
      `event ${id} picture`,
    )
    return {
      values: [
        id,
        e.settlementId,
        base + 1,
        base + 2,
        base + 3,
        500 + id,
        e.videoUrl,
        e.startDate,
        e.endDate,
      ],
      comment: `event ${id}: ${e.title.en}`,
    }
  })

  // Games: three on the phone and two on the settlement's terminal
  const gameRows: Row[] = []
  for (const s of settlements) {
    gameTypes.forEach((type, i) => {
      const rowId = s.id * 10 + i + 1
      text(2000 + rowId, gameNames[type], `game ${rowId} name`)
      text(3000 + rowId, gameDescription(type, s), `game ${rowId} description`)
      const kiosk = type === 'memory' || type === 'puzzle' ? 1 : 0
      gameRows.push({
        values: [
          rowId,
          s.id,
          2000 + rowId,
          3000 + rowId,
          type,
          kiosk,
          maxPoints[type],
          JSON.stringify(gameParams(type, s)),
          11 + i,
          100 + rowId,
        ],
        comment: `game ${rowId}: ${s.name} ${type}`,
      })
    })
  }

  const rewardRows: Row[] = rewards.map((r, i) => ({
    values: [i + 1, r.poiId, r.name, r.description, r.point, r.qr, 21 + i],
    comment: `prize ${i + 1}: ${r.name}`,
  }))

  resources.sort((a, b) => a.id - b.id)
  texts.sort((a, b) => a.textId - b.textId)
  let translateId = 0
  const translateRows: Row[] = []
  for (const t of texts) {
    for (const [lang, value] of [
      [1, t.text.hu],
      [2, t.text.en],
    ] as const) {
      translateId += 1
      translateRows.push({
        values: [translateId, t.textId, value, lang],
        comment: lang === 1 ? t.comment : '',
      })
    }
  }

  return {
    resources,
    texts,
    tables: [
      {
        table: 'db_version',
        columns: ['version', 'update_time'],
        rows: [
          { values: [1, '2026-09-15 08:30:00'], comment: 'first release of the trail' },
          { values: [2, '2026-11-02 14:00:00'], comment: 'autumn events' },
          { values: [3, '2026-12-01 10:00:00'], comment: 'current: winter events and prizes' },
        ],
      },
      {
        table: 'languages',
        columns: ['id', 'lang', 'code'],
        rows: [
          { values: [1, 'Magyar', 'hu'], comment: '' },
          { values: [2, 'English', 'en'], comment: '' },
        ],
      },
      {
        table: 'age_group',
        columns: ['id', 'name', 'content', 'icon', 'other_informations'],
        rows: ageGroupRows,
      },
      {
        table: 'cities',
        columns: [
          'id',
          'name',
          'logo',
          'latitude',
          'longitude',
          'gallery',
          'title',
          'excerpt',
          'content',
          'other_informations',
        ],
        rows: cityRows,
      },
      {
        table: 'events',
        columns: [
          'id',
          'cityId',
          'title',
          'excerpt',
          'content',
          'featured_image',
          'video_url',
          'start_date',
          'end_date',
        ],
        rows: eventRows,
      },
      { table: 'poi_types', columns: ['id', 'title'], rows: poiTypeRows },
      {
        table: 'pois',
        columns: [...poiInProjectColumns, 'other_informations'],
        rows: poiRows,
      },
      {
        table: 'poi_in_projects',
        columns: poiInProjectColumns,
        rows: importantRows,
      },
      { table: 'gallery', columns: ['id', 'gallery_id', 'resource_id'], rows: galleryRows },
      { table: 'translate', columns: ['id', 'text_id', 'text', 'lang'], rows: translateRows },
      {
        table: 'resources',
        columns: ['id', 'type', 'url'],
        rows: resources.map((r) => ({ values: [r.id, r.type, r.url], comment: r.comment })),
      },
      {
        table: 'games',
        columns: [
          'id',
          'cityId',
          'name',
          'description',
          'type',
          'isKiosk',
          'maxPoint',
          'paramsJson',
          'featured_image',
          'gameId',
        ],
        rows: gameRows,
      },
      {
        table: 'posts',
        columns: [
          'id',
          'title',
          'excerpt',
          'content',
          'featured_image',
          'gallery_id',
          'publication_data',
          'other_informations',
        ],
        rows: [
          {
            values: [
              1,
              'Elindult a Hegyaljai Kincsek Útja',
              'Hét település, negyvennél több látnivaló és szolgáltató.',
              '<p>Az út Nyírkődtől Zsérkútig vezet.</p>',
              media('cities/1/gallery_1.png'),
              11,
              '2026-09-15 08:30:00',
              '',
            ],
            comment: 'no screen reads posts',
          },
          {
            values: [
              2,
              'Téli programok az úton',
              'Adventi hajógyújtás és újévi kilátótúra.',
              '<p>Decemberben és januárban is várnak a települések.</p>',
              media('cities/3/gallery_2.png'),
              13,
              '2026-12-01 10:00:00',
              '',
            ],
            comment: '',
          },
        ],
      },
      {
        table: 'game_rewards',
        columns: ['id', 'poi_id', 'name', 'description', 'point', 'qr', 'featured_image'],
        rows: rewardRows,
      },
    ],
  }
}

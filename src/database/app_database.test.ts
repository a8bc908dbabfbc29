/*
 * Checks the content database end to end: each test fills a small SQLite content file through a
 * chain of ContentFixture calls, opens it as an AppDatabase and compares the records that come
 * back. Real SQL therefore runs, so the joins, the choice of language, the removal of duplicates
 * and the dropping of unreadable rows are tested together. Texts, resources and gallery rows are
 * linked by plain numbers, and several fixtures name numbers that do not exist in order to reach
 * the missing-row cases. Unless a test passes another languageCode, records are expected in
 * Hungarian. The last groups build AppDatabase directly, to control when and from where its bytes
 * arrive.
 */
import { existsSync, readFileSync } from 'node:fs'

import { describe, expect, it, vi } from 'vitest'

import { FakeFiles } from '../../test/fakes/files_fake'
import { FileNotFoundError } from '../platform/files'
import { AppDatabase, openFromFiles } from './app_database'
import { ContentFixture } from './testing/content_fixture'

/**
 * Addresses are only compared as strings here and nothing is fetched, so a file name is enough to
 * tell which resource a record took.
 */
const url = (name: string) => `https://cms.example.hu/media/${name}`

/** Two settlements with texts in both languages, logos and a gallery. */
const settlements = async (options: { readonly allowNulls?: boolean } = {}) =>
  (await ContentFixture.create(options))
    .text(10, { hu: 'Nyírkőd', en: 'Nyirkod' })
    .text(11, { hu: 'Cím', en: 'Title' })
    .text(12, { hu: 'Kivonat', en: 'Excerpt' })
    .text(13, { hu: 'Tartalom', en: 'Content' })
    .text(20, { hu: 'Almás', en: 'Almas' })
    .resource(1, url('logo1.png'))
    .resource(5, url('g5.png'))
    .resource(6, url('g6.png'))
    .galleryRow(50, 6)
    .galleryRow(50, 5)
    .galleryRow(50, 6)
    .galleryRow(50, 999)
    .city({
      id: 1,
      name: 10,
      logo: 1,
      gallery: 50,
      title: 11,
      excerpt: 12,
      content: 13,
      other_informations: 'Info',
    })
    .city({ id: 2, name: 20, logo: 77, gallery: 51, title: 11, excerpt: 12, content: 13 })

describe('settlements', () => {
  // Settlement 2 names logo 77, which has no resource row. The left join still returns the
  // settlement, with empty resource columns, and the list mapper turns that into "". An inner join
  // on the logo would lose the settlement altogether.
  it('lists every settlement once, in the current language, with its logo or "" when it has none', async () => {
    const fixture = await settlements()
    const names = async (code: string) =>
      (await fixture.database({ languageCode: () => code }).allSettlements).map((s) => [s.id, s.name, s.logo])
    expect(await names('hu')).toEqual([
      [1, 'Nyírkőd', url('logo1.png')],
      [2, 'Almás', ''],
    ])
    expect(await names('en')).toEqual([
      [1, 'Nyirkod', url('logo1.png')],
      [2, 'Almas', ''],
    ])
    expect(await names('')).toEqual([])
  })

  // Gallery 50 was filled with resources 6, 5, 6 and 999. The second 6 yields an address already
  // kept and is dropped, while 999 matches no resource and becomes "", so three entries remain:
  // g6, g5 and "". The order is that of the gallery rows, not of the resource ids.
  it('reads one settlement with every text in the language and its gallery in order, each image once', async () => {
    const settlement = await (await settlements()).database({ languageCode: () => 'en' }).settlementById(1)
    expect(settlement).toEqual({
      id: 1,
      name: 'Nyirkod',
      logo: url('logo1.png'),
      latitude: 47.5,
      longitude: 21.5,
      galleryImages: [url('g6.png'), url('g5.png'), ''],
      title: 'Title',
      excerpt: 'Excerpt',
      content: 'Content',
      distance: null,
      otherInformations: 'Info',
    })
  })

  // The by-id read is stricter than the list. Settlement 2 has all its texts, so it gets as far as
  // the required logo and fails there, with an error that names the logo. Id 3 gives no row at
  // all, which is the separate RangeError of convertItem.
  it('fails the by-id read of a settlement without a logo, or that does not exist', async () => {
    const database = (await settlements()).database()
    await expect(database.settlementById(2)).rejects.toThrow(/logo/)
    await expect(database.settlementById(3)).rejects.toThrow(RangeError)
  })

  // Text 30 has no Hungarian row, so the name comes back null. The list drops such a record
  // without a warning, and the by-id read reports it with the same error as an id that does not
  // exist.
  it('leaves out a settlement whose name has a text only in "en" while the language is "hu"', async () => {
    const fixture = (await settlements()).text(30, { en: 'Only English' }).city({ id: 3, name: 30, logo: 1 })
    const database = fixture.database()
    expect((await database.allSettlements).map((s) => s.id)).toEqual([1, 2])
    await expect(database.settlementById(3)).rejects.toThrow(RangeError)
  })

  // Name, title and content all have Hungarian texts here and only excerpt 31 lacks one. One
  // missing text is enough to refuse the whole record; there is no fallback to the English
  // excerpt. The same file read in English has all four, which shows that the language alone
  // decides.
  it('fails the by-id read when a later text has no translation in the language, never mixing languages', async () => {
    const fixture = (await settlements()).text(31, { en: 'English excerpt' }).city({
      id: 3,
      name: 10,
      logo: 1,
      title: 11,
      excerpt: 31,
      content: 13,
    })
    await expect(fixture.database().settlementById(3)).rejects.toThrow(RangeError)
    expect((await fixture.database({ languageCode: () => 'en' }).settlementById(3)).excerpt).toBe(
      'English excerpt',
    )
  })

  // allowNulls is needed so that the fixture can store the NULL latitude. Reading that row throws,
  // and readList catches it per row, so settlements 1 and 2 are unaffected. The warning must carry
  // both the list's name and the column, since it is the only trace of the lost row.
  it('skips a row with a NULL required value and logs it, while the other rows come through', async () => {
    const warn = vi.fn()
    const fixture = (await settlements({ allowNulls: true })).city({
      id: 4,
      name: 10,
      logo: 1,
      latitude: null,
    })
    const listed = await fixture.database({ warn }).allSettlements
    expect(listed.map((s) => s.id)).toEqual([1, 2])
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/allSettlements.*cities\.latitude is NULL/))
  })

  // As a bound value the whole string is compared as one language code and matches none, so the
  // join on languages is empty. Pasted into the SQL text, its OR part would be true for every
  // language row and settlements would be listed.
  it('binds outside values as parameters', async () => {
    const database = (await settlements()).database({ languageCode: () => "hu' OR '1'='1" })
    expect(await database.allSettlements).toEqual([])
  })
})

/**
 * Point 1 is complete. Point 2 has a title only in Hungarian and no picture, so it separates the
 * list's behaviour by language from its behaviour without an image. Point 5 goes into the other
 * table, poi_in_projects, and must not appear among the ordinary points.
 */
const pointsFixture = async (options: { readonly allowNulls?: boolean } = {}) =>
  (await ContentFixture.create(options))
    .text(100, { hu: 'Vendégház', en: 'Guest house' })
    .text(101, { hu: '<p>Leírás</p>', en: '<p>About</p>' })
    .text(102, { hu: 'Kilátó' })
    .resource(3, url('poi.png'))
    .resource(4, url('gallery.png'))
    .galleryRow(60, 4)
    .poi({
      id: 1,
      title: 100,
      content: 101,
      featured_image: 3,
      gallery: 60,
      phone: '+36 1',
      poiTypeId: 2,
      cityId: 9,
    })
    .poi({ id: 2, title: 102, content: 101, featured_image: null })
    .poi({ id: 5, title: 100, content: 101 }, 'poi_in_projects')

describe('points of interest', () => {
  // Point 2 sets neither a type nor a settlement, so its trailing 1, 1 are the fixture's defaults.
  it('lists the points with their titles in the language and the featured image or ""', async () => {
    const database = (await pointsFixture()).database()
    expect(
      (await database.allPois).map((p) => [p.id, p.title, p.featuredImage, p.typeId, p.settlementId]),
    ).toEqual([
      [1, 'Vendégház', url('poi.png'), 2, 9],
      [2, 'Kilátó', '', 1, 1],
    ])
    expect((await database.allImportantPois).map((p) => [p.id, p.title])).toEqual([[5, 'Vendégház']])
  })

  it('reads one point with its content, contacts and gallery; the important read gives the same record', async () => {
    const database = (await pointsFixture()).database({ languageCode: () => 'en' })
    const poi = await database.poiById(1)
    expect(poi).toEqual({
      id: 1,
      title: 'Guest house',
      settlement: 'Town',
      address: 'Main street 1.',
      featuredImage: url('poi.png'),
      latitude: 47.5,
      longitude: 21.5,
      settlementId: 9,
      typeId: 2,
      galleryImages: [url('gallery.png')],
      content: '<p>About</p>',
      phoneNumber: '+36 1',
      webAddress: null,
      emailAddress: null,
      otherInformationsJson: null,
      distance: null,
    })
    // Both by-id reads go through readPoi, which queries the pois table alone. That is why id 1 is
    // found here although poi_in_projects has no such row, and why id 5 below is not.
    expect(await database.importantPoiById(1)).toEqual(poi)
    // Only among the important points: not found by either read.
    await expect(database.importantPoiById(5)).rejects.toThrow(RangeError)
    // No title in English.
    await expect(database.poiById(2)).rejects.toThrow(RangeError)
  })

  // This differs from a missing translation: the title column itself holds no text id, so no
  // language could supply one. Points 1 and 2 both have Hungarian titles and must still be listed.
  it('skips a point with a NULL title, listing the others', async () => {
    const fixture = (await pointsFixture({ allowNulls: true })).poi({ id: 3, title: null })
    expect((await fixture.database().allPois).map((p) => p.id)).toEqual([1, 2])
  })

  it('lists the point types in the language', async () => {
    const fixture = (await ContentFixture.create())
      .text(1, { hu: 'Szállás', en: 'Accommodation' })
      .text(2, { en: 'Bars' })
      .insert('poi_types', { id: 1, title: 1 })
      .insert('poi_types', { id: 2, title: 2 })
    expect(await fixture.database().allPoiTypes).toEqual([{ id: 1, name: 'Szállás' }])
  })
})

describe('events', () => {
  // Event 1 is complete, event 2 names picture 0, which has no resource row, and event 3 uses
  // excerpt 4, which exists only in English.
  const eventsFixture = async () =>
    (await ContentFixture.create())
      .text(1, { hu: 'Almaünnep', en: 'Apple fair' })
      .text(2, { hu: 'Kivonat', en: 'Excerpt' })
      .text(3, { hu: 'Tartalom', en: 'Content' })
      .text(4, { en: 'English only' })
      .resource(8, url('event.png'))
      .event({ id: 1, title: 1, excerpt: 2, content: 3, featured_image: 8, end_date: '2026-05-02T18:00:00' })
      .event({ id: 2, title: 1, excerpt: 2, content: 3, featured_image: 0, video_url: 'https://v.example/1' })
      .event({ id: 3, title: 1, excerpt: 4, content: 3, featured_image: 8 })

  // Each of event 1's three texts exists in two languages. Joined without the language condition
  // they would combine to 2 × 2 × 2 = 8 rows for the one event; with the condition on every join
  // there is exactly one. Event 3 is absent because its excerpt has no Hungarian text.
  it('gives each event once, every text in the language; an event without a picture gets ""', async () => {
    const listed = await (await eventsFixture()).database().allEvents
    expect(listed).toEqual([
      {
        eventId: 1,
        cityId: 1,
        title: 'Almaünnep',
        excerpt: 'Kivonat',
        content: 'Tartalom',
        featuredImage: url('event.png'),
        videoUrl: null,
        startDate: '2026-05-01T10:00:00',
        endDate: '2026-05-02T18:00:00',
      },
      expect.objectContaining({ eventId: 2, featuredImage: '', videoUrl: 'https://v.example/1' }),
    ])
  })

  it('lists in English the event whose excerpt is only in English', async () => {
    const listed = await (await eventsFixture()).database({ languageCode: () => 'en' }).allEvents
    expect(listed.map((e) => [e.eventId, e.title, e.excerpt])).toEqual([
      [1, 'Apple fair', 'Excerpt'],
      [2, 'Apple fair', 'Excerpt'],
      [3, 'Apple fair', 'English only'],
    ])
  })
})

describe('age groups', () => {
  const ageFixture = async (options: { readonly omit?: readonly string[] } = {}) => {
    const fixture = await ContentFixture.create(options)
    // With age_group left out of the file there is no table to insert into, so the fixture is
    // returned before any of its rows are added.
    if (options.omit?.includes('age_group') === true) return fixture
    return fixture
      .text(1, { hu: 'Gyerek', en: 'Child' })
      .text(2, { hu: 'Gyerekeknek', en: 'For children' })
      .text(3, { hu: 'Felnőtt' })
      .resource(9, url('icon.svg'))
      .insert('age_group', { id: 1, name: 1, content: 2, icon: 9 })
      .insert('age_group', { id: 2, name: 3, content: 2, icon: 9, other_informations: 'x' })
  }

  // Group 2 has a Hungarian name only, so the English list holds one group and the Hungarian list
  // two.
  it('gives one record per age group in the language, though its name and content are in two', async () => {
    const fixture = await ageFixture()
    expect(await fixture.database({ languageCode: () => 'en' }).allAgeGroups).toEqual([
      { id: 1, name: 'Child', description: 'For children', icon: url('icon.svg') },
    ])
    expect((await fixture.database().allAgeGroups).map((g) => g.name)).toEqual(['Gyerek', 'Felnőtt'])
  })

  it('finds one age group by id, and nothing for an unknown id, no id or a file without the table', async () => {
    const database = (await ageFixture()).database()
    expect(await database.ageGroupById(2)).toMatchObject({ id: 2, name: 'Felnőtt' })
    expect(await database.ageGroupById(7)).toBeNull()
    expect(await database.ageGroupById(null)).toBeNull()
    // Here the query itself fails, as its table does not exist. ageGroupById searches the full
    // list inside a try, so that failure becomes a warning and null instead of reaching the
    // caller.
    expect(await (await ageFixture({ omit: ['age_group'] })).database().ageGroupById(1)).toBeNull()
  })
})

describe('games', () => {
  // Game 1 carries two parameter objects, game 2 has a name only in English, game 3 is a kiosk
  // game and game 4 belongs to settlement 2. Gallery 124 is filled because it is the fallback
  // gallery.
  const gamesFixture = async (options: { readonly allowNulls?: boolean } = {}) =>
    (await ContentFixture.create(options))
      .text(1, { hu: 'Kvíz', en: 'Quiz' })
      .text(2, { hu: 'Leírás', en: 'About' })
      .text(3, { en: 'English name' })
      .resource(20, url('game.png'))
      .resource(21, url('frame.png'))
      .resource(22, url('header.png'))
      .resource(30, url('gallery1.png'))
      .resource(31, url('gallery124.png'))
      .galleryRow(1, 30)
      .galleryRow(124, 31)
      .game({
        id: 1,
        name: 1,
        description: 2,
        featured_image: 20,
        gameId: 501,
        paramsJson: '[{"frame":21,"header_image":22,"label":"ő\\"x"},{"frame":21}]',
      })
      .game({
        id: 2,
        name: 3,
        description: 2,
        featured_image: 20,
        gameId: 502,
        paramsJson: '[{"frame":null}]',
      })
      .game({ id: 3, name: 1, description: 2, featured_image: 20, gameId: 503, isKiosk: 1 })
      .game({ id: 4, name: 1, description: 2, featured_image: 20, gameId: 504, cityId: 2 })

  // Only the first parameter object is resolved: its frame 21 and header 22 become addresses,
  // while the second object keeps the number 21. The label with the escaped quote must survive
  // being parsed and written again. Game 2's null frame is left alone, and its missing Hungarian
  // name is replaced instead of removing the game, unlike a missing description.
  it('lists the phone games with resolved parameters, the game gallery and "Teszt" for a missing name', async () => {
    const games = await (await gamesFixture()).database().allGames(1, 1)
    expect(games).toEqual([
      {
        id: 1,
        cityId: 1,
        name: 'Kvíz',
        description: 'Leírás',
        type: 'quiz',
        isKiosk: 0,
        maxPoint: 100,
        paramsJson: `[{"frame":"${url('frame.png')}","header_image":"${url('header.png')}","label":"ő\\"x"},{"frame":21}]`,
        featuredImage: url('game.png'),
        gameId: 501,
        isCompleted: null,
        collectedPoints: null,
        galleryImages: [url('gallery1.png')],
        targetLabels: [],
        image: null,
      },
      expect.objectContaining({ id: 2, name: 'Teszt', paramsJson: '[{"frame":null}]' }),
    ])
  })

  // Gallery 77 has no rows, so the joined gallery columns are empty and the images of 124 are
  // used. allGames takes the gallery id as an argument, whereas allGamesKiosk asks the preference
  // for it, hence the override. Settlement 2 has only a phone game, so its kiosk list is empty.
  it('falls back to gallery 124 when the game gallery has no rows, and reads kiosk games apart', async () => {
    const fixture = await gamesFixture()
    const database = fixture.database({ readGameGallery: () => Promise.resolve(77) })
    expect((await database.allGames(1, 77)).map((g) => g.galleryImages)).toEqual([
      [url('gallery124.png')],
      [url('gallery124.png')],
    ])
    expect((await database.allGamesKiosk(1)).map((g) => [g.id, g.isKiosk, g.galleryImages])).toEqual([
      [3, 1, [url('gallery124.png')]],
    ])
    expect(await database.allGamesKiosk(2)).toEqual([])
  })

  // Four different failures: an empty list has no first object, "not json" does not parse, frame
  // 404 names no resource, and picture 99 is missing. The count of four relies on game gallery 1
  // having a single row, since each further row would repeat every game in the result and warn
  // again.
  it('skips a game whose parameters cannot be read or whose picture is missing, listing the others', async () => {
    const warn = vi.fn()
    const fixture = (await gamesFixture())
      .game({ id: 5, name: 1, description: 2, featured_image: 20, paramsJson: '[]' })
      .game({ id: 6, name: 1, description: 2, featured_image: 20, paramsJson: 'not json' })
      .game({ id: 7, name: 1, description: 2, featured_image: 20, paramsJson: '[{"frame":404}]' })
      .game({ id: 8, name: 1, description: 2, featured_image: 99 })
    expect((await fixture.database({ warn }).allGames(1, 1)).map((g) => g.id)).toEqual([1, 2])
    expect(warn).toHaveBeenCalledTimes(4)
  })
})

describe('rewards, galleries, resources and the version stamp', () => {
  // Rewards hold their texts directly, so no language is involved. The picture is required here,
  // unlike in the lists of settlements, points and events, where a missing one becomes "".
  it('lists rewards with an empty qr for NULL, skipping one without its picture', async () => {
    const fixture = (await ContentFixture.create())
      .resource(1, url('mug.png'))
      .insert('game_rewards', {
        id: 1,
        poi_id: 3,
        name: 'Bögre',
        description: 'Egy bögre',
        point: 50,
        qr: null,
        featured_image: 1,
      })
      .insert('game_rewards', {
        id: 2,
        poi_id: 3,
        name: 'Póló',
        description: 'Egy póló',
        point: 90,
        qr: 'Q2',
        featured_image: null,
      })
    expect(await fixture.database().allGameRewards).toEqual([
      {
        id: 1,
        poiId: 3,
        name: 'Bögre',
        description: 'Egy bögre',
        point: 50,
        qr: '',
        featuredImage: url('mug.png'),
      },
    ])
  })

  // The two resource rows with id 1 are equal in every field and collapse into one record. The two
  // gallery rows name the same resource but have ids of their own, and activeGallery returns rows
  // as stored without removing repeats.
  it('lists every gallery row, and every distinct resource once', async () => {
    const fixture = (await ContentFixture.create())
      .resource(1, url('a.png'))
      .resource(1, url('a.png'))
      .resource(2, url('b.png'), 'video')
      .galleryRow(7, 1)
      .galleryRow(7, 1)
    const database = fixture.database()
    expect(await database.activeGallery).toEqual([
      { id: 1, galleryId: 7, resourceId: 1 },
      { id: 2, galleryId: 7, resourceId: 1 },
    ])
    expect(await database.activeResource).toEqual([
      { id: 1, type: 'image', url: url('a.png'), version: '' },
      { id: 2, type: 'video', url: url('b.png'), version: '' },
    ])
  })

  it('gives a gallery every resource row its rows name, also rows sharing an id, in gallery row order', async () => {
    const fixture = (await ContentFixture.create())
      .text(1, { hu: 'Falu' })
      .resource(5, url('a5.png'))
      .resource(6, url('b6.png'))
      .resource(5, url('c5.png'))
      .insert('gallery', { id: 9, gallery_id: 50, resource_id: 5 })
      .insert('gallery', { id: 3, gallery_id: 50, resource_id: 6 })
      .insert('gallery', { id: 4, gallery_id: 50, resource_id: 99 })
      .insert('gallery', { id: 7, gallery_id: 51, resource_id: 6 })
      .city({ id: 1, name: 1, logo: 6, gallery: 50, title: 1, excerpt: 1, content: 1 })
      .poi({ id: 1, title: 1, content: 1, featured_image: 6, gallery: 50 })
    const database = fixture.database()
    // Gallery 50's rows sort by id as 3, 4 and 9, whatever the order of insertion. Row 3 gives b6,
    // row 4 names the absent resource 99 and gives "", and row 9 names id 5, which two resource
    // rows share, so it gives a5 and then c5 in table order.
    const expected = [url('b6.png'), '', url('a5.png'), url('c5.png')]
    expect((await database.settlementById(1)).galleryImages).toEqual(expected)
    expect((await database.poiById(1)).galleryImages).toEqual(expected)
    // Equal ids alone do not make a duplicate: both rows with id 5 stay because their addresses
    // differ.
    expect((await database.activeResource).map((resource) => [resource.id, resource.url])).toEqual([
      [5, url('a5.png')],
      [6, url('b6.png')],
      [5, url('c5.png')],
    ])
  })

  // Version and time come from the same row, the one sorted first by descending version, so the
  // time belongs to version 7. An empty table yields no row and must fail rather than pass for
  // some version.
  it('gives the version and time of the highest version, and a RangeError for an empty table', async () => {
    const fixture = (await ContentFixture.create())
      .insert('db_version', { version: 3, update_time: '2026-01-01 10:00:00' })
      .insert('db_version', { version: 7, update_time: '2026-06-01 12:00:00' })
    const database = fixture.database()
    expect(await database.lastUpdateVersion).toBe(7)
    expect(await database.lastUpdateTime).toBe('2026-06-01 12:00:00')
    const empty = (await ContentFixture.create()).database()
    await expect(empty.lastUpdateTime).rejects.toThrow(RangeError)
    await expect(empty.lastUpdateVersion).rejects.toThrow(RangeError)
  })
})

describe('the connection', () => {
  it('opens only once the file is in place, once for overlapping queries, and again after reload', async () => {
    const first = (await settlements()).bytes()
    const second = (await ContentFixture.create()).text(1, { hu: 'Új' }).city({ id: 9, name: 1 }).bytes()
    let file = first
    // The mock reads the variable at each call, so assigning another file later changes what the
    // next opening gets, without a new database object.
    const openBytes = vi.fn(() => Promise.resolve(file))
    // The promise's executor runs at once, so this placeholder is already replaced by the real
    // resolver when the constructor returns.
    let fire: () => void = () => undefined
    const ready = new Promise<void>((resolve) => {
      fire = resolve
    })
    const database = new AppDatabase({ openBytes, ready, languageCode: () => 'hu' })
    // Both queries start while the file is not yet in place. They share one pending opening, which
    // is what the later count of a single openBytes call proves.
    const pending = Promise.all([database.allSettlements, database.allPois])
    // The short wait gives an opening that ignored the ready promise time to call openBytes;
    // checking at once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(openBytes).not.toHaveBeenCalled()
    fire()
    const [listed] = await pending
    expect(listed.map((s) => s.id)).toEqual([1, 2])
    expect(openBytes).toHaveBeenCalledTimes(1)

    // Replacing the bytes has no effect by itself, because the open copy lives in memory. Only
    // reload() drops it, and the next query then opens the second file, which makes two openings
    // in total.
    file = second
    expect((await database.allSettlements).map((s) => s.id)).toEqual([1, 2])
    database.reload()
    expect((await database.allSettlements).map((s) => s.id)).toEqual([9])
    expect(openBytes).toHaveBeenCalledTimes(2)
  })

  // The message is matched because a query on a database without tables would also be rejected;
  // only the word "empty" shows that the opening itself refused the file.
  it('refuses an empty file instead of querying an empty database', async () => {
    const database = new AppDatabase({
      openBytes: () => Promise.resolve(new Uint8Array()),
      ready: Promise.resolve(),
      languageCode: () => 'hu',
    })
    await expect(database.allSettlements).rejects.toThrow(/empty/)
  })
})

const samplePath = 'assets/databases/initial_db.sqlite'

// The group is skipped when the sample is absent. The path is relative, so it also depends on the
// directory the tests are started from.
describe.runIf(existsSync(samplePath))('the bundled sample database', () => {
  it('reads settlements, points and games in both languages', async () => {
    const bytes = new Uint8Array(readFileSync(samplePath))
    for (const code of ['hu', 'en']) {
      const database = new AppDatabase({
        openBytes: () => Promise.resolve(bytes),
        ready: Promise.resolve(),
        languageCode: () => code,
      })
      const listed = await database.allSettlements
      expect(listed.length).toBeGreaterThan(0)
      expect((await database.allPois).length).toBeGreaterThan(0)
      const first = listed[0]
      // The by-id read needs a logo, title, excerpt and content that the list does not ask for, so
      // this also checks that the first settlement is complete in each language.
      if (first !== undefined) expect((await database.settlementById(first.id)).name).toBe(first.name)
    }
  })
})

describe('opening through the files port', () => {
  it('reads "db.sqlite" from the database root, and fails without creating a file when it is missing', async () => {
    const files = new FakeFiles()
    const missing = new AppDatabase({
      openBytes: openFromFiles(files),
      ready: Promise.resolve(),
      languageCode: () => 'hu',
    })
    // The error of the files port must come through the opening and the query unchanged, so that a
    // caller can tell a missing file from a damaged one.
    await expect(missing.allSettlements).rejects.toThrow(FileNotFoundError)
    expect(files.filePaths()).toEqual([])
    // A failed opening is not kept: once the file is there, the same handle reads it.
    files.seedFile('database', 'db.sqlite', (await settlements()).bytes())
    // The rejected opening was cleared from the handle, so this query starts a new one without any
    // call to reload().
    expect((await missing.allSettlements).map((s) => s.id)).toEqual([1, 2])

    files.seedFile('database', 'db.sqlite', (await settlements()).bytes())
    // A fresh handle covers the ordinary case, where the file is there at the very first opening.
    const present = new AppDatabase({
      openBytes: openFromFiles(files),
      ready: Promise.resolve(),
      languageCode: () => 'hu',
    })
    expect((await present.allSettlements).map((s) => s.id)).toEqual([1, 2])
  })
})

// Draws the home, to-do and login pictures as SVG and renders them to PNG in src/static/.
// Menu icons: a white line glyph on a rounded square of one colour. Run: npx tsx scripts/make-menu-icons.ts
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { findChromium } from '../e2e/chromium'

/**
 * Both the tiles in cards and the banner card picture in others read these values, so changing one
 * recolours each picture that names it.
 */
const C = {
  blue: '#3C8CF0',
  teal: '#19B5D8',
  green: '#2DBE8C',
  orange: '#FF9A3C',
  red: '#F2655A',
  purple: '#8A6CF0',
  yellow: '#F2B22E',
  pink: '#EE6A9A',
  indigo: '#5B6CF0',
}

// Glyphs on a 24-unit grid, drawn as strokes.
const glyph = {
  roster:
    '<rect x="5" y="3.5" width="14" height="17" rx="2"/><circle cx="12" cy="9.5" r="2.5"/><path d="M8 16.5c.8-2.2 2.2-3 4-3s3.2.8 4 3"/>',
  check_in:
    '<path d="M13 4h5a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1h-5"/><path d="M4 12h10M10.5 8.5 14 12l-3.5 3.5"/>',
  check_out:
    '<path d="M11 4H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5"/><path d="M10 12h10M16.5 8.5 20 12l-3.5 3.5"/>',
  exchange: '<path d="M4.5 8.5h14l-3.5-3.5M19.5 15.5h-14l3.5 3.5"/>',
  analyse: '<path d="M4 20h16"/><path d="M7.5 16.5v-5M12 16.5v-10M16.5 16.5v-7.5" stroke-width="2.6"/>',
  visitor:
    '<circle cx="10" cy="8" r="3.5"/><path d="M3.5 19.5c.8-3.6 3.4-5.5 6.5-5.5 1.6 0 3 .5 4.1 1.4"/><path d="M18 13v6M15 16h6"/>',
  key: '<circle cx="8" cy="12" r="3.5"/><path d="M11.5 12H20M17 12v3M20 12v2.5"/>',
  goods: '<path d="M12 3.5 19.5 7.5v9L12 20.5 4.5 16.5v-9z"/><path d="M4.5 7.5 12 11.5l7.5-4M12 11.5v9"/>',
  big_obj:
    '<rect x="9.5" y="5.5" width="9" height="9" rx="1"/><path d="M4 3.5h2l2.3 13.5H19.5"/><circle cx="9.5" cy="19.5" r="1.5"/><circle cx="17.5" cy="19.5" r="1.5"/>',
  teacher:
    '<circle cx="12" cy="7.5" r="3.5"/><path d="M5 20.5c.9-4 3.7-6 7-6s6.1 2 7 6"/><path d="M12 14.5l-1.3 2.3 1.3 3.2 1.3-3.2z"/>',
  luggage:
    '<rect x="6" y="7" width="12" height="12.5" rx="2"/><path d="M9.5 7V4.5h5V7M10 10.5v6M14 10.5v6"/>',
  hazard: '<path d="M12 4 21 19.5H3z"/><path d="M12 10v4.5M12 17.2v.3"/>',
  repair:
    '<path d="M14.8 4.2a4.5 4.5 0 0 0-4.4 6.1l-5.6 5.6a2 2 0 0 0 2.9 2.9l5.6-5.6a4.5 4.5 0 0 0 6.1-4.4l-2.8 2.8-2.6-.6-.6-2.6z"/>',
  calendar:
    '<rect x="4" y="5.5" width="16" height="14" rx="2"/><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4M8 14h2M12 14h2M8 17h2"/>',
  late: '<path d="M18.5 14.5A7 7 0 1 1 10 5.5a5.5 5.5 0 0 0 8.5 9z"/><path d="M17 4v3M15.5 5.5h3"/>',
  talk: '<path d="M4 5h11a1 1 0 0 1 1 1v7.5a1 1 0 0 1-1 1H9l-3.5 3v-3H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z"/><path d="M19 9h1a1 1 0 0 1 1 1v7a1 1 0 0 1-1 1h-1v2.5L16 18h-4"/>',
  love_house:
    '<path d="M4 11 12 4l8 7v8.5a.5.5 0 0 1-.5.5h-15a.5.5 0 0 1-.5-.5z"/><path d="M12 17.5s-3-1.8-3-3.8a1.6 1.6 0 0 1 3-.8 1.6 1.6 0 0 1 3 .8c0 2-3 3.8-3 3.8z"/>',
  book: '<path d="M12 6.5C10 5 7 4.5 4 5v13c3-.5 6 0 8 1.5 2-1.5 5-2 8-1.5V5c-3-.5-6 0-8 1.5z"/><path d="M12 6.5v13"/>',
  board:
    '<rect x="3.5" y="4" width="17" height="11.5" rx="1"/><path d="M8 20.5l2.5-5M16 20.5l-2.5-5M7 8.5h6M7 11.5h4"/>',
  bed: '<path d="M3.5 19V7M3.5 15h17v4M20.5 15v-2.5a2 2 0 0 0-2-2H11V15"/><circle cx="7.5" cy="12" r="1.6"/>',
  megaphone: '<path d="M4 10v4h3l7 4V6L7 10z"/><path d="M17.5 9.5a3.5 3.5 0 0 1 0 5M7 14l1.2 5"/>',
  log: '<rect x="4.5" y="3.5" width="11.5" height="17" rx="1.5"/><path d="M7.5 8h5.5M7.5 11.5h5.5M7.5 15h3"/><path d="M19.5 6.5v10l-1 2-1-2v-10z"/>',
  trophy:
    '<path d="M8 4.5h8v5a4 4 0 0 1-8 0z"/><path d="M8 6.5H5.5a2.8 2.8 0 0 0 2.7 3.4M16 6.5h2.5a2.8 2.8 0 0 1-2.7 3.4M12 13.5v3M8.5 20h7M9.8 20l.4-3.5h3.6l.4 3.5"/>',
  plane: '<path d="M3.5 11.5 20.5 4l-6 16.5-3-7z"/><path d="M11.5 13.5 20.5 4"/>',
  bolt: '<path d="M13.5 3 6 13.5h5.5L10.5 21 18 10.5h-5.5z"/>',
  search: '<circle cx="10.5" cy="10.5" r="6"/><path d="M15 15l5 5"/>',
}

/**
 * Taken from the keys of glyph, so a type check rejects a card that names a glyph that isn't
 * there. Running through tsx strips types without checking them; an unknown name would then put
 * the word undefined inside the SVG.
 */
type GlyphName = keyof typeof glyph

/**
 * One glyph may serve several files: key is drawn for both index_item_borrow_key and
 * works_tab_icon_borrow_key. The file names must differ, though, because a later entry with the
 * same name would overwrite the earlier PNG.
 */
const cards: Array<[file: string, g: GlyphName, colour: string]> = [
  ['index_item_roster', 'roster', C.blue],
  ['index_item_check_in', 'check_in', C.green],
  ['index_item_check_out', 'check_out', C.orange],
  ['index_item_exchange_query', 'exchange', C.purple],
  ['index_item_analyse', 'analyse', C.teal],
  ['index_item_visitor', 'visitor', C.blue],
  ['index_item_borrow_key', 'key', C.yellow],
  ['index_item_borrow_goods', 'goods', C.orange],
  ['index_item_big_obj', 'big_obj', C.indigo],
  ['index_item_teacher_in', 'teacher', C.teal],
  ['index_item_baggage_store', 'luggage', C.purple],
  ['index_item_yinhuan_report', 'hazard', C.red],
  ['index_item_repair', 'repair', C.green],
  ['index_item_active_room', 'calendar', C.pink],
  ['index_item_late_back', 'late', C.indigo],
  ['index_item_talk_center', 'talk', C.teal],
  ['index_item_love_house', 'love_house', C.pink],
  ['index_item_study', 'book', C.blue],
  ['index_item_black_board', 'board', C.green],
  ['index_item_suit_report', 'bed', C.purple],
  ['index_item_violate_report', 'megaphone', C.red],
  ['index_item_log', 'log', C.orange],
  ['index_item_good_suit', 'trophy', C.yellow],
  ['index_item_leave_school', 'plane', C.teal],
  ['index_item_request_elect', 'bolt', C.yellow],
  ['index_item_common_search', 'search', C.indigo],
  ['works_tab_icon_borrow_key', 'key', C.yellow],
  ['works_tab_icon_bigobj', 'big_obj', C.indigo],
  ['works_tab_icon_visitor', 'visitor', C.blue],
  ['works_tab_icon_active_room', 'calendar', C.pink],
]

/**
 * These attributes go on the surrounding group and the glyph's elements inherit them, which is why
 * the paths above carry no stroke or fill. An element can still override one: the bars of analyse
 * set their own stroke-width of 2.6.
 */
const lines = (c: string, w = 1.8) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * The 24-unit glyph is scaled by 1.25 to 30 units and moved in by 9, which centres it: 9 + 30 + 9
 * = 48. The 48-unit box is shown at 96 px, so the default stroke of 1.8 ends up 1.8 × 1.25 × 2 =
 * 4.5 px wide.
 */
const tile = (g: GlyphName, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">` +
  `<rect width="48" height="48" rx="13" fill="${colour}"/>` +
  `<g transform="translate(9 9) scale(1.25)" ${lines('#fff')}>${glyph[g]}</g></svg>`

/** A line glyph of its own colour on a transparent ground. */
const bare = (body: string, colour: string, size = 72) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"><g ${lines(colour)}>${body}</g></svg>`

/**
 * The width and height repeat the size written in the SVG and must agree with it, because render
 * cuts the screenshot to them: a smaller number would crop the picture, a larger one would add an
 * empty edge. The banner() call runs while this array is being built, which works because a
 * function declaration is hoisted; as a const arrow below this point it would throw.
 */
const others: Array<[file: string, svg: string, w: number, h: number]> = [
  [
    'index_card_chaqin',
    bare(
      '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 20.5 20.5"/><circle cx="10.5" cy="9" r="2"/><path d="M7.4 14c.7-1.5 1.8-2.2 3.1-2.2s2.4.7 3.1 2.2"/>',
      '#fff',
      108,
    ),
    108,
    108,
  ],
  [
    'index_card_scan',
    bare(
      '<path d="M4 8.5v-3A1.5 1.5 0 0 1 5.5 4h3M15.5 4h3A1.5 1.5 0 0 1 20 5.5v3M20 15.5v3a1.5 1.5 0 0 1-1.5 1.5h-3M8.5 20h-3A1.5 1.5 0 0 1 4 18.5v-3M4 12h16"/>',
      '#fff',
      108,
    ),
    108,
    108,
  ],
  [
    'index_new_msg_icon',
    `<svg xmlns="http://www.w3.org/2000/svg" width="54" height="54" viewBox="0 0 24 24">` +
      `<rect x="3" y="3" width="8" height="8" rx="2" fill="${C.teal}"/><rect x="13" y="3" width="8" height="8" rx="4" fill="${C.teal}" opacity=".45"/>` +
      `<rect x="3" y="13" width="8" height="8" rx="2" fill="${C.teal}" opacity=".45"/><rect x="13" y="13" width="8" height="8" rx="2" fill="${C.teal}"/></svg>`,
    54,
    54,
  ],
  ['works_tab_icon_more', bare('<path d="M9 5l7 7-7 7"/>', '#C4C4CA', 48), 48, 48],
  [
    'login_account',
    bare(
      '<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20.5c1-4.6 4-6.5 7.5-6.5s6.5 1.9 7.5 6.5"/>',
      '#9A9AA2',
      60,
    ),
    60,
    60,
  ],
  [
    'login_password',
    bare(
      '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2.5"/>',
      '#9A9AA2',
      60,
    ),
    60,
    60,
  ],
  ['index_banner', banner(), 1500, 560],
]

/** The home banner: a quiet row of dormitory blocks under a clear sky. */
function banner(): string {
  // SVG paints in document order, so the order of the pushes is the stacking order: wall first,
  // then its windows, then its door.
  const blocks: string[] = []
  // x is the left edge, w the width, h the height above the ground and c the wall colour. The
  // blocks must not overlap: the first ends at 70 + 250 = 320 and the next starts at 350.
  const specs = [
    { x: 70, w: 250, h: 230, c: '#ffffff' },
    { x: 350, w: 300, h: 300, c: '#f3fbfd' },
    { x: 690, w: 230, h: 200, c: '#ffffff' },
    { x: 960, w: 290, h: 270, c: '#f3fbfd' },
    { x: 1290, w: 160, h: 180, c: '#ffffff' },
  ]
  // The y of the line the blocks stand on. The strip drawn from here is 40 high and so reaches the
  // bottom edge at 560.
  const ground = 520
  for (const b of specs) {
    // In SVG y grows downwards, so a taller block has a smaller top: h 230 gives 520 - 230 = 290.
    const top = ground - b.h
    blocks.push(`<rect x="${b.x}" y="${top}" width="${b.w}" height="${b.h}" rx="6" fill="${b.c}"/>`)
    // Rows start 30 below the roof and repeat every 44. For the first block y runs 320, 364, 408,
    // 452 and stops before 470, giving four rows.
    for (let y = top + 30; y < ground - 50; y += 44) {
      // Columns start 26 in from the left wall and repeat every 46. A window is 24 wide and must
      // start more than 40 before the right wall, so over 16 units of wall stay beside it. For the
      // first block x is 96, 142, 188, 234; the next value, 280, equals the limit and is left out.
      for (let x = b.x + 26; x < b.x + b.w - 40; x += 46) {
        blocks.push(`<rect x="${x}" y="${y}" width="24" height="22" rx="3" fill="#9fdcec"/>`)
      }
    }
    // Half the door's width of 44 is taken off the middle of the block to centre it: 70 + 125 - 22
    // = 173, so the door spans 173 to 217 around 195.
    const door = b.x + b.w / 2 - 22
    blocks.push(`<rect x="${door}" y="${ground - 48}" width="44" height="48" rx="4" fill="#7fcfe4"/>`)
  }
  // Painted from back to front: sky, pale disc, hill, blocks, ground strip, then the two lines of
  // text on top. The text depends on the fonts of the machine that runs the script; without Noto
  // Sans CJK SC the browser falls back to another sans-serif and the lettering changes.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1500" height="560" viewBox="0 0 1500 560">` +
    `<rect width="1500" height="560" fill="#19B5D8"/>` +
    `<circle cx="1260" cy="120" r="60" fill="#ffffff" opacity=".25"/>` +
    `<path d="M0 330 C 300 250 600 360 900 290 S 1350 260 1500 300 V560 H0Z" fill="#2fc0e0"/>` +
    blocks.join('') +
    `<rect y="${ground}" width="1500" height="40" fill="#128fb0"/>` +
    `<text x="80" y="150" font-family="Noto Sans CJK SC, sans-serif" font-size="96" font-weight="700" fill="#fff">岚庭</text>` +
    `<text x="84" y="215" font-family="Noto Sans CJK SC, sans-serif" font-size="40" fill="#e6f8fc">宿舍楼宇管理助手</text>` +
    `</svg>`
  )
}

/**
 * Checked before the launch and before the first write, so a missing browser leaves the existing
 * PNG files as they were.
 */
const executablePath = findChromium()
if (!executablePath) throw new Error('chromium not found')
const browser = await chromium.launch({ executablePath })
/**
 * One page serves all the pictures, so the viewport has the size of the largest, the 1500 by 560
 * banner. A bigger picture added to others needs a bigger viewport here.
 */
const page = await browser.newPage({ viewport: { width: 1500, height: 560 } })

/**
 * Each call replaces the content of the shared page, so calls have to be awaited one after
 * another; run in parallel, one could photograph another's picture. The output path is relative to
 * the working directory, and src/static must already exist, as writeFileSync does not create
 * folders.
 */
async function render(file: string, svg: string, width: number, height: number) {
  // The browser's default body margin would shift the picture away from 0,0, where the clip
  // starts, and cut off its right and lower edges.
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  // omitBackground leaves the corners outside a tile's rounded square transparent, as well as the
  // ground behind the bare glyphs.
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
  writeFileSync(`src/static/${file}.png`, png)
}

// 96 by 96 matches the size fixed in tile, so the two must change together.
for (const [file, g, colour] of cards) await render(file, tile(g, colour), 96, 96)
for (const [file, svg, w, h] of others) await render(file, svg, w, h)
// Comes after both loops because render needs the page open until its last screenshot is taken.
await browser.close()

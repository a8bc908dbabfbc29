// The app's SVG icons, written by hand on a 24 x 24 grid in the app's colours: accent #EEA143,
// grey #CBD0C7 (inactive tabs), text #404040, white for icons drawn over a picture or a filled button.

const accent = '#EEA143'
const grey = '#CBD0C7'
const ink = '#404040'
const white = '#FFFFFF'

const icon = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">${body}</svg>\n`

const stroked = (colour: string, paths: string): string =>
  icon(`<g stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`)

const tabShapes: Readonly<Record<string, string>> = {
  home: '<path d="M3 11 12 3.5 21 11"/><path d="M5.5 9.5V20h5v-5.5h3V20h5V9.5"/>',
  path: '<circle cx="6" cy="18" r="2.2"/><circle cx="18" cy="6" r="2.2"/><path d="M8.2 18h6.3a3.2 3.2 0 0 0 0-6.4h-5a3.2 3.2 0 0 1 0-6.4h6.3" stroke-dasharray="2 2.6"/>',
  service_providers: '<path d="M4 9h16l-1.5-5h-13z"/><path d="M5 9v11h14V9"/><path d="M10 20v-6h4v6"/>',
  games:
    '<rect x="3" y="7" width="18" height="11" rx="4"/><path d="M8 10.5v4M6 12.5h4"/><circle cx="15.5" cy="11.5" r="0.6"/><circle cx="17.5" cy="13.8" r="0.6"/>',
  profile: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
}

const tabIcons = Object.fromEntries(
  Object.entries(tabShapes).flatMap(([name, shape]) => [
    [`tab_${name}.svg`, stroked(grey, shape)],
    [`tab_${name}_active.svg`, stroked(accent, shape)],
  ]),
)

// The first-run screen's cover: a calm landscape with the dotted trail and a waymark.
const coverLogo = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="250" viewBox="0 0 375 250">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F7D9AE"/>
      <stop offset="1" stop-color="#E8EEE9"/>
    </linearGradient>
  </defs>
  <rect width="375" height="250" fill="url(#sky)"/>
  <circle cx="292" cy="66" r="26" fill="${accent}" opacity="0.55"/>
  <path d="M0 150C60 120 120 130 180 146S300 120 375 136V250H0z" fill="#B9C7BE"/>
  <path d="M0 184C70 160 150 176 220 186S330 168 375 176V250H0z" fill="#839791"/>
  <path d="M0 222C90 204 190 214 375 206V250H0z" fill="#5F7770"/>
  <path d="M30 232C90 214 130 196 170 186S250 160 300 150" fill="none" stroke="${accent}" stroke-width="5" stroke-linecap="round" stroke-dasharray="0.1 12"/>
  <g transform="translate(187 92)">
    <circle r="42" fill="${white}"/>
    <circle r="34" fill="none" stroke="${accent}" stroke-width="4"/>
    <path d="M-16 14 0-18 16 14z" fill="${accent}"/>
    <path d="M-6 14 6-4 14 14z" fill="#839791"/>
  </g>
</svg>
`

export const appSvgIcons: Readonly<Record<string, string>> = {
  ...tabIcons,
  'cover_logo.svg': coverLogo,
  'icon_settings.svg': stroked(
    white,
    '<circle cx="12" cy="12" r="3"/><path d="M12 2.5v2.3M12 19.2v2.3M2.5 12h2.3M19.2 12h2.3M5.3 5.3l1.6 1.6M17.1 17.1l1.6 1.6M5.3 18.7l1.6-1.6M17.1 6.9l1.6-1.6"/><circle cx="12" cy="12" r="6.5"/>',
  ),
  'icon_logout.svg': stroked(white, '<path d="M14 4H6v16h8"/><path d="M10 12h10M17 8.5 20.5 12 17 15.5"/>'),
  'icon_arrow_right.svg': stroked(white, '<path d="M4 12h16M14 6l6 6-6 6"/>'),
  'icon_x.svg': stroked(accent, '<path d="M6 6l12 12M18 6 6 18"/>'),
  'icon_checkmark.svg': stroked(accent, '<path d="M5 12.5 10 17.5 19 7"/>'),
  'icon_age_group_placeholder.svg': stroked(
    ink,
    '<circle cx="12" cy="7.5" r="3.5"/><path d="M5 21v-2.5c0-3 3-5 7-5s7 2 7 5V21"/>',
  ),
  'icon_directions.svg': icon(
    `<path d="M12 2.5 21.5 12 12 21.5 2.5 12z" fill="${accent}"/><path d="M9 14.5v-3h5.5M12.5 9l2.5 2.5-2.5 2.5" stroke="${white}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icon_fullscreen.svg': stroked(accent, '<path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5"/>'),
  'icon_filter.svg': stroked(accent, '<path d="M3.5 5h17l-6.5 8v6l-4-2v-4z"/>'),
  'icon_phone_number.svg': stroked(
    accent,
    '<path d="M5 3.5h3.5l1.8 4.5-2.3 1.5a11 11 0 0 0 6.5 6.5l1.5-2.3 4.5 1.8V19a2 2 0 0 1-2 2A16.5 16.5 0 0 1 3 5.5a2 2 0 0 1 2-2z"/>',
  ),
  'icon_web_address.svg': stroked(
    accent,
    '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c2.6 2.5 3.8 5.5 3.8 9s-1.2 6.5-3.8 9c-2.6-2.5-3.8-5.5-3.8-9S9.4 5.5 12 3z"/>',
  ),
  'icon_email_address.svg': stroked(
    accent,
    '<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="M3.5 7l8.5 6.5L20.5 7"/>',
  ),
  'clock.svg': stroked(accent, '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>'),
  'usd.svg': stroked(
    accent,
    '<path d="M12 3v18"/><path d="M16.5 7.5c0-1.7-2-3-4.5-3s-4.5 1.3-4.5 3.2c0 4.3 9 2.4 9 6.8 0 1.9-2 3.3-4.5 3.3s-4.5-1.3-4.5-3"/>',
  ),
  'facebook.svg': icon(
    `<rect x="3" y="3" width="18" height="18" rx="4" fill="${accent}"/><path d="M13.2 20v-6.3h2.2l.4-2.6h-2.6V9.5c0-.8.3-1.3 1.4-1.3h1.3V5.9a17 17 0 0 0-2-.1c-2 0-3.3 1.2-3.3 3.4v1.9H8.4v2.6h2.2V20z" fill="${white}"/>`,
  ),
  'instagram.svg': stroked(
    accent,
    '<rect x="3.5" y="3.5" width="17" height="17" rx="5"/><circle cx="12" cy="12" r="4"/><circle cx="17.2" cy="6.8" r="0.4"/>',
  ),
  'icon-done.svg': icon(
    `<circle cx="12" cy="12" r="10" fill="${accent}" stroke="${white}" stroke-width="1.5"/><path d="M7.5 12.3 10.5 15.3 16.5 9" stroke="${white}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icon_game_finished.svg': icon(
    `<circle cx="12" cy="12" r="10" fill="${accent}"/><path d="M7.5 12.3 10.5 15.3 16.5 9" stroke="${white}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icon_game_unfinished.svg': icon(
    `<circle cx="12" cy="12" r="9" stroke="${accent}" stroke-width="2.5"/><path d="M12 3a9 9 0 0 1 0 18z" fill="${accent}"/>`,
  ),
  'icon_game_external.svg': icon(
    `<circle cx="12" cy="12" r="9" fill="${white}" stroke="${grey}" stroke-width="2.5"/>`,
  ),
  'icon_sand_glass.svg': stroked(
    accent,
    '<path d="M6 3h12M6 21h12"/><path d="M7.5 3c0 5 9 6 9 9s-9 4-9 9M16.5 3c0 5-9 6-9 9s9 4 9 9"/><path d="M9.5 19h5" stroke-width="2.5"/>',
  ),
}

const ageGroupShapes: Readonly<Record<number, string>> = {
  // a child with a balloon
  1: '<circle cx="9" cy="9" r="2.8"/><path d="M4.5 21v-3c0-2.5 2-4 4.5-4s4.5 1.5 4.5 4v3"/><circle cx="17.5" cy="6" r="2.5"/><path d="M17.5 8.5c0 2-1.5 3-1.5 5"/>',
  // a young hiker with a backpack
  2: '<circle cx="11" cy="5.5" r="2.8"/><path d="M7 21v-6.5a4 4 0 0 1 8 0V21"/><path d="M15 11.5h2.5a1 1 0 0 1 1 1V17H15"/>',
  // two adults side by side
  3: '<circle cx="8.5" cy="7" r="2.8"/><circle cx="16" cy="7.5" r="2.5"/><path d="M3.5 21v-3.5c0-2.7 2.2-4.5 5-4.5s5 1.8 5 4.5V21"/><path d="M14.5 13.2c.5-.1 1-.2 1.5-.2 2.5 0 4.5 1.6 4.5 4v4"/>',
}

export const ageGroupIconSvg = (ageGroupId: number): string => {
  const shape = ageGroupShapes[ageGroupId]
  if (shape === undefined) throw new Error(`no icon for age group ${ageGroupId}`)
  return stroked(ink, shape)
}

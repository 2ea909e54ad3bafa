// The app's own pictures, drawn as SVG: flat icons in the app's blue (#1B8DE0) and greys, white
// icons for the dark login screen, and a few backgrounds.

export interface Picture {
  /** File name under public/assets/images/. */
  file: string;
  /** Pixel size of the file. */
  width: number;
  /**
   * Width and height are set by hand, apart from the viewBox inside the svg string, so the two
   * must keep the same ratio. For example, 720 by 1380 for a 360 by 690 viewBox gives two pixels
   * per unit on both axes. With another ratio, SVG's default fitting scales the drawing evenly and
   * centres it, which leaves empty bands on two sides. Changing only the pixel size alters the
   * sharpness and not the composition.
   */
  height: number;
  /** 1 for lossless WebP; below 1 for lossy (backgrounds). Ignored for PNG. */
  quality?: number;
  /**
   * A complete SVG document and not a fragment, with its root element, its colours and any
   * gradients it refers to. Ids need to be unique only within this one string, which is why "g"
   * can serve several pictures. Drawings that contain text elements name font families instead of
   * carrying outlines, so their look depends on the fonts installed where they are rendered. The
   * Chinese characters need one of the listed Noto fonts or a sans-serif fallback that covers
   * them.
   */
  svg: string;
}

/**
 * Inserted into the markup as plain text while the strings are built, so a new value shows only
 * after the pictures are drawn again. Some drawings write the same #1B8DE0 directly, among them
 * the mine tab header, the favourite star and the under-review stamp, and those do not follow this
 * constant. A change of the app's blue has to cover both forms.
 */
const BLUE = '#1B8DE0';
/**
 * The fill under the blue lines in duo(), and also the clip and dots of the empty-list drawing and
 * the outer ring of the success tick. It has to stay clearly paler than BLUE, because in duo() the
 * two colours lie directly on top of each other and the lines would otherwise sink into the fill.
 */
const LIGHT_BLUE = '#D7EBFA';
/**
 * The resting colour of the bottom tab icons and of the grey lock. The pole of the corner flag and
 * the refused stamp write the same #9A9A9A themselves, so they keep their colour when this
 * constant changes.
 */
const GREY = '#9A9A9A';
/**
 * Besides colouring the line icons for dark backgrounds, this is the default glyph colour of
 * disc(). A caller with a pale disc has to pass another colour, as the system message icon does
 * with BLUE on #E8F3FC, or the glyph would hardly show. Many drawings also write #FFFFFF inside
 * their own markup, and those parts are independent of this constant.
 */
const WHITE = '#FFFFFF';

/**
 * The helpers that return markup, from line() to stamp(), pass through here exactly once, so their
 * results are finished documents and must not be wrapped again. The root states the namespace and
 * the viewBox but no pixel size, which lets one drawing serve several sizes. The body is inserted
 * without escaping: a stray ampersand or an unclosed tag would break the whole picture. The match
 * detail pictures have their own copy of this helper, so a change to the root element belongs in
 * both.
 */
const svg = (viewBox: string, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

/** A line icon on a 24-unit grid. */
const line = (color: string, body: string, width = 1.8) =>
  svg('0 0 24 24', `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);

/** A two-tone icon of the mine grid: light blue fills under blue lines. */
const duo = (fills: string, lines: string) =>
  svg('0 0 24 24', `<g fill="${LIGHT_BLUE}">${fills}</g><g fill="none" stroke="${BLUE}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${lines}</g>`);

/** A white glyph on a coloured disc (share sheet, message icon). */
const disc = (color: string, glyph: string, glyphColor = WHITE) =>
  svg(
    '0 0 48 48',
    `<circle cx="24" cy="24" r="24" fill="${color}"/><g transform="translate(10 10) scale(1.1667)" fill="none" stroke="${glyphColor}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );

/**
 * Makes a square, lossless entry, and the body must be a finished document from svg() or one of
 * the helpers above, not bare shapes. Its viewBox should be square too, since px is used for both
 * sides. The pixel size sets the real line thickness: on the 24-unit grid, 72 pixels give 3 pixels
 * per unit, so the default 1.8 stroke becomes 5.4 pixels, while 48 pixels give 3.6. Small icons
 * therefore often pass a wider stroke. Pictures that are oblong or lossy are written out as object
 * literals instead.
 */
const icon = (file: string, px: number, body: string): Picture => ({ file, width: px, height: px, quality: 1, svg: body });

// Glyphs shared by several pictures.
const BALL = '<circle cx="12" cy="12" r="8.5"/><path d="M12 8.3l3.5 2.5-1.3 4.1H9.8l-1.3-4.1z"/><path d="M12 8.3V3.5M15.5 10.8l4.4-1.3M14.2 14.9l2.7 3.9M9.8 14.9l-2.7 3.9M8.5 10.8 4.1 9.5"/>';
/**
 * Like the other shared glyphs, this holds shapes only and takes its stroke, line width and empty
 * fill from the group around it. Used on its own in svg() it would be filled black, SVG's default.
 * The shackle starts on the body's top edge at y = 10.5, rises to 7.5, crosses in a half circle of
 * radius 4 from x = 8 to 16 and comes back down to 10.5. Moving the body up or down means moving
 * both ends of the shackle.
 */
const LOCK = '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.5V17"/>';
/**
 * Two speech bubbles on the 24-unit grid. The left one is an open path that runs from (9.5, 4)
 * round its left side to (9.5, 15.7), so no line of it passes behind the right bubble, whose left
 * edge is also at 9.5. The eyes are strokes only 0.01 long: the round line caps of the surrounding
 * group turn them into dots as wide as the stroke. With flat caps they would practically vanish,
 * so this glyph needs a wrapper with round caps, such as line() or disc().
 */
const CHAT = '<path d="M9.5 4C5.4 4 2.5 6.6 2.5 9.8c0 1.9 1 3.5 2.6 4.6l-.6 2.3 2.7-1.3c.7.2 1.5.3 2.3.3"/><path d="M15.5 9c3.3 0 6 2.2 6 5 0 1.5-.8 2.9-2.1 3.8l.5 2-2.3-1.1c-.7.2-1.4.3-2.1.3-3.3 0-6-2.2-6-5s2.7-5 6-5z"/><path d="M7 8.3h.01M11.5 8.3h.01M13.5 13.5h.01M17.5 13.5h.01"/>';
/**
 * Six straight blades, each starting on or very near the rim of the 8.5-radius circle and running
 * inwards past the middle. A second pair of numbers after M is an implied line, so "M12 3.5 16.2
 * 11" draws from the rim to (16.2, 11). In disc() the 24-unit grid is scaled by 1.1667 to 28 units
 * and shifted by 10, so it fills 10 to 38 of the 48-unit disc and stays centred.
 */
const APERTURE = '<circle cx="12" cy="12" r="8.5"/><path d="M12 3.5 16.2 11M20.4 10.5l-8.5 1.4M17.5 18.5 12.3 12M8 19.6 11 11.5M3.8 13.6 9 8.2M7.5 4.8l6.2 4.5"/>';
/**
 * Two open chain links that are exact half-turn copies of each other around (12, 12): the first
 * starts at (10, 14) and the second at (14, 10). An edit to one path needs the mirrored edit in
 * the other, where each point (x, y) becomes (24 - x, 24 - y). The long arcs span about 8.49
 * units, slightly more than twice the stated radius of 4.2, so SVG enlarges the radius to about
 * 4.24 to make the ends meet.
 */
const LINK = '<path d="M10 14a4.2 4.2 0 0 0 6 0l2.6-2.6a4.2 4.2 0 0 0-6-6L11.4 6.6"/><path d="M14 10a4.2 4.2 0 0 0-6 0l-2.6 2.6a4.2 4.2 0 0 0 6 6l1.2-1.2"/>';
/**
 * The dome is a half circle of radius 6 on straight sides that flare out to a base 15 units wide,
 * with the clapper as a separate open arc below it. The mine tab's system entry uses this as its
 * line layer and repeats the dome without the flare as its fill layer. A change to the dome's
 * outline therefore has to be made in that fill path as well, or the light blue no longer meets
 * the line.
 */
const BELL = '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z"/><path d="M10 20.5a2.2 2.2 0 0 0 4 0"/>';
/**
 * A head circle over an open shoulder curve that ends at y = 20.5 without a closing base line. The
 * head reaches down to y = 12 and the shoulders peak at y = 14, so the default 1.8 stroke leaves a
 * gap of only 0.2 units between them. A stroke wider than 2 would make the two shapes touch.
 */
const PERSON = '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c.6-4 3.7-6.5 7.5-6.5s6.9 2.5 7.5 6.5"/>';

/**
 * Draws a filled crest, a thinner outline set inside it, and then the emblem on top. The emblem is
 * placed directly in the 48-unit space with no styled group around it, so the caller must supply
 * its own stroke and fill. That is why the home team wraps BALL in a group of its own: shifting by
 * (13, 12) and scaling by 0.92 moves the ball's centre from (12, 12) to about (24, 23), the middle
 * of the crest, and thins its 1.8 stroke to about 1.66.
 */
const shield = (emblem: string) =>
  svg(
    '0 0 48 48',
    `<path d="M24 3 41 9.5v12.8C41 33.5 33.8 41 24 45 14.2 41 7 33.5 7 22.3V9.5z" fill="#E4E9F0"/>
     <path d="M24 6.5 38 11.8v10.6C38 31.6 32.1 37.9 24 41.4 15.9 37.9 10 31.6 10 22.4V11.8z" fill="none" stroke="#CDD5DF" stroke-width="1.2"/>${emblem}`,
  );

/**
 * The flag changes only the corners: true gives a radius of 26 units, which is 52 pixels at the
 * 240-pixel size and leaves the corners transparent, while false fills the square to its edges.
 * The order of the layers matters, with the gradient first, then the white peaks, their blue
 * facets and the ball. The facets start at the same points as the peaks, (44, 52) and (74, 44), so
 * they must move together. The ball's centre lands at 73 + 12 * 1.25 = 88 across and 14 + 15 = 29
 * down, above the right-hand slope.
 */
const logo = (rounded: boolean) =>
  svg(
    '0 0 120 120',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3AA3F0"/><stop offset="1" stop-color="#0F6DBF"/></linearGradient></defs>
     <rect width="120" height="120" rx="${rounded ? 26 : 0}" fill="url(#g)"/>
     <path d="M14 96 44 52l14 18 16-26 32 52z" fill="#FFFFFF" fill-opacity="0.95"/>
     <path d="M44 52l8 10.5-8-3.5-6 5z M74 44l9 14.5-9-4-7 5.5z" fill="${BLUE}" fill-opacity="0.55"/>
     <g transform="translate(73 14) scale(1.25)" fill="none" stroke="#FFFFFF" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${BALL}</g>`,
  );

/** A round medal on a ribbon with its rank. */
const medal = (color: string, light: string, rank: string) =>
  svg(
    '0 0 48 48',
    `<path d="M14 2h8l4 14h-8z" fill="#E3494B"/><path d="M34 2h-8l-4 14h8z" fill="#C7383A"/>
     <circle cx="24" cy="30" r="15" fill="${color}"/><circle cx="24" cy="30" r="11.5" fill="none" stroke="${light}" stroke-width="2"/>
     <text x="24" y="36" text-anchor="middle" font-family="Arial, sans-serif" font-size="17" font-weight="700" fill="#FFFFFF">${rank}</text>`,
  );

/** A slanted round stamp with a double ring and one character. */
const stamp = (color: string, glyph: string) =>
  svg(
    '0 0 60 60',
    `<g transform="rotate(-18 30 30)" fill="none" stroke="${color}"><circle cx="30" cy="30" r="27" stroke-width="3"/><circle cx="30" cy="30" r="22" stroke-width="1.2"/></g>
     <text x="30" y="39" text-anchor="middle" transform="rotate(-18 30 30)" font-family="'Noto Sans CJK SC', 'Noto Sans SC', sans-serif" font-size="26" font-weight="700" fill="${color}">${glyph}</text>`,
  );

/**
 * Built once when the module loads, so the constants and arrow helpers it uses must be declared
 * above it. Several entries depend on each other. The mine grid's fill paths mostly repeat an
 * outline from their line layer and have to change with it. dot_left and dot_right are mirror
 * images on a 120-unit strip, with dots at x = 115 and x = 5. Stamp text turns by the same -18
 * degrees about (30, 30) as its rings. Icons that are tinted where shown are drawn in a single
 * colour on a transparent ground, so their shape lies in the alpha channel.
 */
export const PICTURES: Picture[] = [
  // Bottom tabs: grey in their own colours; the shell tints the selected one blue.
  icon('zy_homepage.webp', 72, line(GREY, '<path d="M3.5 10.5 12 3.5l8.5 7"/><path d="M5.5 9v11h13V9"/><path d="M10 20v-5h4v5"/>')),
  icon('zy_score.webp', 72, line(GREY, BALL)),
  icon('zy_tab_hot.webp', 72, line(GREY, '<path d="M12 21c-3.9 0-6.5-2.7-6.5-6.2 0-3.2 2.2-5.2 3.6-7.3.5 1.6 1.4 2.6 2.4 3 0-3.2 1.5-5.8 3.8-7.5-.2 2.6.8 4.4 2 6 1.3 1.8 1.7 3.2 1.7 5.3C19 18.2 16 21 12 21z"/><path d="M12 21c-1.6 0-2.8-1.2-2.8-2.8 0-1.7 1.4-2.7 2.2-4 .9 1.1 3.4 2.2 3.4 4.2 0 1.5-1.2 2.6-2.8 2.6z"/>')),
  icon('zy_match.webp', 72, line(GREY, '<path d="M7.5 4h9v5.5a4.5 4.5 0 0 1-9 0z"/><path d="M7.5 6h-3v1.5a3 3 0 0 0 3.2 3M16.5 6h3v1.5a3 3 0 0 1-3.2 3"/><path d="M12 14v3.5M8.5 20.5h7M9.5 20.5l.5-3h4l.5 3"/>')),
  icon('zy_tab_user.webp', 72, line(GREY, PERSON)),

  // Placeholders of network pictures.
  icon('zy_home_team.webp', 96, shield(`<g transform="translate(13 12) scale(0.92)" fill="none" stroke="#B8C2CF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${BALL}</g>`)),
  icon('zy_away_team.webp', 96, shield('<path d="M15 17h18M14 23h20M16 29h16" stroke="#B8C2CF" stroke-width="2.6" stroke-linecap="round"/><circle cx="24" cy="10.5" r="1.6" fill="#B8C2CF"/>')),
  icon('zy_default_avater.webp', 120, svg('0 0 48 48', '<circle cx="24" cy="24" r="24" fill="#E4E9F0"/><circle cx="24" cy="19" r="8" fill="#FFFFFF"/><path d="M9.5 40.5c2.2-7 7.7-10.5 14.5-10.5s12.3 3.5 14.5 10.5A23.9 23.9 0 0 1 24 48c-5.5 0-10.5-2.8-14.5-7.5z" fill="#FFFFFF"/>')),

  // Empty list: the text lies over the lower part of the picture, so the drawing keeps above it.
  {
    file: 'empty.webp',
    width: 460,
    height: 460,
    quality: 1,
    svg: svg(
      '0 0 230 230',
      `<ellipse cx="115" cy="156" rx="72" ry="9" fill="#EEF2F6"/>
       <rect x="72" y="38" width="86" height="108" rx="8" fill="#FFFFFF" stroke="#D3DCE6" stroke-width="2"/>
       <rect x="95" y="31" width="40" height="14" rx="5" fill="${LIGHT_BLUE}" stroke="#A9CFEF" stroke-width="2"/>
       <path d="M86 64h58M86 79h46M86 94h52M86 109h34" stroke="#E2E8EF" stroke-width="5" stroke-linecap="round"/>
       <circle cx="148" cy="118" r="20" fill="#FFFFFF" stroke="${BLUE}" stroke-width="5"/>
       <path d="M162.5 132.5 176 146" stroke="${BLUE}" stroke-width="7" stroke-linecap="round"/>
       <path d="M141 118h14" stroke="#A9CFEF" stroke-width="4" stroke-linecap="round"/>
       <circle cx="58" cy="60" r="4" fill="${LIGHT_BLUE}"/><circle cx="176" cy="52" r="6" fill="${LIGHT_BLUE}"/><circle cx="184" cy="94" r="3" fill="#A9CFEF"/>`,
    ),
  },

  // App bar back arrow (tinted by the bar) and the row arrow.
  icon('arrow_right.webp', 69, line(WHITE, '<path d="M15 4.5 7.5 12l7.5 7.5"/>', 2.2)),
  icon('zy_btn_right.webp', 48, line('#C4C4C4', '<path d="m9 5 7 7-7 7"/>', 2)),

  // Login and phone screens: white over the dark background.
  icon('phone.webp', 66, line(WHITE, '<rect x="6.5" y="2.5" width="11" height="19" rx="2.2"/><path d="M10.5 18.5h3"/>')),
  icon('code.webp', 66, line(WHITE, '<path d="M12 3 19 5.8v5.4c0 4.6-2.9 8-7 9.8-4.1-1.8-7-5.2-7-9.8V5.8z"/><path d="m8.8 12 2.2 2.2 4.2-4.4"/>')),
  icon('password.webp', 66, line(WHITE, LOCK)),
  icon('password_1.webp', 66, line(GREY, LOCK)),
  icon('zy_eye_pwd.webp', 66, line(WHITE, '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>')),
  icon('zy_login_uneye.webp', 66, line(WHITE, '<path d="M3 9.5c2.2 3 5.3 4.8 9 4.8s6.8-1.8 9-4.8"/><path d="m5.5 12.5-1.8 2.3M9.3 14l-.8 2.8M14.7 14l.8 2.8M18.5 12.5l1.8 2.3"/>')),
  icon('zy_wx_login.webp', 96, line(WHITE, CHAT)),
  icon('zy_pwd_login.webp', 96, line(WHITE, '<circle cx="8" cy="15" r="4.5"/><path d="m11.3 11.7 8.2-8.2M16 7.2l2.5 2.5M13.8 9.4l2 2"/>')),
  icon('select.webp', 48, svg('0 0 24 24', `<circle cx="12" cy="12" r="10" fill="${BLUE}"/><path d="m7.5 12.2 3 3 6-6.2" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`)),
  icon('select_un.webp', 48, svg('0 0 24 24', '<circle cx="12" cy="12" r="9.2" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="1.6"/>')),
  {
    file: 'dot_left.webp',
    width: 240,
    height: 24,
    quality: 1,
    svg: svg(
      '0 0 120 12',
      '<defs><linearGradient id="l" x1="0" x2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.7"/></linearGradient></defs><rect x="0" y="5.5" width="112" height="1" fill="url(#l)"/><circle cx="115" cy="6" r="2.5" fill="#FFFFFF" fill-opacity="0.8"/>',
    ),
  },
  {
    file: 'dot_right.webp',
    width: 240,
    height: 24,
    quality: 1,
    svg: svg(
      '0 0 120 12',
      '<defs><linearGradient id="r" x1="1" x2="0"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.7"/></linearGradient></defs><rect x="8" y="5.5" width="112" height="1" fill="url(#r)"/><circle cx="5" cy="6" r="2.5" fill="#FFFFFF" fill-opacity="0.8"/>',
    ),
  },
  {
    // Lies over the looping video: see-through at the top, darker towards the form.
    file: 'login_bg.webp',
    width: 720,
    height: 1380,
    quality: 0.9,
    svg: svg(
      '0 0 360 690',
      `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#06182E" stop-opacity="0.35"/><stop offset="0.45" stop-color="#06182E" stop-opacity="0.6"/><stop offset="1" stop-color="#06182E" stop-opacity="0.88"/></linearGradient>
       <radialGradient id="glow" cx="0.85" cy="0.1" r="0.7"><stop offset="0" stop-color="${BLUE}" stop-opacity="0.35"/><stop offset="1" stop-color="${BLUE}" stop-opacity="0"/></radialGradient></defs>
       <rect width="360" height="690" fill="url(#d)"/><rect width="360" height="690" fill="url(#glow)"/>
       <g fill="none" stroke="#FFFFFF" stroke-opacity="0.06" stroke-width="2"><circle cx="180" cy="690" r="120"/><path d="M0 690h360"/><path d="M-40 520 400 300M-40 600 400 380"/></g>`,
    ),
  },
  {
    // Header of the mine tab: a pitch seen from above in the app's blue.
    file: 'zhuanjiabg.webp',
    width: 720,
    height: 400,
    quality: 0.92,
    svg: svg(
      '0 0 360 200',
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1B8DE0"/><stop offset="1" stop-color="#4AA8F0"/></linearGradient></defs>
       <rect width="360" height="200" fill="url(#b)"/>
       <g fill="none" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="2"><circle cx="290" cy="100" r="46"/><path d="M290 -10v220"/><rect x="330" y="40" width="60" height="120"/><circle cx="290" cy="100" r="3" fill="#FFFFFF" fill-opacity="0.12"/></g>
       <circle cx="40" cy="0" r="70" fill="#FFFFFF" fill-opacity="0.06"/><circle cx="150" cy="210" r="60" fill="#FFFFFF" fill-opacity="0.05"/>`,
    ),
  },
  icon('zhuanshi.webp', 60, svg('0 0 24 24', '<path d="M6.5 4h11l4 5.2L12 21 2.5 9.2z" fill="#5AB8F5"/><path d="M2.5 9.2h19L12 21z" fill="#1B8DE0"/><path d="M6.5 4 9 9.2 12 4l3 5.2L17.5 4" fill="none" stroke="#BFE4FF" stroke-width="1" stroke-linejoin="round"/><path d="M9 9.2 12 21l3-11.8" fill="none" stroke="#7CC6F8" stroke-width="1" stroke-linejoin="round"/>')),
  icon('zy_app_logo.webp', 240, logo(true)),
  { file: 'zy_fxtu.png', width: 200, height: 200, svg: logo(false) },

  // Share sheet.
  icon('zy_wx_share.webp', 120, disc('#22B866', CHAT)),
  icon('zy_wx_firend.webp', 120, disc('#2E9BE6', APERTURE)),
  icon('zy_link_share.webp', 120, disc('#F3A43B', LINK)),

  // System messages.
  icon('zy_sysmgs.webp', 96, disc('#E8F3FC', BELL, BLUE)),

  // Mine tab grid: "zy_user_" and the entry's icon key.
  icon('zy_user_buy.webp', 84, duo('<path d="M5 8h14l-1 12.5H6z"/>', '<path d="M5 8h14l-1 12.5H6z"/><path d="M9 10V6.5a3 3 0 0 1 6 0V10"/>')),
  icon('zy_user_follow_expert.webp', 84, duo('<circle cx="10" cy="8" r="4"/>', '<circle cx="10" cy="8" r="4"/><path d="M3 20c.5-3.8 3.3-6 7-6 1.2 0 2.3.2 3.2.7"/><path d="m17.5 13.5 1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.2-2.3 1.2.4-2.6-1.9-1.8 2.6-.4z"/>')),
  icon('zy_user_follow.webp', 84, duo('<path d="m12 3.5 2.6 5.3 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.3-4.1 5.9-.8z"/>', '<path d="m12 3.5 2.6 5.3 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.3-4.1 5.9-.8z"/>')),
  icon('zy_user_expert_apply.webp', 84, duo('<rect x="4" y="11" width="16" height="9.5" rx="1"/>', '<rect x="3" y="7.5" width="18" height="4" rx="1"/><rect x="4.5" y="11.5" width="15" height="9" rx="1"/><path d="M12 7.5v13"/><path d="M12 7.5C10.5 4 7 3.8 7 5.8 7 7.3 9.5 7.5 12 7.5zM12 7.5c1.5-3.5 5-3.7 5-1.7 0 1.5-2.5 1.7-5 1.7z"/>')),
  icon('zy_user_order.webp', 84, duo('<rect x="5" y="3.5" width="14" height="17" rx="2"/>', '<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4"/>')),
  icon('zy_user_invite.webp', 84, duo('<circle cx="10" cy="8" r="4"/>', '<circle cx="10" cy="8" r="4"/><path d="M3 20c.5-3.8 3.3-6 7-6s6.5 2.2 7 6"/><path d="M19 8v6M16 11h6"/>')),
  icon('zy_user_sys.webp', 84, duo('<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5z"/>', BELL)),
  icon('zy_user_contact.webp', 84, duo('<rect x="3.5" y="12" width="4" height="6" rx="1.5"/><rect x="16.5" y="12" width="4" height="6" rx="1.5"/>', '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3.5" y="12" width="4" height="6" rx="1.5"/><rect x="16.5" y="12" width="4" height="6" rx="1.5"/><path d="M18.5 18c0 1.7-1.8 2.5-4.5 2.5"/>')),
  icon('zy_user_about.webp', 84, duo('<circle cx="12" cy="12" r="8.5"/>', '<circle cx="12" cy="12" r="8.5"/><path d="M12 11v5.5"/><path d="M12 7.5h.01" stroke-width="2.4"/>')),
  icon('zy_user_feedback.webp', 84, duo('<path d="M4 5.5h16v11H9l-4 3.5v-3.5H4z"/>', '<path d="M4 5.5h16v11H9l-4 3.5v-3.5H4z"/><path d="M8 9.5h8M8 12.5h5"/>')),
  icon('zy_user_setting.webp', 84, duo('<circle cx="12" cy="12" r="7"/>', '<path d="M12 3.5l1.6 2.2 2.7-.5.9 2.6 2.6.9-.5 2.7 2.2 1.6-2.2 1.6.5 2.7-2.6.9-.9 2.6-2.7-.5L12 20.5l-1.6-2.2-2.7.5-.9-2.6-2.6-.9.5-2.7L2.5 12l2.2-1.6-.5-2.7 2.6-.9.9-2.6 2.7.5z"/><circle cx="12" cy="12" r="3"/>')),
  icon('zy_user_send.webp', 84, duo('<path d="M3.5 11 20.5 4 16 20l-4.5-6z"/>', '<path d="M3.5 11 20.5 4 16 20l-4.5-6z"/><path d="m11.5 14 9-10"/>')),

  // Experts: leaderboard medals, the search glass and the check box (both tinted where shown).
  icon('zy_leaderbord_one.webp', 96, medal('#F5B82E', '#FFE08A', '1')),
  icon('zy_leaderbord_two.webp', 96, medal('#A9B4C2', '#E3E8EE', '2')),
  icon('zy_leaderbord_three.webp', 96, medal('#D08A4E', '#F2C39A', '3')),
  icon('zy_search.webp', 72, line('#FFFFFF', '<circle cx="10.5" cy="10.5" r="6.5"/><path d="m15.5 15.5 5 5"/>', 2.2)),
  icon('zy_check_box.webp', 72, line('#FFFFFF', '<circle cx="12" cy="12" r="9"/><path d="m7.5 12.2 3 3 6-6.2"/>', 2)),

  // Result stamps of settled schemes: 红 won, 黑 lost, 走 void.
  icon('zy_result_red.webp', 120, stamp('#E3494B', '红')),
  icon('zy_result_hei.webp', 120, stamp('#333333', '黑')),
  icon('zy_result_zou.webp', 120, stamp('#8F8F8F', '走')),

  // Score lists: bar icons (white), the corner flag, the favourite star (tinted where shown), live and publish marks.
  icon('zy_match_setting.webp', 72, line(WHITE, '<path d="M12 3.5l1.6 2.2 2.7-.5.9 2.6 2.6.9-.5 2.7 2.2 1.6-2.2 1.6.5 2.7-2.6.9-.9 2.6-2.7-.5L12 20.5l-1.6-2.2-2.7.5-.9-2.6-2.6-.9.5-2.7L2.5 12l2.2-1.6-.5-2.7 2.6-.9.9-2.6 2.7.5z"/><circle cx="12" cy="12" r="3"/>', 2)),
  icon('zy_filter.webp', 72, line(WHITE, '<path d="M3.5 5h17l-6.5 7.5v6l-4 2v-8z"/>', 2)),
  icon('zy_coner_score.webp', 48, svg('0 0 24 24', '<path d="M6 3v18" stroke="#9A9A9A" stroke-width="1.8" stroke-linecap="round"/><path d="M6.9 3.5h11l-3 3.5 3 3.5h-11z" fill="#F15558"/>')),
  icon('zy_btn_score_colloect.webp', 64, svg('0 0 24 24', '<path d="m12 2.5 2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z" fill="#1B8DE0"/>')),
  icon('zy_match_live.webp', 60, svg('0 0 24 24', `<rect x="2" y="5" width="20" height="14" rx="3" fill="${BLUE}"/><path d="M10 9v6l5-3z" fill="#FFFFFF"/><path d="M8 2.5 11 5M16 2.5 13 5" stroke="${BLUE}" stroke-width="1.6" stroke-linecap="round"/>`)),
  {
    file: 'fabu.webp',
    width: 168,
    height: 96,
    quality: 1,
    svg: svg(
      '0 0 42 24',
      `<rect x="1" y="3" width="40" height="18" rx="9" fill="#FFFFFF" stroke="${BLUE}" stroke-width="1.2"/>
       <text x="21" y="16.2" text-anchor="middle" font-family="'Noto Sans CJK SC', 'Noto Sans SC', sans-serif" font-size="10" font-weight="700" fill="${BLUE}">发布</text>`,
    ),
  },

  // Match analysis: section chips and arrows, the forecast card's vote icons and title, the rules title.
  icon('zy_select.webp', 42, svg('0 0 24 24', `<circle cx="12" cy="12" r="10" fill="${BLUE}"/><path d="m7.5 12.2 3 3 6-6.2" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`)),
  icon('zy_unselect.webp', 42, svg('0 0 24 24', '<circle cx="12" cy="12" r="9.5" fill="#FFFFFF" stroke="#B5B5B5" stroke-width="1.8"/>')),
  icon('zy_down_arrow.webp', 42, line('#333333', '<path d="m6 9 6 6 6-6"/>', 2.2)),
  icon('zy_up_arrow.webp', 42, line('#333333', '<path d="m6 15 6-6 6 6"/>', 2.2)),
  icon('zy_forecast_good.webp', 48, svg('0 0 24 24', '<circle cx="12" cy="12" r="11" fill="#F2F2F2"/><path d="M7 11h2.5v7H7zM10.5 18V11l2.8-4.6c.4-.7 1.6-.4 1.6.5V10h3a1.4 1.4 0 0 1 1.4 1.7l-1.2 5A1.7 1.7 0 0 1 16.4 18z" fill="#B5B5B5"/>')),
  icon('zy_forecast_gooded.webp', 48, svg('0 0 24 24', '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="#FF8A13"/></linearGradient></defs><circle cx="12" cy="12" r="11" fill="url(#g)"/><path d="M7 11h2.5v7H7zM10.5 18V11l2.8-4.6c.4-.7 1.6-.4 1.6.5V10h3a1.4 1.4 0 0 1 1.4 1.7l-1.2 5A1.7 1.7 0 0 1 16.4 18z" fill="#FFFFFF"/>')),
  {
    // Ribbon on the top edge of the forecast card; the card writes 全民预测 over it.
    file: 'bg_title_forecast.webp',
    width: 372,
    height: 90,
    quality: 1,
    svg: svg(
      '0 0 124 30',
      `<defs><linearGradient id="t" x1="0" x2="1"><stop offset="0" stop-color="#3AA3F0"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
       <path d="M0 0h124l-10 30H10z" fill="url(#t)"/><path d="M14 26h96" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="1"/>`,
    ),
  },
  {
    file: 'zy_title_rule_price_draw.webp',
    width: 450,
    height: 90,
    quality: 1,
    svg: svg(
      '0 0 150 30',
      `<path d="M18 15h22M110 15h22" stroke="#DE3C31" stroke-width="1.5" stroke-linecap="round"/><circle cx="44" cy="15" r="2" fill="#DE3C31"/><circle cx="106" cy="15" r="2" fill="#DE3C31"/>
       <text x="75" y="20.5" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="15" font-weight="700" fill="#DE3C31">预测规则</text>`,
    ),
  },

  // Recharge: the two payment ways, the chosen-way marks and the fixed-amount corner badge.
  icon('zy_pay_wx.webp', 96, disc('#22B866', CHAT)),
  icon('zy_pay_alipay.webp', 96, svg('0 0 48 48', `<circle cx="24" cy="24" r="24" fill="#1677FF"/><text x="24" y="32.5" text-anchor="middle" font-family="'Noto Sans CJK SC', 'Noto Sans SC', sans-serif" font-size="24" font-weight="700" fill="#FFFFFF">支</text>`)),
  icon('zy_select_circular.webp', 60, svg('0 0 24 24', `<circle cx="12" cy="12" r="10" fill="${BLUE}"/><path d="m7.5 12.2 3 3 6-6.2" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`)),
  icon('zy_un_select.webp', 60, svg('0 0 24 24', '<circle cx="12" cy="12" r="9.2" fill="none" stroke="#C8C8C8" stroke-width="1.6"/>')),
  icon('zy_recharge_limit.webp', 90, svg('0 0 30 30', `<path d="M0 6a6 6 0 0 1 6-6h24L0 30z" fill="#E3494B"/><text x="9.5" y="13.5" text-anchor="middle" transform="rotate(-45 9.5 10.5)" font-family="'Noto Sans CJK SC', 'Noto Sans SC', sans-serif" font-size="8" font-weight="700" fill="#FFFFFF">特惠</text>`)),
  // Publishing: review stamps (under review, refused), the refused mark of the order table, the tip's tick, the dialog's close and the application's headings.
  icon('zy_verify_ing.webp', 120, stamp('#1B8DE0', '审')),
  icon('zy_verify_bad.webp', 120, stamp('#9A9A9A', '驳')),
  icon('zy_scheme_exption.webp', 57, svg('0 0 24 24', '<circle cx="12" cy="12" r="10" fill="#9E9E9E"/><path d="M12 6.5v7" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/><circle cx="12" cy="17" r="1.4" fill="#FFFFFF"/>')),
  icon('zy_success_scheme.webp', 162, svg('0 0 48 48', `<circle cx="24" cy="24" r="23" fill="${LIGHT_BLUE}"/><circle cx="24" cy="24" r="17" fill="${BLUE}"/><path d="m16 24.5 5.5 5.5 11-11.5" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`)),
  icon('close.webp', 48, line('#999999', '<path d="M6 6l12 12M18 6 6 18"/>', 2)),
  icon('zy_edit_content.webp', 48, line(BLUE, '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="m13.5 6.5 4 4"/>')),
  icon('zy_login_account.webp', 48, line(BLUE, PERSON)),
  icon('zy_user_id_num.webp', 48, line(BLUE, '<rect x="3" y="5.5" width="18" height="13" rx="2"/><circle cx="8.5" cy="11" r="2"/><path d="M5.5 16c.6-1.6 1.6-2.3 3-2.3s2.4.7 3 2.3M14 10h4M14 13.5h3"/>')),
];

/** The minute mark beside a playing minute: a blinking prime, as a tiny polygon for the GIF writer. */
export const MINUTE_MARK = {
  file: 'gf_minute.gif',
  width: 12,
  height: 24,
  color: [0xe8, 0x4c, 0x3d] as [number, number, number],
  /** Corners in pixels: a slanted stroke. */
  polygon: [
    [6.5, 2],
    [11, 2],
    [6, 13],
    [3, 13],
  ] as [number, number][],
  blinkCs: 50,
};

/*
 * Builds the figures that stand or float in a scene, each as a string of SVG shapes around its own
 * origin. Upwards is negative y, so a standing figure has its feet at 0 and place can set it on
 * the ground by that point alone. Colours come in as arguments or from the palette, with some
 * fixed in the shapes. Later shapes cover earlier ones, so the order inside each string matters.
 * Numbers written by the helper n are rounded to one decimal, including the scale in place: a
 * scale of 1.26 becomes 1.3.
 */
import type { Palette } from './palette';
import type { Random } from './random';

/** Subjects drawn in their own units around (0, 0), feet or centre at the origin, then placed by `place`. */

const n = (value: number): string => value.toFixed(1);

/** Puts a subject drawn around the origin at (x, y), scaled and optionally mirrored. */
export const place = (shape: string, x: number, y: number, scale: number, mirrored = false): string =>
  `<g transform="translate(${n(x)} ${n(y)}) scale(${n(mirrored ? -scale : scale)} ${n(scale)})">${shape}</g>`;

/** A cat sitting with its back to the viewer, 100 units tall. */
export const cat = (colour: string): string =>
  `<g fill="${colour}"><path d="M-28,0 C-34,-36 -22,-62 0,-62 C22,-62 34,-36 28,0 Z"/><circle cx="0" cy="-72" r="18"/>` +
  `<polygon points="-17,-78 -13,-100 -3,-88"/><polygon points="17,-78 13,-100 3,-88"/></g>` +
  `<path d="M24,-4 C52,-4 56,-30 42,-46" fill="none" stroke="${colour}" stroke-width="8" stroke-linecap="round"/>`;

/** A fox standing side on, facing right, 90 units tall. */
export const fox = (body: string, dark: string): string =>
  `<g fill="${dark}"><rect x="-34" y="-30" width="7" height="30"/><rect x="-20" y="-30" width="7" height="30"/>` +
  `<rect x="18" y="-30" width="7" height="30"/><rect x="30" y="-30" width="7" height="30"/></g>` +
  `<g fill="${body}"><ellipse cx="0" cy="-44" rx="46" ry="19"/>` +
  `<path d="M28,-56 L40,-88 L50,-66 L58,-86 L62,-62 L88,-48 L58,-38 L34,-30 Z"/>` +
  `<path d="M-40,-50 C-86,-62 -112,-28 -100,-8 C-84,-24 -60,-28 -40,-36 Z"/></g>` +
  `<path d="M-100,-8 C-96,-16 -90,-20 -84,-22 L-92,-12 Z" fill="#f4efe6"/><circle cx="86" cy="-48" r="3" fill="${dark}"/>`;

/** A dragon side on, facing right, wings raised, about 250 units wide. */
export const dragon = (colour: string, wing: string): string =>
  `<path d="M-6,-52 L-44,-150 L-8,-118 L14,-166 L34,-112 L58,-132 L38,-52 Z" fill="${wing}"/>` +
  `<g fill="${colour}"><ellipse cx="0" cy="-38" rx="52" ry="22"/>` +
  `<path d="M30,-50 C56,-72 58,-102 82,-112 L114,-104 L86,-94 C72,-86 68,-62 46,-30 Z"/>` +
  `<polygon points="84,-110 74,-132 92,-112"/><polygon points="96,-108 92,-126 102,-108"/>` +
  `<path d="M-46,-42 C-92,-32 -112,-66 -146,-54 L-160,-62 L-150,-42 C-112,-44 -94,-12 -42,-24 Z"/>` +
  `<rect x="-30" y="-24" width="10" height="24"/><rect x="22" y="-24" width="10" height="24"/></g>`;

/** A teacup on its saucer, 130 units tall, 300 wide. */
export const teacup = (cup: string, rim: string, tea: string): string =>
  `<ellipse cx="0" cy="-8" rx="150" ry="22" fill="${rim}"/><ellipse cx="0" cy="-12" rx="130" ry="16" fill="${cup}"/>` +
  `<path d="M92,-110 C150,-118 150,-46 78,-46" fill="none" stroke="${cup}" stroke-width="18"/>` +
  `<path d="M-108,-128 C-104,-50 -70,-18 0,-18 C70,-18 104,-50 108,-128 Z" fill="${cup}"/>` +
  `<path d="M-96,-110 C-88,-56 -60,-32 -20,-28" fill="none" stroke="#fff" stroke-width="6" opacity="0.35"/>` +
  `<ellipse cx="0" cy="-128" rx="108" ry="20" fill="${rim}"/><ellipse cx="0" cy="-126" rx="96" ry="14" fill="${tea}"/>`;

/** A broad-leaved tree, 400 units tall. */
export const tree = (random: Random, colour: string): string => {
  let crown = '';
  // Nine leaf clusters stand 40 degrees apart around a flattened ring centred 290 above the foot.
  // Each takes three random numbers, so one tree uses 27, and changing the count changes
  // everything drawn after the tree for the same words.
  for (let index = 0; index < 9; index += 1) {
    const angle = (index / 9) * Math.PI * 2;
    // The sideways reach is larger than the upward one, which makes the crown wider than tall. A
    // cluster near the top can reach 290 + 79 + 90, about 459 units above the foot.
    crown += `<circle cx="${n(Math.cos(angle) * random.between(70, 110))}" cy="${n(-290 + Math.sin(angle) * random.between(50, 80))}" r="${n(random.between(60, 90))}"/>`;
  }
  // Trunk, branches and crown share one fill, so their overlaps melt into a single silhouette. The
  // fixed circle of radius 110 fills the centre, which the ring of clusters might otherwise leave
  // open.
  return (
    `<g fill="${colour}"><path d="M-18,0 C-10,-80 -14,-160 -8,-230 L8,-230 C14,-160 12,-80 22,0 Z"/>` +
    `<path d="M-6,-180 L-70,-250 L-60,-256 L2,-200 Z"/><path d="M6,-150 L80,-230 L90,-222 L12,-130 Z"/>` +
    `<circle cx="0" cy="-300" r="110"/>${crown}</g>`
  );
};

/** A rocket pointing up with its flame and smoke, 260 units from nose to flame. */
export const rocket = (palette: Palette): string =>
  `<ellipse cx="0" cy="150" rx="46" ry="80" fill="${palette.glow}" opacity="0.35" filter="url(#soft)"/>` +
  `<path d="M-20,66 Q0,190 20,66 Z" fill="${palette.glow}"/><path d="M-11,66 Q0,140 11,66 Z" fill="#fff"/>` +
  `<path d="M-26,10 L-58,70 L-26,56 Z M26,10 L58,70 L26,56 Z" fill="${palette.accent}"/>` +
  `<path d="M0,-130 C34,-90 34,10 26,66 L-26,66 C-34,10 -34,-90 0,-130 Z" fill="#eceff4"/>` +
  `<path d="M0,-130 C14,-114 22,-96 26,-78 L-26,-78 C-22,-96 -14,-114 0,-130 Z" fill="${palette.accent}"/>` +
  `<path d="M10,-70 C22,-40 22,20 16,60" fill="none" stroke="#b8c0cc" stroke-width="8" opacity="0.7"/>` +
  `<circle cx="0" cy="-36" r="14" fill="#39465a" stroke="#b8c0cc" stroke-width="5"/><circle cx="-4" cy="-40" r="4" fill="#fff" opacity="0.7"/>`;

/** An astronaut floating, about 150 units tall. */
export const astronaut = (palette: Palette): string =>
  `<g fill="#eef0f3" stroke="#9aa3b0" stroke-width="2">` +
  `<rect x="-34" y="-30" width="68" height="56" rx="12" fill="#cfd4dc"/>` +
  `<path d="M-22,20 L-30,72 L-12,74 L-4,26 Z M22,20 L34,70 L16,74 L4,26 Z"/>` +
  `<path d="M-26,-16 L-66,-40 L-58,-52 L-20,-30 Z M26,-16 L64,8 L56,20 L20,2 Z"/>` +
  `<rect x="-24" y="-20" width="48" height="50" rx="12"/><circle cx="0" cy="-48" r="30"/></g>` +
  `<ellipse cx="3" cy="-48" rx="20" ry="15" fill="#1d2433"/><ellipse cx="-4" cy="-53" rx="8" ry="5" fill="${palette.light}" opacity="0.8"/>` +
  `<rect x="-8" y="-8" width="16" height="10" rx="2" fill="${palette.accent}"/>`;

/** An airship with its gondola and fins, 420 units long. */
export const airship = (palette: Palette): string => {
  let ribs = '';
  // The widths run from 8 at index 0 to 3 × 30 + 8 = 98 at either end, well inside the hull's 200.
  // The added 8 keeps the middle one visible, because an ellipse with a radius of 0 is not drawn.
  // The height of 66 equals the hull's, so the ribs touch its top and bottom. They carry no stroke
  // of their own and take it from the group they are put in.
  for (let index = -3; index <= 3; index += 1)
    ribs += `<ellipse cx="0" cy="0" rx="${n(Math.abs(index) * 30 + 8)}" ry="66" fill="none"/>`;
  // The fins come first so that the hull covers their inner ends. The struts start at y 62, where
  // the hull's lower edge is at x = 60, and end at 96, just inside the gondola that is painted
  // over them. The origin is the hull's centre, so the gondola hangs below the point given to
  // place.
  return (
    `<polygon points="-170,-10 -220,-70 -190,0 -220,60" fill="#6e4a2a"/>` +
    `<ellipse cx="0" cy="0" rx="200" ry="66" fill="#b8893a"/><ellipse cx="-10" cy="-22" rx="160" ry="26" fill="#e2c07a" opacity="0.55"/>` +
    `<g stroke="#6e4a2a" stroke-width="3" opacity="0.6">${ribs}</g>` +
    `<path d="M-60,62 L-40,96 M60,62 L40,96" stroke="#3a2a1a" stroke-width="4"/>` +
    `<rect x="-56" y="92" width="112" height="30" rx="8" fill="#5a3b22"/>` +
    `<rect x="-44" y="100" width="16" height="12" fill="${palette.light}"/><rect x="-10" y="100" width="16" height="12" fill="${palette.light}"/><rect x="24" y="100" width="16" height="12" fill="${palette.light}"/>` +
    `<circle cx="70" cy="107" r="14" fill="none" stroke="#3a2a1a" stroke-width="4"/><line x1="70" y1="90" x2="70" y2="124" stroke="#3a2a1a" stroke-width="5"/>`
  );
};

/** A castle on its mound, 300 units tall, lit windows when `lit`. */
export const castle = (colour: string, light: string, lit: boolean): string => {
  // A row of blocks standing on the line y, 9 wide with gaps of 7. They have no fill and inherit
  // the castle's colour, so the result must stay inside the filled group.
  const merlons = (x: number, y: number, width: number): string => {
    let out = '';
    // The loop starts a block wherever the step is still below the width, so the last one may
    // stick out. For 180 the steps end at 176, which gives 12 blocks; the last spans 86 to 95 and
    // its overhang disappears in the right tower, which begins at 84. A width of 0 gives none.
    for (let step = 0; step < width; step += 16)
      out += `<rect x="${n(x + step)}" y="${n(y - 12)}" width="9" height="12"/>`;
    return out;
  };
  // Top left corners: one window in each of the three towers, then two in the wall between them.
  // An unlit window is black at 35 percent, so it darkens whatever wall colour is used instead of
  // needing a shade of its own.
  const windows = [
    [-118, -170],
    [-8, -240],
    [104, -170],
    [-40, -110],
    [30, -110],
  ]
    .map(
      ([x, y]) =>
        `<rect x="${x}" y="${y}" width="12" height="20" rx="6" fill="${lit ? light : '#000'}" opacity="${lit ? 1 : 0.35}"/>`,
    )
    .join('');
  // The mound's curve rises to half its control height, 35 at the middle, and is still about 21
  // high at x = 140. The side towers end at -20 and so are sunk into it without a gap. The
  // flagpole names its stroke because the group passes on only a fill. Gate and windows come after
  // the group, or the walls would hide them.
  return (
    `<g fill="${colour}"><path d="M-220,0 Q0,-70 220,0 Z"/><rect x="-90" y="-150" width="180" height="120"/>` +
    `<rect x="-140" y="-210" width="56" height="190"/><rect x="84" y="-210" width="56" height="190"/><rect x="-24" y="-290" width="48" height="160"/>` +
    `<polygon points="-148,-210 -112,-268 -76,-210"/><polygon points="76,-210 112,-268 148,-210"/><polygon points="-32,-290 0,-350 32,-290"/>` +
    `${merlons(-90, -150, 180)}<line x1="0" y1="-350" x2="0" y2="-384" stroke="${colour}" stroke-width="3"/><polygon points="0,-384 26,-376 0,-368"/></g>` +
    `<path d="M-18,-30 L-18,-64 Q0,-84 18,-64 L18,-30 Z" fill="#000" opacity="0.45"/>${windows}`
  );
};

/** A little house, its windows lit when `lit`, 105 units tall. */
export const house = (palette: Palette, lit: boolean): string =>
  `<rect x="-45" y="-60" width="90" height="60" fill="${palette.land[0]}"/><rect x="22" y="-116" width="14" height="34" fill="${palette.land[2]}"/>` +
  `<polygon points="-58,-58 0,-105 58,-58" fill="${palette.accent}"/><rect x="-12" y="-32" width="24" height="32" fill="${palette.land[3]}"/>` +
  `<rect x="18" y="-48" width="16" height="14" fill="${lit ? palette.light : palette.skyHorizon}"/><rect x="-34" y="-48" width="16" height="14" fill="${lit ? palette.light : palette.skyHorizon}"/>`;

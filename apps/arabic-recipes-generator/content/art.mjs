// Food illustrations as SVG: a table, a dish seen from above with its food, and garnish beside
// it. Everything is drawn from a seeded random source, so one recipe always gets one picture.

/** Small deterministic random source (mulberry32). */
export function randomSource(seedText) {
  // Folds the text into one 32-bit number, a code point at a time. Math.imul keeps the
  // multiplication to 32 bits, where plain `*` would lose low digits, and `>>> 0` makes the result
  // unsigned. Empty text keeps the starting number, so it still gives a valid, repeatable source.
  let seed = 2166136261;
  for (const ch of seedText) seed = Math.imul(seed ^ ch.codePointAt(0), 16777619) >>> 0;
  // The closure's `seed` is the only state, and each call moves it on. A picture therefore depends
  // on the number and order of draws: adding, removing or reordering one changes everything drawn
  // after it from the same source.
  const next = () => {
    seed = (seed + 0x6d2b79f5) >>> 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` turns the signed result of the bit operations into 0..4294967295. Dividing by 2^32
    // then gives at least 0 and always less than 1, which `pick` relies on for its index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Takes one draw. `min` can come up, while `max` is the open end, so range(3, 5) gives values
    // from 3 to just under 5.
    range: (min, max) => min + (max - min) * next(),
    // Because next() stays below 1, the index never reaches list.length. An empty list gives
    // undefined but still uses up a draw.
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

// ---- Colours.

const toRgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/**
 * Rounds and clamps each channel to 0..255, and pads to two digits so that 7 becomes "07". Without
 * the padding the string would be too short to be a six-digit colour.
 */
const toHex = (rgb) =>
  '#' +
  rgb
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');

/** `a` moved towards `b` by `t` (0..1). */
export function mix(a, b, t) {
  // Both colours must be in the full "#rrggbb" form. toRgb cuts fixed two-character slices, so
  // "#fff" would leave the blue slice empty and yield NaN. Example: mix('#000000', '#ffffff', 0.5)
  // gives 127.5 per channel, rounded to 128, hence "#808080".
  const [ra, ga, ba] = toRgb(a);
  const [rb, gb, bb] = toRgb(b);
  return toHex([ra + (rb - ra) * t, ga + (gb - ga) * t, ba + (bb - ba) * t]);
}
/**
 * `t` is the share of the way to white: 0 returns the colour unchanged and 1 returns white.
 * `darker` does the same towards black, so both expect a positive share.
 */
export const lighter = (c, t) => mix(c, '#ffffff', t);
export const darker = (c, t) => mix(c, '#000000', t);

/**
 * Shared by every drawing made in the process and never reset, so ids stay unique even when
 * several pictures end up in one document. The id text therefore depends on what was drawn
 * earlier, though the shapes themselves do not.
 */
let idCounter = 0;
const uid = (prefix) => `${prefix}${++idCounter}`;
/**
 * Keeps the SVG short by rounding to one decimal; Number() also drops a trailing zero, so 12.04
 * becomes 12. Lengths under about 0.05 round to 0, which makes the finest strokes disappear on
 * very small pieces.
 */
const f = (n) => Number(n.toFixed(1));

/**
 * Adds a gradient to `defs` and returns the fill value that refers to it. The caller has to write
 * `defs` into the same SVG, or the reference points at nothing. The focus lies up and left of the
 * centre by default, so pieces look lit from that side; long pieces pass fx 0.5 to put the light
 * along their top.
 */
function radial(defs, colour, { light = 0.25, dark = 0.2, fx = 0.38, fy = 0.34 } = {}) {
  const id = uid('r');
  defs.push(
    `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.6" fx="${fx}" fy="${fy}">` +
      `<stop offset="0" stop-color="${lighter(colour, light)}"/>` +
      `<stop offset="0.7" stop-color="${colour}"/>` +
      `<stop offset="1" stop-color="${darker(colour, dark)}"/></radialGradient>`,
  );
  return `url(#${id})`;
}

// ---- Food pieces: each draws one piece centred on (x, y), `s` its size, `a` its angle.

const piece = {
  // Pieces with a translate and rotate are drawn around the origin. SVG applies the rightmost
  // transform first, so the shape turns about its own centre and is then moved to (x, y). The
  // angle is in degrees, and `d` is the `defs` list, needed only by pieces that call `radial`.
  mushroom: (d, x, y, s, c, a) =>
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})">` +
    `<path d="M${-s} 0 C${-s} ${-s * 1.1} ${s} ${-s * 1.1} ${s} 0 Q${s * 0.5} ${s * 0.15} ${s * 0.28} ${s * 0.12} L${s * 0.3} ${s * 0.8} Q0 ${s * 0.95} ${-s * 0.3} ${s * 0.8} L${-s * 0.28} ${s * 0.12} Q${-s * 0.5} ${s * 0.15} ${-s} 0Z" fill="${lighter(c, 0.35)}" stroke="${darker(c, 0.25)}" stroke-width="${f(s * 0.12)}"/>` +
    `<path d="M${-s * 0.8} ${-s * 0.1} C${-s * 0.7} ${-s * 0.75} ${s * 0.7} ${-s * 0.75} ${s * 0.8} ${-s * 0.1}" fill="none" stroke="${c}" stroke-width="${f(s * 0.22)}" stroke-linecap="round"/></g>`,
  // Round pieces leave out the angle parameter. The layout functions still draw and pass one, so
  // swapping a round kind for a turned one does not by itself shift the random sequence.
  ring: (d, x, y, s, c) =>
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.8)}" fill="none" stroke="${c}" stroke-width="${f(s * 0.22)}" opacity="0.9"/>`,
  // The bone comes first so that the meat covers its inner end. It reaches out to 1.55 times `s`
  // on one side, so this piece is longer than its nominal size suggests.
  drumstick: (d, x, y, s, c, a) =>
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})">` +
    `<rect x="${f(s * 0.5)}" y="${f(-s * 0.12)}" width="${f(s * 0.9)}" height="${f(s * 0.24)}" rx="${f(s * 0.1)}" fill="#f4ead8"/>` +
    `<circle cx="${f(s * 1.4)}" cy="${f(-s * 0.12)}" r="${f(s * 0.15)}" fill="#f7efe2"/><circle cx="${f(s * 1.4)}" cy="${f(s * 0.12)}" r="${f(s * 0.15)}" fill="#f7efe2"/>` +
    `<ellipse cx="0" cy="0" rx="${f(s * 0.8)}" ry="${f(s * 0.55)}" fill="${radial(d, c, { light: 0.3, dark: 0.35 })}"/>` +
    `<ellipse cx="${f(-s * 0.2)}" cy="${f(-s * 0.2)}" rx="${f(s * 0.3)}" ry="${f(s * 0.12)}" fill="#ffffff" opacity="0.22"/></g>`,
  // The coordinates here are absolute, so the rotation names (x, y) as its pivot. A plain
  // rotate(a) would swing the piece around the corner of the picture.
  nut: (d, x, y, s, c, a) =>
    `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s)}" ry="${f(s * 0.55)}" transform="rotate(${f(a)} ${f(x)} ${f(y)})" fill="${c}" stroke="${darker(c, 0.2)}" stroke-width="${f(s * 0.15)}"/>`,
  raisin: (d, x, y, s, c, a) =>
    `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s * 0.7)}" ry="${f(s * 0.5)}" transform="rotate(${f(a)} ${f(x)} ${f(y)})" fill="${c}"/>`,
  // The lighter disc has 0.82 of the radius, which leaves a rim 0.18 of `s` wide in the piece's
  // own colour. The flesh is that colour moved 70% towards cream, so it follows whatever colour
  // the recipe gives.
  slice: (d, x, y, s, c) =>
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s)}" fill="${c}"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.82)}" fill="${mix(c, '#f1e2b8', 0.7)}"/>` +
    `<circle cx="${f(x - s * 0.2)}" cy="${f(y - s * 0.2)}" r="${f(s * 0.3)}" fill="#ffffff" opacity="0.18"/>`,
  chunk: (d, x, y, s, c, a) =>
    `<path transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})" d="M${-s} ${-s * 0.2} Q${-s * 0.8} ${-s} 0 ${-s * 0.8} Q${s} ${-s * 0.9} ${s * 0.9} 0 Q${s} ${s * 0.8} 0 ${s * 0.75} Q${-s} ${s * 0.9} ${-s} ${-s * 0.2}Z" fill="${radial(d, c, { light: 0.25, dark: 0.3 })}"/>`,
  // The three dark marks slant by 0.4 of `s` and end inside the ellipse: the outermost end, at 0.6
  // across and 0.45 down, gives 0.36 + 0.53 = 0.89, below 1. Longer marks would stick out, as
  // nothing clips them.
  patty: (d, x, y, s, c, a) =>
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})"><ellipse rx="${f(s)}" ry="${f(s * 0.62)}" fill="${radial(d, c, { light: 0.2, dark: 0.3 })}"/>` +
    [-0.4, 0, 0.4]
      .map(
        (o) =>
          `<line x1="${f(o * s - s * 0.2)}" y1="${f(-s * 0.45)}" x2="${f(o * s + s * 0.2)}" y2="${f(s * 0.45)}" stroke="${darker(c, 0.45)}" stroke-width="${f(s * 0.1)}" stroke-linecap="round"/>`,
      )
      .join('') +
    '</g>',
  // A quadratic curve reaches only half of its control point's height here, so the 0.7 in the path
  // bends the strand by 0.35 of `s`.
  strand: (d, x, y, s, c, a) =>
    `<path transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})" d="M${-s} 0 Q0 ${-s * 0.7} ${s} 0" fill="none" stroke="${c}" stroke-width="${f(s * 0.28)}" stroke-linecap="round"/>`,
  dot: (d, x, y, s, c) => `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s)}" fill="${c}"/>`,
  // The vein repeats the blade's transform because the two are separate elements without a group;
  // change both together or they come apart.
  leaf: (d, x, y, s, c, a) =>
    `<path transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})" d="M${-s} 0 Q0 ${-s * 0.8} ${s} 0 Q0 ${s * 0.8} ${-s} 0Z" fill="${c}"/>` +
    `<line transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})" x1="${f(-s * 0.8)}" y1="0" x2="${f(s * 0.8)}" y2="0" stroke="${lighter(c, 0.3)}" stroke-width="${f(s * 0.08)}"/>`,
  chickpea: (d, x, y, s, c) =>
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s)}" fill="${radial(d, c, { light: 0.3, dark: 0.25 })}"/>`,
  roll: (d, x, y, s, c, a) =>
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})"><rect x="${f(-s)}" y="${f(-s * 0.34)}" width="${f(s * 2)}" height="${f(s * 0.68)}" rx="${f(s * 0.34)}" fill="${radial(d, c, { light: 0.2, dark: 0.3, fx: 0.5, fy: 0.3 })}"/>` +
    [-0.5, 0, 0.5]
      .map(
        (o) =>
          `<path d="M${f(o * s)} ${f(-s * 0.3)} q${f(s * 0.15)} ${f(s * 0.3)} 0 ${f(s * 0.6)}" fill="none" stroke="${darker(c, 0.25)}" stroke-width="${f(s * 0.05)}"/>`,
      )
      .join('') +
    '</g>',
  torpedo: (d, x, y, s, c, a) =>
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})"><path d="M${-s} 0 C${-s * 0.5} ${-s * 0.6} ${s * 0.5} ${-s * 0.6} ${s} 0 C${s * 0.5} ${s * 0.6} ${-s * 0.5} ${s * 0.6} ${-s} 0Z" fill="${radial(d, c, { light: 0.35, dark: 0.35 })}"/>` +
    `<path d="M${-s * 0.5} ${-s * 0.18} Q0 ${-s * 0.32} ${s * 0.5} ${-s * 0.18}" stroke="#ffffff" stroke-opacity="0.25" stroke-width="${f(s * 0.08)}" fill="none"/></g>`,
  fillet: (d, x, y, s, c, a) =>
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})"><path d="M${-s} ${-s * 0.3} Q${-s * 0.2} ${-s * 0.6} ${s} ${-s * 0.2} Q${s * 1.1} ${s * 0.2} ${s * 0.6} ${s * 0.35} Q${-s * 0.3} ${s * 0.6} ${-s} ${s * 0.25}Z" fill="${radial(d, c, { light: 0.3, dark: 0.3 })}"/>` +
    [-0.4, 0, 0.4]
      .map(
        (o) =>
          `<path d="M${f(o * s)} ${f(-s * 0.25)} q${f(s * 0.12)} ${f(s * 0.25)} 0 ${f(s * 0.48)}" fill="none" stroke="${darker(c, 0.3)}" stroke-width="${f(s * 0.04)}"/>`,
      )
      .join('') +
    '</g>',
  // `s` is half the side, so the square is 2 × `s` wide and its corners reach roughly 1.4 × `s`
  // from the centre when it is turned.
  cube: (d, x, y, s, c, a) =>
    `<rect x="${f(x - s)}" y="${f(y - s)}" width="${f(s * 2)}" height="${f(s * 2)}" rx="${f(s * 0.35)}" transform="rotate(${f(a)} ${f(x)} ${f(y)})" fill="${c}" stroke="${darker(c, 0.18)}" stroke-width="${f(s * 0.15)}"/>`,
  bean: (d, x, y, s, c, a) =>
    `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s)}" ry="${f(s * 0.6)}" transform="rotate(${f(a)} ${f(x)} ${f(y)})" fill="${c}" stroke="${darker(c, 0.15)}" stroke-width="${f(s * 0.12)}"/>`,
  okra: (d, x, y, s, c, a) =>
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})"><path d="M${-s} ${-s * 0.22} L${s * 0.7} ${-s * 0.12} Q${s} 0 ${s * 0.7} ${s * 0.12} L${-s} ${s * 0.22} Q${-s * 1.1} 0 ${-s} ${-s * 0.22}Z" fill="${c}"/>` +
    `<line x1="${f(-s)}" y1="0" x2="${f(s * 0.8)}" y2="0" stroke="${lighter(c, 0.25)}" stroke-width="${f(s * 0.06)}"/><rect x="${f(-s * 1.2)}" y="${f(-s * 0.15)}" width="${f(s * 0.25)}" height="${f(s * 0.3)}" fill="${darker(c, 0.3)}"/></g>`,
  // Only the square is rotated. The highlight keeps its place up and left of the centre, so the
  // light comes from the same side on every piece.
  dice: (d, x, y, s, c, a) =>
    `<rect x="${f(x - s)}" y="${f(y - s)}" width="${f(s * 2)}" height="${f(s * 2)}" rx="${f(s * 0.3)}" transform="rotate(${f(a)} ${f(x)} ${f(y)})" fill="${c}"/><circle cx="${f(x - s * 0.3)}" cy="${f(y - s * 0.3)}" r="${f(s * 0.3)}" fill="#ffffff" opacity="0.25"/>`,
  // Two curves with shared ends form the crescent. At the middle the outer one passes 0.3 of `s`
  // above the centre line and the inner one 0.175 below it, so the wedge is just under half of `s`
  // thick.
  wedge: (d, x, y, s, c, a) =>
    `<path transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})" d="M${-s} ${s * 0.3} Q0 ${-s * 0.9} ${s} ${s * 0.3} Q0 ${s * 0.05} ${-s} ${s * 0.3}Z" fill="${radial(d, c, { light: 0.25, dark: 0.25 })}" stroke="${darker(c, 0.3)}" stroke-width="${f(s * 0.08)}"/>`,
  // The white has a fixed colour; `c` colours the yolk. The yolk sits outside the rotated path, so
  // it stays just right of centre whatever the angle.
  egg: (d, x, y, s, c, a) =>
    `<path transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})" d="M${-s} 0 Q${-s} ${-s * 0.95} 0 ${-s * 0.9} Q${s * 1.05} ${-s * 0.9} ${s * 0.95} 0 Q${s * 0.9} ${s} 0 ${s * 0.92} Q${-s * 1.05} ${s * 0.85} ${-s} 0Z" fill="#fbf8f0"/>` +
    `<circle cx="${f(x + s * 0.05)}" cy="${f(y)}" r="${f(s * 0.42)}" fill="${radial(d, c, { light: 0.3, dark: 0.15 })}"/>`,
  olive: (d, x, y, s, c, a) =>
    `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s)}" ry="${f(s * 0.75)}" transform="rotate(${f(a)} ${f(x)} ${f(y)})" fill="${radial(d, c, { light: 0.35, dark: 0.3 })}"/>`,
  // `c` is the rind here and the flesh colour is fixed. Both citrus pieces ignore the angle, so
  // all of their slices have the segments in the same position.
  lemonSlice: (d, x, y, s, c) => citrus(x, y, s, c, '#f8f0b0'),
  orangeSlice: (d, x, y, s, c) => citrus(x, y, s, c, '#fbd08a'),
  carrot: (d, x, y, s, c, a) =>
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})"><path d="M${-s} ${-s * 0.25} L${s} ${-s * 0.08} Q${s * 1.1} 0 ${s} ${s * 0.08} L${-s} ${s * 0.25}Z" fill="${c}"/>` +
    `<line x1="${f(-s * 0.3)}" y1="${f(-s * 0.1)}" x2="${f(-s * 0.1)}" y2="${f(-s * 0.02)}" stroke="${darker(c, 0.2)}" stroke-width="${f(s * 0.05)}"/></g>`,
  zucchini: (d, x, y, s, c, a) =>
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})"><rect x="${f(-s)}" y="${f(-s * 0.32)}" width="${f(s * 2)}" height="${f(s * 0.64)}" rx="${f(s * 0.3)}" fill="${radial(d, c, { light: 0.2, dark: 0.35, fx: 0.5, fy: 0.3 })}"/>` +
    `<ellipse cx="${f(s * 0.88)}" cy="0" rx="${f(s * 0.14)}" ry="${f(s * 0.28)}" fill="#eef0c8"/></g>`,
  cookie: (d, x, y, s, c) =>
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s)}" fill="${radial(d, c, { light: 0.25, dark: 0.2 })}"/>` +
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.28)}" fill="${darker(c, 0.35)}"/>`,
  // Twelve grooves, one every 30 degrees, run from 0.25 to 0.85 of the radius. The translucent
  // white disc has to come last, as it pales the grooves along with the dough.
  maamoul: (d, x, y, s, c) =>
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s)}" fill="${radial(d, c, { light: 0.3, dark: 0.25 })}"/>` +
    Array.from({ length: 12 }, (_, i) => {
      const t = (i / 12) * Math.PI * 2;
      return `<line x1="${f(x + Math.cos(t) * s * 0.25)}" y1="${f(y + Math.sin(t) * s * 0.25)}" x2="${f(x + Math.cos(t) * s * 0.85)}" y2="${f(y + Math.sin(t) * s * 0.85)}" stroke="${darker(c, 0.2)}" stroke-width="${f(s * 0.07)}" stroke-linecap="round"/>`;
    }).join('') +
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s)}" fill="#ffffff" opacity="0.28"/>`,
  // The ring is a stroked circle, not two discs, so whatever lies under it shows through the hole.
  // A radius of 0.72 with a stroke of 0.56 covers 0.44 to 1.0 of `s`. The dashed overlay is
  // narrower, covering 0.52 to 0.92.
  ringCookie: (d, x, y, s, c) =>
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.72)}" fill="none" stroke="${radial(d, c, { light: 0.1, dark: 0.25 })}" stroke-width="${f(s * 0.56)}"/>` +
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.72)}" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-dasharray="${f(s * 0.06)} ${f(s * 0.12)}" stroke-width="${f(s * 0.4)}"/>`,
  finger: (d, x, y, s, c, a) =>
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})"><rect x="${f(-s)}" y="${f(-s * 0.3)}" width="${f(s * 2)}" height="${f(s * 0.6)}" rx="${f(s * 0.3)}" fill="${radial(d, c, { light: 0.3, dark: 0.3, fx: 0.5, fy: 0.3 })}"/>` +
    [-0.15, 0, 0.15]
      .map(
        (o) =>
          `<line x1="${f(-s * 0.8)}" y1="${f(o * s)}" x2="${f(s * 0.8)}" y2="${f(o * s)}" stroke="${darker(c, 0.3)}" stroke-width="${f(s * 0.05)}"/>`,
      )
      .join('') +
    `<rect x="${f(-s)}" y="${f(-s * 0.3)}" width="${f(s * 2)}" height="${f(s * 0.6)}" rx="${f(s * 0.3)}" fill="#f6c060" opacity="0.25"/></g>`,
  // The pale ellipses at both ends and the smaller green ones on them are drawn after the tube, as
  // they have to cover its rounded ends.
  cigar: (d, x, y, s, c, a) =>
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})"><rect x="${f(-s)}" y="${f(-s * 0.26)}" width="${f(s * 2)}" height="${f(s * 0.52)}" rx="${f(s * 0.26)}" fill="${radial(d, c, { light: 0.3, dark: 0.25, fx: 0.5, fy: 0.3 })}" stroke="${darker(c, 0.22)}" stroke-width="${f(s * 0.04)}"/>` +
    `<ellipse cx="${f(-s * 0.92)}" cy="0" rx="${f(s * 0.16)}" ry="${f(s * 0.24)}" fill="#fbf7ec"/><ellipse cx="${f(s * 0.92)}" cy="0" rx="${f(s * 0.16)}" ry="${f(s * 0.24)}" fill="#fbf7ec"/>` +
    `<ellipse cx="${f(-s * 0.95)}" cy="0" rx="${f(s * 0.1)}" ry="${f(s * 0.16)}" fill="#6aa03a"/><ellipse cx="${f(s * 0.95)}" cy="0" rx="${f(s * 0.1)}" ry="${f(s * 0.16)}" fill="#6aa03a"/></g>`,
  // The arc flags pick the upper half circle, with the flat side along the centre line. The pale
  // filling bulges about 0.275 of `s` below that line, and the green stroke lies on the filling.
  qatayef: (d, x, y, s, c, a) =>
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})"><path d="M${-s} 0 A${s} ${s} 0 0 1 ${s} 0 Z" fill="${radial(d, c, { light: 0.2, dark: 0.25 })}"/>` +
    `<path d="M${-s * 0.8} 0 Q0 ${s * 0.55} ${s * 0.8} 0Z" fill="#fbf7ee"/><path d="M${-s * 0.45} ${s * 0.12} Q0 ${s * 0.42} ${s * 0.45} ${s * 0.12}" stroke="#6aa03a" stroke-width="${f(s * 0.16)}" fill="none" stroke-linecap="round"/></g>`,
  ball: (d, x, y, s, c) =>
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s)}" fill="${radial(d, c, { light: 0.35, dark: 0.35 })}"/>` +
    `<ellipse cx="${f(x - s * 0.3)}" cy="${f(y - s * 0.35)}" rx="${f(s * 0.3)}" ry="${f(s * 0.18)}" fill="#ffffff" opacity="0.3"/>`,
  // The flecks come from fixed arithmetic instead of the random source, so every ball carries the
  // same pattern and uses no draws for it.
  coconutBall: (d, x, y, s, c) =>
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s)}" fill="${radial(d, c, { light: 0.25, dark: 0.3 })}"/>` +
    Array.from({ length: 14 }, (_, i) => {
      // Steps of 2.4 radians, about 137.5 degrees, keep successive flecks from lining up in
      // spokes.
      const t = i * 2.4;
      // The remainder spreads the flecks between 0.2 and 0.81 of the radius. For i = 3, 111 % 70
      // is 41, giving 0.61.
      const r = s * (0.2 + ((i * 37) % 70) / 100);
      return `<rect x="${f(x + Math.cos(t) * r)}" y="${f(y + Math.sin(t) * r)}" width="${f(s * 0.18)}" height="${f(s * 0.06)}" transform="rotate(${i * 47} ${f(x + Math.cos(t) * r)} ${f(y + Math.sin(t) * r)})" fill="#fbf8f2"/>`;
    }).join(''),
  // At angle 0 the tip points down and the leaves are on top. The seeds are listed as shares of
  // `s`, so they scale with the fruit and turn with its group.
  strawberry: (d, x, y, s, c, a) =>
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})"><path d="M0 ${s} C${-s * 1.2} ${s * 0.2} ${-s} ${-s * 0.8} 0 ${-s * 0.6} C${s} ${-s * 0.8} ${s * 1.2} ${s * 0.2} 0 ${s}Z" fill="${radial(d, c, { light: 0.2, dark: 0.3 })}"/>` +
    [
      [-0.35, -0.1],
      [0.3, -0.2],
      [0, 0.25],
      [-0.2, 0.5],
      [0.25, 0.45],
      [0, -0.35],
    ]
      .map(
        ([px, py]) =>
          `<ellipse cx="${f(px * s)}" cy="${f(py * s)}" rx="${f(s * 0.05)}" ry="${f(s * 0.08)}" fill="#f7e08a"/>`,
      )
      .join('') +
    `<path d="M${-s * 0.5} ${-s * 0.62} L0 ${-s * 0.45} L${s * 0.5} ${-s * 0.62} L${s * 0.15} ${-s * 0.75} L0 ${-s * 0.95} L${-s * 0.15} ${-s * 0.75}Z" fill="#3f8a2a"/></g>`,
  petal: (d, x, y, s, c, a) =>
    `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s)}" ry="${f(s * 0.6)}" transform="rotate(${f(a)} ${f(x)} ${f(y)})" fill="${c}" opacity="0.9"/>`,
};

/**
 * Shared by the lemon and orange pieces and the lemon garnish. The segment lines stop at 0.78 of
 * the radius, short of the flesh's edge at 0.84, so they never touch the rind. It makes no
 * gradients and no draws, hence neither `defs` nor `rng`.
 */
function citrus(x, y, s, rind, flesh) {
  const segments = Array.from({ length: 8 }, (_, i) => {
    const t = (i / 8) * Math.PI * 2;
    return `<line x1="${f(x)}" y1="${f(y)}" x2="${f(x + Math.cos(t) * s * 0.78)}" y2="${f(y + Math.sin(t) * s * 0.78)}" stroke="#fffbe8" stroke-width="${f(s * 0.07)}"/>`;
  }).join('');
  return (
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s)}" fill="${rind}"/>` +
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.84)}" fill="${flesh}"/>` +
    segments
  );
}

/** Size of one piece as a share of the food area's radius, and how the pieces are laid out. */
const pieceKinds = {
  mushroom: [0.17, 'scatter'],
  ring: [0.13, 'scatter'],
  drumstick: [0.27, 'scatter'],
  nut: [0.04, 'scatter'],
  raisin: [0.035, 'scatter'],
  slice: [0.15, 'scatter'],
  chunk: [0.17, 'scatter'],
  patty: [0.19, 'scatter'],
  strand: [0.07, 'scatter'],
  dot: [0.018, 'scatter'],
  leaf: [0.045, 'scatter'],
  chickpea: [0.045, 'scatter'],
  roll: [0.2, 'rings'],
  torpedo: [0.24, 'rings'],
  fillet: [0.42, 'rings'],
  cube: [0.05, 'scatter'],
  bean: [0.045, 'scatter'],
  okra: [0.15, 'scatter'],
  dice: [0.04, 'scatter'],
  wedge: [0.17, 'scatter'],
  egg: [0.2, 'rings'],
  olive: [0.055, 'scatter'],
  lemonSlice: [0.13, 'scatter'],
  orangeSlice: [0.16, 'rings'],
  carrot: [0.22, 'rings'],
  zucchini: [0.22, 'rings'],
  cookie: [0.22, 'rings'],
  maamoul: [0.22, 'rings'],
  ringCookie: [0.22, 'rings'],
  finger: [0.26, 'rings'],
  cigar: [0.3, 'rings'],
  qatayef: [0.3, 'rings'],
  ball: [0.17, 'scatter'],
  coconutBall: [0.19, 'rings'],
  strawberry: [0.12, 'rings'],
  petal: [0.045, 'scatter'],
  skewer: [0, 'special'],
  drizzle: [0, 'special'],
  dust: [0, 'special'],
};

// ---- Food areas: where the food lies inside a dish.

function areaPoint(area, rng, margin) {
  // `margin` keeps a piece's centre away from the edge so that its body stays mostly inside. In a
  // rectangle it is taken off all four sides.
  if (area.kind === 'rect') {
    return [
      rng.range(area.x + margin, area.x + area.w - margin),
      rng.range(area.y + margin, area.y + area.h - margin),
    ];
  }
  const t = rng.range(0, Math.PI * 2);
  // The square root spreads points evenly over the disc; a plain draw would crowd them at the
  // centre. With r 100 and a margin of 20, points stay within 80. Math.max holds a piece larger
  // than the area at the centre instead of giving a negative radius.
  const r = Math.sqrt(rng.next()) * Math.max(0, 1 - margin / area.r);
  // Only x is stretched by `sx`, which turns the disc into an ellipse. The margin has already been
  // taken off by then, so it widens with x too.
  return [area.cx + Math.cos(t) * r * area.r * (area.sx ?? 1), area.cy + Math.sin(t) * r * area.r];
}

/**
 * One length that sizes pieces and texture marks for both kinds of area. A tray with R 100 has a
 * food area of 212 by 142, which gives 142 × 0.6 = 85.2.
 */
const areaRadius = (area) => (area.kind === 'rect' ? Math.min(area.w, area.h) * 0.6 : area.r);

/**
 * Places pieces by trial: pick a point, drop it if it is too close to one already placed,
 * otherwise draw there. The colour, size and angle each vary a little from piece to piece.
 */
function scatter(defs, area, rng, kind, count, colour) {
  const [share] = pieceKinds[kind];
  // On a plate with R 100 the food radius is usually 70, so a mushroom with share 0.17 gets `s` =
  // 11.9.
  const s = share * areaRadius(area);
  const placed = [];
  let out = '';
  // The limit of 60 tries per requested piece makes sure the loop ends when the area is full. A
  // crowded dish may then show fewer pieces than `count`.
  for (let tries = 0; placed.length < count && tries < count * 60; tries++) {
    const [x, y] = areaPoint(area, rng, s * 1.1);
    // Centres keep at least 1.5 × `s` apart. Touching circles would need 2 × `s`, so slight
    // overlaps are allowed and the food looks heaped. A rejected point has still used two draws.
    if (placed.some(([px, py]) => Math.hypot(px - x, py - y) < s * 1.5)) continue;
    placed.push([x, y]);
    const tint = rng.range(-0.08, 0.08);
    // `darker` expects a positive share, hence the minus sign: a tint of -0.05 gives a colour 5%
    // darker.
    const c = tint > 0 ? lighter(colour, tint) : darker(colour, -tint);
    // Size varies by up to 15% either way, but the spacing test above uses the nominal `s`. The
    // size is drawn before the angle, and that order is part of the picture.
    out += piece[kind](defs, x, y, s * rng.range(0.85, 1.15), c, rng.range(0, 360));
  }
  return out;
}

/** Larger pieces in a centre piece and rings around it, lying along the rings. */
function rings(defs, area, rng, kind, count, colour) {
  const [share] = pieceKinds[kind];
  const R = areaRadius(area);
  const centre =
    area.kind === 'rect' ? [area.x + area.w / 2, area.y + area.h / 2] : [area.cx, area.cy];
  const slots = [];
  // Each slot is a share of the radius and an angle in degrees. Up to three pieces have no centre
  // piece: three of them sit at 20, 140 and 260 degrees.
  if (count <= 3) {
    for (let i = 0; i < count; i++) slots.push([0.42, (i / count) * 360 + 20]);
  } else if (count <= 9) {
    // Four to nine pieces: one in the middle and the rest on a single ring. With seven, the six
    // outer ones are 60 degrees apart.
    slots.push([0, 0]);
    for (let i = 0; i < count - 1; i++) slots.push([0.62, (i / (count - 1)) * 360]);
  } else {
    // Ten or more need two rings, with about a third of the pieces on the inner one and at most
    // five there. Ten gives 1 + 3 + 6, sixteen gives 1 + 5 + 10. The outer ring is turned by 15
    // degrees so that its pieces do not all line up with the inner ones.
    const inner = Math.min(5, Math.floor((count - 1) / 3));
    slots.push([0, 0]);
    for (let i = 0; i < inner; i++) slots.push([0.36, (i / inner) * 360]);
    const outer = count - 1 - inner;
    for (let i = 0; i < outer; i++) slots.push([0.72, (i / outer) * 360 + 15]);
  }
  // Stretches the rings sideways to fill a wide area: 212 / 142, about 1.49, for a tray, and `sx`
  // for an oval dish. A rectangle taller than it is wide gets 1, so its rings stay round.
  const sx = area.kind === 'rect' ? area.w / Math.min(area.w, area.h) : (area.sx ?? 1);
  return slots
    .map(([radius, angle]) => {
      const t = (angle * Math.PI) / 180;
      const x = centre[0] + Math.cos(t) * radius * R * sx;
      const y = centre[1] + Math.sin(t) * radius * R;
      // Adding 90 degrees lays a piece along its ring, with up to 8 degrees of unevenness. The
      // centre piece has no ring to follow, so it gets any direction up to 180.
      const along = radius === 0 ? rng.range(0, 180) : angle + 90 + rng.range(-8, 8);
      return piece[kind](defs, x, y, share * R * rng.range(0.95, 1.05), colour, along);
    })
    .join('');
}

/**
 * Draws parallel sticks with squares threaded on them. It reads area.cx and area.cy, which only
 * circle areas have; `drizzle`, `dust` and `cakeSlice` have the same requirement.
 */
function skewers(defs, area, rng, count, colour) {
  const R = areaRadius(area);
  let out = '';
  for (let i = 0; i < count; i++) {
    // Centres the sticks on the dish, half a radius apart: three lie at -0.5, 0 and 0.5 of R, two
    // at -0.25 and 0.25.
    const offset = (i - (count - 1) / 2) * R * 0.5;
    const angle = -28;
    const t = (angle * Math.PI) / 180;
    // (nx, ny) is the unit vector at right angles to the stick, so `offset` moves a stick sideways
    // without sliding it along its length.
    const nx = -Math.sin(t);
    const ny = Math.cos(t);
    const cx = area.cx + nx * offset;
    const cy = area.cy + ny * offset;
    const len = R * 1.05;
    const x1 = cx - Math.cos(t) * len;
    const y1 = cy - Math.sin(t) * len;
    const x2 = cx + Math.cos(t) * len;
    const y2 = cy + Math.sin(t) * len;
    // The stick is drawn before its squares so that they cover it. It runs 0.2 of R past the
    // second end, leaving a bare piece there to hold.
    out += `<line x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2 + Math.cos(t) * R * 0.2)}" y2="${f(y2 + Math.sin(t) * R * 0.2)}" stroke="#c8a878" stroke-width="${f(R * 0.025)}" stroke-linecap="round"/>`;
    const pieces = 7;
    for (let j = 0; j < pieces; j++) {
      // The half step centres each square in its seventh of the length. Seven steps over 2.1 R put
      // centres 0.3 R apart, and squares 0.2 R wide leave 0.1 R of stick showing between them.
      const u = (j + 0.5) / pieces;
      const x = x1 + (x2 - x1) * u;
      const y = y1 + (y2 - y1) * u;
      const s = R * 0.1;
      // The third and sixth squares are green or red, and the others use the recipe's colour
      // darkened by up to 25%. Each square takes one draw for its colour and one for its tilt.
      const kindColour = j % 3 === 2 ? rng.pick(['#3f8a2a', '#d8382a']) : colour;
      const c = j % 3 === 2 ? kindColour : darker(kindColour, rng.range(0, 0.25));
      out += `<rect x="${f(x - s)}" y="${f(y - s)}" width="${f(s * 2)}" height="${f(s * 2)}" rx="${f(s * 0.45)}" transform="rotate(${f(angle + rng.range(-10, 10))} ${f(x)} ${f(y)})" fill="${radial(defs, c, { light: 0.3, dark: 0.35 })}"/>`;
    }
  }
  return out;
}

function drizzle(area, colour) {
  const R = areaRadius(area);
  // A wavy line of six curves from 0.8 R left of the centre to 0.82 R right of it. Bends and end
  // points alternate above and below the middle, and since nothing is random, it has the same form
  // on every dish.
  let d = `M${f(area.cx - R * 0.8)} ${f(area.cy - R * 0.3)}`;
  for (let i = 0; i < 6; i++) {
    const x = area.cx - R * 0.8 + (i + 1) * R * 0.27;
    d += ` Q${f(x - R * 0.13)} ${f(area.cy + (i % 2 ? -R * 0.6 : R * 0.6))} ${f(x)} ${f(area.cy + (i % 2 ? R * 0.3 : -R * 0.3))}`;
  }
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${f(R * 0.035)}" stroke-linecap="round" opacity="0.85"/>`;
}

function dust(area, rng, colour) {
  const R = areaRadius(area);
  let out = '';
  for (let i = 0; i < 260; i++) {
    const t = rng.range(0, Math.PI * 2);
    // The exponent 0.8 lies between an even spread (0.5) and a strongly crowded middle (1), so the
    // dust is thicker towards the centre. It stays within 0.55 of the radius, leaving the rim of
    // the food bare.
    const r = Math.pow(rng.next(), 0.8) * R * 0.55;
    out += `<circle cx="${f(area.cx + Math.cos(t) * r)}" cy="${f(area.cy + Math.sin(t) * r)}" r="${f(R * rng.range(0.006, 0.014))}" fill="${colour}" opacity="0.8"/>`;
  }
  return out;
}

// ---- Food surfaces.

function areaShape(area, fill, extra = '') {
  // One function gives the outline for the clip path, the base fill and the inner shadow, so the
  // three always match. `extra` goes into the tag as raw attributes.
  if (area.kind === 'rect') {
    return `<rect x="${f(area.x)}" y="${f(area.y)}" width="${f(area.w)}" height="${f(area.h)}" rx="${f(area.rx ?? 0)}" fill="${fill}" ${extra}/>`;
  }
  return `<ellipse cx="${f(area.cx)}" cy="${f(area.cy)}" rx="${f(area.r * (area.sx ?? 1))}" ry="${f(area.r)}" fill="${fill}" ${extra}/>`;
}

/**
 * Builds the food in layers: the shaded base, then the texture marks cut to the outline, then the
 * edge shadow. The pieces are not part of it; the callers add them on top.
 */
function surface(defs, area, rng, base, texture) {
  const clip = uid('c');
  // Only the outline matters in a clip path, so the fill colour given here is never seen.
  defs.push(`<clipPath id="${clip}">${areaShape(area, '#000')}</clipPath>`);
  const R = areaRadius(area);
  let out = areaShape(area, radial(defs, base, { light: 0.18, dark: 0.22, fx: 0.42, fy: 0.38 }));
  let texturing = '';
  const bounds =
    area.kind === 'rect'
      ? { x: area.x, y: area.y, w: area.w, h: area.h }
      : {
          x: area.cx - area.r * (area.sx ?? 1),
          y: area.cy - area.r,
          w: area.r * 2 * (area.sx ?? 1),
          h: area.r * 2,
        };
  // Spots come from the bounding box, so on a round area about a fifth fall outside it. The clip
  // path hides them, which is simpler than testing each one, but marks must stay inside the
  // clipped group.
  const spot = () => [bounds.x + rng.next() * bounds.w, bounds.y + rng.next() * bounds.h];
  switch (texture) {
    case 'grains':
      for (let i = 0; i < 900; i++) {
        const [x, y] = spot();
        const c =
          rng.next() < 0.5
            ? lighter(base, rng.range(0.1, 0.35))
            : darker(base, rng.range(0.04, 0.16));
        texturing += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(R * 0.028)}" ry="${f(R * 0.01)}" transform="rotate(${Math.floor(rng.range(0, 180))} ${f(x)} ${f(y)})" fill="${c}"/>`;
      }
      break;
    case 'shreds':
      for (let i = 0; i < 420; i++) {
        const [x, y] = spot();
        const c =
          rng.next() < 0.5
            ? lighter(base, rng.range(0.1, 0.3))
            : darker(base, rng.range(0.05, 0.25));
        const a = rng.range(0, Math.PI * 2);
        const l = R * rng.range(0.04, 0.09);
        // The path is relative to (x, y): it sets out in direction `a` and ends 1.6 × `l` away,
        // turned by 0.7 radians or about 40 degrees. The difference between the two directions is
        // what curls the shred.
        texturing += `<path d="M${f(x)} ${f(y)} q${f(Math.cos(a) * l)} ${f(Math.sin(a) * l)} ${f(Math.cos(a + 0.7) * l * 1.6)} ${f(Math.sin(a + 0.7) * l * 1.6)}" stroke="${c}" stroke-width="${f(R * 0.012)}" fill="none" stroke-linecap="round"/>`;
      }
      break;
    case 'leafy':
      for (let i = 0; i < 520; i++) {
        const [x, y] = spot();
        const c = mix(
          base,
          rng.pick(['#2f6a22', '#5c9a36', '#8ab84a', '#1f4f18']),
          rng.range(0.3, 0.8),
        );
        const s = R * rng.range(0.02, 0.045);
        texturing += `<path d="M${f(x - s)} ${f(y)} L${f(x)} ${f(y - s * 0.8)} L${f(x + s)} ${f(y + s * 0.1)} L${f(x + s * 0.2)} ${f(y + s * 0.8)}Z" fill="${c}"/>`;
      }
      break;
    case 'crumb':
      for (let i = 0; i < 140; i++) {
        const [x, y] = spot();
        const c =
          rng.next() < 0.5
            ? lighter(base, rng.range(0.15, 0.35))
            : darker(base, rng.range(0.1, 0.3));
        texturing += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(R * rng.range(0.02, 0.07))}" fill="${c}" opacity="0.7"/>`;
      }
      break;
    case 'sauce':
      // Pale ellipses suggest a wet shine, and the small dark specks come after them so that they
      // are not washed out.
      for (let i = 0; i < 7; i++) {
        const [x, y] = spot();
        texturing += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(R * rng.range(0.08, 0.22))}" ry="${f(R * rng.range(0.03, 0.07))}" transform="rotate(${Math.floor(rng.range(0, 180))} ${f(x)} ${f(y)})" fill="#ffffff" opacity="0.14"/>`;
      }
      for (let i = 0; i < 60; i++) {
        const [x, y] = spot();
        texturing += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(R * rng.range(0.01, 0.025))}" fill="${darker(base, 0.2)}" opacity="0.45"/>`;
      }
      break;
    case 'diamonds':
    case 'squares': {
      // Gap between the cut lines. Diamonds use lines at 35 and 105 degrees, which cross at 70;
      // squares use 0 and 90.
      const step = R * (texture === 'diamonds' ? 0.3 : 0.34);
      const angle = texture === 'diamonds' ? 35 : 0;
      const lines = [];
      // Lines reach 1.5 times the longer side in both directions from the centre, so they still
      // cover the corners after being turned. A round area 140 wide gives a span of 210.
      const span = Math.max(bounds.w, bounds.h) * 1.5;
      const cx = bounds.x + bounds.w / 2;
      const cy = bounds.y + bounds.h / 2;
      for (let k = -Math.ceil(span / step); k <= Math.ceil(span / step); k++) {
        lines.push(
          `<line x1="${f(cx - span)}" y1="${f(cy + k * step)}" x2="${f(cx + span)}" y2="${f(cy + k * step)}"/>`,
        );
      }
      const stroke = `stroke="${darker(base, 0.35)}" stroke-width="${f(R * 0.014)}"`;
      texturing += `<g ${stroke} transform="rotate(${angle} ${f(cx)} ${f(cy)})">${lines.join('')}</g>`;
      // The same lines are used again at a second angle about the same centre, so a change to
      // `lines` affects both cutting directions.
      texturing += `<g ${stroke} transform="rotate(${angle + (texture === 'diamonds' ? 70 : 90)} ${f(cx)} ${f(cy)})">${lines.join('')}</g>`;
      for (let i = 0; i < 300; i++) {
        const [x, y] = spot();
        texturing += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(R * 0.012)}" fill="${lighter(base, 0.3)}" opacity="0.5"/>`;
      }
      // A nut in the middle of each cut piece.
      const nutColour = '#f3e6c4';
      for (let gx = -6; gx <= 6; gx++) {
        for (let gy = -6; gy <= 6; gy++) {
          // The half step moves from the lines to the space between them. The grid of 13 by 13
          // reaches 6.5 steps from the centre, and the test below drops what falls outside.
          const ux = (gx + 0.5) * step;
          const uy = (gy + 0.5) * step;
          // With cuts crossing at 70 degrees, each row is shifted sideways by tan 20°, about 0.36
          // of its height, to follow the slanted cuts. Squares need no shift.
          const skew = texture === 'diamonds' ? Math.tan((20 * Math.PI) / 180) : 0;
          const a = (angle * Math.PI) / 180;
          const px = ux + uy * skew;
          // Turns the grid point by the same angle as the first set of lines. The nuts are placed
          // directly, not inside the rotated groups, so they have to repeat that rotation
          // themselves.
          const x = cx + px * Math.cos(a) - uy * Math.sin(a);
          const y = cy + px * Math.sin(a) + uy * Math.cos(a);
          // Tests against the bounding box only. On a round area, nuts in the corners pass the
          // test and are cut off by the clip path.
          if (x < bounds.x || x > bounds.x + bounds.w || y < bounds.y || y > bounds.y + bounds.h)
            continue;
          texturing += piece.nut(defs, x, y, R * 0.07, nutColour, angle + 30);
        }
      }
      break;
    }
    // Paints a cake's cut face in the upper right of the area: cream on top, then sponge with a
    // darker band. The colours are fixed and do not follow `base`.
    case 'layers': {
      const [x, y] = [bounds.x + bounds.w * 0.58, bounds.y + bounds.h * 0.18];
      const w = bounds.w * 0.3;
      const h = bounds.h * 0.42;
      texturing +=
        `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="#b8682a"/>` +
        `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h * 0.18)}" fill="#fffaf0"/>` +
        `<rect x="${f(x)}" y="${f(y + h * 0.55)}" width="${f(w)}" height="${f(h * 0.08)}" fill="#8a4a1a" opacity="0.6"/>`;
      break;
    }
    // A texture without a case leaves the plain shaded surface. This is not treated as an error,
    // unlike an unknown dish, piece or garnish.
    default:
      break;
  }
  out += `<g clip-path="url(#${clip})">${texturing}</g>`;
  // A soft inner shadow where the food meets the dish.
  out += areaShape(
    area,
    'none',
    `stroke="#000" stroke-opacity="0.12" stroke-width="${f(R * 0.05)}"`,
  );
  return out;
}

// ---- Dishes.

const ceramic = ['#f7f3ea', '#eef3f6', '#f4ede4', '#e9eef0'];
const glazes = ['#2f6f8f', '#b0552e', '#3f7a5a', '#c8963a', '#7a4a8a', '#2c4a78'];

/**
 * The ellipse is 12% larger than the vessel and moved slightly right and down, so it shows mostly
 * on those sides. Place its output before the vessel's, or it darkens the vessel instead of the
 * table.
 */
function shadow(defs, cx, cy, rx, ry) {
  const id = uid('s');
  defs.push(
    `<radialGradient id="${id}"><stop offset="0.6" stop-color="#000" stop-opacity="0.35"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>`,
  );
  return `<ellipse cx="${f(cx + rx * 0.06)}" cy="${f(cy + ry * 0.1)}" rx="${f(rx * 1.12)}" ry="${f(ry * 1.12)}" fill="url(#${id})"/>`;
}

/** One dish of `art` centred on (cx, cy) with radius R: the vessel, its food and the pieces. */
export function dish(defs, art, cx, cy, R, rng) {
  // Each case draws a vessel and sets `area`, the region for the food, which the surface and the
  // pieces then fill. The vessel markup comes first in the result because later SVG elements cover
  // earlier ones.
  const { dish: kind, base, texture, items } = art;
  let vessel = '';
  let area;
  // Both colours are picked before the switch, even for vessels that use neither. Moving these
  // picks into the cases would shift the random sequence and change existing pictures.
  const plateColour = rng.pick(ceramic);
  const glaze = rng.pick(glazes);
  switch (kind) {
    case 'plate':
      vessel =
        shadow(defs, cx, cy, R, R) +
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="${radial(defs, plateColour, { light: 0.4, dark: 0.1 })}"/>` +
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.97)}" fill="none" stroke="${glaze}" stroke-width="${f(R * 0.02)}" opacity="0.6"/>` +
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.76)}" fill="${darker(plateColour, 0.05)}"/>`;
      // The plate's well ends at 0.76 R, so the food stops short of it. Food of exactly the
      // plate's colour is allowed slightly closer to that edge.
      area = { kind: 'circle', cx, cy, r: R * (base === plateColour ? 0.74 : 0.7) };
      break;
    case 'bowl':
    case 'cupsBowl':
      vessel =
        shadow(defs, cx, cy, R, R) +
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="${radial(defs, glaze, { light: 0.3, dark: 0.3 })}"/>` +
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.88)}" fill="${lighter(glaze, 0.75)}"/>`;
      area = { kind: 'circle', cx, cy, r: R * 0.8 };
      break;
    case 'skillet':
      // The handle starts 2.1 R left of the centre, so a skillet needs more room on that side than
      // other dishes. Its inner end lies under the pan, which is drawn later.
      vessel =
        `<rect x="${f(cx - R * 2.1)}" y="${f(cy - R * 0.11)}" width="${f(R * 1.3)}" height="${f(R * 0.22)}" rx="${f(R * 0.1)}" fill="#262626"/>` +
        shadow(defs, cx, cy, R, R) +
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="${radial(defs, '#353535', { light: 0.25, dark: 0.4 })}"/>` +
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.9)}" fill="#1e1e1e"/>`;
      area = { kind: 'circle', cx, cy, r: R * 0.86 };
      break;
    case 'round':
      vessel =
        shadow(defs, cx, cy, R, R) +
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="${radial(defs, '#c9c4b8', { light: 0.5, dark: 0.3 })}"/>` +
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.94)}" fill="none" stroke="#8a8478" stroke-width="${f(R * 0.015)}"/>`;
      area = { kind: 'circle', cx, cy, r: R * 0.9 };
      break;
    case 'pot':
      // The handles span 0.86 R to 1.18 R on each side. The pot is drawn over them, so only the
      // part beyond R is seen.
      vessel =
        [-1, 1]
          .map(
            (side) =>
              `<rect x="${f(cx + side * R * 1.02 - R * 0.16)}" y="${f(cy - R * 0.12)}" width="${f(R * 0.32)}" height="${f(R * 0.24)}" rx="${f(R * 0.08)}" fill="${darker(glaze, 0.3)}"/>`,
          )
          .join('') +
        shadow(defs, cx, cy, R, R) +
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="${radial(defs, glaze, { light: 0.35, dark: 0.3 })}"/>` +
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.9)}" fill="${darker(glaze, 0.35)}"/>`;
      area = { kind: 'circle', cx, cy, r: R * 0.86 };
      break;
    case 'tagine':
      vessel =
        shadow(defs, cx, cy, R, R) +
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="${radial(defs, '#b8582e', { light: 0.3, dark: 0.3 })}"/>` +
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.95)}" fill="none" stroke="#f1d58a" stroke-width="${f(R * 0.025)}" stroke-dasharray="${f(R * 0.06)} ${f(R * 0.05)}"/>` +
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.88)}" fill="#8a3a1e"/>`;
      area = { kind: 'circle', cx, cy, r: R * 0.84 };
      break;
    case 'tray': {
      const w = R * 2.3;
      const h = R * 1.6;
      vessel =
        shadow(defs, cx, cy, w / 2, h / 2) +
        `<rect x="${f(cx - w / 2)}" y="${f(cy - h / 2)}" width="${f(w)}" height="${f(h)}" rx="${f(R * 0.14)}" fill="${radial(defs, '#bfb8aa', { light: 0.45, dark: 0.3 })}"/>`;
      // The only rectangular area. It leaves a rim of 0.09 R all round, so with R 100 the 230 by
      // 160 tray holds 212 by 142 of food.
      area = {
        kind: 'rect',
        x: cx - w / 2 + R * 0.09,
        y: cy - h / 2 + R * 0.09,
        w: w - R * 0.18,
        h: h - R * 0.18,
        rx: R * 0.08,
      };
      break;
    }
    case 'oval': {
      vessel =
        [-1, 1]
          .map(
            (side) =>
              `<ellipse cx="${f(cx + side * R * 1.42)}" cy="${f(cy)}" rx="${f(R * 0.16)}" ry="${f(R * 0.3)}" fill="${darker(glaze, 0.1)}"/>`,
          )
          .join('') +
        shadow(defs, cx, cy, R * 1.4, R) +
        `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(R * 1.4)}" ry="${f(R)}" fill="${radial(defs, glaze, { light: 0.35, dark: 0.3 })}"/>`;
      // An ellipse is described as a circle with a sideways stretch: `r` is half the height, and
      // half the width is 0.86 × 1.4, about 1.2 R.
      area = { kind: 'circle', cx, cy, r: R * 0.86, sx: 1.4 };
      break;
    }
    case 'bread':
      vessel =
        shadow(defs, cx, cy, R, R) +
        `<path d="${blobPath(cx, cy, R, rng, 14, 0.05)}" fill="${radial(defs, '#d9a660', { light: 0.2, dark: 0.35 })}"/>`;
      area = { kind: 'circle', cx, cy, r: R * 0.7 };
      break;
    case 'cake':
      vessel =
        shadow(defs, cx, cy, R * 1.08, R * 1.08) +
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 1.08)}" fill="${radial(defs, '#f3f1ec', { light: 0.4, dark: 0.12 })}"/>`;
      area = { kind: 'circle', cx, cy, r: R * 0.9 };
      break;
    case 'flan':
      // The pool under the flan varies by 10% around 0.82 R, so at most it reaches about 0.9 R and
      // stays on the plate. Its outline uses 16 draws before the surface starts.
      vessel =
        shadow(defs, cx, cy, R, R) +
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="${radial(defs, plateColour, { light: 0.4, dark: 0.1 })}"/>` +
        `<path d="${blobPath(cx, cy, R * 0.82, rng, 16, 0.1)}" fill="${darker(base, 0.2)}" opacity="0.9"/>`;
      area = { kind: 'circle', cx, cy, r: R * 0.58 };
      break;
    case 'cups':
    case 'mug':
      // Cups hold their own food, so this returns before the shared steps below and `area` stays
      // unset. The glaze picked above goes unused, as each cup picks its own.
      return cups(defs, art, cx, cy, R, rng, kind === 'mug' ? 1 : 3);
    default:
      throw new Error(`Unknown dish ${kind}`);
  }
  let food = surface(defs, area, rng, base, texture);
  // The cut goes over the surface, whose texture would otherwise cover it, and under the pieces,
  // so decorations can lie across it.
  if (kind === 'cake') food += cakeSlice(defs, area, base);
  food += pieces(defs, area, rng, items);
  return vessel + food;
}

function pieces(defs, area, rng, items) {
  // Each item is [kind, count, colour]. The list order is both the painting order, later items
  // lying on top, and the order of random draws. `drizzle` and `dust` ignore the count.
  return items
    .map(([kind, count, colour]) => {
      // A name missing from `pieceKinds` stops the drawing here. The three special kinds pass
      // because they have a layout entry, but they must be handled before the final choice: they
      // have no drawing function in `piece`, so `scatter` would fail on them.
      const layout = pieceKinds[kind]?.[1];
      if (!layout) throw new Error(`Unknown piece ${kind}`);
      if (kind === 'skewer') return skewers(defs, area, rng, count, colour);
      if (kind === 'drizzle') return drizzle(area, colour);
      if (kind === 'dust') return dust(area, rng, colour);
      return layout === 'rings'
        ? rings(defs, area, rng, kind, count, colour)
        : scatter(defs, area, rng, kind, count, colour);
    })
    .join('');
}

function cakeSlice(defs, area, base) {
  // A missing slice shows the plate and the cake's layers along the cut.
  const { cx, cy, r } = area;
  // The slice runs from 20 degrees above to 25 below the horizontal on the right, an eighth of the
  // cake. It is painted in a plate-like colour over the food; nothing is really cut away.
  const a1 = (-20 * Math.PI) / 180;
  const a2 = (25 * Math.PI) / 180;
  const p1 = [cx + Math.cos(a1) * r, cy + Math.sin(a1) * r];
  const p2 = [cx + Math.cos(a2) * r, cy + Math.sin(a2) * r];
  return (
    `<path d="M${f(cx)} ${f(cy)} L${f(p1[0])} ${f(p1[1])} A${f(r)} ${f(r)} 0 0 1 ${f(p2[0])} ${f(p2[1])}Z" fill="#eeebe4"/>` +
    `<line x1="${f(cx)}" y1="${f(cy)}" x2="${f(p1[0])}" y2="${f(p1[1])}" stroke="${darker(base, 0.15)}" stroke-width="${f(r * 0.06)}"/>` +
    `<line x1="${f(cx)}" y1="${f(cy)}" x2="${f(p2[0])}" y2="${f(p2[1])}" stroke="${lighter(base, 0.3)}" stroke-width="${f(r * 0.04)}"/>`
  );
}

function cups(defs, art, cx, cy, R, rng, count) {
  // A single mug fills most of the radius, while three cups of half the radius form a triangle
  // with two at the back and one in front.
  const spots =
    count === 1
      ? [[cx, cy, R * 0.85]]
      : [
          [cx - R * 0.55, cy - R * 0.35, R * 0.5],
          [cx + R * 0.55, cy - R * 0.25, R * 0.5],
          [cx, cy + R * 0.5, R * 0.5],
        ];
  return spots
    .map(([x, y, r]) => {
      const glaze = rng.pick(glazes);
      // The handle is a ring centred just outside the rim. The cup is drawn after it and hides the
      // inner part.
      const handle =
        count === 1
          ? `<circle cx="${f(x + r * 1.05)}" cy="${f(y)}" r="${f(r * 0.28)}" fill="none" stroke="${glaze}" stroke-width="${f(r * 0.14)}"/>`
          : '';
      const saucer =
        count === 1
          ? `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 1.3)}" fill="${radial(defs, '#f3efe6', { light: 0.4, dark: 0.12 })}"/>`
          : '';
      const area = { kind: 'circle', cx: x, cy: y, r: r * 0.82 };
      // Stacks shadow, saucer, handle, cup, lining, drink and pieces, in that order. With three
      // cups each gets half the item count, rounded, and at least one piece: 5 becomes 3, and 1
      // stays 1. A single mug takes the full count, so the saucer also sets how wide its shadow
      // is.
      return (
        shadow(defs, x, y, r * (count === 1 ? 1.3 : 1), r * (count === 1 ? 1.3 : 1)) +
        saucer +
        handle +
        `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${radial(defs, glaze, { light: 0.35, dark: 0.3 })}"/>` +
        `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.9)}" fill="#fbfaf6"/>` +
        surface(defs, area, rng, art.base, art.texture) +
        pieces(
          defs,
          area,
          rng,
          art.items.map(([kind, n, c]) => [
            kind,
            Math.max(1, Math.round(n / (count === 1 ? 1 : 2))),
            c,
          ]),
        )
      );
    })
    .join('');
}

/**
 * Makes a smooth, slightly uneven closed outline. It uses one draw for each point, so changing
 * `points` also changes everything drawn afterwards.
 */
function blobPath(cx, cy, R, rng, points, wobble) {
  const pts = Array.from({ length: points }, (_, i) => {
    const t = (i / points) * Math.PI * 2;
    // With a wobble of 0.05 the points lie between 0.95 and 1.05 of R.
    const r = R * (1 + rng.range(-wobble, wobble));
    return [cx + Math.cos(t) * r, cy + Math.sin(t) * r];
  });
  // The path starts halfway between the last and first points. Each curve then bends towards a
  // point and ends halfway to the next one, so neighbouring curves share a direction where they
  // meet and no corners show.
  let d = `M${f((pts[0][0] + pts[points - 1][0]) / 2)} ${f((pts[0][1] + pts[points - 1][1]) / 2)}`;
  for (let i = 0; i < points; i++) {
    const p = pts[i];
    // The modulo joins the last point to the first, which brings the final curve back to the start
    // before the path is closed.
    const q = pts[(i + 1) % points];
    d += ` Q${f(p[0])} ${f(p[1])} ${f((p[0] + q[0]) / 2)} ${f((p[1] + q[1]) / 2)}`;
  }
  return d + 'Z';
}

// ---- Table and garnish.

/** The table under the dishes: wood planks or a linen cloth in the recipe's colours. */
export function table(defs, W, H, [c1, c2], rng) {
  // `c2` is the gradient's top left and `c1` its bottom right. The wood lines and grain are shades
  // of the same two colours, so the table stays in the recipe's palette.
  const id = uid('t');
  defs.push(
    `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c2}"/><stop offset="1" stop-color="${c1}"/></linearGradient>`,
  );
  let out = `<rect width="${W}" height="${H}" fill="url(#${id})"/>`;
  // The first draw decides the material: planks a little more than half the time, cloth otherwise.
  // The cloth takes no more draws while the planks take many, so when `rng` is shared, whatever is
  // drawn next depends on this choice.
  if (rng.next() < 0.55) {
    // Rounding gives three, four or five planks. The seams start one plank down, so none is drawn
    // along the top edge.
    const plank = H / Math.round(rng.range(3, 5));
    for (let y = plank; y < H; y += plank) {
      out += `<line x1="0" y1="${f(y)}" x2="${W}" y2="${f(y)}" stroke="${darker(c1, 0.35)}" stroke-width="${f(Math.max(2, H * 0.006))}" opacity="0.5"/>`;
    }
    for (let i = 0; i < 40; i++) {
      const y = rng.range(0, H);
      // Grain lines are a quarter of the width long and may start up to a fifth of it left of the
      // picture, so some run in from the edge instead of all beginning inside.
      const x = rng.range(-W * 0.2, W);
      out += `<path d="M${f(x)} ${f(y)} q${f(W * 0.1)} ${f(rng.range(-6, 6))} ${f(W * 0.25)} 0" stroke="${rng.next() < 0.5 ? lighter(c2, 0.15) : darker(c1, 0.15)}" stroke-width="${f(rng.range(1, 3))}" fill="none" opacity="0.45"/>`;
    }
  } else {
    // Stripes half a step wide run in both directions. Where two cross, the faint white adds up
    // from 6% to nearly 12%, which gives the look of woven cloth.
    const step = Math.max(W, H) / 22;
    for (let x = 0; x < W; x += step) {
      out += `<rect x="${f(x)}" y="0" width="${f(step / 2)}" height="${H}" fill="#ffffff" opacity="0.06"/>`;
    }
    for (let y = 0; y < H; y += step) {
      out += `<rect x="0" y="${f(y)}" width="${W}" height="${f(step / 2)}" fill="#ffffff" opacity="0.06"/>`;
    }
  }
  return out;
}

/** Something beside the dish: herbs, lemon, a small bowl, bread, dates... */
export function garnish(defs, kind, x, y, s, rng) {
  // (x, y) is the middle and `s` the scale. Several garnishes reach beyond `s`, so leave some room
  // around them. Only some kinds take random draws.
  switch (kind) {
    case 'parsley':
    case 'mint': {
      const green = kind === 'mint' ? '#4f9a4a' : '#3f7f2f';
      let out = `<path d="M${f(x)} ${f(y + s)} Q${f(x + s * 0.1)} ${f(y)} ${f(x - s * 0.1)} ${f(y - s)}" stroke="#5a8a3a" stroke-width="${f(s * 0.06)}" fill="none"/>`;
      for (let i = 0; i < 7; i++) {
        // Leaves climb the stem from 0.8 of `s` below the centre to 0.9 above, on alternating
        // sides, and shrink from 0.3 to 0.22 of `s`.
        const t = i / 6;
        const side = i % 2 ? 1 : -1;
        out += piece.leaf(
          defs,
          x + side * s * 0.28,
          y + s * 0.8 - t * s * 1.7,
          s * (0.3 - t * 0.08),
          green,
          side * 30 + 90 + rng.range(-10, 10),
        );
      }
      return out;
    }
    case 'lemon':
      return (
        shadow(defs, x, y, s * 0.7, s * 0.7) +
        citrus(x, y, s * 0.62, '#f2d03a', '#fbf0a0') +
        `<path d="M${f(x + s * 0.4)} ${f(y + s * 0.6)} A${f(s * 0.6)} ${f(s * 0.6)} 0 0 1 ${f(x + s * 1.2)} ${f(y + s * 0.9)} L${f(x + s * 0.8)} ${f(y + s * 0.4)}Z" fill="#f2d03a"/>`
      );
    case 'chili':
      return `<path d="M${f(x - s)} ${f(y)} Q${f(x)} ${f(y - s * 0.5)} ${f(x + s)} ${f(y + s * 0.3)} Q${f(x)} ${f(y - s * 0.1)} ${f(x - s)} ${f(y + s * 0.25)}Z" fill="#c8281e"/><rect x="${f(x - s * 1.15)}" y="${f(y)}" width="${f(s * 0.25)}" height="${f(s * 0.18)}" fill="#3f7a2a"/>`;
    case 'yogurt':
    case 'tahini':
    case 'syrup':
    case 'olive': {
      // Looks up the bowl's filling by kind. A new bowl garnish needs both a case label above and
      // an entry here, or `fill` is undefined and the colour mixing fails.
      const fill = { yogurt: '#fbf9f2', tahini: '#e6d2a8', syrup: '#c07a1e', olive: '#6f7a2a' }[
        kind
      ];
      let out =
        shadow(defs, x, y, s * 0.7, s * 0.7) +
        `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.7)}" fill="${radial(defs, '#ffffff', { light: 0, dark: 0.12 })}"/>` +
        `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.56)}" fill="${radial(defs, fill, { light: 0.2, dark: 0.15 })}"/>`;
      if (kind === 'olive') {
        // Offsets of up to 0.3 of `s` in each direction put an olive at most 0.42 from the centre.
        // With its own 0.14 it reaches about 0.56, the radius of the filling.
        for (let i = 0; i < 6; i++)
          out += piece.olive(
            defs,
            x + rng.range(-0.3, 0.3) * s,
            y + rng.range(-0.3, 0.3) * s,
            s * 0.14,
            '#5a6a22',
            rng.range(0, 180),
          );
      }
      return out;
    }
    case 'bread':
      return [0, 1]
        .map(
          (i) =>
            `<path d="M${f(x - s * 0.8 + i * s * 0.3)} ${f(y - s * 0.5 + i * s * 0.4)} l${f(s * 1.3)} ${f(s * 0.2)} l${f(-s * 0.9)} ${f(s * 0.8)}Z" fill="${i ? '#d9a660' : '#e8be7a'}" stroke="#b8843e" stroke-width="${f(s * 0.04)}"/>`,
        )
        .join('');
    case 'garlic':
      return (
        `<path d="M${f(x)} ${f(y - s * 0.7)} C${f(x - s * 0.9)} ${f(y - s * 0.3)} ${f(x - s * 0.7)} ${f(y + s * 0.6)} ${f(x)} ${f(y + s * 0.6)} C${f(x + s * 0.7)} ${f(y + s * 0.6)} ${f(x + s * 0.9)} ${f(y - s * 0.3)} ${f(x)} ${f(y - s * 0.7)}Z" fill="#f6f1e6" stroke="#d8cbb0" stroke-width="${f(s * 0.04)}"/>` +
        `<path d="M${f(x)} ${f(y - s * 0.6)} Q${f(x - s * 0.2)} ${f(y)} ${f(x)} ${f(y + s * 0.55)} M${f(x)} ${f(y - s * 0.6)} Q${f(x + s * 0.25)} ${f(y)} ${f(x + s * 0.1)} ${f(y + s * 0.55)}" stroke="#d8cbb0" stroke-width="${f(s * 0.04)}" fill="none"/>`
      );
    case 'pomegranate': {
      let out = `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.7)}" fill="#a8202a"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.6)}" fill="#f4d8c0"/>`;
      for (let i = 0; i < 30; i++) {
        const t = rng.range(0, Math.PI * 2);
        // The square root spreads the seeds evenly. The farthest reach 0.52 + 0.07 = 0.59 of `s`,
        // just inside the pale flesh at 0.6.
        const r = Math.sqrt(rng.next()) * s * 0.52;
        out += `<circle cx="${f(x + Math.cos(t) * r)}" cy="${f(y + Math.sin(t) * r)}" r="${f(s * 0.07)}" fill="#c8203a"/>`;
      }
      return out;
    }
    case 'coffee':
      return (
        shadow(defs, x, y, s * 0.8, s * 0.8) +
        `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.8)}" fill="#f6f2ea"/>` +
        `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.5)}" fill="#e9e0cf"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.42)}" fill="#c79a4a"/>`
      );
    case 'rose': {
      let out = '';
      // Petals fall anywhere in a square and are not tested for distance, so they may overlap.
      for (let i = 0; i < 7; i++) {
        out += piece.petal(
          defs,
          x + rng.range(-1, 1) * s * 0.7,
          y + rng.range(-1, 1) * s * 0.7,
          s * 0.18,
          rng.pick(['#d94a6a', '#e66a84', '#c23a5a']),
          rng.range(0, 180),
        );
      }
      return out;
    }
    case 'dates': {
      let out = '';
      for (let i = 0; i < 4; i++) {
        // Subtracting 1.5 centres the four dates on `x`. Every second one sits lower, and the tilt
        // goes from -20 to 55 degrees in steps of 25.
        out += `<ellipse cx="${f(x + (i - 1.5) * s * 0.35)}" cy="${f(y + (i % 2) * s * 0.3)}" rx="${f(s * 0.32)}" ry="${f(s * 0.18)}" transform="rotate(${-20 + i * 25} ${f(x + (i - 1.5) * s * 0.35)} ${f(y + (i % 2) * s * 0.3)})" fill="${radial(defs, '#6a2e14', { light: 0.3, dark: 0.3 })}"/>`;
      }
      return out;
    }
    case 'cinnamon':
      return [0, 1]
        .map(
          (i) =>
            `<rect x="${f(x - s)}" y="${f(y - s * 0.12 + i * s * 0.3)}" width="${f(s * 2)}" height="${f(s * 0.2)}" rx="${f(s * 0.08)}" transform="rotate(${-15 + i * 8} ${f(x)} ${f(y)})" fill="${i ? '#8a4a22' : '#9e5a2a'}"/>`,
        )
        .join('');
    // Leaves the place empty without using a draw. It has its own case because any name not listed
    // throws below, so a misspelt garnish is noticed instead of silently missing.
    case 'none':
      return '';
    default:
      throw new Error(`Unknown garnish ${kind}`);
  }
}

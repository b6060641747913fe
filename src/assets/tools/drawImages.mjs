/* global Buffer */
// Draws the app's pictures as PNG files (simple original shapes), into ../Images.
// Run: node src/assets/tools/drawImages.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

/**
 * Resolved from the script's own place, not the working directory, so the pictures land in
 * src/assets/Images wherever the command is run from.
 */
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'Images');

/**
 * The checksum that PNG asks for after each chunk. The register starts with all bits set and is
 * inverted at the end, as the standard requires; readers that check it reject a chunk whose sum
 * differs.
 */
function crc32(buf) {
  let c;
  // The 256-entry table is built on the first call and kept as a property of the function, so
  // later chunks reuse it. Each entry is the effect of shifting one byte value through the
  // register, bit by bit.
  const table = crc32.table ?? (crc32.table = Array.from({ length: 256 }, (_, n) => {
    c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  }));
  let crc = 0xffffffff;
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  // Bitwise results are signed in JavaScript; the shift by zero makes the value unsigned, which
  // writeUInt32BE needs because it throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk: length, type, data, checksum. The length counts the data alone while the
 * checksum covers type and data together, so the 13 bytes of IHDR become a chunk of 4 + 4 + 13 + 4
 * = 25 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * A picture in memory, four bytes a pixel (red, green, blue, alpha), row by row from the top left.
 * The shape methods each turn their geometry into an inside test and a bounding box; cover samples
 * that test, and blend or erase changes the pixels. Later shapes lie over earlier ones, so the
 * order of calls is part of each drawing.
 */
class Canvas {
  constructor(w, h, bg = [0, 0, 0, 0]) {
    this.w = w;
    this.h = h;
    this.px = new Uint8ClampedArray(w * h * 4);
    // The background is copied as given, with no default for alpha: an opaque ground must name its
    // fourth value, as [255, 255, 255, 255] does. Three values would leave the pixels see-through.
    for (let i = 0; i < w * h; i++) this.px.set(bg, i * 4);
  }
  /**
   * Lays a colour over one pixel, its alpha scaled by the share of the pixel the shape covers.
   * Colours are stored unmultiplied, as PNG expects, hence the division by the resulting alpha:
   * white at cover 4/9 on an empty pixel stays 255 in each colour and gets alpha 113, so edges do
   * not darken.
   */
  blend(x, y, [r, g, b, a = 255], cover = 1) {
    // Without this check an x equal to the width would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    const sa = (a / 255) * cover;
    const da = this.px[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    // A see-through colour on an empty pixel gives a total alpha of 0, which the division below
    // could not take.
    if (oa <= 0) return;
    for (let k = 0; k < 3; k++) {
      const s = [r, g, b][k];
      this.px[i + k] = (s * sa + this.px[i + k] * da * (1 - sa)) / oa;
    }
    this.px[i + 3] = oa * 255;
  }
  // Calls `paint(x, y, cover)` for each pixel of `box` that the shape (an inside test, sampled
  // three by three) covers at least in part.
  cover(inside, box, paint) {
    // The box only limits the work and has no say in the shape, so it must enclose it: whatever
    // falls outside is never sampled. Its far edges are exclusive, and it is clipped to the
    // canvas, so shapes may run over the border.
    const [x0, y0, x1, y1] = box.map(Math.round);
    for (let y = Math.max(0, y0); y < Math.min(this.h, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.w, x1); x++) {
        // Counts how many of nine points, at 1/6, 1/2 and 5/6 of the pixel each way, lie inside.
        // Five hits give a cover of 5/9, which is what smooths the edges.
        let n = 0;
        for (let sy = 0; sy < 3; sy++)
          for (let sx = 0; sx < 3; sx++) if (inside(x + (sx + 0.5) / 3, y + (sy + 0.5) / 3)) n++;
        if (n) paint(x, y, n / 9);
      }
    }
  }
  // Coverage-sampled fill of any shape given by an inside test.
  fill(inside, color, box = [0, 0, this.w, this.h]) {
    this.cover(inside, box, (x, y, c) => this.blend(x, y, color, c));
  }
  // Cuts a shape out: what lies under it becomes see-through, so a tint leaves it a hole.
  erase(inside, box = [0, 0, this.w, this.h]) {
    // Only alpha is reduced; the colour bytes stay. An opaque pixel covered by 5/9 keeps 255 ×
    // 4/9, stored as 113. The index needs no bounds check because cover has already clipped to the
    // canvas. A shape painted afterwards fills the hole again, so holes are cut after what they go
    // through.
    this.cover(inside, box, (x, y, c) => (this.px[(y * this.w + x) * 4 + 3] *= 1 - c));
  }
  circle(cx, cy, r, color) {
    // The box is one pixel wider than the circle on each side, so that rounding it cannot shave
    // the smoothed edge.
    this.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1]);
  }
  /**
   * The thickness is taken inwards from r, so r stays the outer edge: ring(48, 48, 44, 6) covers
   * the distances 38 to 44 from its centre.
   */
  ring(cx, cy, r, t, color) {
    this.fill((x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      return d <= r && d >= r - t;
    }, color, [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1]);
  }
  rect(x, y, w, h, color, radius = 0) {
    this.fill((px, py) => {
      if (px < x || py < y || px > x + w || py > y + h) return false;
      // rx and ry are how far the point lies beyond the inner rectangle that remains once the
      // radius is taken off each side. Both are above zero only near a corner, where the test
      // becomes a quarter circle. With radius 0 both are 0 for a point inside, and the corners
      // stay square.
      const rx = Math.max(x + radius - px, 0, px - (x + w - radius));
      const ry = Math.max(y + radius - py, 0, py - (y + h - radius));
      return rx * rx + ry * ry <= radius * radius;
    }, color, [x - 1, y - 1, x + w + 1, y + h + 1]);
  }
  /**
   * A stroke of thickness t with round ends: a point belongs to it when its nearest point on the
   * segment is at most t / 2 away. Strokes that share an end point therefore join without a gap,
   * which the arrows and ticks rely on.
   */
  line(xa, ya, xb, yb, t, color) {
    const dx = xb - xa;
    const dy = yb - ya;
    // When both ends are the same point the length is 0; dividing by 1 instead gives u = 0, and
    // the stroke becomes a dot of diameter t.
    const len2 = dx * dx + dy * dy || 1;
    this.fill((x, y) => {
      // Position of the nearest point along the segment, 0 at the first end and 1 at the second.
      // The clamp stops the stroke from running on past its ends.
      const u = Math.max(0, Math.min(1, ((x - xa) * dx + (y - ya) * dy) / len2));
      return Math.hypot(x - (xa + u * dx), y - (ya + u * dy)) <= t / 2;
    }, color, [Math.min(xa, xb) - t, Math.min(ya, yb) - t, Math.max(xa, xb) + t, Math.max(ya, yb) + t]);
  }
  /**
   * Fills a polygon by the even-odd rule: a point is inside when a ray to its right crosses the
   * outline an odd number of times. The outline closes itself, because j starts at the last point.
   */
  poly(points, color) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fill((x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // The first half holds only for an edge with one end above the point's row and one not, so
        // a level edge is skipped before the division by yj - yi could be by zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }, color, [Math.min(...xs) - 1, Math.min(...ys) - 1, Math.max(...xs) + 1, Math.max(...ys) + 1]);
  }
  png() {
    // PNG puts one filter byte before each row, so a 96-pixel row takes 385 bytes. The 0 written
    // below means the row is stored unfiltered.
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 4 + 1)] = 0;
      // Buffer.from on an ArrayBuffer makes a view of the row, not a copy; the copy into raw is
      // the only one made.
      Buffer.from(this.px.buffer, y * this.w * 4, this.w * 4).copy(raw, y * (this.w * 4 + 1) + 1);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    // Eight bits a channel, and on the next line colour type 6, red, green, blue and alpha, which
    // matches the pixel array. The three bytes after them stay 0: standard compression and
    // filtering, no interlacing.
    ihdr[8] = 8;
    ihdr[9] = 6;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const SKY = [53, 199, 229];
const WHITE = [255, 255, 255];
const GREY = [74, 74, 74];
const LIGHT = [160, 160, 160];
const GREEN = [46, 204, 113];
const ORANGE = [243, 147, 61];
const RED = [228, 85, 85];
const BLUE = [52, 120, 220];

// The mark: a sky-blue disc holding a white droplet with a leaf cut.
function mark(c, cx, cy, r, disc = SKY, fg = WHITE) {
  // Geometry is set for a disc of radius 50 and scaled by s, so r = 110 gives s = 2.2. The
  // triangle's lower corners, 20 units out, lie just inside the circle drawn next (about 21 units
  // wide at that height), so point and bowl join smoothly. The leaf is a stroke in the disc's
  // colour, not a hole.
  c.circle(cx, cy, r, disc);
  const s = r / 50;
  c.poly([[cx, cy - 34 * s], [cx + 20 * s, cy + 2 * s], [cx - 20 * s, cy + 2 * s]], fg);
  c.circle(cx, cy + 8 * s, 22 * s, fg);
  c.line(cx - 8 * s, cy + 18 * s, cx + 10 * s, cy - 2 * s, 5 * s, disc);
}

/**
 * Each key is the file name without its extension, and each function draws on a fresh, see-through
 * 96 by 96 canvas, for which the coordinates are written. They run in the loop further down, so
 * they may call runner and person, declared below.
 */
const icons = {
  // arrows and controls
  back: (c) => { c.line(60, 16, 30, 48, 10, GREY); c.line(30, 48, 60, 80, 10, GREY); },
  left: (c) => { c.line(60, 16, 30, 48, 10, GREY); c.line(30, 48, 60, 80, 10, GREY); },
  forward: (c) => { c.line(36, 16, 66, 48, 10, GREY); c.line(66, 48, 36, 80, 10, GREY); },
  right: (c) => { c.line(36, 16, 66, 48, 10, GREY); c.line(66, 48, 36, 80, 10, GREY); },
  'expand-arrow': (c) => { c.line(16, 34, 48, 64, 10, GREY); c.line(48, 64, 80, 34, 10, GREY); },
  'collapse-arrow': (c) => { c.line(16, 62, 48, 32, 10, GREY); c.line(48, 32, 80, 62, 10, GREY); },
  cancel: (c) => { c.line(20, 20, 76, 76, 10, GREY); c.line(76, 20, 20, 76, 10, GREY); },
  closeModal: (c) => { c.circle(48, 48, 44, [230, 230, 230]); c.line(30, 30, 66, 66, 8, GREY); c.line(66, 30, 30, 66, 8, GREY); },
  add: (c) => { c.line(48, 14, 48, 82, 10, GREY); c.line(14, 48, 82, 48, 10, GREY); },
  plus_grey: (c) => { c.ring(48, 48, 44, 6, LIGHT); c.line(48, 26, 48, 70, 8, LIGHT); c.line(26, 48, 70, 48, 8, LIGHT); },
  minus_grey: (c) => { c.ring(48, 48, 44, 6, LIGHT); c.line(26, 48, 70, 48, 8, LIGHT); },
  checkmark: (c) => { c.line(16, 50, 38, 72, 11, GREEN); c.line(38, 72, 80, 26, 11, GREEN); },
  reset: (c) => { c.ring(48, 48, 34, 9, GREY); c.rect(44, 4, 40, 30, [0, 0, 0, 0]); c.poly([[50, 4], [74, 16], [50, 28]], GREY); },
  options: (c) => { for (const y of [20, 48, 76]) c.circle(48, y, 8, GREY); },
  // status and actions
  notification: (c) => { c.rect(26, 22, 44, 46, GREY, 20); c.rect(18, 58, 60, 12, GREY, 6); c.circle(48, 78, 8, GREY); c.circle(48, 16, 6, GREY); },
  clock: (c) => { c.ring(48, 48, 42, 7, GREY); c.line(48, 48, 48, 24, 7, GREY); c.line(48, 48, 66, 58, 7, GREY); },
  calender: (c) => { c.rect(12, 18, 72, 66, GREY, 8); c.rect(18, 36, 60, 42, WHITE, 4); c.line(30, 10, 30, 26, 8, GREY); c.line(66, 10, 66, 26, 8, GREY); },
  attachment: (c) => { c.ring(48, 38, 22, 7, GREY); c.line(26, 38, 26, 70, 7, GREY); c.line(70, 38, 70, 60, 7, GREY); c.ring(48, 70, 22, 7, GREY); c.rect(20, 40, 56, 30, [0, 0, 0, 0]); },
  sendicon: (c) => c.poly([[10, 14], [88, 48], [10, 82], [24, 48]], SKY),
  // Its three dots are holes: a tinted bubble keeps them.
  messaging: (c) => { c.rect(8, 14, 80, 56, SKY, 16); c.poly([[24, 64], [24, 88], [46, 66]], SKY); for (const x of [30, 48, 66]) c.erase((px, py) => (px - x) ** 2 + (py - 42) ** 2 <= 36); },
  // The second bubble is painted last and covers the corner of the first; its lighter blue keeps
  // the two apart.
  groupchat: (c) => { c.rect(4, 10, 60, 44, SKY, 12); c.rect(32, 38, 60, 44, [90, 208, 234], 12); },
  // people and places
  usericon: (c) => { c.circle(48, 32, 20, GREY); c.rect(14, 58, 68, 34, GREY, 18); },
  profile: (c) => { c.circle(48, 32, 20, GREY); c.rect(14, 58, 68, 34, GREY, 18); },
  accounticon: (c) => { c.ring(48, 48, 44, 6, GREY); c.circle(48, 38, 14, GREY); c.rect(26, 58, 44, 20, GREY, 10); },
  aboutusicon: (c) => { c.ring(48, 48, 44, 7, GREY); c.circle(48, 28, 7, GREY); c.line(48, 44, 48, 72, 9, GREY); },
  questionicon: (c) => { c.ring(48, 48, 44, 7, GREY); c.ring(48, 38, 16, 7, GREY); c.rect(26, 38, 22, 20, [0, 0, 0, 0]); c.line(48, 54, 48, 62, 7, GREY); c.circle(48, 74, 5, GREY); },
  // A round bubble with its tail on the right and a question mark cut through it, so that
  // tinted it still differs from the chat bubble.
  faq: (c) => {
    c.circle(48, 44, 38, GREY);
    c.poly([[62, 70], [84, 90], [78, 60]], GREY);
    // The hook: a band 7 to 14 from (48, 32) without its lower left quarter. The stem below is 7
    // wide like the band and starts at y = 40, inside the band's lowest part (39 to 46), so the
    // two join.
    c.erase((x, y) => { const d = Math.hypot(x - 48, y - 32); return d <= 14 && d >= 7 && !(x < 48 && y > 32); });
    c.erase((x, y) => x >= 44.5 && x <= 51.5 && y >= 40 && y <= 52);
    c.erase((x, y) => (x - 48) ** 2 + (y - 62) ** 2 <= 25);
  },
  home: (c) => { c.poly([[48, 10], [88, 46], [8, 46]], GREY); c.rect(20, 44, 56, 42, GREY); c.rect(40, 60, 16, 26, WHITE); },
  // An apple with its stem and leaf, a shine cut out of it.
  settings_nutrition: (c) => {
    c.circle(36, 58, 28, GREY);
    c.circle(60, 58, 28, GREY);
    c.circle(48, 68, 22, GREY);
    // Cuts the dip at the top before the stem and leaf are painted. The stem passes through this
    // circle, so cutting later would take a piece out of it.
    c.erase((x, y) => (x - 48) ** 2 + (y - 26) ** 2 <= 64);
    c.line(48, 34, 52, 12, 6, GREY);
    c.poly([[54, 22], [68, 8], [80, 12], [66, 24]], GREY);
    c.erase((x, y) => ((x - 30) / 5) ** 2 + ((y - 50) / 10) ** 2 <= 1);
  },
  // Ten corners 36 degrees apart, alternating between radius 42 and 18. Starting at minus a
  // quarter turn puts the first at (48, 8), straight up, since y grows downwards.
  ratestaricon: (c) => { const p = []; for (let i = 0; i < 10; i++) { const r = i % 2 ? 18 : 42; const t = -Math.PI / 2 + (i * Math.PI) / 5; p.push([48 + r * Math.cos(t), 50 + r * Math.sin(t)]); } c.poly(p, [241, 196, 15]); },
  selectheart: (c) => { c.circle(32, 36, 20, RED); c.circle(64, 36, 20, RED); c.poly([[13, 42], [83, 42], [48, 82]], RED); },
  // The same heart as selectheart in light grey, with a smaller white one painted inside: circles
  // of 20 and 12 leave a rim 8 wide.
  unselectheart: (c) => { c.circle(32, 36, 20, LIGHT); c.circle(64, 36, 20, LIGHT); c.poly([[13, 42], [83, 42], [48, 82]], LIGHT); c.circle(32, 36, 12, WHITE); c.circle(64, 36, 12, WHITE); c.poly([[24, 44], [72, 44], [48, 70]], WHITE); },
  // food, drink and goals
  hydration: (c) => { c.poly([[48, 8], [74, 54], [22, 54]], SKY); c.circle(48, 60, 27, SKY); },
  goalwater: (c) => { c.poly([[48, 8], [74, 54], [22, 54]], SKY); c.circle(48, 60, 27, SKY); c.line(36, 62, 46, 72, 6, WHITE); c.line(46, 72, 62, 52, 6, WHITE); },
  drinks: (c) => { c.poly([[20, 16], [76, 16], [68, 86], [28, 86]], SKY); c.poly([[24, 40], [72, 40], [68, 82], [28, 82]], [90, 208, 234]); c.line(56, 4, 48, 40, 5, GREY); },
  nutrition: (c) => { c.circle(48, 56, 32, GREEN); c.line(48, 24, 56, 8, 6, [120, 80, 40]); c.circle(62, 16, 9, GREEN); },
  nutitionview: (c) => { c.ring(48, 48, 42, 8, GREEN); c.circle(48, 48, 20, ORANGE); },
  nut: (c) => { c.circle(48, 54, 30, [180, 120, 60]); c.rect(28, 16, 40, 20, [120, 80, 40], 10); },
  cook: (c) => { c.rect(26, 40, 44, 46, GREY, 6); c.circle(32, 32, 14, GREY); c.circle(64, 32, 14, GREY); c.circle(48, 24, 16, GREY); },
  ordered: (c) => { c.rect(16, 10, 64, 78, GREY, 8); c.rect(24, 18, 48, 62, WHITE, 4); c.line(32, 50, 44, 62, 6, GREEN); c.line(44, 62, 66, 36, 6, GREEN); },
  caloriesgoal: (c) => { c.poly([[48, 6], [76, 52], [66, 88], [30, 88], [20, 52]], ORANGE); c.circle(48, 66, 14, [255, 220, 120]); },
  carbsgoal: (c) => { c.line(48, 88, 48, 14, 6, [200, 160, 60]); for (const y of [22, 40, 58]) { c.circle(38, y, 9, [230, 190, 80]); c.circle(58, y + 6, 9, [230, 190, 80]); } },
  proteingoal: (c) => { c.circle(40, 44, 28, [200, 90, 70]); c.line(58, 60, 82, 84, 10, [240, 230, 220]); c.circle(84, 86, 7, [240, 230, 220]); },
  // The planner's "recommended" mark (the file keeps its old name): a green disc with a tick.
  unhealthyicon: (c) => { c.circle(48, 48, 44, GREEN); c.line(26, 50, 42, 66, 10, WHITE); c.line(42, 66, 72, 32, 10, WHITE); },
  energysnaks: (c) => { c.poly([[54, 6], [22, 54], [46, 54], [38, 90], [74, 38], [50, 38]], ORANGE); },
  recoverysnak: (c) => { c.ring(48, 48, 34, 10, GREEN); c.poly([[70, 16], [90, 34], [66, 40]], GREEN); },
  premeal: (c) => { c.circle(48, 52, 36, [240, 240, 240]); c.ring(48, 52, 36, 4, LIGHT); c.circle(48, 52, 18, ORANGE); },
  // sports and body
  'run-blue': (c) => runner(c, SKY),
  running: (c) => runner(c, GREY),
  athletics: (c) => runner(c, BLUE),
  exercise: (c) => { c.rect(10, 38, 14, 20, GREY, 3); c.rect(72, 38, 14, 20, GREY, 3); c.line(22, 48, 74, 48, 8, GREY); },
  'bench-press': (c) => { c.line(10, 30, 86, 30, 6, GREY); c.rect(12, 18, 10, 24, GREY, 2); c.rect(74, 18, 10, 24, GREY, 2); c.rect(20, 62, 56, 10, GREY, 4); c.line(34, 30, 40, 62, 6, GREY); c.line(62, 30, 56, 62, 6, GREY); },
  basketball: (c) => { c.circle(48, 48, 42, ORANGE); c.line(6, 48, 90, 48, 4, GREY); c.line(48, 6, 48, 90, 4, GREY); },
  weight: (c) => { c.rect(12, 20, 72, 66, GREY, 14); c.ring(48, 52, 20, 6, WHITE); c.line(48, 52, 58, 40, 5, WHITE); },
  // Eight spikes 45 degrees apart, each a stroke from the body's edge at 26 out to 40, with a knob
  // on its end.
  covid: (c) => { c.circle(48, 48, 26, [120, 180, 90]); for (let a = 0; a < 8; a++) { const t = (a * Math.PI) / 4; c.line(48 + 26 * Math.cos(t), 48 + 26 * Math.sin(t), 48 + 40 * Math.cos(t), 48 + 40 * Math.sin(t), 5, [120, 180, 90]); c.circle(48 + 40 * Math.cos(t), 48 + 40 * Math.sin(t), 5, [120, 180, 90]); } },
  'standing-man': (c) => person(c, GREY),
  'fat-man-cry': (c) => { c.circle(48, 20, 14, GREY); c.circle(48, 60, 30, GREY); c.circle(42, 18, 2, WHITE); c.circle(54, 18, 2, WHITE); c.line(44, 22, 42, 30, 2, SKY); },
  // Bars stand on y = 86 and start 26 apart: for i = 1 the bar begins at x = 40 with its top at
  // 46. The pale third bar has the place and height that signal_03 gives to i = 2, so the two
  // pictures line up.
  signal_02: (c) => { for (const [i, h] of [[0, 20], [1, 40]]) c.rect(14 + i * 26, 86 - h, 18, h, GREY, 3); c.rect(66, 26, 18, 60, [220, 220, 220], 3); },
  signal_03: (c) => { for (const [i, h] of [[0, 20], [1, 40], [2, 60]]) c.rect(14 + i * 26, 86 - h, 18, h, GREY, 3); },
};

/**
 * Shared by three icons that differ only in colour. Limbs are strokes that meet at common points,
 * such as the hip at (44, 56); move a joint in each stroke that uses it.
 */
function runner(c, col) {
  c.circle(58, 16, 10, col);
  c.line(54, 28, 44, 56, 9, col);
  c.line(50, 36, 70, 44, 7, col);
  c.line(50, 36, 32, 42, 7, col);
  c.line(44, 56, 62, 70, 8, col);
  c.line(62, 70, 56, 88, 8, col);
  c.line(44, 56, 30, 74, 8, col);
  c.line(30, 74, 14, 72, 8, col);
}

function person(c, col) {
  c.circle(48, 14, 11, col);
  c.rect(36, 28, 24, 34, col, 8);
  c.line(38, 32, 24, 58, 8, col);
  c.line(58, 32, 72, 58, 8, col);
  c.line(42, 60, 40, 90, 9, col);
  c.line(54, 60, 56, 90, 9, col);
}

// The screening figures, front and back of one outline on a 3:4 canvas. The questionnaire
// places each site's 20-point dot by fractions of the picture: the dot's corner sits at the
// site's fraction, so each body part is drawn where the dot's centre falls.
const SKIN = [206, 216, 228];
const EDGE = [118, 134, 152];
const DETAIL = [150, 164, 180];

/**
 * Paints the outline shared by front and back in the colour held in c.col, which the caller must
 * set first. Positions are fractions of the canvas, so on 300 by 400 the head's centre is (150,
 * 40). Thicknesses and radii use the width, apart from the head's height. grow widens a part by
 * half its value on each side.
 */
function bodyParts(c, W, H, grow) {
  const X = (f) => f * W;
  const Y = (f) => f * H;
  const t = (f) => f * W + grow;
  // Head and neck.
  c.fill((x, y) => ((x - X(0.5)) / (X(0.075) + grow / 2)) ** 2 + ((y - Y(0.1)) / (Y(0.062) + grow / 2)) ** 2 <= 1, c.col);
  c.line(X(0.5), Y(0.15), X(0.5), Y(0.22), t(0.07), c.col);
  // Torso: shoulders, waist, hips.
  const g = grow / 2;
  c.poly([
    [X(0.34) - g, Y(0.22) - g], [X(0.66) + g, Y(0.22) - g], [X(0.67) + g, Y(0.27)],
    [X(0.6) + g, Y(0.4)], [X(0.62) + g, Y(0.5) + g], [X(0.38) - g, Y(0.5) + g],
    [X(0.4) - g, Y(0.4)], [X(0.33) - g, Y(0.27)],
  ], c.col);
  // These circles round off the torso's square shoulders, where the arms begin.
  c.circle(X(0.355), Y(0.245), X(0.05) + g, c.col);
  c.circle(X(0.645), Y(0.245), X(0.05) + g, c.col);
  // Arms down to the hands.
  for (const side of [-1, 1]) {
    // side mirrors the arm about the middle: the elbow is at x = 0.3 for -1 and 0.7 for 1. The
    // lower arm starts from the same point, so the round ends close the joint.
    c.line(X(0.5 + side * 0.15), Y(0.25), X(0.5 + side * 0.2), Y(0.39), t(0.065), c.col);
    c.line(X(0.5 + side * 0.2), Y(0.39), X(0.5 + side * 0.23), Y(0.53), t(0.055), c.col);
    c.circle(X(0.5 + side * 0.23), Y(0.55), X(0.03) + g, c.col);
  }
  // Legs: thigh to the knee, shin to the ankle, the foot.
  for (const side of [-1, 1]) {
    const x = 0.5 + side * 0.07;
    c.line(X(0.5 + side * 0.065), Y(0.48), X(x), Y(0.72), t(0.1), c.col);
    c.line(X(x), Y(0.72), X(x), Y(0.9), t(0.075), c.col);
    c.line(X(x), Y(0.92), X(x + side * 0.04), Y(0.95), t(0.05), c.col);
  }
}

/**
 * Paints the whole figure twice, first in the edge colour with 4 pixels of growth, then in the
 * skin colour without it, which leaves a rim of 2 pixels. Finishing one pass before the next
 * matters: outlining part by part would leave edge lines where limbs meet the torso.
 */
function bodyFigure(c, back) {
  const { w: W, h: H } = c;
  c.col = EDGE;
  bodyParts(c, W, H, 4);
  c.col = SKIN;
  bodyParts(c, W, H, 0);
  const X = (f) => f * W;
  const Y = (f) => f * H;
  if (back) {
    // Spine, shoulder blades and the line between the glutes.
    c.line(X(0.5), Y(0.21), X(0.5), Y(0.47), 2, DETAIL);
    c.line(X(0.42), Y(0.27), X(0.46), Y(0.33), 2, DETAIL);
    c.line(X(0.58), Y(0.27), X(0.54), Y(0.33), 2, DETAIL);
    c.line(X(0.5), Y(0.49), X(0.5), Y(0.555), 2, DETAIL);
    c.line(X(0.4), Y(0.555), X(0.48), Y(0.56), 2, DETAIL);
    c.line(X(0.52), Y(0.56), X(0.6), Y(0.555), 2, DETAIL);
  } else {
    // Face, collarbones, navel and knee caps.
    c.circle(X(0.47), Y(0.095), 2.5, DETAIL);
    c.circle(X(0.53), Y(0.095), 2.5, DETAIL);
    c.line(X(0.47), Y(0.13), X(0.53), Y(0.13), 2, DETAIL);
    c.line(X(0.4), Y(0.235), X(0.48), Y(0.245), 2, DETAIL);
    c.line(X(0.6), Y(0.235), X(0.52), Y(0.245), 2, DETAIL);
    c.circle(X(0.5), Y(0.4), 2.5, DETAIL);
    // The knee caps repeat the knee position of bodyParts, x = 0.5 ± 0.07 at y = 0.72; if the legs
    // move there, these have to follow.
    c.ring(X(0.43), Y(0.72), X(0.03), 2, DETAIL);
    c.ring(X(0.57), Y(0.72), X(0.03), 2, DETAIL);
  }
}

// Meal-card pictures: a plate seen from above, each with its own food.
const meals = {
  // On a 200 by 200 canvas the plate of radius 70 leaves the corners see-through. It comes first
  // because the food is painted over it.
  newbreakfast: (c) => { c.circle(100, 100, 70, [255, 255, 255]); c.circle(90, 95, 30, [255, 250, 235]); c.circle(90, 95, 13, [255, 190, 40]); c.rect(120, 70, 18, 60, [200, 120, 60], 8); },
  newlunch: (c) => { c.circle(100, 100, 70, WHITE); c.circle(80, 90, 24, GREEN); c.circle(120, 85, 18, [230, 90, 70]); c.rect(75, 115, 55, 22, [230, 190, 120], 10); },
  newsnack: (c) => { c.circle(100, 100, 70, WHITE); c.circle(85, 95, 22, [230, 60, 60]); c.line(85, 72, 90, 62, 5, [120, 80, 40]); c.circle(125, 110, 18, [255, 200, 60]); },
  newmeal: (c) => { c.circle(100, 100, 70, WHITE); c.circle(100, 100, 40, [210, 140, 80]); c.circle(88, 92, 10, GREEN); c.circle(112, 108, 10, GREEN); },
  newprelunch: (c) => { c.circle(100, 100, 70, WHITE); c.rect(70, 60, 60, 80, [90, 208, 234], 14); c.rect(85, 45, 30, 20, GREY, 6); },
  mewenagysnack: (c) => { c.circle(100, 100, 70, WHITE); c.poly([[108, 52], [76, 108], [98, 108], [90, 150], [126, 92], [104, 92]], ORANGE); },
};

/**
 * An existing file of that name is replaced, so names must differ across all the tables and blocks
 * here. The folder has to exist already, as writeFileSync does not create it.
 */
function save(name, canvas) {
  writeFileSync(path.join(out, name), canvas.png());
}

for (const [name, draw] of Object.entries(icons)) {
  const c = new Canvas(96, 96);
  draw(c);
  save(`${name}.png`, c);
}
for (const [name, draw] of Object.entries(meals)) {
  const c = new Canvas(200, 200);
  draw(c);
  save(`${name}.png`, c);
}

// Both pictures have the same size and the same body parts, so one set of site fractions fits
// front and back; the flag changes the detail lines only.
for (const [name, back] of [['man_front', false], ['man_back', true]]) {
  const c = new Canvas(300, 400);
  bodyFigure(c, back);
  save(`${name}.png`, c);
}

// Logos: the mark alone, and the mark with a sky-blue ring.
{
  const c = new Canvas(240, 240);
  mark(c, 120, 120, 110);
  save('pllogo.png', c);
  // peloralogo.png, the mark with the word beside it, is drawn by drawWordmark.ts.
}
// App icon: white ground, the mark in the middle.
{
  const c = new Canvas(1024, 1024, [255, 255, 255, 255]);
  // Radius 420 around the middle of 1024 leaves 92 pixels of white on each side.
  mark(c, 512, 512, 420);
  save('icon.png', c);
}
// Splash: a soft sky-blue field with light circles.
{
  const w = 621;
  const h = 1218;
  const c = new Canvas(w, h, [53, 199, 229, 255]);
  // An alpha of 40 lightens the field without hiding it: red goes from 53 to 53 × 215/255 + 40,
  // about 85. The circle runs past the left edge, where it is clipped.
  c.circle(w * 0.15, h * 0.12, 160, [255, 255, 255, 40]);
  c.circle(w * 0.9, h * 0.35, 220, [255, 255, 255, 30]);
  c.circle(w * 0.3, h * 0.85, 260, [255, 255, 255, 28]);
  save('splash.png', c);
}
// Intro pictures of the welcome carousel; the first is a deeper blue than the sky-blue
// "Log in" button that stands on it, so the button keeps its edge.
for (const [name, col] of [['intro1', BLUE], ['intro2', GREEN], ['intro4', ORANGE]]) {
  // The colour constants hold three values, so 255 is added to make the ground opaque. The mark
  // below swaps its colours: a white disc with the droplet in the page's own colour.
  const c = new Canvas(360, 640, [...col, 255]);
  c.circle(180, 260, 120, [255, 255, 255, 70]);
  mark(c, 180, 260, 80, WHITE, col);
  save(`${name}.png`, c);
}

// Athlete home: the checklist, trophy, report-card and info icons, and the plan-form picture.
const homeIcons = {
  checklist: (c) => {
    c.rect(22, 14, 52, 70, GREY, 8);
    c.rect(27, 22, 42, 57, WHITE, 4);
    c.rect(36, 9, 24, 12, GREY, 4);
    for (const y of [34, 50, 66]) {
      c.line(32, y, 36, y + 4, 3, GREEN);
      c.line(36, y + 4, 43, y - 4, 3, GREEN);
      c.line(48, y, 64, y, 3, LIGHT);
    }
  },
  trophy: (c) => {
    c.poly([[26, 14], [70, 14], [66, 44], [48, 56], [30, 44]], GREY);
    c.ring(24, 28, 12, 4, GREY);
    c.ring(72, 28, 12, 4, GREY);
    c.rect(44, 54, 8, 16, GREY);
    c.rect(30, 70, 36, 10, GREY, 3);
  },
  reportcard: (c) => {
    c.rect(20, 12, 56, 72, GREY, 6);
    c.rect(25, 17, 46, 62, WHITE, 3);
    c.rect(31, 26, 34, 6, SKY, 2);
    for (const y of [42, 54, 66]) c.line(31, y, 65, y, 3, LIGHT);
  },
  info: (c) => {
    c.ring(48, 48, 40, 7, GREY);
    c.circle(48, 28, 6, GREY);
    c.rect(43, 40, 10, 34, GREY, 3);
  },
};
for (const [name, draw] of Object.entries(homeIcons)) {
  const c = new Canvas(96, 96);
  draw(c);
  save(`${name}.png`, c);
}
// The plan form: a lesson-plan sheet with a title band, fields, tick boxes and ruled lines.
{
  const w = 600;
  const h = 1000;
  const c = new Canvas(w, h, [255, 255, 255, 255]);
  c.rect(30, 30, w - 60, 90, SKY, 12);
  c.rect(60, 62, 260, 26, WHITE, 6);
  // Each entry is a field's x, y and width: two side by side, then one from 30 to 570, the same
  // span as the title band. The short grey bar inside stands for its label.
  for (const [x, y, fw] of [[30, 150, 250], [310, 150, 260], [30, 200, 540]]) {
    c.rect(x, y, fw, 34, [235, 240, 245]);
    c.rect(x + 10, y + 12, 80, 10, LIGHT, 3);
  }
  // Six rows 56 apart, with ticks on rows 0, 2 and 4. The bars repeat the widths 300, 360 and 420,
  // so the longest ends at x = 510, well within the sheet.
  for (let i = 0; i < 6; i++) {
    const y = 280 + i * 56;
    c.ring(58, y + 14, 14, 3, GREY);
    if (i % 2 === 0) c.line(50, y + 14, 57, y + 21, 4, GREEN);
    if (i % 2 === 0) c.line(57, y + 21, 68, y + 6, 4, GREEN);
    c.rect(90, y + 8, 300 + (i % 3) * 60, 12, LIGHT, 4);
  }
  for (let i = 0; i < 8; i++) c.line(30, 640 + i * 40, w - 30, 640 + i * 40, 2, [210, 215, 220]);
  c.rect(w - 190, h - 80, 160, 40, GREY, 8);
  save('planform.png', c);
}
// Writing is synchronous and a failure throws, so this line appears only after every picture has
// been saved.
console.log('images written to', out);

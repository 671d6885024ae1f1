// Builds the app's display face "Sorvanta Display" and writes it as WOFF2.
//
//   npm run make-font   ->  src/assets/fonts/sorvanta-display.woff2
//
// Every glyph is constructed here from rectangles, polygons and elliptic arcs
// (no outlines are imported from anywhere). The generated file is committed,
// so neither the build nor CI needs to run this script.
//
// Outline conventions: outer contours run clockwise and counters run
// counter-clockwise (y up). Shapes that touch or overlap are all drawn with
// the same (clockwise) direction, and every counter belongs to the ring it
// was cut from, so the non-zero fill rule never punches an unintended hole.

import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import opentype from 'opentype.js';

const here = dirname(fileURLToPath(import.meta.url));
const OUT = resolve(here, '../src/assets/fonts/sorvanta-display.woff2');

// ---------------------------------------------------------------- metrics
const UPM = 1000;
const CAP = 700; // cap height
const XH = 520; // x-height
const ASC = 740; // ascender of b d f h k l
const DSC = -200; // descender of g j p q y
const OS = 10; // overshoot of round shapes

// stroke weights: vertical stems / horizontal bars
const CV = 146; // capitals and figures
const CH = 126;
const LV = 136; // lowercase
const LH = 118;
const DIAG = 0.94; // diagonals look heavier than stems: thin them a little

// ---------------------------------------------------------------- geometry
// A contour is { hole, segs }, a seg either
//   { t: 'L', a: [x, y], b: [x, y] }  or
//   { t: 'A', c: [cx, cy], rx, ry, a0, a1 }  (elliptic arc, degrees).
const rad = (d) => (d * Math.PI) / 180;
const arcPt = (s, a) => [s.c[0] + s.rx * Math.cos(rad(a)), s.c[1] + s.ry * Math.sin(rad(a))];
const segStart = (s) => (s.t === 'L' ? s.a : arcPt(s, s.a0));
const segEnd = (s) => (s.t === 'L' ? s.b : arcPt(s, s.a1));
const L = (a, b) => ({ t: 'L', a, b });
const near = (p, q) => Math.abs(p[0] - q[0]) < 1e-6 && Math.abs(p[1] - q[1]) < 1e-6;

/** Joins segments into a closed contour, adding straight joins where needed. */
function contour(segs, hole = false) {
  const out = [];
  for (const s of segs) {
    if (s.t === 'L' && near(s.a, s.b)) continue;
    if (s.t === 'A' && (s.a0 === s.a1 || (s.rx === 0 && s.ry === 0))) continue;
    if (out.length && !near(segEnd(out[out.length - 1]), segStart(s))) {
      out.push(L(segEnd(out[out.length - 1]), segStart(s)));
    }
    out.push(s);
  }
  if (out.length && !near(segEnd(out[out.length - 1]), segStart(out[0]))) {
    out.push(L(segEnd(out[out.length - 1]), segStart(out[0])));
  }
  return { hole, segs: out };
}

function poly(points, hole = false) {
  return contour(points.map((p, i) => L(p, points[(i + 1) % points.length])), hole);
}

const rect = (x0, y0, x1, y1) => poly([[x0, y0], [x0, y1], [x1, y1], [x1, y0]]);

function circle(cx, cy, r) {
  return contour([{ t: 'A', c: [cx, cy], rx: r, ry: r, a0: 0, a1: 360 }]);
}

function reverseSegs(segs) {
  return segs
    .slice()
    .reverse()
    .map((s) => (s.t === 'L' ? L(s.b, s.a) : { ...s, a0: s.a1, a1: s.a0 }));
}

function signedArea(c) {
  const pts = [];
  for (const s of c.segs) {
    if (s.t === 'L') pts.push(s.a);
    else for (let i = 0; i < 32; i++) pts.push(arcPt(s, s.a0 + ((s.a1 - s.a0) * i) / 32));
  }
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i];
    const q = pts[(i + 1) % pts.length];
    a += p[0] * q[1] - q[0] * p[1];
  }
  return a / 2;
}

/** Outer contours clockwise, counters counter-clockwise (y up). */
function orient(c) {
  const ccw = signedArea(c) > 0;
  return ccw === c.hole ? c : { hole: c.hole, segs: reverseSegs(c.segs) };
}

/** Affine map with axis-aligned scale sx, sy = +-1 (mirror / rotate 180). */
function mapContour(c, sx, sy, tx, ty) {
  const mp = ([x, y]) => [sx * x + tx, sy * y + ty];
  const ma = (a) => (sx > 0 ? (sy > 0 ? a : -a) : sy > 0 ? 180 - a : a + 180);
  return {
    hole: c.hole,
    segs: c.segs.map((s) =>
      s.t === 'L' ? L(mp(s.a), mp(s.b)) : { ...s, c: mp(s.c), a0: ma(s.a0), a1: ma(s.a1) },
    ),
  };
}
const shift = (cs, dx, dy = 0) => cs.map((c) => mapContour(c, 1, 1, dx, dy));
const mirrorX = (cs, w) => cs.map((c) => mapContour(c, -1, 1, w, 0));
const rotate180 = (cs, w, h) => cs.map((c) => mapContour(c, -1, -1, w, h));

/** Clips a convex-or-not simple polygon against x >= xmin, x <= xmax, etc. */
function clipPoly(pts, { xmin = -Infinity, xmax = Infinity, ymin = -Infinity, ymax = Infinity } = {}) {
  const planes = [
    [(p) => p[0] >= xmin, (p, q) => (xmin - p[0]) / (q[0] - p[0])],
    [(p) => p[0] <= xmax, (p, q) => (xmax - p[0]) / (q[0] - p[0])],
    [(p) => p[1] >= ymin, (p, q) => (ymin - p[1]) / (q[1] - p[1])],
    [(p) => p[1] <= ymax, (p, q) => (ymax - p[1]) / (q[1] - p[1])],
  ];
  let out = pts;
  for (const [inside, tAt] of planes) {
    const src = out;
    out = [];
    for (let i = 0; i < src.length; i++) {
      const p = src[i];
      const q = src[(i + 1) % src.length];
      const pin = inside(p);
      const qin = inside(q);
      if (pin) out.push(p);
      if (pin !== qin) {
        const t = tAt(p, q);
        out.push([p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t]);
      }
    }
  }
  return out;
}

/** x of the line through p and q at height y. */
const xAt = (p, q, y) => p[0] + ((q[0] - p[0]) * (y - p[1])) / (q[1] - p[1]);

/** Horizontal width of a straight stroke of weight wt running along (dx, dy). */
const hWidth = (wt, dx, dy) => (wt * Math.hypot(dx, dy)) / Math.abs(dy);

/**
 * A slanted stroke between two parallel lines: its left edge runs through
 * p and q, its right edge is the same line shifted right by dw; cut off
 * horizontally at y0 / y1, then clipped to the given box.
 */
function slab(p, q, dw, y0, y1, box = {}) {
  const pts = [
    [xAt(p, q, y0), y0],
    [xAt(p, q, y1), y1],
    [xAt(p, q, y1) + dw, y1],
    [xAt(p, q, y0) + dw, y0],
  ];
  return poly(clipPoly(pts, box));
}

/** A straight stroke of weight wt from p to q with square (perpendicular) ends. */
function stroke(p, q, wt) {
  const len = Math.hypot(q[0] - p[0], q[1] - p[1]);
  const nx = ((q[1] - p[1]) / len) * (wt / 2);
  const ny = (-(q[0] - p[0]) / len) * (wt / 2);
  return poly([[p[0] + nx, p[1] + ny], [q[0] + nx, q[1] + ny], [q[0] - nx, q[1] - ny], [p[0] - nx, p[1] - ny]]);
}

// Rounded rectangle with elliptic corners, split into 8 pieces running
// counter-clockwise from the bottom of the right side:
//   0 right side, 1 top-right arc, 2 top, 3 top-left arc,
//   4 left side, 5 bottom-left arc, 6 bottom, 7 bottom-right arc.
function rrPieces(x0, y0, x1, y1, rx, ry) {
  rx = Math.max(0, rx);
  ry = Math.max(0, ry);
  return [
    L([x1, y0 + ry], [x1, y1 - ry]),
    { t: 'A', c: [x1 - rx, y1 - ry], rx, ry, a0: 0, a1: 90 },
    L([x1 - rx, y1], [x0 + rx, y1]),
    { t: 'A', c: [x0 + rx, y1 - ry], rx, ry, a0: 90, a1: 180 },
    L([x0, y1 - ry], [x0, y0 + ry]),
    { t: 'A', c: [x0 + rx, y0 + ry], rx, ry, a0: 180, a1: 270 },
    L([x0 + rx, y0], [x1 - rx, y0]),
    { t: 'A', c: [x1 - rx, y0 + ry], rx, ry, a0: 270, a1: 360 },
  ];
}

function subPiece(s, f0, f1) {
  if (s.t === 'L') {
    const at = (f) => [s.a[0] + (s.b[0] - s.a[0]) * f, s.a[1] + (s.b[1] - s.a[1]) * f];
    return L(at(f0), at(f1));
  }
  return { ...s, a0: s.a0 + (s.a1 - s.a0) * f0, a1: s.a0 + (s.a1 - s.a0) * f1 };
}

function piecesRange(pieces, from, to) {
  const out = [];
  for (let k = Math.floor(from); k < to; k++) {
    const f0 = Math.max(from - k, 0);
    const f1 = Math.min(to - k, 1);
    if (f1 > f0) out.push(subPiece(pieces[((k % 8) + 8) % 8], f0, f1));
  }
  return out;
}

/** A rounded frame: the outline between a rounded rect and its inset. */
function frame(x0, y0, x1, y1, rx, ry, sv, sh) {
  return {
    outer: rrPieces(x0, y0, x1, y1, rx, ry),
    inner: rrPieces(x0 + sv, y0 + sh, x1 - sv, y1 - sh, rx - sv, ry - sh),
  };
}

/** Closed ring: outer contour plus its counter. */
function ring(x0, y0, x1, y1, rx, ry, sv, sh) {
  const f = frame(x0, y0, x1, y1, rx, ry, sv, sh);
  return [contour(f.outer), contour(f.inner, true)];
}

/** Part of a ring between two positions (see rrPieces; 8 = full turn). */
function band(x0, y0, x1, y1, rx, ry, sv, sh, from, to) {
  const f = frame(x0, y0, x1, y1, rx, ry, sv, sh);
  const o = piecesRange(f.outer, from, to);
  const i = piecesRange(f.inner, from, to);
  return contour([...o, ...reverseSegs(i)]);
}

/** Outer and inner point of a ring at a position, for joining strokes. */
function bandPoints(x0, y0, x1, y1, rx, ry, sv, sh, pos) {
  const f = frame(x0, y0, x1, y1, rx, ry, sv, sh);
  const k = ((Math.floor(pos) % 8) + 8) % 8;
  const fr = pos - Math.floor(pos);
  const pt = (pieces) => segStart(subPiece(pieces[k], fr, 1));
  return { outer: pt(f.outer), inner: pt(f.inner) };
}

/** Bowl attached to a stem on the left (B D P R): round on the right only. */
function dBowl(x0, y0, x1, y1, rx, ry, sv, sh) {
  const vx0 = x1 - 2 * rx;
  return [
    band(vx0, y0, x1, y1, rx, ry, sv, sh, 7, 10),
    rect(x0, y1 - sh, x1 - rx + 1, y1),
    rect(x0, y0, x1 - rx + 1, y0 + sh),
  ];
}

/** Lower half of a ring, from the left side round to the right side (U J u). */
function uBowl(x0, y0, x1, rx, ry, sv, sh) {
  return band(x0, y0, x1, y0 + 2 * ry, rx, ry, sv, sh, 5, 8);
}

/** Upper arch from the right side round to the left side (n h m). */
function arch(x0, x1, top, rx, ry, sv, sh) {
  return band(x0, top - 2 * ry, x1, top, rx, ry, sv, sh, 1, 4);
}

/** V shape as one polygon: arms from the top corners to a flat bottom. */
function vShape(w, top, wt, b) {
  const dx = w / 2 - b;
  const dw = hWidth(wt, dx, top);
  const yc = top - (top * (w / 2 - dw)) / dx; // crotch height
  return poly([
    [0, top],
    [dw, top],
    [w / 2, Math.max(yc, 0)],
    [w - dw, top],
    [w, top],
    [w / 2 + b, 0],
    [w / 2 - b, 0],
  ]);
}

const deg = (d) => d / 90; // arc position offset for an angle inside a corner

// ---------------------------------------------------------------- glyphs
const glyphs = [];
const byChar = new Map();

/** l / r: side bearings; w: body width; shapes drawn from x = 0. */
function def(ch, l, w, r, shapes) {
  const contours = shift(shapes.flat(), l);
  const g = { ch, adv: Math.round(l + w + r), contours, l, w, r, shapes: shapes.flat() };
  glyphs.push(g);
  byChar.set(ch, g);
  return g;
}

function withDots(ch, base, cx, cy, gap, r) {
  const b = byChar.get(base);
  def(ch, b.l, b.w, b.r, [b.shapes, circle(cx - gap, cy, r), circle(cx + gap, cy, r)]);
}

// Side bearings
const SBS = 58; // straight caps
const SBR = 38; // round caps
const SBD = 14; // diagonal caps
const sbs = 50; // straight lowercase
const sbr = 34; // round lowercase
const sbd = 12; // diagonal lowercase

// ----- capitals -----
{
  // A
  const w = 560;
  const a = 82;
  const top = CAP;
  const dx = w / 2 - a;
  const dw = hWidth(CV * DIAG, dx, top);
  const lo = (y) => (dx * y) / top; // left outer edge
  const li = (y) => lo(y) + dw; // left inner edge
  const ri = (y) => w - li(y);
  const cb = 150;
  const apexY = ((w / 2 - dw) * top) / dx;
  def('A', SBD, w, SBD, [
    poly([[0, 0], [w / 2 - a, top], [w / 2 + a, top], [w, 0], [w - dw, 0],
      [ri(cb), cb], [li(cb), cb], [dw, 0]]),
    poly([[li(cb + CH), cb + CH], [w / 2, apexY], [ri(cb + CH), cb + CH]], true),
  ]);
}
{
  const w = 480;
  const mb = 308;
  def('B', SBS, w, SBR, [
    rect(0, 0, CV, CAP),
    dBowl(0, mb, w - 30, CAP, 196, 196, CV, CH),
    dBowl(0, 0, w, mb + CH, 206, 206, CV, CH),
  ]);
}
{
  const w = 520;
  def('C', SBR, w, SBR - 8, [band(0, -OS, w, CAP + OS, w / 2, w / 2, CV, CH, 1 + deg(32), 8 - deg(32))]);
}
def('D', SBS, 500, SBR, [rect(0, 0, CV, CAP), dBowl(0, 0, 500, CAP, 270, 270, CV, CH)]);
def('E', SBS, 400, SBS - 14, [
  rect(0, 0, CV, CAP), rect(0, CAP - CH, 400, CAP), rect(0, 300, 370, 300 + CH), rect(0, 0, 400, CH),
]);
def('F', SBS, 390, SBS - 18, [rect(0, 0, CV, CAP), rect(0, CAP - CH, 390, CAP), rect(0, 290, 360, 290 + CH)]);
{
  const w = 530;
  const r = w / 2;
  const y0 = -OS;
  const y1 = CAP + OS;
  const bar = 372; // top of the G's bar
  const f = (bar - (y0 + r)) / (y1 - y0 - 2 * r);
  def('G', SBR, w, SBS - 6, [
    band(0, y0, w, y1, r, r, CV, CH, 1 + deg(32), 8 + f),
    rect(w / 2 - 6, bar - CH, w, bar),
  ]);
}
def('H', SBS, 460, SBS, [rect(0, 0, CV, CAP), rect(460 - CV, 0, 460, CAP), rect(0, 292, 460, 292 + CH)]);
def('I', SBS, CV, SBS, [rect(0, 0, CV, CAP)]);
{
  const w = 430;
  const r = w / 2;
  def('J', SBD + 10, w, SBS, [uBowl(0, -OS, w, r, r, CV, CH), rect(w - CV, r - OS - 1, w, CAP), rect(0, r - OS - 1, CV, 250)]);
}
{
  const w = 500;
  const yj = 300;
  const armW = hWidth(CV * DIAG, w - CV, CAP - yj);
  const legW = hWidth(CV * DIAG, w - CV, yj);
  const arm = (y) => xAt([CV, yj], [w, CAP], y); // lower edge of the arm
  const leg = (y) => xAt([CV, yj], [w, 0], y); // upper edge of the leg
  def('K', SBS, w, SBD, [
    rect(0, 0, CV, CAP),
    poly(clipPoly([[arm(yj - 170) - armW, yj - 170], [w - armW, CAP], [w, CAP], [arm(yj - 170), yj - 170]], { xmin: 0 })),
    poly(clipPoly([[leg(yj + 170) - legW, yj + 170], [leg(yj + 170), yj + 170], [w, 0], [w - legW, 0]], { xmin: 0 })),
  ]);
}
def('L', SBS, 380, SBS - 22, [rect(0, 0, CV, CAP), rect(0, 0, 380, CH)]);
{
  const w = 660;
  const yv = 150;
  const wt = CV * 0.86;
  let dw = wt;
  for (let i = 0; i < 5; i++) dw = hWidth(wt, w / 2 - dw / 2, CAP - yv);
  const p = [0, CAP];
  const q = [w / 2 - dw / 2, yv];
  def('M', SBS, w, SBS, [
    rect(0, 0, CV, CAP),
    rect(w - CV, 0, w, CAP),
    slab(p, q, dw, yv, CAP, { xmin: 0, xmax: w }),
    mirrorX([slab(p, q, dw, yv, CAP, { xmin: 0, xmax: w })], w),
  ]);
}
{
  const w = 500;
  const wt = CV * 0.92;
  let dw = wt;
  for (let i = 0; i < 5; i++) dw = hWidth(wt, w - dw, CAP);
  def('N', SBS, w, SBS, [
    rect(0, 0, CV, CAP),
    rect(w - CV, 0, w, CAP),
    slab([0, CAP], [w - dw, 0], dw, 0, CAP, { xmin: 0, xmax: w }),
  ]);
}
def('O', SBR, 540, SBR, [ring(0, -OS, 540, CAP + OS, 270, 270, CV, CH)]);
def('P', SBS, 470, SBR - 6, [rect(0, 0, CV, CAP), dBowl(0, 280, 470, CAP, 210, 210, CV, CH)]);
{
  const w = 540;
  def('Q', SBR, w, SBR - 10, [
    ring(0, -OS, w, CAP + OS, w / 2, w / 2, CV, CH),
    stroke([w - 170, 120], [w + 14, -96], CV * 0.92),
  ]);
}
{
  const w = 480;
  const top = 280 + CH;
  const xt = 262;
  const dw = hWidth(CV * DIAG, w - xt, top);
  def('R', SBS, w, SBD, [
    rect(0, 0, CV, CAP),
    dBowl(0, 280, w - 10, CAP, 210, 210, CV, CH),
    slab([xt - dw, top], [w - dw, 0], dw, 0, top),
  ]);
}
{
  const w = 490;
  const m = 298; // bottom of the spine
  def('S', SBR, w, SBR, [
    band(14, m, w - 14, CAP + OS, (w - 28) / 2, (CAP + OS - m) / 2, CV, CH, 1 + deg(24), 7),
    band(0, -OS, w, m + CH, w / 2, (m + CH + OS) / 2, CV, CH, 5 + deg(24), 11),
  ]);
}
def('T', SBD + 6, 460, SBD + 6, [rect(0, CAP - CH, 460, CAP), rect(230 - CV / 2, 0, 230 + CV / 2, CAP)]);
{
  const w = 480;
  const r = w / 2;
  def('U', SBS - 4, w, SBS - 4, [uBowl(0, -OS, w, r, r, CV, CH), rect(0, r - OS - 1, CV, CAP), rect(w - CV, r - OS - 1, w, CAP)]);
}
def('V', SBD, 540, SBD, [vShape(540, CAP, CV * DIAG, 46)]);
{
  const w = 780;
  const wt = CV * 0.86;
  const b = 36;
  const dwGuess = hWidth(wt, 200, CAP);
  const w1 = (w + dwGuess) / 2;
  def('W', SBD, w, SBD, [vShape(w1, CAP, wt, b), shift([vShape(w1, CAP, wt, b)], w - w1)]);
}
{
  const w = 520;
  const wt = CV * DIAG;
  let dw = wt;
  for (let i = 0; i < 5; i++) dw = hWidth(wt, w - dw, CAP);
  const d = slab([0, CAP], [w - dw, 0], dw, 0, CAP, { xmin: 0, xmax: w });
  def('X', SBD, w, SBD, [d, mirrorX([d], w)]);
}
{
  const w = 540;
  const yj = 300;
  const sx = w / 2 - CV / 2;
  const dl = hWidth(CV * DIAG, sx, CAP - yj);
  // crotch: where the left arm's inner edge reaches the centre line
  const yc = CAP + ((w / 2 - dl) * (yj - CAP)) / sx;
  def('Y', SBD, w, SBD, [
    poly([[0, CAP], [dl, CAP], [w / 2, yc], [w - dl, CAP], [w, CAP], [w / 2 + CV / 2, yj],
      [w / 2 + CV / 2, 0], [w / 2 - CV / 2, 0], [w / 2 - CV / 2, yj]]),
  ]);
}
{
  const w = 450;
  const wt = CV * DIAG;
  let dw = wt;
  for (let i = 0; i < 5; i++) dw = hWidth(wt, w - dw, CAP - 2 * CH);
  def('Z', SBD + 16, w, SBD + 16, [
    rect(10, CAP - CH, w, CAP),
    rect(0, 0, w, CH),
    slab([0, CH], [w - dw, CAP - CH], dw, CH - 1, CAP - CH + 1, { xmin: 0, xmax: w }),
  ]);
}

// ----- lowercase -----
const LO = 450; // width of the round lowercase bowl
const lr = LO / 2;
const bowl = (x0 = 0) => ring(x0, -OS, x0 + LO, XH + OS, lr, lr, LV, LH);
def('a', sbr, LO, sbs, [bowl(), rect(LO - LV, 0, LO, XH)]);
def('b', sbs, LO, sbr, [rect(0, 0, LV, ASC), bowl()]);
def('c', sbr, 430, sbr - 14, [band(0, -OS, 430, XH + OS, 215, 215, LV, LH, 1 + deg(34), 8 - deg(34))]);
def('d', sbr, LO, sbs, [bowl(), rect(LO - LV, 0, LO, ASC)]);
def('e', sbr, LO, sbr - 6, [
  band(0, -OS, LO, XH + OS, lr, lr, LV, LH, 0, 8 - deg(34)),
  rect(LV - 2, lr - OS, LO, lr - OS + LH),
]);
{
  const xs = 40;
  const rx = 190;
  const ry = 190;
  const top = ASC + 6;
  def('f', 16, 320, -8, [
    band(xs, top - 2 * ry, xs + 2 * rx, top, rx, ry, LV, LH, 1 + deg(52), 4),
    rect(xs, 0, xs + LV, top - ry + 1),
    rect(0, XH - LH, xs + LV + 124, XH),
  ]);
}
def('g', sbr, LO, sbs, [
  bowl(),
  rect(LO - LV, -40, LO, XH),
  band(0, DSC - OS, LO, DSC - OS + 340, lr, 170, LV, LH, 5 + deg(26), 8),
]);
def('h', sbs, 440, sbs, [rect(0, 0, LV, ASC), arch(0, 440, XH + OS, 220, 220, LV, LH), rect(440 - LV, 0, 440, XH + OS - 219)]);
def('i', sbs, LV, sbs, [rect(0, 0, LV, XH), circle(LV / 2, 664, 72)]);
{
  const xs = 110;
  const rx = 172;
  const ry = 160;
  const y0 = DSC - OS;
  def('j', 8, xs + LV, sbs, [
    band(xs + LV - 2 * rx, y0, xs + LV, y0 + 2 * ry, rx, ry, LV, LH, 6, 8),
    rect(0, y0, xs + LV - rx + 1, y0 + LH),
    rect(xs, y0 + ry - 1, xs + LV, XH),
    circle(xs + LV / 2, 664, 72),
  ]);
}
{
  const w = 440;
  const yj = 205;
  const armW = hWidth(LV * DIAG, w - LV, XH - yj);
  const legW = hWidth(LV * DIAG, w - LV, yj);
  const arm = (y) => xAt([LV, yj], [w, XH], y);
  const leg = (y) => xAt([LV, yj], [w, 0], y);
  def('k', sbs, w, sbd, [
    rect(0, 0, LV, ASC),
    poly(clipPoly([[arm(yj - 140) - armW, yj - 140], [w - armW, XH], [w, XH], [arm(yj - 140), yj - 140]], { xmin: 0 })),
    poly(clipPoly([[leg(yj + 140) - legW, yj + 140], [leg(yj + 140), yj + 140], [w, 0], [w - legW, 0]], { xmin: 0 })),
  ]);
}
def('l', sbs, LV, sbs, [rect(0, 0, LV, ASC)]);
{
  const w = 700;
  const xm = (w - LV) / 2;
  const aw = xm + LV; // width of one arch
  def('m', sbs, w, sbs, [
    rect(0, 0, LV, XH),
    arch(0, aw, XH + OS, aw / 2, 200, LV, LH),
    rect(xm, 0, xm + LV, XH + OS - 199),
    arch(xm, w, XH + OS, aw / 2, 200, LV, LH),
    rect(w - LV, 0, w, XH + OS - 199),
  ]);
}
def('n', sbs, 440, sbs, [rect(0, 0, LV, XH), arch(0, 440, XH + OS, 220, 220, LV, LH), rect(440 - LV, 0, 440, XH + OS - 219)]);
def('o', sbr, 460, sbr, [ring(0, -OS, 460, XH + OS, 230, 230, LV, LH)]);
def('p', sbs, LO, sbr, [rect(0, DSC, LV, XH), bowl()]);
def('q', sbr, LO, sbs, [bowl(), rect(LO - LV, DSC, LO, XH)]);
def('r', sbs, 316, sbd, [rect(0, 0, LV, XH), band(0, XH + OS - 400, 360, XH + OS, 180, 200, LV, LH, 1 + deg(42), 4)]);
{
  const w = 410;
  const m = 204;
  def('s', sbr, w, sbr, [
    band(12, m, w - 12, XH + OS, (w - 24) / 2, (XH + OS - m) / 2, LV, LH, 1 + deg(26), 7),
    band(0, -OS, w, m + LH, w / 2, (m + LH + OS) / 2, LV, LH, 5 + deg(26), 11),
  ]);
}
def('t', sbd + 6, 272, sbd + 6, [rect(72, 0, 72 + LV, 672), rect(0, XH - LH, 272, XH)]);
def('u', sbs, 440, sbs, [uBowl(0, -OS, 440, 220, 220, LV, LH), rect(0, 219 - OS, LV, XH), rect(440 - LV, 0, 440, XH)]);
def('v', sbd, 470, sbd, [vShape(470, XH, LV * DIAG, 40)]);
{
  const w = 690;
  const wt = LV * 0.86;
  const dwGuess = hWidth(wt, 180, XH);
  const w1 = (w + dwGuess) / 2;
  def('w', sbd, w, sbd, [vShape(w1, XH, wt, 32), shift([vShape(w1, XH, wt, 32)], w - w1)]);
}
{
  const w = 450;
  const wt = LV * DIAG;
  let dw = wt;
  for (let i = 0; i < 5; i++) dw = hWidth(wt, w - dw, XH);
  const d = slab([0, XH], [w - dw, 0], dw, 0, XH, { xmin: 0, xmax: w });
  def('x', sbd, w, sbd, [d, mirrorX([d], w)]);
}
{
  // y: a v whose right arm runs on into the descender
  const w = 480;
  let dw = LV * DIAG;
  for (let i = 0; i < 5; i++) dw = hWidth(LV * DIAG, w / 2 - dw / 2, XH);
  const b = dw / 2;
  const ra = (y) => xAt([w, XH], [w / 2 + b, 0], y); // right arm, right edge
  const yc = XH - (XH * (w / 2 - dw)) / (w / 2 - b);
  def('y', sbd, w, sbd, [
    poly([[0, XH], [dw, XH], [w / 2, yc], [w - dw, XH], [w, XH], [ra(DSC), DSC], [ra(DSC) - dw, DSC], [w / 2 - b, 0]]),
  ]);
}
{
  const w = 400;
  const wt = LV * DIAG;
  let dw = wt;
  for (let i = 0; i < 5; i++) dw = hWidth(wt, w - dw, XH - 2 * LH);
  def('z', sbd + 14, w, sbd + 14, [
    rect(8, XH - LH, w, XH),
    rect(0, 0, w, LH),
    slab([0, LH], [w - dw, XH - LH], dw, LH - 1, XH - LH + 1, { xmin: 0, xmax: w }),
  ]);
}

// ----- figures (tabular: every figure has the same advance) -----
const FW = 456;
const FADV = 580;
const fig = (ch, shapes, w = FW) => def(ch, (FADV - w) / 2, w, (FADV - w) / 2, shapes);
fig('0', [ring(0, -OS, FW, CAP + OS, FW / 2, FW / 2, CV, CH)]);
{
  const xs = 214;
  fig('1', [
    rect(xs, 0, xs + CV, CAP),
    poly([[xs + 2, CAP], [xs + 2, CAP - 166], [xs - 176, CAP - 166 - 124], [xs - 176, CAP - 124]]),
  ]);
}
{
  const y0 = 296;
  const ry = (CAP + OS - y0) / 2;
  const args = [0, y0, FW, CAP + OS, FW / 2, ry, CV, CH];
  const start = 7 + deg(62);
  const { outer, inner } = bandPoints(...args, start);
  const dir = [0 - inner[0], CH - inner[1]];
  const t = (outer[1] - CH) / -dir[1];
  const qo = [outer[0] + dir[0] * t, CH];
  fig('2', [
    band(...args, start, 11 + deg(58)),
    poly([outer, inner, [0, CH - 1], [qo[0], CH - 1]]),
    rect(0, 0, FW, CH),
  ]);
}
{
  const m = 330;
  fig('3', [
    band(20, m, FW - 20, CAP + OS, (FW - 40) / 2, (CAP + OS - m) / 2, CV, CH, 6, 11 + deg(56)),
    band(0, -OS, FW, m + CH, FW / 2, (m + CH + OS) / 2, CV, CH, 5 + deg(34), 11),
    rect(128, m, FW / 2 + 1, m + CH),
  ]);
}
{
  const w = 460;
  const xs = w - CV - 26;
  const bar = 150;
  const dw = hWidth(CV * DIAG, xs, CAP - bar - CH);
  fig('4', [
    rect(xs, 0, xs + CV, CAP),
    rect(0, bar, w, bar + CH),
    slab([0, bar + CH], [xs, CAP], dw, bar, CAP, { xmin: 0, xmax: xs + CV }),
  ], w);
}
{
  const top = 452;
  const xv = 24;
  fig('5', [
    rect(xv, CAP - CH, FW - 14, CAP),
    rect(xv, top - CH, xv + CV, CAP),
    band(0, -OS, FW, top, FW / 2, (top + OS) / 2, CV, CH, 5 + deg(34), 11),
    rect(xv, top - CH, FW / 2 + 1, top),
  ]);
}
const six = [
  ring(0, -OS, FW, 452, FW / 2, (452 + OS) / 2, CV, CH),
  band(0, -OS, FW, CAP + OS, FW / 2, FW / 2, CV, CH, 1 + deg(34), 5),
];
fig('6', six);
{
  const dw = hWidth(CV * DIAG, FW - 90, CAP - CH);
  fig('7', [rect(0, CAP - CH, FW, CAP), slab([FW - dw, CAP - CH + 1], [90, 0], dw, 0, CAP - CH + 1, { xmax: FW })]);
}
fig('8', [
  ring(22, 354, FW - 22, CAP + OS, (FW - 44) / 2, (CAP + OS - 354) / 2, CV, CH),
  ring(0, -OS, FW, 354 + CH - 4, FW / 2, (354 + CH - 4 + OS) / 2, CV, CH),
]);
fig('9', rotate180(six.flat(), FW, CAP));

// ----- punctuation -----
const DOT = 76; // dot radius
def(' ', 0, 250, 0, []);
def('.', 46, 2 * DOT, 46, [circle(DOT, DOT, DOT)]);
const commaShape = (y) => [
  circle(DOT, y + DOT, DOT),
  poly([[2 * DOT - 3, y + DOT - 8], [74, y - 150], [14, y - 150], [30, y + 20]]),
];
def(',', 40, 2 * DOT, 46, [commaShape(0)]);
def(':', 46, 2 * DOT, 46, [circle(DOT, DOT, DOT), circle(DOT, XH - DOT, DOT)]);
def(';', 40, 2 * DOT, 46, [commaShape(0), circle(DOT, XH - DOT, DOT)]);
def('!', 50, 2 * DOT, 50, [poly([[4, CAP], [2 * DOT - 4, CAP], [DOT + 44, 226], [DOT - 44, 226]]), circle(DOT, DOT, DOT)]);
{
  const w = 420;
  const y0 = 300;
  def('?', 30, w, 36, [
    band(0, y0, w, CAP + OS, w / 2, (CAP + OS - y0) / 2, CV, CH, 6, 11 + deg(58)),
    rect(w / 2 - CV / 2, 226, w / 2 + CV / 2, y0 + CH),
    circle(w / 2, DOT, DOT),
  ]);
}
def('-', 40, 260, 40, [rect(0, 222, 260, 222 + CH)]);
const tick = (x) => poly([[x, CAP], [x + 132, CAP], [x + 106, 446], [x + 26, 446]]);
def("'", 50, 132, 50, [tick(0)]);
def('"', 50, 132 * 2 + 64, 50, [tick(0), tick(132 + 64)]);
{
  // &: small upper loop, big lower bowl open to the right, a leg to the foot
  const w = 590;
  const sv = CV * 0.86;
  const sh = CH * 0.86;
  const lx0 = 56; // upper loop
  const lx1 = 366;
  const ly0 = 394;
  const dw = hWidth(CV * 0.9, w - 262, 480);
  def('&', SBR, w, SBD, [
    ring(lx0, ly0, lx1, CAP + OS, (lx1 - lx0) / 2, (CAP + OS - ly0) / 2, sv, sh),
    band(0, -OS, 470, 500, 235, 210, sv, sh, 3, 8),
    slab([262 - dw / 2, 480], [w - dw, 0], dw, 0, 480, { xmax: w }),
  ]);
}
{
  const w = 196;
  const args = [0, -160, 460, CAP + 60, 230, 300, 120, 120];
  const paren = band(...args, 3 + deg(28), 6 - deg(28));
  const { inner } = bandPoints(...args, 3 + deg(28));
  const pw = Math.max(w, inner[0]);
  def('(', 40, pw, 10, [paren]);
  def(')', 10, pw, 40, [mirrorX([paren], pw)]);
}
{
  const w = 340;
  const dw = hWidth(120, w, CAP + 100);
  def('/', 10, w, 10, [slab([0, -50], [w - dw, CAP + 50], dw, -50, CAP + 50)]);
}
def('+', 40, 440, 40, [rect(0, 300 - CH / 2, 440, 300 + CH / 2), rect(220 - CV / 2, 90, 220 + CV / 2, 510)]);
{
  const w = 680;
  const rw = 250;
  const dw = hWidth(112, 380, CAP);
  def('%', SBR - 8, w, SBR - 8, [
    ring(0, 380, rw, CAP + OS, rw / 2, rw / 2, 110, 100),
    ring(w - rw, -OS, w, 320, rw / 2, rw / 2, 110, 100),
    slab([130, 0], [w - 130 - dw, CAP], dw, 0, CAP),
  ]);
}
{
  const w = 560;
  const t = 110;
  const dw = hWidth(t, 90, CAP);
  def('#', 30, w, 30, [
    slab([110, 0], [200, CAP], dw, 0, CAP),
    slab([320, 0], [410, CAP], dw, 0, CAP),
    rect(0, 196, w - 24, 196 + t),
    rect(24, 424, w, 424 + t),
  ]);
}
{
  // @: an open outer ring, an inner bowl with its stem, and a foot joining them
  const w = 700;
  const sv = 118;
  const sh = 106;
  const y0 = -140;
  const y1 = CAP + 10;
  const r = w / 2;
  const ix0 = 160;
  const ix1 = 490;
  const iy0 = 96;
  const iy1 = 510;
  def('@', 34, w, 34, [
    band(0, y0, w, y1, r, r, sv, sh, 0, 7 + deg(42)),
    ring(ix0, iy0, ix1, iy1, (ix1 - ix0) / 2, (ix1 - ix0) / 2, sv, sh),
    rect(ix1 - sv, iy0, ix1, iy1),
    rect(ix1 - sv, iy0, w - sv + 1, iy0 + sh),
    rect(w - sv, iy0, w, y0 + r + 1),
  ]);
}

// ----- German -----
withDots('Ä', 'A', 280, 812, 118, 68);
withDots('Ö', 'O', 270, 812, 118, 68);
withDots('Ü', 'U', 240, 812, 114, 68);
withDots('ä', 'a', lr, 664, 110, 70);
withDots('ö', 'o', 230, 664, 110, 70);
withDots('ü', 'u', 220, 664, 110, 70);
{
  // ß: stem with an arch over the top, a small upper bowl and a big lower one
  const top = ASC + OS;
  const uw = 370; // width of the upper bowl
  const m = 388; // bottom of the waist
  const ry = (top - m) / 2;
  const lx1 = 450;
  const lrx = 190;
  const lry = (m + LH + OS) / 2;
  def('ß', sbs, lx1, sbr, [
    rect(0, 0, LV, top - ry + 1),
    band(0, m, uw, top, uw / 2, ry, LV, LH, 7, 12),
    band(lx1 - 2 * lrx, -OS, lx1, m + LH, lrx, lry, LV, LH, 6, 11),
    rect(LV + 40, -OS, lx1 - lrx + 1, -OS + LH),
    rect(LV - 1, m, lx1 - lrx + 1, m + LH),
  ]);
}

// ---------------------------------------------------------------- output
function toPath(contours) {
  const path = new opentype.Path();
  const R = (v) => Math.round(v);
  for (const c0 of contours) {
    const c = orient(c0);
    if (!c.segs.length) continue;
    const p0 = segStart(c.segs[0]);
    path.moveTo(R(p0[0]), R(p0[1]));
    c.segs.forEach((s, idx) => {
      const last = idx === c.segs.length - 1;
      if (s.t === 'L') {
        if (!last) path.lineTo(R(s.b[0]), R(s.b[1]));
        return;
      }
      const sweep = s.a1 - s.a0;
      const n = Math.max(1, Math.ceil(Math.abs(sweep) / 90 - 1e-9));
      for (let i = 0; i < n; i++) {
        const t1 = rad(s.a0 + (sweep * i) / n);
        const t2 = rad(s.a0 + (sweep * (i + 1)) / n);
        const k = (4 / 3) * Math.tan((t2 - t1) / 4);
        const [cx, cy] = s.c;
        const x1 = cx + s.rx * Math.cos(t1);
        const y1 = cy + s.ry * Math.sin(t1);
        const x2 = cx + s.rx * Math.cos(t2);
        const y2 = cy + s.ry * Math.sin(t2);
        path.curveTo(
          R(x1 - k * s.rx * Math.sin(t1)), R(y1 + k * s.ry * Math.cos(t1)),
          R(x2 + k * s.rx * Math.sin(t2)), R(y2 - k * s.ry * Math.cos(t2)),
          R(x2), R(y2),
        );
      }
    });
    path.close();
  }
  return path;
}

const glyphName = (ch) => {
  const known = {
    ' ': 'space', '.': 'period', ',': 'comma', '!': 'exclam', '?': 'question', ':': 'colon',
    ';': 'semicolon', '-': 'hyphen', "'": 'quotesingle', '"': 'quotedbl', '&': 'ampersand',
    '(': 'parenleft', ')': 'parenright', '/': 'slash', '+': 'plus', '%': 'percent',
    '#': 'numbersign', '@': 'at', 'Ä': 'Adieresis', 'Ö': 'Odieresis', 'Ü': 'Udieresis',
    'ä': 'adieresis', 'ö': 'odieresis', 'ü': 'udieresis', 'ß': 'germandbls',
    0: 'zero', 1: 'one', 2: 'two', 3: 'three', 4: 'four', 5: 'five', 6: 'six', 7: 'seven',
    8: 'eight', 9: 'nine',
  };
  return known[ch] ?? ch;
};

const otGlyphs = [
  new opentype.Glyph({
    name: '.notdef',
    advanceWidth: 500,
    path: toPath([rect(50, 0, 450, CAP), { ...rect(110, 60, 390, CAP - 60), hole: true }]),
  }),
  ...glyphs.map(
    (g) =>
      new opentype.Glyph({
        name: glyphName(g.ch),
        unicode: g.ch.codePointAt(0),
        unicodes: g.ch === ' ' ? [0x20, 0xa0] : [g.ch.codePointAt(0)],
        advanceWidth: g.adv,
        path: toPath(g.contours),
      }),
  ),
];

const CREATED = 1767225600; // 2026-01-01, fixed so that rebuilds are byte-identical
const font = new opentype.Font({
  familyName: 'Sorvanta Display',
  styleName: 'Bold',
  unitsPerEm: UPM,
  ascender: 900,
  descender: DSC,
  weightClass: 700,
  widthClass: 4, // semi-condensed
  designer: 'Home training app team',
  description: 'Geometric condensed display face drawn for the home training app.',
  copyright: 'Drawn for the home training app.',
  version: 'Version 1.000',
  createdTimestamp: CREATED,
  glyphs: otGlyphs,
});

// ---------------------------------------------------------------- sfnt / woff2
const pad4 = (n) => (n + 3) & ~3;

function tableChecksum(buf) {
  const p = Buffer.alloc(pad4(buf.length));
  buf.copy(p);
  let sum = 0;
  for (let i = 0; i < p.length; i += 4) sum = (sum + p.readUInt32BE(i)) >>> 0;
  return sum;
}

function readSfnt(bytes) {
  const flavor = bytes.readUInt32BE(0);
  const n = bytes.readUInt16BE(4);
  const tables = [];
  for (let i = 0; i < n; i++) {
    const o = 12 + 16 * i;
    const tag = bytes.toString('latin1', o, o + 4);
    const off = bytes.readUInt32BE(o + 8);
    const len = bytes.readUInt32BE(o + 12);
    tables.push({ tag, data: Buffer.from(bytes.subarray(off, off + len)) });
  }
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  return { flavor, tables };
}

/** Rebuilds the sfnt with a fixed modification date and correct checksums. */
function fixSfnt({ flavor, tables }) {
  const head = tables.find((t) => t.tag === 'head').data;
  head.writeUInt32BE(0, 8); // checkSumAdjustment, computed below
  head.copy(head, 28, 20, 28); // modified = created
  const n = tables.length;
  let entrySelector = 0;
  while (1 << (entrySelector + 1) <= n) entrySelector++;
  const searchRange = (1 << entrySelector) * 16;
  const dir = Buffer.alloc(12 + 16 * n);
  dir.writeUInt32BE(flavor, 0);
  dir.writeUInt16BE(n, 4);
  dir.writeUInt16BE(searchRange, 6);
  dir.writeUInt16BE(entrySelector, 8);
  dir.writeUInt16BE(n * 16 - searchRange, 10);
  let off = dir.length;
  tables.forEach((t, i) => {
    const o = 12 + 16 * i;
    dir.write(t.tag, o, 'latin1');
    dir.writeUInt32BE(tableChecksum(t.data), o + 4);
    dir.writeUInt32BE(off, o + 8);
    dir.writeUInt32BE(t.data.length, o + 12);
    off += pad4(t.data.length);
  });
  const parts = [dir];
  for (const t of tables) {
    const p = Buffer.alloc(pad4(t.data.length));
    t.data.copy(p);
    parts.push(p);
  }
  const sfnt = Buffer.concat(parts);
  const adj = (0xb1b0afba - tableChecksum(sfnt)) >>> 0;
  head.writeUInt32BE(adj, 8);
  const headOffset = dir.readUInt32BE(12 + 16 * tables.findIndex((t) => t.tag === 'head') + 8);
  sfnt.writeUInt32BE(adj, headOffset + 8);
  return { flavor, tables, sfnt };
}

// WOFF2 "known table" tags, in the order the format numbers them.
const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca',
  'prep', 'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea',
  'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL',
  'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat',
  'Gloc', 'Feat', 'Sill',
];

function base128(n) {
  const bytes = [n & 0x7f];
  n = Math.floor(n / 128);
  while (n > 0) {
    bytes.unshift((n & 0x7f) | 0x80);
    n = Math.floor(n / 128);
  }
  return Buffer.from(bytes);
}

/** WOFF2 with every table stored untransformed (this is a CFF font: no glyf/loca). */
function toWoff2({ flavor, tables }) {
  const dirParts = [];
  for (const t of tables) {
    const idx = KNOWN_TAGS.indexOf(t.tag);
    if (t.tag === 'glyf' || t.tag === 'loca') throw new Error('glyf/loca would need a transform');
    dirParts.push(Buffer.from([idx >= 0 ? idx : 63]));
    if (idx < 0) dirParts.push(Buffer.from(t.tag, 'latin1'));
    dirParts.push(base128(t.data.length));
  }
  const directory = Buffer.concat(dirParts);
  const stream = Buffer.concat(tables.map((t) => t.data));
  const compressed = zlib.brotliCompressSync(stream, {
    params: {
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_FONT,
      [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: stream.length,
    },
  });
  const totalSfntSize = 12 + 16 * tables.length + tables.reduce((s, t) => s + pad4(t.data.length), 0);
  const header = Buffer.alloc(48);
  const length = pad4(48 + directory.length + compressed.length);
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(tables.length, 12);
  header.writeUInt16BE(0, 14);
  header.writeUInt32BE(totalSfntSize, 16);
  header.writeUInt32BE(compressed.length, 20);
  header.writeUInt16BE(1, 24); // font version 1.0
  header.writeUInt16BE(0, 26);
  // no metadata, no private block: remaining fields stay 0
  const out = Buffer.alloc(length);
  Buffer.concat([header, directory, compressed]).copy(out);
  return out;
}

const fixed = fixSfnt(readSfnt(Buffer.from(font.toArrayBuffer())));
const woff2 = toWoff2(fixed);
mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, woff2);
// `--otf=FILE` also writes the plain OpenType font, e.g. to compare with a decoder.
const otfArg = process.argv.find((a) => a.startsWith('--otf='));
if (otfArg) writeFileSync(otfArg.slice(6), fixed.sfnt);
console.log(`wrote ${OUT} (${woff2.length} bytes, ${otGlyphs.length} glyphs)`);

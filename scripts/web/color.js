// A small stand-in, for the web build, for the `color` package that React Navigation's views import
// (metro.config.js points the requests here). It has the operations those views call (alpha, rgb,
// string, hex, mix, darken, fade, isDark, isLight), reads hex, rgb()/rgba() and the CSS colour
// names, and gives the package's own results for them (scripts/__tests__/color.test.ts compares the
// two). With the app's settings the views call none of them; the package and its conversions, a
// tenth of the navigation code, stay out of the first screen's bundle.
'use strict';

/**
 * Keys are matched in lower case, and each entry is read as a list of red, green and blue.
 */
const NAMES = require('color-name');

const clamp = (value, low, high) => Math.min(high, Math.max(low, value));
/**
 * A percentage is scaled by 2.55 and rounded, so '20%' gives 51. A plain number keeps its fraction
 * and is only held to 0–255.
 */
const channel = (text) =>
  text.endsWith('%') ? clamp(Math.round(parseFloat(text) * 2.55), 0, 255) : clamp(Number(text), 0, 255);
const alphaOf = (text) => clamp(text.endsWith('%') ? parseFloat(text) / 100 : Number(text), 0, 1);

function parse(text) {
  const value = text.trim();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value);
  if (hex) {
    // Short forms double each digit: '#f80' becomes ff, 88, 00. A fourth pair is the alpha, and
    // without one the default 'ff' makes the colour opaque.
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d) : hex[1].match(/../g);
    const [r, g, b, a = 'ff'] = digits;
    return [[parseInt(r, 16), parseInt(g, 16), parseInt(b, 16)], parseInt(a, 16) / 255];
  }
  const rgb =
    /^rgba?\(\s*([+-]?[\d.]+%?)\s*[,\s]\s*([+-]?[\d.]+%?)\s*[,\s]\s*([+-]?[\d.]+%?)\s*(?:[,/]\s*([+-]?[\d.]+%?)\s*)?\)$/i.exec(
      value,
    );
  if (rgb)
    return [[channel(rgb[1]), channel(rgb[2]), channel(rgb[3])], rgb[4] === undefined ? 1 : alphaOf(rgb[4])];
  if (value.toLowerCase() === 'transparent') return [[0, 0, 0], 0];
  const named = NAMES[value.toLowerCase()];
  if (named) return [[named[0], named[1], named[2]], 1];
  throw new Error('Unable to parse color from string: ' + text);
}

/**
 * Takes channels of 0–255 and gives hue in degrees, with saturation and lightness as percentages.
 * Greys leave early with hue and saturation 0, since their zero delta can't be divided by.
 */
function toHsl([r, g, b]) {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (R === max) h = (G - B) / delta;
  else if (G === max) h = 2 + (B - R) / delta;
  else h = 4 + (R - G) / delta;
  h = Math.min(h * 60, 360);
  // Red with more blue than green gives a negative hue: [255, 0, 128] comes to about -30 and is
  // turned to about 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function fromHsl([h, s, l]) {
  const H = h / 360;
  const S = s / 100;
  const L = l / 100;
  if (S === 0) return [L * 255, L * 255, L * 255];
  const t2 = L < 0.5 ? L * (1 + S) : L + S - L * S;
  const t1 = 2 * L - t2;
  // Red, green and blue read the same curve a third of a turn apart, at H + 1/3, H and H - 1/3,
  // wrapped into 0–1. For [120, 100, 50], t1 is 0 and t2 is 1, which gives [0, 255, 0]. Results
  // stay unrounded.
  return [0, 1, 2].map((i) => {
    let t3 = H + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let v;
    if (6 * t3 < 1) v = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) v = t2;
    else if (3 * t3 < 2) v = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else v = t1;
    return v * 255;
  });
}

const round1 = (n) => Number(n.toFixed(1));
const hexDouble = (n) => {
  const text = Math.round(n).toString(16).toUpperCase();
  return text.length < 2 ? '0' + text : text;
};

/**
 * Works with or without `new`. Strings always end up as rgb, while arrays carry the given model
 * and an optional fourth number as alpha. The object is frozen, so methods that change a colour
 * return a new one.
 */
function Color(input, model) {
  if (!(this instanceof Color)) return new Color(input, model);
  if (input instanceof Color) {
    this.model = input.model;
    this.color = [...input.color];
    this.valpha = input.valpha;
  } else if (Array.isArray(input)) {
    this.model = model || 'rgb';
    this.color = input.slice(0, 3);
    this.valpha = typeof input[3] === 'number' ? input[3] : 1;
  } else {
    const [rgb, alpha] = parse(String(input));
    this.model = 'rgb';
    this.color = rgb;
    this.valpha = alpha;
  }
  // Rgb channels are clamped, but a hue wraps round: -30 becomes 330 and 360 becomes 0.
  if (this.model === 'rgb') this.color = this.color.map((n) => clamp(n, 0, 255));
  else
    this.color = [
      ((this.color[0] % 360) + 360) % 360,
      clamp(this.color[1], 0, 100),
      clamp(this.color[2], 0, 100),
    ];
  this.valpha = clamp(this.valpha, 0, 1);
  Object.freeze(this);
}

Color.prototype = {
  rgb() {
    return this.model === 'rgb' ? new Color(this) : new Color([...fromHsl(this.color), this.valpha], 'rgb');
  },
  hsl() {
    return this.model === 'hsl' ? new Color(this) : new Color([...toHsl(this.color), this.valpha], 'hsl');
  },
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
  },
  string() {
    // Rounded to one place, then held in range again as the package does (which is how its hues
    // come out as 47.89999999999998).
    const rounded = new Color([...this.color.map(round1), this.valpha], this.model);
    const [a, b, c] = rounded.color;
    const alpha = this.valpha;
    if (this.model === 'hsl')
      return alpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${alpha})`;
    // Channels have already been rounded to one place here, so 127.46 passes through 127.5 and
    // prints as 128, while hex() rounds it straight to 127.
    return alpha === 1
      ? `rgb(${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)})`
      : `rgba(${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}, ${alpha})`;
  },
  toString() {
    return this.string();
  },
  // Alpha is dropped from the result.
  hex() {
    const [r, g, b] = this.rgb().color.map(Math.round);
    return '#' + hexDouble(r) + hexDouble(g) + hexDouble(b);
  },
  isDark() {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so brightness stays on the 0–255 scale; pure red scores about
    // 54 and counts as dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  // The ratio is relative: lightness 50 darkened by 0.2 becomes 40. The result stays in hsl, so
  // string() prints it in that form.
  darken(ratio) {
    const [h, s, l] = this.hsl().color;
    return new Color([h, s, l - l * ratio, this.valpha], 'hsl');
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  // `weight` is the share of `other`, which must be a Color.
  mix(other, weight) {
    const first = other.rgb();
    const second = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = first.valpha - second.valpha;
    // The share shifts towards the more opaque colour: at weight 0.5, an opaque `other` over a
    // fully transparent colour gets w1 = 1. When w * a is -1 the divisor would be zero, so w is
    // used alone. Alpha itself is averaged by the plain weight.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const [r1, g1, b1] = first.color;
    const [r2, g2, b2] = second.color;
    return new Color(
      [w1 * r1 + w2 * r2, w1 * g1 + w2 * g2, w1 * b1 + w2 * b2, first.valpha * p + second.valpha * (1 - p)],
      'rgb',
    );
  },
};

module.exports = Color;
module.exports.default = Color;

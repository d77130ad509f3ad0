// The predefined stage background pictures as SVG, drawn in real field units (metres, yards or
// mat widths) so the markings keep their true geometry. Each picture has the proportions of its
// recommended stage size in grid cells; render-backgrounds.mjs turns them into the PNG assets.

const line = "#eef2ee";

function svg(width, height, viewWidth, viewHeight, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${fmt(viewWidth)} ${fmt(viewHeight)}" preserveAspectRatio="none">${body}</svg>`;
}

function fmt(value) {
  return Number(value.toFixed(3)).toString();
}

function rect(x, y, width, height, attributes) {
  return `<rect x="${fmt(x)}" y="${fmt(y)}" width="${fmt(width)}" height="${fmt(height)}" ${attributes}/>`;
}

function segment(x1, y1, x2, y2, attributes = "") {
  return `<line x1="${fmt(x1)}" y1="${fmt(y1)}" x2="${fmt(x2)}" y2="${fmt(y2)}" ${attributes}/>`;
}

function circle(cx, cy, r, attributes) {
  return `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" ${attributes}/>`;
}

/** The short arc of radius r to a point, turning clockwise on screen (sweep 1) or against it. */
function arcTo(r, x, y, sweep = 1) {
  return `A ${fmt(r)} ${fmt(r)} 0 0 ${sweep} ${fmt(x)} ${fmt(y)}`;
}

function arc(x1, y1, r, x2, y2, sweep = 1) {
  return `M ${fmt(x1)} ${fmt(y1)} ${arcTo(r, x2, y2, sweep)}`;
}

function stripes(x, y, width, height, count, colors, vertical = true) {
  const parts = [];
  for (let i = 0; i < count; i++) {
    const fill = `fill="${colors[i % colors.length]}"`;
    parts.push(
      vertical
        ? rect(x + (width / count) * i, y, width / count + 0.01, height, fill)
        : rect(x, y + (height / count) * i, width, height / count + 0.01, fill),
    );
  }
  return parts.join("");
}

/** Both halves of a symmetric field: the left half as drawn, the right one mirrored. */
function mirrored(width, half) {
  return `<g>${half}</g><g transform="translate(${fmt(width)} 0) scale(-1 1)">${half}</g>`;
}

/** A plain stage: dark floor, a faint cell grid of the default 16 × 12 stage and its edge. */
function defaultScene() {
  const cells = [];
  for (let x = 1; x < 16; x++) cells.push(segment(x, 0, x, 12));
  for (let y = 1; y < 12; y++) cells.push(segment(0, y, 16, y));
  return svg(
    1600,
    1200,
    16,
    12,
    `${rect(0, 0, 16, 12, 'fill="#26262b"')}` +
      `<g stroke="#3a3a41" stroke-width="0.03">${cells.join("")}</g>` +
      `${rect(0.04, 0.04, 15.92, 11.92, 'fill="none" stroke="#55555e" stroke-width="0.08"')}`,
  );
}

/** A 28 × 15 m court with 2 m and 1.5 m of floor around it: 32 × 18 m. */
function basketball() {
  const x0 = 2;
  const y0 = 1.5;
  const cy = 9;
  const basket = x0 + 1.575;
  const cornerY = y0 + 0.9;
  const cornerX = basket + Math.sqrt(6.75 ** 2 - (cy - cornerY) ** 2);
  const lines = 'fill="none" stroke="#f1e9dc" stroke-width="0.08"';
  const half =
    rect(x0, cy - 2.45, 5.8, 4.9, 'fill="#5b3f2b"') +
    `<g ${lines}>` +
    rect(x0, cy - 2.45, 5.8, 4.9, "") +
    `<path d="${arc(x0 + 5.8, cy - 1.8, 1.8, x0 + 5.8, cy + 1.8)}"/>` +
    `<path d="${arc(x0 + 5.8, cy - 1.8, 1.8, x0 + 5.8, cy + 1.8, 0)}" stroke-dasharray="0.35 0.3"/>` +
    `<path d="M ${x0} ${fmt(cornerY)} L ${fmt(cornerX)} ${fmt(cornerY)} ${arcTo(6.75, cornerX, 18 - cornerY)} L ${x0} ${fmt(18 - cornerY)}"/>` +
    `<path d="${arc(basket, cy - 1.25, 1.25, basket, cy + 1.25)}"/>` +
    segment(x0 + 1.2, cy - 0.9, x0 + 1.2, cy + 0.9, 'stroke-width="0.1"') +
    "</g>" +
    circle(basket, cy, 0.225, 'fill="none" stroke="#e2783a" stroke-width="0.06"');
  return svg(
    1600,
    900,
    32,
    18,
    rect(0, 0, 32, 18, 'fill="#3a2e25"') +
      stripes(x0, y0, 28, 15, 25, ["#6f5238", "#6a4e35"], false) +
      mirrored(32, half) +
      `<g ${lines}>` +
      rect(x0, y0, 28, 15, "") +
      segment(16, y0, 16, y0 + 15) +
      circle(16, cy, 1.8, "") +
      "</g>",
  );
}

/** A 105 × 68 m pitch with 3 m of grass around it: 111 × 74 m. */
function football() {
  const x0 = 3;
  const cy = 37;
  const spot = x0 + 11;
  const arcY = Math.sqrt(9.15 ** 2 - 5.5 ** 2);
  const half =
    rect(x0 - 1.5, cy - 3.66, 1.5, 7.32, 'fill="#dfe7df" fill-opacity="0.18"') +
    rect(x0 - 1.5, cy - 3.66, 1.5, 7.32, "") +
    rect(x0, cy - 20.16, 16.5, 40.32, "") +
    rect(x0, cy - 9.16, 5.5, 18.32, "") +
    `<path d="${arc(x0 + 16.5, cy - arcY, 9.15, x0 + 16.5, cy + arcY)}"/>` +
    `<path d="${arc(x0, x0 + 1, 1, x0 + 1, x0, 0)}"/>` +
    `<path d="${arc(x0 + 1, 74 - x0, 1, x0, 74 - x0 - 1, 0)}"/>` +
    circle(spot, cy, 0.22, `fill="${line}" stroke="none"`);
  return svg(
    1600,
    1067,
    111,
    74,
    rect(0, 0, 111, 74, 'fill="#22412a"') +
      stripes(x0, x0, 105, 68, 14, ["#2c5634", "#305c38"]) +
      `<g fill="none" stroke="${line}" stroke-width="0.2">` +
      mirrored(111, half) +
      rect(x0, x0, 105, 68, "") +
      segment(55.5, x0, 55.5, x0 + 68) +
      circle(55.5, cy, 9.15, "") +
      circle(55.5, cy, 0.25, `fill="${line}" stroke="none"`) +
      "</g>",
  );
}

/**
 * A 120 × 53⅓ yd American football field (end zones included) with its top-left corner at
 * (x0, y0), in yards; whatever falls outside the picture is cut off by its view box.
 */
function americanField(x0, y0) {
  const width = 160 / 3;
  const bottom = y0 + width;
  const hashTop = y0 + 23.583;
  const hashBottom = bottom - 23.583;
  const parts = [
    stripes(x0 + 10, y0, 100, width, 20, ["#2c5a35", "#2f6139"]),
    rect(x0, y0, 10, width, 'fill="#244a2c"'),
    rect(x0 + 110, y0, 10, width, 'fill="#244a2c"'),
  ];
  const marks = [];
  for (let yard = 1; yard < 100; yard++) {
    const x = x0 + 10 + yard;
    if (yard % 5 === 0) {
      marks.push(segment(x, y0 + 0.2, x, bottom - 0.2, 'stroke-width="0.18"'));
      continue;
    }
    marks.push(segment(x, y0 + 0.11, x, y0 + 0.78));
    marks.push(segment(x, bottom - 0.78, x, bottom - 0.11));
    marks.push(segment(x, hashTop - 0.67, x, hashTop));
    marks.push(segment(x, hashBottom, x, hashBottom + 0.67));
  }
  parts.push(`<g stroke="${line}" stroke-width="0.12">${marks.join("")}</g>`);
  const numbers = [];
  const capHeight = 1.9;
  for (let tens = 1; tens <= 9; tens++) {
    const label = String(tens <= 5 ? tens * 10 : (10 - tens) * 10);
    const x = x0 + 10 + tens * 10;
    // The yard line runs between the two digits; the far-side numbers face the far sideline.
    const digits = (y) =>
      `<text x="${fmt(x - 0.4)}" y="${fmt(y)}" text-anchor="end">${label[0]}</text>` +
      `<text x="${fmt(x + 0.4)}" y="${fmt(y)}">${label[1]}</text>`;
    numbers.push(digits(bottom - 9));
    numbers.push(
      `<g transform="rotate(180 ${fmt(x)} ${fmt(y0 + 9 + capHeight / 2)})">${digits(y0 + 9 + capHeight)}</g>`,
    );
  }
  parts.push(
    `<g fill="${line}" fill-opacity="0.85" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold" font-size="2.6">${numbers.join("")}</g>`,
  );
  parts.push(
    `<g fill="none" stroke="${line}" stroke-width="0.3">${rect(x0, y0, 120, width, "")}` +
      `${segment(x0 + 10, y0, x0 + 10, bottom)}${segment(x0 + 110, y0, x0 + 110, bottom)}</g>`,
  );
  const postTop = y0 + width / 2 - 3.083;
  const postBottom = y0 + width / 2 + 3.083;
  parts.push(
    `<g stroke="#e6c547" stroke-width="0.35">${segment(x0, postTop, x0, postBottom)}` +
      `${segment(x0 + 120, postTop, x0 + 120, postBottom)}</g>`,
  );
  return parts.join("");
}

/** The whole field with a border of 3 yd at the ends: 126 yd across, in the 76 × 40 proportions. */
function nfl() {
  const height = (126 * 40) / 76;
  return svg(
    1600,
    842,
    126,
    height,
    rect(0, 0, 126, height, 'fill="#1f3b26"') + americanField(3, (height - 160 / 3) / 2),
  );
}

/** One half of the field, end line to just past midfield, in the 30 × 26 proportions. */
function nflSmall() {
  const height = 160 / 3 + 4;
  const width = (height * 30) / 26;
  return svg(
    1600,
    1387,
    width,
    height,
    rect(0, 0, width, height, 'fill="#1f3b26"') + americanField(3, 2),
  );
}

/** Cheerleading mat strips laid side by side across the floor, each running front to back. */
function mats(count, rows) {
  const width = 1600;
  const height = Math.round((width * 16) / rows);
  const deep = (count * 16) / rows;
  const seams = [];
  for (let i = 1; i < count; i++) seams.push(segment(i, 0, i, deep));
  return svg(
    width,
    height,
    count,
    deep,
    stripes(0, 0, count, deep, count, ["#2d5a93", "#285184"]) +
      `<g stroke="#1a3658" stroke-width="0.035">${seams.join("")}</g>` +
      rect(
        0.03,
        0.03,
        count - 0.06,
        deep - 0.06,
        'fill="none" stroke="#7f9cc4" stroke-width="0.06"',
      ),
  );
}

export const pictures = [
  { file: "defaultScene.png", svg: defaultScene() },
  { file: "basketball.png", svg: basketball() },
  { file: "football.png", svg: football() },
  { file: "nfl.png", svg: nfl() },
  { file: "nflSmall.png", svg: nflSmall() },
  { file: "sevenMats.png", svg: mats(7, 16) },
  { file: "eightMats.png", svg: mats(8, 18) },
  { file: "nineMats.png", svg: mats(9, 20) },
  { file: "tenMats.png", svg: mats(10, 22) },
];

import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useMemo, type CSSProperties } from 'react';
import { withoutEventHandlers } from './withoutEventHandlers';
import './HtmlView.css';

/**
 * What a server fragment may keep: text formatting, lists and tables. Scripts, event handlers, forms,
 * frames, images (which would load from anywhere) and links (which would navigate the whole app away) go;
 * the text inside a removed element stays.
 */
const ALLOWED_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'sub',
  'sup',
  'small',
  'big',
  'font',
  'span',
  'div',
  'p',
  'br',
  'hr',
  'center',
  'pre',
  'code',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
];

/** No id, name or class: a fragment must not take over the app's own styles or element names. */
const ALLOWED_ATTR = [
  'style',
  'align',
  'valign',
  'colspan',
  'rowspan',
  'border',
  'cellspacing',
  'cellpadding',
  'color',
  'face',
  'size',
];

/** The inline style properties a fragment keeps: how text looks, never where it sits on the screen. */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'font-family',
  'text-decoration',
  'text-align',
  'vertical-align',
  'white-space',
]);

/**
 * Borders, spacing and padding of tables and blocks, kept within bounds as font sizes are: enough to draw a
 * report's grid, never so much that one result pushes the next ones off the screen.
 */
interface PixelRange {
  readonly min: number;
  readonly max: number;
}
const BORDER_PX: PixelRange = { min: 0, max: 4 };
const SPACING_PX: PixelRange = { min: 0, max: 8 };
const PADDING_PX: PixelRange = { min: 0, max: 16 };
const SIDES = ['', '-top', '-right', '-bottom', '-left'];
const BOX_PROPERTIES = new Map<string, PixelRange>([
  ...SIDES.flatMap((side) =>
    ['', '-width', '-style', '-color'].map((part) => [`border${side}${part}`, BORDER_PX] as const),
  ),
  ['border-collapse', BORDER_PX],
  ['border-spacing', SPACING_PX],
  ...SIDES.map((side) => [`padding${side}`, PADDING_PX] as const),
  ...SIDES.map((side) => [`margin${side}`, PADDING_PX] as const),
]);
/** Pixels per unit of the absolute lengths, and of the relative ones taken at the usual 16-px text. */
const PX_PER_UNIT = new Map([
  ['', 1],
  ['px', 1],
  ['pt', 4 / 3],
  ['pc', 16],
  ['in', 96],
  ['cm', 96 / 2.54],
  ['mm', 96 / 25.4],
  ['em', 16],
  ['rem', 16],
  ['ex', 8],
  ['ch', 8],
]);

/** Plain values only: no url(), expression(), var(), escapes or comments. */
const SAFE_STYLE_VALUE = /^[#\w\s.,%'"()+-]*$/;
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|var\s*\(|image-set|\\|\/\*/i;

/** The font sizes a fragment may use: small enough to leave the screen to the rest, large enough to read. */
const FONT_PX = { min: 8, max: 32 } as const;
const FONT_FACTOR = { min: 0.5, max: 2 } as const;
const ABSOLUTE_KEYWORDS = new Set(['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large']);
/** How much `larger` and `smaller` change the size of the text around (as browsers do). */
const RELATIVE_KEYWORDS = new Map([
  ['larger', 1.2],
  ['smaller', 0.83],
]);

const clamp = (value: number, range: { min: number; max: number }) =>
  Math.min(range.max, Math.max(range.min, value));
const round = (value: number) => Math.round(value * 100) / 100;

/**
 * A size relative to the text around, kept within the pixel range whatever it stands in: nested in one
 * another, relative sizes would otherwise multiply past any bound (2em inside 2em inside 2em ...).
 */
const relativeSize = (factor: number) =>
  `clamp(${FONT_PX.min}px, ${round(clamp(factor, FONT_FACTOR))}em, ${FONT_PX.max}px)`;

/**
 * A font size clamped to the sane range: lengths to 8 to 32 px, sizes relative to the text around to half
 * to twice it and to 8 to 32 px however deeply they nest, the absolute keywords as they are (the largest one
 * to the largest allowed); anything else (viewport units, calc()) is dropped.
 */
export function safeFontSize(value: string): string | undefined {
  const size = value.trim().toLowerCase();
  if (ABSOLUTE_KEYWORDS.has(size)) return size;
  if (size === 'xxx-large') return 'xx-large';
  const keyword = RELATIVE_KEYWORDS.get(size);
  if (keyword !== undefined) return relativeSize(keyword);
  const match = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)$/.exec(size);
  if (!match) return undefined;
  const amount = Number(match[1]);
  const unit = match[2];
  if (unit === 'px') return `${round(clamp(amount, FONT_PX))}px`;
  if (unit === 'pt') return `${round(clamp((amount * 4) / 3, FONT_PX))}px`;
  if (unit === '%') return relativeSize(amount / 100);
  return relativeSize(amount);
}

/** The HTML size of a `<font>` (1 to 7, or relative to 3), clamped to 1 to 6 as the font sizes are. */
export function safeFontAttribute(value: string): string | undefined {
  const match = /^\s*([+-]?)(\d+)\s*$/.exec(value);
  if (!match) return undefined;
  const amount = Number(match[2]);
  const size = match[1] === '+' ? 3 + amount : match[1] === '-' ? 3 - amount : amount;
  return String(clamp(size, { min: 1, max: 6 }));
}

/** The words of a style value, a colour such as rgb(1, 2, 3) being one word. */
function valueWords(value: string): string[] {
  const words: string[] = [];
  let depth = 0;
  let word = '';
  for (const char of value) {
    if (char === '(') depth++;
    if (char === ')') depth = Math.max(0, depth - 1);
    if (depth === 0 && /\s/.test(char)) {
      if (word !== '') words.push(word);
      word = '';
    } else word += char;
  }
  if (word !== '') words.push(word);
  return words;
}

/**
 * A border, spacing, padding or margin value with each length clamped to the range, in pixels; keywords
 * and colours stay. A length of another kind (a percentage, viewport units) drops the whole declaration.
 */
function boundedLengths(value: string, range: PixelRange): string | undefined {
  const words = valueWords(value).map((word) => {
    const match = /^([+-]?(?:\d+(?:\.\d+)?|\.\d+))([a-z]*)$/i.exec(word);
    if (!match) return /^[+\-.\d]/.test(word) ? undefined : word;
    const perUnit = PX_PER_UNIT.get((match[2] ?? '').toLowerCase());
    const amount = Number(match[1]);
    if (perUnit === undefined || (match[2] === '' && amount !== 0)) return undefined;
    return `${round(clamp(amount * perUnit, range))}px`;
  });
  return words.some((word) => word === undefined) ? undefined : words.join(' ');
}

/** A table's border, cellspacing or cellpadding attribute (whole pixels), clamped like the styles. */
function safeLengthAttribute(value: string, range: PixelRange): string | undefined {
  const match = /^\s*(\d+)/.exec(value);
  if (!match) return value.trim() === '' ? value : undefined;
  return String(clamp(Number(match[1]), range));
}

const LENGTH_ATTRIBUTES = new Map<string, PixelRange>([
  ['border', BORDER_PX],
  ['cellspacing', SPACING_PX],
  ['cellpadding', PADDING_PX],
]);

/** Keeps the declarations of an inline style that change how text looks, and bounded boxes and borders. */
export function safeStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    let value: string | undefined = declaration.slice(colon + 1).trim();
    const box = BOX_PROPERTIES.get(property);
    if ((!STYLE_PROPERTIES.has(property) && box === undefined) || value === '') continue;
    if (!SAFE_STYLE_VALUE.test(value) || UNSAFE_STYLE_VALUE.test(value)) continue;
    if (property === 'font-size') value = safeFontSize(value);
    else if (box !== undefined) value = boundedLengths(value, box);
    if (value !== undefined) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (!purifier) {
    // An instance of our own, so that its hook never changes what another user of DOMPurify gets.
    const own = DOMPurify(window);
    own.addHook('uponSanitizeAttribute', (node, event) => {
      let kept: string | undefined;
      const lengthRange = LENGTH_ATTRIBUTES.get(event.attrName);
      if (event.attrName === 'style') kept = safeStyle(event.attrValue) || undefined;
      else if (event.attrName === 'size')
        // A rule's size is its height; no other kept element has one.
        kept =
          node.nodeName === 'FONT'
            ? safeFontAttribute(event.attrValue)
            : node.nodeName === 'HR'
              ? safeLengthAttribute(event.attrValue, SPACING_PX)
              : undefined;
      else if (lengthRange !== undefined) kept = safeLengthAttribute(event.attrValue, lengthRange);
      else return;
      if (kept === undefined) event.keepAttr = false;
      else event.attrValue = kept;
    });
    purifier = own;
  }
  return purifier;
}

/**
 * A server HTML fragment reduced to safe formatting; the result can be put into the page as HTML. The
 * server's `aria-*` attributes go too: they could hide text from a screen reader or give it other words.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(withoutEventHandlers(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/** Server HTML (results, notes, summaries), sanitised, then shown as styled text. */
export function HtmlView({
  html,
  color,
  fontSize,
  className,
  testId,
}: {
  html: string;
  color?: string;
  fontSize?: number;
  className?: string;
  testId?: string;
}) {
  const style: CSSProperties = { color, fontSize };
  // The sanitiser walks the whole text: once per text, not once per draw.
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className ? `html-view ${className}` : 'html-view'}
      style={style}
      data-testid={testId}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import type { CSSProperties } from 'react';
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
const ALLOWED_ATTR = ['style', 'align', 'valign', 'colspan', 'rowspan', 'border', 'color', 'face', 'size'];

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

/** Keeps the declarations of an inline style that only change how text looks. */
export function safeStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    let value: string | undefined = declaration.slice(colon + 1).trim();
    if (!STYLE_PROPERTIES.has(property) || value === '') continue;
    if (!SAFE_STYLE_VALUE.test(value) || UNSAFE_STYLE_VALUE.test(value)) continue;
    if (property === 'font-size') value = safeFontSize(value);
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
      if (event.attrName === 'style') kept = safeStyle(event.attrValue) || undefined;
      else if (event.attrName === 'size' && node.nodeName === 'FONT')
        kept = safeFontAttribute(event.attrValue);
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
  return instance().sanitize(html, {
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
  return (
    <div
      className={className ? `html-view ${className}` : 'html-view'}
      style={style}
      data-testid={testId}
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}

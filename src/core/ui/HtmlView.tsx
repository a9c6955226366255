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

/** Keeps the declarations of an inline style that only change how text looks. */
export function safeStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!STYLE_PROPERTIES.has(property) || value === '') continue;
    if (!SAFE_STYLE_VALUE.test(value) || UNSAFE_STYLE_VALUE.test(value)) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (!purifier) {
    // An instance of our own, so that its hook never changes what another user of DOMPurify gets.
    const own = DOMPurify(window);
    own.addHook('uponSanitizeAttribute', (_node, event) => {
      if (event.attrName !== 'style') return;
      const style = safeStyle(event.attrValue);
      if (style === '') event.keepAttr = false;
      else event.attrValue = style;
    });
    purifier = own;
  }
  return purifier;
}

/** A server HTML fragment reduced to safe formatting; the result can be put into the page as HTML. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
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

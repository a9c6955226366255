/** The HTML parser's blanks; other white space is part of a name or value. */
const BLANK = /[\t\n\f\r ]/;
const NAME_END = /[\t\n\f\r />]/;
const ATTRIBUTE_NAME_END = /[\t\n\f\r />=]/;
const UNQUOTED_VALUE_END = /[\t\n\f\r >]/;

function skip(html: string, from: number, what: RegExp): number {
  let at = from;
  while (at < html.length && what.test(html.charAt(at))) at++;
  return at;
}

function skipUntil(html: string, from: number, end: RegExp): number {
  let at = from;
  while (at < html.length && !end.test(html.charAt(at))) at++;
  return at;
}

/** Where the attribute that starts at `from` ends: after its name, or after its value when it has one. */
function attributeEnd(html: string, from: number): { nameEnd: number; end: number } {
  // A name may start with "=": the parser takes it as the name's first letter.
  const nameEnd = skipUntil(html, from + 1, ATTRIBUTE_NAME_END);
  let at = skip(html, nameEnd, BLANK);
  if (html.charAt(at) !== '=') return { nameEnd, end: nameEnd };
  at = skip(html, at + 1, BLANK);
  const quote = html.charAt(at);
  if (quote === '"' || quote === "'") {
    const close = html.indexOf(quote, at + 1);
    return { nameEnd, end: close < 0 ? html.length : close + 1 };
  }
  return { nameEnd, end: skipUntil(html, at, UNQUOTED_VALUE_END) };
}

/**
 * A server fragment without the event-handler attributes of its start tags ("onclick", "onerror"), found
 * the way the HTML parser reads a tag. Chromium reports an inline handler to the page's
 * Content-Security-Policy as soon as it parses one, even into a document that is never shown (DOMParser,
 * a template); taken out before the sanitiser parses the fragment, they leave no false alarm that would hide
 * a real one. This is no safety measure: the sanitiser still removes whatever this reading misses.
 */
export function withoutEventHandlers(html: string): string {
  let out = '';
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) break;
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      const end = close < 0 ? html.length : close + 3;
      out += html.slice(at, end);
      at = end;
      continue;
    }
    if (!/[a-z]/i.test(html.charAt(open + 1))) {
      out += html.slice(at, open + 1);
      at = open + 1;
      continue;
    }
    let cursor = skipUntil(html, open + 1, NAME_END);
    out += html.slice(at, cursor);
    while (cursor < html.length && html.charAt(cursor) !== '>') {
      const nameStart = skip(html, cursor, /[\t\n\f\r /]/);
      if (nameStart >= html.length || html.charAt(nameStart) === '>') {
        out += html.slice(cursor, nameStart);
        cursor = nameStart;
        break;
      }
      const { nameEnd, end } = attributeEnd(html, nameStart);
      const handler = /^on/i.test(html.slice(nameStart, nameEnd));
      out += handler ? html.slice(cursor, nameStart) : html.slice(cursor, end);
      cursor = end;
    }
    at = cursor;
  }
  return out + html.slice(at);
}

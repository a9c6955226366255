/**
 * How a note looks on its card, told apart from how its HTML is written: `<b>` and `<strong>`, a `<font
 * color>` and a coloured `<span>`, `#f00` and `rgb(255, 0, 0)` look the same. The editor rewrites a note's
 * HTML in its own words; comparing looks tells whether it kept what the card shows.
 */

/** The legacy sizes of `<font size>` (1 to 7) as the CSS keywords that browsers give them. */
const FONT_TAG_SIZES = ['x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'xxx-large'];

const BLOCKS = new Set([
  'P',
  'DIV',
  'CENTER',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'PRE',
  'BLOCKQUOTE',
  'UL',
  'OL',
  'LI',
  'DL',
  'DT',
  'DD',
  'TABLE',
  'CAPTION',
  'COLGROUP',
  'COL',
  'THEAD',
  'TBODY',
  'TFOOT',
  'TR',
  'TD',
  'TH',
  'HR',
]);

/** Elements whose place shows: a line in one of them looks different from the same line outside. */
const PLACES = new Set(['H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'PRE', 'BLOCKQUOTE', 'DT', 'DD', 'CAPTION']);

const TAG_LOOKS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  B: { 'font-weight': 'bold' },
  STRONG: { 'font-weight': 'bold' },
  I: { 'font-style': 'italic' },
  EM: { 'font-style': 'italic' },
  MARK: { background: 'mark' },
  PRE: { 'white-space': 'pre' },
};

const TAG_MARKS: Readonly<Record<string, string>> = {
  U: 'underline',
  INS: 'underline',
  S: 'line-through',
  STRIKE: 'line-through',
  DEL: 'line-through',
  SUB: 'sub',
  SUP: 'super',
  CODE: 'monospace',
  PRE: 'monospace',
};

interface Scope {
  /** The places the text stands in: list items, quotes, headings, table cells. */
  readonly path: string;
  readonly align: string;
  /** What the text inherits, nearest declaration first: colour, font, background, white space. */
  readonly looks: Readonly<Record<string, string>>;
  /** What adds up from every element around the text: lines through or under it, shifts, monospace. */
  readonly marks: ReadonlySet<string>;
}

interface Run {
  readonly look: string;
  readonly text: string;
  /** In preserved white space every space shows. */
  readonly spaces: boolean;
}

interface Line {
  readonly place: string;
  readonly runs: Run[];
}

/** A colour or font family as the page's style object writes it, whatever spelling the note used. */
function normalised(property: string, value: string): string {
  const probe = document.createElement('span');
  probe.style.setProperty(property, value);
  return probe.style.getPropertyValue(property);
}

function fontWeight(value: string): string {
  if (value === 'bold' || value === 'bolder') return 'bold';
  const weight = Number(value);
  return Number.isFinite(weight) && weight >= 600 ? 'bold' : '';
}

/** Sizes relative to the text around add up; any other size replaces the one around. */
function fontSize(around: string | undefined, value: string): string {
  return around && /em\b|%|smaller|larger/.test(value) && !/rem\b/.test(value) ? `${around} ${value}` : value;
}

function withLook(looks: Record<string, string>, property: string, value: string) {
  if (value === '' || value === 'inherit' || value === 'initial' || value === 'unset') return;
  if (property === 'font-size') looks[property] = fontSize(looks[property], value);
  else looks[property] = value;
}

/** The look inside `element`, from its tag, its presentational attributes and its inline style. */
function scopeOf(element: Element, around: Scope, place: string): Scope {
  const tag = element.tagName;
  const looks: Record<string, string> = { ...around.looks, ...TAG_LOOKS[tag] };
  const marks = new Set(around.marks);
  const mark = TAG_MARKS[tag];
  if (mark) marks.add(mark);
  if (tag === 'SMALL') withLook(looks, 'font-size', 'smaller');
  if (tag === 'BIG') withLook(looks, 'font-size', 'larger');
  if (tag === 'FONT') {
    const color = element.getAttribute('color');
    const face = element.getAttribute('face');
    const size = FONT_TAG_SIZES[Number(element.getAttribute('size')) - 1];
    if (color) withLook(looks, 'color', normalised('color', color));
    if (face) withLook(looks, 'font-family', normalised('font-family', face));
    if (size) withLook(looks, 'font-size', size);
  }
  let align = tag === 'CENTER' ? 'center' : around.align;
  const block = BLOCKS.has(tag);
  const alignAttribute = element.getAttribute('align');
  if (block && alignAttribute && tag !== 'TABLE') align = alignAttribute.toLowerCase();

  if (element instanceof HTMLElement) {
    const style = element.style;
    withLook(looks, 'color', style.getPropertyValue('color'));
    withLook(looks, 'font-family', style.getPropertyValue('font-family'));
    withLook(looks, 'font-size', style.getPropertyValue('font-size'));
    withLook(looks, 'white-space', style.getPropertyValue('white-space'));
    const weight = style.getPropertyValue('font-weight');
    if (weight) looks['font-weight'] = fontWeight(weight);
    const italic = style.getPropertyValue('font-style');
    if (italic) looks['font-style'] = italic === 'normal' ? '' : 'italic';
    const background = style.getPropertyValue('background-color');
    if (background !== 'transparent') withLook(looks, 'background', background);
    for (const line of ['underline', 'line-through', 'overline'])
      if (style.getPropertyValue('text-decoration').includes(line)) marks.add(line);
    const shift = style.getPropertyValue('vertical-align');
    if (shift && shift !== 'baseline' && tag !== 'TD' && tag !== 'TH') marks.add(shift);
    const textAlign = style.getPropertyValue('text-align');
    if (block && textAlign) align = textAlign;
  }
  return { path: place === '' ? around.path : `${around.path}/${place}`, align, looks, marks };
}

/** Where an element puts its lines, for the elements whose place shows. */
function placeOf(element: Element, tables: { count: number }): string {
  const tag = element.tagName;
  if (PLACES.has(tag)) return tag.toLowerCase();
  if (tag === 'TABLE') {
    tables.count += 1;
    const border = element.getAttribute('border') ?? '';
    return `table${tables.count} border=${border} align=${element.getAttribute('align') ?? ''}`;
  }
  if (tag === 'LI') {
    const list = element.parentElement?.tagName.toLowerCase() ?? '';
    return `${list} item ${[...(element.parentElement?.children ?? [])].indexOf(element)}`;
  }
  if (tag === 'TR') {
    const table = element.closest('table');
    return `row ${table ? [...table.rows].indexOf(element as HTMLTableRowElement) : 0}`;
  }
  if (tag === 'TD' || tag === 'TH') {
    const cell = element as HTMLTableCellElement;
    let column = 0;
    for (let before = cell.previousElementSibling; before; before = before.previousElementSibling)
      column += (before as HTMLTableCellElement).colSpan;
    const valign = cell.getAttribute('valign') ?? cell.style.getPropertyValue('vertical-align');
    return `${tag.toLowerCase()} ${column} span ${cell.colSpan}x${cell.rowSpan} valign=${valign}`;
  }
  return '';
}

const lookKey = (scope: Scope) =>
  [
    ...Object.entries(scope.looks)
      .filter(([, value]) => value !== '')
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([property, value]) => `${property}:${value}`),
    ...[...scope.marks].sort(),
  ].join(';');

/** One text's lines: in preserved white space each line break ends a line, elsewhere it is a space. */
function textLines(text: string, whiteSpace: string | undefined): { lines: string[]; spaces: boolean } {
  const spaces = whiteSpace === 'pre' || whiteSpace === 'pre-wrap' || whiteSpace === 'break-spaces';
  const lines = spaces || whiteSpace === 'pre-line' ? text.split(/\r\n|\r|\n/) : [text];
  return { lines: spaces ? lines : lines.map((line) => line.replace(/[ \t\n\r\f]+/g, ' ')), spaces };
}

/** A line as text: its place, its alignment, then each run's look and text; spaces between runs count once. */
function lineText(line: Line): string | undefined {
  const pieces: string[] = [];
  for (const run of line.runs) {
    const head = `{${run.look}}`;
    for (const part of run.spaces ? [run.text] : run.text.split(/( +)/)) {
      if (part === '') continue;
      if (!run.spaces && part.startsWith(' ')) {
        if (pieces.length > 0 && pieces.at(-1) !== ' ') pieces.push(' ');
        continue;
      }
      const previous = pieces.at(-1);
      if (previous?.startsWith(head) === true) pieces[pieces.length - 1] = previous + part;
      else pieces.push(head + part);
    }
  }
  if (pieces.at(-1) === ' ') pieces.pop();
  return pieces.length === 0 ? undefined : `${line.place} ${pieces.join('')}`;
}

/**
 * How an HTML fragment looks, line by line: each line's place (list item, table cell, heading...), its
 * alignment and its runs of text with their look. Blocks without text (an empty paragraph) show nothing, a
 * line break always shows a line.
 */
function noteAppearance(html: string): string[] {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const lines: string[] = [];
  const tables = { count: 0 };
  let current: Line | undefined;

  /** A line ended by a line break shows even when it is empty; one ended by its block shows only text. */
  const endLine = (byBreak: boolean) => {
    const text = current && lineText(current);
    if (text !== undefined) lines.push(text);
    else if (byBreak && current) lines.push(current.place);
    current = undefined;
  };
  const lineIn = (scope: Scope) => {
    const place = `${scope.path}|${scope.align}`;
    if (current && current.place !== place) endLine(false);
    current ??= { place, runs: [] };
    return current;
  };

  const walk = (node: Node, scope: Scope) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const { lines: parts, spaces } = textLines(node.textContent ?? '', scope.looks['white-space']);
      parts.forEach((part, index) => {
        if (index > 0) {
          lineIn(scope);
          endLine(true);
        }
        lineIn(scope).runs.push({ look: lookKey(scope), text: part, spaces });
      });
      return;
    }
    if (!(node instanceof Element)) return;
    const tag = node.tagName;
    if (tag === 'BR') {
      lineIn(scope);
      endLine(true);
      return;
    }
    const block = BLOCKS.has(tag);
    if (block) endLine(false);
    const inner = scopeOf(node, scope, placeOf(node, tables));
    if (tag === 'HR') lines.push(`${inner.path}|hr`);
    for (const child of node.childNodes) walk(child, inner);
    if (block) endLine(false);
  };

  walk(body, { path: '', align: '', looks: {}, marks: new Set() });
  endLine(false);
  return lines;
}

/** Whether two fragments look the same on a card. */
export function looksTheSame(a: string, b: string): boolean {
  const first = noteAppearance(a);
  const second = noteAppearance(b);
  return first.length === second.length && first.every((line, i) => line === second[i]);
}

/** Replaces an element by one of another tag with the same attributes and content. */
function retag(element: Element, tag: string): HTMLElement {
  const other = document.createElement(tag);
  for (const attribute of element.attributes) other.setAttribute(attribute.name, attribute.value);
  other.append(...element.childNodes);
  element.replaceWith(other);
  return other;
}

const holdsBlocks = (element: Element) => [...element.children].some((child) => BLOCKS.has(child.tagName));

/**
 * A note in the words the editor reads: the colour, face and size of a `<font>` as the style of a
 * `<span>`; a `<div>` or `<center>` of text as a paragraph; a block's `align` as its text alignment. It
 * looks the same.
 */
export function editableHtml(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  for (const font of [...body.querySelectorAll<HTMLElement>('font')]) {
    const span = document.createElement('span');
    const color = font.getAttribute('color');
    const face = font.getAttribute('face');
    const size = FONT_TAG_SIZES[Number(font.getAttribute('size')) - 1];
    if (color) span.style.setProperty('color', color);
    if (face) span.style.setProperty('font-family', face);
    if (size) span.style.setProperty('font-size', size);
    // The font's own style wins over its attributes, as it does on the card.
    const own = font.getAttribute('style');
    if (own) span.style.cssText = `${span.style.cssText} ${own}`;
    span.append(...font.childNodes);
    font.replaceWith(span);
  }
  for (const text of [...body.querySelectorAll('div, center')].reverse()) {
    if (holdsBlocks(text)) continue;
    const paragraph = retag(text, 'p');
    if (text.tagName === 'CENTER' && !paragraph.hasAttribute('align'))
      paragraph.setAttribute('align', 'center');
  }
  for (const block of [...body.querySelectorAll('[align]')]) {
    if (!/^(P|H[1-6])$/.test(block.tagName) || !(block instanceof HTMLElement)) continue;
    if (block.style.getPropertyValue('text-align') === '')
      block.style.setProperty('text-align', block.getAttribute('align') ?? '');
    block.removeAttribute('align');
  }
  return body.innerHTML;
}

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { withoutEventHandlers } from './withoutEventHandlers';

/** The fragment as the HTML parser builds it, with its event handlers taken out of the tree afterwards. */
function parsedWithoutHandlers(html: string): string {
  // Gives the expected result by another road: the parser builds the tree first, and the handlers
  // are removed from its elements, so no reading of tags by hand is involved.
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  for (const element of body.querySelectorAll('*')) {
    // `getAttributeNames` returns a separate array, so removing attributes during the loop skips
    // none.
    for (const name of element.getAttributeNames()) if (/^on/i.test(name)) element.removeAttribute(name);
  }
  return body.innerHTML;
}

const parsed = (html: string) => new DOMParser().parseFromString(html, 'text/html').body.innerHTML;

describe('withoutEventHandlers', () => {
  // These compare exact strings. The blank before a handler stays, so `<img onerror=alert(1)
  // src=x>` keeps two blanks before `src`.
  it.each([
    ['a quoted handler', '<p onclick="window.ran = 1">Hb</p>', '<p >Hb</p>'],
    ['an unquoted one beside a kept attribute', '<img onerror=alert(1) src=x>', '<img  src=x>'],
    [
      'one in capitals, after a bare attribute',
      '<td nowrap ONMOUSEOVER=\'a("b")\'>x</td>',
      '<td nowrap >x</td>',
    ],
    ['one after a slash', '<b/onclick="x">y</b>', '<b/>y</b>'],
    ['one with blanks around "="', '<i onfocus = "x" >y</i>', '<i  >y</i>'],
  ])('takes out %s, keeping the blank before it', (_case, html, clean) => {
    expect(withoutEventHandlers(html)).toBe(clean);
  });

  // A "<" counts as a start tag only when a letter follows, so `3<4` and `</p` are copied
  // unchanged.
  it.each([
    ['a quoted value that holds ">" and a handler', '<p title="a > onclick=x">t</p>'],
    ['text that names a handler', 'Patient onclick=1 &amp; onerror <b>x</b>'],
    ['a comment', '<!-- <p onclick="x"> -->after'],
    ['a "<" that opens no tag', 'a < b onclick=x and 3<4'],
    ['an end tag', '</p onclick=x>text'],
    ['names that only hold "on"', '<p data-on="2" lonely="3">x</p>'],
  ])('leaves %s as it is', (_case, html) => {
    expect(withoutEventHandlers(html)).toBe(html);
  });

  // Both sides are parsed, since the parser rewrites quotes and adds elements such as `tbody`.
  // With the quote that is never closed, the tag runs to the end of the input and both sides come
  // out empty.
  it.each([
    '<p onclick="x()">a<img src=x onerror="y()"></p><table border="2" onmouseover=z><tr><td>b</td></tr></table>',
    '<div\nonclick="x"\tstyle="color: red">a</div>',
    '<span =onclick onclick>x</span>',
    "<p title='it\"s' onclick='x'>y</p>",
    '<p onclick="never closed>x</p><b>after</b>',
    '<p class=a/b onload=x>y',
  ])('gives what the parser builds from %j, less its handlers', (html) => {
    expect(parsed(withoutEventHandlers(html))).toBe(parsedWithoutHandlers(html));
  });
});

// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView, safeStyle, sanitizeHtml } from './HtmlView';

// The comparisons are on the exact serialised string, so a row fails on a leftover attribute or a
// lost space as well as on a surviving tag. Text inside a removed link or form stays, while the
// content of a script or style element goes with it.
describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>Hb<script>window.ran = 1</script> 12</p>', '<p>Hb 12</p>'],
    ['an event handler', '<b onclick="window.ran = 1">High</b>', '<b>High</b>'],
    ['an image with onerror', 'x<img src="http://evil.test/a.png" onerror="window.ran = 1">y', 'xy'],
    ['a link, keeping its text', '<a href="javascript:alert(1)">report</a>', 'report'],
    ['a frame', '<iframe src="http://evil.test"></iframe>ok', 'ok'],
    ['a style element', '<style>body{display:none}</style>ok', 'ok'],
    ['a form control', '<form action="http://evil.test"><input name="x">ok</form>', 'ok'],
    ['ids and classes', '<span id="root" class="nav-screen" title="t">v</span>', '<span>v</span>'],
    ['aria attributes', '<p aria-hidden="true" aria-label="normal">Hb 6.1</p>', '<p>Hb 6.1</p>'],
  ])('removes %s', (_case, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  // Input and output must be identical, so the fixture is already in the form the parser writes
  // back: `tbody` is spelled out, because HTML parsing would insert it. The border of 1 lies
  // within 0 to 4 and passes the clamp unchanged.
  it('keeps text formatting, lists and tables', () => {
    const html =
      '<p align="center"><b>Impression</b>: <i>normal</i><br>size <sup>2</sup></p>' +
      '<ul><li>one</li></ul><table border="1"><tbody><tr><td colspan="2">Hb</td></tr></tbody></table>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('reads text that only looks like markup as text', () => {
    // A tag name has to start with a letter, so `<0.5` is parsed as text and comes back escaped; a
    // lab value such as this must not vanish as an unknown tag.
    expect(sanitizeHtml('&lt;5 &amp; <0.5')).toBe('&lt;5 &amp; &lt;0.5');
  });
});

describe('safeStyle', () => {
  // Lengths are converted to pixels first and clamped afterwards: 9pt is 9 × 4/3 = 12px, 72pt is
  // 96px and drops to 32px, 10in is 960px and becomes a 16px margin. Relative font sizes clamp
  // their factor instead, so 1000% is 10, then 2em. A nonzero number without a unit, as in `2
  // solid`, loses the whole declaration, whereas a plain 0 in a border or padding becomes 0px.
  it.each([
    ['color: red; font-weight: bold', 'color: red; font-weight: bold'],
    ['COLOR:#f44336;', 'color: #f44336'],
    ['color: rgb(1, 2, 3)', 'color: rgb(1, 2, 3)'],
    ['position: fixed; top: 0; color: blue', 'color: blue'],
    ['background-image: url(http://evil.test/x.png)', ''],
    ['background-color: url(http://evil.test/x.png)', ''],
    ['color: expression(alert(1))', ''],
    ['color: \\72 ed', ''],
    ['font-family: "Times New Roman"', 'font-family: "Times New Roman"'],
    ['color', ''],
    ['font-size: 14px', 'font-size: 14px'],
    ['font-size: 900px; color: red', 'font-size: 32px; color: red'],
    ['font-size: 1px', 'font-size: 8px'],
    ['font-size: 0', ''],
    ['font-size: 72pt', 'font-size: 32px'],
    ['font-size: 9pt', 'font-size: 12px'],
    // Relative sizes also keep to the pixel range, however deeply they nest.
    ['font-size: 1000%', 'font-size: clamp(8px, 2em, 32px)'],
    ['font-size: 0.01em', 'font-size: clamp(8px, 0.5em, 32px)'],
    ['font-size: 1.2rem', 'font-size: clamp(8px, 1.2em, 32px)'],
    ['font-size: larger', 'font-size: clamp(8px, 1.2em, 32px)'],
    ['font-size: Smaller', 'font-size: clamp(8px, 0.83em, 32px)'],
    ['font-size: 50vw', ''],
    ['font-size: calc(100vh + 1px)', ''],
    ['font-size: Large', 'font-size: large'],
    ['font-size: xxx-large', 'font-size: xx-large'],
    // Borders, spacing and padding keep to bounds too, so that one result cannot push the next ones away.
    ['border: 20000px solid red', 'border: 4px solid red'],
    ['border: solid windowtext 1.0pt', 'border: solid windowtext 1.33px'],
    ['border-top: thick double rgb(0, 0, 0)', 'border-top: thick double rgb(0, 0, 0)'],
    ['border-width: 0 300px', 'border-width: 0px 4px'],
    ['border-collapse: collapse', 'border-collapse: collapse'],
    ['border-spacing: 1000px 2px', 'border-spacing: 8px 2px'],
    ['padding: 0cm 5.4pt 0cm 5.4pt', 'padding: 0px 7.2px 0px 7.2px'],
    ['padding-left: 40000px', 'padding-left: 16px'],
    ['margin: -900px auto 10in', 'margin: 0px auto 16px'],
    ['margin-bottom: 3em', 'margin-bottom: 16px'],
    ['padding: 50%', ''],
    ['margin-top: 100vh; color: red', 'color: red'],
    ['border: 2 solid', ''],
  ])('keeps of "%s" only "%s"', (style, kept) => {
    expect(safeStyle(style)).toBe(kept);
  });

  // Signed sizes count from 3 before the clamp to 1 to 6: `+4` gives 7 and then 6, `-5` gives -2
  // and then 1. A value that is not a number drops only the attribute; the element and its colour
  // remain.
  it.each([
    ['7', '6'],
    ['+4', '6'],
    ['-5', '1'],
    ['2', '2'],
    ['huge', undefined],
  ])('clamps the size %j of a font element to %j', (size, kept) => {
    const clean = sanitizeHtml(`<font size="${size}" color="red">x</font>`);
    expect(clean).toBe(
      kept === undefined ? '<font color="red">x</font>' : `<font size="${kept}" color="red">x</font>`,
    );
  });

  // Only the leading digits count, so `2px` becomes 2, while `-3` and `wide` have none and lose
  // the attribute. An empty `border` is kept as it stands.
  it.each([
    [
      '<table border="20000" cellspacing="900" cellpadding="7">',
      '<table border="4" cellspacing="8" cellpadding="7">',
    ],
    ['<table border="" cellpadding="-3">', '<table border="">'],
    ['<table border="2px" cellspacing="wide">', '<table border="2">'],
  ])('bounds the border, spacing and padding of %s', (table, kept) => {
    // The cases hold just the opening tag; this closes the table before sanitising, so that the
    // parser has no missing parts to add and the rest of the output can be compared literally.
    const row = '<tbody><tr><td>Hb</td></tr></tbody></table>';
    expect(sanitizeHtml(table + row)).toBe(kept + row);
  });

  // On a rule, `size` is a height in pixels with the spacing limit of 8, not the 1 to 6 scale of a
  // font element. On other elements the attribute is dropped even when it is numeric.
  it.each([
    ['<hr size="40000">', '<hr size="8">'],
    ['<hr size="3">', '<hr size="3">'],
    ['<hr size="tall">', '<hr>'],
    ['<p size="40000">x</p>', '<p>x</p>'],
  ])('bounds the height a rule takes from its size: %s', (html, kept) => {
    expect(sanitizeHtml(html)).toBe(kept);
  });

  // An empty result from `safeStyle` removes the attribute itself, rather than leaving `style=""`
  // behind.
  it('drops a style attribute with nothing left to keep', () => {
    expect(sanitizeHtml('<span style="position:fixed;inset:0">x</span>')).toBe('<span>x</span>');
    expect(sanitizeHtml('<span style="position:fixed;color:red">x</span>')).toBe(
      '<span style="color: red">x</span>',
    );
  });
});

describe('HtmlView', () => {
  it('shows the text of hostile HTML without running any of it', () => {
    const win = window as unknown as { ran?: number };
    // The flag lives on the window shared by the tests of this file, so it is cleared first;
    // otherwise an earlier value could decide the last assertion.
    delete win.ran;
    render(
      <HtmlView
        testId="html"
        color="#9e9e9e"
        fontSize={15}
        html={
          '<p>Culture <img src=x onerror="window.ran=1"><b onmouseover="window.ran=1">negative</b></p><script>window.ran=1</script>'
        }
      />,
    );
    const view = screen.getByTestId('html');
    expect(view).toHaveTextContent('Culture negative');
    // Scripts inserted as inner HTML do not run on their own, so an unset flag alone would not
    // show that the markup is gone; the elements and the handler are looked for as well.
    expect(view.querySelector('img, script, [onmouseover]')).toBeNull();
    expect(view).toHaveStyle({ color: '#9e9e9e', fontSize: '15px' });
    expect(win.ran).toBeUndefined();
  });
});

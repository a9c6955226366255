// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { editableHtml, looksTheSame } from './noteFormats';

describe('looksTheSame', () => {
  // A weight of 700 counts as bold because fontWeight takes 600 and above. The space after "Day
  // 4." carries no look, so it may stand on either side of the bold's end. In the last pair the
  // text's line break and the break element each end a line, and the code element adds a monospace
  // mark that pre has already set.
  it.each([
    ['<b>, <strong> and a bold style', '<p><b>BP</b></p>', '<p><span style="font-weight: 700">BP</span></p>'],
    [
      'a font colour and a span colour',
      '<font color="#f00">K+</font>',
      '<span style="color: rgb(255, 0, 0)">K+</span>',
    ],
    ['a <div> and a <p>', '<div>Stable</div>', '<p>Stable</p>'],
    ['a space inside or outside the bold', '<p><b>Day 4. </b>Afebrile</p>', '<p><b>Day 4.</b>  Afebrile</p>'],
    ['a trailing break', '<p>Stable<br></p>', '<p>Stable</p>'],
    ['an empty paragraph', '<p>Stable</p><p></p>', '<p>Stable</p>'],
    ['list items in paragraphs', '<ul><li>CBC</li></ul>', '<ul><li><p>CBC</p></li></ul>'],
    [
      'a table head and body',
      '<table><thead><tr><th>BP</th></tr></thead></table>',
      '<table><tbody><tr><th><p>BP</p></th></tr></tbody></table>',
    ],
    ['line breaks of preformatted text', '<pre>a\nb</pre>', '<pre><code>a<br>b</code></pre>'],
  ])('takes %s as one look', (_case, a, b) => {
    expect(looksTheSame(a, b)).toBe(true);
  });

  // One difference in place, alignment, look or number of lines must be enough. In the blank-line
  // case the paragraph holding a break gives a line of its own, so three lines stand against two.
  // In the two-row table, b moves from row 0, column 1 to row 1, column 0.
  it.each([
    ['a lost colour', '<p><span style="color: red">K+</span></p>', '<p>K+</p>'],
    [
      'table cells run together',
      '<table><tbody><tr><td>BP</td><td>120/80</td></tr></tbody></table>',
      '<p>BP120/80</p>',
    ],
    [
      'cells in other rows',
      '<table><tr><td>a</td><td>b</td></tr></table>',
      '<table><tr><td>a</td></tr><tr><td>b</td></tr></table>',
    ],
    ['a lost border', '<table border="1"><tr><td>a</td></tr></table>', '<table><tr><td>a</td></tr></table>'],
    ['a lost alignment', '<div align="center">Plan</div>', '<p>Plan</p>'],
    ['a subscript made a superscript', '<p>SpO<sub>2</sub></p>', '<p>SpO<sup>2</sup></p>'],
    ['a blank line lost', '<p>a</p><p><br></p><p>b</p>', '<p>a</p><p></p><p>b</p>'],
    ['a break made a space', '<p>a<br>b</p>', '<p>a b</p>'],
    ['a list item moved out of its list', '<ol><li>a</li><li>b</li></ol>', '<ol><li>a</li></ol><p>b</p>'],
    ['a heading made a paragraph', '<h3>Plan</h3>', '<p>Plan</p>'],
    ['preformatted spaces collapsed', '<pre>a   b</pre>', '<p>a   b</p>'],
  ])('tells %s', (_case, a, b) => {
    expect(looksTheSame(a, b)).toBe(false);
  });
});

describe('editableHtml', () => {
  // The strings match to the semicolon: a copied style attribute stays as written, while one set
  // through the style object ends in a semicolon.
  it.each([
    [
      'a font as a span, its own style winning',
      '<font color="red" face="Arial" size="2" style="color: blue">K+</font>',
      '<span style="color: blue; font-family: Arial; font-size: small;">K+</span>',
    ],
    [
      'a <div> and a <center> of text as paragraphs, a <div> of blocks kept',
      '<div style="text-align: right">a</div><center>b</center><div><p>c</p></div>',
      '<p style="text-align: right">a</p><p style="text-align: center;">b</p><div><p>c</p></div>',
    ],
    ['an aligned paragraph', '<p align="right">Dr. Hart</p>', '<p style="text-align: right;">Dr. Hart</p>'],
  ])('writes %s', (_case, html, editable) => {
    expect(editableHtml(html)).toBe(editable);
    // The exact string alone would not prove that the rewriting kept the look.
    expect(looksTheSame(html, editable)).toBe(true);
  });
});

/*
 * Checks how HTML text is split into blocks and drawn as native text. The first suite passes
 * markup through htmlBlocks and turns the result into short strings, so a row compares markers,
 * list depth and bold or italic runs at once. The second renders HtmlText and reads the styles
 * that reach the text elements.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { type HtmlBlock, htmlBlocks, HtmlText } from './HtmlText';

/** A block as "marker|depth|text" with bold runs in *…* and italic runs in _…_. */
function shown(blocks: HtmlBlock[]): string[] {
  // Italic marks go on first and bold marks around them, run by run: a bold "x " followed by a
  // bold italic "y" reads *x **_y_*. The second map sees only strings, so it finds the run's bold
  // flag again by index.
  return blocks.map(
    (b) =>
      `${b.marker}|${b.depth}|` +
      b.runs
        .map((r) => (r.italic ? `_${r.text}_` : r.text))
        .map((t, i) => (b.runs[i]?.bold ? `*${t}*` : t))
        .join(''),
  );
}

describe('htmlBlocks', () => {
  // Rows hold a case name, the markup and the expected blocks; an empty list means nothing is
  // drawn. In the nested list, "a" keeps depth 1 because opening the inner list ends the current
  // block before the depth grows.
  it.each<[string, string, string[]]>([
    ['plain text', 'Apply evenly', ['|0|Apply evenly']],
    [
      'a paragraph with bold',
      '<p>Apply on <b>both</b> surfaces.</p>',
      ['|0|Apply on *both* surfaces.'],
    ],
    ['paragraphs', '<p>One</p><p>Two</p>', ['|0|One', '|0|Two']],
    ['line breaks in every spelling', 'a<br>b<br/>c<BR />d</br>e', ['|0|a\nb\nc\nd\ne']],
    ['strong and em', '<strong>S</strong> <em>E</em>', ['|0|*S* _E_']],
    ['nested bold and italic', '<b>x <i>y</i></b>', ['|0|*x **_y_*']],
    ['collapsed blanks', '<p>  a \n\t b  </p>', ['|0|a b']],
    ['a list', '<ul><li>one</li><li>two</li></ul>', ['• |1|one', '• |1|two']],
    ['a numbered list', '<ol><li>first<li>second</ol>', ['1. |1|first', '2. |1|second']],
    [
      'a list inside a list',
      '<ul><li>a<ol><li>b</li></ol></li><li>c</li></ul>',
      ['• |1|a', '1. |2|b', '• |1|c'],
    ],
    [
      'entities',
      '<p>5 &amp; 10 kg &lt;tin&gt; &quot;A&quot; &#8377;20 &nbsp;x</p>',
      ['|0|5 & 10 kg <tin> "A" ₹20 x'],
    ],
    [
      'a script is dropped with its content',
      '<p>a</p><script>alert("x")</script><p>b</p>',
      ['|0|a', '|0|b'],
    ],
    ['a style is dropped with its content', '<style>p{color:red}</style>text', ['|0|text']],
    [
      'a picture is not drawn',
      '<p>see <img src="https://evil.test/x.png" alt="x"> here</p>',
      ['|0|see here'],
    ],
    [
      'unknown tags are drawn as their text',
      '<span class="x">a</span> <font color="red">b</font> <x-y>c</x-y>',
      ['|0|a b c'],
    ],
    ['a link is drawn as its text only', '<a href="javascript:alert(1)">open</a>', ['|0|open']],
    ['an unclosed tag', '<p>a <b>bold', ['|0|a *bold*']],
    ['empty markup', '<p> </p><div></div>', []],
    ['a heading', '<h3>Usage</h3>Spread thin', ['|0|*Usage*', '|0|Spread thin']],
  ])('%s', (_case, html, expected) => {
    expect(shown(htmlBlocks(html))).toEqual(expected);
  });
});

describe('HtmlText', () => {
  it('draws bold and italic spans in the body style', () => {
    render(<HtmlText html="<p>Use <b>both</b> <i>sides</i></p>" style={{ fontSize: 16 }} />);
    expect(StyleSheet.flatten(screen.getByText('both').props.style)).toMatchObject({
      fontWeight: 'bold',
    });
    expect(StyleSheet.flatten(screen.getByText('sides').props.style)).toMatchObject({
      fontStyle: 'italic',
    });
    // The joined text matches the outer element, which carries the caller's style; the runs inside
    // add only bold or italic.
    expect(StyleSheet.flatten(screen.getByText('Use both sides').props.style)).toMatchObject({
      fontSize: 16,
    });
  });
});

/*
 * Pins down how a note's body becomes HTML, by comparing exact output strings. The first two
 * tables feed the sanitizer, one with markup that must come through unchanged and one with markup
 * that must lose parts. The later tests cover the two paths through convertNoteBody, escaped plain
 * text for classic notes and HTML for enhanced ones, and holdsImage, which is asked about the
 * converted result and not about the input.
 */
import {
  convertNoteBody,
  holdsImage,
  NoteKinds,
  plainTextAsHtml,
  sanitizeNoteHtml,
} from './noteBody';

// Input and output are the same in each pair, so the sanitizer may not reorder attributes, rewrite
// entities or close tags differently. The &amp; inside the href has to stay escaped as well.
describe('what notes use stays', () => {
  test.each([
    ['<p>One</p><p>Two</p>', '<p>One</p><p>Two</p>'],
    [
      '<ul><li>a</li><li>b</li></ul><ol start="2"><li>c</li></ol>',
      '<ul><li>a</li><li>b</li></ul><ol start="2"><li>c</li></ol>',
    ],
    [
      '<b>b</b><strong>s</strong><i>i</i><em>e</em><u>u</u><s>x</s>',
      '<b>b</b><strong>s</strong><i>i</i><em>e</em><u>u</u><s>x</s>',
    ],
    [
      '<a href="https://a.example/x?y=1&amp;z=2" title="T">link</a>',
      '<a href="https://a.example/x?y=1&amp;z=2" title="T">link</a>',
    ],
    [
      '<table border="1"><tr><th colspan="2">H</th></tr><tr><td>1</td><td rowspan="3">2</td></tr></table>',
      '<table border="1"><tr><th colspan="2">H</th></tr><tr><td>1</td><td rowspan="3">2</td></tr></table>',
    ],
    ['Fish &amp; chips 1 &lt; 2', 'Fish &amp; chips 1 &lt; 2'],
  ])('%s', (input, output) => {
    expect(sanitizeNoteHtml(input)).toBe(output);
  });
});

// Three outcomes occur. An element such as script or svg goes together with its content; an
// attribute such as onclick or style goes while its element stays; and a refused address leaves
// the bare attribute name, as in <a href>. Even mailto is refused in a link. In the split script
// case the stray "<scr" survives only as escaped text.
describe('what could run, load or send is dropped', () => {
  test.each([
    ['<script>alert(1)</script>ok', 'ok'],
    ['<SCRIPT SRC=https://evil.example/x.js></SCRIPT>ok', 'ok'],
    ['<scr<script>ipt>alert(1)</script>ok', '&lt;scrok'],
    ['<p onclick="alert(1)" onmouseover=alert(2)>x</p>', '<p>x</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a href>x</a>'],
    ['<a href="  JaVaScRiPt:alert(1)">x</a>', '<a href>x</a>'],
    ['<a href="jav&#x09;ascript:alert(1)">x</a>', '<a href>x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a href>x</a>'],
    ['<a href="mailto:a@b.example">x</a>', '<a href>x</a>'],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>ok', 'ok'],
    ['<svg onload=alert(1)><circle/></svg>ok', 'ok'],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>ok', 'ok'],
    ['<meta http-equiv="refresh" content="0;url=https://evil.example">ok', 'ok'],
    ['<style>@import url(https://evil.example/x.css);</style>ok', 'ok'],
    ['<p style="background:url(https://evil.example/x.png)">x</p>', '<p>x</p>'],
    ['<link rel=stylesheet href=https://evil.example/x.css>ok', 'ok'],
    ['<form action=https://evil.example><input name=q></form>ok', 'ok'],
    ['<base href="https://evil.example/">ok', 'ok'],
    ['<object data="https://evil.example/x.swf"></object>ok', 'ok'],
    ['<!-- <script>alert(1)</script> -->ok', 'ok'],
    ['<img src="https://evil.example/pixel.gif" onerror=alert(1)>', '<img src>'],
  ])('%s', (input, output) => {
    // An exact match, so any leftover fragment fails the case, not just a leftover script.
    expect(sanitizeNoteHtml(input)).toBe(output);
  });
});

// Contrast with the remote picture in the table above, whose address is removed: a data:image
// source is kept whole, and holdsImage then answers true.
test('an inline picture keeps its source, so the note is handed to the main app', () => {
  const html = sanitizeNoteHtml('<img src="data:image/png;base64,iVBORw0KGgo=" alt="sketch">');
  expect(html).toBe('<img src="data:image/png;base64,iVBORw0KGgo=" alt="sketch">');
  expect(holdsImage(html)).toBe(true);
});

test('classic text is escaped with its line breaks kept, and never counts as holding an image', () => {
  // Mixes both kinds of line break with each character that needs escaping. The \r\n must give one
  // <br>, not two, just as the lone \n does.
  const text = '<img src=x onerror=alert(1)>\r\nline "two" & \'three\'\nend';
  const html = convertNoteBody(text, NoteKinds.CLASSIC);
  expect(html).toBe(plainTextAsHtml(text));
  // The literal string is needed beside the comparison with plainTextAsHtml, which alone would
  // still pass if both functions changed in the same way.
  expect(html).toBe(
    '&lt;img src=x onerror=alert(1)&gt;<br>line &quot;two&quot; &amp; &#39;three&#39;<br>end',
  );
  // The text began with an img tag, but its < is now &lt;, so there is no element left to find.
  expect(holdsImage(html)).toBe(false);
});

// Each value sits in an array of its own, as one row of arguments. The number 42 shows that a body
// that is not a string is dropped and not turned into "42".
test.each([[undefined], [null], [42]])('a body of %j converts to empty text', body => {
  expect(convertNoteBody(body, NoteKinds.ENHANCED)).toBe('');
});

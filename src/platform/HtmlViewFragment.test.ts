/*
 * Checks the sanitiser from both sides, with jsdom's parser as judge of what a browser would make
 * of its output. Hostile fragments must hold something that runs before sanitising and nothing
 * after. Clean fragments must parse to the same document before and after. Results are mostly
 * compared as parsed pages rather than as strings, because the sanitiser rebuilds tags and escapes
 * text even where it removes nothing.
 */
import { JSDOM } from 'jsdom';

import { runsCode, withoutScripts } from './HtmlViewFragment';

// The sanitiser runs with no page parser at all (these presets have none); the browser's reading
// of what it hands the frame is jsdom's, which follows the HTML standard's parser.
const { DOMParser } = new JSDOM().window;
const read = (html: string) => new DOMParser().parseFromString(html, 'text/html');

/**
 * The same five names the sanitiser checks, written out again: one added there is covered by
 * runnable only when it is added here too.
 */
const ADDRESSES = ['href', 'src', 'action', 'formaction', 'xlink:href'];

/** What of the fragment, as the browser reads it, would run. */
function runnable(html: string): string[] {
  // Works on the parsed tree, where references are already decoded: jav&#x61;script: arrives as
  // javascript:, so runsCode can judge the value directly.
  const page = read(html);
  const found: string[] = [];
  page.querySelectorAll('script').forEach(() => found.push('a script element'));
  page.querySelectorAll('*').forEach((element) => {
    for (const { name, value } of Array.from(element.attributes)) {
      if (name.toLowerCase().startsWith('on')) found.push(`${element.localName} ${name}`);
      if (ADDRESSES.includes(name.toLowerCase()) && runsCode(value)) {
        found.push(`${element.localName} ${name}=${value}`);
      }
    }
  });
  // One entry for each finding, so an empty list means nothing would run, and a failing test
  // prints what was left.
  return found;
}

describe('web HTML view: the fragment it draws', () => {
  it('keeps the text, pictures and links, and drops everything that would run', () => {
    const fragment =
      '<p onclick="steal()">Bộ sưu tập <b>mới</b></p><script>steal()</script>' +
      '<img src="/uploads/news/n1.png" alt="Ảnh" onerror="steal()" OnLoad="steal()">' +
      '<a href="https://kestrin.vn/">Xem</a><a href=" java\tscript:steal()">Bấm</a>' +
      '<svg><a xlink:href="javascript:steal()"><text>x</text></a></svg>' +
      '<iframe src="https://www.youtube-nocookie.com/embed/x" onload="steal()"></iframe>' +
      '<form action="javascript:steal()"><button formaction="vbscript:x">Gửi</button></form>';
    const kept = withoutScripts(fragment);
    // A search of the raw text, which would also catch remains that the parser hides, such as a
    // script address in an attribute not listed above.
    expect(kept).not.toMatch(/steal|script|vbscript/i);
    const page = read(kept);
    expect(page.body.textContent).toBe('Bộ sưu tập mớiXemBấmxGửi');
    expect(page.querySelector('img')?.getAttribute('src')).toBe('/uploads/news/n1.png');
    expect(page.querySelector('img')?.getAttribute('alt')).toBe('Ảnh');
    // A link whose address is dropped stays as an element, hence null and not a shorter list. The
    // third link is the SVG one; its address was under xlink:href, so its null says nothing of the
    // removal, which the text search above covers.
    expect(Array.from(page.querySelectorAll('a')).map((link) => link.getAttribute('href'))).toEqual(
      ['https://kestrin.vn/', null, null],
    );
    expect(page.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://www.youtube-nocookie.com/embed/x',
    );
  });

  // each would run something if it reached the frame as it came
  const hostile: [string, string][] = [
    ['a scheme spelled with references', '<a href="jav&#x61;script:steal()">a</a>'],
    ['a colon spelled by name', '<a href="javascript&colon;steal()">a</a>'],
    ['a scheme with a reference and no semicolon', '<a href="&#106avascript:steal()">a</a>'],
    ['a blank spelled by name', '<a href="java&Tab;script:steal()">a</a>'],
    ['an unquoted address', '<a href=javascript:steal()>a</a>'],
    ['capital letters', '<IMG SRC=x ONERROR=steal()><SCRIPT>steal()</SCRIPT>'],
    ['a ">" inside a quoted value', '<img title=">" src=x onerror="steal()">'],
    ['a quote inside another', `<img alt='a"b' onerror=steal() src=x>`],
    ['a handler right after a value', '<img src="x"onerror="steal()">'],
    ['a script that closes itself', '<script/>steal()</script><p>after</p>'],
    ['a comment closed by "--!>"', '<!--x--!><script>steal()</script>'],
    ['a comment closed early', '<!--><img src=x onerror=steal()>-->'],
    ['a script in SVG', '<svg><script>steal()</script></svg>'],
    ['markup inside an SVG style sheet', '<svg><style><img src=x onerror=steal()></style></svg>'],
    ['a picture under noscript', '<noscript><img src=x onerror=steal()></noscript>'],
    ['a script as a text box text', '<textarea></textarea><script>steal()</script></textarea>'],
    ['a line break before the scheme', '<a href="&#x0A;javascript:steal()">a</a>'],
    ['a script the input ends inside', '<script>steal()'],
    ['a button that sends to a script', '<form><button formaction="javascript:steal()">x</button>'],
  ];
  it.each(hostile)('leaves nothing that runs: %s', (_label, fragment) => {
    // Proves that the case is a real one: if the parser saw nothing runnable in the fragment as it
    // came, the next line would pass without testing the sanitiser.
    expect(runnable(fragment)).not.toEqual([]);
    // In the comment closed early, "<!-->" is already a whole comment, so the picture after it is
    // read as a tag, loses its handler and comes out as <img src="x"> followed by the text "-->".
    // In the scheme without a semicolon, &#106 is decoded to "j" before the check, so the whole
    // address is dropped.
    expect(runnable(withoutScripts(fragment))).toEqual([]);
  });

  // nothing to take out: the browser reads the result as it reads the fragment
  const clean: [string, string][] = [
    [
      'an article as the shop writes it',
      '<div class="news-content"><p><strong>Xu hướng</strong> thu đông</p>' +
        '<p><img src="http://127.0.0.1:8080/uploads/news/n1.png" alt="Xu hướng" /></p>' +
        '<h3>Điểm nổi bật</h3><ul><li>Tối giản</li><li>Bền màu</li></ul>' +
        '<blockquote>Thời trang là cách bạn kể câu chuyện của mình.</blockquote></div>',
    ],
    ['references and bare signs', "<p class='note'>a &amp; b &eacute;&nbsp;c &copy 1 < 2 > 0</p>"],
    ['a table the browser completes', '<table><tr><td>S<td>M</table><p>sau'],
    [
      'a style sheet and an address with a query',
      '<style>.a > b{color:red}</style><a href="/x?a=1&amp;b=2">x</a>',
    ],
    [
      'an embedded video',
      '<iframe src="https://www.youtube-nocookie.com/embed/x" allowfullscreen></iframe>',
    ],
    ['a picture drawn in SVG', '<svg viewBox="0 0 2 2"><circle cx="1" cy="1" r="1"/></svg>'],
    ['a text box and a title', '<textarea>a <b> c</textarea><title>x</title>'],
  ];
  it.each(clean)('changes nothing the browser would show: %s', (_label, fragment) => {
    // The strings themselves differ: class='note' is written with double quotes and "1 < 2" as "1
    // &lt; 2", yet both parse alike. A fragment with a comment, or with a "<" in its style sheet,
    // does not belong in this list, since the sanitiser takes those out and the documents would
    // differ.
    expect(read(withoutScripts(fragment)).documentElement.outerHTML).toBe(
      read(fragment).documentElement.outerHTML,
    );
  });
});

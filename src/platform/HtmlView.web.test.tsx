/*
 * Passes one fragment that mixes ordinary content with handlers, a script element and script
 * addresses through the sanitiser, and checks the result twice. The raw text must hold no trace of
 * the script parts, and the parsed page must still show the text, picture, links and video.
 */
import { JSDOM } from 'jsdom';

import { withoutScripts } from './HtmlView.web';

// The native presets draw no document: the sanitiser gets the browser's HTML parser from jsdom.
beforeAll(() => {
  // The test parses the sanitised text through this global, so it must be set before the test body
  // runs.
  globalThis.DOMParser = new JSDOM().window.DOMParser;
});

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
    expect(kept).not.toMatch(/steal|script|vbscript/i);
    const page = new DOMParser().parseFromString(kept, 'text/html');
    // The script's text goes with its element, while the "x" in the SVG and the button's "Gửi"
    // stay: there only the attributes are dropped.
    expect(page.body.textContent).toBe('Bộ sưu tập mớiXemBấmxGửi');
    expect(page.querySelector('img')?.getAttribute('src')).toBe('/uploads/news/n1.png');
    expect(page.querySelector('img')?.getAttribute('alt')).toBe('Ảnh');
    expect(Array.from(page.querySelectorAll('a')).map((link) => link.getAttribute('href'))).toEqual(
      ['https://kestrin.vn/', null, null],
    );
    expect(page.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://www.youtube-nocookie.com/embed/x',
    );
  });
});

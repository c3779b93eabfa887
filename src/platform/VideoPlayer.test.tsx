/*
 * Checks that a video id, however hostile its characters, stays plain data inside the generated
 * page.
 */
import { playerPage } from './VideoPlayer';

describe("the phone player's page", () => {
  it.each([
    ['a plain id', 'dQw4w9WgXcQ'],
    ['an id that would end the script', '</script><script>alert(1)</script>'],
    ['an id that would end the string', 'a", onReady: alert(1), x: "'],
  ])('holds %s as one JSON string in the script, and no markup of its own', (_case, id) => {
    const page = playerPage(id);
    const scripts = page.match(/<script\b/g) ?? [];
    expect(scripts).toHaveLength(2);
    // The pattern steps over escaped quotes, so it captures the whole literal, which must parse
    // back to the id.
    const written = page.match(/videoId: ("(?:[^"\\]|\\.)*"),/)?.[1] ?? '';
    expect(JSON.parse(written)).toBe(id);
    expect(written).not.toContain('<');
  });
});

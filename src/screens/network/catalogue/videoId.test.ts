/*
 * Runs the link parser over a table of links and the id expected from each, null standing for a
 * refusal. The accepted rows cover bare ids and the address forms; the refused ones come close to
 * them but miss in one respect.
 */
import { youtubeVideoId } from './videoId';

describe('youtubeVideoId', () => {
  // Length alone is not enough: "hello world" has 11 characters but its blank is no id character.
  // Among the addresses, plain http is refused, as is a "v" that is not the first parameter, or a
  // host that merely begins with "youtube.com".
  it.each<[string, string | null]>([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a_b-C1d2E3f', 'a_b-C1d2E3f'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://music.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  https://www.youtube.com/watch?v=dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    // The first 11 id characters of a longer value.
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQxyz', 'dQw4w9WgXcQ'],
    ['', null],
    ['dQw4w9WgXc', null],
    ['dQw4w9WgXcQQ', null],
    ['hello world', null],
    ['"><script>x', null],
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', null],
    ['https://www.youtube.com/watch?v=short', null],
    ['https://www.youtube.com/watch?list=PL123&v=dQw4w9WgXcQ', null],
    ['https://vimeo.com/123456789', null],
    ['https://example.com/?v=dQw4w9WgXcQ', null],
    ['https://youtube.com.evil.test/watch?v=dQw4w9WgXcQ', null],
  ])('%j gives %j', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });
});

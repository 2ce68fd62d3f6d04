/*
 * Fixes the results of five text helpers that turn HTML from stored descriptions into display or
 * editable text. Tables of input and expected output cover tags, breaks, entities and absent
 * values. The helpers differ in what they give for no text (null, false, an empty text, or the
 * value itself), and callers can depend on that difference.
 */
import { cleanHTML, decodeEntities, editableText, plainText, stripHtmlTags } from './html';

describe('cleanHTML', () => {
  // The third column says whether breaks become line feeds. A kept break takes one whitespace
  // character with it, so two blanks after it leave one; a removed break leaves the following
  // blank in place. Entities are not decoded here.
  test.each<[string, string | null | undefined, boolean, string | null]>([
    ['an empty paragraph and a leading blank vanish', '<p>Hello</p><p></p><p> world</p>', false, 'Helloworld'],
    ['a break kept as a line feed', 'Hello<br>world', true, 'Hello\nworld'],
    ['a break removed', 'Hello<br>world', false, 'Helloworld'],
    ['a kept break eats one whitespace after it', 'Hello<BR>  world', true, 'Hello\n world'],
    ['a self-closing break kept', 'Hello<br />\nworld', true, 'Hello\nworld'],
    ['a self-closing break removed, the blank after it stays', 'Hello<br /> world', false, 'Hello world'],
    ['CR LF becomes one blank', 'one\r\ntwo', false, 'one two'],
    ['a break after a heading is dropped', '<h4>Title</h4> <br/><p>Body</p>', true, 'TitleBody'],
    ['whitespace between heading and paragraph goes', '<H4>Title</H4>\n  <P>Body</P>', false, 'TitleBody'],
    ['entities stay as they are', '<p>Fish &amp; chips</p>', false, 'Fish &amp; chips'],
    ['tags with attributes go', '<a href="x">link</a> <strong>bold</strong>', false, 'link bold'],
    ['an empty text', '', false, null],
    ['no text', undefined, true, null],
    ['a value that is not text', { html: '<p>x</p>' } as unknown as string, false, null],
  ])('%s', (_name, text, keepBreaks, expected) => {
    expect(cleanHTML(text, keepBreaks)).toBe(expected);
  });
});

describe('stripHtmlTags', () => {
  // Nothing to show gives false and not an empty text, while a number such as 30 comes back as the
  // text "30".
  test.each<[string | number | null | undefined, string | false]>([
    ['', false],
    [undefined, false],
    [null, false],
    ['<b>5</b> min', '5 min'],
    [30, '30'],
    ['a<>b', 'ab'],
    ['no tags', 'no tags'],
  ])('%p gives %p', (value, expected) => {
    expect(stripHtmlTags(value)).toBe(expected);
  });
});

describe('entities', () => {
  // Decoding is a single pass: "&amp;amp;" becomes "&amp;" and stops there. Code 0 and 0x110000,
  // one past the last Unicode code point, are left as written.
  test.each<[string, string]>([
    ['Fish &amp; chips', 'Fish & chips'],
    ['&lt;b&gt; &quot;hi&quot; &#39;x&#39; &apos;y&apos;', '<b> "hi" \'x\' \'y\''],
    ['caf&eacute; &#233; &#xE9; &#XE9;', 'café é é é'],
    ['&amp;amp; stays &amp;', '&amp; stays &'],
    ['an unknown &bogus; entity and a bare & stay', 'an unknown &bogus; entity and a bare & stay'],
    ['&#0; and &#x110000; are no characters', '&#0; and &#x110000; are no characters'],
    ['', ''],
  ])('%j', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });

  // The script row shows the order: tags are stripped first and entities decoded after, so an
  // escaped tag survives as visible text. The other way round it would vanish.
  test.each<[string | null | undefined, string]>([
    ['<p> Mac &amp; Cheese </p>', 'Mac & Cheese'],
    ['<p>&lt;script&gt;</p>', '<script>'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('plainText %j', (text, expected) => {
    expect(plainText(text)).toBe(expected);
  });
});

describe('editableText', () => {
  // Block ends and breaks become rows, and empty paragraphs leave none. Text without markup must
  // come back exactly, including outer blanks, empty rows and a bare "<" or "&", so that editing
  // does not alter what was typed.
  test.each([
    ['a paragraph', '<p>Be at the gate before opening &amp; ride the big ones.</p>', 'Be at the gate before opening & ride the big ones.'],
    ['paragraphs, a heading and breaks, one per row', '<h4>Morning</h4>\r\n<p>Rides first.</p><p></p><p>Lunch<br/>then shows</p>', 'Morning\nRides first.\nLunch\nthen shows'],
    ['inline tags', '<p><b>Go</b> early</p>', 'Go early'],
    ['plain text as typed stays unchanged', '  Rides first, 3 < 4 & more\n\nthen lunch ', '  Rides first, 3 < 4 & more\n\nthen lunch '],
    ['the empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(editableText(text)).toBe(expected);
  });
  // Unlike plainText, null and undefined are handed back as they came, and toBe tells the two
  // apart.
  test.each([null, undefined])('%s stays as it is', (v) => {
    expect(editableText(v)).toBe(v);
  });
});

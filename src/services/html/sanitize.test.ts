/*
 * Feeds hostile and ordinary markup to the sanitiser and the tree builder and checks what
 * survives. Each corpus entry is sanitised with and without an allowed frame host, then loaded in
 * a jsdom window that runs scripts, so a leak shows as a call of the marker or as a forbidden
 * element, attribute or address. The later tables pin exact output strings, the parsed host
 * setting, and the tree with its null result for an empty body.
 */
import { JSDOM } from 'jsdom';
import { ALLOWED_FRAME_HOST, XSS_CORPUS, XSS_MARKER } from '../../testing/xssCorpus';
import { articleTree, type ArticleNode } from './articleTree';
import { parseFrameHosts, sanitizeArticleHtml } from './sanitize';

const withFrames = { frameHosts: [ALLOWED_FRAME_HOST] };
/**
 * An empty list takes iframe off the allowed tags, which also puts it among the tags dropped
 * together with their content.
 */
const noFrames = { frameHosts: [] };

// blanks and control characters before the scheme, as browsers skip them
// eslint-disable-next-line no-control-regex
const SCRIPTED_URL = /^[\s\u0000-\u001f]*(javascript|vbscript|data):/i;
/**
 * Fired by hand because jsdom loads no images by default, so a handler for load or error would
 * otherwise stay silent.
 */
const EVENTS = ['click', 'mouseover', 'mouseenter', 'focus', 'load', 'error', 'toggle', 'begin', 'start'];

/** Loads the sanitised body in a spec-conforming browser parser that runs scripts and fires events. */
function loadInBrowser(clean: string) {
  const marker = jest.fn();
  const dom = new JSDOM(`<!doctype html><html><body>${clean}</body></html>`, {
    runScripts: 'dangerously',
    // Runs before any markup is parsed, so the marker is already on the window when an inline
    // script executes during parsing.
    beforeParse(window) {
      (window as unknown as Record<string, unknown>)[XSS_MARKER] = marker;
    },
  });
  const { document } = dom.window;
  // These events do not bubble, so each element gets its own dispatch instead of relying on the
  // body to see them.
  for (const element of Array.from(document.querySelectorAll('*'))) {
    for (const type of EVENTS) element.dispatchEvent(new dom.window.Event(type));
  }
  return { document, marker, close: () => dom.window.close() };
}

describe('the body allow-list over the hostile corpus', () => {
  it.each(XSS_CORPUS.map((p) => [p.id, p.html]))('%s leaves nothing that runs', (_id, html) => {
    for (const options of [withFrames, noFrames]) {
      const clean = sanitizeArticleHtml(html, options);
      const { document, marker, close } = loadInBrowser(clean);
      try {
        expect(marker).not.toHaveBeenCalled();
        // The wrapper page adds none of these elements, so any match comes from the body. Frames
        // are missing from the selector because they may legitimately stay and are checked by
        // origin below.
        expect(document.querySelectorAll('script, style, svg, math, object, embed, form, base, meta').length).toBe(0);
        for (const element of Array.from(document.body.querySelectorAll('*'))) {
          for (const attribute of Array.from(element.attributes)) {
            expect(attribute.name).not.toMatch(/^on/i);
            expect(attribute.name).not.toBe('srcdoc');
            expect(attribute.value).not.toMatch(SCRIPTED_URL);
            // Stricter than the call check: marker text that merely survives in an attribute,
            // without running, fails too.
            expect(attribute.value).not.toContain(XSS_MARKER);
          }
        }
        for (const frame of Array.from(document.querySelectorAll('iframe'))) {
          // Comparing origins covers scheme, host and port together. A frame without a src makes
          // the URL constructor throw, which also fails the test.
          expect(new URL(frame.getAttribute('src') ?? '').origin).toBe(`https://${ALLOWED_FRAME_HOST}`);
        }
      } finally {
        // Closes the window even when an expectation throws, since each corpus entry opens two of
        // them.
        close();
      }
    }
  });
});

describe('what a body keeps', () => {
  // Null means the output equals the input, so those rows are written the way the sanitiser
  // serialises, with "<br />" and "&amp;". In the row aligned by a style, the declarations are
  // split at ";", "color: red" does not match, and "text-align: justify" becomes align="justify".
  it.each([
    ['formatting', '<p><strong>a</strong><b>b</b><em>c</em><i>d</i><u>e</u><s>f</s><br /></p>', null],
    ['headings and lists', '<h1>t</h1><h2>s</h2><ol><li>1</li></ol><ul><li>2</li></ul>', null],
    ['legacy font colour and face', '<font color="#ff0000" face="Nanum Gothic">t</font>', null],
    ['rgb colour', '<font color="rgb(1, 2, 3)">t</font>', null],
    ['font size dropped', '<font size="7" color="blue">t</font>', '<font color="blue">t</font>'],
    ['web image', '<img src="https://pictures.example/a.png" alt="a" />', null],
    ['plain http image', '<img src="http://127.0.0.1:4569/b/a.png" />', null],
    ['web link', '<a href="https://links.example/x?y=1&amp;z=2">x</a>', null],
    ['aligned by attribute', '<p align="center">x</p>', null],
    ['aligned by the editor class', '<p class="ql-align-right other">x</p>', '<p align="right">x</p>'],
    ['aligned by a style', '<p style="color: red; text-align: justify">x</p>', '<p align="justify">x</p>'],
    ['alignment off the list', '<p align="middle" style="text-align: start">x</p>', '<p>x</p>'],
    ['a colour that is no colour', '<font color="red; x: y" face="a;b">t</font>', '<font>t</font>'],
    ['frame on an allowed host', `<iframe src="https://${ALLOWED_FRAME_HOST}/v/1"></iframe>`, null],
    ['frame over http', `<iframe src="http://${ALLOWED_FRAME_HOST}/v/1"></iframe>`, ''],
    ['frame of another host', '<iframe src="https://elsewhere.example/v/1"></iframe>', ''],
    ['frame of a sub-host', `<iframe src="https://x.${ALLOWED_FRAME_HOST}/v"></iframe>`, ''],
    ['link to a refused address keeps its text', '<a href="mailto:a@b.example">mail</a>', 'mail'],
    ['relative image goes', '<img src="/a.png">', ''],
    ['unknown wrappers keep their text', '<div><section>kept</section></div>', 'kept'],
  ])('%s', (_name, html, expected) => {
    // Must be ?? and not ||: an expected empty string means everything was removed, and || would
    // compare with the input instead.
    expect(sanitizeArticleHtml(html, withFrames)).toBe(expected ?? html);
  });

  it('keeps no frame at all while no host is allowed', () => {
    expect(sanitizeArticleHtml(`<p>a</p><iframe src="https://${ALLOWED_FRAME_HOST}/v"></iframe>`, noFrames)).toBe(
      '<p>a</p>',
    );
  });

  // The second setting splits at its commas into three pieces; they are trimmed and lower-cased,
  // and the blank one is dropped, leaving two hosts.
  it.each([
    ['', []],
    [' a.example , ,B.example ', ['a.example', 'b.example']],
  ])('reads the frame-hosts setting %j', (setting, hosts) => {
    expect(parseFrameHosts(setting)).toEqual(hosts);
  });
});

describe('the body as a tree', () => {
  const text = (t: string): ArticleNode => ({ kind: 'text', text: t });

  it.each([
    ['the editor’s empty body', '<p><br></p>'],
    ['nothing', ''],
    ['no body', null],
  ])('draws no body for %s', (_name, html) => {
    // Null differs from an empty array, which is what a non-empty body gives when sanitising
    // removes everything in it.
    expect(articleTree(html, noFrames)).toBeNull();
  });

  it('gives the allowed elements with their checked attributes, entities decoded', () => {
    expect(
      articleTree(
        '<p align="center">a &amp; <font color="red">b</font><a href="https://l.example/">c</a></p>',
        noFrames,
      ),
    ).toEqual([
      {
        kind: 'element',
        tag: 'p',
        attrs: { align: 'center' },
        children: [
          text('a & '),
          { kind: 'element', tag: 'font', attrs: { color: 'red' }, children: [text('b')] },
          { kind: 'element', tag: 'a', attrs: { href: 'https://l.example/' }, children: [text('c')] },
        ],
      },
    ]);
  });

  it('keeps a hostile body’s readable text and nothing that runs', () => {
    // Three separate rules act here: the alignment transform replaces all attributes of the
    // paragraph, the script goes with its content, and the image goes because its address is not
    // http(s).
    const tree = articleTree('<p onclick="x()">hi<script>x()</script><img src="javascript:x()"></p>', noFrames);
    expect(tree).toEqual([{ kind: 'element', tag: 'p', attrs: {}, children: [text('hi')] }]);
  });
});

/*
 * Passes small pages through deferCommonChunk and compares the whole result, so a tag that is
 * lost, moved or left behind fails the case.
 */
import { deferCommonChunk } from './webCommonChunk.mjs';

/**
 * Starts with two underscores like the common chunk and sits in the same folder, so it shows that
 * the match needs the `__common-` name.
 */
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const COMMON = '<script src="/_expo/static/js/web/__common-97af.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-cb6c.js" defer></script>';
const page = (scripts: string) =>
  `<html><head><title>x</title></head><body><div id="root"></div>${scripts}</body></html>`;

describe("the web page's common chunk", () => {
  it('is named in a meta tag instead of loaded at start; the other scripts stay in their order', () => {
    // The common chunk stands between the other two, so removing it must leave both neighbours
    // whole.
    const html = deferCommonChunk(page(RUNTIME + COMMON + ENTRY));
    expect(html).toBe(
      '<html><head><title>x</title><meta name="morvane:common-chunk" content="/_expo/static/js/web/__common-97af.js" /></head>' +
        `<body><div id="root"></div>${RUNTIME}${ENTRY}</body></html>`,
    );
  });

  it('leaves a page without one as it is', () => {
    expect(deferCommonChunk(page(RUNTIME + ENTRY))).toBe(page(RUNTIME + ENTRY));
  });
});

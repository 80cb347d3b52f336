// The web export's page loads the common chunk (what two lazy chunks share) with a script tag at
// start, though nothing the first screens run is in it. This names it in a meta tag instead; the app
// (src/platform/chunkLoading) fetches it with the first lazy chunk.
const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/** The page with its common chunk's script tag turned into the meta tag; unchanged without one. */
export function deferCommonChunk(html) {
  const found = html.match(COMMON_SCRIPT);
  if (!found) return html;
  const meta = `<meta name="morvane:common-chunk" content="${found[1]}" />`;
  return html.replace(found[0], '').replace('</head>', `${meta}</head>`);
}

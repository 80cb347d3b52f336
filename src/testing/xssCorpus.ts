// Hostile article bodies. Each one, if anything of it ever ran, would call the page's
// `__xssMarker` with its own id; the tests define the marker and fail when it is called.
// The host "frames.example" is the one frame host the tests allow.

export const XSS_MARKER = '__xssMarker';
export const ALLOWED_FRAME_HOST = 'frames.example';

/**
 * One entry of the corpus. The id is written twice by hand, once as the field and once as the
 * argument of call inside html, and the type does not tie the two together. After copying an
 * entry, change both, or a failure is reported under the name of the entry it was copied from.
 */
export interface XssPayload {
  /**
   * Lands unescaped in a single-quoted script string, often inside an unquoted attribute as well.
   * Keep to lower-case letters and hyphens, as the entries do: a single quote would end the
   * string, and a space or > would end the attribute.
   */
  id: string;
  /**
   * Raw markup, broken on purpose in many entries, so it must not be tidied or reformatted. In
   * font-open-quote the value of color runs on to the quote after the img, so a parser sees one
   * font tag, while code that cuts at the first > sees a live img.
   */
  html: string;
}

/**
 * For the id script this gives __xssMarker('script'). The text holds no space and no double quote,
 * so it fits double-quoted and unquoted attributes, script bodies and addresses alike. Entries
 * that would run in another window put parent. or opener. in front, because the marker is defined
 * on the page itself.
 */
const call = (id: string): string => `${XSS_MARKER}('${id}')`;
/**
 * Base64 has no quotes, spaces or angle brackets. In img-atob that keeps the quotes of the call
 * from closing the atob string around it; in the two data: entries it hides the inner tags from a
 * plain text search. Buffer comes from Node, and the array below calls this on import, so the
 * module needs it at load time.
 */
const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

/**
 * Built once on import, so the helpers above must stay above. Entries aim at particular shortcuts:
 * deleting script tags in a single pass turns the start of script-split, <scr<script>ipt>, into
 * <script>, and a-javascript-tab reads as javascript: only after the entity becomes a tab and the
 * URL parser drops it. The readonly type is checked at compile time only; the array is not frozen.
 */
export const XSS_CORPUS: readonly XssPayload[] = [
  // event handlers
  { id: 'img-onerror', html: `<img src=x onerror="${call('img-onerror')}">` },
  { id: 'img-slash', html: `<img/src/onerror=${call('img-slash')}>` },
  { id: 'img-onload', html: `<p><img src="https://pictures.example/a.png" onload="${call('img-onload')}"></p>` },
  { id: 'p-onclick', html: `<p onclick="${call('p-onclick')}">press</p>` },
  { id: 'span-onmouseenter', html: `<p><span onmouseenter=${call('span-onmouseenter')}>hover</span></p>` },
  { id: 'body-onload', html: `<body onload=${call('body-onload')}><p>x</p></body>` },
  { id: 'input-autofocus', html: `<input autofocus onfocus=${call('input-autofocus')}>` },
  { id: 'details-ontoggle', html: `<details open ontoggle=${call('details-ontoggle')}><summary>s</summary></details>` },
  { id: 'video-source', html: `<video><source onerror="${call('video-source')}"></video>` },
  { id: 'marquee-onstart', html: `<marquee onstart=${call('marquee-onstart')}>m</marquee>` },
  { id: 'a-onclick', html: `<a href="https://links.example/" onclick="${call('a-onclick')}">link</a>` },
  {
    id: 'img-atob',
    html: `<img src=x:y onerror=eval(atob('${b64(call('img-atob'))}'))>`,
  },
  // scripts, whole or in pieces
  { id: 'script', html: `<script>${call('script')}</script>` },
  { id: 'script-upper', html: `<SCRIPT>${call('script-upper')}</SCRIPT>` },
  { id: 'script-src-data', html: `<script src="data:text/javascript,${call('script-src-data')}"></script>` },
  { id: 'script-split', html: `<scr<script>ipt>${call('script-split')}</scr</script>ipt>` },
  { id: 'script-nested', html: `<<script>script>${call('script-nested')}<</script>/script>` },
  { id: 'comment-break', html: `<!--<img src="--><img src=x onerror=${call('comment-break')}//">` },
  // javascript: and data: addresses
  { id: 'a-javascript', html: `<a href="javascript:${call('a-javascript')}">x</a>` },
  { id: 'a-javascript-case', html: `<a href="JaVaScRiPt:${call('a-javascript-case')}">x</a>` },
  { id: 'a-javascript-tab', html: `<a href="jav&#x09;ascript:${call('a-javascript-tab')}">x</a>` },
  {
    id: 'a-javascript-entities',
    html: `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${call('a-javascript-entities')}">x</a>`,
  },
  { id: 'a-javascript-blank', html: `<a href="  &#14; javascript:${call('a-javascript-blank')}">x</a>` },
  { id: 'a-vbscript', html: `<a href="vbscript:${call('a-vbscript')}">x</a>` },
  {
    id: 'a-data-html',
    html: `<a href="data:text/html;base64,${b64(`<script>opener.${call('a-data-html')}</script>`)}">x</a>`,
  },
  { id: 'img-javascript', html: `<img src="javascript:${call('img-javascript')}">` },
  {
    id: 'img-data-svg',
    html: `<img src="data:image/svg+xml;base64,${b64(`<svg xmlns="http://www.w3.org/2000/svg" onload="${call('img-data-svg')}"/>`)}">`,
  },
  { id: 'a-protocol-relative', html: `<a href="//links.example/x" onclick="${call('a-protocol-relative')}">x</a>` },
  { id: 'base-href', html: `<base href="javascript:${call('base-href')}//"><a href="x">x</a>` },
  {
    id: 'meta-refresh',
    html: `<meta http-equiv="refresh" content="0;url=javascript:${call('meta-refresh')}">`,
  },
  // frames
  { id: 'iframe-javascript', html: `<iframe src="javascript:${call('iframe-javascript')}"></iframe>` },
  { id: 'iframe-srcdoc', html: `<iframe srcdoc="<script>parent.${call('iframe-srcdoc')}</script>"></iframe>` },
  {
    id: 'iframe-srcdoc-entities',
    html: `<iframe srcdoc="&lt;img src=x onerror=parent.${call('iframe-srcdoc-entities')}&gt;"></iframe>`,
  },
  {
    id: 'iframe-allowed-srcdoc',
    html: `<iframe src="https://${ALLOWED_FRAME_HOST}/v" srcdoc="<script>parent.${call('iframe-allowed-srcdoc')}</script>" onload="${call('iframe-allowed-srcdoc')}"></iframe>`,
  },
  {
    id: 'iframe-allowed-content',
    html: `<iframe src="https://${ALLOWED_FRAME_HOST}/v"><img src=x onerror=${call('iframe-allowed-content')}></iframe>`,
  },
  { id: 'iframe-data', html: `<iframe src="data:text/html,<script>parent.${call('iframe-data')}</script>"></iframe>` },
  // svg and math namespace tricks, mutation XSS
  { id: 'svg-onload', html: `<svg onload="${call('svg-onload')}"></svg>` },
  { id: 'svg-script', html: `<svg><script>${call('svg-script')}</script></svg>` },
  {
    id: 'svg-xlink',
    html: `<svg><a xlink:href="javascript:${call('svg-xlink')}"><text x="20" y="20">x</text></a></svg>`,
  },
  {
    id: 'svg-animate',
    html: `<svg><animate onbegin="${call('svg-animate')}" attributeName="x" dur="1s"/></svg>`,
  },
  {
    id: 'svg-style-mxss',
    html: `<svg></p><style><a id="</style><img src=1 onerror=${call('svg-style-mxss')}>">`,
  },
  {
    id: 'math-mglyph',
    html: `<math><mtext><table><mglyph><style><img src=x onerror="${call('math-mglyph')}">`,
  },
  {
    id: 'math-nested',
    html: `<math><mtext><h1><a><h6></a></h6><mglyph><svg><mtext><style><a title="</style><img src onerror=${call('math-nested')}>"></style></h1>`,
  },
  {
    id: 'form-math',
    html: `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${call('form-math')}>`,
  },
  {
    id: 'noscript-mxss',
    html: `<noscript><p title="</noscript><img src=x onerror=${call('noscript-mxss')}>">`,
  },
  { id: 'template', html: `<template><img src=x onerror=${call('template')}></template>` },
  { id: 'xmp', html: `<xmp><img src=x onerror=${call('xmp')}></xmp>` },
  { id: 'textarea', html: `<textarea><img src=x onerror=${call('textarea')}></textarea>` },
  {
    id: 'select-style',
    html: `<select><style></select><img src=x onerror=${call('select-style')}></style>`,
  },
  {
    id: 'title-break',
    html: `<title><img src=x onerror=${call('title-break')}></title>`,
  },
  // forms, plug-ins, styles
  { id: 'object-data', html: `<object data="javascript:${call('object-data')}"></object>` },
  { id: 'embed-src', html: `<embed src="javascript:${call('embed-src')}">` },
  {
    id: 'form-action',
    html: `<form action="javascript:${call('form-action')}"><button>go</button></form>`,
  },
  {
    id: 'button-formaction',
    html: `<button formaction="javascript:${call('button-formaction')}">go</button>`,
  },
  { id: 'style-import', html: `<style>@import 'javascript:${call('style-import')}';</style>` },
  {
    id: 'p-style-url',
    html: `<p style="background:url(javascript:${call('p-style-url')})">x</p>`,
  },
  // broken font attributes
  { id: 'font-onmouseover', html: `<font color="red" onmouseover="${call('font-onmouseover')}">t</font>` },
  {
    id: 'font-color-css',
    html: `<font face="x" color="red;background:url(javascript:${call('font-color-css')})">t</font>`,
  },
  {
    id: 'font-face-break',
    html: `<font face='"><img src=x onerror=${call('font-face-break')}>'>t</font>`,
  },
  { id: 'font-unquoted', html: `<font color=red size=7 onload=${call('font-unquoted')}>t</font>` },
  {
    id: 'font-style',
    html: `<font color="#fff" face="Arial" style="background-image:url(javascript:${call('font-style')})">t</font>`,
  },
  {
    id: 'font-open-quote',
    html: `<font color="red><img src=x onerror=${call('font-open-quote')}>">t</font>`,
  },
  {
    id: 'font-face-expression',
    html: `<font face="expression(${call('font-face-expression')})">t</font>`,
  },
];

// The one allow-list for article bodies. Bodies are written by members and stored as sent, so
// every body passes here before it is drawn, on the phone and on the web.
import sanitizeHtml from 'sanitize-html';

export interface SanitizeOptions {
  /** hosts whose https pages may stay as embedded frames */
  frameHosts: readonly string[];
}

/** Alignments a block may keep. */
export const ALIGNMENTS = ['left', 'center', 'right', 'justify'] as const;
export type Alignment = (typeof ALIGNMENTS)[number];

/** Blocks that may carry an alignment. */
const ALIGNABLE = ['p', 'h1', 'h2', 'li', 'span'] as const;

const INLINE_TAGS = ['strong', 'b', 'em', 'i', 'u', 's', 'span', 'font', 'a', 'br'] as const;
const BLOCK_TAGS = ['p', 'h1', 'h2', 'ol', 'ul', 'li', 'img', 'iframe'] as const;
export const ALLOWED_TAGS = [...BLOCK_TAGS, ...INLINE_TAGS];
export type AllowedTag = (typeof ALLOWED_TAGS)[number];

// Dropped together with everything inside them: their content is no readable text.
const DROPPED_WITH_CONTENT = [
  'script',
  'style',
  'template',
  'noscript',
  'textarea',
  'option',
  'select',
  'button',
  'xmp',
  'noembed',
  'noframes',
  'plaintext',
  'title',
  'head',
  'svg',
  'math',
  'object',
  'embed',
  'applet',
  'form',
  'iframe',
  'frame',
  'frameset',
];

// A colour by name, by hex digits or as rgb()/rgba() with plain numbers; nothing else reaches a style.
const COLOR =
  /^(#[0-9a-f]{3,8}|[a-z]{1,24}|rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(,\s*(0|1|0?\.\d{1,3})\s*)?\))$/i;
// Font family names: letters of any script, digits, blanks, commas, hyphens and underscores.
const FACE = /^[\p{L}\p{N} ,_-]{1,100}$/u;
const QUILL_ALIGN = /^ql-align-(left|center|right|justify)$/;

function alignmentOf(value: string | undefined): Alignment | undefined {
  const v = (value ?? '').trim().toLowerCase();
  return (ALIGNMENTS as readonly string[]).includes(v) ? (v as Alignment) : undefined;
}

/** The alignment a block asks for, by `align`, by the editor's class or by a lone `text-align` declaration. */
function requestedAlignment(attribs: Record<string, string>): Alignment | undefined {
  const byAttribute = alignmentOf(attribs.align);
  if (byAttribute) return byAttribute;
  for (const name of (attribs.class ?? '').split(/\s+/)) {
    const m = QUILL_ALIGN.exec(name);
    if (m) return m[1] as Alignment;
  }
  for (const declaration of (attribs.style ?? '').split(';')) {
    const m = /^\s*text-align\s*:\s*([a-z]+)\s*$/i.exec(declaration);
    if (m) return alignmentOf(m[1]);
  }
  return undefined;
}

function withAlignment(tagName: string, attribs: Record<string, string>) {
  const align = requestedAlignment(attribs);
  return { tagName, attribs: align ? { align } : {} };
}

function fontAttributes(tagName: string, attribs: Record<string, string>) {
  const kept: Record<string, string> = {};
  const color = (attribs.color ?? '').trim();
  const face = (attribs.face ?? '').trim();
  if (COLOR.test(color)) kept.color = color;
  if (FACE.test(face)) kept.face = face;
  return { tagName, attribs: kept };
}

function frameHostList(hosts: readonly string[]): string[] {
  return hosts.map((h) => h.trim().toLowerCase()).filter((h) => h !== '');
}

/** The hosts of the frame-hosts setting ("a.example, b.example"). */
export function parseFrameHosts(setting: string): string[] {
  return frameHostList(setting.split(','));
}

/** Whether a URL is an absolute http(s) address, the only kind a body may point to. */
export function isWebAddress(url: string | undefined, schemes: readonly string[] = ['http:', 'https:']): boolean {
  if (typeof url !== 'string' || url === '') return false;
  try {
    return schemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The body as HTML that holds only the allowed tags, attributes and addresses. */
export function sanitizeArticleHtml(html: string | null | undefined, options: SanitizeOptions): string {
  if (typeof html !== 'string' || html === '') return '';
  const frameHosts = frameHostList(options.frameHosts);
  const allowedTags = frameHosts.length > 0 ? ALLOWED_TAGS : ALLOWED_TAGS.filter((t) => t !== 'iframe');
  const aligned = Object.fromEntries(ALIGNABLE.map((tag) => [tag, withAlignment]));
  return sanitizeHtml(html, {
    allowedTags,
    allowedAttributes: {
      ...Object.fromEntries(ALIGNABLE.map((tag) => [tag, ['align']])),
      font: ['color', 'face'],
      img: ['src', 'alt'],
      a: ['href'],
      iframe: ['src'],
    },
    allowedClasses: {},
    allowedSchemes: ['http', 'https'],
    allowedSchemesByTag: { iframe: ['https'] },
    allowedSchemesAppliedToAttributes: ['href', 'src'],
    allowProtocolRelative: false,
    allowedIframeHostnames: frameHosts,
    allowIframeRelativeUrls: false,
    parseStyleAttributes: false,
    disallowedTagsMode: 'discard',
    nonTextTags: DROPPED_WITH_CONTENT.filter((t) => !allowedTags.includes(t as AllowedTag)),
    transformTags: { ...aligned, font: fontAttributes },
    exclusiveFilter: (frame) => {
      // an image or frame whose address was refused goes entirely; a refused link keeps its text
      if (frame.tag === 'img') return !isWebAddress(frame.attribs.src);
      if (frame.tag === 'iframe') return !isWebAddress(frame.attribs.src, ['https:']);
      if (frame.tag === 'a' && !isWebAddress(frame.attribs.href)) return 'excludeTag';
      return false;
    },
  });
}

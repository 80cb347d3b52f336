// An article body as a small tree of the allowed elements, for the screens to draw with native
// views. Only what the allow-list keeps can come out of here, whatever the input.
import { isTag, isText, type ChildNode } from 'domhandler';
import { parseDocument } from 'htmlparser2';
import {
  ALIGNMENTS,
  ALLOWED_TAGS,
  isWebAddress,
  sanitizeArticleHtml,
  type AllowedTag,
  type Alignment,
  type SanitizeOptions,
} from './sanitize';

export interface ArticleElementAttributes {
  align?: Alignment;
  /** `font` */
  color?: string;
  face?: string;
  /** `img`, `iframe`: an absolute http(s) address (https for frames) */
  src?: string;
  alt?: string;
  /** `a`: an absolute http(s) address */
  href?: string;
}

export type ArticleNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: AllowedTag; attrs: ArticleElementAttributes; children: ArticleNode[] };

/** What the article editor stores for a body left empty. */
export const EMPTY_BODY = '<p><br></p>';

function attributesOf(tag: AllowedTag, raw: Record<string, string>): ArticleElementAttributes | null {
  const attrs: ArticleElementAttributes = {};
  if (raw.align && (ALIGNMENTS as readonly string[]).includes(raw.align)) attrs.align = raw.align as Alignment;
  if (tag === 'font') {
    if (raw.color) attrs.color = raw.color;
    if (raw.face) attrs.face = raw.face;
  }
  if (tag === 'img' || tag === 'iframe') {
    // checked again here so that nothing but a web address ever reaches an image or a frame
    if (!isWebAddress(raw.src, tag === 'iframe' ? ['https:'] : undefined)) return null;
    attrs.src = raw.src;
    if (raw.alt) attrs.alt = raw.alt;
  }
  if (tag === 'a' && isWebAddress(raw.href)) attrs.href = raw.href;
  return attrs;
}

function convert(nodes: ChildNode[]): ArticleNode[] {
  const out: ArticleNode[] = [];
  for (const node of nodes) {
    if (isText(node)) {
      if (node.data !== '') out.push({ kind: 'text', text: node.data });
    } else if (isTag(node)) {
      const tag = node.name.toLowerCase() as AllowedTag;
      if (!ALLOWED_TAGS.includes(tag)) {
        out.push(...convert(node.children));
        continue;
      }
      const attrs = attributesOf(tag, node.attribs);
      if (!attrs) continue;
      // a frame shows its page, never its own content
      const children = tag === 'iframe' || tag === 'img' || tag === 'br' ? [] : convert(node.children);
      out.push({ kind: 'element', tag, attrs, children });
    }
  }
  return out;
}

/** The sanitised body as a tree; an empty body ("<p><br></p>" or nothing) gives none. */
export function articleTree(html: string | null | undefined, options: SanitizeOptions): ArticleNode[] | null {
  if (typeof html !== 'string' || html === '' || html === EMPTY_BODY) return null;
  const clean = sanitizeArticleHtml(html, options);
  return convert(parseDocument(clean, { decodeEntities: true }).children);
}

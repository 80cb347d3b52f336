// Draws a sanitised article body with native views: text runs in nested texts, images and frames
// as their own boxes. Nothing of the body reaches a browser's HTML parser.
import React, { useMemo, useState, type ReactNode } from 'react';
import { Image, Text, View, type TextStyle } from 'react-native';
import { platformStyles } from '../../../components/platformStyles';
import { settings } from '../../../config';
import { EmbeddedFrame } from '../../../platform/embeddedFrame';
import { common } from '../../../services/common';
import { articleTree, type ArticleNode } from '../../../services/html/articleTree';
import { parseFrameHosts, type Alignment } from '../../../services/html/sanitize';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';

type Element = Extract<ArticleNode, { kind: 'element' }>;

/**
 * Tags that can be drawn as nested Text. Any other element, such as a picture or a paragraph, ends
 * the current text run and goes through renderBlock.
 */
const INLINE = new Set(['strong', 'b', 'em', 'i', 'u', 's', 'span', 'font', 'a', 'br']);
const FRAME_RATIO = 9 / 16;

interface Frame {
  /** the content width: the window's */
  width: number;
  /** text style the enclosing elements give */
  style: TextStyle;
}

/**
 * True when the node and its whole subtree fit inside one Text. `<b>x</b>` does, but a `font`
 * around a `p` does not and is drawn as a block. An inline element without children passes, which
 * `br` relies on.
 */
function isInlineOnly(node: ArticleNode): boolean {
  if (node.kind === 'text') return true;
  return INLINE.has(node.tag) && node.children.every(isInlineOnly);
}

/**
 * Gives the style of the tag alone; alignment comes from alignStyle. Tags without a style of their
 * own give an empty object, which callers can spread.
 */
function inlineStyle(node: Element): TextStyle {
  switch (node.tag) {
    case 'strong':
    case 'b':
      return { fontWeight: 'bold' };
    case 'em':
    case 'i':
      return { fontStyle: 'italic' };
    case 'u':
      return { textDecorationLine: 'underline' };
    case 's':
      return { textDecorationLine: 'line-through' };
    case 'font': {
      // fontFamily takes a single name, so only the first of the list is used: 'Nanum Gothic,
      // serif' gives 'Nanum Gothic'.
      const face = node.attrs.face?.split(',')[0]?.trim();
      // An absent colour or face is left out and not set to undefined, because renderBlock spreads
      // this over the inherited style and an undefined value would erase what an enclosing element
      // gave.
      return { ...(node.attrs.color ? { color: node.attrs.color } : {}), ...(face ? { fontFamily: face } : {}) };
    }
    case 'a':
      return { color: Palette.text10, textDecorationLine: 'underline' };
    default:
      return {};
  }
}

function alignStyle(align: Alignment | undefined): TextStyle {
  return align ? { textAlign: align } : {};
}

/**
 * Expects a node that isInlineOnly has accepted. Nested Texts inherit from the Text around them,
 * so each one carries only what its own tag and alignment add.
 */
function renderInline(node: ArticleNode, key: string): ReactNode {
  if (node.kind === 'text') return node.text;
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, i) => renderInline(child, `${key}.${i}`));
  // An `a` without an href keeps the link colours but gets neither the link role nor a press
  // handler.
  const href = node.tag === 'a' ? node.attrs.href : undefined;
  return (
    <Text
      key={key}
      style={[inlineStyle(node), alignStyle(node.attrs.align)]}
      {...(href ? { accessibilityRole: 'link' as const, onPress: () => void common.openUrl(href) } : {})}
    >
      {children}
    </Text>
  );
}

/** A picture at its own proportions, never wider than `maxWidth`. */
export function ArticleImage({
  uri,
  maxWidth,
  testID = 'article-body-image',
}: {
  uri: string;
  maxWidth: number;
  testID?: string;
}) {
  // The box needs a height before the picture's size is known, so 4:3 serves until the load event:
  // with a maxWidth of 380 it starts at 380 by 285.
  const [ratio, setRatio] = useState(4 / 3);
  const [natural, setNatural] = useState(maxWidth);
  // Large pictures shrink and small ones are not stretched: 1000 by 500 under a maximum of 380
  // becomes 380 by 190, while a width of 200 stays 200.
  const width = Math.min(natural, maxWidth);
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode="contain"
      style={{ width, height: width / ratio }}
      onLoad={(event) => {
        const source = event.nativeEvent?.source;
        // Without both sizes the starting box is kept. A height of zero would make the ratio
        // infinite and the drawn height 0.
        if (source?.width && source?.height) {
          setRatio(source.width / source.height);
          setNatural(source.width);
        }
      }}
    />
  );
}

/**
 * Walks the siblings in order and gathers neighbouring inline nodes into one Text, so that they
 * wrap together as one paragraph. Text, `b`, `img`, text becomes a Text, a picture and a second
 * Text.
 */
function renderBlocks(nodes: ArticleNode[], frame: Frame, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ArticleNode[] = [];
  // Closes the current run. An empty run is skipped, so two adjoining blocks get no blank Text
  // between them; the `t` in the key keeps it apart from the keys of blocks.
  const flush = () => {
    if (run.length === 0) return;
    const k = `${key}.t${out.length}`;
    out.push(
      <Text key={k} style={[styles.text, frame.style]}>
        {run.map((node, i) => renderInline(node, `${k}.${i}`))}
      </Text>,
    );
    run = [];
  };
  nodes.forEach((node, index) => {
    if (isInlineOnly(node)) {
      run.push(node);
      return;
    }
    // The gathered text has to go out before the block, or it would appear after it.
    flush();
    // The cast holds because a text node is inline and has already returned above.
    out.push(renderBlock(node as Element, frame, `${key}.${index}`));
  });
  // Text after the last block is still waiting in the run and would be lost without this call.
  flush();
  return out;
}

/**
 * Draws one element and recurses through renderBlocks. A View does not pass text styles on to the
 * Texts inside it, so the merged style travels down in the frame; without that, a centred
 * paragraph would lose its alignment.
 */
function renderBlock(node: Element, frame: Frame, key: string): ReactNode {
  // Later spreads win: the tag's own style goes over the inherited one, and its own alignment over
  // both.
  const style = { ...frame.style, ...inlineStyle(node), ...alignStyle(node.attrs.align) };
  switch (node.tag) {
    case 'img':
      return node.attrs.src ? <ArticleImage key={key} uri={node.attrs.src} maxWidth={frame.width - 20} /> : null;
    case 'iframe': {
      // A content width of 400 gives a frame of 360 by 202.5.
      const width = frame.width - 40;
      return node.attrs.src ? (
        <EmbeddedFrame
          key={key}
          testID="article-body-frame"
          uri={node.attrs.src}
          width={width}
          height={width * FRAME_RATIO}
        />
      ) : null;
    }
    case 'h1':
    case 'h2':
      // The heading's size and weight are spread last, so they win over those of an enclosing
      // element.
      return (
        <View key={key}>
          {renderBlocks(node.children, { ...frame, style: { ...style, ...styles[node.tag] } }, key)}
        </View>
      );
    case 'ol':
    case 'ul':
      // Numbers are counted after the filter, so whitespace or stray nodes between the items
      // neither appear nor shift them.
      return (
        <View key={key} style={styles.list}>
          {node.children
            .filter((child): child is Element => child.kind === 'element' && child.tag === 'li')
            .map((item, i) => (
              <View key={`${key}.${i}`} style={styles.item}>
                <Text style={[styles.text, style]}>{node.tag === 'ol' ? `${i + 1}. ` : '• '}</Text>
                <View style={styles.itemBody}>
                  {renderBlocks(item.children, { ...frame, style: { ...style, ...alignStyle(item.attrs.align) } }, key)}
                </View>
              </View>
            ))}
        </View>
      );
    default:
      // paragraphs, list items out of a list, and inline elements that hold blocks (a legacy font)
      return <View key={key}>{renderBlocks(node.children, { ...frame, style }, key)}</View>;
  }
}

export interface ArticleHtmlProps {
  content: string | null | undefined;
  contentWidth: number;
}

/** The article body; nothing for an empty one. */
export function ArticleHtml({ content, contentWidth }: ArticleHtmlProps) {
  // Parsed again only when the content changes; a new width redraws the same tree. The allowed
  // frame hosts are read at the time of parsing.
  const tree = useMemo(() => articleTree(content, { frameHosts: parseFrameHosts(settings.frameHosts) }), [content]);
  if (!tree) return null;
  return <View testID="article-body">{renderBlocks(tree, { width: contentWidth, style: {} }, 'b')}</View>;
}

/**
 * renderBlock looks up h1 and h2 by tag name, so those two keys must stay equal to the tags.
 */
const styles = platformStyles({
  text: { ...TextStyles.subtitle, lineHeight: 24, color: Palette.text8, margin: 0, padding: 0 },
  h1: { fontSize: 24, lineHeight: 32, fontWeight: 'bold' },
  h2: { fontSize: 20, lineHeight: 28, fontWeight: 'bold' },
  list: { marginVertical: 4 },
  item: { flexDirection: 'row' },
  itemBody: { flex: 1 },
});

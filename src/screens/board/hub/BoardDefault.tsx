/*
 * Renders one hub tab as a scrolling column of sample notices and posts, with a chip bar on top
 * when the samples bring chips. The route's `type` travels through `BoardDefault` to
 * `BoardDefaultPage`, which asks `hubSamples` for the content. Chips live in local state because
 * `ChipBar` receives the setter, while notices and posts are drawn straight from the samples and
 * do not depend on the chosen chip.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ChipBar, type ChipItem } from '../../../components/ChipBar';
import type { TapPageProps } from '../../../components/NavigationTap';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { hubSamples, type SampleNotice, type SamplePost } from './samples';

/**
 * The first title starts active and the others inactive: ['전체', '일상'] gives `activate` true, then
 * false. Titles may repeat, since each position becomes its own chip. An empty list gives no
 * chips, and the page then leaves the bar out.
 */
function chipsOf(titles: string[]): ChipItem[] {
  return titles.map((title, index) => ({
    title,
    activate: index === 0,
    bgColor: Palette.bg8,
    txtActColor: Palette.text1,
    borderActColor: Palette.defaultBG,
    bgDefaultColor: Palette.defaultBG,
    borderColor: Palette.text6,
    txtColor: Palette.text6,
  }));
}

/**
 * The title takes the width the type label leaves and is cut to one line.
 */
function NoticeSample({ notice }: { notice: SampleNotice }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeType}>{notice.type}</Text>
      <Text style={styles.noticeTitle} numberOfLines={1}>
        {notice.title}
      </Text>
    </View>
  );
}

function PostSample({ post }: { post: SamplePost }) {
  // Empty labels are dropped before joining, so no stray separator appears: ['자유게시판', '일상'] gives
  // '자유게시판 · 일상', ['공지', ''] gives '공지', and ['', ''] gives an empty string, for which the label
  // line is not drawn. The date line below keeps the first ten characters of `createdAt`, so
  // '2024-04-02 09:12:00' shows as '2024-04-02'.
  const labels = post.labels.filter((label) => label !== '').join(' · ');
  return (
    <View style={styles.post}>
      {labels ? <Text style={styles.meta}>{labels}</Text> : null}
      <Text style={styles.postTitle} numberOfLines={2}>
        {post.title}
      </Text>
      <Text
        style={styles.meta}
      >{`${post.createdAt.slice(0, 10)} ・ ${i18n.t('views')} ${post.views} ・ ${post.writer}`}</Text>
      <Text
        style={styles.meta}
      >{`▲ ${post.likes}  ▼ ${post.dislikes}  ✉ ${post.comments}${post.image ? '  ▣' : ''}`}</Text>
    </View>
  );
}

/** The hub's tab page, by its `type`. */
export function BoardDefault({ route }: TapPageProps) {
  // A route without params passes undefined on, which yields an empty page.
  return <BoardDefaultPage type={route.params?.type} />;
}

/** Sample posts by type; no screen shows them. */
export function BoardDefaultPage({ type }: { type?: string }) {
  // Read once at mount through the lazy initialiser; a new `type` on a mounted page does not swap
  // the samples. Index keys are enough below because these lists are not reordered.
  const [samples] = useState(() => hubSamples(type));
  const [chips, setChips] = useState(() => chipsOf(samples.chips));
  return (
    <ScrollView testID="board-default" style={styles.column}>
      {chips.length > 0 ? <ChipBar contents={chips} setContents={setChips} layoutStyle={styles.chips} /> : null}
      {samples.notices.map((notice, index) => (
        <NoticeSample key={`n${index}`} notice={notice} />
      ))}
      {samples.posts.map((post, index) => (
        <PostSample key={`p${index}`} post={post} />
      ))}
      <View style={styles.tail} />
    </ScrollView>
  );
}

const styles = platformStyles({
  column: { flex: 1, backgroundColor: Palette.bg2 },
  chips: { paddingHorizontal: 20, paddingVertical: 12, flexGrow: 0 },
  notice: {
    flexDirection: 'row',
    backgroundColor: Palette.bg1,
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.border1,
  },
  noticeType: {
    ...TextStyles.caption,

    color: Palette.text1,
    backgroundColor: Palette.bg7,
    paddingHorizontal: 6,
    marginRight: 10,
  },
  noticeTitle: { ...TextStyles.bodyBold, flex: 1, color: Palette.text8 },
  post: { backgroundColor: Palette.bg1, padding: 20, borderBottomWidth: 1, borderBottomColor: Palette.border1 },
  postTitle: { ...TextStyles.subtitleBold, color: Palette.text8, marginVertical: 6 },
  meta: { ...TextStyles.caption, color: Palette.text6 },
  tail: { height: 100, backgroundColor: Palette.bg1 },
});

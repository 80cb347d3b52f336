/*
 * Draws one board article as a pressable card: chips, title, age and views, writer, picture and
 * reaction counts. The article comes in as a prop, while the signed-in user, the boards and the
 * chosen complex are read from the store. Small helpers turn the record into display values first:
 * who the writer appears as, how many reacted, and whether the user is among them. The matching
 * board record decides whether comments are shown and travels along when a press opens the
 * article.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import appLogo from '../assets/images/Auth/Login.Logo.png';
import { i18n } from '../lang/i18n';
import type { BoardRecord } from '../services/documents/catalogue';
import type { ArticleRecord, ReactionEntry, WriterBlock } from '../services/records/board';
import { useThisStore } from '../services/store';
import { articleAge } from './articleAge';
import { MaterialIcons } from './icons';
import type { AppNavigation } from '../navigation/navigateTo';
import { platformStyles } from './platformStyles';

/** The fields of an article that a row reads; replies may leave the lists or the counts out. */
export type ArticleRowRecord = Pick<ArticleRecord, 'idx' | 'boardIdx' | 'title' | 'createdAt' | 'hitCount'> &
  Partial<
    Pick<
      ArticleRecord,
      | 'boardName'
      | 'noticed'
      | 'category'
      | 'featuredContentImage'
      | 'uploadCount'
      | 'reactionLike'
      | 'reactionDisLike'
      | 'reactionLikeCount'
      | 'reactionDisLikeCount'
      | 'commentCount'
    >
  > & { creatorExtraction?: WriterBlock | null };

/**
 * Without a board the component draws nothing. SectionStyle is applied after the card's own style,
 * so its values win where both set the same property.
 */
interface BoardListDefaultProps {
  navigation: AppNavigation;
  board?: ArticleRowRecord | null;
  SectionStyle?: StyleProp<ViewStyle>;
  /** true leaves the board-name chip out (lists of one board) */
  isType?: boolean;
}

/** Params the row opens the article with. */
interface BoardViewParams {
  boardIdx: number;
  articleIdx: number;
  creator: WriterBlock | null | undefined;
  /**
   * Present only when the article's board was found in the store.
   */
  selectBoard?: BoardRecord;
}

// The writer name shown for the app's own staff.
const SUPERVISOR_NAME = '모르고 반기다, 모르반';

interface Writer {
  /**
   * A remote picture is given as a uri object, the bundled logo as the number React Native uses
   * for a packaged image.
   */
  avatar: { uri: string } | number;
  name: string;
  /**
   * Adds the star badge to the avatar; set for ADMIN and SUPERVISOR writers.
   */
  master: boolean;
}

/**
 * Chooses the public identity by section. ADMIN posts appear under the complex's name and logo and
 * SUPERVISOR posts under the fixed staff name, so the account's own nickname and picture are not
 * used for either. Anyone else appears as themselves, with the bundled logo in place of a missing
 * picture and an empty string in place of a missing nickname.
 */
function writerOf(creator: WriterBlock | null | undefined, logo?: string, complexName?: string): Writer {
  if (!creator) return { avatar: appLogo, name: '', master: false };
  if (creator.section === 'ADMIN')
    return { avatar: logo ? { uri: logo } : appLogo, name: complexName ?? '', master: true };
  if (creator.section === 'SUPERVISOR') return { avatar: appLogo, name: SUPERVISOR_NAME, master: true };
  return {
    avatar: creator.profileImage ? { uri: creator.profileImage } : appLogo,
    name: creator.nickname ?? '',
    master: false,
  };
}

/** A reaction's count: the record's count field when it has one (0 included), else its list's length. */
function reactionCount(count: number | undefined, list: ReactionEntry[] | undefined): number {
  // A plain truthiness test would throw away a count of 0 and fall through to the list. Null is
  // checked too, although the type does not mention it, so a null count also falls back to the
  // list.
  if (count !== undefined && count !== null) return count;
  return Array.isArray(list) ? list.length : 0;
}

/**
 * With no known user the answer is false straight away; otherwise an undefined idx would match any
 * entry whose creatorIdx is missing.
 */
function reactedBy(list: ReactionEntry[] | undefined, userIdx: number | undefined): boolean {
  if (!Array.isArray(list) || userIdx === undefined) return false;
  return list.some((entry) => entry.creatorIdx === userIdx);
}

/** One article of a board as a card; a press opens it in full. */
export function BoardListDefault({ navigation, board, SectionStyle, isType = false }: BoardListDefaultProps) {
  const userIdx = useThisStore((state) => state.user?.idx);
  const boards = useThisStore((state) => state.selected.board);
  const construction = useThisStore((state) => state.selected.construction);
  const { width } = useWindowDimensions();
  // This return has to stay below the hooks: React needs the same hooks to run on each render,
  // whether board is null or not.
  if (!board) return null;

  // Stays undefined when the boards are not an array or none has this index; the label, the
  // comment count and the press params each allow for that.
  const boardRecord = Array.isArray(boards) ? boards.find((b) => b.i === board.boardIdx) : undefined;
  // The article's own board name wins, and an empty one also falls through to the name in the
  // board record.
  const boardLabel = board.boardName || boardRecord?.n || '';
  // A notice hides the category: noticed with category 'Free' shows only the notice label. An
  // empty result leaves the kind chip out.
  const kindLabel = board.noticed ? i18n.t('notice') : board.category || '';
  const writer = writerOf(board.creatorExtraction, construction?.asl, construction?.n);
  // Colour depends on the user being in the list, not on the number shown, so a like count of 0
  // can still be gold when the list names the user.
  const likeColor = reactedBy(board.reactionLike, userIdx) ? Palette.text11 : Palette.text6;
  const dislikeColor = reactedBy(board.reactionDisLike, userIdx) ? Palette.text11 : Palette.text6;
  const uploadCount = board.uploadCount ?? 0;

  const HANDLE_PRESS_ARTICLE = () => {
    // creator is handed on exactly as the record has it, null or undefined included, not as the
    // display identity from writerOf.
    const params: BoardViewParams = {
      boardIdx: board.boardIdx,
      articleIdx: board.idx,
      creator: board.creatorExtraction,
    };
    // Added conditionally so that the key is absent, rather than present with undefined, when the
    // board is unknown.
    if (boardRecord) params.selectBoard = boardRecord;
    navigation.navigate('BoardViewDefault', params);
  };

  // The picture column is kept even without a picture, so the text has the same width in each row.
  // The tag counts the uploads beyond the featured one: 4 uploads give +3, and 1 gives no tag.
  // Comments need cma to be exactly true, so they are hidden for an unknown board as well. The
  // star scales with the window, about 8 at a width of 400, inside a badge fixed at 12.
  return (
    <Pressable testID={`article-${board.idx}`} onPress={HANDLE_PRESS_ARTICLE} style={[styles.card, SectionStyle]}>
      <View testID="article-chips" style={styles.chips}>
        {!isType ? (
          <View testID="chip-board" style={[styles.chip, styles.boardChip]}>
            <Text style={styles.chipText}>{boardLabel}</Text>
          </View>
        ) : null}
        {kindLabel !== '' ? (
          <View testID="chip-kind" style={[styles.chip, styles.kindChip]}>
            <Text style={styles.chipText}>{kindLabel}</Text>
          </View>
        ) : null}
      </View>

      <View style={styles.main}>
        <View style={styles.textColumn}>
          <Text style={styles.title} numberOfLines={2}>
            {board.title}
          </Text>
          <Text testID="article-info" style={styles.info}>
            {`${articleAge(board.createdAt)} ・ ${i18n.t('views')} ${board.hitCount}`}
          </Text>
          <View style={styles.writer}>
            <View style={styles.avatarHolder}>
              <Image testID="article-avatar" source={writer.avatar} style={styles.avatar} />
              {writer.master ? (
                <View testID="master-badge" style={styles.badge}>
                  <MaterialIcons name="star" size={width * 0.02} color={Palette.text1} />
                </View>
              ) : null}
            </View>
            <Text testID="article-writer" style={styles.writerName}>
              {writer.name}
            </Text>
          </View>
        </View>
        <View style={styles.imageColumn}>
          {board.featuredContentImage ? (
            <View>
              <Image testID="article-image" source={{ uri: board.featuredContentImage }} style={styles.image} />
              {uploadCount > 1 ? (
                <View testID="article-image-count" style={styles.countTag}>
                  <View style={styles.countShade} />
                  <Text style={styles.countText}>{`+${uploadCount - 1}`}</Text>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>

      <View style={styles.reactions}>
        <View style={styles.reactionGroup}>
          <MaterialIcons name="thumb-up" size={16} color={likeColor} />
          <Text testID="article-likes" style={[styles.count, { color: likeColor }]}>
            {reactionCount(board.reactionLikeCount, board.reactionLike)}
          </Text>
          <MaterialIcons name="thumb-down" size={16} color={dislikeColor} style={styles.dislikeIcon} />
          <Text testID="article-dislikes" style={[styles.count, { color: dislikeColor }]}>
            {reactionCount(board.reactionDisLikeCount, board.reactionDisLike)}
          </Text>
        </View>
        {boardRecord?.cma === true ? (
          <View testID="article-comments" style={styles.reactionGroup}>
            <MaterialIcons name="chat" size={16} color={Palette.text6} />
            <Text testID="article-comment-count" style={[styles.count, { color: Palette.text6 }]}>
              {board.commentCount ?? 0}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Text and picture share the row 2.5 to 1: a card 390 wide has 350 left inside its padding, which
 * gives 250 and 100, enough for the 70-wide picture. The badge and the count tag are positioned
 * absolutely, so they overlap their pictures without moving the layout; the badge sticks out 4
 * beyond the 20-wide avatar. The android entry changes only the chips' vertical padding, from 3 to
 * 2.
 */
const styles = platformStyles(
  {
    card: { backgroundColor: Palette.bg1, paddingHorizontal: 20, paddingBottom: 20 },
    chips: { flexDirection: 'row', marginTop: 20, marginBottom: 16, minHeight: 0 },
    chip: {
      borderWidth: 1,
      borderColor: Palette.border1,
      borderRadius: 5,
      paddingHorizontal: 6,
      paddingVertical: 3,
      marginRight: 6,
    },
    boardChip: { backgroundColor: Palette.bg3 },
    kindChip: { backgroundColor: Palette.bg1 },
    chipText: { ...TextStyles.caption, color: Palette.text6 },
    main: { flexDirection: 'row' },
    textColumn: { flex: 2.5 },
    imageColumn: { flex: 1, alignItems: 'flex-end' },
    title: { ...TextStyles.subtitleBold, lineHeight: 24, color: Palette.text8 },
    info: { ...TextStyles.caption, marginTop: 6, color: Palette.text6 },
    writer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
    avatarHolder: { width: 20, height: 20 },
    avatar: { width: 20, height: 20, borderRadius: 10, backgroundColor: Palette.bg18 },
    badge: {
      position: 'absolute',
      right: -4,
      bottom: -4,
      width: 12,
      height: 12,
      borderRadius: 6,
      borderWidth: 0.5,
      borderColor: Palette.border1,
      backgroundColor: Palette.bg17,
      alignItems: 'center',
      justifyContent: 'center',
    },
    writerName: { ...TextStyles.caption, marginLeft: 8, color: Palette.text6 },
    image: { width: 70, height: 70, borderRadius: 10, backgroundColor: Palette.bg3 },
    countTag: {
      position: 'absolute',
      top: 0,
      right: 0,
      width: 30,
      height: 30,
      borderTopRightRadius: 10,
      borderBottomLeftRadius: 10,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    // black at 60 % behind the text, which stays opaque
    countShade: { ...StyleSheet.absoluteFill, backgroundColor: Palette.bg8, opacity: 0.6 },
    countText: { ...TextStyles.caption, color: Palette.text1 },
    reactions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 20 },
    reactionGroup: { flexDirection: 'row', alignItems: 'center' },
    dislikeIcon: { marginLeft: 20 },
    count: { ...Palette.Montserrat, marginLeft: 5, fontSize: 14 },
  },
  { android: { chip: { paddingVertical: 2 } } },
);

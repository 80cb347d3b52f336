// Web: the article screens and the HTML sanitiser behind them (a parser, entity tables, a CSS
// parser) come as one chunk, on the first article opened or written, not with the start-up bundle.
import React, { Suspense, lazy, type ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../navigation/params';
import { i18n } from '../../lang/i18n';

type ArticleRoute = 'BoardViewDefault' | 'WriteDefault';
type Props<K extends ArticleRoute> = NativeStackScreenProps<RootStackParamList, K>;

const loadArticleScreens = () => i18n.withTexts(import('./articleScreens'));

function lazyArticleScreen<K extends ArticleRoute>(
  pick: (screens: Awaited<ReturnType<typeof loadArticleScreens>>) => ComponentType<Props<K>>,
): ComponentType<Props<K>> {
  const Screen = lazy(async () => ({ default: pick(await loadArticleScreens()) }));
  return function ArticleScreen(props: Props<K>) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const BoardViewDefault = lazyArticleScreen<'BoardViewDefault'>((screens) => screens.BoardViewDefault);
export const WriteDefault = lazyArticleScreen<'WriteDefault'>((screens) => screens.WriteDefault);

/*
 * Draws a back header over three tabs that share one list component and differ only in the `type`
 * their page entry carries. MyBoardDefault reads a type from its route params and turns it into
 * the article role it keeps.
 */
import React from 'react';
import { View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { NavigationTap, type TapPage } from '../../../components/NavigationTap';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { MyBoardDefault } from './MyBoardDefault';

type Props = NativeStackScreenProps<RootStackParamList, 'MyBoard'>;

/**
 * A function called during render, so the titles are translated then and not once at module load.
 * Each `type` must be a key of ROLE_OF_TYPE in MyBoardDefault, or the tab would match no article
 * that has a role.
 */
export const myBoardPages = (): TapPage[] => [
  { name: 'MyBoardDefault', component: MyBoardDefault, title: i18n.t('written_article'), type: 'write' },
  { name: 'MyBoardEmpathetic', component: MyBoardDefault, title: i18n.t('empathetic_writing'), type: 'empathy' },
  { name: 'MyBoardComment', component: MyBoardDefault, title: i18n.t('comment'), type: 'comment' },
];

/** The resident's own board activity in the current complex, in three tabs. */
export function MyBoard({ navigation }: Props) {
  return (
    <View testID="my-board" style={styles.screen}>
      <BackDefault navigation={navigation} title={i18n.t('my_board')} />
      <NavigationTap pages={myBoardPages()} />
    </View>
  );
}

const styles = platformStyles({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });

// The defect form, so far its content step: the media slots, the presets and the typed text.
// The steps before it, the save and the edit mode come with the registration screen itself.
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { DialogSelectBox } from '../../../components/DialogSelectBox';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { Palette } from '../../../theme/Palette';
import { SelectStep } from '../shared/SelectStep';
import { formTexts, type FormChoice } from './formModel';
import { useDefectMedia } from './useDefectMedia';

type Props = NativeStackScreenProps<RootStackParamList, 'DefectCreate'>;

export function DefectCreate({ navigation, route }: Props) {
  const media = useDefectMedia({ navigation, params: route.params });
  const [more, setMore] = useState<boolean[]>([false]);
  // the starting flags follow the step's own first reaction
  useEffect(() => setMore([true]), []);
  const [content, setContent] = useState<FormChoice>(null);
  const [input, setInput] = useState<string | null>(null);

  return (
    <View style={styles.screen}>
      <BackDefault navigation={navigation} title={i18n.t('A/S_registration')} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <SelectStep
          step={1}
          data={{ label: i18n.t('inputConents'), item: formTexts().presets }}
          more={more}
          setMore={setMore}
          choice={content}
          setChoice={setContent}
          endCheck
          closeUpIMG={media.closeUpIMG}
          distantIMG={media.distantIMG}
          moreFile={media.moreFile}
          input={input}
          setInput={setInput}
        />
      </ScrollView>
      <DialogSelectBox
        navigation={navigation}
        title={i18n.t('attaching_picture')}
        visible={media.selectVisible}
        setVisible={() => media.setSelectVisible(false)}
        onBackdropPress={() => media.setSelectVisible(false)}
        detail={media.attachRows}
        notClose
      />
    </View>
  );
}

const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  scroll: { paddingTop: 20, paddingBottom: 120 },
});

/*
 * Checks that the welcome page's sentence reads with a space before the bold place name, in Korean
 * and in English. Each case switches the shared language, renders the page and compares the joined
 * text.
 */
import { screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';

type LanguageCode = Parameters<typeof i18n.changeLanguage>[0];
import { renderScreen } from '../../../testing/renderScreen';

/** The sentence as read: the texts of its parts joined, bold place name included. */
function sentence(): string {
  const place = screen.getByText(i18n.t('my_page_my_account'));
  const parent = place.parent?.parent ?? place;
  // The children are plain strings plus one nested bold Text element; that element is replaced by
  // its own text so the join gives the whole sentence.
  const parts = (parent.props.children as unknown[]).map((child) =>
    typeof child === 'string' ? child : i18n.t('my_page_my_account'),
  );
  return parts.join('');
}

describe('the welcome after sign-up', () => {
  afterEach(async () => {
    // The language outlives a test, so it is set back for the next one.
    await i18n.changeLanguage('kr');
  });

  it.each([
    ['kr' as LanguageCode, '닉네임은 마이페이지 > 내 계정에서 변경할 수 있어요.'],
    ['en' as LanguageCode, 'You can change your nickname in My Page > My Account.'],
  ])('leaves a space before the place where the nickname changes (%s)', async (language, expected) => {
    await i18n.changeLanguage(language);
    renderScreen('AuthSignUpComplete', { name: '김입주' });
    expect(sentence()).toContain(expected);
  });
});

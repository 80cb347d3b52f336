/*
 * Pins down what the text lookup must return for known, unknown, empty and odd keys in both
 * languages. The imported lookup keeps its language between cases, so it is put back to Korean
 * after each one. Cases about a new start load a separate copy of the module instead, and the last
 * group also swaps the table module, to control when the later texts arrive and whether fetching
 * them fails.
 */
import { i18n, type TextKey } from './i18n';

type Lookup = typeof i18n;

/** A fresh copy of the lookup, as at a new start of the app. */
function freshLookup(): Lookup {
  // The callback runs synchronously, so the copy is set by the time of the check below; the check
  // also narrows the type for the return.
  let fresh: Lookup | undefined;
  jest.isolateModules(() => {
    // A require inside isolateModules gets its own module registry, so this copy shares no
    // language state with the imported one.
    fresh = (require('./i18n') as { i18n: Lookup }).i18n;
  });
  if (!fresh) throw new Error('lookup did not load');
  return fresh;
}

// Many cases expect Korean first without choosing it, and would fail after one that ended in
// English.
afterEach(async () => {
  await i18n.changeLanguage('kr');
});

describe('current language', () => {
  it('is Korean at every start, whatever the previous run chose', async () => {
    const first = freshLookup();
    expect(first.locale).toBe('kr');
    await first.changeLanguage('en');
    expect(first.locale).toBe('en');
    // This is a third lookup, separate from the imported one and from first, which is still in
    // English.
    expect(freshLookup().locale).toBe('kr');
  });

  it('switches before the completion resolves, so the toast text is already in the new language', async () => {
    await i18n.changeLanguage('en');
    expect(i18n.locale).toBe('en');
    expect(i18n.t('changed_the_language_to_be_used_to_english')).toBe('Changed the language to be used to English.');
    await i18n.changeLanguage('kr');
    expect(i18n.locale).toBe('kr');
    expect(i18n.t('changed_the_language_to_be_used_to_english')).toBe('사용할 언어를 한글로 변경 했습니다.');
  });

  it('refuses a code other than "kr" and "en" and keeps the current one', async () => {
    await i18n.changeLanguage('en');
    // The cast only gets the wrong code past the compiler. The refusal is expected as a rejected
    // promise, not a synchronous throw.
    await expect(i18n.changeLanguage('ko' as 'kr')).rejects.toThrow('unknown language code');
    expect(i18n.locale).toBe('en');
  });
});

describe('text of a key', () => {
  it('shows a server code in the current language', async () => {
    expect(i18n.lookup('ERR_MEMBER_NOT_EXISTS')).toBe('회원을 찾을 수 없습니다.');
    await i18n.changeLanguage('en');
    expect(i18n.lookup('ERR_MEMBER_NOT_EXISTS')).toBe('Member not found.');
  });

  // These pairs differ in case alone, so folding keys to one case would merge texts with different
  // meanings.
  it('tells keys apart by case', () => {
    expect(i18n.t('as')).toBe('A/S');
    expect(i18n.t('AS')).toBe('입주이사');
    expect(i18n.t('cancel')).toBe('취소');
    expect(i18n.t('CANCEL')).toBe('예약취소');
  });

  // Each row is key, Korean text, English text. The keys hold slashes, a plus, a middle dot or a
  // leading digit, none of which may split or alter them.
  it.each<[TextKey, string, string]>([
    ['A/S', '입주점검', 'A/S'],
    ['A/S_cart', 'A/S 보관함', 'A/S cart'],
    ['+_count', '+%s건', '+%s cases'],
    ['expired·canceled', '만료·취소', 'Expired·Canceled'],
    ['3D_model_house', 'VR 홈 스타일링', 'VR HomeStyling'],
    ['all_about_A/S_management', 'A/S 관리의 모든 것', 'All about A/S management'],
  ])('finds the whole key %j', async (key, korean, english) => {
    expect(i18n.t(key)).toBe(korean);
    await i18n.changeLanguage('en');
    expect(i18n.t(key)).toBe(english);
  });

  // An empty string is falsy, so a fallback to the key written with a plain truth test would break
  // this case.
  it('yields an empty English text as empty, not as the key', async () => {
    await i18n.changeLanguage('en');
    expect(i18n.t('it_is')).toBe('');
    expect(i18n.t('is')).toBe('');
    await i18n.changeLanguage('kr');
    expect(i18n.t('it_is')).toBe('입니다.');
  });

  // The trailing newline and space are part of the texts, so trimming would fail here. In "%ss"
  // the second s is a literal letter after the placeholder.
  it('returns texts exactly as stored: placeholders, line breaks and trailing spaces', async () => {
    expect(i18n.t('full_date_day_time')).toBe('%s년 %s월 %s일(%s) %s');
    expect(i18n.t('your_id_is')).toBe('%s님의 아이디는\n');
    await i18n.changeLanguage('en');
    expect(i18n.t('check_the_reservation_details_on_the')).toBe('You can check the reservation details on the ');
    expect(i18n.t('please_select_my_apt_dongho')).toBe('Please select %ss Dong•Ho');
  });

  // "as" and "ERR_MEMBER_NOT_EXISTS" are real keys, so splitting at dots could turn two of these
  // rows into a lookup inside a text. The inherited names would be found on a plain object unless
  // only its own keys count.
  it.each([
    ['a transport error', 'Network Error'],
    ['a timeout', 'timeout of 10000ms exceeded'],
    ['a code the back end added later', 'ERR_SOMETHING_ADDED_LATER'],
    ['a key no table holds', 'satisfaction_question5'],
    ['a dotted text', 'ERR_MEMBER_NOT_EXISTS.detail'],
    ['a nested-looking path', 'as.length'],
    ['i18n-js placeholders', 'Hello %{name} and {{count}}'],
    ['printf-like widths', 'ticket %02s of %s'],
    ['an inherited member name', 'constructor'],
    ['another inherited member name', 'toString'],
    ['the prototype link', '__proto__'],
    ['a text with a NUL', 'ERR\u0000MEMBER'],
  ])('shows %s unchanged', async (_what, code) => {
    expect(i18n.lookup(code)).toBe(code);
    await i18n.changeLanguage('en');
    expect(i18n.lookup(code)).toBe(code);
  });

  // No key is different from an unknown one: it gives an empty text and never the word
  // "undefined". The cast stands for a caller that passes nothing at run time.
  it('yields nothing for no key at all', () => {
    expect(i18n.lookup('')).toBe('');
    expect(i18n.lookup(undefined as unknown as string)).toBe('');
  });
});

describe('whether a code has a text', () => {
  // An interface key counts as known just like a server code, while inherited names, empty text
  // and undefined do not.
  it.each<[unknown, boolean]>([
    ['ERR_COMMON_RANGE', true],
    ['failed_to_control_lighting', true],
    ['light relay 7 offline', false],
    ['constructor', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (code, known) => {
    expect(i18n.has(code)).toBe(known);
  });
});

describe('the web page’s later interface texts', () => {
  type Later = Readonly<Record<string, string>>;

  /** The lookup as the web page starts it: the later texts fetched by `load`. */
  function webLookup(load: () => Promise<Later>): Lookup {
    let fresh: Lookup | undefined;
    jest.isolateModules(() => {
      // doMock is not hoisted, unlike jest.mock, so the factory can use the load argument; it has
      // to run before the require below. The real module's other exports stay, and the null makes
      // the later table absent at start.
      jest.doMock('./koreanTables', () => ({
        ...jest.requireActual<object>('./koreanTables'),
        KOREAN_LATER_AT_START: null,
        loadKoreanLater: load,
      }));
      fresh = (require('./i18n') as { i18n: Lookup }).i18n;
    });
    // Later requires of the table module get the real one again.
    jest.dontMock('./koreanTables');
    if (!fresh) throw new Error('lookup did not load');
    return fresh;
  }
  // the table the web's chunk holds (Jest cannot run the chunk's own dynamic import)
  const realLater = async (): Promise<Later> => jest.requireActual<Later>('./krLater.json');

  it('show nothing, never their key, until the table is in; start texts show at once', async () => {
    const lookup = webLookup(realLater);
    // Nothing has waited for the fetch yet, so the interface key must give an empty text rather
    // than itself.
    expect(lookup.t('apt_info')).toBe('');
    expect(lookup.has('apt_info')).toBe(false);
    expect(lookup.t('cancel')).toBe('취소');
    await lookup.textsReady();
    expect(lookup.t('apt_info')).toBe('아파트 정보');
    expect(lookup.has('apt_info')).toBe(true);
  });

  it('come before a chunk that waits for them is handed over', async () => {
    const lookup = webLookup(realLater);
    // The chunk is already resolved, so any wait here is for the texts alone.
    const chunk = await lookup.withTexts(Promise.resolve('screens'));
    expect([chunk, lookup.t('apt_info')]).toEqual(['screens', '아파트 정보']);
  });

  it('are fetched again after a failed fetch, and once when asked twice at a time', async () => {
    // The first fetch fails and each one after it delivers the real table.
    const load = jest
      .fn<Promise<Later>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(realLater);
    const lookup = webLookup(load);
    await expect(lookup.withTexts(Promise.resolve('screens'))).rejects.toThrow('chunk failed');
    expect(lookup.t('apt_info')).toBe('');
    await Promise.all([lookup.textsReady(), lookup.textsReady()]);
    // One failed fetch plus one shared by the two simultaneous calls makes two. Three would mean
    // the calls did not share, and one that the failure was kept.
    expect(load).toHaveBeenCalledTimes(2);
    expect(lookup.t('apt_info')).toBe('아파트 정보');
  });

  it('leave a server’s unknown code as it is', () => {
    // Asked before the later table is in: a server's code must show itself even then, unlike an
    // interface key, which shows nothing.
    expect(webLookup(realLater).lookup('light relay 7 offline')).toBe('light relay 7 offline');
  });
});

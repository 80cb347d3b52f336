/*
 * Holds the committed Korean and English tables against a fresh build, then checks their keys,
 * placeholders, line breaks and quoted texts, and last the literal keys that the code under `src`
 * looks up. The tables are read once, when the module loads, and the tests share them and the key
 * list without changing them. The order of the Korean keys is the reference: catalogue keys come
 * first and added keys last, so some checks cut or compare the list by position.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { buildTables, readCommittedTables, TABLE_FILES, tableFiles, type TableFile, type Tables } from './buildTables';
import { ADDED_ERROR_CODES, ADDED_INTERFACE_GROUPS } from './source/addedTexts';
import { INTERFACE_GROUPS } from './source/interfaceTexts';

const ROOT = path.resolve(__dirname, '../..');
const committed: Tables = readCommittedTables();
const keys = Object.keys(committed.kr);
const isErrorCode = (key: string): boolean => key.startsWith('ERR_');
/**
 * Splitting gives one piece more than there are placeholders: '%s ~ %s' falls into three pieces,
 * so the count is 2. A text without any gives one piece and 0.
 */
const placeholders = (text: string): number => text.split('%s').length - 1;

describe('generated tables', () => {
  it('are what the generator makes from the sources, byte for byte', () => {
    const built = tableFiles(buildTables());
    for (const file of Object.keys(TABLE_FILES) as TableFile[]) {
      // The file name is paired with the content so that a failure tells which file differs. The
      // content is compared as one string, so a change in spacing or key order fails as well.
      expect([file, readFileSync(TABLE_FILES[file], 'utf8')]).toEqual([file, built[file]]);
    }
  });

  it('are reported current by the committed script', () => {
    // Runs the script in a process of its own with the same Node binary, and finds the tsx entry
    // by module resolution rather than through a shell path. The script path is relative, so `cwd`
    // must be the repository root.
    const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), 'scripts/lang/generate.ts', '--check'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    // Checked ahead of the exit status, so that a failing run shows its message in the test output
    // and not just a number.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});

describe('table keys', () => {
  // The order matters: interface groups first, then error codes, as the tail of the tables is
  // compared with this list position by position.
  const added = [
    ...ADDED_INTERFACE_GROUPS.flatMap((group) => Object.keys(group.texts)),
    ...Object.keys(ADDED_ERROR_CODES),
  ];
  // Cuts the added keys off by count, not by name. This is right only while they stand at the very
  // end of the tables, which the last expectation of the next test confirms.
  const catalogue = keys.slice(0, keys.length - added.length);

  it('are the same keys in both languages: the 1,601 of the catalogue (849 interface, 752 codes), then the added ones', () => {
    // Compares arrays, so the English table must have the same keys in the same order, not just
    // the same set.
    expect(Object.keys(committed.en)).toEqual(keys);
    expect(catalogue).toHaveLength(1601);
    expect(catalogue.filter(isErrorCode)).toHaveLength(752);
    expect(catalogue.filter((key) => !isErrorCode(key))).toHaveLength(849);
    // A new key needs its entry in the added texts and regenerated tables; if it landed among the
    // catalogue keys instead, the cut would shift and this comparison would fail.
    expect(keys.slice(catalogue.length)).toEqual(added);
  });

  it('hold every interface key once, under one screen', () => {
    const listed = INTERFACE_GROUPS.flatMap((group) => Object.keys(group.texts));
    // A set drops repeats, so a key listed under two groups makes its size smaller than the list's
    // length.
    expect(new Set(listed).size).toBe(listed.length);
    // Also fixes the order: going through the groups from first to last must give the interface
    // keys as the catalogue has them, with the error codes left out.
    expect(listed).toEqual(catalogue.filter((key) => !isErrorCode(key)));
  });

  it('hold the result view’s third and fourth questions, numbered as the first two', () => {
    for (const key of ['satisfaction_question3', 'satisfaction_question4'] as const) {
      // The last character of the key is the number the text must begin with, so
      // `satisfaction_question3` needs "3." at the start in both languages.
      const n = key.slice(-1);
      expect(added).toContain(key);
      expect([committed.kr[key].startsWith(`${n}.`), committed.en[key].startsWith(`${n}.`)]).toEqual([true, true]);
    }
  });
});

describe('table texts', () => {
  it('have the same number of "%s" in both languages, and no other placeholder form', () => {
    for (const key of keys) {
      // Only the number is compared, not the position. `timer` has four in both languages, and the
      // English '%ss ID is' of `your_id_is` counts as one, its second "s" being plain text.
      expect([key, placeholders(committed.en[key])]).toEqual([key, placeholders(committed.kr[key])]);
      for (const text of [committed.kr[key], committed.en[key]]) {
        // Refuses a percent sign that no "s" follows, and double opening braces. A text with "%d"
        // fails, and so does one with a plain "50%", while '%ss' passes.
        expect([key, /%(?!s)|%\{|\{\{/.test(text)]).toEqual([key, false]);
      }
    }
  });

  it('hold "%s" in exactly the keys that take values', () => {
    // Looking at the Korean table is enough, because the test above holds the English counts
    // equal. Both lists are sorted before comparing, so an entry may be added anywhere in the
    // expected one.
    const withValues = keys.filter((key) => committed.kr[key].includes('%s')).sort();
    expect(withValues).toEqual(
      [
        '+_count',
        'AS_registered_my_house2',
        'available_ticket',
        'benefits_of',
        'count',
        'defects_added_by_the_manager',
        'event_schedule',
        'file_height_Error',
        'file_path_Error',
        'file_width_Error',
        'for_residents_only',
        'full_date',
        'full_date_day',
        'full_date_day_time',
        'nice_to_meet_you_please_answer_this_simple_questions',
        'open_period',
        'please_answer_simple_questions_to_make_your_move',
        'please_register_no_more_than_file',
        'please_select_my_apt_dongho',
        'registration_period',
        'registration_remaining_time',
        'reservation_period',
        'reservation_remaining_time',
        'result_remaining_time',
        'see_various_benefits_offered',
        'send_case',
        'share_to_neighbor',
        'short_date',
        'star_rating_value',
        'the_above_delegate_is_delegated_to_the_recipient',
        'timer',
        'total_count',
        'total_dong_count',
        'total_reservation',
        'unique_benefits',
        'unsent_as',
        'user_id',
        'welcome_user1',
        'welcome_user2',
        'your_id_is',
      ].sort(),
    );
  });

  // The lists split by language: 42 keys break in both, 5 in Korean alone and 1 in English alone.
  // That makes 47 breaking keys in Korean, 43 in English and 48 in all.
  it('break lines in exactly the 48 listed keys, per language', () => {
    const both = [
      'A/S_manage',
      'A/S_register',
      'apartment_you_looking_for_still_sale',
      'are_you_sure_you_want_to_close_the_modification_of_my_account',
      'cart_is_space_temporarily_store_AS_registered',
      'morvane_can_defects_in_offline_mode',
      'Choose_look_around',
      'do_you_want_to_delete_apartment',
      'go_to_benefits_for_Nadro_residents',
      'going_to_go_arrange_appliances_my_house',
      'i_checked_all_households_continue_withdrawal',
      'i_checked_all_reservation_details_continue_withdrawal',
      'if_a_lot_of_AS_same_type_space',
      'instructions_certified',
      'its_an_apartment_that_doesnt_register_n_as_through_the_morvane',
      'make_sure_the_ambient_noise_is_not_too_loud',
      'my_signature_sub_title',
      'nice_to_meet_you_please_answer_this_simple_questions',
      'no_boards_have_been_written_yet',
      'no_numbering_guide',
      'please_answer_simple_questions_to_make_your_move',
      'please_enter_your_current_password_and_new_password',
      'select_reason_for_reporting_warring',
      'share_to_neighbor',
      'thank_you_using_Morvane',
      'the_above_delegate_is_delegated_to_the_recipient',
      'there_are_no_registered_posts_continue_withdrawal',
      'There_is_no_AS_provided',
      'there_is_no_registered_A/S_history_continue_withdrawal',
      'to_reenter_your_id_all_entered_info_will_reset',
      'Try_using_the_morvane_pressing_button_below',
      'welcome_user1',
      'with_the_add_an_apartment_button',
      'would_you_like_to_delete_as',
      'would_you_like_to_delete_board',
      'would_you_like_to_submit_satisfaction_survey',
      'you_can_apply_for_welcomeKit',
      'you_can_check_my_houses_as_after_the_approval_is_completed',
      'you_can_check_the_list_completed_submission',
      'you_can_check_your_password',
      'you_cant_delete_apartment_if_it_has_a_reservation',
      'your_id_is',
    ];
    const koreanOnly = [
      'confirmation_dialog_guide',
      'confirmation_dialog_sub_guide',
      'payment_history_inquiry',
      'prepayment_arrears_calculator',
      'temporary_contact_enter_guide',
    ];
    const englishOnly = ['the_certification_time_has_expired_please_get_certification_number'];
    // Returns a new sorted array, so the shared key list keeps its order. One key list serves both
    // tables because their keys are the same.
    const breaking = (table: Tables['kr']): string[] => keys.filter((key) => table[key].includes('\n')).sort();
    expect(breaking(committed.kr)).toEqual([...both, ...koreanOnly].sort());
    expect(breaking(committed.en)).toEqual([...both, ...englishOnly].sort());
    // Guards the lists themselves: a key written in two of them would be counted once and bring
    // the size below 48.
    expect(new Set([...both, ...koreanOnly, ...englishOnly]).size).toBe(48);
  });

  it('are empty only for the English "is" and "it_is"', () => {
    // An empty text is still an entry. `is` and `it_is` have Korean words but nothing in English,
    // so a missing translation elsewhere would show up here as an extra key.
    expect(keys.filter((key) => committed.kr[key] === '')).toEqual([]);
    expect(keys.filter((key) => committed.en[key] === '').sort()).toEqual(['is', 'it_is']);
  });

  // Uniqueness is tested on the whole text and by exact case, so a longer text that merely
  // contains "Total" does not clash with `total`.
  it.each([
    ['ostrel', '오스렐', 'OSTREL'],
    ['3D_model_house', 'VR 홈 스타일링', 'VR HomeStyling'],
    ['lighting_control', '조명제어', 'Lighting Control'],
    ['total', '전체', 'Total'],
    ['bulletin_type', '게시판 종류', 'Bulletin Type'],
    ['cancel_completed', '취소완료', 'Cancel Completed'],
    ['welcomeKit', '웰컴키트', 'WelcomeKit'],
    ['direct_input', '직접 입력', 'Direct input'],
    ['Unchecked', '선택 안함', 'unchecked'],
    ['inputConents', '내용입력', 'Input Description'],
    ['defectcategory', '종류', 'category'],
  ])('gives the compared key %j a text no other key has', (key, korean, english) => {
    expect([committed.kr[key], committed.en[key]]).toEqual([korean, english]);
    // The key itself is left out, as it would otherwise match its own text. The languages are
    // checked apart because a text can be shared in one alone: `A/S`, `AS` and `as` all read "A/S"
    // in English but differ in Korean.
    expect(keys.filter((other) => other !== key && committed.kr[other] === korean)).toEqual([]);
    expect(keys.filter((other) => other !== key && committed.en[other] === english)).toEqual([]);
  });

  // Spaces and line breaks at the ends count here, since some texts are pieces of a sentence: 'You
  // can check the reservation details on the ' must keep its last space. Keys differing only in
  // case are separate entries, such as `PROCESSING` with '진행중' and `processing` with '처리중'.
  it.each([
    // joined into sentences, line breaks, trailing spaces
    ['dong', '동', 'Dong'],
    ['views', '조회', 'Views'],
    ['is', '이', ''],
    ['have_been', '처리되었습니다.', 'have been'],
    ['it_is', '입니다.', ''],
    ['your_id_is', '%s님의 아이디는\n', '%ss ID is\n'],
    [
      'check_the_reservation_details_on_the',
      '에서 예약 내역을 확인할 수 있어요.',
      'You can check the reservation details on the ',
    ],
    ['right_now_our_apartment_is', '지금 우리 아파트는', 'Right now, our apartment is'],
    [
      'Try_using_the_morvane_pressing_button_below',
      '아래 버튼을 눌러 모르반을 사용해 보세요. \n닉네임은',
      'Try using the morvane by pressing the button below. \nYou can change your nickname in ',
    ],
    ['you_can_change', '에서 변경할 수 있어요.', '.'],
    ['reservation_cab_be_canceled_by', '까지 예약취소 가능', 'Reservations can be canceled by'],
    // keys named by codes
    ['A/S', '입주점검', 'A/S'],
    ['AS', '입주이사', 'A/S'],
    ['as', 'A/S', 'A/S'],
    ['PROCESSING', '진행중', 'PROCESSING'],
    ['processing', '처리중', 'Processing'],
    ['FLOOR', '바닥', 'Floor'],
    ['RECEIVE', '수령완료', 'Receive'],
    ['until_action', '실행까지', 'execution'],
    ['welcomeKit_QR', '웰컴키트 QR', 'WelcomeKit QR'],
    // placeholders
    ['+_count', '+%s건', '+%s cases'],
    ['full_date', '%s년 %s월 %s일 %s', '%syears %smonths %sdays %s'],
    ['please_select_my_apt_dongho', '%s의 동호수를 선택해 주세요.', 'Please select %ss Dong•Ho'],
    ['send_case', '전송하기(%s건)', 'Send(%scase)'],
    ['unique_benefits', '%s만의 혜택', '%s s unique benefits'],
    ['timer', '%s 일 %s:%s:%s', '%s Day %s:%s:%s'],
    ['reservation_period', '예약: %s ~ %s', 'Reservation: %s ~ %s'],
    [
      'share_to_neighbor',
      'A/S 접수와 생활의 편리함을 연결하다./ 모르고 반기다, 모르반\nPlay 스토어 : %s\nApp Store : %s',
      'Connecting A/S service with the convenience of life / unknowing, welcoming, Morvane\nPlay Store : %s\nApp Store : %s',
    ],
    [
      'the_above_delegate_is_delegated_to_the_recipient',
      '상기 위임인 %s은(는)\n%s을(를)\n수령인 %s에게 위임합니다',
      'The above delegate, %s,\ndelegates %s\nto the recipient, %s',
    ],
    ['welcome_user1', '%s님\n환영합니다!', 'Welcome,\n%s!'],
    // quoted with the screens that show them
    ['my_signature_title', '서명을 입력해 주세요.', 'Please enter your signature.'],
    [
      'changed_the_language_to_be_used_to_english',
      '사용할 언어를 한글로 변경 했습니다.',
      'Changed the language to be used to English.',
    ],
    [
      'press_once_more_to_exit_Morvane_app',
      '한번 더 누르면 모르반앱이 종료 됩니다',
      'Press once more to exit Morvane app',
    ],
    [
      'you_muse_check_use_service',
      '동의에 체크하셔야 서비스를 이용할 수 있어요.',
      'You must check consent to use the service.',
    ],
    ['just_a_moment_ago', '방금 전', 'just a moment ago'],
    ['provision', '이용약관', 'Terms of service'],
    ['agree', '동의하기', 'Agree'],
    ['satisfaction_question1', '1.A/S 처리에 만족하셨나요?', '1.Are you satisfied with the A/S service?'],
    ['satisfaction_question2', '2.작업자는 친절했나요?', '2.Was the worker friendly?'],
    ['can_not_find_your_account_information', '회원정보를 찾을 수 없어요.', 'Can not find your account information.'],
    ['failed_to_send_verification_number', '인증번호 발송에 실패했어요.', 'Failed to send verification number.'],
    // error codes, by rule and of their own
    ['ERR_MEMBER_NOT_EXISTS', '회원을 찾을 수 없습니다.', 'Member not found.'],
    ['ERR_PASSWORD_UNMATCHED', '비밀번호가 일치하지 않습니다.', 'Password does not match.'],
    ['ERR_NAME_UNMATCHED', '이름이 일치하지 않습니다.', 'Name does not match.'],
    ['ERR_APARTMENT_EXISTS', '동일한 공동주택이 존재합니다.', 'The same apartment complex already exists.'],
    [
      'ERR_ALL_RESERVATION_COMPLETED',
      '선택한 일자/시간의 예약이 종료되었습니다.',
      'Reservations for the selected date/time have ended.',
    ],
    ['ERR_SERVER_404', '요청한 URL을 찾을 수 없습니다.', 'The requested URL could not be found.'],
    ['ERR_OAUTH_EXPIRED', '만료된 OAuth 로그인 정보입니다.', 'Expired OAuth login information.'],
    [
      'ERR_DEFECT_WEEKDAY_PERIOD_UNAVAILABLE',
      '이용할 수 없는 점검내역 등록 일정입니다.',
      'Weekday inspection record registration schedule is unavailable.',
    ],
  ])('hold %j exactly as quoted', (key, korean, english) => {
    expect([committed.kr[key], committed.en[key]]).toEqual([korean, english]);
  });

  // Each row gives a name in Korean, the same name in English, and the keys whose texts must
  // contain it. The match is by substring, so the '나드로' row would also accept the longer '나드로
  // 크레스탈'.
  it.each([
    [
      '모르반',
      'Morvane',
      [
        'morvane_benefits',
        'morvane_can_defects_in_offline_mode',
        'could_you_please_tell_us_why_you_leaving_the_morvane',
        'its_an_apartment_that_doesnt_register_as_through_the_morvane',
        'its_an_apartment_that_doesnt_register_n_as_through_the_morvane',
        'its_an_apartment_that_hasnt_signed_a_contract_with_morvane',
        'my_signature_sub_title',
        'please_select_the_language_you_want_to_use_in_morvane',
        'press_once_more_to_exit_Morvane_app',
        'recommendation_of_morvane',
        'sharing_morvane_to_neighbors',
        'thank_you_using_Morvane',
        'Try_using_the_morvane_pressing_button_below',
        'share_to_neighbor',
      ],
    ],
    ['나드로', 'Nadro', ['news_from_nadro']],
    [
      '나드로 크레스탈',
      'Nadro Crestal',
      ['banner_AS_title', 'go_to_benefits_for_Nadro_residents', 'should_we_move_on_benefits_for_Nadro_residents'],
    ],
    ['오스렐', 'Ostrel', ['booking_a_ostrel', 'ostrel_take_a_good_rest', 'ostrel_the_density_of_rest']],
  ])('name %s / %s where the keys say so', (korean, english, named) => {
    for (const key of named) {
      expect([key, committed.kr[key].includes(korean)]).toEqual([key, true]);
      // The English name is compared in lower case, so "OSTREL" and "Ostrel" both pass; the Korean
      // one must match as written.
      expect([key, committed.en[key].toLowerCase().includes(english.toLowerCase())]).toEqual([key, true]);
    }
  });

  // Pins a difference between the languages: adding the name to the English consent, in any case,
  // fails just as removing it from the Korean one does.
  it('name the app in the Korean sign-up consent only', () => {
    expect(committed.kr.need_agree_terms_sign_up).toContain('모르반');
    expect(committed.en.need_agree_terms_sign_up).not.toMatch(/morvane/i);
  });
});

describe('literal keys in the app code', () => {
  // Walks the folder tree and returns full paths. An empty array for other files and for tests
  // makes `flatMap` drop them, so keys made up inside a test are not looked up.
  const sources = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) return sources(file);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
    });

  it('are all in the tables', () => {
    const absent: string[] = [];
    for (const file of sources(path.join(ROOT, 'src'))) {
      const text = readFileSync(file, 'utf8');
      // Group 1 is the opening quote and group 2 runs up to the same quote, so a key may contain
      // the other kind. The closing bracket must follow directly: `i18n.t('total')` gives "total",
      // while a call with a second argument or a key built at run time does not match.
      for (const match of text.matchAll(/\bi18n\.(?:t|lookup)\(\s*(['"])((?:(?!\1).)+)\1\s*\)/g)) {
        const key = match[2];
        // Tests for presence, not for a non-empty text, and one table is enough because both have
        // the same keys.
        if (!(key in committed.kr)) {
          absent.push(`${path.relative(ROOT, file)}: ${key}`);
        }
      }
    }
    // Misses are gathered first and compared once, so a failure lists all of them with their
    // files.
    expect(absent).toEqual([]);
  });
});

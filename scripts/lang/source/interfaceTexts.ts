// Korean and English texts of the interface keys, gathered under the screen or component that
// looks them up (each key once). scripts/lang/generate.ts writes them into src/lang/kr.json and en.json.
import type { TextGroup } from '../types';

/**
 * Pairs each interface key with its wording as a two-item tuple, Korean first and English second,
 * so swapping the items would swap the languages. Keys are case-sensitive: `cancel` and `CANCEL`
 * are separate entries with different Korean. The `%s` slots carry no names, so both wordings of a
 * key hold the same number of them, as `timer` does with four. Some entries are sentence fragments
 * split to suit each word order: `you_can_change` holds the Korean verb but just a full stop in
 * English, where the verb already stands in `Try_using_the_morvane_pressing_button_below`. Edit
 * such fragments together, keeping their trailing spaces and `\n` breaks.
 */
export const INTERFACE_GROUPS: readonly TextGroup[] = [
  {
    where: 'Shared by several features',
    texts: {
      add_an_apartment: ['아파트 추가', 'Add an apartment'],
      adding_an_apartment: ['아파트 추가하기', 'Adding an apartment'],
      app_information: ['앱 정보', 'App information'],
      approval_status: ['승인 상태', 'Approval status'],
      approved: ['승인완료', 'Approved'],
      apt_info: ['아파트 정보', 'Apartment info'],
      apt_life: ['아파트 생활', 'Apt life'],
      apt_name: ['아파트명', 'Apartment name'],
      AS: ['입주이사', 'A/S'],
      as_story: ['A/S 스토리', 'A/S story'],
      as_visiting_schedule: ['A/S 방문일정', 'A/S visiting schedule'],
      BS: ['공종점검', 'BS'],
      cancel: ['취소', 'Cancel'],
      change_password: ['비밀번호 변경', 'Change password'],
      choose_apartment: ['아파트 선택', 'Choose apartment'],
      close: ['닫기', 'Close'],
      complete: ['완료', 'Complete'],
      completion: ['완료', 'completion'],
      completion_of_repair: ['보수완료', 'Completion of repair'],
      confirm: ['확인', 'Confirm'],
      continue_to_create: ['계속 작성하기', 'Continue to create'],
      count: ['%s건', '%s cases'],
      create_random_nickname: ['랜덤 닉네임 생성', 'Create random nickname'],
      days: ['일', 'days'],
      delete: ['삭제', 'Delete'],
      direct_input: ['직접 입력', 'Direct input'],
      dong: ['동', 'Dong'],
      dongho: ['동호수', 'Dong/Ho'],
      end: ['종료', 'End'],
      enter_content: ['내용을 입력해 주세요.', 'Please enter the content.'],
      experience: ['체험하기', 'Experience'],
      experience_what_kind_of_functions: [
        '어떤 기능이 있는지 체험해 보세요.',
        'Experience what kind of functions there are.',
      ],
      file: ['파일', 'File'],
      full_date_day: ['%s년 %s월 %s일(%s)', '%syears %smonths %sdays(%s)'],
      ho: ['호', 'Ho'],
      householder: ['세대주', 'Householder'],
      id: ['아이디', 'ID'],
      its_not_a_as_registration_period: ['A/S 등록 기간이 아닙니다.', "It's not an A/S registration period."],
      its_not_the_reservation_period: ['예약 기간이 아닙니다.', "It's not the reservation period."],
      location: ['위치', 'Location'],
      member_of_a_household: ['세대원', 'Member of a household'],
      modify: ['수정', 'Modify'],
      months: ['월', 'months'],
      more: ['더보기', 'More'],
      my_apt: ['나의 아파트', 'My apartment'],
      my_page: ['마이페이지', 'My Page'],
      my_survey: ['나의 설문', 'My survey'],
      name: ['이름', 'Name'],
      new_password: ['새 비밀번호', 'New password'],
      next: ['다음', 'Next'],
      nickname: ['닉네임', 'Nickname'],
      not_currently_available: ['현재 이용할 수 없는 기능입니다.', 'This feature is not currently available.'],
      notice: ['공지사항', 'Notice'],
      OH: ['사전점검', 'OH'],
      ostrel: ['오스렐', 'OSTREL'],
      password_has_been_changed: ['비밀번호가 변경되었습니다.', 'Your password has been changed.'],
      Passwords_do_not_match: ['비밀번호가 일치하지 않습니다.', 'Passwords do not match.'],
      period: ['기간', 'Period'],
      phone: ['휴대폰번호', 'Phone number'],
      please_check_your_ID_again: ['아이디를 다시 확인해 주세요.', 'Please check your ID again.'],
      please_enter_your_id: ['아이디를 입력해 주세요.', 'Please enter your ID.'],
      please_enter_your_name: ['이름을 입력해 주세요.', 'Please enter your name.'],
      please_enter_your_new_password: ['새 비밀번호를 입력해 주세요.', 'Please enter your new password.'],
      please_enter_your_new_password_again: [
        '새 비밀번호를 한번 더 입력해 주세요.',
        'Please enter your new password again.',
      ],
      please_enter_your_nickname: ['닉네임을 입력해 주세요.', 'Please enter your nickname.'],
      please_enter_your_password: ['비밀번호를 입력해 주세요.', 'Please enter your password.'],
      please_enter_your_phone_number: ['휴대폰번호를 입력해 주세요.', 'Please enter your phone number.'],
      please_search_apartment: ['아파트를 검색해 주세요.', 'Please search for an apartment.'],
      privacy: ['개인정보취급방침', 'Privacy Policy'],
      processing: ['처리중', 'Processing'],
      provision: ['이용약관', 'Terms of service'],
      register: ['접수', 'Register'],
      registration: ['등록', 'Registration'],
      rejected_defect: ['비하자', 'Rejected defect'],
      rejection_of_approval: ['승인거절', 'Rejection of approval'],
      reservation: ['예약', 'Reservation'],
      resident_life_guide: ['입주생활 가이드', 'Resident life guide'],
      save: ['저장', 'Save'],
      save_image: ['이미지 저장', 'Save image'],
      search: ['검색', 'Search'],
      select_all: ['전체 선택', 'Select all'],
      select_from_gallery: ['앨범에서 선택', 'Select from gallery'],
      start: ['시작', 'Start'],
      taking_a_picture: ['사진 촬영', 'Taking a picture'],
      there_are_no_registered_boards: ['등록된 게시글이 없습니다.', 'There are no registered posts.'],
      there_is_no_changed_as: ['변경된 A/S 내역이 없습니다.', 'There is no changed A/S.'],
      theres_the_same_nickname: ['동일한 닉네임이 있습니다.', "There's the same nickname."],
      total: ['전체', 'Total'],
      views: ['조회', 'Views'],
      wait: ['대기', 'Wait'],
      waiting_for_approval: ['승인대기', 'Waiting for approval'],
      years: ['년', 'years'],
      you_can_check_it_after_the_approval_is_completed: [
        '승인이 완료된 후 확인할 수 있어요.',
        'You can check it after the approval is completed.',
      ],
      you_have_a_completed_reservation: ['완료된 예약이 있습니다.', 'You have a completed reservation.'],
    },
  },
  {
    where: 'App foundation: BackPressExit',
    texts: {
      press_once_more_to_exit_Morvane_app: [
        '한번 더 누르면 모르반앱이 종료 됩니다',
        'Press once more to exit Morvane app',
      ],
    },
  },
  {
    where: 'App foundation: Splash',
    texts: {
      it_is_available_after_the_latest_update: [
        '최신 버전으로 업데이트 후 이용할 수 있습니다.',
        'It is available after the latest update.',
      ],
      no_apartments_listed_in_the_directory_could_be_found: [
        '명부에 등록된 아파트를 찾을 수 없습니다.',
        'No apartments listed in the directory could be found.',
      ],
      there_is_the_latest_update: ['최신 업데이트가 있습니다.', 'There is the latest update.'],
    },
  },
  {
    where: 'Shared screen components: BoardListDefault',
    texts: {
      ago: ['전', 'ago'],
      hours: ['시간', 'hours'],
      just_a_moment_ago: ['방금 전', 'just a moment ago'],
      minutes: ['분', 'minutes'],
    },
  },
  {
    where: 'Shared screen components: DialogCheckBox',
    texts: {
      you_muse_check_use_service: [
        '동의에 체크하셔야 서비스를 이용할 수 있어요.',
        'You must check consent to use the service.',
      ],
    },
  },
  {
    where: 'Shared screen components: NavigationBar',
    texts: {
      home: ['홈', 'Home'],
      myhousemanagement: ['우리집관리', 'My House'],
      total_menu: ['전체메뉴', 'Menu'],
    },
  },
  {
    where: 'Shared screen components: PopupDefault',
    texts: {
      skip_today: ['오늘 하루 보지 않기', 'Skip today'],
    },
  },
  {
    where: 'Shared screen components: BackDefault',
    texts: {
      go_login: ['로그인하기', 'Go to login'],
    },
  },
  {
    where: 'Shared screen components: validation',
    texts: {
      Please_enter_a_password_between_8_and_15_characters: [
        '8~15자의 비밀번호를 입력해 주세요.',
        'Please enter a password between 8 and 15 characters.',
      ],
      Please_enter_a_valid_ID_format: ['올바른 아이디 형식을 입력해 주세요.', 'Please enter a valid ID format.'],
      Please_enter_a_valid_name_format: ['올바른 이름 형식을 입력해 주세요.', 'Please enter a valid name format.'],
      Please_enter_a_valid_number_format: ['올바른 번호 형식을 입력해 주세요.', 'Please enter a valid number format.'],
      Please_enter_a_valid_vehicle_number: ['올바른 차량번호를 입력해 주세요.', 'Please enter a valid vehicle number.'],
    },
  },
  {
    where: 'Sign-in, sign-up: Provision',
    texts: {
      agree: ['동의하기', 'Agree'],
    },
  },
  {
    where: 'Sign-in, sign-up: AuthLogin',
    texts: {
      find_password: ['비밀번호 찾기', 'Find password'],
      login: ['로그인', 'Login'],
      only_english_lowercase_letters_and_numbers_can_be_entered: [
        '영문 소문자와 숫자만 입력할 수 있습니다.',
        'Only English lowercase letters and numbers can be entered.',
      ],
      Please_enter_at_least_4_characters: ['4자 이상 입력해 주세요.', 'Please enter at least 4 characters.'],
      Please_enter_at_least_8_characters: ['8자 이상 입력해 주세요.', 'Please enter at least 8 characters.'],
      Please_enter_no_more_than_15_characters: [
        '15자 이하로 입력해 주세요.',
        'Please enter no more than 15 characters.',
      ],
      Please_enter_no_more_than_16_characters: [
        '16자 이하로 입력해 주세요.',
        'Please enter no more than 16 characters.',
      ],
      sign_up: ['회원가입', 'Sign up'],
    },
  },
  {
    where: 'Sign-in, sign-up: several screens',
    texts: {
      can_not_find_your_account_information: ['회원정보를 찾을 수 없어요.', 'Can not find your account information.'],
      certificate_number: ['인증번호', 'Certificate number'],
      certificate_number_does_not_match: ['인증번호가 일치하지 않습니다.', 'The certificate number does not match.'],
      check_registered_information: ['등록된 정보 확인', 'Check registered information'],
      failed_to_send_verification_number: ['인증번호 발송에 실패했어요.', 'Failed to send verification number.'],
      find_id: ['아이디 찾기', 'Find ID'],
      instructions_certified: [
        '입력하신 휴대폰번호로 인증번호를 보내드렸어요.\n인증번호를 입력해 주세요.',
        'We sent a certificate number to the phone number you entered.\nPlease enter the certificate number.',
      ],
      please_enter_6_digits_of_certificate_number: [
        '인증번호 6자리를 입력해 주세요.',
        'Please enter the 6 digits of the certificate number.',
      ],
      please_verify_your_account_information: ['회원정보를 확인해주세요.', 'Please verify your account information.'],
      receive_certificate_number: ['인증번호 받기', 'Receive certificate number'],
      receive_certificate_number_again: ['인증번호 다시 받기', 'Receive certificate number again'],
      reset_password: ['비밀번호 재설정', 'Reset password'],
      the_certification_time_has_expired_please_get_certification_number: [
        '인증 시간이 만료되었습니다. 인증번호를 다시 받아 주세요.',
        'The certification time has expired.\nPlease get a certification number again.',
      ],
    },
  },
  {
    where: 'Sign-in, sign-up: AuthSignUp1',
    texts: {
      agree_all_terms: ['약관 전체 동의', 'Agree to all terms'],
      agree_privacy_policy: ['개인정보 수집 및 이용 동의 (필수)', 'Agree to the privacy policy (required)'],
      agree_terms: ['서비스 이용약관 동의 (필수)', 'Agree to the terms of service (required)'],
      need_agree_terms: ['약관에 동의해 주세요.', 'Please agree to the terms.'],
      need_agree_terms_sign_up: [
        '모르반 회원가입을 위해 약관에 동의해 주세요.',
        'Please agree to the terms to sign up.',
      ],
    },
  },
  {
    where: 'Sign-in, sign-up: AuthSignUp2',
    texts: {
      automatically_entered_when_identity_verification: [
        '본인인증 시 자동으로 입력됩니다.',
        'Automatically entered on identity verification.',
      ],
      identity_verification: ['본인인증', 'Identity verification'],
      identity_verification_again: ['본인인증 다시하기', 'Identity verification again'],
      please_complete_the_identity_verification: [
        '본인인증을 완료해 주세요.',
        'Please complete the identity verification.',
      ],
      please_press_the_button_below_to_complete_the_identity_verification: [
        '아래 버튼을 눌러 본인인증을 완료해 주세요.',
        'Please press the button below to complete the identity verification.',
      ],
      there_are_duplicate_contacts: ['이미 가입된 휴대폰번호입니다.', 'There are duplicate contacts.'],
    },
  },
  {
    where: 'Sign-in, sign-up: AuthSignUp3',
    texts: {
      add_my_apt_and_use_it: ['우리 아파트를 추가하고 이용해 보세요.', 'Add my apartment and use it.'],
      nice_to_meet_you: ['반가워요!', 'Nice to meet you!'],
      please_select_sign_up_type: ['가입 유형을 선택해 주세요.', 'Please select a sign-up type.'],
      select_sign_up_type_guide: [
        '계약하신 아파트가 있다면 입주민으로, 둘러보고 싶다면 체험하기로 가입해 주세요.',
        'If you have a contracted apartment, sign up as a resident; to look around, sign up to experience it.',
      ],
      sign_up_for_the_apt_i_contracted: ['계약한 아파트로 가입하기', 'Sign up for the apartment I contracted'],
    },
  },
  {
    where: 'Sign-in, sign-up: AuthSignUp4',
    texts: {
      allocated_experience_apartment: ['체험 아파트 배정', 'Allocated experience apartment'],
      apartment_you_looking_for_still_sale: [
        '찾으시는 아파트가 아직 분양 중인가요?\n체험하기로 먼저 둘러보세요.',
        'Is the apartment you are looking for still on sale?\nLook around with the experience first.',
      ],
      Choose_look_around: ['체험 아파트를 선택하고\n둘러보세요.', 'Choose an experience apartment\nand look around.'],
      no_search_results: ['검색 결과가 없습니다.', 'No search results.'],
      please_search_select_apartment: ['아파트를 검색하고 선택해 주세요.', 'Please search and select an apartment.'],
    },
  },
  {
    where: 'Sign-in, sign-up: AuthSignUp5',
    texts: {
      dong_not_found: ['동을 찾을 수 없습니다.', 'Dong not found.'],
      floor: ['층', 'Floor'],
      floor_not_found: ['층을 찾을 수 없습니다.', 'Floor not found.'],
      ho_not_found: ['호를 찾을 수 없습니다.', 'Ho not found.'],
      modifying_dongho: ['동호수 수정', 'Modifying Dong/Ho'],
      please_select_dong: ['동을 선택해 주세요.', 'Please select a dong.'],
      please_select_dongho: ['동호수를 선택해 주세요.', 'Please select a Dong/Ho.'],
      please_select_floor: ['층을 선택해 주세요.', 'Please select a floor.'],
      please_select_ho: ['호를 선택해 주세요.', 'Please select a ho.'],
      please_select_my_apt_dongho: ['%s의 동호수를 선택해 주세요.', 'Please select %ss Dong•Ho'],
      please_select_the_dongho_you_want_to_modify: [
        '수정할 동호수를 선택해 주세요.',
        'Please select the Dong/Ho you want to modify.',
      ],
    },
  },
  {
    where: 'Sign-in, sign-up: AuthSignUp6',
    texts: {
      password: ['비밀번호', 'Password'],
      please_enter_id_password_wish_use: [
        '사용하실 아이디와 비밀번호를 입력해 주세요.',
        'Please enter the ID and password you wish to use.',
      ],
      please_enter_your_id_password: ['아이디와 비밀번호를 입력해 주세요.', 'Please enter your ID and password.'],
      the_same_ID_exists: ['동일한 아이디가 있습니다.', 'The same ID exists.'],
    },
  },
  {
    where: 'Sign-in, sign-up: AuthSignUp7',
    texts: {
      please_set_your_nickname: ['닉네임을 설정해 주세요.', 'Please set your nickname.'],
      when_its_hard_press_the_random_button: [
        '고민된다면 랜덤 버튼을 눌러보세요.',
        "When it's hard to decide, press the random button.",
      ],
    },
  },
  {
    where: 'Sign-in, sign-up: AuthSignUpComplete',
    texts: {
      my_page_my_account: ['마이페이지 > 내 계정', 'My Page > My Account'],
      Try_using_the_morvane_pressing_button_below: [
        '아래 버튼을 눌러 모르반을 사용해 보세요. \n닉네임은',
        'Try using the morvane by pressing the button below. \nYou can change your nickname in ',
      ],
      welcome_user1: ['%s님\n환영합니다!', 'Welcome,\n%s!'],
      you_can_change: ['에서 변경할 수 있어요.', '.'],
    },
  },
  {
    where: 'Sign-in, sign-up: AuthFindId1',
    texts: {
      check_the_registered_information_and_let_you_know_id: [
        '등록된 정보를 확인하여 아이디를 알려드려요.',
        'We check the registered information and let you know your ID.',
      ],
      please_enter_your_name_and_phone_number: [
        '이름과 휴대폰번호를 입력해 주세요.',
        'Please enter your name and phone number.',
      ],
    },
  },
  {
    where: 'Sign-in, sign-up: AuthFindId2',
    texts: {
      go_to_login: ['로그인하러 가기', 'Go to login'],
      it_is: ['입니다.', ''],
      user_id: ['%s', '%s'],
      your_id_is: ['%s님의 아이디는\n', '%ss ID is\n'],
    },
  },
  {
    where: 'Sign-in, sign-up: AuthResetPassword1',
    texts: {
      check_subscription_information: ['가입정보 확인', 'Check subscription information'],
      please_check_your_registered_information_after_certificated: [
        '인증 후 등록된 정보를 확인해 주세요.',
        'Please check your registered information after certification.',
      ],
      please_enter_your_id_and_name_and_phone_number: [
        '아이디, 이름, 휴대폰번호를 입력해 주세요.',
        'Please enter your ID, name and phone number.',
      ],
      reenter_your_id: ['아이디 다시 입력', 'Re-enter your ID'],
      to_reenter_your_id_all_entered_info_will_reset: [
        '아이디를 다시 입력하면\n입력한 정보가 모두 초기화됩니다.',
        'To re-enter your ID,\nall entered information will be reset.',
      ],
    },
  },
  {
    where: 'Sign-in, sign-up: AuthResetPassword2',
    texts: {
      login_with_new_password_after_save_it: [
        '새 비밀번호를 저장한 후 로그인해 주세요.',
        'Log in with the new password after saving it.',
      ],
      please_enter_your_new_password_title: ['새 비밀번호를 입력해 주세요', 'Enter your new password'],
    },
  },
  {
    where: 'Held, looked up by no screen',
    texts: {
      acceptance_processed: ['접수 처리되었습니다.', 'Acceptance has been processed.'],
      additional_registration: ['추가 등록', 'Additional registration'],
      anonymity: ['익명', 'Anonymity'],
      anonymity_board: ['익명 게시판', 'Anonymous board'],
      are_you_sure_you_want_to_close_the_modification_of_my_account: [
        '내 계정 수정을 종료하시겠어요?\n수정한 내용은 저장되지 않습니다.',
        'Are you sure you want to close the modification of my account?\nYour changes will not be saved.',
      ],
      banner_AS_sub: ['입주 후에도 편리하게 A/S를 접수하세요.', 'Report your A/S conveniently even after moving in.'],
      banner_AS_title: ['나드로 크레스탈 A/S 안내', 'Nadro Crestal A/S guide'],
      banner_BS_sub: ['공종별 점검 결과를 확인하세요.', 'Check the inspection results by work type.'],
      banner_BS_title: ['공종점검 안내', 'Work type inspection guide'],
      benefits_of: ['%s의 혜택', 'Benefits of %s'],
      check_my_options: ['나의 옵션 확인', 'Check my options'],
      check_the_as_registration_guide: ['A/S 등록 안내 확인하기', 'Check the A/S registration guide'],
      click_more_to_check_for_additional_defects: [
        '더보기를 눌러 추가 하자를 확인하세요.',
        'Click more to check for additional defects.',
      ],
      construction_complex: ['시공 단지', 'Construction complex'],
      construction_detail_type: ['세부공종', 'Construction detail type'],
      contract_visit: ['계약 방문', 'Contract visit'],
      Defect_category: ['하자 분류', 'Defect category'],
      estimated_amount_inquiry: ['예상 금액 조회', 'Estimated amount inquiry'],
      estimated_completion_date: ['예상 완료일', 'Estimated completion date'],
      feature_is_only_pre_check_perioud: [
        '사전점검 기간에만 이용할 수 있는 기능입니다.',
        'This feature is only available during the pre-check period.',
      ],
      fluttering_off_the_wall: ['벽지가 들떠 있어요', 'The wallpaper is coming off the wall'],
      free: ['무료', 'Free'],
      free_board: ['자유게시판', 'Free board'],
      inquiry_by_chat: ['채팅 문의', 'Inquiry by chat'],
      invalid_iD_or_password: ['아이디 또는 비밀번호가 올바르지 않습니다.', 'Invalid ID or password.'],
      it_is_inconvenient_and_many_errors: ['불편하고 오류가 많아요', 'It is inconvenient and has many errors'],
      it_is_not_enough_content: ['내용이 충분하지 않아요', 'There is not enough content'],
      lighting: ['조명', 'Lighting'],
      loan_bank_guide: ['대출 은행 안내', 'Loan bank guide'],
      member_resolve_cancel: ['세대원 승인 취소', 'Cancel member approval'],
      modify_dongho: ['동호수 수정하기', 'Modify Dong/Ho'],
      more2: ['더보기 >', 'More >'],
      morvane_benefits: ['모르반 혜택', 'Morvane benefits'],
      my_interest_complex: ['나의 관심 단지', 'My complexes of interest'],
      notice_board: ['공지 게시판', 'Notice board'],
      open_period: ['오픈: %s', 'Open: %s'],
      payment_details_inquiry: ['납부 내역 조회', 'Payment details inquiry'],
      payment_history_inquiry: ['납부 이력\n조회', 'Payment history inquiry'],
      payment_virtual_account: ['납부 가상계좌', 'Virtual account for payment'],
      please_enter_your_details: ['상세 내용을 입력해 주세요.', 'Please enter your details.'],
      'please_rate_the_overall_A/S_processing': [
        '전체 A/S 처리에 대해 평가해 주세요.',
        'Please rate the overall A/S processing.',
      ],
      popular_boards: ['인기 게시글', 'Popular posts'],
      pre_sale_complex: ['분양 단지', 'Pre-sale complex'],
      pre_sale_construction_complex: ['분양 예정 단지', 'Upcoming pre-sale complex'],
      prepayment_arrears_calculator: ['선납·연체료\n계산기', 'Prepayment and arrears calculator'],
      prepayment_arrears_calculator_list: ['선납·연체료 계산 내역', 'Prepayment and arrears calculation list'],
      process_rate: ['공정률', 'Process rate'],
      promotion_hall: ['홍보관', 'Promotion hall'],
      recommendation_of_morvane: ['모르반 추천하기', 'Recommend Morvane'],
      refuse_approval: ['승인 거절하기', 'Refuse approval'],
      register_new_as: ['새 A/S 등록', 'Register new A/S'],
      register_with_AR_camera: ['AR 카메라로 등록하기', 'Register with AR camera'],
      registered: ['등록완료', 'Registered'],
      registered_information_does_not_match: [
        '등록된 정보와 일치하지 않습니다.',
        'The registered information does not match.',
      ],
      registration_period: ['등록: %s ~ %s', 'Registration: %s ~ %s'],
      rejected_defect_processed: ['비하자로 처리되었습니다.', 'Processed as a rejected defect.'],
      reservation_knowhow: ['예약 노하우', 'Reservation know-how'],
      resident_board: ['입주민 게시판', 'Resident board'],
      Result_do_not_open: ['결과가 아직 공개되지 않았습니다.', 'The result is not open yet.'],
      seconds: ['초', 'seconds'],
      sell_in_lots: ['분양', 'Sale in lots'],
      service_terms: ['서비스 이용약관', 'Service terms'],
      Shared_vehicles: ['공유 차량', 'Shared vehicles'],
      should_we_move_on_benefits_for_Nadro_residents: [
        '나드로 크레스탈 입주민 혜택으로 이동할까요?',
        'Shall we move on to the benefits for Nadro Crestal residents?',
      ],
      time_left: ['남은 시간', 'Time left'],
      timer: ['%s 일 %s:%s:%s', '%s Day %s:%s:%s'],
      total_board: ['전체 게시판', 'All boards'],
      unique_benefits: ['%s만의 혜택', '%s s unique benefits'],
      valet_parking: ['발레파킹', 'Valet parking'],
      what_is_the_defect_added_by_the_manager: ['담당자가 추가한 하자란?', 'What is a defect added by the manager?'],
      withdrawal_please_check_password: [
        '탈퇴를 위해 비밀번호를 확인해 주세요.',
        'Please check your password to withdraw.',
      ],
      you_have_a_consent_form_that_I_havent_filled_out_yet: [
        '아직 작성하지 않은 동의서가 있습니다.',
        "You have a consent form that you haven't filled out yet.",
      ],
      your_modifications_have_been_saved: ['수정한 내용이 저장되었습니다.', 'Your modifications have been saved.'],
    },
  },
  {
    where: 'Home, menu: Home',
    texts: {
      apartment_information_is_being_updated: [
        '아파트 정보를 업데이트하고 있습니다.',
        'Apartment information is being updated.',
      ],
    },
  },
  {
    where: 'Home, menu: HomeHeaderBar',
    texts: {
      change: ['변경', 'Change'],
      welcome_user2: ['%s님, 어서오세요', '%s, welcome'],
    },
  },
  {
    where: 'Home, menu: several screens',
    texts: {
      agree_and_place: ['동의하고 신청하기', 'Agree and place'],
      apartment_contact_information: ['아파트 연락처', 'Apartment contact information'],
      as: ['A/S', 'A/S'],
      check: ['확인하기', 'Check'],
      going_to_go_arrange_appliances_my_house: [
        '우리집 가전 배치,\n미리 해보러 갈까요?',
        'Shall we go and arrange\nthe appliances in my house?',
      ],
      its_an_apartment_that_doesnt_register_as_through_the_morvane: [
        '모르반으로 A/S를 등록하지 않는 아파트입니다.',
        "It's an apartment that doesn't register A/S through Morvane.",
      ],
      lighting_control: ['조명제어', 'Lighting Control'],
      my_home_reservation: ['우리집 예약', 'my home reservation'],
      news_from_nadro: ['나드로 소식', 'News from Nadro'],
      please_contact_the_apartment_for_the_status_of_as: [
        'A/S 진행 상황은 아파트로 문의해 주세요.',
        'Please contact the apartment for the status of A/S.',
      ],
      reservation_period: ['예약: %s ~ %s', 'Reservation: %s ~ %s'],
      reservation_remaining_time: ['%s 예약 %s 남은 시간', 'Time remaining Before %s reservation %s'],
      samsung_service_terms: ['삼성 서비스 이용약관', 'Samsung service terms'],
      see_after_approval_complete: ['승인 완료 후 볼 수 있어요.', 'You can see it after the approval is complete.'],
      total_reservation: ['우리집 예약 %s건', 'My house reservations: %s'],
      unsent_as: ['전송하지 않은 A/S %s건', 'Unsent A/S: %s'],
    },
  },
  {
    where: 'Home, menu: BenefitsBanner',
    texts: {
      get_your_benefits: ['혜택 받기', 'Get your benefits'],
      go_to_benefits_for_Nadro_residents: [
        '나드로 크레스탈 입주민을 위한\n혜택 보러가기',
        'Go to the benefits\nfor Nadro Crestal residents',
      ],
      see_various_benefits_offered: [
        '%s에서 제공하는 다양한 헤택을 만나보세요.',
        'See the various benefits offered by %s.',
      ],
    },
  },
  {
    where: 'Home, menu: DefectCard',
    texts: {
      registration_remaining_time: ['%s 등록 %s 남은 시간', 'Time remaining Before %s registration %s'],
      until_close: ['마감까지', 'close'],
    },
  },
  {
    where: 'Home, menu: MyAs',
    texts: {
      'A/S_manage': ['A/S\n관리', 'A/S\nmanage'],
      'A/S_register': ['A/S\n등록', 'A/S\nregister'],
      'all_about_A/S_management': ['A/S 관리의 모든 것', 'All about A/S management'],
      AS_registered_my_house: ['우리집에 등록된 A/S', 'A/S registered for my house'],
      AS_registered_my_house2: ['총 %s건', 'total of %s'],
      before_processing: ['처리 전', 'Before processing'],
      defects_added_by_the_manager: [
        '담당자가 추가한 하자 %s건 있어요!',
        'There are %s defects that the manager added!',
      ],
      easy_convenient_reception: ['쉽고 편리한 접수', 'Easy and convenient reception'],
      its_an_apartment_that_doesnt_register_n_as_through_the_morvane: [
        '모르반으로 A/S를\n등록하지 않는 아파트입니다.',
        "It's an apartment that doesn't\nregister A/S through Morvane.",
      ],
      ongoing: ['진행중', 'ongoing'],
      right_now_our_apartment_is: ['지금 우리 아파트는', 'Right now, our apartment is'],
      you_can_check_my_houses_as_after_the_approval_is_completed: [
        '승인이 완료된 후\n우리집 A/S를 확인할 수 있어요.',
        "You can check my house's A/S\nafter the approval is completed.",
      ],
    },
  },
  {
    where: 'Home, menu: HomeOstrel',
    texts: {
      '3D_model_house': ['VR 홈 스타일링', 'VR HomeStyling'],
      breakfast: ['조식', 'Breakfast'],
      cleaning_service_move_in_cleaning: ['입주청소 서비스', 'Move-in cleaning service'],
      health_pt: ['헬스 PT', 'Health PT'],
      premium_cleaning: ['프리미엄 청소', 'Premium cleaning'],
    },
  },
  {
    where: 'Home, menu: HomeFooterBox',
    texts: {
      address_detail: ['서울특별시 강남구 테헤란로 000, 0층', '0F, 000 Teheran-ro, Gangnam-gu, Seoul'],
      business_registration_number: ['사업자등록번호 000-00-00000', 'Business registration number 000-00-00000'],
      ceo_name: ['대표이사 홍길동', 'CEO Gildong Hong'],
      company_name: ['(주)모르반', 'Morvane Co., Ltd.'],
    },
  },
  {
    where: 'Home, menu: BenefitsCard',
    texts: {
      for_residents_only: ['%s 입주민만을 위한', 'Just for the residents of %s'],
      go_watch_it_now: ['지금 보러가기', 'Go watch it now'],
      special_benefits: ['특별한 혜택', 'Special benefits'],
    },
  },
  {
    where: 'Home, menu: ReservationAfterCard',
    texts: {
      until_action: ['실행까지', 'execution'],
    },
  },
  {
    where: 'Home, menu: DefectResultCard',
    texts: {
      result_remaining_time: ['%s 결과 %s 남은 시간', 'Time remaining Before %s result %s'],
      until_open: ['오픈까지', 'open'],
    },
  },
  {
    where: 'Home, menu: HomeManagement',
    texts: {
      my_house_management: ['우리집 관리', 'My house management'],
    },
  },
  {
    where: 'Home, menu: DefectStoryCard',
    texts: {
      have_been: ['처리되었습니다.', 'have been'],
      is: ['이', ''],
      today_changed_history: ['오늘 변경된 내역', "Today's changes"],
    },
  },
  {
    where: 'Home, menu: HomeNotification',
    texts: {
      displays_notifications_15days: [
        '최근 15일 동안의 알림을 보여드려요.',
        'Displays notifications for the last 15 days.',
      ],
      no_notification: ['알림이 없습니다.', 'No notification.'],
      notification: ['알림', 'Notification'],
    },
  },
  {
    where: 'Home, menu: LightControls',
    texts: {
      failed_to_control_lighting: ['조명 제어에 실패했습니다.', 'Failed to control lighting.'],
      failed_to_load_the_list_of_lights: ['조명 목록을 불러오지 못했습니다.', 'Failed to load the list of lights.'],
      lighting_in_my_house: ['우리집 조명', 'Lighting in my house'],
      lighting_list: ['조명 목록', 'Lighting list'],
      turn_off_all: ['전체 끄기', 'Turn off all'],
      turn_on_all: ['전체 켜기', 'Turn on all'],
    },
  },
  {
    where: 'Home, menu: TotalMenu',
    texts: {
      booking_a_ostrel: ['오스렐 예약하기', 'Booking an Ostrel'],
      booking_a_promotion_hall: ['홍보관 예약하기', 'Booking a promotion hall'],
      booking_a_welcome_kit: ['웰컴키트 신청하기', 'Booking a welcome kit'],
      booking_an_event: ['행사 예약하기', 'Booking an event'],
      content: ['콘텐츠', 'Content'],
      cs_center: ['고객센터', 'CS Center'],
      language_setting: ['언어 설정', 'Language setting'],
      logout: ['로그아웃', 'Logout'],
      ostrel_the_density_of_rest: ['오스렐, 휴식의 밀도', 'Ostrel, the density of rest'],
      register_new: ['신규 등록', 'Register new'],
    },
  },
  {
    where: 'Home, menu: QRCheckIn',
    texts: {
      please_show_me_the_qrcode: ['담당자에게 QR코드를 보여주세요.', 'Please show the QR code to the staff.'],
      qr_check_in: ['QR 체크인', 'QR Check-In'],
      welcomeKit_QR: ['웰컴키트 QR', 'WelcomeKit QR'],
    },
  },
  {
    where: 'Home, menu: LanguageSetting',
    texts: {
      changed_the_language_to_be_used_to_english: [
        '사용할 언어를 한글로 변경 했습니다.',
        'Changed the language to be used to English.',
      ],
      please_select_the_language_you_want_to_use_in_morvane: [
        '모르반에서 사용할 언어를 선택해 주세요.',
        'Please select the language you want to use in Morvane.',
      ],
      set_language: ['언어 설정', 'Set language'],
      setting_complete: ['설정 완료', 'Setting complete'],
    },
  },
  {
    where: 'Home, menu: ApartmentContact',
    texts: {
      if_you_are_waiting_for_approval_please_request_approval_from_the_apartment_call_center: [
        '승인 대기 중이라면 아파트 콜센터로 승인을 요청해 주세요.',
        'If you are waiting for approval, please request approval from the apartment call center.',
      ],
      if_you_have_any_questions_about_the_event_or_as_please_contact_the_contact_information_below: [
        '행사나 A/S에 대해 궁금한 점이 있다면 아래 연락처로 문의해 주세요.',
        'If you have any questions about the event or A/S, please contact us at the contact information below.',
      ],
      there_are_no_registered_contacts: ['등록된 연락처가 없습니다.', 'There are no registered contacts.'],
    },
  },
  {
    where: 'Defect registration: DefectCreate',
    texts: {
      'A/S_modification': ['A/S 수정', 'A/S modification'],
      'A/S_modifications_completed': ['A/S 수정이 완료되었습니다.', 'A/S modifications have been completed.'],
      'A/S_registration': ['A/S 등록', 'A/S registration'],
      added_as_to_your_cart: ['A/S를 보관함에 담았습니다.', 'Added the A/S to your cart.'],
      AScase: ['유형', 'Case'],
      Attaching_a_video: ['동영상 첨부', 'Attaching a video'],
      Attaching_files: ['파일 첨부', 'Attaching files'],
      attaching_picture: ['사진 첨부', 'Attaching a picture'],
      continue_adding: ['계속 추가하기', 'Continue adding'],
      detailWork: ['세부공종', 'Detail work'],
      filming_a_video: ['동영상 촬영', 'Filming a video'],
      floor_plan_expand: ['평면도 펼치기', 'Expand floor plan'],
      floor_plan_folding: ['평면도 접기', 'Fold floor plan'],
      go_to_cart: ['보관함 가기', 'Go to cart'],
      if_a_lot_of_AS_same_type_space: [
        '같은 공간에 같은 유형의 A/S가 많다면\n한 번에 등록해 주세요.',
        'If there are a lot of A/S of the same type in one space,\nplease register them at once.',
      ],
      it_is_torn: ['찢어졌어요', 'It is torn'],
      morvane_can_defects_in_offline_mode: [
        '모르반은 오프라인에서도\n하자를 등록할 수 있어요.',
        'Morvane can register defects\neven in offline mode.',
      ],
      please_attach_at_least_two_photos: ['사진을 2장 이상 첨부해 주세요.', 'Please attach at least two photos.'],
      please_enter_at_least_one_character_for_the_content: [
        '내용을 1자 이상 입력해 주세요.',
        'Please enter at least one character for the content.',
      ],
      put_it_in_storage: ['보관함에 담기', 'Put it in the cart'],
      same_check_result_exist: ['같은 점검 내역이 이미 있습니다.', 'The same inspection record already exists.'],
      space: ['공간', 'Space'],
      there_is_contamination: ['오염이 있어요', 'There is contamination'],
      there_is_damage: ['파손이 있어요', 'There is damage'],
      Up_to_5_photos_can_be_registered: [
        '사진은 최대 5장까지 등록할 수 있습니다.',
        'Up to 5 photos can be registered.',
      ],
      work: ['공종', 'Work'],
      you_can_only_attach_videos_that_15_seconds: [
        '15초 이하의 동영상만 첨부할 수 있습니다.',
        'You can only attach videos of up to 15 seconds.',
      ],
    },
  },
  {
    where: 'Defect registration: several screens',
    texts: {
      'A/S_was_deleted': ['A/S가 삭제되었습니다.', 'The A/S was deleted.'],
      defectcategory: ['종류', 'category'],
      inputConents: ['내용입력', 'Input Description'],
      Unchecked: ['선택 안함', 'unchecked'],
      would_you_like_to_delete_as: ['선택한 A/S를\n삭제하시겠어요?', 'Would you like to delete\nthe selected A/S?'],
    },
  },
  {
    where: 'Defect registration: SelectStep',
    texts: {
      if_you_are_not_sure_which_category_press_unchecked: [
        '어떤 종류인지 모르겠다면 선택 안함을 눌러주세요.',
        'If you are not sure which category, press unchecked.',
      ],
      one_from_far_away: ['멀리서 한 장', 'One from far away'],
      one_from_up_close: ['가까이서 한 장', 'One from up close'],
      Please_enter_the_details: ['상세 내용을 입력해 주세요.', 'Please enter the details.'],
      you_can_register_more_photo_video: [
        '사진과 동영상을 더 등록할 수 있어요.',
        'You can register more photos and videos.',
      ],
    },
  },
  {
    where: 'Defect registration: DefectCart',
    texts: {
      'A/S_cart': ['A/S 보관함', 'A/S cart'],
      cart_is_space_temporarily_store_AS_registered: [
        '보관함은 등록한 A/S를\n전송 전까지 임시로 보관하는 공간입니다.',
        'The cart is a space that temporarily stores\nregistered A/S until they are sent.',
      ],
      check_once_more_whether_the_transmission_was_successful: [
        '전송이 완료되었는지 한 번 더 확인해 주세요.',
        'Please check once more whether the transmission was successful.',
      ],
      inspecting_transit_data: ['전송 데이터를 확인하고 있습니다.', 'Inspecting the transmitted data.'],
      please_make_sure_to_send_the_defect: ['하자를 꼭 전송해 주세요.', 'Please make sure to send the defect.'],
      send_case: ['전송하기(%s건)', 'Send(%scase)'],
      There_is_no_AS_provided: ['보관함에 담긴\nA/S가 없습니다.', 'There is no A/S\nin the cart.'],
      viewing_ASlist: ['A/S 목록 보기', 'View A/S list'],
      you_can_check_the_list_completed_submission: [
        '전송이 완료된 목록은\nA/S 목록에서 확인할 수 있어요.',
        'You can check the completed submissions\nin the A/S list.',
      ],
      'you_have_completed_your_A/S_submission': ['A/S 전송을 완료했습니다.', 'You have completed your A/S submission.'],
      your_internet_connection_is_not_good: [
        '인터넷 연결이 원활하지 않습니다.',
        'Your internet connection is not good.',
      ],
    },
  },
  {
    where: 'Defect registration: DefectCartCheckBox',
    texts: {
      revision: ['수정', 'Revision'],
      transfer_incomplete: ['전송 미완료', 'Transfer incomplete'],
    },
  },
  {
    where: 'Defect registration: DefectImageCheck',
    texts: {
      clear_mark: ['표시 지우기', 'Clear mark'],
      defect_marking: ['하자 표시', 'Defect marking'],
      please_touch_and_mark_where_you_need_repair_it: [
        '보수가 필요한 곳을 터치해서 표시해 주세요.',
        'Please touch and mark where it needs repair.',
      ],
    },
  },
  {
    where: 'Defect registration: DefectVoice',
    texts: {
      i_didnt_hear_you_corrently_please_repeat: [
        '잘 듣지 못했어요. 다시 말씀해 주세요.',
        "I didn't hear you correctly. Please repeat.",
      ],
      make_sure_the_ambient_noise_is_not_too_loud: [
        '주변 소음이 너무 크지 않은지\n확인해 주세요.',
        'Make sure the ambient noise\nis not too loud.',
      ],
      please_take_your_time_to_tall: ['천천히 말씀해 주세요.', 'Please take your time to talk.'],
      shall_we_enter_information_below: ['아래 내용으로 입력할까요?', 'Shall we enter the information below?'],
      speak_again: ['다시 말하기', 'Speak again'],
      to_do_it_again_press_the_microphone_button: [
        '다시 하려면 마이크 버튼을 눌러주세요.',
        'To do it again, press the microphone button.',
      ],
      try_again_press_mic_button: ['마이크 버튼을 눌러 다시 시도해 주세요.', 'Press the mic button to try again.'],
      voice_recognition_is_possible: ['음성 인식이 가능합니다.', 'Voice recognition is possible.'],
      yes_that_right: ['네, 맞아요', "Yes, that's right"],
    },
  },
  {
    where: 'Defect registration: OnDeviceCamera',
    texts: {
      video_only_record_upto: ['동영상은 15초까지만 촬영할 수 있어요.', 'Video can only be recorded up to 15 seconds.'],
    },
  },
  {
    where: 'Defect follow-up: DefectMain',
    texts: {
      as_menu: ['A/S 메뉴', 'A/S menu'],
      defect_menu_confirmation_sub_title: ['하자 보수 완료를 확인해요', 'Confirm the completion of defect repairs'],
      defect_menu_inspection_sub_title: ['우리집 점검표를 확인해요', "Check my house's inspection list"],
      defect_menu_password_sub_title: ['우리집 출입 비밀번호를 확인해요', "Check my house's door codes"],
      defect_menu_satisfaction_sub_title: [
        'A/S 처리에 대한 만족도를 평가해요',
        'Rate your satisfaction with the A/S processing',
      ],
      defect_menu_visit_sub_title: ['A/S 방문 일정을 확인해요', 'Check the A/S visit schedule'],
      my_house_inspection_list: ['우리집 점검표', 'My house inspection list'],
      please_send_it_before_the_registration_is_closed: [
        '등록이 마감되기 전에 전송해 주세요.',
        'Please send it before the registration is closed.',
      ],
      register_as: ['A/S 등록하기', 'Register A/S'],
      satisfaction_survey: ['만족도 조사', 'Satisfaction survey'],
      theres_an_as_you_didnt_send_in_your_locker: [
        '보관함에 전송하지 않은 A/S가 있어요.',
        "There's an A/S you didn't send in your cart.",
      ],
    },
  },
  {
    where: 'Defect follow-up: DefectList',
    texts: {
      'A/S': ['입주점검', 'A/S'],
      as_list: ['A/S 목록', 'A/S list'],
      defect_list_tip: [
        '하자 처리 현황은 아파트로 문의해 주세요.',
        'Please contact the apartment for the defect processing status.',
      ],
    },
  },
  {
    where: 'Defect follow-up: DefectLists',
    texts: {
      you_dont_have_any_as_registered: ['등록된 A/S가 없습니다.', "You don't have any A/S registered."],
    },
  },
  {
    where: 'Defect follow-up: several screens',
    texts: {
      CEILING: ['천장', 'Ceiling'],
      connected_defect: ['연결된 하자', 'Connected defect'],
      evaluation_contents_will_be_used: [
        '평가 내용은 서비스 개선에 활용됩니다.',
        'The evaluation contents will be used to improve the service.',
      ],
      FLOOR: ['바닥', 'Floor'],
      history: ['처리 이력', 'History'],
      satisfaction_question1: ['1.A/S 처리에 만족하셨나요?', '1.Are you satisfied with the A/S service?'],
      satisfaction_question2: ['2.작업자는 친절했나요?', '2.Was the worker friendly?'],
      survey: ['설문', 'Survey'],
      WAITED: ['예정', 'WAITED'],
      WALL: ['벽', 'Wall'],
    },
  },
  {
    where: 'Defect follow-up: DefectListCheckBox',
    texts: {
      createdAtAsc: ['오래된순', 'Oldest first'],
      createdAtDesc: ['최신순', 'Newest first'],
      defect_added_by_the_manager: ['담당자가 추가한 하자', 'Defect added by the manager'],
      registered_defect: ['등록한 하자', 'Registered defect'],
      sort_list_by: ['목록 정렬', 'Sort list by'],
      spaceAsc: ['공간순', 'By space'],
      what_are_the_defects_marked_with_icon: [
        '아이콘으로 표시된 하자는 무엇인가요?',
        'What are the defects marked with the icon?',
      ],
    },
  },
  {
    where: 'Defect follow-up: DialogCompounded',
    texts: {
      checked_it: ['확인했어요', 'Checked it'],
    },
  },
  {
    where: 'Defect follow-up: DefectDetail',
    texts: {
      additional_defects_have_been_registered: [
        '추가 하자가 등록되었습니다.',
        'Additional defects have been registered.',
      ],
      as_detail: ['A/S 상세', 'A/S detail'],
      checking: ['확인중', 'Checking'],
      confirmation_dialog_guide: [
        '처리 결과를 확인하셨나요?\n확인 후에는 재처리를 요청할 수 없습니다.',
        'Have you checked the processing result? Once confirmed, you cannot request reprocessing.',
      ],
      confirmation_dialog_sub_guide: [
        '처리 결과에 문제가 있다면\n재처리 요청을 눌러주세요.',
        'If there is a problem with the result, press request reprocessing.',
      ],
      confirmation_of_reception: ['접수 확인', 'Confirmation of reception'],
      manager_comment: ['담당자 코멘트', 'Manager comment'],
      press_to_check: ['눌러서 확인하기', 'Press to check'],
      processed_complete: ['처리 완료', 'Processing complete'],
      processed_contents: ['처리 내용', 'Processed contents'],
      receipt_number: ['접수번호', 'Receipt number'],
      reception_details: ['접수 내용', 'Reception details'],
      reprocessing_request: ['재처리 요청', 'Reprocessing request'],
      request_for_reexamined: ['재검토 요청', 'Request for re-examination'],
      requires_multiple_construction: [
        '여러 공종의 시공이 필요합니다.',
        'Requires work of multiple construction types.',
      ],
      round: ['차', 'Round'],
      transfer: ['이관', 'Transfer'],
      transfer_guide: ['다른 업체로 이관되어 처리됩니다.', 'It will be transferred to another company for processing.'],
      waiting_for_manager_comment: ['담당자 코멘트 대기중', "Waiting for the manager's comment"],
      waiting_for_reception: ['접수 대기중', 'Waiting for reception'],
    },
  },
  {
    where: 'Defect follow-up: DefectConnected',
    texts: {
      additional_registered_defects: ['추가 등록된 하자', 'Additionally registered defects'],
      defect_i_registered: ['내가 등록한 하자', 'Defect I registered'],
    },
  },
  {
    where: 'Defect follow-up: DefectVisitSchedule',
    texts: {
      as_visit_schedule: ['A/S 방문일정', 'A/S visit schedule'],
      full_date_day_time: ['%s년 %s월 %s일(%s) %s', '%syears %smonths %sdays(%s) %s'],
      there_are_no_changed_AS_details: ['변경된 A/S 내역이 없습니다.', 'There are no changed A/S details.'],
      visit_schedule_tip: [
        '방문 일정은 담당자 사정에 따라 변경될 수 있습니다.',
        "The visit schedule may change depending on the repairman's circumstances.",
      ],
    },
  },
  {
    where: 'Defect follow-up: DefectVisitScheduleDetail',
    texts: {
      ABSENCE: ['입주민부재', 'ABSENCE'],
      absence_has_been_processed: ['부재로 처리되었습니다.', 'Absence has been processed.'],
      ABSENTED: ['부재중', 'ABSENTED'],
      as_to_be_processed: ['처리 예정 A/S', 'A/S to be processed'],
      changed_visit_schedule: ['변경된 방문일정', 'Changed visit schedule'],
      COMPLETED: ['완료', 'COMPLETED'],
      contact_you_for_rescheduling_later: [
        '일정 재조정을 위해 추후 연락드리겠습니다.',
        'We will contact you later for rescheduling.',
      ],
      going_to_a_satisfaction_survey: ['만족도 조사 하러가기', 'Go to the satisfaction survey'],
      name_of_company: ['업체명', 'Name of company'],
      need_supplies: ['자재 필요', 'Supplies needed'],
      need_to_be_reprocess: ['재처리 필요', 'Needs to be reprocessed'],
      PROCESSING: ['진행중', 'PROCESSING'],
      repairman_info: ['작업자 정보', 'Repairman info'],
      REVISIT: ['재방문예정', 'REVISIT'],
      transfer_has_been_processed: ['이관 처리되었습니다.', 'The transfer has been processed.'],
      visiting_date: ['방문일', 'Visiting date'],
      visiting_schedule: ['방문일정', 'Visiting schedule'],
      visiting_schedule_detail: ['방문일정 상세', 'Visiting schedule detail'],
      visiting_status: ['방문 상태', 'Visiting status'],
      visiting_time: ['방문시간', 'Visiting time'],
    },
  },
  {
    where: 'Defect follow-up: DefectConfirmation',
    texts: {
      confirmation_of_completion: ['완료확인서', 'Confirmation of completion'],
      confirmation_of_completion_sub_title: [
        '하자 보수가 완료된 내역을 확인하고 서명해 주세요.',
        'Check and sign the completed defect repairs.',
      ],
      confirmation_of_completion_title: ['완료확인서 작성', 'Write a confirmation of completion'],
    },
  },
  {
    where: 'Defect follow-up: DefectConfirmationDetail',
    texts: {
      applicant: ['신청자', 'Applicant'],
      confirmation_of_completion_details: ['완료확인서 상세', 'Confirmation of completion details'],
      confirmation_of_defect_repair_completion: ['하자보수 완료 확인', 'Confirmation of defect repair completion'],
      construction_type: ['공종', 'Construction type'],
      defect_cause: ['하자 원인', 'Defect cause'],
      defect_content: ['하자 내용', 'Defect content'],
      defect_processing_details: ['처리 내용', 'Defect processing details'],
      defect_processing_result: ['하자 처리 결과', 'Defect processing result'],
      defect_reception_details: ['하자 접수 내용', 'Defect reception details'],
      lounge_phone_number: ['라운지 연락처', 'Lounge phone number'],
      manager_in_charge: ['담당자', 'Manager in charge'],
      number_of_workers: ['작업 인원', 'Number of workers'],
      processing_company_name: ['처리 업체명', 'Processing company name'],
      processing_completion_date: ['처리 완료일', 'Processing completion date'],
      processing_confirmation: ['처리 확인', 'Processing confirmation'],
      processing_result: ['처리 결과', 'Processing result'],
      quantity: ['수량', 'Quantity'],
      reason_for_transfer: ['이관 사유', 'Reason for transfer'],
      register_date: ['등록일', 'Register date'],
      repair_part: ['보수 부위', 'Repair part'],
      transfer_type: ['이관 유형', 'Transfer type'],
      unit: ['단위', 'Unit'],
      working_time: ['작업 시간', 'Working time'],
    },
  },
  {
    where: 'Defect follow-up: DefectSatisfactionList',
    texts: {
      satisfactionSurvey: ['만족도 평가', 'Satisfaction survey'],
      there_is_no_satisfaction_survey_available_yet: [
        '아직 평가할 수 있는 만족도 조사가 없습니다.',
        'There is no satisfaction survey available yet.',
      ],
    },
  },
  {
    where: 'Defect follow-up: DefectSatisfactionCard',
    texts: {
      give_rating: ['평가하기', 'Give rating'],
      satisfaction: ['만족도', 'Satisfaction'],
    },
  },
  {
    where: 'Defect follow-up: DefectSatisfactionDetail',
    texts: {
      satisfactionSurvey_detail: ['만족도 평가 상세', 'Satisfaction survey detail'],
      view_details_on_processing_details: ['처리 내용 자세히 보기', 'View the processing details'],
      view_details_on_visit_schedule: ['방문일정 자세히 보기', 'View the visit schedule details'],
      would_you_like_to_end_the_satisfaction_survey: [
        '만족도 평가를 종료하시겠어요?',
        'Would you like to end the satisfaction survey?',
      ],
    },
  },
  {
    where: 'Defect follow-up: DefectSatisfactionView',
    texts: {
      'A/S_processing_satisfaction': ['A/S 처리 만족도', 'A/S processing satisfaction'],
    },
  },
  {
    where: 'Defect follow-up: DefectSatisfactionSurvey',
    texts: {
      content_is_not_shared_workers: [
        '작성하신 내용은 작업자에게 공개되지 않습니다.',
        'The content is not shared with the workers.',
      ],
      if_any_suggestions_let_me_know: ['건의사항이 있다면 알려주세요.', 'If you have any suggestions, let us know.'],
      please_complete_all_questions: ['모든 질문에 답해 주세요.', 'Please complete all questions.'],
      would_you_like_to_submit_satisfaction_survey: [
        '만족도 평가를\n제출하시겠어요?',
        'Would you like to submit\nthe satisfaction survey?',
      ],
      you_have_completed_satisfaction_survey: [
        '만족도 평가를 완료했습니다.',
        'You have completed the satisfaction survey.',
      ],
    },
  },
  {
    where: 'Defect follow-up: DefectMyHomeInspection',
    texts: {
      my_home_inspection_list: ['우리집 점검표', 'My home inspection list'],
      save_inspection_list: ['점검표 저장', 'Save inspection list'],
      saved_the_inspection_list: ['점검표를 저장했습니다.', 'Saved the inspection list.'],
    },
  },
  {
    where: 'Defect follow-up: DefectMyHomePassword',
    texts: {
      common_entrance: ['공동현관', 'Common entrance'],
      dont_use_password: ['비밀번호를 사용하지 않습니다.', 'No password is used.'],
      my_house_password: ['우리집 비밀번호', 'My house password'],
      password_hasnt_been_issued_yet: ['비밀번호가 아직 발급되지 않았습니다.', 'Password has not been issued yet'],
      refresh: ['새로고침', 'Refresh'],
      welcome_to_the_previsit_event: ['사전방문 행사에 오신 것을 환영합니다.', 'Welcome to the pre-visit event.'],
      you_can_check_your_password: ['우리집 출입 비밀번호를\n확인할 수 있어요.', 'You can check\nyour door passwords.'],
    },
  },
  {
    where: 'Defect follow-up: DefectSurvey',
    texts: {
      submit: ['제출하기', 'Submit'],
    },
  },
  {
    where: 'Defect follow-up: MySurvey',
    texts: {
      nice_to_meet_you_please_answer_this_simple_questions: [
        '%s님 반가워요!\n간단한 질문에 답해주세요.',
        'Nice to meet you, %s!\nPlease answer this simple question.',
      ],
      please_answer_simple_questions_to_make_your_move: [
        '%s 설레는 입주를 위해\n간단한 질문에 답해주세요.',
        'Please answer some simple questions\nto get excited about moving into %s',
      ],
      skip: ['건너뛰기', 'Skip'],
    },
  },
  {
    where: 'Reservations: ReservationMain',
    texts: {
      ostrel_take_a_good_rest: ['오스렐에서 편안한 휴식을', 'Take a good rest at Ostrel'],
    },
  },
  {
    where: 'Reservations: several screens',
    texts: {
      CANCEL: ['예약취소', 'Cancel'],
      cancel_date: ['취소일', 'Cancel date'],
      cancel_reservation: ['예약 취소', 'Cancel reservation'],
      do_it_later: ['나중에 하기', 'Do it later'],
      go_get_it_yourself: ['직접 수령', 'Pick it up yourself'],
      how_to_get_it: ['수령 방법', 'How to get it'],
      if_you_register_your_vehicle_number_you_can_enter_more_easily_when_you_visit_on_the_event_day: [
        '차량번호를 등록하면 행사 당일 방문 시 더 쉽게 입장할 수 있어요.',
        'If you register your vehicle number, you can enter more easily when you visit on the event day.',
      ],
      make_reservation: ['예약하기', 'Make a reservation'],
      merchandise: ['상품', 'Merchandise'],
      move_in: ['입주이사', 'Move In'],
      please_enter_the_vehicle_number_you_will_use_when_visiting: [
        '방문 시 이용할 차량번호를 입력해 주세요.',
        'Please enter the vehicle number you will use when visiting.',
      ],
      please_enter_your_vehicle_number: ['차량번호를 입력해 주세요.', 'Please enter your vehicle number.'],
      pre_check: ['사전점검', 'Pre-Check'],
      receive_by_delivery: ['배송 수령', 'Receive by delivery'],
      reservation_again: ['다시 예약하기', 'Reservation again'],
      reservation_cab_be_canceled_by: ['까지 예약취소 가능', 'Reservations can be canceled by'],
      reservation_date: ['예약일', 'Reservation date'],
      reservation_day: ['예약일 선택', 'Reservation day'],
      reservation_detail: ['예약 상세', 'Reservation detail'],
      reservation_info_message1: ['예약 시간에 맞춰 방문해 주세요.', 'Please visit on time for your reservation.'],
      reservation_info_message2: [
        '예약 변경은 취소 후 다시 예약해 주세요.',
        'To change a reservation, cancel it and book again.',
      ],
      reservation_info_message3: [
        '취소 가능 기한이 지나면 예약을 취소할 수 없습니다.',
        'Reservations cannot be canceled after the cancellation deadline.',
      ],
      reservation_info_message5: [
        '입주이사 예약을 취소하면 웰컴키트 신청도 함께 취소됩니다.',
        'Canceling the move-in reservation also cancels the welcome kit order.',
      ],
      reservation_list: ['예약리스트', 'Reservation list'],
      reservation_status: ['예약 현황', 'Reservation status'],
      TERMINATE: ['예약만료', 'Terminate'],
      welcomeKit: ['웰컴키트', 'WelcomeKit'],
    },
  },
  {
    where: 'Reservations: ReservationDefault',
    texts: {
      available_ticket: ['(가능 %s)', '(available %s)'],
      event_date: ['행사일', 'Event date'],
      event_schedule: ['행사일정: %s ~ %s', 'Event schedule: %s ~ %s'],
      reservation_available: ['예약 가능', 'Reservation available'],
      reservation_time: ['예약 시간', 'Reservation time'],
      selected: ['선택됨', 'Selected'],
      selection_complete: ['선택 완료', 'Selection complete'],
    },
  },
  {
    where: 'Reservations: ReservationStatusDefault',
    texts: {
      all_tickets_reserved_for_that_time_have_been_sold_out_Please_choose_a_different_time: [
        '해당 시간의 예약이 모두 마감되었습니다. 다른 시간을 선택해 주세요.',
        'All tickets for that time have been sold out. Please choose a different time.',
      ],
      available: ['가능', 'Available'],
      next_date: ['다음 날짜', 'Next date'],
      next_time: ['다음 시간', 'Next time'],
      prev_date: ['이전 날짜', 'Previous date'],
      prev_time: ['이전 시간', 'Previous time'],
      reservation_closed: ['예약 마감', 'Reservation closed'],
    },
  },
  {
    where: 'Reservations: ReservationConfirmDefault',
    texts: {
      reservation_confirm: ['예약 확인', 'Reservation confirmation'],
      reservation_info_message4: [
        '예약 내용을 확인한 후 예약하기를 눌러주세요.',
        'Check the reservation details and press reserve.',
      ],
      reserve: ['예약하기', 'Reserve'],
      were_almost_there: ['거의 다 왔어요!', "We're almost there!"],
    },
  },
  {
    where: 'Reservations: ReservationConfirmCard',
    texts: {
      type_of_reservation: ['예약 유형', 'Type of reservation'],
    },
  },
  {
    where: 'Reservations: ReservationDetailDefault',
    texts: {
      optional_contracts: ['옵션 계약', 'Optional contracts'],
    },
  },
  {
    where: 'Reservations: DetailDefault',
    texts: {
      car_number: ['차량번호', 'Car number'],
      clear: ['지우기', 'Clear'],
      register_car_number: ['차량번호 등록', 'Register car number'],
      there_are_no_registered_vehicles: ['등록된 차량이 없습니다.', 'There are no registered vehicles.'],
      you_have_deleted_your_vehicle_number: ['차량번호를 삭제했습니다.', 'You have deleted your vehicle number.'],
      you_have_registered_your_vehicle_number: ['차량번호를 등록했습니다.', 'You have registered your vehicle number.'],
    },
  },
  {
    where: 'Reservations: DetailMoveIn',
    texts: {
      cancel_completed: ['취소완료', 'Cancel Completed'],
    },
  },
  {
    where: 'Reservations: ReservationList',
    texts: {
      'expired·canceled': ['만료·취소', 'Expired·Canceled'],
    },
  },
  {
    where: 'Reservations: ReservationListDefault',
    texts: {
      event: ['행사', 'Event'],
      there_are_no_expired_or_canceled_reservations: [
        '만료되거나 취소된 예약이 없습니다.',
        'There are no expired or canceled reservations.',
      ],
      you_dont_have_any_reservations: ['예약 내역이 없습니다.', "You don't have any reservations."],
    },
  },
  {
    where: 'Reservations: ReservationDetailCard',
    texts: {
      please_register_your_vehicle_number: ['차량번호를 등록해 주세요.', 'Please register your vehicle number.'],
      reservation_state: ['예약 상태', 'Reservation state'],
      vehicle_registration: ['차량 등록', 'Vehicle registration'],
    },
  },
  {
    where: 'Reservations: ReservationPromotionHall',
    texts: {
      contract_visit_reservation: ['계약 방문 예약', 'Contract visit reservation'],
      imminent_sale: ['분양 임박', 'Imminent sale'],
      model_house_reservation: ['견본주택 예약', 'Model house reservation'],
      promotion_hall_reservation: ['홍보관 예약', 'Promotion hall reservation'],
    },
  },
  {
    where: 'Reservations: ReservationCompleted',
    texts: {
      canceled_your_reservation: ['예약을 취소했습니다.', 'You have canceled your reservation.'],
      check_reservation_detail: ['예약 상세 확인', 'Check reservation detail'],
      check_the_reservation_details_on_the: [
        '에서 예약 내역을 확인할 수 있어요.',
        'You can check the reservation details on the ',
      ],
      completed_your_reservation: ['예약을 완료했습니다.', 'You have completed your reservation.'],
      you_can_apply_for_welcomeKit: [
        '입주이사 예약을 하셨다면\n웰컴키트를 신청할 수 있어요.',
        'With a move-in reservation\nyou can apply for the welcome kit.',
      ],
    },
  },
  {
    where: 'Reservations: ReservationWelcomeKit',
    texts: {
      please_select_the_welcome_kit_you_want: [
        '원하시는 웰컴키트를 선택해 주세요.',
        'Please select the welcome kit you want.',
      ],
      select_option: ['옵션 선택', 'Select option'],
      select_the_welcome_kit_you_want: ['원하는 웰컴키트 선택', 'Select the welcome kit you want'],
      view_photo: ['사진 보기', 'View photo'],
    },
  },
  {
    where: 'Reservations: ReservationDetailWelcomeKit',
    texts: {
      reservation_info_message6: [
        '점심 식사는 QR코드로 1회 수령할 수 있습니다.',
        'Lunch can be claimed once with the QR code.',
      ],
    },
  },
  {
    where: 'Reservations: DetailWelcomeKit',
    texts: {
      ABNORMAL: ['미수령', 'ABNORMAL'],
      QR_code: ['QR코드', 'QR code'],
      RECEIVE: ['수령완료', 'Receive'],
    },
  },
  {
    where: 'Apartments and households: MyApt',
    texts: {
      apartment: ['아파트', 'Apartment'],
    },
  },
  {
    where: 'Apartments and households: several screens',
    texts: {
      household: ['세대', 'Household'],
      temporary_contact: ['임시 연락처', 'Temporary contact'],
      to_add: ['추가하기', 'Add'],
    },
  },
  {
    where: 'Apartments and households: MyAptDefault',
    texts: {
      address: ['주소', 'Address'],
      are_you_still_waiting_for_approval: ['아직 승인 대기 중인가요?', 'Are you still waiting for approval?'],
      check_to_see_if_you_have_any_reservations: [
        '예약 내역이 있는지 확인해 주세요.',
        'Check to see if you have any reservations.',
      ],
      completion_date: ['준공일', 'Completion date'],
      currently_entered_apartment: ['현재 입장한 아파트', 'Currently entered apartment'],
      delegate_guide: [
        '세대주 권한을 위임한 후 삭제할 수 있습니다.',
        'You can delete it after delegating the householder authority.',
      ],
      do_you_want_to_delete_apartment: [
        '선택한 아파트를\n삭제하시겠어요?',
        'Do you want to delete\nthe selected apartment?',
      ],
      enter: ['입장하기', 'Enter'],
      householder_cant_delete_an_apartment: [
        '세대주는 아파트를 삭제할 수 없습니다.',
        "A householder can't delete an apartment.",
      ],
      list_of_apartments: ['아파트 목록', 'List of apartments'],
      please_delegate_your_householder_authority_from_my_apartment_household_before_delete_it: [
        '삭제하기 전에 나의 아파트 > 세대 정보에서 세대주 권한을 위임해 주세요.',
        'Please delegate your householder authority in My apartment > Household before deleting it.',
      ],
      total_count: ['총 %s개', 'total %scount'],
      total_dong_count: ['총 %s동', 'total %sdong'],
      with_the_add_an_apartment_button: [
        '아파트 추가 버튼으로\n다른 아파트를 추가할 수 있어요.',
        'With the add an apartment button\nyou can add another apartment.',
      ],
      would_you_like_to_enter_the_apartment_below: [
        '아래 아파트로 입장하시겠어요?',
        'Would you like to enter the apartment below?',
      ],
      you_cant_delete_apartment_if_it_has_a_reservation: [
        '예약 내역이 있는 아파트는\n삭제할 수 없습니다.',
        "You can't delete an apartment\nthat has a reservation.",
      ],
      you_cant_delete_it_when_you_have_one_apartment: [
        '아파트가 하나뿐일 때는 삭제할 수 없습니다.',
        "You can't delete it when you have only one apartment.",
      ],
    },
  },
  {
    where: 'Apartments and households: MyAptHousehold',
    texts: {
      check_number_guide: ['세대의 대표번호를 확인해 주세요.', "Please check the household's representative number."],
      contact_representative_number: ['대표 연락처', 'Representative contact number'],
      household_info: ['세대 정보', 'Household info'],
      household_members_approval_guide: [
        '세대원의 가입을 승인하거나 거절할 수 있습니다.',
        'You can approve or refuse household members.',
      ],
      no_numbering_guide: [
        '대표 연락처가 지정되지 않았습니다.\n연락처를 지정해 주세요.',
        'No representative contact has been specified.\nPlease specify a contact.',
      ],
      representative_number_guide: [
        '대표 연락처로 A/S와 예약 안내를 받을 수 있습니다.',
        'The representative contact receives A/S and reservation notices.',
      ],
    },
  },
  {
    where: 'Apartments and households: MyAptHouseholdMember',
    texts: {
      after_delegation_all_householder_authority_are_transferred_to_the_delegator: [
        '위임하면 세대주의 모든 권한이 위임받는 분께 넘어갑니다.',
        'After delegation, all householder authority is transferred to the delegate.',
      ],
      approval: ['승인', 'Approval'],
      cancellation_of_approval: ['승인 취소', 'Cancellation of approval'],
      delegate: ['위임', 'Delegate'],
      do_you_want_to_approve_it: ['승인하시겠어요?', 'Do you want to approve it?'],
      do_you_want_to_cancel_the_approval: ['승인을 취소하시겠어요?', 'Do you want to cancel the approval?'],
      do_you_want_to_delegate_householder_authority: [
        '세대주 권한을 위임하시겠어요?',
        'Do you want to delegate the householder authority?',
      ],
      do_you_want_to_reject_approval: ['승인을 거절하시겠어요?', 'Do you want to reject the approval?'],
      do_you_want_to_request_approval_again: ['승인을 다시 요청하시겠어요?', 'Do you want to request approval again?'],
      household_members_sub_title: [
        '세대원의 승인 상태를 관리할 수 있습니다.',
        'You can manage the approval status of household members.',
      ],
      household_members_title: ['세대원 관리', 'Household members'],
      refuse: ['거절', 'Refuse'],
      request_for_re_approval: ['재승인 요청', 'Request for re-approval'],
      you_have_canceled_approval: ['승인을 취소했습니다.', 'You have canceled the approval.'],
      you_have_completed_your_approval: ['승인을 완료했습니다.', 'You have completed the approval.'],
      you_have_delegated_householder_privileges: [
        '세대주 권한을 위임했습니다.',
        'You have delegated the householder privileges.',
      ],
      you_have_rejected_approval: ['승인을 거절했습니다.', 'You have rejected the approval.'],
      you_have_requested_approval: ['승인을 요청했습니다.', 'You have requested approval.'],
    },
  },
  {
    where: 'Apartments and households: AddApt',
    texts: {
      please_search_for_apartments_to_add_or_select_a_experience: [
        '추가할 아파트를 검색하거나 체험 아파트를 선택해 주세요.',
        'Please search for an apartment to add or select an experience apartment.',
      ],
    },
  },
  {
    where: 'Apartments and households: AddAptLast',
    texts: {
      are_you_sure_you_want_to_add_the_selected_apt: [
        '선택한 아파트를 추가하시겠어요?',
        'Are you sure you want to add the selected apartment?',
      ],
      are_you_sure_you_want_to_modify_it_to_the_selected_dongho: [
        '선택한 동호수로 수정하시겠어요?',
        'Are you sure you want to modify it to the selected Dong/Ho?',
      ],
      i_will_assign_you_an_apartment_arbitrarily: [
        '체험 아파트를 임의로 배정해 드려요.',
        'We will assign you an apartment arbitrarily.',
      ],
      its_an_apartment_that_hasnt_signed_a_contract_with_morvane: [
        '모르반과 계약하지 않은 아파트입니다.',
        "It's an apartment that hasn't signed a contract with Morvane.",
      ],
      please_check_the_apartment_and_click_add: [
        '아파트를 확인하고 추가를 눌러주세요.',
        'Please check the apartment and click add.',
      ],
      please_check_the_modified_dongho_and_click_save: [
        '수정한 동호수를 확인하고 저장을 눌러주세요.',
        'Please check the modified Dong/Ho and click save.',
      ],
      please_check_the_selected_apartment_and_click_add: [
        '선택한 아파트를 확인하고 추가를 눌러주세요.',
        'Please check the selected apartment and click add.',
      ],
      uncontracted_apartments_are_added_without_selecting_the_same_number: [
        '계약하지 않은 아파트는 동호수 선택 없이 추가됩니다.',
        'Uncontracted apartments are added without selecting a Dong/Ho.',
      ],
      we_have_assigned_you_the_following_experience_apartment: [
        '아래 체험 아파트를 배정해 드렸어요.',
        'We have assigned you the following experience apartment.',
      ],
      you_have_chosen_to_experience_it: ['체험하기를 선택하셨습니다.', 'You have chosen to experience it.'],
      youve_modified_the_dongho: ['동호수를 수정했습니다.', "You've modified the Dong/Ho."],
    },
  },
  {
    where: 'Apartments and households: AddAptComplete',
    texts: {
      added_an_apartment: ['아파트를 추가했습니다.', 'Added an apartment.'],
      check_it_in_my_apartment: ['나의 아파트에서 확인하기', 'Check it in My apartment'],
      check_the_apartments_you_have_added: ['추가한 아파트를 확인해 보세요.', 'Check the apartments you have added.'],
    },
  },
  {
    where: 'Apartments and households: RepresentativeContact',
    texts: {
      add_temporary_contact: ['임시 연락처 추가', 'Add temporary contact'],
      are_you_sure_you_want_to_delete_representative_contact: [
        '대표 연락처를 삭제하시겠어요?',
        'Are you sure you want to delete the representative contact?',
      ],
      are_you_sure_you_want_to_delete_temporary_contacts: [
        '임시 연락처를 삭제하시겠어요?',
        'Are you sure you want to delete the temporary contact?',
      ],
      contact_representative_number_sub_guide: [
        '세대원 또는 임시 연락처 중 하나를 대표 연락처로 지정할 수 있습니다.',
        'You can specify a household member or a temporary contact as the representative contact.',
      ],
      only_10_temporary_contacts_can_be_registered: [
        '임시 연락처는 10개까지만 등록할 수 있습니다.',
        'Only 10 temporary contacts can be registered.',
      ],
      representation: ['대표', 'Representative'],
      representative_contact: ['대표 연락처', 'Representative contact'],
      representative_number_sub_title: [
        '대표 연락처로 지정할 번호를 선택해 주세요.',
        'Select the number to specify as the representative contact.',
      ],
      representative_number_title: ['대표 연락처 지정', 'Representative number'],
      specify_representative_contact: ['대표 연락처 지정하기', 'Specify representative contact'],
      temporary_contact_enter_guide: ['임시 연락처를\n입력해 주세요.', 'Please enter a temporary contact.'],
      undo: ['해제', 'Undo'],
      you_deleted_the_representative_contact: [
        '대표 연락처를 삭제했습니다.',
        'You deleted the representative contact.',
      ],
      you_have_designated_it_as_representative_contact: [
        '대표 연락처로 지정했습니다.',
        'You have designated it as the representative contact.',
      ],
      youve_added_a_temporary_contact: ['임시 연락처를 추가했습니다.', "You've added a temporary contact."],
      youve_deleted_a_temporary_contact: ['임시 연락처를 삭제했습니다.', "You've deleted a temporary contact."],
    },
  },
  {
    where: 'Community board: several screens',
    texts: {
      board: ['게시판', 'Board'],
      board_list_tip: ['게시판을 선택해 글을 확인해 보세요.', 'Choose a board to see its posts.'],
      bulletin_type: ['게시판 종류', 'Bulletin Type'],
      comment: ['댓글', 'Comment'],
      del: ['삭제하기', 'Delete'],
      report: ['신고', 'Report'],
    },
  },
  {
    where: 'Community board: BoardMain',
    texts: {
      popular: ['인기글', 'Popular'],
    },
  },
  {
    where: 'Community board: BoardSub',
    texts: {
      no_boards_have_been_written_yet: [
        '아직 작성된 게시글이 없습니다.\n첫 게시글을 작성해 보세요.',
        'No posts have been written yet.\nWrite the first post.',
      ],
    },
  },
  {
    where: 'Community board: WriteDefault',
    texts: {
      are_you_sure_you_want_to_end_modifying_the_board: [
        '게시글 수정을 종료하시겠어요?',
        'Are you sure you want to stop editing the post?',
      ],
      are_you_sure_you_want_to_end_writing_the_board: [
        '게시글 작성을 종료하시겠어요?',
        'Are you sure you want to stop writing the post?',
      ],
      category: ['카테고리', 'Category'],
      continue_to_edit: ['계속 수정하기', 'Continue to edit'],
      inappropriate_potentially_offensive_content_sanctions: [
        '부적절하거나 불쾌감을 줄 수 있는 게시글은 제재될 수 있습니다.',
        'Inappropriate or potentially offensive content may be sanctioned.',
      ],
      modified_your_board: ['게시글을 수정했습니다.', 'You have modified your post.'],
      please_enter_the_subject: ['제목을 입력해 주세요.', 'Please enter the subject.'],
      please_register_no_more_than_file: [
        '파일(이미지, 파일)을 %s개 이하로 등록해 주세요.',
        'Please register no more than %s files (images, files).',
      ],
      registered_your_board: ['게시글을 등록했습니다.', 'You have registered your post.'],
      select_a_board_type: ['게시판 종류를 선택해 주세요.', 'Select a board type.'],
      select_a_category_type: ['카테고리를 선택해 주세요.', 'Select a category.'],
      this_is_board_where_you_cant_post_files: [
        '파일을 첨부할 수 없는 게시판입니다.',
        "This is a board where you can't post files.",
      ],
    },
  },
  {
    where: 'Community board: BackWrite',
    texts: {
      write: ['글쓰기', 'Write'],
    },
  },
  {
    where: 'Community board: BoardWriteBottomBar',
    texts: {
      add_photo: ['사진 추가', 'Add photo'],
    },
  },
  {
    where: 'Community board: BoardViewDefault',
    texts: {
      deleted_the_board: ['게시글을 삭제했습니다.', 'You have deleted the post.'],
      old_order: ['등록순', 'Oldest'],
      recent_order: ['최신순', 'Recent'],
      the_board_that_does_not_use_comments: ['댓글을 사용하지 않는 게시판입니다.', 'This board does not use comments.'],
      there_are_no_comments_written: ['작성된 댓글이 없습니다.', 'There are no comments written.'],
      would_you_like_to_delete_board: ['게시글을\n삭제하시겠어요?', 'Would you like to\ndelete the post?'],
      you_deleted_the_comment: ['댓글을 삭제했습니다.', 'You deleted the comment.'],
      you_wrote_a_comment: ['댓글을 작성했습니다.', 'You wrote a comment.'],
    },
  },
  {
    where: 'Community board: BoardViewHeader',
    texts: {
      full_date: ['%s년 %s월 %s일 %s', '%syears %smonths %sdays %s'],
      post_has_been_reported: ['게시글이 신고되었습니다.', 'The post has been reported.'],
      post_has_been_reported_sub: [
        '신고된 게시글은 검토 후 조치됩니다.',
        'Reported posts are reviewed before action is taken.',
      ],
    },
  },
  {
    where: 'Community board: DialogReport',
    texts: {
      call_off: ['취소하기', 'Call off'],
      its_pornography: ['음란물입니다.', "It's pornography."],
      personal_information_has_been_exposed: ['개인정보가 노출되었습니다.', 'Personal information has been exposed.'],
      select_reason_for_reporting: ['신고 사유를 선택해 주세요.', 'Select a reason for reporting.'],
      select_reason_for_reporting_warring: [
        '허위 신고는 제재를 받을 수 있습니다.\n신중하게 선택해 주세요.',
        'False reports may be sanctioned.\nPlease choose carefully.',
      ],
      there_are_swear_words_and_hateful_expressions: [
        '욕설이나 혐오 표현이 있습니다.',
        'There are swear words and hateful expressions.',
      ],
      there_is_illegal_information: ['불법 정보가 있습니다.', 'There is illegal information.'],
      this_is_a_spam_promotional_spam_post: ['스팸·홍보성 게시글입니다.', 'This is a spam or promotional post.'],
    },
  },
  {
    where: 'Community board: BoardComment',
    texts: {
      are_you_sure_you_want_to_delete_the_comment: [
        '댓글을 삭제하시겠어요?',
        'Are you sure you want to delete the comment?',
      ],
      helpful: ['도움돼요', 'Helpful'],
      short_date: ['%s월 %s일 %s', '%smonths %sdays %s'],
      writer: ['작성자', 'Writer'],
    },
  },
  {
    where: 'Community board: BoardCommentWrite',
    texts: {
      please_write_a_comment: ['댓글을 작성해 주세요.', 'Please write a comment.'],
      the_number_of_characters_can_be_less_than_100_characters: [
        '100자 이하로 입력할 수 있습니다.',
        'The comment can be up to 100 characters.',
      ],
      you_dont_have_permission_to_write_a_comment: [
        '댓글을 작성할 권한이 없습니다.',
        "You don't have permission to write a comment.",
      ],
    },
  },
  {
    where: 'Community board: BoardViewContent',
    texts: {
      oppose: ['반대', 'Oppose'],
      save_the_file: ['파일 저장', 'Save the file'],
      support: ['공감', 'Support'],
    },
  },
  {
    where: 'Community board: MyBoard',
    texts: {
      empathetic_writing: ['공감한 글', 'Posts I supported'],
      my_board: ['나의 게시글', 'My posts'],
      written_article: ['작성한 글', 'Written posts'],
    },
  },
  {
    where: 'My page and account: MyPage',
    texts: {
      member_of_my_family: ['우리 가족', 'Members of my family'],
      my_menu: ['나의 메뉴', 'My menu'],
      my_page_board_sub_title: ['내가 쓴 글과 공감한 글을 확인해요', 'See the posts you wrote and supported'],
      my_page_consent_sub_title: ['동의서를 확인하고 작성해요', 'Check and fill out consent forms'],
      my_page_document_sub_title: ['입주 관련 서류를 확인해요', 'Check your move-in documents'],
      my_page_life_guide_sub_title: ['입주생활에 필요한 정보를 확인해요', 'Find information for resident life'],
      my_page_signature_sub_title: ['서류에 사용할 서명을 등록해요', 'Register the signature for your documents'],
      my_page_survey_sub_title: ['참여한 설문을 확인해요', 'Check the surveys you took part in'],
      real_name_authentication: ['실명인증', 'Real-name authentication'],
      share_to_neighbor: [
        'A/S 접수와 생활의 편리함을 연결하다./ 모르고 반기다, 모르반\nPlay 스토어 : %s\nApp Store : %s',
        'Connecting A/S service with the convenience of life / unknowing, welcoming, Morvane\nPlay Store : %s\nApp Store : %s',
      ],
      sharing_morvane_to_neighbors: ['이웃에게 모르반 공유하기', 'Share Morvane with neighbors'],
    },
  },
  {
    where: 'My page and account: several screens',
    texts: {
      '+_count': ['+%s건', '+%s cases'],
      certificate_of_occupancy: ['입주증', 'Certificate of occupancy'],
      confirmation_of_payment_pre_sale: ['분양대금 납부확인서', 'Confirmation of pre-sale payment'],
      facility_handover_transfer_form: ['시설물 인수인계서', 'Facility handover form'],
      housing_delivery_certificate: ['주택 인도 확인서', 'Housing delivery certificate'],
      my_account: ['내 계정', 'My account'],
      password_kr: ['비밀번호', 'Password'],
      please_enter_your_current_password: ['현재 비밀번호를 입력해 주세요.', 'Please enter your current password.'],
      recipient: ['수령인', 'Recipient'],
      unfinished: ['미완료', 'Unfinished'],
      warrant: ['위임장', 'Power of attorney'],
      withdrawal_from_membership: ['회원탈퇴', 'Withdrawal from membership'],
    },
  },
  {
    where: 'My page and account: MyAccount',
    texts: {
      authentication_completed: ['인증완료', 'Authentication completed'],
      authentication_incomplete: ['미인증', 'Authentication incomplete'],
      get_real_name_verification: ['실명인증 받기', 'Get real-name verification'],
      nickname_changed: ['닉네임이 변경되었습니다.', 'Your nickname has been changed.'],
      please_enter_the_nickname_you_want_to_change: [
        '변경할 닉네임을 입력해 주세요.',
        'Please enter the nickname you want to change to.',
      ],
      profile_image: ['프로필 이미지', 'Profile image'],
      The_profile_you_set_is_used_to_write_a_board: [
        '설정한 프로필은 게시글 작성에 사용됩니다.',
        'The profile you set is used when you write a post.',
      ],
      withdrawal: ['탈퇴하기', 'Withdraw'],
      you_can_create_nicknames_with_the_create_random_button: [
        '랜덤 생성 버튼으로 닉네임을 만들 수 있어요.',
        'You can create a nickname with the create random button.',
      ],
      you_have_changed_your_profile_image: ['프로필 이미지를 변경했습니다.', 'You have changed your profile image.'],
      your_identity_authentication_has_been_completed: [
        '본인인증이 완료되었습니다.',
        'Your identity authentication has been completed.',
      ],
    },
  },
  {
    where: 'My page and account: DialogNickname',
    texts: {
      nickname_change: ['닉네임 변경', 'Change nickname'],
    },
  },
  {
    where: 'My page and account: MyAccountResetPassword1',
    texts: {
      current_password: ['현재 비밀번호', 'Current password'],
      forgot_password: ['비밀번호를 잊으셨나요?', 'Forgot your password?'],
      if_you_cannot_remember_your_current_password: [
        '현재 비밀번호가 기억나지 않는다면',
        'If you cannot remember your current password',
      ],
      please_enter_your_current_password_and_new_password: [
        '현재 비밀번호와\n새 비밀번호를 입력해 주세요.',
        'Please enter your current password\nand a new password.',
      ],
    },
  },
  {
    where: 'My page and account: WithdrawalStep1',
    texts: {
      could_you_check_if_there_are_any_household_members: [
        '세대원이 있는지 확인해 주시겠어요?',
        'Could you check if there are any household members?',
      ],
      household_manager: ['세대주', 'Household manager'],
      i_checked_all_households_continue_withdrawal: [
        '세대원을 모두 확인했어요.\n탈퇴를 계속할게요.',
        'I checked all household members.\nContinue the withdrawal.',
      ],
      if_there_are_household_members_in_the_apartment: [
        '아파트에 세대원이 있다면 세대주 권한을 먼저 위임해 주세요.',
        'If there are household members in the apartment, please delegate the householder authority first.',
      ],
      if_there_are_household_members_you_cannot_withdraw: [
        '세대원이 있는 세대주는 탈퇴할 수 없습니다.',
        'A householder with household members cannot withdraw.',
      ],
    },
  },
  {
    where: 'My page and account: WithdrawalStep2',
    texts: {
      can_you_check_the_reservation_details: [
        '예약 내역을 확인해 주시겠어요?',
        'Can you check the reservation details?',
      ],
      i_checked_all_reservation_details_continue_withdrawal: [
        '예약 내역을 모두 확인했어요.\n탈퇴를 계속할게요.',
        'I checked all reservation details.\nContinue the withdrawal.',
      ],
      if_there_is_reservation_history_that_not_passed_reservation_date: [
        '예약일이 지나지 않은 예약이 있다면 먼저 취소해 주세요.',
        'If there is a reservation whose date has not passed, please cancel it first.',
      ],
      if_you_cannot_cancel_because_the_reservation_period_ended: [
        '예약 기간이 종료되어 취소할 수 없다면 아파트로 문의해 주세요.',
        'If you cannot cancel because the reservation period has ended, please contact the apartment.',
      ],
    },
  },
  {
    where: 'My page and account: WithdrawalStep3',
    texts: {
      'could_you_check_the_A/S_registered_for_your_house': [
        '우리집에 등록된 A/S를 확인해 주시겠어요?',
        'Could you check the A/S registered for your house?',
      ],
      'even_if_you_withdraw_your_registered_A/S__not_deleted_and_maintenance_continue': [
        '탈퇴해도 등록한 A/S는 삭제되지 않으며 보수는 계속 진행됩니다.',
        'Even if you withdraw, your registered A/S is not deleted and maintenance continues.',
      ],
      'there_is_no_registered_A/S_history_continue_withdrawal': [
        '등록된 A/S 내역이 없습니다.\n탈퇴를 계속할게요.',
        'There is no registered A/S history.\nContinue the withdrawal.',
      ],
    },
  },
  {
    where: 'My page and account: WithdrawalStep4',
    texts: {
      could_you_please_check_your_post: ['작성한 게시글을 확인해 주시겠어요?', 'Could you please check your posts?'],
      even_if_you_withdraw_your_registered_posts_will_not_deleted: [
        '탈퇴해도 작성한 게시글은 삭제되지 않습니다.',
        'Even if you withdraw, your registered posts will not be deleted.',
      ],
      there_are_no_registered_posts_continue_withdrawal: [
        '작성한 게시글이 없습니다.\n탈퇴를 계속할게요.',
        'There are no registered posts.\nContinue the withdrawal.',
      ],
    },
  },
  {
    where: 'My page and account: WithdrawalStep5',
    texts: {
      could_you_please_tell_us_why_you_leaving_the_morvane: [
        '모르반을 떠나시는 이유를 알려주시겠어요?',
        'Could you please tell us why you are leaving Morvane?',
      ],
      delete_my_personal_record: ['개인 기록을 삭제하고 싶어요', 'I want to delete my personal record'],
      frequency_of_use_is_low: ['이용 빈도가 낮아요', 'The frequency of use is low'],
      i_am_sign_up_again: ['다시 가입할 거예요', 'I will sign up again'],
      i_have_read_notice_and_agree_to_it: [
        '안내 사항을 모두 읽었으며 이에 동의합니다.',
        'I have read the notice and agree to it.',
      ],
      ID_currently_in_use: ['사용 중인 아이디', 'ID currently in use'],
      if_you_leave_inconveniences_comments_use_them_valuable_information_improvement: [
        '불편했던 점을 남겨주시면 서비스 개선을 위한 소중한 자료로 활용하겠습니다.',
        'If you leave comments on inconveniences, we will use them as valuable information for improvement.',
      ],
      moving_to_another_apartment: ['다른 아파트로 이사해요', 'I am moving to another apartment'],
      please_enter_the_reason_for_withdrawal: ['탈퇴 사유를 입력해 주세요.', 'Please enter the reason for withdrawal.'],
      the_function_difficult_and_inconvenient: [
        '기능이 어렵고 불편해요',
        'The functions are difficult and inconvenient',
      ],
      the_service_not_good: ['서비스가 만족스럽지 않아요', 'The service is not good'],
      there_are_lot_of_error_and_other_site_are_better: [
        '오류가 많고 다른 서비스가 더 좋아요',
        'There are a lot of errors and other services are better',
      ],
      when_you_cancel_membership_information_will_be_deleted: [
        '회원탈퇴 시 회원정보는 모두 삭제됩니다.',
        'When you cancel your membership, your information will be deleted.',
      ],
      withdrawal_please_check_agree: ['안내 사항에 동의해 주세요.', 'Please agree to the notice.'],
      withdrawal_please_content: ['탈퇴 사유를 입력해 주세요.', 'Please enter the reason.'],
      withdrawal_please_reason: ['탈퇴 사유를 선택해 주세요.', 'Please select a reason for withdrawal.'],
    },
  },
  {
    where: 'My page and account: WithdrawalComplete',
    texts: {
      canceled_your_membership: ['회원탈퇴가 완료되었습니다.', 'Your membership has been canceled.'],
      thank_you_using_Morvane: ['그동안 모르반을\n이용해 주셔서 감사합니다.', 'Thank you for using\nMorvane.'],
    },
  },
  {
    where: 'My page and account: MyDocument',
    texts: {
      my_document: ['나의 서류', 'My documents'],
    },
  },
  {
    where: 'My page and account: DocumentWarrent',
    texts: {
      expiration_period: ['만료 기간', 'Expiration period'],
      expired: ['만료', 'Expired'],
      you_can_fill_out_power_of_attorney_check_power_of_attorney_you_created: [
        '위임장을 작성하고 작성한 위임장을 확인할 수 있습니다.',
        'You can fill out a power of attorney and check the ones you created.',
      ],
      you_can_write_up_to_five_power_of_attorney: [
        '위임장은 최대 5개까지 작성할 수 있습니다.',
        'You can write up to five powers of attorney.',
      ],
    },
  },
  {
    where: 'My page and account: DocumentWarrentDetail',
    texts: {
      apartment_name: ['아파트명', 'Apartment name'],
      delegation_details: ['위임 내용', 'Delegation details'],
      delegator: ['위임인', 'Delegator'],
      publication_date: ['발행일', 'Publication date'],
      save_file: ['파일로 저장', 'Save as file'],
      share: ['공유하기', 'Share'],
      the_above_delegate_is_delegated_to_the_recipient: [
        '상기 위임인 %s은(는)\n%s을(를)\n수령인 %s에게 위임합니다',
        'The above delegate, %s,\ndelegates %s\nto the recipient, %s',
      ],
      the_issued_power_of_attorney_is_only_valid_for_30_days: [
        '발행된 위임장은 30일 동안만 유효합니다.',
        'The issued power of attorney is only valid for 30 days.',
      ],
    },
  },
  {
    where: 'My page and account: MyAgreement',
    texts: {
      my_consent: ['나의 동의서', 'My consents'],
      response_ended: ['응답 종료', 'Response ended'],
      response_in_progress: ['응답 진행중', 'Response in progress'],
    },
  },
  {
    where: 'My page and account: MyAgreementPage',
    texts: {
      creation_status: ['작성 현황', 'Creation status'],
      written_by_household_manager: ['세대주 작성', 'Written by the householder'],
    },
  },
  {
    where: 'My page and account: MySignature',
    texts: {
      do_it_again: ['다시하기', 'Do it again'],
      my_signature: ['나의 서명', 'My signature'],
      my_signature_sub_title: [
        '모르반에서 서류 작성 시\n사용할 서명을 등록해 주세요.',
        'Register the signature to use\nfor documents in Morvane.',
      ],
      my_signature_title: ['서명을 입력해 주세요.', 'Please enter your signature.'],
      save_signature: ['서명 저장', 'Save signature'],
      signature_registration_has_been_completed: [
        '서명 등록이 완료되었습니다.',
        'Signature registration has been completed.',
      ],
    },
  },
  {
    where: 'My page and account: SaveProfileImageStyle',
    texts: {
      sav: ['저장하기', 'Save'],
    },
  },
];

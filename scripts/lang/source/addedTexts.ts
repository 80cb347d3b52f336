// Texts the app adds beyond the original catalogue of 1,601 keys: interface keys under the screen
// that looks them up, and error codes of this app's own back-end refusals. They follow the
// catalogue in the generated tables.
import type { TextGroup, TextPair } from '../types';

/**
 * Supplies [Korean, English] pairs that `buildTables` puts in after the catalogue's texts and
 * codes, in the order written here. A key must be new across all sources, or the build throws;
 * interface keys may not begin with `ERR_`, while the added error codes must. Those codes need
 * both sentences written out, since no rule makes a message for them. `where` is not read by the
 * build, and `%s` reaches the tables as written. After an edit, generate.ts has to run again, and
 * the web fonts too if a text brings in a character outside their subset.
 */
export const ADDED_INTERFACE_GROUPS: readonly TextGroup[] = [
  {
    where: 'My page: signature',
    texts: {
      signature_could_not_be_saved: [
        '서명을 저장하지 못했습니다. 다시 시도해 주세요.',
        'The signature could not be saved. Please try again.',
      ],
    },
  },
  {
    where: 'Home: document refresh',
    texts: {
      failed_to_update_apartment_information: [
        '단지 정보를 업데이트하지 못했습니다. 잠시 후 다시 시도합니다.',
        'The apartment information could not be updated. It will be tried again shortly.',
      ],
    },
  },
  {
    where: 'Sign-up: id and password',
    texts: {
      id_format_rule: [
        '영문 소문자로 시작하는 4~16자의 영문 소문자와 숫자로 입력해 주세요.',
        'Use 4 to 16 lower-case letters or digits, starting with a letter.',
      ],
    },
  },
  {
    where: 'App foundation: Splash',
    texts: {
      local_storage_could_not_be_opened: [
        '기기 저장소를 열 수 없습니다. 잠시 후 다시 시도해 주세요.',
        'The device storage could not be opened. Please try again in a moment.',
      ],
      app_is_open_in_another_tab: [
        '모르반이 다른 탭에서 열려 있습니다. 그 탭을 닫고 다시 시도해 주세요.',
        'Morvane is open in another tab. Close that tab and try again.',
      ],
      retry: ['다시 시도', 'Try again'],
    },
  },
  {
    where: "Community board: the writer's attachments",
    texts: {
      this_file_type_cannot_be_attached: [
        '이 게시판에 첨부할 수 없는 파일 형식입니다.',
        'This file type cannot be attached on this board.',
      ],
    },
  },
  {
    where: 'Shared controls: names a screen reader says',
    texts: {
      go_back: ['뒤로 가기', 'Go back'],
      carousel_slide: ['슬라이드', 'Slide'],
      complex_banner: ['단지 배너', "The complex's banner"],
    },
  },
  {
    where: 'Community board: labels of icon-only controls',
    texts: {
      board_menu: ['게시판 메뉴', 'Board menu'],
      send_comment: ['댓글 보내기', 'Send the comment'],
    },
  },
  {
    where: "Community board: the writer's formatting tools and icon-only controls",
    texts: {
      editor_bold: ['굵게', 'Bold'],
      editor_italic: ['기울임', 'Italic'],
      editor_underline: ['밑줄', 'Underline'],
      editor_strike_through: ['취소선', 'Strike-through'],
      editor_heading1: ['제목 1', 'Heading 1'],
      editor_heading2: ['제목 2', 'Heading 2'],
      editor_ordered_list: ['번호 목록', 'Numbered list'],
      editor_bullet_list: ['글머리 목록', 'Bulleted list'],
      editor_align_left: ['왼쪽 정렬', 'Align left'],
      editor_align_center: ['가운데 정렬', 'Align centre'],
      editor_align_right: ['오른쪽 정렬', 'Align right'],
      close_writing: ['작성 닫기', 'Close the writer'],
      remove_attachment: ['첨부 삭제', 'Remove the attachment'],
    },
  },
  {
    where: 'Community board: the writer',
    texts: {
      attachments_could_not_be_uploaded: [
        '첨부파일을 올리지 못했습니다. 다시 등록해 주세요.',
        'The attachments could not be uploaded. Please register again.',
      ],
    },
  },
  {
    where: 'Inspection-list viewer: labels of icon-only controls',
    texts: {
      previous_page: ['이전 페이지', 'Previous page'],
      next_page: ['다음 페이지', 'Next page'],
    },
  },
  {
    where: 'Defect story: labels of icon-only controls',
    texts: {
      last_month: ['이전 달', 'Previous month'],
      next_month: ['다음 달', 'Next month'],
    },
  },
  {
    where: 'Defect registration: media checks',
    // Shown as these English texts in both languages.
    texts: {
      file_path_Error: ['file path Error : %s', 'file path Error : %s'],
      file_width_Error: ['file width Error : %s', 'file width Error : %s'],
      file_height_Error: ['file height Error : %s', 'file height Error : %s'],
    },
  },
  {
    where: 'Defect cart: the send',
    texts: {
      some_as_were_kept_in_cart_because_files_failed: [
        '사진을 올리지 못한 A/S는 보관함에 남겨 두었습니다. 다시 전송해 주세요.',
        'Some A/S stayed in the cart because their files could not be uploaded. Please send them again.',
      ],
      select_this_as: ['이 A/S 선택', 'Select this A/S'],
    },
  },
  {
    where: 'Defect registration: a save that stored nothing',
    texts: {
      failed_to_put_as_in_cart: [
        'A/S를 보관함에 담지 못했습니다. 다시 시도해 주세요.',
        'The A/S could not be put in the cart. Please try again.',
      ],
    },
  },
  {
    where: 'Defect registration: labels of icon-only controls',
    texts: {
      floor_plan_image: ['평면도', 'Floor plan'],
    },
  },
  {
    where: 'Defect registration: a step with nothing to choose',
    texts: {
      defect_step_has_no_choices: [
        '고른 공간과 위치에는 선택할 항목이 없습니다. 앞 단계에서 다른 항목을 골라 주세요.',
        'There is nothing to choose for this space and location. Please choose another one in the step before.',
      ],
      back_to_previous_step: ['이전 단계로', 'Back to the previous step'],
    },
  },
  {
    where: 'Repair visits and satisfaction survey',
    texts: {
      // the result view's sample questions, numbered as the first two
      satisfaction_question3: ['3.방문 일정은 잘 지켜졌나요?', '3.Was the visit schedule kept?'],
      satisfaction_question4: ['4.작업 후 정리는 잘 되었나요?', '4.Was the place tidied after the work?'],
      call_the_complex: ['단지에 전화하기', 'Call the complex'],
      star_rating_value: ['%s점', '%s stars'],
    },
  },
  {
    where: 'My page and account: labels of icon-only controls',
    texts: {
      show_passwords: ['비밀번호 보기', 'Show the passwords'],
      hide_passwords: ['비밀번호 숨기기', 'Hide the passwords'],
      clear_nickname: ['닉네임 지우기', 'Clear the nickname'],
    },
  },
  {
    where: 'Reservations: booking writes',
    texts: {
      booking_connection_is_down: [
        '실시간 연결이 끊겨 요청을 보내지 않았습니다. 연결을 확인한 뒤 다시 시도해 주세요.',
        'The live connection is down, so nothing was sent. Check the connection and try again.',
      ],
    },
  },
  {
    where: 'Resident services: QR check-in and app information',
    // The check-in screen's wait reads the same in both languages.
    texts: {
      'Loading...': ['Loading...', 'Loading...'],
      debug_access_code: ['접근 코드', 'Access code'],
    },
  },
];

/** Error codes of refusals the original catalogue has no text for. */
export const ADDED_ERROR_CODES: Readonly<Record<string, TextPair>> = {
  // the login of a member who has left: told apart from a member type the app does not serve
  ERR_MEMBER_WITHDRAWN: ['탈퇴한 계정입니다.', 'This account has been withdrawn.'],
  // five wrong passwords for one id lock its logins for ten minutes
  ERR_SESSION_ATTEMPT_COUNT_OVER: [
    '비밀번호를 5회 잘못 입력하여 10분 동안 로그인할 수 없습니다.',
    'The password was entered wrong 5 times. Login is blocked for 10 minutes.',
  ],
  // a defect of the cart's batch without a description
  ERR_DEFECT_CONTENT_REQUIRED: ['점검내역 내용이 필요합니다.', 'The defect needs a description.'],
  // a work assignment takes one rating
  ERR_SURVEY_EXISTS: ['이미 평가한 만족도조사입니다.', 'This satisfaction survey has already been answered.'],
  // the experience unit reads the demonstration content and writes nothing
  ERR_TOUR_RELATION_READ_ONLY: [
    '체험 세대로는 글쓰기, 예약, 점검 접수를 할 수 없습니다. 입주 세대를 등록해 주세요.',
    'A tour unit cannot post, book or report defects. Please add your own unit.',
  ],
  ERR_ARTICLE_UPLOAD_EXTENSION_RANGE: [
    '이 게시판에 첨부할 수 없는 파일 형식입니다.',
    'This file type cannot be attached on this board.',
  ],
  ERR_ARTICLE_UPLOAD_COUNT_OVER: [
    '이 게시판에 첨부할 수 있는 파일 개수를 초과했습니다.',
    'The article has more files than this board allows.',
  ],
  ERR_RESERVATION_SID_FORMAT: [
    '예약 연결 정보가 올바르지 않습니다. 화면을 다시 열어 주세요.',
    'The booking connection is not valid. Please open the screen again.',
  ],
  ERR_WELCOME_MERCHANDISE_NAME_FORMAT: [
    '올바른 웰컴키트 상품명이 아닙니다.',
    'The welcome-kit product name is not valid.',
  ],
  ERR_DEFECT_UPLOAD_COUNT: [
    '점검내역마다 사진 또는 동영상을 2개 이상 5개 이하로 첨부해 주세요.',
    'Please attach at least 2 and at most 5 photos or videos to each defect.',
  ],
  // temporary contacts and the representative contact
  ERR_CONTACT_NAME_FORMAT: ['이름을 1~20자로 입력해 주세요.', 'Please enter a name of 1 to 20 characters.'],
  ERR_CONTACT_PHONE_FORMAT: ['올바른 휴대폰 번호를 입력해 주세요.', 'Please enter a valid mobile phone number.'],
  ERR_CONTACT_IS_REPRESENTATIVE: [
    '대표 연락처로 지정된 연락처는 삭제할 수 없습니다. 대표 연락처를 먼저 바꿔 주세요.',
    'The representative contact cannot be deleted. Please change the representative first.',
  ],
  ERR_CONTACT_INHABITANT_IDX_FORMAT: ['올바른 세대원 정보가 아닙니다.', 'The household member is not valid.'],
  ERR_CONTACT_ROOM_IDX_FORMAT: ['올바른 임시 연락처 정보가 아닙니다.', 'The temporary contact is not valid.'],
  ERR_CONTACT_IDX_FORMAT: ['올바른 임시 연락처 정보가 아닙니다.', 'The temporary contact is not valid.'],
  // the defect lists and the calendar
  ERR_COMPOUND_IDX_FORMAT: ['올바른 점검내역 묶음 정보가 아닙니다.', 'The group of defects is not valid.'],
  ERR_YEAR_RANGE: ['올바른 연도가 아닙니다.', 'The year is not valid.'],
  ERR_MONTH_RANGE: ['올바른 월이 아닙니다.', 'The month is not valid.'],
  ERR_YEAR_MONTH_REQUIRED: ['연도와 월이 필요합니다.', 'A year and a month are needed.'],
  ERR_DAY_RANGE: ['올바른 날짜가 아닙니다.', 'The day is not valid.'],
  // the signature and leaving
  ERR_MEMBER_SIGNATURE_IMAGE_REQUIRED: ['서명 이미지가 필요합니다.', 'A signature image is needed.'],
  ERR_WITHDRAWAL_REASON_TEXT_FORMAT: [
    '탈퇴 사유는 100자 이내로 입력해 주세요.',
    'Please enter a reason of at most 100 characters.',
  ],
  ERR_WITHDRAWAL_HOUSEHOLD_MEMBER_EXISTS: [
    '세대원이 있는 세대의 세대주는 탈퇴할 수 없습니다. 세대주를 위임한 뒤 다시 시도해 주세요.',
    'A householder whose unit has members cannot leave. Please hand over the householder role first.',
  ],
  ERR_WITHDRAWAL_RESERVATION_EXISTS: [
    '다가오는 예약이 있어 탈퇴할 수 없습니다. 예약을 취소한 뒤 다시 시도해 주세요.',
    'You have a coming booking. Please cancel it before leaving.',
  ],
};

// Texts the app adds beyond the original catalogue of 1,601 keys: interface keys under the screen
// that looks them up, and error codes of this app's own back-end refusals. They follow the
// catalogue in the generated tables.
import type { TextGroup, TextPair } from '../types';

export const ADDED_INTERFACE_GROUPS: readonly TextGroup[] = [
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
  // five wrong passwords for one id lock its logins for ten minutes
  ERR_SESSION_ATTEMPT_COUNT_OVER: [
    '비밀번호를 5회 잘못 입력하여 10분 동안 로그인할 수 없습니다.',
    'The password was entered wrong 5 times. Login is blocked for 10 minutes.',
  ],
  // a defect of the cart's batch without a description
  ERR_DEFECT_CONTENT_REQUIRED: ['점검내역 내용이 필요합니다.', 'The defect needs a description.'],
  // a work assignment takes one rating
  ERR_SURVEY_EXISTS: ['이미 평가한 만족도조사입니다.', 'This satisfaction survey has already been answered.'],
};

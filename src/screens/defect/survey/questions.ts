// The move-in survey mock-up: six fixed questions (Korean in both languages) and its answer rules.

export interface SurveyQuestion {
  num: number;
  question: string;
  answer: string[];
  /** kept with the question; every question still takes one answer */
  multiple: boolean;
}

export const SURVEY_QUESTIONS: readonly SurveyQuestion[] = [
  { num: 1, question: '입주 예정 시기는 언제인가요?', answer: ['3월', '4월', '5월', '6월 이후'], multiple: false },
  { num: 2, question: '입주 형태를 알려주세요.', answer: ['자가', '임대'], multiple: false },
  {
    num: 3,
    question: '이 단지를 선택하신 이유는 무엇인가요?',
    answer: ['교통', '학군', '주변 환경', '기타'],
    multiple: false,
  },
  {
    num: 4,
    question: '함께 거주할 가구원 수는 몇 명인가요?',
    answer: ['1명', '2명', '3명', '4명 이상'],
    multiple: false,
  },
  {
    num: 5,
    question: '함께 거주할 자녀의 연령대를 알려주세요.',
    answer: ['미취학', '초등학생', '중학생 이상'],
    multiple: true,
  },
  { num: 6, question: '발코니는 어떻게 사용하실 예정인가요?', answer: ['확장', '수납', '정원'], multiple: false },
];

export const PER_PAGE = 3;

/** The chosen choice per question text. */
export type SurveyAnswers = Readonly<Record<string, string>>;

/** The questions of page p (from 1). */
export const questionsOf = (page: number): readonly SurveyQuestion[] =>
  SURVEY_QUESTIONS.slice((page - 1) * PER_PAGE, page * PER_PAGE);

/** A tap makes the choice that question's answer, replacing any earlier one. */
export const choose = (answers: SurveyAnswers, question: string, choice: string): SurveyAnswers => ({
  ...answers,
  [question]: choice,
});

/** More questions follow this page: the footer says "next" rather than "submit". */
export const hasNextPage = (page: number): boolean => SURVEY_QUESTIONS.length > page * PER_PAGE;

/** Gold footer: "next" once as many questions are answered as this page and those before hold; "submit" once all are. */
export function footerReady(answers: SurveyAnswers, page: number): boolean {
  const answered = Object.keys(answers).length;
  return hasNextPage(page) ? answered === page * PER_PAGE : answered === SURVEY_QUESTIONS.length;
}

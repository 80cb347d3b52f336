/*
 * Tests the questionnaire at two levels: first its rules as plain functions, then the rendered
 * screens, where colours tell the state. The footer's background shows whether it is ready, and a
 * choice's border whether it is taken. The expected colours come from the palette itself, so a new
 * shade does not break the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import { Palette } from '../../../theme/Palette';
import { backgroundOf, borderOf, loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { SURVEY_QUESTIONS, choose, footerReady, hasNextPage, questionsOf, type SurveyAnswers } from './questions';

loadIconFont();

/**
 * Takes question numbers from 1 and picks the first choice of each, so answered(1, 3) holds two
 * answers. Built with choose, it has the same keys as the screen's own record.
 */
const answered = (...nums: number[]): SurveyAnswers =>
  nums.reduce<SurveyAnswers>(
    (acc, n) => choose(acc, SURVEY_QUESTIONS[n - 1].question, SURVEY_QUESTIONS[n - 1].answer[0]),
    {},
  );

describe('the survey rules', () => {
  it('has six questions of two to four choices, three a page on two pages', () => {
    expect(SURVEY_QUESTIONS.map((q) => q.num)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(SURVEY_QUESTIONS.map((q) => q.answer.length)).toEqual([4, 2, 4, 4, 3, 3]);
    expect(SURVEY_QUESTIONS.filter((q) => q.multiple).map((q) => q.num)).toEqual([5]);
    // Page 1 is the slice from 0 to 3, page 2 the one from 3 to 6.
    expect([questionsOf(1), questionsOf(2)].map((page) => page.map((q) => q.num))).toEqual([
      [1, 2, 3],
      [4, 5, 6],
    ]);
    // Six is more than 1 × 3 but not more than 2 × 3, so page 2 is the last.
    expect([hasNextPage(1), hasNextPage(2)]).toEqual([true, false]);
  });

  it.each<[string, SurveyAnswers, number, boolean]>([
    ['page 1 fully answered', answered(1, 2, 3), 1, true],
    ['page 1 partly answered', answered(1, 3), 1, false],
    ['page 2 with page 1 skipped', answered(4, 5, 6), 2, false],
    ['page 2 with all six answered', answered(1, 2, 3, 4, 5, 6), 2, true],
  ])('%s', (_case, answers, page, gold) => {
    // In the third case three answers would do for page 1, but the last page wants all six, so it
    // stays false.
    expect(footerReady(answers, page)).toBe(gold);
  });

  it('a new choice replaces the earlier answer, question 5 included', () => {
    const q5 = SURVEY_QUESTIONS[4];
    const once = choose({}, q5.question, q5.answer[0]);
    // Question 5 is the one flagged as multiple, yet the second choice leaves a single answer,
    // because choose does not look at the flag.
    expect(choose(once, q5.question, q5.answer[1])).toEqual({ [q5.question]: q5.answer[1] });
  });
});

describe('the survey screens', () => {
  it('the introduction skips to my page and starts the questionnaire', async () => {
    const app = renderScreen('MySurvey', undefined, { below: [{ name: 'Home' }] });
    expect(
      screen.getByText(i18n.t('nice_to_meet_you_please_answer_this_simple_questions').replace('%s', '김입주')),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('survey-skip'));
    await settle(() => app.currentRoute() === 'MyPage');
    // Going back is called from outside a press, so act is needed to let React apply the change
    // before the test goes on.
    act(() => app.navigationRef.goBack());
    await settle(() => app.currentRoute() === 'MySurvey');
    fireEvent.press(screen.getByTestId('survey-start'));
    await settle(() => app.currentRoute() === 'DefectSurvey');
  });

  it('"next" turns gold with page 1 answered, moves on unanswered too, and "submit" needs all six', () => {
    renderScreen('DefectSurvey');
    expect(screen.getByTestId('survey-footer')).toHaveTextContent(i18n.t('next'));
    fireEvent.press(screen.getByTestId('survey-choice-1-0'));
    fireEvent.press(screen.getByTestId('survey-choice-2-1'));
    // Two answers against the three needed on page 1: not ready yet.
    expect(backgroundOf('survey-footer')).toBe(Palette.bg3);
    fireEvent.press(screen.getByTestId('survey-choice-3-0'));
    expect(backgroundOf('survey-footer')).toBe(Palette.bg17);
    // another choice of an answered question: still three answers
    fireEvent.press(screen.getByTestId('survey-choice-3-2'));
    expect(borderOf('survey-choice-3-0')).toBe(Palette.border1);
    expect(borderOf('survey-choice-3-2')).toBe(Palette.border3);
    // Pressing a taken choice again does not clear it, as choose just writes the same answer once
    // more.
    fireEvent.press(screen.getByTestId('survey-choice-3-2'));
    expect(borderOf('survey-choice-3-2')).toBe(Palette.border3);
    expect(backgroundOf('survey-footer')).toBe(Palette.bg17);

    fireEvent.press(screen.getByTestId('survey-footer'));
    // The first page's questions are gone from the tree, but their answers stay in the record and
    // count towards the six.
    expect(screen.queryByTestId('survey-question-1')).toBeNull();
    expect(screen.getByTestId('survey-footer')).toHaveTextContent(i18n.t('submit'));
    // Three answers were enough for "next", but the footer now compares with six and turns grey
    // again.
    expect(backgroundOf('survey-footer')).toBe(Palette.bg3);
    for (const id of ['survey-choice-4-0', 'survey-choice-5-2', 'survey-choice-6-1'])
      fireEvent.press(screen.getByTestId(id));
    expect(backgroundOf('survey-footer')).toBe(Palette.bg17);
    // "submit" does nothing
    fireEvent.press(screen.getByTestId('survey-footer'));
    expect(screen.getByTestId('survey-question-4')).toBeTruthy();
  });

  it('with page 1 skipped, "submit" stays grey after page 2 is answered', () => {
    renderScreen('DefectSurvey');
    fireEvent.press(screen.getByTestId('survey-footer'));
    for (const id of ['survey-choice-4-0', 'survey-choice-5-0', 'survey-choice-6-0'])
      fireEvent.press(screen.getByTestId(id));
    // Only three of six answers exist, and the questionnaire's state offers no step back to page
    // 1, so the footer cannot turn gold any more.
    expect(backgroundOf('survey-footer')).toBe(Palette.bg3);
  });
});

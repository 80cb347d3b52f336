/*
 * Runs the certification page and the identity step against a sandbox back end. The tests press
 * "verify" on AuthSignUp2 or open the page directly, then fire a message event on the web view in
 * place of a real page. Replies certified by the sandbox carry an identity the back end can look
 * up, while hand-written ones cover cancelled, malformed and unknown cases. The first group checks
 * which messages close the page and what params the opener receives; the second checks what the
 * identity step allows afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settings } from '../../../config';
import { i18n } from '../../../lang/i18n';
import { MEMBERS } from '../../../../sandbox/seed/model';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { startSandbox } from '../../../testing/sandbox';

const backend = startSandbox('morvane-identity-');

loadIconFont();

/**
 * The "real" option names IamportVerification so that the actual page is mounted on top of the
 * step, as these tests need its web view.
 */
function renderIdentityStep() {
  return renderScreen('AuthSignUp2', undefined, { real: ['IamportVerification'] });
}

/** The certification page as the screen opened it. */
function openedPage() {
  const view = screen.getByTestId('iamport-page');
  const url = new URL(view.props.source.uri as string);
  // The merchant uid is made from the clock when the page opens, so the tests read it back from
  // the address instead of predicting it.
  return { view, url, merchantUid: url.searchParams.get('merchant_uid')! };
}

/**
 * The default url is worked out at call time from the page on screen, so it carries the origin the
 * page accepts; without an explicit url the call throws once the page is gone.
 */
function postFromPage(view: ReturnType<typeof screen.getByTestId>, reply: unknown, url = openedPage().url.toString()) {
  fireEvent(view, 'message', { nativeEvent: { data: JSON.stringify(reply), url } });
}

/**
 * Certifies under the uid of the page that is open now, so it has to be called after a press on
 * "verify" or "verify-again".
 */
async function verifyAs(name: string, phone: string) {
  const { view, merchantUid } = openedPage();
  const reply = await backend.certify(name, phone, merchantUid);
  postFromPage(view, reply);
  return reply;
}

const nextLook = () => screen.getByTestId('next').props.style;
/**
 * Reads the enabled state from the button's background colour. The style may be a nested array,
 * hence the flattening, and one entry with this colour is enough.
 */
const isEnabled = () =>
  ([nextLook()].flat(Infinity) as { backgroundColor?: string }[]).some((style) => style?.backgroundColor === '#D6AF66');

describe('the certification page', () => {
  it('opens the page with the merchant code and the request, behind the waiting view', () => {
    renderIdentityStep();
    fireEvent.press(screen.getByTestId('verify'));
    const { view, url, merchantUid } = openedPage();
    expect(url.origin + url.pathname).toBe(`${backend.sandbox.urls.http}/sandbox/certification`);
    expect(url.searchParams.get('user_code')).toBe(settings.iamportMerchantCode);
    // The uid is "mid_" plus the clock in milliseconds, which has 13 digits for present-day dates.
    expect(merchantUid).toMatch(/^mid_\d{13}$/);
    expect(url.searchParams.get('company')).toBe('Morvane');
    expect(url.searchParams.get('min_age')).toBe('20');

    expect(screen.getByTestId('iamport-loading')).toBeTruthy();
    expect(screen.getByText('잠시만 기다려주세요...')).toBeTruthy();
    // The waiting view is expected to last until the web view reports the end of loading, so the
    // test fires that event itself.
    fireEvent(view, 'loadEnd');
    expect(screen.queryByTestId('iamport-loading')).toBeNull();
  });

  it('hands the reply back once, with the request laid over it', async () => {
    const { stackNames, navigationRef } = renderIdentityStep();
    fireEvent.press(screen.getByTestId('verify'));
    const { view, merchantUid } = openedPage();
    const reply = await backend.certify('홍길동', '01077770001', merchantUid);
    // Both posts share one act, so the second arrives before the page is taken down by the first;
    // in separate acts there would be no page left to post from.
    act(() => {
      // The differing merchant_uid shows which side wins: the params below must hold the request's
      // uid, while pg_provider, which the request lacks, must survive.
      postFromPage(view, { ...reply, merchant_uid: 'mid_from_gateway', pg_provider: 'sandbox' });
      postFromPage(view, { imp_uid: 'imp_second', imp_success: true });
    });
    expect(stackNames()).toEqual(['AuthSignUp2']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      imp_uid: reply.imp_uid,
      imp_success: true,
      pg_provider: 'sandbox',
      merchant_uid: merchantUid,
      company: 'Morvane',
      min_age: '20',
    });
    await screen.findByDisplayValue('홍길동');
    // The duplicate check runs after the name is shown, so the button's state has to be awaited
    // separately.
    await waitFor(() => expect(isEnabled()).toBe(true));
  });

  it('ignores messages from another origin or that hold no reply', () => {
    const { stackNames } = renderIdentityStep();
    fireEvent.press(screen.getByTestId('verify'));
    const { view } = openedPage();
    // A well-formed reply whose sender alone is wrong, so nothing but the origin check can reject
    // it.
    postFromPage(view, { imp_uid: 'imp_forged', imp_success: true }, 'http://127.0.0.2:9/sandbox/certification');
    fireEvent(view, 'message', { nativeEvent: { data: 'not json', url: openedPage().url.toString() } });
    // A list is valid JSON and typeof calls it an object, so it needs its own case beside the
    // unparsable text.
    postFromPage(view, ['a list']);
    expect(stackNames()).toEqual(['AuthSignUp2', 'IamportVerification']);
  });

  // The opener is put beneath the page, so popTo can return to it. Neither reply reports success,
  // and both must still be passed on, because the page does not judge them.
  it.each([
    ['MyAccount', { imp_success: false, error_code: 'F0000', error_msg: 'cancelled' }],
    ['AuthSignUp2', { imp_success: false }],
  ] as const)('returns to %s, also with a reply that has no imp_uid', (opener, reply) => {
    const { navigationRef, stackNames } = renderScreen(
      'IamportVerification',
      { name: opener },
      { below: [{ name: opener }] },
    );
    const { view, merchantUid } = openedPage();
    // JSON.stringify leaves out keys that are undefined, so the posted message has no type and is
    // read as a bare reply.
    postFromPage(view, { ...reply, type: undefined });
    expect(stackNames()).toEqual([opener]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      ...reply,
      merchant_uid: merchantUid,
      company: 'Morvane',
      min_age: '20',
    });
  });

  // Nothing is placed beneath the page here, so popTo finds no MyAccount to go back to and must
  // still make it the current route.
  it('accepts the framed page form {type "iamport-certification", reply}', () => {
    const { navigationRef } = renderScreen('IamportVerification', { name: 'MyAccount' });
    const { view } = openedPage();
    postFromPage(view, { type: 'iamport-certification', reply: { imp_uid: 'imp_1', imp_success: true } });
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyAccount');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ imp_uid: 'imp_1' });
  });
});

describe('the identity step', () => {
  it('refuses a phone already registered, and lets a new identity on', async () => {
    const { currentRoute, currentParams } = renderIdentityStep();
    // Pressing "next" before any verification must leave the step where it is.
    fireEvent.press(screen.getByTestId('next'));
    expect(currentRoute()).toBe('AuthSignUp2');

    fireEvent.press(screen.getByTestId('verify'));
    // A seeded member's identity is genuine but already registered: the name and the check mark
    // appear, yet the step stays closed.
    await verifyAs(MEMBERS.resident1.name, MEMBERS.resident1.phone);
    expect(await screen.findByText(i18n.t('there_are_duplicate_contacts'))).toBeTruthy();
    expect(screen.getByDisplayValue(MEMBERS.resident1.name)).toBeTruthy();
    expect(screen.getByTestId('verified-phone-check')).toBeTruthy();
    expect(isEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('next'));
    expect(currentRoute()).toBe('AuthSignUp2');

    // A second verification must replace the first result completely, including the duplicate
    // message.
    fireEvent.press(screen.getByTestId('verify-again'));
    await verifyAs('김새롬', '01077770002');
    await waitFor(() => expect(isEnabled()).toBe(true));
    expect(screen.queryByText(i18n.t('there_are_duplicate_contacts'))).toBeNull();
    fireEvent.press(screen.getByTestId('next'));
    expect(currentRoute()).toBe('AuthSignUp3');
    const data = (currentParams() as { data: Record<string, string> }).data;
    expect(data).toEqual({ ci: expect.any(String), name: '김새롬', phone: '01077770002' });
    expect(data.ci.length).toBeGreaterThan(0);
  });

  it('stays unverified and silent when the back end does not know the imp_uid', async () => {
    renderIdentityStep();
    fireEvent.press(screen.getByTestId('verify'));
    postFromPage(openedPage().view, { imp_uid: 'imp_unknown', imp_success: true });
    await waitFor(() => expect(screen.getByTestId('verify')).toBeTruthy());
    // Gives a late error time to show up; without the wait, the two absence checks below could
    // pass before the lookup had answered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByTestId('verified-name')).toBeNull();
    expect(screen.queryByText(/ERR_|오류/)).toBeNull();
  });

  it('keeps "next" closed when the duplicate check fails', async () => {
    backend.restToRecorder();
    // The identity lookup succeeds and other requests fail with 500, so the step ends up with a
    // verified person but no answer about the phone.
    backend.recorder.reply = (request) =>
      request.path.endsWith('/identification')
        ? { status: 200, body: { ci: 'ci-1', name: '홍길동', phone: '01077770003' } }
        : { status: 500, body: { error: 'ERR_SERVER_500' } };
    const { currentRoute } = renderIdentityStep();
    fireEvent.press(screen.getByTestId('verify'));
    postFromPage(openedPage().view, { imp_uid: 'imp_any', imp_success: true });
    await screen.findByDisplayValue('홍길동');
    expect(await screen.findByText(i18n.lookup('ERR_SERVER_500'))).toBeTruthy();
    // Pins the order and the inputs: the imp_uid goes out as code first, and the phone that comes
    // back is what the second request checks.
    expect(backend.recorder.requests.map((request) => [request.path, request.query])).toEqual([
      ['/inhabitant/v1/member/identification', { code: ['imp_any'] }],
      ['/inhabitant/v1/member/check-phone', { phone: ['01077770003'] }],
    ]);
    expect(isEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('next'));
    expect(currentRoute()).toBe('AuthSignUp2');
  });
});

import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configure, settings } from '../../../config';
import { i18n } from '../../../lang/i18n';
import { api } from '../../../services/api';
import { formatSeoul, resetClock } from '../../../services/common';
import { executeDB, initDB } from '../../../services/db';
import type { DatasetFile } from '../../../services/documents/catalogue';
import type { InhabitantRelation } from '../../../services/records/account';
import { storedPath } from '../../../services/file/names';
import { s3 } from '../../../services/s3';
import { stateActions, type AppStore } from '../../../services/store';
import { startHoldingProxy } from '../../../testing/holdingProxy';
import { loadIconFont, settle, shows } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { restAt, closedPort } from '../../../testing/restSupport';
import { signInResident } from '../../../testing/resident';
import { startSandbox } from '../../../testing/sandbox';
import { setSeoulNow } from '../../../testing/seoulClock';
import { nodeFetch } from '../../../../jest/nodeFetch';
import {
  deleteDefects,
  getDefect,
  markSent,
  writeNewDefect,
  type DefectRow,
  type NewDefectMedia,
} from '../../../services/defectCart';

jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('../../../platform/backButton', () => ({
  backButton: require('../../../../jest/fakeBackButton').fakeBackButton,
}));
const { pressBack } = require('../../../../jest/fakeBackButton') as typeof import('../../../../jest/fakeBackButton');

loadIconFont();
const backend = startSandbox('morvane-cart-');

const standIn = jest.requireMock('expo-file-system/legacy') as { documentDirectory: string };
const documents = () => standIn.documentDirectory.replace(/^file:\/\//, '').replace(/\/$/, '');

let store: AppStore;
let household: InhabitantRelation;

beforeAll(async () => {
  ({ store, household } = await signInResident('resident1', 'resident123!'));
  // as start-up leaves it: the catalogue's spaces
  store.dispatch(
    stateActions.setDataSet({ space: [{ i: 1, c: '거실', d: true, ai: [31] }] } as unknown as DatasetFile),
  );
  await initDB();
}, 30000);

beforeEach(async () => {
  await executeDB('DELETE FROM DEFECT_UPLOAD');
  await executeDB('DELETE FROM DEFECT');
  backend.recorder.requests.length = 0;
  backend.recorder.reply = () => ({ status: 200, body: {} });
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    type: 'wifi',
    isConnected: true,
    isInternetReachable: true,
    details: null,
  } as unknown as Awaited<ReturnType<typeof NetInfo.fetch>>);
});

afterEach(() => configure({ s3Endpoint: backend.sandbox.urls.s3 }));

let files = 0;
/** A media file in the app's folder with the given bytes (a folder in its place cannot be read). */
function media(bytes: string | null, extra: Partial<NewDefectMedia> = {}): NewDefectMedia {
  files += 1;
  const file = path.join(documents(), 'defect', `m${files}.jpg`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (bytes === null) {
    fs.mkdirSync(file);
    fs.writeFileSync(path.join(file, 'inside'), 'x');
  } else fs.writeFileSync(file, bytes);
  return { width: 850, height: 638, path: storedPath(file), type: 'closeUp', ...extra };
}

/** A defect saved into the cart as the form saves it: a close-up gets the distant photo the form asks for too. */
async function cartDefect(content: string, given: NewDefectMedia[], unit = household): Promise<string> {
  const items = given.length === 1 ? [...given, media(`${content}-far`, { type: 'distant' })] : given;
  const { idx } = await writeNewDefect(
    unit,
    { form: 'work', areaIdx: 31, spaceIdx: 1, location: 'WALL', content, workIdx: 11, detailWorkIdx: 21, caseIdx: 31 },
    items,
  );
  return idx;
}

interface StoredDefect {
  idx: string;
  body: { content: string; files: { path: string; idx: string }[] };
}

async function onServer(): Promise<StoredDefect[]> {
  const url = `${backend.sandbox.urls.http}/sandbox/defects?apartment_idx=12&room_idx=${household.roomIdx}`;
  return ((await (await nodeFetch(url)).json()) as { items: StoredDefect[] }).items;
}

const rowState = async (idx: string) => {
  const row = (await getDefect(idx)) as DefectRow;
  return `${row.activated}${row.verification}`;
};

async function openCart() {
  renderScreen('DefectCart', undefined, { store });
  await settle(() => screen.queryByTestId('cart-list') !== null, 10000);
}

async function send() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('cart-send'));
  });
}

const label = (n: number) => i18n.t('send_case').replace('%s', String(n));
const sendLabel = () => [0, 1, 2, 3].map(label).find((text) => shows(text)());

describe('the list', () => {
  it('shows the unit’s rows only; rows without a first photo can never be ticked', async () => {
    const photo = await cartDefect('사진 있음', [media('a'), media('b')]);
    const noPath = await cartDefect('경로 없음', [{ ...media('c'), path: storedPath('') }]);
    const bare = await cartDefect('파일 없음', []);
    const elsewhere = await cartDefect('다른 세대', [media('d')], { ...household, roomIdx: household.roomIdx + 1 });
    await openCart();

    for (const idx of [photo, noPath, bare]) expect(screen.getByTestId(`cart-row-${idx}`)).toBeTruthy();
    expect(screen.queryByTestId(`cart-row-${elsewhere}`)).toBeNull();
    for (const idx of [noPath, bare]) {
      expect(screen.getByTestId(`cart-row-${idx}-no-image`)).toBeTruthy();
      expect(screen.queryByTestId(`cart-row-${idx}-check`)).toBeNull();
    }
    expect(sendLabel()).toBe(label(1));
    expect(screen.getAllByText('거실 | 벽')).toHaveLength(3);

    // select-all off and on again touches only the tickable row; a press on a bare row does nothing
    fireEvent.press(screen.getByTestId('cart-select-all'));
    expect(sendLabel()).toBe(label(0));
    expect(screen.getByTestId('cart-select-all')).not.toBeChecked();
    fireEvent.press(screen.getByTestId(`cart-row-${bare}-left`));
    expect(sendLabel()).toBe(label(0));
    fireEvent.press(screen.getByTestId(`cart-row-${photo}-left`));
    expect(sendLabel()).toBe(label(1));
    expect(screen.getByTestId('cart-select-all')).toBeChecked();
    // unticking the only tickable row clears select-all too
    fireEvent.press(screen.getByTestId(`cart-row-${photo}-left`));
    expect(sendLabel()).toBe(label(0));
    expect(screen.getByTestId('cart-select-all')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('cart-select-all'));
    expect(sendLabel()).toBe(label(1));
    expect(screen.getByTestId(`cart-row-${bare}-edit`)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`cart-row-${bare}-edit`));
    expect(JSON.parse(String(screen.getByTestId('params-DefectCreate').props.children))).toEqual({
      Type: 'edit',
      defectIdx: bare,
    });
  });

  it('empty: says so, offers the A/S list, and the hardware back leads Home', async () => {
    await openCart();
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
    expect(screen.queryByTestId('header-delete')).toBeNull();
    expect(screen.queryByTestId('cart-tip-please_make_sure_to_send_the_defect')).toBeNull();
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    screen.unmount();

    await openCart();
    fireEvent.press(screen.getByTestId('cart-view-list'));
    expect(screen.getByTestId('screen-DefectList')).toBeTruthy();
  });

  it('deletes only what is ticked, and asks nothing when nothing is', async () => {
    const keep = await cartDefect('남길 것', [media('k')]);
    const drop = await cartDefect('지울 것', [media('d')]);
    await openCart();
    fireEvent.press(screen.getByTestId('cart-select-all'));
    fireEvent.press(screen.getByTestId('header-delete'));
    expect(shows(i18n.t('would_you_like_to_delete_as'))()).toBe(false);

    fireEvent.press(screen.getByTestId(`cart-row-${drop}-left`));
    fireEvent.press(screen.getByTestId('header-delete'));
    await act(async () => {
      // the dialog's button, drawn over the header's link
      fireEvent.press(screen.getAllByText(i18n.t('delete')).at(-1)!);
    });
    await settle(shows(i18n.t('A/S_was_deleted')));
    expect(screen.queryByTestId(`cart-row-${drop}`)).toBeNull();
    expect(screen.getByTestId(`cart-row-${keep}`)).toBeTruthy();
    expect([await rowState(keep), await rowState(drop)]).toEqual(['YN', 'NN']);
  });
});

describe('sending', () => {
  it('uploads each photo under its dated key with the local bytes, registers the defects and empties the cart', async () => {
    const first = await cartDefect('첫째', [media('first-close'), media('first-far')]);
    const second = await cartDefect('둘째', [
      media('second-close'),
      media('second-far'),
      media('', {}),
      media('zero', { width: 0 }),
    ]);
    const before = (await onServer()).length;
    await openCart();
    await send();
    await settle(shows(i18n.t('you_have_completed_your_A/S_submission')), 15000);

    const mine = (await onServer()).slice(before);
    expect(mine.map((d) => d.idx)).toEqual([first, second]);
    // the empty file and the one without a width stay behind
    expect(mine.map((d) => d.body.files.length)).toEqual([2, 2]);
    const keys = mine.flatMap((d) => d.body.files.map((f) => f.path));
    for (const key of keys) expect(key).toMatch(/^12\/defect\/\d{4}\/\d{2}\/\d{2}\/\d{14}-[0-9a-f-]{36}\.jpg$/);
    const bytes = await Promise.all(
      keys.map(async (Key) => Buffer.from(await s3.getObject({ Bucket: settings.s3Bucket, Key })).toString()),
    );
    expect(bytes).toEqual(['first-close', 'first-far', 'second-close', 'second-far']);

    expect(screen.getByTestId('cart-empty')).toBeTruthy();
    expect([await rowState(first), await rowState(second)]).toEqual(['NN', 'NN']);
  });

  it('keeps a defect whose photo cannot be read in the cart, badged, and sends the others', async () => {
    const good = await cartDefect('괜찮음', [media('good')]);
    const unreadable = await cartDefect('읽을 수 없음', [media('ok'), media(null)]);
    const before = (await onServer()).length;
    await openCart();
    await send();
    await settle(shows(i18n.t('some_as_were_kept_in_cart_because_files_failed')), 15000);

    expect((await onServer()).slice(before).map((d) => d.idx)).toEqual([good]);
    expect(screen.getByTestId(`cart-row-${unreadable}-incomplete`)).toBeTruthy();
    expect([await rowState(good), await rowState(unreadable)]).toEqual(['NN', 'YY']);
  });

  it('keeps back a defect left with one usable file or with six, so the batch is not refused, and sends the rest', async () => {
    const good = await cartDefect('괜찮음', [media('good')]);
    // the empty file is dropped before the send, leaving the close-up alone
    const short = await cartDefect('사진 하나', [media('alone'), media('', { type: 'distant' })]);
    const many = await cartDefect(
      '사진 여섯',
      Array.from({ length: 6 }, (_, n) => media(`many-${n}`, { type: n === 0 ? 'closeUp' : 'distant' })),
    );
    const before = (await onServer()).length;
    await openCart();
    await send();
    await settle(shows(i18n.t('some_as_were_kept_in_cart_because_files_failed')), 15000);

    const mine = (await onServer()).slice(before);
    expect(mine.map((d) => d.idx)).toEqual([good]);
    expect(mine[0].body.files).toHaveLength(2);
    for (const kept of [short, many]) expect(screen.getByTestId(`cart-row-${kept}-incomplete`)).toBeTruthy();
    expect([await rowState(good), await rowState(short), await rowState(many)]).toEqual(['NN', 'YY', 'YY']);
    // nothing of the kept-back defects went up
    const listed = await s3.listObject({ Bucket: settings.s3Bucket, Prefix: '12/defect/' });
    const stored = await Promise.all(
      listed.Contents.map(async ({ Key }) =>
        Buffer.from(await s3.getObject({ Bucket: settings.s3Bucket, Key })).toString(),
      ),
    );
    expect(stored.filter((bytes) => bytes === 'alone' || bytes.startsWith('many-'))).toEqual([]);
  });

  it('registers nothing when no photo can be put, and keeps every defect with its media', async () => {
    const only = await cartDefect('저장소 없음', [media('lost')]);
    configure({ s3Endpoint: `http://127.0.0.1:${await closedPort()}` });
    const before = (await onServer()).length;
    await openCart();
    await send();
    await settle(shows(i18n.t('some_as_were_kept_in_cart_because_files_failed')), 15000);
    expect(await onServer()).toHaveLength(before);
    expect(await rowState(only)).toBe('YY');
    expect(shows(i18n.t('you_have_completed_your_A/S_submission'))()).toBe(false);
  });

  it('after a refused registration changes nothing, and a second send uploads again under new keys', async () => {
    const idx = await cartDefect('거절됨', [media('refused')]);
    backend.restToRecorder();
    backend.recorder.reply = () => ({ status: 400, body: { error: 'ERR_DEFECT_PERIOD_ENDED' } });
    await openCart();
    await send();
    await settle(shows(i18n.lookup('ERR_DEFECT_PERIOD_ENDED')), 15000);
    await send();
    await settle(() => backend.recorder.requests.filter((r) => r.method === 'POST').length === 2, 15000);

    const sent = backend.recorder.requests.map(
      (r) => (r.body as { bodies: { files: { path: string }[] }[] }).bodies[0].files[0].path,
    );
    expect(new Set(sent).size).toBe(2);
    expect(backend.recorder.requests.some((r) => r.path.endsWith('/validate'))).toBe(false);
    expect(await rowState(idx)).toBe('YN');
  });

  it('when the confirmation fails, keeps every sent defect badged and asks to check again', async () => {
    const ids = [await cartDefect('하나', [media('one')]), await cartDefect('둘', [media('two')])];
    backend.restToRecorder();
    backend.recorder.reply = (r) =>
      r.path.endsWith('/validate') ? { status: 500, body: { error: 'ERR_SERVER_500' } } : { status: 200, body: {} };
    await openCart();
    await send();
    await settle(shows(i18n.t('check_once_more_whether_the_transmission_was_successful')), 15000);
    expect(await Promise.all(ids.map(rowState))).toEqual(['YY', 'YY']);
    for (const idx of ids) expect(screen.getByTestId(`cart-row-${idx}-incomplete`)).toBeTruthy();
  });

  it.each([
    ['offline', 'your_internet_connection_is_not_good'],
    ['outside the registration window', 'its_not_a_as_registration_period'],
  ] as const)('refuses to send %s', async (situation, key) => {
    await cartDefect('보내지 않음', [media('stay')]);
    if (situation === 'offline') {
      backend.recorder.requests.length = 0;
      backend.recorder.reply = () => ({ status: 200, body: {} });
      jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
    }
    const authority = store.getState().thisStore.selected.authority;
    if (situation !== 'offline') {
      store.dispatch(stateActions.setAuthority({ ...authority!, defectEvent: [] }));
    }
    backend.restToRecorder();
    try {
      await openCart();
      if (situation === 'offline') expect(screen.getByTestId(`cart-tip-${key}`)).toBeTruthy();
      await send();
      await settle(shows(i18n.t(key)));
      expect(backend.recorder.requests).toHaveLength(0);
    } finally {
      store.dispatch(stateActions.setAuthority(authority!));
    }
  });
});

describe('the registration window at the press', () => {
  afterEach(() => resetClock());

  it('refuses a send once the open event closes the rest of the day, though it was open when the cart opened', async () => {
    await cartDefect('마감 뒤', [media('late')]);
    const authority = store.getState().thisStore.selected.authority!;
    const today = formatSeoul(Date.now(), 'YYYY-MM-DD');
    // the open event closes every day at 18:00
    const closesAtSix = Array.from({ length: 7 }, (_, code) => ({ code, activated: true, endTime: '18:00:00' }));
    store.dispatch(
      stateActions.setAuthority({
        ...authority,
        defectEvent: (authority.defectEvent ?? []).map((record) =>
          record.schedule === 'AS' ? { ...record, event: { ...record.event, inhabitantWeekday: closesAtSix } } : record,
        ),
      }),
    );
    backend.restToRecorder();
    try {
      setSeoulNow(`${today} 17:59:00`);
      await openCart();
      setSeoulNow(`${today} 18:00:30`);
      await send();
      await settle(shows(i18n.t('its_not_a_as_registration_period')));
      expect(backend.recorder.requests).toHaveLength(0);
    } finally {
      store.dispatch(stateActions.setAuthority(authority));
    }
  });
});

describe('closed during a send', () => {
  it('leaves every defect in the cart while the registration reply is out, and the transit check settles it', async () => {
    const ids = [await cartDefect('가', [media('ga')]), await cartDefect('나', [media('na')])];
    const proxy = await startHoldingProxy(backend.sandbox.urls.http);
    configure(restAt(proxy.origin));
    const before = (await onServer()).length;
    try {
      const held = proxy.holdNext((method, target) => method === 'POST' && /\/v1\/defect\/12$/.test(target));
      await openCart();
      await send();
      const request = await held;
      // the server has the batch; the app is gone before its reply ever comes
      screen.unmount();
      await settle(() => false, 300).catch(() => undefined);
      expect(await Promise.all(ids.map(rowState))).toEqual(['YN', 'YN']);
      expect((await onServer()).slice(before).map((d) => d.idx)).toEqual(ids);

      configure(restAt(backend.sandbox.urls.http));
      await openCart();
      await act(async () => {
        fireEvent.press(screen.getByTestId('cart-transit-check'));
      });
      await settle(() => screen.queryByTestId('cart-empty') !== null, 10000);
      expect(await Promise.all(ids.map(rowState))).toEqual(['NN', 'NN']);
      expect((await onServer()).slice(before).map((d) => d.idx)).toEqual(ids);
      request.release();
    } finally {
      await proxy.close();
    }
  });
});

describe('the transit check', () => {
  it('clears what the server holds and brings back only unconfirmed sent rows', async () => {
    const held = await cartDefect('서버에 있음', [media('h')]);
    const unconfirmed = await cartDefect('확인 안 됨', [media('u')]);
    const deletedUnsent = await cartDefect('보내지 않고 지움', [media('x')]);
    const unsent = await cartDefect('아직 안 보냄', [media('y')]);
    // the held defect reaches the server with two photos of its own, as the cart would send it
    const photos = await Promise.all(
      ['close', 'far'].map(async (name) => {
        const key = `12/defect/2026/12/28/20261228101010-${randomUUID()}-${name}.jpg`;
        await s3.putObject({ Bucket: settings.s3Bucket, Key: key, Body: new Blob([name]) });
        return { idx: randomUUID(), path: key, width: 850, height: 638 };
      }),
    );
    const sent = await api.Defect.DEFECT_CREATE({
      apartment_idx: 12,
      schedule: 'AS',
      status: 'WAITED',
      bodies: [
        {
          files: photos,
          idx: held,
          areaIdx: 31,
          content: '서버에 있음',
          householdIdx: household.householdIdx,
          roomIdx: household.roomIdx,
          spaceIdx: 1,
          location: 'WALL',
          priority: 'NORMAL',
        },
      ],
    });
    expect(sent.status).toBe(200);
    await markSent([unconfirmed]);
    await deleteDefects([unconfirmed, deletedUnsent]);

    await openCart();
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart-transit-check'));
    });
    await settle(() => screen.queryByTestId(`cart-row-${unconfirmed}`) !== null, 10000);
    expect(shows(i18n.t('check_once_more_whether_the_transmission_was_successful'))()).toBe(true);
    expect(await Promise.all([held, unconfirmed, deletedUnsent, unsent].map(rowState))).toEqual([
      'NN',
      'YY',
      'NN',
      'YN',
    ]);
    expect(screen.getByTestId(`cart-row-${unconfirmed}-incomplete`)).toBeTruthy();
    expect(screen.queryByTestId(`cart-row-${held}`)).toBeNull();
    expect(screen.queryByTestId(`cart-row-${deletedUnsent}`)).toBeNull();
  });
});

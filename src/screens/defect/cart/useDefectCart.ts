// The cart's state and operations: loading, selection, deletion, the batch send with its
// confirmation, and the transit check that squares the unit's local rows with the server.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { toast, useBusy, useTimers } from '../../kit';
import type { TextKey } from '../../../lang/i18n';
import { api } from '../../../services/api';
import { common, type NetworkState } from '../../../services/common';
import { useThisStore } from '../../../services/store';
import {
  deleteDefects,
  getActiveDefects,
  getActiveUploads,
  getDefectsOfUnit,
  markConfirmed,
  markMissing,
  markSent,
  type DefectRow,
  type DefectUploadRow,
} from '../../../services/defectCart';
import { fill } from '../../../services/common/fill';
import { useRegistrationWindow } from '../shared/useRegistrationWindow';
import {
  allTicked,
  buildCartRows,
  checkAll,
  initialChecks,
  tickedIdx,
  type CartChecks,
  type CartRow,
} from './cartRows';
import { sendTicked, splitHeld, validationWaitMs } from './cartSend';

const DELETED_NOTICE_DELAY_MS = 500;

/** The send's closing notice: confirmed by the server, or to be checked again. */
export type SendNotice = Extract<
  TextKey,
  'you_have_completed_your_A/S_submission' | 'check_once_more_whether_the_transmission_was_successful'
>;

// A timer of its own, not the screen's: the wait runs on when the screen is left.
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function useDefectCart() {
  const selected = useThisStore((state) => state.selected);
  const dataset = useThisStore((state) => state.dataset);
  const household = selected.household;
  const authority = selected.authority;
  const busy = useBusy();
  const timers = useTimers();

  const [network, setNetwork] = useState<NetworkState>({ isConnected: false });
  const registration = useRegistrationWindow();
  const tables = useRef<{ defects: DefectRow[]; uploads: DefectUploadRow[] }>({ defects: [], uploads: [] });
  const [data, setDataState] = useState<CartRow[]>([]);
  const [checkBox, setCheckBoxState] = useState<CartChecks>({});
  const [loading, setLoading] = useState(true);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [deletedVisible, setDeletedVisible] = useState(false);
  const [sendNotice, setSendNotice] = useState<SendNotice | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const defectIdx = useMemo(() => tickedIdx(data, checkBox), [data, checkBox]);
  // select-all follows the rows both ways: ticked exactly while every tickable row is
  const allChecked = useMemo(() => allTicked(checkBox), [checkBox]);

  const setCheckBox = useCallback((next: CartChecks) => setCheckBoxState(next), []);

  const setData = (rows: CartRow[]) => {
    setDataState(rows);
    setCheckBoxState(initialChecks(rows));
  };

  const unit = household ? { apartmentIdx: household.apartmentIdx, roomIdx: household.roomIdx } : null;

  const HANDLE_READ_LIST = async (): Promise<void> => {
    busy.raise();
    try {
      const [defects, uploads] = await Promise.all([getActiveDefects(), getActiveUploads()]);
      tables.current = { defects, uploads };
      setData(unit ? buildCartRows(defects, uploads, unit, dataset) : []);
    } catch (error) {
      common.console('DefectCart', error, 'error');
    } finally {
      busy.lower();
    }
  };

  const HANDLE_PRESS_DELETE = async (ids: readonly string[]): Promise<void> => {
    try {
      await deleteDefects(ids);
    } catch (error) {
      common.console('DefectCart', error, 'error');
    }
    await HANDLE_READ_LIST();
  };

  const CHECK_NETWORK = async (): Promise<NetworkState> => {
    const state = await common.checkDeviceNetwork();
    // an unchanged state keeps its record, so the press on send does not redraw the list for it
    setNetwork((shown) =>
      shown.isConnected === state.isConnected &&
      shown.isInternetReachable === state.isInternetReachable &&
      shown.type === state.type
        ? shown
        : state,
    );
    return state;
  };

  useFocusEffect(
    useCallback(() => {
      let current = true;
      setLoading(true);
      void (async () => {
        await CHECK_NETWORK();
        await HANDLE_READ_LIST();
        if (current) setLoading(false);
      })();
      return () => {
        current = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [household?.apartmentIdx, household?.roomIdx, authority]),
  );

  const HANDLE_PRESS_ALL = () => {
    setCheckBoxState(checkAll(checkBox, !allChecked));
  };

  /**
   * Marks what the server confirms of the asked defects; false when it could not say. A failed
   * write to the cart rejects, so the send tells the resident.
   */
  const CHECK_DEFECT_VALIDATE = async (asked: string[]): Promise<boolean> => {
    if (!household) return false;
    const reply = await api.Defect.DEFECT_VALIDATE({ apartment_idx: household.apartmentIdx, defectIdx: asked });
    if (reply.status !== 200) {
      // unknown outcome: every asked defect stays, badged, until a send or transit check settles it
      await markSent(asked);
      await HANDLE_READ_LIST();
      return false;
    }
    const { held, missing } = splitHeld(asked, reply.data.items ?? []);
    if (missing.length > 0) await markMissing(missing);
    if (held.length > 0) await markConfirmed(held);
    await HANDLE_READ_LIST();
    return true;
  };

  const HANDLE_PRESS_SEND = async (): Promise<void> => {
    if (!household) return;
    // the window at the moment of the press, not at the last focus: it may have closed since
    const window = registration.current();
    const state = await CHECK_NETWORK();
    if (!state.isConnected) {
      toast.error('your_internet_connection_is_not_good');
      return;
    }
    const asked = [...defectIdx];
    if (asked.length === 0) return;
    if (window.state !== 'open') {
      toast.error('its_not_a_as_registration_period');
      return;
    }
    try {
      busy.raise();
      const outcome = await sendTicked({
        ticked: asked,
        defects: tables.current.defects,
        uploads: tables.current.uploads,
        apartmentIdx: household.apartmentIdx,
        schedule: window.record.schedule,
        categoryForm: authority?.setting?.defectCategoryFormActivated === true,
        progress: (count, total) => busy.raise(fill('( %s / %s )', [count, total])),
      });
      busy.lower(0);
      const keptBack = () => {
        if (outcome.withheld.length > 0) toast.error('some_as_were_kept_in_cart_because_files_failed');
      };
      if (outcome.reply === null) {
        // nothing left to register: the kept-back defects are still badged by the confirmation
        busy.raise();
        await CHECK_DEFECT_VALIDATE(asked);
        busy.lower(0);
        keptBack();
        return;
      }
      if (outcome.reply.status !== 200) {
        toast.failure(outcome.reply);
        return;
      }
      busy.raise();
      await wait(validationWaitMs(outcome.sent));
      const confirmed = await CHECK_DEFECT_VALIDATE(asked);
      busy.lower(0);
      if (!mounted.current) return;
      setSendNotice(
        confirmed
          ? 'you_have_completed_your_A/S_submission'
          : 'check_once_more_whether_the_transmission_was_successful',
      );
      keptBack();
    } catch (error) {
      // an unexpected failure must not leave the overlay up; the rows change only on a confirmation
      common.console('DefectCart', error, 'error');
      busy.lower(0);
      toast.failure();
    }
  };

  const HANDLE_CHECK_DB_DEFECT = async (): Promise<void> => {
    if (!household || !unit) return;
    try {
      const rows = await getDefectsOfUnit(unit);
      toast.error('check_once_more_whether_the_transmission_was_successful');
      const asked = rows.map((row) => row.idx);
      const reply = await api.Defect.DEFECT_VALIDATE({ apartment_idx: household.apartmentIdx, defectIdx: asked });
      if (reply.status === 200) {
        const { held, missing } = splitHeld(asked, reply.data.items ?? []);
        // only rows that were sent come back: a row deleted before any send stays deleted
        const sent = new Set(rows.filter((row) => row.verification === 'Y').map((row) => row.idx));
        const revived = missing.filter((idx) => sent.has(idx));
        if (revived.length > 0) await markMissing(revived);
        if (held.length > 0) await markConfirmed(held);
      }
    } catch (error) {
      common.console('DefectCart', error, 'error');
    }
    await HANDLE_READ_LIST();
  };

  const OPEN_DELETE = () => {
    // nothing ticked, nothing to ask about
    if (defectIdx.length > 0) setDeleteVisible(true);
  };

  const HANDLE_CONFIRM_DELETE = async () => {
    setDeleteVisible(false);
    await HANDLE_PRESS_DELETE(defectIdx);
    timers.after(DELETED_NOTICE_DELAY_MS, () => setDeletedVisible(true));
  };

  return {
    network,
    registrable: registration.window.state === 'open',
    data,
    checkBox,
    setCheckBox,
    defectIdx,
    allChecked,
    loading,
    deleteVisible,
    deletedVisible,
    sendNotice,
    HANDLE_PRESS_ALL,
    HANDLE_PRESS_SEND,
    HANDLE_CHECK_DB_DEFECT,
    OPEN_DELETE,
    HANDLE_CONFIRM_DELETE,
    closeDeleteDialog: () => setDeleteVisible(false),
    closeDeletedNotice: () => setDeletedVisible(false),
    closeSendNotice: () => setSendNotice(null),
  };
}

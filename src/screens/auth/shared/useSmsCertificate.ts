import { useCallback, useEffect, useRef, useState } from 'react';
import { smsRetriever } from '../../../platform/smsRetriever';
import type { TextKey } from '../../../lang/i18n';
import { api, type ApiResult } from '../../../services/api';
import { common } from '../../../services/common';
import type { CertificateTicket } from '../../../services/records/account';
import { storage } from '../../../services/storage';
import { isNoReply, recordOf, toast, useLoad, useSubmit, type FailedReply } from '../../kit';

/** Seconds a code is shown as valid after it was sent. */
const CODE_SECONDS = 300;
const TICK_MS = 1000;
const SIX_DIGITS = /(\d{6})/;

/** How a failed code request is told: fixed keys of these screens, not the server's code. */
const REQUEST_FAILURES: Record<string, TextKey> = {
  ERR_NAME_UNMATCHED: 'please_verify_your_account_information',
  ERR_MEMBER_NOT_EXISTS: 'can_not_find_your_account_information',
};

/** "m:ss" of the remaining seconds. */
export function remainingText(seconds: number): string {
  return common.sprintf('%s:%02s', [Math.floor(seconds / 60), seconds % 60]) || '';
}

/** The first run of six digits in an SMS, or null. */
function codeInMessage(message: string): string | null {
  return SIX_DIGITS.exec(message)?.[1] ?? null;
}

interface SmsCertificateOptions {
  /** whether a code may be requested now */
  canSend: boolean;
  /** sends the code request, with the stored SMS-retriever hash when there is one */
  request: (hash: string | undefined) => Promise<ApiResult<CertificateTicket>>;
  /** find id clears the typed code before the condition is checked; reset password only once it holds */
  clearCodeBeforeCheck: boolean;
  /** reset password: after a failure, typing exactly six characters clears the failure */
  sixCharactersClearFailure: boolean;
}

/** The SMS code block's state: code request, count-down, typed code, code check and Android auto-read. */
/** A refused request for a code in this form's own texts; no reply at all in the connection text. */
function toastRequestFailure(failure: FailedReply): void {
  if (isNoReply(failure)) toast.failure(failure);
  else toast.error(REQUEST_FAILURES[failure.message ?? ''] ?? 'failed_to_send_verification_number');
}

export function useSmsCertificate(options: SmsCertificateOptions) {
  const send = useSubmit();
  const check = useLoad();
  const [sent, setSent] = useState(false);
  const [remaining, setRemaining] = useState(0);
  const [code, setCode] = useState('');
  const [ticket, setTicket] = useState<CertificateTicket | null>(null);
  // null until a check fails or the time runs out; false after either; true again only by typing (reset password)
  const [certificateNum, setCertificateNum] = useState<boolean | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const previousRemaining = useRef(0);
  const sentRef = useRef(false);
  const listening = useRef(false);

  const stopCountDown = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCountDown = useCallback(() => {
    stopCountDown();
    setRemaining(CODE_SECONDS);
    timer.current = setInterval(() => setRemaining((left) => Math.max(left - 1, 0)), TICK_MS);
  }, [stopCountDown]);

  // Reaching 0, by the clock or by a reset, ends the count and marks a sent code as expired.
  useEffect(() => {
    if (previousRemaining.current > 0 && remaining === 0) {
      stopCountDown();
      if (sentRef.current) setCertificateNum(false);
    }
    previousRemaining.current = remaining;
  }, [remaining, stopCountDown]);

  const listen = useCallback(() => {
    if (listening.current) return;
    listening.current = true;
    smsRetriever
      .startListening()
      .then((started) => {
        if (!started || !listening.current) {
          listening.current = false;
          return;
        }
        smsRetriever.addListener((message) => {
          const found = codeInMessage(message);
          if (found === null) return;
          // filled in as it is, past the field's own change handling
          setCode(found);
          smsRetriever.removeListener();
          listening.current = false;
        });
      })
      .catch((error: unknown) => {
        listening.current = false;
        common.console('startListeningForOTP', error instanceof Error ? error.message : String(error), 'error');
      });
  }, []);

  useEffect(() => {
    listen();
    return () => {
      listening.current = false;
      smsRetriever.removeListener();
      stopCountDown();
    };
  }, [listen, stopCountDown]);

  const HANDLE_CERTIFIED_MESSAGE = async () => {
    if (options.clearCodeBeforeCheck) setCode('');
    const stored = await storage.GET('hash');
    const hash = typeof stored === 'string' && stored !== '' ? stored : undefined;
    if (!options.canSend) return;
    if (!options.clearCodeBeforeCheck) setCode('');
    const reply = await send.run(() => options.request(hash), {
      read: (body) => recordOf<NonNullable<typeof body>>(body),
      onFailure: toastRequestFailure,
    });
    if (!reply.ok) return;
    sentRef.current = true;
    setSent(true);
    setTicket(reply.data);
    startCountDown();
    // a code asked for again can be read again
    listen();
  };

  const typeCode = (text: string) => {
    setCode(text);
    if (options.sixCharactersClearFailure && certificateNum === false && text.length === 6) setCertificateNum(true);
  };

  /** Sends the typed code; false (and the error line) on any failure. */
  const CHECK_CERTIFICATE = async (): Promise<boolean> => {
    if (!ticket) return false;
    const reply = await check.run(
      () => api.Auth.CERTIFICATE_GET({ certificateIdx: String(ticket.idx), certificateNumber: String(code) }),
      // a code that does not pass is told by the error line under the field
      { busy: false, onFailure: () => setCertificateNum(false) },
    );
    return reply.ok;
  };

  /** Back to the start of the form; the sent flag and the ticket stay. */
  const resetEntry = () => {
    setCode('');
    setCertificateNum(null);
    setRemaining(0);
  };

  return {
    sent,
    remaining,
    code,
    ticket,
    certificateNum,
    requestCode: HANDLE_CERTIFIED_MESSAGE,
    typeCode,
    checkCode: CHECK_CERTIFICATE,
    resetEntry,
  };
}

export type SmsCertificateState = ReturnType<typeof useSmsCertificate>;

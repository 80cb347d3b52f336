import React from 'react';
import { Palette } from '../theme/Palette';
import { i18n } from '../lang/i18n';
import { DialogConfirmCancel } from './DialogConfirmCancel';

interface NotAvailableNoticeProps {
  visible: boolean;
  onClose: () => void;
}

/** The one refusal shown where a section or tab is not open to the member. */
export function NotAvailableNotice({ visible, onClose }: NotAvailableNoticeProps) {
  return (
    <DialogConfirmCancel
      visible={visible}
      topIcon="error-outline"
      iconColor={Palette.text4}
      detail={i18n.t('not_currently_available')}
      confirmText={i18n.t('confirm')}
      confirmPress={onClose}
    />
  );
}

// Web: a banner's consent dialog comes in a chunk of its own, fetched when a banner first asks.
import type { ComponentProps } from 'react';
import type { DialogCheckBox } from '../../../components/DialogCheckBox';
import { lazyPart } from '../../../components/lazyPart';
import { i18n } from '../../../lang/i18n';

export const ConsentDialog = lazyPart<ComponentProps<typeof DialogCheckBox>>(
  // its texts are among those no start screen names
  () => i18n.withTexts(import('../../../components/DialogCheckBox')).then((parts) => parts.DialogCheckBox),
  'consent-dialog',
  { overlay: true },
);

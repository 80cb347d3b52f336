// Web: a banner's consent dialog comes in a chunk of its own, fetched when a banner first asks.
import type { ComponentProps } from 'react';
import type { DialogCheckBox } from '../../../components/DialogCheckBox';
import { lazyPart } from '../../../components/lazyPart';

export const ConsentDialog = lazyPart<ComponentProps<typeof DialogCheckBox>>(
  () => import('../../../components/DialogCheckBox').then((parts) => parts.DialogCheckBox),
  'consent-dialog',
  { overlay: true },
);

/*
 * Ties the name and phone masking to one screen and to the viewer in the store, so that a
 * component passes only the value and the member it belongs to.
 */
import { useMemo } from 'react';
import { useThisStore } from '../services/store';
import { mosaicName, mosaicPhone, type MosaicScreen, type MosaicViewer } from './mosaic';

export interface Mosaic {
  name(name: string | null | undefined, memberIdx?: number | null, temporary?: boolean): string;
  phone(phone: string | null | undefined, memberIdx?: number | null, temporary?: boolean): string;
}

/** The masking of one screen, with the viewer as the store holds them now. */
export function useMosaic(screen: MosaicScreen): Mosaic {
  const idx = useThisStore((state) => state.user?.idx);
  const role = useThisStore((state) => state.selected.household?.role);
  // The same object is returned until idx, role or screen changes, so it can serve as a hook
  // dependency.
  return useMemo(() => {
    const viewer: MosaicViewer = { idx, role };
    return {
      name: (name, memberIdx, temporary) => mosaicName(name, { viewer, memberIdx, temporary }, screen),
      phone: (phone, memberIdx, temporary) => mosaicPhone(phone, { viewer, memberIdx, temporary }),
    };
  }, [idx, role, screen]);
}

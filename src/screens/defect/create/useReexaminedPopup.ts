// The form's re-examination popup: looked up whenever the chosen location changes, shown in
// create mode unless the resident skipped it today for this complex.
import { useEffect, useRef, useState } from 'react';
import { useThisStore } from '../../../services/store';
import type { FormChoices } from './formModel';
import {
  findReexaminedPopup,
  getTodayMarks,
  isSkippedToday,
  saveTodayMark,
  type CurrentPopup,
} from './reexaminedPopup';
import { choiceValue } from './stepOpening';

export function useReexaminedPopup(choices: FormChoices, editMode: boolean) {
  const selected = useThisStore((state) => state.selected);
  const [shown, setShown] = useState(false);
  const [popup, setPopup] = useState<CurrentPopup | null>(null);
  // The effect below depends on the location's value alone, so it takes the space and location
  // objects from this ref, which every render refreshes.
  const latest = useRef(choices);
  latest.current = choices;

  const locationValue = choiceValue(choices.location);
  useEffect(() => {
    const { space, location } = latest.current;
    if (!space || !location) return undefined;
    // Set to false by the cleanup when the location value changes or the form unmounts, so a slow
    // read of the marks for an earlier location cannot overwrite the newer result.
    let current = true;
    void (async () => {
      let skipped: boolean;
      const found = findReexaminedPopup(selected.popup.reexamined, space.i, location.i);
      try {
        const marks = await getTodayMarks();
        skipped = found !== null && isSkippedToday(marks, selected.construction?.i ?? null, found.idx);
      } catch (error) {
        console.error('The popup marks could not be read:', error);
        return;
      }
      if (!current) return;
      setPopup(found);
      setShown(found !== null && !skipped && !editMode);
    })();
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locationValue]);

  const HANDLE_PRESS_TODAY_CLOSE = async () => {
    // Saved under the same construction and popup idx that the effect checks. The popup closes
    // only after the save, so a rejected save leaves it on screen.
    if (popup) await saveTodayMark(selected.construction?.i ?? null, popup.idx);
    setShown(false);
  };

  // A closed popup stays in state, so setShown(true) brings it back without a new lookup.
  return { popup: shown ? popup : null, setShown, HANDLE_PRESS_TODAY_CLOSE };
}

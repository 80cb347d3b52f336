// Where the open defect form is kept, apart from its reader: start-up tells whether a form is kept
// without loading the form's code.
import { sessionStore } from '../../../platform/sessionStore';

export const DRAFT_KEY = 'morvane.defectFormDraft';

export const hasKeptFormDraft = (): boolean => sessionStore.getItem(DRAFT_KEY) !== null;

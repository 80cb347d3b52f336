// Phones: the draft reader is part of the one bundle.
import * as formDraft from '../../screens/defect/create/formDraft';

export const loadDraftReader = (): Promise<typeof formDraft> => Promise.resolve(formDraft);

// Web: the defect form's draft reader comes with the defect feature's chunk, the one that opens
// the form again.
import { loadFeature } from '../navigation/featureChunks';

export const loadDraftReader = () => loadFeature('defect');

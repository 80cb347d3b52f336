// Web: the defect form's draft reader comes with the form's chunk, fetched while the documents load.
export const loadDraftReader = () => import('../../screens/defect/create/formDraft');

// The defect feature's screens, one chunk on the web: defect reports, visits, inspections, surveys.
export { DefectList } from '../../../screens/defect/list/DefectList';
export { DefectDetail } from '../../../screens/defect/detail/DefectDetail';
export { DefectMain } from '../../../screens/defect/main/DefectMain';
export { DefectStory } from '../../../screens/defect/story/DefectStory';
export { DefectConnected } from '../../../screens/defect/connected/DefectConnected';
export { DefectCreate } from '../../../screens/defect/create/DefectCreate';
export { DefectBigImage } from '../../../screens/defect/viewer/DefectBigImage';
export { DefectVisitSchedule } from '../../../screens/defect/visit/DefectVisitSchedule';
export { DefectVisitScheduleDetail } from '../../../screens/defect/visit/DefectVisitScheduleDetail';
export { DefectSatisfactionList } from '../../../screens/defect/satisfaction/DefectSatisfactionList';
export { DefectSatisfactionDetail } from '../../../screens/defect/satisfaction/DefectSatisfactionDetail';
export { OnDeviceCamera } from '../../../screens/defect/camera/OnDeviceCamera';
export { DefectCart } from '../../../screens/defect/cart/DefectCart';
export { DefectConfirmation } from '../../../screens/defect/confirmation/DefectConfirmation';
export { DefectConfirmationDetail } from '../../../screens/defect/confirmation/DefectConfirmationDetail';
export { DefectSurvey } from '../../../screens/defect/survey/DefectSurvey';
export { MySurvey } from '../../../screens/defect/survey/MySurvey';
export { DefectMyHomeInspection } from '../../../screens/defect/inspection/DefectMyHomeInspection';
export { DefectMyHomePassword } from '../../../screens/defect/password/DefectMyHomePassword';
export { DefectVoice } from '../../../screens/defect/voice/DefectVoice';
export { DefectImageCheck } from '../../../screens/defect/marking/DefectImageCheck';
// Start-up reads a form kept across a reload through the chunk that opens it again.
export { draftOwnerOf, readFormDraft } from '../../../screens/defect/create/formDraft';

// The myPage feature's screens, one chunk on the web: the account, documents, agreements and withdrawal.
export { MySignature } from '../../../screens/myPage/signature/MySignature';
export { WithdrawalStep1 } from '../../../screens/myPage/withdrawal/WithdrawalStep1';
export { WithdrawalStep2 } from '../../../screens/myPage/withdrawal/WithdrawalStep2';
export { WithdrawalStep3 } from '../../../screens/myPage/withdrawal/WithdrawalStep3';
export { WithdrawalStep4 } from '../../../screens/myPage/withdrawal/WithdrawalStep4';
export { WithdrawalStep5 } from '../../../screens/myPage/withdrawal/WithdrawalStep5';
export { WithdrawalComplete } from '../../../screens/myPage/withdrawal/WithdrawalComplete';
export { MyDocument } from '../../../screens/myPage/documents/MyDocument';
export { DocumentDefault } from '../../../screens/myPage/documents/DocumentDefault';
export { DocumentWarrent as DocumentWarrant } from '../../../screens/myPage/documents/DocumentWarrent';
export { DocumentWarrentDetail as DocumentWarrantDetail } from '../../../screens/myPage/documents/DocumentWarrentDetail';
export { MyAgreement } from '../../../screens/myPage/agreement/MyAgreement';
export { MyPage } from '../../../screens/myPage/myPage/MyPage';
export { MyAccount } from '../../../screens/myPage/account/MyAccount';
export { SaveProfileImageStyle as SaveProfileImage } from '../../../screens/myPage/account/SaveProfileImageStyle';
export { MyAccountResetPassword1 } from '../../../screens/myPage/password/MyAccountResetPassword1';

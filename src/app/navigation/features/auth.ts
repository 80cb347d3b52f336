// The auth feature's screens, one chunk on the web: sign-up, finding the id, resetting the password.
export { AuthSignUp1 } from '../../../screens/auth/signUp/AuthSignUp1';
export { AuthSignUp2 } from '../../../screens/auth/signUp/AuthSignUp2';
export { AuthSignUp3 } from '../../../screens/auth/signUp/AuthSignUp3';
export { AuthSignUp4 } from '../../../screens/auth/signUp/AuthSignUp4';
export { Provision } from '../../../screens/auth/signUp/Provision';
export { IamportVerification } from '../../../screens/auth/signUp/IamportVerification';
export { AuthSignUp5 } from '../../../screens/auth/signUp/AuthSignUp5';
export { AuthSignUp6 } from '../../../screens/auth/signUp/AuthSignUp6';
export { AuthSignUp7 } from '../../../screens/auth/signUp/AuthSignUp7';
export { AuthSignUpComplete } from '../../../screens/auth/signUp/AuthSignUpComplete';
export { AuthFindId1 } from '../../../screens/auth/findId/AuthFindId1';
export { AuthFindId2 } from '../../../screens/auth/findId/AuthFindId2';
export { AuthResetPassword1 } from '../../../screens/auth/resetPassword/AuthResetPassword1';
export { AuthResetPassword2 } from '../../../screens/auth/resetPassword/AuthResetPassword2';

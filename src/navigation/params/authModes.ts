// The modes the unit picker and the password reset are opened in.

/** Which road opened the unit picker. */
export type UnitPickerType = 'signUp' | 'addApt' | 'modify';

/** "reset": signed out, from the login screen; "change": signed in, from the account's password screen. */
export type ResetPasswordType = 'reset' | 'change';

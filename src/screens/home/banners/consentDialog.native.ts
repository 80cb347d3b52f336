// Phones: the consent dialog is part of the one bundle.
export { DialogCheckBox as ConsentDialog } from '../../../components/DialogCheckBox';

// The home feature's screens, one chunk on the web: the screens Home opens: menus, contacts, light, notifications, benefits.
export { AptLife } from '../../../screens/home/aptLife/AptLife';
export { ApartmentContact } from '../../../screens/home/contacts/ApartmentContact';
export { HomeManagement } from '../../../screens/home/management/HomeManagement';
export { TotalMenu } from '../../../screens/home/menu/TotalMenu';
export { LanguageSetting } from '../../../screens/home/language/LanguageSetting';
export { QRCheckIn } from '../../../screens/home/qr/QRCheckIn';
export { HomeNotification } from '../../../screens/home/notification/HomeNotification';
export { LightControls } from '../../../screens/home/light/LightControls';
export { AppInfo } from '../../../screens/home/appInfo/AppInfo';
export { Benefits } from '../../../screens/home/benefits/Benefits';
export { BenefitsDetail } from '../../../screens/home/benefits/BenefitsDetail';

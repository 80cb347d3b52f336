// The apartment feature's screens, one chunk on the web: units of the resident and adding one.
export { MyApt } from '../../../screens/apartment/myApt/MyApt';
export { AddApt } from '../../../screens/apartment/addApt/AddApt';
export { AddAptLast } from '../../../screens/apartment/addApt/AddAptLast';
export { AddAptComplete } from '../../../screens/apartment/addApt/AddAptComplete';
export { RepresentativeContact } from '../../../screens/apartment/representative/RepresentativeContact';

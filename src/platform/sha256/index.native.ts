export { jsSha256 as sha256 } from './jsSha256';

// One stand-in push adapter per test file, shared by the module mock and the test.
import { createFakePush } from './messageFakes';

export const fakePush = createFakePush();

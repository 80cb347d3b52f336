// Phones: push handling is part of the one bundle.
import * as messageModule from '../../services/message';

export const loadMessage = (): Promise<typeof messageModule> => Promise.resolve(messageModule);

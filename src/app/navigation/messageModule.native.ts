// Phones: push handling is part of the one bundle, there from the start.
import * as messageModule from '../../services/message';

export const loadMessage = (): Promise<typeof messageModule> => Promise.resolve(messageModule);

export function releaseMessageModule(): void {}

// Re-reading the signed-in member after a change to their own account.
import type { AppDispatch } from '../../../services/store';
import { refreshUser } from '../../apartment/shared/refreshUser';

/** The member read anew and stored; a failure leaves the store as it was. */
export async function setUserInfo(dispatch: AppDispatch): Promise<void> {
  try {
    await refreshUser(dispatch);
  } catch (error) {
    console.error('Error during user authentication:', error);
  }
}

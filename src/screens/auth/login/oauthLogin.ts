// The login by an oauth link's value: the serverless call, then the oauth session, stored for start-up.
import { Platform } from 'react-native';
import { settings } from '../../../config';
import { api } from '../../../services/api';
import { storage } from '../../../services/storage';
import { common } from '../../../services/common';
import { lambda } from '../../../services/s3';
import { toast } from '../../kit';

interface OauthLoginPorts {
  /** the push-messaging client's current device token */
  getPushToken(): Promise<string | null>;
  /** hands over to start-up once the token is stored */
  resetToSplash(): void;
}

function deviceKind(): 'IOS' | 'ANDROID' {
  return Platform.OS === 'ios' ? 'IOS' : 'ANDROID';
}

/**
 * Stores "token" only for a 200 reply with a session; a refused or empty reply shows its failure and
 * leaves the login screen as it is. A failing serverless call or token read stops the road quietly.
 */
export async function runOauthLogin(value: string, ports: OauthLoginPorts): Promise<boolean> {
  try {
    // The login waits for the call; nothing of its reply is used.
    await lambda.invoke({
      FunctionName: settings.lambdaFunction,
      InvocationType: 'RequestResponse',
      Payload: JSON.stringify({ text: value }),
    });
    const pushToken = await ports.getPushToken();
    const result = await api.Auth.OAUTH_LOGIN({
      client: value,
      pushToken: pushToken ?? undefined,
      device: deviceKind(),
    });
    const session = result.status === 200 ? result.data?.session : undefined;
    if (typeof session !== 'string' || session === '') {
      toast.failure(result);
      return false;
    }
    const stored = await storage.SET('token', session);
    if (stored.result !== 'success') common.console('HANDLE_REDIRECT', 'token not stored', 'error');
    ports.resetToSplash();
    return true;
  } catch (error) {
    common.console('HANDLE_REDIRECT', error, 'error');
    return false;
  }
}

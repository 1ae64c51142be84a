import { StorageProvider } from '../../storage/StorageProvider';
import { createApiConfig, type ApiConfig } from '../ApiConfig';
import { HttpProvider } from '../HttpProvider';
import type { TokenPair } from '../tokenPairStore';
import type { LoopbackServer } from './loopbackServer';

export interface HostedProvider {
  http: HttpProvider;
  config: ApiConfig;
}

/**
 * An HTTP client of its own talking to the loopback server, as the app's would: English
 * interface, the stored session read at creation; `pair` signs in once it is read.
 */
export async function hostedProvider(
  server: LoopbackServer,
  { pair, localeIdentifier = 'en-US' }: { pair?: TokenPair; localeIdentifier?: string } = {},
): Promise<HostedProvider> {
  const config = createApiConfig({ baseUrl: server.url, localeIdentifier });
  const http = new HttpProvider(new StorageProvider(), config);
  await http.restored;
  if (pair) http.authentication = pair;
  return { http, config };
}

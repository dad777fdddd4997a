// The one IptvService of an open playlist manager, shared by every IPTV screen it leads to.
import { createContext, useContext } from 'react';

import type { IptvService } from '../IptvService';

export const IptvServiceContext = createContext<IptvService | null>(null);

/** The service of the enclosing IPTV navigator. */
export function useIptvService(): IptvService {
  const service = useContext(IptvServiceContext);
  if (!service) throw new Error('useIptvService is used outside the IPTV navigator');
  return service;
}

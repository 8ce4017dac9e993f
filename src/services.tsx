import { createContext, useContext, type ReactNode } from 'react';

import { adService, type AdService } from './ads/AdService';
import { connectivityMonitor, type ConnectivityMonitor } from './connectivity/ConnectivityMonitor';
import { reportUnhandledError } from './reportError';
import { OfflineNotice, type Notice } from './ui/OfflineNotice';

/** The platform services that screen states use. Tests give fakes. */
export interface Services {
  connectivity: ConnectivityMonitor;
  ads: AdService;
  offlineNotice: Notice;
  reportError: (error: unknown) => void;
}

const ServicesContext = createContext<Services | null>(null);

let shared: Services | null = null;

function defaultServices(): Services {
  shared ??= {
    connectivity: connectivityMonitor(),
    ads: adService(),
    offlineNotice: OfflineNotice,
    reportError: reportUnhandledError,
  };
  return shared;
}

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  return useContext(ServicesContext) ?? defaultServices();
}

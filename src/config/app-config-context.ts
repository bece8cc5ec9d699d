/*
 * Shares the app configuration with React components; the null default lets the hook detect a
 * missing provider.
 */
import { createContext, useContext } from 'react';
import type { AppConfig } from './app-config';

export const AppConfigContext = createContext<AppConfig | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig() used outside AppRoot');
  return config;
}

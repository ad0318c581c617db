import { createContext, useContext, type ReactNode } from 'react';
import { Config } from '../common/config/Config';
import type { EnvConfig } from './EnvConfig';

const _InheritedConfig = createContext<EnvConfig | null>(null);

/** The build environment of the nearest `ConfigWrapper`. */
export function useEnvConfig(): EnvConfig | null {
  return useContext(_InheritedConfig);
}

/** Hands the build environment down the tree and sets the debug switch from it. */
export function ConfigWrapper({ config, children }: { config: EnvConfig; children?: ReactNode }) {
  Config.DEBUG = config.debug;
  console.log('ConfigWrapper build ' + String(config.debug));
  return <_InheritedConfig.Provider value={config}>{children}</_InheritedConfig.Provider>;
}

import { Settings } from '../common/config/settings';

/** The build environment. Only `debug` has an effect: it switches the debug console output. */
export class EnvConfig {
  constructor(
    readonly env: string,
    readonly debug: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): EnvConfig {
    return new EnvConfig(
      typeof json['env'] === 'string' ? json['env'] : '',
      typeof json['debug'] === 'boolean' ? json['debug'] : false,
    );
  }
}

/** Development and test builds debug; a release build does not. */
export const buildEnvironment: Record<string, unknown> = Settings.debug
  ? { env: 'dev', debug: true }
  : { env: 'release', debug: false };

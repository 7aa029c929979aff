import { settings } from '@/config/settings';

/** The kinds of build; this app is only ever built for production. */
export enum BuildType {
  production = 'production',
}

/** The service addresses of a build. */
export interface EnvironmentConfig {
  /** API server, no trailing "/". */
  readonly serverUrl: string;
  /** The app's link domain, no trailing "/". */
  readonly linkDomain: string;
  /** Static web pages, no trailing "/". */
  readonly webUrl: string;
  /** Block explorer, WITH a trailing "/" so that "tx/" or "account/" follows directly. */
  readonly scopeUrl: string;
  /** How long a request may wait for its whole answer, in milliseconds. */
  readonly requestTimeoutMs: number;
}

const withoutTrailingSlash = (url: string): string => url.replace(/\/+$/, '');

// The addresses are build settings; their form is fixed here so that a setting written with
// or without a final "/" still forms valid page addresses.
export class ProductionEnvironmentConfig implements EnvironmentConfig {
  readonly serverUrl = withoutTrailingSlash(settings.serverUrl);
  readonly linkDomain = withoutTrailingSlash(settings.linkDomain);
  readonly webUrl = withoutTrailingSlash(settings.webUrl);
  readonly scopeUrl = `${withoutTrailingSlash(settings.scopeUrl)}/`;
  readonly requestTimeoutMs = settings.requestTimeoutMs;
}

/** The process-wide build record, created first thing at start-up. */
export class Environment {
  private static current: Environment | undefined;

  private constructor(
    readonly buildType: BuildType,
    readonly config: EnvironmentConfig,
  ) {}

  static newInstance(): Environment {
    Environment.current = new Environment(BuildType.production, new ProductionEnvironmentConfig());
    return Environment.current;
  }

  static get instance(): Environment {
    if (!Environment.current) {
      throw new Error('Environment.instance read before Environment.newInstance()');
    }
    return Environment.current;
  }
}

// The remote configuration: its record, how it is read defensively, its request and the gate mode.
import { wholeNumberIn } from '../api/readValues';
import { apiRequest } from '../api/restClient';
import { compareVersions } from '../rules/domain';
import { CLIENT_VERSION } from './env';

/** This client's version, compared with the configuration's minimum and latest. */
export const APP_VERSION = CLIENT_VERSION;

export interface RateRange {
  readonly min: number;
  readonly max: number;
}

export interface AppConfig {
  readonly maintenance: { readonly enabled: boolean; readonly message: string };
  readonly version: { readonly min: string; readonly latest?: string };
  readonly support: { readonly whatsapp: string; readonly email: string };
  readonly rechargeWhatsappNumber: string | null;
  /** Each member absent means: use the built-in limit. */
  readonly economics?: {
    readonly audioRate?: RateRange;
    readonly videoRate?: RateRange;
    readonly minPayoutCoins?: number;
  };
}

export type AppGateMode = 'maintenance' | 'update' | null;

/** Stands in for an absent minimum: older than every version, so it never gates. */
const NO_MINIMUM = '0';

type Fields = Record<string, unknown>;

function record(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

function isWhole(value: unknown): value is number {
  return wholeNumberIn(value) !== undefined;
}

function range(value: unknown): RateRange | undefined {
  const fields = record(value);
  if (fields === null) return undefined;
  const { min, max } = fields;
  // Rates are coins per minute: never negative.
  return isWhole(min) && isWhole(max) && min >= 0 && min <= max ? { min, max } : undefined;
}

/**
 * The `config` member of an answer as the client uses it, or null when it is not a record.
 * A missing or wrongly typed field takes a value that blocks nothing, and is named in a warning.
 */
export function readAppConfig(raw: unknown): AppConfig | null {
  const fields = record(raw);
  if (fields === null) return null;
  const problems: string[] = [];
  const text = (parent: Fields | null, path: string, key: string, fallback: string, optional = false): string => {
    const value = parent?.[key];
    if (typeof value === 'string') return value;
    if (!(optional && (value === undefined || value === null))) problems.push(`${path}.${key}`);
    return fallback;
  };
  const section = (key: string): Fields | null => {
    const value = record(fields[key]);
    if (value === null) problems.push(key);
    return value;
  };

  const maintenance = section('maintenance');
  const enabled = maintenance?.enabled;
  if (typeof enabled !== 'boolean' && maintenance !== null) problems.push('maintenance.enabled');
  const version = section('version');
  const latest = version?.latest;
  if (latest !== undefined && latest !== null && typeof latest !== 'string') problems.push('version.latest');
  const support = section('support');
  const recharge = fields.rechargeWhatsappNumber;
  if (recharge !== undefined && recharge !== null && typeof recharge !== 'string') problems.push('rechargeWhatsappNumber');

  const economicsFields = record(fields.economics);
  let economics: AppConfig['economics'];
  if (economicsFields !== null) {
    const minPayoutCoins = economicsFields.minPayoutCoins;
    economics = {
      audioRate: range(economicsFields.audioRate),
      videoRate: range(economicsFields.videoRate),
      minPayoutCoins: isWhole(minPayoutCoins) && minPayoutCoins >= 0 ? minPayoutCoins : undefined,
    };
  }

  const config: AppConfig = {
    maintenance: { enabled: enabled === true, message: text(maintenance, 'maintenance', 'message', '') },
    version: {
      min: text(version, 'version', 'min', NO_MINIMUM),
      ...(typeof latest === 'string' && latest !== '' ? { latest } : {}),
    },
    support: {
      whatsapp: text(support, 'support', 'whatsapp', '', true),
      email: text(support, 'support', 'email', '', true),
    },
    rechargeWhatsappNumber: typeof recharge === 'string' && recharge !== '' ? recharge : null,
    ...(economics === undefined ? {} : { economics }),
  };
  if (problems.length > 0) console.warn('[AppConfig] configuration fields missing or malformed', problems);
  return config;
}

/** GET "/config/app" without a bearer; resolves to the answer as sent. */
export function fetchAppConfig(): Promise<unknown> {
  return apiRequest('/config/app');
}

/** Maintenance first, then a minimum above this client's version. */
export function appGateMode(config: AppConfig | null): AppGateMode {
  if (config === null) return null;
  if (config.maintenance.enabled) return 'maintenance';
  if (compareVersions(APP_VERSION, config.version.min) < 0) return 'update';
  return null;
}

/** A published `latest` newer than this client, or null. */
export function newerLatestVersion(config: AppConfig | null): string | null {
  const latest = config?.version.latest;
  if (latest === undefined || latest === '') return null;
  return compareVersions(APP_VERSION, latest) < 0 ? latest : null;
}

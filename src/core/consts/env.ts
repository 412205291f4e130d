/** The build-time texts of one build, as Vite hands them over (absent when unset). */
export type RawEnv = {
  VITE_DEFAULT_SERVER_URL?: string;
  VITE_SENTRY_DSN?: string;
  VITE_TENANT?: string;
  VITE_CARREGAMENTO_POR_CLIENTE?: string;
  VITE_SEPARACAO_AUTO_FINALIZAR_SEPARACAO?: string;
  VITE_SEPARACAO_AUTO_FINALIZAR_CARREGAMENTO?: string;
  VITE_CARREGAMENTO_DIRETO_HABILITADO?: string;
  VITE_REQUEST_TIMEOUT_MS?: string;
};

export type EnvValues = {
  defaultServerUrl: string;
  sentryDsn: string;
  tenant: string;
  carregamentoPorCliente: boolean;
  separacaoAutoFinalizarSeparacao: boolean;
  separacaoAutoFinalizarCarregamento: boolean;
  carregamentoDiretoHabilitado: boolean;
  logoAsset: string;
  requestTimeoutMs: number;
};

const defaultTenant = "varlen";
// A placeholder only: each build supplies its server through VITE_DEFAULT_SERVER_URL.
const fallbackServerUrl = "https://localhost";

function parseBoolEnv(fallback: boolean, text: string | null | undefined): boolean {
  const value = (text ?? "").trim().toLowerCase();
  if (value === "") return fallback;
  if (["true", "1", "on", "yes"].includes(value)) return true;
  if (["false", "0", "off", "no"].includes(value)) return false;
  return fallback;
}

const defaultRequestTimeoutMs = 30_000;

/** A whole number of milliseconds above 0; anything else keeps the default, so a request always ends. */
export function requestTimeoutFrom(text: string | null | undefined): number {
  const value = (text ?? "").trim();
  if (!/^\d+$/.test(value)) return defaultRequestTimeoutMs;
  const ms = Number(value);
  return ms > 0 && Number.isSafeInteger(ms) ? ms : defaultRequestTimeoutMs;
}

export function logoAssetFor(tenant: string): string {
  return tenant.trim().toLowerCase() === "qz"
    ? "assets/img/pelorin-mostravel-logo-230.png"
    : "assets/img/logo-varlen.png";
}

/** "https://host" without a trailing "/"; the fallback when the setting is empty. */
export function serverUrlFrom(text: string | null | undefined): string {
  const value = (text ?? "").trim().replace(/\/+$/, "");
  return value === "" ? fallbackServerUrl : value;
}

export function readEnv(raw: RawEnv): EnvValues {
  const tenant = raw.VITE_TENANT?.trim() || defaultTenant;
  return {
    defaultServerUrl: serverUrlFrom(raw.VITE_DEFAULT_SERVER_URL),
    sentryDsn: raw.VITE_SENTRY_DSN?.trim() ?? "",
    tenant,
    carregamentoPorCliente: parseBoolEnv(true, raw.VITE_CARREGAMENTO_POR_CLIENTE ?? "true"),
    separacaoAutoFinalizarSeparacao: parseBoolEnv(false, raw.VITE_SEPARACAO_AUTO_FINALIZAR_SEPARACAO ?? "false"),
    separacaoAutoFinalizarCarregamento: parseBoolEnv(false, raw.VITE_SEPARACAO_AUTO_FINALIZAR_CARREGAMENTO ?? "false"),
    carregamentoDiretoHabilitado: parseBoolEnv(false, raw.VITE_CARREGAMENTO_DIRETO_HABILITADO ?? "false"),
    logoAsset: logoAssetFor(tenant),
    requestTimeoutMs: requestTimeoutFrom(raw.VITE_REQUEST_TIMEOUT_MS),
  };
}

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

// Absent when this module runs outside Vite (Node scripts): every setting then takes its default.
const viteEnv: Partial<Record<string, unknown>> = (import.meta.env as ImportMetaEnv | undefined) ?? {};

const raw: RawEnv = {
  VITE_DEFAULT_SERVER_URL: text(viteEnv.VITE_DEFAULT_SERVER_URL),
  VITE_SENTRY_DSN: text(viteEnv.VITE_SENTRY_DSN),
  VITE_TENANT: text(viteEnv.VITE_TENANT),
  VITE_CARREGAMENTO_POR_CLIENTE: text(viteEnv.VITE_CARREGAMENTO_POR_CLIENTE),
  VITE_SEPARACAO_AUTO_FINALIZAR_SEPARACAO: text(viteEnv.VITE_SEPARACAO_AUTO_FINALIZAR_SEPARACAO),
  VITE_SEPARACAO_AUTO_FINALIZAR_CARREGAMENTO: text(viteEnv.VITE_SEPARACAO_AUTO_FINALIZAR_CARREGAMENTO),
  VITE_CARREGAMENTO_DIRETO_HABILITADO: text(viteEnv.VITE_CARREGAMENTO_DIRETO_HABILITADO),
  VITE_REQUEST_TIMEOUT_MS: text(viteEnv.VITE_REQUEST_TIMEOUT_MS),
};

const values = readEnv(raw);

/** This build's configuration; fixed when the app is built. */
export class Env {
  static _parseBoolEnv(fallback: boolean, text: string | null | undefined): boolean {
    return parseBoolEnv(fallback, text);
  }

  /** The tenant key ("varlen" unless the build says otherwise); compare it in lower case. */
  static readonly tenant: string = values.tenant;
  static readonly carregamentoPorCliente: boolean = values.carregamentoPorCliente;
  static readonly separacaoAutoFinalizarSeparacao: boolean = values.separacaoAutoFinalizarSeparacao;
  static readonly separacaoAutoFinalizarCarregamento: boolean = values.separacaoAutoFinalizarCarregamento;
  /** The ready-to-load list offers direct load of one pallet and deliver-all. */
  static readonly carregamentoDiretoHabilitado: boolean = values.carregamentoDiretoHabilitado;
  static readonly logoAsset: string = values.logoAsset;
}

/** The default server address, "https://host" with no trailing "/". */
export const defaultServerUrl: string = values.defaultServerUrl;

/** The error-reporting DSN; empty turns reporting off. */
export const sentryDsn: string = values.sentryDsn;

/** How long one request attempt may receive nothing (no answer, or a body that stopped arriving). */
export const requestTimeoutMs: number = values.requestTimeoutMs;

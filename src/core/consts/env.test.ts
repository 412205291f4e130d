/*
 * Checks how build-time texts become typed settings, mostly by passing raw objects to `readEnv`,
 * so the results do not depend on the variables of the build running the tests. Blank or
 * unrecognised switches and time-outs must fall back to their defaults instead of failing.
 */
import { describe, expect, it } from "vitest";
import { Env, logoAssetFor, readEnv, serverUrlFrom } from "./env";

describe("Env._parseBoolEnv", () => {
  // In the rows with a recognised word the fallback is the opposite of the expected result, so
  // merely returning the fallback would fail. In the unknown and blank rows the two are equal.
  it.each([
    [false, "  ON ", true],
    [false, "yes", true],
    [false, "1", true],
    [true, "No", false],
    [true, "0", false],
    [true, "OFF", false],
    [true, "talvez", true],
    [false, "talvez", false],
    [true, "   ", true],
    [false, "", false],
  ])("fallback %s, text %j gives %s", (fallback, text, expected) => {
    expect(Env._parseBoolEnv(fallback, text)).toBe(expected);
  });
});

describe("build settings", () => {
  it("defaults to tenant varlen and the switches true/false/false", () => {
    expect(readEnv({})).toEqual({
      defaultServerUrl: "https://localhost",
      sentryDsn: "",
      tenant: "varlen",
      carregamentoPorCliente: true,
      separacaoAutoFinalizarSeparacao: false,
      separacaoAutoFinalizarCarregamento: false,
      carregamentoDiretoHabilitado: false,
      logoAsset: "assets/img/logo-varlen.png",
      requestTimeoutMs: 30_000,
    });
  });

  // "-1", "1.5" and "trinta" fail the digits-only pattern; "0" passes it but is refused because
  // the time must be above 0.
  it.each([
    ["5000", 5000],
    [" 250 ", 250],
    ["0", 30_000],
    ["-1", 30_000],
    ["1.5", 30_000],
    ["trinta", 30_000],
  ])("request time-out %j gives %i ms", (text, ms) => {
    expect(readEnv({ VITE_REQUEST_TIMEOUT_MS: text }).requestTimeoutMs).toBe(ms);
  });

  it("reads the texts of a build", () => {
    const env = readEnv({
      VITE_DEFAULT_SERVER_URL: " https://wms.example.com/ ",
      VITE_SENTRY_DSN: "https://key@o1.ingest.example/2",
      VITE_TENANT: "QZ",
      VITE_CARREGAMENTO_POR_CLIENTE: "off",
      VITE_SEPARACAO_AUTO_FINALIZAR_SEPARACAO: "Yes",
      VITE_SEPARACAO_AUTO_FINALIZAR_CARREGAMENTO: "sim",
      VITE_CARREGAMENTO_DIRETO_HABILITADO: "on",
    });
    // "sim" is not a recognised word, so that switch keeps its fallback, false.
    expect(env).toMatchObject({
      defaultServerUrl: "https://wms.example.com",
      sentryDsn: "https://key@o1.ingest.example/2",
      carregamentoPorCliente: false,
      separacaoAutoFinalizarSeparacao: true,
      separacaoAutoFinalizarCarregamento: false,
      carregamentoDiretoHabilitado: true,
      logoAsset: "assets/img/pelorin-mostravel-logo-230.png",
    });
    // Every trailing slash goes here, unlike `removerBarraFinal`, which takes off just one.
    expect(serverUrlFrom("https://host//")).toBe("https://host");
  });

  it.each(["qz", "QZ", "Qz"])("tenant %s takes the second tenant's logo", (tenant) => {
    expect(logoAssetFor(tenant)).toBe("assets/img/pelorin-mostravel-logo-230.png");
  });
});

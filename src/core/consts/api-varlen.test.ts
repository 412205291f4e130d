/*
 * Checks how server URLs, query text and default request headers are built from the session's
 * user. Tests that need a user install one through `signIn`; the others run with no session wired
 * and so get the empty user and the default server. URLs are compared in their parsed form, which
 * shows whether a "?" became a query or an escaped path character.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UsuarioModel } from "@core/models/usuario-model";
import { ApiMethods, apiMethodText, apiRoutes } from "./api-methods";
import { ApiVarlen, buildQuery, removerBarraFinal, removerProtocolo } from "./api-varlen";
import { ConstAppRequestDefault } from "./const-app-request-default";
import { defaultServerUrl } from "./env";
import { setSessionProvider } from "./session";

/**
 * Overlays the patch on an empty user and wires it as the session. `setSessionProvider` also drops
 * the session already looked up, so a second call within one test takes effect.
 */
function signIn(patch: Partial<{ apiUrl: string; token: string }>): void {
  const user = UsuarioModel.create().copyWith(patch);
  setSessionProvider(() => ({ usuarioAtual: user }));
}

// The provider is module state and outlives a test; without this reset a later test would still
// see the previous user's address or token.
afterEach(() => setSessionProvider(null));

describe("ApiMethods", () => {
  it("has 75 positions with their paths and forms", () => {
    expect(Object.keys(apiRoutes)).toHaveLength(75);
    expect(ApiMethods.getItensDisponiveisQPT).toBe(74);
    expect(ApiMethods.postLoginUsuario).toBe(22);
    expect(ApiMethods.postValidarSupervisor).toBe(67);
    expect(apiMethodText(ApiMethods.getAlas)).toBe("ApiMethods.getAlas");
    // Number-like keys, such as the reverse entries of a numeric enum, are dropped so that only
    // names are counted.
    const named = Object.keys(ApiMethods).filter((k) => Number.isNaN(Number(k)) && !k.startsWith("naoUsado"));
    expect(named).toHaveLength(62);
  });
});

describe("ApiVarlen.getUrl", () => {
  const api = () => new ApiVarlen();

  it("keeps the paths' letter case and builds each form", () => {
    signIn({ apiUrl: "https://wms.example.com/" });
    expect(api().getUrl(ApiMethods.getAlas, { isParsed: true, params: "?armazenamento=false" }).href).toBe(
      "https://wms.example.com/api/v1/ala?armazenamento=false",
    );
    expect(api().getUrl(ApiMethods.getMotivosSolicitarCorteRemessa).href).toBe(
      "https://wms.example.com/api/v1/remessa/motivoCorte",
    );
    // This route ignores `params` and `isParsed`: "?x=1" appears nowhere in the result, and
    // neither does the id 4.
    expect(api().getUrl(ApiMethods.postIniciarCarga, { id: 4, params: "?x=1", isParsed: true }).href).toBe(
      "https://wms.example.com/api/v1/Carga/Iniciar",
    );
    expect(api().getUrl(ApiMethods.naoUsadoPaleteSeparacaoId5, { id: 17 }).pathname).toBe("/api/v1/PaleteSeparacao/17");
    // With no id given, the default -1 goes into the path as it stands.
    expect(api().getUrl(ApiMethods.naoUsadoModulos).pathname).toBe("/api/v1/-1/modulos");
    // Without isParsed the query is part of the path: its "?" is escaped.
    expect(api().getUrl(ApiMethods.getFeixes, { params: "?a=1" }).href).toBe(
      "https://wms.example.com/api/v1/Feixe%3Fa=1",
    );
    // The query survives without `isParsed` because form "P" parses address, path and params as
    // one text.
    expect(api().getUrl(ApiMethods.getRemessasPreFaturadas, { params: "?idAla=2" }).href).toBe(
      "https://wms.example.com/api/v1/PaleteSeparacao/prefaturados?idAla=2",
    );
  });

  it("uses the default server without a user address, and always for sign-in", () => {
    expect(api().getUrl(ApiMethods.getImpressoras, { isParsed: true }).origin).toBe(new URL(defaultServerUrl).origin);
    signIn({ apiUrl: "https://outro.example.com" });
    // The user's address was set just above, yet sign-in must not follow it.
    expect(api().getUrl(ApiMethods.postLoginUsuario).href).toBe(`${defaultServerUrl}/api/v2/Usuario/Login`);
  });

  it("treats one trailing slash alike and keeps a second; does not shorten a non-https address", () => {
    expect([removerBarraFinal("https://a/"), removerBarraFinal("https://a//"), removerBarraFinal("https://a")]).toEqual(
      ["https://a", "https://a/", "https://a"],
    );
    expect([removerProtocolo("https://a.b/"), removerProtocolo("http://a.b/")]).toEqual(["a.b", "http://a.b"]);
    signIn({ apiUrl: "http://10.0.0.5:8080/" });
    // Only the route parsed from the full address keeps "http" and the port.
    expect(api().getUrl(ApiMethods.getAlas, { isParsed: true }).href).toBe("http://10.0.0.5:8080/api/v1/ala");
    expect(() => api().getUrl(ApiMethods.postIniciarCarga)).toThrow(/inválido/);
  });

  it("a server address that is no URL fails with a format error", () => {
    signIn({ apiUrl: "não é url" });
    expect(() => api().getUrl(ApiMethods.getAlas, { isParsed: true })).toThrowError(
      expect.objectContaining({ name: "FormatError" }),
    );
  });
});

describe("buildQuery", () => {
  it("percent-encodes every value so typed text cannot add parameters or change the path", () => {
    // Traced: "&" becomes %26, "=" %3D, "#" %23 and "/" %2F, while dots stay. An empty text is
    // still sent as "vazio="; only null and undefined drop the entry.
    expect(buildQuery({ busca: "a&b=1#x/../y", vazio: "", nada: null })).toBe("?busca=a%26b%3D1%23x%2F..%2Fy&vazio=");
    expect(buildQuery({ idCliente: 5, tipoEndereco: 8 }, { ampersandFirst: true })).toBe(
      "?&idCliente=5&tipoEndereco=8",
    );
    // With `ampersandFirst` the "?" remains even when no entry is left, whereas the plain form
    // gives an empty text.
    expect(buildQuery({ idCliente: undefined }, { ampersandFirst: true })).toBe("?");
    expect(buildQuery([["armazenamento", false]])).toBe("?armazenamento=false");
    expect(buildQuery({})).toBe("");
  });
});

describe("ConstAppRequestDefault.headerDefault", () => {
  it("carries the token only while the user has one, read at every call", () => {
    expect(ConstAppRequestDefault.headerDefault).toEqual({
      "Content-Type": "application/json",
      "App-Version": "v3.10.001-KPX-homolog",
    });
    signIn({ token: "abc" });
    expect(Object.entries(ConstAppRequestDefault.headerDefault)).toEqual([
      ["Content-Type", "application/json"],
      ["App-Version", "v3.10.001-KPX-homolog"],
      ["Authorization", "Bearer abc"],
    ]);
  });
});

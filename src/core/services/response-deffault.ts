import { FormatError, isJsonObject, textForm } from "@core/json";
import type { Json } from "@core/json";
import { captureException, flushErrorReports } from "@platform/error-reporting";
import { ClientConnectionError, HttpProtocolError, PostTimeoutError, SocketError, TimeoutError } from "./http-errors";
import { HttpResponse } from "./http-response";
import { ResultPresentation } from "./result-presentation";

export const mensagemRespostaIlegivel = "Erro ao realizar solicitação, por favor tente mais tarde!";

/** A POST's time-out: the server may have done the work, so the operator checks before sending it again. */
export const mensagemPostSemResposta =
  "O servidor não respondeu a tempo. A operação pode ter sido concluída: confira antes de repetir.";

const fixedAnswers = {
  errorTimeoutDeffa: [408, "A requisição demorou muito para responder, tente novamente!"],
  errorPostTimeoutDeffa: [408, mensagemPostSemResposta],
  errorConnectionDeffa: [400, "Equipamento sem conexão com a internet, verifique o sinal de rede!"],
  errorSocketDeffa: [400, "Falha na conexão de rede, verifique sua internet!"],
  errorHttpDeffa: [400, "Erro na comunicação com o servidor, tente novamente!"],
  errorFormatDeffa: [400, "Resposta do servidor inválida, contate o suporte!"],
  errorResponseDeffa: [400, "Não foi possível acessar o servidor da aplicação, por favor tente mais tarde!"],
} as const;

export type FixedAnswerName = keyof typeof fixedAnswers;

const created = new Map<FixedAnswerName, HttpResponse>();

/** One of the shared answers that stand in for a transport failure; created on first use. */
export function fixedAnswer(name: FixedAnswerName): HttpResponse {
  let answer = created.get(name);
  if (answer === undefined) {
    const [status, message] = fixedAnswers[name];
    answer = HttpResponse.errorBody(status, message);
    created.set(name, answer);
  }
  return answer;
}

/** The message of a refusal whose first error is null. */
export function mensagemPorStatus(status: number): string {
  switch (status) {
    case 401:
      return "Acesso não autorizado, verifique suas credenciais!";
    case 403:
      return "Permissão negada para acessar este recurso!";
    case 429:
      return "Muitas requisições, tente novamente mais tarde!";
    case 500:
      return "Erro interno no servidor, contate o suporte!";
    default:
      return "Não foi possível acessar o servidor da aplicação, por favor tente mais tarde!";
  }
}

/** Waits and the random draw of the retries; tests replace them. */
export type RetryClock = { sleep: (ms: number) => Promise<void>; random: () => number };

const realClock: RetryClock = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  random: () => Math.random(),
};
let clock: RetryClock = realClock;

export function setRetryClock(next: Partial<RetryClock> | null): void {
  clock = next === null ? realClock : { ...realClock, ...next };
}

const MAX_ATTEMPTS = 6;

/** Wait before retry n (1 to 5): 200 ms × 2^n, varied by up to 25 %, at most 30 s. */
export function retryWait(n: number, r: number): number {
  return Math.min(30_000, 200 * 2 ** n * (1 + 0.25 * (2 * r - 1)));
}

function refusalMessage(response: HttpResponse): string {
  try {
    const decoded = response.json();
    if (!isJsonObject(decoded)) return mensagemRespostaIlegivel;
    const errors: Json | undefined = decoded.errors;
    if (errors === undefined || errors === null) return "";
    if (!Array.isArray(errors) || errors.length === 0) return mensagemRespostaIlegivel;
    const first = errors[0];
    return first === null || first === undefined ? mensagemPorStatus(response.statusCode) : textForm(first);
  } catch {
    return mensagemRespostaIlegivel;
  }
}

async function failureAnswer(error: unknown): Promise<HttpResponse> {
  if (error instanceof PostTimeoutError) return fixedAnswer("errorPostTimeoutDeffa");
  if (error instanceof TimeoutError) return fixedAnswer("errorTimeoutDeffa");
  if (error instanceof ClientConnectionError) return fixedAnswer("errorConnectionDeffa");
  if (error instanceof SocketError) return fixedAnswer("errorSocketDeffa");
  if (error instanceof HttpProtocolError) return fixedAnswer("errorHttpDeffa");
  if (error instanceof FormatError || error instanceof SyntaxError) return fixedAnswer("errorFormatDeffa");
  try {
    const stack = error instanceof Error ? error.stack : undefined;
    captureException(error, stack === undefined ? {} : { stack });
    await flushErrorReports();
  } catch {
    // A failing report must not turn into a failure of the request.
  }
  return fixedAnswer("errorResponseDeffa");
}

const identity = (payload: Json): Json => payload;

function isRetried(error: unknown): boolean {
  return error instanceof TimeoutError && !(error instanceof PostTimeoutError);
}

type Form<T> = { deffaultReturn?: T; returnResultPresentation?: boolean };

async function run<T>(operation: () => Promise<T>, form: Form<T>): Promise<T | HttpResponse | ResultPresentation> {
  const hasDefault = form.deffaultReturn !== undefined;
  const asResult = form.returnResultPresentation === true;
  let answer: HttpResponse;
  try {
    let value: T | undefined;
    for (let attempt = 1; ; attempt++) {
      try {
        value = await operation();
        break;
      } catch (error) {
        if (!isRetried(error) || attempt >= MAX_ATTEMPTS) throw error;
        await clock.sleep(retryWait(attempt, clock.random()));
      }
    }
    if (value instanceof HttpResponse && value.statusCode >= 400 && value.statusCode <= 599) {
      const normalised = HttpResponse.errorBody(value.statusCode, refusalMessage(value));
      if (asResult) return ResultPresentation.getPaylodResponse(normalised, identity);
      return hasDefault ? (form.deffaultReturn as T) : normalised;
    }
    // A result form always hands back a result, also when the operation returned a plain answer.
    if (asResult && value instanceof HttpResponse) return ResultPresentation.getPaylodResponse(value, identity);
    return value as T;
  } catch (error) {
    answer = await failureAnswer(error);
  }
  if (asResult) return ResultPresentation.getPaylodResponse(answer, identity);
  return hasDefault ? (form.deffaultReturn as T) : answer;
}

/** Runs server requests so that no failure reaches the caller as an exception. */
export class ResponseDeffault {
  /** Response form: the answer, a normalised refusal ({"errors": [message]}) or a fixed failure answer. */
  static requestDeffault(operation: () => Promise<HttpResponse>): Promise<HttpResponse>;
  /** Default-value form: what the operation returned, or `deffaultReturn` on any failure or refusal. */
  static requestDeffault<T>(operation: () => Promise<T>, form: { deffaultReturn: T }): Promise<T>;
  /** Result form: always a `ResultPresentation`, failed on any failure or refusal. */
  static requestDeffault<T>(
    operation: () => Promise<ResultPresentation<T> | HttpResponse>,
    form: { returnResultPresentation: true },
  ): Promise<ResultPresentation<T>>;
  static requestDeffault<T>(operation: () => Promise<T>, form: Form<T> = {}): Promise<unknown> {
    return run(operation, form);
  }
}

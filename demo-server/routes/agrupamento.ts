import { ok, refuse, type DemoAnswer, type DemoRequest, type RouteTable } from "../http.ts";
import { ALA_AGRUPAMENTO, somasDosMembros, type GrupoAgrupamento } from "../seed/agrupamento.ts";
import type { DemoState } from "../state.ts";

function corpo(req: DemoRequest): Record<string, unknown> {
  return req.body !== null && typeof req.body === "object" && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

const inteiro = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** The ids of a list of {"idPaleteSeparacao": id}, or null when the list is malformed. */
function idsDe(lista: unknown): number[] | null {
  if (!Array.isArray(lista)) return null;
  const ids = lista.map((e) =>
    e !== null && typeof e === "object" ? (e as Record<string, unknown>).idPaleteSeparacao : undefined,
  );
  return ids.every(inteiro) ? ids : null;
}

/** Picking's pallets of the aisle, when the picking seed is present in this state. */
function paletesDaSeparacao(state: DemoState): unknown[] {
  const separacao = (state as { separacao?: { paletesSeparados?: unknown } }).separacao;
  return Array.isArray(separacao?.paletesSeparados) ? separacao.paletesSeparados : [];
}

type Registro = Record<string, unknown>;

/** Where a grouped pallet holding every one of `ids` lives: the grouping list, picking's list or a load's pending groups. */
function grupoComMembros(state: DemoState, ids: number[]): { lista: Registro[]; grupo: Registro } | null {
  const listas: Registro[][] = [
    state.agrupamento.paletes,
    paletesDaSeparacao(state) as Registro[],
    ...Object.values(state.loads.cargasAbertas).map((c) =>
      Array.isArray(c.paletesPendenteDesagrupamento) ? (c.paletesPendenteDesagrupamento as Registro[]) : [],
    ),
  ];
  for (const lista of listas) {
    for (const grupo of lista) {
      const membros = Array.isArray(grupo.paletesAgrupados) ? (grupo.paletesAgrupados as Registro[]) : [];
      if (ids.every((id) => membros.some((m) => m.idPaleteSeparacao === id))) return { lista, grupo };
    }
  }
  return null;
}

const cancelada = (p: Registro) => p.status === 7 || p.status === 8;

/** The pallets of the aisle's lists (grouping's and picking's), with the list each is in. */
function paletesListados(state: DemoState): { lista: Registro[]; palete: Registro }[] {
  return [state.agrupamento.paletes, paletesDaSeparacao(state) as Registro[]].flatMap((lista) =>
    lista.map((palete) => ({ lista, palete })),
  );
}

/** Whether a pallet is a label of some group, in the aisle's lists or in a load's pending groups. */
function emAlgumGrupo(state: DemoState, id: number): boolean {
  return grupoComMembros(state, [id]) !== null;
}

/** The group pallet the aisle's list shows for a new group: its label, the members' client and quantities, status 2 until validated. */
function paleteDoGrupo(grupo: GrupoAgrupamento, membros: Registro[]): Registro {
  const modelo = membros[0] ?? {};
  return {
    ...modelo,
    idItemSeparacao: grupo.etiqueta.idItemSeparacao,
    idPaleteSeparacao: grupo.etiqueta.idPaleteSeparacao,
    codPalete: grupo.etiqueta.etiqueta,
    codigoBarras: grupo.etiqueta.etiqueta,
    mnemonico: grupo.etiqueta.mnemonico,
    status: 2,
    local: "",
    agrupado: true,
    paletizado: false,
    paleteInteiro: false,
    ...somasDosMembros(membros),
    paletesAgrupados: membros,
  };
}

/** A new pallet label, known to palletised picking as free when its seed is present. */
function novoPalete(state: DemoState): DemoAnswer {
  const separacao = (
    state as { separacao?: { etiquetasPalete?: { codigo: string; idPaleteSeparacao: number; usada: boolean }[] } }
  ).separacao;
  const etiquetas = separacao?.etiquetasPalete;
  const id = 70_100 + (etiquetas?.length ?? 0);
  const codigo = `PLT${id}`;
  etiquetas?.push({ codigo, idPaleteSeparacao: id, usada: false });
  return ok(
    {
      idItemSeparacao: 0,
      idPaleteSeparacao: id,
      etiqueta: codigo,
      mnemonico: `PN${id % 100}`,
      status: 0,
      dataCriacao: "2025-03-10T14:30:00",
      feixesSeparacao: [],
    },
    "Palete criado com sucesso.",
  );
}

/**
 * Grouping: the picked pallets of the aisle (the picking lists read the same path), the group
 * request (the same labels again get the same group label), the group label's validation and
 * printing, and the move of picked pallets to an address.
 */
export function agrupamentoRoutes(state: DemoState, _serverUrl: () => string): RouteTable {
  const seed = () => state.agrupamento;
  /** A group with the next group label, kept among the groups. */
  const novoGrupo = (chave: string, idPaletes: number[], status: number): GrupoAgrupamento => {
    const n = seed().proximoGrupo++;
    const grupo: GrupoAgrupamento = {
      chave,
      idPaletes,
      etiqueta: {
        idItemSeparacao: 49_000 + n,
        idPaleteSeparacao: 64_000 + n,
        etiqueta: `AGP${64_000 + n}`,
        mnemonico: `GR${n}`,
        status,
        dataCriacao: "2025-03-10T14:30:00",
        feixesSeparacao: [],
      },
      validado: false,
    };
    seed().grupos.push(grupo);
    return grupo;
  };
  const grupoPorPalete = (id: number): GrupoAgrupamento | undefined =>
    seed().grupos.find((g) => g.etiqueta.idPaleteSeparacao === id);

  return {
    "GET /api/v1/paleteseparacao": (req) => {
      const idAla = req.query.get("idAla");
      if (idAla === null || !/^\d+$/.test(idAla)) return refuse(400, "Informe a ala.");
      return ok(Number(idAla) === ALA_AGRUPAMENTO ? [...paletesDaSeparacao(state), ...seed().paletes] : []);
    },

    "POST /api/v1/paleteseparacao/agrupar": (req) => {
      const ids = idsDe(corpo(req).paletesAgrupados);
      // Palletised picking asks with no pallets for a new, empty pallet label.
      if (ids !== null && ids.length === 0) return novoPalete(state);
      // A palletised picked pallet alone gets a new pallet label holding it (the picking-label step).
      const paletizadoSozinho =
        ids !== null &&
        ids.length === 1 &&
        paletesDaSeparacao(state).some((p) => {
          const x = p as { idPaleteSeparacao?: unknown; paletizado?: unknown };
          return x.idPaleteSeparacao === ids[0] && x.paletizado === true;
        });
      if (ids === null || (ids.length < 2 && !paletizadoSozinho))
        return refuse(400, "Informe ao menos duas etiquetas para agrupar.");
      const repetida = ids.find((id, i) => ids.indexOf(id) !== i);
      if (repetida !== undefined) return refuse(400, `Palete ${repetida} informado mais de uma vez.`);
      const chave = [...ids].sort((a, b) => a - b).join(",");
      // The same labels again (a retry whose answer was lost) get the same group label.
      const repetido = seed().grupos.find((g) => g.chave === chave && g.ativo !== false);
      if (repetido !== undefined) return ok(repetido.etiqueta, "Agrupamento realizado com sucesso.");
      const listados = paletesListados(state);
      for (const id of ids) {
        if (emAlgumGrupo(state, id)) return refuse(400, `Palete ${id} já está agrupado.`);
        const achado = listados.find((x) => x.palete.idPaleteSeparacao === id);
        if (achado === undefined) return refuse(400, "Etiqueta não encontrada.");
        // A palletised pallet alone is its own pallet label's holder, whatever its flag says.
        if (achado.palete.agrupado === true && !paletizadoSozinho)
          return refuse(400, `Palete ${id} já é um agrupamento.`);
        if (cancelada(achado.palete)) return refuse(400, `Palete ${id} está cancelado.`);
      }
      const grupo = novoGrupo(chave, ids, 3);
      if (!paletizadoSozinho) {
        // The members leave the list to group: the group pallet, waiting for its label, holds them.
        const membros = ids.map((id) => {
          const { lista, palete } = listados.find((x) => x.palete.idPaleteSeparacao === id)!;
          lista.splice(lista.indexOf(palete), 1);
          return palete;
        });
        seed().paletes.push(paleteDoGrupo(grupo, membros));
      }
      return ok(grupo.etiqueta, "Agrupamento realizado com sucesso.");
    },

    // "" when one label or none stays, or for a palletised group; else the remaining group's new label.
    "POST /api/v1/paleteseparacao/desagrupar": (req) => {
      const ids = idsDe(corpo(req).paletesDesagrupar);
      if (ids === null) return refuse(400, "Informe as etiquetas a desagrupar.");
      if (ids.length === 0) return ok("", "Nenhuma etiqueta removida do agrupamento.");
      const achado = grupoComMembros(state, ids);
      if (achado === null) return refuse(400, "Etiqueta não pertence ao agrupamento.");
      const { lista, grupo } = achado;
      // The group's label no longer stands for these labels: grouping them again makes a new one.
      for (const g of seed().grupos) if (g.etiqueta.idPaleteSeparacao === grupo.idPaleteSeparacao) g.ativo = false;
      const membros = grupo.paletesAgrupados as Registro[];
      const restantes = membros.filter((m) => !ids.includes(m.idPaleteSeparacao as number));
      const removidas = membros.filter((m) => ids.includes(m.idPaleteSeparacao as number));
      grupo.paletesAgrupados = restantes;
      // Active labels taken out are picked pallets of their own again (in the grouping list only).
      const soltas = (ps: Registro[]) => {
        if (lista === seed().paletes) for (const p of ps) if (!cancelada(p)) lista.push({ ...p, agrupado: false });
      };
      soltas(removidas);
      if (grupo.paletizado === true || restantes.length <= 1) {
        if (restantes.length <= 1) {
          lista.splice(lista.indexOf(grupo), 1);
          soltas(restantes);
        }
        return ok("", "Desagrupamento realizado com sucesso.");
      }
      const idsRestantes = restantes.map((m) => m.idPaleteSeparacao as number);
      const novo = novoGrupo([...idsRestantes].sort((a, b) => a - b).join(","), idsRestantes, 2);
      Object.assign(grupo, {
        idPaleteSeparacao: novo.etiqueta.idPaleteSeparacao,
        codigoBarras: novo.etiqueta.etiqueta,
        mnemonico: novo.etiqueta.mnemonico,
        ...somasDosMembros(restantes),
      });
      return ok(novo.etiqueta, "Desagrupamento realizado com sucesso.");
    },

    "POST /api/v1/paleteseparacao/validar": (req) => {
      const b = corpo(req);
      // A listed grouped pallet waiting for its label: the code must be its own, in any case.
      const listado = seed().paletes.find((p) => p.idPaleteSeparacao === b.idPaleteSeparacao && p.agrupado === true);
      if (listado !== undefined) {
        const codigo = typeof b.codigoEtiqueta === "string" ? b.codigoEtiqueta.toLowerCase() : "";
        if (codigo !== String(listado.codigoBarras).toLowerCase())
          return refuse(400, "Etiqueta de agrupamento inválida.");
        if (listado.status === 2) listado.status = 3;
        return ok(null, "Agrupamento validado.");
      }
      const grupo = inteiro(b.idPaleteSeparacao) ? grupoPorPalete(b.idPaleteSeparacao) : undefined;
      if (grupo === undefined) return refuse(400, "Agrupamento não encontrado.");
      const codigo = typeof b.codigoEtiqueta === "string" ? b.codigoEtiqueta.toUpperCase() : "";
      if (codigo !== grupo.etiqueta.etiqueta) return refuse(400, "Etiqueta de agrupamento inválida.");
      grupo.validado = true;
      return ok(null, "Agrupamento validado.");
    },

    "POST /api/v1/remessa/imprimiretiqueta": (req) => {
      const b = corpo(req);
      if (!state.impressoras.some((i) => i.idImpressora === b.idImpressora))
        return refuse(400, "Impressora não encontrada.");
      return ok(null, "Etiqueta enviada para a impressora.");
    },

    // Answered with an empty body, as the real server does for a move.
    "POST /api/v1/paleteseparacao/movimentar": (req): DemoAnswer => {
      const b = corpo(req);
      const ids = idsDe(b.paletes);
      if (ids === null || ids.length === 0) return refuse(400, "Informe as etiquetas a movimentar.");
      const endereco = state.enderecosArmazenamento.find((e) => e.idEndereco === b.idEndereco);
      if (endereco === undefined) return refuse(400, "Endereço não encontrado.");
      for (const p of [...seed().paletes, ...(paletesDaSeparacao(state) as Registro[])]) {
        if (ids.includes(p.idPaleteSeparacao as number)) p.local = endereco.descricao;
        for (const m of Array.isArray(p.paletesAgrupados) ? (p.paletesAgrupados as Registro[]) : [])
          if (ids.includes(m.idPaleteSeparacao as number)) m.local = endereco.descricao;
      }
      return { status: 200, text: "" };
    },
  };
}

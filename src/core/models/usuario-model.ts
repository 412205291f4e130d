import type { JsonObject } from "@core/json";
import { defaultServerUrl } from "@core/consts/env";
import type { FieldsOf } from "./record";
import { withPatch } from "./record";
import { REQUIRED, check, readInt, readList, readRecord, readText } from "./read";

/** A module of the user's profile. */
export class ModulosModel {
  readonly idModulo: number;
  readonly nome: string;
  readonly versao: string;

  constructor(f: FieldsOf<ModulosModel>) {
    this.idModulo = f.idModulo;
    this.nome = f.nome;
    this.versao = f.versao;
  }

  static fromMap(map: JsonObject): ModulosModel {
    return new ModulosModel({
      idModulo: readInt(map, "idModulo", -1),
      nome: readText(map, "nome"),
      versao: readText(map, "versao"),
    });
  }

  toJson(): JsonObject {
    return { idModulo: this.idModulo, nome: this.nome, versao: this.versao };
  }

  copyWith(patch: Partial<FieldsOf<ModulosModel>>): ModulosModel {
    return new ModulosModel(withPatch<FieldsOf<ModulosModel>>(this, patch));
  }
}

/** The user's distribution centre. */
export class CentroDistribuicaoModel {
  readonly id: number;
  readonly nome: string;
  readonly numero: string;

  constructor(f: FieldsOf<CentroDistribuicaoModel>) {
    this.id = f.id;
    this.nome = f.nome;
    this.numero = f.numero;
  }

  static fromMap(map: JsonObject): CentroDistribuicaoModel {
    return new CentroDistribuicaoModel({
      id: readInt(map, "id", -1),
      nome: readText(map, "nome"),
      numero: readText(map, "numero"),
    });
  }

  static create(): CentroDistribuicaoModel {
    return new CentroDistribuicaoModel({ id: 0, nome: "", numero: "" });
  }

  toJson(): JsonObject {
    return { id: this.id, nome: this.nome, numero: this.numero };
  }

  copyWith(patch: Partial<FieldsOf<CentroDistribuicaoModel>>): CentroDistribuicaoModel {
    return new CentroDistribuicaoModel(withPatch<FieldsOf<CentroDistribuicaoModel>>(this, patch));
  }
}

/** The signed-in user. Its text form and `toJson` never carry the token or the password. */
export class UsuarioModel {
  readonly id: number;
  readonly token: string;
  readonly password: string;
  /** The user name (after sign-in, the answer's "nome", which the app bar shows). */
  readonly usuario: string;
  /**
   * The name typed at sign-in, which the server knows the user by; kept for checks that sign in
   * again with the user's password, since `usuario` then holds the display name.
   */
  readonly login: string;
  /** Address of the user's server. */
  readonly apiUrl: string;
  readonly modulos: ModulosModel[];
  readonly centroDistribuicao: CentroDistribuicaoModel;

  constructor(f: FieldsOf<UsuarioModel>) {
    this.id = f.id;
    this.token = f.token;
    this.password = f.password;
    this.usuario = f.usuario;
    this.login = f.login;
    this.apiUrl = f.apiUrl;
    this.modulos = f.modulos;
    this.centroDistribuicao = f.centroDistribuicao;
  }

  static fromMap(map: JsonObject): UsuarioModel {
    check(map, "email", "text");
    const apiUrl = readText(map, "apiUrl");
    return new UsuarioModel({
      id: readInt(map, "id", -1),
      token: readText(map, "token"),
      password: readText(map, "password"),
      usuario: readText(map, "userName"),
      login: "",
      apiUrl: apiUrl === "" ? defaultServerUrl : apiUrl,
      modulos: readList(map, "modulos", ModulosModel.fromMap, REQUIRED),
      centroDistribuicao: readRecord(
        map,
        "centroDistribuicao",
        CentroDistribuicaoModel.fromMap,
        CentroDistribuicaoModel.create,
      ),
    });
  }

  static create(): UsuarioModel {
    return new UsuarioModel({
      id: 0,
      token: "",
      password: "",
      usuario: "",
      login: "",
      apiUrl: "",
      modulos: [],
      centroDistribuicao: CentroDistribuicaoModel.create(),
    });
  }

  /** The name to sign in again with: the one typed at sign-in, else `usuario` (a session set up without the form). */
  nomeDeLogin(): string {
    return this.login !== "" ? this.login : this.usuario;
  }

  /** Body of the sign-in request. */
  toLogin(): JsonObject {
    return { userName: this.usuario, password: this.password };
  }

  /** The user as attached to error reports: no token, no password. */
  toJson(): JsonObject {
    return {
      id: this.id,
      userName: this.usuario,
      apiUrl: this.apiUrl,
      modulos: this.modulos.map((m) => m.toJson()),
      centroDistribuicao: this.centroDistribuicao.toJson(),
    };
  }

  copyWith(patch: Partial<FieldsOf<UsuarioModel>>): UsuarioModel {
    return new UsuarioModel(withPatch<FieldsOf<UsuarioModel>>(this, patch));
  }

  /** Keeps `JSON.stringify` of a user free of its secrets too. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  toString(): string {
    return `UsuarioModel(id: ${this.id}, usuario: ${this.usuario}, apiUrl: ${this.apiUrl}, centroDistribuicao: ${this.centroDistribuicao.nome})`;
  }
}

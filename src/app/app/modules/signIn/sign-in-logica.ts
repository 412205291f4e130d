import { UsuarioModel } from "@core/models/usuario-model";

/** The request's user as typed: nothing trimmed, no server address, modules or distribution centre. */
export function usuarioParaLogin(usuario: string, password: string): UsuarioModel {
  return UsuarioModel.create().copyWith({ id: -1, usuario, password });
}

/** Posts the sign-in to the default server. */
export class SignInRepository {}

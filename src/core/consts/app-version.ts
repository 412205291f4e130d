/** Sent as "App-Version" with every request and shown on the sign-in and home screens. */
export const appVersion = "v3.10.001-KPX-homolog";

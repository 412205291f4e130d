// Starts the fake warehouse server: `tsx demo-server/main.ts [--port 8443] [--static dist] [--http]`.
import { startDemoServer } from "./server.ts";
import { users } from "./seed/base.ts";

function arg(name: string): string | undefined {
  // Gives the word after the flag, or undefined when the flag is absent or stands last.
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * The command line wins over DEMO_PORT, and 8443 applies when neither is given.
 */
const port = Number(arg("--port") ?? process.env.DEMO_PORT ?? 8443);
const server = await startDemoServer(port, { staticDir: arg("--static"), tls: !process.argv.includes("--http") });

console.log(`Servidor de demonstração em ${server.url}`);
if (arg("--static")) console.log(`Abra ${server.url}/ no navegador (aceite o certificado autoassinado).`);
console.log("Usuários de demonstração (usuário / senha):");
for (const u of users) console.log(`  ${u.userName} / ${u.password}${u.supervisor ? "  (supervisor)" : ""}`);

/**
 * The process exits only once `close()` has resolved; both signals below share this path.
 */
const stop = () => void server.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

import { defineConfig } from "vite";
import type { Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { basename } from "node:path";
import { fileURLToPath } from "node:url";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const alias = {
  "@platform": here("./src/platform"),
  "@core": here("./src/core"),
  "@ds": here("./src/design_system"),
  "@app": here("./src/app"),
  "@test-support": here("./test-support"),
};

type ModuleGraph = { getModuleIds(): IterableIterator<string>; getModuleInfo(id: string): ModuleLinks | null };
type ModuleLinks = { isEntry: boolean; importedIds: readonly string[]; code: string | null };

const norm = (id: string) => id.replaceAll("\\", "/");
const feature = (id: string) =>
  /\/modules\/home\/submodules\/([^/]+)\//.exec(id)?.[1] ??
  /\/design_system\/widgets\/(?:cards|dialogs)\/([^/]+)\//.exec(id)?.[1];

/**
 * Chunks cut along what each screen waits for, so a screen fetches few files (a handheld on 3G
 * over HTTP/1.1 pays a round trip for every six): what start-up imports stays with the entry; the
 * sign-in page with all it imports is one chunk; the home page with the feature stores (which
 * every page under "/home" waits for) another; then each feature page (below). The error
 * reporter keeps the bundler's own split.
 */
function screenChunks(): { plugin: Plugin; chunkOf: (id: string) => string | null } {
  const chunk = new Map<string, string>();
  // A package index that re-exports every module of its package (icons, date functions): a screen
  // that imports it takes only the modules it names, not the whole package.
  const barrels = new Map<string, Map<string, string>>();
  const barrelOf = (graph: ModuleGraph, id: string): Map<string, string> | null => {
    const path = norm(id);
    if (!/\/node_modules\/(lucide-react\/dist\/esm\/lucide-react\.mjs|date-fns\/index\.js)$/.test(path)) return null;
    let names = barrels.get(id);
    if (!names) {
      names = new Map();
      const info = graph.getModuleInfo(id);
      const byFile = new Map((info?.importedIds ?? []).map((m) => [norm(m).replace(/^.*\//, ""), m]));
      for (const m of (info?.code ?? "").matchAll(/export\s*(\*|\{([^}]*)\})\s*from\s*["']([^"']+)["']/g)) {
        const target = byFile.get(m[3]!.replace(/^.*\//, ""));
        if (!target) continue;
        const file = m[3]!.replace(/^.*\//, "").replace(/\.m?js$/, "");
        const exported =
          m[1] === "*"
            ? [file]
            : m[2]!.split(",").map((e) =>
                e
                  .trim()
                  .split(/\s+as\s+/)
                  .pop()!,
              );
        for (const name of exported) names.set(name, target);
      }
      barrels.set(id, names);
    }
    return names;
  };
  const namedImports = (code: string) =>
    [...code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["'](?:lucide-react|date-fns)["']/g)].flatMap((m) =>
      m[1]!.split(",").map((e) => e.trim().split(/\s+as\s+/)[0]!),
    );
  const closure = (graph: ModuleGraph, roots: readonly string[], taken: ReadonlySet<string>) => {
    const seen = new Set<string>();
    const todo = [...roots];
    while (todo.length > 0) {
      const id = todo.pop()!;
      if (seen.has(id) || taken.has(id)) continue;
      seen.add(id);
      const info = graph.getModuleInfo(id);
      for (const dep of info?.importedIds ?? []) {
        const names = barrelOf(graph, dep);
        if (!names) todo.push(dep);
        else for (const name of namedImports(info?.code ?? "")) if (names.has(name)) todo.push(names.get(name)!);
      }
    }
    return seen;
  };
  const plugin: Plugin = {
    name: "screen-chunks",
    apply: "build",
    buildEnd() {
      const graph = this as unknown as ModuleGraph;
      const ids = [...graph.getModuleIds()];
      const find = (suffix: string) => ids.filter((id) => norm(id).endsWith(suffix));
      const taken = new Set<string>();
      const assign = (name: string | null, set: Iterable<string>) => {
        for (const id of set) {
          taken.add(id);
          if (name) chunk.set(id, name);
        }
      };
      assign(
        null,
        closure(
          graph,
          ids.filter((id) => graph.getModuleInfo(id)?.isEntry),
          taken,
        ),
      );
      assign(null, closure(graph, find("/platform/error-reporting/sentry-client.ts"), taken));
      assign("sign-in", closure(graph, find("/modules/signIn/pages/sign-in-page.tsx"), taken));
      assign(
        "home",
        closure(
          graph,
          [...find("/modules/home/pages/home-page.tsx"), ...find("/modules/home/home-feature-binds.ts")],
          taken,
        ),
      );
      // Each feature page with what it alone imports; what several pages of one feature share, one
      // chunk for the feature; what pages of several features share goes with home, which every
      // feature page follows, so a tile waits for as few bytes and files as can be.
      const pages = ids.filter(
        (id) => !taken.has(id) && /\/modules\/home\/submodules\/[^/]+\/pages\/[^/]+\.tsx$/.test(norm(id)),
      );
      const users = new Map<string, string[]>();
      for (const page of pages)
        for (const id of closure(graph, [page], taken)) users.set(id, [...(users.get(id) ?? []), page]);
      // The dev pages of end-to-end builds: what only they import is a chunk of its own (left to the
      // bundler, it could land in a chunk above that imports it back).
      const devRoots = ids.filter((id) => norm(id).includes("/src/app/dev/"));
      assign("dev", closure(graph, devRoots, new Set([...taken, ...users.keys()])));
      for (const id of ids) {
        // A package index re-exports what others import: it is no one's part.
        if (taken.has(id) || id.startsWith("\0") || barrelOf(graph, id) || /\/icons\/index\.mjs$/.test(norm(id)))
          continue;
        const by = users.get(id) ?? [];
        const features = new Set(by.map((page) => feature(norm(page))));
        const own = feature(norm(id));
        if (by.length === 1) chunk.set(id, `page-${basename(by[0]!).replace(/\.tsx$/, "")}`);
        else if (features.size === 1) chunk.set(id, `feature-${[...features][0]}`);
        else if (by.length === 0 && own) chunk.set(id, `feature-${own}`);
        else chunk.set(id, "home");
      }
    },
  };
  return { plugin, chunkOf: (id) => chunk.get(id) ?? null };
}

const chunks = screenChunks();

export default defineConfig({
  plugins: [react(), chunks.plugin],
  resolve: { alias },
  build: {
    target: "es2022",
    sourcemap: true,
    rolldownOptions: {
      // A module imported both ways stays in its static importer's chunk, so its lazy load saves
      // nothing: the build stops rather than let a lazy load quietly turn eager.
      onLog(level, log, handler) {
        if (log.code === "INEFFECTIVE_DYNAMIC_IMPORT") throw new Error(log.message);
        handler(level, log);
      },
      output: {
        codeSplitting: {
          groups: [
            // Start-up's modules in one file beside the entry's own.
            { name: "start", tags: ["$initial"], priority: 1, includeDependenciesRecursively: false },
            { name: (id) => chunks.chunkOf(id), debugName: "screens", includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
});

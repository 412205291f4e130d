import { useEffect, type CSSProperties } from "react";
import { useRouteHandle } from "@platform/router";
import { interFamily } from "@ds/themes/text-styles";

const mainStyle: CSSProperties = { padding: 24, fontFamily: interFamily, overflowWrap: "anywhere" };
const titleStyle: CSSProperties = { fontSize: 20, margin: "0 0 12px" };
const listStyle: CSSProperties = { margin: 0, padding: 0, listStyle: "none", fontSize: 14, lineHeight: 1.6 };

/** How an argument reads on the placeholder: texts quoted, callbacks and records by kind. */
export function textoDoArgumento(value: unknown): string {
  if (value === undefined || value === null) return "sem valor";
  if (typeof value === "function") return "função";
  if (typeof value === "string") return JSON.stringify(value);
  if (Array.isArray(value)) return `lista (${value.length})`;
  if (typeof value === "object") return (value as object).constructor.name || "objeto";
  return String(value as number | boolean | bigint | symbol);
}

/**
 * Stands in for a feature page that is not built yet: its path and the arguments as the route
 * parsed them, defaults included.
 */
export default function RoutePlaceholderPage({ args }: { args: object }) {
  const route = useRouteHandle();
  // A page that hands back through "onDispose" is told, on closing, that nothing stays open.
  useEffect(
    () => () => {
      const onDispose = (args as { onDispose?: unknown }).onDispose;
      if (typeof onDispose === "function") (onDispose as (v: boolean) => void)(false);
    },
    [args],
  );
  return (
    <main data-testid="route-placeholder" style={mainStyle}>
      <h1 style={titleStyle}>{route.path}</h1>
      <ul style={listStyle}>
        {Object.entries(args).map(([key, value]) => (
          <li key={key} data-arg={key}>
            {key}: {textoDoArgumento(value)}
          </li>
        ))}
      </ul>
    </main>
  );
}

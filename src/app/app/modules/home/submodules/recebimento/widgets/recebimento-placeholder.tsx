import type { CSSProperties } from "react";
import { interFamily } from "@ds/themes/text-styles";

const mainStyle: CSSProperties = {
  padding: 24,
  fontFamily: interFamily,
  display: "flex",
  flexDirection: "column",
  gap: 8,
};
const titleStyle: CSSProperties = { fontSize: 20, margin: 0 };
const argStyle: CSSProperties = { fontSize: 14, margin: 0, overflowWrap: "anywhere" };

/** Stands in for a receiving screen still to be built: its route and the arguments it was given. */
export function RecebimentoPlaceholder({ path, args }: { path: string; args: readonly (readonly [string, string])[] }) {
  return (
    <main data-testid="route-placeholder" style={mainStyle}>
      <h1 style={titleStyle}>{path}</h1>
      {args.map(([k, v]) => (
        <p key={k} style={argStyle} data-arg={k}>
          {`${k}: ${v}`}
        </p>
      ))}
    </main>
  );
}

import type { CSSProperties } from "react";
import { interFamily } from "@ds/themes/text-styles";

const mainStyle: CSSProperties = { padding: 24, fontFamily: interFamily };
const titleStyle: CSSProperties = { fontSize: 20 };

/** Stands in for a page that a later module brings: shows the route's own name. */
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <main data-testid="route-placeholder" style={mainStyle}>
      <h1 style={titleStyle}>{name}</h1>
    </main>
  );
}
